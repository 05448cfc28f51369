/** One page of the calendar pager: the weekday header and a month grid or one week row. */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { scaleFontSize, scaleSize } from '../common/ui';
import { translate } from '../common/i18n';
import type { MarksMap } from './CalendarTypes';
import { CalendarDay, calendarTheme, type DayState } from './CalendarDay';
import {
  monthGrid,
  sameDay,
  shortWeekdayNames,
  toDateData,
  weekRowOf,
  type DateData,
} from './calendarDates';

export interface CalendarPageProps {
  /**
   * The day drawn as 'today'. It comes from the caller; the page never reads the clock for it.
   */
  openDate: Date;
  /** The page's date. */
  data: Date;
  isWeeksView: boolean;
  onPress: (date: DateData, fromTap: boolean) => void;
  /**
   * Looked up by the day's `dateString`; a day without an entry is drawn unmarked.
   */
  marking: MarksMap;
  width: number;
}

/**
 * Serves the weekday header and each day row, so a week page is two of these high.
 */
export const ROW_HEIGHT = scaleSize(40);

export function CalendarPage({
  openDate,
  data,
  isWeeksView,
  onPress,
  marking,
  width,
}: CalendarPageProps): React.ReactElement {
  const names = shortWeekdayNames();
  // The header finds the weekend by comparing translated texts, so these two must equal the
  // matching entries of `shortWeekdayNames`; otherwise the weekend headings take the normal
  // colour.
  const sunday = translate('calendar.Sunday');
  const saturday = translate('calendar.Saturday');
  const grid = monthGrid(data);
  // The row number is used as counting from 1, so row 3 is `grid[2]`; a row outside the grid falls
  // back to the first one.
  const rows = isWeeksView ? [grid[weekRowOf(data) - 1] ?? grid[0]!] : grid;
  const month = data.getMonth();
  return (
    <View style={{ width }} testID={`calendar-page-${data.getFullYear()}-${month + 1}`}>
      <View style={styles.row}>
        {names.map((name, i) => (
          <Text
            key={i}
            allowFontScaling={false}
            style={[
              styles.header,
              {
                color:
                  name === sunday || name === saturday
                    ? calendarTheme.textDisabledColor
                    : calendarTheme.dayTextColor,
              },
            ]}
          >
            {name}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((day) => {
            // A month page leaves days of neighbouring months blank but keeps their slot, so the
            // other days stay under their headings. A week page draws them, since a week can span
            // two months.
            if (!isWeeksView && day.getMonth() !== month)
              return <View key={day.getTime()} style={styles.slot} />;
            const dateData = toDateData(day);
            const weekend = day.getDay() === 0 || day.getDay() === 6;
            // Today is tested before the weekend, so an `openDate` on a Saturday gets the today
            // colour rather than the grey one.
            const state: DayState = sameDay(day, openDate) ? 'today' : weekend ? 'disabled' : '';
            return (
              <View key={day.getTime()} style={styles.slot}>
                <CalendarDay
                  state={state}
                  date={dateData}
                  marking={marking[dateData.dateString]}
                  onPress={onPress}
                >
                  {day.getDate()}
                </CalendarDay>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: ROW_HEIGHT, alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flex: 1, textAlign: 'center', fontSize: scaleFontSize(12) },
});
