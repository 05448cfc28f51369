/*
 * Drives the mounted main navigator from the engine's side and checks what comes out: app events,
 * toasts, dialogs, engine requests and the route on top. Tests raise an engine event, wait with
 * `settle`, then read the lists and mocks that `beforeEach` renews. The engine is one global
 * object, so its log and handlers have to be put back around each test. The last tables call the
 * attachment and transition helpers directly, without mounting anything.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppEvents, onAppEvent, type AppEventName } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { translate } from '../common/i18n';
import { claimSendNotice } from '../common/sendNotices';
import { OverlayHost, Toast } from '../common/ui';
import { MainNavigator, sharedFileAttachment, transitionOptions } from './MainNavigator';
import { MAIN_ROUTE_NAMES } from './mainRoutes';
import { NAVIGATION, NAVIGATOR_EKY } from './NavigatorRegistry';

// The mail box has its own tests; here it only has to show that EmailBox is the first route.
jest.mock('../mailbox/SideMenuViewController', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where an imported
  // `Text` would not be ready.
  const { Text } = require('react-native');
  const Placeholder = () => <Text testID="emailbox-placeholder">EmailBox</Text>;
  return { __esModule: true, SideMenuViewController: Placeholder, default: Placeholder };
});

const engine = globalThis.__engine;

/**
 * Waits at least one timer turn, then stops as soon as the engine has nothing pending. After 50
 * turns it gives up without failing, so a request that stays open shows up only in the assertions
 * that follow.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 50; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (engine.pendingCount() === 0) return;
    }
  });
}

/**
 * `sendRequests` is the number of `sendMessage` requests already logged when the event arrived,
 * which lets a test prove that an event came before a request.
 */
type Recorded = { name: string; payload: unknown; sendRequests: number };

/**
 * Events outside this list are not recorded, so an exact comparison of `events` says nothing about
 * them.
 */
const WATCHED: AppEventName[] = [
  NotificationNames.EMAIL_SEND_DID_FINISHED_NOTIFICATION,
  AppEvents.LISTENER_RELOAD_DRAFT,
  NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION,
  AppEvents.LISTENER_FORWARD,
  NotificationNames.EMAIL_WILL_RESEND_NOTIFICATION,
];

let events: Recorded[];
let subs: (() => void)[];
let toast: jest.SpyInstance;

/**
 * The overlay host is drawn beside the navigator for the dialogs the tests look up and press. The
 * account id "acc" given here is the one expected later in the resend request and the compose
 * params.
 */
async function mountMain() {
  const view = render(
    <>
      <MainNavigator
        route={{ key: 'App', name: 'App', params: { accountId: 'acc', folderId: 'inbox' } }}
      />
      <OverlayHost />
    </>,
  );
  await settle();
  return view;
}

/**
 * Read through the navigator registry, so it has a route only once the main navigator is mounted.
 */
function currentRoute() {
  return NAVIGATION(NAVIGATOR_EKY.MAIN)?.getCurrentRoute() as {
    name: string;
    params?: Record<string, unknown>;
  };
}

beforeEach(() => {
  // The request counts below start from an empty log; leftovers of an earlier test would break the
  // `toHaveLength` checks.
  engine.clearForced();
  engine.clearLog();
  events = [];
  // Subscribed before any test mounts the navigator, so events raised during mounting are caught
  // as well.
  subs = WATCHED.map((name) =>
    onAppEvent(name, (payload) =>
      events.push({ name, payload, sendRequests: engine.requests('sendMessage').length }),
    ),
  );
  // Replaced by a recorder: the calls can be compared while no toast is drawn.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // An empty handler is enough, since the tests look at the logged request and not at its answer.
  engine.handlers.sendMessage = () => undefined;
  engine.handlers.shareOpenListenerReady = (_p, ctx) => ctx.ok();
});

afterEach(() => {
  subs.forEach((stop) => stop());
  toast.mockRestore();
  delete engine.handlers.sendMessage;
  delete engine.handlers.shareOpenListenerReady;
});

test('mounting shows EmailBox first, holds the 24 routes and tells the engine it may share files', async () => {
  await mountMain();
  expect(screen.getByTestId('emailbox-placeholder')).toBeTruthy();
  const state = NAVIGATION(NAVIGATOR_EKY.MAIN)?.getRootState() as { routeNames: string[] };
  // The order of the names counts here, not just their number.
  expect(state.routeNames).toEqual([...MAIN_ROUTE_NAMES]);
  expect(engine.requests('shareOpenListenerReady')).toHaveLength(1);
});

describe('send results', () => {
  // The tag decides the last event: 1 gives none, 2 a reply (`isForward` false), 3 a forward
  // (`isForward` true). `refMailId` is "orig" in all three rows, so its presence alone must not
  // raise the event. The tags come both as strings and as a number.
  test.each([
    ['a new message', '1', undefined],
    ['a reply', '2', { messageId: 'orig', isForward: false }],
    ['a forward', 3, { messageId: 'orig', isForward: true }],
  ])('success of %s', async (_label, tag, forward) => {
    await mountMain();
    const data = JSON.stringify({ tag, refMailId: 'orig', messageId: 'm1' });
    engine.raise('SendMessage', { code: '0', data });
    await settle();
    // The whole list is compared, so the order of the events is fixed too, and the forward event
    // must be the last.
    expect(events.map((e) => [e.name, e.payload])).toEqual([
      [NotificationNames.EMAIL_SEND_DID_FINISHED_NOTIFICATION, { code: '0', messageId: 'm1' }],
      ['listenerReloadDraft', { messageId: '', delete: false }],
      [
        NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION,
        { type: '6', delete: true },
      ],
      ...(forward ? [['listenerForward', forward]] : []),
    ]);
    expect(toast.mock.calls).toEqual([[translate('alert.sendSuccess')]]);
    expect(screen.queryByTestId('alert-dialog-right')).toBeNull();
  });

  test('code "32": the size dialog with one button and no resend', async () => {
    await mountMain();
    engine.raise('SendMessage', { code: '32', data: JSON.stringify({ tag: 1, messageId: 'big' }) });
    await settle();
    // Unlike a success, this result raises no count change for the side menu.
    expect(events.map((e) => e.name)).toEqual([
      NotificationNames.EMAIL_SEND_DID_FINISHED_NOTIFICATION,
      'listenerReloadDraft',
    ]);
    expect(screen.getByText(translate('alert.overMaxSize'))).toBeTruthy();
    expect(screen.queryByTestId('alert-dialog-left')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-dialog-right'));
    await settle();
    expect(engine.requests('sendMessage')).toHaveLength(0);
    expect(screen.queryByText(translate('alert.overMaxSize'))).toBeNull();
  });

  test('another failure: the resend raises the will-resend event before the request goes out', async () => {
    await mountMain();
    // The code is a number here and must reach the event as a number, without being turned into
    // "14".
    engine.raise('SendMessage', { code: 14, data: JSON.stringify({ tag: 1, messageId: 'm9' }) });
    await settle();
    expect(events[0]).toMatchObject({ payload: { code: 14, messageId: 'm9' } });
    expect(screen.getByText(translate('write_letter.send_fail_message'))).toBeTruthy();
    expect(screen.getByText(translate('write_letter.resend'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-dialog-right'));
    await settle();
    const resend = events.find((e) => e.name === NotificationNames.EMAIL_WILL_RESEND_NOTIFICATION);
    // Zero requests at the moment of the event shows that listeners hear of the resend before the
    // engine does.
    expect(resend).toEqual({
      name: NotificationNames.EMAIL_WILL_RESEND_NOTIFICATION,
      payload: { messageId: 'm9' },
      sendRequests: 0,
    });
    const sent = engine.requests('sendMessage');
    expect(sent).toHaveLength(1);
    // A partial match: further params may be sent without failing the test.
    expect(sent[0]?.params).toMatchObject({
      accountId: 'acc',
      messageId: 'm9',
      lister: 'EmailBox',
    });
  });

  test.each([
    ['a failure', '24'],
    ['a success', '0'],
  ])(
    '%s of a send the Outbox resent and reports itself: the events, no notice here',
    async (_l, code) => {
      await mountMain();
      // The claim has to be made before the result arrives. It silences the toast and the dialog
      // for "m7" but not the app events.
      claimSendNotice('m7');
      engine.raise('SendMessage', { code, data: JSON.stringify({ tag: 1, messageId: 'm7' }) });
      await settle();
      expect(events[0]).toMatchObject({ payload: { code, messageId: 'm7' } });
      expect(events.map((e) => e.name)).toContain('listenerReloadDraft');
      expect(toast).not.toHaveBeenCalled();
      expect(screen.queryByTestId('alert-dialog-right')).toBeNull();
      // The claim is used up: the next result of that message is shown again.
      engine.raise('SendMessage', { code: '24', data: JSON.stringify({ messageId: 'm7' }) });
      await settle();
      expect(screen.getByText(translate('write_letter.send_fail_message'))).toBeTruthy();
    },
  );

  test('the left button of the failure dialog only closes it', async () => {
    await mountMain();
    // The data carries no tag, and the failure dialog has to open all the same.
    engine.raise('SendMessage', { code: '24', data: JSON.stringify({ messageId: 'm9' }) });
    await settle();
    fireEvent.press(screen.getByTestId('alert-dialog-left'));
    await settle();
    expect(screen.queryByText(translate('write_letter.send_fail_message'))).toBeNull();
    expect(engine.requests('sendMessage')).toHaveLength(0);
  });

  test('a result that does not parse: the resend shows the unknown-error toast and sends nothing', async () => {
    await mountMain();
    // Without readable data there is no message id to resend. The dialog still opens for the
    // failure code, and the error shows only when its right button is pressed.
    engine.raise('SendMessage', { code: '7', data: 'not json' });
    await settle();
    fireEvent.press(screen.getByTestId('alert-dialog-right'));
    await settle();
    expect(toast.mock.calls).toEqual([[translate('alert.unknownError')]]);
    expect(engine.requests('sendMessage')).toHaveLength(0);
    expect(events.map((e) => e.name)).not.toContain(
      NotificationNames.EMAIL_WILL_RESEND_NOTIFICATION,
    );
  });
});

describe('files shared into the app', () => {
  // The limit is 50 * 1024 * 1024 = 52428800 bytes and is itself allowed. "52428801 bytes" is
  // refused, so its leading digits are read as a number; "unknown" gives no number and is let
  // through.
  test.each([
    [52428800, true],
    ['52428800', true],
    [52428801, false],
    ['52428801 bytes', false],
    ['unknown', true],
  ])('size %p opens WriteEmail: %p', async (size, opens) => {
    await mountMain();
    engine.raise('openWriteEmailWithFileNotification', {
      data: { path: '/sdcard/Download/Q3.report.PDF', size },
    });
    await settle();
    if (opens) {
      // Let the opening slide finish.
      await waitFor(() => expect(screen.getByTestId('write-email')).toBeTruthy());
      const route = currentRoute();
      expect(route.name).toBe('WriteEmail');
      // The name is cut at the last dot only: "Q3.report.PDF" gives "Q3.report" and "PDF", with
      // the letter case kept. The size is passed on as it came, so a string stays a string.
      expect(route.params).toEqual({
        accountId: 'acc',
        information: {
          receiverArray: [],
          ccArray: [],
          bccArray: [],
          subject: '',
          content: '',
          refMailId: '',
          attachments: [
            {
              id: '',
              name: 'Q3.report',
              size,
              contentType: 'PDF',
              localPath: '/sdcard/Download/Q3.report.PDF',
              status: 2,
              isInline: false,
              contentId: '',
              messageId: '',
            },
          ],
        },
        messageId: '',
      });
      expect(screen.queryByTestId('alert-dialog-right')).toBeNull();
    } else {
      expect(screen.getByText(translate('alert.shareFileTooLargeMessage'))).toBeTruthy();
      expect(screen.getByText(translate('alert.shareFileTooLargeConfirm'))).toBeTruthy();
      // The refused file must leave the mail box on top, with no compose screen behind the dialog.
      expect(currentRoute().name).toBe('EmailBox');
    }
  });

  test('a second shared file while composing opens a new compose screen above the first', async () => {
    await mountMain();
    engine.raise('openWriteEmailWithFileNotification', { data: { path: '/a/one.txt', size: 1 } });
    await settle();
    engine.raise('openWriteEmailWithFileNotification', { data: { path: '/a/two.txt', size: 2 } });
    await settle();
    // Pairs each route with the name of its first attachment; the mail box has no `information`
    // param and so gives undefined.
    const routes = () =>
      (
        NAVIGATION(NAVIGATOR_EKY.MAIN)?.getRootState() as {
          routes: {
            name: string;
            params?: { information?: { attachments: { name: string }[] } };
          }[];
        }
      ).routes.map((r) => [r.name, r.params?.information?.attachments[0]?.name]);
    await waitFor(() =>
      expect(routes()).toEqual([
        ['EmailBox', undefined],
        ['WriteEmail', 'one'],
        ['WriteEmail', 'two'],
      ]),
    );
  });

  test('a shared file without a path is ignored', async () => {
    await mountMain();
    engine.raise('openWriteEmailWithFileNotification', { data: { size: 10 } });
    // An event without any payload must be survived as well as one whose data lacks the path.
    engine.raise('openWriteEmailWithFileNotification', undefined);
    await settle();
    expect(currentRoute().name).toBe('EmailBox');
    expect(screen.queryByTestId('alert-dialog-right')).toBeNull();
  });

  // Only dots after the last slash count: in "/storage/v1.2/README" the dot belongs to a folder,
  // so the content type is empty. A bare "photo.jpg" without a slash works too.
  test.each([
    ['/storage/emulated/0/a.tar.GZ', 'a.tar', 'GZ'],
    ['/storage/v1.2/README', 'README', ''],
    ['photo.jpg', 'photo', 'jpg'],
    ['/dir.with.dots/notes', 'notes', ''],
  ])('%s gives the name %p and the content type %p', (path, name, contentType) => {
    expect(sharedFileAttachment(path, 1)).toMatchObject({ name, contentType, localPath: path });
  });
});

test('after unmounting, engine events reach the main stack no more', async () => {
  const view = await mountMain();
  view.unmount();
  // The recorders are still subscribed at this point, so an empty list means that nothing passed
  // the engine event on.
  engine.raise('SendMessage', { code: '0', data: '{}' });
  await settle();
  expect(events).toEqual([]);
  expect(toast).not.toHaveBeenCalled();
});

// The direction follows the route being opened: the compose, event editor and attachment screens
// slide vertically, the others in the table horizontally. A route with nothing below it is
// accepted.
test.each([
  ['WriteEmail', 'EmailBox', 'android', 'vertical'],
  ['CreateSchedule', 'EmailBox', 'android', 'vertical'],
  ['SelectAttachments', 'WriteEmail', 'android', 'vertical'],
  ['EmailCell', 'EmailBox', 'android', 'horizontal'],
  ['Invited', 'ScheduleView', 'web', 'horizontal'],
  ['EmailCell', undefined, 'android', 'horizontal'],
])('%s over %s on %s slides %s', (route, below, os, direction) => {
  const options = transitionOptions(route, below, os);
  expect(options).toMatchObject({
    headerShown: false,
    gestureEnabled: false,
    gestureDirection: direction,
  });
});

test('on iOS the compose and event editor screens open as modal screens', () => {
  // An exact comparison, so a gesture direction set beside the modal presentation would fail here.
  expect(transitionOptions('WriteEmail', 'EmailBox', 'ios')).toEqual({
    headerShown: false,
    gestureEnabled: false,
    cardStyle: { flex: 1 },
    presentation: 'modal',
  });
  expect(transitionOptions('EmailCell', 'EmailBox', 'ios').presentation).toBeUndefined();
});
