/*
 * Tests the swipe of a message row at two levels. The first two groups check the pure decisions
 * with tables of numbers: where a released row settles and which moves count as a swipe. The last
 * group renders a cell, sends it touch events by hand and checks the buttons, the reported row
 * status and the tracker's open key together. These cases run on fake timers, because a closing
 * row drops its buttons only when its animation has ended.
 */
import * as React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EmailData } from '../common/MailTypes';
import { OpenRowTracker } from '../common/ui/OpenRowTracker';
import { SwipeCell, startsSwipe, swipeSettle, type SwipeCellProps } from './SwipeCell';

describe('where a released row settles (open width 210)', () => {
  it.each([
    // startX, x, settles at
    [0, -62, 0], // less than 30 % to the left: back closed
    [0, -63, -210], // 30 %: open
    [0, -300, -210],
    [0, 20, 0], // a right swipe does nothing
    [-210, -200, 0], // an open row dragged back to the right closes
    [-210, -210, -210], // still fully open
    [-100, -150, -210], // dragged further left from part open
  ])('from %p to %p: %p', (startX, x, to) => {
    // The direction of the drag picks the rule. From -100 to -150 the row moves left and is past
    // -63, so it opens; from -210 to -200 it moves right and is no longer at the full width, so it
    // closes.
    expect(swipeSettle(startX, x, 210)).toBe(to);
  });

  it('a row without buttons never opens', () => {
    // Without a guard for width 0 the result would be -0, which `toBe(0)` rejects.
    expect(swipeSettle(0, -300, 0)).toBe(0);
  });
});

describe('which moves start a swipe', () => {
  it.each([
    // dx, dy, row offset, starts
    [-5, 0, 0, true],
    [-4, 0, 0, false], // within the slop
    [-10, 12, 0, false], // more down than sideways: the list scrolls
    [10, 0, 0, false], // a closed row does not swipe to the right
    [10, 0, -210, true], // an open row swipes back
  ])('dx %p dy %p at %p: %p', (dx, dy, x, starts) => {
    expect(startsSwipe(dx, dy, x)).toBe(starts);
  });
});

const entry = (id: string, index: number) => ({
  item: { key: id, messageId: id, subject: id } as EmailData,
  index,
});

/**
 * `extra` is spread last, so even an explicit `undefined` replaces a default; the select-mode case
 * relies on this. Each call makes its own tracker unless one is passed in.
 */
function cellProps(extra: Partial<SwipeCellProps> = {}): SwipeCellProps {
  return {
    entry: entry('a', 0),
    rowKey: 'cell0',
    tracker: new OpenRowTracker(),
    renderRow: ({ item }) => <Text>{item.subject}</Text>,
    renderHiddenItem: () => <Text testID="button">button</Text>,
    openWidth: 210,
    ...extra,
  };
}

const at = (pageX: number, pageY = 100) => ({ nativeEvent: { pageX, pageY } });

/** A drag of the cell from x 300 by `dx`, released. */
function drag(dx: number) {
  // The events go straight to the handlers, so `startsSwipe` is not consulted here. With `dx` -150
  // the row sits at -150 on release and settles at -210.
  const cell = screen.getByTestId('swipe-cell');
  fireEvent(cell, 'startShouldSetResponderCapture', at(300));
  fireEvent(cell, 'responderGrant', at(300));
  fireEvent(cell, 'responderMove', at(300 + dx));
  fireEvent(cell, 'responderRelease', at(300 + dx));
}

describe('SwipeCell', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the buttons only from the start of a swipe, and drops them once it has closed', () => {
    const status = jest.fn();
    const props = cellProps({ onRowStatusChange: status });
    render(<SwipeCell {...props} />);
    expect(screen.queryByTestId('button')).toBeNull();
    drag(-150);
    expect(screen.getByTestId('button')).toBeTruthy();
    expect(status).toHaveBeenLastCalledWith(true);
    expect(props.tracker.openKey).toBe('cell0');
    act(() => props.tracker.closeAll());
    expect(status).toHaveBeenLastCalledWith(false);
    // The status turns false as soon as closing begins; the buttons stay until the 180 ms
    // animation has run out.
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('button')).toBeNull();
  });

  it('a short drag closes again and reports the row closed', () => {
    const status = jest.fn();
    const props = cellProps({ onRowStatusChange: status });
    render(<SwipeCell {...props} />);
    // -40 does not reach the opening point of -63, so the row settles at 0.
    drag(-40);
    expect(status).toHaveBeenLastCalledWith(false);
    expect(props.tracker.openKey).toBeNull();
  });

  it('a swipe of another row closes the open one', () => {
    const tracker = new OpenRowTracker();
    const other = { closeRow: jest.fn() };
    tracker.register('cell5', other);
    tracker.opened('cell5');
    render(<SwipeCell {...cellProps({ tracker })} />);
    drag(-150);
    expect(other.closeRow).toHaveBeenCalled();
    expect(tracker.openKey).toBe('cell0');
  });

  it('a row that does not swipe (select mode) never takes the touch and draws no buttons', () => {
    render(<SwipeCell {...cellProps({ renderHiddenItem: undefined })} />);
    const cell = screen.getByTestId('swipe-cell');
    fireEvent(cell, 'startShouldSetResponderCapture', at(300));
    // A move of 200 to the left would start a swipe on a normal row, so the refusal comes from the
    // absent buttons.
    expect(cell.props.onMoveShouldSetResponder(at(100))).toBe(false);
    expect(screen.queryByTestId('button')).toBeNull();
  });

  it('a recycled cell showing another row starts closed, and the open row is reported closed', () => {
    const status = jest.fn();
    const props = cellProps({ onRowStatusChange: status });
    const { rerender } = render(<SwipeCell {...props} />);
    drag(-150);
    // The same cell instance gets a new row key, so the effect's clean-up for 'cell0' runs: it
    // unregisters the row, reports it closed and resets the offset.
    rerender(<SwipeCell {...props} entry={entry('b', 7)} rowKey="cell7" />);
    expect(screen.queryByTestId('button')).toBeNull();
    expect(props.tracker.openKey).toBeNull();
    expect(props.tracker.rows.cell0).toBeUndefined();
    expect(props.tracker.rows.cell7).toBeDefined();
    expect(status).toHaveBeenLastCalledWith(false);
  });
});
