/**
 * Rules of a meeting mail's answer part and of the time-conflict check: which state the answer
 * part shows, which overlapping events count as conflicts, their order, and the alert's texts.
 */
import { format } from 'date-fns';
import { isRecord } from '../../bridge/types';
import { Constants } from '../../common/Constants';
import type { EmailData } from '../../common/MailTypes';
import { TimeUtil } from '../../common/MailUtils';
import { translate } from '../../common/i18n';
import type { CalendarEvent } from '../ReadingTypes';

/** What the answer part of the meeting area shows. */
export type MeetingAnswerState = 'buttons' | 'accepted' | 'none';

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The event's `meetingStatus` says it was cancelled (by the organizer or by others). */
export function isCancelledEvent(event: CalendarEvent | null | undefined): boolean {
  const status = numberOf(event?.meetingStatus);
  return (
    status === Constants.MEETING_STATUS.IS_CANCEL_BY_ORGANIZER ||
    status === Constants.MEETING_STATUS.IS_CANCEL_BY_OTHERS
  );
}

/** The invitation can no longer be answered: a cancelled meeting, a declined or vanished event. */
export function isMeetingCancelled(
  emailData: Pick<EmailData, 'messageClass'>,
  event: CalendarEvent | null | undefined,
): boolean {
  if (numberOf(emailData.messageClass) === Constants.MessageClass.MEETING_CANCELED) return true;
  if (!event) return true;
  return isCancelledEvent(event) || numberOf(event.responseType) === Constants.RESPONSE_TYPE.REFUSE;
}

/** The meeting's end (from the mail) has passed; a missing end never has. */
export function isMeetingExpired(emailData: Pick<EmailData, 'meetingRequest'>): boolean {
  return TimeUtil.isExpire(emailData.meetingRequest?.endDateTime);
}

/** The answer part of a meeting mail: buttons, the accepted row, or nothing. */
export function meetingAnswerState(
  emailData: Pick<EmailData, 'messageClass' | 'meetingRequest'>,
  event: CalendarEvent | null | undefined,
): MeetingAnswerState {
  if (isMeetingCancelled(emailData, event) || isMeetingExpired(emailData)) return 'none';
  switch (numberOf(event?.responseType)) {
    case Constants.RESPONSE_TYPE.TENTATIVE:
    case Constants.RESPONSE_TYPE.NOT_RESPONSE:
      return 'buttons';
    case Constants.RESPONSE_TYPE.ACCEPT:
      return 'accepted';
    default:
      return 'none';
  }
}

/** The event names its account, calendar folder and id: it can be answered. */
export function hasEventKeys(
  event: CalendarEvent | null | undefined,
): event is CalendarEvent & { accountId: string; folderId: string; eventId: string } {
  return (
    !!event &&
    typeof event.accountId === 'string' &&
    event.accountId !== '' &&
    typeof event.folderId === 'string' &&
    event.folderId !== '' &&
    typeof event.eventId === 'string' &&
    event.eventId !== ''
  );
}

/** An event's time in whole seconds; a missing or unreadable one is 0. */
export function eventSeconds(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? Math.floor(n) : 0;
}

/** Reads one event of a reply; a text that is no event record gives null. */
export function parseCalendarEvent(text: unknown): CalendarEvent | null {
  if (isRecord(text)) return text as CalendarEvent;
  if (typeof text !== 'string' || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as CalendarEvent) : null;
  } catch {
    return null;
  }
}

/** Reads every event of a conflict reply (unreadable entries are left out). */
export function parseEventList(data: unknown): CalendarEvent[] {
  if (!Array.isArray(data)) return [];
  const list: CalendarEvent[] = [];
  for (const item of data) {
    const event = parseCalendarEvent(item);
    if (event) list.push(event);
  }
  return list;
}

/** The overlaps that count against accepting: not the event itself, not cancelled, not past. */
export function conflictsForAnswer(events: CalendarEvent[], eventId: string): CalendarEvent[] {
  return events.filter(
    (e) => e.eventId !== eventId && !isCancelledEvent(e) && !TimeUtil.isExpire(e.endDateTime),
  );
}

/** All-day events first, then each group by start, earliest first (sorts the list in place). */
export function sortConflicts(events: CalendarEvent[]): CalendarEvent[] {
  return events.sort((a, b) => {
    const dayA = a.allDayEvent === true ? 0 : 1;
    const dayB = b.allDayEvent === true ? 0 : 1;
    return dayA - dayB || eventSeconds(a.startDateTime) - eventSeconds(b.startDateTime);
  });
}

/** Fills each "#STR" of a template in order; a missing template gives "". */
export function fillTemplate(template: string | undefined, ...values: string[]): string {
  if (typeof template !== 'string') return '';
  let result = template;
  for (const value of values) {
    const at = result.indexOf('#STR');
    if (at < 0) break;
    result = result.slice(0, at) + value + result.slice(at + 4);
  }
  return result;
}

/** The alert's message for the type (0 answering, 1 saving) and the number of events. */
export function conflictMessage(type: number, count: number): string {
  const many = count > 1;
  const key =
    type === Constants.EVENT_CONFLICT_TYPE.CREATE
      ? many
        ? 'calendar.conflictTip.messages'
        : 'calendar.conflictTip.message'
      : many
        ? 'calendar.conflictTip.acceptMessages'
        : 'calendar.conflictTip.acceptMessage';
  return fillTemplate(translate(key), String(count));
}

function localText(seconds: number, pattern: string): string {
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}

/** The start and end texts of a listed event, in local time. */
export function conflictTimes(event: CalendarEvent): [string, string] {
  const start = eventSeconds(event.startDateTime);
  const end = eventSeconds(event.endDateTime);
  if (event.allDayEvent === true) {
    // An all-day event ends at the next midnight: its last day is the one before.
    return [localText(start, 'yyyy-MM-dd'), localText(end - 1, 'yyyy-MM-dd')];
  }
  return [localText(start, 'yyyy-MM-dd HH:mm'), localText(end, 'yyyy-MM-dd HH:mm')];
}
