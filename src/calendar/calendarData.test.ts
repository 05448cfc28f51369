/*
 * Checks the calendar's data functions on dates built in local time: day marks, agenda items and
 * their texts, event records, the new-event proposal and the pager's dates. Event records carry
 * seconds while agenda items and day arguments carry milliseconds, so the helpers `sec` and `ms`
 * build the same moment in either unit. `event` completes a record from the few fields a test
 * cares about. The locale is shared between tests, so those that switch it set it back to zh-CN.
 */
import { format } from 'date-fns';
import { setLocale, translate } from '../common/i18n';
import {
  displaySubject,
  outgoingCalendarEvent,
  readCalendarEvent,
  readCalendarEventList,
  type CalendarEvent,
} from './CalendarTypes';
import {
  buildMarks,
  createScheduleParam,
  formatScheduleData,
  markEventDays,
  occurrencesOfDay,
  scheduleClassify,
} from './calendarData';
import { monthGrid, shortWeekdayNames, weekRowOf } from './calendarDates';
import { buildPages, CENTER_PAGE_INDEX, dateForPage } from './CalendarPager';
import { flagImage, syncFailureText, timeText } from './ScheduleCell';

/**
 * Seconds, the unit of an event record. Months count from 1 here: `sec(2026, 3, 5, 22)` is 5
 * March, 22:00 local time.
 */
const sec = (y: number, m: number, d: number, h = 0, min = 0) =>
  Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);
const ms = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();
/**
 * Takes milliseconds, so times of an event record are multiplied by 1000 before they come here.
 */
const hm = (t: number) => format(t, 'MM-dd HH:mm');

/**
 * Start and end have no default and must be given. The rest describes a timed, single event that
 * is not cancelled; `init` is spread last and wins.
 */
function event(
  init: Partial<CalendarEvent> & { startDateTime: number; endDateTime: number },
): CalendarEvent {
  return {
    eventId: 'e',
    accountId: 'a',
    folderId: 'cal',
    subject: 'S',
    location: '',
    content: '',
    allDayEvent: false,
    reminder: 15,
    organizerName: '',
    organizerEmail: '',
    meetingStatus: 0,
    responseType: 0,
    syncStatus: 4,
    syncType: 0,
    ...init,
  };
}

describe('day marks', () => {
  // The end is exclusive: an event up to midnight of the 6th marks only the 5th. An end at or
  // before the start still marks the start's day, so no event goes without a mark.
  const cases: [string, number, number, string[]][] = [
    [
      '22:00 to 02:00 the next day',
      sec(2026, 3, 5, 22),
      sec(2026, 3, 6, 2),
      ['2026-03-05', '2026-03-06'],
    ],
    ['10:00 to the next midnight', sec(2026, 3, 5, 10), sec(2026, 3, 6), ['2026-03-05']],
    ['an end equal to the start', sec(2026, 3, 5, 10), sec(2026, 3, 5, 10), ['2026-03-05']],
    ['an end before the start', sec(2026, 3, 5, 10), sec(2026, 3, 4, 10), ['2026-03-05']],
    [
      'three days',
      sec(2026, 3, 5, 9),
      sec(2026, 3, 7, 18),
      ['2026-03-05', '2026-03-06', '2026-03-07'],
    ],
  ];
  test.each(cases)('%s', (_n, start, end, days) => {
    // `markEventDays` writes into the object it is given, so each case starts with an empty one.
    // The sorted keys are in date order because they are written year first.
    const marks = {};
    markEventDays(marks, start, end);
    expect(Object.keys(marks).sort()).toEqual(days);
  });

  it('marks no cancelled event, and the days of further occurrences', () => {
    const marks = buildMarks(
      [
        event({
          startDateTime: sec(2026, 3, 2, 9),
          endDateTime: sec(2026, 3, 2, 10),
          meetingStatus: 7,
        }),
        event({
          startDateTime: sec(2026, 3, 3, 9),
          endDateTime: sec(2026, 3, 3, 10),
          recurrence: { recurrenceType: 1, recurrenceDayOfWeek: 4, recurrenceOccurrences: 3 },
        }),
      ],
      ms(2026, 2, 1),
      ms(2026, 5, 1),
    );
    // The cancelled event on the 2nd leaves no key. The weekly series starts on Tuesday the 3rd,
    // and its count of 3 ends it on the 17th, although the window runs on to 1 May.
    expect(Object.keys(marks).sort()).toEqual(['2026-03-03', '2026-03-10', '2026-03-17']);
    expect(marks['2026-03-10']).toEqual({ marked: true, dotColor: '#0D81FF' });
  });

  it('leaves days far beyond the pager unmarked for an event with a broken end', () => {
    // The end lies 1e11 seconds after the start, over a million days.
    const marks = buildMarks(
      [event({ startDateTime: sec(2026, 3, 2, 9), endDateTime: sec(2026, 3, 2, 9) + 1e11 })],
      ms(2026, 2, 1),
      ms(2026, 5, 1),
    );
    // 7 * 366 is 2562 days: marking has to stop at a bound of its own instead of walking to the
    // event's end.
    expect(Object.keys(marks).length).toBeLessThan(7 * 366);
  });
});

describe('agenda items of a day', () => {
  it('clips an event across midnight to each of its days', () => {
    const e = event({ startDateTime: sec(2026, 3, 5, 22), endDateTime: sec(2026, 3, 6, 2) });
    // The second argument may be any moment of the wanted day; noon on the 5th selects the whole
    // 5th.
    const first = formatScheduleData(e, ms(2026, 3, 5, 12));
    const second = formatScheduleData(e, ms(2026, 3, 6, 12));
    expect([hm(first.startDateTime), hm(first.endDateTime), first.allDayEvent]).toEqual([
      '03-05 22:00',
      '03-06 00:00',
      false,
    ]);
    // The second part begins at the midnight where the first one ended, so the two join without a
    // gap.
    expect([hm(second.startDateTime), hm(second.endDateTime)]).toEqual([
      '03-06 00:00',
      '03-06 02:00',
    ]);
    // An end at midnight reads 24:00, not 00:00, so it does not look earlier than the start.
    expect(timeText(first)).toBe('22:00~24:00');
  });

  it('makes the middle day of a three-day event all-day, with its full times', () => {
    const e = event({ startDateTime: sec(2026, 3, 5, 9), endDateTime: sec(2026, 3, 7, 18) });
    const middle = formatScheduleData(e, ms(2026, 3, 6));
    expect(middle.allDayEvent).toBe(true);
    // A day covered from end to end is not clipped: the item keeps the event's own start and end,
    // only turned into milliseconds.
    expect([middle.startDateTime, middle.endDateTime]).toEqual([
      e.startDateTime * 1000,
      e.endDateTime * 1000,
    ]);
  });

  it('sets the not-expired flag only on recurring events still to end', () => {
    // The third argument stands for the current time. At 12:00 the event ending at 14:00 is still
    // to end; at 15:00 it is over.
    const now = ms(2026, 3, 5, 12);
    const single = event({ startDateTime: sec(2026, 3, 5, 13), endDateTime: sec(2026, 3, 5, 14) });
    const series = { ...single, recurrence: { recurrenceType: 0 } };
    // Without a recurrence the flag is left undefined, not set to false, even though this event
    // has not ended.
    expect(formatScheduleData(single, now, now).isNotExpire).toBeUndefined();
    expect(formatScheduleData(series, now, now).isNotExpire).toBe(true);
    expect(formatScheduleData(series, now, ms(2026, 3, 5, 15)).isNotExpire).toBeUndefined();
  });

  it('sorts all-day items first, then by start, and puts cancelled ones apart', () => {
    const day = ms(2026, 3, 5);
    // The input order is 9, x, 8, all, so the expected order can come only from the sorting.
    const sections = scheduleClassify(
      [
        event({
          eventId: '9',
          startDateTime: sec(2026, 3, 5, 9),
          endDateTime: sec(2026, 3, 5, 10),
        }),
        event({
          eventId: 'x',
          startDateTime: sec(2026, 3, 5, 7),
          endDateTime: sec(2026, 3, 5, 8),
          meetingStatus: 5,
        }),
        event({ eventId: '8', startDateTime: sec(2026, 3, 5, 8), endDateTime: sec(2026, 3, 5, 9) }),
        event({
          eventId: 'all',
          startDateTime: sec(2026, 3, 5),
          endDateTime: sec(2026, 3, 6),
          allDayEvent: true,
        }),
      ],
      day,
    );
    // The section keys are literal Chinese text for "not cancelled" and "cancelled" and do not
    // depend on the locale. Meeting status 5 counts as cancelled here, and 7 does in the last
    // case.
    expect(sections.map((s) => [s.key, s.data.map((i) => i.eventId)])).toEqual([
      ['未取消', ['all', '8', '9']],
      ['已取消', ['x']],
    ]);
    // A section without items is left out: no events give no sections, and cancelled events alone
    // give just theirs.
    expect(scheduleClassify([], day)).toEqual([]);
    const onlyCancelled = scheduleClassify(
      [
        event({
          startDateTime: sec(2026, 3, 5, 7),
          endDateTime: sec(2026, 3, 5, 8),
          meetingStatus: 7,
        }),
      ],
      day,
    );
    expect(onlyCancelled.map((s) => s.key)).toEqual(['已取消']);
  });

  it("lists a recurring series' occurrence on every day it covers", () => {
    // A weekly series on Mondays from 20:00 to 08:00 the next morning, so each occurrence touches
    // two days.
    const series = event({
      startDateTime: sec(2026, 3, 2, 20),
      endDateTime: sec(2026, 3, 3, 8),
      recurrence: { recurrenceType: 1, recurrenceDayOfWeek: 2 },
    });
    expect(
      occurrencesOfDay([series], ms(2026, 3, 9)).map((e) => hm(e.startDateTime * 1000)),
    ).toEqual(['03-09 20:00']);
    // On Tuesday the 10th the same occurrence is found again, with its real start on the 9th; the
    // clipping to a day is not done at this step.
    expect(
      occurrencesOfDay([series], ms(2026, 3, 10)).map((e) => hm(e.startDateTime * 1000)),
    ).toEqual(['03-09 20:00']);
    expect(occurrencesOfDay([series], ms(2026, 3, 11))).toEqual([]);
    // The event's own days are the engine's to list.
    expect(occurrencesOfDay([series], ms(2026, 3, 2))).toEqual([]);
  });
});

describe('agenda row texts', () => {
  afterEach(() => setLocale('zh-CN'));

  it('shows the all-day text whatever the times', () => {
    setLocale('en-US');
    expect(
      timeText({
        allDayEvent: true,
        startDateTime: ms(2026, 3, 5, 9),
        endDateTime: ms(2026, 3, 5, 10),
      }),
    ).toBe('All day event');
  });

  // The prefix goes only together with the one blank after the colon. Without that blank the
  // subject stays whole, and a second blank is kept.
  it.each([
    ['Canceled: Budget', 'Budget'],
    ['Canceled:Budget', 'Canceled:Budget'],
    ['Canceled:  Two blanks', ' Two blanks'],
    ['Plain', 'Plain'],
  ])('subject %j shows as %j', (subject, shown) => expect(displaySubject(subject)).toBe(shown));

  const now = ms(2026, 3, 5, 12);
  const future = ms(2026, 3, 5, 13);
  const past = ms(2026, 3, 5, 11);
  // Columns: meeting status, response type, end, locale, expected image. Status 0 and 1 give the
  // initiator's image; status 3 gives the one to be confirmed for responses 5 and 2, but none for
  // 3 and 4. An event that has ended shows none, and en-US selects the name ending in `En`.
  it.each([
    [0, 0, future, 'zh-CN', 'initiate'],
    [1, 1, future, 'en-US', 'initiateEn'],
    [3, 5, future, 'zh-CN', 'toBeConfirmed'],
    [3, 2, future, 'en-US', 'toBeConfirmedEn'],
    [3, 5, past, 'zh-CN', undefined],
    [7, 0, future, 'zh-CN', undefined],
    [3, 3, future, 'zh-CN', undefined],
    [3, 4, future, 'zh-CN', undefined],
  ])('flag of meeting %i, response %i', (meetingStatus, responseType, end, locale, flag) => {
    expect(flagImage({ meetingStatus, responseType, endDateTime: end }, now, locale)).toBe(flag);
  });

  it('shows the failure line by the kind of the change that did not reach the server', () => {
    setLocale('en-US');
    // Sync status 2 and 3 both count as a failure, and the sync type then picks the sentence.
    // Status 4 gives no line, even with the type 1 that has one here.
    expect(syncFailureText({ syncStatus: 2, syncType: 1 })).toBe(
      'Invitation cannot be sent. Check network settings.',
    );
    expect(syncFailureText({ syncStatus: 3, syncType: 3 })).toBe(
      'Agenda update failed. Check network settings.',
    );
    expect(syncFailureText({ syncStatus: 2, syncType: 4 })).toBe(
      'Operation failed. Please try again.',
    );
    expect(syncFailureText({ syncStatus: 4, syncType: 1 })).toBeUndefined();
  });
});

describe('engine records', () => {
  it('keeps only usable events of a list', () => {
    // Entries arrive as JSON strings. This one has usable times but a numeric id, a numeric
    // subject and a null attendee.
    const good = JSON.stringify({
      eventId: 7,
      startDateTime: 10,
      endDateTime: 20,
      subject: 5,
      attendees: [null, { attendeeEmail: 'a@x' }],
    });
    // Broken JSON, a JSON null, a bare number and a record whose start is a string are dropped
    // without an exception, so one bad entry does not cost the whole list.
    const list = readCalendarEventList([
      good,
      '{',
      'null',
      3,
      JSON.stringify({ startDateTime: '10', endDateTime: 20 }),
    ]);
    expect(list).toHaveLength(1);
    // Faulty fields are repaired one by one: the id becomes a string, the subject is emptied, the
    // missing reminder becomes -1, the null attendee is dropped and the missing attendee status
    // becomes 0.
    expect(list[0]).toMatchObject({
      eventId: '7',
      subject: '',
      reminder: -1,
      attendees: [{ attendeeEmail: 'a@x', attendeeStatus: 0 }],
    });
    expect(readCalendarEventList('not a list')).toEqual([]);
    expect(
      readCalendarEvent(
        JSON.stringify({ startDateTime: 1, endDateTime: 2, recurrence: { recurrenceType: 'x' } }),
      )?.recurrence,
    ).toBeUndefined();
  });

  it("sends the editor's record in its field order, without what the engine owns", () => {
    const base = {
      subject: 's',
      location: 'l',
      allDayEvent: false,
      startDateTime: 1,
      endDateTime: 2,
      attendees: [],
      reminder: 15,
      content: 'c',
      organizerName: 'o',
      organizerEmail: 'o@x',
      eventId: '',
    };
    // `Object.keys` lists string keys in the order they were added, so this compares the order as
    // well as the names.
    expect(Object.keys(outgoingCalendarEvent(base))).toEqual([
      'subject',
      'location',
      'allDayEvent',
      'startDateTime',
      'endDateTime',
      'attendees',
      'reminder',
      'content',
      'organizerName',
      'organizerEmail',
      'eventId',
    ]);
    // `meetingStatus` is added last to the input yet comes out at index 8, right after `content`.
    // The order is thus set by the function and not taken over from its argument.
    expect(Object.keys(outgoingCalendarEvent({ ...base, meetingStatus: 1 }))[8]).toBe(
      'meetingStatus',
    );
  });
});

describe('the new-event parameter', () => {
  // Puts the real clock back, so the frozen time does not reach later tests.
  afterEach(() => jest.useRealTimers());

  it('proposes the next whole hour today and 08:00 on another day', () => {
    // The clock stands at 10:25 on 5 March (month index 2), so the next whole hour is 11:00, and
    // the proposal lasts one hour.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 25) });
    const today = createScheduleParam(ms(2026, 3, 5));
    expect([
      hm(today.event.startDateTime),
      hm(today.event.endDateTime),
      today.event.reminder,
    ]).toEqual(['03-05 11:00', '03-05 12:00', 15]);
    expect(today).not.toHaveProperty('calendarId');
    expect(today.event).not.toHaveProperty('meetingStatus');
    expect(today.event).not.toHaveProperty('responseType');
    // The 17:00 in the argument has no effect: on a day other than today only the date counts.
    const other = createScheduleParam(ms(2026, 3, 9, 17));
    expect([hm(other.event.startDateTime), hm(other.event.endDateTime)]).toEqual([
      '03-09 08:00',
      '03-09 09:00',
    ]);
  });
});

describe('pager dates', () => {
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
  it('pages months keeping the day, and last days stay last days', () => {
    // The 30th does not exist in February 2024, so the last day, the 29th, is taken. Paging on
    // from a last day gives March 31st, not the 29th, while a 15th simply stays the 15th.
    const feb = dateForPage(d(2024, 1, 30), d(2024, 2, 1), false);
    expect(format(feb, 'yyyy-MM-dd')).toBe('2024-02-29');
    expect(format(dateForPage(feb, d(2024, 3, 1), false), 'yyyy-MM-dd')).toBe('2024-03-31');
    expect(format(dateForPage(d(2024, 1, 15), d(2023, 11, 1), false), 'yyyy-MM-dd')).toBe(
      '2023-11-15',
    );
  });

  it('pages weeks keeping the weekday', () => {
    expect(format(dateForPage(d(2024, 1, 3), d(2024, 1, 10), true), 'yyyy-MM-dd')).toBe(
      '2024-01-10',
    );
    // The page's date, 28 December 2023, is a Thursday. The result is the Wednesday of that week,
    // as 3 January 2024 was a Wednesday.
    expect(format(dateForPage(d(2024, 1, 3), d(2023, 12, 28), true), 'yyyy-MM-dd')).toBe(
      '2023-12-27',
    );
  });

  it('builds 101 pages around the date', () => {
    const months = buildPages(d(2026, 3, 11), false);
    expect(months).toHaveLength(101);
    // A month page carries the first of its month, whatever day it was built from. Page 51 is then
    // April, which puts the centre at index 50.
    expect(format(months[CENTER_PAGE_INDEX]!.date, 'yyyy-MM-dd')).toBe('2026-03-01');
    expect(months[51]!.string).toBe('2026 04');
    // Only the centre page and its two neighbours start out viewable.
    expect(months.filter((p) => p.isViewable).map((p) => p.numberInfo)).toEqual([49, 50, 51]);
    // Week pages keep the weekday instead: one page before 11 March is 4 March.
    expect(format(buildPages(d(2026, 3, 11), true)[49]!.date, 'yyyy-MM-dd')).toBe('2026-03-04');
  });

  it.each(['zh-CN', 'en-US'])('names the weekdays Sunday first in %s', (locale) => {
    setLocale(locale);
    const names = shortWeekdayNames();
    expect(names).toHaveLength(7);
    expect([names[0], names[6]]).toEqual([
      translate('calendar.Sunday'),
      translate('calendar.Saturday'),
    ]);
    // Index 1 is Monday, which shows that the names follow the locale and are not shifted by a
    // day.
    expect(names[1]).toBe(locale === 'en-US' ? 'Mon' : '一');
    setLocale('zh-CN');
  });

  it('grids months in four to six Sunday-first rows', () => {
    expect(monthGrid(d(2026, 2, 10))).toHaveLength(4); // February 2026 begins on a Sunday.
    expect(monthGrid(d(2026, 8, 10))).toHaveLength(6); // August 2026 begins on a Saturday.
    // Rows count from 1. 1 August 2026 stands alone in the first row, the 2nd opens the second,
    // and the 30th and 31st fall into the sixth.
    expect(weekRowOf(d(2026, 8, 1))).toBe(1);
    expect(weekRowOf(d(2026, 8, 31))).toBe(6);
  });
});
