/**
 * Mail list utilities: the list record builder, list date texts, avatar colours, random ids,
 * attachment content types and thumbnails, deep equality; and `TimeUtil`, two time helpers of
 * the calendar and meeting screens. Plain functions without state, except the meeting subject
 * prefixes, which are looked up once, on first use.
 */
import { Platform } from 'react-native';
import { isRecord } from '../bridge/types';
import { format, getDate, getDay, getMonth, getYear } from 'date-fns';
import { tz } from '@date-fns/tz';
import { RNBridge } from '../bridge/RNBridge';
import { translate } from './i18n';
import { Logger } from './Logger';
import type {
  AttachmentFileFields,
  EmailData,
  MailAddress,
  MeetingRequest,
  MessageLocation,
} from './MailTypes';
import { ThemeColors } from './ui/ThemeColors';

// ---------------------------------------------------------------------------------------------
// Avatar colours

export interface AvatarColourGroup {
  letters: string;
  strong: string;
  weak: string;
}

export const imageArray: ReadonlyArray<Readonly<AvatarColourGroup>> = Object.freeze([
  { letters: 'ABCD', strong: '#6f89f8', weak: '#BDCAFF' },
  { letters: 'EFGH', strong: '#4297f7', weak: ThemeColors.BRAND_BLUE_LIGHT },
  { letters: 'IJKL', strong: '#8d7efb', weak: '#C2BAFF' },
  { letters: 'MNOP', strong: '#9490e0', weak: '#CBCAE9' },
  { letters: 'QRST', strong: '#3ebeff', weak: '#CBEEFF' },
  { letters: 'UVWXYZ', strong: '#61c578', weak: '#C5EECE' },
]);

export const DEFAULT_STRONG_COLOR = ThemeColors.BRAND_BLUE;
export const DEFAULT_WEAK_COLOR = ThemeColors.BRAND_BLUE_LIGHT;

/** The avatar colour of a name's initial: strong (the letter) or weak (the border). */
export function hanlderStyle(name: unknown, strong: boolean): string {
  const fallback = strong ? DEFAULT_STRONG_COLOR : DEFAULT_WEAK_COLOR;
  if (typeof name !== 'string') return fallback;
  const initial = name.trim().toUpperCase().charAt(0);
  if (initial < 'A' || initial > 'Z') return fallback;
  const group = imageArray.find((g) => g.letters.includes(initial));
  if (!group) return fallback;
  return strong ? group.strong : group.weak;
}

// ---------------------------------------------------------------------------------------------
// Dates

export interface FormatTimeOptions {
  /** The moment taken as now (default: the current time). */
  now?: Date | number;
  /** An IANA zone to compute in (default: the device's local time). */
  timeZone?: string;
}

const WEEKDAY_KEYS = [
  'emailList.date.Sunday',
  'emailList.date.Monday',
  'emailList.date.Tuesday',
  'emailList.date.Wednesday',
  'emailList.date.Thursday',
  'emailList.date.Friday',
  'emailList.date.Saturday',
] as const;

/** The full weekday name of a local date, in the language now in use. */
export function weekdayName(date: Date): string {
  return translate(WEEKDAY_KEYS[date.getDay()] ?? WEEKDAY_KEYS[0]);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** MM-DD of a month counted from 0 and a day of the month. */
export function formatDate(month: number, day: number): string {
  return `${pad2(month + 1)}-${pad2(day)}`;
}

/** UNIX seconds (number or decimal text) as a number, or NaN when unusable. */
function toSeconds(seconds: unknown): number {
  if (typeof seconds === 'number') return seconds;
  if (typeof seconds === 'string' && seconds.trim() !== '') return Number(seconds);
  return Number.NaN;
}

/**
 * A date text of UNIX `seconds`. Mode 0, the list date: YYYY-MM-DD in another year; MM-DD in
 * another month or more than six days back; else yesterday, HH:MM today, tomorrow, or the
 * weekday. Mode 1: YYYY-M-D HH:MM. Other modes, and a time that is not a number, give "".
 */
export function formatTime(
  seconds: unknown,
  mode: number,
  options: FormatTimeOptions = {},
): string {
  const value = toSeconds(seconds);
  if (!Number.isFinite(value)) return '';
  const date = new Date(value * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const ctx = options.timeZone ? { in: tz(options.timeZone) } : undefined;

  if (mode === 1) return format(date, 'yyyy-M-d HH:mm', ctx);
  if (mode !== 0) return '';

  const now = options.now === undefined ? new Date() : new Date(options.now);
  if (getYear(date, ctx) !== getYear(now, ctx)) return format(date, 'yyyy-MM-dd', ctx);
  const daysBack = getDate(now, ctx) - getDate(date, ctx);
  if (getMonth(date, ctx) !== getMonth(now, ctx) || daysBack > 6) {
    return formatDate(getMonth(date, ctx), getDate(date, ctx));
  }
  if (daysBack === 1) return translate('emailList.date.Yesterday');
  if (daysBack === 0) return format(date, 'HH:mm', ctx);
  if (daysBack === -1) return translate('emailList.date.Tomorrow');
  return translate(WEEKDAY_KEYS[getDay(date, ctx)] ?? WEEKDAY_KEYS[0]);
}

// ---------------------------------------------------------------------------------------------
// Ids and file names

const HEX = '0123456789abcdef';

/** 36 random lower-case hex characters in the 8-4-4-4-12 layout, version 4, variant 8-b. */
export function generateUUID(): string {
  let out = '';
  for (let i = 0; i < 36; i += 1) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += HEX.charAt(8 + Math.floor(Math.random() * 4));
    else out += HEX.charAt(Math.floor(Math.random() * 16));
  }
  return out;
}

/**
 * Removes the time stamp from a stored file name: the last "-" followed by ten or more digits,
 * together with that whole run of digits. A name without such a run is returned unchanged.
 */
export function DeleteTimeStamp(name: string): string {
  if (typeof name !== 'string') return name;
  let cut = -1;
  let cutEnd = -1;
  let i = 0;
  while (i < name.length) {
    if (name.charCodeAt(i) === 0x2d) {
      let j = i + 1;
      while (j < name.length && name.charCodeAt(j) >= 0x30 && name.charCodeAt(j) <= 0x39) j += 1;
      if (j - i - 1 >= 10) {
        cut = i;
        cutEnd = j;
      }
      i = j > i + 1 ? j : i + 1;
    } else {
      i += 1;
    }
  }
  return cut < 0 ? name : name.slice(0, cut) + name.slice(cutEnd);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** `path`, or `localPath` when `path` is empty. */
function filePathOf(attachment: AttachmentFileFields): string | undefined {
  return nonEmptyText(attachment.path) ?? nonEmptyText(attachment.localPath);
}

/** Index of the last "." within the last path segment, or -1. */
function extensionDot(path: string): number {
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? dot : -1;
}

/**
 * The attachment's content type: its `contentType` lower-cased when non-empty; else the
 * lower-cased extension of its `path` (or `localPath`); else "".
 */
export function getContentType(attachment: AttachmentFileFields | null | undefined): string {
  if (!attachment || typeof attachment !== 'object') return '';
  const own = nonEmptyText(attachment.contentType);
  if (own !== undefined) return own.toLowerCase();
  const path = filePathOf(attachment);
  if (path === undefined) return '';
  const dot = extensionDot(path);
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

const FILE_SCHEME = 'file://';

function isIOS(): boolean {
  return Platform.OS === 'ios';
}

function fileExists(path: string): boolean {
  try {
    return RNBridge.fileExistSync(path) === true;
  } catch {
    return false;
  }
}

/** A shown path: "file://" in front on Android (and the other non-iOS hosts). */
function shownPath(path: string): string {
  return isIOS() ? path : FILE_SCHEME + path;
}

/**
 * The thumbnail to show for an attachment, or undefined: its own `thumbPath` when that file
 * exists; else, with no `thumbPath`, the thumbnail next to the file (".thumb" before the
 * extension on Android, ".thumb.jpg" instead of it on iOS) when that exists.
 */
export function generateThumbPath(
  attachment: AttachmentFileFields | null | undefined,
): string | undefined {
  if (!attachment || typeof attachment !== 'object') return undefined;
  const thumb = nonEmptyText(attachment.thumbPath);
  if (thumb !== undefined) {
    // A path already shown once (with the scheme) is checked without it, so that a record may
    // pass through here again.
    const plain =
      !isIOS() && thumb.startsWith(FILE_SCHEME) ? thumb.slice(FILE_SCHEME.length) : thumb;
    return fileExists(plain) ? shownPath(plain) : undefined;
  }
  const path = filePathOf(attachment);
  if (path === undefined) return undefined;
  const dot = extensionDot(path);
  if (dot < 0) return undefined;
  const stem = path.slice(0, dot);
  const candidate = isIOS() ? `${stem}.thumb.jpg` : `${stem}.thumb${path.slice(dot)}`;
  return fileExists(candidate) ? shownPath(candidate) : undefined;
}

/**
 * For each attachment, in place: `name` without its time stamp, `contentType` from
 * `getContentType`, `thumbPath` from `generateThumbPath`. Returns the same list.
 */
export function updateAttachmentsThumbPath<T extends AttachmentFileFields>(list: T[]): T[] {
  if (!Array.isArray(list)) return list;
  for (const attachment of list) {
    if (!attachment || typeof attachment !== 'object') continue;
    if (typeof attachment.name === 'string') attachment.name = DeleteTimeStamp(attachment.name);
    attachment.contentType = getContentType(attachment);
    const thumb = generateThumbPath(attachment);
    if (thumb === undefined) delete attachment.thumbPath;
    else attachment.thumbPath = thumb;
  }
  return list;
}

// ---------------------------------------------------------------------------------------------
// Deep equality

function valuesEqual(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return arrayEquals(a, b);
  if (isRecord(a) && isRecord(b)) return objectEquals(a, b);
  return a === b;
}

/** Deep equality of two lists; false when either is missing or the lengths differ. */
export function arrayEquals(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return false;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (!valuesEqual(a[i], b[i])) return false;
  }
  return true;
}

/** Deep equality of two records: the same own keys, values of the same type and equal value. */
export function objectEquals(a: unknown, b: unknown): boolean {
  if (a === b && a !== undefined && a !== null) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  const has = Object.prototype.hasOwnProperty;
  for (const key of Object.keys(a)) {
    if (!has.call(b, key)) return false;
  }
  for (const key of Object.keys(b)) {
    if (!has.call(a, key)) return false;
    if (typeof a[key] !== typeof b[key]) return false;
    if (!valuesEqual(a[key], b[key])) return false;
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// The list record

const MEETING_PREFIX_KEYS: Readonly<Record<number, string>> = Object.freeze({
  10: 'calendar.scheduleEmail.invitation',
  11: 'calendar.schedule.acceptInvitationPrefix',
  13: 'calendar.schedule.refuseInvitationPrefix',
  14: 'calendar.scheduleEmail.cancel',
});

let meetingPrefixes: Map<number, string> | null = null;

/** The subject prefix of a meeting message class; looked up once, in the language then in force. */
function meetingPrefix(messageClass: unknown): string {
  if (typeof messageClass !== 'number') return '';
  if (!meetingPrefixes) {
    meetingPrefixes = new Map(
      Object.entries(MEETING_PREFIX_KEYS).map(
        ([cls, key]) => [Number(cls), translate(key)] as [number, string],
      ),
    );
  }
  return meetingPrefixes.get(messageClass) ?? '';
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function flag(value: unknown): boolean {
  if (typeof value === 'string') return value === 'true' || value === '1';
  return value === true || value === 1;
}

function mailAddress(value: unknown): MailAddress | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    displayName: text(value.displayName),
    mailBox: text(value.mailBox),
  } as MailAddress;
}

function mailAddressList(value: unknown): MailAddress[] {
  if (!Array.isArray(value)) return [];
  const out: MailAddress[] = [];
  for (const item of value) {
    const address = mailAddress(item);
    if (address) out.push(address);
  }
  return out;
}

function wholeSeconds(value: unknown): number {
  const n = toSeconds(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function hasAttachments(count: unknown): boolean {
  const n =
    typeof count === 'number'
      ? count
      : typeof count === 'string' && count.trim() !== ''
        ? Number(count)
        : NaN;
  return Number.isFinite(n) && n !== 0;
}

function location(value: unknown): MessageLocation {
  return value === 1 || value === 2 || value === 3 ? value : 0;
}

const VIRTUAL_FOLDER_FIELDS = [
  'startFolderId',
  'todoFolderId',
  'unreadFolderId',
  'completeFolderId',
] as const;

/** The ids of the virtual folders that also list the message; absent ones stay absent. */
function virtualFolderIds(
  row: Record<string, unknown>,
): Partial<Record<(typeof VIRTUAL_FOLDER_FIELDS)[number], string>> {
  const out: Partial<Record<(typeof VIRTUAL_FOLDER_FIELDS)[number], string>> = {};
  for (const field of VIRTUAL_FOLDER_FIELDS) {
    const id = text(row[field]);
    if (id !== '') out[field] = id;
  }
  return out;
}

/** Builds the list record of one parsed message row. */
function buildEmailData(row: Record<string, unknown>): EmailData {
  const sender = mailAddress(typeof row.from === 'string' ? parseJson(row.from) : row.from);
  const configsValue = typeof row.configs === 'string' ? parseJson(row.configs) : row.configs;
  const configs = isRecord(configsValue) ? configsValue : {};
  const meeting = isRecord(configs.meetingRequest)
    ? (configs.meetingRequest as MeetingRequest)
    : undefined;
  const senderName = sender?.displayName ?? '';
  const messageClass =
    typeof row.messageClass === 'number' || typeof row.messageClass === 'string'
      ? row.messageClass
      : 0;

  const data: EmailData = {
    key: generateUUID(),
    email: [],
    to: [],
    subject: meetingPrefix(row.messageClass) + text(row.subject),
    date: formatTime(row.receiverDate, 0),
    rawTime: wholeSeconds(row.receiverDate),
    star: flag(row.stared),
    read: flag(row.seen),
    forward: flag(row.forwarded),
    todo: flag(row.todo),
    attachment: hasAttachments(row.attachmentCount),
    select: false,
    from: senderName,
    fromNameStyle: sender ? hanlderStyle(senderName, true) : DEFAULT_STRONG_COLOR,
    toNameStyle: DEFAULT_STRONG_COLOR,
    fromBorderStyle: sender ? hanlderStyle(senderName, false) : DEFAULT_STRONG_COLOR,
    toBorderStyle: DEFAULT_WEAK_COLOR,
    fromEmail: sender?.mailBox ?? '',
    content: text(row.abstract),
    done: flag(row.complete),
    messageId: text(row.id),
    cc: [],
    bcc: [],
    location: location(row.location),
    replied: flag(row.replied),
    sendStatus: text(row.sendStatus) || '0',
    ...virtualFolderIds(row),
    folderId: text(row.folderId),
    complete: flag(row.complete),
    isMeeting: meeting !== undefined,
    ...(meeting !== undefined ? { meetingRequest: meeting } : {}),
    messageClass,
    abstractType:
      typeof row.abstractType === 'number' ? row.abstractType : Number(row.abstractType) || 0,
  };

  for (const address of mailAddressList(row.to)) {
    data.to.push(address);
    data.email.push(address.displayName);
  }
  for (const address of mailAddressList(row.cc)) data.cc.push(address);
  for (const address of mailAddressList(row.bcc)) data.bcc.push(address);

  const firstTo = data.email[0];
  if (firstTo !== undefined) {
    data.toNameStyle = hanlderStyle(firstTo, true);
    data.toBorderStyle = hanlderStyle(firstTo, false);
  }
  return data;
}

/**
 * Appends to `list` one `EmailData` per message row (JSON texts, in order). A row that is not
 * a JSON object is skipped with a log line; missing or mistyped fields get empty values.
 * A third argument, which some callers pass, is ignored.
 */
export function generateDataSource(
  list: EmailData[],
  rows: unknown,
  _ignored?: unknown,
): EmailData[] {
  if (!Array.isArray(list) || !Array.isArray(rows)) return list;
  for (const row of rows) {
    const parsed = typeof row === 'string' ? parseJson(row) : row;
    if (!isRecord(parsed)) {
      Logger.info('MailUtils', 'skipped a message row that is not a JSON object');
      continue;
    }
    try {
      list.push(buildEmailData(parsed));
    } catch (error) {
      Logger.info('MailUtils', 'skipped a message row:', String(error));
    }
  }
  return list;
}

export const MailUtils = Object.freeze({
  generateDataSource,
  hanlderStyle,
  imageArray,
  formatTime,
  formatDate,
  generateUUID,
  DeleteTimeStamp,
  getContentType,
  generateThumbPath,
  updateAttachmentsThumbPath,
  arrayEquals,
  objectEquals,
});

// ---------------------------------------------------------------------------------------------
// Time helpers of the calendar and meeting screens

/** Whether the current time, in whole seconds, is past the given UNIX time in whole seconds. */
function isExpire(seconds: unknown): boolean {
  const value = toSeconds(seconds);
  if (!Number.isFinite(value) || value === 0) return false;
  return Math.floor(Date.now() / 1000) > Math.floor(value);
}

/**
 * A new date: on today's local date, now plus `hoursAhead` hours on the whole hour; on another
 * day, that day at `defaultHour`:00:00.000. The given date is left unchanged.
 */
function adjustTime(date: Date | number, hoursAhead: number, defaultHour: number): Date {
  const given = new Date(date);
  const now = new Date();
  const today =
    given.getFullYear() === now.getFullYear() &&
    given.getMonth() === now.getMonth() &&
    given.getDate() === now.getDate();
  if (today) {
    const result = new Date(now.getTime() + hoursAhead * 3_600_000);
    result.setMinutes(0, 0, 0);
    return result;
  }
  const result = new Date(given.getTime());
  result.setHours(defaultHour, 0, 0, 0);
  return result;
}

export class TimeUtil {
  static isExpire = isExpire;
  static adjustTime = adjustTime;
}

export default MailUtils;
