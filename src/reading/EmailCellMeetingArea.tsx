/**
 * The meeting area of the message view: for now the line that opens the event's details (or
 * says the event is gone); the answer buttons come with the invitation handling.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { translate } from '../common/i18n';
import { scaleFontSize, scaleSize } from '../common/ui';
import type { CalendarEvent } from './ReadingTypes';

export interface EmailCellMeetingAreaProps {
  calendarEvent: CalendarEvent | null;
  bottomBarHeight: number;
  handleCheckCalendarEventDetail: () => void;
  handleResponseCalendarEvent?: (responseType: number) => void;
}

export function EmailCellMeetingArea({
  calendarEvent,
  bottomBarHeight,
  handleCheckCalendarEventDetail,
}: EmailCellMeetingAreaProps): React.ReactElement {
  return (
    <View testID="email-cell-meeting" style={styles.area}>
      {calendarEvent ? (
        <TouchableOpacity
          testID="email-cell-meeting-details"
          onPress={handleCheckCalendarEventDetail}
          style={styles.line}
        >
          <Text style={[styles.text, { color: '#0d81ff' }]}>
            {translate('email_cell.clickForDetails')}
          </Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.line}>
          <Text style={[styles.text, { color: '#b4b4b4' }]}>
            {translate('calendar.schedule.deleted')}
          </Text>
        </View>
      )}
      <View style={{ height: bottomBarHeight + scaleSize(20) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: scaleSize(15) },
  line: { paddingVertical: scaleSize(12) },
  text: { fontSize: scaleFontSize(14) },
});

export default EmailCellMeetingArea;
