/**
 * Access to the native mail engine module `RNBridge` and its event source. The module is looked
 * up on every call so that a host may install it after this file was loaded.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

export type EngineParams = Record<string, unknown>;

/** The engine's native module as the app uses it. */
export interface RNBridgeModule {
  sendMsg(op: string, params: EngineParams): void;
  fileExistSync(path: string): boolean;
  isFirstOpenApp(): string;
  setFirstOpenApp(value: string): void;
  isMessageNotifyService(): string;
  setStartUpPage(value: string): void;
  updateApplicationIconBadge(count: number): void;
  appVersion(): string;
  getMobileType(): string;
  getAndroidVersion(): number;
  isNotificationEnabled(): string;
  isTablet(): string;
  openAutoStartUpPage(): void;
  openMessageSettingPage(): void;
}

function nativeModule(): Partial<RNBridgeModule> | undefined {
  return (NativeModules as Record<string, Partial<RNBridgeModule> | undefined>).RNBridge;
}

/** Calls a method of the native module; a missing module or method answers `fallback`. */
function call<K extends keyof RNBridgeModule>(
  name: K,
  fallback: ReturnType<RNBridgeModule[K]>,
  ...args: Parameters<RNBridgeModule[K]>
): ReturnType<RNBridgeModule[K]> {
  const method = nativeModule()?.[name] as
    ((...a: unknown[]) => ReturnType<RNBridgeModule[K]>) | undefined;
  if (typeof method !== 'function') {
    console.warn(`[RNBridge] native method ${String(name)} is not available`);
    return fallback;
  }
  return method(...args);
}

export const RNBridge: RNBridgeModule = {
  sendMsg: (op, params) => call('sendMsg', undefined, op, params),
  fileExistSync: (path) => call('fileExistSync', false, path),
  isFirstOpenApp: () => call('isFirstOpenApp', 'false'),
  setFirstOpenApp: (value) => call('setFirstOpenApp', undefined, value),
  isMessageNotifyService: () => call('isMessageNotifyService', 'false'),
  setStartUpPage: (value) => call('setStartUpPage', undefined, value),
  updateApplicationIconBadge: (count) => call('updateApplicationIconBadge', undefined, count),
  appVersion: () => call('appVersion', ''),
  getMobileType: () => call('getMobileType', ''),
  getAndroidVersion: () => call('getAndroidVersion', 0),
  isNotificationEnabled: () => call('isNotificationEnabled', 'false'),
  isTablet: () => call('isTablet', 'false'),
  openAutoStartUpPage: () => call('openAutoStartUpPage', undefined),
  openMessageSettingPage: () => call('openMessageSettingPage', undefined),
};

let emitter: NativeEventEmitter | null = null;

/** The source of the engine's events (replies and fixed-name events). */
export function engineEvents(): NativeEventEmitter {
  if (!emitter) emitter = new NativeEventEmitter(nativeModule() as never);
  return emitter;
}
