/**
 * The view of every folder list: header (drawer button, title with the folder count and a sync
 * spinner, compose button), search row, the swipe list with a status banner first and a paging
 * footer last, and in select mode the select header and bar. It holds no list state: every
 * render reflects the controller's state, and every action calls the controller back.
 */
import * as React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { EmailData } from '../common/MailTypes';
import { translate } from '../common/i18n';
import { NX_BORDER_WIDTH, STATUS_BAR_HEIGHT, scaleFontSize, scaleSize } from '../common/ui';
import { TabBarInsetContext } from './BottomTabBar';
import { Glyph } from './Glyph';
import {
  MessageList,
  PullableEmpty,
  type ListKind,
  type MessageListItem,
  type RowMap,
} from './MessageList';
import { SelectEmailBottomBar, SelectEmailHeader } from './SelectViews';
import { bannerKind, countSuffix } from './boxLogic';

/** The controller state fields the view reads. */
export interface BoxListState {
  dataSource: EmailData[];
  /**
   * 0 is the normal mode and any other value is select mode. The value 2 also hands the bottom bar
   * `select` 1, while other select mode values hand it 0.
   */
  isSelect: number;
  /**
   * The spinner is tied to exactly false, so a missing value shows none.
   */
  isSyncFinished: boolean;
  count?: unknown;
  isLoadingMessage: boolean;
  loadMoreDone: boolean;
  /**
   * Compared by value with the one from the last render: a change of it redraws the shown rows
   * even when dataSource is the same array.
   */
  itemChange?: boolean;
  hiddenItemOpacity?: number;
  /**
   * Lets a controller pass its whole state, including fields the view does not read. emailType
   * reaches the rows' extra data through this signature, which is why it is typed unknown there.
   */
  [key: string]: unknown;
}

export interface BoxListViewProps {
  title: string;
  state: BoxListState;
  /**
   * Goes to the list and also selects the loading footer. When loadMoreDone is true as well, the
   * footer says that paging is done.
   */
  loadMore: boolean;
  isConnected: boolean;
  serverConnected: boolean;
  isPasswordError?: boolean;
  isRefreshing: boolean;
  slideButtonNumber: number;
  boxType?: string;
  selectNumber?: number;
  /**
   * The current selection. While it is empty, taps on the select bar never reach selectSolution.
   */
  emailKeys: string[];
  showSideMenu: () => void;
  writeEmail: () => void;
  _goSearch: () => void;
  /**
   * Offered by the button in the search row, which is drawn for a list with rows, so an empty
   * folder gives no way into select mode from this view.
   */
  enterSelect: () => void;
  exitSelect: () => void;
  selectAll: () => void;
  onRefresh: () => void;
  loadMoreEmail: () => void;
  /** Told on each scroll of the list. */
  onListScroll?: () => void;
  selectSolution: (operation: string) => void;
  _renderListItem: (entry: MessageListItem) => React.ReactNode;
  _renderSelectRow: (entry: MessageListItem) => React.ReactNode;
  _renderHiddenItem: (entry: MessageListItem, rowMap: RowMap) => React.ReactNode;
  _updateRowStatus: (open: boolean) => void;
  /** Whether a tap while a row is swiped open also opens the tapped row. */
  pressThroughOpenRow?: () => boolean;
  /** The list implementation; the app's default unless a benchmark asks for another. */
  listKind?: ListKind;
}

/**
 * The banner style and the header height reported to the list both use this constant. Changing one
 * without the other would give the list a wrong size for what stands above its first row.
 */
const BANNER_HEIGHT = scaleSize(35);
/**
 * Keyed by the kinds that bannerKind can answer, with translation keys as values. The Record type
 * makes the compiler demand a text for each kind listed.
 */
const BANNER_TEXT: Record<'network' | 'server' | 'password', string> = {
  network: 'alert.checkNetwork',
  server: 'alert.serverError',
  password: 'alert.passwordErrorTop',
};

const hit = {
  top: scaleSize(10),
  bottom: scaleSize(10),
  left: scaleSize(10),
  right: scaleSize(10),
};

/** What the rows read beside their own record; a change of it redraws the shown rows. */
interface RowsExtra {
  emailType: unknown;
  itemChange: unknown;
  isSelect: number;
}

export class BoxListView extends React.Component<BoxListViewProps> {
  /**
   * Makes this.context the inset from the nearest provider, or the context's default of 0 without
   * one. footer() turns it into blank space.
   */
  static override contextType = TabBarInsetContext;
  /**
   * Holds the object last given to the list. It is a plain field, not state, because it is written
   * during render, where a state update would start another render.
   */
  private rowsExtra: RowsExtra | null = null;

  /** The same object as long as what the rows read is unchanged (the list redraws on a new one). */
  private extraForRows(state: BoxListState): RowsExtra {
    // The three fields are compared with ===. If only the folder count moves from 3 to 4, the old
    // object is returned and the rows stay as they are; if isSelect goes from 0 to 1, a new object
    // is built and they redraw.
    const last = this.rowsExtra;
    if (
      last &&
      last.emailType === state.emailType &&
      last.itemChange === state.itemChange &&
      last.isSelect === state.isSelect
    )
      return last;
    this.rowsExtra = {
      emailType: state.emailType,
      itemChange: state.itemChange,
      isSelect: state.isSelect,
    };
    return this.rowsExtra;
  }

  /** Select bar operations: dropped while no row is selected. */
  selectOperation = (operation: string): void => {
    // The bar stays on screen in select mode even with nothing ticked, so the check sits here, in
    // front of the controller.
    if (!this.props.emailKeys || this.props.emailKeys.length === 0) return;
    this.props.selectSolution(operation);
  };

  /**
   * Drawn outside select mode, with or without rows, so the drawer and compose buttons also work
   * in an empty folder. The title and its count suffix are two children of one Text, so
   * numberOfLines cuts them as a single line.
   */
  private renderHeader(): React.ReactNode {
    const { title, state, showSideMenu, writeEmail } = this.props;
    return (
      <View testID="box-header" style={styles.header}>
        <TouchableOpacity
          testID="box-drawer-button"
          onPress={showSideMenu}
          hitSlop={hit}
          style={styles.headerSide}
        >
          <Glyph name="info" size={22} color="#333333" />
        </TouchableOpacity>
        <View style={styles.titleBox}>
          {state.isSyncFinished === false ? (
            <ActivityIndicator
              testID="box-sync-spinner"
              size="small"
              color="#8a8a8f"
              style={styles.titleSpinner}
            />
          ) : null}
          <Text testID="box-title" numberOfLines={1} style={styles.title}>
            {title}
            {countSuffix(state.count)}
          </Text>
        </View>
        <TouchableOpacity
          testID="box-compose-button"
          onPress={writeEmail}
          hitSlop={hit}
          style={[styles.headerSide, styles.headerRight]}
        >
          <Glyph name="write_email" size={22} color="#333333" />
        </TouchableOpacity>
      </View>
    );
  }

  private renderSearchRow(): React.ReactNode {
    return (
      <View testID="box-search-row" style={styles.searchRow}>
        <TouchableOpacity
          testID="box-search"
          onPress={this.props._goSearch}
          style={styles.searchField}
          activeOpacity={0.7}
        >
          <Glyph name="search" size={14} color="#8e8e93" />
          <Text style={styles.searchText}>{translate('search.searchText')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="box-select"
          onPress={this.props.enterSelect}
          style={styles.selectButton}
        >
          <Text style={styles.selectText}>{translate('box.select')}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Element and height are decided together so that they cannot disagree: without a kind the list
   * gets null and 0, otherwise the banner and BANNER_HEIGHT. bannerKind picks a single kind from
   * the three flags, so two banners never stack.
   */
  private banner(): { element: React.ReactElement | null; height: number } {
    const kind = bannerKind(
      this.props.isConnected,
      this.props.serverConnected,
      this.props.isPasswordError,
    );
    if (!kind) return { element: null, height: 0 };
    return {
      height: BANNER_HEIGHT,
      element: (
        <View testID={`box-banner-${kind}`} style={styles.banner}>
          <Glyph name="net_info" size={14} color="#fa8c16" />
          <Text numberOfLines={1} style={styles.bannerText}>
            {translate(BANNER_TEXT[kind])}
          </Text>
        </View>
      ),
    };
  }

  /** The footer, followed by room for the tab bar that covers the bottom of the list. */
  private footer(): React.ReactElement | null {
    // May be null when no footer text applies. With an inset the spacer is still returned, so the
    // last row can be scrolled clear of the tab bar.
    const inner = this.footerContent();
    // Select mode needs no room, since the tab bar is hidden then. Number(...) || 0 turns a
    // context that is no number into 0. With an inset of scaleSize(49) and the "done" footer of
    // scaleSize(44), the two heights add up below the last row.
    const inset = this.props.state.isSelect !== 0 ? 0 : Number(this.context) || 0;
    if (!inset) return inner;
    return (
      <View>
        {inner}
        <View style={{ height: inset }} />
      </View>
    );
  }

  /**
   * The order of the checks is the priority: select mode first, then an empty list, then "no
   * more", then "loading".
   */
  private footerContent(): React.ReactElement | null {
    const { state, loadMore } = this.props;
    if (state.isSelect !== 0) {
      return (
        <View testID="box-footer-select" style={styles.selectFooter}>
          <Text style={styles.footerText}>{translate('search.noMore')}</Text>
        </View>
      );
    }
    if (state.dataSource.length === 0) return null;
    // Tested before loadMore, so a flag left true after the last page cannot keep the spinner
    // turning under a finished list.
    if (state.loadMoreDone) {
      return (
        <View testID="box-footer-done" style={styles.footer}>
          <Text style={styles.footerText}>{translate('search.loadMoreDone')}</Text>
        </View>
      );
    }
    if (loadMore) {
      return (
        <View testID="box-footer-loading" style={styles.footer}>
          <ActivityIndicator size="small" color="#8a8a8f" />
          <Text style={styles.footerText}>{`   ${translate('search.loading')}`}</Text>
        </View>
      );
    }
    return null;
  }

  /** An empty list (or one whose load failed) still refreshes on a pull. */
  private renderEmpty(bannerElement: React.ReactElement | null): React.ReactNode {
    // The banner is placed inside the pullable area here, since there is no list to carry it as a
    // header. The large spinner stands for a load still running, the "empty" picture for one that
    // has ended. In select mode onRefresh is undefined, as it is for the list.
    const { state } = this.props;
    return (
      <PullableEmpty
        testID="box-empty-list"
        refreshing={this.props.isRefreshing}
        onRefresh={state.isSelect !== 0 ? undefined : this.props.onRefresh}
      >
        {bannerElement}
        {state.isLoadingMessage ? (
          <View testID="box-loading" style={styles.empty}>
            <ActivityIndicator size="large" color="#8a8a8f" />
          </View>
        ) : (
          <View testID="box-empty" style={styles.empty}>
            <Glyph name="empty" size={56} color="#d0d0d5" />
            <Text style={styles.emptyText}>{translate('box.empty')}</Text>
          </View>
        )}
      </PullableEmpty>
    );
  }

  override render(): React.ReactNode {
    const { state, listKind } = this.props;
    // One flag switches the header, the row renderer, the hidden swipe buttons, pull to refresh
    // and the bottom bar, so these parts cannot end up in different modes.
    const selecting = state.isSelect !== 0;
    // Without rows the list is not mounted at all: PullableEmpty takes its place and the search
    // row goes too. The first page to arrive therefore mounts a new list, and emptying the folder
    // drops it along with its scroll position.
    const hasRows = state.dataSource.length > 0;
    const banner = this.banner();
    return (
      <View testID="box-list-view" style={styles.container}>
        {selecting ? (
          <SelectEmailHeader exitSelect={this.props.exitSelect} selectAll={this.props.selectAll} />
        ) : (
          <View>
            {this.renderHeader()}
            {hasRows ? this.renderSearchRow() : null}
          </View>
        )}
        {hasRows ? (
          <MessageList
            testID="box-list"
            kind={listKind}
            data={state.dataSource}
            selecting={selecting}
            renderRow={selecting ? this.props._renderSelectRow : this.props._renderListItem}
            renderHiddenItem={selecting ? undefined : this.props._renderHiddenItem}
            slideButtonNumber={this.props.slideButtonNumber}
            hiddenItemOpacity={state.hiddenItemOpacity}
            onRowStatusChange={this.props._updateRowStatus}
            pressThroughOpenRow={this.props.pressThroughOpenRow}
            header={banner.element}
            headerHeight={banner.height}
            footer={this.footer()}
            refreshing={this.props.isRefreshing}
            onRefresh={selecting ? undefined : this.props.onRefresh}
            loadMore={this.props.loadMore}
            onLoadMore={this.props.loadMoreEmail}
            onScrolled={this.props.onListScroll}
            extraData={this.extraForRows(state)}
          />
        ) : (
          this.renderEmpty(banner.element)
        )}
        {selecting ? (
          <SelectEmailBottomBar
            select={state.isSelect === 2 ? 1 : 0}
            selectOperation={this.selectOperation}
            boxType={this.props.boxType}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The header's height includes the status bar, which paddingTop then takes back, leaving 44
 * unscaled points for the buttons and title. flexShrink on the title lets a long folder name
 * shorten beside the spinner instead of pushing it out. Both headerSide boxes have the same width,
 * which keeps the title centred.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: STATUS_BAR_HEIGHT + 44,
    paddingTop: STATUS_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgb(250,250,250)',
  },
  headerSide: { width: scaleSize(56), paddingHorizontal: scaleSize(14), justifyContent: 'center' },
  headerRight: { alignItems: 'flex-end' },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleSpinner: { marginRight: scaleSize(6) },
  title: { fontSize: scaleFontSize(17), color: '#000000', fontWeight: '600', flexShrink: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(12),
    paddingBottom: scaleSize(8),
    backgroundColor: 'rgb(250,250,250)',
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: '#d8d8d8',
  },
  searchField: {
    flex: 1,
    height: scaleSize(30),
    borderRadius: scaleSize(6),
    backgroundColor: '#ececee',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { marginLeft: scaleSize(6), color: '#8e8e93', fontSize: scaleFontSize(14) },
  selectButton: { paddingLeft: scaleSize(12), justifyContent: 'center' },
  selectText: { color: '#0d81ff', fontSize: scaleFontSize(15) },
  banner: {
    height: BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(12),
    backgroundColor: '#fff7e6',
  },
  bannerText: { marginLeft: scaleSize(8), color: '#fa8c16', fontSize: scaleFontSize(13), flex: 1 },
  footer: {
    height: scaleSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f5f5f5',
  },
  selectFooter: {
    height: scaleSize(90),
    alignItems: 'center',
    paddingTop: scaleSize(12),
    backgroundColor: '#ffffff',
  },
  footerText: { color: '#8a8a8f', fontSize: scaleFontSize(13) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: scaleSize(12), color: '#8a8a8f', fontSize: scaleFontSize(15) },
});

export default BoxListView;
