/**
 * The guide's view: the auto-start and notification blocks with their ON badges, Go buttons and
 * Example links, the example sheet of a block, and the yes/no tip that asks whether the user
 * turned the permission on. The container hands it the native calls.
 */
import * as React from 'react';
import {
  AppState,
  Dimensions,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { getLocales } from 'react-native-localize';
import { Constants } from '../common/Constants';
import { BackKeyBinding } from '../common/ui/BackKeyBinding';
import { BackPicture } from '../login/LoginPictures';
import { translate } from '../common/i18n';
import {
  DividingLine,
  FONT_COLOR_BLUE,
  STATUS_BAR_HEIGHT,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { CloseIcon, GuideBackground, PotIcon, RightArrowIcon, StepPicture } from './GuidePictures';
import {
  deviceCaseOf,
  guideExample,
  guideText,
  isChineseLanguage,
  stepText,
  type GuideExample,
  type GuideSheet,
} from './guideSteps';

/** Auto-start Go: the settings page is asked for after this, the tip shown after the next. */
export const OPEN_PAGE_DELAY = 100;
export const TIP_DELAY = 115;

/** Touches reach the guide's buttons this far beyond their edges. */
const GUIDE_HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

export interface GuideOperations {
  _goBack: () => void;
  _isNotificationEnabled: () => unknown;
  _getAndroidVersion: () => unknown;
  _getMobileType: () => unknown;
  _openAutoStartUpPage: () => void;
  _openMessageSettingPage: () => void;
  _setStartUpPage: (value: 'true' | 'false') => void;
  _isTablet: () => unknown;
}

export interface GuideViewProps extends GuideOperations {
  /** The maker is one of the five with examples. */
  phoneName: boolean;
}

interface GuideViewState {
  guideExampleShow: boolean;
  isMessage: boolean;
  maskShow: boolean;
  autoStartUpShow: boolean;
  isNotificationEnabled: boolean;
  isOppo8: boolean;
  isHUAWEI8: boolean;
  isMiPad: boolean;
  isChinese: boolean;
  /** The sheet's steps and dots. */
  example: GuideExample;
}

const EMPTY_EXAMPLE: GuideExample = { steps: [{}, {}, {}], isPot: false };

export class GuideView extends React.Component<GuideViewProps, GuideViewState> {
  private maker: unknown;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private appState: { remove(): void } | null = null;
  private mounted = false;

  constructor(props: GuideViewProps) {
    super(props);
    const enabled = props._isNotificationEnabled();
    this.maker = props._getMobileType();
    const device = deviceCaseOf(this.maker, props._getAndroidVersion(), props._isTablet());
    this.state = {
      guideExampleShow: false,
      isMessage: false,
      maskShow: false,
      autoStartUpShow: false,
      isNotificationEnabled: enabled === 'true',
      isChinese: true,
      example: EMPTY_EXAMPLE,
      ...device,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.appState = AppState.addEventListener('change', this._appStateChange);
    if (Platform.OS !== 'ios') {
      // The answer comes after the first drawing; sheets opened later use it.
      Promise.resolve()
        .then(() => getLocales())
        .then((locales) => {
          if (!this.mounted) return;
          const first = Array.isArray(locales) ? locales[0]?.languageTag : undefined;
          this.setState({ isChinese: isChineseLanguage(first) });
        })
        .catch(() => undefined);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.appState?.remove();
    this.appState = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      if (this.mounted) run();
    }, ms);
    this.timers.push(timer);
  }

  _appStateChange = (): void => {
    const answer = this.props._isNotificationEnabled();
    if (answer === 'true') {
      if (!this.state.isOppo8) this.setState({ isNotificationEnabled: true });
    } else if (answer === 'false') {
      this.setState({ isNotificationEnabled: false });
    }
  };

  _startUpGo = (): void => {
    this.setState({ isMessage: false });
    this.later(OPEN_PAGE_DELAY, () => this.props._openAutoStartUpPage());
    this.later(TIP_DELAY, () => this.setState({ maskShow: true }));
  };

  _messageGo = (): void => {
    this.setState({ isMessage: true });
    this.props._openMessageSettingPage();
    this.later(TIP_DELAY, () => {
      if (this.state.isOppo8) this.setState({ maskShow: true });
    });
  };

  private _showExample(sheet: GuideSheet): void {
    this.setState((state) => ({
      guideExampleShow: true,
      isMessage: sheet === 'message',
      example: guideExample(sheet, this.maker, state),
    }));
  }

  startUpSwitch = (): void => this._showExample('startUp');
  _massageSwith = (): void => this._showExample('message');

  _closeSheet = (): void => this.setState({ guideExampleShow: false });

  _sheetGo = (): void => {
    if (this.state.isMessage) {
      this.props._openMessageSettingPage();
      if (this.state.isOppo8) this.setState({ maskShow: true });
    } else {
      this.props._openAutoStartUpPage();
      this.setState({ maskShow: true });
    }
  };

  private askingNotification(): boolean {
    return this.state.isOppo8 && this.state.isMessage;
  }

  _tipAnswer = (yes: boolean): void => {
    if (this.askingNotification()) {
      this.setState({ maskShow: false, isNotificationEnabled: yes });
    } else {
      this.setState({ maskShow: false, autoStartUpShow: yes });
      this.props._setStartUpPage(yes ? 'true' : 'false');
    }
  };

  _hideTip = (): void => this.setState({ maskShow: false });

  private renderBlock(
    sheet: GuideSheet,
    name: string,
    description: string,
    on: boolean,
    onGo: () => void,
    onExample: () => void,
  ): React.ReactNode {
    const id = sheet === 'startUp' ? 'guide-startup' : 'guide-message';
    return (
      <View style={styles.block} testID={id}>
        <View style={styles.blockHead}>
          <Text style={styles.blockName}>{translate(name)}</Text>
          {on ? (
            <View style={styles.badge} testID={`${id}-on`}>
              <Text style={styles.badgeText}>{translate('jurisdiction.Open')}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.description}>{translate(description)}</Text>
        <View style={styles.blockFoot}>
          <TouchableOpacity
            testID={`${id}-go`}
            accessibilityRole="button"
            style={styles.go}
            hitSlop={GUIDE_HIT_SLOP}
            onPress={onGo}
          >
            <Text style={styles.goText}>{translate('jurisdiction.Go')}</Text>
          </TouchableOpacity>
          {this.props.phoneName ? (
            <TouchableOpacity
              testID={`${id}-example`}
              accessibilityRole="link"
              style={styles.exampleLink}
              hitSlop={GUIDE_HIT_SLOP}
              onPress={onExample}
            >
              <Text style={styles.exampleText}>{translate('jurisdiction.ToGuideExample')}</Text>
              <RightArrowIcon size={scaleSize(14)} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }

  private renderSheet(): React.ReactNode {
    const { example, isChinese } = this.state;
    const width = Dimensions.get('window').width;
    const pictureWidth = width - 2 * scaleSize(16);
    return (
      <Modal
        visible
        animationType="none"
        onRequestClose={this._closeSheet}
        supportedOrientations={['portrait']}
      >
        <BackKeyBinding onBack={this._closeSheet} />
        <View style={styles.page} testID="guide-sheet">
          <View style={StyleSheet.absoluteFill}>
            <GuideBackground width={width} height={Dimensions.get('window').height} />
          </View>
          <View style={styles.sheetBar}>
            <TouchableOpacity
              testID="guide-sheet-back"
              accessibilityRole="button"
              accessibilityLabel="back"
              hitSlop={Constants.HIT_SLOP}
              onPress={this._closeSheet}
            >
              <BackPicture size={scaleSize(24)} color="#333333" />
            </TouchableOpacity>
          </View>
          <ScrollView contentContainerStyle={styles.sheetContent}>
            <Text style={styles.title}>{translate('jurisdiction.GuideExample.ExampleTitle')}</Text>
            <Text style={styles.heading}>{translate('jurisdiction.GuideExample.OpenMethod')}</Text>
            {example.steps.map((step, i) => (
              <View key={i} testID={`guide-step-${i + 1}`}>
                {step.text ? (
                  <View style={styles.stepTextRow}>
                    {example.isPot && i < 2 ? (
                      <View style={styles.pot} testID={`guide-step-${i + 1}-pot`}>
                        <PotIcon size={scaleSize(8)} />
                      </View>
                    ) : null}
                    <Text style={styles.stepText} testID={`guide-step-${i + 1}-text`}>
                      {example.isPot && i < 2 ? '  ' : ''}
                      {stepText(step.text)}
                    </Text>
                  </View>
                ) : null}
                {step.picture ? (
                  <View style={styles.stepPicture}>
                    <StepPicture
                      name={step.picture}
                      chinese={isChinese}
                      width={pictureWidth}
                      testID={`guide-step-${i + 1}-picture`}
                    />
                  </View>
                ) : null}
              </View>
            ))}
            <TouchableOpacity
              testID="guide-sheet-go"
              accessibilityRole="button"
              style={[styles.go, styles.sheetGo]}
              hitSlop={GUIDE_HIT_SLOP}
              onPress={this._sheetGo}
            >
              <Text style={styles.goText}>{translate('jurisdiction.Go')}</Text>
            </TouchableOpacity>
          </ScrollView>
        </View>
      </Modal>
    );
  }

  private renderTip(): React.ReactNode {
    const notification = this.askingNotification();
    return (
      <Modal visible transparent animationType="fade" onRequestClose={this._hideTip}>
        <BackKeyBinding onBack={this._hideTip} />
        <View style={styles.mask} testID="guide-tip">
          <View style={styles.tipCard}>
            <Text style={styles.tipTitle} testID="guide-tip-title">
              {guideText(
                notification ? 'jurisdiction.Tip.IsMsgOpen' : 'jurisdiction.Tip.IsOpenAuto',
              )}
            </Text>
            <Text style={styles.tipText} testID="guide-tip-text">
              {guideText(
                notification ? 'jurisdiction.Tip.MsgChoose' : 'jurisdiction.Tip.AutoChoose',
              )}
            </Text>
            <DividingLine />
            <View style={styles.tipButtons}>
              <TouchableOpacity
                testID="guide-tip-no"
                accessibilityRole="button"
                style={styles.tipButton}
                onPress={() => this._tipAnswer(false)}
              >
                <Text style={styles.tipButtonText}>{translate('jurisdiction.Tip.No')}</Text>
              </TouchableOpacity>
              <DividingLine orientation="vertical" />
              <TouchableOpacity
                testID="guide-tip-yes"
                accessibilityRole="button"
                style={styles.tipButton}
                onPress={() => this._tipAnswer(true)}
              >
                <Text style={styles.tipButtonText}>{translate('jurisdiction.Tip.Yes')}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  override render(): React.ReactNode {
    const { width, height } = Dimensions.get('window');
    return (
      <View style={styles.page} testID="guide">
        <View style={StyleSheet.absoluteFill}>
          <GuideBackground width={width} height={height} />
        </View>
        <View style={styles.closeBar}>
          <TouchableOpacity
            testID="guide-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={GUIDE_HIT_SLOP}
            onPress={this.props._goBack}
          >
            <CloseIcon size={scaleSize(22)} />
          </TouchableOpacity>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>{translate('jurisdiction.GuideTitle')}</Text>
          {this.renderBlock(
            'startUp',
            'jurisdiction.StartUp',
            'jurisdiction.StartUpOpenInformation',
            this.state.autoStartUpShow,
            this._startUpGo,
            this.startUpSwitch,
          )}
          <DividingLine />
          {this.renderBlock(
            'message',
            'jurisdiction.Massage',
            'jurisdiction.MassageOpenInformation',
            this.state.isNotificationEnabled,
            this._messageGo,
            this._massageSwith,
          )}
        </ScrollView>
        {this.state.guideExampleShow ? this.renderSheet() : null}
        {this.state.maskShow ? this.renderTip() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  closeBar: {
    marginTop: STATUS_BAR_HEIGHT + scaleSize(12),
    paddingHorizontal: scaleSize(20),
    alignItems: 'flex-end',
  },
  sheetBar: {
    marginTop: STATUS_BAR_HEIGHT + scaleSize(12),
    paddingHorizontal: scaleSize(16),
    alignItems: 'flex-start',
  },
  content: { paddingHorizontal: scaleSize(24), paddingBottom: scaleSize(40) },
  sheetContent: { paddingHorizontal: scaleSize(16), paddingBottom: scaleSize(40) },
  title: {
    fontSize: scaleFontSize(22),
    fontWeight: 'bold',
    color: '#111111',
    marginTop: scaleSize(16),
    marginBottom: scaleSize(24),
  },
  heading: { fontSize: scaleFontSize(17), fontWeight: 'bold', color: '#222222' },
  block: { paddingVertical: scaleSize(20) },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockName: { fontSize: scaleFontSize(18), fontWeight: 'bold', color: '#222222' },
  badge: {
    backgroundColor: '#1bbf6b',
    borderRadius: scaleSize(10),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(2),
  },
  badgeText: { color: '#ffffff', fontSize: scaleFontSize(12) },
  description: {
    marginTop: scaleSize(8),
    fontSize: scaleFontSize(14),
    color: '#666666',
    lineHeight: scaleFontSize(20),
  },
  blockFoot: {
    marginTop: scaleSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  go: {
    backgroundColor: FONT_COLOR_BLUE,
    borderRadius: scaleSize(18),
    paddingHorizontal: scaleSize(22),
    height: scaleSize(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetGo: { alignSelf: 'center', marginTop: scaleSize(16), minWidth: scaleSize(160) },
  goText: { color: '#ffffff', fontSize: scaleFontSize(15) },
  exampleLink: { flexDirection: 'row', alignItems: 'center' },
  exampleText: { color: FONT_COLOR_BLUE, fontSize: scaleFontSize(14), marginRight: scaleSize(2) },
  stepTextRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(16) },
  pot: { width: scaleSize(8), height: scaleSize(8) },
  stepText: { flex: 1, fontSize: scaleFontSize(15), color: '#333333' },
  stepPicture: { marginVertical: scaleSize(16) },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  tipCard: {
    backgroundColor: '#ffffff',
    marginHorizontal: scaleSize(10),
    marginBottom: scaleSize(20),
    borderRadius: scaleSize(12),
    overflow: 'hidden',
  },
  tipTitle: {
    fontSize: scaleFontSize(17),
    fontWeight: 'bold',
    color: '#111111',
    textAlign: 'center',
    marginTop: scaleSize(20),
    marginHorizontal: scaleSize(16),
  },
  tipText: {
    fontSize: scaleFontSize(14),
    color: '#666666',
    textAlign: 'center',
    marginVertical: scaleSize(12),
    marginHorizontal: scaleSize(16),
  },
  tipButtons: { flexDirection: 'row', height: scaleSize(50) },
  tipButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tipButtonText: { color: FONT_COLOR_BLUE, fontSize: scaleFontSize(17) },
});
