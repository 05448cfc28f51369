// The calendar tab with the clock fixed, in Shanghai and in Los Angeles (behind UTC, three days
// after its change to summer time): marks of a weekly and a "last Friday" series, the agenda
// of a selected day, a multi-day event on each of its days, the week/month switch by dragging,
// paging to the next month, back to today, and a ping that brings a new event.
import { byTestId, engine, openApp } from '../lib/app.mjs';
import { closeDialogs } from '../lib/inbox.mjs';
import { standsStill, until as waitFor } from '../lib/waits.mjs';

/**
 * Both clocks read 10:25 on 11 March local time, so one set of expected dates serves both zones.
 * The offsets lie on either side of UTC, which exposes days computed in UTC: local midnight on 11
 * March is 16:00 UTC on the 10th in the first zone and 07:00 UTC on the 11th in the second.
 */
const ZONES = [
  { zone: 'Asia/Shanghai', now: '2026-03-11T10:25:00+08:00' },
  { zone: 'America/Los_Angeles', now: '2026-03-11T10:25:00-07:00' },
];

/** The calendar of the demo account replaced by these events (local times of the page). */
function seedCalendar(e) {
  // Takes the month counted from 1 and returns whole seconds since the epoch, while Date counts
  // months from 0 and works in milliseconds. s(2026, 3, 4, 9) is 09:00 on 4 March in the local
  // zone.
  const s = (y, m, d, h = 0, min = 0) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);
  e.scenario.clearCalendar();
  // The server stays out of reach for the device's own changes: their failures stay shown.
  e.force('syncLocalCalendarEvent', { code: '24' });
  const add = (init) => e.scenario.addCalendarEvent(init);
  // Starts on Wednesday 4 March and has no end, so it must show on 11, 18 and 25 March and go on
  // into April.
  add({
    subject: 'Weekly sync',
    location: 'Room 1',
    startDateTime: s(2026, 3, 4, 9),
    endDateTime: s(2026, 3, 4, 10),
    recurrence: {
      recurrenceType: 1,
      recurrenceInterval: 1,
      recurrenceDayOfWeek: 8,
      firstDayOfWeek: 0,
    },
  });
  // The start, 30 January, is both the fifth and the last Friday of its month. March and April
  // 2026 have four Fridays each, so the marks expected on 27 March and 24 April show that week 5
  // has to be read as "last", not "fifth".
  add({
    subject: 'Month review',
    startDateTime: s(2026, 1, 30, 16),
    endDateTime: s(2026, 1, 30, 17),
    recurrence: {
      recurrenceType: 3,
      recurrenceInterval: 1,
      recurrenceDayOfWeek: 32,
      recurrenceWeekOfMonth: 5,
    },
  });
  add({
    subject: 'Lunch',
    location: '',
    startDateTime: s(2026, 3, 11, 12),
    endDateTime: s(2026, 3, 11, 13),
  });
  // The tests expect this row as "Budget", without the prefix, and after the events that still
  // take place.
  add({
    subject: 'Canceled: Budget',
    startDateTime: s(2026, 3, 11, 15),
    endDateTime: s(2026, 3, 11, 16),
    meetingStatus: 7,
  });
  // This event and the next differ in syncStatus and syncType, and the English test expects a
  // different failure text for each: an invitation not sent here, an update that failed for
  // "Moved".
  add({
    subject: 'Call',
    startDateTime: s(2026, 3, 17, 9),
    endDateTime: s(2026, 3, 17, 10),
    syncStatus: 2,
    syncType: 1,
  });
  add({
    subject: 'Moved',
    startDateTime: s(2026, 3, 17, 11),
    endDateTime: s(2026, 3, 17, 12),
    syncStatus: 3,
    syncType: 3,
  });
  // Crosses two midnights, so it gives one day of each kind: a first day from 22:00, a full middle
  // day and a last day until 10:00.
  add({
    subject: 'Trip',
    location: 'Shenzhen',
    startDateTime: s(2026, 3, 12, 22),
    endDateTime: s(2026, 3, 14, 10),
  });
}

/**
 * The events are replaced after the inbox is up and before the calendar tab is clicked, so the tab
 * opens on the seeded events rather than those of the demo account.
 */
async function openCalendar(t, { zone, now }, locale = 'zh-CN') {
  const query = locale.startsWith('en') ? `demo=1&locale=${locale}` : 'demo=1';
  const { page } = await openApp(t, { locale, query, timezoneId: zone, clockTime: now });
  await byTestId(page, 'email-row').first().waitFor({ timeout: 20000 });
  await closeDialogs(page);
  await engine(page, seedCalendar);
  await byTestId(page, 'bottom-tab-calenderView').click();
  await byTestId(page, 'calendar-view').waitFor();
  return page;
}

/**
 * These readers take what is on screen at once, without waiting, and return an empty array when no
 * row shows. Use them inside a wait, or after expectRows has settled the list.
 */
const subjects = (page) => byTestId(page, 'schedule-cell-subject').allInnerTexts();
const times = (page) => byTestId(page, 'schedule-cell-time').allInnerTexts();
const dot = (page, day) => page.locator(`[data-testid="calendar-dot-${day}"]`);
const title = async (page) => (await byTestId(page, 'calendar-bar-title').innerText()).trim();

/**
 * Compares the whole list, so a missing, extra or misplaced row fails. Both sides become JSON
 * because two arrays are never equal by ===.
 */
async function expectRows(page, expected, what) {
  await waitFor(
    async () => JSON.stringify(await subjects(page)) === JSON.stringify(expected),
    `${what}: ${expected}`,
  );
}

/**
 * The expected marks are polled, the absent ones are read once. The order matters: an absent day
 * proves something only after the other marks have been drawn, so pass at least one expected day
 * along with it.
 */
async function expectDots(page, days, absent = []) {
  for (const day of days)
    await waitFor(async () => (await dot(page, day).count()) > 0, `a mark on ${day}`);
  for (const day of absent)
    if ((await dot(page, day).count()) > 0) throw new Error(`a mark on ${day}`);
}

/** Scrolls the pager by whole pages (negative: back). */
async function page_(page, pages) {
  // The function runs in the browser and cannot see the variables of the test, so the number of
  // pages is passed as n. It picks the first div in the pager that can scroll sideways and is
  // wider inside than its own box.
  await page.evaluate((n) => {
    const root = document.querySelector('[data-testid="calendar-pager"]');
    const el = [...root.querySelectorAll('div')].find((d) => {
      const s = getComputedStyle(d);
      return (s.overflowX === 'auto' || s.overflowX === 'scroll') && d.scrollWidth > d.clientWidth;
    });
    el.scrollLeft += n * el.clientWidth;
    el.dispatchEvent(new Event('scroll'));
  }, pages);
}

/** Drags the agenda vertically with the mouse. */
async function dragAgenda(page, dy) {
  const box = await byTestId(page, 'calendar-agenda').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six even steps give the gesture a run of moves instead of one jump: for dy = -80 the pointer
  // goes up by about 13 pixels at a time.
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, y + (dy * i) / 6);
  await page.mouse.up();
}

const pagerHeight = async (page) => (await byTestId(page, 'calendar-pager').boundingBox()).height;

/**
 * Builds the same two tests for one zone; the dates and times expected are identical, since the
 * events are seeded in local time.
 */
function zoneTests({ zone, now }) {
  return [
    {
      name: `calendar (${zone}): marks, the day's agenda and a multi-day event on each day`,
      async run(t) {
        const page = await openCalendar(t, { zone, now });
        if ((await title(page)) !== '2026-3') throw new Error(`title ${await title(page)}`);
        await expectRows(page, ['Weekly sync', 'Lunch', 'Budget'], 'today');
        if ((await times(page))[0] !== '09:00~10:00')
          throw new Error(`time ${(await times(page))[0]}`);
        await byTestId(page, 'schedule-section-header').waitFor();
        // Weekly on Wednesdays, the last Friday of the month, the trip's three days; today
        // shows the selection circle and no dot; 20 March is a Friday, not the last one.
        await expectDots(
          page,
          [
            '2026-03-04',
            '2026-03-18',
            '2026-03-25',
            '2026-03-27',
            '2026-03-12',
            '2026-03-13',
            '2026-03-14',
          ],
          ['2026-03-11', '2026-03-20', '2026-03-06', '2026-03-15'],
        );
        await byTestId(page, 'calendar-day-2026-03-12').click();
        await expectRows(page, ['Trip'], '12 March');
        if ((await times(page))[0] !== '22:00~24:00') throw new Error(`12th ${await times(page)}`);
        // "Trip" is the single row on the 12th, 13th and 14th alike, so waiting for the subject
        // would pass before the agenda had changed. The time text differs on each day and is
        // polled instead.
        await byTestId(page, 'calendar-day-2026-03-13').click();
        await waitFor(async () => (await times(page))[0] === '全天', 'the all-day middle day');
        await byTestId(page, 'calendar-day-2026-03-14').click({ delay: 600 }); // a long press
        await waitFor(async () => (await times(page))[0] === '00:00~10:00', 'the last day');
        await byTestId(page, 'calendar-day-2026-03-18').click();
        await expectRows(page, ['Weekly sync'], 'the next Wednesday');
        await byTestId(page, 'calendar-day-2026-03-27').click();
        await expectRows(page, ['Month review'], 'the last Friday');
        await byTestId(page, 'calendar-day-2026-03-16').click();
        await byTestId(page, 'calendar-empty').waitFor();
        // A slash in the zone would put the picture in a folder of its own; America/Los_Angeles
        // becomes America-Los_Angeles.
        await t.screenshot(page, `calendar-${zone.replace('/', '-')}.png`);
      },
    },
    {
      name: `calendar (${zone}): week/month switch, paging, back to today, a ping's new event`,
      async run(t) {
        const page = await openCalendar(t, { zone, now });
        await expectRows(page, ['Weekly sync', 'Lunch', 'Budget'], 'today');
        const monthHeight = await pagerHeight(page);
        await dragAgenda(page, -80);
        await waitFor(async () => (await pagerHeight(page)) < monthHeight / 2, 'the week row');
        await standsStill(byTestId(page, 'calendar-pager'));
        // Counts day cells that have a height and lie in the upper 400 pixels. Sideways position
        // is not checked, so cells of neighbouring pages may be included, and the test asks for at
        // least 7 rather than exactly 7.
        const weekDays = await page
          .locator('[data-testid^="calendar-day-"]')
          .evaluateAll(
            (els) =>
              els.filter(
                (el) =>
                  el.getBoundingClientRect().height > 0 && el.getBoundingClientRect().top < 400,
              ).length,
          );
        if (weekDays < 7) throw new Error(`week row shows ${weekDays} days`);
        await dragAgenda(page, 80);
        // One pixel of slack allows for a fractional height after the animation.
        await waitFor(
          async () => (await pagerHeight(page)) >= monthHeight - 1,
          'the month grid again',
        );

        await page_(page, 1);
        await waitFor(async () => (await title(page)) === '2026-4', 'April after paging');
        await byTestId(page, 'calendar-empty').waitFor(); // 11 April, a Saturday
        await expectDots(page, ['2026-04-01', '2026-04-24'], ['2026-04-17']);
        // Must restore the selected day as well as the month: the title and then today's rows are
        // both checked.
        await byTestId(page, 'calendar-back-today').click();
        await waitFor(async () => (await title(page)) === '2026-3', 'back in March');
        await expectRows(page, ['Weekly sync', 'Lunch', 'Budget'], 'today again');

        // Date is used directly here, so month 2 is March: the event runs from 17:00 to 18:00 on
        // the selected day.
        await engine(page, (e) => {
          const start = Math.floor(new Date(2026, 2, 11, 17).getTime() / 1000);
          e.scenario.newCalendarEvent({
            subject: 'Arrived',
            startDateTime: start,
            endDateTime: start + 3600,
          });
        });
        // "Arrived" at 17:00 stands before "Budget" at 15:00, so cancelled events form a group
        // after the others and are not sorted in by time.
        await expectRows(page, ['Weekly sync', 'Lunch', 'Arrived', 'Budget'], 'after the ping');
        await waitFor(
          async () => (await dot(page, '2026-03-11').count()) === 0,
          'no dot under the circle',
        );
      },
    },
  ];
}

/**
 * Two zones with two tests each, plus the English test, make five entries.
 */
export const tests = [
  ...ZONES.flatMap(zoneTests),
  {
    name: 'calendar in English: titles, empty day, create and event view open their screens',
    async run(t) {
      const page = await openCalendar(t, ZONES[1], 'en-US');
      await expectRows(page, ['Weekly sync', 'Lunch', 'Budget'], 'today');
      await byTestId(page, 'schedule-section-header').getByText('Canceled').waitFor();
      await byTestId(page, 'calendar-day-2026-03-13').click();
      await waitFor(async () => (await times(page))[0] === 'All day event', 'the all-day text');
      // Changes that did not reach the server show why instead of their time and place.
      await byTestId(page, 'calendar-day-2026-03-17').click();
      await expectRows(page, ['Call', 'Moved'], '17 March');
      // The rows are awaited first, as this read does not wait. The texts follow the row order,
      // "Call" at 09:00 before "Moved" at 11:00.
      const failures = await byTestId(page, 'schedule-cell-failure').allInnerTexts();
      if (
        failures[0] !== 'Invitation cannot be sent. Check network settings.' ||
        failures[1] !== 'Agenda update failed. Check network settings.'
      )
        throw new Error(`failure lines ${JSON.stringify(failures)}`);
      await byTestId(page, 'calendar-day-2026-03-16').click();
      await byTestId(page, 'calendar-empty').getByText('No agenda').waitFor();
      // The back key sends the app to the background and leaves the tab as it is.
      const consumed = await page.evaluate(() => window.__pressBack());
      // The press must be reported as handled and must have led to exactly one backToHome request.
      const home = await engine(page, (e) => e.requests('backToHome').length);
      if (!consumed || home !== 1) throw new Error(`back key: ${consumed}, ${home} requests`);
      await byTestId(page, 'calendar-empty').waitFor();
      await byTestId(page, 'calendar-empty-create').click();
      await waitFor(
        async () => (await byTestId(page, 'create-bar-title').innerText()).trim() === 'New Event',
        'the event editor',
      );
      await byTestId(page, 'create-back').click();
      await byTestId(page, 'calendar-day-2026-03-11').click();
      await expectRows(page, ['Weekly sync', 'Lunch', 'Budget'], 'today');
      // The first row is "Weekly sync", the earliest event of the day, which is why the view is
      // expected to show that subject.
      await byTestId(page, 'schedule-cell').first().click();
      await waitFor(
        async () => (await byTestId(page, 'schedule-subject').innerText()).trim() === 'Weekly sync',
        'the event view',
      );
      await byTestId(page, 'schedule-back').click();
      await byTestId(page, 'calendar-view').waitFor();
    },
  },
];
