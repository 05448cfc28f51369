/** Local calendar dates for the pager: month grids, weeks, day records, weekday names. */
import type { Day } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { currentLanguage } from '../common/i18n';
import { dayText } from './calendarData';
import { daysInMonth } from './recurrence';

/** The day that a press or a page change reports. */
export interface DateData {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 00:00 UTC of that calendar date, milliseconds. */
  timestamp: number;
  /** "yyyy-MM-dd". */
  dateString: string;
}

export function toDateData(date: Date): DateData {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    timestamp: Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()),
    dateString: dayText(date.getTime()),
  };
}

/** Local 00:00 of a "yyyy-MM-dd" text; undefined for any other text. */
export function parseDayText(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  if (mo < 0 || mo > 11 || d < 1 || d > daysInMonth(y, mo)) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo, d);
  return date;
}

const at = (y: number, m: number, d: number) => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m, d);
  return date;
};

/** The Sunday of the Sunday-first week of a date (local 00:00). */
export function sundayOf(date: Date): Date {
  return at(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
}

export function addDays(date: Date, days: number): Date {
  return at(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whole weeks between the Sunday-first weeks of two dates. */
export function weeksBetween(from: Date, to: Date): number {
  const a = sundayOf(from);
  const b = sundayOf(to);
  return Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      (7 * 86_400_000),
  );
}

export function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
}

/** The date moved by whole months, its day kept but at most the target month's last day. */
export function addMonthsClamped(date: Date, months: number): Date {
  const first = at(date.getFullYear(), date.getMonth() + months, 1);
  const last = daysInMonth(first.getFullYear(), first.getMonth());
  return at(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last));
}

export function isLastDayOfMonth(date: Date): boolean {
  return date.getDate() === daysInMonth(date.getFullYear(), date.getMonth());
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function sameWeek(a: Date, b: Date): boolean {
  return sameDay(sundayOf(a), sundayOf(b));
}

/** The whole Sunday-first weeks from the week of the 1st to that of the month's last day. */
export function monthGrid(date: Date): Date[][] {
  const y = date.getFullYear();
  const m = date.getMonth();
  let day = sundayOf(at(y, m, 1));
  const last = at(y, m, daysInMonth(y, m));
  const rows: Date[][] = [];
  while (day.getTime() <= last.getTime()) {
    const row: Date[] = [];
    for (let i = 0; i < 7; i++) row.push(addDays(day, i));
    rows.push(row);
    day = addDays(day, 7);
  }
  return rows;
}

/** The row (from 1) of the month grid that holds a date. */
export function weekRowOf(date: Date): number {
  return Math.ceil((date.getDate() + 6 - date.getDay()) / 7);
}

/**
 * The seven short weekday names, Sunday first, in the current language ("日" ... "六" in
 * Chinese, "Sun" ... "Sat" in English), from the date library's locales.
 */
export function shortWeekdayNames(): string[] {
  const english = currentLanguage() === 'en';
  const locale = english ? enUS : zhCN;
  const width = english ? 'abbreviated' : 'short';
  return [0, 1, 2, 3, 4, 5, 6].map((day) => String(locale.localize.day(day as Day, { width })));
}
