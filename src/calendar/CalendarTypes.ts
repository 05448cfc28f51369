/**
 * The calendar records: events as the engine sends them (times in UNIX seconds), and what the
 * calendar tab builds from them for its month view and the day agenda (times in milliseconds).
 *
 * Engine records are read through `readCalendarEvent`, which keeps only well-typed fields, so
 * that a broken record cannot reach the screens' arithmetic.
 */
import { isRecord, parseJsonData } from '../bridge/types';
import { Constants } from '../common/Constants';

/** One attendee of an event. */
export interface Attendee {
  attendeeName: string;
  /** Identifies the attendee (compared exactly, case included). */
  attendeeEmail: string;
  /** 1 accepted, 3 declined, anything else not answered yet. */
  attendeeStatus: number;
  /** The change to send: `ATTENDEE_FLAG`. */
  attendeeFlag: number;
  attendeeOrgFlag: number;
  /** Chip fields an attendee added by the editor carries. */
  tagText?: string;
  isTagSelect?: boolean;
  isTagProper?: boolean;
}

/** The recurrence rule of an event, in the terms of the Exchange ActiveSync calendar schema. */
export interface EventRecurrence {
  recurrenceType: number;
  recurrenceInterval?: number;
  /** "yyyymmddThhmmssZ" (UTC), or empty / missing for no end date. */
  recurrenceUntil?: string;
  /** Total number of occurrences, the event's own included; 0 or missing = unlimited. */
  recurrenceOccurrences?: number;
  /** Weekday bit mask: 1 Sunday, 2 Monday ... 64 Saturday. */
  recurrenceDayOfWeek?: number;
  recurrenceDayOfMonth?: number;
  recurrenceWeekOfMonth?: number;
  recurrenceMonthOfYear?: number;
  calendarType?: number;
  isLeapMonth?: number;
  /** 0 Sunday ... 6 Saturday. */
  firstDayOfWeek?: number;
}

/** One event as the engine holds it. Times are whole UNIX seconds. */
export interface CalendarEvent {
  eventId: string;
  accountId: string;
  folderId: string;
  subject: string;
  location: string;
  content: string;
  startDateTime: number;
  /** Exclusive end. */
  endDateTime: number;
  allDayEvent: boolean;
  /** Minutes before the start; -1 no reminder. */
  reminder: number;
  organizerName: string;
  organizerEmail: string;
  attendees?: Attendee[];
  meetingStatus: number;
  responseType: number;
  syncStatus: number;
  syncType: number;
  recurrence?: EventRecurrence | null;
  [field: string]: unknown;
}

/** One event as the day agenda shows it, for one day. Times are milliseconds. */
export interface ScheduleListItem {
  eventId: string;
  subject: string;
  location: string;
  responseType: number;
  reminder: number;
  syncType: number;
  syncStatus: number;
  meetingStatus: number;
  recurrence?: EventRecurrence | null;
  startDateTime: number;
  endDateTime: number;
  allDayEvent: boolean;
  /** Only on a recurring event whose own end was not yet past when the item was built. */
  isNotExpire?: true;
}

export type SectionKey =
  typeof Constants.SECTION_HEADER.NOT_CANCEL_KEY | typeof Constants.SECTION_HEADER.CANCEL_KEY;

/** One section of the day agenda; never empty. */
export interface ScheduleSection {
  key: SectionKey;
  data: ScheduleListItem[];
}

/** The event part of the editor's route parameter. Times are milliseconds. */
export interface ScheduleParamEvent {
  subject: string;
  content: string;
  location: string;
  startDateTime: number;
  endDateTime: number;
  allDayEvent: boolean;
  organizerName: string;
  organizerEmail: string;
  reminder: number;
  attendees: Attendee[];
  meetingStatus?: number;
  responseType?: number;
}

/** The route parameter `schedule` of the event editor. */
export interface ScheduleParam {
  eventId: string;
  calendarId?: string;
  event: ScheduleParamEvent;
}

/** A day's entry in the marks map. */
export interface DayMarking {
  marked?: boolean;
  dotColor?: string;
  selected?: boolean;
  selectedColor?: string;
}

/** Local day text "yyyy-MM-dd" to its marking. */
export type MarksMap = Record<string, DayMarking>;

/** The mark of a day that holds an event that is not cancelled. */
export const EVENT_DOT_COLOR = '#0D81FF';
export const EVENT_MARKING: Readonly<DayMarking> = Object.freeze({
  marked: true,
  dotColor: EVENT_DOT_COLOR,
});

const { MEETING_STATUS } = Constants;

/** Whether a meeting status means cancelled (by the user as organizer, or by the organizer). */
export function isCancelled(meetingStatus: unknown): boolean {
  return (
    meetingStatus === MEETING_STATUS.IS_CANCEL_BY_ORGANIZER ||
    meetingStatus === MEETING_STATUS.IS_CANCEL_BY_OTHERS
  );
}

// ---- readers ----

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const finite = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const optionalNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function readAttendee(value: unknown): Attendee | undefined {
  if (!isRecord(value)) return undefined;
  const attendee: Attendee = {
    ...value,
    attendeeName: text(value.attendeeName),
    attendeeEmail: text(value.attendeeEmail),
    attendeeStatus: finite(value.attendeeStatus, 0),
    attendeeFlag: finite(value.attendeeFlag, 0),
    attendeeOrgFlag: finite(value.attendeeOrgFlag, 0),
  };
  return attendee;
}

/** The recurrence of an engine record; undefined when it is missing or not a rule. */
export function readRecurrence(value: unknown): EventRecurrence | undefined {
  if (!isRecord(value)) return undefined;
  const type = optionalNumber(value.recurrenceType);
  if (type === undefined) return undefined;
  const rule: EventRecurrence = { recurrenceType: type };
  const numbers = [
    'recurrenceInterval',
    'recurrenceOccurrences',
    'recurrenceDayOfWeek',
    'recurrenceDayOfMonth',
    'recurrenceWeekOfMonth',
    'recurrenceMonthOfYear',
    'calendarType',
    'isLeapMonth',
    'firstDayOfWeek',
  ] as const;
  for (const name of numbers) {
    const n = optionalNumber(value[name]);
    if (n !== undefined) rule[name] = n;
  }
  if (typeof value.recurrenceUntil === 'string') rule.recurrenceUntil = value.recurrenceUntil;
  return rule;
}

/**
 * An engine event record (a parsed JSON text or the record itself) with its fields typed, or
 * undefined when it is not a record or has no usable start and end.
 */
export function readCalendarEvent(value: unknown): CalendarEvent | undefined {
  const record = typeof value === 'string' ? parseJsonData<unknown>(value) : value;
  if (!isRecord(record)) return undefined;
  const start = optionalNumber(record.startDateTime);
  const end = optionalNumber(record.endDateTime);
  if (start === undefined || end === undefined) return undefined;
  const event: CalendarEvent = {
    ...record,
    eventId: typeof record.eventId === 'number' ? String(record.eventId) : text(record.eventId),
    accountId: text(record.accountId),
    folderId: text(record.folderId),
    subject: text(record.subject),
    location: text(record.location),
    content: text(record.content),
    startDateTime: start,
    endDateTime: end,
    allDayEvent: record.allDayEvent === true,
    reminder: finite(record.reminder, -1),
    organizerName: text(record.organizerName),
    organizerEmail: text(record.organizerEmail),
    meetingStatus: finite(record.meetingStatus, 0),
    responseType: finite(record.responseType, 0),
    syncStatus: finite(record.syncStatus, 0),
    syncType: finite(record.syncType, 0),
  };
  if (Array.isArray(record.attendees)) {
    event.attendees = record.attendees
      .map(readAttendee)
      .filter((a): a is Attendee => a !== undefined);
  } else delete event.attendees;
  const recurrence = readRecurrence(record.recurrence);
  if (recurrence) event.recurrence = recurrence;
  else if (record.recurrence === null) event.recurrence = null;
  else delete event.recurrence;
  return event;
}

/** Reads reply data that is a list of JSON texts of events; other elements are skipped. */
export function readCalendarEventList(data: unknown): CalendarEvent[] {
  if (!Array.isArray(data)) return [];
  const events: CalendarEvent[] = [];
  for (const element of data) {
    const event = readCalendarEvent(typeof element === 'string' ? element : undefined);
    if (event) events.push(event);
  }
  return events;
}

/** The subject without a leading "Canceled: " (the prefix followed by one blank). */
export function displaySubject(subject: unknown): string {
  const value = text(subject);
  const prefix = 'Canceled: ';
  return value.startsWith(prefix) ? value.slice(prefix.length) : value;
}

/**
 * The event record the editor sends, with its fields in this order; `meetingStatus` only when
 * the edited event had one. It never carries the recurrence, the response and sync state, nor
 * the account and folder (they travel beside it).
 */
export function outgoingCalendarEvent(
  event: Omit<ScheduleParamEvent, 'startDateTime' | 'endDateTime'> & {
    startDateTime: number;
    endDateTime: number;
    eventId: string;
  },
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    subject: event.subject,
    location: event.location,
    allDayEvent: event.allDayEvent,
    startDateTime: event.startDateTime,
    endDateTime: event.endDateTime,
    attendees: event.attendees,
    reminder: event.reminder,
    content: event.content,
  };
  if (event.meetingStatus !== undefined) record.meetingStatus = event.meetingStatus;
  record.organizerName = event.organizerName;
  record.organizerEmail = event.organizerEmail;
  record.eventId = event.eventId;
  return record;
}
