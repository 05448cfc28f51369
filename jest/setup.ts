/**
 * Test setup: library mocks, and the simulated engine installed as the native `RNBridge`
 * module, its events delivered through the device event emitter as native events are.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { createEngine, type SimulatedEngine } from '../platform/engine';
import { createPhoneModules } from '../platform/phone';

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-localize', () => require('react-native-localize/mock'));
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: (props.testID as string) ?? 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});

declare global {
  var __engine: SimulatedEngine;
}

/**
 * Engine replies and events come from the engine's timers, outside any test step: in a screen
 * test (an act environment) each is delivered inside `act`, so the updates it causes are applied
 * before the test looks, and React has no reason to warn.
 */
function deliver(name: string, payload: unknown): void {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (!actEnvironment) {
    DeviceEventEmitter.emit(name, payload);
    return;
  }
  const { act } = require('react') as typeof import('react');
  act(() => {
    DeviceEventEmitter.emit(name, payload);
  });
}

const engine = createEngine({
  emit: deliver,
  seed: 7,
});
(NativeModules as Record<string, unknown>).RNBridge = engine.moduleObject();
Object.assign(NativeModules as Record<string, unknown>, createPhoneModules(engine));
globalThis.__engine = engine;

// The app loads the English table on demand; screen tests switch languages at once.
const i18n = require('../src/common/i18n') as typeof import('../src/common/i18n');
i18n.registerStringTable(
  'en',
  (require('../src/common/i18n/en') as typeof import('../src/common/i18n/en')).enStrings,
);
