/**
 * The virtualized message list of the folder screens: fixed-height rows that swipe open to the
 * left over their hidden buttons, a banner as first item, a footer as last item, paging near the
 * end and pull to refresh.
 *
 * Rows are recycled by FlashList; the swipe gesture of a row comes from the swipe-list
 * library's `SwipeRow`. Pull to refresh uses the platform's refresh control where there is one
 * and a pull gesture on the list's top edge in the browser, where the refresh control is inert.
 */
import * as React from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import type { EmailData } from '../common/MailTypes';
import { translate } from '../common/i18n';
import { scaleFontSize, scaleSize } from '../common/ui';
import { OpenRowTracker, type RowMap } from '../common/ui/OpenRowTracker';
import { ROW_HEIGHT } from './EmailListCell';
import { SwipeCell, type MessageListItem } from './SwipeCell';

export type ListKind = 'flash' | 'flat';

/** The list implementation the app uses (chosen by the mailbox benchmark). */
export const DEFAULT_LIST_KIND: ListKind = 'flash';

export type { MessageListItem, RowMap };

export interface MessageListProps {
  data: EmailData[];
  /** Select mode: no hidden buttons, no paging, no pull. */
  selecting: boolean;
  renderRow: (entry: MessageListItem) => React.ReactNode;
  renderHiddenItem?: (entry: MessageListItem, rowMap: RowMap) => React.ReactNode;
  /** Open width of a swiped row, in units of scaleSize(70). */
  slideButtonNumber: number;
  hiddenItemOpacity?: number;
  onRowStatusChange?: (open: boolean) => void;
  /** Whether a tap while a row is swiped open also acts on the tapped row (after closing). */
  pressThroughOpenRow?: () => boolean;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  headerHeight: number;
  refreshing: boolean;
  onRefresh?: () => void;
  loadMore: boolean;
  onLoadMore?: () => void;
  /** Told on each scroll of the list (called often: keep it cheap). */
  onScrolled?: () => void;
  kind?: ListKind;
  /** Extra data whose change redraws the rows. */
  extraData?: unknown;
  testID?: string;
}

/** How many screens before the end of the rows the next page is asked for. */
const PAGE_AHEAD_SCREENS = 8;
const PULL_TRIGGER = 60;
/** A list scrolled no further than this counts as at its top (layout units). */
const TOP_SLOP = 2;
const KEEP_HEAD_IN_VIEW = { disabled: true } as const;
const PULL_MAX = 110;

/** A cell of the list as its current props draw it. */
function listCell(
  entry: MessageListItem,
  tracker: OpenRowTracker,
  props: MessageListProps,
): React.ReactElement {
  const swipes = !props.selecting && !!props.renderHiddenItem;
  return (
    <SwipeCell
      entry={entry}
      rowKey={`cell${entry.index}`}
      tracker={tracker}
      renderRow={props.renderRow}
      renderHiddenItem={swipes ? props.renderHiddenItem : undefined}
      openWidth={swipes ? scaleSize(70) * Math.max(0, props.slideButtonNumber) : 0}
      hiddenItemOpacity={props.hiddenItemOpacity}
      onRowStatusChange={props.onRowStatusChange}
      pressThroughOpenRow={props.pressThroughOpenRow}
    />
  );
}

/** The pull indicator row: a spinner and the updating title. */
function RefreshBanner({ height }: { height: number }): React.ReactElement | null {
  if (height <= 0) return null;
  return (
    <View testID="pull-refresh-indicator" style={[styles.pull, { height }]}>
      <ActivityIndicator size="small" color="#8a8a8f" />
      <Text style={styles.pullText}>{translate('RefreshTitle.Title')}</Text>
    </View>
  );
}

/**
 * Whether the screen holding the list is the one shown. A stack keeps the screens below the
 * top one mounted (hidden); outside a navigator the list counts as shown.
 */
function useScreenShown(): boolean {
  const navigation = React.useContext(NavigationContext);
  const [shown, setShown] = React.useState(() => navigation?.isFocused() ?? true);
  React.useEffect(() => {
    if (!navigation) return undefined;
    setShown(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * The message list. While its screen is hidden under another one the list is not drawn again
 * and hears no layouts: the stack hides that screen with `display:none` once the screen above
 * has slid in, and in it the list and its rows measure zero high, and the list would then draw
 * every row. It keeps its rows and scroll position, and catches up with the latest rows when
 * its screen shows again.
 */
export function MessageList(props: MessageListProps): React.ReactElement {
  const shown = useScreenShown();
  const [collapsed, setCollapsed] = React.useState(false);
  const shownRef = React.useRef(shown);
  shownRef.current = shown;
  if (shown && collapsed) setCollapsed(false);
  const last = React.useRef<React.ReactElement | null>(null);
  let element = <ShownMessageList {...props} />;
  if (!shown && last.current) element = last.current;
  last.current = element;
  // The probe's size is heard before the list's (it is observed first): when the hidden screen
  // measures zero, the list is put away in the same update as its own zero layouts, or before.
  const onProbeLayout = React.useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!shownRef.current && width === 0 && height === 0) setCollapsed(true);
  }, []);
  // A hidden activity keeps its state but drops its layout effects, and with them the size
  // observers of the list and its rows.
  return (
    <>
      <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onProbeLayout} />
      <React.Activity mode={shown || !collapsed ? 'visible' : 'hidden'}>{element}</React.Activity>
    </>
  );
}

function ShownMessageList(props: MessageListProps): React.ReactElement {
  const {
    data,
    selecting,
    header,
    footer,
    headerHeight,
    refreshing,
    onRefresh,
    loadMore,
    kind = DEFAULT_LIST_KIND,
    extraData,
    testID,
  } = props;
  const tracker = React.useRef(new OpenRowTracker()).current;
  const propsRef = React.useRef(props);
  propsRef.current = props;
  const scrollTop = React.useRef(0);
  // At the top of the list, rows that come in at the head show there; further down the rows
  // in view stay where they are.
  const [atTop, setAtTop] = React.useState(true);
  const atTopRef = React.useRef(true);

  const renderItem = React.useCallback(
    ({ item, index }: { item: EmailData; index: number }) =>
      listCell({ item, index }, tracker, propsRef.current),
    [tracker],
  );
  const keyExtractor = React.useCallback(
    (item: EmailData, index: number) => item?.key ?? `cell${index}`,
    [],
  );
  const getItemLayout = React.useCallback(
    (_: unknown, index: number) => ({
      length: ROW_HEIGHT,
      offset: headerHeight + ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  const onEndReached = React.useCallback(() => {
    const p = propsRef.current;
    if (p.loadMore && !p.selecting) p.onLoadMore?.();
  }, []);
  const onScroll = React.useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // Open rows close when the list scrolls (the browser has no drag-begin event for a wheel).
      if (tracker.openKey !== null && Math.abs(y - scrollTop.current) > 1) tracker.closeAll();
      scrollTop.current = y;
      propsRef.current.onScrolled?.();
      // Told only when it changes: a state update on every scroll event costs each frame.
      const top = y <= TOP_SLOP;
      if (top !== atTopRef.current) {
        atTopRef.current = top;
        setAtTop(top);
      }
    },
    [tracker],
  );
  const onScrollBeginDrag = React.useCallback(() => tracker.closeAll(), [tracker]);

  const { pull, pullHandlers, refreshControl } = usePullToRefresh(
    () => {
      const p = propsRef.current;
      return !p.selecting && !!p.onRefresh && !p.refreshing && scrollTop.current <= 0;
    },
    () => propsRef.current.onRefresh?.(),
    () => tracker.closeAll(),
    selecting ? undefined : onRefresh,
    refreshing,
  );

  // Rows stay in step with the controller: everything the rows read changes `extra`.
  const extra = React.useMemo(
    () => ({ extraData, selecting, opacity: props.hiddenItemOpacity }),
    [extraData, selecting, props.hiddenItemOpacity],
  );

  const common = {
    data,
    renderItem,
    keyExtractor,
    extraData: extra,
    ListHeaderComponent: header ?? null,
    ListFooterComponent: footer ?? null,
    onEndReached: loadMore && !selecting ? onEndReached : undefined,
    // The next page is asked for while eight screens of rows still lie ahead. A page is about
    // three screens; the lead lets a fast scroll ride out a page that comes late (it waits for
    // running interactions and an idle moment first, and a busy page delays both). Rows asked
    // for early are only data: the list draws no more of them than before.
    onEndReachedThreshold: PAGE_AHEAD_SCREENS,
    onScroll,
    onScrollBeginDrag,
    scrollEventThrottle: 16,
    showsVerticalScrollIndicator: true,
    refreshControl,
  };

  const list =
    kind === 'flat' ? (
      <FlatList<EmailData>
        {...common}
        testID={testID}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        windowSize={11}
      />
    ) : (
      <FlashList<EmailData>
        {...common}
        testID={testID}
        drawDistance={ROW_HEIGHT * 4}
        maintainVisibleContentPosition={atTop ? KEEP_HEAD_IN_VIEW : undefined}
      />
    );

  return (
    <Animated.View style={styles.fill} {...pullHandlers}>
      {WEB_PULL ? <RefreshBanner height={refreshing ? scaleSize(44) : pull} /> : null}
      {list}
    </Animated.View>
  );
}

/** The browser's refresh control is inert: a pull gesture on the top edge stands in for it. */
const WEB_PULL = Platform.OS === 'web';

/**
 * Pull to refresh: the platform's refresh control where there is one, and in the browser a pull
 * gesture that may start when `canPull` says so.
 */
function usePullToRefresh(
  canPull: () => boolean,
  refresh: () => void,
  onGrant: () => void,
  onRefresh: (() => void) | undefined,
  refreshing: boolean,
) {
  const [pull, setPull] = React.useState(0);
  const calls = React.useRef({ canPull, refresh, onGrant });
  calls.current = { canPull, refresh, onGrant };
  const responder = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          calls.current.canPull() && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
        onPanResponderGrant: () => calls.current.onGrant(),
        onPanResponderMove: (_e, g) => setPull(Math.max(0, Math.min(PULL_MAX, g.dy * 0.5))),
        onPanResponderRelease: (_e, g) => {
          setPull(0);
          if (g.dy * 0.5 >= PULL_TRIGGER) calls.current.refresh();
        },
        onPanResponderTerminate: () => setPull(0),
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );
  const refreshControl =
    !WEB_PULL && onRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        title={translate('RefreshTitle.Title')}
      />
    ) : undefined;
  return { pull, pullHandlers: WEB_PULL ? responder.panHandlers : {}, refreshControl };
}

export interface PullableEmptyProps {
  refreshing: boolean;
  /** Absent while a pull is not offered (select mode). */
  onRefresh?: () => void;
  children: React.ReactNode;
  testID?: string;
}

/** What an empty list shows (its banner and picture), which a pull refreshes all the same. */
export function PullableEmpty(props: PullableEmptyProps): React.ReactElement {
  const { refreshing, onRefresh, children, testID } = props;
  const latest = React.useRef(props);
  latest.current = props;
  const { pull, pullHandlers, refreshControl } = usePullToRefresh(
    () => !!latest.current.onRefresh && !latest.current.refreshing,
    () => latest.current.onRefresh?.(),
    () => undefined,
    onRefresh,
    refreshing,
  );
  return (
    <View testID={testID} style={styles.fill} {...pullHandlers}>
      {WEB_PULL ? <RefreshBanner height={refreshing ? scaleSize(44) : pull} /> : null}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
        alwaysBounceVertical
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  pull: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#f5f5f5',
  },
  pullText: { marginLeft: scaleSize(8), fontSize: scaleFontSize(13), color: '#8a8a8f' },
});

export default MessageList;
