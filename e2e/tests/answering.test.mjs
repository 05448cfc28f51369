// Attachments and answers on the reading screen: downloads with a ring (done, cancelled, failed),
// the picture viewer closed with the back key, reply all handed to the compose route, a quick
// reply with a template that reaches Sent, templates added and deleted, and a hostile body
// quoted into a reply without any script or handler.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { closeDialogs, openRow, waitFor } from '../lib/inbox.mjs';
import { DOCUMENTS, PICTURE, addAnswerMessage, ringState } from '../lib/answering.mjs';

async function openMessage(t, message, { locale = 'en-US' } = {}) {
  const { page } = await openApp(t, { locale, query: `demo=1&locale=${locale}` });
  const ids = await addAnswerMessage(page, message);
  await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
  await closeDialogs(page);
  await openRow(page, message.subject);
  return { page, ids };
}

async function toastShows(page, text) {
  await waitFor(
    async () => (await byTestId(page, 'toast').allInnerTexts()).some((s) => s.includes(text)),
    `the toast "${text}"`,
  );
}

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

export const tests = [
  {
    name: 'a download rings to done, a cancelled one stays cancelled while a third fails and says so, a picture opens and the back key closes it',
    async run(t) {
      const { page, ids } = await openMessage(t, {
        subject: 'Files for review',
        content: '<p>Three documents and a photo.</p>',
        attachments: [...DOCUMENTS, PICTURE],
      });
      await byTestId(page, 'email-cell-attachment-0').first().waitFor();
      if ((await ringState(page, 0)) !== 'none 0') throw new Error('a ring before any tap');

      // One download to the end; the ring shows progress on the way.
      await byTestId(page, 'email-cell-attachment-ring-0').first().click();
      await waitFor(async () => (await ringState(page, 0)).startsWith('downloading'), 'a ring');
      await waitFor(async () => (await ringState(page, 0)) === 'done', 'the first download done');

      // The third fails part way while the second has been cancelled.
      await engine(page, (e, id) => e.scenario.failDownloadOf(id, '28'), ids.attachments[2]);
      await byTestId(page, 'email-cell-attachment-ring-1').first().click();
      await waitFor(async () => (await ringState(page, 1)).startsWith('downloading'), 'ring 2');
      await byTestId(page, 'email-cell-attachment-ring-1').first().click();
      await byTestId(page, 'email-cell-attachment-ring-2').first().click();
      await toastShows(page, 'File download failed.');
      await waitFor(async () => (await ringState(page, 2)) === 'failed 0', 'the third failed');
      if ((await ringState(page, 1)) !== 'cancelled 0')
        throw new Error(`the cancelled one shows ${await ringState(page, 1)}`);
      await t.screenshot(page, 'answering-downloads.png');

      // A tap on the picture before its download starts the download; then it opens.
      await byTestId(page, 'email-cell-attachment-3').first().click();
      await waitFor(async () => (await ringState(page, 3)) === 'done', 'the picture downloaded');
      const displays = await engine(page, (e) => e.requests('displayFile').length);
      if (displays !== 0) throw new Error('displayFile was sent for a file not downloaded');
      await byTestId(page, 'email-cell-attachment-3').first().click();
      const image = byTestId(page, 'email-cell-image-viewer-image');
      await image.first().waitFor();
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
      if (!shared.length || !shared[shared.length - 1][0].includes('site_photo'))
        throw new Error(`shared ${JSON.stringify(shared)}`);
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'email-cell-image-viewer').first().waitFor({ state: 'detached' });
      await byTestId(page, 'email-cell-title').first().waitFor();

      // A document opens through the engine.
      await byTestId(page, 'email-cell-attachment-0').first().click();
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
      await byTestId(page, 'WriteEmail').first().waitFor();
      const names = await byTestId(page, 'WriteEmail').first().innerText();
      for (const param of ['information', 'sendEmailType', 'needSignature'])
        if (!names.includes(param)) throw new Error(`the compose route lacks ${param}: ${names}`);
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
      await input.fill('Thanks, I will check it\ntoday!');
      const counter = await byTestId(page, 'add-template-counter').first().innerText();
      if (counter !== '30/30') throw new Error(`counter ${counter}`);
      await byTestId(page, 'add-template-confirm').first().click();
      await byTestId(page, 'quick-reply-sheet').first().waitFor();
      await waitFor(
        async () =>
          (await byTestId(page, 'repeat-cell-0').first().innerText()) ===
          'Thanks, I will check ittoday!',
        'the new template first',
      );
      const stored = await engine(page, (e) =>
        e.store.getConfig(e.store.accounts[0].id, 'config.FastReply'),
      );
      if (!stored.includes('Thanks, I will check ittoday!')) throw new Error(stored);

      // Delete the second template (a default one) with its swipe button.
      const before = await byTestId(page, 'repeat-cell-1').first().innerText();
      const box = await byTestId(page, 'repeat-cell-1').first().boundingBox();
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 6 });
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
      await page.mouse.up();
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
      if (
        sent.message.header.subject !== 'Reply: Quick question' ||
        sent.message.refMailId !== ids.id ||
        sent.message.header.tag !== 2
      )
        throw new Error(`sendMessage ${JSON.stringify(sent)}`);
      const boxes = sent.message.header.to.map((a) => a.mailBox);
      if (boxes.join() !== 'bob.wu@partner.example,ann.lee@partner.example')
        throw new Error(`to ${boxes}`);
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
      const { page } = await openMessage(t, {
        subject: 'Hostile quote',
        content:
          '<p onclick="alert(1)">Hello</p><script>alert(2)</script><img src="x" onerror="alert(3)">' +
          '<a href="javascript:alert(4)">link</a><svg><script>alert(5)</script></svg>' +
          '<iframe src="https://evil.example"></iframe>',
        cc: false,
      });
      await byTestId(page, 'email-cell-reply-field').first().click();
      await byTestId(page, 'quick-reply-input').first().fill('<b>fine</b>\nsecond line');
      await byTestId(page, 'quick-reply-send').first().click();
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
      if (/<script|onclick|onerror|javascript:|<iframe/i.test(content))
        throw new Error(`the quote carries active content: ${content}`);
      if (!content.startsWith('<p>&lt;b&gt;fine&lt;/b&gt;<br>second line</p>'))
        throw new Error(`the typed text: ${content.slice(0, 80)}`);
      if (!content.includes('Hello')) throw new Error('the quoted body is missing');
    },
  },
];
