/**
 * Helpers for the engine's own tests: an engine on a hand-driven clock, and requests whose
 * replies are collected by key.
 */
import { createEngine, type EngineOptions, type SimulatedEngine } from '../index';
import type { EngineReply, Scheduler } from '../transport';

export interface ManualScheduler extends Scheduler {
  /** Runs every timer due within `ms` from now, in time order. */
  advance(ms: number): void;
  /** Runs timers until none is left (at most `limit` of them). */
  runAll(limit?: number): void;
}

/** 2025-03-12 10:00 local time. */
export const TEST_START = new Date(2025, 2, 12, 10, 0, 0).getTime();

export function manualScheduler(start = TEST_START): ManualScheduler {
  let now = start;
  let seq = 0;
  const timers = new Map<number, { at: number; order: number; fn: () => void }>();
  const next = () => {
    let best: [number, { at: number; order: number; fn: () => void }] | undefined;
    for (const entry of timers) {
      if (
        !best ||
        entry[1].at < best[1].at ||
        (entry[1].at === best[1].at && entry[1].order < best[1].order)
      )
        best = entry;
    }
    return best;
  };
  const scheduler: ManualScheduler = {
    now: () => now,
    setTimeout(fn, ms) {
      seq += 1;
      timers.set(seq, { at: now + Math.max(0, ms), order: seq, fn });
      return seq;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    advance(ms) {
      const until = now + ms;
      for (let found = next(); found && found[1].at <= until; found = next()) {
        timers.delete(found[0]);
        now = Math.max(now, found[1].at);
        found[1].fn();
      }
      now = until;
    },
    runAll(limit = 100000) {
      for (let i = 0, found = next(); found && i < limit; i += 1, found = next()) {
        timers.delete(found[0]);
        now = Math.max(now, found[1].at);
        found[1].fn();
      }
    },
  };
  return scheduler;
}

export interface TestEngine {
  engine: SimulatedEngine;
  clock: ManualScheduler;
  /** Every event raised, replies included, in delivery order. */
  events: { name: string; payload: unknown }[];
  /** Sends a request on listener `lister`; gives its key. */
  send(op: string, params?: Record<string, unknown>, lister?: string): string;
  /** The replies delivered so far for a key. */
  replies(key: string): EngineReply[];
  /** Sends a request, runs the clock until all is done, and gives its replies. */
  request(op: string, params?: Record<string, unknown>): EngineReply[];
  /** The single reply of a request (fails when there is not exactly one). */
  one(op: string, params?: Record<string, unknown>): EngineReply;
  /** The events of a name delivered so far. */
  named(name: string): unknown[];
}

export function testEngine(options: Partial<EngineOptions> = {}): TestEngine {
  const clock = manualScheduler();
  const events: { name: string; payload: unknown }[] = [];
  const engine = createEngine({
    emit: (name, payload) => events.push({ name, payload }),
    scheduler: clock,
    seed: 11,
    ...options,
  });
  let n = 0;
  const send = (op: string, params: Record<string, unknown> = {}, lister = 'Test') => {
    n += 1;
    const key = `${op}-${n}`;
    engine.sendMsg(op, { ...params, key, lister });
    return key;
  };
  const replies = (key: string) =>
    events
      .filter((e) => (e.payload as EngineReply | undefined)?.operationId === key)
      .map((e) => e.payload as EngineReply);
  const request = (op: string, params: Record<string, unknown> = {}) => {
    const key = send(op, params);
    clock.runAll();
    return replies(key);
  };
  const one = (op: string, params: Record<string, unknown> = {}) => {
    const list = request(op, params);
    if (list.length !== 1) throw new Error(`${op}: ${list.length} replies`);
    return list[0]!;
  };
  return {
    engine,
    clock,
    events,
    send,
    replies,
    request,
    one,
    named: (name) => events.filter((e) => e.name === name).map((e) => e.payload),
  };
}

/** A key-value storage in memory, standing in for the browser's. */
export function memoryStorage(): {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
  data: Map<string, string>;
} {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

export function parse<T = Record<string, unknown>>(textValue: unknown): T {
  if (typeof textValue !== 'string') throw new Error(`not a JSON text: ${String(textValue)}`);
  return JSON.parse(textValue) as T;
}

export function parseList<T = Record<string, unknown>>(data: unknown): T[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  return data.map((item) => parse<T>(item));
}
