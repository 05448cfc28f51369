/**
 * Formatting of file rows: sizes, ages of downloaded files and shortened file names. The rows of
 * the reading screen, the compose screens and the downloaded-attachment manager share them.
 */
import { translate } from '../common/i18n';

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;
/** Sizes switch to the next unit from a tenth of it on (0.10KB, 0.10MB, 0.10GB). */
const NEXT_UNIT_FROM = 0.1;

const DAY = 86400;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;
const HALF_YEAR = 180 * DAY;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A size in bytes as text: "100B", "1.50KB", "2.00MB", "0.10GB"; unknown for a non-number. */
export function formatFileSize(bytes: unknown): string {
  if (!isNumber(bytes)) return translate('Attachments.fileSizeUnknown');
  if (bytes < KB * NEXT_UNIT_FROM) return `${bytes}B`;
  if (bytes < MB * NEXT_UNIT_FROM) return `${(bytes / KB).toFixed(2)}KB`;
  if (bytes < GB * NEXT_UNIT_FROM) return `${(bytes / MB).toFixed(2)}MB`;
  return `${(bytes / GB).toFixed(2)}GB`;
}

/**
 * The age of a moment (UNIX seconds) as text: today, yesterday, days, months (of 30 days), half
 * a year (from 180 days) and years (of 365 days). A month shows from 30 days on, so no age reads
 * "0 months"; `now` (milliseconds) is for tests.
 */
export function formatTime(seconds: unknown, now: number = Date.now()): string {
  if (!isNumber(seconds)) return translate('Attachments.timeUnknown');
  const age = Math.round(now / 1000) - seconds;
  if (age < DAY) return translate('Attachments.today');
  if (age < 2 * DAY) return translate('Attachments.yesterday');
  if (age < MONTH) return `${Math.floor(age / DAY)}${translate('Attachments.daysAgo')}`;
  if (age < HALF_YEAR) return `${Math.floor(age / MONTH)}${translate('Attachments.monthsAgo')}`;
  if (age < YEAR) return translate('Attachments.halfAYearAgo');
  return `${Math.floor(age / YEAR)}${translate('Attachments.yearsAgo')}`;
}

/** `String.prototype.substr`: a negative start counts from the end; a length below 1 gives "". */
function substr(text: string, start: number, length: number): string {
  const from = start < 0 ? Math.max(text.length + start, 0) : start;
  if (!(length > 0)) return '';
  return text.slice(from, from + length);
}

/**
 * A name of at most `max` characters whole; a longer one as its first `head` characters, "...",
 * and the part from `tail` characters before its last "." (at most as long as the stem less one):
 * quarterly_report_2019.xlsx gives quarte...2019.xlsx. Without a dot only the head and "..." remain.
 */
export function formatFileName(name: unknown, max = 15, head = 6, tail = 4): string {
  const text = typeof name === 'string' ? name : '';
  if (text.length <= max) return text;
  const dot = text.lastIndexOf('.');
  return `${text.slice(0, head)}...${substr(text, dot - tail, dot - 1)}`;
}

/** The compose strip's short name (at most 12, head 6, tail 1); null for an empty name. */
export function formatTimeFileName(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  return formatFileName(name, 12, 6, 1);
}
