/**
 * An event's reminder: minutes before its start, -1 for none. The choices for timed and for
 * all-day events, their defaults, and the text shown for any reminder value.
 *
 * All-day choices count back from the day's 00:00. "On the day at 9:00" lies 540 minutes after
 * that start, so it is stored and sent as -540: a 0 would ring at midnight.
 */
import { translate } from '../common/i18n';

export interface RemindOption {
  remindTitle: string;
  /** Minutes before the event's start; -1 no reminder. */
  remindTime: number;
}

export const REMIND_NONE = -1;
export const REMIND_DAT_TIME_DEFAULT = 15;
/** 09:00 of the event's own day, counted back from its 00:00. */
export const REMIND_ALL_DAY_TIME_DEFAULT = -540;

const DAY_TABLE: ReadonlyArray<readonly [number, string]> = [
  [REMIND_NONE, 'calendar.remindTime.noReminder'],
  [0, 'calendar.remindTime.now'],
  [5, 'calendar.remindTime.fiveMin'],
  [15, 'calendar.remindTime.fifTeenMin'],
  [30, 'calendar.remindTime.thirty'],
  [60, 'calendar.remindTime.oneHour'],
  [120, 'calendar.remindTime.twoHour'],
  [1440, 'calendar.remindTime.oneDay'],
  [2880, 'calendar.remindTime.twoDay'],
  [10080, 'calendar.remindTime.oneWeek'],
];

const ALL_DAY_TABLE: ReadonlyArray<readonly [number, string]> = [
  [REMIND_NONE, 'calendar.remindTime.noReminder'],
  [REMIND_ALL_DAY_TIME_DEFAULT, 'calendar.remindTime.today_nine'],
  [900, 'calendar.remindTime.oneDay_nine_allDay'],
  [2340, 'calendar.remindTime.twoDay_nine_allDay'],
  [9540, 'calendar.remindTime.oneWeek_nine_allDay'],
];

const options = (table: ReadonlyArray<readonly [number, string]>): RemindOption[] =>
  table.map(([remindTime, key]) => ({ remindTime, remindTitle: translate(key) }));

/** The choices of a mode, titled in the language now in use. */
export function remindList(allDay: boolean): RemindOption[] {
  return options(allDay ? ALL_DAY_TABLE : DAY_TABLE);
}

/** The default reminder of a mode. */
export function defaultRemind(allDay: boolean): RemindOption {
  const time = allDay ? REMIND_ALL_DAY_TIME_DEFAULT : REMIND_DAT_TIME_DEFAULT;
  return remindList(allDay).find((option) => option.remindTime === time)!;
}

/** The text of a value outside the tables: days, hours and minutes before, e.g. "45 min  ago ". */
export function customRemind(minutes: number): string {
  const n = Math.round(Math.abs(minutes));
  const days = Math.floor(n / 1440);
  const hours = Math.floor((n - 1440 * days) / 60);
  const mins = n % 60;
  let textValue = '';
  if (days !== 0) textValue += `${days}${translate('calendar.day')}`;
  if (hours !== 0) textValue += `${hours}${translate('calendar.hour')}`;
  if (mins !== 0 || textValue === '') textValue += `${mins}${translate('calendar.minute')}`;
  return textValue + translate('calendar.before');
}

/** The text shown for a reminder value in a mode; a value that is not a number reads as none. */
export function changeReminder(allDay: boolean, minutes: unknown): string {
  const value = typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : REMIND_NONE;
  const option = remindList(allDay).find((o) => o.remindTime === value);
  return option ? option.remindTitle : customRemind(value);
}
