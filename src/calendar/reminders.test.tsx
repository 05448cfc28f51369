/*
 * Checks the text shown for a reminder value and the sheet that offers the choices. The text cases
 * call the functions directly, while the sheet cases mount the component, open it through its ref
 * and read the rows by test id. Titles are translated when asked for, so both groups set English
 * before each test and the Chinese case overrides it.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLocale } from '../common/i18n';
import { RemindModal } from './RemindModal';
import { changeReminder, customRemind, defaultRemind, remindList } from './reminders';

describe('reminder texts', () => {
  beforeEach(() => setLocale('en'));

  // A value found in the mode's own table takes that title; any other is composed from units. 1440
  // + 90 = 1530 splits into 1 day, 1 hour and 30 minutes, and 15 is composed for all-day events
  // because only the timed table lists it. The doubled and trailing spaces are part of the
  // expected text.
  it.each([
    [false, 0, 'On time'],
    [false, 15, '15 mins in advance'],
    [false, -1, 'Disabled'],
    [false, 45, '45 min  ago '],
    [false, 18 * 60, '18 hr  ago '],
    [false, 1440 + 90, '1 day 1 hr 30 min  ago '],
    [true, -540, 'On the day at 9:00'],
    [true, -1, 'Disabled'],
    [true, 900, '1 day in advance at 9:00'],
    [true, 15, '15 min  ago '],
    [true, 1440, '1 day  ago '],
    [false, 'x', 'Disabled'],
  ])('all day %s, %s minutes: %j', (allDay, minutes, expected) => {
    expect(changeReminder(allDay, minutes)).toBe(expected);
  });

  it('builds custom texts in Chinese', () => {
    setLocale('zh');
    expect(customRemind(45)).toBe('45分钟前');
    expect(customRemind(18 * 60)).toBe('18小时前');
  });

  it('all-day choices are the minutes between the day start and the reminder', () => {
    const dayStart = new Date(2026, 5, 10).getTime();
    const at = (minutes: number) => new Date(dayStart - minutes * 60000);
    // The skipped first entry is "no reminder", whose -1 is a marker and not an offset.
    const [, today, oneDay, twoDays, week] = remindList(true);
    for (const [option, daysBack] of [
      [today, 0],
      [oneDay, 1],
      [twoDays, 2],
      [week, 7],
    ] as const) {
      // 900 minutes is 15 hours before midnight, so 9:00 the day before; -540 goes forward to 9:00
      // of the day itself.
      const ring = at(option!.remindTime);
      expect([ring.getHours(), ring.getMinutes()]).toEqual([9, 0]);
      // Subtracting dates of the month works because seven days back from 10 June is still in
      // June.
      expect(new Date(dayStart).getDate() - ring.getDate()).toBe(daysBack);
    }
    expect(defaultRemind(true).remindTime).toBe(today!.remindTime);
    expect(defaultRemind(false).remindTime).toBe(15);
  });
});

describe('RemindModal', () => {
  beforeEach(() => setLocale('en'));

  function openSheet(props: React.ComponentProps<typeof RemindModal>) {
    const ref = React.createRef<RemindModal>();
    const getRemind = jest.fn();
    render(<RemindModal ref={ref} getRemind={getRemind} {...props} />);
    act(() => ref.current!.open());
    return { getRemind, ref };
  }
  // The query variant that returns an empty list is needed, and the rows are read afresh at each
  // call.
  const marked = () =>
    screen
      .queryAllByTestId('remind-modal-option')
      .filter((row) => row.props.accessibilityState?.selected)
      .map((row) => row.props.children);

  // The row counts are the lengths of the two choice tables. 0 is a real choice, while 45 is in
  // neither table and so marks no row.
  it.each([
    ['timed, none given: 15 checked', { allDay: false }, 10, 1],
    ['timed, 0 given', { allDay: false, selected: 0 }, 10, 1],
    ['timed, 45 given: nothing checked', { allDay: false, selected: 45 }, 10, 0],
    ['all day, none given', { allDay: true }, 5, 1],
  ])('%s', (_name, props, rows, checked) => {
    openSheet(props);
    expect(screen.getAllByTestId('remind-modal-option')).toHaveLength(rows);
    expect(marked()).toHaveLength(checked);
  });

  it('a pick closes the sheet and reports; the header closes without a pick', () => {
    const { getRemind, ref } = openSheet({ allDay: false, selected: 15 });
    fireEvent.press(screen.getByText('1 hour in advance'));
    expect(getRemind).toHaveBeenCalledWith({ remindTime: 60, remindTitle: '1 hour in advance' });
    expect(screen.queryByTestId('remind-modal')).toBeNull();
    // Reopening through the same ref keeps the same mock, so the final count of 1 is the earlier
    // pick alone.
    act(() => ref.current!.open());
    fireEvent.press(screen.getByTestId('remind-modal-header'));
    expect(screen.queryByTestId('remind-modal')).toBeNull();
    expect(getRemind).toHaveBeenCalledTimes(1);
  });
});
