// Attachments and answers on the reading screen: downloads with a ring (done, cancelled, failed),
// the picture viewer closed with the back key, reply all handed to the compose route, a quick
// reply with a template that reaches Sent, templates added and deleted, and a hostile body
// quoted into a reply without any script or handler.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { openRow, waitFor } from '../lib/inbox.mjs';
import { DOCUMENTS, PICTURE, addAnswerMessage, ringState } from '../lib/answering.mjs';

/**
 * The common start of the tests below. The locale goes to openApp twice, as an option and in the
 * query. The row is found by its subject, so each test uses a subject of its own. The returned ids
 * let a test name the message and its attachments to the engine.
 */
async function openMessage(t, message, { locale = 'en-US' } = {}) {
  const { page } = await openApp(t, { locale, query: `demo=1&locale=${locale}` });
  const ids = await addAnswerMessage(page, message);
  await openRow(page, message.subject);
  return { page, ids };
}

/**
 * Reads all the toasts on the screen at each poll, since more than one may be up, and matches a
 * part of the text.
 */
async function toastShows(page, text) {
  await waitFor(
    async () => (await byTestId(page, 'toast').allInnerTexts()).some((s) => s.includes(text)),
    `the toast "${text}"`,
  );
}

/**
 * Gives the params of the newest request of one operation, or null when there was none, so a
 * caller can poll it with "?.". The operation's name travels as the callback's argument and not as
 * a captured variable.
 */
function lastRequest(page, op) {
  return engine(
    page,
    (e, name) => {
      const list = e.requests(name);
      return list.length ? list[list.length - 1].params : null;
    },
    op,
  );
}

/**
 * The runner calls each run with its own context and takes a throw as the failure. No entry sets a
 * timeout, so its default of 60 s holds. A failed test is run again from the start, so each run
 * must build its own state, which openMessage does.
 */
export const tests = [
  {
    name: 'a download rings to done, a cancelled one stays cancelled while a third fails and says so, a picture opens and the back key closes it',
    // The documents come first and the picture last, so the test ids ending in 0 to 2 are the
    // documents and 3 is the picture.
    async run(t) {
      const { page, ids } = await openMessage(t, {
        subject: 'Files for review',
        content: '<p>Three documents and a photo.</p>',
        attachments: [...DOCUMENTS, PICTURE],
      });
      await byTestId(page, 'email-cell-attachment-0').first().waitFor();
      // ringState gives a state word, followed by a number unless it is "done". The exact
      // comparisons with "none 0", "failed 0" and "cancelled 0" therefore check the number too.
      if ((await ringState(page, 0)) !== 'none 0') throw new Error('a ring before any tap');

      // One download to the end; the ring shows progress on the way.
      await byTestId(page, 'email-cell-attachment-ring-0').first().click();
      // Only the start of the text is compared, because the number behind "downloading" changes.
      // This wait has to come before the one for "done", or the running state would go unchecked.
      await waitFor(async () => (await ringState(page, 0)).startsWith('downloading'), 'a ring');
      await waitFor(async () => (await ringState(page, 0)) === 'done', 'the first download done');

      // The third fails part way while the second has been cancelled.
      await engine(page, (e, id) => e.scenario.failDownloadOf(id, '28'), ids.attachments[2]);
      await byTestId(page, 'email-cell-attachment-ring-1').first().click();
      await waitFor(async () => (await ringState(page, 1)).startsWith('downloading'), 'ring 2');
      // The second tap on the same ring is the cancel. The wait before it makes sure that the
      // download is running, so that the tap does not meet a ring still at rest.
      await byTestId(page, 'email-cell-attachment-ring-1').first().click();
      await byTestId(page, 'email-cell-attachment-ring-2').first().click();
      await toastShows(page, 'File download failed.');
      await waitFor(async () => (await ringState(page, 2)) === 'failed 0', 'the third failed');
      // Checked only after the third download has failed, which leaves time for a late event of
      // the second one to wrongly change its ring.
      if ((await ringState(page, 1)) !== 'cancelled 0')
        throw new Error(`the cancelled one shows ${await ringState(page, 1)}`);
      await t.screenshot(page, 'answering-downloads.png');

      // A tap on the picture before its download starts the download; then it opens.
      await byTestId(page, 'email-cell-attachment-3').first().click();
      await waitFor(async () => (await ringState(page, 3)) === 'done', 'the picture downloaded');
      // Counted between the two taps: the first tap may only download, so at this point no
      // displayFile request may exist yet.
      const displays = await engine(page, (e) => e.requests('displayFile').length);
      if (displays !== 0) throw new Error('displayFile was sent for a file not downloaded');
      await byTestId(page, 'email-cell-attachment-3').first().click();
      const image = byTestId(page, 'email-cell-image-viewer-image');
      await image.first().waitFor();
      // The viewer's image element can exist before its data does, so the src is polled until it
      // holds a data URL; "?." covers an src that is not set yet.
      await waitFor(
        async () =>
          (await image.first().locator('img').first().getAttribute('src'))?.startsWith(
            'data:image/',
          ),
        'the picture to load from the phone stand-in',
      );
      await t.screenshot(page, 'answering-viewer.png');
      await byTestId(page, 'email-cell-image-viewer-share').first().click();
      const shared = await engine(page, (e) => e.scenario.sharedFiles());
      // Each share is a list of files; the newest share must name the picture in its first entry.
      if (!shared.length || !shared[shared.length - 1][0].includes('site_photo'))
        throw new Error(`shared ${JSON.stringify(shared)}`);
      // The back key must take away the viewer alone: the viewer leaves the page while the message
      // title below is still there.
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'email-cell-image-viewer').first().waitFor({ state: 'detached' });
      await byTestId(page, 'email-cell-title').first().waitFor();

      // A document opens through the engine.
      await byTestId(page, 'email-cell-attachment-0').first().click();
      // The first document was downloaded earlier in this test, so one tap is enough. Until a
      // displayFile request with a localPath is recorded, the value is null or undefined and the
      // polling goes on.
      await waitFor(async () => (await lastRequest(page, 'displayFile'))?.localPath, 'displayFile');
    },
  },
  {
    name: 'reply all opens the compose route with the recipients and the quoted body',
    async run(t) {
      const { page } = await openMessage(t, {
        subject: 'Budget round',
        content: '<p>Numbers inside.</p>',
      });
      await byTestId(page, 'email-cell-more').first().click();
      await byTestId(page, 'email-cell-action-reply-all').first().click();
      // Either the compose screen or its placeholder may answer the route, so both test ids are
      // accepted; ":visible" passes over a copy that is in the page but hidden.
      const compose = page.locator(
        '[data-testid="write-email"]:visible, [data-testid="WriteEmail"]:visible',
      );
      await compose.first().waitFor();
      if ((await compose.first().getAttribute('data-testid')) === 'WriteEmail') {
        // The compose route's placeholder names the params it was opened with.
        const names = await compose.first().innerText();
        for (const param of ['information', 'sendEmailType', 'needSignature'])
          if (!names.includes(param)) throw new Error(`the compose route lacks ${param}: ${names}`);
        // The placeholder has no recipients, subject or editor to look at, so the test ends with
        // the params.
        return;
      }
      // The compose screen: the recipients as chips (or their summary) and the quoted body.
      await waitFor(async () => {
        // The names are looked for in the text of the whole screen, so it does not matter whether
        // they stand in chips or in a summary.
        const text = await compose.first().innerText();
        return ['Bob Wu', 'Ann Lee', 'Carl Xu'].every((name) => text.includes(name));
      }, 'the reply-all recipients on the compose screen');
      const subject = await page
        .locator(
          '[data-testid="write-email-subject-input"]:visible, [data-testid="write-email-subject-text"]:visible',
        )
        .first();
      // The subject may be a field or plain text. inputValue rejects on an element that is not a
      // form field, and the catch then reads its text instead. The comparison below uses includes,
      // which leaves room for a reply prefix.
      const shown = (await subject.inputValue().catch(() => subject.innerText())) || '';
      if (!shown.includes('Budget round')) throw new Error(`subject ${shown}`);
      // The quoted body lives in an iframe inside the compose screen, where a plain page locator
      // would not find it.
      const editor = page.frameLocator('[data-testid="write-email"] iframe').first();
      await editor.locator('text=Numbers inside.').first().waitFor({ timeout: 10000 });
      await t.screenshot(page, 'answering-compose.png');
    },
  },
  {
    name: 'a quick reply with a template is sent and reaches Sent; templates are added and deleted',
    async run(t) {
      const { page, ids } = await openMessage(t, {
        subject: 'Quick question',
        content: '<p>Can you confirm?</p>',
      });
      await byTestId(page, 'email-cell-reply-field').first().click();
      await byTestId(page, 'quick-reply-sheet').first().waitFor();
      const to = await byTestId(page, 'quick-reply-to').first().innerText();
      if (!to.includes('Bob Wu') || !to.includes('Ann Lee')) throw new Error(`To line: ${to}`);

      // Add a template of 30 characters with a line break: the counter turns red.
      await byTestId(page, 'quick-reply-add').first().click();
      const input = byTestId(page, 'add-template-input').first();
      await input.waitFor();
      // The count is 23 characters, 1 line break and 6 characters, which makes 30. The stored
      // template below reads "ittoday!", so the line break counts here but is then dropped without
      // a space in its place.
      await input.fill('Thanks, I will check it\ntoday!');
      const counter = await byTestId(page, 'add-template-counter').first().innerText();
      if (counter !== '30/30') throw new Error(`counter ${counter}`);
      await byTestId(page, 'add-template-confirm').first().click();
      await byTestId(page, 'quick-reply-sheet').first().waitFor();
      // The new template must take index 0, which moves the default ones down by one; the row at
      // index 1 is then the first default template.
      await waitFor(
        async () =>
          (await byTestId(page, 'repeat-cell-0').first().innerText()) ===
          'Thanks, I will check ittoday!',
        'the new template first',
      );
      // The list on the screen could be right without anything being saved, so the first account's
      // stored setting is read as well.
      const stored = await engine(page, (e) =>
        e.store.getConfig(e.store.accounts[0].id, 'config.FastReply'),
      );
      if (!stored.includes('Thanks, I will check ittoday!')) throw new Error(stored);

      // Delete the second template (a default one) with its swipe button.
      const before = await byTestId(page, 'repeat-cell-1').first().innerText();
      const box = await byTestId(page, 'repeat-cell-1').first().boundingBox();
      // The drag starts 20 px inside the row's right edge and goes left to 40 px from its left
      // edge. The steps send moves on the way, so the row sees a gesture and not a single jump.
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 6 });
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
      await page.mouse.up();
      // A fixed pause for the row to come to rest before the picture is taken and the delete
      // button is clicked.
      await page.waitForTimeout(400);
      await t.screenshot(page, 'answering-swipe.png');
      await byTestId(page, 'repeat-cell-delete-1').first().click();
      await waitFor(
        async () => (await byTestId(page, 'repeat-cell-1').first().innerText()) !== before,
        'the template removed',
      );

      // A template fills the field; it does not send.
      const sends = await engine(page, (e) => e.requests('sendMessage').length);
      await byTestId(page, 'repeat-cell-1').first().click();
      const text = await byTestId(page, 'quick-reply-input').first().inputValue();
      if (!text) throw new Error('the template did not fill the field');
      if ((await engine(page, (e) => e.requests('sendMessage').length)) !== sends)
        throw new Error('a template sent');
      await byTestId(page, 'quick-reply-send').first().click();
      await byTestId(page, 'quick-reply-sheet').first().waitFor({ state: 'detached' });
      const sent = await lastRequest(page, 'sendMessage');
      // refMailId has to be the id of the message that was opened, which ties the reply to it and
      // not just to a message with the same subject.
      if (
        sent.message.header.subject !== 'Reply: Quick question' ||
        sent.message.refMailId !== ids.id ||
        sent.message.header.tag !== 2
      )
        throw new Error(`sendMessage ${JSON.stringify(sent)}`);
      const boxes = sent.message.header.to.map((a) => a.mailBox);
      // join puts commas between the addresses, so this checks their number and order too: Bob
      // first, then Ann, and nobody else.
      if (boxes.join() !== 'bob.wu@partner.example,ann.lee@partner.example')
        throw new Error(`to ${boxes}`);
      // The request alone does not prove delivery, so the store's folder is polled until a message
      // with the reply's subject is listed there.
      await waitFor(
        () =>
          engine(
            page,
            (e, subject) => {
              const sentFolder = e.store.folderOfType(e.store.accounts[0].id, 5);
              return e.store.listing(sentFolder.id).some((m) => m.subject === subject);
            },
            'Reply: Quick question',
          ),
        'the quick reply in Sent',
      );
    },
  },
  {
    name: 'a hostile body quoted into a reply carries no script or handler',
    async run(t) {
      // Each piece is a different way to run code or load a page: an event attribute, a script
      // element, an image error handler, a javascript: link, a script nested in an svg and an
      // iframe.
      const { page } = await openMessage(t, {
        subject: 'Hostile quote',
        content:
          '<p onclick="alert(1)">Hello</p><script>alert(2)</script><img src="x" onerror="alert(3)">' +
          '<a href="javascript:alert(4)">link</a><svg><script>alert(5)</script></svg>' +
          '<iframe src="https://evil.example"></iframe>',
        cc: false,
      });
      await byTestId(page, 'email-cell-reply-field').first().click();
      // The typed text holds markup and a line break as well, because it must reach the message as
      // text, unlike the quoted body, which stays HTML.
      await byTestId(page, 'quick-reply-input').first().fill('<b>fine</b>\nsecond line');
      await byTestId(page, 'quick-reply-send').first().click();
      // waitFor hands back the first truthy value, here the message itself. find gives undefined
      // until the send is recorded, which keeps the polling going.
      const sent = await waitFor(
        () =>
          engine(page, (e) =>
            e
              .requests('sendMessage')
              .map((r) => r.params.message)
              .find((m) => m?.header?.subject === 'Reply: Hostile quote'),
          ),
        'the quick reply',
      );
      const { content } = sent;
      // The search ignores case and covers the whole content, so one leftover piece in either the
      // typed part or the quote is enough to fail.
      if (/<script|onclick|onerror|javascript:|<iframe/i.test(content))
        throw new Error(`the quote carries active content: ${content}`);
      // The reply's own text must come first as one paragraph: the angle brackets turn into
      // entities and the line break into a br element.
      if (!content.startsWith('<p>&lt;b&gt;fine&lt;/b&gt;<br>second line</p>'))
        throw new Error(`the typed text: ${content.slice(0, 80)}`);
      // Without this, a reply that dropped the quote altogether would pass the check for active
      // content.
      if (!content.includes('Hello')) throw new Error('the quoted body is missing');
    },
  },
  {
    name: 'in Chinese every control of the answer area opens, types, drags and backs out',
    async run(t) {
      const { page } = await openMessage(
        t,
        {
          subject: '中文回复',
          content: '<p>请确认。</p>',
          attachments: [PICTURE],
        },
        { locale: 'zh-CN' },
      );
      // A locator is looked up anew at each use, so this one still works after the screen has been
      // left and shown again.
      const field = byTestId(page, 'email-cell-reply-field').first();
      if (!(await field.innerText()).includes('回复全部')) throw new Error('placeholder');
      const compose = page.locator(
        '[data-testid="write-email"]:visible, [data-testid="WriteEmail"]:visible',
      );
      // Serves each way into the compose route in this test: it waits for the screen, goes back,
      // and ends only when the message title shows, so the next tap lands on the reading screen.
      const backFromCompose = async () => {
        // The compose screen, or its placeholder while the screen is not in the app.
        await compose.first().waitFor();
        await page.evaluate(() => window.__pressBack());
        // Leaving a changed message may ask whether to keep a draft: leave without one.
        await waitFor(async () => {
          // The dialog may come late or not at all. count does not wait, so each poll closes the
          // dialog if it is there and ends once no compose screen is visible.
          const leave = byTestId(page, 'alert-dialog-left');
          if (await leave.count()) await leave.first().click();
          return (await compose.count()) === 0;
        }, 'the way back from the compose screen');
        await byTestId(page, 'email-cell-title').first().waitFor();
      };
      // The popup's answers and the bar's forward each open the compose route.
      for (const item of ['reply', 'reply-all', 'forward']) {
        await byTestId(page, 'email-cell-more').first().click();
        await byTestId(page, `email-cell-action-${item}`).first().click();
        await backFromCompose();
      }
      await byTestId(page, 'email-cell-forward').first().click();
      await backFromCompose();

      // The sheet: type, the keyboard button, full screen; the bar keeps the text.
      await field.click();
      const input = byTestId(page, 'quick-reply-input').first();
      await input.fill('稍后回复');
      await byTestId(page, 'quick-reply-keyboard').first().click();
      await byTestId(page, 'quick-reply-keyboard').first().click();
      // Full screen leads to the compose route, hence the same way back. The bar must then still
      // show what was typed in the sheet, even though the compose screen was left without a draft.
      await byTestId(page, 'quick-reply-full-screen').first().click();
      await backFromCompose();
      if (!(await field.innerText()).includes('稍后回复')) throw new Error('the bar lost the text');

      // The add dialog: cancel, and a touch outside; a touch outside the sheet closes it.
      await field.click();
      if ((await input.inputValue()) !== '稍后回复') throw new Error('the sheet lost the text');
      await byTestId(page, 'quick-reply-add').first().click();
      // The text has 32 characters, two more than the limit, and the counter must stop at 30/30.
      await byTestId(page, 'add-template-input')
        .first()
        .fill('这是一个很长的常用语，用来测试计数器是否正确显示三十个字的上限呢');
      const counter = await byTestId(page, 'add-template-counter').first().innerText();
      if (counter !== '30/30') throw new Error(`counter ${counter}`);
      await byTestId(page, 'add-template-cancel').first().click();
      await byTestId(page, 'add-template-dialog').first().waitFor({ state: 'detached' });
      await field.click();
      await byTestId(page, 'quick-reply-add').first().click();
      await byTestId(page, 'add-template-input').first().waitFor();
      // The point (20, 60), near the top left corner, serves as the touch outside. Here it must
      // close the add dialog; a few lines on, with only the sheet open, it must close the sheet.
      await page.mouse.click(20, 60);
      await byTestId(page, 'add-template-dialog').first().waitFor({ state: 'detached' });
      await field.click();
      await page.mouse.click(20, 60);
      await byTestId(page, 'quick-reply-sheet').first().waitFor({ state: 'detached' });

      // A tapped template row after a drag is not a tap.
      await field.click();
      // The field is emptied first, so any template picked by mistake would show up as text in it.
      await input.fill('');
      const row = byTestId(page, 'repeat-cell-2').first();
      const box = await row.boundingBox();
      // The pointer goes 40 px to the left and 30 px back, so it is released only 10 px from where
      // it was pressed, on the same row. A browser can still report that as a click, which the row
      // has to ignore.
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 60, box.y + box.height / 2, { steps: 4 });
      await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2, { steps: 4 });
      await page.mouse.up();
      // Something that must not happen cannot be polled for, so the test gives a wrong pick 300 ms
      // to appear.
      await page.waitForTimeout(300);
      if ((await input.inputValue()) !== '') throw new Error('a drag picked a template');
      await page.mouse.click(20, 60);

      // The picture: long press shares; downloaded, it opens and a swipe down closes it.
      const shares = (await engine(page, (e) => e.scenario.sharedFiles())).length;
      await byTestId(page, 'email-cell-attachment-ring-0').first().click();
      await waitFor(async () => (await ringState(page, 0)) === 'done', 'the picture downloaded');
      const content = byTestId(page, 'email-cell-attachment-0').first();
      const cbox = await content.boundingBox();
      // The button is held for 600 ms without moving, which is what makes it a long press and not
      // a tap.
      await page.mouse.move(cbox.x + 80, cbox.y + cbox.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(600);
      await page.mouse.up();
      await waitFor(
        async () => (await engine(page, (e) => e.scenario.sharedFiles())).length > shares,
        'the long press to share',
      );
      // The release may have opened the viewer too. It gets up to 2 s to be gone, the timeout is
      // swallowed, and a viewer still there is closed with the back key, so the next tap starts
      // from a closed one.
      await byTestId(page, 'email-cell-image-viewer')
        .first()
        .waitFor({ state: 'detached', timeout: 2000 })
        .catch(() => undefined);
      if (await byTestId(page, 'email-cell-image-viewer').count())
        await page.evaluate(() => window.__pressBack());
      await content.click();
      const viewer = byTestId(page, 'email-cell-image-viewer').first();
      await viewer.waitFor();
      // A pull of 200 px straight down, from y 250 to y 450, in ten steps.
      await page.mouse.move(187, 250);
      await page.mouse.down();
      await page.mouse.move(187, 450, { steps: 10 });
      await page.mouse.up();
      await viewer.waitFor({ state: 'detached' });
      await t.screenshot(page, 'answering-zh.png');
    },
  },
  {
    name: 'broken replies and events on the attachment and answer areas break nothing and show no success',
    async run(t) {
      const { page, ids } = await openMessage(t, {
        subject: 'Broken replies',
        content: '<p>Robust.</p>',
        attachments: DOCUMENTS.slice(0, 2),
      });
      await byTestId(page, 'email-cell-attachment-0').first().waitFor();
      // From no value at all through wrong types to replies of the right shape whose data is cut
      // off, is not JSON, or is JSON for null. One of them names a real attachment, so it cannot
      // be passed over as meant for another.
      const payloads = [
        undefined,
        null,
        42,
        'x',
        { code: 0 },
        { code: '0', data: '{' },
        { code: '27', data: 'abc', description: ids.attachments[0] },
        { code: '0', data: 'null' },
      ];
      await engine(
        page,
        (e, list) => {
          // Eight payloads under three event names make 24 events, all raised before the first
          // download begins.
          for (const name of ['EmailCell', 'EmailCellAttachment', 'updateAttchmentThumbPath'])
            for (const payload of list) e.raise(name, payload);
        },
        payloads,
      );
      // A stream whose one reply is unreadable leaves the ring downloading; the download is
      // not shown as done.
      await engine(page, (e) =>
        e.scenario.failOperation('getDownloadStatus', '0', { data: '{', times: 1 }),
      );
      await byTestId(page, 'email-cell-attachment-ring-0').first().click();
      // A fixed wait, since the point is that "done" does not appear; any other state of the ring
      // is accepted.
      await page.waitForTimeout(800);
      if ((await ringState(page, 0)) === 'done') throw new Error('a broken reply showed as done');
      // A file the engine cannot open (gone from the phone) says so.
      await byTestId(page, 'email-cell-attachment-ring-1').first().click();
      // The broken reply was set for one time only, so this download runs to its end as usual.
      await waitFor(async () => (await ringState(page, 1)) === 'done', 'the second downloaded');
      // Emptied only after the ring shows "done": the screen still takes the file as downloaded
      // and asks to open it, while the engine's store no longer has it.
      await engine(page, (e) => {
        e.store.downloads = [];
      });
      await byTestId(page, 'email-cell-attachment-1').first().click();
      await toastShows(page, 'Failed to open file due to file error.');
      // A template store that fails says so and shows no new template.
      await engine(page, (e) => e.scenario.failOperation('updateFastReply', '5'));
      await byTestId(page, 'email-cell-reply-field').first().click();
      await byTestId(page, 'quick-reply-add').first().click();
      await byTestId(page, 'add-template-input').first().fill('never stored');
      await byTestId(page, 'add-template-confirm').first().click();
      await toastShows(page, 'Operation failed.');
      // Read after the toast, when the failure has been handled; the rejected text must not be
      // among the templates.
      const rows = await byTestId(page, 'quick-reply-templates').first().innerText();
      if (rows.includes('never stored')) throw new Error('a failed template is shown');
    },
  },
];
