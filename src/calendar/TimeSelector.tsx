/**
 * An event's start and end side by side. Where the owner allows it, a tap on either block opens
 * the wheel picker (timed: date, hour, minute; all day: year, month, day); a pick that breaks
 * the order moves the other side. The owner reads the range with `getTimeData()` after
 * `onUpdate`. Optionally shows the length of the range.
 */
import * as React from 'react';
import {
  AppState,
  BackHandler,
  InteractionManager,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type NativeEventSubscription,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { translate } from '../common/i18n';
import { scaleFontSize, scaleSize } from '../common/ui';
import { ThemeColors } from '../common/ui/ThemeColors';
import {
  HOURS,
  MINUTES,
  cascadeDays,
  cascadeYears,
  dateLabel,
  dateWheel,
  detectionTime,
  displayStartTime,
  labelDate,
  pickedValue,
  raiseMinute,
  shownEnd,
  switchAllDay,
  timeData,
  timeDifference,
  weekdayName,
  type RangeSide,
  type TimeRange,
} from './timeRange';
import { WheelPicker, type WheelColumn } from './WheelPicker';

/**
 * `startDate` and `endDate` seed the state in the constructor and are not read again, so new dates
 * passed on a rerender do not move the range. Of the later prop changes, only a change of `allDay`
 * rewrites it.
 */
export interface TimeSelectorProps {
  allDay?: boolean;
  totalTime?: boolean;
  startDate: Date;
  /**
   * In all-day mode this is exclusive: the midnight after the last day, so 10 to 11 June is one
   * day.
   */
  endDate: Date;
  /**
   * In milliseconds. Used when `allDay` changes, to place the end after the restored start.
   */
  intervalTime?: number;
  canOnPress?: boolean;
  /**
   * Called without arguments after a confirmed pick. Closing the picker or switching `allDay` does
   * not call it.
   */
  onUpdate?: () => void;
  testID?: string;
}

/**
 * `startDate` and `endDate` are the working range. `modalShow` and `editing` are set and cleared
 * together, and the picker is drawn only while both are set.
 */
interface TimeSelectorState {
  startDate: Date;
  endDate: Date;
  modalShow: boolean;
  /** The block whose picker is open. */
  editing: RangeSide | null;
  /** The picker's preselected indexes. */
  pickerSelected: number[];
}

/**
 * The rows behind the wheels. A chosen index means something only against these same lists, so
 * they must not change while a picker is open.
 */
interface WheelData {
  dates: string[];
  years: number[];
}

const EDITING_COLOR = '#0D81FF';
const IDLE_COLOR = '#030303';
const pad = (n: number) => String(n).padStart(2, '0');

function ClockPicture(): React.ReactElement {
  return (
    <Svg width={scaleSize(14)} height={scaleSize(14)} viewBox="0 0 14 14">
      <Circle cx="7" cy="7" r="6" stroke={ThemeColors.TEXT_SECONDARY} fill="none" />
      <Path d="M7 3.5 V7 H10" stroke={ThemeColors.TEXT_SECONDARY} fill="none" />
    </Svg>
  );
}

function ArrowPicture(): React.ReactElement {
  return (
    <Svg width={scaleSize(40)} height={scaleSize(8)} viewBox="0 0 40 8">
      <Path d="M0 4 H38 M34 1 L38 4 L34 7" stroke={ThemeColors.TEXT_HINT} fill="none" />
    </Svg>
  );
}

/**
 * The state holds the range. `openPicker` turns one side of it into row indexes, `WheelPicker`
 * keeps the user's changes to itself, and `confirm` turns the final indexes back into a date and
 * stores the reordered range. The wheels are shared by these steps.
 */
export class TimeSelector extends React.Component<TimeSelectorProps, TimeSelectorState> {
  static defaultProps = {
    allDay: false,
    totalTime: true,
    intervalTime: 3_600_000,
    canOnPress: true,
  };

  /** The start given back when all-day mode is switched off. */
  readonly displayStartTime: Date;
  /**
   * Filled by the first `buildWheels` call and then kept for the life of the component.
   */
  private wheels: WheelData | null = null;
  private appState: NativeEventSubscription | null = null;
  /**
   * Set only while a picker is open; null means no back handler is registered.
   */
  private back: NativeEventSubscription | null = null;
  private interaction: { cancel(): void } | null = null;

  constructor(props: TimeSelectorProps) {
    super(props);
    // Fresh `Date` objects, so an owner that later changes its own dates in place does not alter
    // the range behind React's back.
    this.state = {
      startDate: new Date(props.startDate.getTime()),
      endDate: new Date(props.endDate.getTime()),
      modalShow: false,
      editing: null,
      pickerSelected: [],
    };
    this.displayStartTime = displayStartTime(props.startDate, props.allDay === true);
  }

  override componentDidMount(): void {
    // Building the lists waits until running interactions are over. A tap that comes earlier still
    // works, because `openPicker` builds them itself.
    this.interaction = InteractionManager.runAfterInteractions(() => this.buildWheels());
    // Any change of the app's state, such as going to the background, closes the picker and drops
    // the unconfirmed choice.
    this.appState = AppState.addEventListener('change', () => this.hidePicker());
  }

  override componentDidUpdate(previous: TimeSelectorProps): void {
    const allDay = this.props.allDay === true;
    // Comparing with `true` makes a missing `allDay` equal to `false`. The `setState` below causes
    // another update, but by then the previous and current props agree, so this line also ends the
    // cycle.
    if ((previous.allDay === true) === allDay) return;
    const next = switchAllDay(
      this.range(),
      allDay,
      this.displayStartTime,
      this.props.intervalTime ?? 3_600_000,
    );
    // The owner changed the mode itself, so `onUpdate` is not called; it reads the new range with
    // `getTimeData()`.
    this.setState({ startDate: next.start, endDate: next.end });
  }

  override componentWillUnmount(): void {
    // Cancels the pending wheel build. The back handler must go too, or it would go on taking back
    // presses after the component is gone.
    this.interaction?.cancel();
    this.appState?.remove();
    this.back?.remove();
  }

  /** The range: in all-day mode whole days, the end exclusive. */
  getTimeData(): TimeRange {
    return timeData(this.range(), this.props.allDay === true);
  }

  private range(): TimeRange {
    return { start: this.state.startDate, end: this.state.endDate };
  }

  private buildWheels(): WheelData {
    // Built from the start at the time of the first call. Later picks move the start but not the
    // lists, so a value can lie outside them.
    this.wheels ??= {
      dates: dateWheel(this.state.startDate),
      years: cascadeYears(this.state.startDate),
    };
    return this.wheels;
  }

  private hidePicker(): void {
    this.back?.remove();
    this.back = null;
    // With no picker open, an app state change ends here without a render. The range itself is not
    // touched.
    if (this.state.modalShow || this.state.editing)
      this.setState({ modalShow: false, editing: null });
  }

  private openPicker(side: RangeSide): void {
    const allDay = this.props.allDay === true;
    // The exclusive all-day end is turned into its last day first: a stored 12 June opens the
    // picker at 11 June.
    const value = side === 'start' ? this.state.startDate : shownEnd(this.state.endDate, allDay);
    const wheels = this.buildWheels();
    let selected: number[];
    if (allDay) {
      // Months and days count from row 0, so 10 June gives month row 5 and day row 9. A year
      // missing from the list gives -1, which is lifted to the first row.
      selected = [
        Math.max(0, wheels.years.indexOf(value.getFullYear())),
        value.getMonth(),
        value.getDate() - 1,
      ];
    } else {
      // A value off the wheels opens at their nearest end.
      const dateIndex = wheels.dates.indexOf(dateLabel(value));
      // The wheel has fewer minutes than the clock: 10:02 opens at 05. The cap of 55 stops a late
      // minute from being raised past the hour, which would need the hour row to move as well.
      const minute = Math.min(55, raiseMinute(value.getMinutes()));
      selected = [
        dateIndex >= 0 ? dateIndex : value < this.state.startDate ? 0 : wheels.dates.length - 1,
        value.getHours(),
        MINUTES.indexOf(minute),
      ];
    }
    // `??=` keeps a single subscription if a picker is opened while one is registered. Returning
    // true marks the press as handled, so the default back action does not follow.
    this.back ??= BackHandler.addEventListener('hardwareBackPress', () => {
      this.hidePicker();
      return true;
    });
    this.setState({ modalShow: true, editing: side, pickerSelected: selected });
  }

  /**
   * An arrow field, so `this` survives being passed as a prop. `WheelPicker` calls it on each of
   * its renders with the rows now chosen.
   */
  private columns = (selected: number[]): WheelColumn[] => {
    const wheels = this.buildWheels();
    if (this.props.allDay === true) {
      // A missing index counts as row 0, and one beyond the list falls back to the first year.
      // Year and month then decide how many day rows there are.
      const year = wheels.years[selected[0] ?? 0] ?? wheels.years[0]!;
      const month = (selected[1] ?? 0) + 1;
      return [
        { labels: wheels.years.map(String), flex: 4 },
        { labels: Array.from({ length: 12 }, (_v, i) => String(i + 1)), flex: 1 },
        {
          labels: Array.from({ length: cascadeDays(year, month) }, (_v, i) => String(i + 1)),
          flex: 2,
        },
      ];
    }
    // Date, hour, minute: `openPicker` and `confirm` use the same order for their indexes, so the
    // three must change together.
    return [
      { labels: wheels.dates, flex: 4 },
      { labels: HOURS.map(pad), flex: 1 },
      { labels: MINUTES.map(pad), flex: 2 },
    ];
  };

  private confirm = (selected: number[]): void => {
    const side = this.state.editing;
    // Without an open side there is nothing to apply the choice to.
    if (!side) return;
    const allDay = this.props.allDay === true;
    const wheels = this.buildWheels();
    let value: Date;
    if (allDay) {
      // Reverses the row arithmetic of `openPicker`: month row 5 and day row 4 give 5 June.
      value = pickedValue(side, true, {
        year: wheels.years[selected[0] ?? 0]!,
        month: (selected[1] ?? 0) + 1,
        day: (selected[2] ?? 0) + 1,
      });
    } else {
      const day = labelDate(wheels.dates[selected[0] ?? 0] ?? '');
      // A label that does not parse leaves the range as it was and the picker open.
      if (!day) return;
      value = pickedValue(side, false, {
        year: day.getFullYear(),
        month: day.getMonth() + 1,
        day: day.getDate(),
        hour: HOURS[selected[1] ?? 0],
        minute: MINUTES[selected[2] ?? 0],
      });
    }
    // Puts the two sides back in order: with 10:02 to 11:00, a start picked at 14:00 gives 14:00
    // to 15:00.
    const next = detectionTime(this.range(), side, value, allDay);
    this.back?.remove();
    this.back = null;
    // Range and closing go into one update. `onUpdate` waits in the callback, so an owner that
    // calls `getTimeData()` from it already gets the new range.
    this.setState(
      { startDate: next.start, endDate: next.end, modalShow: false, editing: null },
      () => this.props.onUpdate?.(),
    );
  };

  private renderBlock(side: RangeSide): React.ReactElement {
    const allDay = this.props.allDay === true;
    const date = side === 'start' ? this.state.startDate : shownEnd(this.state.endDate, allDay);
    const color = this.state.editing === side ? EDITING_COLOR : IDLE_COLOR;
    const align = side === 'start' ? styles.left : styles.right;
    const testID = `${this.props.testID ?? 'time-selector'}-${side}`;
    // 10 June 2026, 09:00 shows as `2026-6-10`, without leading zeros, over `09:00`, with them.
    // All day, the weekday takes the place of the time.
    const content = (
      <View style={[styles.block, align]}>
        <Text testID={`${testID}-date`} style={[styles.date, { color }]}>
          {`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
        </Text>
        <Text testID={`${testID}-time`} style={[styles.time, { color }]}>
          {allDay ? weekdayName(date) : `${pad(date.getHours())}:${pad(date.getMinutes())}`}
        </Text>
      </View>
    );
    // Only an explicit `false` turns pressing off. The plain view keeps the test id but has no
    // press handler.
    if (this.props.canOnPress === false) return <View testID={testID}>{content}</View>;
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={() => this.openPicker(side)}
      >
        {content}
      </TouchableOpacity>
    );
  }

  /**
   * The modal is left out of the tree while closed, so `WheelPicker` mounts anew at each opening
   * and takes `pickerSelected` as its starting rows. The dim layer comes before the picker and so
   * lies beneath it.
   */
  override render(): React.ReactNode {
    const testID = this.props.testID ?? 'time-selector';
    const editing = this.state.editing;
    return (
      <View testID={testID} style={styles.container}>
        {this.renderBlock('start')}
        <View style={styles.middle}>
          {this.props.totalTime !== false ? (
            <View style={styles.total}>
              <ClockPicture />
              <Text testID={`${testID}-length`} style={styles.totalText}>
                {timeDifference(this.range(), this.props.allDay === true)}
              </Text>
            </View>
          ) : null}
          <ArrowPicture />
        </View>
        {this.renderBlock('end')}
        {this.state.modalShow && editing ? (
          <Modal transparent animationType="none" visible onRequestClose={() => this.hidePicker()}>
            <View style={styles.modal}>
              <TouchableWithoutFeedback testID={`${testID}-dim`} onPress={() => this.hidePicker()}>
                <View style={styles.dim} />
              </TouchableWithoutFeedback>
              <WheelPicker
                testID={`${testID}-picker`}
                title={translate(
                  editing === 'start' ? 'calendar.schedule.startDate' : 'calendar.schedule.endDate',
                )}
                confirmText={translate('calendar.confirm')}
                columns={this.columns}
                selected={this.state.pickerSelected}
                onConfirm={this.confirm}
              />
            </View>
          </Modal>
        ) : null}
      </View>
    );
  }
}

export default TimeSelector;

/**
 * Declared below the class, which is fine because the styles are read only when rendering. The dim
 * layer is positioned absolutely and takes no space, so `flex-end` puts the picker at the bottom.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(12),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  block: { minWidth: scaleSize(110) },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  date: { fontSize: scaleFontSize(15) },
  time: { fontSize: scaleFontSize(22), marginTop: scaleSize(4) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  total: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(4) },
  totalText: {
    marginLeft: scaleSize(4),
    fontSize: scaleFontSize(12),
    color: ThemeColors.TEXT_SECONDARY,
  },
  modal: { flex: 1, justifyContent: 'flex-end' },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
