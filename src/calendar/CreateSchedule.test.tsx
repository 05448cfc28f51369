/*
 * Exercises the event editor against a fake engine, along with the rule functions that turn its
 * chips into the attendee list to send. Each screen test renders the editor through open(), drives
 * it by test IDs, back presses or app events, then checks which requests the engine logged. The
 * setup before each test installs handlers that answer queries from the shared conflicts array and
 * counts calendar pings. A test can therefore fill that array after rendering, as long as it does
 * so before pressing Done.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountStore } from '../app/AccountStore';
import { emitAppEvent, onAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { setLocale } from '../common/i18n';
import { OverlayHost, SHOW_TIME_LONG, Toast } from '../common/ui';
import { fakeNavigation } from '../common/ui/testing/fakeNavigation';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import type { Attendee, ScheduleParamEvent } from './CalendarTypes';
import { CreateSchedule, type CreateScheduleProps } from './CreateSchedule';
import {
  changeAttendeesTags,
  isUnchanged,
  tagsFromContacts,
  type AttendeeTag,
} from './editorRules';

// babel-jest hoists this call above the imports, so the editor's back key binding meets the same
// mock that pressBack drives. The factory uses require because the imported names are not yet set
// when it runs.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
const ACCOUNT = 'acc-cs';
const CALENDAR = 'f-cs-cal';
/**
 * Milliseconds, like the editor's own times; the requests carry seconds, so one HOUR here shows up
 * as 3600 there.
 */
const HOUR = 3_600_000;
/**
 * Two days ahead at 9:00 keeps the default event's end in the future, so Done does not meet the
 * expired-event dialog. Zero seconds and milliseconds make START / 1000 a whole number, which lets
 * the expectations match the floored seconds exactly.
 */
const base = new Date();
base.setDate(base.getDate() + 2);
base.setHours(9, 0, 0, 0);
const START = base.getTime();

/**
 * An attendee as stored on the event. In the lists to send, flag 0 stands for kept, 1 for added
 * and 2 for removed.
 */
const attendee = (email: string, flag = 0): Attendee => ({
  attendeeName: email.split('@')[0]!,
  attendeeEmail: email,
  attendeeStatus: 0,
  attendeeFlag: flag,
  attendeeOrgFlag: 0,
});
/**
 * A chip as the editor holds it; passing proper as false makes it one that Done refuses.
 */
const tag = (email: string, proper = true): AttendeeTag => ({
  attendeeName: email,
  attendeeEmail: email,
  tagText: email,
  isTagSelect: false,
  isTagProper: proper,
});

/**
 * A valid one-hour event with an empty subject, so a test that wants to send must type one or pass
 * it. It sets no meetingStatus, which the editor treats as allowing attendees.
 */
function event(extra: Partial<ScheduleParamEvent> = {}): ScheduleParamEvent {
  return {
    subject: '',
    content: '',
    location: '',
    startDateTime: START,
    endDateTime: START + HOUR,
    allDayEvent: false,
    organizerName: '',
    organizerEmail: '',
    reminder: 15,
    attendees: [],
    ...extra,
  };
}

let conflicts: unknown[];
let pings: number;
let unsubscribe: () => void;

/**
 * Operation 0 opens the editor for a new event and 1 for a change. OverlayHost is rendered beside
 * the editor so that dialogs land in the tree the queries search. The navigation calls are mocks,
 * so the editor stays mounted after it "leaves" and can still be pressed.
 */
function open(ev: ScheduleParamEvent = event(), eventOperationType = 0, eventId = '') {
  const goBack = jest.fn();
  const navigate = jest.fn();
  const navigation = fakeNavigation<NonNullable<CreateScheduleProps['navigation']>>({
    goBack,
    navigate,
  });
  render(
    <>
      <CreateSchedule
        navigation={navigation}
        route={{ params: { schedule: { eventId, event: ev }, eventOperationType } }}
      />
      <OverlayHost />
    </>,
  );
  return { goBack, navigate };
}
/**
 * Parameters of the logged requests for one operation; the log is cleared before each test, so
 * lengths count that test's requests alone.
 */
const sent = (op: string) => engine.requests(op).map((r) => r.params);

beforeEach(() => {
  setLocale('en');
  engine.clearLog();
  engine.clearForced();
  conflicts = [];
  // Reads conflicts when the query arrives, not when the handler is installed. Each entry goes out
  // as JSON text, the form the editor's list reader expects.
  engine.handlers.queryEventTimeConflict = (_p, ctx) =>
    ctx.ok(conflicts.map((c) => JSON.stringify(c)));
  engine.handlers.addCalendarEvent = (_p, ctx) => ctx.ok();
  engine.handlers.changeCalendarEvent = (_p, ctx) => ctx.ok();
  AccountStore.setCurrentAccount(ACCOUNT);
  AccountStore.setValue(ACCOUNT, { username: 'me@example.com', nickname: 'Me' });
  // The folder entry from which the editor's calendar id is expected to come; the creation test
  // checks that this id is sent.
  AccountStore.setValue(`${ACCOUNT}folders`, [{ id: CALENDAR, type: '8', name: 'Calendar' }]);
  pings = 0;
  unsubscribe = onAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION, () => {
    pings += 1;
  });
});
// A listener left subscribed would raise the shared pings counter in later tests, and a Toast spy
// left in place would swallow their toasts.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

describe('attendee list to send', () => {
  it.each<[string, boolean, Attendee[], AttendeeTag[], [string, number][]]>([
    [
      'create: every chip',
      true,
      [],
      [tag('a@x'), tag('b@x')],
      [
        ['a@x', 0],
        ['b@x', 0],
      ],
    ],
    [
      'change: kept, removed, then added',
      false,
      [attendee('a@x'), attendee('b@x')],
      [tag('b@x'), tag('c@x')],
      [
        ['a@x', 2],
        ['b@x', 0],
        ['c@x', 1],
      ],
    ],
    [
      'change: a removed one stays removed',
      false,
      [attendee('a@x', 2)],
      [tag('a@x')],
      [['a@x', 2]],
    ],
    [
      'change: addresses compared exactly',
      false,
      [attendee('A@x')],
      [tag('a@x')],
      [
        ['A@x', 2],
        ['a@x', 1],
      ],
    ],
  ])('%s', (_name, isCreate, existing, tags, expected) => {
    // Text snapshot taken before the call, compared at the end to show that the stored attendees
    // were not modified. The editor relies on this, because it compares against the same list
    // again on Back.
    const before = JSON.stringify(existing);
    const list = changeAttendeesTags(isCreate, existing, tags);
    expect(list.map((a) => [a.attendeeEmail, a.attendeeFlag])).toEqual(expected);
    // An entry must either carry organiser flag 0 or be the very object from the existing list.
    expect(list.every((a) => a.attendeeOrgFlag === 0 || existing.includes(a))).toBe(true);
    expect(JSON.stringify(existing)).toBe(before);
  });

  // Two contacts share a@x under different names, and the null entry must be skipped without
  // throwing.
  it('a picked list repeating an address gives one chip, the first', () => {
    const list = tagsFromContacts([
      { name: 'A', address: 'a@x', tagText: 'A', isTagSelect: false, isTagProper: true },
      { name: 'A2', address: 'a@x', tagText: 'A2', isTagSelect: false, isTagProper: true },
      null,
    ]);
    expect(list.map((t) => t.tagText)).toEqual(['A']);
  });

  // The last check removes the only attendee: the list still has one entry, now flagged 2, so the
  // count alone would not reveal the change.
  it('unchanged only when fields, count and flags all match', () => {
    const original = event({ attendees: [attendee('a@x')] });
    const same = {
      ...original,
      attendees: changeAttendeesTags(false, original.attendees, [tag('a@x')]),
    };
    expect(isUnchanged(same, original)).toBe(true);
    expect(isUnchanged({ ...same, reminder: 5 }, original)).toBe(false);
    expect(
      isUnchanged(
        { ...same, attendees: changeAttendeesTags(false, original.attendees, []) },
        original,
      ),
    ).toBe(false);
  });
});

describe('CreateSchedule', () => {
  it('back without changes leaves at once', () => {
    const { goBack } = open();
    act(() => pressBack());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('an empty subject sends nothing', () => {
    open();
    fireEvent.press(screen.getByTestId('create-done'));
    expect(sent('queryEventTimeConflict')).toHaveLength(0);
  });

  // The second press comes while the conflict query is unanswered and must be ignored, hence one
  // query and one add. The organiser is expected from the account's values, although the event
  // itself carries blanks.
  it('creates with the subject, no attendees and the reminder, leaves and pings', async () => {
    const { goBack } = open();
    fireEvent.changeText(screen.getByTestId('create-subject'), 'Review');
    fireEvent.press(screen.getByTestId('create-done'));
    fireEvent.press(screen.getByTestId('create-done'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(sent('queryEventTimeConflict')).toHaveLength(1);
    const add = sent('addCalendarEvent');
    expect(add).toHaveLength(1);
    expect(add[0]).toMatchObject({
      accountId: ACCOUNT,
      calendarId: CALENDAR,
      calendarEvent: {
        subject: 'Review',
        attendees: [],
        reminder: 15,
        startDateTime: START / 1000,
        endDateTime: START / 1000 + 3600,
        organizerEmail: 'me@example.com',
        organizerName: 'Me',
        eventId: '',
      },
    });
    expect(pings).toBe(1);
  });

  // Reminders count minutes before the start, so 9:00 on an all-day event that starts at midnight
  // is -(9 × 60) = -540. Switching off and on again checks that each toggle sets the default of
  // the new mode, 15 or -540.
  it('all day on resets the reminder to 9:00 of the day (sent as its real minutes)', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('create-subject'), 'Trip');
    fireEvent(screen.getByTestId('create-all-day'), 'valueChange', true);
    expect(screen.getByTestId('create-reminder-text').props.children).toBe('On the day at 9:00');
    fireEvent(screen.getByTestId('create-all-day'), 'valueChange', false);
    expect(screen.getByTestId('create-reminder-text').props.children).toBe('15 mins in advance');
    fireEvent(screen.getByTestId('create-all-day'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('create-done'));
    await waitFor(() => expect(sent('addCalendarEvent')).toHaveLength(1));
    const sentEvent = sent('addCalendarEvent')[0]!.calendarEvent as {
      reminder: number;
      startDateTime: number;
      endDateTime: number;
    };
    expect(sentEvent.reminder).toBe(-540);
    const day = new Date(START);
    day.setHours(0, 0, 0, 0);
    expect(sentEvent.startDateTime).toBe(day.getTime() / 1000);
    expect(sentEvent.endDateTime - sentEvent.startDateTime).toBe(24 * 3600);
  });

  // The busy half hour starts together with the new event, and its id differs from the edited
  // one's, so it remains a conflict.
  it('a conflict asks first; cancel sends nothing', async () => {
    conflicts = [
      {
        eventId: 'other',
        subject: 'Busy',
        startDateTime: START / 1000,
        endDateTime: START / 1000 + 1800,
        meetingStatus: 0,
      },
    ];
    const { goBack } = open();
    fireEvent.changeText(screen.getByTestId('create-subject'), 'Review');
    fireEvent.press(screen.getByTestId('create-done'));
    await waitFor(() => expect(screen.getByTestId('conflict-alert')).toBeTruthy());
    fireEvent.press(screen.getByTestId('alert-dialog-left'));
    expect(sent('addCalendarEvent')).toHaveLength(0);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('a refused conflict query shows its code and the editor stays', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Fails just the next query with this code, which the toast text must then contain.
    engine.force('queryEventTimeConflict', { code: '24', times: 1 });
    const { goBack } = open();
    fireEvent.changeText(screen.getByTestId('create-subject'), 'Review');
    fireEvent.press(screen.getByTestId('create-done'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Unknown error occurred.(24)', 2000));
    expect(goBack).not.toHaveBeenCalled();
  });

  // The end lies two hours back. Confirming sends the add directly, so the checks can follow
  // without waiting for a reply.
  it('an end in the past asks first and skips the conflict query', () => {
    open(event({ startDateTime: Date.now() - 3 * HOUR, endDateTime: Date.now() - 2 * HOUR }));
    fireEvent.changeText(screen.getByTestId('create-subject'), 'Old');
    fireEvent.press(screen.getByTestId('create-done'));
    expect(screen.getByText('Expired Event')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-dialog-right'));
    expect(sent('queryEventTimeConflict')).toHaveLength(0);
    expect(sent('addCalendarEvent')).toHaveLength(1);
  });

  it('invalid attendee addresses are listed and nothing is sent', () => {
    open();
    fireEvent.changeText(screen.getByTestId('create-subject'), 'Review');
    // The event's list replaces the chips, standing in for a return from the contact picker.
    act(() =>
      emitAppEvent(NotificationNames.ADD_CONTACTS_NOTIFICATION, [
        { name: 'a', address: 'a', tagText: 'a', isTagSelect: false, isTagProper: false },
        { name: 'b', address: 'b', tagText: 'b', isTagSelect: false, isTagProper: false },
      ]),
    );
    fireEvent.press(screen.getByTestId('create-done'));
    expect(screen.getByTestId('alert-dialog-message').props.children).toBe('a、b');
    expect(sent('queryEventTimeConflict')).toHaveLength(0);
  });

  describe('changing a meeting', () => {
    const meeting = () =>
      event({ subject: 'Sync', meetingStatus: 1, attendees: [attendee('a@x'), attendee('b@x')] });

    // Both stored attendees remain in the list as removed entries, so the check cannot depend on
    // the list being empty.
    it('removing every attendee shows the toast and sends nothing', () => {
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      open(meeting(), 1, 'ev1');
      act(() => emitAppEvent(NotificationNames.ADD_CONTACTS_NOTIFICATION, []));
      fireEvent.press(screen.getByTestId('create-done'));
      expect(toast).toHaveBeenCalledWith('Please select at least one attendee. ', SHOW_TIME_LONG);
      expect(sent('queryEventTimeConflict')).toHaveLength(0);
    });

    // The engine reports the edited event itself as overlapping, and the change must still go out
    // without a question. Picking b and c against stored a and b gives flags 2, 0 and 1. The
    // cancelled exit in between must not lose that selection.
    it('back with changes asks; cancel keeps them and Done sends them; its own copy is no conflict', async () => {
      const { navigate, goBack } = open(meeting(), 1, 'ev1');
      conflicts = [
        {
          eventId: 'ev1',
          subject: 'Sync',
          startDateTime: START / 1000,
          endDateTime: START / 1000 + 3600,
          meetingStatus: 1,
        },
      ];
      act(() =>
        emitAppEvent(NotificationNames.ADD_CONTACTS_NOTIFICATION, [
          { name: 'b', address: 'b@x', tagText: 'b', isTagSelect: false, isTagProper: true },
          { name: 'c', address: 'c@x', tagText: 'c', isTagSelect: false, isTagProper: true },
        ]),
      );
      fireEvent.press(screen.getByTestId('create-back'));
      expect(screen.getByText('Are you sure to exit?')).toBeTruthy();
      fireEvent.press(screen.getByTestId('alert-dialog-left'));
      expect(goBack).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('create-done'));
      await waitFor(() => expect(navigate).toHaveBeenCalledWith('EmailBox'));
      const change = sent('changeCalendarEvent')[0]!.calendarEvent as {
        attendees: Attendee[];
        eventId: string;
      };
      expect(change.eventId).toBe('ev1');
      expect(
        change.attendees.map((a) => [a.attendeeEmail, a.attendeeFlag, a.attendeeOrgFlag]),
      ).toEqual([
        ['a@x', 2, 0],
        ['b@x', 0, 0],
        ['c@x', 1, 0],
      ]);
      expect(pings).toBe(1);
    });

    // The event runs 50 hours, far beyond the selector's one-hour interval, and must still be sent
    // as 180000 seconds.
    it('a long event keeps its length when only its subject changes', async () => {
      const start = START;
      open(
        event({
          subject: 'Fair',
          meetingStatus: 0,
          startDateTime: start,
          endDateTime: start + 50 * HOUR,
        }),
        1,
        'ev2',
      );
      // Status 0 marks an event without participants, so the attendee row is not rendered.
      expect(screen.queryByTestId('create-attendees')).toBeNull();
      fireEvent.changeText(screen.getByTestId('create-subject'), 'Fair 2');
      fireEvent.press(screen.getByTestId('create-done'));
      await waitFor(() => expect(sent('changeCalendarEvent')).toHaveLength(1));
      const change = sent('changeCalendarEvent')[0]!.calendarEvent as {
        reminder: number;
        startDateTime: number;
        endDateTime: number;
      };
      expect(change.endDateTime - change.startDateTime).toBe(50 * 3600);
    });
  });
});
