// The reading screen on the demo data: an unread HTML mail opened from the Inbox is marked read
// and the Inbox title counts one less on going back; previous and next step through the folder;
// delete steps on; a long body shows its strip and then the rest; inline images arrive; a long
// newsletter ends up whole, at its height, with its inline images.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { FRAME, bodyShown, openRow, showInbox, waitFor } from '../lib/inbox.mjs';

/**
 * Handed to the engine callbacks as an argument, because those run in the page and cannot see this
 * module's constants.
 */
const INBOX_TYPE = 2;
/**
 * One picture serves both cids of the newsletter; the test looks only at the start of the img src,
 * so the two need not differ.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** A newsletter long enough to be shown top first: an inline image at its start and at its end. */
function newsletter() {
  // The wrap div opened here is closed only in the last part, so the markup is balanced only when
  // all the parts are joined.
  const parts = [
    '<div class="wrap"><img id="first-image" src="cid:first@news.example" width="40" height="40">',
  ];
  // Sections 0 to 149 each carry an onclick attribute, which the newsletter test expects to be
  // gone. Their number also gives the height: at 20 px a section, 150 sections already make the
  // 3000 px that test must see exceeded.
  for (let i = 0; i < 150; i += 1)
    parts.push(
      `<h3 onclick="window.__pwned=1">Section ${i}</h3><p>News of section ${i}, in a few words.</p>`,
    );
  // The end marker is the last element of the mail, so finding it means the tail has arrived. Both
  // image ids end in "-image", which is what the test's selector matches.
  parts.push(
    '<img id="last-image" src="cid:last@news.example" width="40" height="40"><p id="the-end">the end</p></div>',
  );
  return parts.join('');
}
const DELETED_TYPE = 4;

/**
 * Opens the app on the demo account. `messages` (subject, content, optional inline images) are
 * put into the Inbox as the newest unread HTML mail before the Inbox first loads.
 */
export async function openInbox(t, { messages = [], locale = 'en-US', init } = {}) {
  const query = `demo=1&locale=${locale}`;
  const { page } = await openApp(t, { locale, query, init });
  return showInbox(page, messages);
}

/**
 * Reads the engine's store, not the screen, and returns plain copies in the order of the listing.
 * Each call is a snapshot, so a test that waits for a change must call it again.
 */
export function inboxMessages(page) {
  return engine(
    page,
    (e, type) => {
      const account = e.store.accounts[0];
      const inbox = e.store.folderOfType(account.id, type);
      // A message counts as partial as soon as partialLength is set, even to 0, and as a meeting
      // for any messageClass other than 0.
      return e.store.listing(inbox.id).map((m) => ({
        id: m.id,
        subject: m.subject,
        seen: m.seen,
        html: m.contentType !== '',
        folderId: m.folderId,
        partial: m.partialLength !== undefined,
        meeting: m.messageClass !== 0,
      }));
    },
    INBOX_TYPE,
  );
}

function folderIdOfType(page, type) {
  return engine(page, (e, t) => e.store.folderOfType(e.store.accounts[0].id, t).id, type);
}

/**
 * All white space is removed, so "Inbox (12)" reads "Inbox(12)" and a check of the count does not
 * depend on spacing or line breaks.
 */
export async function titleText(page) {
  return (await byTestId(page, 'box-title').first().innerText()).replace(/\s+/g, '');
}

/** The first run of `n` neighbouring ordinary messages (with subjects) after the first row. */
function plainRun(list, n) {
  // Starting at 1 leaves a row above the run. With 10 rows and n = 3 the last start tried is 7,
  // which covers rows 7, 8 and 9.
  for (let i = 1; i + n <= list.length; i += 1) {
    const run = list.slice(i, i + n);
    // Tests open these rows by subject and compare the shown title with it, so a message without a
    // subject would be of no use.
    if (run.every((m) => !m.meeting && m.subject)) return run;
  }
  throw new Error('no run of ordinary messages');
}

async function shownTitle(page) {
  return byTestId(page, 'email-cell-title').first().innerText();
}

export const tests = [
  {
    name: 'an unread HTML mail opens from the Inbox, is marked read, and the title counts one less on going back',
    async run(t) {
      const page = await openInbox(t, {
        messages: [
          {
            subject: 'Unread HTML report',
            content: '<h3>Report</h3><p>Numbers are <b>up</b>.</p>',
          },
        ],
      });
      const [first] = await inboxMessages(page);
      if (first.subject !== 'Unread HTML report' || first.seen)
        throw new Error(`unexpected first message ${JSON.stringify(first)}`);
      // Taken before the mail is opened, as the number to compare with later. Until the title
      // shows a count the match gives undefined and the wait goes on; "Inbox(5)" gives the text
      // "5".
      const before = await waitFor(
        async () => /\((\d+)\)/.exec(await titleText(page))?.[1],
        'the Inbox count',
      );
      await openRow(page, 'Unread HTML report');
      const frame = await bodyShown(page);
      await frame.locator('b', { hasText: 'up' }).waitFor();
      // Going back only after the store has the message as read keeps the title check from running
      // ahead of the change it depends on.
      await waitFor(
        async () => (await inboxMessages(page))[0].seen,
        'the message to be marked read',
      );
      await t.screenshot(page, 'reading-html.png');
      await byTestId(page, 'email-cell-back').first().click();
      // The brackets are part of the comparison: when 4 is expected, "(14)" does not end with
      // "(4)" and so cannot pass for it.
      await waitFor(
        async () => (await titleText(page)).endsWith(`(${Number(before) - 1})`),
        `the Inbox title to count ${Number(before) - 1}`,
      );
    },
  },
  {
    name: 'previous and next step through the folder',
    async run(t) {
      const page = await openInbox(t);
      // The middle message of the run is opened, so there is a known neighbour on both sides: c by
      // next, a by previous.
      const [a, b, c] = plainRun(await inboxMessages(page), 3);
      await openRow(page, b.subject);
      await byTestId(page, 'email-cell-next').first().click();
      await waitFor(
        async () => (await shownTitle(page)) === c.subject,
        `the next message "${c.subject}"`,
      );
      await byTestId(page, 'email-cell-previous').first().click();
      await waitFor(
        async () => (await shownTitle(page)) === b.subject,
        `the previous message "${b.subject}"`,
      );
      await byTestId(page, 'email-cell-previous').first().click();
      await waitFor(
        async () => (await shownTitle(page)) === a.subject,
        `the previous message "${a.subject}"`,
      );
      // Quick taps: the step under way ends before the next one starts.
      const steps = await engine(page, (e) => e.requests('loadMessage').length);
      await byTestId(page, 'email-cell-next').first().click();
      // Force skips Playwright's wait for the button to be ready, so the second tap comes while
      // the first step may still be running. A tap that finds no button to press is also fine,
      // hence the catch.
      await byTestId(page, 'email-cell-next')
        .first()
        .click({ force: true })
        .catch(() => undefined);
      await waitFor(
        async () => (await shownTitle(page)) === b.subject,
        `the next message "${b.subject}"`,
      );
      // From a, one step ends on b and two would end on c. The request count settles it: exactly
      // one loadMessage may have been added by the two taps.
      const after = await engine(page, (e) => e.requests('loadMessage').length);
      if (after - steps !== 1) throw new Error(`expected one step request, got ${after - steps}`);
    },
  },
  {
    name: 'delete moves the message to Deleted and steps on to the next one',
    async run(t) {
      const page = await openInbox(t);
      const [, b, c] = plainRun(await inboxMessages(page), 3);
      await openRow(page, b.subject);
      await byTestId(page, 'email-cell-more').first().click();
      await byTestId(page, 'email-cell-action-delete').first().click();
      await waitFor(
        async () => (await shownTitle(page)) === c.subject,
        `the next message "${c.subject}"`,
      );
      const deleted = await folderIdOfType(page, DELETED_TYPE);
      // Looked up by id, because the screen already shows c. A message removed from the store
      // altogether gives undefined here and fails the comparison as well.
      const folder = await engine(page, (e, id) => e.store.message(id)?.folderId, b.id);
      if (folder !== deleted) throw new Error(`the deleted message is in folder ${folder}`);
      await byTestId(page, 'email-cell-back').first().click();
      // The hasText filter matches parts of a subject, so the count reaches 0 only when no row
      // left in the list contains b's subject.
      await waitFor(
        async () =>
          (await byTestId(page, 'email-row-subject').filter({ hasText: b.subject }).count()) === 0,
        'the row to leave the list',
      );
    },
  },
  {
    name: 'a long body shows its strip, then the rest',
    async run(t) {
      const page = await openInbox(t);
      const long = (await inboxMessages(page)).find((m) => m.partial);
      if (!long) throw new Error('the demo data has no long mail');
      await openRow(page, long.subject);
      // The strip must be seen first: the next wait is for a count of 0, which would also hold
      // before the strip had ever appeared.
      await byTestId(page, 'email-cell-loading-more').first().waitFor({ timeout: 10000 });
      await t.screenshot(page, 'reading-long-strip.png');
      await waitFor(
        async () => (await byTestId(page, 'email-cell-loading-more').count()) === 0,
        'the strip to go',
        20000,
      );
      const frame = await bodyShown(page);
      await frame.locator('text=全文完').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'inline images arrive into the page, which stays sandboxed',
    async run(t) {
      const page = await openInbox(t);
      const mail = (await inboxMessages(page)).find((m) => m.subject.includes('inline images'));
      await openRow(page, mail.subject);
      const frame = await bodyShown(page);
      await waitFor(
        async () => (await frame.locator('img[src^="data:image/"]').count()) === 2,
        'both inline images',
      );
      // Compared as a whole string, so one more token beside allow-scripts, such as
      // allow-same-origin, fails the test.
      const sandbox = await page.locator(FRAME).first().getAttribute('sandbox');
      if (sandbox !== 'allow-scripts') throw new Error(`sandbox is "${sandbox}"`);
      await t.screenshot(page, 'reading-inline.png');
    },
  },
  {
    name: 'a long newsletter ends up whole in its page, at its full height, inline images and all',
    async run(t) {
      const subject = 'Long newsletter';
      const page = await openInbox(t, {
        messages: [
          {
            subject,
            content: newsletter(),
            inlineImages: [
              { cid: 'first@news.example', dataUrl: PNG },
              { cid: 'last@news.example', dataUrl: PNG },
            ],
          },
        ],
      });
      await openRow(page, subject);
      const frame = await bodyShown(page);
      await waitFor(
        async () => (await frame.locator('#the-end').count()) === 1,
        'the end of the mail',
      );
      // Matches first-image and last-image once their cid sources have become data URLs; one at
      // each end of the mail shows that both the top and the rest were served.
      await waitFor(
        async () => (await frame.locator('img[id$="-image"][src^="data:image/"]').count()) === 2,
        'both inline images',
      );
      // Checked after the end marker has arrived, so it covers the handlers of all 150 sections
      // and not only those of the part shown first.
      if ((await frame.locator('[onclick]').count()) !== 0) throw new Error('a handler survived');
      // The view is as tall as the whole page (it reports every size change).
      let last = '';
      // The latest sizes are kept outside the callback so that a timeout can report them. The 3000
      // px floor stops a small view and an equally small, half-filled page from passing; the 2 px
      // leave room for rounding.
      await waitFor(async () => {
        const box = await page.locator(FRAME).first().boundingBox();
        const height = await frame.locator('body').evaluate((b) => b.scrollHeight);
        last = `view ${box?.height}, page ${height}`;
        return box && height > 3000 && Math.abs(box.height - height) <= 2;
      }, 'the view at the height of the whole mail').catch((error) => {
        throw new Error(`${error.message}: ${last}`);
      });
    },
  },
];
