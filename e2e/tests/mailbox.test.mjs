// The mail box on the demo data: the Inbox list (title count, paging to the end, pull to
// refresh, mail pushed by a ping), the drawer with its counts and tree, a user folder, the
// password and re-login dialogs and the network banner.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { closeDialogs, pullDown, scrollShownList } from '../lib/inbox.mjs';
import { engineIdle, standsStill } from '../lib/waits.mjs';

const INBOX_TYPE = 2;

/** Opens the app on the demo account and waits for the Inbox rows; start-up notices are closed. */
async function openInbox(t, locale = 'zh-CN') {
  const query = locale.startsWith('en') ? `demo=1&locale=${locale}` : 'demo=1';
  const { page } = await openApp(t, { locale, query });
  await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
  await closeDialogs(page);
  return page;
}

function inboxUnread(page) {
  return engine(
    page,
    (e, type) => e.scenario.summary().folders.find((f) => f.type === type)?.unread ?? -1,
    INBOX_TYPE,
  );
}

async function titleText(page) {
  return (await byTestId(page, 'box-title').first().innerText()).replace(/\s+/g, '');
}

function requests(page, op) {
  return engine(page, (e, name) => e.requests(name).map((r) => r.params), op);
}

/** Scrolls the shown message list by `dy` pixels (to its end with Infinity). */
function scrollList(page, dy) {
  return scrollShownList(page, Number.isFinite(dy) ? { by: dy } : { to: Infinity });
}

/** Pulls the list down from its top edge with the mouse. */
async function pullToRefresh(page) {
  await scrollList(page, -1e7);
  await pullDown(page, 'box-list');
}

/** The subject of the row drawn highest in the list (recycled rows are not in DOM order). */
function topRowSubject(page) {
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="email-row-subject"]')]
      .filter((el) => el.offsetParent !== null)
      .map((el) => ({ text: el.textContent, top: el.getBoundingClientRect().top }))
      .filter((r) => r.top > 0)
      .sort((a, b) => a.top - b.top);
    return rows[0]?.text ?? '';
  });
}

async function waitFor(fn, what, timeout = 15000) {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await fn();
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

export const tests = [
  {
    name: 'the Inbox shows its unread count, pages to the end and refreshes on a pull',
    timeout: 90000,
    async run(t) {
      const page = await openInbox(t);
      await waitFor(
        async () => (await titleText(page)) === `收件箱(${await inboxUnread(page)})`,
        'the title with the unread count',
      );
      await t.screenshot(page, 'mailbox-inbox-zh.png');

      // Paging: scroll to the end until the footer says there is nothing more.
      await waitFor(
        async () => {
          await scrollList(page, Infinity);
          return (await byTestId(page, 'box-footer-done').count()) > 0;
        },
        'the "no more" footer',
        60000,
      );
      const footer = await byTestId(page, 'box-footer-done').first().innerText();
      if (!footer.includes('无更多内容')) throw new Error(`footer: ${footer}`);
      const anchors = (await requests(page, 'loadMessage'))
        .filter((p) => p.loadType === 1)
        .map((p) => p.messageId);
      if (anchors.length < 2) throw new Error(`only ${anchors.length} page requests`);
      if (new Set(anchors).size !== anchors.length)
        throw new Error(`a page was asked for twice: ${anchors}`);

      // Pull to refresh: a folder sync and the success toast.
      const syncsBefore = (await requests(page, 'syncFolder')).length;
      await pullToRefresh(page);
      await page.getByText('刷新成功').first().waitFor({ timeout: 15000 });
      const syncsAfter = (await requests(page, 'syncFolder')).length;
      if (syncsAfter <= syncsBefore) throw new Error('the pull sent no syncFolder');
    },
  },
  {
    name: 'a ping brings a new message to the top of the Inbox once',
    timeout: 60000,
    async run(t) {
      const page = await openInbox(t);
      await engine(page, (e) => e.scenario.newMessage({ subject: 'Ping arrival E2E' }));
      await waitFor(
        async () => (await topRowSubject(page)) === 'Ping arrival E2E',
        'the pushed row on top',
      );
      // Later syncs and reloads keep it once.
      await engineIdle(page);
      await pullToRefresh(page);
      await page.getByText('刷新成功').first().waitFor({ timeout: 15000 });
      const count = await page.getByText('Ping arrival E2E', { exact: true }).count();
      if (count !== 1) throw new Error(`the pushed message shows ${count} times`);
      const first = await topRowSubject(page);
      if (first !== 'Ping arrival E2E') throw new Error(`first row is ${first}`);
    },
  },
  {
    name: 'the drawer shows the counts and the folder tree, and a user folder opens',
    timeout: 60000,
    async run(t) {
      const page = await openInbox(t);
      await byTestId(page, 'box-drawer-button').first().click();
      await byTestId(page, 'side-menu').first().waitFor();
      const unread = await inboxUnread(page);
      await waitFor(
        async () =>
          (await byTestId(page, 'side-menu-count-Inbox').first().innerText()) === String(unread),
        'the Inbox count',
      );
      const deletedTotal = await engine(
        page,
        (e) => e.scenario.summary().folders.find((f) => f.type === 4)?.total ?? 0,
      );
      if (deletedTotal > 0) {
        const shown = await byTestId(page, 'side-menu-count-Deleted').first().innerText();
        if (shown !== String(deletedTotal))
          throw new Error(`Deleted shows ${shown}, not ${deletedTotal}`);
      }
      await byTestId(page, 'side-menu-Folder').first().click();
      await byTestId(page, 'folder-tree').first().waitFor();
      await t.screenshot(page, 'mailbox-drawer-zh.png');
      const row = page.locator('[data-testid^="folder-tree-row-"]:visible').first();
      const name = (await row.innerText()).split('\n')[0].trim();
      await row.click();
      await waitFor(
        async () => (await titleText(page)).startsWith(name.replace(/\s+/g, '')),
        `the folder screen of ${name}`,
      );
      // The Inbox screen left the page: only the shown drawer route is mounted.
      const lists = await page.locator('[data-testid="box-list-view"]').count();
      if (lists !== 1) throw new Error(`${lists} folder screens are mounted`);
      if (await byTestId(page, 'side-menu').count()) {
        const box = await byTestId(page, 'side-menu').first().boundingBox();
        if (box && box.x >= 0) throw new Error('the drawer stayed open');
      }
    },
  },
  {
    name: 'a "17" sync reply brings the password dialog, a "25" the re-login dialog',
    timeout: 60000,
    async run(t) {
      const page = await openInbox(t);
      await engine(page, (e) =>
        e.scenario.failOperation('syncFolderMessage', '17', { data: '0', times: 1 }),
      );
      await pullToRefresh(page);
      await byTestId(page, 'alert-dialog-title').first().waitFor({ timeout: 15000 });
      const title = await byTestId(page, 'alert-dialog-title').first().innerText();
      const message = await byTestId(page, 'alert-dialog-message').first().innerText();
      if (title !== '提示' || !message.includes('用户名或密码错误'))
        throw new Error(`dialog: ${title} / ${message}`);
      if (message.includes('account'))
        throw new Error(`the account name was not put in: ${message}`);
      await byTestId(page, 'box-banner-password').first().waitFor();
      await byTestId(page, 'alert-dialog-left').first().click();

      await engine(page, (e) =>
        e.scenario.failOperation('syncFolderMessage', '25', { data: '0', times: 1 }),
      );
      await pullToRefresh(page);
      await waitFor(
        async () =>
          (await byTestId(page, 'alert-dialog-title').count()) > 0 &&
          (await byTestId(page, 'alert-dialog-title').first().innerText()) === '重新登录',
        'the re-login dialog',
      );
      const relogin = await byTestId(page, 'alert-dialog-message').first().innerText();
      if (!relogin.includes('服务器同步失败')) throw new Error(`re-login dialog: ${relogin}`);
    },
  },
  {
    name: 'the network banner shows after the fifth "14" in a row',
    timeout: 90000,
    async run(t) {
      const page = await openInbox(t);
      await engine(page, (e) => e.scenario.failOperation('syncFolderMessage', '14', { times: 5 }));
      for (let i = 1; i <= 5; i += 1) {
        const before = (await requests(page, 'syncFolderMessage')).length;
        await pullToRefresh(page);
        await waitFor(
          async () => (await requests(page, 'syncFolderMessage')).length > before,
          `sync ${i}`,
        );
        await engineIdle(page);
        const shown = (await byTestId(page, 'box-banner-network').count()) > 0;
        if (i < 5 && shown) throw new Error(`the banner showed after ${i} failures`);
      }
      await byTestId(page, 'box-banner-network').first().waitFor({ timeout: 5000 });
      const text = await byTestId(page, 'box-banner-network').first().innerText();
      if (!text.includes('请检查网络连接')) throw new Error(`banner: ${text}`);
    },
  },
  {
    name: 'the list and the drawer in English',
    timeout: 60000,
    async run(t) {
      const page = await openInbox(t, 'en-US');
      await waitFor(async () => (await titleText(page)).startsWith('Inbox('), 'the English title');
      await t.screenshot(page, 'mailbox-inbox-en.png');
      await byTestId(page, 'box-drawer-button').first().click();
      await byTestId(page, 'side-menu-Folder').first().click();
      await standsStill(byTestId(page, 'folder-tree').first());
      await t.screenshot(page, 'mailbox-drawer-en.png');
    },
  },
];
