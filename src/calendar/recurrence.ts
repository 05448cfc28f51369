/**
 * Expansion of recurring events, with the Exchange ActiveSync meaning of a rule:
 *
 * - the event's own start is the first occurrence; the count (`recurrenceOccurrences`, the
 *   first one included) and the end instant (`recurrenceUntil`, UTC) bound every occurrence;
 * - daily: every interval-th day;
 * - weekly: the mask's weekdays in every interval-th week, weeks beginning on `firstDayOfWeek`
 *   (the start's weekday when the mask names no day);
 * - monthly / yearly on a day: that day of every interval-th month / of the rule's month every
 *   interval-th year, a day past the month's end giving the month's last day;
 * - monthly / yearly on the n-th weekday: the n-th of each weekday of the mask (week 5: the
 *   last one) in every interval-th month / in the rule's month every interval-th year.
 *
 * Every occurrence keeps the local time of day of the event's start and its duration. The walk
 * starts at the first period (day, week, month or year step) that can touch the asked range:
 * every period after the first holds the same number of occurrences, so the count of the
 * occurrences before it is known without walking them.
 *
 * Rules outside the schema's limits are read leniently: an interval below 1 is 1, an end text
 * that is not "yyyymmddThhmmssZ" is no end, a missing day or month is the start's, and the
 * types without a meaning (-1, 4, anything else) repeat nothing.
 */
import {
  RECURRENCE_TYPE_EVERY_DAY,
  RECURRENCE_TYPE_EVERY_MONTH,
  RECURRENCE_TYPE_EVERY_MONTH_NTH_DAY,
  RECURRENCE_TYPE_EVERY_WEEK,
  RECURRENCE_TYPE_EVERY_YEAR,
  RECURRENCE_TYPE_EVERY_YEAR_NTH_DAY,
} from '../bridge/services/CalendarServices';
import type { CalendarEvent, EventRecurrence } from './CalendarTypes';

const DAY_MS = 86_400_000;
/** No expansion walks more periods than this, whatever the rule and the range. */
const MAX_PERIODS = 200_000;

type RuleType = 0 | 1 | 2 | 3 | 5 | 6;

/** A rule read into the values the walk uses. */
export interface NormalizedRule {
  type: RuleType;
  interval: number;
  /** 0: no count limit. */
  count: number;
  /** The end instant in milliseconds, or null for none. */
  untilMs: number | null;
  /** Weekdays 0 (Sunday) to 6, rising (weekly and n-th weekday types). */
  weekdays: number[];
  dayOfMonth: number;
  /** 1 to 4, or 5 for the last. */
  weekOfMonth: number;
  /** 0 (January) to 11 (yearly types). */
  month: number;
  /** The first day of the week, 0 (Sunday) to 6. */
  weekStart: number;
}

// ---- civil days: whole days since 1970-01-01, free of time zones ----

function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month, day) / DAY_MS);
}

function civil(dayNum: number): { year: number; month: number; day: number } {
  const d = new Date(dayNum * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

function weekdayOf(dayNum: number): number {
  return (((dayNum + 4) % 7) + 7) % 7;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/** The local day of an instant (milliseconds). */
export function localDayNumber(ms: number): number {
  const d = new Date(ms);
  return dayNumber(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The instant of a local day at a local time of day. */
export function localInstant(dayNum: number, h = 0, m = 0, s = 0): number {
  const { year, month, day } = civil(dayNum);
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, day);
  d.setHours(h, m, s, 0);
  return d.getTime();
}

// ---- reading the rule ----

const UNTIL_FORM = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;

/** "yyyymmddThhmmssZ" as an instant in milliseconds; null for any other text. */
export function parseUntil(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = UNTIL_FORM.exec(value);
  if (!m) return null;
  const [year, month, day, h, min, s] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month - 1)) return null;
  if (h > 23 || min > 59 || s > 59) return null;
  return Date.UTC(year, month - 1, day, h, min, s);
}

/** The weekdays (0 Sunday ... 6 Saturday) of a day mask; none for 0 and for non-masks. */
export function decomposeDayMask(mask: unknown): number[] {
  if (typeof mask !== 'number' || !Number.isInteger(mask) || mask < 1 || mask > 127) return [];
  const days: number[] = [];
  for (let w = 0; w < 7; w++) if (mask & (1 << w)) days.push(w);
  return days;
}

const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : undefined;

/** The rule with its values checked; undefined for a rule that repeats nothing. */
export function normalizeRecurrence(
  rule: EventRecurrence | null | undefined,
  startMs: number,
): NormalizedRule | undefined {
  if (!rule || typeof rule !== 'object') return undefined;
  const type = rule.recurrenceType;
  if (
    type !== RECURRENCE_TYPE_EVERY_DAY &&
    type !== RECURRENCE_TYPE_EVERY_WEEK &&
    type !== RECURRENCE_TYPE_EVERY_MONTH &&
    type !== RECURRENCE_TYPE_EVERY_MONTH_NTH_DAY &&
    type !== RECURRENCE_TYPE_EVERY_YEAR &&
    type !== RECURRENCE_TYPE_EVERY_YEAR_NTH_DAY
  )
    return undefined;
  if (!Number.isFinite(startMs)) return undefined;
  const start = new Date(startMs);
  const interval = Math.max(1, whole(rule.recurrenceInterval) ?? 1);
  const count = Math.max(0, whole(rule.recurrenceOccurrences) ?? 0);
  let weekdays = decomposeDayMask(rule.recurrenceDayOfWeek);
  if (weekdays.length === 0) weekdays = [start.getDay()];
  const dom = whole(rule.recurrenceDayOfMonth);
  const wom = whole(rule.recurrenceWeekOfMonth);
  const moy = whole(rule.recurrenceMonthOfYear);
  const fdw = whole(rule.firstDayOfWeek);
  return {
    type: type as RuleType,
    interval,
    count,
    untilMs: parseUntil(rule.recurrenceUntil),
    weekdays,
    dayOfMonth: dom !== undefined && dom >= 1 && dom <= 31 ? dom : start.getDate(),
    weekOfMonth:
      wom !== undefined && wom >= 1 && wom <= 5 ? wom : Math.min(5, Math.ceil(start.getDate() / 7)),
    month: moy !== undefined && moy >= 1 && moy <= 12 ? moy - 1 : start.getMonth(),
    weekStart: fdw !== undefined && fdw >= 0 && fdw <= 6 ? fdw : 0,
  };
}

// ---- the walk ----

/** The day of the n-th (5: last) given weekday of a month. */
function nthWeekday(year: number, month: number, weekday: number, n: number): number {
  if (n >= 5) {
    const last = dayNumber(year, month, daysInMonth(year, month));
    return last - ((weekdayOf(last) - weekday + 7) % 7);
  }
  const first = dayNumber(year, month, 1);
  return first + ((weekday - weekdayOf(first) + 7) % 7) + (n - 1) * 7;
}

class Series {
  readonly startDay: number;
  private readonly weekStartDay: number;
  private readonly startYear: number;
  private readonly startMonth: number;
  readonly perPeriod: number;
  readonly firstPeriod: number[];

  constructor(
    readonly rule: NormalizedRule,
    startMs: number,
  ) {
    this.startDay = localDayNumber(startMs);
    const s = new Date(startMs);
    this.startYear = s.getFullYear();
    this.startMonth = s.getMonth();
    this.weekStartDay = this.startDay - ((weekdayOf(this.startDay) - rule.weekStart + 7) % 7);
    this.perPeriod =
      rule.type === RECURRENCE_TYPE_EVERY_WEEK ||
      rule.type === RECURRENCE_TYPE_EVERY_MONTH_NTH_DAY ||
      rule.type === RECURRENCE_TYPE_EVERY_YEAR_NTH_DAY
        ? rule.weekdays.length
        : 1;
    this.firstPeriod = [this.startDay, ...this.periodDays(0).filter((d) => d > this.startDay)];
  }

  /** The pattern's days of period p, rising. */
  periodDays(p: number): number[] {
    const r = this.rule;
    switch (r.type) {
      case RECURRENCE_TYPE_EVERY_DAY:
        return [this.startDay + p * r.interval];
      case RECURRENCE_TYPE_EVERY_WEEK: {
        const from = this.weekStartDay + p * 7 * r.interval;
        const days: number[] = [];
        for (let k = 0; k < 7; k++)
          if (r.weekdays.includes(weekdayOf(from + k))) days.push(from + k);
        return days;
      }
      case RECURRENCE_TYPE_EVERY_MONTH:
      case RECURRENCE_TYPE_EVERY_MONTH_NTH_DAY: {
        const index = this.startMonth + p * r.interval;
        const year = this.startYear + Math.floor(index / 12);
        return this.daysOfMonth(year, index % 12);
      }
      default:
        return this.daysOfMonth(this.startYear + p * r.interval, r.month);
    }
  }

  private daysOfMonth(year: number, month: number): number[] {
    const r = this.rule;
    if (r.type === RECURRENCE_TYPE_EVERY_MONTH || r.type === RECURRENCE_TYPE_EVERY_YEAR)
      return [dayNumber(year, month, Math.min(r.dayOfMonth, daysInMonth(year, month)))];
    return r.weekdays.map((w) => nthWeekday(year, month, w, r.weekOfMonth)).sort((a, b) => a - b);
  }

  /** The period that holds a day (0 for days before the start's period). */
  periodOf(dayNum: number): number {
    const r = this.rule;
    let p: number;
    if (r.type === RECURRENCE_TYPE_EVERY_DAY) p = Math.floor((dayNum - this.startDay) / r.interval);
    else if (r.type === RECURRENCE_TYPE_EVERY_WEEK)
      p = Math.floor((dayNum - this.weekStartDay) / (7 * r.interval));
    else {
      const { year, month } = civil(dayNum);
      const months =
        r.type === RECURRENCE_TYPE_EVERY_MONTH || r.type === RECURRENCE_TYPE_EVERY_MONTH_NTH_DAY
          ? (year - this.startYear) * 12 + (month - this.startMonth)
          : year - this.startYear;
      p = Math.floor(months / r.interval);
    }
    return Math.max(0, p);
  }

  /** How many occurrences come before period p. */
  countBefore(p: number): number {
    return p === 0 ? 0 : this.firstPeriod.length + (p - 1) * this.perPeriod;
  }
}

export interface Occurrence {
  /** Start instant, milliseconds. */
  start: number;
  /** 0 for the event's own occurrence, 1 for the next one, and so on. */
  index: number;
}

/**
 * The occurrences of a series (the event's own first one included) that overlap the range
 * [fromMs, toMs), rising; an occurrence without duration overlaps when its start lies in it.
 */
export function occurrencesInRange(
  recurrence: EventRecurrence | null | undefined,
  startMs: number,
  durationMs: number,
  fromMs: number,
  toMs: number,
): Occurrence[] {
  const rule = normalizeRecurrence(recurrence, startMs);
  if (!rule || !(toMs > fromMs)) return [];
  const duration = Math.max(0, Number.isFinite(durationMs) ? durationMs : 0);
  const series = new Series(rule, startMs);
  const s = new Date(startMs);
  const [h, m, sec] = [s.getHours(), s.getMinutes(), s.getSeconds()];
  // One day of slack on either side covers a time of day moved by a change of the UTC offset.
  const firstDay = localDayNumber(fromMs - duration) - 1;
  const out: Occurrence[] = [];
  let p = series.periodOf(firstDay);
  for (let walked = 0; walked < MAX_PERIODS; walked++, p++) {
    const days = p === 0 ? series.firstPeriod : series.periodDays(p);
    let index = series.countBefore(p);
    for (const day of days) {
      const i = index++;
      if (rule.count > 0 && i >= rule.count) return out;
      const start = localInstant(day, h, m, sec);
      if (rule.untilMs !== null && start > rule.untilMs) return out;
      if (start >= toMs) return out;
      const overlaps = duration > 0 ? start + duration > fromMs : start >= fromMs;
      if (overlaps) out.push({ start, index: i });
    }
  }
  return out;
}

/**
 * The further occurrences of a recurring event that overlap the range [fromSec, toSec) (UNIX
 * seconds), each a copy of the event moved to its day, times in seconds. The event's own
 * occurrence is not among them: the engine lists the event itself on its days.
 */
export function expandRecurrence(
  event: CalendarEvent,
  fromSec: number,
  toSec: number,
): CalendarEvent[] {
  if (!event.recurrence) return [];
  const duration = Math.max(0, event.endDateTime - event.startDateTime);
  const found = occurrencesInRange(
    event.recurrence,
    event.startDateTime * 1000,
    duration * 1000,
    fromSec * 1000,
    toSec * 1000,
  );
  const copies: CalendarEvent[] = [];
  for (const occurrence of found) {
    if (occurrence.index === 0) continue;
    const start = Math.floor(occurrence.start / 1000);
    copies.push({
      ...event,
      attendees: event.attendees?.map((a) => ({ ...a })),
      recurrence: { ...event.recurrence },
      startDateTime: start,
      endDateTime: start + duration,
    });
  }
  return copies;
}
