// Setting up an account in the browser: Login, the server forms, the engine's answers, and the
// start-up that follows on the next load.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { standsStill, until } from '../lib/waits.mjs';

/**
 * Letters, digits and hyphens are not changed by URL encoding, so a plain text search of the
 * address also finds this value inside an encoded query.
 */
const PASSWORD = 'Secret-Pass-42';
const SMALL = { width: 320, height: 568 };
const TALL = { width: 390, height: 844 };

/**
 * Starts from an open Login screen and ends on the server settings. It picks no server type, so
 * the caller gets whichever form the screen opens with.
 */
async function toServerSetting(page, account, password = PASSWORD) {
  await byTestId(page, 'login').waitFor();
  await byTestId(page, 'login-account').fill(account);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-next').click();
  await byTestId(page, 'server-setting').waitFor();
}

/**
 * Clicks no server type first: it relies on the Exchange form being the one shown on arrival.
 */
async function fillExchange(page) {
  await byTestId(page, 'exchange-form-input-server').fill('mail.nuvexa.example');
  await byTestId(page, 'exchange-form-input-domain').fill('CORP');
}

async function choosePop3(page) {
  await byTestId(page, 'server-type-1').click();
  await standsStill(byTestId(page, 'pop3-form'));
}

/**
 * Fills in the two server names only. Ports and SSL switches keep their initial state, so a test
 * can change one and see what the form derives from it.
 */
async function fillPop3(page) {
  await choosePop3(page);
  await byTestId(page, 'pop3-form-input-pop3Server').fill('pop.nuvexa.example');
  await byTestId(page, 'pop3-form-input-senderServer').fill('smtp.nuvexa.example');
}

async function done(page) {
  await byTestId(page, 'server-setting-done').click();
}

async function waitForMainStack(page) {
  await byTestId(page, 'switch-route-App').waitFor({ timeout: 15000 });
}

/** The ops the engine was asked for, in order. */
function ops(page) {
  return engine(page, (e) => e.requests().map((entry) => entry.op));
}

/**
 * Checks for a subsequence, not an exact list: other ops may stand between the wanted ones. Each
 * search starts behind the previous hit, so with login, x, syncFolder, loadFolder the hits are 0,
 * 2 and 3, and an op wanted twice needs two separate entries.
 */
function assertInOrder(list, wanted) {
  let at = -1;
  for (const op of wanted) {
    const next = list.indexOf(op, at + 1);
    if (next < 0) throw new Error(`${op} missing after index ${at} in ${JSON.stringify(list)}`);
    at = next;
  }
}

/**
 * The type is compared only when the caller passes one and the stored record carries one;
 * otherwise a matching username is enough.
 */
async function assertAccountStored(page, address, emailType) {
  const accounts = await engine(page, (e) => e.scenario.summary().accounts);
  const found = accounts.find((a) => a.username === address);
  if (!found)
    throw new Error(`account ${address} not in the engine's store: ${JSON.stringify(accounts)}`);
  if (emailType !== undefined && found.emailType !== undefined && found.emailType !== emailType) {
    throw new Error(`account ${address} has emailType ${found.emailType}`);
  }
}

async function assertNoPasswordInUrl(page) {
  if (page.url().includes(PASSWORD)) throw new Error(`password in the URL: ${page.url()}`);
}

export const tests = [
  {
    name: 'a fresh store: Login, Exchange set-up, then the main stack with the new account',
    async run(t) {
      const { page } = await openApp(t);
      await toServerSetting(page, 'li.lei@nuvexa.com');
      await fillExchange(page);
      await done(page);
      await waitForMainStack(page);
      assertInOrder(await ops(page), ['login', 'syncFolder', 'loadFolder']);
      const list = await ops(page);
      // The first and last positions differ only when the op occurs more than once.
      if (list.indexOf('login') !== list.lastIndexOf('login')) throw new Error('login sent twice');
      const sent = await engine(page, (e) => e.requests('login')[0].params.settingInfo);
      if (
        sent.type !== 0 ||
        sent.server !== 'mail.nuvexa.example' ||
        sent.accept !== false ||
        sent.senderAccept !== false
      ) {
        // The masks come after the spread, so they overwrite both real passwords before the object
        // reaches the error text.
        throw new Error(
          `unexpected settings ${JSON.stringify({ ...sent, password: '…', senderPassword: '…' })}`,
        );
      }
      await assertAccountStored(page, 'li.lei@nuvexa.com', 0);
      await assertNoPasswordInUrl(page);
      await t.screenshot(page, 'login-exchange-done.png');
    },
  },
  {
    name: 'POP3/SMTP set-up reaches the main stack; empty ports follow SSL',
    async run(t) {
      const { page } = await openApp(t, { locale: 'en-US', query: 'locale=en-US' });
      await toServerSetting(page, 'han.mei@nuvexa.com');
      await fillPop3(page);
      // The POP3 port is emptied and its SSL switch left alone, which must yield 110 in the
      // request. The SMTP port is never typed: switching SSL on has to put 465 into the field.
      await byTestId(page, 'pop3-form-input-pop3Port').fill('');
      await byTestId(page, 'pop3-form-ssl-smtpCertificate').click();
      const smtpPort = await byTestId(page, 'pop3-form-input-senderPort').inputValue();
      if (smtpPort !== '465') throw new Error(`SMTP port after SSL on: ${smtpPort}`);
      await done(page);
      await waitForMainStack(page);
      assertInOrder(await ops(page), ['login', 'syncFolder', 'loadFolder']);
      const sent = await engine(page, (e) => e.requests('login')[0].params.settingInfo);
      // Strict comparison also pins the types: the ports must be sent as numbers, so the string
      // '110' would fail although the input field holds text.
      if (
        sent.type !== 1 ||
        sent.server !== 'pop.nuvexa.example' ||
        sent.port !== 110 ||
        sent.senderPort !== 465 ||
        sent.senderSsl !== true
      ) {
        throw new Error(
          `unexpected settings ${JSON.stringify({ ...sent, password: '…', senderPassword: '…' })}`,
        );
      }
      await assertAccountStored(page, 'han.mei@nuvexa.com', 1);
    },
  },
  {
    name: 'a wrong password shows the account dialog; a retry succeeds',
    async run(t) {
      const { page } = await openApp(t);
      await toServerSetting(page, 'wang.fang@nuvexa.com');
      await fillExchange(page);
      // Has to be set before the form is submitted. It is expected to affect one login only,
      // because the retry below must succeed without anything being reset.
      await engine(page, (e) => e.scenario.nextLogin('17'));
      await done(page);
      const title = byTestId(page, 'alert-dialog-title');
      await title.waitFor({ timeout: 10000 });
      const text = await title.innerText();
      if (text !== '服务器账号或密码输入错误') throw new Error(`dialog title ${text}`);
      await t.screenshot(page, 'login-wrong-password.png');
      await byTestId(page, 'alert-dialog-right').click();
      // The retry clicks a button on the screen beneath, so the dialog must have left the DOM
      // first.
      await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
      // The retry submits the form without filling it again, so the typed values have to survive
      // the failed attempt.
      if (
        (await byTestId(page, 'exchange-form-input-server').inputValue()) !== 'mail.nuvexa.example'
      ) {
        throw new Error('the form lost what was typed');
      }
      await done(page);
      await waitForMainStack(page);
      const list = await ops(page);
      // Exactly two: the rejected attempt and the retry.
      if (list.filter((op) => op === 'login').length !== 2)
        throw new Error(`logins: ${JSON.stringify(list)}`);
      await assertAccountStored(page, 'wang.fang@nuvexa.com');
    },
  },
  {
    name: 'after a reload the stored account starts without Login',
    async run(t) {
      const { page } = await openApp(t);
      await toServerSetting(page, 'zhao.lei@nuvexa.com');
      await fillExchange(page);
      await done(page);
      await waitForMainStack(page);
      await page.reload();
      // The reload discards the old window object, so the engine must exist again before its
      // requests can be read.
      await page.waitForFunction(() => Boolean(window.__engine));
      await waitForMainStack(page);
      // This test did send a login before the reload. Its absence here is a valid check only
      // because the request list starts afresh with the new page.
      const list = await ops(page);
      if (!list.includes('autoLogin') || list.includes('login'))
        throw new Error(`start-up ops ${JSON.stringify(list)}`);
      // A count does not wait for anything; it is meaningful here because the main stack has
      // already appeared.
      if ((await page.locator('[data-testid="login"]').count()) !== 0)
        throw new Error('Login is shown');
    },
  },
  {
    name: 'the back key on ServerSetting returns to Login; on Login it only sends backToHome',
    async run(t) {
      const { page } = await openApp(t);
      await toServerSetting(page, 'back.key@nuvexa.com');
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'server-setting').waitFor({ state: 'detached' });
      await byTestId(page, 'login').waitFor();
      // The returned value tells whether the app handled the key itself. Login must report true
      // and still be on screen afterwards.
      const consumed = await page.evaluate(() => window.__pressBack());
      if (!consumed) throw new Error('back on Login was not consumed');
      // Polled, since the request may be recorded only after the key press has returned.
      await until(async () => (await ops(page)).includes('backToHome'), 'a backToHome request');
      await byTestId(page, 'login').waitFor();
    },
  },
  {
    name: 'screenshots of Login and both forms in both languages at two sizes',
    timeout: 120000,
    // Two languages at two sizes make four passes with three pictures each, so twelve files in
    // all.
    async run(t) {
      for (const [lang, query] of [
        ['zh', ''],
        ['en', 'locale=en-US'],
      ]) {
        for (const size of [SMALL, TALL]) {
          const { page, context } = await openApp(t, {
            size,
            query,
            locale: lang === 'en' ? 'en-US' : 'zh-CN',
          });
          // Gives each pass its own file names, such as login-zh-320x568.png; without the size the
          // second pass would reuse the names of the first.
          const tag = `${lang}-${size.width}x${size.height}`;
          await byTestId(page, 'login').waitFor();
          await byTestId(page, 'login-account').fill('someone.with.a.long.name@nuvexa.com');
          await byTestId(page, 'login-password').fill(PASSWORD);
          await byTestId(page, 'login-password').focus();
          await standsStill(byTestId(page, 'login-next'));
          await t.screenshot(page, `login-${tag}.png`);
          await byTestId(page, 'login-next').click();
          await standsStill(byTestId(page, 'server-setting'));
          await t.screenshot(page, `login-exchange-${tag}.png`);
          await choosePop3(page);
          await t.screenshot(page, `login-pop3-${tag}.png`);
          // Each pass opens its own context, which is closed here so that they do not pile up over
          // the loop.
          await context.close();
        }
      }
    },
  },
];
