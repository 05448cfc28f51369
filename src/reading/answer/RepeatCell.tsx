/** One quick-reply template row: a white row of one line of text over a hairline. */
import * as React from 'react';
import { StyleSheet, Text, TouchableHighlight } from 'react-native';
import { DIVIDING_LINE, NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../../common/ui';

/**
 * The row style below takes its height from this same constant, and the hairline is drawn inside
 * that height, so a caller that sizes or offsets rows by it stays in step with what appears.
 */
export const REPEAT_CELL_HEIGHT = scaleSize(50);

export interface RepeatCellProps {
  info: string;
  index: number;
  onPress: (info: string, index: number) => void;
}

/**
 * Holds no state: a press hands back the `info` and `index` it was given. Longer text is cut to
 * one line because the height is fixed.
 */
export function RepeatCell({ info, index, onPress }: RepeatCellProps): React.ReactElement {
  return (
    <TouchableHighlight
      testID={`repeat-cell-${index}`}
      underlayColor="#f2f2f2"
      style={styles.row}
      onPress={() => onPress(info, index)}
    >
      <Text numberOfLines={1} style={styles.text}>
        {info}
      </Text>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: {
    height: REPEAT_CELL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: '#ffffff',
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: DIVIDING_LINE,
  },
  text: { fontSize: scaleFontSize(14), color: '#333333' },
});

export default RepeatCell;
