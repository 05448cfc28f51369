/**
 * Where the app's informational log lines go on the phone's page: they are kept by the logger
 * (`Logger.recent()`) and written to the browser's console in batches, one console call per
 * batch when the page is idle (at the latest after a second, and when the page is hidden),
 * so that writing the log never holds up a screen. A watcher of the page (the end-to-end tests)
 * that needs each line at the moment it is written, in order with what else the app does, sets
 * `window.__onAppLog`.
 */
import { Logger } from '../src/common/Logger';

const FLUSH_WAIT_MS = 1000;

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  __onAppLog?: (line: string) => void;
};

export function installBatchedConsoleLog(target: IdleWindow = window): () => void {
  const pending: string[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (pending.length === 0) return;
    console.log(pending.splice(0).join('\n'));
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    if (typeof target.requestIdleCallback === 'function')
      target.requestIdleCallback(flush, { timeout: FLUSH_WAIT_MS });
    else setTimeout(flush, 0);
  };
  target.addEventListener('pagehide', flush);
  const previous = Logger.setSink((line) => {
    pending.push(line);
    schedule();
    const watcher = target.__onAppLog;
    if (typeof watcher === 'function') {
      try {
        watcher(line);
      } catch {
        // A broken watcher never breaks the app.
      }
    }
  });
  return () => {
    flush();
    target.removeEventListener('pagehide', flush);
    Logger.setSink(previous);
  };
}
