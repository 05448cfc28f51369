// The simulated engine's data in the browser: the demo and large data sets from the page's
// address, what survives a reload, and the shell panel's engine data section.
import { appStarted, engine, openApp } from '../lib/app.mjs';
import { until } from '../lib/waits.mjs';

/**
 * Folder type of the Inbox in the engine's summary. The callback that marks a message read writes
 * the same 2 as a literal.
 */
const INBOX = 2;

/**
 * Each call reads the engine anew, so a summary taken before a reload can be compared with one
 * taken after it.
 */
function summary(page) {
  return engine(page, (e) => e.scenario.summary());
}

/**
 * Gives undefined when no folder has the Inbox type. Callers read `total` through `?.`, so a
 * missing Inbox fails the 10000 check with a message instead of a TypeError.
 */
function inboxOf(s) {
  return s.folders.find((f) => f.type === INBOX);
}

export const tests = [
  {
    name: '?demo=1 seeds the demo account once; a reload keeps it with its changes and without passwords',
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1' });
      await appStarted(page);
      const first = await summary(page);
      if (first.dataset !== 'demo' || first.accounts[0]?.username !== 'li.wei@nuvexa.cn') {
        throw new Error(`not the demo: ${JSON.stringify(first.accounts)}`);
      }
      if (first.messages < 300) throw new Error(`only ${first.messages} messages`);
      // Mark one unread Inbox message read through the engine, as a screen would.
      const id = await engine(page, (e) => {
        const inbox = e.scenario.folderId(2);
        // The message must start unread: if it is seen after the reload, that can then only come
        // from this change. With no unread message `m` is undefined and the test fails at `m.id`.
        const m = e.store.listing(inbox).find((x) => !x.seen);
        e.sendMsg('changeMessageFlag', {
          accountId: e.scenario.accountId(),
          folderId: inbox,
          messageId: m.id,
          FlagType: 1,
          value: true,
          key: 'k',
          lister: 'E2E',
        });
        return m.id;
      });
      // The flag change is applied and the store written before the reload.
      await page.waitForFunction((messageId) => {
        const e = window.__engine;
        // All three must hold at once: no request is waiting, the store has no unsaved change, and
        // the message reads as seen. Reloading earlier could drop the change before it is saved.
        return e.pendingCount() === 0 && !e.store.dirty && e.store.messages.get(messageId)?.seen;
      }, id);
      await page.reload();
      await appStarted(page);
      const second = await summary(page);
      // The count catches a second account added by the reload, and the id catches one that was
      // replaced.
      if (second.accounts.length !== 1 || second.accounts[0].id !== first.accounts[0].id) {
        throw new Error(`the demo was seeded again or lost: ${JSON.stringify(second.accounts)}`);
      }
      const seen = await engine(page, (e, mid) => e.store.message(mid)?.seen, id);
      if (seen !== true) throw new Error('the flag change did not survive the reload');
      // Joins every stored value instead of reading one key, so the check does not depend on where
      // the store keeps its data. The pattern looks for field names as well as a value.
      const saved = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
      if (/receivePassword|sendPassword|S3cret/.test(saved))
        throw new Error('a password field was saved');
    },
  },
  {
    name: '?demo=large seeds 10,000 Inbox messages, rebuilt after a reload',
    timeout: 90000,
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=large' });
      await appStarted(page);
      const before = inboxOf(await summary(page));
      if (before?.total !== 10000) throw new Error(`Inbox holds ${before?.total}`);
      // Counts UTF-16 characters of the values, without the keys. The limit of 200000 leaves 20
      // characters for each of 10,000 messages, too few to hold the set itself, so it has to be
      // rebuilt on load.
      const bytes = await page.evaluate(() => Object.values(window.localStorage).join('').length);
      if (bytes > 200000) throw new Error(`the large set took ${bytes} characters of storage`);
      await page.reload();
      await appStarted(page);
      const after = inboxOf(await summary(page));
      // The unread count has no fixed expected value. It is compared with the one before the
      // reload, which shows that the rebuild gives the same messages state.
      if (after?.total !== 10000 || after.unread !== before.unread)
        throw new Error(`after reload: ${JSON.stringify(after)}`);
    },
  },
  {
    name: 'the panel seeds data sets, picks the next login outcome and lets mail arrive with a ping',
    timeout: 90000,
    async run(t) {
      const context = await t.browser.newContext({ viewport: { width: 1100, height: 900 } });
      t.onCleanup(() => context.close());
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(`${t.baseUrl}/index.html`);
      // Looked up again on each call, because seeding can reload the phone's frame.
      const phone = () => page.frames().find((f) => f.url().includes('app.html'));
      // Runs `fn` in the phone once its engine is there, trying up to 100 times with 100 ms
      // between tries, about 10 seconds. The probe comes first, and the result of `fn` is returned
      // without await, so an error in `fn` reaches the caller and is not taken for a reload.
      const inPhone = async (fn, arg) => {
        for (let i = 0; i < 100; i += 1) {
          const frame = phone();
          if (frame) {
            try {
              const ok = await frame.evaluate(() => Boolean(window.__engine));
              if (ok) return frame.evaluate(fn, arg);
            } catch {
              // the frame is reloading
            }
          }
          await new Promise((resolve) => setTimeout(resolve, 100)); // polls until the frame has it
        }
        throw new Error('no engine in the phone');
      };
      await page.locator('[data-testid="engine-data-demo"]').click();
      await until(
        async () => (await inPhone(() => window.__engine.scenario.summary().dataset)) === 'demo',
        'the demo data set',
      );

      await page
        .locator('[data-testid="engine-data-login-outcome"]')
        .selectOption({ label: '17 SMTP server refused (authType 3)' });
      const code = await inPhone(
        () =>
          new Promise((resolve) => {
            const e = window.__engine;
            e.sendMsg('login', {
              settingInfo: { account: 'x@y.example', password: 'p', type: 0 },
              key: 'k',
              lister: 'E2E',
            });
            setTimeout(() => {
              // Replies arrive as events named after the request's `lister`, so the last E2E event
              // is the answer to this login.
              const reply = e.events.filter((x) => x.name === 'E2E').pop();
              resolve(reply ? `${reply.payload.code} ${reply.payload.data}` : 'none');
            }, 1500);
          }),
      );
      // `data` is compared as JSON text; an object would print as [object Object] and fail.
      if (code !== '17 {"authType":"3"}') throw new Error(`login answered ${code}`);

      await page.locator('[data-testid="engine-data-new-message"]').click();
      await until(
        () => inPhone(() => window.__engine.events.some((x) => x.name === 'ping')),
        'a ping',
      );

      await page.locator('[data-testid="engine-data-large"]').click();
      await until(
        async () => (await inPhone(() => window.__engine.scenario.summary().dataset)) === 'large',
        'the large data set',
      );

      await page.locator('[data-testid="engine-data-fresh"]').click();
      await until(
        async () => (await inPhone(() => window.__engine.scenario.summary().accounts.length)) === 0,
        'no accounts after a fresh store',
      );
      await t.screenshot(page, 'shell-engine-data.png');
      // Checked last, so that page errors from every step above count.
      if (errors.length) throw new Error(errors.join('\n'));
    },
  },
];
