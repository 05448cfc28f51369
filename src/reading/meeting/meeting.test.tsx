/*
 * Runs the mail screen with a meeting invitation against a fake engine and checks how the
 * invitation can be answered. Each test may replace `lookup` and `conflicts`, which supply the
 * event and the overlapping events, before the screen asks for them. Answers are not replied to at
 * once: they wait in `answers` until `answer` releases the oldest, so a test can look at the
 * screen between request and reply. The overlay host and root layers are rendered beside the
 * screen, because the conflict alert and the reason dialog are looked up in the same tree.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountStore } from '../../app/AccountStore';
import { emitAppEvent } from '../../common/AppEvents';
import type { EmailData } from '../../common/MailTypes';
import { generateDataSource } from '../../common/MailUtils';
import { NotificationNames } from '../../common/NotificationNames';
import { setLocale } from '../../common/i18n';
import { OverlayHost, RootLayers, TOAST_TIME, Toast } from '../../common/ui';
import { fakeNavigation } from '../../common/ui/testing/fakeNavigation';
import type { OperationHandler, RequestContext } from '../../../platform/engine';
import {
  EmailCellViewController,
  type EmailCellViewControllerProps,
} from '../EmailCellViewController';
import { ReasonDialog } from './ReasonDialog';

const engine = globalThis.__engine;
/**
 * Whole seconds, the unit of the event times; the offsets below place events before or after the
 * present.
 */
const NOW = Math.floor(Date.now() / 1000);
/**
 * The operations these tests replace. An operation faked in `beforeEach` must also be listed here,
 * or its fake would stay in the shared engine after the test.
 */
const OPS = [
  'syncMessageContent',
  'loadMessageContent',
  'changeMessageFlag',
  'getConfig',
  'loadCalendarEventByUid',
  'queryEventTimeConflict',
  'responseMeetingStatus',
];

/**
 * An invitation that can still be answered: with it the buttons appear. Its `folderId` differs
 * from the mail's, so the tests can tell which of the two is sent.
 */
const EVENT = {
  accountId: 'acc-1',
  folderId: 'cal-1',
  eventId: 'e-1',
  subject: 'Review',
  startDateTime: NOW + 3600,
  endDateTime: NOW + 7200,
  reminder: 15,
  meetingStatus: 3,
  responseType: 5,
};

/**
 * The handlers found before each test; undefined marks an operation that had none.
 */
let saved: Record<string, OperationHandler | undefined>;
let lookup: () => { code: string; data?: unknown };
let conflicts: () => { code: string; data?: unknown };
/**
 * Requests still waiting for a reply, oldest first.
 */
let answers: RequestContext[];

/**
 * A mail row carrying an invitation. `end` changes only the end time written in the mail, not the
 * one in `EVENT`, so a meeting can be over by its mail alone.
 */
function meetingRow(messageClass = 10, end = NOW + 7200): EmailData {
  // The record is built from JSON text, with `from` and `configs` encoded a second time inside it
  // while `to` stays an array.
  const record = generateDataSource(
    [],
    [
      JSON.stringify({
        id: 'm1',
        folderId: 'f-inbox',
        subject: 'Review',
        from: JSON.stringify({ displayName: 'Wang', mailBox: 'wang@x.example' }),
        to: [{ displayName: 'Me', mailBox: 'me@x.example' }],
        cc: [],
        bcc: [],
        receiverDate: NOW - 60,
        seen: true,
        attachmentCount: 0,
        abstract: '',
        configs: JSON.stringify({
          meetingRequest: { uid: 'uid-1', startDateTime: NOW + 3600, endDateTime: end },
        }),
        messageClass,
        location: 3,
        sendStatus: '0',
      }),
    ],
  )[0];
  if (!record) throw new Error('no record');
  return record;
}

beforeEach(() => {
  setLocale('en-US');
  saved = {};
  // Must run before the assignments below, or the fakes themselves would be saved as the
  // originals.
  for (const op of OPS) saved[op] = engine.handlers[op];
  engine.clearLog();
  answers = [];
  // The defaults are the plain case: the event is found and nothing overlaps.
  lookup = () => ({ code: '0', data: JSON.stringify(EVENT) });
  conflicts = () => ({ code: '0', data: [] });
  engine.handlers.syncMessageContent = (_p, ctx) => ctx.ok();
  engine.handlers.loadMessageContent = (_p, ctx) =>
    ctx.ok(
      JSON.stringify({
        content: '<p>Agenda</p>',
        contentType: 'text/html',
        attachments: [],
        messageIsComplete: true,
        mailSize: 10,
      }),
    );
  engine.handlers.changeMessageFlag = (_p, ctx) => ctx.ok();
  engine.handlers.getConfig = (_p, ctx) => ctx.ok('');
  // `lookup` is called anew for each request, so replacing the variable in a test takes effect on
  // the next one.
  engine.handlers.loadCalendarEventByUid = (_p, ctx) => ctx.reply(lookup());
  engine.handlers.queryEventTimeConflict = (_p, ctx) => ctx.reply(conflicts());
  // Only stores the request. Until a test replies, the screen stays in its waiting state.
  engine.handlers.responseMeetingStatus = (_p, ctx) => {
    answers.push(ctx);
  };
});

afterEach(() => {
  for (const op of OPS) {
    // An operation that had no handler is deleted rather than set to undefined, which restores the
    // table as it was.
    if (saved[op]) engine.handlers[op] = saved[op] as OperationHandler;
    else delete engine.handlers[op];
  }
  // The open dialog is held in a module variable and would otherwise outlast the test.
  act(() => ReasonDialog.hide());
  jest.restoreAllMocks();
  AccountStore._resetForTests();
});

/**
 * Opens the mail and returns once its meeting part is on screen. The answer buttons may come
 * later, so tests wait for those themselves.
 */
async function openMeeting(emailData: EmailData = meetingRow()) {
  const navigation = fakeNavigation<EmailCellViewControllerProps['navigation']>({
    goBack: jest.fn(),
    popToTop: jest.fn(),
    navigate: jest.fn(),
  });
  const view = render(
    <>
      <EmailCellViewController
        navigation={navigation}
        route={{
          key: 'EmailCell',
          name: 'EmailCell',
          params: { accountId: 'acc-1', folderId: 'f-inbox', emailData },
        }}
      />
      <OverlayHost />
      <RootLayers />
    </>,
  );
  await waitFor(() => expect(screen.getByTestId('email-cell-webview')).toBeTruthy());
  // Stands in for the page inside the web view, which reports its height by message.
  fireEvent(screen.getByTestId('email-cell-webview'), 'message', {
    nativeEvent: { data: JSON.stringify({ type: 'setHeight', height: 300 }) },
  });
  await waitFor(() => expect(screen.getByTestId('email-cell-meeting')).toBeTruthy());
  return { navigation, ...view };
}

/**
 * The parameters of every logged request for `op`, without `key` and `lister`, so that `toEqual`
 * compares just what belongs to the operation.
 */
function params(op: string) {
  return engine.requests(op).map((r) => {
    const { key: _key, lister: _lister, ...rest } = r.params;
    return rest;
  });
}

/** The engine answers the oldest answer sent; the reply is delivered inside `act`. */
async function answer(code: string) {
  const ctx = answers.shift();
  // A test that replies before anything was sent stops here with a clear message.
  if (!ctx) throw new Error('no answer was sent');
  await act(async () => {
    ctx.reply({ code });
    // A turn of the timer queue lets the promise callbacks of the reply finish while still inside
    // `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test('accepting with a conflict: the alert lists it; the state changes only after the reply', async () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Of the three, the event itself and the one with `meetingStatus` 5 drop out; only `x` remains,
  // hence the count of 1 in the message.
  conflicts = () => ({
    code: '0',
    data: [
      JSON.stringify(EVENT),
      JSON.stringify({ eventId: 'gone', meetingStatus: 5, endDateTime: NOW + 7200 }),
      JSON.stringify({ eventId: 'x', subject: 'Customer call', endDateTime: NOW + 5000 }),
    ],
  });
  const { navigation } = await openMeeting();
  await waitFor(() => expect(screen.getByTestId('meeting-accept')).toBeTruthy());
  fireEvent.press(screen.getByTestId('meeting-accept'));
  await waitFor(() => expect(screen.getByTestId('conflict-alert')).toBeTruthy());
  // `calendarId` is the event's own folder, not the inbox the mail lies in.
  expect(params('queryEventTimeConflict')).toEqual([
    {
      accountId: 'acc-1',
      calendarId: 'cal-1',
      startDateTime: EVENT.startDateTime,
      endDateTime: EVENT.endDateTime,
    },
  ]);
  expect(screen.getAllByTestId('conflict-entry-title').map((n) => n.props.children)).toEqual([
    'Customer call',
  ]);
  expect(screen.getByTestId('alert-dialog-message')).toHaveTextContent(
    'This event is in conflict with the time of 1 event. Would you like to accept it?',
  );
  fireEvent.press(screen.getByTestId('alert-dialog-right'));
  // The answer leaves only after the alert is confirmed.
  await waitFor(() => expect(answers).toHaveLength(1));
  // `reminder` is carried over from the event, and accepting sends an empty reason.
  expect(params('responseMeetingStatus')).toEqual([
    {
      accountId: 'acc-1',
      calendarId: 'cal-1',
      eventId: 'e-1',
      replyType: 1,
      declineReason: '',
      reminder: 15,
    },
  ]);
  // Not shown as given before the engine took it.
  expect(screen.getByTestId('meeting-accept')).toBeTruthy();
  await answer('0');
  await waitFor(() => expect(screen.getByTestId('meeting-state')).toBeTruthy());
  expect(screen.getByTestId('meeting-state-value')).toHaveTextContent('Accepted');
  expect(toast).toHaveBeenCalledWith('Notify Sender Invitation Accepted');
  fireEvent.press(screen.getByTestId('email-cell-meeting-details'));
  // The lookup gave `responseType` 5; the 3 shows that the accepted reply changed the record
  // handed to the next screen.
  expect(navigation.navigate).toHaveBeenCalledWith('ScheduleView', {
    item: expect.objectContaining({ eventId: 'e-1', responseType: 3 }),
  });
});

test('accepting when only the event itself, cancelled or past events overlap sends at once', async () => {
  // Each entry drops out for a different reason: its id, its `meetingStatus` and its end ten
  // seconds ago.
  conflicts = () => ({
    code: '0',
    data: [
      JSON.stringify(EVENT),
      JSON.stringify({ eventId: 'c', meetingStatus: 7, endDateTime: NOW + 7200 }),
      JSON.stringify({ eventId: 'p', endDateTime: NOW - 10 }),
    ],
  });
  await openMeeting();
  await waitFor(() => expect(screen.getByTestId('meeting-accept')).toBeTruthy());
  fireEvent.press(screen.getByTestId('meeting-accept'));
  // The request arrives although no alert button was pressed.
  await waitFor(() => expect(answers).toHaveLength(1));
  expect(screen.queryByTestId('conflict-alert')).toBeNull();
});

test.each([
  ['the conflict query', 'query'],
  ['the answer', 'answer'],
])('a refused %s keeps the buttons and shows the code', async (_name, which) => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // In the other case the query still succeeds with nothing overlapping, so the refusal comes from
  // the answer itself.
  if (which === 'query') conflicts = () => ({ code: '24' });
  await openMeeting();
  await waitFor(() => expect(screen.getByTestId('meeting-accept')).toBeTruthy());
  fireEvent.press(screen.getByTestId('meeting-accept'));
  if (which === 'answer') {
    await waitFor(() => expect(answers).toHaveLength(1));
    await answer('24');
  }
  // Both refusals end in the same toast, with the engine's code in brackets.
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith('Unknown error occurred.(24)', TOAST_TIME),
  );
  // The invitation counts as unanswered, so the user can try again.
  expect(screen.getByTestId('meeting-accept')).toBeTruthy();
  expect(screen.queryByTestId('meeting-state')).toBeNull();
});

test('declining with a reason; an empty reason is sent as ""; the back key closes the dialog', async () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const { navigation } = await openMeeting();
  await waitFor(() => expect(screen.getByTestId('meeting-refuse')).toBeTruthy());
  fireEvent.press(screen.getByTestId('meeting-refuse'));
  expect(screen.getByTestId('reason-dialog-title')).toHaveTextContent('Reason');
  fireEvent.press(screen.getByTestId('reason-dialog-left'));
  expect(screen.queryByTestId('reason-dialog')).toBeNull();
  // The left button closes the dialog and sends nothing.
  expect(answers).toHaveLength(0);

  fireEvent.press(screen.getByTestId('meeting-refuse'));
  fireEvent.changeText(screen.getByTestId('reason-dialog-input'), '  busy  ');
  fireEvent.press(screen.getByTestId('reason-dialog-right'));
  expect(screen.queryByTestId('reason-dialog')).toBeNull();
  // Declining sends `replyType` 3 where accepting sends 1, and the blanks around the reason are
  // kept.
  expect(params('responseMeetingStatus')).toEqual([
    expect.objectContaining({ replyType: 3, declineReason: '  busy  ' }),
  ]);
  // As with accepting, the buttons stay until the engine has replied.
  expect(screen.getByTestId('meeting-refuse')).toBeTruthy();
  await answer('0');
  await waitFor(() => expect(screen.queryByTestId('meeting-answer-buttons')).toBeNull());
  expect(toast).toHaveBeenCalledWith('Notify Sender Invitation Declined');

  // A lookup on the calendar ping brings the invitation back unanswered; decline with nothing typed.
  act(() => emitAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION));
  // The fake engine does not remember answers: its event still has `responseType` 5, so a fresh
  // lookup makes the invitation answerable again.
  await waitFor(() => expect(screen.getByTestId('meeting-refuse')).toBeTruthy());
  fireEvent.press(screen.getByTestId('meeting-refuse'));
  fireEvent.press(screen.getByTestId('reason-dialog-right'));
  // Index 1, because the first decline is still in the log, which is cleared only between tests.
  expect(params('responseMeetingStatus')[1]).toEqual(
    expect.objectContaining({ replyType: 3, declineReason: '' }),
  );
  await answer('0');
  await waitFor(() => expect(screen.queryByTestId('meeting-answer-buttons')).toBeNull());

  act(() => emitAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION));
  await waitFor(() => expect(screen.getByTestId('meeting-refuse')).toBeTruthy());
  fireEvent.press(screen.getByTestId('meeting-refuse'));
  expect(screen.getByTestId('reason-dialog')).toBeTruthy();
  // The back handler is called on the component instance, since no rendered element can be pressed
  // for it.
  const controller = screen.UNSAFE_getByType(EmailCellViewController)
    .instance as EmailCellViewController;
  act(() => {
    controller.onBackButtonPressAndroid();
  });
  // One press of the back key both closes the dialog and leaves the screen.
  expect(screen.queryByTestId('reason-dialog')).toBeNull();
  expect(navigation.goBack).toHaveBeenCalled();
});

// Each row gives the lookup reply, the class of the mail, the end time in the mail and the line
// expected in place of the buttons. A row departs from the answerable case in one respect: the
// ended meeting, for instance, has a normal event and only its mail ends in the past.
test.each<[string, () => { code: string; data?: unknown }, number, number, string]>([
  ['no event found', () => ({ code: '0', data: '' }), 10, NOW + 7200, 'deleted'],
  ['a failed lookup keeps the empty record', () => ({ code: '24' }), 10, NOW + 7200, 'link'],
  [
    'cancelled by the organizer',
    () => ({ code: '0', data: JSON.stringify({ ...EVENT, meetingStatus: 5 }) }),
    10,
    NOW + 7200,
    'link',
  ],
  [
    'a cancelled-meeting mail',
    () => ({ code: '0', data: JSON.stringify(EVENT) }),
    14,
    NOW + 7200,
    'link',
  ],
  ['an ended meeting', () => ({ code: '0', data: JSON.stringify(EVENT) }), 10, NOW - 60, 'link'],
  ['a broken event text', () => ({ code: '0', data: '{oops' }), 10, NOW + 7200, 'link'],
])('%s shows no answer buttons', async (_name, reply, messageClass, end, line) => {
  // Set before the screen opens, because opening it is what triggers the lookup.
  lookup = reply;
  const { navigation } = await openMeeting(meetingRow(messageClass, end));
  // Exactly one lookup, by the uid taken from the mail's `configs`.
  await waitFor(() => expect(params('loadCalendarEventByUid')).toEqual([{ uid: 'uid-1' }]));
  // Waiting for the expected line first gives the later check its meaning: before the reply,
  // missing buttons would prove nothing.
  await waitFor(() =>
    expect(
      screen.queryByTestId(
        line === 'deleted' ? 'email-cell-meeting-deleted' : 'email-cell-meeting-details',
      ),
    ).toBeTruthy(),
  );
  expect(screen.queryByTestId('meeting-answer-buttons')).toBeNull();
  // Selects only the failed lookup, the one row with a code other than 0. Its details link passes
  // on an empty item.
  if (line === 'link' && reply().code !== '0') {
    fireEvent.press(screen.getByTestId('email-cell-meeting-details'));
    expect(navigation.navigate).toHaveBeenCalledWith('ScheduleView', { item: {} });
    // The empty record cannot be answered.
    const controller = screen.UNSAFE_getByType(EmailCellViewController)
      .instance as EmailCellViewController;
    // Called directly because there is no button to press; an empty record must stop it before the
    // conflict query.
    controller._handleResponseCalendarEvent(3);
    expect(params('queryEventTimeConflict')).toEqual([]);
  }
});
