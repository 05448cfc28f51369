/**
 * Everything the calendar tab shows: the top bar (year and month, back to today, create), the
 * pager as a month grid or a week row, and the selected day's agenda. Dragging the agenda down
 * shows the month, dragging it up the week row.
 */
import * as React from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';
import { Constants } from '../common/Constants';
import { translate } from '../common/i18n';
import {
  DividingLine,
  FONT_COLOR_BLUE,
  FONT_COlOR_GRAY,
  ThemeColors,
  NAVIGATION_CONTAINER_HEIGHT,
  NavigationBar,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import type { MarksMap, ScheduleListItem, ScheduleSection } from './CalendarTypes';
import { CalendarPager } from './CalendarPager';
import { dayText } from './calendarData';
import { monthGrid, parseDayText, sameDay, type DateData } from './calendarDates';
import { BackTodayPicture, CreateEventPicture } from './CalendarPictures';
import { ScheduleCell, ScheduleSectionHeader } from './ScheduleCell';

/**
 * The view holds no events. It reports the chosen day through updateSelectionData and shows
 * whatever sections and marks its owner passes in.
 */
export interface CalendarViewProps {
  data: ScheduleSection[];
  marks: MarksMap;
  navigateCreateSchedule: (date: Date) => void;
  navigateShowSchedule: (item: ScheduleListItem) => void;
  /**
   * A rejection is swallowed in _calendarOnPress; only the second updateSelectionData call is then
   * skipped.
   */
  syncCalendarEventList: () => Promise<unknown>;
  updateSelectionData: (date: Date) => void;
  /** Room the tab bar takes at the bottom. */
  bottomInset?: number;
}

interface CalendarViewState {
  /**
   * The same day as `selected`, here as a Date; the two must be set together, or the agenda and
   * the selection circle part ways.
   */
  current: Date;
  selected: string;
  isWeeksView: boolean;
  /**
   * Follows isWeeksView: both change in _changeHeight alone. While it is false the list stays
   * still and vertical drags over the agenda switch the mode instead.
   */
  scrollEnabled: boolean;
  viewHeight: number;
  calendarListEmptyViewHeight: number;
  /**
   * The date taken as today. It can grow old while the screen stays mounted, so _back2Today renews
   * it.
   */
  openDate: Date;
  backTodayDate: number;
}

/** The calendar area's height for a mode and a date (week row, or 4 to 6 month rows). */
export function calendarHeight(weekMode: boolean, date: Date): number {
  // Before scaling, the week row gives 40 * 2 + 20 = 100, a five-row month 40 * 6 + 20 = 260 and a
  // six-row month 300.
  const rows = weekMode ? 1 : monthGrid(date).length;
  return scaleSize(40 * (rows + 1) + 20);
}

/**
 * A drag is claimed at 10 points but switches the mode only past 30. A pull of 20 is therefore
 * taken from the list and changes nothing on release.
 */
const DRAG_START = 10;
const DRAG_SWITCH = 30;

const dayTextOf = (date: Date) => dayText(date.getTime());

export class CalendarView extends React.Component<CalendarViewProps, CalendarViewState> {
  /**
   * Starts at the height of a six-row month (40 * 7 + 20 = 300). Later values come from
   * calendarHeight, set at once on a selection and animated on a mode change.
   */
  private readonly calendarViewHeight = new Animated.Value(scaleSize(300));
  private readonly pager = React.createRef<CalendarPager>();
  private readonly panResponder: PanResponderInstance;
  /**
   * Where the current list drag began; -1 between drags.
   */
  private scrollBeginOffset = -1;
  /**
   * An instance field and not state, so that scrolling does not re-render; the pan responder reads
   * it to know whether the list is at its top.
   */
  private listOffset = 0;
  /**
   * Lets a sync that ends after unmounting be ignored.
   */
  private mounted = false;
  /**
   * The last result of marksShown with the two inputs it was built from.
   */
  private shownMarks: { marks: MarksMap; selected: string; value: MarksMap } | null = null;

  constructor(props: CalendarViewProps) {
    super(props);
    // One clock reading feeds every field, so they agree even when mounting falls on midnight.
    const now = new Date();
    this.state = {
      current: now,
      selected: dayTextOf(now),
      isWeeksView: false,
      scrollEnabled: false,
      viewHeight: 0,
      calendarListEmptyViewHeight: 0,
      openDate: now,
      backTodayDate: now.getDate(),
    };
    // Created once; its handlers read this.state during each gesture, so a mode change needs no
    // new responder. The capture phase lets the view claim a move before the list and rows inside
    // it do. A move of dy 12, dx 5 qualifies; dy 12, dx 15 is sideways and does not.
    this.panResponder = PanResponder.create({
      // A vertical drag over the agenda is the view's: any in the month grid (the list does not
      // scroll then); in the week row only a pull down while the list is at its top.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dy) >= DRAG_START &&
        Math.abs(g.dy) > Math.abs(g.dx) &&
        (!this.state.isWeeksView || (g.dy > 0 && this.listOffset <= 0)),
      // Once claimed, the drag is kept until release, where the mode is decided.
      onPanResponderTerminationRequest: () => false,
      // Down means month, up means week row. Pulling down in the month grid just runs
      // _changeHeight towards the height it already has.
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_SWITCH) this._changeHeight(false);
        else if (g.dy < -DRAG_SWITCH) this._changeHeight(true);
      },
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Takes mode, date and height as arguments because callers need the result for values not yet in
   * the state. The floor of 0 matters before the first layout, when viewHeight is 0 and the
   * difference would be negative.
   */
  private emptyHeight(weekMode: boolean, current: Date, viewHeight: number): number {
    return Math.max(
      0,
      viewHeight - calendarHeight(weekMode, current) - NAVIGATION_CONTAINER_HEIGHT - scaleSize(20),
    );
  }

  /** A selection by the pager: a tap on a day, a page change or back to today. */
  _calendarOnPress = (date: DateData): void => {
    // A missing date or unreadable day text leaves selection, height and agenda untouched.
    const day = parseDayText(date?.dateString);
    if (!day) return;
    this.setState({ current: day, selected: date.dateString });
    // Jumps without animation, as the new month may have another number of rows. It uses `day`
    // because this.state.current may still hold the old date after setState.
    this.calendarViewHeight.setValue(calendarHeight(this.state.isWeeksView, day));
    // Called before the sync so that the agenda changes at once, then again when the sync
    // succeeds.
    this.props.updateSelectionData(day);
    this.props.syncCalendarEventList().then(
      () => {
        // The day shown when the sync ends (the user may have moved on meanwhile).
        if (this.mounted) this.props.updateSelectionData(this.state.current);
      },
      () => undefined,
    );
  };

  _back2Today = (): void => {
    const now = new Date();
    // Past midnight the pager still holds yesterday as openDate. back2Today runs in the setState
    // callback, once the pager has received the new date.
    if (!sameDay(this.state.openDate, now)) {
      this.setState({ openDate: now, backTodayDate: now.getDate() }, () =>
        this.pager.current?.back2Today(),
      );
      // Without this return the pager would also go back at once, using the old date.
      return;
    }
    this.pager.current?.back2Today();
  };

  _changeHeight = (weekMode: boolean): void => {
    // Worked out for the mode being entered, since this.state still describes the one being left.
    const empty = this.emptyHeight(weekMode, this.state.current, this.state.viewHeight);
    this.setState({
      scrollEnabled: weekMode,
      isWeeksView: weekMode,
      calendarListEmptyViewHeight: empty,
    });
    // The mode flips at once and the height follows over 200 ms. Height is a layout property,
    // which the native driver cannot animate.
    Animated.timing(this.calendarViewHeight, {
      toValue: calendarHeight(weekMode, this.state.current),
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  _onViewLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    // The updater form pairs the new height with the mode and date in force when the update is
    // applied.
    this.setState((s) => ({
      viewHeight: height,
      calendarListEmptyViewHeight: this.emptyHeight(s.isWeeksView, s.current, height),
    }));
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.listOffset = e.nativeEvent.contentOffset.y;
  };

  private onScrollBeginDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollBeginOffset = e.nativeEvent.contentOffset.y;
  };

  /**
   * With the list scrollable, a drag that both starts and ends at the top opens the month. One
   * from offset 40 back to 0 only returns to the top; a further pull is needed.
   */
  private onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (this.scrollBeginOffset <= 0 && e.nativeEvent.contentOffset.y <= 0)
      this._changeHeight(false);
    this.scrollBeginOffset = -1;
  };

  /** The marks with the selected day's entry replaced by the selection circle. */
  private marksShown(): MarksMap {
    // The selected day's whole entry is replaced, so it shows the circle without its event dot.
    // The copy leaves the owner's map unchanged.
    const { marks } = this.props;
    const { selected } = this.state;
    // Marks are compared by identity: the owner must pass a new map for a change to show, since
    // edits made in place would meet the kept copy.
    if (this.shownMarks?.marks === marks && this.shownMarks.selected === selected)
      return this.shownMarks.value;
    const value = { ...marks, [selected]: { selected: true, selectedColor: FONT_COLOR_BLUE } };
    this.shownMarks = { marks, selected, value };
    return value;
  }

  private renderRight = () => (
    <View style={styles.rightItems}>
      <TouchableOpacity
        testID="calendar-back-today"
        accessibilityLabel="back-to-today"
        hitSlop={Constants.HIT_SLOP}
        onPress={this._back2Today}
        style={styles.barButton}
      >
        <BackTodayPicture day={this.state.backTodayDate} />
      </TouchableOpacity>
      <TouchableOpacity
        testID="calendar-create"
        accessibilityLabel="create-event"
        hitSlop={Constants.HIT_SLOP}
        onPress={() => this.props.navigateCreateSchedule(this.state.current)}
        style={styles.barButton}
      >
        <CreateEventPicture />
      </TouchableOpacity>
    </View>
  );

  /**
   * Only the cancelled section gets a titled header. In that branch a data length of 1 means that
   * nothing but cancelled events is listed.
   */
  private renderSectionHeader = ({ section }: { section: ScheduleSection }) => {
    if (section.key !== Constants.SECTION_HEADER.CANCEL_KEY) return <DividingLine />;
    return (
      <ScheduleSectionHeader
        sectionText={translate('calendar.schedule.canceled')}
        isShowOverline={this.props.data.length === 1}
      />
    );
  };

  /**
   * Takes the height left under the calendar, so its text and button sit centred in the free
   * space.
   */
  private renderEmpty = () => (
    <View
      testID="calendar-empty"
      style={[styles.empty, { height: this.state.calendarListEmptyViewHeight }]}
    >
      <Text style={styles.emptyText}>{translate('calendar.noSchedule')}</Text>
      <TouchableOpacity
        testID="calendar-empty-create"
        style={styles.emptyButton}
        onPress={() => this.props.navigateCreateSchedule(this.state.current)}
      >
        <CreateEventPicture small />
        <Text style={styles.emptyButtonText}>{translate('calendar.create.createTitle')}</Text>
      </TouchableOpacity>
    </View>
  );

  /**
   * The title's month is not padded, as in "2024-3". The pan handlers sit on the agenda's wrapper,
   * so drags over the pager are not claimed here, and the clipped box hides grid rows while the
   * height shrinks.
   */
  override render(): React.ReactNode {
    const { current, isWeeksView, openDate, scrollEnabled } = this.state;
    return (
      <View testID="calendar-view" style={styles.container} onLayout={this._onViewLayout}>
        <NavigationBar
          testID="calendar-bar"
          title={`${current.getFullYear()}-${current.getMonth() + 1}`}
          rightItem={this.renderRight}
        />
        <Animated.View style={{ height: this.calendarViewHeight, overflow: 'hidden' }}>
          <CalendarPager
            ref={this.pager}
            current={current}
            openDate={openDate}
            isWeeksView={isWeeksView}
            marks={this.marksShown()}
            onPress={this._calendarOnPress}
          />
        </Animated.View>
        <DividingLine />
        <View testID="calendar-agenda" style={styles.agenda} {...this.panResponder.panHandlers}>
          <SectionList
            testID="calendar-agenda-list"
            sections={this.props.data}
            keyExtractor={(item, index) => `${item.eventId}-${item.startDateTime}-${index}`}
            renderItem={({ item }) => (
              <ScheduleCell item={item} onPressCallBack={this.props.navigateShowSchedule} />
            )}
            renderSectionHeader={this.renderSectionHeader}
            ListEmptyComponent={this.renderEmpty}
            stickySectionHeadersEnabled={false}
            scrollEnabled={scrollEnabled}
            showsVerticalScrollIndicator={false}
            bounces={false}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onScrollBeginDrag={this.onScrollBeginDrag}
            onScrollEndDrag={this.onScrollEndDrag}
            contentContainerStyle={{ paddingBottom: this.props.bottomInset ?? 0 }}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR },
  rightItems: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  barButton: { marginRight: scaleSize(14) },
  agenda: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: scaleFontSize(14), color: FONT_COlOR_GRAY },
  emptyButton: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(12) },
  emptyButtonText: {
    marginLeft: scaleSize(6),
    fontSize: scaleFontSize(14),
    color: FONT_COLOR_BLUE,
  },
});
