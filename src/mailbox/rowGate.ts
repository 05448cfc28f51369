/**
 * Tells a tap on a list row from a drag, and a tap that only closes a swiped-open row from one
 * that opens the row. The list gives each row a gate; the row asks it before acting on a press.
 *
 * A press never counts as a tap when the touch moved more than `TAP_SLOP` or swiped the row (on
 * the web a mouse drag still ends in a click), and a press that began while a row was swiped
 * open only closes the open rows (or, in a list that asks for it, closes them and is a tap).
 */
import * as React from 'react';

/** How far a touch may move and still be a tap (layout units). */
export const TAP_SLOP = 8;

/** What the gate needs of the list: whether a row is open, and closing the open rows. */
export interface OpenRows {
  readonly openKey: string | null;
  closeAll(): void;
}

export class RowGate {
  private startX = 0;
  private startY = 0;
  private dragged = false;
  private openAtStart = false;

  /**
   * `pressesThroughOpen`: whether a tap that closes the open rows also counts as a tap for the
   * row (the Outbox opens the tapped message all the same).
   */
  constructor(
    private readonly rows: OpenRows,
    private readonly pressesThroughOpen: () => boolean = () => false,
  ) {}

  /** A touch began on the row. */
  begin(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.dragged = false;
    this.openAtStart = this.rows.openKey !== null;
  }

  /** The touch moved. */
  move(x: number, y: number): void {
    if (Math.abs(x - this.startX) > TAP_SLOP || Math.abs(y - this.startY) > TAP_SLOP)
      this.dragged = true;
  }

  /** The row began to swipe. */
  swiped(): void {
    this.dragged = true;
  }

  /**
   * Asked by the row when it is pressed: true when the press is a tap for the row. A press that
   * ends a drag is dropped; one that began with a row open (or finds one open) closes the open
   * rows instead.
   */
  allowPress(): boolean {
    const dragged = this.dragged;
    const closes = this.openAtStart || this.rows.openKey !== null;
    this.dragged = false;
    this.openAtStart = false;
    if (dragged) return false;
    if (closes) {
      this.rows.closeAll();
      return this.pressesThroughOpen();
    }
    return true;
  }
}

/** The gate of the row being drawn; rows drawn outside a list have none and take every press. */
export const RowGateContext = React.createContext<RowGate | null>(null);

type TouchEvent = { nativeEvent?: { pageX?: unknown; pageY?: unknown } };

/** Where a touch event is on the page (0 for what the event does not tell). */
export function touchPoint(event: TouchEvent): [number, number] {
  const x = Number(event?.nativeEvent?.pageX);
  const y = Number(event?.nativeEvent?.pageY);
  return [Number.isFinite(x) ? x : 0, Number.isFinite(y) ? y : 0];
}
