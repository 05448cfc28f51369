// Start-up in the browser: the start-up screen asks the simulated engine for a stored account
// and switches to Login or to the main stack; a failed engine start leaves only its dialog.
import { byTestId, engine, openApp } from '../lib/app.mjs';

/**
 * An init script that gives the engine forced replies as soon as the page creates it, before
 * the app's first request.
 */
function forcing(replies) {
  // The replies are written into the script as JSON, so they can hold only plain data. The setter
  // runs at the moment the page assigns window.__engine, which is why the replies are in place
  // before the next statement of the page; the getter hands the same engine to later readers.
  return `(() => {
    const replies = ${JSON.stringify(replies)};
    let current;
    Object.defineProperty(window, '__engine', {
      configurable: true,
      get() { return current; },
      set(value) {
        current = value;
        for (const [op, reply] of Object.entries(replies)) value.force(op, reply);
      },
    });
  })();`;
}

/**
 * The password begins with "Pa55", the piece of text a test below looks for in the address and the
 * title; change both together.
 */
const ACCOUNT = {
  id: 'acc-e2e',
  username: 'han.mei@example.com',
  nickname: 'Han',
  emailType: 0,
  receiveAccount: 'hanmei',
  receivePassword: 'Pa55-word-e2e',
};
/**
 * The order matters: the test without an Inbox sends only the first entry, which therefore must
 * not be the Inbox (type 2).
 */
const FOLDERS = [
  { id: 'f-draft', name: 'Drafts', type: 3, unreadCount: 0, totalCount: 0, subFolders: [] },
  { id: 'f-inbox', name: 'Inbox', type: 2, unreadCount: 2, totalCount: 5, subFolders: [] },
];

/**
 * The two payloads are packed differently: autoLogin carries one JSON string holding an array,
 * loadFolder an array holding one JSON string per folder.
 */
const WITH_ACCOUNT = {
  checkAvailableAccount: { code: '0', data: true },
  autoLogin: { code: '0', data: JSON.stringify([ACCOUNT]) },
  loadFolder: { code: '0', data: FOLDERS.map((f) => JSON.stringify(f)) },
};

/**
 * Reads the right-hand button because the failure dialog has only that one.
 */
async function dialogTexts(page) {
  const title = await byTestId(page, 'alert-dialog-title').textContent();
  const message = await byTestId(page, 'alert-dialog-message').textContent();
  const button = await byTestId(page, 'alert-dialog-right').textContent();
  return { title, message, button };
}

export const tests = [
  {
    name: 'a fresh store leads to Login',
    async run(t) {
      const { page } = await openApp(t, {
        init: forcing({ checkAvailableAccount: { code: '0', data: false } }),
      });
      await page.locator('[data-testid="switch-route-Login"]').waitFor();
      // count() looks once without waiting, so this check is sound only after the wait for the
      // Login route above.
      if ((await byTestId(page, 'welcome-page').count()) !== 0)
        throw new Error('the start-up screen is still shown');
      const ops = await engine(page, (e) => e.requests().map((r) => r.op));
      // The exact list also shows what was not asked: without a stored account there is no
      // autoLogin and no loadFolder.
      if (ops.join(',') !== 'appInit,checkAvailableAccount') throw new Error(`requests: ${ops}`);
      await t.screenshot(page, 'startup-login.png');
    },
  },
  {
    name: 'the engine as it stands (no forced replies) leads to Login',
    async run(t) {
      const { page } = await openApp(t);
      await page.locator('[data-testid="switch-route-Login"]').waitFor();
    },
  },
  {
    name: 'a stored account reaches the main stack for that account, with no secret in the URL',
    async run(t) {
      const { page } = await openApp(t, { init: forcing(WITH_ACCOUNT) });
      await page.locator('[data-testid="switch-route-App"]').waitFor();
      if ((await byTestId(page, 'welcome-page').count()) !== 0)
        throw new Error('the start-up screen is still shown');
      // Only the needed fields are picked in the page, since the result has to travel back to the
      // test as plain data.
      const sent = await engine(page, (e) => ({
        loadFolder: e.requests('loadFolder').map((r) => r.params.accountId),
        resend: e
          .requests('sendMessage')
          .map((r) => ({ accountId: r.params.accountId, messageId: r.params.messageId })),
      }));
      // Start-up loads the folders of that account; the mail box may load them again once shown.
      if (sent.loadFolder[0] !== 'acc-e2e' || sent.loadFolder.some((id) => id !== 'acc-e2e'))
        throw new Error(`loadFolder: ${JSON.stringify(sent)}`);
      // One sendMessage with this account and an empty messageId is enough; other requests of that
      // kind may stand beside it.
      if (!sent.resend.some((r) => r.accountId === 'acc-e2e' && r.messageId === '')) {
        throw new Error(`no resend of waiting mail: ${JSON.stringify(sent)}`);
      }
      if (page.url().includes('Pa55') || (await page.title()).includes('Pa55'))
        throw new Error('secret in URL or title');
      await t.screenshot(page, 'startup-main.png');
    },
  },
  {
    name: 'an account made in the engine store reaches the main stack after a restart',
    // Works in two halves: the account is created by a direct login request to the engine, without
    // the form, and then a reload has to find it in the store.
    async run(t) {
      const { page } = await openApp(t);
      await page.locator('[data-testid="switch-route-Login"]').waitFor();
      await engine(page, (e) =>
        e.sendMsg('login', {
          key: 'e2e-login',
          lister: 'e2e',
          settingInfo: {
            account: 'wang.fang@example.com',
            password: 'Secret-e2e-1',
            server: 'mail.example.com',
            domain: '',
            username: 'wang.fang',
            port: 443,
            ssl: true,
            accept: false,
            senderServer: '',
            senderUsername: '',
            senderPassword: '',
            senderPort: 0,
            senderSsl: false,
            senderAccept: false,
            type: 0,
            pushAddress: '',
            pushPort: 0,
          },
        }),
      );
      // The reply comes back as an event named after the request's lister value, here "e2e".
      // Reloading before it arrives could cut off the login, so its code is checked first.
      await page.waitForFunction(() => window.__engine.events.some((ev) => ev.name === 'e2e'));
      const code = await engine(page, (e) => e.events.find((ev) => ev.name === 'e2e').payload.code);
      if (code !== '0') throw new Error(`the engine refused the test account: code ${code}`);
      await page.reload();
      await page.locator('[data-testid="switch-route-App"]').waitFor();
      // The reload made a new engine, so these events belong to the restart. Each folder is a JSON
      // string, and its type is compared as text so that 2 and "2" both match. No reply gives null
      // and no Inbox gives undefined; the check below fails on either.
      const inbox = await engine(page, (e) => {
        const reply = e.events.find((ev) => ev.name === 'Check' && Array.isArray(ev.payload.data));
        return reply
          ? reply.payload.data.map((f) => JSON.parse(f)).find((f) => String(f.type) === '2')?.id
          : null;
      });
      if (!inbox) throw new Error('the engine listed no Inbox');
      if (page.url().includes('Secret')) throw new Error('secret in the URL');
    },
  },
  {
    name: 'a failing appInit shows only the failure dialog (Chinese); its button ends the app',
    async run(t) {
      const { page } = await openApp(t, { init: forcing({ appInit: { code: '26', data: '' } }) });
      await byTestId(page, 'alert-dialog').waitFor();
      const texts = await dialogTexts(page);
      if (
        texts.title !== '启动失败' ||
        texts.message !== '请尝试重新启动Nuvexa(code:26)' ||
        texts.button !== '立即退出'
      ) {
        throw new Error(`dialog: ${JSON.stringify(texts)}`);
      }
      if ((await byTestId(page, 'alert-dialog-left').count()) !== 0)
        throw new Error('a second button');
      // A failed appInit must end the start-up at once, so no request for an account may follow
      // it.
      const ops = await engine(page, (e) => e.requests().map((r) => r.op));
      if (ops.join(',') !== 'appInit') throw new Error(`requests after a failed appInit: ${ops}`);
      await t.screenshot(page, 'startup-dialog-zh.png');
      await byTestId(page, 'alert-dialog-right').click();
      await page.locator('[data-testid="app-ended"]').waitFor();
    },
  },
  {
    name: 'the failure dialog in English; the back key closes it and a second press ends the app',
    async run(t) {
      const { page } = await openApp(t, {
        query: 'locale=en-US',
        locale: 'en-US',
        init: forcing({ appInit: { code: '2' } }),
      });
      await byTestId(page, 'alert-dialog').waitFor();
      const texts = await dialogTexts(page);
      if (
        texts.title !== 'Start-up failed' ||
        texts.message !== 'Please try to restart Nuvexa.(code:2)' ||
        texts.button !== 'Exit now.'
      ) {
        throw new Error(`dialog: ${JSON.stringify(texts)}`);
      }
      await t.screenshot(page, 'startup-dialog-en.png');
      // The first press only closes the dialog and leaves the start-up screen. The wait for the
      // dialog to be detached keeps the second press from reaching it while it is still there.
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
      await byTestId(page, 'welcome-page').waitFor();
      await t.screenshot(page, 'startup-screen.png');
      await page.evaluate(() => window.__pressBack());
      await page.locator('[data-testid="app-ended"]').waitFor();
    },
  },
  {
    name: 'no Inbox in the folder list: the failure dialog says the Inbox is missing, no switch',
    async run(t) {
      // The later loadFolder key replaces the one spread in from WITH_ACCOUNT, so the list holds
      // Drafts alone while the other replies stay.
      const replies = {
        ...WITH_ACCOUNT,
        loadFolder: { code: '0', data: [JSON.stringify(FOLDERS[0])] },
      };
      const { page } = await openApp(t, {
        query: 'locale=en-US',
        locale: 'en-US',
        init: forcing(replies),
      });
      await byTestId(page, 'alert-dialog').waitFor();
      const texts = await dialogTexts(page);
      // The folder request itself succeeds with code '0', so the message must name the missing
      // Inbox and not show that code as the error.
      if (!texts.message.endsWith('(Loading failed: Inbox)') || texts.message.includes('code:0'))
        throw new Error(`dialog: ${JSON.stringify(texts)}`);
      if ((await page.locator('[data-testid="switch-route-App"]').count()) !== 0)
        throw new Error('switched to App');
    },
  },
];
