/**
 * List dates around midnight, month and year ends, computed in two zones: one ahead of UTC and
 * one behind it (with its daylight-saving change). Wall times are given in the zone under test.
 */
import { TZDate } from '@date-fns/tz';
import { setLocale } from './i18n';
import { formatTime } from './MailUtils';

/**
 * Months count from 1 here, as people write them; `at` takes one off for the date constructor.
 */
type Wall = [
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second?: number,
];

const ZONES = ['Asia/Shanghai', 'America/New_York'];

/**
 * Gives milliseconds. The zone is passed to `TZDate` so that the fields are read as wall time
 * there and not in the zone of the machine running the tests.
 */
function at(zone: string, [y, m, d, h, min, s = 0]: Wall): number {
  return new TZDate(y, m - 1, d, h, min, s, zone).getTime();
}

// [case, now, message time, expected list date]
const CASES: Array<[string, Wall, Wall, string]> = [
  ['earlier today', [2024, 3, 15, 10, 0], [2024, 3, 15, 9, 7], '09:07'],
  ['today at midnight', [2024, 3, 15, 10, 0], [2024, 3, 15, 0, 0], '00:00'],
  [
    'a second before midnight, same day',
    [2024, 3, 14, 23, 59, 59],
    [2024, 3, 14, 0, 0, 1],
    '00:00',
  ],
  [
    'just after midnight, a minute before it',
    [2024, 3, 15, 0, 0, 30],
    [2024, 3, 14, 23, 59],
    'Yesterday',
  ],
  ['yesterday', [2024, 3, 15, 10, 0], [2024, 3, 14, 10, 0], 'Yesterday'],
  ['tomorrow', [2024, 3, 15, 23, 59], [2024, 3, 16, 0, 0], 'Tomorrow'],
  ['two days ahead, same month', [2024, 3, 15, 10, 0], [2024, 3, 17, 10, 0], 'Sunday'],
  ['two days ago', [2024, 3, 15, 10, 0], [2024, 3, 13, 10, 0], 'Wednesday'],
  ['six days ago', [2024, 3, 15, 10, 0], [2024, 3, 9, 10, 0], 'Saturday'],
  ['seven days ago', [2024, 3, 15, 10, 0], [2024, 3, 8, 10, 0], '03-08'],
  ['eight days ago', [2024, 3, 15, 10, 0], [2024, 3, 7, 10, 0], '03-07'],
  [
    'the last day of the previous month, yesterday',
    [2024, 3, 1, 8, 0],
    [2024, 2, 29, 23, 0],
    '02-29',
  ],
  ['next month', [2024, 3, 31, 10, 0], [2024, 4, 1, 0, 0], '04-01'],
  ['last year, the day before', [2025, 1, 1, 0, 0, 10], [2024, 12, 31, 23, 59, 59], '2024-12-31'],
  ['next year, the day after', [2024, 12, 31, 23, 59], [2025, 1, 1, 0, 0], '2025-01-01'],
  ['last minute of the year, same day', [2024, 12, 31, 12, 0], [2024, 12, 31, 23, 59], '23:59'],
  ['same date last year', [2024, 3, 15, 10, 0], [2023, 3, 15, 10, 0], '2023-03-15'],
  ['across the spring-forward night', [2024, 3, 10, 12, 0], [2024, 3, 9, 23, 30], 'Yesterday'],
  ['across the fall-back night', [2024, 11, 3, 1, 30], [2024, 11, 2, 23, 30], 'Yesterday'],
];

beforeAll(() => setLocale('en-US'));

// The same table serves both zones because each wall time is converted in the zone under test. The
// clock changes happen in New York only; in Shanghai those two rows are ordinary days. In the
// fall-back row New York passes 01:30 twice, and either reading leaves the message on the day
// before.
describe.each(ZONES)('formatTime mode 0 in %s', (zone) => {
  test.each(CASES)('%s', (_case, now, message, expected) => {
    // `formatTime` takes the message time in seconds but `now` in milliseconds, hence the division
    // on one side only.
    const seconds = at(zone, message) / 1000;
    // Day words are expected only inside the current month and year: with now on 1 March, 29
    // February gives "02-29" and not "Yesterday". Weekday names reach back six days; the seventh
    // gives "03-08".
    expect(formatTime(seconds, 0, { now: at(zone, now), timeZone: zone })).toBe(expected);
  });

  test('mode 1: the fifth of March at 09:07', () => {
    const seconds = at(zone, [2024, 3, 5, 9, 7]) / 1000;
    expect(formatTime(seconds, 1, { timeZone: zone })).toBe('2024-3-5 09:07');
  });
});

test('one instant falls on different days in the two zones', () => {
  const now = Date.UTC(2024, 2, 15, 3, 0); // 11:00 on the 15th in Shanghai, 23:00 on the 14th in New York
  const message = Date.UTC(2024, 2, 14, 15, 0) / 1000; // 23:00 on the 14th, and 11:00 on the 14th
  // The instants are twelve hours apart in both calls, so the day must come from the calendar of
  // the zone and not from the hours elapsed.
  expect(formatTime(message, 0, { now, timeZone: 'Asia/Shanghai' })).toBe('Yesterday');
  expect(formatTime(message, 0, { now, timeZone: 'America/New_York' })).toBe('11:00');
});

test('Chinese texts for the relative days', () => {
  setLocale('zh-Hans-CN');
  try {
    const zone = 'Asia/Shanghai';
    const now = at(zone, [2024, 3, 15, 10, 0]);
    expect(formatTime(at(zone, [2024, 3, 14, 9, 0]) / 1000, 0, { now, timeZone: zone })).toBe(
      '昨天',
    );
    expect(formatTime(at(zone, [2024, 3, 16, 9, 0]) / 1000, 0, { now, timeZone: zone })).toBe(
      '明天',
    );
    expect(formatTime(at(zone, [2024, 3, 11, 9, 0]) / 1000, 0, { now, timeZone: zone })).toBe(
      '周一',
    );
  } finally {
    // The locale is shared by the whole module, so it goes back to English even when an assertion
    // above throws.
    setLocale('en-US');
  }
});

describe('without options: the device zone and the current time', () => {
  afterEach(() => jest.useRealTimers());

  test('agrees with the same computation in the device zone', () => {
    const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // A frozen clock gives the call without options and the explicit `now` the same moment, ten
    // seconds into a new year.
    jest.useFakeTimers({ now: at(deviceZone, [2025, 1, 1, 0, 0, 10]) });
    for (const [, , message] of CASES) {
      const seconds = at(deviceZone, message) / 1000;
      expect(formatTime(seconds, 0)).toBe(
        formatTime(seconds, 0, { now: Date.now(), timeZone: deviceZone }),
      );
      expect(formatTime(seconds, 1)).toBe(formatTime(seconds, 1, { timeZone: deviceZone }));
    }
    // The loop only compares the function with itself, so two fixed texts are checked too.
    expect(formatTime(at(deviceZone, [2024, 12, 31, 23, 59, 59]) / 1000, 0)).toBe('2024-12-31');
    expect(formatTime(at(deviceZone, [2025, 1, 1, 0, 0, 0]) / 1000, 0)).toBe('00:00');
  });
});
