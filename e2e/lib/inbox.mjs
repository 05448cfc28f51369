// Steps shared by the tests that open mail from the demo account's Inbox.
import { byTestId, engine } from './app.mjs';
import { engineIdle } from './waits.mjs';

export const FRAME = 'iframe[data-testid="email-cell-webview-frame"]';

/** The reading screen's body page (not the empty frame the web views keep ready). */
export async function bodyPageFrame(page) {
  for (const frame of page.frames()) {
    if (frame.url() !== 'about:srcdoc') continue;
    const element = await frame.frameElement().catch(() => null);
    if (element && (await element.getAttribute('data-testid')) === 'email-cell-webview-frame')
      return frame;
  }
  return undefined;
}

/** Records the addresses handed to the system (react-native-web opens them with window.open). */
export const OPEN_SPY = () => {
  window.__opened = [];
  window.open = function open(url) {
    window.__opened.push(String(url));
    return null;
  };
};

/** Polls `fn` until it gives a truthy value (a throw counts as not yet) and returns that value. */
export async function waitFor(fn, what, timeout = 15000) {
  const until = Date.now() + timeout;
  let last;
  while (Date.now() < until) {
    try {
      last = await fn();
      if (last) return last;
    } catch (error) {
      last = error;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what} (last: ${last})`);
}

/**
 * Closes the dialogs that start-up raises (the resend of the demo's waiting mail) or a step
 * caused: each time the engine has delivered all it holds, the shown dialogs are closed, until
 * the engine is quiet with none shown.
 */
export async function closeDialogs(page, timeout = 15000) {
  const end = Date.now() + timeout;
  const right = byTestId(page, 'alert-dialog-right');
  while (Date.now() < end) {
    await engineIdle(page);
    if ((await right.count()) === 0) return;
    await right.first().click();
  }
  throw new Error('dialogs kept coming');
}

/**
 * Stores HTML messages in a fixed folder of the demo account, newest first: each of `list` has
 * `subject`, `content` and optionally `from` (a sender name, or a whole address record), `to`
 * (address records; the account itself by default), `seen` and `inlineImages`. The first is
 * dated `leadSeconds` from now, each next one a minute earlier. Nothing is reloaded.
 */
export async function storeMessages(page, folderType, list, { leadSeconds = 600 } = {}) {
  await engine(
    page,
    (e, { type, messages, lead }) => {
      const account = e.store.accounts[0];
      const folder = e.store.folderOfType(account.id, type);
      const base = Math.floor(Date.now() / 1000) + lead;
      messages.forEach((m, i) => {
        const from =
          m.from && typeof m.from === 'object'
            ? m.from
            : { displayName: m.from ?? 'Mallory', mailBox: 'mallory@phish.example' };
        e.store.addMessage({
          id: e.store.uid('m'),
          accountId: account.id,
          folderId: folder.id,
          seq: 0,
          receiverDate: base - i * 60,
          subject: m.subject,
          from,
          to: m.to ?? [{ displayName: account.nickname, mailBox: account.username }],
          cc: [],
          bcc: [],
          seen: m.seen ?? false,
          stared: false,
          forwarded: false,
          replied: false,
          todo: false,
          complete: false,
          abstract: m.subject,
          messageClass: 0,
          sendStatus: '0',
          contentType: 'text/html',
          content: m.content,
          attachments: [],
          inlineImages: m.inlineImages ?? [],
        });
      });
      e.store.flush();
    },
    { type: folderType, messages: list, lead: leadSeconds },
  );
}

/**
 * On a page opened on the demo data: puts `messages` (subject, content, optional sender name and
 * inline images) into the Inbox as its newest unread HTML mail, the first dated `leadSeconds`
 * from now, and reloads; then waits for the Inbox rows and closes the start-up dialogs.
 */
export async function showInbox(page, messages = [], { leadSeconds = 600 } = {}) {
  await page.waitForFunction(() => Boolean(window.__engine?.store?.accounts?.length));
  if (messages.length) {
    await storeMessages(page, 2, messages, { leadSeconds });
    await page.reload();
  }
  await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
  await closeDialogs(page);
  return page;
}

/** Opens the message whose row shows this subject. */
export async function openRow(page, subject) {
  const row = byTestId(page, 'email-row-subject').filter({ hasText: subject }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await waitFor(
    async () => (await byTestId(page, 'email-cell-title').first().innerText()) === subject,
    `the message "${subject}"`,
  );
}

/** Waits until the body page has reported its height (the web view grew from 1 unit). */
export async function bodyShown(page) {
  await waitFor(async () => {
    const box = await page.locator(FRAME).first().boundingBox();
    return box && box.height > 100;
  }, 'the body page to report its height');
  return page.frameLocator(FRAME).first();
}

/**
 * Scrolls the shown message list (its biggest scrollable box): to `to` pixels from the top
 * (Infinity for the end), or by `by` pixels; with neither it only reads the offset. Gives the
 * offset afterwards, or -1 when no list is shown.
 */
export function scrollShownList(page, { to, by } = {}) {
  return page.evaluate(
    ([target, delta]) => {
      const root = [...document.querySelectorAll('[data-testid="box-list-view"]')].find(
        (el) => el.offsetParent !== null,
      );
      const nodes = [...(root?.querySelectorAll('div') ?? [])].filter((el) => {
        const s = getComputedStyle(el);
        return (
          (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight
        );
      });
      const el = nodes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!el) return -1;
      if (target !== null || delta !== null) {
        el.scrollTop = target === 'end' ? el.scrollHeight : (target ?? el.scrollTop + delta);
        el.dispatchEvent(new Event('scroll'));
      }
      return el.scrollTop;
    },
    [to === Infinity ? 'end' : (to ?? null), by ?? null],
  );
}

/** Pulls the element of that test id (a list, or an empty list's picture) down with the mouse. */
export async function pullDown(page, testId) {
  const box = await byTestId(page, testId).first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 14 });
  await page.mouse.up();
}
