/**
 * The clean-up period of downloaded attachments: the four choices, the choice a given period
 * marks, and the text that names a period.
 */
import { translate } from '../common/i18n';

/** The period that means "never clean up". */
export const NEVER_CLEAN_UP = -1;
/** The period shown until the engine gives the stored one. */
export const DEFAULT_CLEAN_UP_PERIOD = 30;

export interface CleanUpPeriodOption {
  /** The string key of the option's label. */
  text: string;
  /** Days; -1 never. */
  period: number;
}

export const CLEAN_UP_PERIOD_OPTIONS: readonly CleanUpPeriodOption[] = Object.freeze([
  { text: 'Attachments.notClean', period: NEVER_CLEAN_UP },
  { text: 'Attachments.clean_3_days', period: 3 },
  { text: 'Attachments.clean_10_days', period: 10 },
  { text: 'Attachments.clean_30_days', period: 30 },
]);

/** The 30-day option, marked when the screen opens with no known period. */
export const DEFAULT_OPTION_INDEX = 3;

/** A period as a whole number of days: a number or a numeric text; undefined otherwise. */
export function readPeriod(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string' || !/^\s*[-+]?\d+\s*$/.test(value)) return undefined;
  return parseInt(value, 10);
}

/** The option a period marks: the first of the same period, else the 30-day option. */
export function optionIndexOf(period: unknown): number {
  const days = readPeriod(period);
  const index = CLEAN_UP_PERIOD_OPTIONS.findIndex((option) => option.period === days);
  return index < 0 ? DEFAULT_OPTION_INDEX : index;
}

/**
 * The manager's subtitle for a period: "clean up after N days" followed by the unit text (empty
 * in English) for a positive period, "not cleaned up" otherwise. The string tables name 3, 10
 * and 30 days; another positive period takes the 3-day text with its own number.
 */
export function periodSubtitle(period: unknown): string {
  const days = readPeriod(period);
  if (days === undefined || days <= 0) return translate('Attachments.notClean');
  const known = CLEAN_UP_PERIOD_OPTIONS.some((option) => option.period === days);
  const text = known
    ? translate(`Attachments.clean_${days}_days`)
    : translate('Attachments.clean_3_days').replace('3', String(days));
  return text + translate('Attachments.unit');
}
