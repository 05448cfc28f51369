/** A full-width row button: a white box with hairlines above and below and a centred label. */
import * as React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import { FONT_COLOR_RED, NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../../common/ui';
import { ThemeColors } from '../../common/ui/ThemeColors';

export interface RowButtonProps {
  text: string;
  /**
   * Without a handler the row still renders as a button, but a press has no effect.
   */
  onPress?: () => void;
  /**
   * `style` and `textStyle` come last in their arrays, so they override the defaults property by
   * property, for example the red label colour.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

export function RowButton({
  text,
  onPress,
  style,
  textStyle,
  disabled,
  testID,
}: RowButtonProps): React.ReactElement {
  // The label is held to one line because the box has a fixed height; longer text is cut short.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, style]}
    >
      <Text style={[styles.text, textStyle]} numberOfLines={1}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `borderColor` colours both hairlines; the sides have no border width, so nothing is drawn there.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: scaleSize(44.5),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    borderTopWidth: NX_BORDER_WIDTH,
    borderBottomWidth: NX_BORDER_WIDTH,
    borderColor: ThemeColors.DIVIDING_LINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: scaleFontSize(17), color: FONT_COLOR_RED, textAlign: 'center' },
});

export default RowButton;
