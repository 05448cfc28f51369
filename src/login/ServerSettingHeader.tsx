/** The top bar of the account setup screen: back, the title, and Done with its rule. */
import * as React from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { translate } from '../common/i18n';
import {
  BORDER_COLOR,
  FONT_COLOR_BLUE,
  NAVIGATOR_BACKGROUND_COLOR,
  NAVIGATOR_HEIGHT,
  NX_BORDER_WIDTH,
  STATUS_BAR_HEIGHT,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { BackPicture } from './LoginPictures';
import type { ServerSettingForm } from './ServerSettingForm';
import { styleConstance } from './serverSettingStyles';
import { ThemeColors } from '../common/ui/ThemeColors';

/**
 * The bar keeps no state of its own: whether Done works follows from `settingInfo` and `type` at
 * each render, so the owner has to render it again after a field or the kind changes.
 */
export interface ServerSettingHeaderProps {
  _goBack: () => void;
  /**
   * Called without arguments when an enabled Done is pressed; the handler has to take the form
   * values from the owner's own record.
   */
  _emailBox: () => void;
  settingInfo: ServerSettingForm;
  /** 0 Exchange, 1 POP3/SMTP. */
  type: number;
}

/**
 * Only a non-empty string counts. Text is not trimmed, so a single space is filled, while null,
 * undefined and numbers are not.
 */
function filled(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/**
 * Whether Done can be pressed: account and password hold text, and for POP3/SMTP both the POP3
 * and the SMTP server, for Exchange the server. No other field is required.
 */
export function isDoneEnabled(
  settingInfo: ServerSettingForm | null | undefined,
  type: number,
): boolean {
  // A missing record disables Done, so a render before the form exists does not fail.
  if (!settingInfo) return false;
  // Presence alone counts here: 'abc' as the account passes. The address pattern and the push port
  // are tested separately by `checkSettingInfo`.
  if (!filled(settingInfo.account) || !filled(settingInfo.password)) return false;
  // The Exchange `server` is not looked at for type 1: with it set but `pop3Server` empty, the
  // result is false.
  if (type === 1) return filled(settingInfo.pop3Server) && filled(settingInfo.senderServer);
  // Any `type` other than 1 ends here and is judged as Exchange.
  return filled(settingInfo.server);
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function ServerSettingHeader({
  _goBack,
  _emailBox,
  settingInfo,
  type,
}: ServerSettingHeaderProps): React.ReactElement {
  // Worked out afresh on each render. A record edited in place keeps its identity, so memoising
  // this on `settingInfo` would leave Done in its old state.
  const enabled = isDoneEnabled(settingInfo, type);
  return (
    <View style={headerStyles.bar}>
      <View style={headerStyles.content}>
        <View style={headerStyles.side}>
          <TouchableOpacity
            testID="server-setting-back"
            accessibilityRole="button"
            hitSlop={HIT_SLOP}
            onPress={() => _goBack()}
          >
            <BackPicture size={scaleSize(22)} />
          </TouchableOpacity>
        </View>
        <Text testID="server-setting-title" style={headerStyles.title} numberOfLines={1}>
          {translate('server_setting.title')}
        </Text>
        <View style={[headerStyles.side, headerStyles.right]}>
          <TouchableOpacity
            testID="server-setting-done"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            hitSlop={HIT_SLOP}
            onPress={() => {
              // The keyboard closes before the owner's handler runs, so it does not stay open over
              // what the handler shows. A disabled button fires no press, so this point is reached
              // only when `isDoneEnabled` gave true.
              Keyboard.dismiss();
              _emailBox();
            }}
          >
            <Text
              style={[
                headerStyles.done,
                { color: enabled ? FONT_COLOR_BLUE : styleConstance.DISABLED_COLOR },
              ]}
              numberOfLines={1}
            >
              {translate('server_setting.confirm')}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/** The top bar's styles, shared with the account's server-settings screens. */
export const headerStyles = StyleSheet.create({
  bar: {
    paddingTop: STATUS_BAR_HEIGHT,
    backgroundColor: NAVIGATOR_BACKGROUND_COLOR,
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: BORDER_COLOR,
  },
  content: { height: NAVIGATOR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: {
    width: scaleSize(80),
    paddingHorizontal: scaleSize(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: scaleFontSize(17),
    color: ThemeColors.FONT_COLOR,
  },
  done: { fontSize: scaleFontSize(16) },
});

export default ServerSettingHeader;
