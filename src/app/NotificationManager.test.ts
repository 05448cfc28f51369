/*
 * Runs the notification manager against the scripted engine that the test setup puts on
 * `globalThis`. A test installs answers on `engine.handlers`, raises an engine event such as
 * "ping", waits in `settle`, and then compares the recorded app events, the toast calls, the
 * engine's request log or the stored accounts. The answers have to be in place before the event is
 * raised, since the manager sends its requests in response to it. Engine, account store and toast
 * are shared by all tests, so the hooks around them clear the log, reset the store and drop the
 * handlers.
 */
import { onAppEvent, type AppEventName } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { translate } from '../common/i18n';
import { Toast } from '../common/ui';
import { AccountStore } from './AccountStore';
import { NotificationManager, parsePingInfo } from './NotificationManager';

const engine = globalThis.__engine;

/** Lets every pending reply and event arrive, and the work they start run. */
async function settle(): Promise<void> {
  // Gives up quietly after 200 rounds: the assertions that follow then run on whatever has
  // arrived, so an engine that never goes idle shows up as a failed expectation and not as an
  // error here.
  for (let i = 0; i < 200; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One idle reading is not enough, because the code that a reply wakes may send its next
    // request only a turn later. The count must still be 0 after one more timer turn.
    if (engine.pendingCount() === 0) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (engine.pendingCount() === 0) return;
    }
  }
}

type Recorded = { name: string; payload: unknown };

/**
 * All names write to one array, so the order between different events can be asserted too. Call
 * `stop` when done, or the subscriptions outlive the test.
 */
function recordEvents(names: AppEventName[]): { events: Recorded[]; stop(): void } {
  const events: Recorded[] = [];
  const subs = names.map((name) => onAppEvent(name, (payload) => events.push({ name, payload })));
  return { events, stop: () => subs.forEach((stop) => stop()) };
}

const MAIL_EVENTS = [
  NotificationNames.PING_SYNC_MAIL_DID_START_NOTIFICATION,
  NotificationNames.PING_SYNC_MAIL_DID_FINISHED_NOTIFICATION,
];

/**
 * A stored message as the engine lists it, in JSON text. Its `id` is what the tests later find as
 * `messageId` in the finished event's `array`.
 */
function row(id: string): string {
  return JSON.stringify({
    id,
    folderId: 'inbox',
    subject: `subject ${id}`,
    from: '',
    to: [],
    cc: [],
    bcc: [],
  });
}

/**
 * `data` travels as JSON text inside the payload, as the manager expects it. `folderType` may be
 * text or a number, and the tests use both for the same type.
 */
function ping(
  accountId: string,
  folderIds: { folderId: string; folderType: string | number }[],
  code: unknown = '0',
) {
  engine.raise('ping', { code, data: JSON.stringify({ accountId, folderIds }) });
}

let manager: NotificationManager;
let recorder: ReturnType<typeof recordEvents>;
let toast: jest.SpyInstance;

// The recorder and the toast spy are new for each test, so counts start at zero. The store is
// reset as well: a test that needs a current account has to set one itself.
beforeEach(() => {
  engine.clearForced();
  engine.clearLog();
  AccountStore._resetForTests();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  manager = new NotificationManager();
  manager.start();
  recorder = recordEvents([
    ...MAIL_EVENTS,
    NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION,
  ]);
});

// Handlers sit on the shared engine, so a leftover one would answer the next test from an old
// queue. Add a line here when a test installs a handler for a further operation.
afterEach(() => {
  manager.stop();
  manager.destroyer();
  recorder.stop();
  toast.mockRestore();
  delete engine.handlers.syncFolderMessage;
  delete engine.handlers.loadMessage;
  delete engine.handlers.syncCalendarEventList;
  delete engine.handlers.syncLocalCalendarEvent;
  delete engine.handlers.getAllAccount;
});

/**
 * Answers are taken from the front of the list, which is used up in the process. Once it is empty
 * each sync answers "0", meaning nothing more to fetch, so the loop ends; an empty list therefore
 * gives a single pass.
 */
function answerSyncs(answers: { code: string; data?: unknown }[]) {
  engine.handlers.syncFolderMessage = (_p, ctx) => {
    const next = answers.shift() ?? { code: '0', data: '0' };
    ctx.reply(next);
  };
}

/**
 * The same queue for message pages; once used up, a load succeeds with an empty page.
 */
function answerLoads(pages: { code: string; data?: unknown }[]) {
  engine.handlers.loadMessage = (_p, ctx) => ctx.reply(pages.shift() ?? { code: '0', data: [] });
}

describe('the mail loop of a ping', () => {
  test('sync answers "1", "1", "0": three passes and one final finished event', async () => {
    // The second answer is the number 1 on purpose: it must ask for another pass just as the text
    // "1" does.
    answerSyncs([
      { code: '0', data: '1' },
      { code: '0', data: 1 },
      { code: '0', data: '0' },
    ]);
    answerLoads([
      { code: '0', data: [row('m1')] },
      { code: '0', data: [row('m2'), row('m3')] },
      { code: '0', data: [] },
    ]);
    ping('acc', [{ folderId: 'inbox', folderType: '2' }]);
    await settle();

    const summary = recorder.events
      .filter((e) => MAIL_EVENTS.includes(e.name as never))
      .map((e) => {
        // Shortens the events to one line each, such as "finished:m2,m3", so that order and
        // content are compared together.
        const p = e.payload as { isSyncFinished?: boolean; array?: { messageId: string }[] };
        return e.name === NotificationNames.PING_SYNC_MAIL_DID_START_NOTIFICATION
          ? `start:${String(p.isSyncFinished)}`
          : `finished:${(p.array ?? []).map((m) => m.messageId).join(',')}`;
      });
    // Each pass gives a start and a list. The third sync answers "0" but its page is still loaded,
    // hence the bare "finished:". Only then comes the closing start event with `isSyncFinished`
    // true, which tells listeners that the loop is over.
    expect(summary).toEqual([
      'start:false',
      'finished:m1',
      'start:false',
      'finished:m2,m3',
      'start:false',
      'finished:',
      'start:true',
    ]);
    const finished = recorder.events.find(
      (e) => e.name === NotificationNames.PING_SYNC_MAIL_DID_FINISHED_NOTIFICATION,
    );
    expect(finished?.payload).toMatchObject({ code: '0', accountId: 'acc', folderId: 'inbox' });
    expect(engine.requests('syncFolderMessage')).toHaveLength(3);
    const loads = engine.requests('loadMessage');
    expect(loads).toHaveLength(3);
    // An empty `messageId` asks for the page from the top of the folder, with no message to
    // continue from.
    expect(loads[0]?.params).toMatchObject({
      accountId: 'acc',
      folderId: 'inbox',
      messageId: '',
      limit: 20,
      loadType: 2,
    });
  });

  // The last column is the number of loads expected. In the first row a page is ready but must not
  // be asked for; in the second the sync has answered "1", yet the failed load prevents another
  // pass.
  test.each([
    ['the folder sync fails', [{ code: '14' }], [{ code: '0', data: [row('x')] }], 0],
    ['the message load fails', [{ code: '0', data: '1' }], [{ code: '17' }], 1],
  ])(
    '%s: the loop ends with one finished start event and no list',
    async (_label, syncs, loads, loadCount) => {
      answerSyncs(syncs);
      answerLoads(loads);
      ping('acc', [{ folderId: 'inbox', folderType: 2 }]);
      await settle();
      // Compares everything recorded, so a finished list or a calendar event would fail it too.
      // The closing event must come even on failure, or listeners would wait for an end that never
      // comes.
      expect(
        recorder.events.map((e) => [
          e.name,
          (e.payload as { isSyncFinished?: boolean }).isSyncFinished,
        ]),
      ).toEqual([
        [NotificationNames.PING_SYNC_MAIL_DID_START_NOTIFICATION, false],
        [NotificationNames.PING_SYNC_MAIL_DID_START_NOTIFICATION, true],
      ]);
      expect(engine.requests('syncFolderMessage')).toHaveLength(1);
      expect(engine.requests('loadMessage')).toHaveLength(loadCount);
    },
  );

  // With empty queues one pass is one sync and one load, so any repeat of the folder would raise
  // the counts above 1.
  test('a folder named 10,000 times in one ping is synced once', async () => {
    answerSyncs([]);
    answerLoads([]);
    ping(
      'acc',
      Array.from({ length: 10000 }, () => ({ folderId: 'inbox', folderType: '2' })),
    );
    await settle();
    expect(engine.requests('syncFolderMessage')).toHaveLength(1);
    expect(engine.requests('loadMessage')).toHaveLength(1);
  });

  test('pings during a running sync start no second sync; the newest page is loaded once at its end', async () => {
    // Replies are kept here instead of being sent, which holds the first sync open while further
    // pings arrive.
    const held: (() => void)[] = [];
    engine.handlers.syncFolderMessage = (_p, ctx) => {
      held.push(() => ctx.reply({ code: '0', data: '0' }));
    };
    answerLoads([
      { code: '0', data: [row('m1')] },
      { code: '0', data: [row('m2')] },
    ]);
    ping('acc', [{ folderId: 'inbox', folderType: '2' }]);
    await settle();
    ping('acc', [{ folderId: 'inbox', folderType: '2' }]);
    ping('acc', [{ folderId: 'inbox', folderType: '2' }]);
    await settle();
    // Three pings have been raised by now, but only the first has led to a sync request.
    expect(held).toHaveLength(1);
    held[0]?.();
    await settle();
    expect(engine.requests('syncFolderMessage')).toHaveLength(1);
    // One load belongs to the pass itself and gives m1. The two pings that came meanwhile share a
    // single further load, which gives m2.
    expect(engine.requests('loadMessage')).toHaveLength(2);
    const lists = recorder.events
      .filter((e) => e.name === NotificationNames.PING_SYNC_MAIL_DID_FINISHED_NOTIFICATION)
      .map((e) => (e.payload as { array: { messageId: string }[] }).array.map((m) => m.messageId));
    expect(lists).toEqual([['m1'], ['m2']]);

    // Once it has ended, the next ping syncs the folder again.
    answerSyncs([]);
    // Replaces the holding handler, so this sync is answered at once. It guards against a folder
    // staying marked as running after its loop has ended.
    ping('acc', [{ folderId: 'inbox', folderType: '2' }]);
    await settle();
    expect(engine.requests('syncFolderMessage')).toHaveLength(2);
  });

  // A running sync has to be told apart by account and folder together; by folder id alone the
  // second ping would be taken for a repeat.
  test('the same folder id in two accounts is synced in each', async () => {
    answerSyncs([]);
    answerLoads([]);
    ping('a1', [{ folderId: 'inbox', folderType: '2' }]);
    ping('a2', [{ folderId: 'inbox', folderType: '2' }]);
    await settle();
    expect(engine.requests('syncFolderMessage')).toHaveLength(2);
  });

  test('two mail folders run side by side, each with its own ids', async () => {
    answerSyncs([]);
    answerLoads([]);
    ping('acc', [
      { folderId: 'inbox', folderType: '2' },
      { folderId: 'user', folderType: '12' },
    ]);
    await settle();
    // Sorted because the two loops run at the same time and either may end first.
    const ends = recorder.events
      .filter((e) => (e.payload as { isSyncFinished?: boolean }).isSyncFinished === true)
      .map((e) => (e.payload as { folderId: string }).folderId)
      .sort();
    expect(ends).toEqual(['inbox', 'user']);
  });
});

describe('the calendar side of a ping', () => {
  // The local calendar sync depends on the current account and its folder list, so these tests
  // need an account selected on top of the general setup.
  beforeEach(() => {
    AccountStore.setValue('acc', { id: 'acc', emailType: 0 });
    AccountStore.setCurrentAccount('acc');
  });

  test('a calendar-only ping syncs the calendar and sends the local sync without waiting', async () => {
    // The list is stored under the account id followed by "folders". It holds type 8 both as text
    // and as a number, and two calendar folders, of which only cal-1 is expected to be synced.
    AccountStore.setValue('accfolders', [
      { id: 'inbox', type: 2 },
      { id: 'cal-1', type: '8' },
      { id: 'cal-2', type: 8 },
    ]);
    // The calendar reply is delayed by 50 while the check below comes after 10 ms, so both
    // requests must already be out before the first is answered. The local sync gets no answer at
    // all, and the finished event must not depend on one.
    engine.handlers.syncCalendarEventList = (_p, ctx) => ctx.ok(undefined, 50);
    engine.handlers.syncLocalCalendarEvent = () => undefined;
    ping('acc', [{ folderId: 'cal-1', folderType: 8 }]);
    // A short fixed wait instead of `settle`, which would also let the delayed reply in.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(engine.log.map((e) => e.op)).toEqual([
      'syncCalendarEventList',
      'syncLocalCalendarEvent',
    ]);
    expect(engine.requests('syncCalendarEventList')[0]?.params).toMatchObject({
      accountId: 'acc',
      calendarId: 'cal-1',
    });
    expect(engine.requests('syncLocalCalendarEvent')[0]?.params).toMatchObject({
      accountId: 'acc',
      calendarId: 'cal-1',
    });
    expect(recorder.events).toEqual([]);

    await settle();
    expect(recorder.events).toEqual([
      {
        name: NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION,
        payload: { code: '0', accountId: 'acc', calendarId: 'cal-1' },
      },
    ]);
  });

  test('a failed calendar sync is silent', async () => {
    engine.handlers.syncCalendarEventList = (_p, ctx) => ctx.fail('14');
    ping('acc', [{ folderId: 'cal-1', folderType: '8' }]);
    await settle();
    expect(recorder.events).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The folder list exists but has no entry of type 8. The mail sync is counted as well, to show
  // that the ping was handled and not dropped.
  test('a current account without a calendar folder sends no local calendar sync', async () => {
    AccountStore.setValue('accfolders', [{ id: 'inbox', type: 2 }]);
    answerSyncs([]);
    answerLoads([]);
    ping('acc', [{ folderId: 'inbox', folderType: '2' }]);
    await settle();
    expect(engine.requests('syncLocalCalendarEvent')).toHaveLength(0);
    expect(engine.requests('syncFolderMessage')).toHaveLength(1);
  });
});

describe('pings that are ignored', () => {
  // The first row carries a valid folder list, so its code alone must stop it. The empty engine
  // log shows that no request of any kind was sent.
  test.each([
    [
      'a code other than "0"',
      {
        code: '14',
        data: JSON.stringify({ accountId: 'a', folderIds: [{ folderId: 'f', folderType: '2' }] }),
      },
    ],
    ['data that is not JSON', { code: '0', data: '{oops' }],
    ['data without a folder list', { code: '0', data: JSON.stringify({ accountId: 'a' }) }],
    ['no payload at all', undefined],
  ])('%s does nothing', async (_label, payload) => {
    engine.raise('ping', payload);
    await settle();
    expect(engine.log).toEqual([]);
    expect(recorder.events).toEqual([]);
  });

  // Only the last entry is kept, and its numeric type 8 comes out as the text "8", so later
  // comparisons deal with one form.
  test('folder entries that are not records or name no folder are left out', () => {
    const info = parsePingInfo(
      JSON.stringify({
        accountId: 'a',
        folderIds: [null, 'x', { folderType: 2 }, { folderId: 'f', folderType: 8 }],
      }),
    );
    expect(info).toEqual({ accountId: 'a', folderIds: [{ folderId: 'f', folderType: '8' }] });
  });
});

describe('a finished calendar change', () => {
  // Only kinds 1 and 3 have a notice, with separate texts for success and failure. A null key
  // means that no toast may appear.
  test.each([
    [1, '0', 'alert.addScheduleSuccess'],
    [1, '14', 'calendar.syncFailed'],
    [3, '0', 'alert.updateScheduleSuccess'],
    [3, '24', 'calendar.updateFailed'],
    [2, '0', null],
    [4, '0', null],
  ])('data %p with code %p', async (data, code, key) => {
    engine.raise('syncCalendarDidFinishedNotification', { code, data });
    await settle();
    if (key) expect(toast.mock.calls).toEqual([[translate(key)]]);
    else expect(toast).not.toHaveBeenCalled();
    // The event goes out whatever the code. Its payload differs from the one after a ping's
    // calendar sync: it has the kind of change and no account or calendar id, so listeners must
    // cope with both shapes under one name.
    expect(recorder.events).toEqual([
      {
        name: NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION,
        payload: { syncCalendarType: data },
      },
    ]);
  });
});

describe('an account discovered anew', () => {
  const fresh = { id: 'acc', username: 'me@example.com', nickname: 'new' };

  beforeEach(() => {
    AccountStore.setValue('acc', { id: 'acc', username: 'me@example.com', nickname: 'old' });
  });

  test('the matching account of getAllAccount replaces the stored record', async () => {
    // The broken entry comes first to show that it is skipped without losing the ones after it.
    // The other account is valid but was not named by the event, so it must not be stored.
    engine.handlers.getAllAccount = (_p, ctx) =>
      ctx.ok(['{broken', JSON.stringify({ id: 'other', nickname: 'x' }), JSON.stringify(fresh)]);
    engine.raise('autoDiscoverDidFinishedNotification', {
      data: JSON.stringify({ accountId: 'acc' }),
    });
    await settle();
    expect(AccountStore.getValue('acc')).toEqual(fresh);
    expect(AccountStore.getValue('other')).toBeUndefined();
  });

  // Each row spoils one thing only: the failed reply still carries the new record, and the
  // unreadable event meets a reply that would have succeeded. Neither may overwrite the old
  // nickname.
  test.each([
    [
      'a failed getAllAccount',
      () => (engine.handlers.getAllAccount = (_p, ctx) => ctx.fail('14', [JSON.stringify(fresh)])),
      { data: '{"accountId":"acc"}' },
    ],
    [
      'data that does not parse',
      () => (engine.handlers.getAllAccount = (_p, ctx) => ctx.ok([JSON.stringify(fresh)])),
      { data: 'nope' },
    ],
  ])('%s leaves the stored account unchanged', async (_label, install, payload) => {
    install();
    engine.raise('autoDiscoverDidFinishedNotification', payload);
    await settle();
    expect(AccountStore.getValue('acc')).toMatchObject({ nickname: 'old' });
  });

  test('an event without data sends nothing', async () => {
    engine.raise('autoDiscoverDidFinishedNotification', {});
    await settle();
    expect(engine.requests('getAllAccount')).toHaveLength(0);
  });
});

describe('push notices', () => {
  // A notice needs a code that is present and not zero, as text or number, and a description that
  // is not empty; the description is shown as it came.
  test.each([
    [{ code: '1', description: 'Push is off' }, 'Push is off'],
    [{ code: 3, description: 'Server push failed' }, 'Server push failed'],
    [{ code: '0', description: 'anything' }, null],
    [{ code: 0, description: 'anything' }, null],
    [{ code: '1', description: '' }, null],
    [{ description: 'no code' }, null],
  ])('%p', async (payload, shown) => {
    engine.raise('handlePushInfo', payload);
    await settle();
    if (shown) expect(toast.mock.calls).toEqual([[shown]]);
    else expect(toast).not.toHaveBeenCalled();
  });
});

test('after stop() and destroyer() no event and no reply reaches the coordinator', async () => {
  answerSyncs([{ code: '0', data: '1' }]);
  // The sync's "1" leads to a load whose reply is delayed by 20. Stopping after 5 ms thus falls
  // between request and reply.
  engine.handlers.loadMessage = (_p, ctx) => ctx.ok([row('late')], 20);
  ping('acc', [{ folderId: 'inbox', folderType: '2' }]);
  await new Promise((resolve) => setTimeout(resolve, 5));
  // `afterEach` makes these two calls again, so both have to bear being called twice.
  manager.stop();
  manager.destroyer();
  await settle();
  engine.raise('handlePushInfo', { code: '1', description: 'late' });
  ping('acc', [{ folderId: 'inbox', folderType: '2' }]);
  await settle();
  // The one start event dates from before the stop. The late page must give no list and no closing
  // event, and the second ping no new start.
  expect(recorder.events.map((e) => e.name)).toEqual([
    NotificationNames.PING_SYNC_MAIL_DID_START_NOTIFICATION,
  ]);
  expect(toast).not.toHaveBeenCalled();
});
