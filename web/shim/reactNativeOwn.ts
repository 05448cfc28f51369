/**
 * The pieces of `react-native` that the browser gives itself rather than taking them from
 * react-native-web: what some libraries import from react-native that react-native-web lacks,
 * and the native modules of this platform (the simulated mail engine stands in for `RNBridge`,
 * a plain page for `PrivacyProtocol`). Pictures at phone paths ("file://..." or "/storage/...")
 * are loaded from the simulated phone's files, as the native image loader would.
 */
import * as React from 'react';
import { Image as BaseImage, NativeModules as baseModules } from 'react-native-web';
import { engine, engineModule } from '../../platform/engine/host.web';
import { phoneFilePicture } from '../../platform/engine/store';
import { phoneModules } from '../../platform/phone/host.web';
import { privacyProtocolModule } from '../../platform/privacy.web';
import { BackHandler } from './backHandler';

export const NativeModules: Record<string, unknown> = {
  ...(baseModules as Record<string, unknown>),
  RNBridge: engineModule,
  PrivacyProtocol: privacyProtocolModule,
  ...phoneModules,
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

type ImageProps = React.ComponentProps<typeof BaseImage>;

function phoneSource(source: ImageProps['source']): ImageProps['source'] {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return source;
  const uri = (source as { uri?: unknown }).uri;
  const picture = phoneFilePicture(engine.store, uri);
  return picture ? { ...(source as object), uri: picture } : source;
}

const PhoneImage = React.forwardRef<unknown, ImageProps>(function PhoneImage(props, ref) {
  const Base = BaseImage as unknown as React.ComponentType<ImageProps & { ref?: unknown }>;
  return React.createElement(Base, { ...props, source: phoneSource(props.source), ref });
});

export const Image = Object.assign(PhoneImage, {
  getSize: BaseImage.getSize,
  prefetch: BaseImage.prefetch,
  queryCache: BaseImage.queryCache,
});
