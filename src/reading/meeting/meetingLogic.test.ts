/*
 * Checks which answer part a meeting mail shows, which overlapping events count as conflicts,
 * their order, and the alert's texts. Plain records go straight into the rules, with no host or
 * bridge. Expiry is judged against the real clock, so times that must be past or still to come are
 * offsets from one moment read at load.
 */
import type { MeetingRequest } from '../../common/MailTypes';
import { setLocale } from '../../common/i18n';
import type { CalendarEvent } from '../ReadingTypes';
import {
  conflictMessage,
  conflictTimes,
  conflictsForAnswer,
  fillTemplate,
  meetingAnswerState,
  parseEventList,
  sortConflicts,
} from './meetingLogic';

/**
 * Whole seconds, the unit of event times. The tests shift it by at least 100, which leaves room
 * for the run's own duration.
 */
const NOW = Math.floor(Date.now() / 1000);
const FUTURE = { uid: 'u', startDateTime: NOW + 3600, endDateTime: NOW + 7200 };
const PAST = { uid: 'u', startDateTime: NOW - 7200, endDateTime: NOW - 3600 };

beforeEach(() => setLocale('en-US'));

describe('the answer part of an invitation', () => {
  // Cancellation and expiry are decided before the response type, so response 5 gives buttons on
  // its own but nothing with meeting status 5 or 7, message class 14 or a past end. A null event
  // counts as cancelled, while an empty record gets as far as the switch, where NaN matches no
  // case.
  test.each<[string, number, MeetingRequest | undefined, CalendarEvent | null, string]>([
    ['not answered', 10, FUTURE, { responseType: 5 }, 'buttons'],
    ['tentative', 10, FUTURE, { responseType: 2 }, 'buttons'],
    ['accepted', 10, FUTURE, { responseType: 3 }, 'accepted'],
    ['declined', 10, FUTURE, { responseType: 4 }, 'none'],
    ['organizer', 10, FUTURE, { responseType: 1 }, 'none'],
    ['no response type (the empty record)', 10, FUTURE, {}, 'none'],
    ['no event found', 10, FUTURE, null, 'none'],
    ['cancelled by the organizer', 10, FUTURE, { responseType: 5, meetingStatus: 5 }, 'none'],
    ['cancelled by others', 10, FUTURE, { responseType: 5, meetingStatus: 7 }, 'none'],
    ['a cancelled-meeting mail', 14, FUTURE, { responseType: 5 }, 'none'],
    ['ended', 10, PAST, { responseType: 5 }, 'none'],
    ['no end time never expires', 10, { uid: 'u' }, { responseType: 5 }, 'buttons'],
    ['no meeting request', 10, undefined, { responseType: 3 }, 'accepted'],
    ['a response type as text', 11, FUTURE, { responseType: '5' as unknown as number }, 'buttons'],
  ])('%s', (_name, messageClass, meetingRequest, event, expected) => {
    expect(meetingAnswerState({ messageClass, meetingRequest }, event)).toBe(expected);
  });
});

describe('conflicts', () => {
  test('the event itself, cancelled and past events do not count', () => {
    // The first five entries parse to events. The last three are dropped without failing the list:
    // one makes JSON.parse throw, one parses to null, and 42 is neither a record nor a text.
    const events = parseEventList([
      JSON.stringify({ eventId: 'self', endDateTime: NOW + 100 }),
      JSON.stringify({ eventId: 'c5', meetingStatus: 5, endDateTime: NOW + 100 }),
      JSON.stringify({ eventId: 'c7', meetingStatus: 7, endDateTime: NOW + 100 }),
      JSON.stringify({ eventId: 'past', endDateTime: NOW - 100 }),
      JSON.stringify({ eventId: 'real', endDateTime: NOW + 100 }),
      '{broken',
      'null',
      42,
    ]);
    expect(conflictsForAnswer(events, 'self').map((e) => e.eventId)).toEqual(['real']);
  });

  test('all-day events come first, each group by start', () => {
    const list: CalendarEvent[] = [
      { eventId: 'late', startDateTime: 300 },
      { eventId: 'dayLate', startDateTime: 200, allDayEvent: true },
      { eventId: 'early', startDateTime: 100 },
      { eventId: 'dayEarly', startDateTime: 150, allDayEvent: true },
    ];
    // 'early' has the smallest start, 100, yet comes third: the all-day flag is compared first and
    // the start only breaks ties.
    expect(sortConflicts(list).map((e) => e.eventId)).toEqual([
      'dayEarly',
      'dayLate',
      'early',
      'late',
    ]);
  });

  // The plural wording needs a count above 1, so 0 takes the singular one.
  test.each([
    [0, 1, 'This event is in conflict with the time of 1 event. Would you like to accept it?'],
    [0, 2, 'This event is in conflict with the time of 2 events. Would you like to accept it?'],
    [
      1,
      0,
      'This event is in conflict with the time of the following 0 event. Would you like to proceed?',
    ],
    [
      1,
      3,
      'This event is in conflict with the time of the following 3 events. Would you like to proceed?',
    ],
  ])('type %d with %d events', (type, count, text) => {
    expect(conflictMessage(type, count)).toBe(text);
  });

  test('an all-day event shows its own last day; a timed one its minutes', () => {
    // Month 4 is May, as months count from 0. Local midnight is used because the texts are
    // formatted in local time.
    const start = new Date(2026, 4, 3, 0, 0).getTime() / 1000;
    expect(
      conflictTimes({ allDayEvent: true, startDateTime: start, endDateTime: start + 86400 }),
    ).toEqual(['2026-05-03', '2026-05-03']);
    expect(
      conflictTimes({ startDateTime: start + 9 * 3600, endDateTime: start + 10.5 * 3600 }),
    ).toEqual(['2026-05-03 09:00', '2026-05-03 10:30']);
  });

  test('templates fill in order; a missing template gives nothing', () => {
    // 'c' finds no marker left and is dropped.
    expect(fillTemplate('#STR to #STR', 'a', 'b', 'c')).toBe('a to b');
    // One value means one pass, so a marker brought in by the value itself stays.
    expect(fillTemplate('#STR', '#STR')).toBe('#STR');
    expect(fillTemplate(undefined, 'a')).toBe('');
  });
});
