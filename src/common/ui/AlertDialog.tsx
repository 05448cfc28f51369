/**
 * The alert dialog: a modal card with a title, a message and one or two buttons, drawn by the
 * overlay host. One at a time: a later `show` replaces the card's content (the first dialog's
 * handlers never run). The Android back key closes it without running a handler.
 */
import * as React from 'react';
import {
  BackHandler,
  type NativeEventSubscription,
  StatusBar,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type StyleProp,
} from 'react-native';
import { translate } from '../i18n';
import { OverlayHost } from './OverlayHost';
import { NX_BORDER_WIDTH, scaleFontSize, scaleSize } from './ScreenUtil';
import { ThemeColors } from './ThemeColors';

/** One button of an alert dialog; every field optional. */
export interface AlertButton {
  /** Label of the right button; empty: `setting.alert.button_confirm`. */
  rightName?: string;
  rightOnPress?: () => void;
  rightStyle?: StyleProp<TextStyle>;
  /** Label of the left button; the left button exists only when this is non-empty. */
  leftName?: string;
  leftOnPress?: () => void;
  leftStyle?: StyleProp<TextStyle>;
}

export interface AlertDialogViewProps {
  title?: string;
  /** A text, or an element shown unchanged; nothing when empty. */
  message?: React.ReactNode;
  rightButton?: AlertButton;
  leftButton?: AlertButton;
  /** Called once when the dialog goes. */
  onDismiss?: () => void;
  /** Changes with every `show`, so that a replaced card shows again. */
  showId?: number;
}

interface AlertDialogViewState {
  visible: boolean;
  showId: number | undefined;
}

const BACK_EVENT = 'hardwareBackPress';

export class AlertDialogView extends React.Component<AlertDialogViewProps, AlertDialogViewState> {
  override state: AlertDialogViewState = { visible: true, showId: this.props.showId };
  private backSubscription: NativeEventSubscription | null = null;
  /** The `showId` whose dialog has gone (guards against a second press before the redraw). */
  private gone: { showId: number | undefined } | null = null;

  static getDerivedStateFromProps(
    props: AlertDialogViewProps,
    state: AlertDialogViewState,
  ): Partial<AlertDialogViewState> | null {
    return props.showId !== state.showId ? { visible: true, showId: props.showId } : null;
  }

  override componentDidMount(): void {
    this.backSubscription = BackHandler.addEventListener(BACK_EVENT, this._onBackPress);
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  /** The back key closes a shown card and is consumed; otherwise it goes on to the screen. */
  private _onBackPress = (): boolean => this._dismiss();

  private _isShown(): boolean {
    return this.state.visible && !(this.gone && this.gone.showId === this.props.showId);
  }

  /** Hides the card and tells the owner; false when it had already gone. */
  private _dismiss(): boolean {
    if (!this._isShown()) return false;
    this.gone = { showId: this.props.showId };
    this.setState({ visible: false });
    this.props.onDismiss?.();
    return true;
  }

  private _press(handler: (() => void) | undefined): void {
    if (!this._dismiss()) return;
    if (typeof handler === 'function') handler();
  }

  override render(): React.ReactNode {
    if (!this.state.visible) return null;
    const { title, message } = this.props;
    const right = this.props.rightButton ?? {};
    const left = this.props.leftButton ?? {};
    const hasMessage =
      message !== undefined && message !== null && message !== '' && message !== false;
    const hasLeft = typeof left.leftName === 'string' && left.leftName !== '';
    const rightName = right.rightName ? right.rightName : translate('setting.alert.button_confirm');
    return (
      <View testID="alert-dialog" style={styles.dim} onStartShouldSetResponder={() => true}>
        <StatusBar barStyle="dark-content" backgroundColor="rgba(0, 0, 0, 0.4)" />
        <View style={styles.card}>
          <Text
            testID="alert-dialog-title"
            style={[styles.title, hasMessage ? null : styles.titleAlone]}
          >
            {title ?? ''}
          </Text>
          {hasMessage ? (
            React.isValidElement(message) ? (
              message
            ) : (
              <Text testID="alert-dialog-message" style={styles.message}>
                {String(message)}
              </Text>
            )
          ) : null}
          <View style={styles.buttonRow}>
            {hasLeft ? (
              <TouchableOpacity
                testID="alert-dialog-left"
                accessibilityRole="button"
                style={[styles.button, styles.leftButton]}
                onPress={() => this._press(left.leftOnPress)}
              >
                <Text style={[styles.buttonText, left.leftStyle]}>{left.leftName}</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              testID="alert-dialog-right"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => this._press(right.rightOnPress)}
            >
              <Text style={[styles.buttonText, right.rightStyle]}>{rightName}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

let showCount = 0;

export const AlertDialog = {
  /**
   * Shows the dialog above every screen, replacing one already shown. Callers pass both button
   * records; an empty record gives the default right button, or no left button.
   */
  show(
    title: string,
    message: React.ReactNode,
    rightButton: AlertButton = {},
    leftButton: AlertButton = {},
  ): void {
    showCount += 1;
    OverlayHost.setView(
      <AlertDialogView
        title={title}
        message={message}
        rightButton={rightButton}
        leftButton={leftButton}
        showId={showCount}
        onDismiss={() => OverlayHost.setView(null)}
      />,
    );
  },
};

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: scaleSize(284),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    borderRadius: scaleSize(12.5),
    overflow: 'hidden',
    paddingTop: scaleSize(20),
  },
  title: {
    textAlign: 'center',
    fontSize: scaleFontSize(17),
    fontWeight: '600',
    color: ThemeColors.FONT_COLOR,
    marginHorizontal: scaleSize(16),
    marginBottom: scaleSize(8),
  },
  titleAlone: { marginBottom: scaleSize(22) },
  message: {
    textAlign: 'center',
    fontSize: scaleFontSize(14),
    color: ThemeColors.FONT_COLOR,
    marginHorizontal: scaleSize(16),
    marginBottom: scaleSize(20),
  },
  buttonRow: {
    flexDirection: 'row',
    height: scaleSize(44.5),
    borderTopWidth: NX_BORDER_WIDTH,
    borderTopColor: '#CDCED2',
  },
  button: { flex: 1, height: scaleSize(45), alignItems: 'center', justifyContent: 'center' },
  leftButton: { borderRightWidth: NX_BORDER_WIDTH, borderRightColor: '#CDCED2' },
  buttonText: { color: ThemeColors.BRAND_BLUE, fontSize: scaleFontSize(17) },
});
