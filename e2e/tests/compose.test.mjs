// The compose screen in chromium on the demo data: chips, subject and body, send through the
// Outbox, the address check, the leave check with a draft, reopening a draft, a hostile quote,
// a failed draft save after the screen has closed.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { closeDialogs, waitFor } from '../lib/inbox.mjs';

export const EDITOR_FRAME = 'iframe[data-testid="write-email-editor-frame"]';

async function openDemo(t, { locale = 'en-US' } = {}) {
  const { page } = await openApp(t, { locale, query: `demo=1&locale=${locale}` });
  await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
  await page.waitForFunction(
    () => ![...window.__engine.store.messages.values()].some((m) => m.sendStatus === '1'),
    null,
    { timeout: 15000 },
  );
  await closeDialogs(page, 1500);
  return page;
}

/** The editor's frame, once its page has loaded and been filled. */
async function editorFrame(page) {
  const handle = await page.locator(EDITOR_FRAME).elementHandle({ timeout: 10000 });
  const frame = await handle.contentFrame();
  await frame.waitForFunction(() => typeof window.nxPost === 'function' && window.height !== undefined);
  return frame;
}

async function openCompose(page) {
  await byTestId(page, 'box-compose-button').click();
  await byTestId(page, 'write-email').waitFor();
  return editorFrame(page);
}

/** Folder counts the engine holds for a fixed folder type. */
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

export const tests = [
  {
    name: 'compose: explore',
    timeout: 90000,
    async run(t) {
      const page = await openDemo(t);
      const frame = await openCompose(page);
      await t.screenshot(page, 'compose-new.png');
      const input = byTestId(page, 'write-email-to-tags-input');
      await input.click();
      await input.pressSequentially('anna@nuvexa.cn,');
      await input.pressSequentially('bob@nuvexa.com');
      await byTestId(page, 'write-email-subject-row').click();
      await byTestId(page, 'write-email-subject-input').fill('Hello there');
      console.log('dims', await page.evaluate(() => [document.documentElement.scrollHeight, document.querySelector('[data-testid="write-email"]').getBoundingClientRect().height, document.querySelector('[data-testid="write-email-scroll"]').getBoundingClientRect().height].join(',')));
      console.log('scrolled0', await page.evaluate(() => [...document.querySelectorAll('*')].filter((e) => e.scrollTop > 0).map((e) => `${e.tagName}:${e.dataset.testid}:${e.scrollTop}`).join(' | ')));
      await frame.locator('#editor').click({ position: { x: 5, y: 5 } });
      await page.keyboard.type('First line');
      await page.keyboard.press('Enter');
      await page.keyboard.type('Second line');
      await t.screenshot(page, 'compose-filled.png');
      const before = await folderCounts(page, 5);
      const scrolled = () => page.evaluate(() => [...document.querySelectorAll('*')].filter((e) => e.scrollTop > 0).map((e) => `${e.tagName}.${e.className}:${e.dataset.testid}:${e.scrollTop}`).join(' | '));
      console.log('scrolled', await scrolled());
      await page.evaluate(() => { window.__msgs = []; window.addEventListener('message', (e) => window.__msgs.push(JSON.stringify(e.data).slice(0, 300))); });
      await byTestId(page, 'write-email-send').click();
      await page.waitForTimeout(1500);
      await t.screenshot(page, 'compose-after-send.png');
      console.log('msgs', await page.evaluate(() => window.__msgs.join('\n')));
      await byTestId(page, 'write-email').waitFor({ state: 'detached' });
      await waitFor(async () => (await folderCounts(page, 5)).total === before.total + 1, 'Sent grows');
      const sent = await engine(page, (e) => {
        const s = e.store;
        const f = s.folderOfType(s.accounts[0].id, 5);
        const m = s.listing(f.id)[0];
        return { subject: m.subject, content: m.content, to: m.to };
      });
      console.log(JSON.stringify(sent));
      await t.screenshot(page, 'compose-sent.png');
    },
  },
];
