/**
 * The dialog that adds a quick-reply template: a title, a "n/30" counter (red at 30), a field of
 * three lines that takes at most 30 characters, Cancel and OK. A touch outside closes it.
 */
import * as React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { translate } from '../../common/i18n';
import {
  DIVIDING_LINE,
  FONT_COLOR_BLUE,
  NX_BORDER_WIDTH,
  scaleFontSize,
  scaleSize,
} from '../../common/ui';

/**
 * One limit for three places: the field's maxLength, the number after the slash and the switch to
 * red. Changing it here keeps them in step.
 */
export const TEMPLATE_MAX_LENGTH = 30;

export interface AddTemplateDialogProps {
  /** The last keyboard height: the dialog's bottom edge stands 100 above it. */
  keyboardHeight: number;
  /**
   * Called by a touch outside and by Cancel. The dialog does not hide itself, so the owner has to
   * stop rendering it.
   */
  onCancel: () => void;
  /**
   * Receives the text exactly as typed. It may be empty or hold line breaks, since nothing is
   * checked or trimmed here; the owner decides what to do with it.
   */
  onConfirm: (text: string) => void;
}

/**
 * What the owner can do through the ref. It reaches the field's focus but not its text, which
 * leaves the dialog only through onConfirm.
 */
export interface AddTemplateDialogHandle {
  focus(): void;
  blur(): void;
}

/**
 * The typed text lives in this component's own state, so unmounting the dialog drops it.
 */
export const AddTemplateDialog = React.forwardRef<AddTemplateDialogHandle, AddTemplateDialogProps>(
  function AddTemplateDialog({ keyboardHeight, onCancel, onConfirm }, ref) {
    // Each opening mounts the dialog anew: the field starts empty and the counter at 0.
    const [text, setText] = React.useState('');
    const input = React.useRef<TextInput>(null);
    // Without a dependency list the handle is rebuilt on each render. Its methods look up the
    // field when called, so they do nothing while no field is mounted.
    React.useImperativeHandle(ref, () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }));
    // The length counts UTF-16 units, so an emoji outside the basic plane uses up two of the 30.
    // At 29 the number is still grey, at 30 it turns red.
    const full = text.length >= TEMPLATE_MAX_LENGTH;
    return (
      <View testID="add-template-dialog" style={StyleSheet.absoluteFill}>
        <TouchableWithoutFeedback testID="add-template-outside" onPress={onCancel}>
          <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        </TouchableWithoutFeedback>
        <View style={[styles.card, { bottom: keyboardHeight + scaleSize(100) }]}>
          <Text style={styles.title}>{translate('email_cell.add_text_template')}</Text>
          <Text testID="add-template-counter" style={styles.counter}>
            <Text style={{ color: full ? '#ee5555' : '#dddddd' }}>{text.length}</Text>
            {`/${TEMPLATE_MAX_LENGTH}`}
          </Text>
          <TextInput
            ref={input}
            testID="add-template-input"
            style={styles.input}
            value={text}
            onChangeText={setText}
            maxLength={TEMPLATE_MAX_LENGTH}
            multiline
            numberOfLines={3}
            blurOnSubmit
            onSubmitEditing={() => input.current?.blur()}
          />
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="add-template-cancel"
              style={styles.button}
              onPress={() => {
                // The field gives up focus while it is still mounted, because the owner may remove
                // the dialog as soon as onCancel runs.
                input.current?.blur();
                onCancel();
              }}
            >
              <Text style={styles.cancelText}>{translate('email_cell.cancel')}</Text>
            </TouchableOpacity>
            <View style={styles.buttonDivider} />
            <TouchableOpacity
              testID="add-template-confirm"
              style={styles.button}
              onPress={() => onConfirm(text)}
            >
              <Text style={styles.confirmText}>{translate('email_cell.confirm')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  },
);

/**
 * The card has a fixed height and the field is its only flexible part, taking what the title,
 * counter and button row leave. A taller button row therefore makes the field smaller, not the
 * card larger.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    position: 'absolute',
    alignSelf: 'center',
    width: scaleSize(260),
    height: scaleSize(220),
    borderRadius: scaleSize(10),
    backgroundColor: '#ffffff',
    paddingTop: scaleSize(14),
    overflow: 'hidden',
  },
  title: { textAlign: 'center', fontSize: scaleFontSize(16), color: '#333333' },
  counter: {
    textAlign: 'right',
    marginRight: scaleSize(16),
    marginTop: scaleSize(6),
    fontSize: scaleFontSize(12),
    color: '#dddddd',
  },
  input: {
    flex: 1,
    marginHorizontal: scaleSize(16),
    marginVertical: scaleSize(6),
    padding: scaleSize(6),
    borderWidth: NX_BORDER_WIDTH,
    borderColor: DIVIDING_LINE,
    borderRadius: scaleSize(4),
    fontSize: scaleFontSize(14),
    textAlignVertical: 'top',
  },
  buttons: {
    height: scaleSize(44),
    flexDirection: 'row',
    borderTopWidth: NX_BORDER_WIDTH,
    borderTopColor: DIVIDING_LINE,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { width: NX_BORDER_WIDTH, backgroundColor: DIVIDING_LINE },
  cancelText: { fontSize: scaleFontSize(15), color: '#666666' },
  confirmText: { fontSize: scaleFontSize(15), color: FONT_COLOR_BLUE },
});

export default AddTemplateDialog;
