/** One day of the calendar: its number, the event dot and the selection circle. */
import * as React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemeColors, scaleFontSize, scaleSize } from '../common/ui';
import type { DayMarking } from './CalendarTypes';
import type { DateData } from './calendarDates';

/**
 * Colours and number size shared by the day cells and the weekday header of CalendarPage. Freezing
 * one level is enough, since the values are plain texts and numbers.
 */
export const calendarTheme = Object.freeze({
  dayTextColor: ThemeColors.CALENDAR_TEXT,
  textDisabledColor: 'rgba(49,53,59,0.5)',
  todayTextColor: ThemeColors.BRAND_BLUE,
  selectedDayBackgroundColor: ThemeColors.BRAND_BLUE,
  selectedDayTextColor: ThemeColors.TEXT_ON_COLOR,
  dotColor: ThemeColors.BRAND_BLUE,
  selectedDotColor: ThemeColors.TEXT_ON_COLOR,
  textDayFontSize: scaleFontSize(14),
});

/**
 * 'disabled' only greys the number: the cell still takes presses. CalendarPage gives it to weekend
 * days.
 */
export type DayState = 'today' | 'disabled' | '';

export interface CalendarDayProps {
  state: DayState;
  marking?: DayMarking;
  /**
   * Day cells pass true for `fromTap`; CalendarPager passes false when a page change or a return
   * to today selects the date.
   */
  onPress: (date: DateData, fromTap: boolean) => void;
  date: DateData;
  children: React.ReactNode;
}

function CalendarDayCell({ state, marking, onPress, date, children }: CalendarDayProps) {
  const selected = marking?.selected === true;
  const marked = marking?.marked === true;
  // The first match wins, selection before state: a selected weekend day gets the selected colour,
  // not the grey one.
  let numberColor: string = calendarTheme.dayTextColor;
  if (selected) numberColor = calendarTheme.selectedDayTextColor;
  else if (state === 'disabled') numberColor = calendarTheme.textDisabledColor;
  else if (state === 'today') numberColor = calendarTheme.todayTextColor;
  // On a selected day `marking.dotColor` is ignored; the default dot colour equals the default
  // circle colour and would vanish in it.
  const dotColor = selected
    ? calendarTheme.selectedDotColor
    : (marking?.dotColor ?? calendarTheme.dotColor);
  const press = () => onPress(date, true);
  return (
    <Pressable
      testID={`calendar-day-${date.dateString}`}
      accessibilityLabel={date.dateString}
      accessibilityState={{ selected }}
      onPress={press}
      onLongPress={press}
      style={[
        styles.cell,
        selected && {
          backgroundColor: marking?.selectedColor ?? calendarTheme.selectedDayBackgroundColor,
        },
      ]}
    >
      <Text allowFontScaling={false} style={[styles.number, { color: numberColor }]}>
        {children}
      </Text>
      <View
        testID={marked ? `calendar-dot-${date.dateString}` : undefined}
        style={[styles.dot, { backgroundColor: marked ? dotColor : 'transparent' }]}
      />
    </Pressable>
  );
}

/**
 * Compares by value, so a rebuilt marking with equal fields does not by itself redraw the cell. A
 * marking field that the cell starts to draw must be added here, or a change of it alone will not
 * show.
 */
const sameMarking = (a?: DayMarking, b?: DayMarking) =>
  a === b ||
  (a?.marked === b?.marked &&
    a?.dotColor === b?.dotColor &&
    a?.selected === b?.selected &&
    a?.selectedColor === b?.selectedColor);

/** Draws again only when its state, number, marking or callback change. */
export const CalendarDay = React.memo(
  CalendarDayCell,
  (prev, next) =>
    prev.state === next.state &&
    prev.date.dateString === next.date.dateString &&
    prev.children === next.children &&
    prev.onPress === next.onPress &&
    sameMarking(prev.marking, next.marking),
);

const SIZE = scaleSize(32);

/**
 * The cell's radius is half its side, which turns the square into a circle. The dot takes its
 * space even when transparent, so the numbers of marked and unmarked days line up.
 */
const styles = StyleSheet.create({
  cell: {
    width: SIZE,
    height: SIZE,
    borderRadius: scaleSize(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: calendarTheme.textDayFontSize, marginTop: scaleSize(2) },
  dot: {
    width: scaleSize(4),
    height: scaleSize(4),
    borderRadius: scaleSize(2),
    marginTop: scaleSize(1),
  },
});
