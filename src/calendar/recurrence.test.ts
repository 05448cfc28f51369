/*
 * Checks the expansion of recurrence rules on fixed dates, from the single occurrences up to whole
 * event copies. The table runs each rule through `further`, which calls occurrencesInRange and
 * keeps the days after the start; the tests below it look at times, indexes and range edges
 * directly. The helper parsers and the normalizing of incomplete rules are tested on their own.
 * Instants are built and printed in local time, so the expected days do not depend on the zone of
 * the machine. occurrencesInRange works in milliseconds, expandRecurrence in seconds.
 */
import { format } from 'date-fns';
import type { CalendarEvent, EventRecurrence } from './CalendarTypes';
import {
  decomposeDayMask,
  expandRecurrence,
  normalizeRecurrence,
  occurrencesInRange,
  parseUntil,
} from './recurrence';

// 2024 is a leap year whose 1 January is a Monday.
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();
const dayText = (ms: number) => format(ms, 'yyyy-MM-dd');
const HOUR = 3_600_000;

/**
 * Writes a local instant as the UTC text that parseUntil reads, so a case can state its end in
 * local time.
 */
function compactUtc(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The further occurrences' days within [from, to) of a one-hour event. */
function further(rule: EventRecurrence, start: number, from: number, to: number): string[] {
  // Index 0 is the event's own start. A rule with recurrenceOccurrences 4 therefore expects three
  // days in the table.
  return occurrencesInRange(rule, start, HOUR, from, to)
    .filter((o) => o.index > 0)
    .map((o) => dayText(o.start));
}

/**
 * The interval of 1 comes before the spread so that a case can replace it, even with 0.
 */
const rule = (r: Partial<EventRecurrence> & { recurrenceType: number }): EventRecurrence => ({
  recurrenceInterval: 1,
  ...r,
});

describe('occurrences of a rule', () => {
  // Used by the cases that give no range. It suits rules that end by themselves; an endless rule
  // needs a narrower range to keep its expected list short.
  const wholeRange: [number, number] = [at(2023, 1, 1), at(2027, 1, 1)];
  // Each row holds name, rule, start, expected further days and an optional range. Day masks add
  // up weekday bits from Sunday 1 to Saturday 64: 42 is 2 + 8 + 32, Monday, Wednesday and Friday.
  // In the Monday-first case the start, Saturday 6 January, shares its week with Sunday the 7th;
  // the week of the 8th is skipped, the next gives the 20th and 21st, and 3 February is the fifth
  // and last. Sunday-first weeks would part the 6th from the 7th.
  const cases: [string, EventRecurrence, number, string[], [number, number]?][] = [
    [
      'daily, interval 2, three in all',
      rule({ recurrenceType: 0, recurrenceInterval: 2, recurrenceOccurrences: 3 }),
      at(2024, 1, 1, 10),
      ['2024-01-03', '2024-01-05'],
    ],
    [
      'a count of 1 is the event alone',
      rule({ recurrenceType: 0, recurrenceOccurrences: 1 }),
      at(2024, 1, 1, 10),
      [],
    ],
    [
      'an end before the second occurrence',
      rule({ recurrenceType: 0, recurrenceUntil: compactUtc(at(2024, 1, 1, 12)) }),
      at(2024, 1, 1, 10),
      [],
    ],
    [
      'weekly on Wednesday, no end, over January and February',
      rule({ recurrenceType: 1, recurrenceDayOfWeek: 8 }),
      at(2024, 1, 3, 9),
      ['01-10', '01-17', '01-24', '01-31', '02-07', '02-14', '02-21', '02-28'].map(
        (d) => `2024-${d}`,
      ),
      [at(2024, 1, 1), at(2024, 3, 1)],
    ],
    [
      'every second week on Monday, Wednesday and Friday: a week across a month end is whole',
      rule({
        recurrenceType: 1,
        recurrenceDayOfWeek: 42,
        recurrenceInterval: 2,
        firstDayOfWeek: 0,
      }),
      at(2024, 1, 1, 9),
      [
        '01-03',
        '01-05',
        '01-15',
        '01-17',
        '01-19',
        '01-29',
        '01-31',
        '02-02',
        '02-12',
        '02-14',
        '02-16',
        '02-26',
        '02-28',
        '03-01',
        '03-11',
        '03-13',
        '03-15',
      ].map((d) => `2024-${d}`),
      [at(2024, 1, 1), at(2024, 3, 16)],
    ],
    [
      'weekdays, five in all, counting each day',
      rule({ recurrenceType: 1, recurrenceDayOfWeek: 62, recurrenceOccurrences: 5 }),
      at(2024, 1, 1, 9),
      ['2024-01-02', '2024-01-03', '2024-01-04', '2024-01-05'],
    ],
    [
      'weekdays every second week: the count bounds the days of a week too',
      rule({
        recurrenceType: 1,
        recurrenceDayOfWeek: 62,
        recurrenceInterval: 2,
        recurrenceOccurrences: 7,
      }),
      at(2024, 1, 1, 9),
      ['2024-01-02', '2024-01-03', '2024-01-04', '2024-01-05', '2024-01-15', '2024-01-16'],
    ],
    [
      'every second week: the end bounds the days of a week too',
      rule({
        recurrenceType: 1,
        recurrenceDayOfWeek: 42,
        recurrenceInterval: 2,
        recurrenceUntil: compactUtc(at(2024, 1, 15, 9)),
      }),
      at(2024, 1, 1, 9),
      ['2024-01-03', '2024-01-05', '2024-01-15'],
    ],
    [
      "the week begins on the rule's first day: Monday-first weeks every second week",
      rule({
        recurrenceType: 1,
        recurrenceDayOfWeek: 65,
        recurrenceInterval: 2,
        firstDayOfWeek: 1,
        recurrenceOccurrences: 5,
      }),
      at(2024, 1, 6, 9),
      ['2024-01-07', '2024-01-20', '2024-01-21', '2024-02-03'],
    ],
    [
      'monthly on the 31st: the month end stands in for missing days',
      rule({ recurrenceType: 2, recurrenceDayOfMonth: 31, recurrenceOccurrences: 4 }),
      at(2024, 1, 31, 9),
      ['2024-02-29', '2024-03-31', '2024-04-30'],
    ],
    [
      'yearly on 29 February',
      rule({
        recurrenceType: 5,
        recurrenceDayOfMonth: 29,
        recurrenceMonthOfYear: 2,
        recurrenceOccurrences: 3,
      }),
      at(2024, 2, 29, 9),
      ['2025-02-28', '2026-02-28'],
    ],
    [
      'the last Friday of every month',
      rule({
        recurrenceType: 3,
        recurrenceDayOfWeek: 32,
        recurrenceWeekOfMonth: 5,
        recurrenceOccurrences: 4,
      }),
      at(2024, 1, 26, 9),
      ['2024-02-23', '2024-03-29', '2024-04-26'],
    ],
    [
      "the fourth Wednesday stays the fourth, even when it is the month's last",
      rule({
        recurrenceType: 3,
        recurrenceDayOfWeek: 8,
        recurrenceWeekOfMonth: 4,
        recurrenceOccurrences: 5,
      }),
      at(2024, 1, 24, 9),
      ['2024-02-28', '2024-03-27', '2024-04-24', '2024-05-22'],
    ],
    [
      'several days in an n-th rule give each of them',
      rule({
        recurrenceType: 3,
        recurrenceDayOfWeek: 18,
        recurrenceWeekOfMonth: 2,
        recurrenceOccurrences: 6,
      }),
      at(2024, 1, 8, 9),
      ['2024-01-11', '2024-02-08', '2024-02-12', '2024-03-11', '2024-03-14'],
    ],
    [
      'yearly on the fourth Thursday of November, every second year',
      rule({
        recurrenceType: 6,
        recurrenceDayOfWeek: 16,
        recurrenceWeekOfMonth: 4,
        recurrenceMonthOfYear: 11,
        recurrenceInterval: 2,
        recurrenceOccurrences: 3,
      }),
      at(2024, 11, 28, 9),
      ['2026-11-26', '2028-11-23'],
      [at(2023, 1, 1), at(2030, 1, 1)],
    ],
    ['type 4 repeats nothing', rule({ recurrenceType: 4 }), at(2024, 1, 1, 9), []],
    ['type -1 repeats nothing', rule({ recurrenceType: -1 }), at(2024, 1, 1, 9), []],
    [
      'an interval of 0 counts as 1',
      rule({ recurrenceType: 0, recurrenceInterval: 0, recurrenceOccurrences: 3 }),
      at(2024, 1, 1, 9),
      ['2024-01-02', '2024-01-03'],
    ],
    [
      "a weekly mask that is no mask repeats on the start's weekday",
      rule({ recurrenceType: 1, recurrenceDayOfWeek: 999, recurrenceOccurrences: 3 }),
      at(2024, 1, 3, 9),
      ['2024-01-10', '2024-01-17'],
    ],
  ];
  test.each(cases)('%s', (_name, r, start, expected, range = wholeRange) => {
    expect(further(r, start, range[0], range[1])).toEqual(expected);
  });

  // Unlike `further`, this keeps index 0, so the start itself heads the list.
  it('keeps the local time of day of the start', () => {
    const found = occurrencesInRange(
      rule({ recurrenceType: 0, recurrenceOccurrences: 3 }),
      at(2024, 1, 1, 10, 30),
      HOUR,
      at(2024, 1, 1),
      at(2024, 2, 1),
    );
    expect(found.map((o) => format(o.start, 'yyyy-MM-dd HH:mm'))).toEqual([
      '2024-01-01 10:30',
      '2024-01-02 10:30',
      '2024-01-03 10:30',
    ]);
  });

  it('jumps to the range: a count far from the start still bounds', () => {
    // 10,000 daily occurrences from 1 January 2000: the last is 9,999 days later.
    const start = at(2000, 1, 1, 8);
    // Counted in calendar days, not by adding 9,999 times 24 hours, so the time stays 08:00 local
    // across clock changes.
    const last = new Date(2000, 0, 1 + 9999, 8).getTime();
    const r = rule({ recurrenceType: 0, recurrenceOccurrences: 10000 });
    const found = occurrencesInRange(r, start, HOUR, last - 3 * 86_400_000, last + 30 * 86_400_000);
    // Indexes count from the start of the series, not from the range. The count of 10,000 includes
    // index 0, so 9999 is the last, although the range runs on for 30 more days.
    expect(found.map((o) => o.index)).toEqual([9996, 9997, 9998, 9999]);
    expect(dayText(found[3]!.start)).toBe(dayText(last));
  });

  // The occurrence of Monday 8 January lasts three days, to the 11th at 09:00, and so covers the
  // 10th. That of 1 January is over on the 4th and must not appear.
  it('finds an occurrence that began before the range and lasts into it', () => {
    const r = rule({ recurrenceType: 1, recurrenceDayOfWeek: 2 });
    const found = occurrencesInRange(
      r,
      at(2024, 1, 1, 9),
      3 * 86_400_000,
      at(2024, 1, 10),
      at(2024, 1, 11),
    );
    expect(found.map((o) => dayText(o.start))).toEqual(['2024-01-08']);
  });

  it('ends on rules without an end, whatever the range', () => {
    // An end text that cannot be read counts as no end, which leaves the range as the only limit.
    const r = rule({ recurrenceType: 0, recurrenceUntil: 'not a date' });
    const found = occurrencesInRange(r, at(2024, 1, 1, 9), HOUR, at(2024, 1, 1), at(2025, 1, 1));
    // 2024 has 366 days, and the start on 1 January is among them.
    expect(found).toHaveLength(366);
    // A start that is no number and a range of no length both give an empty list.
    expect(occurrencesInRange(r, NaN, HOUR, 0, 1e12)).toEqual([]);
    expect(occurrencesInRange(r, at(2024, 1, 1), HOUR, 5, 5)).toEqual([]);
  });
});

describe('rule parts', () => {
  it('reads the end text only in its compact UTC form', () => {
    expect(parseUntil('20240131T235959Z')).toBe(Date.UTC(2024, 0, 31, 23, 59, 59));
    // The third and fourth texts have the right form but name 31 February and month 13. Date
    // arithmetic would roll these over into other days, so they must be refused.
    for (const bad of [
      '',
      '2024-01-31T23:59:59Z',
      '20240231T000000Z',
      '20241301T000000Z',
      20240101,
      null,
    ])
      expect(parseUntil(bad)).toBeNull();
  });

  it('splits day masks into weekdays', () => {
    // 62 is 2 + 4 + 8 + 16 + 32, Monday to Friday, and 65 is 1 + 64, Sunday and Saturday. 127 sets
    // all seven bits; 128 is already outside the mask.
    expect(decomposeDayMask(62)).toEqual([1, 2, 3, 4, 5]);
    expect(decomposeDayMask(65)).toEqual([0, 6]);
    expect(decomposeDayMask(127)).toHaveLength(7);
    for (const bad of [0, -1, 128, 1.5, NaN, '2']) expect(decomposeDayMask(bad)).toEqual([]);
  });

  it('takes missing days, weeks and months from the start', () => {
    // 22 March 2024 is the fourth Friday of its month, after the 1st, 8th and 15th. The month
    // counts from 0, so March is 2; Friday is weekday 5. The interval falls back to 1, and a count
    // of 0 means no limit.
    const n = normalizeRecurrence({ recurrenceType: 6 }, at(2024, 3, 22, 9))!;
    expect([n.month, n.weekOfMonth, n.weekdays, n.interval, n.count]).toEqual([2, 4, [5], 1, 0]);
  });
});

describe('occurrence copies', () => {
  // Event times are in seconds, hence the division by 1000. Mask 2 is Monday, the weekday of the
  // start.
  const event: CalendarEvent = {
    eventId: 'e1',
    accountId: 'a',
    folderId: 'f',
    subject: 'Weekly',
    location: '',
    content: '',
    startDateTime: at(2024, 1, 1, 9) / 1000,
    endDateTime: at(2024, 1, 1, 10) / 1000,
    allDayEvent: false,
    reminder: 15,
    organizerName: '',
    organizerEmail: '',
    attendees: [
      {
        attendeeName: 'A',
        attendeeEmail: 'a@x',
        attendeeStatus: 1,
        attendeeFlag: 0,
        attendeeOrgFlag: 0,
      },
    ],
    meetingStatus: 1,
    responseType: 1,
    syncStatus: 4,
    syncType: 0,
    recurrence: rule({ recurrenceType: 1, recurrenceDayOfWeek: 2 }),
  };

  it("moves a deep copy to each further day, without the event's own", () => {
    // The range also covers 1 January, but the event's own occurrence is not copied. It ends at
    // 00:00 on the 16th, so the 15th is still in.
    const copies = expandRecurrence(event, at(2024, 1, 1) / 1000, at(2024, 1, 16) / 1000);
    expect(copies.map((c) => format(c.startDateTime * 1000, 'yyyy-MM-dd HH:mm'))).toEqual([
      '2024-01-08 09:00',
      '2024-01-15 09:00',
    ]);
    expect(copies[0]!.endDateTime - copies[0]!.startDateTime).toBe(3600);
    // Copies keep the id of the event they come from, so the id alone does not tell occurrences
    // apart.
    expect(copies[0]!.eventId).toBe('e1');
    // Changing a nested attendee shows whether the copy is deep: with a shared attendees array the
    // event's own status would turn to 3 as well.
    copies[0]!.attendees![0]!.attendeeStatus = 3;
    expect(event.attendees![0]!.attendeeStatus).toBe(1);
    expect(expandRecurrence({ ...event, recurrence: null }, 0, 2e9)).toEqual([]);
  });
});
