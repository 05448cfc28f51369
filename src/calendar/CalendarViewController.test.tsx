/*
 * Mounts the calendar tab's controller against the test engine and checks the agenda on screen,
 * the requests sent and the navigation calls. The handlers read the shared `events` and
 * `rangeDelay` when a request arrives, so a test can change either after mounting and the next
 * load sees it. beforeEach resets both, along with the engine's log and forced replies, so no test
 * depends on another. Event times are counted from the current day, because the controller opens
 * on today.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccountStore } from '../app/AccountStore';
import { PERSIST_NAVIGATION, NAVIGATOR_EKY } from '../app/NavigatorRegistry';
import { emitAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { setLocale } from '../common/i18n';
import type { RequestContext } from '../../platform/engine';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { dayText } from './calendarData';
import { CalendarViewController } from './CalendarViewController';

// Jest hoists this call above the imports, hence the require inside the factory. pressBack comes
// from the same module and so reaches the handlers the controller registers.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
const ACCOUNT = 'acc-cal';
const CALENDAR = 'f-cal';

/**
 * Read once on loading; all offsets count from this day.
 */
const today = new Date();
/**
 * Gives whole UNIX seconds, so callers multiply by 1000 for dayText. The Date constructor rolls
 * over month ends (the 31st plus 1 becomes the 1st) and keeps the local hour across clock changes,
 * which adding 86400 seconds would not.
 */
const at = (dayOffset: number, h: number, m = 0) => {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, h, m);
  return Math.floor(d.getTime() / 1000);
};

/**
 * `extra` is spread last, so it overrides the defaults, such as the meeting status or the null
 * recurrence.
 */
function event(id: string, subject: string, start: number, end: number, extra: object = {}) {
  return {
    eventId: id,
    accountId: ACCOUNT,
    folderId: CALENDAR,
    subject,
    location: '',
    content: '',
    startDateTime: start,
    endDateTime: end,
    allDayEvent: false,
    reminder: 15,
    organizerName: '',
    organizerEmail: '',
    attendees: [],
    meetingStatus: 0,
    responseType: 0,
    syncStatus: 4,
    syncType: 0,
    recurrence: null,
    ...extra,
  };
}

let events: ReturnType<typeof event>[];
/** Delay of the range answer for a given range start (seconds). */
let rangeDelay: (start: number) => number;

function install(): void {
  // Each event goes out as its own JSON text, because the list reader skips elements that are not
  // strings.
  engine.handlers.loadCalendarEventList = (_p, ctx) => ctx.ok(events.map((e) => JSON.stringify(e)));
  engine.handlers.loadCalendarEventListByTimeRange = (p, ctx: RequestContext) => {
    const start = Number(p.startDateTime);
    const end = Number(p.endDateTime);
    // Overlap with both ends exclusive: an event ending exactly at the range start is left out.
    // The weekly series' own record lies 14 days back and misses today's range, so today's
    // occurrence has to come from its recurrence rule.
    const found = events.filter((e) => e.startDateTime < end && e.endDateTime > start);
    ctx.ok(
      found.map((e) => JSON.stringify(e)),
      rangeDelay(start),
    );
  };
  engine.handlers.syncCalendarEventList = (_p, ctx) => ctx.ok();
  engine.handlers.syncLocalCalendarEvent = (_p, ctx) => ctx.ok();
  engine.handlers.backToHome = (_p, ctx) => ctx.ok();
}

const navigate = jest.fn();
/**
 * Reports focus from the start and never fires a listener; the inner function stands for the
 * unsubscribe call.
 */
function focusedNavigation() {
  return {
    addListener: () => () => undefined,
    isFocused: () => true,
  };
}

/**
 * The account and its folders are stored before rendering, so they are there when the controller
 * mounts. Passing false leaves the inbox alone.
 */
function mount(withCalendar = true) {
  AccountStore.setCurrentAccount(ACCOUNT);
  AccountStore.setValue(`${ACCOUNT}folders`, [
    { id: 'f-inbox', type: 2, name: 'Inbox' },
    ...(withCalendar ? [{ id: CALENDAR, type: '8', name: 'Calendar' }] : []),
  ]);
  const ref = React.createRef<CalendarViewController>();
  const utils = render(<CalendarViewController ref={ref} navigation={focusedNavigation()} />);
  return { ...utils, ref };
}

/**
 * Subjects in screen order, as displayed: "Canceled: Budget" reads "Budget".
 */
const subjects = () =>
  screen.queryAllByTestId('schedule-cell-subject').map((n) => n.props.children);

beforeEach(() => {
  setLocale('en-US');
  engine.clearLog();
  engine.clearForced();
  navigate.mockReset();
  // The controller's navigation prop has no navigate, so opening a screen is observed through this
  // registered navigator.
  PERSIST_NAVIGATION(NAVIGATOR_EKY.MAIN, { navigate });
  rangeDelay = () => 0;
  // The series began two weeks ago on today's weekday, so it falls on today again. Its mask is 1
  // shifted by the weekday: Sunday gives 1, Wednesday 1 << 3 = 8.
  events = [
    event('single', 'Lunch', at(0, 12), at(0, 13)),
    event('weekly', 'Weekly sync', at(-14, 9), at(-14, 10), {
      recurrence: {
        recurrenceType: 1,
        recurrenceInterval: 1,
        recurrenceDayOfWeek: 1 << today.getDay(),
      },
    }),
    event('gone', 'Canceled: Budget', at(0, 15), at(0, 16), { meetingStatus: 7 }),
  ];
  install();
});

describe('the calendar tab', () => {
  it("shows today's events with the series' occurrence, and the cancelled ones apart", async () => {
    mount();
    await waitFor(() => expect(subjects()).toEqual(['Weekly sync', 'Lunch', 'Budget']));
    expect(screen.getByText('Canceled')).toBeTruthy();
    // The weekly series is marked on its further days, the cancelled event nowhere.
    const nextWeek = dayText(at(7, 0) * 1000);
    expect(screen.getByTestId(`calendar-dot-${nextWeek}`)).toBeTruthy();
  });

  // Tomorrow's answer is held back by 300 and the wait of 500 outlasts it, so the last check runs
  // after the late answer has come. The series falls on neither day, which leaves one subject.
  it('drops the answer for a day that is no longer selected', async () => {
    mount();
    await waitFor(() => expect(subjects()).toContain('Lunch'));
    const tomorrow = at(1, 0);
    const later = at(2, 0);
    events.push(
      event('t', 'Tomorrow', at(1, 9), at(1, 10)),
      event('l', 'Later', at(2, 9), at(2, 10)),
    );
    // The answer for tomorrow comes long after the one for the day after.
    rangeDelay = (start) => (start === tomorrow ? 300 : 0);
    fireEvent.press(screen.getByTestId(`calendar-day-${dayText(tomorrow * 1000)}`));
    fireEvent.press(screen.getByTestId(`calendar-day-${dayText(later * 1000)}`));
    await waitFor(() => expect(subjects()).toEqual(['Later']));
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(subjects()).toEqual(['Later']);
  });

  // One load from mounting and five from the pings make six; each must drop its entry from the map
  // once answered.
  it('releases the callback of every answered request', async () => {
    const { ref } = mount();
    await waitFor(() => expect(subjects()).toContain('Lunch'));
    for (let i = 0; i < 5; i++)
      act(() =>
        emitAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION, undefined),
      );
    await waitFor(() => expect(engine.requests('loadCalendarEventList').length).toBe(6));
    await waitFor(() => expect(ref.current!.lisetr!.map.size).toBe(0));
  });

  // Fake timers go in before mounting so that the controller's interval runs on them. 14,900 ms
  // brings no second load, the next 100 ms does, and a further minute after unmounting adds none.
  it('reloads every 15 seconds from mount to unmount', async () => {
    jest.useFakeTimers();
    try {
      const { unmount } = mount();
      await waitFor(() => expect(subjects()).toContain('Lunch'));
      const loads = () => engine.requests('loadCalendarEventList').length;
      expect(loads()).toBe(1);
      events.push(event('new', 'Arrived', at(0, 17), at(0, 18)));
      act(() => jest.advanceTimersByTime(14_900));
      expect(loads()).toBe(1);
      act(() => jest.advanceTimersByTime(100));
      expect(loads()).toBe(2);
      await waitFor(() => expect(subjects()).toContain('Arrived'));
      unmount();
      act(() => jest.advanceTimersByTime(60_000));
      expect(loads()).toBe(2);
    } finally {
      // Restored even when an expectation fails, because other tests wait on real timeouts.
      jest.useRealTimers();
    }
  });

  // Arrived starts at 17:00, later than Budget at 15:00, yet is listed before it: cancelled events
  // come last whatever their time.
  it('reloads on a ping and shows an event that came in', async () => {
    mount();
    await waitFor(() => expect(subjects()).toContain('Lunch'));
    events.push(event('new', 'Arrived', at(0, 17), at(0, 18)));
    act(() =>
      emitAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION, undefined),
    );
    await waitFor(() => expect(subjects()).toEqual(['Weekly sync', 'Lunch', 'Arrived', 'Budget']));
  });

  // Pressing a day is what sends the sync request. The short wait lets the failures be handled
  // before the test looks for things that must be absent, including any text with a reply code in
  // brackets.
  it('shows no marks when the event list fails and the empty agenda when the day fails', async () => {
    engine.force('loadCalendarEventList', { code: '2' });
    engine.force('loadCalendarEventListByTimeRange', { code: '24' });
    engine.force('syncCalendarEventList', { code: '14' });
    mount();
    await waitFor(() => expect(screen.getByText('No agenda')).toBeTruthy());
    fireEvent.press(screen.getByTestId(`calendar-day-${dayText(Date.now())}`));
    await waitFor(() => expect(engine.requests('syncCalendarEventList').length).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryAllByTestId(/^calendar-dot-/)).toHaveLength(0);
    expect(screen.queryByText(/\(2\)|\(24\)|\(14\)/)).toBeNull();
  });

  it('sends nothing for an account without a calendar', async () => {
    mount(false);
    await waitFor(() => expect(screen.getByText('No agenda')).toBeTruthy());
    // Matches every operation with Calendar in its name, so loads and syncs are both ruled out.
    expect(engine.requests().filter((r) => /Calendar/.test(r.op))).toEqual([]);
  });

  it('sends the app to the background on the back key', async () => {
    mount();
    await waitFor(() => expect(subjects()).toContain('Lunch'));
    // True tells the platform that the key was handled, so its default action does not follow.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(engine.requests('backToHome')).toHaveLength(1));
  });

  it('opens the editor for a new event on the selected day, and the view of a row', async () => {
    mount();
    await waitFor(() => expect(subjects()).toContain('Lunch'));
    fireEvent.press(screen.getByTestId('calendar-create'));
    expect(navigate).toHaveBeenCalledWith('CreateSchedule', {
      schedule: expect.objectContaining({
        eventId: '',
        event: expect.objectContaining({ reminder: 15, attendees: [] }),
      }),
      eventOperationType: 0,
    });
    // Index 1 is Lunch at 12:00, after the weekly occurrence at 9:00. The row hands over
    // milliseconds, hence the factor 1000 below.
    const row = screen.getAllByTestId('schedule-cell')[1]!;
    expect(within(row).getByText('Lunch')).toBeTruthy();
    fireEvent.press(row);
    expect(navigate).toHaveBeenLastCalledWith('ScheduleView', {
      item: expect.objectContaining({ eventId: 'single', startDateTime: at(0, 12) * 1000 }),
    });
  });

  // Only a day on the shown page can be pressed. On the 28th a week ahead leaves the month, so the
  // 21st is used; the series began 14 days ago and covers that day too. Lunch is a single event
  // and must not appear.
  it("shows another week's occurrence of the series on a tapped day", async () => {
    mount();
    await waitFor(() => expect(subjects()).toContain('Lunch'));
    // The same weekday a week on or back, whichever lies in this month.
    const offset = new Date(at(7, 0) * 1000).getMonth() === today.getMonth() ? 7 : -7;
    fireEvent.press(screen.getByTestId(`calendar-day-${dayText(at(offset, 0) * 1000)}`));
    await waitFor(() => expect(subjects()).toEqual(['Weekly sync']));
  });
});
