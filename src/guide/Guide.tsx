/**
 * The push-permission guide (route `Guide`): why push needs auto-start and notifications, the
 * way to the phone's own settings pages, and illustrated examples for five makers. This
 * container makes the native calls and handles leaving (the close icon and the back key call the
 * opener's `callback`, then go back); `GuideView` draws.
 */
import * as React from 'react';
import type { MainScreenProps } from '../app/routes';
import { RNBridge } from '../bridge/RNBridge';
import { Logger } from '../common/Logger';
import { useScreenOwner } from '../common/ScreenOwner';
import { GuideView, type GuideOperations } from './GuideView';
import { isGuideMaker } from './guideSteps';

export type GuideProps = {
  navigation?: Pick<
    MainScreenProps<'Guide'>['navigation'],
    'goBack' | 'canGoBack' | 'addListener' | 'isFocused'
  >;
  route?: { params?: { callback?: unknown } };
};

/** A native call that fails answers `fallback`; the guide keeps working on what it knows. */
function native<T>(name: string, run: () => T, fallback: T): T {
  try {
    return run();
  } catch (error) {
    Logger.info('Guide', `${name} failed:`, String(error));
    return fallback;
  }
}

export function Guide({ navigation, route }: GuideProps) {
  const [phoneName] = React.useState(() =>
    isGuideMaker(native('getMobileType', () => RNBridge.getMobileType(), '')),
  );
  const callbackRef = React.useRef(route?.params?.callback);
  callbackRef.current = route?.params?.callback;

  const operations = React.useMemo<GuideOperations>(
    () => ({
      _goBack: () => {
        const callback = callbackRef.current;
        if (typeof callback === 'function') callback();
        if (navigation?.canGoBack?.() === false) return;
        navigation?.goBack?.();
      },
      _isNotificationEnabled: () =>
        native('isNotificationEnabled', () => RNBridge.isNotificationEnabled(), ''),
      _getAndroidVersion: () => native('getAndroidVersion', () => RNBridge.getAndroidVersion(), 0),
      _getMobileType: () => native('getMobileType', () => RNBridge.getMobileType(), ''),
      _openAutoStartUpPage: () =>
        native('openAutoStartUpPage', () => RNBridge.openAutoStartUpPage(), undefined),
      _openMessageSettingPage: () =>
        native('openMessageSettingPage', () => RNBridge.openMessageSettingPage(), undefined),
      _setStartUpPage: (value) =>
        native('setStartUpPage', () => RNBridge.setStartUpPage(value), undefined),
      _isTablet: () => native('isTablet', () => RNBridge.isTablet(), 'false'),
    }),
    [navigation],
  );

  useScreenOwner(
    (owner) =>
      owner.bindBackKey(() => {
        operations._goBack();
        return true;
      }),
    navigation,
    [operations],
  );

  return <GuideView phoneName={phoneName} {...operations} />;
}

export default Guide;
