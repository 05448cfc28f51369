/** The attendee lists of the attendee screen: split by answer for the organizer, one otherwise. */
import { isRecord } from '../bridge/types';

/** The attendee answers the attendee screen tells apart; any other value counts as pending. */
export const AttendeeStatus = Object.freeze({ UNCONFIRMED: 0, ACCEPTED: 1, REFUSED: 3 });

export interface InvitedPerson {
  attendeeName: string;
  attendeeEmail: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * For the organizer three lists (pending, accepted, declined), for others one list of all;
 * each keeps the order it was given in. Entries that are not records are skipped.
 */
export function classifyAttendees(attendees: unknown, organizeFlag: boolean): InvitedPerson[][] {
  const all: InvitedPerson[] = [];
  const pending: InvitedPerson[] = [];
  const accepted: InvitedPerson[] = [];
  const refused: InvitedPerson[] = [];
  for (const attendee of Array.isArray(attendees) ? attendees : []) {
    if (!isRecord(attendee)) continue;
    const person = {
      attendeeName: text(attendee.attendeeName),
      attendeeEmail: text(attendee.attendeeEmail),
    };
    all.push(person);
    if (attendee.attendeeStatus === AttendeeStatus.ACCEPTED) accepted.push(person);
    else if (attendee.attendeeStatus === AttendeeStatus.REFUSED) refused.push(person);
    else pending.push(person);
  }
  return organizeFlag ? [pending, accepted, refused] : [all];
}
