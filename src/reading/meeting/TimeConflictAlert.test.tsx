/*
 * Checks when a conflict reply leads to an alert and what its confirm button then runs.
 * `AlertDialog.show` is replaced by a spy, so no alert is drawn: the tests read the message
 * element and the button from the recorded call and press the button by calling its handler. A
 * table at the end checks the keyboard offset of the reason dialog.
 */
import { setLocale } from '../../common/i18n';
import { AlertDialog } from '../../common/ui';
import { keyboardOffset } from './ReasonDialog';
import { conflictDetection, timeConflict } from './TimeConflictAlert';

const NOW = Math.floor(Date.now() / 1000);
/**
 * Builds one event as the JSON text a reply carries. It ends a minute from now, so it does not
 * count as past.
 */
const text = (eventId: string, extra: object = {}) =>
  JSON.stringify({
    eventId,
    subject: eventId,
    startDateTime: NOW,
    endDateTime: NOW + 60,
    ...extra,
  });

beforeEach(() => setLocale('en-US'));
afterEach(() => jest.restoreAllMocks());

/**
 * Must be called before the code under test, as it installs the spy; `afterEach` restores the real
 * method.
 */
function shown() {
  const show = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
  return {
    show,
    count: () => show.mock.calls.length,
    /** The message element's props and the right button of the last alert. */
    last: () => {
      // Fails if no alert was shown. The second argument is an unrendered element, so its props
      // can be read directly.
      const call = show.mock.calls.at(-1)!;
      const element = call[1] as { props: { events: { eventId: string }[]; message: string } };
      return { ...element.props, right: call[2] };
    },
  };
}

describe('conflictDetection', () => {
  test('with an event id and nothing else overlapping, it proceeds at once', () => {
    const alert = shown();
    const proceed = jest.fn();
    // The only event is the one being answered; once it is left out nothing remains, and the
    // action runs without an alert.
    conflictDetection(1, 'payload', 'self', [text('self')], proceed);
    expect(proceed).toHaveBeenCalledWith('payload');
    expect(alert.count()).toBe(0);
  });

  test('with conflicts the alert lists them; its confirm proceeds', () => {
    const alert = shown();
    const proceed = jest.fn();
    conflictDetection(
      0,
      7,
      'self',
      [text('self'), text('b'), text('a', { allDayEvent: true })],
      proceed,
    );
    expect(proceed).not.toHaveBeenCalled();
    const { events, message, right } = alert.last();
    // Three texts went in: `self` is left out, and the other two come back sorted, `a` before `b`.
    expect(events.map((e) => e.eventId)).toEqual(['a', 'b']);
    expect(message).toBe(
      'This event is in conflict with the time of 2 events. Would you like to accept it?',
    );
    expect(right?.rightName).toBe('Accept');
    right?.rightOnPress?.();
    expect(proceed).toHaveBeenCalledWith(7);
  });

  test('a new event (empty id) with nothing left still shows the alert, with the count 0', () => {
    const alert = shown();
    const other = jest.fn();
    // The broken text is dropped, leaving no events, but the empty id rules out going on at once.
    // The confirm then runs `other`, not `proceed`.
    conflictDetection(1, 'p', '', ['{broken'], jest.fn(), other);
    const { events, message, right } = alert.last();
    expect(events).toEqual([]);
    expect(message).toContain('following 0 event.');
    expect(right?.rightName).toBe('OK');
    right?.rightOnPress?.();
    expect(other).toHaveBeenCalledWith('p');
  });

  test('without an action the confirm only closes', () => {
    const alert = shown();
    // An undefined action must still leave a button that can be pressed.
    timeConflict([], undefined, 0);
    expect(() => alert.last().right?.rightOnPress?.()).not.toThrow();
  });
});

test.each([
  [{ endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 1 } }, 150],
  [{}, 0],
  [null, 0],
  [{ endCoordinates: { height: 'x' } }, 0],
])('keyboard event %p moves the reason card by %d', (event, offset) => {
  // Only a numeric height counts: 300 is halved to 150, while an empty event, null and a text
  // height give 0.
  expect(keyboardOffset(event)).toBe(offset);
});
