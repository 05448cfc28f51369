/**
 * The folder screens against the simulated engine on its demo data. A small stand-in for the
 * mail box applies the count steps the lists raise (and nothing else), so after each operation
 * its folder records must equal the engine's own counts.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountStore } from '../../app/AccountStore';
import { NAVIGATOR_EKY, NavigatorRegistry } from '../../app/NavigatorRegistry';
import { AppEvents, emitAppEvent, onAppEvent } from '../../common/AppEvents';
import type { EmailData } from '../../common/MailTypes';
import { NotificationNames } from '../../common/NotificationNames';
import { setLocale, translate } from '../../common/i18n';
import { Toast } from '../../common/ui';
import type { ControllerProps, FolderRecord } from '../MailboxTypes';
import { applyCountEvent, buildFolderModel, fixedRowCount } from '../folderModel';
import type { FlagBoxViewController } from '../actions/FlagBoxViewController';
import {
  DeletedBoxViewController,
  DraftBoxViewController,
  FolderViewController,
  InboxBoxViewController,
  OutboxBoxViewController,
  StarBoxViewController,
} from './index';

/**
 * The engine object is shared by the whole test run, so state set by one test would reach the
 * next; `beforeEach` clears its failures, seeds the demo data and empties its log before each one.
 */
const engine = globalThis.__engine;
/**
 * Registered as the main navigator in `beforeEach` and reset there too, so
 * `navigate.mock.calls[0]` is the current test's first navigation.
 */
const navigate = jest.fn();

/** A swipe of the row's cell starts (the cell takes the touch as its swipe). */
function startSwipe(cell: Parameters<typeof fireEvent>[0]) {
  // Only the grant is sent, with no move or release after it: the tests count on the grant alone
  // to get the buttons under the row drawn.
  fireEvent(cell, 'responderGrant', { nativeEvent: { pageX: 300, pageY: 0 } });
}

/** The buttons of the given kind under every shown row, drawn as a swipe starting on each row draws them. */
function swipeButtons(id: string) {
  // Starting a swipe on each drawn cell puts the buttons in row order. Callers use a row's index
  // as the button's index, so `swipeButtons('delete')[2]` is the third row's button as long as the
  // rows before it draw that button too and the row itself is drawn.
  for (const cell of screen.getAllByTestId('swipe-cell')) startSwipe(cell);
  // `queryAllBy` gives an empty array where `getAllBy` would throw, which lets a test assert that
  // a kind of button is absent.
  return screen.queryAllByTestId(`swipe-${id}`);
}
let toast: jest.SpyInstance;

/**
 * `folderList` and `customList` are the same arrays the props' callbacks hand to the screens, so a
 * test reads the very records the count steps change. `stop` ends the subscription and has to run
 * after each test.
 */
interface Harness {
  props: ControllerProps;
  folderList: (FolderRecord | undefined)[];
  customList: FolderRecord[];
  stop(): void;
}

/**
 * Set by `beforeEach` from the seeded data; the helpers below read it when called, so they work
 * only inside a test or after that hook.
 */
let accountId = '';
let harness: Harness;

/** The mail box's folder records as a load would give them, moved afterwards only by count steps. */
function mailbox(): Harness {
  // Top-level folders only. Each record goes through `JSON.stringify` because `buildFolderModel`
  // takes texts, which also cuts any tie between the model and the engine's own objects: later
  // changes in the engine cannot move these numbers by themselves.
  const texts = engine.store
    .accountFolders(accountId)
    .filter((f) => !f.parentId)
    .map((f) => JSON.stringify(engine.store.folderInfo(f)));
  const model = buildFolderModel(texts);
  // The one route by which the records change after loading. A list that raises no step, a wrong
  // one or the same one twice leaves them apart from the engine, and `expectCountsMatchEngine`
  // then fails.
  const stop = onAppEvent(
    NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION,
    (payload) => {
      // The step is applied to the records in place, so a record a test picked out earlier shows
      // the new numbers without being looked up again.
      applyCountEvent(payload, model.folderList, model.customList);
    },
  );
  // The mail box callbacks are mocks that do nothing: a list calling `_loadFolderList` gets no
  // fresh counts, so a missing count step cannot be hidden by a reload.
  const props: ControllerProps = {
    controllerState: {
      account: '',
      nickname: '',
      accountId,
      datas: model.datas,
      isRefreshing: false,
      nameStyle: '',
      borderStyle: '',
      emailType: 0,
    },
    _refreshControl: jest.fn(),
    _loadFolderList: jest.fn(),
    _getArray: jest.fn(() => false),
    _contentCallback: jest.fn(),
    _changeBox: jest.fn(),
    _folderListCallBack: () => model.folderList,
    _customListCallBack: () => model.customList,
  };
  return {
    props,
    folderList: model.folderList,
    customList: model.customList,
    stop,
  };
}

/** Every fixed count the side menu shows, and every user folder's unread count, as the engine has them. */
function expectCountsMatchEngine(): void {
  // Slots without a record, and records whose id the engine has no folder for, are passed over,
  // since there is nothing to compare them with.
  for (const record of harness.folderList) {
    if (!record) continue;
    const folder = engine.store.folder(record.id);
    if (!folder) continue;
    const counts = engine.store.counts(folder);
    // Draft (3), Deleted (4) and Outbox (6) are compared by their total, the others by unread.
    // With 5 messages of which 2 are unread, Deleted must show 5 and the Inbox 2. `String` is
    // there because a record's type may be a number or a string.
    const total = ['3', '4', '6'].includes(String(record.type));
    // The name stands in both pairs so that a mismatch prints which folder is off, not just two
    // numbers.
    expect([record.localizationText, fixedRowCount(record)]).toEqual([
      record.localizationText,
      total ? counts.total : counts.unread,
    ]);
  }
  // User folders are compared by unread count alone, whatever their type.
  for (const record of harness.customList) {
    const folder = engine.store.folder(record.id);
    if (folder)
      expect([record.name, record.unreadCount]).toEqual([
        record.name,
        engine.store.counts(folder).unread,
      ]);
  }
}

/**
 * Looks the id up under the current account at each call, as ids belong to the data seeded for
 * that test.
 */
function folderIdOf(type: number): string {
  return engine.scenario.folderId(type, accountId);
}

/**
 * With `never` as the parameter type, a screen class fits whatever props its constructor declares.
 */
type ListClass = new (props: never) => FlagBoxViewController;

/**
 * Mounts a screen as the mail box would and returns its instance next to the view, so tests can
 * call its methods and read its state directly. The box must hold at least one message in the demo
 * data: an empty one would time out here.
 */
async function open(Component: ListClass, routeParams: Record<string, unknown>) {
  const C = Component as unknown as React.ComponentType<Record<string, unknown>>;
  const view = render(
    <C
      accountId={accountId}
      controllerProps={harness.props}
      routeParams={routeParams}
      listKind="flat"
    />,
  );
  // The class instance itself, not a copy of its state: `list.state` read later gives the state of
  // that moment.
  const list = view.UNSAFE_getByType(C).instance as FlagBoxViewController;
  // Loading has to end first and rows have to be there second; an ended load alone would also be
  // true of a list that came back empty.
  await waitFor(() => expect(list.state.isLoadingMessage).toBe(false), { timeout: 3000 });
  await waitFor(() => expect(list.state.dataSource.length).toBeGreaterThan(0));
  // The first sync pass reloads the rows; let it end before acting on them.
  await settle(150);
  return { view, list };
}

/** Lets the engine's replies in. */
async function settle(ms = 60): Promise<void> {
  // The wait runs inside `act`, so state updates caused by replies during it are applied before
  // the test goes on. It uses real time, so it would hang under fake timers.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

function rowIndex(list: FlagBoxViewController, pick: (row: EmailData) => boolean): number {
  // Throwing here names the cause at once; a -1 passed on would turn into an undefined button and
  // a far less clear failure in `fireEvent.press`.
  const index = list.state.dataSource.findIndex(pick);
  if (index < 0) throw new Error('no such row');
  return index;
}

// The expected toast texts come from `translate`, so the locale is set once, before any screen
// draws.
beforeAll(() => setLocale('en-US'));

// The order matters: seeding yields the account id, the account store needs that id, and
// `mailbox()` comes last because it reads the folders of that account as its starting counts.
beforeEach(() => {
  engine.scenario.clearFailures();
  accountId = engine.scenario.seedDemo().accountId;
  engine.store.serverQueue.clear();
  engine.clearLog();
  AccountStore._resetForTests();
  AccountStore.setValue(accountId, {
    id: accountId,
    username: 'me@x',
    nickname: 'Me',
    emailType: 0,
  });
  // Must follow `setValue`, so that the account made current already has its entry in the store.
  AccountStore.setCurrentAccount(accountId);
  navigate.mockReset();
  NavigatorRegistry.sharedInstance().setNavigator(NAVIGATOR_EKY.MAIN, { navigate });
  // Toasts are recorded instead of shown; the tests read these calls to check what the user is
  // told.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  harness = mailbox();
});

// Without `stop`, the listener of a finished test would stay subscribed and go on applying later
// count steps to its old records.
afterEach(() => {
  harness.stop();
  toast.mockRestore();
});

describe('swipe delete and restore', () => {
  it('draws the buttons under a row only once a swipe of that row starts', async () => {
    const inbox = await open(InboxBoxViewController, { folderId: folderIdOf(2) });
    expect(inbox.list.state.dataSource.length).toBeGreaterThan(1);
    expect(screen.queryAllByTestId('swipe-delete')).toHaveLength(0);
    // The second row is swiped, and exactly one button of each kind must appear: a list that drew
    // buttons for its neighbours as well would give more.
    startSwipe(screen.getAllByTestId('swipe-cell')[1]!);
    expect(screen.getAllByTestId('swipe-delete')).toHaveLength(1);
    expect(screen.getAllByTestId('swipe-read')).toHaveLength(1);
  });

  it('deletes an unread Inbox message: it is in Deleted, the counts follow; restoring brings it back', async () => {
    const inbox = await open(InboxBoxViewController, { folderId: folderIdOf(2) });
    // An unread row is picked so that the delete has to move the Inbox's unread count as well as
    // the Deleted total.
    const index = rowIndex(inbox.list, (r) => !r.read);
    const row = inbox.list.state.dataSource[index] as EmailData;
    const deletedBefore = engine.store.counts(engine.store.folder(folderIdOf(4))!).total;
    fireEvent.press(swipeButtons('delete')[index]!);
    await waitFor(() =>
      expect(inbox.list.state.dataSource.some((r) => r.messageId === row.messageId)).toBe(false),
    );
    // The move is checked in the engine too: a row missing from the list proves only that the
    // screen dropped it.
    expect(engine.store.message(row.messageId)?.folderId).toBe(folderIdOf(4));
    expect(engine.store.counts(engine.store.folder(folderIdOf(4))!).total).toBe(deletedBefore + 1);
    expectCountsMatchEngine();
    // The Inbox goes away before Deleted opens, because `screen` queries whatever is mounted and
    // the button indexes must refer to the Deleted rows alone.
    inbox.view.unmount();

    const deleted = await open(DeletedBoxViewController, { folderId: folderIdOf(4) });
    const back = rowIndex(deleted.list, (r) => r.messageId === row.messageId);
    fireEvent.press(swipeButtons('restore')[back]!);
    await waitFor(() =>
      expect(deleted.list.state.dataSource.some((r) => r.messageId === row.messageId)).toBe(false),
    );
    // Restoring puts the message back in the Inbox, and the count steps of both directions
    // together must still agree with the engine.
    expect(engine.store.message(row.messageId)?.folderId).toBe(folderIdOf(2));
    expectCountsMatchEngine();
  });

  it('a refused swipe delete keeps the row and the counts and says so', async () => {
    const inbox = await open(InboxBoxViewController, { folderId: folderIdOf(2) });
    const index = rowIndex(inbox.list, (r) => !r.read);
    const row = inbox.list.state.dataSource[index] as EmailData;
    // The refusal applies to one request only; its code comes back in the toast, as `(24)` behind
    // the text.
    engine.scenario.failOperation('changeMessageFlag', '24', { times: 1 });
    // Numbers are copied out of the records, because the records are changed in place and a kept
    // reference would compare equal to itself.
    const before = harness.folderList.map((r) => r && [r.unreadCount, r.totalCount]);
    fireEvent.press(swipeButtons('delete')[index]!);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(`${translate('alert.operationFailed')}(24)`, 2000),
    );
    // A late reply could still remove the row or raise a count step after the toast, so the checks
    // wait for things to calm down.
    await settle();
    expect(inbox.list.state.dataSource[index]?.messageId).toBe(row.messageId);
    expect(inbox.list.state.hiddenItemOpacity).toBe(1);
    expect(harness.folderList.map((r) => r && [r.unreadCount, r.totalCount])).toEqual(before);
    expectCountsMatchEngine();
  });

  it('the swipe read and to-do buttons change the engine and the counts together', async () => {
    const inbox = await open(InboxBoxViewController, { folderId: folderIdOf(2) });
    // Starting from unread and neither to do nor done fixes what each press means: to do, then
    // done, and the read button marks as read rather than unread.
    const index = rowIndex(inbox.list, (r) => !r.read && !r.todo && !r.done);
    const row = inbox.list.state.dataSource[index] as EmailData;
    fireEvent.press(swipeButtons('todo')[index]!); // pending -> to do
    await settle();
    expect(engine.store.message(row.messageId)).toMatchObject({ todo: true, complete: false });
    // The same index still points at the same message, since the Inbox keeps a row whose flags
    // change.
    fireEvent.press(swipeButtons('todo')[index]!); // to do -> done
    await settle();
    expect(engine.store.message(row.messageId)).toMatchObject({ todo: false, complete: true });
    expectCountsMatchEngine();
    fireEvent.press(swipeButtons('read')[index]!);
    await settle();
    expect(engine.store.message(row.messageId)?.seen).toBe(true);
    expectCountsMatchEngine();
  });

  it('a refused swipe read is taken back and says so', async () => {
    const inbox = await open(InboxBoxViewController, { folderId: folderIdOf(2) });
    const index = rowIndex(inbox.list, (r) => !r.read);
    const row = inbox.list.state.dataSource[index] as EmailData;
    engine.scenario.failOperation('changeMessageFlag', '14', { times: 1 });
    fireEvent.press(swipeButtons('read')[index]!);
    // Checked with no wait in between: the row turns read on the press itself, before the engine
    // has answered. The refusal then sets the same row object back to unread.
    expect(row.read).toBe(true);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(`${translate('alert.operationFailed')}(14)`, 2000),
    );
    expect(row.read).toBe(false);
    expect(engine.store.message(row.messageId)?.seen).toBe(false);
    expectCountsMatchEngine();
  });
});

describe('select mode', () => {
  it('select three, mark read: the counts follow', async () => {
    const inbox = await open(InboxBoxViewController, { folderId: folderIdOf(2) });
    const rows = inbox.list.state.dataSource;
    const shown = rows.slice(0, 8);
    // First unread, first read and last unread of the eight rows. With unread rows at 0, 3 and 6,
    // the reversed search finds index 1, and 8 - 1 - 1 = 6 is the last one's place.
    const picks = [
      shown.findIndex((r) => !r.read),
      shown.findIndex((r) => r.read),
      shown.length - 1 - [...shown].reverse().findIndex((r) => !r.read),
    ];
    // Guards the choice itself: with a single unread row the first and last unread would be one
    // row, and pressing it again would not make a selection of three.
    expect(new Set(picks).size).toBe(3);
    // Entering with a row already picks it, so just the other two are pressed; pressing this one
    // as well would spoil the count of 3.
    act(() => inbox.list.enterSelect(rows[picks[0]!]));
    await settle();
    for (const i of picks.slice(1)) fireEvent.press(screen.getAllByTestId('email-row')[i]!);
    expect(inbox.list.selectNumber).toBe(3);
    act(() => inbox.list.selectSolution('read'));
    await waitFor(() => expect(inbox.list.state.isSelect).toBe(0));
    await settle();
    for (const i of picks) expect(engine.store.message(rows[i]!.messageId)?.seen).toBe(true);
    expectCountsMatchEngine();
    expect(toast).toHaveBeenCalledWith(translate('Toast.Success'), 2000);
  });

  it('batch star on a mixed selection: one request per unstarred row, one batch, every row starred', async () => {
    const inbox = await open(InboxBoxViewController, { folderId: folderIdOf(2) });
    const rows = inbox.list.state.dataSource;
    // Rows are pressed where they are drawn: only the first rows of the list are.
    const drawn = rows.slice(0, screen.getAllByTestId('email-row').length);
    // The test needs one row that is already starred. If none of the drawn rows is, the last of
    // them is starred here, and the first two plain rows remain for the rest of the selection.
    let starred = drawn.find((r) => r.star);
    if (!starred) {
      starred = drawn[drawn.length - 1] as EmailData;
      act(() => inbox.list.changeAsterisk(starred as EmailData));
      await settle();
      expect(starred.star).toBe(true);
    }
    const plain = drawn.filter((r) => !r.star).slice(0, 2);
    const picked = [starred, ...plain];
    console.log(
      'DBG',
      picked.map((r) => rows.indexOf(r)),
      screen.getAllByTestId('email-row').length,
      rows.length,
    );
    act(() => inbox.list.enterSelect());
    console.log('DBG2', screen.getAllByTestId('email-row').length);
    for (const row of picked)
      fireEvent.press(screen.getAllByTestId('email-row')[rows.indexOf(row)]!);
    // Emptied just before the action, so that a request sent by `changeAsterisk` during the setup
    // is not counted as part of the batch.
    engine.clearLog();
    act(() => inbox.list.selectSolution('star'));
    await waitFor(() => expect(inbox.list.state.isSelect).toBe(0));
    await settle();
    // The starred row must not appear among the single requests. Both sides are sorted because the
    // order of the requests is not part of what is checked.
    expect(
      engine
        .requests('changeMessageFlag')
        .map((e) => e.params.messageId)
        .sort(),
    ).toEqual(plain.map((r) => r.messageId).sort());
    // On top of the single requests goes exactly one batch request, setting the star flag to true.
    expect(engine.requests('changeMessagesFlag')).toHaveLength(1);
    expect(engine.requests('changeMessagesFlag')[0]?.params).toMatchObject({
      FlagType: 2,
      value: true,
    });
    for (const row of picked) expect(row.star).toBe(true);
    expectCountsMatchEngine();
  });

  it('select all acts only on the rows shown when it was pressed', async () => {
    const star = await open(StarBoxViewController, { folderId: folderIdOf(30) });
    act(() => star.list.enterSelect());
    act(() => star.list.selectAll());
    // The ids are noted before the newcomer is added; this is the set the later delete has to ask
    // for.
    const shown = star.list.state.dataSource.map((r) => r.messageId);
    // A row comes in while select mode is on.
    const newcomer = star.list.state.dataSource[0] as EmailData;
    // A copy of a real row with its own key and id, so it draws like any other row yet can be told
    // apart in the request.
    const pushed = { ...newcomer, key: 'pushed-key', messageId: 'not-seen' };
    act(() => star.list.setState({ dataSource: [pushed, ...star.list.state.dataSource] }));
    engine.clearLog();
    act(() => star.list.selectSolution('delete'));
    await settle();
    // What counts is the request sent to the engine, not the list: it shows which ids the
    // selection really covered.
    const asked = engine.requests('changeMessagesFlag')[0]?.params.messageIds as string[];
    expect([...asked].sort()).toEqual([...shown].sort());
    expect(asked).not.toContain('not-seen');
  });

  it('a batch unstar in Star takes the rows out of the list', async () => {
    const star = await open(StarBoxViewController, { folderId: folderIdOf(30) });
    // In Star each row is starred, so removing the star means the message no longer belongs in
    // this box and its row has to go.
    const first = star.list.state.dataSource[0] as EmailData;
    act(() => star.list.enterSelect(first));
    await settle();
    act(() => star.list.selectSolution('cancel_star'));
    await waitFor(() =>
      expect(star.list.state.dataSource.some((r) => r.messageId === first.messageId)).toBe(false),
    );
    // The row leaving the list is not enough; the engine must have dropped the star as well.
    expect(engine.store.message(first.messageId)?.stared).toBe(false);
    await settle();
    expectCountsMatchEngine();
  });
});

describe('Outbox and Draft', () => {
  it('resends a failed message from its row: it leaves the Outbox and is sent', async () => {
    const outbox = await open(OutboxBoxViewController, { folderId: folderIdOf(6) });
    // Status `'2'` marks a message that failed to send. The press moves it to `'1'` at once, which
    // is checked before any reply can come in.
    const index = rowIndex(outbox.list, (r) => r.sendStatus === '2');
    const row = outbox.list.state.dataSource[index] as EmailData;
    fireEvent.press(swipeButtons('resend')[index]!);
    expect(row.sendStatus).toBe('1');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(translate('alert.sendSuccess')));
    await waitFor(() =>
      expect(outbox.list.state.dataSource.some((r) => r.messageId === row.messageId)).toBe(false),
    );
    // A sent message is not deleted from the engine: it changes folder, from the Outbox (6) to
    // Sent (5).
    expect(engine.store.message(row.messageId)?.folderId).toBe(folderIdOf(5));
  });

  it('a refused resend says so and shows the message as not sent', async () => {
    const outbox = await open(OutboxBoxViewController, { folderId: folderIdOf(6) });
    const index = rowIndex(outbox.list, (r) => r.sendStatus === '2');
    const row = outbox.list.state.dataSource[index] as EmailData;
    // Set after the list has loaded and before the press, so the resend is what meets the refusal.
    engine.scenario.failSends('14');
    fireEvent.press(swipeButtons('resend')[index]!);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(translate('alert.sendFailed')));
    // The row is looked up again by id in the current list, as the list may have replaced the row
    // object by the time the failure is shown.
    expect(
      outbox.list.state.dataSource.find((r) => r.messageId === row.messageId)?.sendStatus,
    ).toBe('2');
  });

  it('a group resend gives one summary', async () => {
    const outbox = await open(OutboxBoxViewController, { folderId: folderIdOf(6) });
    act(() => outbox.list.enterSelect());
    act(() => outbox.list.selectAll());
    act(() => outbox.list.selectSolution('resend'));
    // Select mode ends as soon as the resend is started, without waiting for the messages to be
    // sent.
    expect(outbox.list.state.isSelect).toBe(0);
    // The summary comes once the results are in. It joins the number of failures to the text with
    // a non-breaking space, and comparing the filtered calls as a whole makes a second summary
    // fail the test.
    await waitFor(() =>
      expect(
        toast.mock.calls.some(([t]) => String(t).includes(translate('alert.reSendFailed'))),
      ).toBe(true),
    );
    // One of the two is too large to send: one failure, one summary.
    expect(
      toast.mock.calls.filter(([t]) => String(t).includes(translate('alert.reSendFailed'))),
    ).toEqual([[`1\u00a0${translate('alert.reSendFailed')}`]]);
  });

  it('reopens a draft in the compose screen', async () => {
    const draft = await open(DraftBoxViewController, { folderId: folderIdOf(3) });
    // A draft with recipients is chosen so that comparing `receiverArray` with the row's `to` is
    // not a comparison of two empty lists.
    const row = draft.list.state.dataSource.find((r) => r.to.length > 0) as EmailData;
    fireEvent.press(screen.getAllByTestId('email-row')[draft.list.state.dataSource.indexOf(row)]!);
    // The tap does not navigate at once: the stored message is reopened asynchronously, so the
    // call has to be waited for.
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const [route, params] = navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('WriteEmail');
    expect(params).toMatchObject({ accountId, messageId: row.messageId, needSignature: false });
    expect(params.information).toMatchObject({
      subject: row.subject,
      receiverArray: row.to,
      refMailId: '',
    });
    // The body reaches the compose screen as HTML, not as plain text.
    expect(String((params.information as { content: string }).content)).toContain('<p>');
  });

  it('a sent draft leaves the list and lowers the Draft count once; other ids change nothing', async () => {
    const draft = await open(DraftBoxViewController, { folderId: folderIdOf(3) });
    // A listener of the test's own, next to the harness one, records the raw count steps, so that
    // a step raised twice is seen even if the records would look right.
    const steps: unknown[] = [];
    const stop = onAppEvent(
      NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION,
      (payload) => steps.push(payload),
    );
    const rows = draft.list.state.dataSource.length;
    // An empty id, an unknown one, none at all and a number: none of them matches a row, so
    // neither the list nor the counts may move. The cast to `never` gets the ill-typed payloads
    // past the compiler.
    const id = (draft.list.state.dataSource[0] as EmailData).messageId;
    // Broken payloads as the engine or a careless emitter might raise them.
    for (const messageId of ['', 'not-a-draft', undefined, 7])
      act(() =>
        emitAppEvent(AppEvents.LISTENER_RELOAD_DRAFT, { messageId, delete: true } as never),
      );
    expect(draft.list.state.dataSource).toHaveLength(rows);
    expect(steps).toEqual([]);
    act(() => emitAppEvent(AppEvents.LISTENER_RELOAD_DRAFT, { messageId: id, delete: true }));
    // The same event again: the row is already gone, so the repeat must raise no second step. With
    // 4 drafts the list goes to 3 and stays there.
    act(() => emitAppEvent(AppEvents.LISTENER_RELOAD_DRAFT, { messageId: id, delete: true }));
    stop();
    expect(draft.list.state.dataSource).toHaveLength(rows - 1);
    expect(steps).toEqual([{ type: '3', delete: true }]);
  });

  it('a draft row does not open while a row is swiped open', async () => {
    const draft = await open(DraftBoxViewController, { folderId: folderIdOf(3) });
    // The swiped-open state is set through the list's own method rather than by a gesture; the
    // following tap is then taken by that state.
    act(() => draft.list._updateRowStatus(true));
    fireEvent.press(screen.getAllByTestId('email-row')[0]!);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    // No content request may go out either: the tap must stop before the reopen begins, not just
    // before the navigation.
    expect(engine.requests('syncMessageContent')).toHaveLength(0);
  });
});

describe('user folders', () => {
  // The object serves both as route params and as the payload of `RELOAD_FOLDER`. The name must be
  // one of the demo folders, as a missing one would fail at `folder.id`.
  function userFolder(name: string) {
    const folder = engine.store.accountFolders(accountId).find((f) => f.name === name)!;
    return {
      folderId: folder.id,
      name: folder.name,
      authority: folder.rights,
      boxType: folder.type,
      accountId,
    };
  }

  it('shows the buttons its rights allow, each in its own width', async () => {
    const archive = userFolder('2024 归档'); // every right, restore too
    const view = await open(FolderViewController, archive);
    // The number of buttons follows from the folder's rights: four for the archive, one for the
    // read-only folder.
    expect(view.list.slideButtonNumber).toBe(4);
    expect(swipeButtons('restore').length).toBeGreaterThan(0);
    const receipts = userFolder('发票 Receipts'); // read only
    // The screen stays mounted and switches folders on this event, so the button count has to be
    // worked out anew for the new rights.
    act(() => emitAppEvent(AppEvents.RELOAD_FOLDER, receipts));
    expect(view.list.slideButtonNumber).toBe(1);
    await waitFor(() => expect(view.list.state.dataSource.length).toBeGreaterThan(0));
    expect(swipeButtons('delete')).toHaveLength(0);
    expect(swipeButtons('read').length).toBeGreaterThan(0);
  });

  it('resets its route params once it has read them', async () => {
    const setParams = jest.fn();
    // Rendered by hand instead of through `open`, because this test has to pass a `navigation`
    // with its own `setParams`.
    const C = FolderViewController as unknown as React.ComponentType<Record<string, unknown>>;
    const params = { ...userFolder('项目 Projects'), source: [], autoLogin: true };
    const view = render(
      <C
        accountId={accountId}
        controllerProps={harness.props}
        routeParams={params}
        navigation={{ navigate: () => undefined, setParams }}
        listKind="flat"
      />,
    );
    // Already called once the first render is done. Emptying the params keeps a later pass from
    // opening the same folder again.
    expect(setParams).toHaveBeenCalledWith({
      source: [],
      folderId: '',
      accountId: '',
      autoLogin: false,
    });
    const list = view.UNSAFE_getByType(C).instance as FlagBoxViewController;
    // The folder id survives the reset because the screen has taken it into its state.
    expect(list.state.folderId).toBe(params.folderId);
    await waitFor(() => expect(list.state.dataSource.length).toBeGreaterThan(0));
    await settle(150);
  });

  it('opening another folder leaves select mode first', async () => {
    const view = await open(FolderViewController, userFolder('项目 Projects'));
    // Given a row, select mode starts with that row picked, so there is a selection that the
    // folder change has to drop.
    act(() => view.list.enterSelect(view.list.state.dataSource[0]));
    expect(view.list.state.isSelect).toBe(2);
    act(() => emitAppEvent(AppEvents.RELOAD_FOLDER, userFolder('2024 归档')));
    expect(view.list.state.isSelect).toBe(0);
    // Keys left over from the old folder would let a later batch act on messages that are no
    // longer shown.
    expect(view.list.emailKeys).toEqual([]);
    await waitFor(() => expect(view.list.state.dataSource.length).toBeGreaterThan(0));
    const archive = userFolder('2024 归档').folderId;
    // `every` is also true of an empty list, which is why the rows are waited for first.
    expect(view.list.state.dataSource.every((r) => r.folderId === archive)).toBe(true);
  });

  it('a restore does not add to the Deleted total; a delete does', async () => {
    const view = await open(FolderViewController, userFolder('2024 归档'));
    // The type may be a number or a string. The record is kept by reference, so `totalCount` read
    // later shows the count steps applied since.
    const deleted = harness.folderList.find((r) => r?.type === 4 || r?.type === '4')!;
    const before = deleted.totalCount;
    const first = view.list.state.dataSource[0] as EmailData;
    fireEvent.press(swipeButtons('restore')[0]!);
    await waitFor(() =>
      expect(view.list.state.dataSource.some((r) => r.messageId === first.messageId)).toBe(false),
    );
    // The restored message goes to the Inbox and not through Deleted, so the Deleted total has to
    // stand still.
    expect(engine.store.message(first.messageId)?.folderId).toBe(folderIdOf(2));
    expect(deleted.totalCount).toBe(before);
    expectCountsMatchEngine();
    // Read anew, since the row after the restored one has moved up to index 0. The delete from the
    // same folder then raises the total by exactly one, say from 5 to 6.
    const second = view.list.state.dataSource[0] as EmailData;
    fireEvent.press(swipeButtons('delete')[0]!);
    await waitFor(() =>
      expect(view.list.state.dataSource.some((r) => r.messageId === second.messageId)).toBe(false),
    );
    expect(deleted.totalCount).toBe(before + 1);
    expectCountsMatchEngine();
  });
});
