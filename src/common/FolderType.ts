/**
 * Folder types as text. "0" to "19" are the Exchange ActiveSync FolderSync types; "30" to "33"
 * are local folders that the engine lists with the real ones.
 */
export const FolderType = Object.freeze({
  None: '0',
  UserReneric: '1',
  Inbox: '2',
  Draft: '3',
  Deleted: '4',
  Sent: '5',
  Outbox: '6',
  Task: '7',
  Calendar: '8',
  Contacts: '9',
  Notes: '10',
  Journal: '11',
  UserMail: '12',
  UserCalendar: '13',
  UserContacts: '14',
  UserTasks: '15',
  UserJournal: '16',
  UserNotes: '17',
  Unknown: '18',
  RecipientInformationCache: '19',
  /** Starred mail. */
  Star: '30',
  /** Mail marked to do. */
  Todo: '31',
  /** Mail marked done. */
  Complete: '32',
  /** Unread mail. */
  Unread: '33',
} as const);

export type FolderTypeName = keyof typeof FolderType;
export type FolderTypeValue = (typeof FolderType)[FolderTypeName];

/**
 * The text form of a folder type as the engine sends it (a number or a text). Anything else
 * (missing, an object) gives the empty text, which matches no folder type.
 */
export function folderTypeText(type: unknown): string {
  if (typeof type === 'string') return type;
  if (typeof type === 'number' && Number.isFinite(type)) return String(type);
  return '';
}

/** Whether a folder type from the engine (number or text) is the given `FolderType` value. */
export function isFolderType(type: unknown, expected: string): boolean {
  const text = folderTypeText(type);
  return text !== '' && text === expected;
}

/** Whether a folder record's `type` is the given `FolderType` value. */
export function folderHasType(
  folder: { type?: unknown } | null | undefined,
  expected: string,
): boolean {
  return isFolderType(folder?.type, expected);
}

export default FolderType;
