/**
 * `react-native` in the browser: react-native-web, with the pieces this platform gives itself
 * (`reactNativeOwn`) in place of react-native-web's. The browser build reads named imports of
 * react-native one export at a time (see web/reactNativeImports.mts), so this whole surface
 * is loaded only by code that takes react-native as one object.
 */
export * from 'react-native-web';
export {
  BackHandler,
  DevSettings,
  Image,
  NativeModules,
  TurboModuleRegistry,
  codegenNativeCommands,
  codegenNativeComponent,
} from './reactNativeOwn';
