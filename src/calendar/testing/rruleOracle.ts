/**
 * The independent oracle of the recurrence expansion, for tests and benchmarks only: a rule in
 * the rrule package's terms, on floating local times (a local wall time written as UTC), with
 * the month-end clamp of day rules as a set position (the rule's day, else the month's last).
 */
import { RRule, Weekday, type Options } from 'rrule';
import type { EventRecurrence } from '../CalendarTypes';

const pad = (n: number) => String(n).padStart(2, '0');

/** A floating date's day as "yyyy-MM-dd". */
export const floatingDay = (d: Date): string =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** The local instant of a floating date. */
export const fromFloating = (f: Date): number =>
  new Date(
    f.getUTCFullYear(),
    f.getUTCMonth(),
    f.getUTCDate(),
    f.getUTCHours(),
    f.getUTCMinutes(),
    f.getUTCSeconds(),
  ).getTime();

/** The floating date of a local instant. */
export const toFloating = (ms: number): Date => {
  const d = new Date(ms);
  return new Date(
    Date.UTC(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ),
  );
};

const maskDays = (mask: number) => [0, 1, 2, 3, 4, 5, 6].filter((w) => mask & (1 << w));
/** Our weekday (0 Sunday) as the oracle's (0 Monday). */
const oracleDay = (w: number) => new Weekday((w + 6) % 7);

/** The pattern of a valid rule (type, interval, days, week, month, first weekday), no bound. */
export function oraclePattern(rule: EventRecurrence): Partial<Options> {
  const interval = rule.recurrenceInterval ?? 1;
  const mask = rule.recurrenceDayOfWeek ?? 0;
  const day = rule.recurrenceDayOfMonth ?? 1;
  const week = rule.recurrenceWeekOfMonth ?? 1;
  const clampDays = day > 28 ? { bymonthday: [day, -1], bysetpos: [1] } : { bymonthday: [day] };
  const nth = maskDays(mask).map((w) => oracleDay(w).nth(week === 5 ? -1 : week));
  const base = { interval, wkst: oracleDay(rule.firstDayOfWeek ?? 0) };
  const bymonth = [rule.recurrenceMonthOfYear ?? 1];
  switch (rule.recurrenceType) {
    case 0:
      return { ...base, freq: RRule.DAILY };
    case 1:
      return { ...base, freq: RRule.WEEKLY, byweekday: maskDays(mask).map(oracleDay) };
    case 2:
      return { ...base, freq: RRule.MONTHLY, ...clampDays };
    case 3:
      return { ...base, freq: RRule.MONTHLY, byweekday: nth };
    case 5:
      return { ...base, freq: RRule.YEARLY, bymonth, ...clampDays };
    default:
      return { ...base, freq: RRule.YEARLY, bymonth, byweekday: nth };
  }
}

export { RRule };
