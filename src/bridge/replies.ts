/**
 * The one reader of engine replies. `readReply(reply)` gives the code as text, whether it is
 * success, and the data read as one record, a list of records or a text, each with guards: data
 * of the wrong shape reads as nothing (undefined, an empty list, ""), never as a crash.
 * `replyOnce(send)` turns an operation that answers once into a promise of its read reply.
 *
 * Wire conventions: codes are decimal texts ("0" is success; a number from the engine is read
 * through its text); a record usually comes as one JSON text, a list as a list of JSON texts.
 */
import { codeText } from '../common/Constants';
import type { BridgeCallback, BridgeReply } from './types';

// ---- readers of reply data ----

/** Whether the reply's code is "0" (compared through its text form). */
export function isNoError(reply: Pick<BridgeReply, 'code'> | null | undefined): boolean {
  return reply != null && codeText(reply.code) === '0';
}

/** The text form of a data value ("" for absent data). */
export function dataText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  try {
    return String(data);
  } catch {
    return '';
  }
}

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id as text; anything that is not a text or a finite number reads as empty. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Reads data that is one JSON text; undefined when it is not a text or does not parse. */
export function parseJsonData<T = unknown>(data: unknown): T | undefined {
  if (typeof data !== 'string' || data === '') return undefined;
  try {
    return JSON.parse(data) as T;
  } catch {
    return undefined;
  }
}

/**
 * Reads data that is a list of JSON texts, one record each; elements that are not texts, do not
 * parse or are not records are skipped. Anything but a list gives an empty list.
 */
export function parseJsonListData<T = Record<string, unknown>>(data: unknown): T[] {
  if (!Array.isArray(data)) return [];
  const records: T[] = [];
  for (const element of data) {
    const value = parseJsonData<unknown>(element);
    if (isRecord(value)) records.push(value as T);
  }
  return records;
}

/** Reads data that is one record: a JSON text of a record, or the record itself. */
export function dataRecord(data: unknown): Record<string, unknown> | undefined {
  const value = typeof data === 'string' ? parseJsonData<unknown>(data) : data;
  return isRecord(value) ? value : undefined;
}

/**
 * Reads data that is a list of records, each a JSON text or a record; other elements are
 * skipped. Anything but a list gives an empty list.
 */
export function dataRecords(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) return [];
  const records: Record<string, unknown>[] = [];
  for (const element of data) {
    const value = dataRecord(element);
    if (value) records.push(value);
  }
  return records;
}

// ---- the reply reader ----

/** A reply as read; `record`, `records` and `text` are read from `data` on first use. */
export interface ReadReply {
  /** The code as text ("" when absent). */
  readonly code: string;
  /** Whether the code is "0". */
  readonly ok: boolean;
  /** The data as it came. */
  readonly data: unknown;
  /** The data as one record (a JSON text of a record, or a record); undefined otherwise. */
  readonly record: Record<string, unknown> | undefined;
  /** The data as a list of records; an empty list for anything else. */
  readonly records: Record<string, unknown>[];
  /** The data as text ("" when absent). */
  readonly text: string;
  /** The reply itself (`operationId`, `description` ...). */
  readonly reply: BridgeReply;
}

class ReplyReader implements ReadReply {
  readonly code: string;
  readonly ok: boolean;
  readonly data: unknown;
  readonly reply: BridgeReply;
  private _record?: { value: Record<string, unknown> | undefined };
  private _records?: Record<string, unknown>[];

  constructor(reply: BridgeReply) {
    this.reply = reply;
    this.code = codeText(reply.code);
    this.ok = this.code === '0';
    this.data = reply.data;
  }

  get record(): Record<string, unknown> | undefined {
    if (!this._record) this._record = { value: dataRecord(this.data) };
    return this._record.value;
  }

  get records(): Record<string, unknown>[] {
    if (!this._records) this._records = dataRecords(this.data);
    return this._records;
  }

  get text(): string {
    return dataText(this.data);
  }
}

/** Reads a reply; anything that is not a reply record reads as a failure with no data. */
export function readReply(reply: unknown): ReadReply {
  const safe: BridgeReply = isRecord(reply)
    ? ({ ...reply, operationId: idText(reply.operationId) } as BridgeReply)
    : { operationId: '', code: '' };
  return new ReplyReader(safe);
}

/** A reply listener whose entry of a request key can be dropped. */
export interface CallbackRegistry {
  unregisterCallback(key: string): void;
}

/**
 * A promise of the first reply of an operation that answers once: `send` gets the callback to
 * hand to the service. A `send` that throws rejects the promise; later replies are ignored. An
 * operation whose reply never comes (its listener was cleared) leaves the promise pending, so a
 * screen checks that it is still mounted before it uses the result.
 *
 * With `release`, the listener's entry of the request is dropped when the reply comes: the
 * listener itself forgets only the callbacks of replies whose data reads as JSON, so a screen
 * that repeats a list request would otherwise keep one entry per request.
 */
export function replyOnce(
  send: (callback: BridgeCallback) => void,
  release?: CallbackRegistry,
): Promise<ReadReply> {
  return new Promise<ReadReply>((resolve, reject) => {
    let answered = false;
    try {
      send((reply) => {
        if (answered) return;
        answered = true;
        release?.unregisterCallback(reply?.operationId);
        resolve(readReply(reply));
      });
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
