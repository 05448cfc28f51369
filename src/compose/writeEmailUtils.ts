/**
 * Pure helpers of the compose screen: chips to and from addresses, the draft preview text, the
 * signature block, the address check and the leave check.
 */
import type { Information } from '../app/routes';
import { isRecord, type ComposeAttachment } from '../bridge/types';
import type { MailAddress } from '../common/MailTypes';
import { arrayEquals } from '../common/MailUtils';
import { isMailAddress } from '../common/InputPatterns';
import { NAME_SEPARATOR, type ContactTag } from './ContactTag';

/** The record of a new message: no recipients, no subject, no body, the given attachments. */
export function newInformation(attachments: unknown[] = []): Information {
  return {
    receiverArray: [],
    ccArray: [],
    bccArray: [],
    subject: '',
    content: '',
    attachments,
    refMailId: '',
  };
}

/** The message being written, as the compose view holds it (recipients as chips). */
export interface ComposeMessage {
  receiverArray: ContactTag[];
  ccArray: ContactTag[];
  bccArray: ContactTag[];
  subject: string;
  content: string;
  attachments: ComposeAttachment[];
  refMailId?: string;
}

/** The message as it was when the screen opened (recipients as the opener brought them). */
export interface ComposeSnapshot {
  receiverArray: MailAddress[];
  ccArray: MailAddress[];
  bccArray: MailAddress[];
  subject: string;
  content: string;
  attachments: ComposeAttachment[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An opener's address list read with guards: elements that are not records are left out. */
export function readAddressList(list: unknown): MailAddress[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((item) => ({ displayName: text(item.displayName), mailBox: text(item.mailBox) }));
}

/** Addresses to chips: the label is the display name (empty when there is none). */
export function formatContactTagData(list: unknown): ContactTag[] {
  return readAddressList(list).map((address) => ({
    name: address.displayName,
    address: address.mailBox,
    tagText: address.displayName,
    isTagSelect: false,
    isTagProper: isMailAddress(address.mailBox),
  }));
}

/** Chips to the addresses of a send or a draft. */
export function formatSendContactData(list: readonly ContactTag[]): MailAddress[] {
  return list.map((tag) => ({ displayName: tag.name, mailBox: tag.address }));
}

/** A draft's preview holds at most this many characters. */
export const ABSTRACT_MAX_LENGTH = 120;

/** The plain text of an HTML body, for a draft's preview. */
export function formatAbstractContent(html: string): string {
  let result = typeof html === 'string' ? html : '';
  result = result.replace(/<\/div>|<\/li>|<li>|<\/ul>/gi, '');
  result = result.replace(/<br\s*\/?>/gi, '');
  result = result.replace(/<p.*?>/gi, '');
  result = result.replace(/<a.*href="(.*?)".*>(.*?)<\/a>/gi, ' $2 ($1)');
  result = result.replace(/<script.*?>[\s\S]{2,}<\/script>/gi, '');
  result = result.replace(/<style.*?>[\s\S]{2,}<\/style>/gi, '');
  result = result.replace(/<[^>]*>/g, '');
  result = result.replace(/[\r\n]\s*[\r\n]\s*/g, '');
  result = result.replace(/ {2,}/g, ' ');
  result = result.replace(/&nbsp;|&#160;/gi, ' ');
  result = result.replace(/&lt;|&#60;/gi, '<');
  result = result.replace(/&gt;|&#62;/gi, '>');
  result = result.replace(/&amp;|&#38;/gi, '&');
  return result;
}

/** The preview of a draft: the body's plain text, cut to its first 120 characters. */
export function draftAbstract(html: string): string {
  return formatAbstractContent(html).slice(0, ABSTRACT_MAX_LENGTH);
}

/** Text made safe to stand in HTML as that text. */
export function escapeHtmlText(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const INDENT = `\n${' '.repeat(24)}`;

/** The block appended to a new message's body: three breaks, a rule and the stored signature. */
export function signatureBlock(signature: string): string {
  return (
    `${INDENT}<br>${INDENT}<br>${INDENT}<br>` +
    `${INDENT}<p style="line-height:10px;color:#111111;">----------</p>` +
    `${INDENT}<p style="line-height:16px;color:#111111;">${escapeHtmlText(signature)}</p>` +
    `\n${' '.repeat(20)}`
  );
}

/** The names of the chips whose address is not well formed, To then CC then BCC. */
export function invalidRecipientNames(
  message: Pick<ComposeMessage, 'receiverArray' | 'ccArray' | 'bccArray'>,
): string[] {
  return [...message.receiverArray, ...message.ccArray, ...message.bccArray]
    .filter((tag) => !tag.isTagProper)
    .map((tag) => tag.name);
}

/** The text of the address dialog's message. */
export function invalidRecipientText(names: readonly string[]): string {
  return names.join(NAME_SEPARATOR);
}

function attachmentsChanged(
  now: readonly ComposeAttachment[],
  before: readonly ComposeAttachment[],
): boolean {
  if (now.length !== before.length) return true;
  return now.some(
    (item, i) => item?.id !== before[i]?.id || item?.attachmentId !== before[i]?.attachmentId,
  );
}

/**
 * Whether leaving the message loses something: another set of attachments, other recipients,
 * another subject or another body. Without a snapshot (the screen is still reading the
 * signature) the message counts as changed, so the user is asked.
 */
export function isMessageChanged(
  message: ComposeMessage,
  snapshot: ComposeSnapshot | null,
): boolean {
  if (!snapshot) return true;
  if (attachmentsChanged(message.attachments, snapshot.attachments)) return true;
  const lists = ['receiverArray', 'ccArray', 'bccArray'] as const;
  for (const list of lists) {
    if (!arrayEquals(formatSendContactData(message[list]), readAddressList(snapshot[list])))
      return true;
  }
  return message.subject !== snapshot.subject || message.content !== snapshot.content;
}
