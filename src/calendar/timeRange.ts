/**
 * The rules of the time selector: keeping the end after the start, the all-day switch, the
 * length text and the wheel data. Times are local dates; an all-day range ends at 00:00 of the
 * day after its last day.
 */
import { addDays, addYears, format, startOfDay } from 'date-fns';
import { weekdayName } from '../common/MailUtils';
import { translate } from '../common/i18n';

export { weekdayName };

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export type RangeSide = 'start' | 'end';

export interface TimeRange {
  start: Date;
  end: Date;
}

/**
 * The range after a pick of `value` for one side: the picked side keeps the pick; when the
 * order breaks, the other side moves to one hour (all day: one day) from it.
 */
export function detectionTime(
  range: TimeRange,
  side: RangeSide,
  value: Date,
  allDay: boolean,
): TimeRange {
  const step = allDay ? 24 * HOUR_MS : HOUR_MS;
  if (side === 'end') {
    const start =
      value.getTime() - range.start.getTime() <= 0 ? new Date(value.getTime() - step) : range.start;
    return { start, end: value };
  }
  const end =
    value.getTime() - range.end.getTime() >= 0 ? new Date(value.getTime() + step) : range.end;
  return { start: value, end };
}

/** The start given back when all-day mode is switched off, worked out at creation. */
export function displayStartTime(start: Date, allDay: boolean, now: Date = new Date()): Date {
  if (!allDay) return new Date(start.getTime());
  const day = startOfDay(start);
  if (day.getTime() === startOfDay(now).getTime()) {
    const next = new Date(start.getTime());
    next.setHours(next.getHours() + now.getHours() + 1, 0, 0, 0);
    return next;
  }
  day.setHours(8, 0, 0, 0);
  return day;
}

/** The range after the owner switched all-day mode. */
export function switchAllDay(
  range: TimeRange,
  allDay: boolean,
  restoredStart: Date,
  intervalTime: number,
): TimeRange {
  if (allDay) return { start: range.start, end: addDays(startOfDay(range.start), 1) };
  return {
    start: new Date(restoredStart.getTime()),
    end: new Date(restoredStart.getTime() + intervalTime),
  };
}

/** The range as the owner reads it: in all-day mode whole days. */
export function timeData(range: TimeRange, allDay: boolean): TimeRange {
  if (!allDay) return { start: range.start, end: range.end };
  return { start: startOfDay(range.start), end: startOfDay(range.end) };
}

/** The date an all-day end block shows: its last day (the exclusive end less one second). */
export function shownEnd(end: Date, allDay: boolean): Date {
  return allDay ? new Date(end.getTime() - 1000) : end;
}

const unit = (n: number, one: string, more: string) => `${n}${translate(n > 1 ? more : one)}`;

/** The length text of a range. */
export function timeDifference(range: TimeRange, allDay: boolean): string {
  if (allDay) {
    const days = Math.round(
      (startOfDay(range.end).getTime() - startOfDay(range.start).getTime()) / DAY_MS,
    );
    return unit(days, 'calendar.day', 'calendar.days');
  }
  const t = Math.abs(range.end.getTime() - range.start.getTime());
  const days = Math.floor(t / DAY_MS);
  const hours = Math.floor(t / HOUR_MS) - 24 * days;
  const minutes = Math.floor(t / 60_000) % 60;
  let textValue = '';
  if (days >= 1) textValue += unit(days, 'calendar.day', 'calendar.days');
  if (hours >= 1) textValue += unit(hours, 'calendar.hour', 'calendar.hours');
  if (minutes >= 1) textValue += unit(minutes, 'calendar.minute', 'calendar.minutes');
  return textValue === '' ? `0${translate('calendar.minute')}` : textValue;
}

/** A minute raised to the next multiple of 5 (may give 60). */
export function raiseMinute(minute: number): number {
  return Math.ceil(minute / 5) * 5;
}

const SHORT_DAY_KEYS = [
  'calendar.schedule.day.sunday',
  'calendar.schedule.day.monday',
  'calendar.schedule.day.tuesday',
  'calendar.schedule.day.wednesday',
  'calendar.schedule.day.thursday',
  'calendar.schedule.day.friday',
  'calendar.schedule.day.saturday',
] as const;

/** A timed wheel's date label: "yyyy-MM-dd" and the short weekday. */
export function dateLabel(date: Date): string {
  return `${format(date, 'yyyy-MM-dd')} ${translate(SHORT_DAY_KEYS[date.getDay()]!)}`;
}

/** The local date at the start of a date label; undefined when it is not one. */
export function labelDate(label: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(label);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export const DATE_WHEEL_DAYS = 730;

/** 730 date labels, one a day, from the same day a year before `start` (29 Feb gives 28 Feb). */
export function dateWheel(start: Date): string[] {
  const first = addYears(startOfDay(start), -1);
  const labels: string[] = [];
  for (let i = 0; i < DATE_WHEEL_DAYS; i += 1) labels.push(dateLabel(addDays(first, i)));
  return labels;
}

export const HOURS = Array.from({ length: 24 }, (_v, i) => i);
export const MINUTES = Array.from({ length: 12 }, (_v, i) => i * 5);

/** The number of days the all-day cascade offers for a month (1-12) of a year. */
export function cascadeDays(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The nine years of the all-day cascade. */
export function cascadeYears(start: Date): number[] {
  const year = start.getFullYear();
  return Array.from({ length: 9 }, (_v, i) => year - 1 + i);
}

/** The value a confirmed pick gives: all day 00:00 of the day (the end: of the next day). */
export function pickedValue(
  side: RangeSide,
  allDay: boolean,
  pick: { year: number; month: number; day: number; hour?: number; minute?: number },
): Date {
  if (allDay) return new Date(pick.year, pick.month - 1, pick.day + (side === 'end' ? 1 : 0));
  return new Date(pick.year, pick.month - 1, pick.day, pick.hour ?? 0, pick.minute ?? 0, 0, 0);
}
