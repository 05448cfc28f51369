/**
 * The time-conflict alert: lists the events that overlap the one being accepted or saved and
 * asks whether to go on. `conflictDetection` reads a conflict reply and decides whether the
 * alert is needed at all.
 */
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Constants } from '../../common/Constants';
import { translate } from '../../common/i18n';
import { AlertDialog, TIP_WARING_COLOR, scaleFontSize, scaleSize } from '../../common/ui';
import type { CalendarEvent } from '../ReadingTypes';
import {
  conflictMessage,
  conflictTimes,
  fillTemplate,
  parseEventList,
  sortConflicts,
} from './meetingLogic';
import { ThemeColors } from '../../common/ui/ThemeColors';

function ConflictList({
  events,
  message,
}: {
  events: CalendarEvent[];
  message: string;
}): React.ReactElement {
  return (
    <View testID="conflict-alert" style={styles.body}>
      <Text testID="alert-dialog-message" style={styles.message}>
        {message}
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {events.map((event, index) => {
          const [start, end] = conflictTimes(event);
          const subject = typeof event.subject === 'string' ? event.subject : '';
          return (
            <View key={`${String(event.eventId)}-${index}`} testID="conflict-entry">
              <View style={styles.line}>
                <View style={styles.pot} />
                <Text testID="conflict-entry-time" style={styles.time} numberOfLines={3}>
                  {fillTemplate(translate('calendar.conflictTip.eventMassage'), start, end)}
                </Text>
              </View>
              <Text testID="conflict-entry-title" style={styles.subject} numberOfLines={1}>
                {fillTemplate(translate('calendar.conflictTip.eventTitle'), subject)}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Shows the alert for `events` (sorted in place); its right button closes it and confirms. */
export function timeConflict(
  events: CalendarEvent[],
  onConfirm: (() => void) | undefined,
  type: number,
): void {
  sortConflicts(events);
  AlertDialog.show(
    translate('calendar.conflictTip.title'),
    <ConflictList events={events} message={conflictMessage(type, events.length)} />,
    {
      rightName: translate(
        type === Constants.EVENT_CONFLICT_TYPE.CREATE ? 'calendar.send' : 'calendar.sendAccept',
      ),
      rightOnPress: () => onConfirm?.(),
    },
    {
      leftName: translate('calendar.cancel'),
      leftStyle: { color: TIP_WARING_COLOR },
    },
  );
}

/**
 * Filters the event texts of a conflict reply (the event itself left out) and goes on: with an
 * event id and a proceed action and nothing left, at once; else through the alert, whose
 * confirm runs the proceed action (or, for a new event or without one, the other action).
 */
export function conflictDetection<P>(
  type: number,
  payload: P,
  eventId: string,
  texts: unknown,
  proceed?: (payload: P) => void,
  other?: (payload: P) => void,
): void {
  const left = parseEventList(texts).filter((event) => event.eventId !== eventId);
  if (eventId !== '' && proceed) {
    if (left.length === 0) {
      proceed(payload);
      return;
    }
    timeConflict(left, () => proceed(payload), type);
    return;
  }
  timeConflict(left, other ? () => other(payload) : undefined, type);
}

const styles = StyleSheet.create({
  body: { marginHorizontal: scaleSize(16), marginBottom: scaleSize(16) },
  message: {
    textAlign: 'center',
    fontSize: scaleFontSize(14),
    color: ThemeColors.FONT_COLOR,
    marginBottom: scaleSize(10),
  },
  list: { maxHeight: scaleSize(210), backgroundColor: '#F4F4F4' },
  listContent: { paddingVertical: scaleSize(6), paddingHorizontal: scaleSize(10) },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(4) },
  pot: {
    width: scaleSize(6),
    height: scaleSize(6),
    borderRadius: scaleSize(3),
    backgroundColor: ThemeColors.BRAND_BLUE,
    marginRight: scaleSize(6),
  },
  time: { flex: 1, fontSize: scaleFontSize(13), color: ThemeColors.TEXT_BODY },
  subject: {
    fontSize: scaleFontSize(13),
    color: '#81858a',
    marginLeft: scaleSize(12),
    marginBottom: scaleSize(4),
  },
});
