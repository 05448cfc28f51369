/** One history row: the clock, the text (cut after 16 units) and the delete mark. */
import * as React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Constants } from '../common/Constants';
import { NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../common/ui';
import { CancelIcon, HistoryIcon } from './SearchIcons';
import { historyLabel } from './searchLogic';
import { ThemeColors } from '../common/ui/ThemeColors';

export interface SearchHistoryCellProps {
  text: string;
  /**
   * The entry's place in the list. Deletion goes by this place and not by the text, so it must
   * match the order of the list the parent deletes from.
   */
  index: number;
  onSearchThisStr: (text: string) => void;
  deleteItemFromHistory: (index: number) => void;
}

export function SearchHistoryCell({
  text,
  index,
  onSearchThisStr,
  deleteItemFromHistory,
}: SearchHistoryCellProps): React.ReactElement {
  // Pressing the row searches the full `text`, not the label: an entry of 20 units shows 16 and
  // "..." but all 20 are searched. The delete mark is a touchable inside the pressable, and the
  // innermost one takes the touch, so deleting does not also start a search.
  return (
    <Pressable
      testID="search-history-row"
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={() => onSearchThisStr(text)}
    >
      <HistoryIcon />
      <Text testID="search-history-text" style={styles.text} numberOfLines={1}>
        {historyLabel(text)}
      </Text>
      <TouchableOpacity
        testID="search-history-delete"
        accessibilityRole="button"
        accessibilityLabel="delete"
        hitSlop={Constants.HIT_SLOP}
        onPress={() => deleteItemFromHistory(index)}
      >
        <CancelIcon />
      </TouchableOpacity>
    </Pressable>
  );
}

/**
 * `flex: 1` on the text takes the free width, which holds the delete mark at the right edge
 * whatever the label's length.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(49),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: ThemeColors.DIVIDING_LINE,
  },
  pressed: { backgroundColor: '#f4f4f4' },
  text: {
    flex: 1,
    marginHorizontal: scaleSize(10),
    fontSize: scaleFontSize(15),
    color: ThemeColors.TEXT_BODY,
  },
});

export default SearchHistoryCell;
