/**
 * Records of the mail lists: the engine's message row, the list record built from it, and the
 * small records around them.
 */

/** One sender or recipient. */
export interface MailAddress {
  /** May be empty. */
  displayName: string;
  /** The address. */
  mailBox: string;
}

/**
 * The place of a message in its folder list: 0 between others, 1 first (newest), 2 last
 * (oldest), 3 the only one.
 */
export const MessageLocation = Object.freeze({
  MIDDLE: 0,
  FIRST: 1,
  LAST: 2,
  ONLY: 3,
} as const);
export type MessageLocation = (typeof MessageLocation)[keyof typeof MessageLocation];

/** The meeting data a message row's `configs` carries under `meetingRequest`. */
export interface MeetingRequest {
  uid?: string;
  /** UNIX seconds. */
  startDateTime?: number;
  /** UNIX seconds. */
  endDateTime?: number;
  location?: string;
  [key: string]: unknown;
}

/** One message as the engine lists it (each element of a list reply is one of these as JSON text). */
export interface MessageRow {
  id: string;
  folderId: string;
  subject: string;
  /** The sender as the JSON text of a `MailAddress`; may be empty. */
  from: string;
  to: MailAddress[];
  cc: MailAddress[];
  bcc: MailAddress[];
  /** Time received, UNIX seconds (number or decimal text). */
  receiverDate: number | string;
  seen: boolean;
  stared: boolean;
  forwarded: boolean;
  replied: boolean;
  todo: boolean;
  complete: boolean;
  /** Number or decimal text. */
  attachmentCount: number | string;
  abstract: string;
  /** 1: the message has no preview; absent or 0 otherwise. */
  abstractType?: number;
  /** JSON text of extra properties (may hold `meetingRequest`); may be empty. */
  configs: string;
  /** `Constants.MessageClass`. */
  messageClass: number;
  location: MessageLocation;
  /** `Constants.SEND_STATUS` ("0" to "3"). */
  sendStatus: string;
  startFolderId?: string;
  todoFolderId?: string;
  unreadFolderId?: string;
  completeFolderId?: string;
}

/** The message record of every mail list, search result, ping result and the reading screen. */
export interface EmailData {
  /** A new random id each time the record is built. */
  key: string;
  /** Display names of the To recipients, in order. */
  email: string[];
  to: MailAddress[];
  /** Meeting prefix (if any) followed by the subject. */
  subject: string;
  /** List date text at the time of building. */
  date: string;
  /** Receive time, whole UNIX seconds. */
  rawTime: number;
  star: boolean;
  read: boolean;
  forward: boolean;
  todo: boolean;
  attachment: boolean;
  select: boolean;
  /** Sender's display name; empty without a sender. */
  from: string;
  fromNameStyle: string;
  toNameStyle: string;
  fromBorderStyle: string;
  toBorderStyle: string;
  /** Sender's address; empty without a sender. */
  fromEmail: string;
  /** The preview. */
  content: string;
  done: boolean;
  messageId: string;
  cc: MailAddress[];
  bcc: MailAddress[];
  location: MessageLocation;
  replied: boolean;
  sendStatus: string;
  startFolderId?: string;
  todoFolderId?: string;
  unreadFolderId?: string;
  completeFolderId?: string;
  folderId: string;
  complete: boolean;
  isMeeting: boolean;
  meetingRequest?: MeetingRequest;
  /** As the engine gave it (a number; a text is kept as it came). */
  messageClass: number | string;
  abstractType: number;
}

/** One quick-reply template, stored as a JSON list under `config.FastReply`. */
export interface FastReplyItem {
  /** A string key when `type` is DEFAULT; the user's own text when CUSTOM. */
  value: string;
  /** `Constants.FAST_REPLAY_TYPE`: 1 DEFAULT, 2 CUSTOM. */
  type: number;
}

/** The attachment fields that the thumbnail and content-type helpers read and set. */
export interface AttachmentFileFields {
  name?: string;
  contentType?: string;
  path?: string;
  localPath?: string;
  thumbPath?: string;
}

/**
 * Whether a payload is a message record of a list: a record with a text `messageId`. Events and
 * route params that carry a message are read with this one rule.
 */
export function isEmailData(value: unknown): value is EmailData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { messageId?: unknown }).messageId === 'string'
  );
}
