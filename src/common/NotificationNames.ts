/**
 * Names of the app-wide events (raised and heard on the EventBus), four names of engine events
 * heard on the engine's own event source, and the enumerations carried in two of them.
 */
export const NotificationNames = Object.freeze({
  // App-wide events.
  PING_SYNC_MAIL_DID_START_NOTIFICATION: 'pingSyncMailStart',
  PING_SYNC_MAIL_DID_FINISHED_NOTIFICATION: 'pingSyncMailFinished',
  PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION: 'pingSyncCalendar',
  BOX_VIEW_DID_FOCUS_NOTIFICATION: 'boxViewDidFocusNotification',
  EMAIL_COUNT_DID_CHANGE_NOTIFICATION: 'emailCountDidChangeNotification',
  SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION: 'sideMenuEmailCountDidChangeNotification',
  EMAIL_WILL_RESEND_NOTIFICATION: 'emailWillResendNotification',
  EMAIL_SEND_DID_FINISHED_NOTIFICATION: 'emailSendDidFinishedNotification',
  SYNC_SERVER_DID_FAILED_NOTIFICATION: 'syncServerDidFailedNotification',
  ADD_CONTACTS_NOTIFICATION: 'addContactsNotification',
  ADD_CONTACTS_SELECT_CELL_NOTIFICATION: 'addContactsSelectCellNotification',
  WRITE_EMAIL_SELECT_CELL_NOTIFICATION: 'writeEmailSelectCellNotification',
  CONTACT_CELL_SELECT_NOTIFICATION: 'contactCellSelectNotification',
  SIDE_MENU_INDEX_NOTIFICATION: 'sideMenuIndexNotification',
  CONTACTS_SECTION_INDEX_NOTIFICATION: 'contactsSectionIndexNotification',

  // Engine events (heard on the engine's event source, not on the EventBus).
  PING_DID_FINISHED_NOTIFICATION: 'ping',
  SYNC_CALENDAR_DID_FINISHED_NOTIFICATION: 'syncCalendarDidFinishedNotification',
  AUTO_DISCOVER_DID_FINISHED_NOTIFICAION: 'autoDiscoverDidFinishedNotification',
  HANDLE_PUSH_INFO_NOTIFICAION: 'handlePushInfo',

  /** `data` of the engine event "syncCalendarDidFinishedNotification". */
  SYNC_CALENDAR_TYPE: Object.freeze({ ADD: 1, DELETE: 2, UPDATE: 3, SYNC: 4 } as const),

  /** `updateType` of "sideMenuEmailCountDidChangeNotification". */
  UPDATE_EMAIL_COUNT_TYPE: Object.freeze({
    /** Reload every count. */
    ALL: 0,
    /** Apply a list of count steps. */
    SINGLE: 1,
  } as const),
} as const);

export type SyncCalendarType =
  (typeof NotificationNames.SYNC_CALENDAR_TYPE)[keyof typeof NotificationNames.SYNC_CALENDAR_TYPE];
export type UpdateEmailCountType =
  (typeof NotificationNames.UPDATE_EMAIL_COUNT_TYPE)[keyof typeof NotificationNames.UPDATE_EMAIL_COUNT_TYPE];

export default NotificationNames;
