// The compose screen in chromium on the demo data: chips, subject and body, send through the
// Outbox, the address check, the leave check with a draft, reopening a draft and sending it,
// hostile content in the editor, a failed draft save after the screen has closed, Chinese.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { closeDialogs, storeMessages, waitFor } from '../lib/inbox.mjs';
import { drawn, engineIdle, standsStill } from '../lib/waits.mjs';

/**
 * editorFrame goes inside this element, and the last test measures the same element's height from
 * outside, so a changed test id breaks both.
 */
export const EDITOR_FRAME = 'iframe[data-testid="write-email-editor-frame"]';
/**
 * Folder types as the store's folderOfType expects them. storeMessages takes DRAFT too, so these
 * numbers have to match the demo engine's.
 */
const DRAFT = 3;
const SENT = 5;
const OUTBOX = 6;

/**
 * The locale goes in twice, as an option of openApp and in the query, and both come from the one
 * parameter so that they cannot differ. The tests compare counts before and after, so this returns
 * only once the first row is drawn, no message has sendStatus '1' and closeDialogs has run.
 */
export async function openDemo(t, { locale = 'en-US' } = {}) {
  const { page } = await openApp(t, { locale, query: `demo=1&locale=${locale}` });
  await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
  // A message still at sendStatus '1' could move the folder counts in the middle of a test. The
  // null fills the argument slot: without it Playwright would hand the options object to the
  // function as its argument and the timeout would be lost.
  await page.waitForFunction(
    () => ![...window.__engine.store.messages.values()].some((m) => m.sendStatus === '1'),
    null,
    { timeout: 15000 },
  );
  // Comes after the wait for the sends, because a failing send raises an alert-dialog. One left
  // open would satisfy a later wait for that test id.
  await closeDialogs(page);
  return page;
}

/** The editor's frame, once its page has loaded and been filled. */
export async function editorFrame(page) {
  // contentFrame leads from the element to its document. The handle belongs to this one iframe, so
  // a screen that is closed and opened again needs a new call.
  const handle = await page.locator(EDITOR_FRAME).elementHandle({ timeout: 10000 });
  const frame = await handle.contentFrame();
  // The iframe element exists before its page has run its script, so the check runs inside the
  // frame. Both globals must be there: the hostile content test calls nxPost itself.
  await frame.waitForFunction(
    () => typeof window.nxPost === 'function' && window.height !== undefined,
  );
  return frame;
}

/**
 * Has to start on a mailbox screen, since it clicks the compose button there. It returns the
 * editor's frame, so a test that types a body needs no second lookup.
 */
export async function openCompose(page) {
  await byTestId(page, 'box-compose-button').click();
  await byTestId(page, 'write-email').waitFor();
  const frame = await editorFrame(page);
  // The screen has finished sliding in.
  await page.waitForFunction(() => {
    // The bar's top nears 0 as the screen moves up. Less than 1 px off counts as arrived, so a
    // rest at 0.4 passes. While there is no bar the result is null and the polling goes on.
    const bar = document.querySelector('[data-testid="write-email-bar"]');
    return bar && Math.abs(bar.getBoundingClientRect().top) < 1;
  });
  return frame;
}

/**
 * Runs in the page, where variables of this file do not exist, so the type travels as the argument
 * t. Only the first account is read.
 */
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

/**
 * Trusts the folder's listing to put the newest message first. An empty folder gives undefined,
 * and a test that then reads subject from it fails with a TypeError.
 */
function newest(page, type) {
  return engine(
    page,
    (e, t) => {
      const s = e.store;
      const m = s.listing(s.folderOfType(s.accounts[0].id, t).id)[0];
      return m && { id: m.id, subject: m.subject, content: m.content, to: m.to, cc: m.cc };
    },
    type,
  );
}

/** The compose sends the engine got (resends of waiting mail carry no message). */
function sendRequests(page) {
  // The filter looks for params.message, so the demo's own resends do not count. That is why tests
  // expecting no send can compare with a plain 0.
  return engine(page, (e) => e.requests('sendMessage').filter((r) => r.params.message).length);
}

/** Waits until the contact search of the typed text has asked the server and shows nothing. */
async function noSuggestions(page, text) {
  // The request has to be seen first. The list is also absent before the search starts, so waiting
  // only for it to be detached would succeed at once and prove nothing.
  await page.waitForFunction(
    (match) =>
      window.__engine.requests('matchRemoteContacts').some((r) => r.params.match === match),
    text,
  );
  await byTestId(page, 'write-email-suggestions').waitFor({ state: 'detached' });
}

async function typeChip(page, field, text) {
  const input = byTestId(page, `write-email-${field}-tags-input`);
  await input.waitFor();
  await input.click();
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

/**
 * Enter is pressed between lines and not after the last, so two lines give one line break. The
 * keys go to whatever has the focus, which is why the click into the frame must come first.
 */
async function typeBody(page, frame, lines) {
  // The click aims near the top left corner instead of the default centre, so the caret lands at
  // the start. The send test expects the typed text ahead of everything else, the signature
  // included.
  await frame.locator('#editor').click({ position: { x: 5, y: 5 } });
  for (const [i, line] of lines.entries()) {
    if (i > 0) await page.keyboard.press('Enter');
    await page.keyboard.type(line);
  }
}

/**
 * Clicking the row also leaves the recipient field, and text still waiting there becomes a
 * recipient. Callers use this for an address typed without a separator.
 */
async function setSubject(page, subject) {
  await byTestId(page, 'write-email-subject-row').click();
  await byTestId(page, 'write-email-subject-input').fill(subject);
}

/**
 * Waits until the menu has stopped moving, so that a following click on an entry or a reading of a
 * count does not hit a sliding menu.
 */
async function openDrawer(page) {
  await byTestId(page, 'box-drawer-button').click();
  await standsStill(byTestId(page, 'side-menu'));
}

/**
 * Clicks a fixed point that has to lie beside the menu. A menu reaching past x = 360, or a
 * narrower viewport, would break this.
 */
async function closeDrawer(page) {
  await page.mouse.click(360, 300);
  // The menu may stay in the document after closing, so its right edge is checked instead of its
  // absence. With no menu at all, every() on an empty list is true and the wait ends as well.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="side-menu"]')].every(
      (el) => el.getBoundingClientRect().right <= 1,
    ),
  );
}

/**
 * An entry without a count element reads as 0. count() does not wait, so a caller that expects a
 * change has to poll this through waitFor.
 */
async function menuCount(page, alias) {
  const count = byTestId(page, `side-menu-count-${alias}`);
  if ((await count.count()) === 0) return 0;
  return Number((await count.innerText()).trim());
}

/**
 * The exact match keeps a longer text that contains the same words from passing. first() avoids
 * Playwright's strict mode error when the text is in the document twice.
 */
async function toast(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
}

/** Backs out of a changed message and answers the save question. */
async function leaveWith(page, button) {
  // The button is named by its side: right saves, left leaves without saving. An unchanged message
  // raises no question and would time out on the dialog. The screen can be gone before the save is
  // answered, so callers still have to wait for the result.
  await byTestId(page, 'write-email-back').click();
  await byTestId(page, 'alert-dialog').waitFor();
  await byTestId(page, `alert-dialog-${button}`).click();
  await byTestId(page, 'write-email').waitFor({ state: 'detached' });
}

/** Strings that must reach the editor exactly as written and never run. */
const TRICKY_TEXTS = [
  'back`tick` and ${window.__ran = 1}',
  'back\\slash \\n \\u0041',
  `quotes "double" 'single'`,
  '"); window.__ran = 1; ("',
  'line\u2028separator',
];

/**
 * contacts.test.mjs imports openDemo and openCompose from this module, so loading it may only
 * define the tests and must not start anything.
 */
export const tests = [
  {
    name: 'a typed address and a chip, subject and body go out through the Outbox to Sent',
    timeout: 90000,
    async run(t) {
      const page = await openDemo(t);
      // Slows the send so that its middle state can be observed. The Outbox count in the store,
      // the drawer with its count and a screenshot all have to fit in before the success message.
      await engine(page, (e) => e.scenario.setTiming({ send: 5000 }));
      await openDrawer(page);
      // Demo mail may already wait in the Outbox, so the menu is compared with this starting
      // value. If it shows 1 here, it has to go from 1 to 2 and back to 1.
      const outboxShown = await menuCount(page, 'Outbox');
      await closeDrawer(page);
      const frame = await openCompose(page);
      // Send is inert until there is a chip.
      await typeChip(page, 'to', 'anna@nuvexa.cn');
      await t.screenshot(page, 'compose-typed.png');
      // force skips Playwright's wait for the button to become enabled. Without it the click on an
      // inert button could time out instead of showing that nothing happens.
      await byTestId(page, 'write-email-send').click({ force: true });
      if ((await sendRequests(page)) !== 0) throw new Error('sent without a chip');
      await typeChip(page, 'to', ',');
      // No separator follows this address, so it is still plain text when setSubject leaves the
      // field. The recipient check at the end shows that it was not lost.
      await typeChip(page, 'to', 'bob@nuvexa.com');
      await setSubject(page, 'Quarterly plan');
      await typeBody(page, frame, ['First line', 'Second line']);
      await t.screenshot(page, 'compose-filled.png');
      // Taken right before the click, so that the difference of one afterwards belongs to this
      // message.
      const sentBefore = (await folderCounts(page, SENT)).total;
      const outboxBefore = (await folderCounts(page, OUTBOX)).total;
      await byTestId(page, 'write-email-send').click();
      await byTestId(page, 'write-email').waitFor({ state: 'detached' });
      await toast(page, 'Sending...');
      await waitFor(
        async () => (await folderCounts(page, OUTBOX)).total === outboxBefore + 1,
        'the message waits in the Outbox',
      );
      await openDrawer(page);
      // The store was checked above; this checks the number drawn in the menu, which could lag
      // behind or not be updated at all.
      await waitFor(async () => (await menuCount(page, 'Outbox')) === outboxShown + 1, 'Outbox +1');
      await t.screenshot(page, 'compose-outbox-count.png');
      await toast(page, 'Email was sent successfully.');
      await waitFor(async () => (await menuCount(page, 'Outbox')) === outboxShown, 'Outbox back');
      await closeDrawer(page);
      // One reading without polling is enough here, as the success message and the falling Outbox
      // count have already shown that the send is over.
      if ((await folderCounts(page, SENT)).total !== sentBefore + 1)
        throw new Error('Sent did not grow by one');
      const sent = await newest(page, SENT);
      if (sent.subject !== 'Quarterly plan') throw new Error(`sent "${sent.subject}"`);
      // The line break typed with Enter is expected as <br/>. startsWith leaves room for the
      // signature, which is looked for separately.
      if (!sent.content.startsWith('First line<br/>Second line'))
        throw new Error(`body sent as ${JSON.stringify(sent.content.slice(0, 60))}`);
      if (!sent.content.includes('Nuvexa 市场部')) throw new Error('the signature is missing');
      // Joining keeps the order, so this checks that the chips go out in the order typed as well
      // as that both are there.
      const to = sent.to.map((a) => a.mailBox).join(',');
      if (to !== 'anna@nuvexa.cn,bob@nuvexa.com') throw new Error(`sent to ${to}`);
    },
  },
  {
    name: 'an invalid address in CC gives the dialog and nothing is sent',
    timeout: 60000,
    async run(t) {
      const page = await openDemo(t);
      const frame = await openCompose(page);
      await typeChip(page, 'to', 'anna@nuvexa.cn;');
      // The CC field sits folded behind a summary shared with BCC, and typeChip finds its input
      // only once that has been opened.
      await byTestId(page, 'write-email-ccbcc-summary').click();
      // The address in To is well formed. This one has no dot in its domain, so the dialog has to
      // come from CC, and its text must name li.lei.
      await typeChip(page, 'cc', 'li.lei@nuvexa');
      // The address book has nothing for it: the suggestion list over the rows closes again.
      await noSuggestions(page, 'li.lei@nuvexa');
      await typeBody(page, frame, ['Hello']);
      await byTestId(page, 'write-email-send').click();
      await byTestId(page, 'alert-dialog').waitFor();
      const text = await byTestId(page, 'alert-dialog').innerText();
      if (!text.includes('Recipient address is invalid.') || !text.includes('li.lei'))
        throw new Error(`dialog says ${JSON.stringify(text)}`);
      await t.screenshot(page, 'compose-invalid-cc.png');
      await byTestId(page, 'alert-dialog-right').click();
      // A request that is still on its way would slip past a check for zero, so the engine has to
      // be idle before counting.
      await engineIdle(page);
      if ((await sendRequests(page)) !== 0) throw new Error('an invalid message was sent');
      await byTestId(page, 'write-email').waitFor();
      // The invalid chip shows in the invalid colours.
      await byTestId(page, 'write-email-cc-summary').click();
      // Reads the colour from the first div nested in the tag, or from the tag itself if there is
      // none. The browser reports computed colours in rgb() form, so the expected value is written
      // that way.
      const colour = await byTestId(page, 'write-email-cc-tags-tag-0').evaluate(
        (el) => getComputedStyle(el.querySelector('div div') ?? el).backgroundColor,
      );
      if (colour !== 'rgb(255, 228, 228)') throw new Error(`invalid chip drawn in ${colour}`);
    },
  },
  {
    name: 'a changed message is saved as a draft, reopened from Draft and sent: Draft falls by one',
    timeout: 120000,
    async run(t) {
      const page = await openDemo(t);
      const frame = await openCompose(page);
      // The blank at the end turns the address into a chip at once.
      await typeChip(page, 'to', 'wang.fang@nuvexa.com ');
      await setSubject(page, 'Draft to finish');
      await typeBody(page, frame, ['Half written']);
      const draftsBefore = (await folderCounts(page, DRAFT)).total;
      await leaveWith(page, 'right');
      await toast(page, 'Save changes successfully.');
      await waitFor(
        async () => (await folderCounts(page, DRAFT)).total === draftsBefore + 1,
        'the draft is stored',
      );
      const draft = await newest(page, DRAFT);
      if (draft.subject !== 'Draft to finish') throw new Error(`draft "${draft.subject}"`);

      await openDrawer(page);
      // Read after the save, so it already includes the new draft. If store and menu both stand at
      // 2 before the test, the store goes 2, 3, 2 while this reads 3 and the menu must end at 2,
      // hence draftShown - 1 below.
      const draftShown = await menuCount(page, 'Draft');
      await byTestId(page, 'side-menu-Draft').click();
      // The mailbox shown before also has rows with the id email-row. Waiting for the title makes
      // sure that the row clicked next is one of Drafts.
      await byTestId(page, 'box-title').filter({ hasText: 'Drafts' }).waitFor();
      const row = byTestId(page, 'email-row').filter({ hasText: 'Draft to finish' });
      await row.first().click();
      // Reopening builds a new compose screen with its own iframe. The frame from the first screen
      // went away with it and cannot be used again.
      const reopened = await editorFrame(page);
      // Sending before the stored recipient and body have arrived would test an incomplete
      // message, so both are awaited first.
      await byTestId(page, 'write-email-to-summary').filter({ hasText: 'wang.fang' }).waitFor();
      await reopened.locator('#editor', { hasText: 'Half written' }).waitFor();
      await t.screenshot(page, 'compose-draft-reopened.png');
      await byTestId(page, 'write-email-send').click();
      await byTestId(page, 'write-email').waitFor({ state: 'detached' });
      await toast(page, 'Email was sent successfully.');
      await waitFor(
        async () => (await folderCounts(page, DRAFT)).total === draftsBefore,
        'the draft leaves Draft',
      );
      await openDrawer(page);
      await waitFor(
        async () => (await menuCount(page, 'Draft')) === draftShown - 1,
        `Draft shows ${draftShown - 1}`,
      );
      await t.screenshot(page, 'compose-draft-sent.png');
      const sent = await newest(page, SENT);
      if (sent.subject !== 'Draft to finish') throw new Error('the draft was not sent');
    },
  },
  {
    name: 'hostile content in the editor never runs and sends nothing by itself',
    timeout: 90000,
    async run(t) {
      const page = await openDemo(t);
      // Each piece tries another way to run: an onerror, a script, an onload, a javascript:
      // address and a nested page. The first two post messages to the app, the others set __ran.
      // The tricky texts follow as plain text in divs t0 to t4. & is escaped before <, otherwise
      // "&lt;" would turn into "&amp;lt;".
      const hostile =
        '<p id="q">Quoted</p><img src="x" onerror="window.ReactNativeWebView.postMessage(JSON.stringify({type:\'replaceContent\',event:1,content:\'x\'}))">' +
        '<script>window.ReactNativeWebView.postMessage(JSON.stringify({type:"getContent",event:1,content:"x"}))</script>' +
        '<svg onload="window.__ran=1"></svg><a href="javascript:window.__ran=1" id="link">link</a>' +
        '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>' +
        TRICKY_TEXTS.map(
          (s, i) => `<div id="t${i}">${s.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</div>`,
        ).join('');
      // The content is put straight into the store, since typing would only yield text and not
      // markup. Opening the row then brings it into the editor as for any other draft.
      await storeMessages(page, DRAFT, [
        {
          subject: 'Hostile quote',
          content: hostile,
          seen: true,
          to: [{ displayName: 'Mallory', mailBox: 'mallory@phish.com' }],
        },
      ]);
      await openDrawer(page);
      await byTestId(page, 'side-menu-Draft').click();
      await byTestId(page, 'box-title').filter({ hasText: 'Drafts' }).waitFor();
      await byTestId(page, 'email-row').filter({ hasText: 'Hostile quote' }).first().click();
      const frame = await editorFrame(page);
      await frame.locator('#q').waitFor({ state: 'attached' });
      // The checks below look for things that must not happen, so handlers like onerror first get
      // time to fire. Reading at once could pass too early.
      await engineIdle(page);
      await drawn(frame);
      // Everything is read in one call, so the values describe the same moment. A missing div
      // gives undefined instead of an exception, and the comparison below can then name the text
      // that was lost.
      const inside = await frame.evaluate((count) => {
        const e = document.getElementById('editor');
        const texts = [];
        for (let i = 0; i < count; i += 1)
          texts.push(document.getElementById(`t${i}`)?.textContent);
        return {
          ran: window.__ran ?? null,
          scripts: e.querySelectorAll('script,iframe').length,
          handlers: [...e.querySelectorAll('*')].filter((n) =>
            [...n.attributes].some((a) => a.name.startsWith('on')),
          ).length,
          href: document.getElementById('link')?.getAttribute('href') ?? null,
          texts,
        };
      }, TRICKY_TEXTS.length);
      if (inside.ran !== null) throw new Error('a handler of the mail ran');
      if (inside.scripts !== 0 || inside.handlers !== 0)
        throw new Error(`the editor kept ${inside.scripts} scripts, ${inside.handlers} handlers`);
      // Passes when the attribute is gone and also when the whole link is: what counts is that no
      // address is left to tap.
      if (inside.href !== null) throw new Error(`a script address stayed: ${inside.href}`);
      for (const [i, text] of TRICKY_TEXTS.entries())
        if (inside.texts[i] !== text)
          throw new Error(`"${text}" arrived as ${JSON.stringify(inside.texts[i])}`);
      // A page message with an action code that the app did not ask for does nothing.
      await frame.evaluate(() => {
        window.nxPost({ type: 'getContent', event: 1, content: 'x' });
        window.nxPost({ type: 'replaceContent', event: 1, content: 'x' });
        window.nxPost({ type: 'replaceContent', event: 2, content: 'x' });
      });
      await engineIdle(page);
      // Three checks for three things such a message could set off: a send, leaving the screen, or
      // the save question. The engine is idle by now, so a late reaction would be visible.
      if ((await sendRequests(page)) !== 0) throw new Error('the mail sent itself');
      if ((await byTestId(page, 'write-email').count()) !== 1) throw new Error('the screen left');
      if ((await byTestId(page, 'alert-dialog').count()) !== 0) throw new Error('a dialog showed');
      await t.screenshot(page, 'compose-hostile.png');
    },
  },
  {
    name: 'a draft save that fails after the screen has closed is reported, not taken for saved',
    timeout: 60000,
    async run(t) {
      const page = await openDemo(t);
      const frame = await openCompose(page);
      await typeBody(page, frame, ['Will not be kept']);
      const draftsBefore = (await folderCounts(page, DRAFT)).total;
      await engine(page, (e) => {
        // The answer comes well after the screen has gone.
        e.delay('saveDraftMessage', 1500);
        // Set before leaving, so that it is in place when the request goes out. The failure comes
        // with code '0', which other tests use for good replies, so the app has to look at data as
        // well to notice it. times: 1 limits it to this one save.
        e.scenario.failOperation('saveDraftMessage', '0', { data: '1', times: 1 });
      });
      await leaveWith(page, 'right');
      // Guards the test's own timing. If the failure were already shown here, the case of an
      // answer after closing would not be covered.
      if ((await page.getByText('Failed to save changes.').count()) !== 0)
        throw new Error('the answer came before the screen closed');
      await toast(page, 'Failed to save changes.');
      await t.screenshot(page, 'compose-save-failed.png');
      if ((await page.getByText('Save changes successfully.').count()) !== 0)
        throw new Error('a failed save was shown as saved');
      if ((await folderCounts(page, DRAFT)).total !== draftsBefore)
        throw new Error('a draft appeared');
    },
  },
  {
    name: 'in Chinese: the screen, the address dialog and the leave question; No leaves unsaved',
    timeout: 60000,
    async run(t) {
      const page = await openDemo(t, { locale: 'zh-CN' });
      await openCompose(page);
      await byTestId(page, 'write-email-bar-title').filter({ hasText: '写邮件' }).waitFor();
      // No suggestions for this test: the typed name itself goes to the field.
      await engine(page, (e) => {
        // The two searches answer in different shapes: the local one with an array, the server's
        // with an array written as JSON text. No times is given, so neither reply is limited to a
        // single request.
        e.force('matchContacts', { code: '0', data: [] });
        e.force('matchRemoteContacts', { code: '0', data: '[]' });
      });
      await typeChip(page, 'to', '张伟');
      await noSuggestions(page, '张伟');
      // Leaving the field makes the typed name the recipient although it is no address. Send then
      // has something to reject.
      await byTestId(page, 'write-email-subject-row').click();
      await byTestId(page, 'write-email-to-summary').filter({ hasText: '张伟' }).waitFor();
      await byTestId(page, 'write-email-send').click();
      await byTestId(page, 'alert-dialog').filter({ hasText: '收件人邮箱格式错误' }).waitFor();
      await t.screenshot(page, 'compose-zh-invalid.png');
      await byTestId(page, 'alert-dialog-right').click();
      const draftsBefore = (await folderCounts(page, DRAFT)).total;
      await byTestId(page, 'write-email-back').click();
      await byTestId(page, 'alert-dialog').filter({ hasText: '是否保存到草稿箱' }).waitFor();
      await t.screenshot(page, 'compose-zh-leave.png');
      await byTestId(page, 'alert-dialog-left').click();
      await byTestId(page, 'write-email').waitFor({ state: 'detached' });
      // A save started by mistake would still be under way right after the screen closes, so the
      // counts are read only when the engine is idle.
      await engineIdle(page);
      if ((await folderCounts(page, DRAFT)).total !== draftsBefore) throw new Error('saved on No');
      if ((await sendRequests(page)) !== 0) throw new Error('sent');
    },
  },
  {
    name: 'failed sends show their dialogs; the back key reads the content and asks, then closes only the dialog',
    timeout: 90000,
    async run(t) {
      const page = await openDemo(t);
      // Each code goes through a complete compose of its own. failSends is set before the send and
      // covers one send, so the first code does not carry over into the second round.
      for (const [code, message] of [
        ['32', 'The attachment size is over 50M.'],
        ['14', 'The email has been saved to Outbox.'],
      ]) {
        await engine(page, (e, c) => e.scenario.failSends(c, 1), code);
        const frame = await openCompose(page);
        await typeChip(page, 'to', 'anna@nuvexa.cn,');
        await typeBody(page, frame, [`Fails with ${code}`]);
        await byTestId(page, 'write-email-send').click();
        // The screen closes before the outcome is known, so the failure has to be reported by a
        // dialog that appears without it.
        await byTestId(page, 'write-email').waitFor({ state: 'detached' });
        const dialog = byTestId(page, 'alert-dialog');
        await dialog.filter({ hasText: 'Failed to send email.' }).waitFor({ timeout: 10000 });
        const text = await dialog.innerText();
        if (!text.includes(message)) throw new Error(`code ${code} says ${JSON.stringify(text)}`);
        if ((await page.getByText('Email was sent successfully.').count()) !== 0)
          throw new Error('a failed send was shown as sent');
        await t.screenshot(page, `compose-send-failed-${code}.png`);
        // The dialog for 14 is dismissed with its left button and the one for 32 with its right.
        // Either way it must be gone before the next round clicks the compose button.
        await (
          code === '14' ? byTestId(page, 'alert-dialog-left') : byTestId(page, 'alert-dialog-right')
        ).click();
        await dialog.waitFor({ state: 'detached' });
      }

      const frame = await openCompose(page);
      await typeBody(page, frame, ['Typed just before the key']);
      // There is deliberately no wait after typing. The app has to take the latest text from the
      // editor, or it would treat the message as unchanged and leave without asking.
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'alert-dialog')
        .filter({ hasText: 'Would you like to save to Drafts?' })
        .waitFor();
      // With the dialog open, the second press has to close the dialog alone. __pressBack reports
      // whether the app took the key.
      const consumed = await page.evaluate(() => window.__pressBack());
      if (!consumed) throw new Error('the back key was not taken');
      await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
      if ((await byTestId(page, 'write-email').count()) !== 1) throw new Error('the screen left');
      // The third press brings the question back, and the left button then leaves without saving.
      // This shows that dismissing the dialog did not use up the question.
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'alert-dialog-left').click();
      await byTestId(page, 'write-email').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'chips: backspace selects then deletes, a tap selects, summaries count, the subject stops at 120',
    timeout: 60000,
    async run(t) {
      const page = await openDemo(t);
      await openCompose(page);
      const names = ['alpha', 'bravo', 'charlie', 'delta', 'echo'];
      for (const n of names) await typeChip(page, 'to', `${n}@nuvexa.com;`);
      await typeChip(page, 'to', 'bad address');
      // A blank ended "bad"; "address" waits in the input.
      await page.keyboard.press('Backspace');
      // "address" has seven letters: the press above removes one and these six the rest. With the
      // input empty, the next backspace acts on the last chip instead of on text.
      for (let i = 0; i < 'addres'.length; i += 1) await page.keyboard.press('Backspace');
      const chips = () =>
        byTestId(page, 'write-email-to-tags').locator('[data-testid^="write-email-to-tags-tag-"]');
      // Five full addresses and "bad" make six chips.
      if ((await chips().count()) !== 6) throw new Error(`${await chips().count()} chips`);
      await page.keyboard.press('Backspace'); // selects "bad"
      await t.screenshot(page, 'compose-chip-selected.png');
      await page.keyboard.press('Backspace'); // deletes it
      await waitFor(async () => (await chips().count()) === 5, 'the selected chip is deleted');
      // The tags count from 0, so this taps bravo, the second chip.
      await byTestId(page, 'write-email-to-tags-tag-1').click();
      await t.screenshot(page, 'compose-chip-tapped.png');
      // A tapped chip scrolls the screen to its field: the subject row moves until that ends.
      await standsStill(byTestId(page, 'write-email-subject-row'));
      await byTestId(page, 'write-email-subject-row').click();
      const summary = await byTestId(page, 'write-email-to-summary').innerText();
      if (!summary.includes('alpha、bravo') || !summary.includes('& 5 more'))
        throw new Error(`summary ${JSON.stringify(summary)}`);
      const subject = byTestId(page, 'write-email-subject-input');
      // 119 characters are filled in and two typed: "y" makes 120 and fits, "z" would make 121,
      // brings the message and is dropped.
      await subject.fill('x'.repeat(119));
      await subject.press('End');
      await page.keyboard.type('yz');
      await toast(page, 'Subject should contain no more than 120 characters.');
      const value = await subject.inputValue();
      if (value.length !== 120) throw new Error(`subject of ${value.length} characters`);
      await t.screenshot(page, 'compose-subject-full.png');

      // The editor grows with its text; the screen scrolls to its end.
      const frame = await editorFrame(page);
      const editorBox = () => page.locator(EDITOR_FRAME).boundingBox();
      const before = (await editorBox()).height;
      await frame.locator('#editor').click({ position: { x: 5, y: 5 } });
      for (let i = 0; i < 30; i += 1) await page.keyboard.press('Enter');
      await page.keyboard.type('the end');
      // Thirty line breaks have to add more than 300 px, which takes just over 10 px a line. The
      // check shows growth without depending on the exact line height.
      await waitFor(async () => (await editorBox()).height > before + 300, 'the editor grows');
      // The wheel acts on whatever lies under the mouse, so the pointer has to be over the
      // scrolling area first.
      await byTestId(page, 'write-email-scroll').hover();
      await page.mouse.wheel(0, 2000);
      await frame.getByText('the end').waitFor();
      await t.screenshot(page, 'compose-long-body.png');
    },
  },
];
