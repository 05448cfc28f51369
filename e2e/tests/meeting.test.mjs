// Meeting invitations on the reading screen, on the demo data: accepting one that overlaps an
// event shows the conflict alert and shows the answer as given only after the engine took it;
// declining asks for a reason; a refused answer keeps the buttons and says why; broken replies
// and events on the screen break nothing.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { bodyShown, closeDialogs, showInbox, waitFor } from '../lib/inbox.mjs';
import { BROKEN_PAYLOADS } from './robustness.test.mjs';

async function openMeeting(t, subject, { locale = 'en-US' } = {}) {
  const { page } = await openApp(t, { locale, query: `demo=1&locale=${locale}` });
  await showInbox(page);
  const row = byTestId(page, 'email-row-subject').filter({ hasText: subject }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await waitFor(
    async () => (await byTestId(page, 'email-cell-title').first().innerText()).includes(subject),
    `the message "${subject}"`,
  );
  await bodyShown(page);
  await byTestId(page, 'email-cell-meeting').first().waitFor({ timeout: 15000 });
  return page;
}

function eventOf(page, uid) {
  return engine(page, (e, u) => [...e.store.events.values()].find((ev) => ev.uid === u), uid);
}

function answersSent(page) {
  return engine(page, (e) => e.requests('responseMeetingStatus').map((r) => r.params));
}

export const tests = [
  {
    name: 'accepting an invitation that overlaps an event: the alert lists it, the state follows the reply',
    async run(t) {
      const page = await openMeeting(t, 'Partner sync with Globex');
      await engine(page, (e) => e.delay('responseMeetingStatus', 1500));
      await byTestId(page, 'meeting-accept').click();
      await byTestId(page, 'conflict-alert').waitFor();
      const titles = await byTestId(page, 'conflict-entry-title').allInnerTexts();
      if (!titles.some((s) => s.includes('Customer call')))
        throw new Error(`the alert lists ${JSON.stringify(titles)}`);
      const message = await byTestId(page, 'alert-dialog-message').innerText();
      if (!/conflict with the time of \d+ events?/.test(message))
        throw new Error(`alert message: ${message}`);
      await t.screenshot(page, 'meeting-conflict-alert.png');
      await byTestId(page, 'alert-dialog-right').click();
      await waitFor(async () => (await answersSent(page)).length === 1, 'the answer to be sent');
      // Before the engine answers the invitation still shows its buttons.
      if ((await byTestId(page, 'meeting-state').count()) !== 0)
        throw new Error('shown as accepted before the reply');
      await byTestId(page, 'meeting-accept').waitFor();
      await byTestId(page, 'meeting-state').waitFor({ timeout: 10000 });
      const state = await byTestId(page, 'meeting-state').innerText();
      if (!state.includes('Accepted')) throw new Error(`state row: ${state}`);
      const [sent] = await answersSent(page);
      if (sent.replyType !== 1 || sent.declineReason !== '')
        throw new Error(`sent ${JSON.stringify(sent)}`);
      if ((await eventOf(page, 'uid-globex-sync')).responseType !== 3)
        throw new Error('the engine did not take the answer');
      await t.screenshot(page, 'meeting-accepted.png');
    },
  },
  {
    name: 'declining an invitation with a reason (Chinese)',
    async run(t) {
      const page = await openMeeting(t, 'Q3 产品评审会', { locale: 'zh-CN' });
      await byTestId(page, 'meeting-refuse').click();
      await byTestId(page, 'reason-dialog').waitFor();
      const title = await byTestId(page, 'reason-dialog-title').innerText();
      if (title !== '拒绝原因') throw new Error(`dialog title ${title}`);
      // Cancel closes it and sends nothing.
      await byTestId(page, 'reason-dialog-left').click();
      await byTestId(page, 'reason-dialog').waitFor({ state: 'detached' });
      await byTestId(page, 'meeting-refuse').click();
      await byTestId(page, 'reason-dialog-input').fill('时间冲突，下次参加');
      await t.screenshot(page, 'meeting-reason.png');
      await byTestId(page, 'reason-dialog-right').click();
      await byTestId(page, 'meeting-answer-buttons').waitFor({ state: 'detached', timeout: 10000 });
      const sent = await answersSent(page);
      if (
        sent.length !== 1 ||
        sent[0].replyType !== 3 ||
        sent[0].declineReason !== '时间冲突，下次参加'
      )
        throw new Error(`sent ${JSON.stringify(sent)}`);
      if ((await eventOf(page, 'uid-review-q3')).responseType !== 4)
        throw new Error('the engine did not take the decline');
      await byTestId(page, 'email-cell-meeting-details').waitFor();
    },
  },
  {
    name: 'a refused answer keeps the buttons and shows the code; a failed conflict query says so',
    async run(t) {
      const page = await openMeeting(t, 'Q3 产品评审会');
      await engine(page, (e) =>
        e.scenario.failOperation('queryEventTimeConflict', '14', { times: 1 }),
      );
      await byTestId(page, 'meeting-accept').click();
      await waitFor(
        async () => (await byTestId(page, 'toast').allInnerTexts()).some((s) => s.includes('(14)')),
        'the failed conflict query toast',
      );
      await engine(page, (e) =>
        e.scenario.failOperation('responseMeetingStatus', '24', { times: 1 }),
      );
      await byTestId(page, 'meeting-accept').click();
      await waitFor(
        async () => (await byTestId(page, 'toast').allInnerTexts()).some((s) => s.includes('(24)')),
        'the refused answer toast',
      );
      await byTestId(page, 'meeting-accept').waitFor();
      if ((await byTestId(page, 'meeting-state').count()) !== 0)
        throw new Error('a refused answer shows as given');
      if ((await eventOf(page, 'uid-review-q3')).responseType !== 5)
        throw new Error('the event changed');
      // Once the engine takes it, it shows.
      await byTestId(page, 'meeting-accept').click();
      await byTestId(page, 'meeting-state').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'broken replies and events on a meeting mail break nothing',
    async run(t) {
      const page = await openMeeting(t, 'Partner sync with Globex');
      for (const payload of BROKEN_PAYLOADS) {
        await engine(
          page,
          (e, p) => {
            e.raise('pingSyncCalendar', p);
            e.raise('syncCalendarDidFinishedNotification', p);
          },
          payload === undefined ? null : payload,
        );
      }
      for (const data of ['{', ['{', 'null', '7', '"x"'], 12, 'null', '[]']) {
        await engine(
          page,
          (e, d) => {
            for (const op of [
              'loadCalendarEventByUid',
              'queryEventTimeConflict',
              'responseMeetingStatus',
            ])
              e.force(op, { code: '0', data: d, times: 2 });
            e.raise('pingSyncCalendar', {});
          },
          data,
        );
        await page.waitForTimeout(300);
        if (await byTestId(page, 'meeting-accept').count()) {
          await byTestId(page, 'meeting-accept').click();
          await page.waitForTimeout(300);
          await closeDialogs(page, 600);
        }
      }
      await engine(page, (e) => e.clearForced());
      await byTestId(page, 'email-cell-meeting').waitFor();
      await byTestId(page, 'email-cell-back').click();
      await byTestId(page, 'email-row').first().waitFor();
    },
  },
];
