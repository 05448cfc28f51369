/**
 * The search screen (route `Search`): searches one folder of the current account by subject,
 * contact or content, and keeps the account's history of searched texts.
 *
 * The history is read when the screen opens and written back when it goes, but only after it
 * was read: a visit whose read failed never replaces the stored history. A history that arrives
 * after texts were searched keeps them on top. Every search request is numbered; a reply of a
 * request made before the latest first page (an earlier text or field) is dropped.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MainScreenProps, SearchParams } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { readReply } from '../bridge/replies';
import { SearchServices } from '../bridge/services/SearchServices';
import type { BridgeReply } from '../bridge/types';
import { Logger } from '../common/Logger';
import { ScreenOwner } from '../common/ScreenOwner';
import { SearchLayout } from './SearchLayout';
import {
  SEARCH_HISTORY_KEY,
  SEARCH_PAGE_SIZE,
  addItemToHistory,
  joinHistory,
  mergeHistory,
  parseHistory,
} from './searchLogic';
import { ThemeColors } from '../common/ui/ThemeColors';

const TAG = 'Search';
export const SEARCH_LISTER = 'Search';

export type SearchProps = MainScreenProps<'Search'>;

export interface SearchState {
  isSearching: boolean;
  activeTabIndex: number;
  searchStr: string;
  searchHistory: string[];
  accountId: string;
  folderId: string;
}

/**
 * Route params may be missing or of another type; anything but a string becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export class Search extends React.Component<SearchProps, SearchState> {
  /**
   * Taken from the route once, so the box shown does not change during a visit.
   */
  readonly boxName: string;
  readonly isCustomFolder: boolean;
  lisetr: EmailServicesLister;
  searchServices: SearchServices;

  /** The stored history has been read: only then is it written back. */
  _historyRead = false;
  /** Texts searched in this visit before the stored history arrived. */
  _searchedBeforeRead = false;
  /**
   * Counts every search request, later pages included, so a higher number means a later request.
   */
  _requestCount = 0;
  /**
   * The number of the newest first page; replies with a lower number belong to an earlier text or
   * field.
   */
  _latestFirstPage = 0;
  /**
   * Replies can come after the screen has gone; the reply handlers check this before they touch
   * state.
   */
  _mounted = false;
  readonly owner: ScreenOwner;

  constructor(props: SearchProps) {
    super(props);
    const params: Partial<SearchParams> = props.route?.params ?? {};
    this.boxName = text(params.boxName) || 'Inbox';
    this.isCustomFolder = params.isCustomFolder === true;
    this.state = {
      isSearching: false,
      activeTabIndex: 0,
      searchStr: '',
      searchHistory: [],
      accountId: text(params.accountId),
      folderId: text(params.folderId),
    };
    this.owner = new ScreenOwner(props.navigation);
    this.lisetr = new EmailServicesLister(SEARCH_LISTER);
    this.searchServices = new SearchServices(this.lisetr);
  }

  override componentDidMount(): void {
    this._mounted = true;
    // The listener goes to the owner before the first request is made through it.
    this.owner.ownListener(this.lisetr);
    this.searchServices.getConfig(this.state.accountId, SEARCH_HISTORY_KEY, (reply) =>
      this._onHistory(reply),
    );
    this.owner.bindBackKey(this.onBackButtonPressAndroid);
  }

  override componentWillUnmount(): void {
    // Cleared first, so a reply that comes from here on is ignored. The history is sent before the
    // owner is disposed, and it is taken from the state, so deletions and searches of this visit
    // are in it.
    this._mounted = false;
    if (this._historyRead) {
      this.searchServices.updateSearchHistory(
        this.state.accountId,
        joinHistory(this.state.searchHistory),
      );
    } else {
      Logger.info(TAG, 'the stored history was not read; it is left as it is');
    }
    this.owner.dispose();
  }

  _onHistory(reply: BridgeReply): void {
    const read = readReply(reply);
    // After a failed read `_historyRead` stays false, which is what keeps the unmount from
    // overwriting the stored history.
    if (!this._mounted || !read.ok) return;
    const stored = parseHistory(read.text);
    this._historyRead = true;
    // The updater form sees texts whose state change is still queued. With "review" searched first
    // and "budget, review" stored, the result is "review, budget"; with nothing searched, the
    // stored list is taken as it is.
    this.setState((previous) => ({
      searchHistory: this._searchedBeforeRead
        ? mergeHistory(previous.searchHistory, stored)
        : stored,
    }));
  }

  // ---- what the views call ----

  _executeSearch = (
    searchText: string,
    tabIndex: number = this.state.activeTabIndex,
    loadMore = false,
    mailId = '',
    callback?: (reply: BridgeReply) => void,
  ): void => {
    // Example: a first page is number 1 and its next page number 2. Switching the field makes
    // number 3 the latest first page, so late replies to 1 and 2 are dropped, while the next page,
    // number 4, passes.
    const number = ++this._requestCount;
    if (!loadMore) this._latestFirstPage = number;
    // Runs for later pages too, so adding a text that is already on top must leave the list
    // unchanged.
    this._addItemToHistory(searchText);
    this.setState({ searchStr: searchText, activeTabIndex: tabIndex, isSearching: true });
    // Tabs count from 0 but the service's search types from 1, so tabs 0, 1 and 2 are sent as 1, 2
    // and 3.
    this.searchServices.searchMessage(
      this.state.accountId,
      this.state.folderId,
      searchText,
      mailId,
      SEARCH_PAGE_SIZE,
      tabIndex + 1,
      loadMore,
      (reply) => {
        // Here and for a dropped reply the callback is not called, so a caller must not rely on
        // hearing back from each request.
        if (!this._mounted) return;
        if (number < this._latestFirstPage) {
          Logger.info(TAG, 'dropped the reply of an earlier search', String(number));
          return;
        }
        callback?.(reply);
      },
    );
  };

  /**
   * Sends no request itself; it only hands the text to the views, and the request is made when
   * `_executeSearch` is called.
   */
  _onSearchThisStr = (searchText: string): void => {
    this.setState({ isSearching: true, searchStr: searchText });
  };

  /**
   * Leaves `activeTabIndex` alone, so the next search uses the field chosen last.
   */
  _clearSearchStr = (): void => {
    this.setState({ isSearching: false, searchStr: '' });
  };

  /**
   * Changes the chosen tab only; the search in the new field is a separate `_executeSearch` call.
   */
  _switchTabToIndex = (index: number): void => {
    this.setState({ activeTabIndex: index });
  };

  _addItemToHistory(searchText: string): void {
    // Must be noted before the history arrives, or `_onHistory` would replace this text with the
    // stored list.
    if (!this._historyRead) this._searchedBeforeRead = true;
    this.setState((previous) => ({
      searchHistory: addItemToHistory(previous.searchHistory, searchText),
    }));
  }

  /**
   * Removes by position in the full list, so the index must come from the list as it is currently
   * drawn.
   */
  _deleteItemFromHistory = (index: number): void => {
    this.setState((previous) => ({
      searchHistory: previous.searchHistory.filter((_entry, i) => i !== index),
    }));
  };

  /**
   * Nothing is stored yet at this point; the empty list is written when the screen goes.
   */
  _clearHistory = (): void => {
    this.setState({ searchHistory: [] });
  };

  _exitSearch = (): void => {
    this.props.navigation.goBack();
  };

  /**
   * The first press during a search returns to the history and the next one leaves the screen.
   * Both return true, which tells the platform that the key was handled, so its own back action
   * does not run as well.
   */
  onBackButtonPressAndroid = (): boolean => {
    if (this.state.isSearching) this._clearSearchStr();
    else this._exitSearch();
    return true;
  };

  override render(): React.ReactNode {
    return (
      <View testID="search-screen" style={styles.screen}>
        <SearchLayout
          isSearching={this.state.isSearching}
          activeTabIndex={this.state.activeTabIndex}
          searchStr={this.state.searchStr}
          searchHistory={this.state.searchHistory}
          boxName={this.boxName}
          isCustomFolder={this.isCustomFolder}
          accountId={this.state.accountId}
          folderId={this.state.folderId}
          navigation={this.props.navigation}
          _executeSearch={this._executeSearch}
          _onSearchThisStr={this._onSearchThisStr}
          _clearSearchStr={this._clearSearchStr}
          _switchTabToIndex={this._switchTabToIndex}
          _deleteItemFromHistory={this._deleteItemFromHistory}
          _clearHistory={this._clearHistory}
          _exitSearch={this._exitSearch}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR },
});

export default Search;
