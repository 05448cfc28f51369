/**
 * Builds a simulated engine: the transport with every operation handler and direct method
 * installed, and the mail store behind them. Hosts (the browser shell, the Jest setup) hand it
 * their event emitter and, where accounts should survive a reload, a key-value storage.
 */
import { EngineTransport, type Emit, type Scheduler } from './transport';
import { installBasics } from './basics';
import { SimulatedDevice } from './device';
import { installStore, type KeyValueStorage, type MailStore, type Scenario } from './store';
import { loadPinyin } from './store/pinyin';

export * from './transport';
export type { KeyValueStorage } from './store';
export { DEFAULT_DEVICE, SimulatedDevice, type DeviceProfile } from './device';

export interface EngineOptions {
  emit: Emit;
  scheduler?: Scheduler;
  seed?: number;
  replyDelayMs?: number;
  /** Where accounts and settings persist; absent: memory only. */
  storage?: KeyValueStorage;
  /** Server-like delays for logins, syncs, sends and downloads (the browser); short ones otherwise. */
  realisticTiming?: boolean;
  logger?: (line: string) => void;
}

export interface SimulatedEngine extends EngineTransport {
  /** The engine's data: accounts, folders, messages, events ... */
  readonly store: MailStore;
  /** Data sets, outcomes of the next requests, failures, new mail (tests and the shell's panel). */
  readonly scenario: Scenario;
  /** The phone: maker, Android version, tablet form, notification permission. */
  readonly device: SimulatedDevice;
  /**
   * Loads the dictionary that seeds spell contact names with (once). The seeding hooks of
   * `scenario` (`seedDemo`, `seedLarge`, `seedAddressBook`, `setContacts` without a spelling)
   * need it loaded; requests that need it wait for it themselves.
   */
  loadDictionary(): Promise<void>;
}

export function createEngine(options: EngineOptions): SimulatedEngine {
  const engine = new EngineTransport(options);
  const device = new SimulatedDevice();
  installBasics(engine, device);
  const { store, scenario } = installStore(engine, {
    storage: options.storage,
    realisticTiming: options.realisticTiming,
    logger: options.logger,
  });
  return Object.assign(engine, { store, scenario, device, loadDictionary: loadPinyin });
}
