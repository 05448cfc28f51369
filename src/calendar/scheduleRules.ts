/**
 * What the event view shows and offers for an event record: organised or invited, cancelled,
 * answered, expired, synced. Before the record has loaded (`null`) nothing is offered but the
 * reminder row; a declined invitation (`responseType` 4) counts as answered and offers no
 * answer, the same rule the reading screen's meeting area keeps.
 */
import { Constants } from '../common/Constants';
import { TimeUtil } from '../common/MailUtils';
import { translate } from '../common/i18n';
import { isCancelled, type CalendarEvent, type ScheduleParam } from './CalendarTypes';

const { MEETING_STATUS, RESPONSE_TYPE, SYNC_STATUS } = Constants;

export interface ScheduleFlags {
  isOrganizer: boolean;
  isParticipant: boolean;
  isExpire: boolean;
  isCancel: boolean;
  isRespond: boolean;
  isAccept: boolean;
  isSyncSuccess: boolean;
  isRecurring: boolean;
}

export function scheduleFlags(data: CalendarEvent | null, isExpire: boolean): ScheduleFlags {
  if (!data) {
    return {
      isOrganizer: false,
      isParticipant: false,
      isExpire: false,
      isCancel: false,
      isRespond: false,
      isAccept: false,
      isSyncSuccess: true,
      isRecurring: false,
    };
  }
  return {
    isOrganizer:
      data.meetingStatus === MEETING_STATUS.NO_PARTICIPANT ||
      data.meetingStatus === MEETING_STATUS.IS_ORGANIZER,
    isParticipant: Array.isArray(data.attendees) && data.attendees.length > 0,
    isExpire,
    isCancel: isCancelled(data.meetingStatus),
    isRespond:
      data.responseType === RESPONSE_TYPE.ACCEPT || data.responseType === RESPONSE_TYPE.REFUSE,
    isAccept: data.responseType === RESPONSE_TYPE.ACCEPT,
    isSyncSuccess:
      data.syncStatus !== SYNC_STATUS.SYNC_FAILED && data.syncStatus !== SYNC_STATUS.SEND_FAILED,
    isRecurring: !!data.recurrence,
  };
}

/** The actions and rows the view offers. */
export interface ScheduleOffer {
  edit: boolean;
  /** The organizer's red button: "cancel" with attendees, "delete" without. */
  organizerButton: 'cancel' | 'delete' | null;
  answerPair: boolean;
  /** The state row (organizer: expired; invitee: the answer). */
  stateRow: boolean;
  changeLink: boolean;
  resend: boolean;
  deleteButton: boolean;
  /** The reminder row can be tapped. */
  reminderPress: boolean;
}

export function scheduleOffer(data: CalendarEvent | null, f: ScheduleFlags): ScheduleOffer {
  const loaded = data !== null;
  const choose = loaded && !f.isOrganizer && !f.isRespond && !f.isCancel && !f.isExpire;
  const failed = loaded && !f.isSyncSuccess;
  const deletable = f.isExpire || f.isCancel || data?.responseType === RESPONSE_TYPE.REFUSE;
  let organizerButton: ScheduleOffer['organizerButton'] = null;
  if (loaded && f.isOrganizer && !f.isExpire && f.isSyncSuccess && !f.isRecurring)
    organizerButton = f.isParticipant ? 'cancel' : 'delete';
  return {
    edit: loaded && f.isSyncSuccess && f.isOrganizer && !f.isRecurring,
    organizerButton,
    answerPair: choose,
    stateRow: loaded && f.isSyncSuccess && (f.isOrganizer ? f.isExpire : !choose),
    changeLink: !f.isOrganizer && !f.isExpire && !f.isCancel && f.isAccept,
    resend: failed && !f.isExpire && !f.isCancel,
    deleteButton: loaded && (f.isSyncSuccess || f.isExpire) && deletable,
    reminderPress: !loaded || choose,
  };
}

/** The state text: cancelled, answered, expired (each with "/Expired" once expired). */
export function stateValue(f: ScheduleFlags, data: CalendarEvent | null): string {
  const expired = translate('calendar.schedule.expired');
  const withExpiry = (textValue: string) => (f.isExpire ? `${textValue}/${expired}` : textValue);
  if (f.isCancel) return withExpiry(translate('calendar.schedule.canceled'));
  if (f.isRespond)
    return withExpiry(
      translate(
        data?.responseType === RESPONSE_TYPE.ACCEPT
          ? 'calendar.schedule.accepted'
          : 'calendar.schedule.refused',
      ),
    );
  if (f.isExpire) return expired;
  return '';
}

/** An item's time in seconds: a decimal text longer than 10 characters is milliseconds. */
export function itemSeconds(start: unknown, value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  return String(start).length > 10 ? Math.floor(n / 1000) : n;
}

/**
 * The record as the view shows it. A single event keeps its own times (an agenda item holds
 * only one day's part of it); an occurrence of a series takes the item's times. Expiry is
 * worked out on the end thus kept; `isNotExpire` on the item keeps it from expiring.
 */
export function placeRecord(
  record: CalendarEvent,
  item: Record<string, unknown>,
): { data: CalendarEvent; isExpire: boolean } {
  const data = { ...record };
  if (record.recurrence) {
    const start = itemSeconds(item.startDateTime, item.startDateTime);
    const end = itemSeconds(item.startDateTime, item.endDateTime);
    if (start > 0 && end > 0) {
      data.startDateTime = start;
      data.endDateTime = end;
    }
  }
  const isExpire = item.isNotExpire === true ? false : TimeUtil.isExpire(data.endDateTime);
  return { data, isExpire };
}

/** The editor's route parameter for the loaded record (times in milliseconds). */
export function modifiedEvent(data: CalendarEvent, calendarId: string): ScheduleParam {
  return {
    eventId: data.eventId,
    calendarId,
    event: {
      subject: data.subject,
      content: data.content,
      location: data.location,
      startDateTime: data.startDateTime * 1000,
      endDateTime: data.endDateTime * 1000,
      allDayEvent: data.allDayEvent,
      organizerName: data.organizerName,
      organizerEmail: data.organizerEmail,
      attendees: (data.attendees ?? []).map((a) => ({ ...a })),
      reminder: data.reminder,
      meetingStatus: data.meetingStatus,
      responseType: data.responseType,
    },
  };
}
