/**
 * The calendar service on a screen's "SyncCalendarEvent" listener, and the values of an event's
 * recurrence rule (Exchange ActiveSync Type, DayOfWeek and FirstDayOfWeek; -1 for none).
 */
import { BaseService } from '../BaseService';
import type { BridgeCallback } from '../types';

// Recurrence types.
export const RECURRENCE_TYPE_NONE = -1;
export const RECURRENCE_TYPE_EVERY_DAY = 0;
export const RECURRENCE_TYPE_EVERY_WEEK = 1;
export const RECURRENCE_TYPE_EVERY_MONTH = 2;
export const RECURRENCE_TYPE_EVERY_MONTH_NTH_DAY = 3;
export const RECURRENCE_TYPE_EVERY_YEAR = 5;
export const RECURRENCE_TYPE_EVERY_YEAR_NTH_DAY = 6;

// Day mask bits.
export const DAY_TYPE_UNKNOWN = 0;
export const DAY_TYPE_SUNDAY = 1;
export const DAY_TYPE_MONDAY = 2;
export const DAY_TYPE_TUESDAY = 4;
export const DAY_TYPE_WEDNESDAY = 8;
export const DAY_TYPE_THURSDAY = 16;
export const DAY_TYPE_FRIDAY = 32;
/** Monday to Friday. */
export const DAY_TYPE_WEEKSDAY = 62;
export const DAY_TYPE_SATURDAY = 64;
/** Saturday and Sunday. */
export const DAY_TYPE_WEENKEDDAY = 65;
export const DAY_TYPE_LAST_DAY_OF_MONTH = 127;

// Weekday numbers, as a date's weekday is numbered.
export const FIRST_DAY_OF_WEEK_TYPE_SUNDAY = 0;
export const FIRST_DAY_OF_WEEK_TYPE_MONDAY = 1;
export const FIRST_DAY_OF_WEEK_TYPE_TUESDAY = 2;
export const FIRST_DAY_OF_WEEK_TYPE_WEDNESDAY = 3;
export const FIRST_DAY_OF_WEEK_TYPE_THURSDAY = 4;
export const FIRST_DAY_OF_WEEK_TYPE_FIRDAY = 5;
export const FIRST_DAY_OF_WEEK_TYPE_SATURDAY = 6;

export class CalendarServices extends BaseService {
  /** Copies the account's calendar into the phone's calendar (no reply). */
  syncCalendarToSystem(accountId: string, calendarId: string): void {
    this.sendMsg('syncCalendarToSystem', { accountId, calendarId });
  }

  syncCalendarEventList(accountId: string, calendarId: string, callback?: BridgeCallback): void {
    this.sendMsg('syncCalendarEventList', { accountId, calendarId }, callback);
  }

  /** Every event of the calendar: "0" with a list of JSON texts. */
  loadCalendarEventAllList(accountId: string, calendarId: string, callback?: BridgeCallback): void {
    this.sendMsg('loadCalendarEventList', { accountId, calendarId }, callback);
  }

  /** The events within a time range (UNIX seconds). */
  loadCalendarEventList(
    accountId: string,
    calendarId: string,
    startDateTime: number,
    endDateTime: number,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg(
      'loadCalendarEventListByTimeRange',
      { accountId, calendarId, startDateTime, endDateTime },
      callback,
    );
  }

  /** Sends the calendar changes made on the device; the reply carries only a code. */
  syncLocalCalendarEvent(accountId: string, calendarId: string, callback?: BridgeCallback): void {
    this.sendMsg('syncLocalCalendarEvent', { accountId, calendarId }, callback);
  }

  /** "0" with one JSON text of the event, or the JSON text null. */
  loadCalendarEvent(
    accountId: string,
    calendarId: string,
    eventId: string,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg('loadCalendarEvent', { accountId, calendarId, eventId }, callback);
  }

  /** Answers an invitation: `replyType` 1 accept, 3 decline. */
  responseAttendeeStatus(
    accountId: string,
    calendarId: string,
    eventId: string,
    replyType: number,
    declineReason: string,
    reminder: number,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg(
      'responseMeetingStatus',
      { accountId, calendarId, eventId, replyType, declineReason, reminder },
      callback,
    );
  }

  deleteCalendarEvent(
    accountId: string,
    calendarId: string,
    eventId: string,
    cancelReason: string,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg('deleteCalendarEvent', { accountId, calendarId, eventId, cancelReason }, callback);
  }

  /** "0" with a list of JSON texts, the stored events overlapping the range (UNIX seconds). */
  queryEventTimeConflict(
    accountId: string,
    calendarId: string,
    startDateTime: number,
    endDateTime: number,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg(
      'queryEventTimeConflict',
      { accountId, calendarId, startDateTime, endDateTime },
      callback,
    );
  }
}

export default CalendarServices;
