/**
 * The event editor's rules: attendee chips to and from the attendee records, the attendee list
 * a commit sends, whether the screen content differs from the event handed in, and the
 * conflicts that count against saving.
 */
import type { ContactTag } from '../common/AppEvents';
import { Constants } from '../common/Constants';
import { TimeUtil } from '../common/MailUtils';
import {
  isCancelled,
  type Attendee,
  type CalendarEvent,
  type ScheduleParamEvent,
} from './CalendarTypes';

const { ATTENDEE_FLAG } = Constants;

/** An attendee chip of the editor. */
export interface AttendeeTag {
  attendeeName: string;
  attendeeEmail: string;
  tagText: string;
  isTagSelect: boolean;
  isTagProper: boolean;
}

/** The chips of the attendees the event has (those not being removed), in list order. */
export function tagsFromAttendees(attendees: readonly Attendee[] | undefined): AttendeeTag[] {
  return (attendees ?? [])
    .filter((a) => a.attendeeFlag !== ATTENDEE_FLAG.DELETE)
    .map((a) => ({
      attendeeName: a.attendeeName,
      attendeeEmail: a.attendeeEmail,
      tagText: a.attendeeName,
      isTagSelect: false,
      isTagProper: true,
    }));
}

export function toContactTags(tags: readonly AttendeeTag[]): ContactTag[] {
  return tags.map((t) => ({
    name: t.attendeeName,
    address: t.attendeeEmail,
    tagText: t.tagText,
    isTagSelect: false,
    isTagProper: t.isTagProper,
  }));
}

/** The picker's list as chips; a later entry repeating an address is dropped. */
export function tagsFromContacts(list: unknown): AttendeeTag[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const tags: AttendeeTag[] = [];
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') continue;
    const tag = entry as Partial<ContactTag>;
    const address = typeof tag.address === 'string' ? tag.address : '';
    if (seen.has(address)) continue;
    seen.add(address);
    const name = typeof tag.name === 'string' ? tag.name : '';
    tags.push({
      attendeeName: name,
      attendeeEmail: address,
      tagText:
        typeof tag.tagText === 'string' && tag.tagText !== '' ? tag.tagText : name || address,
      isTagSelect: tag.isTagSelect === true,
      isTagProper: tag.isTagProper !== false,
    });
  }
  return tags;
}

/**
 * The attendee list to send, built on copies. Creating: every chip. Changing: every existing
 * attendee (kept, or DELETE when no chip has its address), then the new chips with ADD.
 */
export function changeAttendeesTags(
  isCreate: boolean,
  existing: readonly Attendee[] | undefined,
  tags: readonly AttendeeTag[],
): Attendee[] {
  const fromTag = (t: AttendeeTag, flag: number): Attendee => ({
    attendeeName: t.attendeeName,
    attendeeEmail: t.attendeeEmail,
    attendeeStatus: 0,
    tagText: t.tagText,
    isTagSelect: t.isTagSelect,
    isTagProper: t.isTagProper,
    attendeeFlag: flag,
    attendeeOrgFlag: ATTENDEE_FLAG.NONE,
  });
  if (isCreate) return tags.map((t) => fromTag(t, ATTENDEE_FLAG.NONE));
  const old = existing ?? [];
  const list: Attendee[] = old.map((a) => ({
    ...a,
    attendeeFlag:
      a.attendeeFlag === ATTENDEE_FLAG.DELETE
        ? ATTENDEE_FLAG.DELETE
        : tags.some((t) => t.attendeeEmail === a.attendeeEmail)
          ? ATTENDEE_FLAG.NONE
          : ATTENDEE_FLAG.DELETE,
  }));
  for (const t of tags) {
    if (!old.some((a) => a.attendeeEmail === t.attendeeEmail))
      list.push(fromTag(t, ATTENDEE_FLAG.ADD));
  }
  return list;
}

/** The addresses of chips that are not proper addresses, joined for the alert. */
export function invalidAddresses(tags: readonly AttendeeTag[]): string {
  return tags
    .filter((t) => !t.isTagProper)
    .map((t) => t.attendeeEmail)
    .join('、');
}

/** Whether a modified meeting would be left with nobody to invite. */
export function lacksAttendees(
  isCreate: boolean,
  meetingStatus: number | undefined,
  attendees: readonly Attendee[],
): boolean {
  return (
    !isCreate &&
    meetingStatus !== Constants.MEETING_STATUS.NO_PARTICIPANT &&
    !attendees.some((a) => a.attendeeFlag !== ATTENDEE_FLAG.DELETE)
  );
}

/** The built record equals the event handed in: leaving needs no question. */
export function isUnchanged(built: ScheduleParamEvent, original: ScheduleParamEvent): boolean {
  const fields = [
    'subject',
    'location',
    'startDateTime',
    'endDateTime',
    'reminder',
    'content',
    'allDayEvent',
  ] as const;
  return (
    fields.every((f) => built[f] === original[f]) &&
    built.attendees.length === (original.attendees ?? []).length &&
    !built.attendees.some((a) => a.attendeeFlag === ATTENDEE_FLAG.DELETE)
  );
}

/** The overlapping events that count: neither cancelled nor over. */
export function liveConflicts(events: readonly CalendarEvent[]): CalendarEvent[] {
  return events.filter((e) => !isCancelled(e.meetingStatus) && !TimeUtil.isExpire(e.endDateTime));
}
