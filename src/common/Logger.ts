/**
 * A small tagged logger for informational lines, e.g. `Logger.info('EmailServicesLister',
 * 'receiver: ', name)` writes "[EmailServicesLister] receiver: EmailBox".
 *
 * Never hand it secrets: passwords, account settings or message content do not belong in a log.
 */

export type LogSink = (line: string) => void;

/** Under the test runner lines are only kept in memory, so test output stays readable. */
const underTests = (() => {
  try {
    const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
    return Boolean(proc?.env?.JEST_WORKER_ID);
  } catch {
    return false;
  }
})();

const defaultSink: LogSink = (line) => {
  if (!underTests) console.log(line);
};

/** The last lines written, newest last. */
const RECENT_LIMIT = 200;
const recentLines: string[] = [];

let sink: LogSink = defaultSink;

function formatTag(tag: string): string {
  return tag.startsWith('[') ? tag : `[${tag}]`;
}

function formatPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part === undefined) return 'undefined';
  if (part === null || typeof part !== 'object') return String(part);
  try {
    return JSON.stringify(part);
  } catch {
    return Object.prototype.toString.call(part);
  }
}

/** Joins the parts with single blanks, without doubling a blank that a part already ends in. */
function joinParts(parts: readonly unknown[]): string {
  let text = '';
  for (const part of parts) {
    const piece = formatPart(part);
    if (text === '' || text.endsWith(' ')) text += piece;
    else text += ` ${piece}`;
  }
  return text;
}

export const Logger = {
  /** Writes one informational line under the tag. */
  info(tag: string, ...parts: unknown[]): void {
    const body = joinParts(parts);
    const line = body === '' ? formatTag(tag) : `${formatTag(tag)} ${body}`;
    recentLines.push(line);
    if (recentLines.length > RECENT_LIMIT) recentLines.splice(0, recentLines.length - RECENT_LIMIT);
    try {
      sink(line);
    } catch {
      // A broken sink must never break the caller.
    }
  },

  /** The last lines written (at most 200), oldest first. */
  recent(): string[] {
    return recentLines.slice();
  },

  /** Forgets the kept lines. */
  clearRecent(): void {
    recentLines.length = 0;
  },

  /** Replaces where the lines go (tests, a host log); returns the previous sink. */
  setSink(next: LogSink | null): LogSink {
    const previous = sink;
    sink = next ?? defaultSink;
    return previous;
  },
};

export default Logger;
