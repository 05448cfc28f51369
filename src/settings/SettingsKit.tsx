/**
 * What the settings screens share: the top bar (back, title, an optional text button), and
 * the screen owner with the screen's own "Setting" reply listener, its service and the back key.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MainRouteName, MainScreenProps, MainStackParamList } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { SettingServices } from '../bridge/services/SettingServices';
import { Constants } from '../common/Constants';
import { useScreenOwner, type OwnedNavigation, type ScreenOwner } from '../common/ScreenOwner';
import {
  BORDER_COLOR,
  CELL_BACKGROUND_COLOR,
  FONT_COLOR_BLUE,
  NX_BORDER_WIDTH,
  scaleSize,
} from '../common/ui';
import { BackPicture } from '../login/LoginPictures';
import { headerStyles } from '../login/ServerSettingHeader';
import { ThemeColors } from '../common/ui/ThemeColors';

/** The listener name of every settings screen. */
export const SETTING_LISTER = 'Setting';

/** What a settings screen takes: its route's navigation and params (a test may pass fewer). */
export interface SettingScreenProps<Name extends MainRouteName> {
  navigation?: Pick<
    MainScreenProps<Name>['navigation'],
    'goBack' | 'canGoBack' | 'navigate' | 'reset' | 'addListener' | 'isFocused'
  >;
  route?: { params?: Partial<NonNullable<MainStackParamList[Name]>> };
}

type BackNavigation = { goBack?: () => void; canGoBack?: () => boolean } | undefined;

/** Goes back when there is a screen to go back to. */
export function goBackFrom(navigation: BackNavigation): void {
  if (navigation?.canGoBack?.() === false) return;
  navigation?.goBack?.();
}

/**
 * The screen's owner: its own "Setting" reply listener and service (made after mount, ended on
 * unmount, so that later replies reach nobody), and the back key bound to `onBack` while the
 * screen has focus. `setup` runs once with the owner and the service, for the screen's events
 * and first reads.
 */
export function useSettingOwner(
  navigation: OwnedNavigation | undefined,
  onBack: () => void,
  setup?: (owner: ScreenOwner, service: SettingServices) => void,
): React.RefObject<SettingServices | null> {
  const service = React.useRef<SettingServices | null>(null);
  const back = React.useRef(onBack);
  back.current = onBack;
  useScreenOwner((owner) => {
    const own = new SettingServices(owner.ownListener(new EmailServicesLister(SETTING_LISTER)));
    service.current = own;
    owner.add(() => {
      if (service.current === own) service.current = null;
    });
    owner.bindBackKey(() => {
      back.current();
      return true;
    });
    setup?.(owner, own);
  }, navigation);
  return service;
}

/** The back key of a screen that only goes back: bound while it has focus; gives `_onBack`. */
export function useBackOnly(navigation: SettingScreenProps<'About'>['navigation']): () => void {
  const _onBack = React.useCallback(() => goBackFrom(navigation), [navigation]);
  useScreenOwner(
    (owner) =>
      owner.bindBackKey(() => {
        _onBack();
        return true;
      }),
    navigation,
  );
  return _onBack;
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
    <View style={headerStyles.bar} testID={`${testID}-bar`}>
      <View style={headerStyles.content}>
        <View style={headerStyles.side}>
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
        <Text testID={`${testID}-title`} style={headerStyles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={[headerStyles.side, headerStyles.right]}>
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
                style={[headerStyles.done, { color: enabled ? FONT_COLOR_BLUE : DISABLED_COLOR }]}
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
export const DISABLED_COLOR = ThemeColors.NEUTRAL_ACTION;
/** The page background of the settings screens. */
export const PAGE_COLOR = '#efeff4';

export const kit = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  /** A white block of rows between hairlines. */
  group: {
    marginTop: scaleSize(20),
    backgroundColor: CELL_BACKGROUND_COLOR,
    borderTopWidth: NX_BORDER_WIDTH,
    borderBottomWidth: NX_BORDER_WIDTH,
    borderColor: BORDER_COLOR,
  },
  /** One row of a group. */
  row: {
    height: scaleSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
    backgroundColor: CELL_BACKGROUND_COLOR,
  },
});
