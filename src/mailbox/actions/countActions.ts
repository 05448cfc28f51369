/**
 * Folder-count bookkeeping of the message lists: for each flag change and each removal of one
 * row, the `CountAction` steps the mail box adds to its folder records, the membership ids the
 * row keeps, and the count the list's title shows afterwards.
 *
 * The virtual folders (Unread, Star, Todo, Complete) count unread messages only, so a change of
 * a read message moves no count; its membership ids are kept up to date all the same, so that a
 * later change of its read state moves the right counts. A count shown in a title never goes
 * below zero.
 */
import { FolderType, folderTypeText } from '../../common/FolderType';
import type { EmailData } from '../../common/MailTypes';
import type { CountAction, FolderRecord } from '../MailboxTypes';

/** What the bookkeeping needs to know of the list it runs in. */
export interface CountContext {
  /** The list's folder type as text ("2", "33" ...); a user folder's is not consulted. */
  boxType: string;
  /** The list's folder id. */
  folderId: string;
  /** The live records of the nine fixed folders (slots may be empty). */
  folderList: readonly (FolderRecord | undefined)[];
  /** The live records of the user folders (the user-folder screen reads its title count here). */
  customList?: readonly FolderRecord[];
  /** True on the user-folder screen: every box-type rule treats it as an ordinary mail folder. */
  isCustomFolder?: boolean;
}

/** The flags of a row before a change (taken when the request is sent). */
export interface FlagState {
  read: boolean;
  star: boolean;
  todo: boolean;
  done: boolean;
}

export interface CountOutcome {
  /** Steps to raise (may be empty). */
  steps: CountAction[];
  /** The title count to show, when the change sets it. */
  count?: number;
}

/** Boxes that keep no unread counts: Draft, Outbox, Deleted. */
const NO_UNREAD_BOXES: ReadonlySet<string> = new Set([
  FolderType.Draft,
  FolderType.Outbox,
  FolderType.Deleted,
]);

export function flagStateOf(row: Pick<EmailData, 'read' | 'star' | 'todo' | 'done'>): FlagState {
  return {
    read: row.read === true,
    star: row.star === true,
    todo: row.todo === true,
    done: row.done === true,
  };
}

/** The id of the fixed folder of a type, or undefined. */
export function fixedFolderId(
  folderList: readonly (FolderRecord | undefined)[],
  type: string,
): string | undefined {
  const record = folderList.find((r) => r !== undefined && folderTypeText(r.type) === type);
  return record && record.id !== '' ? record.id : undefined;
}

/** Whether the list's box keeps unread counts (Draft, Outbox and Deleted do not). */
export function keepsUnreadCounts(ctx: CountContext): boolean {
  return ctx.isCustomFolder === true || !NO_UNREAD_BOXES.has(ctx.boxType);
}

/** The record whose count the list's title shows: a fixed record, or on the user-folder screen a user folder. */
export function titleRecord(ctx: CountContext): FolderRecord | undefined {
  if (ctx.isCustomFolder) return (ctx.customList ?? []).find((r) => r.id === ctx.folderId);
  return ctx.folderList.find((r) => r !== undefined && r.id === ctx.folderId);
}

function asCount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/** A count plus a step, never below zero. */
export function stepCount(value: unknown, step: number): number {
  return Math.max(0, asCount(value) + step);
}

function step(
  id: string | undefined,
  action: number,
  countName: CountAction['countName'] = 'unreadCount',
): CountAction {
  return id === undefined || id === '' ? { action, countName } : { id, action, countName };
}

/**
 * Whether a star, to-do or done change moves a virtual folder's count: only for an unread
 * message, and not in Draft, Outbox or Deleted, whose messages the virtual folders leave out.
 */
function movesVirtualCounts(ctx: CountContext, prev: FlagState): boolean {
  return !prev.read && keepsUnreadCounts(ctx);
}

/**
 * The virtual folders a message is in: the row's own membership id, or, when the row carries
 * none, the fixed folder's id when the row's flag says it belongs there.
 */
function memberships(
  ctx: CountContext,
  row: EmailData,
  flags: FlagState,
): { unread?: string; star?: string; todo?: string; complete?: string } {
  const pick = (own: string | undefined, flag: boolean, type: string) =>
    typeof own === 'string' && own !== ''
      ? own
      : flag
        ? fixedFolderId(ctx.folderList, type)
        : undefined;
  return {
    unread: pick(row.unreadFolderId, !flags.read, FolderType.Unread),
    star: pick(row.startFolderId, flags.star, FolderType.Star),
    todo: pick(row.todoFolderId, flags.todo, FolderType.Todo),
    complete: pick(row.completeFolderId, flags.done, FolderType.Complete),
  };
}

/**
 * Read state changed (after the engine said "0"). `prev` are the row's flags before the change.
 * Marking read lowers the unread count of the row's folder and of every virtual folder it is
 * in; marking unread raises them and puts the row into Unread.
 */
export function readChangeOutcome(
  ctx: CountContext,
  row: EmailData,
  value: boolean,
  prev: FlagState,
): CountOutcome {
  if (prev.read === value) return { steps: [] };
  if (!keepsUnreadCounts(ctx)) return { steps: [] };
  const m = memberships(ctx, row, prev);
  const record = titleRecord(ctx);
  if (value) {
    const ids = [row.folderId, m.unread, m.star, m.todo, m.complete];
    delete row.unreadFolderId;
    return {
      steps: ids.map((id) => step(id, -1)),
      count: record ? stepCount(record.unreadCount, -1) : undefined,
    };
  }
  const unreadId = fixedFolderId(ctx.folderList, FolderType.Unread);
  if (unreadId !== undefined) row.unreadFolderId = unreadId;
  const ids = [row.folderId, unreadId, m.star, m.todo, m.complete];
  return {
    steps: ids.map((id) => step(id, +1)),
    count: record ? stepCount(record.unreadCount, +1) : undefined,
  };
}

/** Star changed to `value` (after "0"). */
export function starChangeOutcome(
  ctx: CountContext,
  row: EmailData,
  value: boolean,
  prev: FlagState,
): CountOutcome {
  if (prev.star === value) return { steps: [] };
  const m = memberships(ctx, row, prev);
  if (value) {
    const starId = fixedFolderId(ctx.folderList, FolderType.Star);
    if (starId !== undefined) row.startFolderId = starId;
    return { steps: movesVirtualCounts(ctx, prev) ? [step(starId, +1)] : [] };
  }
  delete row.startFolderId;
  return { steps: movesVirtualCounts(ctx, prev) ? [step(m.star, -1)] : [] };
}

/**
 * Marked to do (after "0"). A done message marked to do stops being done, so it also leaves
 * Complete.
 */
export function todoChangeOutcome(
  ctx: CountContext,
  row: EmailData,
  prev: FlagState,
): CountOutcome {
  if (prev.todo) return { steps: [] };
  const m = memberships(ctx, row, prev);
  const todoId = fixedFolderId(ctx.folderList, FolderType.Todo);
  if (todoId !== undefined) row.todoFolderId = todoId;
  const steps: CountAction[] = [step(todoId, +1)];
  if (prev.done) {
    delete row.completeFolderId;
    steps.push(step(m.complete, -1));
  }
  return { steps: movesVirtualCounts(ctx, prev) ? steps : [] };
}

/**
 * Done set to `value` (after "0"). Done: the row leaves Todo (when it was there) and enters
 * Complete. Not done: it leaves Complete.
 */
export function doneChangeOutcome(
  ctx: CountContext,
  row: EmailData,
  value: boolean,
  prev: FlagState,
): CountOutcome {
  const m = memberships(ctx, row, prev);
  const steps: CountAction[] = [];
  if (value) {
    if (prev.todo) steps.push(step(m.todo, -1));
    delete row.todoFolderId;
    if (!prev.done) {
      const completeId = fixedFolderId(ctx.folderList, FolderType.Complete);
      if (completeId !== undefined) row.completeFolderId = completeId;
      steps.push(step(completeId, +1));
    }
  } else {
    if (prev.done) steps.push(step(m.complete, -1));
    delete row.completeFolderId;
  }
  return { steps: movesVirtualCounts(ctx, prev) ? steps : [] };
}

/**
 * One message leaves the list: deleted (`deleteFlag` true) or restored to the Inbox (false).
 *
 * - Draft, Outbox, Deleted: the box's own total falls by one. A restored unread message comes
 *   back into the Inbox's unread count and into the virtual folders it belongs to.
 * - A user folder: a deletion adds one to the Deleted total; a restore adds nothing there. An
 *   unread message leaves this folder's unread count; deleted, it also leaves the virtual
 *   folders; restored, it comes into the Inbox's unread count and stays in the virtual folders.
 * - Any other box: the Deleted total rises by one; an unread message leaves the unread counts
 *   of its folder and of its virtual folders.
 */
export function removalOutcome(
  ctx: CountContext,
  row: EmailData,
  deleteFlag: boolean,
  prev?: FlagState,
): CountOutcome {
  const flags = prev ?? flagStateOf(row);
  const m = memberships(ctx, row, flags);
  const deletedId = fixedFolderId(ctx.folderList, FolderType.Deleted);
  const unread = !flags.read;
  if (ctx.isCustomFolder) {
    const record = titleRecord(ctx);
    const steps: CountAction[] = [];
    if (deleteFlag) steps.push(step(deletedId, +1, 'totalCount'));
    if (!unread) return { steps };
    const count = stepCount(record?.unreadCount, -1);
    if (deleteFlag) {
      for (const id of [row.folderId, m.unread, m.star, m.todo, m.complete])
        steps.push(step(id, -1));
    } else {
      steps.push(step(row.folderId, -1), step(fixedFolderId(ctx.folderList, FolderType.Inbox), +1));
    }
    return { steps, count };
  }
  if (!keepsUnreadCounts(ctx)) {
    const own = ctx.folderList.find(
      (r) => r !== undefined && folderTypeText(r.type) === ctx.boxType,
    );
    const steps: CountAction[] = [step(own?.id, -1, 'totalCount')];
    if (unread && !deleteFlag) {
      const inboxId = fixedFolderId(ctx.folderList, FolderType.Inbox);
      for (const id of [inboxId, m.unread, m.star, m.todo, m.complete]) steps.push(step(id, +1));
    }
    return { steps, count: own ? stepCount(own.totalCount, -1) : undefined };
  }
  const steps: CountAction[] = [step(deletedId, +1, 'totalCount')];
  if (!unread) return { steps };
  const record = titleRecord(ctx);
  for (const id of [row.folderId, m.unread, m.star, m.todo, m.complete]) steps.push(step(id, -1));
  return { steps, count: stepCount(record?.unreadCount, -1) };
}

/** One flag change of one message. */
export type FlagChange = 'read' | 'unread' | 'star' | 'unstar' | 'todo' | 'done' | 'undo';

const FLAG_REQUESTS: Record<FlagChange, { FlagType: number; value: boolean }> = {
  read: { FlagType: 1, value: true },
  unread: { FlagType: 1, value: false },
  star: { FlagType: 2, value: true },
  unstar: { FlagType: 2, value: false },
  todo: { FlagType: 7, value: true },
  done: { FlagType: 8, value: true },
  undo: { FlagType: 8, value: false },
};

/** The `changeMessageFlag` parameters of a change. */
export function flagRequestOf(change: FlagChange): { FlagType: number; value: boolean } {
  return FLAG_REQUESTS[change];
}

/** The bookkeeping of a change that the engine accepted; `prev` are the flags before it. */
export function flagChangeOutcome(
  ctx: CountContext,
  row: EmailData,
  change: FlagChange,
  prev: FlagState,
): CountOutcome {
  switch (change) {
    case 'read':
    case 'unread':
      return readChangeOutcome(ctx, row, change === 'read', prev);
    case 'star':
    case 'unstar':
      return starChangeOutcome(ctx, row, change === 'star', prev);
    case 'todo':
      return todoChangeOutcome(ctx, row, prev);
    default:
      return doneChangeOutcome(ctx, row, change === 'done', prev);
  }
}
