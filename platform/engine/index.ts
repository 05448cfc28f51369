/**
 * Builds a simulated engine: the transport with every operation handler and direct method
 * installed. Hosts (the browser shell, the Jest setup) hand it their event emitter.
 */
import { EngineTransport, type Emit, type Scheduler } from './transport';
import { installBasics } from './basics';

export * from './transport';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface EngineOptions {
  emit: Emit;
  scheduler?: Scheduler;
  seed?: number;
  replyDelayMs?: number;
  /** Where accounts and settings persist; absent: memory only. */
  storage?: KeyValueStorage;
  logger?: (line: string) => void;
}

export type SimulatedEngine = EngineTransport;

export function createEngine(options: EngineOptions): SimulatedEngine {
  const engine = new EngineTransport(options);
  installBasics(engine);
  return engine;
}
