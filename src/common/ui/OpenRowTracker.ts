/** The map of swiped rows handed to the hidden-item builder: a handle per row key. */
export type RowMap = Record<string, { closeRow: () => void } | undefined>;

/** Keeps the one open row and closes it when another row swipes, the list scrolls or a row is pressed. */
export class OpenRowTracker {
  rows: RowMap = {};
  openKey: string | null = null;

  register(key: string, row: { closeRow: () => void } | null): void {
    if (row) this.rows[key] = row;
    else delete this.rows[key];
  }

  opened(key: string): void {
    if (this.openKey && this.openKey !== key) this.rows[this.openKey]?.closeRow();
    this.openKey = key;
  }

  closed(key: string): void {
    if (this.openKey === key) this.openKey = null;
  }

  closeAll(): void {
    if (this.openKey) this.rows[this.openKey]?.closeRow();
    this.openKey = null;
  }
}

/**
 * How the app's rows swipe (with the swipe-list library's `SwipeRow`): to the left only, open
 * past 30 percent, without a spring, closed by a press on the row.
 */
export const LEFT_SWIPE_ROW_PROPS = Object.freeze({
  disableRightSwipe: true,
  swipeToOpenPercent: 30,
  friction: 100,
  tension: 0,
  recalculateHiddenLayout: true,
  closeOnRowPress: true,
  directionalDistanceChangeThreshold: 4,
});
