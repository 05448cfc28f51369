/** The results view of the search screen: the field selector above the paged results. */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { SearchFieldTabBar } from './SearchFieldTabBar';
import {
  type ExecuteSearch,
  SearchResultList,
  type SearchResultNavigation,
} from './SearchResultList';
import { tabRoutes } from './searchLogic';
import { ThemeColors } from '../common/ui/ThemeColors';

export interface SearchResultPaneProps {
  activeTabIndex: number;
  searchStr: string;
  boxName: string;
  accountId: string;
  folderId: string;
  navigation: SearchResultNavigation;
  _executeSearch: ExecuteSearch;
  _switchTabToIndex: (index: number) => void;
}

/**
 * A press in the bar goes up to the owner and returns as a new `activeTabIndex`. That one prop
 * moves the selected segment, changes the highlighted field and makes the list load again.
 */
export function SearchResultPane(props: SearchResultPaneProps): React.ReactElement {
  // Relies on each route's position in `tabRoutes` being its `index`: 1 gives "contact". An index
  // outside the table falls back to "subject", so highlighting still has a field, though the list
  // is passed the index unchanged.
  const term = tabRoutes[props.activeTabIndex]?.key ?? 'subject';
  return (
    <View testID="search-result-pane" style={styles.pane}>
      <SearchFieldTabBar
        activeTabIndex={props.activeTabIndex}
        _switchTabToIndex={props._switchTabToIndex}
      />
      <SearchResultList
        activeTabIndex={props.activeTabIndex}
        searchStr={props.searchStr}
        searchTerm={term}
        _executeSearch={props._executeSearch}
        boxName={props.boxName}
        accountId={props.accountId}
        folderId={props.folderId}
        navigation={props.navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR },
});

export default SearchResultPane;
