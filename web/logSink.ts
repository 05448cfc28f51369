/**
 * Where the app's informational log lines go on the phone's page: they are kept by the logger
 * (`Logger.recent()`) and written to the browser's console in batches, one console call per
 * batch when the page is idle (at the latest after a second, and when the page is hidden),
 * so that writing the log never holds up a screen.
 */
import { Logger } from '../src/common/Logger';

const FLUSH_WAIT_MS = 1000;

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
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
  });
  return () => {
    flush();
    target.removeEventListener('pagehide', flush);
    Logger.setSink(previous);
  };
}
