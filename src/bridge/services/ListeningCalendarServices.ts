/**
 * The calendar service that owns its listener (named "SyncCalendarEvent" by its users); the
 * owner calls `destroyer()` when it goes. Sends without a callback leave nothing waiting.
 */
import { ListeningBaseService } from '../BaseService';
import type { BridgeCallback, CalendarEventMap } from '../types';
import { Constants } from '../../common/Constants';

function withEntries(
  accountId: string,
  entries: CalendarEventMap | null | undefined,
): Record<string, unknown> {
  const params: Record<string, unknown> = { accountId };
  if (entries && typeof entries === 'object') {
    for (const [name, value] of Object.entries(entries)) params[name] = value;
  }
  return params;
}

export class ListeningCalendarServices extends ListeningBaseService {
  constructor(listenerName: string = Constants.SYNC_CALENDAR_EVENT_LISTER) {
    super(listenerName);
  }

  /** "0" with one JSON text of the event of that uid, or empty when there is none. */
  loadCalendarEventByUid(uid: string, callback?: BridgeCallback): void {
    this.sendMsg('loadCalendarEventByUid', { uid }, callback);
  }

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

  /** `accountId`, then each entry of the map in its order (`calendarId`, `calendarEvent`). */
  addCalendarEvent(accountId: string, entries: CalendarEventMap, callback?: BridgeCallback): void {
    this.sendMsg('addCalendarEvent', withEntries(accountId, entries), callback);
  }

  changeCalendarEvent(
    accountId: string,
    entries: CalendarEventMap,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg('changeCalendarEvent', withEntries(accountId, entries), callback);
  }

  syncCalendarEventList(accountId: string, calendarId: string, callback?: BridgeCallback): void {
    this.sendMsg('syncCalendarEventList', { accountId, calendarId }, callback);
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

  /** Deletes the event; for an organizer with attendees `cancelReason` goes with the cancellation. */
  deleteCalendarEvent(
    accountId: string,
    calendarId: string,
    eventId: string,
    cancelReason: string,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg('deleteCalendarEvent', { accountId, calendarId, eventId, cancelReason }, callback);
  }

  syncLocalCalendarEvent(accountId: string, calendarId: string): void {
    this.sendMsg('syncLocalCalendarEvent', { accountId, calendarId });
  }
}

export default ListeningCalendarServices;
