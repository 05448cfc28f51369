/** One row of the day agenda, and the agenda's section header. */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { format } from 'date-fns';
import { Constants } from '../common/Constants';
import { currentLocale, translate } from '../common/i18n';
import {
  DISTANCE,
  DividingLine,
  FONT_COLOR_RED,
  FONT_COlOR_GRAY,
  NX_BORDER_WIDTH,
  ScreenUtil,
  ThemeColors,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { displaySubject, isCancelled, type ScheduleListItem } from './CalendarTypes';
import { AlertPicture, FlagPicture, type FlagName } from './CalendarPictures';

/**
 * The cell's style fixes its height to this value, so a row is equally tall with a time line or a
 * failure line.
 */
export const SCHEDULE_ITEM_HEIGHT = scaleSize(72);

const { MEETING_STATUS, RESPONSE_TYPE, SYNC_STATUS, SYNC_TYPE } = Constants;

/** The invitation flag of an item, or none. */
export function flagImage(
  item: Pick<ScheduleListItem, 'meetingStatus' | 'responseType' | 'endDateTime'>,
  nowMs = Date.now(),
  locale = currentLocale(),
): FlagName | undefined {
  // Comes before the response is looked at, so an event cancelled by its organizer has no flag
  // whatever the answer was.
  if (item.meetingStatus === MEETING_STATUS.IS_CANCEL_BY_OTHERS) return undefined;
  // An invitation that has ended no longer asks for an answer, while the user's own event keeps
  // its flag after its end. The comparison is strict: an end of 1000 still shows a flag at 1000
  // and none at 1001.
  if (item.endDateTime < nowMs && item.meetingStatus === MEETING_STATUS.NOT_ORGANIZER)
    return undefined;
  // A substring test, so 'en' and 'en-US' both select the English picture and a locale such as
  // 'zh' the other.
  const en = locale.includes('en');
  // An item without a response type is treated as the user's own, and a tentative answer as one
  // still to be given. Other answers need no flag.
  switch (item.responseType) {
    case RESPONSE_TYPE.NONE:
    case RESPONSE_TYPE.ORGANIZER:
      return en ? 'initiateEn' : 'initiate';
    case RESPONSE_TYPE.TENTATIVE:
    case RESPONSE_TYPE.NOT_RESPONSE:
      return en ? 'toBeConfirmedEn' : 'toBeConfirmed';
    default:
      return undefined;
  }
}

/** The failure line of an item whose last change did not reach the server, or none. */
export function syncFailureText(
  item: Pick<ScheduleListItem, 'syncStatus' | 'syncType'>,
): string | undefined {
  // Both failure states lead to the same texts; any other state yields undefined, and the cell
  // then shows time and place.
  if (item.syncStatus !== SYNC_STATUS.SYNC_FAILED && item.syncStatus !== SYNC_STATUS.SEND_FAILED)
    return undefined;
  if (item.syncType === SYNC_TYPE.ADD) return translate('calendar.syncFailed');
  if (item.syncType === SYNC_TYPE.CHANGE) return translate('calendar.updateFailed');
  // Reached by each type that is neither an addition nor a change.
  return translate('calendar.otherSyncFailed');
}

/** "HH:mm~HH:mm" (an end at 00:00 shown as 24:00), or the all-day text. */
export function timeText(
  item: Pick<ScheduleListItem, 'allDayEvent' | 'startDateTime' | 'endDateTime'>,
): string {
  // Tested first, so the clock times of an all-day event are not shown.
  if (item.allDayEvent) return translate('calendar.create.allDay');
  const end = format(item.endDateTime, 'HH:mm');
  // Just the end is rewritten: 22:00 to midnight reads "22:00~24:00", while a start at midnight
  // stays "00:00". Times are formatted in the device's time zone.
  return `${format(item.startDateTime, 'HH:mm')}~${end === Constants.ZERO_CLOCK ? Constants.TWENTY_FOUR_CLOCK : end}`;
}

export interface ScheduleCellProps {
  item: ScheduleListItem;
  /**
   * Receives the whole item, so the owner needs no lookup to open it.
   */
  onPressCallBack: (item: ScheduleListItem) => void;
}

/**
 * The second line holds either the failure text or the time and place, never both, which keeps the
 * row at two lines. An empty subject or place is replaced by a placeholder text.
 */
export function ScheduleCell({ item, onPressCallBack }: ScheduleCellProps): React.ReactElement {
  const subject = displaySubject(item.subject);
  // Greys the subject; the flag is decided separately by flagImage, so the two do not depend on
  // each other.
  const cancelled = isCancelled(item.meetingStatus);
  // Uses the clock at render time, so the flag of an invitation that ends while on display goes
  // away at the next render.
  const flag = flagImage(item);
  const failure = syncFailureText(item);
  return (
    <TouchableOpacity
      testID="schedule-cell"
      activeOpacity={0.5}
      style={styles.cell}
      onPress={() => onPressCallBack(item)}
    >
      <View style={styles.firstLine}>
        <Text
          testID="schedule-cell-subject"
          numberOfLines={1}
          style={[styles.subject, cancelled && styles.cancelled]}
        >
          {subject === '' ? translate('calendar.nothing') : subject}
        </Text>
        {flag ? <FlagPicture name={flag} /> : null}
      </View>
      {failure ? (
        <View style={styles.secondLine}>
          <AlertPicture />
          <Text testID="schedule-cell-failure" numberOfLines={1} style={styles.failure}>
            {failure}
          </Text>
        </View>
      ) : (
        <View style={styles.secondLine}>
          <Text testID="schedule-cell-time" style={styles.detail}>
            {timeText(item)}
          </Text>
          <View style={styles.bar} />
          <Text
            testID="schedule-cell-place"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.detail, styles.place]}
          >
            {item.location === '' ? translate('calendar.schedule.noPlace') : item.location}
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

export interface ScheduleSectionHeaderProps {
  sectionText: string;
  /**
   * Adds the line above the header; the line below it is drawn in either case.
   */
  isShowOverline: boolean;
}

export function ScheduleSectionHeader({
  sectionText,
  isShowOverline,
}: ScheduleSectionHeaderProps): React.ReactElement {
  return (
    <View testID="schedule-section-header">
      {isShowOverline ? <DividingLine /> : null}
      <View style={styles.header}>
        <Text style={styles.headerText}>{sectionText}</Text>
      </View>
      <DividingLine />
    </View>
  );
}

/**
 * The subject and the place may shrink, so a long text is cut with an ellipsis while the flag and
 * the time keep their full width. The cancelled style sets just a colour and is applied after the
 * subject style, whose colour it overrides.
 */
const styles = StyleSheet.create({
  cell: {
    height: SCHEDULE_ITEM_HEIGHT,
    width: ScreenUtil.screenWidth,
    paddingHorizontal: DISTANCE,
    justifyContent: 'center',
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: ThemeColors.DIVIDING_LINE,
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  subject: {
    flexShrink: 1,
    fontSize: scaleFontSize(16),
    fontWeight: 'bold',
    color: ThemeColors.CALENDAR_TEXT,
  },
  cancelled: { color: FONT_COlOR_GRAY },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(8) },
  detail: { fontSize: scaleFontSize(13), color: FONT_COlOR_GRAY },
  place: { flexShrink: 1 },
  bar: {
    width: 1,
    height: scaleSize(11),
    backgroundColor: ThemeColors.BORDER_COLOR,
    marginHorizontal: scaleSize(8),
  },
  failure: {
    marginLeft: scaleSize(6),
    fontSize: scaleFontSize(13),
    color: FONT_COLOR_RED,
    flexShrink: 1,
  },
  header: { height: scaleSize(30), justifyContent: 'center', paddingHorizontal: DISTANCE },
  headerText: { fontSize: scaleFontSize(13), color: FONT_COlOR_GRAY },
});
