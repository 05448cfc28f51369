/**
 * Answering a message, without drawing: who reply all goes to, the quote block with the quoted
 * body, the records that open the compose screen for a reply, reply all or forward, the quick
 * reply's send request and the names of the quick-reply sheet's header lines.
 */
import type { Information, WriteEmailParams } from '../../app/routes';
import { isRecord } from '../../bridge/types';
import { Constants } from '../../common/Constants';
import type { EmailData, MailAddress } from '../../common/MailTypes';
import { formatTime } from '../../common/MailUtils';
import { translate } from '../../common/i18n';
import { HtmlTextUtil } from '../HtmlTextUtil';
import type { MessageAttachment } from '../ReadingTypes';
import { shouldReplyAll } from '../readingLogic';
import { sanitizeQuotedMarkup } from './quoteSanitizer';

export { shouldReplyAll };

/** The user's own addresses: the account's mail address and its incoming login name. */
export interface OwnAddresses {
  username: string;
  address: string;
}

/** The record that opens the compose screen; forwards carry the message's attachment records. */
export interface ComposeInformation extends Information {
  attachments: MessageAttachment[];
}

export type AnswerKind = 'reply' | 'replyAll' | 'forward';

export const NAME_JOIN = '、';

function addresses(list: unknown): MailAddress[] {
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as MailAddress[]) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isOwn(mailBox: unknown, own: OwnAddresses): boolean {
  return mailBox === own.address || mailBox === own.username;
}

function sender(emailData: Partial<EmailData>): MailAddress {
  return { displayName: text(emailData.from), mailBox: text(emailData.fromEmail) };
}

/** The To and Cc lists of a reply to all (and of a quick reply). */
export function replyAllRecipients(
  emailData: Partial<EmailData>,
  own: OwnAddresses,
): { to: MailAddress[]; cc: MailAddress[] } {
  const from = sender(emailData);
  if (!shouldReplyAll(emailData, own.username)) return { to: [from], cc: [] };
  const to = addresses(emailData.to);
  const kept = to.filter((a) => !isOwn(a.mailBox, own)).map((a) => ({ ...a }));
  const senderInTo = to.some((a) => a.mailBox === from.mailBox);
  const senderPresent = senderInTo || (kept.length > 0 && isOwn(from.mailBox, own));
  if (!(senderPresent && kept.length > 0)) kept.push(from);
  const cc = addresses(emailData.cc)
    .filter((a) => !isOwn(a.mailBox, own))
    .map((a) => ({ ...a }));
  return { to: kept, cc };
}

const escape = (value: unknown) => HtmlTextUtil.escapeHtml(text(value));

function addressLine(label: string, list: MailAddress[]): string {
  if (list.length === 0) return '';
  const entries = list
    .map((a) => `"${escape(a.displayName)}"&lt;${escape(a.mailBox)}&gt;;`)
    .join('');
  return `${label}:${entries}`;
}

const BODY_OPEN = /<body>/i;
const BODY_CLOSE = /<\/body>/i;

/** The body of a page: the text inside its first plain `<body>` ... `</body>`, else all of it. */
export function quotedBody(page: string): string {
  const open = BODY_OPEN.exec(page);
  if (!open) return page;
  const start = open.index + open[0].length;
  const close = BODY_CLOSE.exec(page.slice(start));
  return close ? page.slice(start, start + close.index) : page;
}

const PARAGRAPH = 'line-height:16px;color:#111111;';

/**
 * The quote block (original-mail title, subject, sender, time, recipients, copies) followed by
 * the quoted body: the page's body cleaned by the quote sanitizer, or, for a plain-text message
 * (no content type), the whole text escaped.
 */
export function transformContent(
  emailData: Partial<EmailData>,
  page: unknown,
  contentType: unknown,
): string {
  const from = sender(emailData);
  const recipients = addressLine(translate('email_cell.recipients'), addresses(emailData.to));
  const copies = addressLine(translate('email_cell.cc'), addresses(emailData.cc));
  const pageText = text(page);
  const body = text(contentType)
    ? sanitizeQuotedMarkup(quotedBody(pageText))
    : HtmlTextUtil.escapeHtml(pageText);
  return (
    '<br/><br/><br/>' +
    `<p style="font-size:12px;line-height:16px;">${escape(translate('email_cell.original_mail'))}：</p>` +
    '<hr style="text-align:left;margin-left:0;width:72%;height:4px;border:none;border-top:1px solid #e5e5e5;"/>' +
    '<div style="margin:4px 0;padding:4px 12px;color:#939393;font-size:12px;line-height:20px;border-radius:8px;background-color:#e5e5e5;border:0;">' +
    `<p style="${PARAGRAPH}">${escape(translate('email_cell.subject'))}：${escape(emailData.subject)}</p>` +
    `<p style="${PARAGRAPH}">${escape(translate('email_cell.addresser'))}："${escape(from.displayName)}"&lt;${escape(from.mailBox)}&gt;</p>` +
    `<p style="${PARAGRAPH}">${escape(translate('email_cell.send_date'))}：${escape(formatTime(emailData.rawTime, 1))}</p>` +
    `<p style="${PARAGRAPH}">${recipients}</p>` +
    `<p style="${PARAGRAPH}">${copies}</p>` +
    '</div><br/>' +
    body
  );
}

/** The user's own first paragraph: typed text made HTML text, its line breaks kept as `<br>`. */
export function replyParagraph(replyText: unknown): string {
  const escaped = HtmlTextUtil.escapeHtml(text(replyText)).replace(/\r\n|\r|\n/g, '<br>');
  return `<p>${escaped}</p>`;
}

export interface AnswerSource {
  emailData: Partial<EmailData>;
  own: OwnAddresses;
  /** The page shown in the body view. */
  page: unknown;
  contentType: unknown;
  attachments: MessageAttachment[];
}

/** The compose screen's record for a reply, a reply to all or a forward. */
export function composeInformation(
  kind: AnswerKind,
  replyText: string,
  source: AnswerSource,
): ComposeInformation {
  const { emailData } = source;
  const content =
    replyParagraph(replyText) + transformContent(emailData, source.page, source.contentType);
  const subject = text(emailData.subject);
  const refMailId = text(emailData.messageId);
  if (kind === 'forward') {
    return {
      receiverArray: [],
      ccArray: [],
      bccArray: [],
      subject: `${translate('email_cell.forwardPrefix')}${subject}`,
      content,
      attachments: source.attachments.map((a) => ({ ...a })),
      refMailId,
    };
  }
  const lists =
    kind === 'replyAll'
      ? replyAllRecipients(emailData, source.own)
      : { to: [sender(emailData)], cc: [] };
  return {
    receiverArray: lists.to,
    ccArray: lists.cc,
    bccArray: [],
    subject: `${translate('email_cell.replyPrefix')}${subject}`,
    content,
    attachments: [],
    refMailId,
  };
}

/** The compose screen's route params for an answer. */
export function composeParams(
  kind: AnswerKind,
  accountId: string,
  information: ComposeInformation,
): WriteEmailParams & { information: ComposeInformation } {
  return {
    accountId,
    information,
    messageId: '',
    needSignature: true,
    sendEmailType:
      kind === 'forward' ? Constants.SEND_EMAIL_TYPE.FORWARD : Constants.SEND_EMAIL_TYPE.REPLY,
  };
}

/** What a quick reply sends: recipients of reply all, the typed text and the quoted message. */
export function quickReplyMessage(
  replyText: string,
  source: AnswerSource,
): { to: MailAddress[]; cc: MailAddress[]; subject: string; content: string; abstract: string } {
  const { to, cc } = replyAllRecipients(source.emailData, source.own);
  return {
    to,
    cc,
    subject: `${translate('email_cell.replyPrefix')}${text(source.emailData.subject)}`,
    content:
      replyParagraph(replyText) +
      transformContent(source.emailData, source.page, source.contentType),
    abstract: text(replyText),
  };
}

/** The names of the quick-reply sheet's recipient line. */
export function quickReplyNames(emailData: Partial<EmailData>, own: OwnAddresses): string[] {
  const from = sender(emailData);
  if (!shouldReplyAll(emailData, own.username)) return [from.displayName];
  const to = addresses(emailData.to);
  const names = to.filter((a) => !isOwn(a.mailBox, own)).map((a) => text(a.displayName));
  const senderListed = from.mailBox === own.address || to.some((a) => a.mailBox === from.mailBox);
  if (!senderListed) names.push(from.displayName);
  return names.length === 0 ? [from.displayName] : names;
}

/**
 * The copy line of the sheet: the names of Cc entries other than `address`, with the count of all
 * Cc entries; null when there is no line (no Cc, or no To and a single Cc, or no name left).
 */
export function quickReplyCopies(
  emailData: Partial<EmailData>,
  own: OwnAddresses,
): { names: string[]; count: number } | null {
  const cc = addresses(emailData.cc);
  const to = addresses(emailData.to);
  if (cc.length === 0 || (to.length === 0 && cc.length === 1)) return null;
  const names = cc.filter((a) => a.mailBox !== own.address).map((a) => text(a.displayName));
  if (names.length === 0) return null;
  return { names, count: cc.length };
}

/** A count as the sheet shows it: "99+" above 99. */
export function countText(count: number): string {
  return translate('email_cell.etc').replace('#NUM', count > 99 ? '99+' : String(count));
}
