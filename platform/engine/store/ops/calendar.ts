/** The calendar of an Exchange account: events, meeting answers, conflicts. */
import type { EngineTransport } from '../../transport';
import type { ScenarioHooks } from '../hooks';
import { FOLDER, type MailStore } from '../MailStore';
import type { StoredAttendee, StoredEvent } from '../types';
import { bool, int, isRecord, text, type Params } from '../util';

/**
 * The kinds sent as `data` of the sync notification, by which a listener tells the result of an
 * add from that of a change.
 */
const SYNC_ADD = 1;
const SYNC_UPDATE = 3;

/**
 * Adding and changing work in two steps: the handler stores the event with status 1 and replies,
 * then `reportSync` settles the status later and raises the notification. Both steps work on the
 * same object in `store.events`.
 */
export function installCalendarOps(
  engine: EngineTransport,
  store: MailStore,
  hooks: ScenarioHooks,
): void {
  const h = engine.handlers;

  /** The calendar folder a request names, if it is a calendar of that account. */
  const calendarOf = (params: Params) => {
    const folder = store.folder(params.calendarId);
    // A folder of another type is treated like an unknown one, so handlers answer '5' for both.
    if (!folder || folder.type !== FOLDER.CALENDAR) return undefined;
    // The account is compared only if the request names one; without it the calendar id alone
    // decides.
    if (params.accountId !== undefined && folder.accountId !== params.accountId) return undefined;
    return folder;
  };

  const eventsOf = (folderId: string) =>
    [...store.events.values()]
      .filter((e) => e.folderId === folderId)
      .sort((a, b) => a.startDateTime - b.startDateTime);

  // A real range leaves out its borders: an event from 100 to 200 does not overlap 200 to 300. If
  // the end is not after the start, the range is a single moment and the borders count, so the
  // same event does match 200 to 200.
  const overlaps = (event: StoredEvent, start: number, end: number) =>
    end > start
      ? event.startDateTime < end && event.endDateTime > start
      : event.startDateTime <= start && event.endDateTime >= start;

  /** The attendee list after a change was sent: removed ones gone, added ones sent. */
  const sentAttendees = (value: unknown): StoredAttendee[] => {
    if (!Array.isArray(value)) return [];
    const list: StoredAttendee[] = [];
    for (const item of value) {
      // Entries that are not records or have no address are skipped without failing the request.
      if (!isRecord(item) || !text(item.attendeeEmail)) continue;
      const flag = int(item.attendeeFlag, 0);
      // Flag 2 marks a removal, so the attendee is left out. Of the others, flag 1 is stored as 3
      // and any other flag stays as it is.
      if (flag === 2) continue;
      list.push({
        attendeeName: text(item.attendeeName),
        attendeeEmail: text(item.attendeeEmail),
        attendeeStatus: int(item.attendeeStatus, 0),
        attendeeFlag: flag === 1 ? 3 : flag,
        attendeeOrgFlag: int(item.attendeeOrgFlag, 0),
      });
    }
    return list;
  };

  /** Reports the server's outcome of an added or changed event some time later. */
  const reportSync = (event: StoredEvent | undefined, kind: number, code?: string) => {
    // The outcome is fixed now, not when the timer fires, so a prepared failure belongs to this
    // request even if others follow before the result. A code passed in wins and leaves a prepared
    // failure for a later change.
    const outcome = code ?? hooks.takeCalendarFailure() ?? '0';
    engine.schedule(() => {
      // The event may have been deleted or replaced while the timer ran. Then nothing is written
      // to it, but the notification below still goes out.
      if (event && store.events.get(event.eventId) === event) {
        event.syncStatus = outcome === '0' ? 4 : 2;
        // After a refusal the sync type stays, so the event still shows whether an add (1) or a
        // change (3) is outstanding.
        event.syncType = outcome === '0' ? 0 : event.syncType;
        store.markDirty();
      }
      engine.raise('syncCalendarDidFinishedNotification', { code: outcome, data: kind });
    }, store.timing.calendarSync);
  };

  // `base` fills in only missing times. The other fields come from the input alone, so an editor
  // has to send them all, even for a small change.
  const fromEditor = (
    input: Record<string, unknown>,
    base: Partial<StoredEvent>,
  ): Partial<StoredEvent> => {
    const attendees = sentAttendees(input.attendees);
    const start = int(input.startDateTime, base.startDateTime ?? store.nowSeconds());
    // Without an end, the event keeps the end it had, or lasts one hour if it is new: a start of
    // 1000 gives an end of 4600.
    const end = int(input.endDateTime, base.endDateTime ?? start + 3600);
    // An end before the start is moved up to it, so 2000 to 1500 is stored as 2000 to 2000.
    // Without a given meeting status, the event counts as a meeting if any attendee is left after
    // the removals.
    return {
      subject: text(input.subject),
      location: text(input.location),
      content: text(input.content),
      startDateTime: start,
      endDateTime: Math.max(end, start),
      allDayEvent: bool(input.allDayEvent),
      reminder: int(input.reminder, 15),
      organizerName: text(input.organizerName),
      organizerEmail: text(input.organizerEmail),
      attendees,
      meetingStatus:
        input.meetingStatus !== undefined ? int(input.meetingStatus, 0) : attendees.length ? 1 : 0,
    };
  };

  h.syncCalendarEventList = (params, ctx) => {
    const folder = calendarOf(params);
    if (!folder) return ctx.fail('5');
    // Events waiting on the server for this calendar come in with the sync.
    const waiting = hooks.incomingEvents.filter((e) => e.folderId === folder.id);
    if (waiting.length) {
      for (const event of waiting) {
        store.events.set(event.eventId, event);
        hooks.incomingEvents.splice(hooks.incomingEvents.indexOf(event), 1);
      }
      store.markDirty();
    }
    ctx.ok(undefined, store.timing.syncFolder);
  };

  h.loadCalendarEventList = (params, ctx) => {
    const folder = calendarOf(params);
    if (!folder) return ctx.fail('5');
    ctx.ok(eventsOf(folder.id).map((e) => store.eventText(e)));
  };

  h.loadCalendarEventListByTimeRange = (params, ctx) => {
    const folder = calendarOf(params);
    if (!folder) return ctx.fail('5');
    const start = int(params.startDateTime, 0);
    // Without an end the range shrinks to the start, and the query asks which events are running
    // at that moment.
    const end = int(params.endDateTime, start);
    ctx.ok(
      eventsOf(folder.id)
        .filter((e) => overlaps(e, start, end))
        .map((e) => store.eventText(e)),
    );
  };

  // Has to follow the assignment above, since it copies the function set there.
  h.queryEventTimeConflict = h.loadCalendarEventListByTimeRange;

  h.loadCalendarEvent = (params, ctx) => {
    const event = store.events.get(text(params.eventId));
    // An unknown id is not a failure here but the text 'null'; the lookup by uid below answers
    // with an empty text instead.
    ctx.ok(event ? store.eventText(event) : 'null');
  };

  h.loadCalendarEventByUid = (params, ctx) => {
    const uid = text(params.uid);
    // An empty uid is not searched for, as it could match an event whose own uid is empty.
    const event = uid ? [...store.events.values()].find((e) => e.uid === uid) : undefined;
    ctx.ok(event ? store.eventText(event) : '');
  };

  h.addCalendarEvent = (params, ctx) => {
    const folder = calendarOf(params);
    if (!folder || !isRecord(params.calendarEvent)) {
      // Even a refused add raises the later notification, with the same code as the reply. A
      // missing calendar ('5') takes precedence over a missing event ('1').
      ctx.fail(folder ? '1' : '5');
      reportSync(undefined, SYNC_ADD, folder ? '1' : '5');
      return;
    }
    const fields = fromEditor(params.calendarEvent, {});
    const eventId = store.uid('e');
    const event: StoredEvent = {
      eventId,
      uid: `uid-${eventId}`,
      accountId: folder.accountId,
      folderId: folder.id,
      subject: '',
      location: '',
      content: '',
      startDateTime: 0,
      endDateTime: 0,
      allDayEvent: false,
      reminder: 15,
      organizerName: '',
      organizerEmail: '',
      attendees: [],
      meetingStatus: 0,
      responseType: 0,
      syncStatus: 1,
      syncType: 1,
      recurrence: null,
      ...fields,
    };
    // Set after the object is built, because the meeting status comes from the spread `fields` and
    // not from the defaults above them.
    event.responseType = event.meetingStatus === 1 ? 1 : 0;
    store.events.set(eventId, event);
    store.markDirty();
    ctx.ok();
    reportSync(event, SYNC_ADD);
  };

  h.changeCalendarEvent = (params, ctx) => {
    const input = isRecord(params.calendarEvent) ? params.calendarEvent : null;
    const event = input ? store.events.get(text(input.eventId)) : undefined;
    if (!input || !event) {
      ctx.fail('5');
      reportSync(undefined, SYNC_UPDATE, '5');
      return;
    }
    // The event is changed in place, so its ids, folder and recurrence stay and `reportSync` still
    // recognises it as the stored object. `fromEditor` runs before the assignment and so reads the
    // old times as fallbacks.
    Object.assign(event, fromEditor(input, event), { syncStatus: 1, syncType: 3 });
    store.markDirty();
    ctx.ok();
    reportSync(event, SYNC_UPDATE);
  };

  h.deleteCalendarEvent = (params, ctx) => {
    const event = store.events.get(text(params.eventId));
    if (!event) return ctx.fail('5');
    store.events.delete(event.eventId);
    store.markDirty();
    ctx.ok();
  };

  h.responseMeetingStatus = (params, ctx) => {
    const event = store.events.get(text(params.eventId));
    if (!event) return ctx.fail('5');
    const reply = int(params.replyType, 0);
    // Only 1 and 3 are valid answers, stored as response types 3 and 4. The check comes before any
    // write, so a refused answer leaves the event as it was.
    if (reply !== 1 && reply !== 3) return ctx.fail('1');
    event.responseType = reply === 1 ? 3 : 4;
    event.reminder = int(params.reminder, event.reminder);
    // The answer counts as synced at once; unlike an add or a change, it raises no later
    // notification.
    event.syncType = 0;
    event.syncStatus = 4;
    store.markDirty();
    ctx.ok();
  };

  h.syncLocalCalendarEvent = (params, ctx) => {
    const folder = calendarOf(params);
    if (!folder) return ctx.fail('5');
    for (const event of eventsOf(folder.id)) {
      // Events with status 1 are left alone: their own timer from `reportSync` settles them.
      if (event.syncStatus === 2 || event.syncStatus === 3) {
        event.syncStatus = 4;
        event.syncType = 0;
      }
    }
    store.markDirty();
    ctx.ok();
  };

  h.syncCalendarToSystem = (params, ctx) => {
    if (!calendarOf(params)) return ctx.fail('5');
    ctx.ok();
  };
}
