/**
 * Records of the reading screen: the message content the engine returns, its attachments, the
 * inline-image event and the calendar event of a meeting mail as far as this screen reads it.
 */

/** One attachment of a received message with its download state. */
export interface MessageAttachment {
  id: string;
  accountId: string;
  messageId: string;
  name: string;
  /** Extension-like type ("pdf", "jpg" ...). */
  contentType: string;
  /** Bytes. */
  size: number;
  /** Path of the downloaded file; empty when there is none. */
  localPath: string;
  thumbPath?: string;
  /** `Constants.ATTACHMENT_STATUS`; compared by its text form. */
  status: number | string;
  /** 0-100 while downloading. */
  downloadPercent?: number;
  isInline?: unknown;
  contentId?: unknown;
  [field: string]: unknown;
}

/** The data of a successful `loadMessageContent` reply. */
export interface MessageContent {
  /** HTML when `contentType` is non-empty, plain text otherwise. */
  content: string;
  contentType: string;
  attachments: MessageAttachment[];
  /** False while the engine still fetches the rest of a long body. */
  messageIsComplete: boolean;
  /** Bytes of the whole message; a number or a decimal text. */
  mailSize: number | string;
}

/** The data of the engine event `downloadInlineAttachment`. */
export interface InlineAttachment {
  cid: string;
  /** A `data:image/...;base64,` address that replaces the image's `cid:` reference. */
  base64: string;
}

/** The calendar event of a meeting mail, as the reading screen reads it. */
export interface CalendarEvent {
  accountId?: string;
  folderId?: string;
  eventId?: string;
  subject?: string;
  location?: string;
  content?: string;
  /** UNIX seconds; missing or negative means no time. */
  startDateTime?: number;
  endDateTime?: number;
  allDayEvent?: boolean;
  reminder?: number;
  meetingStatus?: number;
  responseType?: number;
  [field: string]: unknown;
}
