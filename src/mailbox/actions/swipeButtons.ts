/**
 * The buttons behind a swiped row, by box and, in a user folder, by the folder's rights. Widths
 * are in design units (the view scales them); the open width of a row is `slideButtonNumber`
 * units of 70.
 */
import { FolderType } from '../../common/FolderType';
import type { EmailData } from '../../common/MailTypes';
import type { FolderAuthority } from '../MailboxTypes';
import { ThemeColors } from '../../common/ui/ThemeColors';

export type SwipeButtonId = 'todo' | 'read' | 'restore' | 'delete' | 'resend';

export interface SwipeButton {
  id: SwipeButtonId;
  /** String key of the label. */
  label: string;
  /** Width in design units. */
  width: number;
  color: string;
}

/** One unit of the open width. */
export const SWIPE_UNIT = 70;

export const SWIPE_COLORS = Object.freeze({
  todo: ThemeColors.NEUTRAL_ACTION,
  read: ThemeColors.BRAND_BLUE,
  blue: ThemeColors.BRAND_BLUE,
  red: ThemeColors.DANGER,
});

/** The open width, in units, of each fixed box; every other box opens three units. */
export function slideButtonNumberOf(boxType: string): number {
  switch (boxType) {
    case FolderType.Deleted:
      return 2.25;
    case FolderType.Outbox:
      return 2;
    case FolderType.Draft:
      return 1;
    default:
      return 3;
  }
}

/** What the to-do button does to a row: done -> not done, to do -> done, other -> to do. */
export type TodoCycle = 'undoDone' | 'done' | 'todo';

export function todoCycleOf(row: Pick<EmailData, 'todo' | 'done'>): {
  action: TodoCycle;
  label: string;
} {
  if (row.done) return { action: 'undoDone', label: 'email_cell.cancel_done' };
  if (row.todo) return { action: 'done', label: 'email_cell.mark_as_done' };
  return { action: 'todo', label: 'email_cell.mark_as_pending' };
}

function todoButton(row: EmailData): SwipeButton {
  return { id: 'todo', label: todoCycleOf(row).label, width: SWIPE_UNIT, color: SWIPE_COLORS.todo };
}

function readButton(row: EmailData): SwipeButton {
  return {
    id: 'read',
    label: row.read ? 'email_cell.mark_as_unread' : 'email_cell.mark_as_read',
    width: SWIPE_UNIT,
    color: SWIPE_COLORS.read,
  };
}

/** The buttons of a row in a fixed box, left to right. */
export function fixedBoxButtons(boxType: string, row: EmailData): SwipeButton[] {
  switch (boxType) {
    case FolderType.Deleted:
      return [
        { id: 'restore', label: 'email_cell.restore', width: 81, color: SWIPE_COLORS.blue },
        { id: 'delete', label: 'email_cell.delete', width: 70, color: SWIPE_COLORS.red },
      ];
    case FolderType.Outbox:
      return [
        { id: 'resend', label: 'email_cell.resend', width: 65, color: SWIPE_COLORS.blue },
        { id: 'delete', label: 'email_cell.delete', width: 65, color: SWIPE_COLORS.red },
      ];
    case FolderType.Draft:
      return [{ id: 'delete', label: 'email_cell.delete', width: 70, color: SWIPE_COLORS.red }];
    default:
      return [
        todoButton(row),
        readButton(row),
        { id: 'delete', label: 'email_cell.delete', width: SWIPE_UNIT, color: SWIPE_COLORS.red },
      ];
  }
}

const allows = (value: unknown) => value === 1 || value === '1';

/** The rights a user folder has when none are handed over: everything but restore. */
export const DEFAULT_AUTHORITY: Readonly<FolderAuthority> = Object.freeze({
  star: 1,
  deleted: 1,
  read: 1,
  todo: 1,
  complete: 1,
  recover: 0,
  fetch: 1,
  load: 1,
  search: 1,
});

/** Reads handed-over rights; missing or unreadable rights give the defaults. */
export function readAuthority(value: unknown): FolderAuthority {
  if (!value || typeof value !== 'object') return { ...DEFAULT_AUTHORITY };
  const source = value as Record<string, unknown>;
  const out = { ...DEFAULT_AUTHORITY } as Record<keyof FolderAuthority, number>;
  for (const key of Object.keys(DEFAULT_AUTHORITY) as (keyof FolderAuthority)[]) {
    if (key in source) {
      const n = Number(source[key]);
      out[key] = Number.isFinite(n) ? n : 0;
    }
  }
  return out;
}

/** The buttons of a row in a user folder, by its rights, left to right. */
export function userFolderButtons(authority: FolderAuthority, row: EmailData): SwipeButton[] {
  const buttons: SwipeButton[] = [];
  if (allows(authority.todo) && allows(authority.complete)) buttons.push(todoButton(row));
  if (allows(authority.read)) buttons.push(readButton(row));
  if (allows(authority.recover))
    buttons.push({
      id: 'restore',
      label: 'email_cell.restore',
      width: SWIPE_UNIT,
      color: SWIPE_COLORS.blue,
    });
  if (allows(authority.deleted))
    buttons.push({
      id: 'delete',
      label: 'email_cell.delete',
      width: SWIPE_UNIT,
      color: SWIPE_COLORS.red,
    });
  return buttons;
}

/** The open width of a user folder's rows: one unit per button it shows (0 to 4). */
export function userFolderButtonNumber(authority: FolderAuthority): number {
  let units = 0;
  if (allows(authority.deleted)) units += 1;
  if (allows(authority.read)) units += 1;
  if (allows(authority.recover)) units += 1;
  if (allows(authority.todo) && allows(authority.complete)) units += 1;
  return units;
}
