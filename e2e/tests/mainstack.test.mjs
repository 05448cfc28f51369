// The main stack on the simulated engine: files shared into the app and the results of sending.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { standsStill } from '../lib/waits.mjs';

/**
 * Runs in the page before the app: gives the engine one stored Exchange account with an Inbox
 * and a calendar, and keeps, in one ordered list, the app's log lines and the requests it sends.
 */
function withAccountAndTrace() {
  const trace = [];
  window.__trace = trace;
  // The page writes its log to the console in batches; this hears each line as it is written.
  window.__onAppLog = (line) => trace.push(`log ${line}`);
  let current;
  Object.defineProperty(window, '__engine', {
    configurable: true,
    get: () => current,
    set(engine) {
      current = engine;
      const account = { id: 'acc-1', username: 'me@example.com', nickname: 'Me', emailType: 0 };
      const folder = (id, name, type) =>
        JSON.stringify({ id, name, type, unreadCount: 0, totalCount: 0, subFolders: [] });
      engine.force('checkAvailableAccount', { code: '0', data: true });
      engine.force('autoLogin', { code: '0', data: JSON.stringify([account]) });
      engine.force('getConfig', { code: '0', data: '' });
      engine.force('loadFolder', {
        code: '0',
        data: [
          folder('inbox-1', 'Inbox', 2),
          folder('out-1', 'Outbox', 6),
          folder('cal-1', 'Calendar', 8),
        ],
      });
      engine.force('sendMessage', { code: '0' });
      const send = engine.sendMsg;
      engine.sendMsg = (op, params) => {
        trace.push(
          `request ${op} ${params && typeof params.messageId === 'string' ? params.messageId : ''}`.trim(),
        );
        send(op, params);
      };
    },
  });
}

async function openMainStack(t, locale = 'zh-CN') {
  const { page } = await openApp(t, { locale, init: withAccountAndTrace });
  await byTestId(page, 'switch-route-App').waitFor();
  await page.waitForFunction(() =>
    window.__trace?.some((line) => line === 'request shareOpenListenerReady'),
  );
  return page;
}

function shareFile(page, size) {
  return engine(
    page,
    (e, arg) =>
      e.raise('openWriteEmailWithFileNotification', {
        data: { path: '/sdcard/Download/Q3.report.PDF', size: arg },
      }),
    size,
  );
}

export const tests = [
  {
    name: 'a shared file of 52428800 bytes opens WriteEmail; one byte more shows the size dialog',
    async run(t) {
      const page = await openMainStack(t);
      await shareFile(page, 52428800);
      await byTestId(page, 'write-email').waitFor();
      await page
        .locator('iframe[data-testid="write-email-editor-frame"]')
        .waitFor({ state: 'attached' });
      await standsStill(byTestId(page, 'write-email')); // the slide from the bottom
      await t.screenshot(page, 'mainstack-writeemail.png');

      // Untouched, the message with the file leaves without a question.
      await byTestId(page, 'write-email-back').click();
      await byTestId(page, 'write-email').waitFor({ state: 'detached' });

      await shareFile(page, 52428801);
      await page.getByText('应选择小于50M的附件').waitFor();
      await page.getByText('添加附件失败').waitFor();
      if (await byTestId(page, 'write-email').count())
        throw new Error('WriteEmail opened for a file over the limit');
      await t.screenshot(page, 'mainstack-share-too-large.png');
      await page.getByText('我知道了').click();
      await page.getByText('应选择小于50M的附件').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'a failed send shows the resend dialog; the resend raises its event before the request',
    async run(t) {
      const page = await openMainStack(t, 'en-US');
      await engine(page, (e) =>
        e.raise('SendMessage', {
          code: '14',
          data: JSON.stringify({ tag: 1, refMailId: '', messageId: 'msg-7' }),
        }),
      );
      await page.getByText('The email has been saved to Outbox.').waitFor();
      await t.screenshot(page, 'mainstack-send-failed-en.png');
      await page.evaluate(() => (window.__trace.length = 0));
      await page.getByText('Send Again').click();
      await page.getByText('The email has been saved to Outbox.').waitFor({ state: 'hidden' });
      await page.waitForFunction(() => window.__trace.includes('request sendMessage msg-7'));
      const trace = await page.evaluate(() => window.__trace.slice());
      const willResend = trace.indexOf('log [MainNavigator] resend msg-7');
      const request = trace.indexOf('request sendMessage msg-7');
      if (willResend < 0 || willResend > request)
        throw new Error(`unexpected order:\n${trace.join('\n')}`);
      const sent = await engine(page, (e) => e.requests('sendMessage').map((r) => r.params));
      const resend = sent.find((p) => p.messageId === 'msg-7');
      if (!resend || resend.accountId !== 'acc-1')
        throw new Error(`resend request ${JSON.stringify(sent)}`);
    },
  },
  {
    name: 'the oversize send result offers no resend; the back key never ends the app on the main stack',
    async run(t) {
      const page = await openMainStack(t);
      await engine(page, (e) =>
        e.raise('SendMessage', { code: '32', data: JSON.stringify({ tag: 1, messageId: 'm' }) }),
      );
      await page.getByText('邮件附件大小超过50M, 无法发送。邮件已保存至待发送。').waitFor();
      if (await byTestId(page, 'alert-dialog-left').count())
        throw new Error('the oversize dialog has a second button');
      await t.screenshot(page, 'mainstack-oversize-zh.png');
      await page.evaluate(() => window.__pressBack());
      await page
        .getByText('邮件附件大小超过50M, 无法发送。邮件已保存至待发送。')
        .waitFor({ state: 'hidden' });

      await shareFile(page, 10);
      await byTestId(page, 'write-email').waitFor();
      await standsStill(byTestId(page, 'write-email')); // the slide from the bottom
      // The back key reads the editor first; the untouched message then leaves.
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'write-email').waitFor({ state: 'detached' });
      const consumed = await page.evaluate(() => window.__pressBack());
      if (!consumed) throw new Error('the back key on the main stack was not taken');
      if (await page.locator('[data-testid="app-ended"]').count()) throw new Error('the app ended');
      await byTestId(page, 'switch-route-App').waitFor();
    },
  },
  {
    name: 'the shell panel raises a ping for the Inbox and a shared file over the limit',
    async run(t) {
      const context = await t.browser.newContext({
        viewport: { width: 1200, height: 1000 },
        locale: 'zh-CN',
      });
      t.onCleanup(() => context.close());
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.addInitScript(withAccountAndTrace);
      await page.goto(`${t.baseUrl}/index.html`);
      const phone = page.frameLocator('#phone-screen');
      await phone.locator('[data-testid="switch-route-App"]').waitFor();
      const frame = page.frames().find((f) => f.url().includes('app.html'));
      if (!frame) throw new Error('no phone frame');
      await frame.waitForFunction(() => window.__trace?.includes('request shareOpenListenerReady'));

      await page.getByRole('button', { name: 'Take ids from the app' }).click();
      await page.getByRole('button', { name: 'Ping Inbox' }).click();
      await frame.waitForFunction(() => window.__engine.requests('syncFolderMessage').length > 0);
      const sync = await frame.evaluate(
        () => window.__engine.requests('syncFolderMessage')[0].params,
      );
      if (sync.accountId !== 'acc-1' || sync.folderId !== 'inbox-1')
        throw new Error(`ping sync ${JSON.stringify(sync)}`);

      await page.getByRole('button', { name: 'Share 50 MB + 1 byte' }).click();
      await phone.getByText('应选择小于50M的附件').waitFor();
      await t.screenshot(page, 'mainstack-shell-panel.png');
      if (errors.length) throw new Error(errors.join('\n'));
    },
  },
];
