/** The search bar on top; below it the results while a search is shown, else the history. */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { SearchBar } from './SearchBar';
import { SearchHistoryList } from './SearchHistoryList';
import { SearchResultPane } from './SearchResultPane';
import type { ExecuteSearch, SearchResultNavigation } from './SearchResultList';
import { ThemeColors } from '../common/ui/ThemeColors';

export interface SearchLayoutProps {
  isSearching: boolean;
  activeTabIndex: number;
  /**
   * Goes to the bar and to the results. While `isSearching` is true, each change of it makes the
   * result list start again from its first page.
   */
  searchStr: string;
  searchHistory: string[];
  boxName: string;
  isCustomFolder: boolean;
  accountId: string;
  folderId: string;
  navigation: SearchResultNavigation;
  _executeSearch: ExecuteSearch;
  /**
   * Shared by the search bar and the history rows, so a typed search and a repeated one take the
   * same path.
   */
  _onSearchThisStr: (text: string) => void;
  _clearSearchStr: () => void;
  _switchTabToIndex: (index: number) => void;
  _deleteItemFromHistory: (index: number) => void;
  _clearHistory: () => void;
  _exitSearch: () => void;
}

/**
 * Keeps no state: it hands the props on to the bar and to one of two panes, and their calls go
 * straight back to the owner.
 */
export function SearchLayout(props: SearchLayoutProps): React.ReactElement {
  // The panes replace each other instead of being hidden. Turning `isSearching` off unmounts the
  // results, which drops their loaded rows and ignores replies still on the way; turning it on
  // again loads the first page anew. The bar stays mounted through both.
  return (
    <View style={styles.layout}>
      <SearchBar
        searchStr={props.searchStr}
        boxName={props.boxName}
        isCustomFolder={props.isCustomFolder}
        _onSearchThisStr={props._onSearchThisStr}
        _clearSearchStr={props._clearSearchStr}
        _exitSearch={props._exitSearch}
      />
      {props.isSearching ? (
        <SearchResultPane
          activeTabIndex={props.activeTabIndex}
          searchStr={props.searchStr}
          boxName={props.boxName}
          accountId={props.accountId}
          folderId={props.folderId}
          navigation={props.navigation}
          _executeSearch={props._executeSearch}
          _switchTabToIndex={props._switchTabToIndex}
        />
      ) : (
        <SearchHistoryList
          searchHistory={props.searchHistory}
          onSearchThisStr={props._onSearchThisStr}
          deleteItemFromHistory={props._deleteItemFromHistory}
          clearHistory={props._clearHistory}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1, backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR },
});

export default SearchLayout;
