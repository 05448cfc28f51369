/** The search history: one row per entry, newest first, and a row that clears them all. */
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { translate } from '../common/i18n';
import { DIVIDING_LINE, NX_BORDER_WIDTH } from '../common/ui';
import { SearchHistoryCell } from './SearchHistoryCell';
import { heightAdaptation, widthAdaptation } from './designAdaptation';
import { ThemeColors } from '../common/ui/ThemeColors';

export interface SearchHistoryListProps {
  /**
   * Drawn in array order without sorting, so the caller must supply the newest entry first.
   */
  searchHistory: string[];
  onSearchThisStr: (text: string) => void;
  deleteItemFromHistory: (index: number) => void;
  clearHistory: () => void;
}

export function SearchHistoryList({
  searchHistory,
  onSearchThisStr,
  deleteItemFromHistory,
  clearHistory,
}: SearchHistoryListProps): React.ReactElement {
  // The key joins index and text because a stored history can hold equal or empty entries, which
  // the text alone would not tell apart. Deleting an entry shifts the later indexes, so those rows
  // get new keys and mount again. `keyboardShouldPersistTaps="handled"` lets the first tap reach a
  // row while the keyboard is open. An empty history leaves just the hairline, with no clear row.
  return (
    <ScrollView
      testID="search-history"
      style={styles.list}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      {searchHistory.map((text, index) => (
        <SearchHistoryCell
          key={`${index}:${text}`}
          text={text}
          index={index}
          onSearchThisStr={onSearchThisStr}
          deleteItemFromHistory={deleteItemFromHistory}
        />
      ))}
      {searchHistory.length > 0 ? (
        <TouchableOpacity
          testID="search-history-clear"
          accessibilityRole="button"
          style={styles.clear}
          onPress={clearHistory}
        >
          <Text style={styles.clearText}>{translate('search.clearHistory')}</Text>
        </TouchableOpacity>
      ) : null}
      <View style={styles.hairline} />
    </ScrollView>
  );
}

/**
 * On the 750 base the 690 wide hairline leaves 30 units on either side, (750 - 690) / 2.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR },
  clear: { height: heightAdaptation(90), alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: widthAdaptation(32), color: '#81858a' },
  hairline: {
    alignSelf: 'center',
    width: widthAdaptation(690),
    height: NX_BORDER_WIDTH,
    backgroundColor: DIVIDING_LINE,
  },
});

export default SearchHistoryList;
