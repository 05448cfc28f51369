/*
 * Drives a gate through the calls a row makes, a touch start, moves, perhaps a swipe and then the
 * press question, and checks the answer together with how often the open rows were closed.
 */
import { RowGate, TAP_SLOP } from './rowGate';

function rows(open: boolean) {
  const state = { openKey: open ? 'cell0' : null, closed: 0 };
  return {
    state,
    rows: {
      // A getter, so the gate reads the key as it is at each call and sees a row closed or opened
      // between touches.
      get openKey() {
        return state.openKey;
      },
      closeAll() {
        state.closed += 1;
        state.openKey = null;
      },
    },
  };
}

describe('RowGate', () => {
  // The short left drag moves 3, within the slop of 8, so only the swiped call makes it a drag.
  // The last row shows that a drag outranks an open row: nothing is closed.
  test.each([
    ['a still tap', false, [[0, 0]], false, true, 0],
    ['a tap that jitters within the slop', false, [[TAP_SLOP, -TAP_SLOP]], false, true, 0],
    ['a right drag', false, [[TAP_SLOP + 1, 0]], false, false, 0],
    ['a short left drag that swiped', false, [[-3, 0]], true, false, 0],
    ['a vertical drag', false, [[0, 40]], false, false, 0],
    ['a tap while a row is open', true, [[0, 0]], false, false, 1],
    ['dragging an open row shut', true, [[-30, 0]], true, false, 0],
  ] as const)('%s', (_name, open, moves, swiped, allowed, closes) => {
    const { state, rows: list } = rows(open);
    const gate = new RowGate(list);
    gate.begin(100, 200);
    for (const [dx, dy] of moves) gate.move(100 + dx, 200 + dy);
    if (swiped) gate.swiped();
    expect(gate.allowPress()).toBe(allowed);
    expect(state.closed).toBe(closes);
  });

  test('the next tap after a drag or a closing tap opens the row again', () => {
    const { rows: list, state } = rows(true);
    const gate = new RowGate(list);
    gate.begin(0, 0);
    expect(gate.allowPress()).toBe(false);
    expect(state.openKey).toBeNull();
    gate.begin(0, 0);
    expect(gate.allowPress()).toBe(true);
    gate.begin(0, 0);
    gate.move(50, 0);
    expect(gate.allowPress()).toBe(false);
    gate.begin(0, 0);
    expect(gate.allowPress()).toBe(true);
  });

  test('a list that presses through an open row closes it and takes the tap (not a drag)', () => {
    const { rows: list, state } = rows(true);
    const gate = new RowGate(list, () => true);
    gate.begin(0, 0);
    expect(gate.allowPress()).toBe(true);
    expect(state.closed).toBe(1);
    // The first press cleared the key, so it is set again; the move of 40 then drops the press
    // before pressing through is considered.
    state.openKey = 'cell2';
    gate.begin(0, 0);
    gate.move(-40, 0);
    expect(gate.allowPress()).toBe(false);
  });
});
