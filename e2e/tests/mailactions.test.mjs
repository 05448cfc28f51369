// Mail actions on the demo data: swipe delete and restore, select mode, resend from the Outbox,
// reopening a draft. Every count the side menu shows is checked against the engine's own.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { swipeLeft } from '../lib/gestures.mjs';
import { engineIdle, standsStill, until } from '../lib/waits.mjs';

/**
 * Folder types as the engine stores them. Callbacks that run in the page cannot see these
 * constants, so they take the type as an argument or repeat the number; such literals must be kept
 * equal to these.
 */
const INBOX = 2;
const DELETED = 4;
const SENT = 5;
const OUTBOX = 6;
const UNREAD = 33;

/**
 * Rows come first, then the end of the sync, then the dialogs, so that a test starts with a stable
 * list and nothing covering it. Entries in options override the locale and query given here.
 */
async function openDemo(t, options = {}) {
  const { page } = await openApp(t, { locale: 'en-US', query: 'demo=1&locale=en-US', ...options });
  await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
  await settled(page);
  await dismissDialogs(page);
  return page;
}

/** Closes the send-result dialogs of the start-up resend. */
async function dismissDialogs(page) {
  await engineIdle(page);
  // While a message is still at sendStatus '1' its result dialog may yet appear. Counting dialogs
  // earlier could miss one, which would then cover the rows a test wants to click.
  await page.waitForFunction(
    () => ![...window.__engine.store.messages.values()].some((m) => m.sendStatus === '1'),
    null,
    { timeout: 15000 },
  );
  await engineIdle(page);
  // Several dialogs can be stacked. Each pass closes one and waits until fewer are open, so with
  // two open it waits for one; the limit of five keeps the loop finite.
  for (let i = 0; i < 5; i += 1) {
    const open = await byTestId(page, 'alert-dialog').count();
    if (open === 0) break;
    // The left button only closes ("Resend" sits on the right of a failed send).
    const left = byTestId(page, 'alert-dialog-left');
    // A dialog without a left button is closed with its right one.
    await ((await left.count()) > 0 ? left : byTestId(page, 'alert-dialog-right')).first().click();
    await until(
      async () => (await byTestId(page, 'alert-dialog').count()) < open,
      'the dialog to close',
    );
  }
}

/** Waits until the list's sync has ended and the engine holds nothing more for it. */
async function settled(page) {
  // Also copes with a page whose engine is not there yet. An empty queue alone is not enough, as
  // the list may still be working on the last answer; hence the waits for the spinner and the
  // engine that follow.
  await page.waitForFunction(() => {
    const e = window.__engine;
    return e && e.store.serverQueue.size === 0;
  });
  await byTestId(page, 'box-sync-spinner').waitFor({ state: 'hidden' });
  await engineIdle(page);
}

/**
 * Asks the engine about the first account's folder. The callback runs in the page, so the type has
 * to be handed over as an argument.
 */
function counts(page, type) {
  return engine(
    page,
    (e, t) => {
      const s = e.store;
      const folder = s.folderOfType(s.accounts[0].id, t);
      return s.counts(folder);
    },
    type,
  );
}

/** The messages a fixed folder lists, newest first, as the list shows them. */
function listing(page, type) {
  return engine(
    page,
    (e, t) => {
      const s = e.store;
      const folder = s.folderOfType(s.accounts[0].id, t);
      return s.listing(folder.id).map((m) => ({ id: m.id, subject: m.subject }));
    },
    type,
  );
}

/**
 * Returns a small plain object rather than the engine's record, or null for an unknown id. The
 * folder type is looked up through the message's current folder, so it shows where the message has
 * moved to.
 */
function messageById(page, id) {
  return engine(
    page,
    (e, mid) => {
      const s = e.store;
      const m = s.message(mid);
      return m
        ? {
            id: m.id,
            folderType: s.folder(m.folderId)?.type,
            seen: m.seen,
            sendStatus: m.sendStatus,
          }
        : null;
    },
    id,
  );
}

/** The engine's message shown in a row of the list of a folder type (rows follow the folder's order). */
async function messageAtRow(page, type, index) {
  // The index links row and engine entry only while both use the same order. Comparing subjects
  // exposes a list that lags behind; the id then comes from the engine, since the row is read only
  // for its subject.
  const subject = await subjectOf(rows(page).nth(index));
  const list = await listing(page, type);
  const m = list[index];
  if (!m || m.subject !== subject)
    throw new Error(`row ${index} shows "${subject}", the engine lists "${m?.subject}" there`);
  return m;
}

/**
 * A closed menu may stay in the DOM, pushed out to the left, so its right edge is tested instead
 * of its presence. One pixel of tolerance absorbs rounding, and a page without a menu counts as
 * closed.
 */
async function drawerClosed(page) {
  await page.waitForFunction(() => {
    const menu = [...document.querySelectorAll('[data-testid="side-menu"]')];
    return menu.every((el) => el.getBoundingClientRect().right <= 1);
  });
}

async function closeDrawer(page) {
  // The point must lie beside the open menu, otherwise the click would choose an entry instead of
  // closing it.
  await page.mouse.click(360, 300);
  await drawerClosed(page);
  await engineIdle(page);
}

function rows(page) {
  return byTestId(page, 'email-row');
}

/**
 * Matches the whole subject, but several messages can share one, so callers compare the number of
 * matches instead of expecting a single row.
 */
function rowWith(page, subject) {
  return rows(page).filter({ has: page.getByText(subject, { exact: true }) });
}

async function subjectOf(row) {
  return (await row.locator('[data-testid="email-row-subject"]').innerText()).trim();
}

/** The swipe button of that kind behind a given row. */
async function swipeButton(page, id, row) {
  // Buttons of the same kind can exist behind several rows, so the right one is found by position:
  // its vertical middle must lie inside the row. For a row at y 200 with height 80, a button
  // centred at 240 fits and one centred at 320 belongs elsewhere. The limit on x rejects buttons
  // that still sit at or beyond the right edge.
  const box = await row.boundingBox();
  const buttons = byTestId(page, `swipe-${id}`);
  const n = await buttons.count();
  for (let i = 0; i < n; i += 1) {
    const b = await buttons.nth(i).boundingBox();
    if (
      b &&
      box &&
      b.y + b.height / 2 > box.y &&
      b.y + b.height / 2 < box.y + box.height &&
      b.x < 375
    )
      return buttons.nth(i);
  }
  throw new Error(`no ${id} button behind the row`);
}

async function openDrawer(page) {
  await byTestId(page, 'box-drawer-button').click();
  await standsStill(byTestId(page, 'side-menu'));
}

/** The count a fixed row of the side menu shows (0 when it shows none). */
async function menuCount(page, alias) {
  const count = byTestId(page, `side-menu-count-${alias}`);
  if ((await count.count()) === 0) return 0;
  return Number((await count.innerText()).trim());
}

/**
 * The title is passed separately because it can differ from the alias, as with Draft and Drafts.
 * It is awaited before the rows, since rows of the previous folder would satisfy that wait too
 * early. The folder must hold at least one message, or the wait for a row times out.
 */
async function openFolder(page, alias, title) {
  await openDrawer(page);
  await byTestId(page, `side-menu-${alias}`).click();
  await drawerClosed(page);
  await byTestId(page, 'box-title').filter({ hasText: title }).waitFor();
  await rows(page).first().waitFor();
  await settled(page);
}

/**
 * Expects a closed drawer and leaves it closed. Each count is read once without polling, so
 * callers first wait for the interface to catch up. Inbox and Unread are compared by unread
 * messages, Deleted and Outbox by all they hold.
 */
async function expectMenuMatchesEngine(page) {
  await openDrawer(page);
  for (const [alias, type, field] of [
    ['Inbox', INBOX, 'unread'],
    ['Unread', UNREAD, 'unread'],
    ['Deleted', DELETED, 'total'],
    ['Outbox', OUTBOX, 'total'],
  ]) {
    const shown = await menuCount(page, alias);
    const actual = (await counts(page, type))[field];
    if (shown !== actual)
      throw new Error(`side menu ${alias} shows ${shown}, the engine has ${actual}`);
  }
  await closeDrawer(page);
}

/**
 * Polls from the test process, so the check can use locators and several awaits. The condition is
 * tested before the deadline, which gives even a late call one attempt.
 */
async function waitFor(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting: ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/**
 * Reads only a number in brackets at the very end: "Inbox (12)" gives 12, and "Inbox" gives 0.
 */
function titleCount(text) {
  const m = /\((\d+)\)\s*$/.exec(text.trim());
  return m ? Number(m[1]) : 0;
}

export const tests = [
  {
    name: 'swipe delete in the Inbox: the Deleted count rises and the message is in Deleted; restore brings it back',
    timeout: 90000,
    async run(t) {
      const page = await openDemo(t);
      const message = await messageAtRow(page, INBOX, 0);
      // Another message may carry the same subject, so the row counts as gone when the number of
      // matches drops by one, say from 2 to 1, not when it reaches zero.
      const shownBefore = await rowWith(page, message.subject).count();
      await openDrawer(page);
      const deletedBefore = await menuCount(page, 'Deleted');
      await closeDrawer(page);

      await swipeLeft(page, rows(page).first());
      await t.screenshot(page, 'mailactions-inbox-swiped.png');
      await (await swipeButton(page, 'delete', rows(page).first())).click();
      // The engine is checked before the screen, so a failure tells whether the move itself or
      // only the display went wrong. The 4 is DELETED, written out because this function runs in
      // the page.
      await page.waitForFunction(
        ([id]) =>
          window.__engine.store.folder(window.__engine.store.message(id)?.folderId)?.type === 4,
        [message.id],
      );
      await waitFor(
        async () => (await rowWith(page, message.subject).count()) === shownBefore - 1,
        'the row leaves the Inbox',
      );
      await openDrawer(page);
      await waitFor(
        async () => (await menuCount(page, 'Deleted')) === deletedBefore + 1,
        `Deleted shows ${deletedBefore + 1}`,
      );
      await t.screenshot(page, 'mailactions-drawer-after-delete.png');
      await closeDrawer(page);
      await expectMenuMatchesEngine(page);

      await openFolder(page, 'Deleted', 'Deleted');
      const inDeleted = await listing(page, DELETED);
      const index = inDeleted.findIndex((m) => m.id === message.id);
      // The message has to be among the first five rows, because the next steps address its row by
      // index without scrolling.
      if (index < 0 || index > 4) throw new Error(`the deleted message is at ${index} in Deleted`);
      const row = rows(page).nth(index);
      if ((await subjectOf(row)) !== message.subject)
        throw new Error('the Deleted list does not show the deleted message');
      const inDeletedShown = await rowWith(page, message.subject).count();
      await swipeLeft(page, row);
      await t.screenshot(page, 'mailactions-deleted-swiped.png');
      await (await swipeButton(page, 'restore', row)).click();
      // Here 2 stands for INBOX: a restored message must return to the folder it was deleted from.
      await page.waitForFunction(
        ([id]) =>
          window.__engine.store.folder(window.__engine.store.message(id)?.folderId)?.type === 2,
        [message.id],
      );
      await waitFor(
        async () => (await rowWith(page, message.subject).count()) === inDeletedShown - 1,
        'the row leaves Deleted',
      );
      await settled(page);
      await expectMenuMatchesEngine(page);
      await openDrawer(page);
      await waitFor(
        async () => (await menuCount(page, 'Deleted')) === deletedBefore,
        `Deleted shows ${deletedBefore} again`,
      );
      await closeDrawer(page);
    },
  },
  {
    name: 'select three and mark them read: the title and the side menu counts follow',
    timeout: 90000,
    async run(t) {
      const page = await openDemo(t);
      // Taken before select mode starts, as the baseline for the count expected at the end.
      const titleBefore = titleCount(await byTestId(page, 'box-title').innerText());
      await byTestId(page, 'box-select').click();
      await byTestId(page, 'select-header').waitFor();
      const picked = [];
      let unread = 0;
      const visible = Math.min(5, await rows(page).count());
      for (let i = 0; i < visible && picked.length < 3; i += 1) {
        const row = rows(page).nth(i);
        const isUnread = (await row.locator('[data-testid="unread-dot"]').count()) > 0;
        // With rows unread, read, unread, read, the loop skips the second, picks the first, third
        // and fourth, and ends with unread at 2. The mix shows that marking an already read
        // message does not lower the count.
        if (picked.length < 2 && !isUnread) continue; // two unread, then whatever comes
        picked.push((await messageAtRow(page, INBOX, i)).id);
        if (isUnread) unread += 1;
        await row.click();
      }
      if (picked.length !== 3) throw new Error('not enough rows to pick');
      await byTestId(page, 'select-header-title').filter({ hasText: '3' }).waitFor();
      await t.screenshot(page, 'mailactions-select-three.png');
      await byTestId(page, 'select-bar-read').click();
      await byTestId(page, 'select-header').waitFor({ state: 'hidden' });
      for (const id of picked) {
        const m = await messageById(page, id);
        if (!m?.seen) throw new Error(`${id} is still unread in the engine`);
      }
      // Only the picked messages that were unread reduce the count: 12 before with two unread
      // picks must become 10.
      const titleAfter = titleBefore - unread;
      await until(
        async () => titleCount(await byTestId(page, 'box-title').innerText()) === titleAfter,
        `the title count ${titleAfter}`,
      );
      const inbox = await counts(page, INBOX);
      if (titleAfter !== inbox.unread)
        throw new Error(`title count ${titleAfter}, the engine has ${inbox.unread}`);
      await expectMenuMatchesEngine(page);
    },
  },
  {
    name: 'a failed send in the Outbox is resent from its row',
    timeout: 90000,
    async run(t) {
      // The demo's Outbox holds a message whose send failed; it waits for the user to resend it.
      const page = await openDemo(t);
      await openFolder(page, 'Outbox', 'Outbox');
      // A locator is evaluated anew at each use, so after the resend it no longer points to this
      // message. That is why the message's id is taken from the engine beforehand.
      const failed = rows(page)
        .filter({ has: page.getByText('(Sending failed)', { exact: true }) })
        .first();
      await t.screenshot(page, 'mailactions-outbox-open.png');
      await failed.waitFor();
      const count = await rows(page).count();
      let index = 0;
      // messageAtRow needs a position, which the filtered locator cannot give, so the rows are
      // scanned for the first one with the failure mark. Counting does not wait, hence the wait
      // for that row above.
      while (
        index < count &&
        (await rows(page).nth(index).getByText('(Sending failed)', { exact: true }).count()) === 0
      )
        index += 1;
      const message = await messageAtRow(page, OUTBOX, index);
      await t.screenshot(page, 'mailactions-outbox.png');
      await swipeLeft(page, failed);
      await t.screenshot(page, 'mailactions-outbox-swiped.png');
      await (await swipeButton(page, 'resend', failed)).click();
      await page.getByText('Email was sent successfully.').first().waitFor({ timeout: 10000 });
      await waitFor(
        async () => (await rowWith(page, message.subject).count()) === 0,
        'the row leaves the Outbox',
      );
      // Looked up by id, since a row that left the Outbox proves only that it is gone, not that it
      // arrived in Sent.
      const m = await messageById(page, message.id);
      if (m?.folderType !== SENT)
        throw new Error(`the resent message is in folder type ${m?.folderType}, not Sent`);
      await settled(page);
      await expectMenuMatchesEngine(page);
    },
  },
  {
    name: 'a draft is reopened in the compose screen',
    timeout: 90000,
    async run(t) {
      const page = await openDemo(t);
      await openFolder(page, 'Draft', 'Drafts');
      await rows(page).first().click();
      await byTestId(page, 'write-email').waitFor({ timeout: 10000 });
      // Waits only for the frame to be in the DOM, not to be visible; the stillness wait on the
      // whole screen comes before the picture.
      await page
        .locator('iframe[data-testid="write-email-editor-frame"]')
        .waitFor({ state: 'attached' });
      await standsStill(byTestId(page, 'write-email'));
      await t.screenshot(page, 'mailactions-draft-reopened.png');
    },
  },
];
