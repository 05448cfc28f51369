/**
 * The calendar's horizontal pager: 101 pages of months (or weeks) around a date, the middle
 * one holding the date. Each page change selects the date moved by as many months (or weeks),
 * and reports it; a tap on a day reports that day.
 */
import * as React from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';
import { ScreenUtil, scaleSize } from '../common/ui';
import type { MarksMap } from './CalendarTypes';
import { CalendarPage } from './CalendarPage';
import {
  addDays,
  addMonthsClamped,
  isLastDayOfMonth,
  monthsBetween,
  sameMonth,
  sameWeek,
  toDateData,
  weeksBetween,
  type DateData,
} from './calendarDates';
import { format } from 'date-fns';
import { daysInMonth } from './recurrence';

export const PAGE_COUNT = 101;
/**
 * Leaves 50 pages on either side: 50 + 1 + 50 = 101. Changing the page count means changing this
 * too, or the date is no longer in the middle.
 */
export const CENTER_PAGE_INDEX = 50;

export interface CalendarPageEntry {
  date: Date;
  year: number;
  /**
   * The entry's index in the page list; the viewability handler measures its distance from the
   * visible pages with it.
   */
  numberInfo: number;
  /**
   * False makes the pager draw an empty view of the page's width instead of a full calendar page.
   */
  isViewable: boolean;
  string: string;
}

export interface CalendarPagerProps {
  /**
   * Taken over when its time changes. That alone does not rebuild the pages or scroll to another
   * one.
   */
  current?: Date;
  openDate?: Date;
  marks: MarksMap;
  isWeeksView: boolean;
  onPress: (date: DateData, fromTap: boolean) => void;
}

interface CalendarPagerState {
  data: CalendarPageEntry[];
  width: number;
}

/** The 101 pages around a date in a mode; the three middle ones drawn. */
export function buildPages(date: Date, weekMode: boolean): CalendarPageEntry[] {
  const pages: CalendarPageEntry[] = [];
  // Months are counted from day 1, because adding a month to a 31st can run over: 31 January plus
  // one month would land in March.
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  for (let i = 0; i < PAGE_COUNT; i++) {
    const offset = i - CENTER_PAGE_INDEX;
    // A week page keeps the weekday of `date`, so page 52 is 14 days later. For months, the Date
    // constructor carries over years: January with offset -1 becomes December of the year before.
    const d = weekMode
      ? addDays(date, offset * 7)
      : new Date(first.getFullYear(), first.getMonth() + offset, 1);
    pages.push({
      date: d,
      year: d.getFullYear(),
      numberInfo: i,
      isViewable: Math.abs(offset) <= 1,
      string: format(d, 'yyyy MM'),
    });
  }
  return pages;
}

/** The date a page change selects: `current` moved to the page's week or month. */
export function dateForPage(current: Date, pageDate: Date, weekMode: boolean): Date {
  if (weekMode) return addDays(current, 7 * weeksBetween(current, pageDate));
  const months = monthsBetween(current, pageDate);
  // The last day of a month stays the last day: from 30 April, the May page selects 31 May, where
  // plain month adding would give the 30th.
  if (isLastDayOfMonth(current)) {
    const target = new Date(current.getFullYear(), current.getMonth() + months, 1);
    return new Date(
      target.getFullYear(),
      target.getMonth(),
      daysInMonth(target.getFullYear(), target.getMonth()),
    );
  }
  return addMonthsClamped(current, months);
}

/**
 * `current`, `openDate` and `isWeeksView` are plain fields beside the state, so the handlers read
 * the newest value at once, but setting them draws nothing. Pages and width are state.
 */
export class CalendarPager extends React.Component<CalendarPagerProps, CalendarPagerState> {
  current: Date;
  openDate: Date;
  isWeeksView: boolean;
  private list = React.createRef<FlatList<CalendarPageEntry>>();
  /**
   * Stays -1 until the first viewability report, so that report counts as a page change and passes
   * the starting date to `onPress`.
   */
  private visibleIndex = -1;
  /**
   * Kept as one object for the life of the pager, because FlatList does not support changing this
   * setting on the fly.
   */
  private readonly viewabilityConfig = { itemVisiblePercentThreshold: 50 };

  constructor(props: CalendarPagerProps) {
    super(props);
    this.current = props.current ?? new Date();
    this.openDate = props.openDate ?? new Date();
    this.isWeeksView = props.isWeeksView;
    this.state = {
      data: buildPages(this.current, this.isWeeksView),
      width: ScreenUtil.screenWidth,
    };
  }

  /**
   * Dates are compared by time, so a new Date object for the same moment causes no redraw. Marks
   * are compared by identity, so a changed map must be a new object. `onPress` is not compared: a
   * new callback alone redraws nothing.
   */
  override shouldComponentUpdate(next: CalendarPagerProps, nextState: CalendarPagerState): boolean {
    return (
      next.isWeeksView !== this.props.isWeeksView ||
      next.marks !== this.props.marks ||
      next.openDate?.getTime() !== this.props.openDate?.getTime() ||
      next.current?.getTime() !== this.props.current?.getTime() ||
      nextState.data !== this.state.data ||
      nextState.width !== this.state.width
    );
  }

  override componentDidUpdate(prev: CalendarPagerProps): void {
    if (this.props.current && this.props.current.getTime() !== prev.current?.getTime())
      this.current = this.props.current;
    if (this.props.openDate && this.props.openDate.getTime() !== prev.openDate?.getTime())
      this.openDate = this.props.openDate;
    // Comes after `current` is taken over, so when mode and date change together the new pages are
    // built around the new date.
    if (this.props.isWeeksView !== prev.isWeeksView) {
      this.isWeeksView = this.props.isWeeksView;
      this.rebuild(this.current);
    }
  }

  /** Rebuilds the pages around a date and shows its page without animation. */
  private rebuild(date: Date): void {
    // Set before the scroll, so that the report of the middle page is not taken for a swipe.
    this.visibleIndex = CENTER_PAGE_INDEX;
    // The scroll waits for the state callback, when the new pages are in the list. At width 400
    // the offset is 50 * 400 = 20000.
    this.setState({ data: buildPages(date, this.isWeeksView) }, () => {
      this.list.current?.scrollToOffset({
        offset: CENTER_PAGE_INDEX * this.state.width,
        animated: false,
      });
    });
  }

  /** Selects today: in the shown week or month it only reports it, else it rebuilds the pages. */
  back2Today(): void {
    const same = this.isWeeksView
      ? sameWeek(this.current, this.openDate)
      : sameMonth(this.current, this.openDate);
    if (!same) {
      this.current = this.openDate;
      this.rebuild(this.openDate);
    }
    // Reported in both cases, with false because no day was tapped.
    this.props.onPress(toDateData(this.openDate), false);
  }

  private onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const visible = viewableItems
      .map((token) => token.index)
      .filter((i): i is number => typeof i === 'number');
    // With nothing visible there is no page to select, so the last selection stands.
    if (visible.length === 0) return;
    const index = visible[0]!;
    // Flags the visible pages and their direct neighbours: with page 51 visible, 50 to 52 are
    // drawn and 49 turns into an empty view. Unchanged entries keep their identity, which the
    // comparison below relies on to stop early.
    const data = this.state.data.map((entry) => {
      const viewable = visible.some((v) => Math.abs(v - entry.numberInfo) <= 1);
      return viewable === entry.isViewable ? entry : { ...entry, isViewable: viewable };
    });
    if (index === this.visibleIndex && data.every((e, i) => e === this.state.data[i])) return;
    const page = data[index];
    this.visibleIndex = index;
    if (page) {
      // Moves the selected date rather than taking the page's date, which is the 1st in month
      // mode: 15 March swiped to April gives 15 April. `current` must be updated too, as the next
      // swipe starts from it.
      const date = dateForPage(this.current, page.date, this.isWeeksView);
      this.current = date;
      this.props.onPress(toDateData(date), false);
    }
    this.setState({ data });
  };

  private renderItem = ({ item }: { item: CalendarPageEntry }) => {
    const { width } = this.state;
    if (!item.isViewable) return <View style={{ width, height: scaleSize(278) }} />;
    return (
      <CalendarPage
        width={width}
        openDate={this.openDate}
        data={item.date}
        isWeeksView={this.isWeeksView}
        onPress={this.props.onPress}
        marking={this.props.marks}
      />
    );
  };

  /**
   * The fixed `getItemLayout` lets the list open on the middle page without measuring the 50
   * before it.
   */
  override render(): React.ReactNode {
    const { width } = this.state;
    return (
      <View
        style={styles.container}
        testID="calendar-pager"
        onLayout={(e) => {
          // Page offsets are multiples of the width, so a new width needs a new scroll to keep the
          // same page in view. A layout of width 0 is ignored, as it would collapse the pages.
          const w = Math.round(e.nativeEvent.layout.width);
          if (w > 0 && w !== this.state.width)
            this.setState({ width: w }, () =>
              this.list.current?.scrollToOffset({
                offset: Math.max(0, this.visibleIndex) * w,
                animated: false,
              }),
            );
        }}
      >
        <FlatList
          ref={this.list}
          horizontal
          pagingEnabled
          data={this.state.data}
          extraData={this.props.marks}
          keyExtractor={(item) => `${item.numberInfo}-${item.string}`}
          renderItem={this.renderItem}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialScrollIndex={CENTER_PAGE_INDEX}
          initialNumToRender={3}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
          onViewableItemsChanged={this.onViewableItemsChanged}
          viewabilityConfig={this.viewabilityConfig}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ container: { flex: 1 } });
