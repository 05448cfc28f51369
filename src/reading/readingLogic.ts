/**
 * The reading screen's decisions that need no drawing: how result codes are handled, the
 * recipient summary, the title, the size tip, locations after a delete, reply-all, links.
 */
import { Constants, codeText } from '../common/Constants';
import { dataRecord, isRecord } from '../bridge/replies';
import { MessageLocation, type EmailData, type MailAddress } from '../common/MailTypes';
import { translate } from '../common/i18n';
import type { MessageAttachment, MessageContent } from './ReadingTypes';

/** What the screen does with the reply to the first `syncMessageContent`. */
export type FirstSyncOutcome = 'load' | 'deleted' | 'networkError' | 'silent' | 'unknownError';
/** What the screen does with the reply to a step's `syncMessageContent`. */
export type StepSyncOutcome = 'load' | 'deleted' | 'silent' | 'unknownError';
/** What the screen does with the reply to `loadMessageContent`. */
export type LoadContentOutcome = 'apply' | 'silent' | 'unknownError';

const FIRST_SYNC: Readonly<Record<string, FirstSyncOutcome>> = Object.freeze({
  [Constants.NoError]: 'load',
  [Constants.ErrorNoObject]: 'deleted',
  [Constants.EASRESULT_NETWORK_PROBLEM]: 'networkError',
  [Constants.EASRESULT_OTHER_FAILURE]: 'networkError',
  [Constants.EASRESULT_AUTHENTICATION_ERROR]: 'silent',
});

const STEP_SYNC: Readonly<Record<string, StepSyncOutcome>> = Object.freeze({
  [Constants.NoError]: 'load',
  [Constants.ErrorNoObject]: 'deleted',
  [Constants.EASRESULT_AUTHENTICATION_ERROR]: 'silent',
});

const LOAD_CONTENT: Readonly<Record<string, LoadContentOutcome>> = Object.freeze({
  [Constants.NoError]: 'apply',
  [Constants.EASRESULT_AUTHENTICATION_ERROR]: 'silent',
});

function lookUp<T extends string>(
  table: Readonly<Record<string, T>>,
  code: unknown,
  otherwise: T,
): T {
  const text = codeText(code);
  return Object.prototype.hasOwnProperty.call(table, text) ? (table[text] as T) : otherwise;
}

export function firstSyncOutcome(code: unknown): FirstSyncOutcome {
  return lookUp(FIRST_SYNC, code, 'unknownError');
}

export function stepSyncOutcome(code: unknown): StepSyncOutcome {
  return lookUp(STEP_SYNC, code, 'unknownError');
}

export function loadContentOutcome(code: unknown): LoadContentOutcome {
  return lookUp(LOAD_CONTENT, code, 'unknownError');
}

/**
 * Reads the data of a `loadMessageContent` reply (a JSON text, or the record itself). Anything
 * that is not a record gives null; missing fields get empty values.
 */
export function parseMessageContent(data: unknown): MessageContent | null {
  const parsed = dataRecord(data);
  if (!parsed) return null;
  const attachments = Array.isArray(parsed.attachments)
    ? (parsed.attachments.filter(isRecord) as MessageAttachment[]).map((a) => ({ ...a }))
    : [];
  const mailSize = parsed.mailSize;
  return {
    content: typeof parsed.content === 'string' ? parsed.content : '',
    contentType: typeof parsed.contentType === 'string' ? parsed.contentType : '',
    attachments,
    messageIsComplete: parsed.messageIsComplete !== false,
    mailSize: typeof mailSize === 'number' || typeof mailSize === 'string' ? mailSize : 0,
  };
}

/** Bytes above which a POP3 message shows the size tip (1.5 times the 50M the tip names). */
export const MAX_SHOWN_MAIL_SIZE = 78643200;

/** Whether the size tip shows: only for POP3, and only for a size above the limit. */
export function needsMaxSizeTip(emailType: unknown, mailSize: unknown): boolean {
  if (Number(emailType) !== Constants.EMAIL_PROTOCOL_TYPE.EMAIL_PROTOCOL_TYPE_POP) return false;
  const bytes = parseInt(String(mailSize ?? ''), 10);
  return Number.isFinite(bytes) && bytes > MAX_SHOWN_MAIL_SIZE;
}

/** The title: the subject without every "Canceled: ", or the no-subject text when it is empty. */
export function cleanSubject(subject: unknown): string {
  const text = typeof subject === 'string' ? subject.split('Canceled: ').join('') : '';
  return text === '' ? translate('email_cell.noSubject') : text;
}

function addresses(list: unknown): MailAddress[] {
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as MailAddress[]) : [];
}

/** Whether the message has neither To nor Cc recipients. */
export function computeIsOnlyBcc(emailData: Partial<EmailData> | null | undefined): boolean {
  return addresses(emailData?.to).length === 0 && addresses(emailData?.cc).length === 0;
}

export interface RecipientSummary {
  /** The display names of To then Cc, each once, joined by "、". */
  names: string;
  /** The number of names, "99+" above 99; "" when there are none. */
  count: string;
}

export const NAME_SEPARATOR = '、';

/** The recipient summary of the sender line. */
export function recipientSummary(
  emailData: Partial<EmailData> | null | undefined,
  isOnlyBcc: boolean,
): RecipientSummary {
  if (isOnlyBcc) return { names: '', count: '' };
  const seen = new Set<string>();
  const names: string[] = [];
  for (const address of [...addresses(emailData?.to), ...addresses(emailData?.cc)]) {
    const name = typeof address.displayName === 'string' ? address.displayName : '';
    if (seen.has(name)) continue;
    seen.add(name);
    names.push(name);
  }
  const text = names.join(NAME_SEPARATOR);
  if (text === '' && names.length === 0) return { names: '', count: '' };
  const parts = text.split(NAME_SEPARATOR).length;
  return { names: text, count: parts > 99 ? '99+' : String(parts) };
}

/**
 * The location of the message shown after a delete, given the deleted one's location: a LAST
 * deleted before a FIRST, or a FIRST before a LAST, leaves the only one; MIDDLE changes nothing.
 */
export function relocateAfterDelete(deleted: number, found: number): number {
  if (deleted === MessageLocation.MIDDLE) return found;
  if (
    (deleted === MessageLocation.LAST && found === MessageLocation.FIRST) ||
    (deleted === MessageLocation.FIRST && found === MessageLocation.LAST)
  ) {
    return MessageLocation.ONLY;
  }
  return deleted;
}

/** Whether reply all is offered: more than one address besides the user's own, the sender counted. */
export function shouldReplyAll(
  emailData: Partial<EmailData> | null | undefined,
  username: string,
): boolean {
  if (!emailData || !Array.isArray(emailData.to) || !Array.isArray(emailData.cc)) return false;
  const others = [...addresses(emailData.to), ...addresses(emailData.cc)].filter(
    (a) => a.mailBox !== username,
  );
  return others.length + 1 > 1;
}

const OPENABLE_LINK = /^(?:https?:\/\/[^\s]|mailto:|tel:)/i;

/** Whether a tapped link may be handed to the system: only http, https, mailto and tel. */
export function isOpenableLink(href: unknown): href is string {
  return (
    typeof href === 'string' && href.trim() === href && href !== '' && OPENABLE_LINK.test(href)
  );
}

/** A record with every field empty, for a screen opened without a message. */
export function emptyEmailData(): EmailData {
  return {
    key: '',
    email: [],
    to: [],
    subject: '',
    date: '',
    rawTime: 0,
    star: false,
    read: true,
    forward: false,
    todo: false,
    attachment: false,
    select: false,
    from: '',
    fromNameStyle: '',
    toNameStyle: '',
    fromBorderStyle: '',
    toBorderStyle: '',
    fromEmail: '',
    content: '',
    done: false,
    messageId: '',
    cc: [],
    bcc: [],
    location: MessageLocation.MIDDLE,
    replied: false,
    sendStatus: '0',
    folderId: '',
    complete: false,
    isMeeting: false,
    messageClass: 0,
    abstractType: 0,
  };
}
