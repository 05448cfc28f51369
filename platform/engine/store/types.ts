/**
 * The records the simulated engine keeps. They are the engine's own; the records that go out on
 * the wire (account, folder, message row, content, calendar event ...) are built from them.
 */

export interface Address {
  displayName: string;
  mailBox: string;
}

/** 0 Exchange ActiveSync, 1 POP3. */
export type ProtocolType = 0 | 1;

/** An account as the engine keeps it; passwords live apart, in memory only. */
export interface StoredAccount {
  id: string;
  username: string;
  nickname: string;
  emailType: ProtocolType;
  receiveAccount: string;
  receiveAddress: string;
  receivePort: number;
  receiveSSL: boolean;
  receiveAccept: boolean;
  domain: string;
  sendAddress: string;
  sendAccount: string;
  sendPort: number;
  sendSSL: boolean;
  sendAccept: boolean;
  pushAddress: string;
  pushPort: number;
}

export interface AccountSecrets {
  receivePassword: string;
  sendPassword: string;
}

export interface FolderRights {
  star: number;
  deleted: number;
  read: number;
  todo: number;
  complete: number;
  recover: number;
  fetch: number;
  load: number;
  search: number;
}

export interface StoredFolder {
  id: string;
  accountId: string;
  name: string;
  /** Folder type number ("2" Inbox ... "30"-"33" local folders). */
  type: number;
  /** Empty for a top-level folder. */
  parentId: string;
  rights: FolderRights;
}

export interface StoredAttachment {
  id: string;
  name: string;
  /** Extension-like type: "pdf", "jpg" ... */
  contentType: string;
  size: number;
  isInline: boolean;
  contentId: string;
  /** Empty until downloaded. */
  localPath: string;
  /** 0 none, 1 downloading, 2 done, 3 failed, 4 cancelled. */
  status: number;
  downloadPercent: number;
}

/** An inline picture of an HTML body: `cid:` reference and the picture that replaces it. */
export interface InlineImage {
  cid: string;
  /** A data URL, usable directly as an image source. */
  dataUrl: string;
}

export interface MeetingRequestInfo {
  uid: string;
  startDateTime: number;
  endDateTime: number;
  location: string;
}

export interface StoredMessage {
  id: string;
  accountId: string;
  folderId: string;
  /** Insertion order; breaks ties of `receiverDate` (larger is newer). */
  seq: number;
  /** UNIX seconds. */
  receiverDate: number;
  subject: string;
  from: Address | null;
  to: Address[];
  cc: Address[];
  bcc: Address[];
  seen: boolean;
  stared: boolean;
  forwarded: boolean;
  replied: boolean;
  todo: boolean;
  complete: boolean;
  abstract: string;
  /** 0 mail, 10 meeting request, 11-13 answers, 14 cancelled. */
  messageClass: number;
  meetingRequest?: MeetingRequestInfo;
  /** "0" none, "1" sending, "2" failed, "3" attachment too large. */
  sendStatus: string;
  /** "text/html" for an HTML body, "" for plain text. */
  contentType: string;
  content: string;
  /**
   * A long body: only `content` up to this many characters has arrived until the rest is
   * fetched; absent for a body that is whole.
   */
  partialLength?: number;
  attachments: StoredAttachment[];
  inlineImages: InlineImage[];
  refMailId?: string;
  tag?: number;
}

export interface StoredContact {
  name: string;
  address: string;
  pinyin: string;
}

export interface StoredAttendee {
  attendeeName: string;
  attendeeEmail: string;
  attendeeStatus: number;
  attendeeFlag: number;
  attendeeOrgFlag: number;
  [field: string]: unknown;
}

export interface StoredRecurrence {
  recurrenceType: number;
  recurrenceInterval: number;
  recurrenceUntil: string;
  recurrenceOccurrences: number;
  recurrenceDayOfWeek: number;
  recurrenceDayOfMonth: number;
  recurrenceWeekOfMonth: number;
  recurrenceMonthOfYear: number;
  calendarType: number;
  isLeapMonth: number;
  firstDayOfWeek: number;
}

export interface StoredEvent {
  eventId: string;
  uid: string;
  accountId: string;
  folderId: string;
  subject: string;
  location: string;
  content: string;
  startDateTime: number;
  endDateTime: number;
  allDayEvent: boolean;
  reminder: number;
  organizerName: string;
  organizerEmail: string;
  attendees: StoredAttendee[];
  meetingStatus: number;
  responseType: number;
  syncStatus: number;
  syncType: number;
  recurrence: StoredRecurrence | null;
}

export interface DownloadedFile {
  /** As stored: the name with a time stamp before the extension. */
  name: string;
  localPath: string;
  size: number;
  /** UNIX seconds. */
  downloadDate: number;
  contentType: string;
  attachmentId: string;
  accountId: string;
}

export interface DeviceFile {
  name: string;
  path: string;
  isDirectory: boolean;
  size: number;
  /** Milliseconds. */
  mtime: number;
  children?: DeviceFile[];
}

export interface AlbumItem {
  path: string;
  size: number;
  pathThumb: string;
  type: string;
}

export interface Album {
  path: string;
  items: AlbumItem[];
}

/** How the store's contents were made; a large data set is rebuilt from it after a reload. */
export interface DatasetInfo {
  kind: 'fresh' | 'demo' | 'large';
  /** Seed of the generator the data set was made with. */
  seed?: number;
  /** Engine time (ms) when it was seeded. */
  seededAt: number;
  count?: number;
}
