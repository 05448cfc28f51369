/** Installs the simulated engine's store and every operation handler on a transport. */
import type { EngineTransport } from '../transport';
import { ScenarioHooks } from './hooks';
import { MailStore, QUICK_TIMING, REALISTIC_TIMING, type KeyValueStorage } from './MailStore';
import { installAccountOps } from './ops/account';
import { installCalendarOps } from './ops/calendar';
import { installDeviceOps } from './ops/device';
import { installMailOps } from './ops/mail';
import { installSendOps } from './ops/send';
import { Scenario } from './scenario';
import { addLargeMessages, deviceAlbums, deviceTree } from './seed';

export { MailStore, FOLDER, QUICK_TIMING, REALISTIC_TIMING, STORAGE_KEY } from './MailStore';
export type { KeyValueStorage, StoreTiming, Page } from './MailStore';
export { Scenario } from './scenario';
export type { NewMessageInit, StoreSummary } from './scenario';
export { LOGIN_OUTCOMES } from './hooks';
export type { CameraOutcome, LoginOutcome } from './hooks';
export { DEMO_ADDRESS, LARGE_ADDRESS } from './seed';

export interface StoreOptions {
  storage?: KeyValueStorage;
  /** Server-like delays (the browser); otherwise short ones (tests). */
  realisticTiming?: boolean;
  logger?: (line: string) => void;
}

/**
 * Without options the store runs on the quick timing; only a true realisticTiming selects the
 * slower one.
 */
export function installStore(
  engine: EngineTransport,
  options: StoreOptions = {},
): { store: MailStore; scenario: Scenario } {
  const store = new MailStore(
    engine,
    options.storage,
    options.realisticTiming ? REALISTIC_TIMING : QUICK_TIMING,
    options.logger,
  );
  // These three assignments come before restore(), so the generator for the large data set, the
  // device files and the albums are in place when saved state is read back.
  store.regenerate = addLargeMessages;
  store.deviceFiles = deviceTree(engine.now());
  store.albums = deviceAlbums();
  // One hooks object goes to all five installers and to the Scenario. An outcome set through the
  // scenario reaches the handlers only because they share this instance.
  const hooks = new ScenarioHooks();
  installAccountOps(engine, store, hooks);
  installMailOps(engine, store, hooks);
  installSendOps(engine, store, hooks);
  installCalendarOps(engine, store, hooks);
  installDeviceOps(engine, store, hooks);
  // Runs last, once the handlers are installed and the store is fully set up.
  store.restore();
  // The hooks are not returned by themselves; callers get the store and the scenario built on
  // them.
  return { store, scenario: new Scenario(engine, store, hooks) };
}
export { phoneFilePicture } from './pictures';
