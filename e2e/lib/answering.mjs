// Steps shared by the attachment and answering tests: a message with attachments and copies put
// into the demo account's Inbox, opened on the reading screen.
import { engine } from './app.mjs';
import { showInbox } from './inbox.mjs';

export const PICTURE = { name: 'site_photo', contentType: 'jpg', size: 1_845_220 };
export const DOCUMENTS = [
  { name: '项目计划书', contentType: 'pdf', size: 482_133 },
  { name: 'Q3_budget', contentType: 'xlsx', size: 96_410 },
  { name: 'design_assets', contentType: 'zip', size: 12_482_001 },
];

/**
 * Puts one unread HTML message from Ann to the user and Bob, with Carl in Cc, into the Inbox,
 * reloads and waits for the Inbox; gives the ids of the message and of its attachments, in order.
 */
export async function addAnswerMessage(page, { subject, content, attachments = [], cc = true }) {
  await page.waitForFunction(() => Boolean(window.__engine?.store?.accounts?.length));
  const ids = await engine(page, (e, init) => e.scenario.storeMessage(init), {
    subject,
    content,
    attachments,
    from: { displayName: 'Ann Lee', mailBox: 'ann.lee@partner.example' },
    to: [{ displayName: 'Bob Wu', mailBox: 'bob.wu@partner.example' }],
    cc: cc ? [{ displayName: 'Carl Xu', mailBox: 'carl.xu@partner.example' }] : [],
  });
  await page.reload();
  await showInbox(page);
  return ids;
}

/** The ring's state of a row: "none 0", "downloading 35", "done" (no ring), "failed 0" ... */
export async function ringState(page, index) {
  // One look at the page: the ring may go between two separate queries.
  return page.evaluate((id) => {
    const rings = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
      (node) => node.getClientRects().length > 0,
    );
    return rings.length ? (rings[0].getAttribute('aria-label') ?? '') : 'done';
  }, `email-cell-attachment-ring-${index}`);
}
