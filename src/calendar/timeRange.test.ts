/*
 * Checks the date arithmetic behind choosing an event's start and end: keeping the two in order,
 * wording the length, switching all-day on and off, and filling the picker wheels. Dates are built
 * in local time, nearly all in June 2026, and the current time is passed in where a result depends
 * on it. An all-day range ends at 00:00 of the day after its last day, which explains many of the
 * expected ends.
 */
import { setLocale } from '../common/i18n';
import {
  cascadeDays,
  cascadeYears,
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
  type RangeSide,
} from './timeRange';

/**
 * Month index 5 is June, as Date counts months from 0.
 */
const d = (day: number, hour = 0, minute = 0) => new Date(2026, 5, day, hour, minute);
const range = (start: Date, end: Date) => ({ start, end });

describe('keeping the end after the start', () => {
  // Each row gives the old start and end, the side edited, the picked value, the all-day flag and
  // the expected range. The picked side stands and, if the order breaks, the other moves to one
  // hour away, or one day for all-day. Equal times count as broken: an end picked at 9:00 against
  // a 9:00 start pushes the start to 8:00.
  it.each<[string, Date, Date, RangeSide, Date, boolean, Date, Date]>([
    [
      'timed: end equal to the start',
      d(10, 9),
      d(10, 11),
      'end',
      d(10, 9),
      false,
      d(10, 8),
      d(10, 9),
    ],
    [
      'timed: end before the start',
      d(10, 9),
      d(10, 11),
      'end',
      d(9, 23),
      false,
      d(9, 22),
      d(9, 23),
    ],
    [
      'timed: start equal to the end',
      d(10, 9),
      d(10, 11),
      'start',
      d(10, 11),
      false,
      d(10, 11),
      d(10, 12),
    ],
    [
      'timed: start after the end, old length not kept',
      d(10, 9),
      d(10, 11),
      'start',
      d(10, 14),
      false,
      d(10, 14),
      d(10, 15),
    ],
    [
      'timed: end inside the order',
      d(10, 9),
      d(10, 11),
      'end',
      d(12, 1),
      false,
      d(10, 9),
      d(12, 1),
    ],
    [
      'timed: start inside the order',
      d(10, 9),
      d(10, 11),
      'start',
      d(10, 10),
      false,
      d(10, 10),
      d(10, 11),
    ],
    ['all day: end day before the start day', d(10), d(12), 'end', d(8), true, d(7), d(8)],
    ['all day: start day after the end day', d(10), d(12), 'start', d(14), true, d(14), d(15)],
    ['all day: end on the start day', d(10, 10), d(12), 'end', d(11), true, d(10, 10), d(11)],
  ])('%s', (_name, start, end, side, value, allDay, newStart, newEnd) => {
    expect(detectionTime(range(start, end), side, value, allDay)).toEqual(range(newStart, newEnd));
  });
});

describe('length text', () => {
  beforeEach(() => setLocale('en'));
  // All-day lengths count whole days from the start's midnight: 14:00 on the 10th to 00:00 on the
  // 13th is only 58 hours but reads as 3 days. A reversed timed range gives its distance, here 61
  // minutes.
  it.each<[string, Date, Date, boolean, string]>([
    ['0 ms', d(10, 9), d(10, 9), false, '0 min '],
    ['exactly 2 hours', d(10, 9), d(10, 11), false, '2 hrs'],
    ['25 hours', d(10, 9), d(11, 10), false, '1 day 1 hr '],
    ['1 day 30 minutes', d(10, 9), new Date(2026, 5, 11, 9, 30), false, '1 day 30 mins '],
    ['end before start counts the distance', d(10, 11), d(10, 9, 59), false, '1 hr 1 min '],
    ['one all-day day', d(10), d(11), true, '1 day '],
    ['three all-day days', d(10, 14), d(13), true, '3 days '],
  ])('%s', (_name, start, end, allDay, expected) => {
    expect(timeDifference(range(start, end), allDay)).toBe(expected);
  });
  // English chooses between "hr" and "hrs" by number; Chinese has the same word for both.
  it('uses one unit word in Chinese', () => {
    setLocale('zh');
    expect(timeDifference(range(d(10, 9), d(12, 11, 5)), false)).toBe('2天2小时5分钟');
  });
});

describe('all-day switch and start given back', () => {
  // A fixed clock of 13:20 makes the next whole hour 14:00. An all-day start holds no useful time
  // of day, so one has to be supplied.
  const now = d(10, 13, 20);
  it.each<[string, Date, boolean, Date]>([
    ['timed: the start it was made with', d(12, 9, 7), false, d(12, 9, 7)],
    ['all day on another day: 08:00', d(12, 0), true, d(12, 8)],
    ['all day today: the next whole hour', d(10, 0), true, d(10, 14)],
  ])('%s', (_name, start, allDay, expected) => {
    expect(displayStartTime(start, allDay, now)).toEqual(expected);
  });
  it('all day today at 23:xx gives the next day 00:00', () => {
    expect(displayStartTime(d(10), true, d(10, 23, 30))).toEqual(d(11));
  });
  // Switching on keeps the 9:00 start but cuts three days to the next midnight. Switching off
  // ignores the current range and builds a new one from the given start and the length in
  // milliseconds, here one hour.
  it('switching on leaves one day on the start day; off restores the start', () => {
    expect(switchAllDay(range(d(10, 9), d(13, 9)), true, d(1), 3_600_000)).toEqual(
      range(d(10, 9), d(11)),
    );
    expect(switchAllDay(range(d(20), d(21)), false, d(12, 8), 3_600_000)).toEqual(
      range(d(12, 8), d(12, 9)),
    );
  });
  // The stored end of the 12th is exclusive, so the last day shown is the 11th; a timed end is
  // shown unchanged.
  it('reads an all-day range as whole days; the end block shows the last day', () => {
    expect(timeData(range(d(10, 9), d(12)), true)).toEqual(range(d(10), d(12)));
    expect(shownEnd(d(12), true).getDate()).toBe(11);
    expect(shownEnd(d(12, 5), false)).toEqual(d(12, 5));
  });
});

describe('wheel data', () => {
  beforeEach(() => setLocale('en'));
  // Minutes round up to a multiple of 5, and 57 gives 60 without wrapping to 0, so the carry into
  // the hour is left to the caller.
  it.each([
    [2, 5],
    [5, 5],
    [0, 0],
    [57, 60],
  ])('minute %i opens at %i', (minute, expected) => expect(raiseMinute(minute)).toBe(expected));

  // 2027 has no 29 February, so the wheel begins on the 28th. Entry 365 is then 28 February 2028,
  // one day before the date passed in.
  it('730 dates from a year before; 29 February becomes 28 February', () => {
    const wheel = dateWheel(new Date(2028, 1, 29, 10));
    expect(wheel).toHaveLength(730);
    expect(wheel[0]).toBe('2027-02-28 Sun');
    expect(labelDate(wheel[365]!)).toEqual(new Date(2028, 1, 28));
    expect(labelDate('junk')).toBeUndefined();
  });

  // The years begin one before the given date's year. Months count from 1 here, unlike in Date, so
  // 2 is February.
  it('the cascade runs nine years and offers 29 February in years dividing by 4', () => {
    expect(cascadeYears(d(1))).toEqual([2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033]);
    expect(cascadeYears(d(1)).filter((y) => cascadeDays(y, 2) === 29)).toEqual([2028, 2032]);
    expect([cascadeDays(2026, 4), cascadeDays(2026, 12)]).toEqual([30, 31]);
  });

  // The all-day end of 30 June rolls over to 1 July, and the picked 7:45 is dropped for all-day
  // values. The pick's month 6 is June, while the 6 given to Date is July.
  it('a pick gives 00:00 of the day (the end: the next day) or the chosen time', () => {
    const pick = { year: 2026, month: 6, day: 30, hour: 7, minute: 45 };
    expect(pickedValue('start', true, pick)).toEqual(d(30));
    expect(pickedValue('end', true, pick)).toEqual(new Date(2026, 6, 1));
    expect(pickedValue('end', false, pick)).toEqual(d(30, 7, 45));
  });
});
