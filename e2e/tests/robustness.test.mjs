// Malformed input from the engine must never break the app: every fixed-name event and the
// replies of the busiest operations are sent with broken payloads while the Inbox and a message
// are shown. `openApp` fails the test on any page error or console error.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { brokenReply, brokenValue, seededRandom } from '../lib/fuzz.mjs';
import { longPress } from '../lib/gestures.mjs';
import {
  FUZZ_SCREENS,
  LOGIN_SCREENS,
  POP3_SCREENS,
  goTo,
  headerTap,
  onScreen,
  prepareScreens,
  setUpPop3,
} from '../lib/fuzzScreens.mjs';
import { closeDialogs } from '../lib/inbox.mjs';
import { engineIdle, standsStill, until } from '../lib/waits.mjs';

/**
 * Runs from no payload at all, through values that are no reply and JSON cut short, to valid JSON
 * of the wrong shape. The last entry has a proper form but the error code "17", which can raise
 * the password dialog, so callers close dialogs afterwards.
 */
export const BROKEN_PAYLOADS = [
  undefined,
  null,
  42,
  'not json',
  { code: 0 },
  { code: '0', data: '{' },
  { code: '0', data: '[1,2' },
  { code: '0', data: 'null' },
  { code: '0', data: '"text"' },
  { code: '0', data: '{"folders":"nope","accountId":7}' },
  { code: '0', data: ['{', 'null', '3'] },
  { code: '17', data: '{}' },
];

/**
 * The names must stay exactly as they are spelled, odd spellings included: an altered name would
 * raise some other event and the test would still pass.
 */
const ENGINE_EVENTS = [
  'SendMessage',
  'openWriteEmailWithFileNotification',
  'ping',
  'syncCalendarDidFinishedNotification',
  'autoDiscoverDidFinishedNotification',
  'handlePushInfo',
  'syncMessageContentMore',
  'downloadInlineAttachment',
  'sideMenuCountFolder',
  'pingSync',
  'updateAttchmentThumbPath',
];

/**
 * Sends every payload under every name, 11 names by 12 payloads or 132 events, from a single call
 * into the page, so nothing here waits between them. Only then does it let the engine settle and
 * clear away the dialogs that would cover the next step.
 */
async function raiseAll(page) {
  await engine(
    page,
    (e, { events, payloads }) => {
      for (const name of events) for (const payload of payloads) e.raise(name, payload);
    },
    { events: ENGINE_EVENTS, payloads: BROKEN_PAYLOADS },
  );
  await engineIdle(page);
  await closeDialogs(page, 1500);
}

/** Operations whose broken replies would only log the user out or remove the account. */
const NOT_FORCED = new Set(['login', 'logout', 'deleteAccount', 'removeAccount']);

/**
 * The shift makes any input an unsigned 32-bit whole number: -1 becomes 4294967295 and text that
 * is no number becomes 0. The default applies only when the variable is unset.
 */
const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 20261230) >>> 0;
/** Rounds on each screen; the default run feeds well over 10,000 broken replies and events. */
const DEFAULT_ROUNDS = 2;
const FUZZ_ROUNDS = Number(process.env.FUZZ_ROUNDS ?? DEFAULT_ROUNDS);
/**
 * Two rounds give 380 events a screen, so 27 screens reach 10,260 by events alone, while 26 stop
 * at 9,880. Lowering this number, the rounds or the list of screens can bring the default run
 * below the 10,000 it must feed.
 */
const EVENTS_PER_ROUND = 190;

/**
 * What of the stored mail must outlast the fuzz, by message id: its folder, subject and flags
 * (not whether it was read: opening a message reads it).
 */
function storedMail(page) {
  // Each message becomes one JSON text, so two snapshots can be compared with a plain !== and
  // passed out of the page as simple data.
  return engine(page, (e) =>
    Object.fromEntries(
      [...e.store.messages.values()].map((m) => [
        m.id,
        JSON.stringify([m.folderId, m.subject, m.stared, m.todo, m.complete, m.sendStatus]),
      ]),
    ),
  );
}

/** The messages of `before` that are gone or changed in `after`, named by id. */
function lostMail(before, after) {
  // Walks only the ids of the earlier snapshot, so mail that arrived meanwhile is no loss. With
  // before {1: x, 2: y} and after {1: x, 3: z} the result is [2], since a missing id reads
  // undefined.
  return Object.keys(before).filter((id) => after[id] !== before[id]);
}

/** One round: broken replies forced on a few operations, a ping to ask for them, broken events. */
async function fuzzRound(page, random, operations) {
  // All random draws happen here in Node and in a fixed order, and the page receives only the
  // results. Adding, removing or reordering a draw changes everything a given seed produces from
  // there on. The same operation may be drawn more than once.
  const forced = [];
  for (let i = 0; i < 4; i += 1)
    forced.push([operations[Math.floor(random() * operations.length)], brokenReply(random)]);
  const events = [];
  for (let i = 0; i < EVENTS_PER_ROUND; i += 1)
    events.push([ENGINE_EVENTS[Math.floor(random() * ENGINE_EVENTS.length)], brokenValue(random)]);
  return engine(
    page,
    (e, { forced, events }) => {
      // The length of the request log marks where this round begins; the caller slices the log
      // from here to count the round's own requests.
      const before = e.requests().length;
      // Forced before the ping goes out, so that the requests the ping causes find the broken
      // replies waiting for them.
      for (const [op, reply] of forced) e.force(op, reply);
      const inbox = e.store.folderOfType(e.scenario.accountId(), 2);
      // This ping is well formed on purpose in its shape, as a broken one might cause no requests.
      // The fallback to an empty folder id lets the same round run on the login page, where there
      // may be no Inbox.
      e.raise('ping', {
        code: '0',
        data: JSON.stringify({
          accountId: e.scenario.accountId(),
          folderIds: [{ folderId: inbox?.id ?? '', folderType: 2 }],
        }),
      });
      for (const [name, payload] of events) e.raise(name, payload);
      return { before, forcedOps: forced.map(([op]) => op) };
    },
    { forced, events },
  );
}

/** A page of the app for the fuzz, with its long tasks (over 50 ms) recorded. */
function openFuzzPage(t, query) {
  return openApp(t, {
    query,
    locale: 'en-US',
    init: () => {
      // Set before the observer is tried, so the list exists, and stays empty, in a browser that
      // cannot observe long tasks.
      window.__longTasks = [];
      try {
        // With buffered set, entries recorded before the observer started are delivered too.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: true });
      } catch {
        // No long-task timing in this browser: the tap times still tell.
      }
    },
  });
}

/**
 * Visits the screens in turn on the page (a `home` entry walks back to the Inbox), feeding each
 * `FUZZ_ROUNDS` rounds of broken input, and counts what went wrong: errors of the page, taps
 * unanswered within 1 s, long tasks over 1 s, screens lost, and stored messages lost or changed.
 */
async function fuzzScreens(t, { page, errors }, random, visits) {
  // The snapshot waits for a quiet engine; otherwise changes from the opening of the page would
  // later look like damage done by the fuzz.
  await engineIdle(page);
  const mailBefore = await storedMail(page);
  // The first filter runs in the page, because functions cannot be passed out of it; the second
  // runs here, where NOT_FORCED lives. Since the operations are drawn by index, their order and
  // number are part of what a seed reproduces.
  const operations = (
    await engine(page, (e) =>
      Object.keys(e.handlers).filter((op) => typeof e.handlers[op] === 'function'),
    )
  ).filter((op) => !NOT_FORCED.has(op));
  // The errors array keeps growing while the page is open, so its length now separates earlier
  // errors from those of the fuzz.
  const errorsBefore = errors.length;
  // Long tasks from loading and preparing the page are dropped, so only those of the fuzz are
  // counted.
  await engine(page, () => {
    window.__longTasks = [];
  });
  let fed = 0;
  let slowTaps = 0;
  let lostScreens = 0;
  // Stays undefined unless the visits hold a home entry, so only the caller that passes one can
  // check it.
  let rowsShown;
  for (const screen of visits) {
    if (screen.home) {
      // The first entry of FUZZ_SCREENS has to be the Inbox, because it is the goal of the walk
      // back. Even when the walk fails the rows are still counted, and the run goes on to the next
      // visit.
      if (!(await goTo(page, FUZZ_SCREENS[0]))) {
        lostScreens += 1;
        console.log('  no way back to the Inbox');
      }
      await engineIdle(page);
      rowsShown = await byTestId(page, 'email-row').count();
      continue;
    }
    const screenStart = Date.now();
    // A screen that cannot be opened adds one to the lost screens and is skipped, so a single
    // fault does not hide what the later screens would show.
    if (!(await goTo(page, screen))) {
      lostScreens += 1;
      console.log(`  ${screen.name}: could not be opened`);
      await t.screenshot(page, 'fuzz-lost.png');
      continue;
    }
    for (let round = 0; round < FUZZ_ROUNDS; round += 1) {
      const roundStart = Date.now();
      const { before, forcedOps } = await fuzzRound(page, random, operations);
      await engineIdle(page, 30000);
      if (process.env.FUZZ_TRACE)
        console.log(`    round ${round}: ${forcedOps.join(' ')} (${Date.now() - roundStart} ms)`);
      fed += EVENTS_PER_ROUND;
      // Events count as fed once raised, but a forced reply counts only if its operation was asked
      // for. A round that forces four operations and sees three requests for them adds 190 + 3 =
      // 193.
      fed += await engine(
        page,
        (e, { before, ops }) =>
          e
            .requests()
            .slice(before)
            .filter((r) => ops.includes(r.op)).length,
        { before, ops: forcedOps },
      );
      // Replies not yet used are dropped before the screen is checked, so reopening it and timing
      // the tap are not met by leftovers from this round.
      await engine(page, (e) => e.clearForced());
      // A broken reply may rightly lead elsewhere (a "17" asks for the password, whose dialog
      // leads to the server settings); the screen is lost only when it cannot be opened again.
      if (!(await onScreen(page, screen.marker)) && !(await goTo(page, screen))) {
        lostScreens += 1;
        console.log(`  ${screen.name}: lost in round ${round}`);
        await t.screenshot(page, 'fuzz-lost.png');
        // Leaves only the rounds of this screen; the next visit still takes place.
        break;
      }
      if (process.env.FUZZ_TRACE) await t.screenshot(page, 'fuzz-round.png');
      // Either way the result is the time in milliseconds until the tap was answered. A screen
      // brings its own tap where it has one; the others use the header.
      const took = screen.tap ? await screen.tap.call(screen, page) : await headerTap(page);
      if (took > 1000) {
        slowTaps += 1;
        console.log(`  ${screen.name}: a tap took ${took} ms in round ${round}`);
      }
    }
    if (process.env.FUZZ_TRACE)
      console.log(`  fuzzed the ${screen.name} (${Date.now() - screenStart} ms)`);
  }
  await engineIdle(page);
  // Filtered in the page so that only durations over one second come back. In a browser without
  // long-task timing this is 0, and the slow taps alone show a blocked page.
  const longTasks = await engine(page, () => window.__longTasks.filter((d) => d > 1000));
  const lost = lostMail(mailBefore, await storedMail(page));
  if (lost.length) console.log(`  lost or changed: ${lost.slice(0, 10).join(', ')}`);
  for (const error of errors.slice(errorsBefore)) console.log(`  uncaught: ${error}`);
  // The counters carry the same names as the keys of `total` in the fuzz test, which adds them up
  // by key; a renamed counter would turn the sum into NaN. rowsShown is read separately.
  return {
    fed,
    errors: errors.length - errorsBefore,
    slowTaps,
    longTasks: longTasks.length,
    lostScreens,
    lost: lost.length,
    rowsShown,
  };
}

export const tests = [
  {
    name: 'a ping naming the Inbox 10,000 times syncs it once and a tap still answers at once',
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1' });
      await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(page);
      await engineIdle(page);
      // The sync is slow enough that the tap and a second ping come while it runs.
      const SYNC_MS = 1500;
      // The same folder is named 10,000 times in one ping, so an app that handled the entries one
      // by one would ask for 10,000 syncs instead of one.
      const ping = (page) =>
        engine(page, (e) => {
          const accountId = e.scenario.accountId();
          const inbox = e.store.folderOfType(accountId, 2);
          const folderIds = Array.from({ length: 10000 }, () => ({
            folderId: inbox.id,
            folderType: 2,
          }));
          e.raise('ping', { code: '0', data: JSON.stringify({ accountId, folderIds }) });
        });
      // Clearing the log makes the counts at the end start from the first ping, and the delay must
      // be in place before that ping for its sync to be slowed.
      await engine(
        page,
        (e, ms) => {
          e.clearLog();
          e.delay('syncFolderMessage', ms);
        },
        SYNC_MS,
      );
      await ping(page);
      // Gives the time the sync was asked for, on the engine's clock. The second ping and the tap
      // may only follow once this is known, or they could come before the sync had begun.
      const syncAt = await until(
        () => engine(page, (e) => e.requests('syncFolderMessage')[0]?.time),
        'the sync of the ping',
      );
      await ping(page);
      const drawer = byTestId(page, 'box-drawer-button').first();
      // The position is looked up before the clock starts, and the click goes straight to the
      // coordinates, so neither finding the button nor waiting for it to be ready is part of the
      // measured time.
      const box = await drawer.boundingBox();
      const start = Date.now();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // A frame callback runs only when the main thread is free, so a page busy with the ping's
      // folders would push the time up.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const took = Date.now() - start;
      // Makes sure the measurement means something: both times are from the engine's clock, and a
      // tap finishing 1,600 ms after the sync began would have missed the 1,500 ms it should
      // overlap.
      const running = await engine(page, (e, at) => e.now() - at, syncAt);
      if (running >= SYNC_MS) throw new Error(`the tap came after the sync (${running} ms)`);
      if (took > 200) throw new Error(`a tap during the ping's sync took ${took} ms`);
      await byTestId(page, 'side-menu-header').first().waitFor({ timeout: 5000 });
      // The counts below are final only when the slowed sync and the loads after it are done.
      await engineIdle(page, 20000);
      await engine(page, (e) => e.delay('syncFolderMessage', 0));
      const counts = await engine(page, (e) => ({
        syncs: e.requests('syncFolderMessage').length,
        // The ping's loads of the newest page (an empty anchor, LOAD_NEWEST).
        newest: e
          .requests('loadMessage')
          .filter((r) => r.params.messageId === '' && Number(r.params.loadType) === 2).length,
        loads: e.requests('loadMessage').length,
      }));
      if (counts.syncs !== 1) throw new Error(`the pings led to ${counts.syncs} syncs`);
      // One load after the sync, and one when it ended, for the ping that came meanwhile.
      if (counts.newest !== 2)
        throw new Error(`the pings led to ${counts.newest} loads of the newest page`);
      // Besides them only the pages the list keeps ahead of the screen after each reload (a few,
      // never one per folder the pings named).
      if (counts.loads > 12) throw new Error(`the pings led to ${counts.loads} list loads`);
    },
  },
  {
    name: 'seeded fuzz: broken replies and events on every screen lose no screen, tap or message',
    timeout: 300000,
    async run(t) {
      console.log(`  fuzz seed ${FUZZ_SEED} (replay with FUZZ_SEED=${FUZZ_SEED})`);
      // One generator runs through all three parts, so what a screen receives depends on every
      // round before it. A replay needs the same FUZZ_ONLY and FUZZ_ROUNDS as well as the seed; a
      // screen visited alone gets other draws than in the full run.
      const random = seededRandom(FUZZ_SEED);
      const started = Date.now();
      // FUZZ_ONLY="compose,profile" visits only the screens whose names hold one of the words.
      const only = (process.env.FUZZ_ONLY ?? '').split(',').filter(Boolean);
      // An unset variable splits into one empty word, which the filter above removes; left in, it
      // would be part of every name. With no words all screens stay, otherwise a name needs to
      // contain just one of them.
      const chosen = (screens) =>
        screens.filter((s) => !only.length || only.some((w) => s.name.includes(w)));
      const total = { fed: 0, errors: 0, slowTaps: 0, longTasks: 0, lostScreens: 0, lost: 0 };
      const add = (part) => {
        // Goes by the keys of `total`, so rowsShown, which is no sum, is left out.
        for (const key of Object.keys(total)) total[key] += part[key];
      };

      // The demo account's screens; a screen with no way back comes last, after the walk back
      // to the Inbox.
      const demo = await openFuzzPage(t, 'demo=1&locale=en-US');
      await byTestId(demo.page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(demo.page);
      // Comes before fuzzScreens takes its snapshot, so any mail stored by the preparation is also
      // among the mail that must outlast the fuzz.
      await prepareScreens(demo.page);
      const main = chosen(FUZZ_SCREENS);
      const home = { name: 'the way back to the Inbox', home: true };
      // The home entry is put in after the choice by name, so the walk back and its count of rows
      // happen even when FUZZ_ONLY leaves the Inbox out.
      const part = await fuzzScreens(t, demo, random, [
        ...main.filter((s) => !s.noWayBack),
        home,
        ...main.filter((s) => s.noWayBack),
      ]);
      add(part);
      if (part.rowsShown === 0) throw new Error('the Inbox shows no rows after the fuzz');

      // The login stack on a page without an account, then the screens of a POP3 account.
      const login = await openFuzzPage(t, 'locale=en-US');
      await byTestId(login.page, 'login').waitFor({ timeout: 20000 });
      add(await fuzzScreens(t, login, random, chosen(LOGIN_SCREENS)));
      // A new page, so that the POP3 set-up starts from a fresh login screen and not from wherever
      // the login fuzz ended.
      const pop3 = await openFuzzPage(t, 'locale=en-US');
      await byTestId(pop3.page, 'login').waitFor({ timeout: 20000 });
      await setUpPop3(pop3.page);
      await byTestId(pop3.page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(pop3.page);
      add(await fuzzScreens(t, pop3, random, chosen(POP3_SCREENS)));

      const screens = FUZZ_SCREENS.length + LOGIN_SCREENS.length + POP3_SCREENS.length;
      console.log(
        `  fed ${total.fed} broken replies and events on ${screens} screens in ` +
          `${Math.round((Date.now() - started) / 1000)} s; uncaught errors ${total.errors}, ` +
          `taps unanswered within 1 s ${total.slowTaps}, main-thread blocks over 1 s ` +
          `${total.longTasks}, screens lost ${total.lostScreens}, messages lost ${total.lost}`,
      );
      // The minimum holds only for a full run; fewer rounds or a choice of screens naturally feed
      // less.
      if (FUZZ_ROUNDS >= DEFAULT_ROUNDS && !only.length && total.fed < 10000)
        throw new Error(`only ${total.fed} broken replies and events were fed`);
      if (total.errors || total.slowTaps || total.longTasks || total.lostScreens || total.lost)
        throw new Error(`the fuzz with seed ${FUZZ_SEED} found faults`);
    },
  },
  {
    name: 'broken engine events on the Inbox and on the reading screen break nothing',
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1' });
      await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(page);
      await raiseAll(page);
      // The list still answers: a row opens the reading screen.
      await byTestId(page, 'email-row').first().click();
      // An HTML mail shows a frame and a plain one a text body, and the first row may be either.
      // The wait only gives the reading screen time to appear; the second set of events is sent
      // even if no body came.
      await page
        .locator('[data-testid="email-cell-webview-frame"], [data-testid="email-cell-plain-body"]')
        .first()
        .waitFor({ state: 'attached', timeout: 15000 })
        .catch(() => undefined);
      await raiseAll(page);
      await t.screenshot(page, 'robustness-after-events.png');
    },
  },
  {
    name: 'broken replies to list, folder and content requests break nothing',
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1' });
      await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(page);
      for (const data of [
        '{',
        ['{', 'null', '7', '"x"', '{"messageId":5,"subject":null}'],
        12,
        'null',
      ]) {
        await engine(
          page,
          (e, d) => {
            for (const op of [
              'loadMessage',
              'loadFolder',
              'syncFolderMessage',
              'syncFolder',
              'loadMessageContent',
              'getUnreadMessageCount',
            ]) {
              // Three replies are set for each operation, so repeated requests within one pass
              // meet the broken data too.
              e.force(op, { code: '0', data: d, times: 3 });
            }
            e.raise('ping', {
              code: '0',
              data: JSON.stringify({ accountId: e.scenario.accountId(), folders: [] }),
            });
          },
          data,
        );
        // The ping's syncs and loads take the broken replies; then the engine is quiet.
        await engineIdle(page);
        await engineIdle(page);
      }
      // Some of the three replies may not have been used; without this they would answer later
      // requests.
      await engine(page, (e) => e.clearForced());
      await closeDialogs(page, 1000);
      if ((await byTestId(page, 'box-title').count()) === 0)
        throw new Error('the Inbox title is gone');
    },
  },
  {
    name: 'broken events and replies on the settings screens break nothing and show no success',
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1' });
      await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(page);
      // Needs a screen that shows the drawer button, so each pass below first leaves the profile
      // and then opens it again.
      const openProfile = async () => {
        await byTestId(page, 'box-drawer-button').first().click();
        await byTestId(page, 'side-menu-header').first().click();
        await byTestId(page, 'profile').waitFor();
      };
      await openProfile();
      // Returns the four values always in the order of the names, so two readings can be compared
      // as JSON text.
      const rows = async () =>
        Promise.all(
          ['nickname', 'signature', 'day', 'calendar'].map((row) =>
            byTestId(page, `profile-${row}-value`).innerText(),
          ),
        );
      // The values must have loaded before they are taken as the reference, or a late load would
      // look like a change made by the events.
      await engineIdle(page);
      const before = await rows();
      // Six names by 12 payloads make 72 events, none of which carries a usable value, so all four
      // rows must read as before.
      await engine(
        page,
        (e, payloads) => {
          for (const name of [
            'updateDay',
            'updateCalendar',
            'updateCount',
            'listenSignature',
            'listenerNickname',
            'Setting',
          ])
            for (const payload of payloads) e.raise(name, payload);
        },
        BROKEN_PAYLOADS,
      );
      await engineIdle(page);
      // The broken "17" reply raises the mail box's password dialog, whose button opens the
      // server settings: back from there.
      await closeDialogs(page, 1000);
      if (await byTestId(page, 'setting-exchange').count())
        await byTestId(page, 'setting-exchange-back').click();
      await byTestId(page, 'profile').waitFor();
      const after = await rows();
      if (JSON.stringify(after) !== JSON.stringify(before))
        throw new Error(`broken events changed the rows: ${before} -> ${after}`);

      // Broken answers to the reads, the cache, a sync option save and a server update.
      for (const data of ['{', 12, null, ['x']]) {
        await engine(
          page,
          (e, d) => {
            // The reads get five broken replies each, as a pass may ask more than once;
            // updateAccount gets one, for the single save further down.
            for (const op of ['getConfig', 'getCacheSize', 'clearCache', 'saveConfig'])
              e.force(op, { code: '0', data: d, times: 5 });
            e.force('updateAccount', { code: '0', data: d, times: 1 });
          },
          data,
        );
        // Leaving and reopening the profile makes it read its values anew, this time with the
        // broken replies in place.
        await byTestId(page, 'profile-back').click();
        await openProfile();
        await byTestId(page, 'profile-clear-cache').click();
        await byTestId(page, 'profile-day').click();
        await byTestId(page, 'setting-day-option-1').click();
        await engineIdle(page);
        // No success: the option screen stays.
        await byTestId(page, 'setting-day').waitFor();
        await byTestId(page, 'setting-day-back').click();
        await byTestId(page, 'profile-server').click();
        await byTestId(page, 'settings-exchange-form-input-password').fill('Broken-1');
        await byTestId(page, 'setting-exchange-done').click();
        await engineIdle(page);
        // The form still standing is the proof: a save taken as successful would have left it. The
        // back button on the next line also needs it to be there.
        await byTestId(page, 'setting-exchange').waitFor();
        await byTestId(page, 'setting-exchange-back').click();
        await byTestId(page, 'profile').waitFor();
      }
      await engine(page, (e) => e.clearForced());
      // Hangs on the exact wording of the success message; if the app's text changes, this check
      // has to change with it, or it can no longer fail.
      if (await page.getByText('清理成功').count())
        throw new Error('a broken clearing showed success');
      await t.screenshot(page, 'robustness-settings.png');
    },
  },
  {
    name: 'broken calendar replies and events on the calendar tab break nothing and lose nothing',
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1' });
      await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(page);
      await byTestId(page, 'bottom-tab-calenderView').click();
      await byTestId(page, 'schedule-cell').first().waitFor();
      // Subjects in the order shown; the end of the test asks for the same list in the same order.
      const before = await byTestId(page, 'schedule-cell-subject').allInnerTexts();
      // Worked out in the page, so the day follows the browser's clock and time zone and not those
      // of the test process. Month and day are padded to two digits, March giving "03", to match
      // the test ids of the day cells.
      const today = await page.evaluate(() => {
        const d = new Date();
        const p = (n) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
      });
      // The members of the array are JSON texts themselves. They go from unreadable ones to events
      // that parse but hold impossible values, such as an interval of -5, week 9 of a month or an
      // end that is no date, so the code that expands repeats is reached as well.
      const broken = [
        '{',
        [
          '{',
          'null',
          '7',
          '"x"',
          '{"startDateTime":"x","endDateTime":2}',
          '{"eventId":1,"startDateTime":1,"endDateTime":1e15,"meetingStatus":"5"}',
          '{"startDateTime":1700000000,"endDateTime":1700003600,"recurrence":{"recurrenceType":1,"recurrenceInterval":-5,"recurrenceDayOfWeek":999,"recurrenceOccurrences":-1}}',
          '{"startDateTime":1700000000,"endDateTime":1700003600,"recurrence":{"recurrenceType":3,"recurrenceWeekOfMonth":9,"recurrenceUntil":"garbage"}}',
        ],
        12,
        'null',
      ];
      for (const data of broken) {
        await engine(
          page,
          (e, d) => {
            for (const op of [
              'loadCalendarEventList',
              'loadCalendarEventListByTimeRange',
              'syncCalendarEventList',
            ])
              e.force(op, { code: '0', data: d, times: 2 });
            // The last payload wraps the broken data in a success reply, so the data itself gets
            // looked at and the event is not turned away for its shape alone.
            for (const payload of [undefined, null, 42, 'x', { code: '0', data: d }])
              e.raise('pingSyncCalendar', payload);
            for (const payload of [undefined, null, 'x', { operationId: 7, code: 0, data: d }])
              e.raise('SyncCalendarEvent', payload);
          },
          data,
        );
        await byTestId(page, `calendar-day-${today}`).click();
        await engineIdle(page);
      }
      await raiseAll(page);
      // Has to come before the last tap on today, so that the agenda is loaded from ordinary
      // replies again.
      await engine(page, (e) => e.clearForced());
      // Nothing was lost: today's agenda comes back whole.
      await byTestId(page, `calendar-day-${today}`).click();
      // Polled, because the agenda may still be loading after the tap. Comparing the whole list
      // catches a missing, doubled or reordered event.
      await until(
        async () =>
          JSON.stringify(await byTestId(page, 'schedule-cell-subject').allInnerTexts()) ===
          JSON.stringify(before),
        `today's agenda ${JSON.stringify(before)} again`,
      );
    },
  },
  {
    name: 'broken events, replies and page messages on the compose screen lose nothing',
    timeout: 90000,
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1&locale=en-US', locale: 'en-US' });
      await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(page);
      // Set before the compose button is pressed, so that the reply is waiting when the screen
      // opens; it is used once.
      await engine(page, (e) => e.force('getConfig', { code: '0', data: ['{', 7], times: 1 }));
      await byTestId(page, 'box-compose-button').click();
      await byTestId(page, 'write-email').waitFor();
      const handle = await page
        .locator('iframe[data-testid="write-email-editor-frame"]')
        .elementHandle({ timeout: 10000 });
      // A handle is resolved to a real frame because the test must run code inside the editor
      // page, both to wait for it and to post messages from it.
      const frame = await handle.contentFrame();
      // The editor's own script sets this global, so typing starts only after that script has run.
      await frame.waitForFunction(() => window.height !== undefined);
      await standsStill(byTestId(page, 'write-email-bar'));
      const input = byTestId(page, 'write-email-to-tags-input');
      await input.click();
      await page.keyboard.type('anna@nuvexa.cn;');
      // The text goes in before anything broken is sent; finding it at the end shows that no event
      // or message reset the editor.
      await frame.locator('#editor').click({ position: { x: 5, y: 5 } });
      await page.keyboard.type('Kept through it all');
      await engine(
        page,
        (e, { events, payloads }) => {
          for (const name of [...events, 'WriteEmail'])
            for (const payload of payloads) e.raise(name, payload);
        },
        { events: ENGINE_EVENTS, payloads: BROKEN_PAYLOADS },
      );
      // The page's channel carries nonsense too.
      await frame.evaluate(() => {
        // The same call the editor page uses to reach the app, so the messages arrive as if the
        // editor had sent them.
        const post = (m) => window.ReactNativeWebView.postMessage(m);
        // Covers unreadable text, JSON that is no object, and known types with bad values: a
        // height of -3, a huge height given as text, coordinates of null, and content nobody asked
        // for. The height check further down shows whether a bad size was taken over.
        for (const m of [
          '{',
          'null',
          '42',
          '[]',
          '{"type":"setHeight","height":-3}',
          '{"type":"setHeight","height":"1e9"}',
          '{"type":"setCoords","coords":null}',
          '{"type":"getContent","event":"1","content":5}',
          '{"type":"replaceContent","event":1}',
        ])
          post(m);
      });
      await engineIdle(page);
      // Dialogs the broken replies raise (a "17" asks for the password) are closed with their
      // left button, which only closes.
      for (let i = 0; i < 10 && (await byTestId(page, 'alert-dialog').count()) > 0; i += 1) {
        const left = byTestId(page, 'alert-dialog-left');
        // A dialog with a single button has no left one, so the right one is used then.
        await ((await left.count()) > 0 ? left : byTestId(page, 'alert-dialog-right'))
          .first()
          .click();
        await engineIdle(page);
      }
      await t.screenshot(page, 'robustness-compose-events.png');
      const shown = await byTestId(page, 'write-email').count();
      if (shown !== 1) throw new Error(`the screen left (${shown} shown)`);
      const text = await frame.locator('#editor').innerText();
      if (!text.includes('Kept through it all')) throw new Error('the body was lost');
      const box = await page
        .locator('iframe[data-testid="write-email-editor-frame"]')
        .boundingBox();
      if (!box || box.height < 100) throw new Error('the editor lost its height');
      // A save whose answer is broken is reported as failed, never as saved.
      await engine(page, (e) => e.force('saveDraftMessage', { code: '0', data: '{', times: 1 }));
      await byTestId(page, 'write-email-back').click();
      await byTestId(page, 'alert-dialog-right').click();
      // The failure message is waited for first. Only after an answer has been shown does the
      // absence of the success message mean anything; checked at once, it would hold simply
      // because nothing had happened yet.
      await page.getByText('Failed to save changes.').first().waitFor({ timeout: 10000 });
      if ((await page.getByText('Save changes successfully.').count()) !== 0)
        throw new Error('a broken save answer was shown as saved');
      await t.screenshot(page, 'robustness-compose.png');
    },
  },
  {
    name: 'broken replies and answers on the attachment, clean-up period and guide screens break nothing and show no success',
    timeout: 90000,
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1&locale=en-US', locale: 'en-US' });
      await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(page);
      const openAttachments = async () => {
        await byTestId(page, 'box-drawer-button').first().click();
        await byTestId(page, 'side-menu-Attachments').first().click();
        await byTestId(page, 'attachments').waitFor();
      };
      // Counts the rows by the start of their test id and only inside the list, so the number does
      // not depend on file names.
      const rows = () =>
        byTestId(page, 'attachments-list').locator('[data-testid^="file-cell-"]').count();
      await openAttachments();
      await byTestId(page, 'file-cell-0').waitFor();
      const before = await rows();
      // Replies nobody asked for, on the screen's listener.
      await engine(
        page,
        (e, payloads) => {
          for (const payload of payloads) e.raise('EmailBox', payload);
        },
        BROKEN_PAYLOADS,
      );
      await engineIdle(page);
      await closeDialogs(page);
      // As on the settings screens, the "17" payload can end on the server settings, which must be
      // left before the list is looked at.
      if (await byTestId(page, 'setting-exchange').count())
        await byTestId(page, 'setting-exchange-back').click();
      await byTestId(page, 'attachments').waitFor();
      if ((await rows()) !== before) throw new Error('stray replies changed the list');

      // Broken answers to the list, the period, a delete's data and the file opener.
      for (const data of ['{', 12, null, ['x', '{"name":7}', 'null'], 'abc']) {
        await engine(
          page,
          (e, d) => {
            e.force('loadAllAttachments', { code: '0', data: d, times: 1 });
            e.force('getGlobalConfig', { code: '0', data: d, times: 1 });
            e.force('displayFile', { code: '0', data: d, times: 1 });
          },
          data,
        );
        // Going back and in again makes the screen ask for its list and period anew, so each pass
        // meets its own broken replies.
        await byTestId(page, 'attachments-back').click();
        await openAttachments();
        await engineIdle(page);
        // A plain number is a period the string tables have no text of: its own number shows.
        const expected = data === 12 ? '12 days ago' : '30 days ago';
        await until(
          async () => (await byTestId(page, 'attachments-subtitle').innerText()) === expected,
          `the period read from ${JSON.stringify(data)}`,
        );
      }
      await engine(page, (e) => e.clearForced());
      await byTestId(page, 'attachments-back').click();
      await openAttachments();
      await byTestId(page, 'file-cell-0').waitFor();
      // Counted again after a load with ordinary replies; this number, and not the earlier one, is
      // what the period and delete steps must leave unchanged.
      const files = await rows();

      // A store of the period answered with broken codes is no success.
      await byTestId(page, 'attachments-more').click();
      await byTestId(page, 'attachments-menu-periodic-clean').click();
      await byTestId(page, 'periodic-clean').waitFor();
      // None of these is the success code "0", while the data is a plain "0", so a screen that
      // looked at the data alone would take the store for done.
      for (const code of [null, 42, '{', '']) {
        await engine(
          page,
          (e, c) => e.force('updateAttachmentCleanUpTime', { code: c, data: '0', times: 1 }),
          code,
        );
        await byTestId(page, 'periodic-clean-option-3').click();
        await byTestId(page, 'periodic-clean-done').click();
        await engineIdle(page);
        // The screen must still be open after Done, since closing would mean success. The next
        // pass presses its options again and depends on that.
        await byTestId(page, 'periodic-clean').waitFor();
      }
      // The screen staying open is not enough: the store is read as well, and it must still hold
      // the text "30".
      const stored = await engine(
        page,
        (e) => e.store.globalConfig['config.AttachmentCleanUpTime'],
      );
      if (stored !== '30') throw new Error(`a broken store changed the period to ${stored}`);
      await byTestId(page, 'periodic-clean-back').click();
      await byTestId(page, 'attachments').waitFor();
      if ((await rows()) !== files) throw new Error('the list changed');

      // A delete answered with a broken code keeps every row.
      await engine(page, (e) => e.force('deleteAttachment', { code: null, times: 1 }));
      // A bar still sliding in could move the rows under the long press.
      await standsStill(byTestId(page, 'attachments-bar'));
      await longPress(
        page,
        byTestId(page, 'file-cell-0'),
        byTestId(page, 'attachments-bottom-bar'),
      );
      await byTestId(page, 'attachments-bar-delete').click();
      await engineIdle(page);
      if ((await rows()) !== files) throw new Error('a broken delete answer removed a row');
      // The row count alone could hide files already gone from the store, so both are compared
      // with the same number.
      const left = await engine(page, (e) => e.store.downloads.length);
      if (left !== files) throw new Error('the files are gone');

      // The guide on a phone whose native answers make no sense.
      await engine(page, (e) =>
        e.device.set({ maker: 42, androidVersion: 'abc', tablet: 'x', notifications: null }),
      );
      await byTestId(page, 'attachments-back').click();
      await byTestId(page, 'box-drawer-button').first().click();
      await byTestId(page, 'side-menu-header').first().click();
      await byTestId(page, 'profile').waitFor();
      await byTestId(page, 'profile-push-switch').click();
      await byTestId(page, 'guide').waitFor();
      await byTestId(page, 'guide-startup-go').click();
      await byTestId(page, 'guide-tip-no').click();
      await byTestId(page, 'guide-message-go').click();
      // A null answer about notifications must not be read as switched on, so no badge may appear
      // after the message step was tried.
      if (await byTestId(page, 'guide-message-on').count()) throw new Error('a badge from nothing');
      await byTestId(page, 'guide-close').click();
      await byTestId(page, 'profile').waitFor();
      await t.screenshot(page, 'robustness-attachments.png');
    },
  },
];
