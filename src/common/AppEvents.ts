/**
 * The one table of the app-wide events: every event name raised or heard on the app-wide
 * channel (`EventBus`) with the type of its payload, and the typed pair `emitAppEvent` /
 * `onAppEvent` over it. Delivery stays synchronous: every handler has run before
 * `emitAppEvent` returns.
 *
 * The engine raises some events on this channel too; their payloads are `unknown` and their
 * handlers check what they get. A new event is added here, and nowhere else is its name written.
 *
 * Payload types are imported as types only (erased at build), so this module may name records of
 * any folder without making the folders depend on each other at run time.
 */
import type { BridgeReply, Contact, DownloadedAttachment } from '../bridge/types';
import type { CountAction, FolderRecord } from '../mailbox/MailboxTypes';
import type { RenderBottomPayload, TitleCountPayload } from '../mailbox/actions/selectMode';
import { EventBus, type Subscription } from './EventBus';
import type { EmailData } from './MailTypes';
import { NotificationNames } from './NotificationNames';

// ---- payload records ----

/** "pingSyncMailStart": a ping names a mail folder; its list syncs. */
export interface PingSyncMailStartPayload {
  accountId: string;
  folderId: string;
  isSyncFinished: boolean;
}

/** "pingSyncMailFinished": the rows a ping sync brought, as list records. */
export interface PingSyncMailFinishedPayload {
  code: string;
  accountId: string;
  folderId: string;
  array: EmailData[];
}

/**
 * "pingSyncCalendar": no payload from the calendar screens; from the ping-sync coordinator the
 * synced folder or the kind of the engine's calendar sync. Hearers reload whatever it holds.
 */
export type PingSyncCalendarPayload =
  | undefined
  | { code: string; accountId: string; calendarId: string }
  | { syncCalendarType: unknown };

/**
 * "sideMenuEmailCountDidChangeNotification": one more (`delete` false) or one less message in a
 * fixed folder of type `type`; or `updateType` 0 (reload every count) / 1 (apply `actionList`).
 */
export type SideMenuCountPayload =
  { type: string; delete: boolean } | { updateType: 0 | 1; actionList?: CountAction[] };

/** "emailWillResendNotification". */
export interface EmailWillResendPayload {
  messageId: string;
}

/** "emailSendDidFinishedNotification": the code of the engine's "SendMessage" (as it came). */
export interface EmailSendDidFinishedPayload {
  code: unknown;
  messageId: string;
}

/** "listenerForward": a reply (`isForward` false) or a forward of `messageId` was sent. */
export interface ListenerForwardPayload {
  messageId: string;
  isForward: boolean;
}

/** "listenerReloadDraft": drop the draft `messageId` (`delete` true) or reload the newest page. */
export interface ListenerReloadDraftPayload {
  messageId: string;
  delete: boolean;
}

/** "BottomTabBarShow". */
export interface BottomTabBarShowPayload {
  show: boolean;
}

/** "updateFolderList": the drawer's fixed folder records (a slot may be empty). */
export interface UpdateFolderListPayload {
  folderList: (FolderRecord | undefined)[];
}

/** "reloadFolder": the side menu opened a folder. */
export interface ReloadFolderPayload {
  folderId: string;
  name: string;
  authority: unknown;
  /** The FolderType of the folder, as a number (0 when unreadable). */
  boxType: number;
}

/** One chip of a recipient or attendee field. */
export interface ContactTag {
  name: string;
  address: string;
  tagText: string;
  isTagSelect: boolean;
  isTagProper: boolean;
}

/** One file chosen in `FilesPicker`. */
export interface PickedFile {
  name: string;
  path: string;
  size: number;
}

/** One picture or video chosen in `ImagesPicker`. */
export interface PickedImage {
  path: string;
  size: number;
  name: string;
  thumbPath: string;
  type: string;
}

/** "writeAttachment": what a picker hands the compose screen; an absent list counts as empty. */
export interface WriteAttachmentPayload {
  selectedFiles: PickedFile[];
  selectedDownloadedFiles?: DownloadedAttachment[];
  selectedImages?: PickedImage[];
}

/** "listenSignature". */
export interface ListenSignaturePayload {
  signature: string;
}

/** "listenerNickname". */
export interface ListenerNicknamePayload {
  nickname: string;
}

/** "attachmentCleanPeriodChanged": the stored clean-up period. */
export interface AttachmentCleanPeriodPayload {
  attachmentCleanPeriod: number;
}

// ---- the table ----

const N = NotificationNames;

/** Event name -> payload. `undefined` means the event carries nothing. */
export interface AppEventMap {
  // Named in NotificationNames.
  [N.PING_SYNC_MAIL_DID_START_NOTIFICATION]: PingSyncMailStartPayload;
  [N.PING_SYNC_MAIL_DID_FINISHED_NOTIFICATION]: PingSyncMailFinishedPayload;
  [N.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION]: PingSyncCalendarPayload;
  [N.BOX_VIEW_DID_FOCUS_NOTIFICATION]: undefined;
  [N.EMAIL_COUNT_DID_CHANGE_NOTIFICATION]: undefined;
  [N.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION]: SideMenuCountPayload;
  [N.EMAIL_WILL_RESEND_NOTIFICATION]: EmailWillResendPayload;
  [N.EMAIL_SEND_DID_FINISHED_NOTIFICATION]: EmailSendDidFinishedPayload;
  /** Raised by the reply listener with the whole reply that named a server failure. */
  [N.SYNC_SERVER_DID_FAILED_NOTIFICATION]: BridgeReply;
  /** The picker's whole chip list, in chip order. */
  [N.ADD_CONTACTS_NOTIFICATION]: ContactTag[];
  [N.ADD_CONTACTS_SELECT_CELL_NOTIFICATION]: Contact;
  [N.WRITE_EMAIL_SELECT_CELL_NOTIFICATION]: Contact;
  [N.CONTACT_CELL_SELECT_NOTIFICATION]: Contact;
  /** The touched letter index; -1 beside the letters. */
  [N.SIDE_MENU_INDEX_NOTIFICATION]: number;
  /** The section scrolled to. */
  [N.CONTACTS_SECTION_INDEX_NOTIFICATION]: number;

  // Lists and reading screen.
  /** The reading screen's last word on a message, for the open list's row. */
  reload: EmailData;
  /** The `key`s of the messages the reading screen deleted. */
  deleteEmails: string[];
  backToHomeListen: undefined;
  BottomTabBarShow: BottomTabBarShowPayload;
  listenerForward: ListenerForwardPayload;
  listenerReloadDraft: ListenerReloadDraftPayload;
  titleCount: TitleCountPayload;
  renderBottom: RenderBottomPayload;
  updateFolderList: UpdateFolderListPayload;
  reloadFolder: ReloadFolderPayload;

  // Raised by the engine on this channel: handlers check the payload.
  /** {`folderId`, `count`}. */
  sideMenuCountFolder: unknown;
  /** {`code`, `accountId`}. */
  pingSync: unknown;
  /** No payload: thumbnails changed. */
  updateAttchmentThumbPath: unknown;
  /** iOS: the keyboard has hidden (no keyboard frame). */
  KeyboardDidHideNotification: unknown;

  // Results of the compose, contact, settings and storage screens.
  writeAttachment: WriteAttachmentPayload;
  /** The new sync period index. */
  updateDay: number;
  /** The new calendar sync choice. */
  updateCalendar: number;
  /** The new mail sync amount. */
  updateCount: number;
  listenSignature: ListenSignaturePayload;
  listenerNickname: ListenerNicknamePayload;
  attachmentCleanPeriodChanged: AttachmentCleanPeriodPayload;
}

export type AppEventName = keyof AppEventMap;
export type AppEventPayload<Name extends AppEventName> = AppEventMap[Name];

/** Names of the events that NotificationNames does not name, for code that wants a constant. */
export const AppEvents = Object.freeze({
  RELOAD: 'reload',
  DELETE_EMAILS: 'deleteEmails',
  BACK_TO_HOME: 'backToHomeListen',
  BOTTOM_TAB_BAR_SHOW: 'BottomTabBarShow',
  LISTENER_FORWARD: 'listenerForward',
  LISTENER_RELOAD_DRAFT: 'listenerReloadDraft',
  TITLE_COUNT: 'titleCount',
  RENDER_BOTTOM: 'renderBottom',
  UPDATE_FOLDER_LIST: 'updateFolderList',
  RELOAD_FOLDER: 'reloadFolder',
  SIDE_MENU_COUNT_FOLDER: 'sideMenuCountFolder',
  PING_SYNC: 'pingSync',
  UPDATE_ATTACHMENT_THUMB_PATH: 'updateAttchmentThumbPath',
  KEYBOARD_DID_HIDE: 'KeyboardDidHideNotification',
  WRITE_ATTACHMENT: 'writeAttachment',
  UPDATE_DAY: 'updateDay',
  UPDATE_CALENDAR: 'updateCalendar',
  UPDATE_COUNT: 'updateCount',
  LISTEN_SIGNATURE: 'listenSignature',
  LISTENER_NICKNAME: 'listenerNickname',
  ATTACHMENT_CLEAN_PERIOD_CHANGED: 'attachmentCleanPeriodChanged',
} as const satisfies Record<string, AppEventName>);

/** The payload argument: optional for events that carry nothing. */
type PayloadArgs<Name extends AppEventName> = undefined extends AppEventMap[Name]
  ? [payload?: AppEventMap[Name]]
  : [payload: AppEventMap[Name]];

/** Raises an app-wide event; every handler has run when this returns. */
export function emitAppEvent<Name extends AppEventName>(
  name: Name,
  ...payload: PayloadArgs<Name>
): void {
  EventBus.emit(name, payload[0]);
}

/** Hears an app-wide event until the returned function is called (calling it again is harmless). */
export function onAppEvent<Name extends AppEventName>(
  name: Name,
  handler: (payload: AppEventMap[Name]) => void,
): () => void {
  let subscription: Subscription | null = EventBus.addListener<AppEventMap[Name]>(name, handler);
  return () => {
    subscription?.remove();
    subscription = null;
  };
}
