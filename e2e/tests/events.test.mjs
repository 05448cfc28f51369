// Events in chromium with the clock fixed (Shanghai): create an event with a reminder and see it
// in the agenda and the toast; change its time across midnight and see it on both days with its
// length kept; an answer the engine refuses keeps the buttons and shows the code; decline an
// invitation with a reason; the organizer's attendee lists by answer, and cancelling the event.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { closeDialogs } from '../lib/inbox.mjs';
import { until as waitFor } from '../lib/waits.mjs';

/**
 * The offset pins the instant whatever the zone of the machine. The seeded events lie two days
 * later, on 13 March.
 */
const NOW = '2026-03-11T10:25:00+08:00';

/**
 * Replaces the calendar with one invitation and one event of the user's own, both on 13 March
 * 2026. It is handed to the engine as a callback, so its helpers are defined inside it.
 */
function seed(e) {
  // Takes a month counted from 1 and local time, and gives whole epoch seconds. In Shanghai,
  // s(2026, 3, 13, 9) is 09:00 on 13 March, which is 01:00 UTC.
  const s = (y, m, d, h = 0, min = 0) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);
  e.scenario.clearCalendar();
  // The position gives the name and the value gives the answer: people([0, 1]) makes P0 with
  // status 0 and P1 with status 1.
  const people = (statuses) =>
    statuses.map((status, i) => ({
      attendeeName: `P${i}`,
      attendeeEmail: `p${i}@example.com`,
      attendeeStatus: status,
      attendeeFlag: 0,
      attendeeOrgFlag: 0,
    }));
  // Someone else is the organizer here, and the tests use this event for the accept and decline
  // buttons.
  e.scenario.addCalendarEvent({
    eventId: 'inv',
    subject: 'Invitation',
    startDateTime: s(2026, 3, 13, 9),
    endDateTime: s(2026, 3, 13, 10),
    organizerName: 'Boss',
    organizerEmail: 'boss@example.com',
    attendees: people([0, 1]),
    meetingStatus: 3,
    responseType: 5,
  });
  // One attendee for each status from 0 to 3, so name and status agree (P3 has status 3) and a
  // list of names shows which answers it holds.
  e.scenario.addCalendarEvent({
    eventId: 'org',
    subject: 'Mine',
    startDateTime: s(2026, 3, 13, 14),
    endDateTime: s(2026, 3, 13, 15),
    attendees: people([0, 1, 2, 3]),
    meetingStatus: 1,
    responseType: 1,
  });
}

/**
 * Opens the demo app at the fixed time and leaves it on the calendar. Only English locales go into
 * the address; for zh-CN the locale is given to `openApp` alone.
 */
async function openCalendar(t, locale) {
  const query = locale.startsWith('en') ? `demo=1&locale=${locale}` : 'demo=1';
  const { page } = await openApp(t, { locale, query, timezoneId: 'Asia/Shanghai', clockTime: NOW });
  await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
  await closeDialogs(page);
  // Seeded after the Inbox rows appear, when the demo data is in place, and before the calendar
  // tab is opened, so that the calendar first shows these events.
  await engine(page, seed);
  await byTestId(page, 'bottom-tab-calenderView').click();
  await byTestId(page, 'calendar-view').waitFor();
  return page;
}

const subjects = (page) => byTestId(page, 'schedule-cell-subject').allInnerTexts();
/**
 * Returns a function for `waitFor` to call repeatedly, so a direct check needs a second pair of
 * parentheses. The whole subject must match, while `toastHas` accepts part of a toast's text.
 */
const hasRow = (page, subject) => async () => (await subjects(page)).includes(subject);
const toastHas = (page, text) => async () =>
  (await byTestId(page, 'toast').allInnerTexts()).some((s) => s.includes(text));
const text = async (page, id) => (await byTestId(page, id).innerText()).trim();

/**
 * `day` is written as 2026-03-13, with zeros, because it is part of the cell's test id.
 */
async function openDay(page, day) {
  await byTestId(page, `calendar-day-${day}`).click();
}

/**
 * Waits for the row before clicking it, then for the view to show the subject, so callers can read
 * the view at once. The row filter matches part of a subject, so no other subject on that day may
 * contain this one.
 */
async function openEvent(page, day, subject) {
  await openDay(page, day);
  await waitFor(hasRow(page, subject), `${subject} on ${day}`);
  await byTestId(page, 'schedule-cell-subject').filter({ hasText: subject }).click();
  await waitFor(async () => (await text(page, 'schedule-subject')) === subject, `${subject} view`);
}

export const tests = [
  {
    name: 'events: create with a reminder, then move it across midnight keeping its length',
    async run(t) {
      const page = await openCalendar(t, 'en-US');
      await byTestId(page, 'calendar-create').click();
      await byTestId(page, 'create-subject').fill('Review');
      await byTestId(page, 'create-location').fill('Room 7');
      // Two attendees from the contact picker.
      await byTestId(page, 'create-attendees').click();
      await byTestId(page, 'add-contacts').waitFor();
      await byTestId(page, 'contact-row').first().waitFor();
      // Typed addresses (the demo book's addresses end in a domain the address rule refuses).
      const input = byTestId(page, 'add-contacts-tags-input');
      // The space at the end of each address finishes it. Clicking and pressing End puts the caret
      // after what is already entered before the next address is typed.
      for (const address of ['ann@abc.com ', 'bo@abc.com ']) {
        await input.click();
        await page.keyboard.press('End');
        await page.keyboard.type(address);
      }
      await waitFor(
        async () => (await byTestId(page, 'add-contacts-bar-title').innerText()) === 'Selected (2)',
        'two attendees picked',
      );
      await byTestId(page, 'add-contacts-ok').click();
      await byTestId(page, 'add-contacts').waitFor({ state: 'detached' });
      await waitFor(
        async () => (await byTestId(page, 'create-attendees').innerText()).includes('bo'),
        'the attendee chips',
      );
      await byTestId(page, 'create-reminder').click();
      // An exact match, so that an option merely containing these words is not picked.
      await page.getByText('1 hour in advance', { exact: true }).click();
      await waitFor(
        async () => (await text(page, 'create-reminder-text')) === '1 hour in advance',
        'the reminder',
      );
      await byTestId(page, 'create-content').fill('notes');
      await byTestId(page, 'create-done').click();
      await waitFor(toastHas(page, 'Create new event successfully.'), 'the add toast');
      await waitFor(hasRow(page, 'Review'), 'the new event in the agenda');
      const added = await engine(page, (e) => e.requests('addCalendarEvent').map((r) => r.params));
      const sent = added[0].calendarEvent;
      // The reminder is sent in minutes, so one hour is 60, while the times are in seconds: the
      // untouched default length is 3600. Each attendee needs an address and flag 0.
      if (
        sent.reminder !== 60 ||
        sent.endDateTime - sent.startDateTime !== 3600 ||
        sent.attendees.length !== 2 ||
        sent.attendees.some((a) => a.attendeeFlag !== 0 || !a.attendeeEmail)
      )
        throw new Error(`sent ${JSON.stringify(sent)}`);

      await byTestId(page, 'schedule-cell-subject').filter({ hasText: 'Review' }).click();
      await waitFor(async () => (await text(page, 'schedule-subject')) === 'Review', 'view');
      await t.screenshot(page, 'events-view.png');
      await byTestId(page, 'schedule-edit').click();
      await byTestId(page, 'create-time-start').click();
      await t.screenshot(page, 'events-picker.png');
      // Column 1 takes the hour and column 2 the minute, giving a start of 23:30. With the one
      // hour length kept, the end becomes 00:30 on 12 March, and the screen writes that date
      // without zeros.
      await byTestId(page, 'create-time-picker-1-23').click();
      await byTestId(page, 'create-time-picker-2-30').click();
      await byTestId(page, 'create-time-picker-confirm').click();
      await waitFor(
        async () => (await text(page, 'create-time-end-date')) === '2026-3-12',
        'the end moved to the next day',
      );
      await byTestId(page, 'create-done').click();
      await waitFor(toastHas(page, 'Update event successfully.'), 'the change toast');
      await byTestId(page, 'bottom-tab-calenderView').click();
      await openDay(page, '2026-03-11');
      await waitFor(hasRow(page, 'Review'), 'on the first day');
      await openDay(page, '2026-03-12');
      await waitFor(hasRow(page, 'Review'), 'on the second day');
      const changed = await engine(page, (e) =>
        e.requests('changeCalendarEvent').map((r) => r.params.calendarEvent),
      );
      // The screen shows the end's date; this checks the length in the request itself, still 3600
      // seconds after the move.
      if (changed[0].endDateTime - changed[0].startDateTime !== 3600)
        throw new Error(`length ${changed[0].endDateTime - changed[0].startDateTime}`);
      await t.screenshot(page, 'events-created.png');
    },
  },
  {
    name: 'events: a refused answer keeps the buttons; decline with a reason (Chinese)',
    async run(t) {
      const page = await openCalendar(t, 'zh-CN');
      // One refusal only: the accept below uses it up, and the decline after it gets the engine's
      // normal answer.
      await engine(page, (e) => e.force('responseMeetingStatus', { code: '24', times: 1 }));
      await openEvent(page, '2026-03-13', 'Invitation');
      await t.screenshot(page, 'events-invitation-zh.png');
      await byTestId(page, 'schedule-accept').click();
      await waitFor(toastHas(page, '(24)'), 'the refused answer toast');
      await byTestId(page, 'schedule-accept').waitFor();
      await byTestId(page, 'schedule-decline').click();
      await byTestId(page, 'reason-dialog-input').fill('on leave');
      await byTestId(page, 'reason-dialog-right').click();
      await byTestId(page, 'calendar-view').waitFor();
      const answers = await engine(page, (e) =>
        e.requests('responseMeetingStatus').map((r) => r.params),
      );
      // The log also holds the refused accept, so the decline is the last entry. Its `replyType`
      // is 3.
      const last = answers[answers.length - 1];
      if (last.replyType !== 3 || last.declineReason !== 'on leave')
        throw new Error(`answer ${JSON.stringify(last)}`);
      // Opened again from the calendar, so the state shown is that of the saved event and not what
      // the earlier screen held.
      await openEvent(page, '2026-03-13', 'Invitation');
      await waitFor(
        async () => (await text(page, 'schedule-state')).includes('已拒绝'),
        'declined',
      );
      await byTestId(page, 'schedule-back').click();
    },
  },
  {
    name: 'events: the organizer sees attendees by answer and cancels the event',
    async run(t) {
      const page = await openCalendar(t, 'en-US');
      await openEvent(page, '2026-03-13', 'Mine');
      // Of the statuses 0, 1, 2 and 3, just P1's counts as accepted, hence 1 of 4.
      if ((await text(page, 'schedule-attendee-count')) !== '1/4 accepted')
        throw new Error(`count ${await text(page, 'schedule-attendee-count')}`);
      await byTestId(page, 'schedule-attendees').click();
      // P1 is listed as accepted and P3 as declined, which leaves P0 and P2 for the pending count
      // of 2.
      await waitFor(async () => (await text(page, 'invited-tab-0')) === 'Pending(2)', 'tabs');
      const names = () => byTestId(page, 'invited-row-name').allInnerTexts();
      // No tab has been clicked yet: the screen opens on the accepted list.
      await waitFor(async () => JSON.stringify(await names()) === '["P1"]', 'accepted list');
      await t.screenshot(page, 'events-invited.png');
      await byTestId(page, 'invited-tab-2').click();
      await waitFor(async () => JSON.stringify(await names()) === '["P3"]', 'declined list');
      // Back from the attendee lists to the event, where the organizer's button is.
      await page.evaluate(() => window.__pressBack());
      await byTestId(page, 'schedule-organizer-button').click();
      await byTestId(page, 'reason-dialog-input').fill('moved');
      await byTestId(page, 'reason-dialog-right').click();
      await byTestId(page, 'calendar-view').waitFor();
      await waitFor(async () => !(await hasRow(page, 'Mine')()), 'the cancelled event gone');
      const reasons = await engine(page, (e) =>
        e.requests('deleteCalendarEvent').map((r) => r.params.cancelReason),
      );
      // Comparing the whole list also proves that exactly one delete request was sent.
      if (JSON.stringify(reasons) !== '["moved"]') throw new Error(`reasons ${reasons}`);
    },
  },
  {
    name: 'events: broken replies and events on the event screens break nothing and show no success',
    async run(t) {
      const page = await openCalendar(t, 'en-US');
      // Wrong types, text that is not JSON, JSON cut short, arrays with unusable items, an id that
      // is a number, and text that parses to null. The loops below use each as reply data or,
      // through String, as a reply code.
      const broken = [undefined, null, 42, 'x', '{', ['{'], [null, 7], { eventId: 5 }, 'null'];
      // Raises both calendar sync events with unusable payloads. The last payload of each has a
      // success code around the broken data, so a handler that checks the code alone goes on to
      // read it.
      const raiseBroken = (e, d) => {
        for (const payload of [undefined, null, 42, 'x', { code: '0', data: d }])
          e.raise('syncCalendarDidFinishedNotification', payload);
        for (const payload of [undefined, null, 'x', { operationId: 7, code: 0, data: d }])
          e.raise('SyncCalendarEvent', payload);
      };
      for (const data of broken) {
        await engine(
          page,
          (e, d) => {
            // The code says success and only the data is broken. It applies once, so every round
            // sets it again and the later `openEvent` gets a normal record.
            e.force('loadCalendarEvent', { code: '0', data: d, times: 1 });
          },
          data,
        );
        await openDay(page, '2026-03-13');
        await waitFor(hasRow(page, 'Invitation'), 'the invitation row');
        // Clicked directly instead of through `openEvent`, which would wait for a subject that a
        // broken record need not give.
        await byTestId(page, 'schedule-cell-subject').filter({ hasText: 'Invitation' }).click();
        // `count()` below does not wait, so the event screen has to be there first.
        await byTestId(page, 'schedule-back').waitFor();
        // An unreadable record offers no answer.
        if (await byTestId(page, 'schedule-accept').count())
          throw new Error(`answer offered for ${JSON.stringify(data)}`);
        await engine(page, raiseBroken, data);
        await byTestId(page, 'schedule-back').click();
        await byTestId(page, 'calendar-view').waitFor();
      }
      // Broken conflict and answer replies: no success shown, the buttons stay.
      await openEvent(page, '2026-03-13', 'Invitation');
      for (const data of broken) {
        await engine(
          page,
          (e, d) => {
            e.force('queryEventTimeConflict', { code: '0', data: d, times: 1 });
            // None of these becomes '0' as text: null gives 'null', [null, 7] gives ',7' and the
            // object gives '[object Object]'. Each must therefore be treated as a refusal.
            e.force('responseMeetingStatus', { code: String(d), times: 1 });
          },
          data,
        );
        await byTestId(page, 'schedule-accept').click();
        await waitFor(
          async () => (await engine(page, (e) => e.requests('responseMeetingStatus').length)) > 0,
          'an answer sent',
        );
        await waitFor(toastHas(page, 'Unknown error'), 'the failure toast');
        if (await toastHas(page, 'Accepted')()) throw new Error('a refusal shown as a success');
        await byTestId(page, 'schedule-accept').waitFor();
        // Empties the request log so that the next round waits for its own answer; otherwise the
        // count would already be above 0.
        await engine(page, (e) => e.clearLog());
      }
      // Drops any forced reply that was not used, so none reaches the editor checks.
      await engine(page, (e) => e.clearForced());
      // The editor: a broken conflict reply keeps it open with what was typed.
      await byTestId(page, 'schedule-back').click();
      await byTestId(page, 'calendar-create').click();
      // Filled once, before the loop, so the text has to survive every broken reply in turn.
      await byTestId(page, 'create-subject').fill('Kept');
      for (const data of broken) {
        await engine(
          page,
          (e, d) => {
            // Here the code itself is broken, so the conflict query neither succeeds nor fails
            // with a known number.
            e.force('queryEventTimeConflict', { code: String(d), times: 1 });
          },
          data,
        );
        await byTestId(page, 'create-done').click();
        await waitFor(
          async () => (await engine(page, (e) => e.requests('queryEventTimeConflict').length)) > 0,
          'the conflict query',
        );
        // The sync events arrive while the editor is open, and must neither close it nor clear the
        // subject.
        await engine(page, raiseBroken, data);
        await engine(page, (e) => e.clearLog());
        await byTestId(page, 'create-subject').waitFor();
        if ((await byTestId(page, 'create-subject').inputValue()) !== 'Kept')
          throw new Error('the subject was lost');
      }
      const adds = await engine(page, (e) => e.requests('addCalendarEvent').length);
      if (adds !== 0) throw new Error(`${adds} adds`);
    },
  },
];
