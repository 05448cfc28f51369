import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountStore } from '../app/AccountStore';
import { onAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { setLocale } from '../common/i18n';
import { OverlayHost, RootLayers, TOAST_TIME, Toast } from '../common/ui';
import { fakeNavigation } from '../common/ui/testing/fakeNavigation';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import type { CalendarEvent } from './CalendarTypes';
import { ScheduleView, type ScheduleViewProps } from './ScheduleView';
import { scheduleFlags, scheduleOffer, stateValue } from './scheduleRules';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
const ACCOUNT = 'acc-sv';
const CALENDAR = 'f-sv-cal';
const now = Math.floor(Date.now() / 1000);
const H = 3600;

function record(extra: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    eventId: 'ev1',
    accountId: ACCOUNT,
    folderId: CALENDAR,
    subject: 'Planning',
    location: 'Room 1',
    content: '  agenda  ',
    startDateTime: now + 24 * H,
    endDateTime: now + 26 * H,
    allDayEvent: false,
    reminder: 30,
    organizerName: 'Boss',
    organizerEmail: 'boss@example.com',
    attendees: [
      {
        attendeeName: 'Me',
        attendeeEmail: 'me@example.com',
        attendeeStatus: 0,
        attendeeFlag: 0,
        attendeeOrgFlag: 0,
      },
      {
        attendeeName: 'Ann',
        attendeeEmail: 'ann@example.com',
        attendeeStatus: 1,
        attendeeFlag: 0,
        attendeeOrgFlag: 0,
      },
    ],
    meetingStatus: 3,
    responseType: 5,
    syncStatus: 4,
    syncType: 0,
    recurrence: null,
    ...extra,
  };
}

let stored: CalendarEvent | null;
let pings: number;
let unsubscribe: () => void;

function install(): void {
  engine.handlers.loadCalendarEvent = (_p, ctx) => ctx.ok(stored ? JSON.stringify(stored) : 'null');
  engine.handlers.queryEventTimeConflict = (_p, ctx) =>
    ctx.ok(stored ? [JSON.stringify(stored)] : []);
  engine.handlers.responseMeetingStatus = (_p, ctx) => ctx.ok();
  engine.handlers.deleteCalendarEvent = (_p, ctx) => ctx.ok();
  engine.handlers.syncLocalCalendarEvent = (_p, ctx) => ctx.ok();
}

function open(
  item: Record<string, unknown> = {
    eventId: 'ev1',
    startDateTime: stored?.startDateTime,
    endDateTime: stored?.endDateTime,
  },
) {
  const goBack = jest.fn();
  const navigate = jest.fn();
  const navigation = fakeNavigation<NonNullable<ScheduleViewProps['navigation']>>({
    goBack,
    navigate,
  });
  const utils = render(
    <>
      <ScheduleView navigation={navigation} route={{ params: { item } }} />
      <OverlayHost />
      <RootLayers />
    </>,
  );
  return { ...utils, goBack, navigate };
}

const loaded = () =>
  waitFor(() => expect(screen.getByTestId('schedule-subject').props.children).toBe('Planning'));
const sent = (op: string) => engine.requests(op).map((r) => r.params);

beforeEach(() => {
  setLocale('en');
  engine.clearLog();
  engine.clearForced();
  install();
  AccountStore.setCurrentAccount(ACCOUNT);
  AccountStore.setValue(`${ACCOUNT}folders`, [{ id: CALENDAR, type: '8', name: 'Calendar' }]);
  stored = record();
  pings = 0;
  unsubscribe = onAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION, () => {
    pings += 1;
  });
});
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

describe('what the view offers', () => {
  const past = true;
  it.each<
    [string, CalendarEvent | null, boolean, Partial<ReturnType<typeof scheduleOffer>>, string]
  >([
    [
      'empty record: nothing but the reminder',
      null,
      false,
      { answerPair: false, edit: false, stateRow: false, deleteButton: false, reminderPress: true },
      '',
    ],
    [
      'invitee not answered',
      record(),
      false,
      { answerPair: true, stateRow: false, reminderPress: true },
      '',
    ],
    [
      'accepted, not expired',
      record({ responseType: 3 }),
      false,
      { answerPair: false, stateRow: true, changeLink: true, deleteButton: false },
      'Accepted',
    ],
    [
      'accepted and expired',
      record({ responseType: 3 }),
      past,
      { changeLink: false, deleteButton: true },
      'Accepted/Expired',
    ],
    [
      'declined',
      record({ responseType: 4 }),
      false,
      { answerPair: false, deleteButton: true, changeLink: false },
      'Declined',
    ],
    [
      'cancelled',
      record({ meetingStatus: 7 }),
      false,
      { answerPair: false, resend: false, deleteButton: true },
      'Canceled',
    ],
    [
      'cancelled and expired',
      record({ meetingStatus: 5 }),
      past,
      { deleteButton: true },
      'Canceled/Expired',
    ],
    [
      'organizer with attendees',
      record({ meetingStatus: 1 }),
      false,
      { edit: true, organizerButton: 'cancel', answerPair: false },
      '',
    ],
    [
      'organizer without attendees',
      record({ meetingStatus: 0, attendees: [] }),
      false,
      { organizerButton: 'delete' },
      '',
    ],
    [
      'organized series, not expired',
      record({ meetingStatus: 1, recurrence: { recurrenceType: 0 } }),
      false,
      { edit: false, organizerButton: null, deleteButton: false },
      '',
    ],
    [
      'organized series, expired',
      record({ meetingStatus: 1, recurrence: { recurrenceType: 0 } }),
      past,
      { stateRow: true, deleteButton: true },
      'Expired',
    ],
    [
      'failed sync, organizer',
      record({ meetingStatus: 1, syncStatus: 2 }),
      false,
      { resend: true, edit: false, organizerButton: null },
      '',
    ],
    [
      'failed sync, invitee not answered',
      record({ syncStatus: 3 }),
      false,
      { resend: true, answerPair: true },
      '',
    ],
    [
      'failed sync, answered',
      record({ syncStatus: 3, responseType: 3 }),
      false,
      { resend: true, stateRow: false, answerPair: false },
      'Accepted',
    ],
    [
      'failed sync and expired',
      record({ syncStatus: 2 }),
      past,
      { resend: false, answerPair: false, deleteButton: true },
      'Expired',
    ],
  ])('%s', (_name, data, isExpire, expected, state) => {
    const flags = scheduleFlags(data, isExpire);
    expect(scheduleOffer(data, flags)).toMatchObject(expected);
    expect(stateValue(flags, data)).toBe(state);
  });
});

describe('ScheduleView', () => {
  it('before the record loads: empty texts, the 15-minute reminder, no answer buttons', async () => {
    stored = null;
    open({ eventId: 'ev1' });
    await waitFor(() => expect(sent('loadCalendarEvent')).toHaveLength(1));
    expect(screen.getByTestId('schedule-subject').props.children).toBe('(None)');
    expect(screen.getByTestId('schedule-reminder-text').props.children).toBe('15 mins in advance');
    expect(screen.queryByTestId('schedule-accept')).toBeNull();
    expect(screen.queryByTestId('schedule-time')).toBeNull();
  });

  it('shows the loaded invitation and its counts; the record reminder replaces the default', async () => {
    open();
    await loaded();
    expect(screen.getByTestId('schedule-remarks').props.children).toBe('Remarks: agenda');
    expect(screen.getByTestId('schedule-attendee-count').props.children).toBe('2 ');
    expect(screen.getByTestId('schedule-reminder-text').props.children).toBe('30 mins in advance');
    expect(screen.getByTestId('schedule-time-length').props.children).toBe('2 hrs');
  });

  it('accepts with the chosen reminder once the engine took it, and tells the calendar', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('schedule-reminder'));
    fireEvent.press(screen.getByText('1 hour in advance'));
    fireEvent.press(screen.getByTestId('schedule-accept'));
    // Locked while the request is out.
    expect(screen.getByTestId('schedule-accept').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await waitFor(() => expect(screen.getByTestId('schedule-state')).toBeTruthy());
    expect(sent('queryEventTimeConflict')).toHaveLength(1);
    expect(sent('responseMeetingStatus')).toEqual([
      expect.objectContaining({
        eventId: 'ev1',
        replyType: 1,
        declineReason: '',
        reminder: 60,
        calendarId: CALENDAR,
      }),
    ]);
    expect(toast).toHaveBeenCalledWith('Notify Sender Invitation Accepted');
    expect(pings).toBe(1);
    expect(screen.getByText('Change')).toBeTruthy();
  });

  it('an answer the engine refuses keeps the buttons and shows the code', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    engine.force('responseMeetingStatus', { code: '24' });
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('schedule-accept'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Unknown error occurred.(24)', TOAST_TIME),
    );
    expect(screen.getByTestId('schedule-accept')).toBeTruthy();
    expect(screen.queryByTestId('schedule-state')).toBeNull();
    expect(pings).toBe(0);
  });

  it('declines with a reason and leaves once the engine took it', async () => {
    const { goBack } = open();
    await loaded();
    fireEvent.press(screen.getByTestId('schedule-decline'));
    fireEvent.changeText(screen.getByTestId('reason-dialog-input'), 'busy');
    fireEvent.press(screen.getByTestId('reason-dialog-right'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(sent('responseMeetingStatus')[0]).toMatchObject({
      replyType: 3,
      declineReason: 'busy',
      reminder: 30,
    });
    expect(pings).toBe(1);
  });

  it('organizer cancels with a reason; a refused cancellation stays with its code', async () => {
    stored = record({ meetingStatus: 1 });
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    engine.force('deleteCalendarEvent', { code: '5', times: 1 });
    const { goBack } = open();
    await loaded();
    const cancel = () => {
      fireEvent.press(screen.getByText('Cancel Event'));
      fireEvent.changeText(screen.getByTestId('reason-dialog-input'), 'moved');
      fireEvent.press(screen.getByTestId('reason-dialog-right'));
    };
    cancel();
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('Unknown error occurred.(5)', TOAST_TIME),
    );
    expect(goBack).not.toHaveBeenCalled();
    cancel();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(sent('deleteCalendarEvent').map((p) => p.cancelReason)).toEqual(['moved', 'moved']);
    expect(pings).toBe(1);
  });

  it('deleting a series occurrence says the whole series goes', async () => {
    stored = record({
      meetingStatus: 1,
      recurrence: { recurrenceType: 0 },
      startDateTime: now - 50 * H,
      endDateTime: now - 49 * H,
    });
    const { goBack } = open({
      eventId: 'ev1',
      startDateTime: (now - 26 * H) * 1000,
      endDateTime: (now - 25 * H) * 1000,
    });
    await loaded();
    fireEvent.press(screen.getByTestId('schedule-delete'));
    expect(screen.getByTestId('alert-dialog-message').props.children).toMatch(/whole series/);
    fireEvent.press(screen.getByTestId('alert-dialog-right'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(sent('deleteCalendarEvent')[0]).toMatchObject({ cancelReason: '', eventId: 'ev1' });
  });

  it('hands the editor the whole event, not the agenda day part', async () => {
    const start = now + 20 * H;
    stored = record({ meetingStatus: 1, startDateTime: start, endDateTime: start + 30 * H });
    const { navigate } = open({
      eventId: 'ev1',
      startDateTime: (start + 10 * H) * 1000,
      endDateTime: (start + 12 * H) * 1000,
    });
    await loaded();
    fireEvent.press(screen.getByTestId('schedule-edit'));
    expect(navigate).toHaveBeenCalledWith('CreateSchedule', {
      eventOperationType: 1,
      schedule: expect.objectContaining({
        eventId: 'ev1',
        calendarId: CALENDAR,
        event: expect.objectContaining({
          startDateTime: start * 1000,
          endDateTime: (start + 30 * H) * 1000,
          reminder: 30,
        }),
      }),
    });
    fireEvent.press(screen.getByTestId('schedule-attendees'));
    expect(navigate).toHaveBeenCalledWith('Invited', {
      attendees: expect.any(Array),
      organizeFlag: true,
    });
  });

  it('the back key closes the reason dialog and the screen', async () => {
    const { goBack } = open();
    await loaded();
    fireEvent.press(screen.getByTestId('schedule-decline'));
    expect(screen.getByTestId('reason-dialog')).toBeTruthy();
    act(() => pressBack());
    expect(screen.queryByTestId('reason-dialog')).toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a broken load reply keeps the empty record', async () => {
    engine.force('loadCalendarEvent', { code: '0', data: '{not json' });
    open();
    await waitFor(() => expect(sent('loadCalendarEvent')).toHaveLength(1));
    expect(screen.getByTestId('schedule-subject').props.children).toBe('(None)');
    expect(screen.queryByTestId('schedule-accept')).toBeNull();
  });
});
