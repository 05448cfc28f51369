/**
 * The shared fixed values: result codes, the code-to-message table, enumerations of engine
 * records and operation parameters, limits, lists, input tests, and four values read from the
 * window and the locale when this module is first loaded.
 */
import { Dimensions } from 'react-native';
import { currentLocale } from './i18n';
import { FolderType } from './FolderType';
import { EMAIL_REGULAR_EXPRESSION, POSITIVE_INTEGERS_AND_0 } from './InputPatterns';
import type { FastReplyItem } from './MailTypes';

/** A frozen lookup table without a prototype, so that only its own keys are found. */
function table<T extends Record<string, unknown>>(entries: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as T, entries));
}

/** Result codes of engine replies, by name. */
const RESULT_CODES = {
  NoError: '0',
  ErrorParam: '1',
  ErrorDb: '2',
  ErrorNoFile: '3',
  ErrorInvalidOpration: '4',
  ErrorNoObject: '5',
  ErrorObjectExist: '6',
  ErrorUnknown: '7',
  ErrorInvalidEmail: '8',
  ErrorInvalidPassword: '9',
  ErrorInvalidServerAddress: '10',
  ErrorModuleUnknown: '11',
  EASRESULT_ABORT: '12',
  EASRESULT_TOO_MANY_REDIRECTS: '13',
  EASRESULT_NETWORK_PROBLEM: '14',
  EASRESULT_FORBIDDEN: '15',
  EASRESULT_PROVISIONING_ERROR: '16',
  EASRESULT_AUTHENTICATION_ERROR: '17',
  EASRESULT_CLIENT_CERTIFICATE_REQUIRED: '18',
  EASRESULT_PROTOCOL_VERSION_UNSUPPORTED: '19',
  EASRESULT_HARD_DATA_FAILURE: '20',
  EASRESULT_OUT_OF_MEMORY: '21',
  EASRESULT_INVALID_ARGUMENTS: '22',
  EASRESULT_DEXICES_EXCEED: '23',
  EASRESULT_OTHER_FAILURE: '24',
  EASRESULT_BAD_SYNC_KEY: '25',
  EASRESULT_UNKNOWN: '26',
  EASSTATUS_IN_PROGRESS: '27',
  EASSTATUS_FAILURE: '28',
  EASSTATUS_CONNECTION_ERROR: '29',
  EASRESULT_ITEM_NOT_FOUND: '30',
  EASRESULT_SEND_FAILED: '31',
  EMAIL_OVERSIZE_SEND_FAILED: '32',
} as const;

/** Result code text -> last part of its message key under "code.". Other codes have no entry. */
const CODE: Readonly<Record<string, string | undefined>> = table({
  '1': 'ERROR_PARAM',
  '2': 'ERROR_DB',
  '3': 'ERROR_NO_FILE',
  '4': 'ERROR_INVALID_OPRATION',
  '5': 'ERROR_NO_OBJECT',
  '14': 'EASRESULT_NETWORK_PROBLEM',
  '15': 'EASRESULT_AUTHENTICATION_ERROR',
  '16': 'EASRESULT_PROVISIONING_ERROR',
  '17': 'EASRESULT_AUTHENTICATION_ERROR',
  '18': 'EASRESULT_CLIENT_CERTIFICATE_REQUIRED',
  '19': 'EASRESULT_PROTOCOL_VERSION_UNSUPPORTED',
  '21': 'EASRESULT_OUT_OF_MEMORY',
  '22': 'EASRESULT_INVALID_ARGUMENTS',
  '23': 'EASRESULT_DEXICES_EXCEED',
  '24': 'EASRESULT_NETWORK_PROBLEM',
  '29': 'EASRESULT_NETWORK_PROBLEM',
  '31': 'EASRESULT_SEND_FAILED',
  '32': 'EMAIL_OVERSIZE_SEND_FAILED',
});

/** Camera error code -> last part of its message key under "write_letter.take_photo.". */
const TAKE_PHOTO_ERROR_CODE = table({
  E_FAILED_TO_OPEN_CAMERA: 'e_failed_to_open_camera',
  E_CAMERA_IS_NOT_AVAILABLE: 'e_camera_is_not_available',
  E_CANNOT_LAUNCH_CAMERA: 'e_cannot_launch_camera',
  E_PERMISSION_MISSING: 'e_permission_missing',
} as const);

/** The picker code that is shown to nobody (the user cancelled). */
const DO_NOT_NEED_TIPS = table({ E_PICKER_CANCELLED: 'E_PICKER_CANCELLED' } as const);

const DEFAULT_FAST_REPLAY_DATA: ReadonlyArray<Readonly<FastReplyItem>> = Object.freeze(
  [
    'textTemplate.messageOne',
    'textTemplate.messageTwo',
    'textTemplate.messageThree',
    'textTemplate.messageFour',
  ].map((value) => Object.freeze({ value, type: 1 })),
);

// Window and locale, read once at load. A rotation later changes nothing.
function readWindow(): { width: number; height: number } {
  try {
    const { width, height } = Dimensions.get('window');
    return { width: Number(width) || 0, height: Number(height) || 0 };
  } catch {
    return { width: 0, height: 0 };
  }
}

function readLocaleTag(): string {
  try {
    return currentLocale();
  } catch {
    return 'zh';
  }
}

/** Widest text of a swipe button in design units: 40 for a Chinese locale, else 120. */
export function swipeCellTextMaxWidth(localeTag: string): number {
  return localeTag.includes('zh') ? 40 : 120;
}

/**
 * `scaleSize` of a length of 1 or more on a 375 x 667 design: n x min(W / 375, H / 667),
 * rounded half up. Computed here so that this table does not depend on the screen kit.
 */
function scaledLength(n: number, width: number, height: number): number {
  const factor = Math.min(width / 375, height / 667);
  return Math.round(n * (Number.isFinite(factor) ? factor : 1));
}

const WINDOW = readWindow();
const HIT_SLOP_SIZE = scaledLength(10, WINDOW.width, WINDOW.height);

export const Constants = Object.freeze({
  ...RESULT_CODES,
  CODE,

  /** The app's name, as the platform registers it and as texts that name the app show it. */
  APP_NAME: 'Nuvexa',

  /** Parameter `FlagType` of `changeMessageFlag` / `changeMessagesFlag`. */
  FlagType: Object.freeze({ READ: 1, STAR: 2, DELETE: 4, TODO: 7, DONE: 8 } as const),

  MESSAGE_LOAD_TYPE: Object.freeze({ LOAD_LATEST: 0, LOAD_MORE: 1, LOAD_NEWEST: 2 } as const),
  SEND_STATUS: Object.freeze({
    NONE: '0',
    SENDING: '1',
    FAILED: '2',
    ATTACHMENT_TOO_LARGE: '3',
  } as const),
  ATTACHMENT_STATUS: Object.freeze({
    NONE: 0,
    DOWNLOADING: 1,
    DONE: 2,
    FAILED: 3,
    CANCEL: 4,
  } as const),
  SEND_EMAIL_TYPE: Object.freeze({ NEWER: 1, REPLY: 2, FORWARD: 3 } as const),
  EMAIL_PROTOCOL_TYPE: Object.freeze({
    EMAIL_PROTOCOL_TYPE_EXCHANGE: 0,
    EMAIL_PROTOCOL_TYPE_POP: 1,
  } as const),
  MessageClass: Object.freeze({
    EMAIL: 0,
    MEETING_REQUEST: 10,
    MEETING_RESP_POS: 11,
    MEETING_RESP_TENT: 12,
    MEETING_RESP_NEG: 13,
    MEETING_CANCELED: 14,
  } as const),
  MEETING_STATUS: Object.freeze({
    NO_PARTICIPANT: 0,
    IS_ORGANIZER: 1,
    NOT_ORGANIZER: 3,
    IS_CANCEL_BY_ORGANIZER: 5,
    IS_CANCEL_BY_OTHERS: 7,
  } as const),
  RESPONSE_TYPE: Object.freeze({
    NONE: 0,
    ORGANIZER: 1,
    TENTATIVE: 2,
    ACCEPT: 3,
    REFUSE: 4,
    NOT_RESPONSE: 5,
  } as const),
  ATTENDEE_STATUS_TYPE: Object.freeze({ ACCEPT: 1, REFUSE: 3 } as const),
  SYNC_STATUS: Object.freeze({
    NONE: 0,
    SYNCING: 1,
    SYNC_FAILED: 2,
    SEND_FAILED: 3,
    SUCCESS: 4,
  } as const),
  SYNC_TYPE: Object.freeze({ NONE: 0, ADD: 1, DELETE: 2, CHANGE: 3, RESPONSE_MEETING: 4 } as const),
  ATTENDEE_FLAG: Object.freeze({ NONE: 0, ADD: 1, DELETE: 2, SEND_SUCCESS: 3 } as const),
  SECTION_HEADER: Object.freeze({ CANCEL_KEY: '已取消', NOT_CANCEL_KEY: '未取消' } as const),
  EVENT_OPERATION_TYPE: Object.freeze({ CREATE: 0, MODIFY: 1 } as const),
  EVENT_CONFLICT_TYPE: Object.freeze({ RESPONSE: 0, CREATE: 1 } as const),
  FAST_REPLAY_TYPE: Object.freeze({ DEFAULT: 1, CUSTOM: 2 } as const),

  /** Folder types whose lists are loaded from the engine but never synced with the server. */
  SYNC_BOX_TYPE: Object.freeze([
    FolderType.Star,
    FolderType.Todo,
    FolderType.Complete,
    FolderType.Unread,
  ] as const),

  /** The quick replies a new account gets, in this order. */
  DEFAULT_FAST_REPLAY_DATA,

  // Server forms.
  POP3_CERTIFICATE: 'pop3Certificate',
  SMTP_CERTIFICATE: 'smtpCertificate',
  POP3_SSL_ON: '995',
  POP3_SSL_OFF: '110',
  SMTP_SSL_ON: '465',
  SMTP_SSL_OFF: '25',

  // Names shared by several screens.
  ANDROID_BACK_HANDLER_NOTIFICATION: 'hardwareBackPress',
  SYNC_CALENDAR_EVENT_LISTER: 'SyncCalendarEvent',
  ATTENDEES: 'attendees',
  ORGANIZER_FLAG: 'organizeFlag',

  // Limits, sizes and lists.
  MAX_HISTORY_LENGTH: 10,
  MILLISECONDS_PER_SECOND: 1000,
  ZERO_CLOCK: '00:00',
  TWENTY_FOUR_CLOCK: '24:00',
  SENDER_SHOWN_BOXNAME: Object.freeze(['Draft', 'Sent', 'Outbox'] as const),
  IMAGE_CONTENTTYPE_ARRAY: Object.freeze(['jpg', 'png', 'jpeg', 'gif', 'pic'] as const),
  VIDEO_CONTENT_TYPE_ARRAY: Object.freeze([
    'AVI',
    'WMV',
    'RM',
    'RMVB',
    'MPEG1',
    'MPEG2',
    'MP4',
    '3GP',
    'ASF',
    'SWF',
    'VOB',
    'DAT',
    'MOV',
    'M4V',
    'FLV',
    'F4V',
    'MKV',
    'MTS',
    'TS',
  ] as const),

  // Camera and picker codes.
  TAKE_PHOTO_ERROR_CODE,
  DO_NOT_NEED_TIPS,

  // Input tests.
  EMAIL_REGULAR_EXPRESSION,
  POSITIVE_INTEGERS_AND_0,

  // Read from the window and the locale at load.
  DEVICE_WiDTH: WINDOW.width,
  DEVICE_HEIGHT: WINDOW.height,
  HIT_SLOP: Object.freeze({
    top: HIT_SLOP_SIZE,
    left: HIT_SLOP_SIZE,
    bottom: HIT_SLOP_SIZE,
    right: HIT_SLOP_SIZE,
  }),
  SWIPE_CELL_TEXT_MAX_WIDTH: swipeCellTextMaxWidth(readLocaleTag()),
});

export type ResultCodeName = keyof typeof RESULT_CODES;

/** The text form of a reply code: a number from the engine becomes its decimal text. */
export function codeText(code: unknown): string {
  if (typeof code === 'string') return code;
  if (typeof code === 'number' || typeof code === 'bigint' || typeof code === 'boolean')
    return String(code);
  return '';
}

/** The key tail of the `CODE` entry of a code (text or number), or undefined when it has none. */
export function codeKey(code: unknown): string | undefined {
  const text = codeText(code);
  return Object.prototype.hasOwnProperty.call(CODE, text) ? CODE[text] : undefined;
}

export default Constants;
