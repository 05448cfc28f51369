// The settings screens in the browser: the signature, the sync period after a reload, a server
// change that is refused and then taken, a nickname save that fails, account deletion, and no
// password in the address, the history or the page's storage at any step.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { closeDialogs, waitFor } from '../lib/inbox.mjs';
import { engineIdle, standsStill } from '../lib/waits.mjs';

/**
 * assertNoPassword looks for exactly what was typed into the form, so the field and the search
 * must use this same value.
 */
const NEW_PASSWORD = 'E2E-Secret-77';

/**
 * An English locale goes into the address as well as the browser settings: "en-US" gives
 * "demo=1&locale=en-US". The default sets only the browser's language, and the Chinese texts
 * expected below depend on it. Dialogs are closed once the first row is there, so they do not
 * cover what the test clicks next.
 */
async function openDemo(t, locale = 'zh-CN') {
  const query = locale.startsWith('en') ? `demo=1&locale=${locale}` : 'demo=1';
  const opened = await openApp(t, { locale, query });
  await byTestId(opened.page, 'email-row').first().waitFor({ timeout: 20000 });
  await closeDialogs(opened.page);
  return opened;
}

/**
 * Starts from the mail list, where the drawer button is. It returns only when the last start-up
 * value has arrived, so that callers do not read rows that are still being filled.
 */
async function openProfile(page) {
  await byTestId(page, 'box-drawer-button').first().click();
  await byTestId(page, 'side-menu-header').first().click();
  await byTestId(page, 'profile').waitFor();
  // The cache size is read last of the start-up reads.
  await waitFor(
    async () => (await byTestId(page, 'profile-clear-cache-value').innerText()) !== '',
    'the cache size',
  );
}

/**
 * Takes one reading and does not wait for a particular text, so callers wrap it in waitFor when a
 * change is still on its way.
 */
async function rowValue(page, row) {
  return byTestId(page, `profile-${row}-value`).innerText();
}

/** Nowhere the page keeps navigation or addresses holds the password. */
async function assertNoPassword(page, password, step) {
  // The callback runs in the page and cannot see this function's variables, so the password is
  // handed over as an argument. Spreading a storage object copies its keys and values into a plain
  // object that can be searched as text.
  const found = await page.evaluate((secret) => {
    const places = {
      url: window.location.href,
      history: JSON.stringify(window.history.state ?? null),
      session: JSON.stringify({ ...window.sessionStorage }),
      local: JSON.stringify({ ...window.localStorage }),
    };
    // The encoded form is searched too, because an address would hold "a b" as "a%20b" and a plain
    // search would miss it. Only the names of the places are returned, which keeps the password
    // out of the error message.
    return Object.entries(places)
      .filter(([, value]) => value.includes(secret) || value.includes(encodeURIComponent(secret)))
      .map(([name]) => name);
  }, password);
  if (found.length) throw new Error(`${step}: the password is in ${found.join(', ')}`);
}

async function toast(page, text) {
  await page.getByText(text, { exact: false }).first().waitFor({ timeout: 10000 });
}

export const tests = [
  {
    name: 'signature and sync period: saved, shown, read back after a reload',
    async run(t) {
      const { page } = await openDemo(t);
      await openProfile(page);
      await byTestId(page, 'profile-signature').click();
      await byTestId(page, 'setting-signature-input').fill('此致 敬礼 — Li Wei');
      await byTestId(page, 'setting-signature-done').click();
      await byTestId(page, 'profile').waitFor();
      await waitFor(
        async () => (await rowValue(page, 'signature')) === '此致 敬礼 — Li Wei',
        'the new signature on its row',
      );
      // The row shows what the screen believes; the engine's store is read as well, so a value
      // that was displayed but not saved is caught here, before the reload.
      const stored = await engine(page, (e) =>
        e.store.getConfig(e.scenario.accountId(), 'config.MailSign'),
      );
      if (stored !== '此致 敬礼 — Li Wei') throw new Error(`stored signature: ${stored}`);

      await byTestId(page, 'profile-day').click();
      await byTestId(page, 'setting-day-option-2').click();
      await byTestId(page, 'profile').waitFor();
      await waitFor(async () => (await rowValue(page, 'day')) === '一周以内', 'the new period');
      await byTestId(page, 'profile-calendar').click();
      await byTestId(page, 'setting-calendar-option-0').click();
      await waitFor(async () => (await rowValue(page, 'calendar')) === '关闭', 'calendar off');
      await t.screenshot(page, 'settings-profile-zh.png');

      // After the reload the screen's memory is gone, so the three values can only come from what
      // was kept. The way to the profile has to be walked again from the mail list.
      await page.reload();
      await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(page);
      await openProfile(page);
      await waitFor(
        async () => (await rowValue(page, 'day')) === '一周以内',
        'the period after reload',
      );
      if ((await rowValue(page, 'calendar')) !== '关闭') throw new Error('calendar sync not kept');
      if ((await rowValue(page, 'signature')) !== '此致 敬礼 — Li Wei')
        throw new Error('signature not kept');
    },
  },
  {
    name: 'a refused server change names the refusing user; changed back it is taken; no password leaks',
    async run(t) {
      const { page } = await openDemo(t);
      const password = NEW_PASSWORD;
      await openProfile(page);
      await byTestId(page, 'profile-server').click();
      await byTestId(page, 'setting-exchange').waitFor();
      await assertNoPassword(page, password, 'server settings open');
      const input = byTestId(page, 'settings-exchange-form-input-server');
      // Read before the field is edited: it is the value the store must still hold after the
      // refusal, and the one typed back in later.
      const original = await input.inputValue();
      const done = byTestId(page, 'setting-exchange-done');
      if ((await done.getAttribute('aria-disabled')) !== 'true')
        throw new Error('Done is active before any change');
      await byTestId(page, 'settings-exchange-form-input-password').fill(password);
      await input.fill('refusing.example');
      // The refusal has to be set up before Done is clicked, or the save could finish before it is
      // in place.
      await engine(page, (e) => e.scenario.nextAccountUpdate('17'));
      await done.click();
      await page.getByText('li.wei@nuvexa.cn账号或密码输入错误').waitFor({ timeout: 10000 });
      await byTestId(page, 'alert-dialog-right').click();
      // Closing the dialog must leave the typed server in the form, so the user can correct it
      // without starting over.
      if ((await input.inputValue()) !== 'refusing.example') throw new Error('the form was lost');
      await assertNoPassword(page, password, 'after the refusal');
      const kept = await engine(page, (e) => e.store.accounts[0].receiveAddress);
      if (kept !== original) throw new Error(`a refusal changed the server to ${kept}`);

      // With the server back at its old value, the new domain is what differs from the stored
      // account and shows that this save was taken.
      await input.fill(original);
      await byTestId(page, 'settings-exchange-form-input-domain').fill('NUVEXA2');
      await done.click();
      // A fresh mail box with nothing behind it.
      await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(page);
      const domain = await engine(page, (e) => e.store.accounts[0].domain);
      if (domain !== 'NUVEXA2') throw new Error(`domain after the save: ${domain}`);
      await assertNoPassword(page, password, 'after the save');
      // A press of back must not lead from the fresh mail box into the old screens. count() does
      // not wait, so the engine is left to finish before the two screens are looked for.
      await page.evaluate(() => window.__pressBack());
      await engineIdle(page);
      if (await byTestId(page, 'setting-exchange').count()) throw new Error('settings came back');
      if (await byTestId(page, 'profile').count()) throw new Error('the settings screen came back');
    },
  },
  {
    name: 'POP3: a refusal by the SMTP server names the SMTP user',
    // Runs without the demo data, so the account is made through the login form. The SMTP user
    // differs from the login account; with equal names the message could not show which of the two
    // was refused.
    async run(t) {
      const { page } = await openApp(t);
      await byTestId(page, 'login').waitFor();
      await byTestId(page, 'login-account').fill('pop.user@nuvexa.com');
      await byTestId(page, 'login-password').fill('Pop-Secret-1');
      await byTestId(page, 'login-next').click();
      await byTestId(page, 'server-type-1').click();
      // The form is filled only once it has come to rest after the server type was chosen.
      await standsStill(byTestId(page, 'pop3-form'));
      await byTestId(page, 'pop3-form-input-pop3Server').fill('pop.nuvexa.example');
      await byTestId(page, 'pop3-form-input-senderServer').fill('smtp.nuvexa.example');
      await byTestId(page, 'pop3-form-input-senderUsername').fill('smtp.sender');
      await byTestId(page, 'server-setting-done').click();
      await byTestId(page, 'switch-route-App').waitFor({ timeout: 20000 });
      await byTestId(page, 'box-drawer-button').first().waitFor({ timeout: 20000 });
      await closeDialogs(page);
      await openProfile(page);
      if (await byTestId(page, 'profile-calendar').count()) throw new Error('POP3 shows calendar');
      await waitFor(async () => (await rowValue(page, 'count')) === '500封', 'the default amount');
      await byTestId(page, 'profile-count').click();
      // The double hyphen is a separator followed by the option value -1, which the row then shows
      // as no limit.
      await byTestId(page, 'setting-count-option--1').click();
      await waitFor(async () => (await rowValue(page, 'count')) === '无限制', 'all messages');
      await byTestId(page, 'profile-server').click();
      await byTestId(page, 'settings-pop3-form-input-senderPort').fill('2525');
      // The second argument is what differs from the Exchange test: there the message names the
      // mail user, here it must name smtp.sender.
      await engine(page, (e) => e.scenario.nextAccountUpdate('17', '3'));
      await byTestId(page, 'setting-exchange-done').click();
      await page.getByText('smtp.sender账号或密码输入错误').waitFor({ timeout: 10000 });
      await byTestId(page, 'alert-dialog-right').click();
      await t.screenshot(page, 'settings-pop3-refused.png');
      await assertNoPassword(page, 'Pop-Secret-1', 'POP3 settings');
    },
  },
  {
    name: 'a failed nickname save keeps the old name; deleting the account lands on Login',
    async run(t) {
      const { page } = await openDemo(t, 'en-US');
      await openProfile(page);
      const before = await rowValue(page, 'nickname');
      await byTestId(page, 'profile-nickname').click();
      await byTestId(page, 'setting-nickname-input').fill('New Name');
      // Fails one save only, and is set before the click that sends it. The code '2' comes back in
      // brackets at the end of the message.
      await engine(page, (e) => e.scenario.failOperation('updateNickname', '2', { times: 1 }));
      await byTestId(page, 'setting-nickname-done').click();
      await toast(page, 'Unknown error occurred.(2)');
      if ((await rowValue(page, 'nickname')) !== before)
        throw new Error('a failed save changed the nickname row');
      // The row could show the old name although the engine had taken the new one, so both are
      // compared with the name read at the start.
      const stored = await engine(page, (e) => e.store.accounts[0].nickname);
      if (stored !== before) throw new Error(`the engine holds ${stored}`);

      await byTestId(page, 'profile-about').click();
      await byTestId(page, 'about').waitFor();
      if (
        !(await byTestId(page, 'about-copyright').innerText()).includes(
          String(new Date().getFullYear()),
        )
      )
        throw new Error('the copyright notice does not end with this year');
      await byTestId(page, 'about-user-protocol').click();
      await page.locator('[data-testid="privacy-protocol-close"]').click();
      await byTestId(page, 'about-back').click();

      // The left button is tried first and must leave the profile open; only then does the right
      // one delete. The order cannot be swapped, because after the deletion there is no profile to
      // return to.
      await byTestId(page, 'profile-delete').click();
      await byTestId(page, 'alert-dialog-left').click();
      await byTestId(page, 'profile').waitFor();
      await byTestId(page, 'profile-delete').click();
      await byTestId(page, 'alert-dialog-right').click();
      await byTestId(page, 'login').waitFor({ timeout: 15000 });
      const left = await engine(page, (e) => e.store.accounts.length);
      if (left !== 0) throw new Error(`${left} accounts left`);
      // Without the demo switch in the address: a fresh start of the emptied store.
      await page.goto(`${t.baseUrl}/app.html?locale=en-US`);
      await byTestId(page, 'login').waitFor({ timeout: 15000 });
    },
  },
];
