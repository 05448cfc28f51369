// What a newcomer meets first: typing into the login fields, the list banners, the back key
// (the panel's and the browser's own Back), swiping and tapping rows, fast star taps, mail
// pushed at the top, pulling an empty list after a failure, and a body that asks for a huge
// height.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import {
  FRAME,
  bodyShown,
  closeDialogs,
  openRow,
  pullDown,
  scrollShownList,
  showInbox,
  waitFor,
} from '../lib/inbox.mjs';

const STAR = 30;
const INBOX = 2;
const SENT = 5;

async function openInbox(t) {
  const { page } = await openApp(t, { query: 'demo=1' });
  await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
  await closeDialogs(page, 1500);
  await settled(page);
  return page;
}

/** Waits until the list's sync has ended and the engine holds nothing more for it. */
async function settled(page) {
  await page.waitForFunction(() => window.__engine?.store.serverQueue.size === 0);
  await byTestId(page, 'box-sync-spinner').waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
}

function requests(page, op) {
  return engine(page, (e, name) => e.requests(name).length, op);
}

function folderCounts(page, type) {
  return engine(
    page,
    (e, t) => {
      const s = e.store;
      return s.counts(s.folderOfType(s.accounts[0].id, t));
    },
    type,
  );
}

async function networkBannerShown(page) {
  return (await byTestId(page, 'box-banner-network').count()) > 0;
}

/** Watches for the network banner for a while; throws when it shows at any time. */
async function neverNetworkBanner(page, what, ms = 1500) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await networkBannerShown(page)) throw new Error(`the network banner showed ${what}`);
    await page.waitForTimeout(60);
  }
}

async function drawerOpen(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="side-menu"]')].some(
      (el) => el.getBoundingClientRect().right > 100,
    ),
  );
}

async function openDrawer(page) {
  await byTestId(page, 'box-drawer-button').click();
  await waitFor(() => drawerOpen(page), 'the drawer to open');
  await page.waitForTimeout(300);
}

async function openFolder(page, alias) {
  await openDrawer(page);
  await byTestId(page, `side-menu-${alias}`).click();
  await waitFor(async () => !(await drawerOpen(page)), 'the drawer to close');
}

/** Scrolls the shown list to `to` pixels from its top (null only reads the offset). */
function scrollList(page, to) {
  return scrollShownList(page, to === null ? {} : { to });
}

/** Drags with the mouse from (x, y) by dx. */
async function drag(page, x, y, dx) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 3, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(450);
}

function rows(page) {
  return byTestId(page, 'email-row');
}

/** How far a row is slid to the left (0 when closed). */
async function rowShift(page, index) {
  const box = await rows(page).nth(index).boundingBox();
  return Math.round(-box.x);
}

async function readingShown(page) {
  return (await byTestId(page, 'email-cell-title').count()) > 0;
}

async function noReadingScreen(page, what) {
  await page.waitForTimeout(500);
  if (await readingShown(page)) throw new Error(`${what} opened the message`);
}

export const tests = [
  {
    name: 'each login field takes a click and typing',
    async run(t) {
      const { page } = await openApp(t);
      await byTestId(page, 'login').waitFor();
      for (const [id, text] of [
        ['login-password', 'pa55word'],
        ['login-account', 'newcomer@nuvexa.example'],
        ['login-password', '!'],
      ]) {
        await byTestId(page, id).click();
        await page.keyboard.type(text);
      }
      const account = await byTestId(page, 'login-account').inputValue();
      const password = await byTestId(page, 'login-password').inputValue();
      if (account !== 'newcomer@nuvexa.example') throw new Error(`account field: "${account}"`);
      if (password !== 'pa55word!') throw new Error(`password field: "${password}"`);
      // A tap on the background still hides the keyboard (takes the focus from the field).
      await page.mouse.click(20, 640);
      const focused = await page.evaluate(() => document.activeElement?.tagName);
      if (focused === 'INPUT') throw new Error('a tap on the background kept the field focused');
    },
  },
  {
    name: 'the Inbox, Starred and a failed list show no network banner; a "17" shows the password banner',
    timeout: 90000,
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1' });
      await neverNetworkBanner(page, 'while the Inbox loads', 4000);
      await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
      await closeDialogs(page, 1000);
      await openFolder(page, 'Star');
      await neverNetworkBanner(page, 'in Starred', 2500);

      await engine(page, (e) => e.scenario.failOperation('loadMessage', '28', { times: 1 }));
      await openFolder(page, 'Sent');
      await byTestId(page, 'box-empty').waitFor();
      await neverNetworkBanner(page, 'after a failed load');

      await engine(page, (e) => e.scenario.failOperation('loadMessage', '17', { times: 1 }));
      await openFolder(page, 'Inbox');
      await byTestId(page, 'box-banner-password').first().waitFor({ timeout: 10000 });
      await neverNetworkBanner(page, 'over the password banner', 800);
    },
  },
  {
    name: 'on first arrival the back key and the browser Back close the drawer and end select mode',
    timeout: 90000,
    async run(t) {
      const page = await openInbox(t);
      const address = page.url();
      const presses = [
        ['the back key', () => page.evaluate(() => window.__pressBack())],
        ['the browser Back', () => page.goBack({ waitUntil: 'commit' }).catch(() => null)],
      ];
      for (const [what, press] of presses) {
        await openDrawer(page);
        await press();
        await waitFor(async () => !(await drawerOpen(page)), `${what} to close the drawer`);

        await byTestId(page, 'box-select').click();
        await byTestId(page, 'select-header').waitFor();
        await press();
        await byTestId(page, 'select-header').waitFor({ state: 'hidden', timeout: 5000 });

        const before = await requests(page, 'backToHome');
        await press();
        await waitFor(
          async () => (await requests(page, 'backToHome')) > before,
          `${what} to send backToHome`,
        );
      }
      // A message opened and closed by the browser's Back leaves the address and the history
      // as they were: nothing of the route goes into them.
      const length = await page.evaluate(() => history.length);
      await rows(page).nth(1).click();
      await byTestId(page, 'email-cell-title').first().waitFor();
      if (page.url() !== address) throw new Error(`the address became ${page.url()}`);
      const state = await page.evaluate(() => JSON.stringify(history.state));
      if (/accountId|folderId|emailData|messageId/.test(state))
        throw new Error(`the history holds ${state}`);
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await byTestId(page, 'email-cell-title').waitFor({ state: 'hidden', timeout: 5000 });
      await rows(page).first().waitFor();
      if (page.url() !== address) throw new Error(`the address became ${page.url()}`);
      const after = await page.evaluate(() => history.length);
      if (after > length + 1) throw new Error(`the history grew from ${length} to ${after}`);
    },
  },
  {
    name: 'a swiped row closes on a tap of another row, whose next tap opens it; a drag is never a tap',
    timeout: 90000,
    async run(t) {
      const page = await openInbox(t);
      const first = await rows(page).nth(0).boundingBox();
      const second = await rows(page).nth(1).boundingBox();
      const y0 = first.y + first.height / 2;
      const y1 = second.y + second.height / 2;

      // A right drag and a short left drag open nothing.
      await drag(page, first.x + 60, y0, 160);
      await noReadingScreen(page, 'a right drag');
      await drag(page, first.x + 300, y0, -20);
      await noReadingScreen(page, 'a short left drag');
      await waitFor(async () => (await rowShift(page, 0)) === 0, 'the row to settle shut');

      // Swipe the first row open, then tap the second: the first closes, nothing opens.
      await drag(page, first.x + first.width - 20, y0, -240);
      await waitFor(async () => (await rowShift(page, 0)) > 100, 'the first row to swipe open');
      await page.mouse.click(second.x + 100, y1);
      await waitFor(async () => (await rowShift(page, 0)) === 0, 'the open row to close');
      await noReadingScreen(page, 'the tap that closed the open row');

      // Dragging an open row shut opens nothing either.
      await drag(page, first.x + first.width - 20, y0, -240);
      await waitFor(async () => (await rowShift(page, 0)) > 100, 'the first row to swipe open');
      await drag(page, first.x + 100, y0, 200);
      await waitFor(async () => (await rowShift(page, 0)) === 0, 'the row dragged shut');
      await noReadingScreen(page, 'dragging the open row shut');

      // A row scrolled away closes too.
      await drag(page, first.x + first.width - 20, y0, -240);
      await waitFor(async () => (await rowShift(page, 0)) > 100, 'the first row to swipe open');
      await scrollList(page, 40);
      await scrollList(page, 0);
      await waitFor(async () => (await rowShift(page, 0)) === 0, 'the row to close on a scroll');

      // A drag from the screen's left edge opens the drawer and nothing else.
      await drag(page, 2, y1, 220);
      await noReadingScreen(page, 'an edge drag');
      if (await drawerOpen(page)) {
        await page.evaluate(() => window.__pressBack());
        await waitFor(async () => !(await drawerOpen(page)), 'the drawer to close');
      }

      const subject = (
        await rows(page).nth(1).locator('[data-testid="email-row-subject"]').innerText()
      ).trim();
      await page.mouse.click(second.x + 100, y1);
      await waitFor(
        async () =>
          (await readingShown(page)) &&
          (await byTestId(page, 'email-cell-title').first().innerText()) === subject,
        'the tapped message to open',
      );
    },
  },
  {
    name: 'five fast star taps leave the counts equal to the engine’s',
    timeout: 90000,
    async run(t) {
      const page = await openInbox(t);
      // An unread row without a star: its star moves the Starred count.
      const index = await page.evaluate(() => {
        const shown = [...document.querySelectorAll('[data-testid="email-row"]')].filter(
          (el) => el.offsetParent !== null,
        );
        return shown.findIndex((row) => row.querySelector('[data-testid="unread-dot"]'));
      });
      if (index < 0) throw new Error('no unread row on screen');
      const star = rows(page).nth(index).locator('[data-testid="email-row-star"]');
      // The engine answers a little later than the taps come, as a phone's engine would.
      await engine(page, (e) => e.delay('changeMessageFlag', 300));
      for (let i = 0; i < 5; i += 1) await star.click({ delay: 10 });
      await engine(page, (e) => e.delay('changeMessageFlag', 0));
      await page.waitForTimeout(1500);
      const starred = (await folderCounts(page, STAR)).unread;
      const inbox = (await folderCounts(page, INBOX)).unread;
      await openDrawer(page);
      await waitFor(async () => {
        const shown = await byTestId(page, 'side-menu-count-Star').count();
        const value = shown ? Number(await byTestId(page, 'side-menu-count-Star').innerText()) : 0;
        return value === starred;
      }, `the Starred count to be the engine's ${starred}`);
      const shownInbox = Number(await byTestId(page, 'side-menu-count-Inbox').innerText());
      if (shownInbox !== inbox) throw new Error(`Inbox shows ${shownInbox}, the engine ${inbox}`);
    },
  },
  {
    name: 'a push while the list is at the top shows the new row at the top',
    timeout: 60000,
    async run(t) {
      const page = await openInbox(t);
      await scrollList(page, 0);
      await engine(page, (e) => e.scenario.newMessage({ subject: 'Pushed at the top' }));
      await waitFor(async () => {
        const top = await page.evaluate(() => {
          const list = [...document.querySelectorAll('[data-testid="box-list"]')].find(
            (el) => el.offsetParent !== null,
          );
          const edge = list.getBoundingClientRect().top;
          const shown = [...document.querySelectorAll('[data-testid="email-row-subject"]')]
            .filter((el) => el.offsetParent !== null)
            .map((el) => ({ text: el.textContent, top: el.getBoundingClientRect().top }))
            .filter((r) => r.top >= edge - 1)
            .sort((a, b) => a.top - b.top);
          return shown[0]?.text ?? '';
        });
        return top === 'Pushed at the top';
      }, 'the pushed row at the top of the viewport');
      const offset = await scrollList(page, null);
      if (offset > 1) throw new Error(`the list scrolled to ${offset}`);
    },
  },
  {
    name: 'pulling an empty list after a failed load reloads it',
    timeout: 60000,
    async run(t) {
      const page = await openInbox(t);
      await engine(page, (e) => e.scenario.failOperation('loadMessage', '28', { times: 1 }));
      await openFolder(page, 'Sent');
      await byTestId(page, 'box-empty').waitFor();
      await page.waitForTimeout(1200);
      const before = await requests(page, 'loadMessage');
      await pullDown(page, 'box-empty');
      await waitFor(async () => (await rows(page).count()) > 0, 'the rows after the pull');
      if ((await requests(page, 'loadMessage')) <= before) throw new Error('no reload was asked');
      const total = (await folderCounts(page, SENT)).total;
      if (total === 0) throw new Error('the Sent folder is empty in the engine');
    },
  },
  {
    name: 'a mail with a 30,000,000 px element opens with a bounded body that scrolls',
    timeout: 60000,
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1' });
      await showInbox(page, [
        {
          subject: 'Very tall body',
          content:
            '<p id="first">Top of the body</p><div style="height:30000000px;background:#eef">x</div><p id="last">End</p>',
        },
      ]);
      await openRow(page, 'Very tall body');
      const body = await bodyShown(page);
      const box = await page.locator(FRAME).first().boundingBox();
      if (box.height > 100000) throw new Error(`the web view is ${box.height} px high`);
      await body.locator('#first').waitFor();
      // The rest of the body scrolls inside the page.
      const scrolled = await body.locator('html').evaluate(() => {
        const el = document.scrollingElement;
        el.scrollTop = 500000;
        return el.scrollTop;
      });
      if (scrolled < 100000) throw new Error(`the body scrolled only to ${scrolled}`);
    },
  },
  {
    name: 'a long sender name narrows and leaves the time on one line',
    timeout: 60000,
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1' });
      const from = 'A sender whose display name goes on and on far beyond the width of a phone';
      await showInbox(page, [{ subject: 'Long sender', from, content: '<p>Hello</p>' }]);
      await openRow(page, 'Long sender');
      const time = await byTestId(page, 'email-cell-time').first().boundingBox();
      const name = await byTestId(page, 'email-cell-sender').first().boundingBox();
      if (time.height > name.height * 1.5)
        throw new Error(`the time is ${time.height} px high beside a ${name.height} px name`);
      if (time.x + time.width > 375) throw new Error('the time runs off the screen');
    },
  },
  {
    name: 'the Tab key never slides the server-setting pager to the hidden form',
    async run(t) {
      const { page } = await openApp(t);
      await byTestId(page, 'login-account').click();
      await page.keyboard.type('newcomer@nuvexa.example');
      await byTestId(page, 'login-next').click();
      await byTestId(page, 'server-setting').waitFor();
      await byTestId(page, 'exchange-form-input-server').click();
      for (let i = 0; i < 25; i += 1) {
        await page.keyboard.press('Tab');
        const inPop3 = await page.evaluate(() =>
          Boolean(document.activeElement?.closest('[data-testid="pop3-form"]')),
        );
        if (inPop3) throw new Error(`Tab ${i + 1} reached the hidden POP3 form`);
      }
      await page.waitForTimeout(300);
      const exchange = await byTestId(page, 'exchange-form').boundingBox();
      if (!exchange || Math.abs(exchange.x) > 1)
        throw new Error(`the pager slid to x ${exchange?.x}`);
      // The POP3 form still opens from its segment, and then the Exchange form is the hidden one.
      await byTestId(page, 'server-type-1').click();
      await page.waitForTimeout(600);
      await byTestId(page, 'pop3-form-input-pop3Server').click();
      for (let i = 0; i < 25; i += 1) {
        await page.keyboard.press('Shift+Tab');
        const inExchange = await page.evaluate(() =>
          Boolean(document.activeElement?.closest('[data-testid="exchange-form"]')),
        );
        if (inExchange) throw new Error(`Shift+Tab ${i + 1} reached the hidden Exchange form`);
      }
    },
  },
  {
    name: 'the demo address can be typed at login; the demo starts without send notices',
    timeout: 60000,
    async run(t) {
      const { page } = await openApp(t);
      await byTestId(page, 'login-account').click();
      await page.keyboard.type('li.wei@nuvexa.cn');
      await byTestId(page, 'login-password').click();
      await page.keyboard.type('demo');
      await byTestId(page, 'login-next').click();
      await byTestId(page, 'server-setting').waitFor();
      await byTestId(page, 'exchange-form-input-server').fill('mail.nuvexa.cn');
      await byTestId(page, 'server-setting-done').click();
      await rows(page).first().waitFor({ timeout: 20000 });
      const accounts = await engine(page, (e) => e.scenario.summary());
      if (accounts.messages < 100) throw new Error(`the demo data holds ${accounts.messages}`);

      // A start on the demo data raises neither a send dialog nor a send toast.
      await page.reload();
      await rows(page).first().waitFor({ timeout: 20000 });
      const until = Date.now() + 3000;
      while (Date.now() < until) {
        if ((await byTestId(page, 'alert-dialog').count()) > 0)
          throw new Error('a dialog greeted the start');
        if ((await page.getByText('发送成功').count()) > 0)
          throw new Error('a send toast greeted the start');
        await page.waitForTimeout(100);
      }
      const failed = await engine(
        page,
        (e) => [...e.store.messages.values()].filter((m) => m.sendStatus === '2').length,
      );
      if (failed === 0) throw new Error('the Outbox keeps no failed message to resend');
    },
  },
];
