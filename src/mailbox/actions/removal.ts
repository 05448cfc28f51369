/**
 * Removing rows from a message list and setting the position marks (`location`) of the rest:
 * 0 between others, 1 first (newest), 2 last (oldest), 3 the only one.
 */
import { MessageLocation, type EmailData } from '../../common/MailTypes';

export interface OneRowRemoval {
  /** The list without the row (a new array; the records are the same). */
  rows: EmailData[];
  /** Where the row stood, or -1 when it was not listed. */
  index: number;
  removed?: EmailData;
}

/**
 * Removes the row with `key`. One row left becomes the only one; with two or more left, a
 * removed first row makes the new first row first and a removed last row makes the new last
 * row last (a row that was the only one counts as both); a middle row changes no mark.
 */
export function removeOneRow(rows: readonly EmailData[], key: string): OneRowRemoval {
  const index = rows.findIndex((row) => row.key === key);
  if (index < 0) return { rows: rows.slice(), index: -1 };
  const removed = rows[index] as EmailData;
  const rest = rows.slice(0, index).concat(rows.slice(index + 1));
  if (rest.length === 1) {
    (rest[0] as EmailData).location = MessageLocation.ONLY;
  } else if (rest.length >= 2) {
    const mark = Number(removed.location);
    if (mark === MessageLocation.FIRST || mark === MessageLocation.ONLY || index === 0) {
      (rest[0] as EmailData).location = MessageLocation.FIRST;
    }
    if (mark === MessageLocation.LAST || mark === MessageLocation.ONLY) {
      (rest[rest.length - 1] as EmailData).location = MessageLocation.LAST;
    }
  }
  return { rows: rest, index, removed };
}

/** Marks every row by its place: one row is the only one; else first, last and middle. */
export function markLocations(rows: EmailData[]): void {
  if (rows.length === 1) {
    (rows[0] as EmailData).location = MessageLocation.ONLY;
    return;
  }
  rows.forEach((row, i) => {
    row.location =
      i === 0
        ? MessageLocation.FIRST
        : i === rows.length - 1
          ? MessageLocation.LAST
          : MessageLocation.MIDDLE;
  });
}

/** Removes the rows whose key is in `keys` and marks the rest by their place. */
export function removeRowsByKeys(rows: readonly EmailData[], keys: readonly string[]): EmailData[] {
  const gone = new Set(keys);
  const rest = rows.filter((row) => !gone.has(row.key));
  markLocations(rest);
  return rest;
}
