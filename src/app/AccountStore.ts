/**
 * The account store: in memory only (the engine keeps the accounts). Keys: an account id (its
 * `AccountInfo`), the account id followed by "folders" (its `FolderInfo` list), and
 * `NX_CURRENT_ACCOUNT_ID` (the current account id). Entries are never removed; a later value
 * replaces an earlier one.
 */
import type { AccountInfo, FolderInfo } from '../bridge/types';
import { FolderType } from '../common/FolderType';

export const NX_CURRENT_ACCOUNT_ID = 'CurrentAccountId';
/** Appended to an account id for the key of that account's folder list. */
export const FOLDERS_KEY_SUFFIX = 'folders';

/** The Inbox of a folder list: the first top-level folder whose type reads "2". */
export function findInbox(folders: readonly FolderInfo[]): FolderInfo | undefined {
  return folders.find((folder) => folder != null && String(folder.type) === FolderType.Inbox);
}

/**
 * The id of an account's calendar: the first folder, in stored order, whose type reads "8";
 * "" when the account has no stored folder list or no calendar in it.
 */
export function calendarFolderId(accountId: string | null | undefined): string {
  const folders = AccountStore.getFolders(accountId);
  if (!Array.isArray(folders)) return '';
  const calendar = folders.find(
    (folder) =>
      folder !== null && typeof folder === 'object' && String(folder.type) === FolderType.Calendar,
  );
  const id: unknown = calendar?.id;
  return typeof id === 'string'
    ? id
    : typeof id === 'number' && Number.isFinite(id)
      ? String(id)
      : '';
}

const store = new Map<string, unknown>();

function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    Number.isNaN(value)
  );
}

export class AccountStore {
  /** Stores only when both the key and the value are non-empty (not missing, "", 0 or false). */
  static setValue(key: string | null | undefined, value: unknown): void {
    if (isEmpty(key) || typeof key !== 'string' || isEmpty(value)) return;
    store.set(key, value);
  }

  /** The stored value; nothing for a missing or empty key. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static getValue<T = any>(key: string | null | undefined): T | undefined {
    if (isEmpty(key) || typeof key !== 'string') return undefined;
    return store.get(key) as T | undefined;
  }

  /** Makes a non-empty id the current account. */
  static setCurrentAccount(id: string | null | undefined): void {
    AccountStore.setValue(NX_CURRENT_ACCOUNT_ID, id);
  }

  /** The current account id. */
  static getCurrentAccount(): string | undefined {
    return AccountStore.getValue<string>(NX_CURRENT_ACCOUNT_ID);
  }

  /** The stored `AccountInfo` of an account. */
  static getAccount(id: string | null | undefined): AccountInfo | undefined {
    return AccountStore.getValue<AccountInfo>(id);
  }

  /** The stored folder list of an account (key: the id followed by "folders"). */
  static getFolders(id: string | null | undefined): FolderInfo[] | undefined {
    if (isEmpty(id) || typeof id !== 'string') return undefined;
    return AccountStore.getValue<FolderInfo[]>(id + FOLDERS_KEY_SUFFIX);
  }

  /** Test support: forgets every entry (the app itself never removes one). */
  static _resetForTests(): void {
    store.clear();
  }
}

export default AccountStore;
