/**
 * Select mode of a message list: which rows are selected, what the select header and bar show,
 * and which rows an operation acts on.
 *
 * The selection is always the keys the user picked. "Select all" picks the rows shown when it
 * is pressed; a row pushed into the list afterwards is not selected, so no operation ever acts
 * on a message the user has not seen.
 */
import type { EmailData } from '../../common/MailTypes';
import { translate } from '../../common/i18n';

/** 0 list mode; 1 entered with the select button; 2 entered by a long press. */
export type SelectMode = 0 | 1 | 2;

export interface Selection {
  isSelect: SelectMode;
  selectAll: boolean;
  /** Keys of the selected rows, in the order of selection. */
  emailKeys: string[];
  selectNumber: number;
}

/** Payload of "renderBottom" (the select bar). */
export interface RenderBottomPayload {
  isSelectAllRead: boolean;
  isSelectAllStar: boolean;
  isSelectAllDone: boolean;
  isSelectAllTodo: boolean;
  selectNumber: number;
}

/** Payload of "titleCount" (the select header). */
export interface TitleCountPayload {
  count: number;
  selectAll: boolean;
}

function clearMarks(rows: readonly EmailData[]): void {
  for (const row of rows) row.select = false;
}

/** Enters select mode; with a row (a long press) that row is selected. */
export function enterSelection(rows: readonly EmailData[], row?: EmailData): Selection {
  clearMarks(rows);
  if (!row) return { isSelect: 1, selectAll: false, emailKeys: [], selectNumber: 0 };
  row.select = true;
  return { isSelect: 2, selectAll: rows.length === 1, emailKeys: [row.key], selectNumber: 1 };
}

/**
 * Flips one row. `autoSelectAll` (the folder lists; not the user folder) sets "select all" when
 * the last unselected row is picked.
 */
export function toggleRow(
  rows: readonly EmailData[],
  sel: Selection,
  row: EmailData,
  autoSelectAll = true,
): Selection {
  const listed = rows.includes(row);
  if (!listed) return sel;
  const keys = sel.emailKeys.filter((k) => k !== row.key);
  if (!row.select) {
    row.select = true;
    keys.push(row.key);
    const selectAll = autoSelectAll ? keys.length === rows.length : sel.selectAll;
    return { ...sel, emailKeys: keys, selectNumber: keys.length, selectAll };
  }
  row.select = false;
  return { ...sel, emailKeys: keys, selectNumber: keys.length, selectAll: false };
}

/** Whether the header offers "deselect all": all was selected and every listed row still is. */
export function isAllSelected(rows: readonly EmailData[], sel: Selection): boolean {
  return sel.selectAll && rows.length > 0 && sel.selectNumber === rows.length;
}

/**
 * The header's "select all" / "deselect all". Select all picks the rows listed now; when rows
 * came in after an earlier select all, a press picks them too rather than dropping everything.
 */
export function toggleSelectAll(rows: readonly EmailData[], sel: Selection): Selection {
  if (isAllSelected(rows, sel)) {
    clearMarks(rows);
    return { ...sel, selectAll: false, emailKeys: [], selectNumber: 0 };
  }
  for (const row of rows) row.select = true;
  const keys = rows.map((row) => row.key);
  return { ...sel, selectAll: true, emailKeys: keys, selectNumber: keys.length };
}

/** The selected rows, in list order. */
export function selectedRows(rows: readonly EmailData[], keys: readonly string[]): EmailData[] {
  const wanted = new Set(keys);
  return rows.filter((row) => wanted.has(row.key));
}

/**
 * Whether every selected row is read, starred, done and to do (a key with no row counts as
 * not; an empty selection counts as all four).
 */
export function renderBottomPayload(
  rows: readonly EmailData[],
  sel: Selection,
): RenderBottomPayload {
  const byKey = new Map(rows.map((row) => [row.key, row] as const));
  const all = (field: 'read' | 'star' | 'done' | 'todo') =>
    sel.emailKeys.every((key) => byKey.get(key)?.[field] === true);
  return {
    isSelectAllRead: all('read'),
    isSelectAllStar: all('star'),
    isSelectAllDone: all('done'),
    isSelectAllTodo: all('todo'),
    selectNumber: sel.selectNumber,
  };
}

export function titleCountPayload(rows: readonly EmailData[], sel: Selection): TitleCountPayload {
  return { count: sel.selectNumber, selectAll: isAllSelected(rows, sel) };
}

/** The select header's title for a count. */
export function selectHeaderTitle(count: number): string {
  if (!(count > 0)) return translate('email_cell.select');
  return translate('email_cell.selected').replace('#NUM', count > 99 ? '99+' : String(count));
}

/**
 * Keeps a selection across a list that was replaced by fresh records (a sync reload builds
 * every row anew with a new key): the rows of the selected messages stay selected under their
 * new keys; messages that left the list leave the selection. "Select all" holds only while
 * every listed row is selected.
 */
export function carrySelection(
  oldRows: readonly EmailData[],
  newRows: readonly EmailData[],
  sel: Selection,
): Selection {
  if (sel.isSelect === 0) return sel;
  const chosen = new Set(selectedRows(oldRows, sel.emailKeys).map((row) => row.messageId));
  const keys: string[] = [];
  for (const row of newRows) {
    row.select = chosen.has(row.messageId);
    if (row.select) keys.push(row.key);
  }
  return {
    ...sel,
    emailKeys: keys,
    selectNumber: keys.length,
    selectAll: sel.selectAll && keys.length === newRows.length && keys.length > 0,
  };
}
