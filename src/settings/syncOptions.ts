/**
 * The account's sync settings: the configuration keys, the choices each option screen offers,
 * the labels the settings screen shows for a stored value, and how a stored text is read.
 */
import { translate } from '../common/i18n';

export const MAIL_SIGN_KEY = 'config.MailSign';
export const SYNC_TIME_KEY = 'config.SyncTime';
export const SYNC_CALENDAR_KEY = 'config.SyncCalendar';
export const POP_SYNC_COUNT_KEY = 'config.popSyncLastCount';

/** What a setting holds before anything was stored. */
export const DEFAULT_SYNC_DAY = 3;
export const DEFAULT_SYNC_CALENDAR = 1;
export const DEFAULT_SYNC_COUNT = 500;

/** The sync amount that stands for every message. */
export const SYNC_COUNT_ALL = -1;

/** One option screen: its key, title, the event it reports with, and its choices in order. */
export interface SyncOptionKind {
  configKey: string;
  titleKey: string;
  /** The string key prefix of the option labels. */
  labelPrefix: string;
  choices: readonly { value: number; key: string }[];
}

const DAY_PREFIX = 'server_setting.server_sync_setting.';
const CALENDAR_PREFIX = 'server_setting.calendar_sync_setting.';
const COUNT_PREFIX = 'server_setting.server_sync_mail_amount.';

export const SYNC_DAY_OPTIONS: SyncOptionKind = Object.freeze({
  configKey: SYNC_TIME_KEY,
  titleKey: `${DAY_PREFIX}title`,
  labelPrefix: DAY_PREFIX,
  choices: [
    { value: 0, key: 'one_day' },
    { value: 1, key: 'three_days' },
    { value: 2, key: 'one_week' },
    { value: 3, key: 'two_weeks' },
    { value: 4, key: 'one_month' },
  ],
});

export const SYNC_CALENDAR_OPTIONS: SyncOptionKind = Object.freeze({
  configKey: SYNC_CALENDAR_KEY,
  titleKey: `${CALENDAR_PREFIX}title`,
  labelPrefix: CALENDAR_PREFIX,
  choices: [
    { value: 0, key: 'no_sync' },
    { value: 1, key: 'only_accepted' },
    { value: 2, key: 'all_calendar' },
  ],
});

export const SYNC_COUNT_OPTIONS: SyncOptionKind = Object.freeze({
  configKey: POP_SYNC_COUNT_KEY,
  titleKey: `${COUNT_PREFIX}title`,
  labelPrefix: COUNT_PREFIX,
  choices: [
    { value: 100, key: 'one_hundred' },
    { value: 200, key: 'two_hundreds' },
    { value: 500, key: 'five_hundreds' },
    { value: SYNC_COUNT_ALL, key: 'all' },
  ],
});

/** Whether a value is one of a screen's choices (what its report may carry). */
export function isChoiceOf(kind: SyncOptionKind, value: unknown): value is number {
  return kind.choices.some((choice) => choice.value === value);
}

/** The label of an option of a screen. */
export function optionLabel(kind: SyncOptionKind, key: string): string {
  return translate(`${kind.labelPrefix}${key}`);
}

/** The settings screen's sync period labels, by index; 5 ("All") has no option of its own. */
const DAY_LABEL_KEYS = ['one_day', 'three_days', 'one_week', 'two_weeks', 'one_month', 'all'];
const CALENDAR_LABEL_KEYS = ['no_sync', 'only_accepted', 'all_calendar'];
const COUNT_LABEL_KEYS: Readonly<Record<string, string>> = {
  '100': 'one_hundred',
  '200': 'two_hundreds',
  '500': 'five_hundreds',
  '-1': 'all',
};

/** A stored value without a label of its own is shown as its number. */
function fallback(value: number): string {
  return Number.isFinite(value) ? String(value) : '';
}

export function dayLabel(day: number): string {
  const key = Number.isInteger(day) ? DAY_LABEL_KEYS[day] : undefined;
  return key ? translate(`${DAY_PREFIX}${key}`) : fallback(day);
}

export function calendarLabel(choice: number): string {
  const key = Number.isInteger(choice) ? CALENDAR_LABEL_KEYS[choice] : undefined;
  return key ? translate(`${CALENDAR_PREFIX}${key}`) : fallback(choice);
}

export function countLabel(count: number): string {
  const key = COUNT_LABEL_KEYS[String(count)];
  return key ? translate(`${COUNT_PREFIX}${key}`) : fallback(count);
}

/**
 * A stored setting text read as a whole number: an empty text gives the default; a text that
 * holds no number gives undefined (the reply is then treated as broken).
 */
export function readStoredNumber(data: unknown, empty: number): number | undefined {
  if (data === undefined || data === null) return empty;
  if (typeof data === 'number') return Number.isFinite(data) ? Math.trunc(data) : undefined;
  if (typeof data !== 'string') return undefined;
  const text = data.trim();
  if (text === '') return empty;
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A route parameter read as a number (numbers and numeric texts); undefined otherwise. */
export function numberParam(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()))
    return Number.parseInt(value.trim(), 10);
  return undefined;
}
