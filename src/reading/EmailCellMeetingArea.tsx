/**
 * The meeting area of the message view: the line that opens the event's details (or says the
 * event is gone) and, while the invitation is open, its answer part: the two answer buttons, or
 * the accepted state with a button to change it to a decline.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Constants } from '../common/Constants';
import type { EmailData } from '../common/MailTypes';
import { translate } from '../common/i18n';
import {
  FONT_COLOR_BLUE,
  FONT_COLOR_RED,
  NX_BORDER_WIDTH,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import type { CalendarEvent } from './ReadingTypes';
import { RowButton } from './meeting/RowButton';
import { meetingAnswerState } from './meeting/meetingLogic';
import { ThemeColors } from '../common/ui/ThemeColors';

export interface EmailCellMeetingAreaProps {
  emailData?: Pick<EmailData, 'messageClass' | 'meetingRequest'>;
  /**
   * Null stands for an event that is gone: the line then shows the deleted text and cannot be
   * pressed.
   */
  calendarEvent: CalendarEvent | null;
  /**
   * Becomes empty space at the end of the area, with scaleSize(20) added to it.
   */
  bottomBarHeight: number;
  handleCheckCalendarEventDetail: () => void;
  /**
   * May be left out. The answer part is still drawn then, and pressing its buttons does nothing.
   */
  handleResponseCalendarEvent?: (responseType: number) => void;
}

/**
 * Two independent choices make up the area: `calendarEvent` picks the details link or the deleted
 * text, and the answer state picks the part below it. Both answer parts report through `respond`;
 * the area keeps no state, so it changes only when new props arrive.
 */
export function EmailCellMeetingArea({
  emailData,
  calendarEvent,
  bottomBarHeight,
  handleCheckCalendarEventDetail,
  handleResponseCalendarEvent,
}: EmailCellMeetingAreaProps): React.ReactElement {
  // Without mail data a record of message class 0 is passed, so the call gets an object either
  // way. Of the results, 'buttons' and 'accepted' each draw their own part, and for any other
  // value no answer part is drawn.
  const state = meetingAnswerState(emailData ?? { messageClass: 0 }, calendarEvent);
  // The refuse button and the change button of the accepted state both send REFUSE through here;
  // just the accept button sends ACCEPT.
  const respond = (type: number) => handleResponseCalendarEvent?.(type);
  return (
    <View testID="email-cell-meeting" style={styles.area}>
      {calendarEvent ? (
        <TouchableOpacity
          testID="email-cell-meeting-details"
          onPress={handleCheckCalendarEventDetail}
          style={styles.line}
        >
          <Text style={[styles.text, { color: ThemeColors.BRAND_BLUE }]}>
            {translate('email_cell.clickForDetails')}
          </Text>
        </TouchableOpacity>
      ) : (
        <View testID="email-cell-meeting-deleted" style={styles.line}>
          <Text style={[styles.text, { color: '#b4b4b4' }]}>
            {translate('calendar.schedule.deleted')}
          </Text>
        </View>
      )}
      {state === 'buttons' ? (
        <View testID="meeting-answer-buttons" style={styles.buttons}>
          <RowButton
            testID="meeting-refuse"
            style={styles.half}
            text={translate('calendar.schedule.refuseInvitation')}
            onPress={() => respond(Constants.RESPONSE_TYPE.REFUSE)}
          />
          <View style={styles.hairline} />
          <RowButton
            testID="meeting-accept"
            style={styles.half}
            textStyle={{ color: FONT_COLOR_BLUE }}
            text={translate('calendar.schedule.acceptInvitation')}
            onPress={() => respond(Constants.RESPONSE_TYPE.ACCEPT)}
          />
        </View>
      ) : null}
      {state === 'accepted' ? (
        <View testID="meeting-state" style={styles.state}>
          <Text style={styles.stateText} numberOfLines={1}>
            {translate('calendar.schedule.scheduleState')}
            <Text testID="meeting-state-value">{translate('calendar.schedule.accepted')}</Text>
          </Text>
          <TouchableOpacity
            testID="meeting-change"
            accessibilityRole="button"
            hitSlop={Constants.HIT_SLOP}
            onPress={() => respond(Constants.RESPONSE_TYPE.REFUSE)}
          >
            <Text style={styles.change}>{translate('calendar.schedule.change')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={{ height: bottomBarHeight + scaleSize(20) }} />
    </View>
  );
}

/**
 * `half` gives the two answer buttons equal shares of the row, with the hairline between them. The
 * hairline and the accepted row share the height 44.5, so a change to one usually calls for the
 * same change to the other.
 */
const styles = StyleSheet.create({
  area: {},
  line: { paddingVertical: scaleSize(12), paddingHorizontal: scaleSize(15) },
  text: { fontSize: scaleFontSize(14) },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, width: undefined },
  hairline: {
    width: NX_BORDER_WIDTH,
    height: scaleSize(44.5),
    backgroundColor: ThemeColors.DIVIDING_LINE,
  },
  state: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSize(44.5),
    paddingHorizontal: scaleSize(15),
    borderTopWidth: NX_BORDER_WIDTH,
    borderBottomWidth: NX_BORDER_WIDTH,
    borderColor: ThemeColors.DIVIDING_LINE,
  },
  stateText: { flexShrink: 1, fontSize: scaleFontSize(15), color: ThemeColors.TEXT_BODY },
  change: { fontSize: scaleFontSize(15), color: FONT_COLOR_RED },
});

export default EmailCellMeetingArea;
