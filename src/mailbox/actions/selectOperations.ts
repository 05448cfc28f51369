/**
 * The select-mode operations: for a selection, which rows get a request of their own (those
 * whose flag changes, for the count steps), the one batch request for all of them, and what
 * a successful batch does to the list.
 */
import Constants from '../../common/Constants';
import { FolderType } from '../../common/FolderType';
import type { EmailData } from '../../common/MailTypes';

export type SelectOperation =
  | 'delete'
  | 'read'
  | 'unread'
  | 'star'
  | 'cancel_star'
  | 'todo'
  | 'done'
  | 'undo'
  | 'restore'
  | 'resend';

export const SELECT_OPERATIONS: readonly SelectOperation[] = [
  'delete',
  'read',
  'unread',
  'star',
  'cancel_star',
  'todo',
  'done',
  'undo',
  'restore',
  'resend',
];

export type FlagField = 'read' | 'star' | 'todo' | 'done';

export interface FlagPlan {
  kind: 'flag';
  field: FlagField;
  value: boolean;
  FlagType: number;
  /** Rows whose flag differs: each gets its own request (and its count steps). */
  perRow: EmailData[];
  /** Every selected message. */
  messageIds: string[];
}

export interface RemovalPlan {
  kind: 'remove';
  /** true deletes, false restores. */
  deleteFlag: boolean;
  FlagType: number;
  rows: EmailData[];
  messageIds: string[];
}

export interface ResendPlan {
  kind: 'resend';
  messageIds: string[];
}

export type SelectPlan = FlagPlan | RemovalPlan | ResendPlan;

const FLAG_OPS: Record<string, { field: FlagField; value: boolean; FlagType: number }> = {
  read: { field: 'read', value: true, FlagType: Constants.FlagType.READ },
  unread: { field: 'read', value: false, FlagType: Constants.FlagType.READ },
  star: { field: 'star', value: true, FlagType: Constants.FlagType.STAR },
  cancel_star: { field: 'star', value: false, FlagType: Constants.FlagType.STAR },
  todo: { field: 'todo', value: true, FlagType: Constants.FlagType.TODO },
  done: { field: 'done', value: true, FlagType: Constants.FlagType.DONE },
  undo: { field: 'done', value: false, FlagType: Constants.FlagType.DONE },
};

export function isSelectOperation(value: unknown): value is SelectOperation {
  return typeof value === 'string' && (SELECT_OPERATIONS as readonly string[]).includes(value);
}

/** The plan of one operation over the selected rows; nothing for an unknown operation or an empty selection. */
export function planSelectOperation(
  op: unknown,
  selected: readonly EmailData[],
): SelectPlan | null {
  if (!isSelectOperation(op) || selected.length === 0) return null;
  const messageIds = selected.map((row) => row.messageId);
  if (op === 'resend') return { kind: 'resend', messageIds };
  if (op === 'delete' || op === 'restore') {
    return {
      kind: 'remove',
      deleteFlag: op === 'delete',
      FlagType: Constants.FlagType.DELETE,
      rows: selected.slice(),
      messageIds,
    };
  }
  const flag = FLAG_OPS[op];
  if (!flag) return null;
  const perRow = selected.filter((row) => (row[flag.field] === true) !== flag.value);
  return { kind: 'flag', ...flag, perRow, messageIds };
}

/**
 * Sets a flag on the rows with the given keys. Setting to-do clears done and setting done
 * (either way) clears to-do, as the engine does.
 */
export function applyFlagToRows(
  rows: readonly EmailData[],
  keys: readonly string[],
  field: FlagField,
  value: boolean,
): void {
  const wanted = new Set(keys);
  for (const row of rows) {
    if (!wanted.has(row.key)) continue;
    row[field] = value;
    if (field === 'todo') row.done = false;
    if (field === 'done') row.todo = false;
  }
}

/**
 * Whether a successful batch change takes the rows out of a virtual box: Unread on a change of
 * read, Star on a change of star, Todo on a change of done, Complete when done is cleared.
 */
export function batchLeavesBox(boxType: string, field: FlagField, value: boolean): boolean {
  switch (boxType) {
    case FolderType.Unread:
      return field === 'read';
    case FolderType.Star:
      return field === 'star';
    case FolderType.Todo:
      return field === 'done';
    case FolderType.Complete:
      return field === 'done' && value === false;
    default:
      return false;
  }
}
