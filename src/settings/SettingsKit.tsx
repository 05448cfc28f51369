/**
 * What the settings screens share: the top bar (back, title, an optional text button), the
 * back key bound while a screen has focus, the screen's own "Setting" reply listener with its
 * service, and the failure toast.
 */
import * as React from 'react';
import { BackHandler, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { SettingServices } from '../bridge/services/SettingServices';
import { Constants, codeText } from '../common/Constants';
import { translate } from '../common/i18n';
import {
  BORDER_COLOR,
  CELL_BACKGROUND_COLOR,
  FONT_COLOR_BLUE,
  NAVIGATOR_HEIGHT,
  NX_BORDER_WIDTH,
  STATUS_BAR_HEIGHT,
  Toast,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { BackPicture } from '../login/LoginPictures';

/** The listener name of every settings screen. */
export const SETTING_LISTER = 'Setting';

/** How long a failure toast is asked to stay. */
export const FAILURE_TIME = 2000;

/** The navigation members the settings screens use. */
export interface SettingNavigation {
  goBack?: () => void;
  canGoBack?: () => boolean;
  navigate?: (name: string, params?: object) => void;
  reset?: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
  addListener?: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused?: () => boolean;
}

/** The toast of a failed operation: the unknown-error text followed by the code. */
export function showFailure(code: unknown, key = 'alert.unknownError'): void {
  Toast.show(`${translate(key)}(${codeText(code)})`, FAILURE_TIME);
}

/** Goes back when there is a screen to go back to. */
export function goBackFrom(navigation: SettingNavigation | undefined): void {
  if (navigation?.canGoBack?.() === false) return;
  navigation?.goBack?.();
}

/**
 * Binds the back key to `handler` whenever the screen gains focus and unbinds it when it loses
 * focus or unmounts. The handler's latest version is called; it counts the key as handled.
 */
export function useBackKey(navigation: SettingNavigation | undefined, handler: () => void): void {
  const latest = React.useRef(handler);
  latest.current = handler;
  React.useEffect(() => {
    let subscription: { remove(): void } | null = null;
    const bind = () => {
      if (subscription) return;
      subscription = BackHandler.addEventListener(
        Constants.ANDROID_BACK_HANDLER_NOTIFICATION,
        () => {
          latest.current();
          return true;
        },
      );
    };
    const unbind = () => {
      subscription?.remove();
      subscription = null;
    };
    const offFocus = navigation?.addListener?.('focus', bind);
    const offBlur = navigation?.addListener?.('blur', unbind);
    if (navigation?.isFocused?.() !== false) bind();
    return () => {
      offFocus?.();
      offBlur?.();
      unbind();
    };
  }, [navigation]);
}

/**
 * The screen's own "Setting" listener and service, made before the first drawing and ended on
 * unmount (replies that come later reach nobody).
 */
export function useSettingServices(): React.RefObject<SettingServices | null> {
  const service = React.useRef<SettingServices | null>(null);
  const lister = React.useRef<EmailServicesLister | null>(null);
  if (lister.current === null) {
    lister.current = new EmailServicesLister(SETTING_LISTER);
    lister.current.addListener();
    service.current = new SettingServices(lister.current);
  }
  React.useEffect(() => {
    // A remount after a cleanup (strict mode) needs the listener again.
    if (lister.current === null) {
      lister.current = new EmailServicesLister(SETTING_LISTER);
      service.current = new SettingServices(lister.current);
    }
    lister.current.addListener();
    return () => {
      lister.current?.clear();
      lister.current?.removeListener();
      lister.current = null;
      service.current = null;
    };
  }, []);
  return service;
}

export interface SettingHeaderProps {
  title: string;
  onBack: () => void;
  /** A text button on the right. */
  right?: { text: string; onPress: () => void; enabled?: boolean };
  testID: string;
}

const HIT_SLOP = Constants.HIT_SLOP;

/** The top bar of the settings screens. */
export function SettingHeader({ title, onBack, right, testID }: SettingHeaderProps) {
  const enabled = right ? right.enabled !== false : false;
  return (
    <View style={kit.bar} testID={`${testID}-bar`}>
      <View style={kit.barContent}>
        <View style={kit.side}>
          <TouchableOpacity
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={HIT_SLOP}
            onPress={onBack}
          >
            <BackPicture size={scaleSize(22)} />
          </TouchableOpacity>
        </View>
        <Text testID={`${testID}-title`} style={kit.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={[kit.side, kit.sideRight]}>
          {right ? (
            <TouchableOpacity
              testID={`${testID}-done`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              hitSlop={HIT_SLOP}
              onPress={right.onPress}
            >
              <Text
                style={[kit.rightText, { color: enabled ? FONT_COLOR_BLUE : DISABLED_COLOR }]}
                numberOfLines={1}
              >
                {right.text}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The grey of an inactive text button. */
export const DISABLED_COLOR = '#C7C7CC';
/** The page background of the settings screens. */
export const PAGE_COLOR = '#efeff4';

export const kit = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  bar: {
    paddingTop: STATUS_BAR_HEIGHT,
    backgroundColor: CELL_BACKGROUND_COLOR,
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: BORDER_COLOR,
  },
  barContent: { height: NAVIGATOR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: {
    width: scaleSize(80),
    paddingHorizontal: scaleSize(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  sideRight: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: scaleFontSize(17), color: '#000000' },
  rightText: { fontSize: scaleFontSize(16) },
});
