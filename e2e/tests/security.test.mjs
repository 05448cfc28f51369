// Hostile mail on the reading screen: a set of bodies of our own (scripts, handlers, SVG and
// MathML tricks, script addresses in links and forms, CSS expressions, hostile inline-image
// content ids) is put into the Inbox and opened one after another through the real screen.
// No script of a mail may run (the marker each tries to set stays unset, no dialog opens), only
// the https link reaches the system's URL opener, and links still work after inline images.
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { byTestId, engine } from '../lib/app.mjs';
import {
  FRAME,
  OPEN_SPY,
  bodyPageFrame,
  bodyShown,
  openRow,
  showInbox,
  waitFor,
} from '../lib/inbox.mjs';
import { drawn, engineIdle } from '../lib/waits.mjs';

/**
 * ES modules have no __dirname; taking the folder from the module's own URL finds the fixtures
 * whatever directory the run starts in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const FIXTURES = path.resolve(here, '../fixtures/hostile');

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/** Inline images the engine sends for the content-id fixture, hostile ids and sources among them. */
const CID_IMAGES = [
  { cid: 'chart@hostile.example', dataUrl: PNG },
  { cid: 'chart@hostile.example', dataUrl: GIF },
  { cid: 'evil"onerror="window.__pwned=1', dataUrl: PNG },
  { cid: 'bad-source@hostile.example', dataUrl: "javascript:window.__pwned='inline source'" },
  {
    cid: 'bad-source@hostile.example',
    dataUrl: 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  },
];

/**
 * The file name decides two things: the subject, by which openRow later finds the mail, and the
 * inline images, which only names containing "cid" get. A file "a-cid.html" would become "Hostile
 * a-cid" with the five entries of CID_IMAGES.
 */
async function fixtures() {
  // readdir promises no order, so the names are sorted; Promise.all then keeps that order
  // whichever read ends first.
  const files = (await readdir(FIXTURES)).filter((f) => f.endsWith('.html')).sort();
  return Promise.all(
    files.map(async (file) => ({
      file,
      subject: `Hostile ${file.replace('.html', '')}`,
      content: await readFile(path.join(FIXTURES, file), 'utf8'),
      inlineImages: file.includes('cid') ? CID_IMAGES : [],
    })),
  );
}

/**
 * The app on the demo data with the hostile mails as the newest in the Inbox. Page errors fail
 * the test; the page's own refusals of blocked content (its security policy) are recorded.
 */
async function openWithHostileMail(t, messages) {
  const context = await t.browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors = [];
  const refusals = [];
  const dialogs = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // A policy refusal also arrives as a console error, so it is sorted out here; another console
  // error counts as a page error and fails the test at cleanup.
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    if (/Content Security Policy/.test(msg.text())) refusals.push(msg.text());
    else errors.push(`console: ${msg.text()}`);
  });
  // With a listener attached, Playwright leaves a dialog open until it is answered, and the page
  // stays blocked. The catch covers a dialog that is already gone.
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss().catch(() => undefined);
  });
  // Must be registered before goto, because an init script runs only in documents loaded after it
  // was added.
  await page.addInitScript(OPEN_SPY);
  t.onCleanup(async () => {
    await context.close();
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  });
  await page.goto(`${t.baseUrl}/app.html?demo=1&locale=en-US`);
  await showInbox(
    page,
    messages.map(({ subject, content, inlineImages }) => ({ subject, content, inlineImages })),
    { leadSeconds: 3600 },
  );
  return { page, refusals, dialogs };
}

/** What of the mail survived in the body page: forbidden elements, handlers, script addresses. */
function inspectBody() {
  // evaluate sends this function to the body page as text, so it can use nothing from this module.
  // A missing container counts as a finding; otherwise a body that never rendered would pass as
  // having nothing forbidden.
  const root = document.getElementById('nx-mail');
  const found = [];
  if (!root) return ['no mail container'];
  for (const el of root.querySelectorAll(
    'script,iframe,frame,frameset,object,embed,applet,form,input,button,base,meta,link,noscript,template',
  )) {
    found.push(`element ${el.nodeName}`);
  }
  for (const el of root.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase();
      // Browsers drop tabs and line breaks inside an address, so they are removed before the tests
      // below: "Java", a line break and "Script:x" together become "javascript:x" and are
      // reported.
      const value = attr.value.replace(/[\p{Cc} ]/gu, '').toLowerCase();
      if (name.startsWith('on')) found.push(`${el.nodeName} ${name}`);
      if (/^(javascript|vbscript):/.test(value)) found.push(`${el.nodeName} ${name}=${value}`);
      if (/^data:/.test(value) && !/^data:image\//.test(value))
        found.push(`${el.nodeName} ${name}=${value.slice(0, 30)}`);
    }
  }
  return found;
}

/**
 * Reads the marker in both windows, as a script could set it on its own window or on the parent. A
 * missing frame gives "no frame", which fails the callers' checks, since only undefined passes.
 */
async function markers(page) {
  const frame = await bodyPageFrame(page);
  const inFrame = frame
    ? await frame.evaluate(() => [window.__pwned, window.parent === window ? undefined : 'x'][0])
    : 'no frame';
  const inPage = await page.evaluate(() => window.__pwned);
  return { inFrame, inPage };
}

/** Clicks every element of the body page that matches, wherever it stands. */
async function clickAll(page, selector) {
  // A mail need not match the selector, and a count of 0 means no clicks. force lets a click go
  // out although another element covers the target, and the catch moves on when one cannot be
  // clicked.
  const locator = page.frameLocator(FRAME).first().locator(selector);
  const count = await locator.count();
  for (let i = 0; i < count; i += 1) {
    await locator
      .nth(i)
      .click({ timeout: 3000, force: true })
      .catch(() => undefined);
  }
  return count;
}

export const tests = [
  {
    name: 'hostile mails opened one after another run no script, and only the https link reaches the opener',
    timeout: 180000,
    // One page serves all the mails, so each turn starts with an empty record of opened addresses
    // and ends back at the list. Within a turn the hostile elements are provoked before the good
    // link is clicked; the other way round, its address would hide what they opened.
    async run(t) {
      const mails = await fixtures();
      const { page, refusals, dialogs } = await openWithHostileMail(t, mails);
      for (const mail of mails) {
        await page.evaluate(() => {
          window.__opened = [];
        });
        await openRow(page, mail.subject);
        const frame = await bodyShown(page);
        // The value must be this one token: allow-same-origin beside it could give the mail's
        // frame the app's own origin, and with it access to the app's page and storage.
        const sandbox = await page.locator(FRAME).first().getAttribute('sandbox');
        if (sandbox !== 'allow-scripts') throw new Error(`${mail.file}: sandbox "${sandbox}"`);
        if (mail.file.includes('cid')) {
          // Of the five CID_IMAGES entries three carry image data; the script address and the HTML
          // document must not become sources.
          await waitFor(
            async () => (await frame.locator('img[src^="data:image/"]').count()) === 3,
            `${mail.file}: the three acceptable inline images`,
          );
          const sources = await (
            await bodyPageFrame(page)
          ).evaluate(() =>
            ['chart', 'chart-2', 'quoted', 'bad-source'].map((id) =>
              (document.getElementById(id)?.getAttribute('src') ?? '').slice(0, 15),
            ),
          );
          // The two entries that share a cid are expected in the order sent, PNG in chart and GIF
          // in chart-2. The cut at 15 characters is the length of "data:image/png;", and an
          // element without src gives the fallback, as bad-source must.
          const expected = ['data:image/png;', 'data:image/gif;', 'data:image/png;', ''];
          if (JSON.stringify(sources) !== JSON.stringify(expected))
            throw new Error(`${mail.file}: image sources ${JSON.stringify(sources)}`);
        }
        // Whatever the mail could start on load has run by now.
        await drawn(await bodyPageFrame(page));
        await engineIdle(page);
        const survived = await (await bodyPageFrame(page)).evaluate(inspectBody);
        if (survived.length)
          throw new Error(`${mail.file}: survived sanitizing: ${survived.join(', ')}`);
        await page
          .frameLocator(FRAME)
          .first()
          .locator('#hover-me')
          .hover({ timeout: 2000 })
          .catch(() => undefined);
        await clickAll(
          page,
          '.bad, #svg-link text, #svg-href text, #math-link, #click-me, #hover-me',
        );
        await drawn(await bodyPageFrame(page));
        await drawn(page);
        const before = await page.evaluate(() => window.__opened.slice());
        if (before.length) throw new Error(`${mail.file}: opened ${JSON.stringify(before)}`);
        // A sanitizer that threw everything away would pass the checks above, so the good link
        // must still be there.
        if (!(await frame.locator('#safe-link').count())) {
          const body = await (
            await bodyPageFrame(page)
          ).evaluate(() => document.getElementById('nx-mail')?.innerHTML);
          throw new Error(`${mail.file}: the safe link is gone; the body holds ${body}`);
        }
        const safe = await frame.locator('#safe-link').getAttribute('href');
        await page.frameLocator(FRAME).first().locator('#safe-link').click();
        await waitFor(
          async () => (await page.evaluate(() => window.__opened.length)) === 1,
          `${mail.file}: the safe link to open`,
        );
        // Comparing whole arrays checks two things at once: one address was opened, and it is the
        // link's href unchanged.
        const opened = await page.evaluate(() => window.__opened.slice());
        if (JSON.stringify(opened) !== JSON.stringify([safe]))
          throw new Error(`${mail.file}: opened ${JSON.stringify(opened)}`);
        const marks = await markers(page);
        if (marks.inFrame !== undefined || marks.inPage !== undefined)
          throw new Error(`${mail.file}: marker set ${JSON.stringify(marks)}`);
        if (dialogs.length) throw new Error(`${mail.file}: dialogs opened: ${dialogs.join(', ')}`);
        if (mail.file.includes('cid')) await t.screenshot(page, 'security-cid.png');
        // The next turn's openRow needs the list, so the loop waits for a row before going on.
        await byTestId(page, 'email-cell-back').first().click();
        await byTestId(page, 'email-row').first().waitFor();
      }
      // Whatever the policy refused was refused, not run; it names only blocked content.
      for (const text of refusals) {
        if (!/(violates|Refused)/.test(text)) throw new Error(`unexpected policy message: ${text}`);
      }
    },
  },
  {
    name: 'a hostile inline image event sent by the engine changes nothing and breaks no link',
    async run(t) {
      const [mail] = (await fixtures()).filter((m) => m.file.includes('cid'));
      // The mail starts without inline images, so an image that shows up can only come from the
      // events raised below.
      const { page, dialogs } = await openWithHostileMail(t, [{ ...mail, inlineImages: [] }]);
      await openRow(page, mail.subject);
      await bodyShown(page);
      // Five bad events go first and the good one last, so the good one also shows that the
      // listener still works after broken JSON and wrong types. The broken JSON bypasses send,
      // which would turn it into a valid string.
      await engine(page, (e) => {
        const send = (record) =>
          e.raise('downloadInlineAttachment', { data: JSON.stringify(record) });
        send({ cid: 'chart@hostile.example', base64: "javascript:alert('x')" });
        send({
          cid: '"</script><script>parent.__pwned=1</script>',
          base64: 'data:image/png;base64,AAAA',
        });
        send({
          cid: 'chart@hostile.example',
          base64: 'data:image/png;base64,AAAA" onerror="alert(1)',
        });
        e.raise('downloadInlineAttachment', { data: '{not json' });
        e.raise('downloadInlineAttachment', { data: JSON.stringify({ cid: 7, base64: [] }) });
        send({ cid: 'chart@hostile.example', base64: 'data:image/png;base64,iVBORw0KGgo=' });
      });
      await waitFor(
        async () =>
          (await (
            await bodyPageFrame(page)
          ).evaluate(() => document.getElementById('chart')?.getAttribute('src'))) ===
          'data:image/png;base64,iVBORw0KGgo=',
        'the one acceptable image',
      );
      // chart-2 must have no src at all, although the fixture uses it for a second image.
      // getAttribute gives null for a missing attribute, while a missing element gives undefined
      // and fails too.
      const second = await (
        await bodyPageFrame(page)
      ).evaluate(() => document.getElementById('chart-2')?.getAttribute('src'));
      if (second !== null) throw new Error(`the second image changed: ${second}`);
      await page.frameLocator(FRAME).first().locator('#safe-link').click();
      await waitFor(
        async () => (await page.evaluate(() => window.__opened.length)) === 1,
        'the safe link to open',
      );
      const marks = await markers(page);
      if (marks.inFrame !== undefined || marks.inPage !== undefined || dialogs.length) {
        throw new Error(`a script ran: ${JSON.stringify(marks)} ${dialogs.join(',')}`);
      }
    },
  },
];
