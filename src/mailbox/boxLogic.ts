/**
 * Plain rules of the folder message lists: box classes, the merging of pages and pushed rows,
 * the sync-failure rule, the title, and the display-ready text of a row.
 */
import Constants, { codeText } from '../common/Constants';
import type { EmailData, MailAddress } from '../common/MailTypes';
import { translate } from '../common/i18n';
import { readCount } from './countRule';

/** Rows of one page request. */
export const PAGE_SIZE = 20;
/** Paging is offered when a newest page brings more rows than this. */
export const LOAD_MORE_MIN_ROWS = 10;
/** The first load starts this long after the first draw (ms). */
export const FIRST_LOAD_DELAY = 200;
/** Consecutive "14" sync failures before the network banner shows. */
export const NET_ERROR_LIMIT = 5;

const VIRTUAL_BOXES: ReadonlySet<string> = new Set(Constants.SYNC_BOX_TYPE);
const TOTAL_COUNT_BOXES: ReadonlySet<string> = new Set(['3', '6', '4']);

/** Star, Todo, Complete and Unread: loaded from the engine, never synced. */
export function isVirtualBox(boxType: string): boolean {
  return VIRTUAL_BOXES.has(boxType);
}

/** Draft, Outbox and Deleted show their total count in the title. */
export function isTotalCountBox(boxType: string): boolean {
  return TOTAL_COUNT_BOXES.has(boxType);
}

/**
 * The ids of a list that `appendPage` made, kept beside it so that the next page checks its
 * rows against them instead of going over the whole list again (lists are never changed in
 * place; a list of another size than its ids is checked in full).
 */
const listedIds = new WeakMap<EmailData[], Set<string>>();

/** Appends a page to the list, leaving out rows whose `messageId` is already listed. */
export function appendPage(current: EmailData[], page: EmailData[]): EmailData[] {
  let seen = listedIds.get(current);
  if (!seen || seen.size !== current.length) seen = new Set(current.map((row) => row.messageId));
  else listedIds.delete(current);
  const added: EmailData[] = [];
  for (const row of page) {
    if (seen.has(row.messageId)) continue;
    seen.add(row.messageId);
    added.push(row);
  }
  const out = added.length === 0 ? current.slice() : current.concat(added);
  listedIds.set(out, seen);
  return out;
}

/**
 * Puts pushed rows in front of the list. A pushed row replaces a listed row of the same
 * `messageId` (which leaves its old place), and a row pushed twice shows once.
 */
export function prependPushed(pushed: EmailData[], current: EmailData[]): EmailData[] {
  const seen = new Set<string>();
  const front: EmailData[] = [];
  for (const row of pushed) {
    if (!row || seen.has(row.messageId)) continue;
    seen.add(row.messageId);
    front.push(row);
  }
  return front.concat(current.filter((row) => !seen.has(row.messageId)));
}

/** A newest page with every `messageId` once (the first of each wins). */
export function uniqueRows(rows: EmailData[]): EmailData[] {
  return prependPushed(rows, []);
}

export interface FailureOutcome {
  netErrorCount: number;
  state: {
    isSyncFinished: true;
    isConnected: boolean;
    serverConnected: boolean;
    isPasswordError: boolean;
    isLoadingMessage: false;
    isRefreshing: false;
  };
  /** Whether the error-code toast shows. */
  toast: boolean;
}

/** The sync failure rule: the banner flags and the network-failure counter for one code. */
export function syncFailureOutcome(
  code: unknown,
  netErrorCount: number,
  isConnected: boolean,
): FailureOutcome {
  const text = codeText(code);
  let count = netErrorCount;
  let connected = true;
  if (text === Constants.EASRESULT_NETWORK_PROBLEM) {
    count += 1;
    connected = !(count >= NET_ERROR_LIMIT || !isConnected);
  } else {
    count = 0;
  }
  const known = ['14', '17', '24', '25', '12'].includes(text);
  return {
    netErrorCount: count,
    state: {
      isSyncFinished: true,
      isConnected: connected,
      serverConnected: text !== Constants.EASRESULT_OTHER_FAILURE,
      isPasswordError: text === Constants.EASRESULT_AUTHENTICATION_ERROR,
      isLoadingMessage: false,
      isRefreshing: false,
    },
    toast: !known,
  };
}

export type BannerKind = 'network' | 'server' | 'password' | null;

/** The one banner at the top of the list, by priority. */
export function bannerKind(
  isConnected: boolean,
  serverConnected: boolean,
  isPasswordError: boolean | undefined,
): BannerKind {
  if (!isConnected) return 'network';
  if (!serverConnected) return 'server';
  if (isPasswordError) return 'password';
  return null;
}

/** The count shown after the title, or the empty text: only a whole count above zero shows. */
export function countSuffix(count: unknown): string {
  const n = readCount(count);
  return n === undefined || n === 0 ? '' : `(${n})`;
}

/** Whether a sync reply's data says that more changes wait ("1" as text or number). */
export function hasMoreToSync(data: unknown): boolean {
  return data !== undefined && data !== null && String(data) === '1';
}

// ---------------------------------------------------------------------------------------------
// Display-ready row text, computed once per change of the fields it reads.

export interface RowDisplay {
  name: string;
  subject: string;
  preview: string;
  /** The send state line of an Outbox row and its kind, or none. */
  sendState?: { text: string; kind: 'sending' | 'failed' };
}

interface CacheEntry {
  boxName: string;
  emailType: number;
  language: string;
  from: string;
  to: MailAddress[];
  cc: MailAddress[];
  subject: string;
  content: string;
  abstractType: number;
  sendStatus: string;
  display: RowDisplay;
}

const cache = new WeakMap<object, CacheEntry>();

/** The To and then the Cc recipients by display name (else address), joined by "、". */
export function recipientNames(to: unknown, cc: unknown): string {
  const names: string[] = [];
  for (const list of [to, cc]) {
    if (!Array.isArray(list)) continue;
    for (const address of list as Partial<MailAddress>[]) {
      if (!address || typeof address !== 'object') continue;
      const display = typeof address.displayName === 'string' ? address.displayName : '';
      const box = typeof address.mailBox === 'string' ? address.mailBox : '';
      const shown = display !== '' ? display : box;
      if (shown !== '') names.push(shown);
    }
  }
  return names.join('、');
}

function previewOf(content: unknown, abstractType: unknown): string {
  if (typeof content !== 'string' || content === '') return translate('emailList.noContent');
  if (abstractType === 1 || abstractType === '1') return translate('emailList.noAbstract');
  return content.trim().split('\r\n').join('');
}

function sendStateOf(sendStatus: unknown, emailType: number): RowDisplay['sendState'] {
  switch (codeText(sendStatus)) {
    case Constants.SEND_STATUS.SENDING:
      return { text: translate('alert.sending'), kind: 'sending' };
    case Constants.SEND_STATUS.FAILED:
      return { text: translate('emailList.sendFailed'), kind: 'failed' };
    case Constants.SEND_STATUS.ATTACHMENT_TOO_LARGE:
      return {
        text: translate(
          emailType === 0 ? 'emailList.sendFailedAttachmentTooLarge' : 'emailList.pop3OverSize',
        ),
        kind: 'failed',
      };
    default:
      return undefined;
  }
}

/** Builds the texts of a row without looking at the cache. */
export function computeRowDisplay(info: EmailData, boxName: string, emailType: number): RowDisplay {
  const shownRecipients = (Constants.SENDER_SHOWN_BOXNAME as readonly string[]).includes(boxName);
  const rawName = shownRecipients
    ? recipientNames(info.to, info.cc)
    : typeof info.from === 'string'
      ? info.from
      : '';
  const subject = typeof info.subject === 'string' ? info.subject : '';
  return {
    name: rawName !== '' ? rawName : translate('emailList.noRecipient'),
    subject: subject !== '' ? subject : translate('emailList.noSubject'),
    preview: previewOf(info.content, info.abstractType),
    sendState: sendStateOf(info.sendStatus, emailType),
  };
}

let languageTag = '';
/** Tells the cache which language the texts are in (a change rebuilds every entry). */
export function setRowDisplayLanguage(tag: string): void {
  languageTag = tag;
}

/**
 * The texts of a row, built once and reused until one of the fields they come from changes
 * (the controller changes flags in place; those are not part of these texts).
 */
export function rowDisplay(info: EmailData, boxName: string, emailType: number): RowDisplay {
  const hit = cache.get(info);
  if (
    hit &&
    hit.boxName === boxName &&
    hit.emailType === emailType &&
    hit.language === languageTag &&
    hit.from === info.from &&
    hit.to === info.to &&
    hit.cc === info.cc &&
    hit.subject === info.subject &&
    hit.content === info.content &&
    hit.abstractType === info.abstractType &&
    hit.sendStatus === info.sendStatus
  ) {
    return hit.display;
  }
  const display = computeRowDisplay(info, boxName, emailType);
  cache.set(info, {
    boxName,
    emailType,
    language: languageTag,
    from: info.from,
    to: info.to,
    cc: info.cc,
    subject: info.subject,
    content: info.content,
    abstractType: info.abstractType,
    sendStatus: info.sendStatus,
    display,
  });
  return display;
}

/** Re-marks the first, last and only rows after a removal (0 middle, 1 first, 2 last, 3 only). */
export function remarkLocations(rows: EmailData[]): void {
  if (rows.length === 1) {
    (rows[0] as EmailData).location = 3;
    return;
  }
  rows.forEach((row, index) => {
    row.location = index === 0 ? 1 : index === rows.length - 1 ? 2 : 0;
  });
}
