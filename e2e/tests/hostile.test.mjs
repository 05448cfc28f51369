// What a broken engine or a hostile mail could still do to the reading screen and the counts:
// a body that measures nothing when it loads, `<xmp>` and `<plaintext>` bodies, a tel: link, and
// counts that are not whole numbers, and a message with thousands of attachments. `openApp` fails a test on any page or console error.
import { addAnswerMessage } from '../lib/answering.mjs';
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { FRAME, bodyPageFrame, bodyShown, openRow, showInbox, waitFor } from '../lib/inbox.mjs';
import { drawn, engineIdle } from '../lib/waits.mjs';

/** A mail body of many lines: taller than the screen, well above the short-page padding. */
const LONG_TEXT = Array.from(
  { length: 40 },
  (_, i) => `<p id="line-${i}">Line ${i} of a mail opened out of sight.</p>`,
).join('');

/** Each sets `__pwned` (here or in the app's page) if any script of the mail ran. */
const RAW_TEXT_MAILS = [
  {
    subject: 'Raw xmp body',
    content:
      '<xmp id="raw"><script>window.__pwned="xmp";parent.__pwned="xmp"</script>' +
      '<img src=x onerror="window.__pwned=1">Seen xmp text</xmp>',
    text: 'Seen xmp text',
  },
  {
    subject: 'Raw plaintext body',
    content:
      '<p>Before it</p><plaintext><script>window.__pwned="plain"</script>' +
      '<b onclick="window.__pwned=2">Seen plaintext text</b>\n</body></html><p>still text',
    text: 'Seen plaintext text',
  },
];

/** The web view's drawn height, in page pixels. */
async function frameHeight(page) {
  const box = await page.locator(FRAME).first().boundingBox();
  return box ? box.height : 0;
}

/** Long tasks of the page (ms), from the moment the page starts. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const MANY_ATTACHMENTS = 3000;
/** The longest the main thread may be held while such a message opens. */
const LONGEST_BLOCK_MS = 400;

export const tests = [
  {
    name: 'a body that measures nothing when it loads grows to its text once it is shown',
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1&locale=en-US', locale: 'en-US' });
      await showInbox(page, [{ subject: 'Opened out of sight', content: LONG_TEXT }]);
      // The body's page lays out nothing while it loads (as in a tab in the background, or
      // behind a dialog): its frame is not drawn at all until the page has loaded and reported.
      await page.addStyleTag({
        content: `${FRAME} { display: none !important; }`,
      });
      await openRow(page, 'Opened out of sight');
      // Whatever it measured meanwhile, the page has loaded and had the view's script (which
      // watches its size from then on). A page that is not drawn gets no animation frames.
      const hidden = await waitFor(() => bodyPageFrame(page), 'the body page');
      await hidden.waitForFunction(() => window.__nxResizeWatch !== undefined);
      await engineIdle(page);
      await page.evaluate(() => {
        for (const style of document.querySelectorAll('style')) {
          if (style.textContent.includes('display: none !important')) style.remove();
        }
      });
      // Shown again: the view grows to the text's height (not 1 px, not padded while hidden).
      const frame = await bodyPageFrame(page);
      await waitFor(async () => (await frameHeight(page)) > 400, 'the body to grow');
      const text = await frame.evaluate(() => {
        const mail = document.getElementById('nx-mail');
        return {
          mail: mail.getBoundingClientRect().height,
          padding: document.body.querySelectorAll(':scope > br').length,
        };
      });
      const height = await frameHeight(page);
      if (text.padding > 0)
        throw new Error(`the hidden page was padded with ${text.padding} breaks`);
      if (Math.abs(height - text.mail) > 60)
        throw new Error(`the view is ${height} px high for a text of ${text.mail} px`);
      const last = page.frameLocator(FRAME).first().locator('#line-39');
      await last.scrollIntoViewIfNeeded();
      if (!(await last.isVisible())) throw new Error('the last line is not shown');
      await t.screenshot(page, 'hostile-shown-late.png');
    },
  },
  {
    name: '<xmp> and <plaintext> bodies show their text and run none of it',
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1&locale=en-US', locale: 'en-US' });
      await showInbox(
        page,
        RAW_TEXT_MAILS.map(({ subject, content }) => ({ subject, content })),
        { leadSeconds: 3600 },
      );
      for (const mail of RAW_TEXT_MAILS) {
        await openRow(page, mail.subject);
        const frame = await bodyShown(page);
        await drawn(await bodyPageFrame(page));
        await engineIdle(page);
        const shown = frame.getByText(mail.text, { exact: false }).first();
        await shown.waitFor({ timeout: 5000 });
        const box = await shown.boundingBox();
        if (!box || box.height <= 1) throw new Error(`${mail.subject}: its text is not drawn`);
        if (!(await shown.isVisible())) throw new Error(`${mail.subject}: its text is hidden`);
        const marks = await Promise.all([
          (await bodyPageFrame(page)).evaluate(() => window.__pwned),
          page.evaluate(() => window.__pwned),
        ]);
        if (marks.some((m) => m !== undefined))
          throw new Error(`${mail.subject}: a script ran (${marks})`);
        const scripts = await (
          await bodyPageFrame(page)
        ).evaluate(
          () =>
            document.querySelectorAll('#nx-mail script, #nx-mail [onclick], #nx-mail img').length,
        );
        if (scripts) throw new Error(`${mail.subject}: markup of the mail went live`);
        await t.screenshot(page, `hostile-${mail.subject.split(' ')[1]}.png`);
        await byTestId(page, 'email-cell-back').first().click();
        await byTestId(page, 'email-row').first().waitFor();
      }
    },
  },
  {
    name: 'a tel: link leaves the app where it was; links open outside it without a Referer',
    async run(t) {
      const { page, context } = await openApp(t, {
        query: 'demo=1&locale=en-US',
        locale: 'en-US',
      });
      const outside = [];
      await context.route('https://link.example/**', (route) => {
        outside.push({ url: route.request().url(), referer: route.request().headers().referer });
        return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
      });
      const popups = [];
      context.on('page', (popup) => {
        if (popup !== page) popups.push(popup);
      });
      await showInbox(page, [
        {
          subject: 'Call me',
          content:
            '<p><a id="tel" href="tel:+8613800000000">+86 138 0000 0000</a></p>' +
            '<p><a id="web" href="https://link.example/page">the page</a></p>',
        },
      ]);
      await openRow(page, 'Call me');
      const frame = await bodyShown(page);
      const appUrl = page.url();
      await frame.locator('#tel').click();
      await drawn(page);
      await engineIdle(page);
      if (page.url() !== appUrl) throw new Error(`the app's page went to ${page.url()}`);
      // Still the app, and it takes input: back to the list, then the search field takes text.
      await byTestId(page, 'email-cell-title').first().waitFor();
      await frame.locator('#web').click();
      await waitFor(() => outside.length === 1, 'the https link to open outside');
      if (outside[0].referer)
        throw new Error(`the link was sent the Referer ${outside[0].referer}`);
      if (page.url() !== appUrl) throw new Error(`the app's page went to ${page.url()}`);
      for (const popup of popups) {
        const opener = await popup.evaluate(() => window.opener !== null).catch(() => false);
        if (opener) throw new Error(`${popup.url()} was given the app's window as its opener`);
      }
      await page.bringToFront();
      await byTestId(page, 'email-cell-back').first().click();
      await byTestId(page, 'box-search').first().click();
      const input = page.locator('[data-testid="search-screen"] input:visible').first();
      await input.click();
      await page.keyboard.type('still here');
      if ((await input.inputValue()) !== 'still here')
        throw new Error('the app takes no input after the tel: link');
    },
  },
  {
    name: 'counts that are not whole numbers >= 0 show no count in the title or the side menu',
    timeout: 90000,
    async run(t) {
      const { page } = await openApp(t, { query: 'demo=1&locale=en-US', locale: 'en-US' });
      await showInbox(page);
      await engineIdle(page);
      const title = async () =>
        (await byTestId(page, 'box-title').first().innerText()).replace(/\s+/g, '');
      const menuCount = async () => {
        const count = page.locator('[data-testid="side-menu-count-Inbox"]');
        return (await count.count()) ? (await count.first().innerText()).trim() : '';
      };
      /**
       * The Inbox's count as a count reply and in the engine's list of folders (where a user
       * folder has 9), then the user folder's count in the event that tells the tree of it.
       */
      const sendCount = async (value) => {
        const user = await engine(
          page,
          (e, value) => {
            const accountId = e.scenario.accountId();
            const folders = e.store.accountFolders(accountId).filter((f) => !f.parentId);
            const inbox = e.store.folderOfType(accountId, 2);
            const user = folders.find((f) => f.type === 12);
            const list = folders.map((f) => {
              const info = { ...e.store.folderInfo(f) };
              if (f.id === inbox.id) info.unreadCount = value;
              if (f.id === user?.id) info.unreadCount = 9;
              return JSON.stringify(info);
            });
            e.force('getUnreadMessageCount', { code: '0', data: value, times: 1 });
            e.force('loadFolder', { code: '0', data: list, times: 1 });
            e.raise('emailCountDidChangeNotification', undefined);
            return user ? { id: user.id, name: user.name } : null;
          },
          value,
        );
        await engineIdle(page);
        if (user) {
          await engine(
            page,
            (e, { id, value }) => e.raise('sideMenuCountFolder', { folderId: id, count: value }),
            { id: user.id, value },
          );
          await engineIdle(page);
        }
        return user?.name ?? '';
      };
      await byTestId(page, 'box-drawer-button').first().click();
      await byTestId(page, 'side-menu-Folder').first().click();
      await byTestId(page, 'folder-tree').first().waitFor();
      const userFolder = await sendCount(7);
      const shown = async (expected) => {
        await waitFor(
          async () =>
            (await title()) === (expected ? `Inbox(${expected})` : 'Inbox') &&
            (await menuCount()) === expected,
          `the title and the side menu to show ${expected || 'no count'}`,
        );
        if (!userFolder) return;
        const row = (
          await page
            .locator('[data-testid^="folder-tree-row-"]', { hasText: userFolder })
            .first()
            .innerText()
        )
          .split('\n')
          .map((s) => s.trim());
        const count = row.length > 1 ? row[row.length - 1] : '';
        if (count !== expected)
          throw new Error(`the folder tree shows "${count}", not "${expected}"`);
      };
      await shown('7');
      for (const value of ['1e+21', '1.5', '-3', 'abc', '0x10', 1e21, 1.5, -3, ' 5 x', null]) {
        await sendCount(value);
        await shown('').catch((error) => {
          throw new Error(`${JSON.stringify(value)}: ${error.message}`);
        });
        // A good count after it shows again.
        await sendCount(3);
        await shown('3');
      }
    },
  },
  {
    name: 'a message with 3,000 attachments shows its body first and then every row',
    timeout: 90000,
    async run(t) {
      const { page } = await openApp(t, {
        query: 'demo=1&locale=en-US',
        locale: 'en-US',
        init: watchLongTasks,
      });
      const attachments = Array.from({ length: MANY_ATTACHMENTS }, (_, i) => ({
        name: `file-${i}`,
        contentType: 'pdf',
        size: 1000 + i,
      }));
      await addAnswerMessage(page, {
        subject: 'Three thousand files',
        content: '<p id="first">The body of many files.</p>',
        attachments,
      });
      await engineIdle(page);
      // Each frame records how many rows it drew and whether the body's frame was there.
      const tapAt = await page.evaluate(() => {
        window.__frames = [];
        const look = () => {
          window.__frames.push({
            at: performance.now(),
            // The body's page has reported its height: the body is drawn.
            body:
              (document
                .querySelector('[data-testid="email-cell-webview-frame"]')
                ?.getBoundingClientRect().height ?? 0) > 100,
            rows: document.querySelectorAll('[data-testid^="email-cell-attachment-row-"]').length,
          });
          if (window.__frames.length < 2000) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
        return performance.now();
      });
      await openRow(page, 'Three thousand files');
      const frame = await bodyShown(page);
      await frame.locator('#first').waitFor();
      const last = byTestId(page, `email-cell-attachment-row-${MANY_ATTACHMENTS - 1}`);
      await last.waitFor({ state: 'attached', timeout: 30000 });
      await engineIdle(page);
      const seen = await page.evaluate((from) => {
        const frames = window.__frames;
        const firstBody = frames.find((f) => f.body);
        return {
          rowsWithBody: firstBody ? firstBody.rows : -1,
          rows: document.querySelectorAll('[data-testid^="email-cell-attachment-row-"]').length,
          blocks: window.__longTasks
            .filter((task) => task.start + task.duration >= from)
            .map((task) => Math.round(task.duration)),
        };
      }, tapAt);
      if (seen.rowsWithBody < 0 || seen.rowsWithBody >= MANY_ATTACHMENTS)
        throw new Error(`the body came with ${seen.rowsWithBody} attachment rows drawn`);
      const longest = Math.max(0, ...seen.blocks);
      if (longest > LONGEST_BLOCK_MS)
        throw new Error(`the main thread was held for ${longest} ms (${seen.blocks})`);
      // Nothing left out: every row once, the last with its own name.
      if (seen.rows !== MANY_ATTACHMENTS)
        throw new Error(`${seen.rows} rows drawn of ${MANY_ATTACHMENTS}`);
      const name = await byTestId(page, `email-cell-attachment-${MANY_ATTACHMENTS - 1}`)
        .first()
        .innerText();
      if (!name.includes(`file-${MANY_ATTACHMENTS - 1}`))
        throw new Error(`the last row shows "${name}"`);
      console.log(`  first body frame with ${seen.rowsWithBody} rows; longest block ${longest} ms`);
    },
  },
];
