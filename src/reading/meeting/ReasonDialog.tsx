/**
 * The dialog that asks for an optional reason (declining an invitation, cancelling an event):
 * a title, a multi-line field and two buttons on a card above every screen. The presenter holds
 * at most one dialog; only its buttons and `hide` remove it.
 */
import * as React from 'react';
import {
  Animated,
  Easing,
  type EmitterSubscription,
  Keyboard,
  type KeyboardEvent,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppEvents, onAppEvent } from '../../common/AppEvents';
import {
  FONT_COlOR_GRAY,
  NX_BORDER_WIDTH,
  addRootLayer,
  scaleFontSize,
  scaleSize,
  type LayerHandle,
} from '../../common/ui';
import { ThemeColors } from '../../common/ui/ThemeColors';

/**
 * Bottom padding the card starts with. It holds until the first keyboard event, which animates the
 * padding to the value of `keyboardOffset`.
 */
const BASE_OFFSET = scaleSize(20);

export interface ReasonDialogViewProps {
  title: string;
  placeHolder: string;
  leftText: string;
  /**
   * Both actions are optional; without one, its button just closes the dialog.
   */
  leftFun?: () => void;
  rightText: string;
  rightFun?: (reason: string) => void;
  /**
   * Has to take the view off the screen, since the view never hides itself.
   */
  onDismiss: () => void;
}

/** The offset of the card above its centre for a keyboard event: half the keyboard's height. */
export function keyboardOffset(event: unknown): number {
  // The argument is unknown because the same listener also serves an app event. A null event, or
  // one without coordinates, gives an undefined frame.
  const frame = (event as Partial<KeyboardEvent> | null | undefined)?.endCoordinates;
  const height = frame && typeof frame.height === 'number' ? frame.height : NaN;
  // A height of 300 gives 150. A missing, non-numeric, infinite or negative height gives 0, so a
  // malformed event cannot put NaN into the animation.
  return Number.isFinite(height) && height > 0 ? height / 2 : 0;
}

/**
 * Holds the typed reason and follows the keyboard. Either button first claims `done`, then
 * dismisses, then runs its action, so one dialog yields at most one action.
 */
export function ReasonDialogView({
  title,
  placeHolder,
  leftText,
  leftFun,
  rightText,
  rightFun,
  onDismiss,
}: ReasonDialogViewProps): React.ReactElement {
  const [reason, setReason] = React.useState('');
  // Kept in a ref so that each typed character, which renders again, leaves the same animated
  // value in place.
  const offset = React.useRef(new Animated.Value(BASE_OFFSET)).current;
  // A ref rather than state: it changes at once, so a second press that comes before the view is
  // removed already sees it.
  const done = React.useRef(false);

  React.useEffect(() => {
    const move = (event: unknown) => {
      // The native driver is off because it cannot animate a layout property such as
      // `paddingBottom`.
      Animated.timing(offset, {
        toValue: keyboardOffset(event),
        duration: 250,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    };
    // Collects one remover for each listener, whichever source it came from, so the cleanup need
    // not know the platform.
    const subscriptions: Array<() => void> = [];
    const keyboard = (event: 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardDidHide') => {
      const subscription: EmitterSubscription = Keyboard.addListener(event, move);
      subscriptions.push(() => subscription.remove());
    };
    // iOS announces the keyboard before it appears, so the card can move along with it; the other
    // branch reacts once the keyboard has been shown or hidden.
    if (Platform.OS === 'ios') {
      keyboard('keyboardWillShow');
      // The native side tells when the keyboard has hidden.
      subscriptions.push(onAppEvent(AppEvents.KEYBOARD_DID_HIDE, move));
    } else {
      keyboard('keyboardDidShow');
      keyboard('keyboardDidHide');
    }
    // Without this, a closed dialog would go on animating its offset on every keyboard event.
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, [offset]);

  const onLeft = () => {
    if (done.current) return;
    done.current = true;
    setReason('');
    // Dismissed before the action runs, so an action that opens another screen or dialog finds
    // this one gone.
    onDismiss();
    leftFun?.();
  };
  const onRight = () => {
    if (done.current) return;
    done.current = true;
    onDismiss();
    // The reason goes out exactly as typed, blanks included; an untouched field gives an empty
    // string.
    rightFun?.(reason);
  };

  // The dimmed background claims touches that no child takes, so a tap beside the card neither
  // closes the dialog nor reaches the screen below.
  return (
    <View testID="reason-dialog" style={styles.dim} onStartShouldSetResponder={() => true}>
      <Animated.View style={{ paddingBottom: offset }}>
        <View style={styles.card}>
          <Text testID="reason-dialog-title" style={styles.title}>
            {title}
          </Text>
          <TextInput
            testID="reason-dialog-input"
            style={styles.input}
            multiline
            autoFocus
            value={reason}
            onChangeText={setReason}
            placeholder={placeHolder}
            placeholderTextColor="#b4b4b4"
            textAlignVertical="top"
          />
          <View style={styles.row}>
            <TouchableOpacity
              testID="reason-dialog-left"
              accessibilityRole="button"
              style={[styles.button, styles.leftButton]}
              onPress={onLeft}
            >
              <Text style={[styles.buttonText, { color: FONT_COlOR_GRAY }]}>{leftText}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="reason-dialog-right"
              accessibilityRole="button"
              style={styles.button}
              onPress={onRight}
            >
              <Text style={[styles.buttonText, { color: '#0076FF' }]}>{rightText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The layer of the current dialog, or null. It lives in the module, so there is one for the whole
 * app.
 */
let shown: LayerHandle | null = null;

export const ReasonDialog = {
  /** Shows the dialog on a layer of its own above every screen, replacing one already shown. */
  show(
    title: string,
    placeHolder: string,
    leftText: string,
    leftFun: (() => void) | undefined,
    rightText: string,
    rightFun: ((reason: string) => void) | undefined,
  ): void {
    // The replaced dialog goes away without either of its actions being run.
    ReasonDialog.hide();
    // `onDismiss` refers to `layer` before the assignment is complete; this works because it runs
    // on a press, after `addRootLayer` has returned.
    const layer: LayerHandle = addRootLayer(
      <ReasonDialogView
        title={title}
        placeHolder={placeHolder}
        leftText={leftText}
        leftFun={leftFun}
        rightText={rightText}
        rightFun={rightFun}
        onDismiss={() => {
          layer.destroy();
          // Only the layer still on record is forgotten, so a late dismissal of a replaced dialog
          // cannot make its successor look closed.
          if (shown === layer) shown = null;
        }}
      />,
    );
    shown = layer;
  },

  /** Removes the dialog that is shown, if any. */
  hide(): void {
    const layer = shown;
    // Forgotten before it is destroyed, so a second call finds null and does nothing.
    shown = null;
    layer?.destroy();
  },

  isShown(): boolean {
    return shown !== null;
  },
};

/**
 * `dim` is pinned to all four edges to cover the screen and centre the card. `row` stretches
 * itself because the card centres its children, which would otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: scaleSize(270),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    borderRadius: scaleSize(13),
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: scaleSize(20),
  },
  title: { fontSize: scaleFontSize(17), color: ThemeColors.FONT_COLOR, textAlign: 'center' },
  input: {
    width: scaleSize(238),
    height: scaleSize(56),
    marginTop: scaleSize(12),
    marginBottom: scaleSize(16),
    padding: scaleSize(6),
    fontSize: scaleFontSize(14),
    color: ThemeColors.FONT_COLOR,
    borderWidth: NX_BORDER_WIDTH,
    borderColor: ThemeColors.DIVIDING_LINE,
    borderRadius: scaleSize(4),
    outlineWidth: 0,
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    height: scaleSize(44.5),
    borderTopWidth: NX_BORDER_WIDTH,
    borderTopColor: '#CDCED2',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leftButton: { borderRightWidth: NX_BORDER_WIDTH, borderRightColor: '#CDCED2' },
  buttonText: { fontSize: scaleFontSize(17) },
});

export default ReasonDialog;
