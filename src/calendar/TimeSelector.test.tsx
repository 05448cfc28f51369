/*
 * Renders the time selector with a timed range on 10 June 2026, presses its blocks and wheel rows
 * by test id, and checks the shown texts, the range read through the ref and the calls of
 * `onUpdate`. `draw` supplies default props that a test overrides one by one. The locale is set to
 * English before each test, because the length, the weekday and the picker title are compared as
 * English text.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLocale } from '../common/i18n';
import { TimeSelector, type TimeSelectorProps } from './TimeSelector';

/**
 * Month index 5 is June, so `d(10, 9)` is 10 June 2026, 09:00 local time, the same clock the
 * component reads with `getHours`.
 */
const d = (day: number, hour = 0, minute = 0) => new Date(2026, 5, day, hour, minute);

function draw(props: Partial<TimeSelectorProps> = {}) {
  const ref = React.createRef<TimeSelector>();
  const onUpdate = jest.fn();
  const all: TimeSelectorProps = { startDate: d(10, 9), endDate: d(10, 11), onUpdate, ...props };
  const view = render(<TimeSelector ref={ref} {...all} />);
  return {
    ref,
    onUpdate,
    // Merges over the first props, so passing only `allDay` keeps the dates, the ref and the same
    // `onUpdate` mock.
    rerender: (p: Partial<TimeSelectorProps>) =>
      view.rerender(<TimeSelector ref={ref} {...all} {...p} />),
  };
}
const text = (id: string) => screen.getByTestId(id).props.children;

describe('TimeSelector', () => {
  beforeEach(() => setLocale('en'));

  it('shows both blocks and the length', () => {
    draw();
    expect(text('time-selector-start-date')).toBe('2026-6-10');
    expect(text('time-selector-start-time')).toBe('09:00');
    expect(text('time-selector-end-time')).toBe('11:00');
    expect(text('time-selector-length')).toBe('2 hrs');
  });

  it('a one-day all-day range shows that day and weekday in both blocks', () => {
    // The end is exclusive: midnight of the 11th closes the 10th, so both blocks show the 10th.
    draw({ allDay: true, startDate: d(10), endDate: d(11) });
    expect(text('time-selector-end-date')).toBe('2026-6-10');
    expect(text('time-selector-start-time')).toBe('Wednesday');
    expect(text('time-selector-end-time')).toBe('Wednesday');
    expect(text('time-selector-length')).toBe('1 day ');
  });

  it('a picked start after the end moves the end; the owner hears once', () => {
    const { ref, onUpdate } = draw({ startDate: d(10, 10, 2) });
    fireEvent.press(screen.getByTestId('time-selector-start'));
    expect(screen.getByText('Starting time')).toBeTruthy();
    // Opens at the raised minute.
    expect(screen.getByTestId('time-selector-picker-2-05').props.accessibilityState.selected).toBe(
      true,
    );
    // An id ends in column index and row label: column 1 holds the hours, column 2 the minutes.
    // The date wheel is left alone, so the day stays the 10th.
    fireEvent.press(screen.getByTestId('time-selector-picker-1-14'));
    fireEvent.press(screen.getByTestId('time-selector-picker-2-00'));
    fireEvent.press(screen.getByTestId('time-selector-picker-confirm'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // 14:00 lies after the old end of 11:00, so the end moves to an hour after the new start.
    expect(ref.current!.getTimeData()).toEqual({ start: d(10, 14), end: d(10, 15) });
    expect(screen.queryByTestId('time-selector-picker')).toBeNull();
  });

  it('all day: an end before the start gives one day on the picked day', () => {
    const { ref } = draw({ allDay: true, startDate: d(10), endDate: d(12) });
    fireEvent.press(screen.getByTestId('time-selector-end'));
    fireEvent.press(screen.getByTestId('time-selector-picker-2-5'));
    fireEvent.press(screen.getByTestId('time-selector-picker-confirm'));
    // The 5th lies before the start on the 10th, so the start follows it, and the exclusive end
    // becomes the 6th.
    expect(ref.current!.getTimeData()).toEqual({ start: d(5), end: d(6) });
  });

  it('the dim layer closes the picker without a change', () => {
    const { ref, onUpdate } = draw();
    fireEvent.press(screen.getByTestId('time-selector-end'));
    fireEvent.press(screen.getByTestId('time-selector-dim'));
    expect(screen.queryByTestId('time-selector-picker')).toBeNull();
    expect(onUpdate).not.toHaveBeenCalled();
    expect(ref.current!.getTimeData()).toEqual({ start: d(10, 9), end: d(10, 11) });
  });

  it('without canOnPress the blocks open nothing', () => {
    draw({ canOnPress: false });
    fireEvent.press(screen.getByTestId('time-selector-start'));
    expect(screen.queryByTestId('time-selector-picker')).toBeNull();
  });

  it('switching all day on and off without calling the owner', () => {
    const { ref, onUpdate, rerender } = draw({ startDate: d(12, 9, 7), endDate: d(14, 9) });
    act(() => rerender({ allDay: true }));
    // The range ran to the 14th, but switching to all day keeps only the start's day.
    expect(ref.current!.getTimeData()).toEqual({ start: d(12), end: d(13) });
    act(() => rerender({ allDay: false }));
    // The 09:07 comes from the start kept at construction, and the end is the default
    // `intervalTime` of one hour later.
    expect(ref.current!.getTimeData()).toEqual({ start: d(12, 9, 7), end: d(12, 10, 7) });
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
