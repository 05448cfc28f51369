/**
 * `react-native` in the browser: react-native-web, plus the pieces some libraries import from
 * react-native that react-native-web lacks, plus the native modules of this platform (the
 * simulated mail engine stands in for `RNBridge`, a plain page for `PrivacyProtocol`).
 */
import * as RNW from 'react-native-web';
import { engineModule } from '../../platform/engine/host.web';
import { privacyProtocolModule } from '../../platform/privacy.web';
import { BackHandler } from './backHandler';

export * from 'react-native-web';

export const NativeModules: Record<string, unknown> = {
  ...(RNW.NativeModules as Record<string, unknown>),
  RNBridge: engineModule,
  PrivacyProtocol: privacyProtocolModule,
};

export const TurboModuleRegistry = {
  get: (_name: string) => null,
  getEnforcing: (name: string) => {
    throw new Error(`TurboModule ${name} is not available in the browser`);
  },
};

export function codegenNativeComponent(name: string): never {
  throw new Error(`Native component ${name} is not available in the browser`);
}

export function codegenNativeCommands<T>(): T {
  return {} as T;
}

export { BackHandler };

export const DevSettings = { addMenuItem: () => undefined, reload: () => window.location.reload() };
