/**
 * The paged results of one search: twenty rows at a time, the next page asked for when the list
 * nears its end (or does not fill the screen), anchored on the last row's message. A new field
 * or text starts over; replies of an earlier search never reach the new one.
 */
import * as React from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { MainStackNavigation } from '../app/routes';
import { readReply } from '../bridge/replies';
import type { BridgeReply } from '../bridge/types';
import type { EmailData } from '../common/MailTypes';
import { generateDataSource } from '../common/MailUtils';
import { translate } from '../common/i18n';
import { scaleFontSize, scaleSize } from '../common/ui';
import { Glyph } from '../mailbox/Glyph';
import { RESULT_ROW_HEIGHT, SearchResultCell } from './SearchResultCell';
import { SEARCH_PAGE_SIZE } from './searchLogic';
import { ThemeColors } from '../common/ui/ThemeColors';

/** Footer states: more may follow, no more, loading more. */
export const FOOT = Object.freeze({ IDLE: 0, NO_MORE: 1, LOADING: 2 } as const);

/**
 * The first page is asked for with `loadMore` false and an empty `mailId`, later pages with true
 * and the last row's id. The list asks for nothing further in the same search until `callback` has
 * run, so an implementation has to answer failures as well.
 */
export type ExecuteSearch = (
  text: string,
  tabIndex?: number,
  loadMore?: boolean,
  mailId?: string,
  callback?: (reply: BridgeReply) => void,
) => void;

/** What the results use of the stack: opening the reading screen. */
export type SearchResultNavigation = Pick<MainStackNavigation, 'navigate'>;

export interface SearchResultListProps {
  activeTabIndex: number;
  searchStr: string;
  /**
   * Key of the searched field, used here only for highlighting. The search itself sends
   * `activeTabIndex`, so the two have to name the same field.
   */
  searchTerm: string;
  _executeSearch: ExecuteSearch;
  boxName: string;
  accountId: string;
  folderId: string;
  navigation: SearchResultNavigation;
}

interface SearchResultListState {
  isLoading: boolean;
  dataArray: EmailData[];
  showFoot: number;
}

export class SearchResultList extends React.Component<
  SearchResultListProps,
  SearchResultListState
> {
  /**
   * `isLoading` starts true so that the first render shows the spinner and not the empty mark
   * before a reply is in.
   */
  override state: SearchResultListState = { isLoading: true, dataArray: [], showFoot: FOOT.IDLE };

  /** Read once: the folder searched. */
  readonly accountId = this.props.accountId;
  readonly folderId = this.props.folderId;

  /** Which search (text and field) the replies now belong to. */
  _generation = 0;
  _mounted = false;
  /**
   * The three measures are plain fields and not state, because they change on every scroll event
   * and nothing drawn depends on them. A height of 0 means not measured yet.
   */
  _layoutHeight = 0;
  _contentHeight = 0;
  _scrollOffset = 0;
  /** A page is asked for and not answered yet (set at once, before the state follows). */
  _pending = false;

  override componentDidMount(): void {
    // Set before the request, since a reply delivered at once would otherwise be dropped as
    // unmounted.
    this._mounted = true;
    this._loadFirstPage();
  }

  override componentDidUpdate(previous: SearchResultListProps): void {
    // The comparison also prevents a loop: the `setState` below causes another update, but with
    // unchanged props.
    if (
      previous.searchStr !== this.props.searchStr ||
      previous.activeTabIndex !== this.props.activeTabIndex
    ) {
      // The new list starts at the top. A stale offset would make the end look near and ask for a
      // second page too early.
      this._scrollOffset = 0;
      // Emptied here because `_updateListData` appends to whatever rows are present; without it
      // the new results would follow the old ones.
      this.setState({ dataArray: [], isLoading: true, showFoot: FOOT.IDLE });
      this._loadFirstPage();
    }
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this._generation += 1;
  }

  _loadFirstPage(): void {
    // The callback keeps its own number for comparison. If search A holds 1 and a new text raises
    // the counter to 2, A's late reply compares 1 with 2 and is ignored.
    const generation = ++this._generation;
    // Set without testing the old value: a new search may start while a page of the former one is
    // still awaited.
    this._pending = true;
    const { searchStr, activeTabIndex } = this.props;
    this.props._executeSearch(searchStr, activeTabIndex, false, '', (reply) => {
      if (this._mounted && generation === this._generation) this._updateListData(reply);
    });
  }

  _updateListData(reply: BridgeReply): void {
    // Cleared before the state update, because `_checkEnd` runs after it and may have to ask for
    // the next page at once.
    this._pending = false;
    const read = readReply(reply);
    // A failed reply or one without an array counts as an empty page, so it ends the paging in the
    // same way as a true last page.
    const rows = read.ok && Array.isArray(read.data) ? read.data : [];
    this.setState(
      (previous): Pick<SearchResultListState, 'isLoading' | 'showFoot' | 'dataArray'> => {
        const known = new Set(previous.dataArray.map((item) => item.messageId));
        // Rows already listed (an engine that repeats a page) would page for ever: left out.
        const fresh = generateDataSource([], rows).filter((item) => !known.has(item.messageId));
        // Nothing new means the end. A page shorter than twenty does not: after 7 fresh rows the
        // footer stays `IDLE`, one more page may be asked for, and its empty reply sets `NO_MORE`.
        if (fresh.length === 0)
          return { isLoading: false, showFoot: FOOT.NO_MORE, dataArray: previous.dataArray };
        return {
          isLoading: false,
          showFoot: FOOT.IDLE,
          dataArray: [...previous.dataArray, ...fresh],
        };
      },
      this._checkEnd,
    );
  }

  /**
   * Reached both from the `FlatList` and from `_checkEnd`, often for the same scroll, so it must
   * tolerate repeated calls.
   */
  _onEndReached = (): void => {
    const { showFoot, isLoading, dataArray } = this.state;
    // `_pending` is needed beside `showFoot`: `setState` may apply later, and a second call in
    // between would still read `IDLE` and request the same page twice.
    if (this._pending || showFoot !== FOOT.IDLE || isLoading || dataArray.length === 0) return;
    this._pending = true;
    const last = dataArray[dataArray.length - 1] as EmailData;
    this.setState({ showFoot: FOOT.LOADING });
    // Read but not raised, since a further page belongs to the search already running.
    const generation = this._generation;
    const { searchStr, activeTabIndex } = this.props;
    this.props._executeSearch(searchStr, activeTabIndex, true, last.messageId, (reply) => {
      if (this._mounted && generation === this._generation) this._updateListData(reply);
    });
  };

  /** Within half a screen of the end (a list that does not fill the screen counts too). */
  _checkEnd = (): void => {
    // Without both measures the difference below would mean nothing, for example a content height
    // of 0 would look like the end.
    if (this._layoutHeight <= 0 || this._contentHeight <= 0) return;
    // With content 1700, offset 700 and layout 700, 300 is left; that is under 350, so a page is
    // asked for. A short list of 300 in the same layout gives -400 and also asks.
    const left = this._contentHeight - this._scrollOffset - this._layoutHeight;
    if (left < this._layoutHeight * 0.5) this._onEndReached();
  };

  _onLayout = (event: LayoutChangeEvent): void => {
    this._layoutHeight = event.nativeEvent.layout.height;
    this._checkEnd();
  };

  _onContentSizeChange = (_width: number, height: number): void => {
    // Each appended page changes the content height, so this check goes on loading until the rows
    // fill the screen or no new ones come.
    this._contentHeight = height;
    this._checkEnd();
  };

  _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this._scrollOffset = event.nativeEvent.contentOffset.y;
    this._checkEnd();
  };

  /**
   * Passes the searched text and field along with the message, so the reading screen receives the
   * search it was opened from.
   */
  _onPressRow(item: EmailData, index: number): void {
    this.props.navigation.navigate('EmailCell', {
      accountId: this.accountId,
      folderId: this.folderId,
      emailData: item,
      key: index,
      searchStr: this.props.searchStr,
      tabIndex: this.props.activeTabIndex,
    });
  }

  _renderFooter = (): React.ReactElement | null => {
    switch (this.state.showFoot) {
      case FOOT.NO_MORE:
        // The closing line appears only past one page's worth: 20 rows end silently, 21 show it.
        return this.state.dataArray.length > SEARCH_PAGE_SIZE ? (
          <View testID="search-no-more" style={styles.footer}>
            <Text style={styles.footerText}>{translate('search.noMoreResult')}</Text>
          </View>
        ) : null;
      case FOOT.LOADING:
        return (
          <View testID="search-loading-more" style={styles.footer}>
            <ActivityIndicator size="small" color="#999999" />
            <Text style={styles.footerText}>{`   ${translate('search.loading')}`}</Text>
          </View>
        );
      default:
        // An empty footer as tall as the loading one, so the content height does not jump when a
        // page is requested.
        return <View style={styles.footer} />;
    }
  };

  override render(): React.ReactNode {
    // Tested before the empty case, because a new search also has no rows while it waits.
    if (this.state.isLoading) {
      return (
        <View testID="search-results-loading" style={styles.loading}>
          <ActivityIndicator size="large" color="#0d81ff" />
        </View>
      );
    }
    if (this.state.dataArray.length === 0) {
      return (
        <View testID="search-results-empty" style={styles.empty}>
          <Glyph name="empty" size={48} color="#c7c7cc" />
          <Text style={styles.emptyText}>{translate('box.empty')}</Text>
        </View>
      );
    }
    const { searchTerm, searchStr, boxName } = this.props;
    // `getItemLayout` spares measuring because the rows have one height: row 3 starts at 3 ×
    // `RESULT_ROW_HEIGHT`. The key falls back to `item.key` when a message has no id.
    return (
      <FlatList
        testID="search-results"
        style={styles.list}
        data={this.state.dataArray}
        keyExtractor={(item) => item.messageId || item.key}
        renderItem={({ item, index }) => (
          <SearchResultCell
            item={item}
            index={index}
            highlightedPart={searchTerm}
            highlightedStr={searchStr}
            boxName={boxName}
            onPress={() => this._onPressRow(item, index)}
          />
        )}
        getItemLayout={(_data, index) => ({
          length: RESULT_ROW_HEIGHT,
          offset: RESULT_ROW_HEIGHT * index,
          index,
        })}
        ListFooterComponent={this._renderFooter}
        onEndReached={this._onEndReached}
        onEndReachedThreshold={0.5}
        onLayout={this._onLayout}
        onContentSizeChange={this._onContentSizeChange}
        onScroll={this._onScroll}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f4f4f4' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  emptyText: {
    marginTop: scaleSize(10),
    fontSize: scaleFontSize(14),
    color: ThemeColors.TEXT_HINT,
  },
  footer: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: scaleFontSize(13), color: ThemeColors.TEXT_HINT },
});

export default SearchResultList;
