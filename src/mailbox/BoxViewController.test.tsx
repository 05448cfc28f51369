/*
 * Runs the Inbox and Star list controllers against a scripted engine and checks what the user sees
 * and which requests were sent. The tests change the shared `fake` record, the engine handlers
 * read it at the moment of each request, and the assertions look at the rendered rows, the
 * controller instance and the engine's request log. The setup before each test renews the record,
 * the log, the handlers and the account, so no test depends on the one before it. Handlers, spies
 * or navigators that a test adds beyond that setup have to be undone by the test itself.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountStore } from '../app/AccountStore';
import { setMainRoutePreload } from '../app/routes';
import { AppEvents, emitAppEvent, onAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { setLocale } from '../common/i18n';
import type { EmailData } from '../common/MailTypes';
import type { RequestContext } from '../../platform/engine';
import { InboxBoxViewController, StarBoxViewController } from './folders';
import type { ControllerProps } from './MailboxTypes';

const engine = globalThis.__engine;
const ACCOUNT = 'acc-1';
const INBOX = 'f-inbox';
const STAR = 'f-star';

/**
 * Builds a row in the engine's format: a JSON string whose `from` is itself a JSON string. The
 * number sets everything else: m0 is the newest, each further row is 60 lower in receiverDate, and
 * odd numbers are unread. The id must stay "m" plus the number, because the loadMessage handler
 * reads the position back out of it.
 */
function messageRow(n: number, folderId = INBOX): string {
  return JSON.stringify({
    id: `m${n}`,
    folderId,
    subject: `Subject ${n}`,
    from: JSON.stringify({ displayName: `Sender ${n}`, mailBox: `s${n}@x` }),
    to: [],
    cc: [],
    bcc: [],
    receiverDate: 1_700_000_000 - n * 60,
    seen: n % 2 === 0,
    stared: false,
    forwarded: false,
    replied: false,
    todo: false,
    complete: false,
    attachmentCount: 0,
    abstract: `Preview ${n}`,
    configs: '',
    messageClass: 0,
    location: 0,
    sendStatus: '0',
  });
}

interface Fake {
  total: number;
  /**
   * Typed unknown because the tests also feed counts in as strings, such as '-1'.
   */
  unread: unknown;
  /**
   * Answers are used up from the front, one for each syncFolderMessage request. Once the queue is
   * empty, each sync succeeds and reports nothing more.
   */
  syncAnswers: { code: string; data?: unknown }[];
  /**
   * Delays older pages, not the newest one, so a test can hold a paging request open without
   * slowing the first load.
   */
  pageDelayMs: number;
}

let fake: Fake;

function install(): void {
  const folders = [
    { id: INBOX, name: 'Inbox', type: 2, unreadCount: 3, totalCount: 0, subFolders: [] },
    { id: STAR, name: 'Star', type: 30, unreadCount: 0, totalCount: 0, subFolders: [] },
  ].map((f) => JSON.stringify(f));
  // The folder list is fixed at install time, while the counts, rows and sync answers below are
  // read from `fake` on each request. A test can therefore change `fake` after this has run.
  engine.handlers.loadFolder = (_p, ctx) => ctx.ok(folders);
  engine.handlers.syncFolder = (_p, ctx) => ctx.ok();
  engine.handlers.syncFolderMessage = (_p, ctx: RequestContext) => {
    const next = fake.syncAnswers.shift() ?? { code: '0', data: '0' };
    ctx.reply(next);
  };
  engine.handlers.loadMessage = (params, ctx) => {
    const anchor = String(params.messageId ?? '');
    // The anchor is the last row already held, and the page starts one after it. With 45 messages
    // and a limit of 20, '' gives m0 to m19, 'm19' gives m20 to m39, 'm39' gives m40 to m44, and
    // 'm44' starts at 45 and gives an empty page.
    const start = anchor === '' ? 0 : Number(anchor.slice(1)) + 1;
    const rows: string[] = [];
    for (let n = start; n < Math.min(fake.total, start + Number(params.limit)); n += 1)
      rows.push(messageRow(n, String(params.folderId)));
    ctx.ok(rows, anchor === '' ? 0 : fake.pageDelayMs);
  };
  engine.handlers.getUnreadMessageCount = (_p, ctx) => ctx.ok(fake.unread);
  engine.handlers.getTotalMessageCount = (_p, ctx) => ctx.ok(fake.total);
  engine.handlers.handlePushInfo = () => undefined;
}

/**
 * Each call returns new mocks and a new state object, so calls counted in one test cannot show up
 * in another. The folder callbacks answer empty lists; the star test replaces one to supply
 * folders with counts.
 */
function controllerProps(): ControllerProps {
  return {
    controllerState: {
      account: '',
      nickname: '',
      accountId: ACCOUNT,
      datas: [],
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
    _folderListCallBack: () => [],
    _customListCallBack: () => [],
  };
}

/** The Inbox as it ships: the flag-aware list controller with the base list's defaults. */
function renderBox(Component: typeof InboxBoxViewController = InboxBoxViewController) {
  return render(
    <Component
      accountId={ACCOUNT}
      controllerProps={controllerProps()}
      routeParams={{ folderId: INBOX }}
      listKind="flat"
    />,
  );
}

/**
 * Reads the engine's log, which is cleared before each test, so the lengths checked below count
 * from the start of the current test.
 */
function sent(op: string) {
  return engine.requests(op);
}

// Some assertions compare English text, such as the refresh notice, so the locale has to be fixed
// before anything is drawn.
beforeAll(() => setLocale('en-US'));

beforeEach(() => {
  // Starting values: 45 messages make two full pages and one of five, and the unread count of 3 is
  // what the title shows as "Inbox(3)".
  fake = { total: 45, unread: 3, syncAnswers: [], pageDelayMs: 0 };
  engine.clearLog();
  install();
  AccountStore._resetForTests();
  AccountStore.setValue(ACCOUNT, { id: ACCOUNT, username: 'me@x', nickname: 'Me', emailType: 0 });
  AccountStore.setCurrentAccount(ACCOUNT);
});

describe('BoxViewController (the Inbox that ships)', () => {
  it('loads the newest page after the first draw, shows the unread count and syncs', async () => {
    renderBox();
    expect(screen.getByTestId('box-loading')).toBeTruthy();
    // Checked straight after the render, with no wait: the loading view must already be up while
    // the engine has not yet been asked for anything.
    expect(sent('loadFolder')).toHaveLength(0);
    await waitFor(() =>
      expect(screen.getByTestId('box-title').props.children.join('')).toBe('Inbox(3)'),
    );
    expect(screen.getAllByTestId('email-row').length).toBeGreaterThan(0);
    await waitFor(() => expect(sent('syncFolderMessage')).toHaveLength(1));
    expect(sent('loadMessage')[0]?.params).toMatchObject({
      accountId: ACCOUNT,
      folderId: INBOX,
      messageId: '',
      limit: 20,
      loadType: 0,
    });
  });

  it.each([[0], [-1], ['-1']])('never shows a negative count in the title (%p)', async (unread) => {
    fake.unread = unread;
    renderBox();
    await waitFor(() => expect(screen.getAllByTestId('email-row').length).toBeGreaterThan(0));
    // The title is also bare before a count arrives, so the check waits until the count has at
    // least been requested.
    await waitFor(() => expect(sent('getUnreadMessageCount').length).toBeGreaterThan(0));
    expect(screen.getByTestId('box-title').props.children.join('')).toBe('Inbox');
  });

  it('pages once at a time until an empty page, then says there is no more', async () => {
    fake.pageDelayMs = 30;
    const view = renderBox();
    await waitFor(() => expect(screen.getAllByTestId('email-row').length).toBeGreaterThan(0));
    const list = view.UNSAFE_getByType(InboxBoxViewController);
    // All three calls fall in one act while the first request is held open for 30 ms, so the
    // second and third must be dropped. One page of 20 then takes the list from 20 to 40 rows.
    act(() => {
      list.instance.loadMoreEmail();
      list.instance.loadMoreEmail();
      list.instance.loadMoreEmail();
    });
    await waitFor(() =>
      expect(sent('loadMessage').filter((e) => e.params.loadType === 1)).toHaveLength(1),
    );
    await waitFor(() => expect(list.instance.state.dataSource).toHaveLength(40));
    act(() => list.instance.loadMoreEmail());
    await waitFor(() => expect(list.instance.state.dataSource).toHaveLength(45));
    // The page before this brought just 5 rows, yet paging is not over at that point. It takes
    // this further request, answered with no rows, to set loadMoreDone.
    act(() => list.instance.loadMoreEmail());
    await waitFor(() => expect(list.instance.state.loadMoreDone).toBe(true));
    const ids = list.instance.state.dataSource.map((r: EmailData) => r.messageId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(list.instance.state.loadMore).toBe(false);
  });

  it('asks for the reading screen’s code once, after its first rows, never for an empty folder', async () => {
    // The preload rejects on purpose: a failed download must not disturb the list, and the second
    // page further down must not set off another attempt.
    const preload = jest.fn(() => Promise.reject(new Error('offline')));
    setMainRoutePreload('EmailCell', preload);
    fake.total = 0;
    const empty = renderBox();
    // Waiting for the sync request shows that the empty folder got past its first load, so the
    // missing preload is not just a matter of timing.
    await waitFor(() => expect(sent('syncFolderMessage')).toHaveLength(1));
    expect(preload).not.toHaveBeenCalled();
    empty.unmount();

    fake.total = 45;
    const view = renderBox();
    const list = view.UNSAFE_getByType(InboxBoxViewController);
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    act(() => list.instance.loadMoreEmail());
    await waitFor(() => expect(list.instance.state.dataSource).toHaveLength(40));
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('puts the reading screen’s code off while the list scrolls, and loads it once it stands still', async () => {
    const preload = jest.fn(() => Promise.resolve());
    setMainRoutePreload('EmailCell', preload);
    const view = renderBox();
    const list = view.UNSAFE_getByType(InboxBoxViewController);
    // Marks the list as scrolling before the first rows arrive. The interval then repeats the mark
    // every 100 ms, so the list never counts as still until it is cleared.
    list.instance._noteListScroll();
    const scrolling = setInterval(() => list.instance._noteListScroll(), 100);
    try {
      await waitFor(() => expect(screen.getAllByTestId('email-row').length).toBeGreaterThan(0));
      // The list's own scroll events count as scrolls.
      const before = list.instance.lastListScrollAt;
      // Lets the clock move on, since the next comparison asks for a strictly later time.
      await new Promise((r) => setTimeout(r, 5));
      fireEvent.scroll(screen.getByTestId('box-list'), {
        nativeEvent: {
          contentOffset: { y: 200, x: 0 },
          contentSize: { height: 4000, width: 375 },
          layoutMeasurement: { height: 667, width: 375 },
        },
      });
      expect(list.instance.lastListScrollAt).toBeGreaterThan(before);
      await new Promise((r) => setTimeout(r, 900));
      expect(preload).not.toHaveBeenCalled();
    } finally {
      // Ends the scrolling so that the preload may run. It sits in finally so that a failed
      // assertion does not leave the timer running into later tests.
      clearInterval(scrolling);
    }
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // Stays a little longer to catch a second preload, which the wait above would not notice.
    await new Promise((r) => setTimeout(r, 600));
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('does not offer paging for a newest page of ten rows', async () => {
    // Ten rows are fewer than the limit of 20, so the first page is already known to be the last
    // and no extra request is needed to find out.
    fake.total = 10;
    const view = renderBox();
    const list = view.UNSAFE_getByType(InboxBoxViewController);
    await waitFor(() => expect(list.instance.state.dataSource).toHaveLength(10));
    expect(list.instance.state.loadMore).toBe(false);
  });

  it('runs the sync loop while the engine says there is more', async () => {
    // "More" comes once as the string '1' and once as the number 1, and both must keep the loop
    // going. That makes three syncs, and four loads: the first page plus one for each sync answer.
    fake.syncAnswers = [
      { code: '0', data: '1' },
      { code: '0', data: 1 },
      { code: '0', data: '0' },
    ];
    renderBox();
    await waitFor(() => expect(sent('syncFolderMessage')).toHaveLength(3));
    await waitFor(() => expect(sent('loadMessage')).toHaveLength(4));
  });

  it('shows the network banner only after five "14" sync failures in a row', async () => {
    fake.syncAnswers = [{ code: '14' }];
    const view = renderBox();
    const list = view.UNSAFE_getByType(InboxBoxViewController);
    await waitFor(() => expect(sent('syncFolderMessage')).toHaveLength(1));
    // The sync at mount is failure one. Each pass first checks that there is still no banner, then
    // adds one failure, so the last check comes after four and the banner may appear only after
    // the fifth.
    for (let i = 2; i <= 5; i += 1) {
      expect(screen.queryByTestId('box-banner-network')).toBeNull();
      // Queued before the refresh, because an empty queue would answer with a success and end the
      // row of failures.
      fake.syncAnswers.push({ code: '14' });
      act(() => list.instance.onRefresh());
      await waitFor(() => expect(sent('syncFolderMessage')).toHaveLength(i));
    }
    await waitFor(() => expect(screen.getByTestId('box-banner-network')).toBeTruthy());
    // A success clears it and starts the count again.
    fake.syncAnswers.push({ code: '0', data: '0' });
    act(() => list.instance.onRefresh());
    await waitFor(() => expect(sent('syncFolderMessage')).toHaveLength(6));
    await waitFor(() => expect(screen.queryByTestId('box-banner-network')).toBeNull(), {
      timeout: 3000,
    });
    expect(list.instance.netErrorCount).toBe(0);
  });

  // Unlike "14", these two codes show their banner after a single failure.
  it.each([
    ['24', 'box-banner-server'],
    ['17', 'box-banner-password'],
  ])('a "%s" sync failure shows %s', async (code, banner) => {
    fake.syncAnswers = [{ code }];
    renderBox();
    await waitFor(() => expect(screen.getByTestId(banner)).toBeTruthy());
  });

  it('puts rows pushed by the ping sync on top once and ignores other folders', async () => {
    const view = renderBox();
    const list = view.UNSAFE_getByType(InboxBoxViewController);
    await waitFor(() => expect(list.instance.state.dataSource).toHaveLength(20));
    await waitFor(() => expect(sent('syncFolderMessage')).toHaveLength(1));
    // An untouched copy of a row already in the list goes into the pushed array beside the new
    // row, which is there twice. The second event then sends the new row again. This covers
    // duplicates within one push, against the list, and between pushes.
    const existing = list.instance.state.dataSource[3] as EmailData;
    const fresh = { ...existing, messageId: 'new-1', key: 'k-new', subject: 'Brand new' };
    const payload = {
      code: '0',
      accountId: ACCOUNT,
      folderId: INBOX,
      array: [fresh, fresh, { ...existing }],
    };
    act(() => emitAppEvent(NotificationNames.PING_SYNC_MAIL_DID_FINISHED_NOTIFICATION, payload));
    act(() =>
      emitAppEvent(NotificationNames.PING_SYNC_MAIL_DID_FINISHED_NOTIFICATION, {
        ...payload,
        array: [fresh],
      }),
    );
    const ids = list.instance.state.dataSource.map((r: EmailData) => r.messageId);
    expect(ids[0]).toBe('new-1');
    expect(ids.filter((id: string) => id === 'new-1')).toHaveLength(1);
    expect(ids.filter((id: string) => id === existing.messageId)).toHaveLength(1);
    expect(new Set(ids).size).toBe(ids.length);
    const before = list.instance.state.dataSource;
    act(() =>
      emitAppEvent(NotificationNames.PING_SYNC_MAIL_DID_FINISHED_NOTIFICATION, {
        ...payload,
        folderId: 'other',
      }),
    );
    act(() =>
      emitAppEvent(NotificationNames.PING_SYNC_MAIL_DID_FINISHED_NOTIFICATION, {
        ...payload,
        code: '14',
      }),
    );
    // Compares the array itself, not its content: a push for another folder or with a failure code
    // must not even replace dataSource, which would make the list redraw.
    expect(list.instance.state.dataSource).toBe(before);
  });

  it('never syncs a virtual folder, at mount, on a pull or on focus', async () => {
    const view = render(
      <StarBoxViewController
        accountId={ACCOUNT}
        controllerProps={controllerProps()}
        routeParams={{ folderId: STAR }}
        listKind="flat"
      />,
    );
    const list = view.UNSAFE_getByType(StarBoxViewController);
    await waitFor(() => expect(list.instance.state.dataSource.length).toBeGreaterThan(0));
    act(() => list.instance.onRefresh());
    await waitFor(() => expect(sent('loadMessage')).toHaveLength(2));
    act(() => {
      // Makes the folder look as if its sync had been cut short, so that the focus event below has
      // a reason to start one if virtual folders were not excluded.
      list.instance.setState({ isSyncFinished: false });
    });
    act(() => emitAppEvent(NotificationNames.BOX_VIEW_DID_FOCUS_NOTIFICATION));
    // A request that must not happen cannot be waited for, so the test gives it 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent('syncFolder')).toHaveLength(0);
    expect(sent('syncFolderMessage')).toHaveLength(0);
    expect(sent('loadMessage')[0]?.params.folderId).toBe(STAR);
  });

  it('answers the back key: select mode first, then back to home', async () => {
    renderBox();
    await waitFor(() => expect(screen.getAllByTestId('email-row').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('box-select'));
    expect(screen.getByTestId('select-header')).toBeTruthy();
    // The same event has two meanings: the first leaves select mode and sends nothing to the
    // engine, the second finds no select mode and sends backToHome.
    act(() => emitAppEvent(AppEvents.BACK_TO_HOME));
    expect(screen.queryByTestId('select-header')).toBeNull();
    expect(sent('backToHome')).toHaveLength(0);
    act(() => emitAppEvent(AppEvents.BACK_TO_HOME));
    expect(sent('backToHome')).toHaveLength(1);
  });

  it('a pull after a failed folder load loads the folder again', async () => {
    let failFolders = true;
    // Keeps the working handler so that the replacement can pass requests on once failFolders is
    // false. The setup before each test installs loadFolder again, so nothing has to be put back.
    const folders = engine.handlers.loadFolder;
    engine.handlers.loadFolder = (params, ctx) =>
      failFolders ? ctx.fail('28') : folders?.(params, ctx);
    const view = render(
      <InboxBoxViewController
        accountId={ACCOUNT}
        controllerProps={controllerProps()}
        listKind="flat"
      />,
    );
    await waitFor(() => expect(sent('loadFolder')).toHaveLength(1));
    expect(screen.queryAllByTestId('email-row')).toHaveLength(0);
    failFolders = false;
    const list = view.UNSAFE_getByType(InboxBoxViewController);
    act(() => list.instance.onRefresh());
    await waitFor(() => expect(screen.getAllByTestId('email-row').length).toBeGreaterThan(0));
    // One failed request at mount and one from the pull. Without a folder there is nothing to
    // sync, so the pull has to start from the folder load.
    expect(sent('loadFolder')).toHaveLength(2);
  });

  it('fast star taps alternate the value and leave one step for one change', async () => {
    fake.total = 3;
    const props = controllerProps();
    // Gives the controller a star folder to address: the steps collected below are those that
    // carry its id, while steps for other folders are skipped.
    props._folderListCallBack = () => [
      { id: INBOX, type: '2', unreadCount: 3 } as never,
      { id: STAR, type: '30', unreadCount: 8 } as never,
    ];
    const steps: number[] = [];
    const off = onAppEvent(
      NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION,
      (payload) => {
        const list = (payload as { actionList?: { id?: string; action?: number }[] })?.actionList;
        for (const step of list ?? []) if (step.id === STAR) steps.push(Number(step.action));
      },
    );
    // The 40 ms delay keeps the first answer back until all five taps are made, so each tap has to
    // build on the value set by the tap before it, not on an engine reply.
    engine.handlers.changeMessageFlag = (_p, ctx) => ctx.ok(undefined, 40);
    try {
      const view = render(
        <InboxBoxViewController
          accountId={ACCOUNT}
          controllerProps={props}
          routeParams={{ folderId: INBOX }}
          listKind="flat"
        />,
      );
      const list = view.UNSAFE_getByType(InboxBoxViewController);
      await waitFor(() => expect(list.instance.state.dataSource.length).toBe(3));
      // Row 1 is unread and has no star.
      const row = list.instance.state.dataSource[1] as EmailData;
      expect(row.read).toBe(false);
      act(() => {
        for (let i = 0; i < 5; i += 1) list.instance.changeAsterisk(row);
      });
      await waitFor(() => expect(sent('changeMessageFlag')).toHaveLength(5));
      expect(sent('changeMessageFlag').map((e) => e.params.value)).toEqual([
        true,
        false,
        true,
        false,
        true,
      ]);
      await waitFor(() => expect(steps).toHaveLength(5));
      // Five taps on a row without a star give +1, -1, +1, -1, +1, which adds up to 1. The menu
      // count thus moves by one, in line with the star that is left on the row.
      expect(steps.reduce((a, b) => a + b, 0)).toBe(1);
      expect(row.star).toBe(true);
    } finally {
      off();
      // install() does not set this handler, so without the delete it would stay on the shared
      // engine for later tests.
      delete engine.handlers.changeMessageFlag;
    }
  });

  it('a delete on the reading screen refreshes the list without the list’s notice', async () => {
    const { Toast } = require('../common/ui');
    const { NAVIGATOR_EKY, PERSIST_NAVIGATION } = require('../app/NavigatorRegistry');
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // getRootState reads this variable on each call, so assigning it later changes the screen on
    // top without registering the navigator again.
    let top = 'EmailCell';
    PERSIST_NAVIGATION(NAVIGATOR_EKY.MAIN, {
      navigate: () => undefined,
      getRootState: () => ({ index: 1, routes: [{ name: 'EmailBox' }, { name: top }] }),
    });
    try {
      const view = renderBox();
      const list = view.UNSAFE_getByType(InboxBoxViewController);
      await waitFor(() => expect(list.instance.state.dataSource.length).toBeGreaterThan(0));
      await waitFor(() => expect(sent('syncFolderMessage')).toHaveLength(1));
      const key = list.instance.state.dataSource[0].key;
      act(() => emitAppEvent(AppEvents.DELETE_EMAILS, [key]));
      await waitFor(() => expect(sent('syncFolderMessage')).toHaveLength(2));
      await waitFor(() => expect(list.instance.state.isRefreshing).toBe(false));
      // Leaves time for a late notice to show up before its absence is checked.
      await new Promise((r) => setTimeout(r, 20));
      expect(toast).not.toHaveBeenCalledWith('Refresh successfully.', 2000);
      // With the list's own route on top, the same refresh must now show its notice, which proves
      // that the silence before came from the reading screen and not from a broken spy.
      top = 'EmailBox';
      act(() => list.instance.onRefresh());
      await waitFor(() => expect(toast).toHaveBeenCalledWith('Refresh successfully.', 2000));
    } finally {
      toast.mockRestore();
      // The navigator is registered outside the component, so it would otherwise still answer in
      // tests that follow.
      PERSIST_NAVIGATION(NAVIGATOR_EKY.MAIN, null);
    }
  });
});
