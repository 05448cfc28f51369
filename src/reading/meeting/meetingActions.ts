/**
 * Answering a meeting invitation from the reading screen: accept after the time-conflict check,
 * decline with an optional reason. The answer is shown as given only once the engine has taken
 * it; a refused answer leaves the invitation as it was and says so.
 */
import type { ListeningCalendarServices } from '../../bridge/services/ListeningCalendarServices';
import type { BridgeCallback, BridgeReply } from '../../bridge/types';
import { Constants } from '../../common/Constants';
import { type ReadReply, readReply } from '../../bridge/replies';
import { translate } from '../../common/i18n';
import { Toast } from '../../common/ui';
import { showFailure } from '../../common/ui/failureNotice';
import type { CalendarEvent } from '../ReadingTypes';
import { ReasonDialog } from './ReasonDialog';
import { timeConflict } from './TimeConflictAlert';
import { conflictsForAnswer, eventSeconds, hasEventKeys, parseEventList } from './meetingLogic';

/** What the answer flow needs of its screen. */
export interface MeetingHost {
  calendarServices(): ListeningCalendarServices;
  /** The screen's event now (read when each step runs, never kept). */
  currentEvent(): CalendarEvent | null;
  /** Applies an answer the engine took to the screen's event, if it is still that event. */
  answered(eventId: string, responseType: number): void;
  isAlive(): boolean;
}

/** One answer or conflict query at a time per screen. */
const busy = new WeakSet<MeetingHost>();

/**
 * The reply handler of an answer or conflict query: frees the screen for the next one and,
 * while the screen lives, goes on with a "0" reply or shows the failure with its code.
 */
function whenTaken(host: MeetingHost, onOk: (read: ReadReply) => void): BridgeCallback {
  return (reply: BridgeReply) => {
    busy.delete(host);
    if (!host.isAlive()) return;
    const read = readReply(reply);
    if (read.ok) onOk(read);
    else showFailure(read.code);
  };
}

/** ACCEPT: the conflict check, then the answer. REFUSE: the reason dialog. Others: nothing. */
export function handleResponse(host: MeetingHost, responseType: number): void {
  if (responseType === Constants.RESPONSE_TYPE.ACCEPT) checkTimeConflict(host);
  else if (responseType === Constants.RESPONSE_TYPE.REFUSE) askDeclineReason(host);
}

export function askDeclineReason(host: MeetingHost): void {
  if (!hasEventKeys(host.currentEvent())) return;
  ReasonDialog.show(
    translate('calendar.schedule.refuseReason'),
    translate('calendar.schedule.refuseReasonContent'),
    translate('calendar.cancel'),
    undefined,
    translate('calendar.confirm'),
    (reason) => {
      if (host.isAlive()) sendAnswer(host, Constants.RESPONSE_TYPE.REFUSE, reason);
    },
  );
}

/** Before accepting: asks for overlapping events and shows those that count. */
export function checkTimeConflict(host: MeetingHost): void {
  const event = host.currentEvent();
  if (!hasEventKeys(event) || busy.has(host)) return;
  busy.add(host);
  host.calendarServices().queryEventTimeConflict(
    event.accountId,
    event.folderId,
    eventSeconds(event.startDateTime),
    eventSeconds(event.endDateTime),
    whenTaken(host, (read) => {
      const accept = () => {
        if (host.isAlive()) sendAnswer(host, Constants.RESPONSE_TYPE.ACCEPT, '');
      };
      const conflicts = conflictsForAnswer(parseEventList(read.data), event.eventId);
      if (conflicts.length > 0)
        timeConflict(conflicts, accept, Constants.EVENT_CONFLICT_TYPE.RESPONSE);
      else accept();
    }),
  );
}

/** Sends the answer (3 accept, 4 decline) for the screen's event. */
export function sendAnswer(host: MeetingHost, responseType: number, reason: string): void {
  const event = host.currentEvent();
  if (!hasEventKeys(event) || busy.has(host)) return;
  const accept = responseType === Constants.RESPONSE_TYPE.ACCEPT;
  const replyType = accept
    ? Constants.ATTENDEE_STATUS_TYPE.ACCEPT
    : Constants.ATTENDEE_STATUS_TYPE.REFUSE;
  const reminder = typeof event.reminder === 'number' ? event.reminder : Number(event.reminder);
  busy.add(host);
  host.calendarServices().responseAttendeeStatus(
    event.accountId,
    event.folderId,
    event.eventId,
    replyType,
    accept ? '' : reason,
    Number.isFinite(reminder) ? reminder : 0,
    whenTaken(host, () => {
      host.answered(event.eventId, responseType);
      Toast.show(
        translate(accept ? 'calendar.schedule.acceptToast' : 'calendar.schedule.refuseToast'),
      );
    }),
  );
}

/** Whether an answer or conflict query of the screen is waiting for the engine. */
export function isAnswering(host: MeetingHost): boolean {
  return busy.has(host);
}
