/*
 * Drives the reading screen against scripted engine handlers and checks what it draws, which
 * requests it sends and which in-app events it raises. Before each test the handlers are replaced
 * by ones that answer from a small shared folder, a set of deleted ids and per-test reply codes
 * and delays. A test adjusts that shared state, opens one message, presses buttons or raises
 * engine events, then reads the request log, the collected events or the mocked web view. Handlers
 * look the shared variables up when a request comes in, so a change made in the middle of a test
 * affects later replies. Afterwards the earlier handlers, the spies, the account store and the
 * event subscriptions are put back.
 */
import * as React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountStore } from '../app/AccountStore';
import { onAppEvent, type AppEventName } from '../common/AppEvents';
import type { EmailData } from '../common/MailTypes';
import { generateDataSource } from '../common/MailUtils';
import { NotificationNames } from '../common/NotificationNames';
import { setLocale } from '../common/i18n';
import { Toast } from '../common/ui';
import type { OperationHandler, RequestContext } from '../../platform/engine';
import {
  EmailCellViewController,
  type EmailCellViewControllerProps,
} from './EmailCellViewController';
import { fakeNavigation } from '../common/ui/testing/fakeNavigation';
import * as BodyPage from './bodyPage/BodyPage';
import { BODY_PAGE_SCRIPT } from './bodyPage/BodyPage';

/**
 * Collects what the screen sends into the web view. The name has to start with `mock`, because
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables with that
 * prefix.
 */
const mockWebView = { injected: [] as string[], posted: [] as string[] };

// The factory loads React and View with `require` inside its body, since it is lifted above the
// import statements and cannot use their bindings.
jest.mock('react-native-webview', () => {
  const ReactLib = require('react');
  const { View } = require('react-native');
  const WebView = ReactLib.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // The ref offers the two calls these tests record, so an injected script and a posted message
    // can be told apart and counted separately.
    ReactLib.useImperativeHandle(ref, () => ({
      injectJavaScript: (code: string) => mockWebView.injected.push(code),
      postMessage: (data: string) => mockWebView.posted.push(data),
    }));
    // All props land on a plain View, which lets tests read `source` or `style` from the element
    // and fire `loadEnd` and `message` on it. The fallback id applies when the caller passes none.
    return ReactLib.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  // Both the default and the named export are given, so either import style gets the same
  // component.
  return { __esModule: true, default: WebView, WebView };
});

const engine = globalThis.__engine;
const ACCOUNT = 'acc-1';
const INBOX = 'f-inbox';

/**
 * Describes one message of the fake folder. As the tests use it, `location` is 1 for the first
 * message, 0 for a middle one, 2 for the last and 3 for the only one. It is set by hand and is not
 * derived from the place in the array.
 */
interface FakeMessage {
  id: string;
  location: number;
  seen?: boolean;
  subject?: string;
  content?: string;
  contentType?: string;
  complete?: boolean;
  mailSize?: number | string;
}

/**
 * Ordered from newest to oldest: the neighbour at a higher index is the one that "next" has to
 * reach.
 */
let folder: FakeMessage[];
/**
 * Ids stay in `folder` after a delete and are listed here as well, because the screen steps away
 * from a message it has just deleted and still names it as the anchor.
 */
let deleted: Set<string>;
/**
 * Sync reply code by message id; an id without an entry is answered with '0', which is success.
 */
let syncCodes: Record<string, string>;
/**
 * Called twice for a delete request, once for the reply and once to decide whether the message is
 * gone, so it must give the same answer for the same parameters.
 */
let flagCode: (params: Record<string, unknown>) => string;
let flagDelay: (params: Record<string, unknown>) => number;
/**
 * Holds the handlers found before the test. An undefined entry means there was none, and the
 * teardown then removes the key instead of restoring it.
 */
let saved: Record<string, OperationHandler | undefined>;

/**
 * Builds one row as the engine would send it: a JSON string in which `from` is itself a JSON
 * string while `to` is a plain array. Messages are unread unless `seen` is given, so opening one
 * normally triggers a read request.
 */
function row(m: FakeMessage): string {
  return JSON.stringify({
    id: m.id,
    folderId: INBOX,
    subject: m.subject ?? `Subject ${m.id}`,
    from: JSON.stringify({ displayName: `Sender ${m.id}`, mailBox: `${m.id}@x.example` }),
    to: [{ displayName: 'Me', mailBox: 'me@x.example' }],
    cc: [],
    bcc: [],
    receiverDate: 1_700_000_000,
    seen: m.seen ?? false,
    stared: false,
    forwarded: false,
    replied: false,
    todo: false,
    complete: false,
    attachmentCount: 0,
    abstract: '',
    configs: '',
    messageClass: 0,
    location: m.location,
    sendStatus: '0',
  });
}

/**
 * Runs the row through `generateDataSource`, the conversion the screen applies to the rows of a
 * step, so a record passed by route and one reached by stepping have the same shape.
 */
function dataOf(m: FakeMessage): EmailData {
  const record = generateDataSource([], [row(m)])[0];
  if (!record) throw new Error('no record');
  return record;
}

/**
 * Every operation replaced in the setup must be listed here. One left out would keep its test
 * handler after the teardown and leak into later tests.
 */
const OPS = [
  'syncMessageContent',
  'loadMessageContent',
  'loadMessage',
  'changeMessageFlag',
  'getConfig',
  'searchMessage',
];

beforeEach(() => {
  setLocale('en-US');
  mockWebView.injected.length = 0;
  mockWebView.posted.length = 0;
  // The default folder has a first, a middle and a last message, so m2 can step both ways while m1
  // has nothing newer.
  folder = [
    { id: 'm1', location: 1 },
    { id: 'm2', location: 0 },
    { id: 'm3', location: 2 },
  ];
  syncCodes = {};
  deleted = new Set();
  flagCode = () => '0';
  flagDelay = () => 0;
  saved = {};
  // The present handlers are saved before the assignments below overwrite them.
  for (const op of OPS) saved[op] = engine.handlers[op];
  engine.clearLog();
  const find = (id: unknown) => folder.find((m) => m.id === id);
  engine.handlers.syncMessageContent = (p, ctx) =>
    ctx.reply({ code: syncCodes[String(p.messageId)] ?? '0' });
  // An id outside the folder fails with '5'. The message is looked up on each request, so a test
  // can change its content between two loads and the second reply carries the change.
  engine.handlers.loadMessageContent = (p, ctx) => {
    const m = find(p.messageId);
    if (!m) return ctx.fail('5');
    ctx.ok(
      JSON.stringify({
        content: m.content ?? `Body of ${m.id}`,
        contentType: m.contentType ?? '',
        attachments: [],
        messageIsComplete: m.complete !== false,
        mailSize: m.mailSize ?? 100,
      }),
    );
  };
  // Finds the nearest message that is not deleted. With m1 deleted and used as the anchor, an
  // older step goes from index 0 to 1 and returns m2. A newer step from m1 reaches index -1, finds
  // nothing and answers with an empty list, as does an unknown id, for which the loop does not run
  // at all.
  const neighbour = (p: Record<string, unknown>, older: boolean, ctx: RequestContext) => {
    // Neighbours by position; deleted messages keep their place as anchors but are skipped.
    let index = folder.findIndex((m) => m.id === p.messageId);
    let other: FakeMessage | undefined;
    while (index >= 0 && index < folder.length) {
      index += older ? 1 : -1;
      other = folder[index];
      if (!other || !deleted.has(other.id)) break;
    }
    ctx.ok(other ? [row(other)] : []);
  };
  // Load type 1 asks for the older neighbour and any other value for the newer one; the search
  // handler below takes the same choice from the boolean `loadMore`.
  engine.handlers.loadMessage = (p, ctx) => neighbour(p, Number(p.loadType) === 1, ctx);
  engine.handlers.searchMessage = (p, ctx) =>
    neighbour({ messageId: p.mailId }, p.loadMore === true, ctx);
  engine.handlers.changeMessageFlag = (p, ctx) => {
    ctx.reply({ code: flagCode(p) }, flagDelay(p));
    // The delete takes effect when the request arrives, even if its reply is delayed, so a step
    // that follows the reply already skips the message.
    if (Number(p.FlagType) === 4 && flagCode(p) === '0') deleted.add(String(p.messageId));
  };
  engine.handlers.getConfig = (_p, ctx) => ctx.ok('');
});

afterEach(() => {
  for (const op of OPS) {
    // Handlers that existed are put back and the others are removed, which leaves the engine as
    // the setup found it.
    if (saved[op]) engine.handlers[op] = saved[op] as OperationHandler;
    else delete engine.handlers[op];
  }
  jest.restoreAllMocks();
  // The POP3 test stores an account; without this reset its type would still be there for
  // whichever test runs next.
  AccountStore._resetForTests();
});

function navigationMock() {
  return fakeNavigation<EmailCellViewControllerProps['navigation']>({
    goBack: jest.fn(),
    popToTop: jest.fn(),
    navigate: jest.fn(),
  });
}

/**
 * Renders the screen on the given message. The extra parameters are spread last, so a test can
 * override any default; passing `searchStr` turns the screen to search order.
 */
function open(message: FakeMessage, params: Record<string, unknown> = {}) {
  const navigation = navigationMock();
  const view = render(
    <EmailCellViewController
      navigation={navigation}
      route={{
        key: 'EmailCell',
        name: 'EmailCell',
        params: {
          accountId: ACCOUNT,
          folderId: INBOX,
          emailData: dataOf(message),
          boxType: '2',
          ...params,
        },
      }}
    />,
  );
  return { navigation, ...view };
}

/**
 * Waits for the title, because the first load and each step pass through several asynchronous
 * replies before a message is shown.
 */
async function shown(subject: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('email-cell-title')).toHaveTextContent(subject));
}

function requests(op: string): Record<string, unknown>[] {
  return engine.requests(op).map((r) => r.params);
}

/**
 * Returns a live array that grows with each event, so tests can hold on to it and look again
 * later. Call it before the action under test, since earlier events are not replayed.
 */
function listen(name: AppEventName): unknown[] {
  const seen: unknown[] = [];
  const subscription = onAppEvent(name, (payload) => seen.push(payload));
  afterEachCleanups.push(subscription);
  return seen;
}
/**
 * Declared after `listen` but filled only when a test calls it, by which time the module has been
 * evaluated.
 */
const afterEachCleanups: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no unsubscribe function is run
  // again after the next test.
  for (const cleanup of afterEachCleanups.splice(0)) cleanup();
});

describe('the first load', () => {
  test('an unread message is shown and marked read', async () => {
    open(folder[1] as FakeMessage);
    expect(screen.getByTestId('email-cell-loading')).toBeTruthy();
    await shown('Subject m2');
    expect(screen.getByTestId('email-cell-text-body')).toHaveTextContent('Body of m2');
    await waitFor(() =>
      expect(requests('changeMessageFlag')).toEqual([
        expect.objectContaining({ messageId: 'm2', FlagType: 1, value: true }),
      ]),
    );
    // The menu names the action on offer and not the present state: "Unread" appears once the
    // message counts as read.
    fireEvent.press(screen.getByTestId('email-cell-more'));
    await waitFor(() =>
      expect(screen.getByTestId('email-cell-action-read')).toHaveTextContent(/Unread/),
    );
  });

  // Each row gives a code of the first sync, its visible effect and the toast text. Code 17 ends
  // the load without a word, and 9 is a code without a text of its own, so the toast carries the
  // number.
  test.each([
    ['5', 'deleted', undefined],
    ['14', 'toast', 'Timed Out'],
    ['24', 'toast', 'Timed Out'],
    ['17', 'nothing', undefined],
    ['9', 'toast', 'Unknown error occurred.(9)'],
  ])('sync code %s: %s %s', async (code, effect, text) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    syncCodes.m2 = code;
    open(folder[1] as FakeMessage);
    // Apart from the deleted case the message view is drawn even though no body came in, so the
    // reader still sees the title.
    await waitFor(() =>
      expect(
        screen.getByTestId(effect === 'deleted' ? 'email-cell-deleted' : 'email-cell-view'),
      ).toBeTruthy(),
    );
    if (effect === 'deleted')
      expect(screen.getByTestId('email-cell-deleted')).toHaveTextContent('Email has been deleted.');
    else expect(screen.getByTestId('email-cell-title')).toHaveTextContent('Subject m2');
    if (text) expect(toast.mock.calls.map((call) => call[0])).toEqual([text]);
    else expect(toast).not.toHaveBeenCalled();
    // A sync that does not end in "load" must stop there; asking for the content afterwards would
    // replace the notice with an empty or old body.
    expect(requests('loadMessageContent')).toHaveLength(0);
  });
});

describe('previous and next', () => {
  test('next shows the older message and tells the list about the one left', async () => {
    const reloads = listen('reload');
    const deletes = listen('deleteEmails');
    open(folder[0] as FakeMessage);
    await shown('Subject m1');
    // Waiting for the read request makes sure the first load has finished. A tap before that would
    // be ignored, because the load itself counts as a step.
    await waitFor(() => expect(requests('changeMessageFlag')).toHaveLength(1));
    expect(screen.getByTestId('email-cell-previous')).toBeDisabled();
    fireEvent.press(screen.getByTestId('email-cell-next'));
    await shown('Subject m2');
    expect(requests('loadMessage')).toEqual([
      expect.objectContaining({ messageId: 'm1', limit: 1, loadType: 1 }),
    ]);
    // Read either before the step or by a later word once the read answer is in.
    await waitFor(() =>
      expect(reloads.at(-1)).toEqual(expect.objectContaining({ messageId: 'm1', read: true })),
    );
    // Each step tells the list the deleted keys along with the message left, so one step without
    // any delete gives a single event with an empty array.
    expect(deletes).toEqual([[]]);
    fireEvent.press(screen.getByTestId('email-cell-previous'));
    await shown('Subject m1');
    // Stepping back uses the message now shown, m2, as the anchor and load type 2.
    expect(requests('loadMessage')[1]).toEqual(
      expect.objectContaining({ messageId: 'm2', loadType: 2 }),
    );
  });

  test('taps while a step is under way are ignored', async () => {
    open(folder[0] as FakeMessage);
    await shown('Subject m1');
    // The first tap sets the step lock before it returns, so the two taps that follow in the same
    // tick are dropped without any reply having come in.
    fireEvent.press(screen.getByTestId('email-cell-next'));
    fireEvent.press(screen.getByTestId('email-cell-next'));
    fireEvent.press(screen.getByTestId('email-cell-next'));
    await shown('Subject m2');
    expect(requests('loadMessage')).toHaveLength(1);
  });

  test('nothing older: a toast, and the same message stays', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // The location says "middle", so the arrow is enabled although the folder holds nothing older.
    // That is how the empty reply can be reached.
    folder = [{ id: 'm2', location: 0 }];
    open(folder[0] as FakeMessage);
    await shown('Subject m2');
    fireEvent.press(screen.getByTestId('email-cell-next'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('No more'));
    await shown('Subject m2');
  });

  test('a network failure of the step sync is an unknown error with its code', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Only m2 fails, so the first load of m1 succeeds. Code 14 gives "Timed Out" on a first load,
    // while a step reports the same code as an unknown error.
    syncCodes.m2 = '14';
    open(folder[0] as FakeMessage);
    await shown('Subject m1');
    fireEvent.press(screen.getByTestId('email-cell-next'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Unknown error occurred.(14)', 2000));
    await shown('Subject m1');
  });

  test('a late read reply for the message left never changes the message shown now, and reaches the list', async () => {
    const reloads = listen('reload');
    folder = [
      { id: 'm1', location: 1 },
      { id: 'm2', location: 2 },
    ];
    // The read request for m2 fails with '7', so m2 stays unread. If the menu offered "Unread" at
    // the end, the late answer for m1 must have been applied to the wrong message.
    flagCode = (p) => (p.messageId === 'm1' ? '0' : '7');
    // The 400 ms hold keeps the answer for m1 back until the step to m2 is done.
    flagDelay = (p) => (p.messageId === 'm1' ? 400 : 0);
    open(folder[0] as FakeMessage);
    await shown('Subject m1');
    await waitFor(() => expect(requests('changeMessageFlag')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('email-cell-next'));
    await shown('Subject m2');
    // The list first hears of m1 as it was when left, then as read once the answer is in.
    expect(reloads).toEqual([expect.objectContaining({ messageId: 'm1', read: false })]);
    // The second event is the correction: the answer arrives after m1 has left the screen, so the
    // list has to be told again.
    await waitFor(() => expect(reloads).toHaveLength(2));
    expect(reloads[1]).toEqual(expect.objectContaining({ messageId: 'm1', read: true }));
    fireEvent.press(screen.getByTestId('email-cell-more'));
    expect(screen.getByTestId('email-cell-action-read')).not.toHaveTextContent(/Unread/);
  });

  test('search order steps with the search request', async () => {
    // Tab index 1 must reach the engine as search type 2, one higher. The search text alone
    // decides that steps use the search request.
    open(folder[0] as FakeMessage, { searchStr: 'report', tabIndex: 1 });
    await shown('Subject m1');
    fireEvent.press(screen.getByTestId('email-cell-next'));
    await shown('Subject m2');
    expect(requests('searchMessage')).toEqual([
      expect.objectContaining({
        searchString: 'report',
        mailId: 'm1',
        limit: 1,
        searchType: 2,
        loadMore: true,
      }),
    ]);
    expect(requests('loadMessage')).toHaveLength(0);
  });
});

describe('delete', () => {
  // The deleted message was first (1) and its successor is last (2), so the successor ends up as
  // the only one and both arrows are disabled.
  test('deleting the first message before the last leaves it the only one', async () => {
    folder = [
      { id: 'm1', location: 1 },
      { id: 'm2', location: 2 },
    ];
    const deletes = listen('deleteEmails');
    const first = dataOf(folder[0] as FakeMessage);
    open(folder[0] as FakeMessage);
    await shown('Subject m1');
    fireEvent.press(screen.getByTestId('email-cell-more'));
    fireEvent.press(screen.getByTestId('email-cell-action-delete'));
    await shown('Subject m2');
    // The new location is set in an update after the one that shows the message, so the arrow
    // state has to be waited for.
    await waitFor(() => expect(screen.getByTestId('email-cell-next')).toBeDisabled());
    expect(screen.getByTestId('email-cell-previous')).toBeDisabled();
    expect(requests('changeMessageFlag')).toContainEqual(
      expect.objectContaining({ messageId: 'm1', FlagType: 4, value: true }),
    );
    expect(deletes).toHaveLength(1);
    expect((deletes[0] as string[]).length).toBe(1);
    expect(first.messageId).toBe('m1');
  });

  // Locations go from step to step: m1 (1) is deleted and m2 (0) becomes first; m2 is then deleted
  // as first and m3 (2) becomes the only one. The second delete depends on the location corrected
  // after the first.
  test('two deletes in a row: locations follow, and the deleted keys travel in order', async () => {
    const deletes = listen('deleteEmails');
    const reloads = listen('reload');
    open(folder[0] as FakeMessage);
    await shown('Subject m1');
    fireEvent.press(screen.getByTestId('email-cell-more'));
    fireEvent.press(screen.getByTestId('email-cell-action-delete'));
    await shown('Subject m2');
    // A first message deleted before a middle one makes that one first.
    await waitFor(() => expect(screen.getByTestId('email-cell-previous')).toBeDisabled());
    expect(screen.getByTestId('email-cell-next')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('email-cell-more'));
    fireEvent.press(screen.getByTestId('email-cell-action-delete'));
    await shown('Subject m3');
    await waitFor(() => expect(screen.getByTestId('email-cell-next')).toBeDisabled());
    expect(screen.getByTestId('email-cell-previous')).toBeDisabled();
    const keys = reloads.map((r) => (r as EmailData).key);
    // Each message left raised one reload event, in the order m1, m2, and the last list of deleted
    // keys must match that order.
    expect(deletes[deletes.length - 1]).toEqual(keys);
    expect(keys).toHaveLength(2);
  });

  test('deleting the only message returns to the mail box and tells the list twice', async () => {
    folder = [{ id: 'm1', location: 3 }];
    const reloads = listen('reload');
    const deletes = listen('deleteEmails');
    const counts = listen(NotificationNames.EMAIL_COUNT_DID_CHANGE_NOTIFICATION);
    const { navigation, unmount } = open(folder[0] as FakeMessage);
    await shown('Subject m1');
    expect(screen.getByTestId('email-cell-previous')).toBeDisabled();
    expect(screen.getByTestId('email-cell-next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('email-cell-more'));
    fireEvent.press(screen.getByTestId('email-cell-action-delete'));
    await waitFor(() => expect(navigation.popToTop).toHaveBeenCalled());
    // The mocked navigation does not close the screen, so the event raised before `popToTop` can
    // be counted apart from the one raised by the unmount below.
    expect(reloads).toHaveLength(1);
    unmount();
    expect(reloads).toHaveLength(2);
    expect(deletes).toHaveLength(2);
    expect(deletes[1]).toEqual(deletes[0]);
    expect((deletes[0] as string[]).length).toBe(1);
    // The recount event belongs to the back action; leaving by deleting the only message does not
    // raise it.
    expect(counts).toHaveLength(0);
  });

  test('a failed delete leaves the message shown', async () => {
    // Only the delete flag (4) is refused; marking as read still succeeds.
    flagCode = (p) => (Number(p.FlagType) === 4 ? '7' : '0');
    open(folder[1] as FakeMessage);
    await shown('Subject m2');
    fireEvent.press(screen.getByTestId('email-cell-more'));
    fireEvent.press(screen.getByTestId('email-cell-action-delete'));
    await waitFor(() =>
      expect(requests('changeMessageFlag').some((p) => p.FlagType === 4)).toBe(true),
    );
    // The request has been sent but its reply may still be on its way. The pause gives a wrongly
    // started step time to show itself before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await shown('Subject m2');
    expect(requests('loadMessage')).toHaveLength(0);
  });
});

describe('the rest of a long body', () => {
  test('the strip shows until the matching event brings the rest; other ids change nothing', async () => {
    // The same object sits in the folder, so changing it further down changes what the content
    // handler returns.
    const long: FakeMessage = { id: 'm2', location: 0, complete: false };
    folder = [long];
    open(long);
    await shown('Subject m2');
    expect(screen.getByTestId('email-cell-loading-more')).toHaveTextContent('Loading more');
    act(() => engine.raise('syncMessageContentMore', { code: '0', data: 'other' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    // Still one request, the one of the first load: an event that names another message must not
    // load anything.
    expect(requests('loadMessageContent')).toHaveLength(1);
    long.complete = true;
    long.content = 'The whole body';
    act(() => engine.raise('syncMessageContentMore', { code: '0', data: 'm2' }));
    await waitFor(() =>
      expect(screen.getByTestId('email-cell-text-body')).toHaveTextContent('The whole body'),
    );
    expect(screen.queryByTestId('email-cell-loading-more')).toBeNull();
  });

  test('a failed rest shows the failure text', async () => {
    const long: FakeMessage = { id: 'm2', location: 0, complete: false };
    folder = [long];
    open(long);
    await shown('Subject m2');
    // A failure is shown whatever id the event carries.
    act(() => engine.raise('syncMessageContentMore', { code: '28', data: 'whatever' }));
    await waitFor(() =>
      expect(screen.getByTestId('email-cell-loading-more')).toHaveTextContent('Loading failed'),
    );
  });
});

test('a POP3 message above the size limit shows the tip', async () => {
  // The account type is read when the screen mounts, so the account has to be stored before the
  // message is opened. The size is given as a string, a form the engine may also use.
  AccountStore.setValue(ACCOUNT, { id: ACCOUNT, username: 'me@x.example', emailType: 1 });
  const big: FakeMessage = { id: 'm2', location: 0, mailSize: '78643201' };
  folder = [big];
  open(big);
  await shown('Subject m2');
  expect(screen.getByTestId('email-cell-size-tip')).toHaveTextContent(/over 50M/);
});

test('back goes back and asks the lists to recount', async () => {
  const counts = listen(NotificationNames.EMAIL_COUNT_DID_CHANGE_NOTIFICATION);
  const { navigation } = open(folder[1] as FakeMessage);
  await shown('Subject m2');
  fireEvent.press(screen.getByTestId('email-cell-back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(counts).toHaveLength(1);
});

describe('the HTML body', () => {
  const CHART = 'data:image/png;base64,iVBORw0KGgo=';

  // The text/html content type makes the view draw a web view in place of the text body. The
  // returned element is the first one; tests that change the page query it again.
  async function openHtml() {
    const message: FakeMessage = {
      id: 'm2',
      location: 0,
      contentType: 'text/html',
      content: '<p><img src="cid:chart"></p>',
    };
    folder = [message];
    open(message);
    await waitFor(() => expect(screen.getByTestId('email-cell-webview')).toBeTruthy());
    return screen.getByTestId('email-cell-webview');
  }

  test('the page holds the mail as data; load end injects the script and then the waiting images', async () => {
    const webview = await openHtml();
    const source = webview.props.source as { html: string };
    expect(source.html).toContain('<script type="application/json" id="nx-mail-data">');
    // The mail's markup may appear in the page only as encoded data, not as elements the page
    // would parse directly.
    expect(source.html).not.toContain('<img src="cid:chart">');
    expect(webview.props.allowFileAccess).toBe(false);
    expect(webview.props.originWhitelist).toEqual(['about:blank', 'about:srcdoc']);
    act(() =>
      engine.raise('downloadInlineAttachment', {
        data: JSON.stringify({ cid: 'chart', base64: CHART }),
      }),
    );
    // Neither a value that is not an image data URL nor unreadable JSON may be queued; the check
    // after `loadEnd` would find them among the posted messages.
    act(() =>
      engine.raise('downloadInlineAttachment', {
        data: JSON.stringify({ cid: 'x', base64: 'javascript:alert(1)' }),
      }),
    );
    act(() => engine.raise('downloadInlineAttachment', { data: 'not json' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Nothing is posted before the page has loaded, because no script is there yet to receive it.
    expect(mockWebView.posted).toEqual([]);
    fireEvent(webview, 'loadEnd');
    expect(mockWebView.injected).toHaveLength(1);
    expect(mockWebView.injected[0]).toContain(BODY_PAGE_SCRIPT);
    expect(mockWebView.posted.map((text) => JSON.parse(text))).toEqual([
      { type: 'inlineImage', cid: 'chart', base64: CHART },
    ]);
    // Once the page has loaded, a new image is posted straight away instead of waiting.
    act(() =>
      engine.raise('downloadInlineAttachment', {
        data: JSON.stringify({ cid: 'late', base64: CHART }),
      }),
    );
    await waitFor(() => expect(mockWebView.posted).toHaveLength(2));
  });

  test('heights resize the view; only http, https, mailto and tel links reach the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const webview = await openHtml();
    const post = (message: unknown) =>
      fireEvent(screen.getByTestId('email-cell-webview'), 'message', {
        nativeEvent: { data: JSON.stringify(message) },
      });
    expect(screen.queryByTestId('email-cell-attachments')).toBeNull();
    // A reported height of 0 leaves the view at height 1, while 432 is taken as it is.
    post({ type: 'setHeight', height: 0 });
    expect(webview.props.style).toEqual(expect.objectContaining({ height: 1 }));
    post({ type: 'setHeight', height: 432, scrollEnabled: false });
    await waitFor(() =>
      expect(screen.getByTestId('email-cell-webview').props.style).toEqual(
        expect.objectContaining({ height: 432 }),
      ),
    );
    expect(screen.getByTestId('email-cell-webview').props.scrollEnabled).toBe(false);
    for (const href of [
      'javascript:alert(1)',
      'data:text/html,x',
      'file:///etc/hosts',
      '',
      'https://ok.example/',
      'mailto:a@b.example',
    ]) {
      // The first four addresses are refused, including the empty one; the last two are opened in
      // order, which the comparison of all calls confirms.
      post({ type: 'linkTo', href });
    }
    // A message that is not JSON must be ignored without throwing.
    fireEvent(screen.getByTestId('email-cell-webview'), 'message', {
      nativeEvent: { data: '{broken' },
    });
    expect(openURL.mock.calls).toEqual([['https://ok.example/'], ['mailto:a@b.example']]);
  });

  describe('a page that holds only the top of its mail', () => {
    const post = (message: unknown) =>
      fireEvent(screen.getByTestId('email-cell-webview'), 'message', {
        nativeEvent: { data: JSON.stringify(message) },
      });
    // `awaitsWhole` tells the view that the page will ask for the rest, and the recognizable text
    // shows which page is loaded.
    const topPage = (content: string, nonce: string) => ({
      html: `top of ${content} for ${nonce}`,
      awaitsWhole: true,
    });

    afterEach(() => jest.restoreAllMocks());

    test('gets the whole mail each time it asks, sanitized once', async () => {
      jest.spyOn(BodyPage, 'bodyPageTopFirst').mockImplementation(topPage);
      const whole = jest.spyOn(BodyPage, 'mailBodyMessage').mockReturnValue('the whole mail');
      await openHtml();
      post({ type: 'needMailBody' });
      post({ type: 'needMailBody' });
      expect(mockWebView.posted).toEqual(['the whole mail', 'the whole mail']);
      // Two requests get the same text while the whole mail is prepared once, so the second answer
      // comes from the kept result.
      expect(whole).toHaveBeenCalledTimes(1);
    });

    test('when the app cannot sanitize the whole mail, a page of the whole mail replaces it, images kept', async () => {
      jest.spyOn(BodyPage, 'bodyPageTopFirst').mockImplementation(topPage);
      // Null means the app could not prepare the whole mail, which sends the view down its other
      // path: a new page.
      jest.spyOn(BodyPage, 'mailBodyMessage').mockReturnValue(null);
      const webview = await openHtml();
      expect((webview.props.source as { html: string }).html).toMatch(/^top of/);
      fireEvent(webview, 'loadEnd');
      act(() =>
        engine.raise('downloadInlineAttachment', {
          data: JSON.stringify({ cid: 'chart', base64: CHART }),
        }),
      );
      await waitFor(() => expect(mockWebView.posted).toHaveLength(1));
      post({ type: 'needMailBody' });
      const page = () => screen.getByTestId('email-cell-webview');
      await waitFor(() =>
        expect((page().props.source as { html: string }).html).toContain('id="nx-mail-data"'),
      );
      // The whole mail's own page, for the page to sanitize (the app has no document here).
      expect((page().props.source as { html: string }).html).toContain('cid:chart');
      // The new page gets the images again at its load; a later request asks nothing more.
      fireEvent(page(), 'loadEnd');
      // The first entry went to the old page and is skipped. The new page starts empty, so the
      // image has to be posted to it again.
      expect(mockWebView.posted.slice(1).map((text) => JSON.parse(text))).toEqual([
        { type: 'inlineImage', cid: 'chart', base64: CHART },
      ]);
      post({ type: 'needMailBody' });
      expect(mockWebView.posted).toHaveLength(2);
    });
  });
});
