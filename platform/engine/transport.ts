/**
 * The simulated mail engine's transport: the part of the native module that takes requests,
 * hands them to the operation handlers and sends their replies back as native events.
 *
 * It stands where the real engine's native module would be and is reached only the same way:
 * `sendMsg(op, params)` (fire and forget), replies on the event named by `params.lister`,
 * fixed-name engine events, and direct methods that answer at once.
 */
import { seededRandom } from './random.cjs';

export type EngineCode = string;

/** One reply as it travels to the app. */
export interface EngineReply {
  operationId: string;
  code: EngineCode;
  data?: unknown;
  description?: string;
}

export interface ReplyBody {
  code: EngineCode | number;
  data?: unknown;
  description?: string;
}

export interface RequestLogEntry {
  seq: number;
  time: number;
  op: string;
  params: Record<string, unknown>;
}

/** What an operation handler gets besides the request parameters. */
export interface RequestContext {
  readonly op: string;
  readonly key: string;
  readonly lister: string;
  /** Sends one reply to this request; a handler may call it several times (streams). */
  reply(body: ReplyBody, delayMs?: number): void;
  /** Shorthand for a successful reply. */
  ok(data?: unknown, delayMs?: number): void;
  /** Shorthand for a failed reply. */
  fail(code: EngineCode | number, data?: unknown, delayMs?: number): void;
  readonly engine: EngineTransport;
}

export type OperationHandler = (params: Record<string, unknown>, ctx: RequestContext) => void;
export type DirectMethod = (...args: unknown[]) => unknown;

export interface Scheduler {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realScheduler: Scheduler = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export type Emit = (eventName: string, payload: unknown) => void;

export interface TransportOptions {
  emit: Emit;
  scheduler?: Scheduler;
  seed?: number;
  /** Default delay of a reply in ms; replies never come in the same tick even at 0. */
  replyDelayMs?: number;
  logger?: (line: string) => void;
}

/** A forced outcome for an operation, set by tests and the browser shell. */
export interface ForcedReply {
  code: EngineCode | number;
  data?: unknown;
  description?: string;
  /** How many requests it applies to; absent: until cleared. */
  times?: number;
}

/** The code of the reply to an operation that the engine does not know. */
export const UNKNOWN_OPERATION_CODE = '11';

export class EngineTransport {
  readonly handlers: Record<string, OperationHandler> = Object.create(null);
  readonly direct: Record<string, DirectMethod> = Object.create(null);
  readonly log: RequestLogEntry[] = [];
  readonly events: { name: string; payload: unknown }[] = [];

  private emitFn: Emit;
  readonly scheduler: Scheduler;
  private random: () => number;
  private seq = 0;
  private idSeq = 0;
  private replyDelayMs: number;
  private logger: (line: string) => void;

  private forced = new Map<string, ForcedReply>();
  private delays = new Map<string, number>();
  private duplicates = new Map<string, number>();
  private held: (() => void)[] | null = null;
  private holdCount = 0;
  private pending = new Set<unknown>();

  constructor(options: TransportOptions) {
    this.emitFn = options.emit;
    this.scheduler = options.scheduler ?? realScheduler;
    this.random = seededRandom(options.seed ?? 20261226);
    this.replyDelayMs = options.replyDelayMs ?? 0;
    this.logger = options.logger ?? (() => undefined);
  }

  // ---- the native module surface ----

  sendMsg = (op: string, params?: Record<string, unknown>): void => {
    const record: Record<string, unknown> =
      params && typeof params === 'object' ? { ...params } : {};
    this.log.push({ seq: ++this.seq, time: this.scheduler.now(), op: String(op), params: record });
    const key = typeof record.key === 'string' ? record.key : '';
    const lister = typeof record.lister === 'string' ? record.lister : '';
    const ctx = this.makeContext(String(op), key, lister);
    const forced = this.forced.get(op);
    if (forced) {
      if (forced.times !== undefined) {
        forced.times -= 1;
        if (forced.times <= 0) this.forced.delete(op);
      }
      ctx.reply({ code: forced.code, data: forced.data, description: forced.description });
      return;
    }
    const handler = this.handlers[op];
    if (!handler) {
      this.logger(`[engine] unknown operation: ${op}`);
      ctx.fail(UNKNOWN_OPERATION_CODE, `unknown operation: ${op}`);
      return;
    }
    try {
      handler(record, ctx);
    } catch (error) {
      this.logger(`[engine] operation ${op} failed: ${String(error)}`);
      ctx.fail('26', String(error));
    }
  };

  /** Called by event emitters on native platforms; nothing to count here. */
  addListener = (_eventName: string): void => undefined;
  removeListeners = (_count: number): void => undefined;

  /** The object handed to the app as `NativeModules.RNBridge`. */
  moduleObject(): Record<string, unknown> {
    const base: Record<string, unknown> = {
      sendMsg: this.sendMsg,
      addListener: this.addListener,
      removeListeners: this.removeListeners,
    };
    return new Proxy(base, {
      get: (target, prop: string | symbol) => {
        if (typeof prop !== 'string') return undefined;
        if (prop in target) return target[prop];
        const method = this.direct[prop];
        return method ? (...args: unknown[]) => method(...args) : undefined;
      },
      has: (target, prop) => {
        return typeof prop === 'string' && (prop in target || prop in this.direct);
      },
    });
  }

  // ---- events ----

  /** Raises a native event (fixed-name events, replies, and the app-wide channel). */
  raise(eventName: string, payload: unknown, delayMs = 0): void {
    this.later(() => this.emitNow(eventName, payload), delayMs);
  }

  private emitNow(eventName: string, payload: unknown): void {
    this.events.push({ name: eventName, payload });
    try {
      this.emitFn(eventName, payload);
    } catch (error) {
      this.logger(`[engine] listener of ${eventName} threw: ${String(error)}`);
    }
  }

  // ---- determinism ----

  now(): number {
    return this.scheduler.now();
  }

  /** A random number in [0, 1) from the seeded generator. */
  rand(): number {
    return this.random();
  }

  /** A new id, unique within this engine and reproducible for one seed. */
  newId(prefix = ''): string {
    this.idSeq += 1;
    const tail = Math.floor(this.random() * 0xffffff)
      .toString(16)
      .padStart(6, '0');
    return `${prefix}${this.idSeq.toString(36)}${tail}`;
  }

  // ---- hooks for tests and the browser shell ----

  /** Every later request of `op` gets this reply instead of the handler's. */
  force(op: string, reply: ForcedReply): void {
    this.forced.set(op, { ...reply });
  }

  clearForced(op?: string): void {
    if (op === undefined) this.forced.clear();
    else this.forced.delete(op);
  }

  /** Replies to `op` come this many ms later (added to the default delay). */
  delay(op: string, ms: number): void {
    if (ms > 0) this.delays.set(op, ms);
    else this.delays.delete(op);
  }

  /** Every reply to `op` is sent `copies` times in all (2 doubles it). */
  duplicate(op: string, copies = 2): void {
    if (copies > 1) this.duplicates.set(op, copies);
    else this.duplicates.delete(op);
  }

  /** Holds the next `count` replies and then releases them in reverse order. */
  reorderNext(count: number): void {
    this.held = [];
    this.holdCount = Math.max(0, count);
  }

  /** Releases held replies at once, newest first. */
  flushHeld(): void {
    const held = this.held;
    this.held = null;
    this.holdCount = 0;
    if (held) held.reverse().forEach((send) => this.later(send, 0));
  }

  requests(op?: string): RequestLogEntry[] {
    return op === undefined ? this.log.slice() : this.log.filter((e) => e.op === op);
  }

  clearLog(): void {
    this.log.length = 0;
    this.events.length = 0;
  }

  /**
   * Runs work of the simulated server later (a send that finishes, a download step); counted
   * among the pending deliveries like replies and events.
   */
  schedule(fn: () => void, delayMs = 0): void {
    this.later(() => {
      try {
        fn();
      } catch (error) {
        this.logger(`[engine] scheduled work failed: ${String(error)}`);
      }
    }, delayMs);
  }

  /** The default delay of a reply (ms). */
  get replyDelay(): number {
    return this.replyDelayMs;
  }

  /** Changes the default delay of a reply (benchmarks set it to 0). */
  setReplyDelay(ms: number): void {
    this.replyDelayMs = Math.max(0, Number(ms) || 0);
  }

  /** Number of replies and events not yet delivered. */
  pendingCount(): number {
    return this.pending.size + (this.held ? this.held.length : 0);
  }

  // ---- inner working ----

  private later(fn: () => void, delayMs: number): void {
    const handle = this.scheduler.setTimeout(
      () => {
        this.pending.delete(handle);
        fn();
      },
      Math.max(0, delayMs),
    );
    this.pending.add(handle);
  }

  private makeContext(op: string, key: string, lister: string): RequestContext {
    const send = (body: ReplyBody, delayMs?: number) => {
      if (!lister) {
        this.logger(`[engine] ${op} has no lister; reply dropped`);
        return;
      }
      const reply: EngineReply = { operationId: key, code: String(body.code) };
      if (body.data !== undefined) reply.data = body.data;
      if (body.description !== undefined) reply.description = body.description;
      const copies = this.duplicates.get(op) ?? 1;
      const wait = this.replyDelayMs + (this.delays.get(op) ?? 0) + (delayMs ?? 0);
      for (let i = 0; i < copies; i += 1) {
        const deliver = () => this.emitNow(lister, { ...reply });
        if (this.held && this.holdCount > 0) {
          this.held.push(deliver);
          this.holdCount -= 1;
          if (this.holdCount === 0) this.flushHeld();
        } else {
          this.later(deliver, wait);
        }
      }
    };
    return {
      op,
      key,
      lister,
      engine: this,
      reply: send,
      ok: (data, delayMs) => send({ code: '0', data }, delayMs),
      fail: (code, data, delayMs) => send({ code, data }, delayMs),
    };
  }
}
