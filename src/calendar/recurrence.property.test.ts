/**
 * The expansion against an independent oracle (the rrule package) on generated valid rules,
 * in a zone with daylight saving time. A rule is valid when its start is its first occurrence,
 * as a server writes it; the oracle works on floating local times.
 */
process.env.TZ = 'America/New_York';

import fc from 'fast-check';
import type { Options } from 'rrule';
import type { EventRecurrence } from './CalendarTypes';
import { occurrencesInRange } from './recurrence';
import {
  RRule,
  floatingDay,
  fromFloating as toLocal,
  oraclePattern,
  toFloating,
} from './testing/rruleOracle';

const HOUR = 3_600_000;
const DAY = 86_400_000;
const WINDOW_DAYS = 800;

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * "2024-01-31T23:59:59.000Z" becomes "20240131T235959Z": the separators and the milliseconds go,
 * the Z stays.
 */
const compactUtc = (ms: number) =>
  new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

interface Generated {
  /**
   * Type 4 is left out because it repeats nothing.
   */
  type: 0 | 1 | 2 | 3 | 5 | 6;
  interval: number;
  /**
   * One bit per weekday, Sunday 1 to Saturday 64. The generator starts at 1 because 0 names no
   * day.
   */
  mask: number;
  dayOfMonth: number;
  /**
   * 5 stands for the last such weekday of the month, not strictly the fifth.
   */
  weekOfMonth: number;
  month: number;
  weekStart: number;
  /**
   * A wall-clock time held in the UTC fields of a Date, so that no daylight saving shift touches
   * it before toLocal.
   */
  floatingSeed: Date;
  bound:
    | { kind: 'count'; count: number }
    | { kind: 'until'; days: number; hour: number }
    | { kind: 'none' };
}

/**
 * The fields are drawn independently, so a rule also carries values its type has no use for, and
 * days up to 31 meet short months.
 */
const generated: fc.Arbitrary<Generated> = fc.record({
  type: fc.constantFrom(0 as const, 1 as const, 2 as const, 3 as const, 5 as const, 6 as const),
  interval: fc.integer({ min: 1, max: 4 }),
  mask: fc.integer({ min: 1, max: 127 }),
  dayOfMonth: fc.integer({ min: 1, max: 31 }),
  weekOfMonth: fc.integer({ min: 1, max: 5 }),
  month: fc.integer({ min: 1, max: 12 }),
  weekStart: fc.integer({ min: 0, max: 6 }),
  floatingSeed: fc
    .tuple(
      fc.integer({ min: Date.UTC(2019, 0, 1) / DAY, max: Date.UTC(2031, 0, 1) / DAY }),
      fc.integer({ min: 0, max: 23 }),
      fc.constantFrom(0, 15, 30, 45),
    )
    .map(([day, h, m]) => new Date(day * DAY + h * HOUR + m * 60_000)),
  bound: fc.oneof(
    fc.record({ kind: fc.constant('count' as const), count: fc.integer({ min: 1, max: 60 }) }),
    fc.record({
      kind: fc.constant('until' as const),
      days: fc.integer({ min: 0, max: 900 }),
      hour: fc.integer({ min: 0, max: 23 }),
    }),
    fc.record({ kind: fc.constant('none' as const) }),
  ),
});

test("10,000 generated rules give the oracle's occurrence days over their bound", () => {
  fc.assert(
    fc.property(generated, (g) => {
      const rule: EventRecurrence = {
        recurrenceType: g.type,
        recurrenceInterval: g.interval,
        recurrenceDayOfWeek: g.mask,
        recurrenceDayOfMonth: g.dayOfMonth,
        recurrenceWeekOfMonth: g.weekOfMonth,
        recurrenceMonthOfYear: g.month,
        firstDayOfWeek: g.weekStart,
        recurrenceOccurrences: 0,
        recurrenceUntil: '',
      };
      const pattern = oraclePattern(rule);
      // The first occurrence on or after the seed is the series start.
      const first = new RRule({ ...pattern, dtstart: g.floatingSeed }).after(g.floatingSeed, true);
      if (!first) throw new Error('the oracle finds no first occurrence');
      // From here both sides share one start: the oracle as floating time, the expansion as a real
      // instant.
      const startMs = toLocal(first);
      const oracleOptions: Partial<Options> = { ...pattern, dtstart: first };
      if (g.bound.kind === 'count') {
        rule.recurrenceOccurrences = g.bound.count;
        oracleOptions.count = g.bound.count;
      } else if (g.bound.kind === 'until') {
        // With 0 days and 0 hours the end is the start itself; beyond 800 days it lies past the
        // window and bounds nothing.
        const until = startMs + g.bound.days * DAY + g.bound.hour * HOUR;
        rule.recurrenceUntil = compactUtc(Math.floor(until / 1000) * 1000);
        oracleOptions.until = toFloating(until);
      }
      const windowEnd = startMs + WINDOW_DAYS * DAY;
      // `between` includes both ends here, while the expansion's range excludes its end, hence the
      // filter. `slice(1)` drops the start, as `index > 0` does below.
      const expected = new RRule(oracleOptions)
        .between(first, toFloating(windowEnd), true)
        .filter((d) => toLocal(d) < windowEnd)
        .map(floatingDay)
        .slice(1);
      const actual = occurrencesInRange(rule, startMs, HOUR, startMs, windowEnd)
        .filter((o) => o.index > 0)
        .map((o) => localDay(o.start));
      // Only days are compared, so a shift of the hour at a clock change does not show here.
      expect(actual).toEqual(expected);
    }),
    { numRuns: 10_000 },
  );
});
