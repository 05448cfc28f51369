/**
 * What the calendar tab builds from engine events: the day marks, the agenda items of one day
 * and their sections, and the editor's parameters for a new event. Pure functions; the local
 * time zone gives days and weekdays.
 */
import { format } from 'date-fns';
import { Constants } from '../common/Constants';
import { TimeUtil } from '../common/MailUtils';
import {
  EVENT_MARKING,
  isCancelled,
  type CalendarEvent,
  type MarksMap,
  type ScheduleListItem,
  type ScheduleParam,
  type ScheduleSection,
} from './CalendarTypes';
import { expandRecurrence, localDayNumber, localInstant } from './recurrence';

/** A local day's "yyyy-MM-dd". */
export function dayText(ms: number): string {
  return format(ms, 'yyyy-MM-dd');
}

/** Local 00:00 of the day of an instant (milliseconds). */
export function startOfLocalDay(ms: number): number {
  return localInstant(localDayNumber(ms));
}

/** Local 00:00 of the day after the day of an instant (milliseconds). */
export function startOfNextLocalDay(ms: number): number {
  return localInstant(localDayNumber(ms) + 1);
}

/** The range whose recurring occurrences the marks show, around a selected day (milliseconds). */
export function marksRange(selectedMs: number): { from: number; to: number } {
  const d = new Date(selectedMs);
  // From the 1st of the month a year before the selected month to the end of the month after it.
  const from = new Date(d.getFullYear(), d.getMonth() - 12, 1).getTime();
  const to = new Date(d.getFullYear(), d.getMonth() + 2, 1).getTime();
  return { from, to };
}

/**
 * Marks every local day of [startSec, endSec) that lies in [fromMs, toMs): from the start's day
 * to the day of the instant one second before the end; only the start's day when the end is not
 * after the start.
 */
export function markEventDays(
  marks: MarksMap,
  startSec: number,
  endSec: number,
  fromMs = -Infinity,
  toMs = Infinity,
): void {
  const startMs = startSec * 1000;
  const lastMs = endSec > startSec ? (endSec - 1) * 1000 : startMs;
  let day = localDayNumber(Math.max(startMs, fromMs));
  const lastDay = localDayNumber(Math.min(lastMs, toMs - 1));
  if (startMs >= toMs || lastMs < fromMs) return;
  for (; day <= lastDay; day++) marks[dayText(localInstant(day))] = { ...EVENT_MARKING };
}

/** About six years: more than the pager pages away from the day it was built on. */
const SINGLE_EVENT_REACH_MS = 6 * 366 * 86_400_000;

/** The series that the expansion takes from an event list (not cancelled, with a rule). */
export function recurringSeries(events: readonly CalendarEvent[]): CalendarEvent[] {
  return events.filter((e) => !isCancelled(e.meetingStatus) && e.recurrence);
}

/**
 * The marks of an event list: each event that is not cancelled marks its days, and each
 * recurring one the days of its further occurrences within the range.
 */
export function buildMarks(
  events: readonly CalendarEvent[],
  fromMs: number,
  toMs: number,
): MarksMap {
  const marks: MarksMap = {};
  // Days of single events far beyond what the pager can reach are left unmarked, so that an
  // event with a broken end cannot make the load walk for ever.
  const clipFrom = fromMs - SINGLE_EVENT_REACH_MS;
  const clipTo = toMs + SINGLE_EVENT_REACH_MS;
  for (const event of events) {
    if (isCancelled(event.meetingStatus)) continue;
    markEventDays(marks, event.startDateTime, event.endDateTime, clipFrom, clipTo);
    if (!event.recurrence) continue;
    for (const copy of expandRecurrence(event, Math.floor(fromMs / 1000), Math.ceil(toMs / 1000)))
      markEventDays(marks, copy.startDateTime, copy.endDateTime, fromMs, toMs);
  }
  return marks;
}

/** The further occurrences of the series that overlap the local day of `dayMs`. */
export function occurrencesOfDay(series: readonly CalendarEvent[], dayMs: number): CalendarEvent[] {
  const from = Math.floor(startOfLocalDay(dayMs) / 1000);
  const to = Math.floor(startOfNextLocalDay(dayMs) / 1000);
  const found: CalendarEvent[] = [];
  for (const event of series) found.push(...expandRecurrence(event, from, to));
  return found;
}

/** The agenda item of an event for the local day of `dayMs`, clipped to that day. */
export function formatScheduleData(
  event: CalendarEvent,
  dayMs: number,
  nowMs = Date.now(),
): ScheduleListItem {
  const start = event.startDateTime * 1000;
  const end = event.endDateTime * 1000;
  const item: ScheduleListItem = {
    eventId: event.eventId,
    subject: event.subject,
    location: event.location,
    allDayEvent: event.allDayEvent,
    responseType: event.responseType,
    reminder: event.reminder,
    syncType: event.syncType,
    syncStatus: event.syncStatus,
    meetingStatus: event.meetingStatus,
    recurrence: event.recurrence,
    startDateTime: start,
    endDateTime: end,
  };
  const dayStart = startOfLocalDay(dayMs);
  const dayEnd = startOfNextLocalDay(dayMs);
  const early = start <= dayStart;
  const late = end >= dayEnd;
  if (early && late) item.allDayEvent = true;
  else if (early) item.startDateTime = dayStart;
  else if (late) item.endDateTime = dayEnd;
  if (event.recurrence && end >= nowMs) item.isNotExpire = true;
  return item;
}

/** All-day items first; within each group by start, earliest first. */
export function scheduleSort(items: ScheduleListItem[]): ScheduleListItem[] {
  return items.sort((a, b) => {
    if (a.allDayEvent !== b.allDayEvent) return a.allDayEvent ? -1 : 1;
    return a.startDateTime - b.startDateTime;
  });
}

/** The agenda of a day: the events not cancelled, then the cancelled ones; no empty section. */
export function scheduleClassify(
  events: readonly CalendarEvent[],
  dayMs: number,
  nowMs = Date.now(),
): ScheduleSection[] {
  const items = scheduleSort(events.map((e) => formatScheduleData(e, dayMs, nowMs)));
  const open = items.filter((i) => !isCancelled(i.meetingStatus));
  const cancelled = items.filter((i) => isCancelled(i.meetingStatus));
  const sections: ScheduleSection[] = [];
  if (open.length) sections.push({ key: Constants.SECTION_HEADER.NOT_CANCEL_KEY, data: open });
  if (cancelled.length)
    sections.push({ key: Constants.SECTION_HEADER.CANCEL_KEY, data: cancelled });
  return sections;
}

/** The editor's parameter for a new one-hour event on the day of `dateMs`. */
export function createScheduleParam(dateMs: number): ScheduleParam {
  const start = TimeUtil.adjustTime(dateMs, 1, 8).getTime();
  return {
    eventId: '',
    event: {
      subject: '',
      content: '',
      location: '',
      startDateTime: start,
      endDateTime: start + 3_600_000,
      allDayEvent: false,
      organizerName: '',
      organizerEmail: '',
      reminder: 15,
      attendees: [],
    },
  };
}
