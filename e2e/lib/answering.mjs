// Steps shared by the attachment and answering tests: a message with attachments and copies put
// into the demo account's Inbox, opened on the reading screen.
import { engine } from './app.mjs';

export const PICTURE = { name: 'site_photo', contentType: 'jpg', size: 1_845_220 };
export const DOCUMENTS = [
  { name: '项目计划书', contentType: 'pdf', size: 482_133 },
  { name: 'Q3_budget', contentType: 'xlsx', size: 96_410 },
  { name: 'design_assets', contentType: 'zip', size: 12_482_001 },
];

/**
 * Puts one unread HTML message from Ann to the user and Bob, with Carl in Cc, into the Inbox and
 * reloads; gives the ids of the message and of its attachments, in order.
 */
export async function addAnswerMessage(page, { subject, content, attachments = [], cc = true }) {
  await page.waitForFunction(() => Boolean(window.__engine?.store?.accounts?.length));
  const ids = await engine(
    page,
    (e, m) => {
      const account = e.store.accounts[0];
      const inbox = e.store.folderOfType(account.id, 2);
      const id = e.store.uid('m');
      const files = m.attachments.map((a) => ({
        id: e.store.uid('a'),
        name: a.name,
        contentType: a.contentType,
        size: a.size,
        isInline: false,
        contentId: '',
        localPath: '',
        status: 0,
        downloadPercent: 0,
      }));
      e.store.addMessage({
        id,
        accountId: account.id,
        folderId: inbox.id,
        seq: 0,
        receiverDate: Math.floor(Date.now() / 1000) + 600,
        subject: m.subject,
        from: { displayName: 'Ann Lee', mailBox: 'ann.lee@partner.example' },
        to: [
          { displayName: account.nickname, mailBox: account.username },
          { displayName: 'Bob Wu', mailBox: 'bob.wu@partner.example' },
        ],
        cc: m.cc ? [{ displayName: 'Carl Xu', mailBox: 'carl.xu@partner.example' }] : [],
        bcc: [],
        seen: false,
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
        attachments: files,
        inlineImages: [],
      });
      e.store.flush();
      return { id, attachments: files.map((f) => f.id) };
    },
    { subject, content, attachments, cc },
  );
  await page.reload();
  return ids;
}

/** The ring's state of a row: "none 0", "downloading 35", "done" (no ring), "failed 0" ... */
export async function ringState(page, index) {
  const ring = page.locator(`[data-testid="email-cell-attachment-ring-${index}"]:visible`);
  if ((await ring.count()) === 0) return 'done';
  return (await ring.first().getAttribute('aria-label')) ?? '';
}
