/**
 * Records that travel between the app and the mail engine, and a few readers of reply data.
 *
 * Wire conventions: result codes are decimal texts ("0" is success); lists usually arrive as
 * lists of JSON texts, one per record; times on the bridge are UNIX seconds.
 */
import type { MailAddress } from '../common/MailTypes';

/** What the engine sends back for a request, and what a request callback receives. */
export interface BridgeReply {
  /** The request key of the request answered. */
  operationId: string;
  /** Decimal result code; "0" is success. */
  code: string;
  /** By operation: a JSON text, a list of JSON texts, a plain text, a boolean or a number. */
  data?: unknown;
  /** Only in download progress replies: the attachment id. */
  description?: string;
}

/** A request callback; it may be called several times for a stream. */
export type BridgeCallback = (reply: BridgeReply) => void;

/** The parameter record of one request. */
export type RequestParams = Record<string, unknown>;

/** One stored mail account as the engine returns it. */
export interface AccountInfo {
  id: string;
  /** The account's mail address. */
  username: string;
  nickname: string;
  /** 0 Exchange ActiveSync, 1 POP3. */
  emailType: number;
  receiveAccount: string;
  receiveAddress: string;
  receivePassword: string;
  receivePort: number | string;
  receiveSSL: boolean;
  receiveAccept: boolean;
  domain: string;
  sendAddress: string;
  sendAccount: string;
  sendPassword: string;
  sendPort: number | string;
  sendSSL: boolean;
  sendAccept: boolean;
  pushAddress: string;
  /** 0 when there is no push server. */
  pushPort: number | string;
  [field: string]: unknown;
}

/** One folder of a folder list; sub-folders are nested records. */
export interface FolderInfo {
  id: string;
  name: string;
  /** A folder type, compared by its decimal text ("2" Inbox, "8" Calendar ...). */
  type: number | string;
  unreadCount: number;
  totalCount: number;
  subFolders: FolderInfo[];
  star?: number;
  deleted?: number;
  read?: number;
  todo?: number;
  complete?: number;
  recover?: number;
  fetch?: number;
  load?: number;
  search?: number;
  [field: string]: unknown;
}

/** The server settings carried by `login` and `updateAccount` under `settingInfo`. */
export interface SettingInfo {
  /** `updateAccount` only. */
  accountId?: string;
  account: string;
  password: string;
  server: string;
  domain: string;
  username: string;
  port: number;
  ssl: boolean;
  /** Always false: server certificates are verified. */
  accept: boolean;
  senderServer: string;
  senderUsername: string;
  senderPassword: string;
  senderPort: number;
  senderSsl: boolean;
  /** Always false: server certificates are verified. */
  senderAccept: boolean;
  /** 0 Exchange, 1 POP3. */
  type: number;
  pushAddress: string;
  pushPort: number;
}

/** The `data` of the engine event "SendMessage" (a JSON text of this record). */
export interface SendResult {
  /** The send type, compared by its decimal text: "1" new, "2" reply, "3" forward. */
  tag?: number | string;
  refMailId?: string;
  messageId?: string;
}

/** The `data` of the engine event "openWriteEmailWithFileNotification" (a record). */
export interface SharedFileInfo {
  path: string;
  /** Bytes, a number or a decimal text. */
  size: number | string;
}

/** One changed folder of a ping. */
export interface PingFolder {
  folderId: string;
  /** A folder type, compared by its decimal text; "8" is the calendar. */
  folderType: number | string;
}

/** The `data` of the engine event "ping" (a JSON text of this record). */
export interface PingInfo {
  accountId: string;
  folderIds: PingFolder[];
}

/** One element of `message.attachments` of a send or a draft. */
export interface OutgoingAttachment {
  /** Empty for a new local file. */
  id: string;
  /** The file name without its extension. */
  name: string;
  /** Bytes (as the element carried it). */
  size: number | string | undefined;
  /** The extension without the dot, case kept; empty when none. */
  contentType: string;
  localPath: string;
  /** `ATTACHMENT_STATUS`; 2 (done) for a local file. */
  status: number;
  isInline: boolean;
  contentId: string;
  /** Only in a send, never in a draft. */
  messageId?: string;
}

/**
 * An attachment as the compose screen holds it: a picked file carries `path`; an attachment of
 * a received message or a downloaded one carries `localPath` and as many other fields as it has.
 */
export interface ComposeAttachment {
  path?: string;
  localPath?: string;
  id?: string;
  name?: string;
  size?: number | string;
  contentType?: string;
  status?: number;
  isInline?: boolean;
  contentId?: string;
  messageId?: string;
  [field: string]: unknown;
}

/** The recipients of a message as the compose operations carry them. */
export type AddressList = MailAddress[];

/** An address-book entry. */
export interface Contact {
  name: string;
  address: string;
  pinyin: string;
  [field: string]: unknown;
}

/** A downloaded attachment file as `loadAllAttachments` lists it. */
export interface DownloadedAttachment {
  name: string;
  size: number;
  /** UNIX seconds. */
  downloadDate: number;
  localPath: string;
  contentType?: string;
  thumbPath?: string;
  path?: string;
  attachmentId?: string;
  [field: string]: unknown;
}

/** One picture album of `loadFoldersList`. */
export interface PictureAlbum {
  /** "recentImg" stands for the recent pictures. */
  path: string;
  number: number;
  pathFirst: string;
}

/** One picture of a `loadFolderContent` page. */
export interface AlbumPicture {
  path: string;
  size: number;
  pathThumb: string;
  type: string;
}

/** A calendar event or an entry map as the calendar operations carry it, passed on unread. */
export type CalendarEventMap = Record<string, unknown>;

// The readers of reply data live in ./replies (re-exported here for older imports).
export { dataText, idText, isNoError, isRecord, parseJsonData, parseJsonListData } from './replies';
