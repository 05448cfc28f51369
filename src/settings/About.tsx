/**
 * The About page: logo, name and version, the user agreement and privacy policy rows (opened by
 * the app's `PrivacyProtocol` module), and the copyright notice.
 */
import * as React from 'react';
import { NativeModules, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { RNBridge } from '../bridge/RNBridge';
import { currentLanguage, translate } from '../common/i18n';
import { BORDER_COLOR, NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../common/ui';
import { ArrowRightPicture, LogoPicture } from './SettingPictures';
import { SettingHeader, kit, useBackOnly, type SettingScreenProps } from './SettingsKit';
import { ThemeColors } from '../common/ui/ThemeColors';

/** The labels of the two document rows (they have no place in the string tables). */
export function documentLabels(): { userProtocol: string; privacyPolicy: string } {
  // Every language other than `'en'` gets the Chinese labels, so a further language needs a branch
  // of its own here. The language is read on each call, and the page calls this while rendering,
  // so a new render picks up a changed language.
  return currentLanguage() === 'en'
    ? { userProtocol: 'User Agreement', privacyPolicy: 'Privacy Policy' }
    : { userProtocol: '用户协议', privacyPolicy: '隐私政策' };
}

/** The first year of the copyright notice. */
const FIRST_YEAR = 2018;

/** The copyright notice, ending with the given year. */
export function copyrightNotice(year: number): string {
  // The range end appears only for a whole year after `FIRST_YEAR`: 2024 gives `-2024`, so the
  // notice reads `2018-2024`. 2018 itself, an earlier year, `NaN` or 2020.5 give an empty end and
  // leave the single year 2018.
  const end = Number.isInteger(year) && year > FIRST_YEAR ? `-${year}` : '';
  return `Copyright © ${FIRST_YEAR}${end} Nuvexa. All rights reserved.`;
}

/**
 * Both methods are optional, so the compiler makes callers allow for a native module that lacks
 * one.
 */
interface PrivacyModule {
  openUserProtocol?: () => void;
  openPrivacyPolicy?: () => void;
}

/**
 * Shared by both document rows. The name is typed as a key of `PrivacyModule`, so a misspelt
 * method fails to compile.
 */
function privacy(name: keyof PrivacyModule): void {
  const module = (NativeModules as Record<string, PrivacyModule | undefined>).PrivacyProtocol;
  try {
    // A missing module or method ends the chain quietly and the press does nothing. The `catch`
    // covers what is thrown during the call itself, which then becomes a console warning.
    module?.[name]?.();
  } catch (error) {
    console.warn(`[About] ${name} failed`, String(error));
  }
}

/** The version text; anything but a text shows as nothing. */
function _appVersion(): string {
  try {
    // Typed as `unknown` so that the check below is needed: a non-text result and a throwing
    // bridge both end as `''`, and the page still renders.
    const version: unknown = RNBridge.appVersion();
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

/**
 * The view gets the way back and the version from outside, so it can be rendered without a
 * navigator.
 */
export interface AboutViewProps {
  _goBack: () => void;
  appVersion: string;
}

export class AboutView extends React.Component<AboutViewProps> {
  /**
   * Worked out once per mounted view, so a page left open over New Year keeps the old year until
   * it is mounted again.
   */
  private readonly notice = copyrightNotice(new Date().getFullYear());

  /**
   * An arrow property, as is the next one, so the row gets the same bound function on every
   * render.
   */
  openUserProtocol = (): void => privacy('openUserProtocol');

  openPrivacyPolicy = (): void => privacy('openPrivacyPolicy');

  override render(): React.ReactNode {
    return (
      <View style={kit.page} testID="about">
        <SettingHeader
          title={translate('setting.about')}
          onBack={this.props._goBack}
          testID="about"
        />
        <View style={aboutStyles.top}>
          <LogoPicture size={scaleSize(90)} />
          <Text style={aboutStyles.name} testID="about-name">
            {translate('setting.name')}
          </Text>
          <Text style={aboutStyles.version} testID="about-version">
            {this.props.appVersion}
          </Text>
        </View>
        <View style={[kit.group, aboutStyles.rows]}>
          <TouchableOpacity
            testID="about-user-protocol"
            accessibilityRole="button"
            style={[kit.row, aboutStyles.row]}
            onPress={this.openUserProtocol}
          >
            <Text style={aboutStyles.rowText}>{documentLabels().userProtocol}</Text>
            <ArrowRightPicture size={scaleSize(14)} />
          </TouchableOpacity>
          <View style={aboutStyles.line} />
          <TouchableOpacity
            testID="about-privacy-policy"
            accessibilityRole="button"
            style={[kit.row, aboutStyles.row]}
            onPress={this.openPrivacyPolicy}
          >
            <Text style={aboutStyles.rowText}>{documentLabels().privacyPolicy}</Text>
            <ArrowRightPicture size={scaleSize(14)} />
          </TouchableOpacity>
        </View>
        <View style={aboutStyles.bottom}>
          <Text style={aboutStyles.notice} testID="about-copyright">
            {this.notice}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * Hooks can't be called in a class component, so this function calls `useBackOnly` and hands the
 * result to `AboutView` as a prop. The version is read again whenever this function renders.
 */
export function About({ navigation }: SettingScreenProps<'About'>) {
  const _onBack = useBackOnly(navigation);
  return <AboutView _goBack={_onBack} appVersion={_appVersion()} />;
}

/**
 * `bottom` takes the height left under the rows through `flex: 1` and pushes the notice to its
 * lower edge, which keeps it at the foot of the page on any screen height.
 */
const aboutStyles = StyleSheet.create({
  top: { alignItems: 'center', marginTop: scaleSize(45) },
  name: { marginTop: scaleSize(15), fontSize: scaleFontSize(17), color: ThemeColors.FONT_COLOR },
  version: {
    marginTop: scaleSize(6),
    fontSize: scaleFontSize(14),
    color: ThemeColors.TIP_WARING_COLOR,
  },
  rows: { marginTop: scaleSize(60) },
  row: { justifyContent: 'space-between' },
  rowText: { fontSize: scaleFontSize(16), color: ThemeColors.FONT_COLOR },
  line: { height: NX_BORDER_WIDTH, backgroundColor: BORDER_COLOR, marginLeft: scaleSize(16) },
  bottom: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: scaleSize(20),
  },
  notice: { fontSize: scaleFontSize(11), color: ThemeColors.TIP_WARING_COLOR, textAlign: 'center' },
});
