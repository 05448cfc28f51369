/**
 * The mail box's folder model: the nine fixed folder slots, the user-folder tree and the flat
 * list of user folders, built from a `loadFolder` reply, and the count changes applied to them.
 * Counts never go below zero here, whatever the steps say.
 */
import { folderTypeText } from '../common/FolderType';
import { isRecord } from '../bridge/types';
import { readCount } from './countRule';
import type { CountAction, FolderAuthority, FolderRecord } from './MailboxTypes';

export interface FixedFolderSlot {
  type: string;
  alias: string;
  imgName: string;
  imgWidth: number;
  imgHeight: number;
  localizationText: string;
}

/** The fixed folders, in slot order. */
export const FIXED_FOLDER_SLOTS: ReadonlyArray<Readonly<FixedFolderSlot>> = Object.freeze([
  {
    type: '2',
    alias: 'Inbox',
    imgName: 'receive',
    imgWidth: 23,
    imgHeight: 17,
    localizationText: 'side_menu.inbox',
  },
  {
    type: '33',
    alias: 'Unread',
    imgName: 'unread',
    imgWidth: 19,
    imgHeight: 15,
    localizationText: 'side_menu.unread_mail',
  },
  {
    type: '30',
    alias: 'Star',
    imgName: 'star',
    imgWidth: 18,
    imgHeight: 17,
    localizationText: 'side_menu.star_mail',
  },
  {
    type: '31',
    alias: 'Todo',
    imgName: 'todo',
    imgWidth: 18,
    imgHeight: 18,
    localizationText: 'side_menu.todo_items',
  },
  {
    type: '32',
    alias: 'Complete',
    imgName: 'finish',
    imgWidth: 18,
    imgHeight: 18,
    localizationText: 'side_menu.completion',
  },
  {
    type: '3',
    alias: 'Draft',
    imgName: 'draft',
    imgWidth: 16,
    imgHeight: 18,
    localizationText: 'side_menu.draft_box',
  },
  {
    type: '5',
    alias: 'Sent',
    imgName: 'sent',
    imgWidth: 16,
    imgHeight: 18,
    localizationText: 'side_menu.has_been_sent',
  },
  {
    type: '6',
    alias: 'Outbox',
    imgName: 'outbox',
    imgWidth: 18,
    imgHeight: 17,
    localizationText: 'side_menu.outbox',
  },
  {
    type: '4',
    alias: 'Deleted',
    imgName: 'delete',
    imgWidth: 15,
    imgHeight: 15,
    localizationText: 'side_menu.deleted',
  },
]);

/** Folder types whose side-menu count is the total, not the unread count. */
export const TOTAL_COUNT_TYPES: ReadonlySet<string> = new Set(['3', '4', '6']);
const VIRTUAL_TYPES = new Set(['30', '31', '32', '33']);
const FIXED_MAIL_TYPES = new Set(['2', '3', '4', '5', '6']);
const NON_MAIL_TYPES = new Set(['7', '8', '9', '10', '11', '13', '14', '15', '16', '17', '19']);

/** Whether a folder type (as text) is a fixed mail folder that only labels its sub-folders in the tree. */
export function isFixedMailType(type: string): boolean {
  return FIXED_MAIL_TYPES.has(type);
}

function toCount(value: unknown): number {
  return readCount(value) ?? 0;
}

/** Reads one folder record (a JSON text or a record); anything else gives nothing. */
export function readFolder(element: unknown): FolderRecord | undefined {
  let value: unknown = element;
  if (typeof element === 'string') {
    try {
      value = JSON.parse(element);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(value)) return undefined;
  const subs = Array.isArray(value.subFolders) ? value.subFolders : [];
  const subFolders: FolderRecord[] = [];
  for (const sub of subs) {
    const folder = readFolder(sub);
    if (folder) subFolders.push(folder);
  }
  return {
    ...(value as object),
    id:
      typeof value.id === 'string'
        ? value.id
        : value.id === undefined || value.id === null
          ? ''
          : String(value.id),
    name: typeof value.name === 'string' ? value.name : '',
    type: (value.type as number | string) ?? '',
    unreadCount: toCount(value.unreadCount),
    totalCount: toCount(value.totalCount),
    subFolders,
  } as FolderRecord;
}

export interface FolderModel {
  /** Nine slots, one per fixed folder. */
  folderList: (FolderRecord | undefined)[];
  /** Top level of the user-folder tree. */
  datas: FolderRecord[];
  /** Every user folder, flat, depth first. */
  customList: FolderRecord[];
  /** Whether any fixed folder was found. */
  anyFixed: boolean;
}

function appendSubtree(folder: FolderRecord, into: FolderRecord[]): void {
  for (const sub of folder.subFolders) {
    into.push(sub);
    appendSubtree(sub, into);
  }
}

/** Builds the folder model from the data list of a `loadFolder` reply. */
export function buildFolderModel(data: unknown): FolderModel {
  const folderList: (FolderRecord | undefined)[] = FIXED_FOLDER_SLOTS.map(() => undefined);
  const datas: FolderRecord[] = [];
  const customList: FolderRecord[] = [];
  let anyFixed = false;
  const list = Array.isArray(data) ? data : [];
  for (const element of list) {
    const record = readFolder(element);
    if (!record) continue;
    const type = folderTypeText(record.type);
    const slotIndex = FIXED_FOLDER_SLOTS.findIndex((slot) => slot.type === type);
    const slot = FIXED_FOLDER_SLOTS[slotIndex];
    if (slot && folderList[slotIndex] === undefined) {
      Object.assign(record, {
        alias: slot.alias,
        imgName: slot.imgName,
        imgWidth: slot.imgWidth,
        imgHeight: slot.imgHeight,
        localizationText: slot.localizationText,
      });
      folderList[slotIndex] = record;
      anyFixed = true;
    }
    if (VIRTUAL_TYPES.has(type) || NON_MAIL_TYPES.has(type)) continue;
    if (FIXED_MAIL_TYPES.has(type) && record.subFolders.length === 0) continue;
    datas.push(record);
    if (!FIXED_MAIL_TYPES.has(type)) customList.push(record);
    appendSubtree(record, customList);
  }
  return { folderList, datas, customList, anyFixed };
}

/** The fresh records stored in the account store (every element that reads as a folder). */
export function readFolderList(data: unknown): FolderRecord[] {
  const list = Array.isArray(data) ? data : [];
  const out: FolderRecord[] = [];
  for (const element of list) {
    const record = readFolder(element);
    if (record) out.push(record);
  }
  return out;
}

/** Adds a step to a count, never going below zero. */
export function addToCount(current: unknown, step: unknown): number {
  const base = toCount(current);
  const delta = typeof step === 'number' && Number.isFinite(step) ? Math.trunc(step) : Number(step);
  if (!Number.isFinite(delta)) return base;
  return Math.max(0, base + delta);
}

function isCountAction(value: unknown): value is CountAction {
  return isRecord(value) && (value.countName === 'unreadCount' || value.countName === 'totalCount');
}

export type CountEventOutcome = 'reload' | 'changed' | 'ignored';

/**
 * Applies one payload of the side-menu count event to the live records. Forms, tested in order:
 * {type, delete} changes a fixed folder's total; `updateType` 0 asks for a reload; otherwise
 * each step of `actionList` changes the named count of every record with its id.
 */
export function applyCountEvent(
  payload: unknown,
  folderList: (FolderRecord | undefined)[],
  customList: FolderRecord[],
): CountEventOutcome {
  if (!isRecord(payload)) return 'ignored';
  if ('type' in payload && typeof payload.delete === 'boolean') {
    const type = folderTypeText(payload.type);
    const step = payload.delete ? -1 : 1;
    for (const record of folderList) {
      if (record && folderTypeText(record.type) === type)
        record.totalCount = addToCount(record.totalCount, step);
    }
    return 'changed';
  }
  if (payload.updateType === 0 || payload.updateType === '0') return 'reload';
  const steps = Array.isArray(payload.actionList) ? payload.actionList : [];
  for (const step of steps) {
    if (!isCountAction(step) || step.id === undefined || step.id === null || step.id === '')
      continue;
    const id = String(step.id);
    const name = step.countName;
    const seen = new Set<FolderRecord>();
    for (const record of [...folderList, ...customList]) {
      if (!record || record.id !== id || seen.has(record)) continue;
      // A record shared by both lists counts once.
      seen.add(record);
      record[name] = addToCount(record[name], step.action);
    }
  }
  return 'changed';
}

/**
 * Sets the unread count of the first node (depth first, each folder before its sub-folders)
 * whose id equals `folderId`; true when one was found.
 */
export function setTreeUnreadCount(
  tree: FolderRecord[],
  folderId: string,
  count: unknown,
  level = 0,
): boolean {
  if (!Array.isArray(tree) || level > 64) return false;
  for (const node of tree) {
    if (node.id === folderId) {
      node.unreadCount = toCount(count);
      return true;
    }
    if (setTreeUnreadCount(node.subFolders, folderId, count, level + 1)) return true;
  }
  return false;
}

/** The count a fixed row shows: the total for Draft, Deleted and Outbox, else the unread count. */
export function fixedRowCount(record: FolderRecord): number {
  const type = folderTypeText(record.type);
  return TOTAL_COUNT_TYPES.has(type) ? toCount(record.totalCount) : toCount(record.unreadCount);
}

/** The rights of a folder, copied field by field (missing fields read as 0). */
export function folderAuthorityOf(folder: FolderRecord): FolderAuthority {
  const pick = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
  return {
    star: pick(folder.star),
    deleted: pick(folder.deleted),
    read: pick(folder.read),
    todo: pick(folder.todo),
    complete: pick(folder.complete),
    recover: pick(folder.recover),
    fetch: pick(folder.fetch),
    load: pick(folder.load),
    search: pick(folder.search),
  };
}

/** Walks the tree by an index path; nothing when the path leaves the tree. */
export function folderAtPath(tree: FolderRecord[], indexPath: number[]): FolderRecord | undefined {
  let level: FolderRecord[] = tree;
  let found: FolderRecord | undefined;
  for (const index of indexPath) {
    found = level[index];
    if (!found) return undefined;
    level = found.subFolders;
  }
  return found;
}

/** Cuts a text to `max` characters followed by "..." when it is longer. */
export function truncate(text: unknown, max: number): string {
  const value = typeof text === 'string' ? text : '';
  const chars = Array.from(value);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : value;
}
