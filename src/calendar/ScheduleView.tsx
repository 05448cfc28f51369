/**
 * One calendar event with the actions that fit it: the invitee accepts (after the time-conflict
 * check) or declines with a reason, choosing a reminder; the organizer edits, cancels with a
 * reason or deletes; a failed sync is sent again; a finished, cancelled or declined event is
 * deleted. Every answer, cancellation and deletion shows as done only once the engine took it
 * ("0"); a refusal keeps the screen as it was and shows its code. Each success raises
 * "pingSyncCalendar" for the calendar tab.
 */
import * as React from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AccountStore, calendarFolderId } from '../app/AccountStore';
import type { MainScreenProps } from '../app/routes';
import { idText, readReply } from '../bridge/replies';
import type { BridgeCallback, BridgeReply, RequestParams } from '../bridge/types';
import { ListeningCalendarServices } from '../bridge/services/ListeningCalendarServices';
import { emitAppEvent } from '../common/AppEvents';
import { Constants } from '../common/Constants';
import { NotificationNames } from '../common/NotificationNames';
import { ScreenOwner, type OwnedNavigation } from '../common/ScreenOwner';
import { translate } from '../common/i18n';
import {
  AlertDialog,
  DividingLine,
  FONT_COLOR_BLUE,
  NavigationBar,
  TIP_WARING_COLOR,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { showFailure } from '../common/ui/failureNotice';
import { ThemeColors } from '../common/ui/ThemeColors';
import { ReasonDialog } from '../reading/meeting/ReasonDialog';
import { RowButton } from '../reading/meeting/RowButton';
import {
  askDeclineReason,
  checkTimeConflict,
  isAnswering,
  type MeetingHost,
} from '../reading/meeting/meetingActions';
import type { CalendarEvent as MeetingEvent } from '../reading/ReadingTypes';
import { isRecord } from '../bridge/types';
import { displaySubject, readCalendarEvent, type CalendarEvent } from './CalendarTypes';
import { RemindModal } from './RemindModal';
import { changeReminder, REMIND_DAT_TIME_DEFAULT } from './reminders';
import {
  modifiedEvent,
  placeRecord,
  scheduleFlags,
  scheduleOffer,
  stateValue,
} from './scheduleRules';
import { TimeSelector } from './TimeSelector';
import { BackItem, eventStyles } from './eventKit';

export interface ScheduleViewProps {
  navigation?: Pick<
    MainScreenProps<'ScheduleView'>['navigation'],
    'goBack' | 'navigate' | 'addListener' | 'isFocused'
  >;
  route?: { params?: Partial<MainScreenProps<'ScheduleView'>['route']['params']> };
}

interface ScheduleViewState {
  data: CalendarEvent | null;
  isExpire: boolean;
  /** The reminder sent with an answer. */
  reminder: number;
  /** A deletion or cancellation waits for the engine. */
  deleting: boolean;
}

/** The calendar service of the screen; tells the screen after each reply it handed on. */
class ScheduleServices extends ListeningCalendarServices {
  constructor(private readonly afterReply: () => void) {
    super(Constants.SYNC_CALENDAR_EVENT_LISTER);
  }

  override sendMsg(op: string, params?: RequestParams, callback?: BridgeCallback | null): void {
    const wrapped =
      typeof callback === 'function'
        ? (reply: BridgeReply) => {
            callback(reply);
            this.afterReply();
          }
        : callback;
    super.sendMsg(op, params, wrapped);
  }
}

function EditPicture(): React.ReactElement {
  return (
    <Svg width={scaleSize(17)} height={scaleSize(17)} viewBox="0 0 17 17">
      <Path
        d="M2 15 L2.8 11.4 L11.6 2.6 L14.4 5.4 L5.6 14.2 Z M10.4 3.8 L13.2 6.6"
        stroke={ThemeColors.BRAND_BLUE}
        strokeWidth="1.4"
        fill="none"
      />
    </Svg>
  );
}

function ArrowRight(): React.ReactElement {
  return (
    <Svg width={scaleSize(8)} height={scaleSize(13)} viewBox="0 0 8 13">
      <Path d="M1 1 L7 6.5 L1 12" stroke={ThemeColors.TEXT_HINT} strokeWidth="1.5" fill="none" />
    </Svg>
  );
}

export class ScheduleView extends React.Component<ScheduleViewProps, ScheduleViewState> {
  override state: ScheduleViewState = {
    data: null,
    isExpire: false,
    reminder: REMIND_DAT_TIME_DEFAULT,
    deleting: false,
  };

  readonly accountId: string;
  readonly calendarId: string;
  readonly eventId: string;
  readonly item: Record<string, unknown>;
  private owner: ScreenOwner | null = null;
  private services: ScheduleServices | null = null;
  private mounted = false;
  private remindModal = React.createRef<RemindModal>();

  constructor(props: ScheduleViewProps) {
    super(props);
    const item = props.route?.params?.item;
    this.item = isRecord(item) ? (item as Record<string, unknown>) : {};
    this.accountId = idText(AccountStore.getCurrentAccount());
    this.calendarId = calendarFolderId(this.accountId);
    this.eventId = idText(this.item.eventId);
  }

  override componentDidMount(): void {
    this.mounted = true;
    const owner = new ScreenOwner(this.props.navigation as OwnedNavigation | undefined);
    this.owner = owner;
    const services = new ScheduleServices(() => {
      if (this.mounted) this.forceUpdate();
    });
    this.services = services;
    owner.add(() => services.destroyer());
    owner.bindBackKey(() => {
      this._goBack();
      return true;
    });
    this._getScheduleData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.owner?.dispose();
    this.owner = null;
    this.services = null;
  }

  _goBack = (): void => {
    ReasonDialog.hide();
    this.props.navigation?.goBack();
  };

  _getScheduleData(): void {
    if (this.eventId === '') return;
    this.services?.loadCalendarEvent(this.accountId, this.calendarId, this.eventId, (reply) => {
      if (!this.mounted) return;
      const read = readReply(reply);
      if (!read.ok) return;
      const record = readCalendarEvent(read.text ?? read.data);
      if (!record) return;
      const { data, isExpire } = placeRecord(record, this.item);
      this.setState((previous) => ({
        data,
        isExpire,
        reminder: data.reminder !== previous.data?.reminder ? data.reminder : previous.reminder,
      }));
    });
  }

  /** What the shared answer flow reads: the item's id, the chosen reminder, the shown times. */
  private host: MeetingHost = {
    calendarServices: () => this.services!,
    currentEvent: () => {
      const data = this.state.data;
      if (!data || !this.services) return null;
      return {
        ...data,
        accountId: this.accountId,
        folderId: this.calendarId,
        eventId: this.eventId,
        reminder: this.state.reminder,
      } as MeetingEvent;
    },
    answered: (eventId, responseType) => {
      if (!this.mounted || eventId !== this.eventId) return;
      emitAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION);
      if (responseType === Constants.RESPONSE_TYPE.REFUSE) {
        Keyboard.dismiss();
        this.props.navigation?.goBack();
        return;
      }
      this.setState((previous) =>
        previous.data ? { data: { ...previous.data, responseType } } : null,
      );
    },
    isAlive: () => this.mounted,
  };

  private busy(): boolean {
    return this.state.deleting || isAnswering(this.host);
  }

  _acceptOnPress = (): void => {
    if (this.busy()) return;
    checkTimeConflict(this.host);
    this.forceUpdate();
  };

  _refuseOnPress = (): void => {
    if (this.busy()) return;
    askDeclineReason(this.host);
  };

  _deleteSchedule(cancelReason: string): void {
    if (!this.services || !this.state.data || this.state.deleting) return;
    Keyboard.dismiss();
    this.setState({ deleting: true });
    this.services.deleteCalendarEvent(
      this.accountId,
      this.calendarId,
      this.eventId,
      cancelReason,
      (reply) => {
        if (!this.mounted) return;
        const read = readReply(reply);
        this.setState({ deleting: false });
        if (!read.ok) {
          showFailure(read.code);
          return;
        }
        emitAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION);
        this.props.navigation?.goBack();
      },
    );
  }

  _cancelSchedule = (): void => {
    if (this.busy()) return;
    ReasonDialog.show(
      translate('calendar.schedule.cancelReason'),
      translate('calendar.schedule.cancelReasonContent'),
      translate('calendar.cancel'),
      undefined,
      translate('calendar.confirm'),
      (reason) => {
        if (this.mounted) this._deleteSchedule(reason);
      },
    );
  };

  _deleteOnPress = (): void => {
    if (this.busy()) return;
    const series = !!this.state.data?.recurrence;
    AlertDialog.show(
      translate('calendar.schedule.deleteTitle'),
      translate(
        series ? 'calendar.schedule.deleteSeriesMessage' : 'calendar.schedule.deleteMessage',
      ),
      {
        rightName: translate('calendar.confirm'),
        rightOnPress: () => {
          if (this.mounted) this._deleteSchedule('');
        },
      },
      { leftName: translate('calendar.cancel'), leftStyle: { color: TIP_WARING_COLOR } },
    );
  };

  _resendSchedule = (): void => {
    this.services?.syncLocalCalendarEvent(this.accountId, this.calendarId);
    this.props.navigation?.goBack();
  };

  _navigateShowInvited = (): void => {
    const data = this.state.data;
    if (!data) return;
    this.props.navigation?.navigate('Invited', {
      attendees: (data.attendees ?? []).map((a) => ({ ...a })),
      organizeFlag: scheduleFlags(data, this.state.isExpire).isOrganizer,
    });
  };

  _navigateChange = (): void => {
    const data = this.state.data;
    if (!data) return;
    this.props.navigation?.navigate('CreateSchedule', {
      schedule: modifiedEvent(data, this.calendarId),
      eventOperationType: Constants.EVENT_OPERATION_TYPE.MODIFY,
    });
  };

  private renderStateRow(textValue: string, link: boolean): React.ReactElement {
    return (
      <View testID="schedule-state" style={styles.stateRow}>
        <Text style={styles.rowText} numberOfLines={1}>
          {`${translate('calendar.schedule.scheduleState')}${textValue}`}
        </Text>
        {link ? (
          <TouchableOpacity
            testID="schedule-change"
            accessibilityRole="button"
            disabled={this.busy()}
            onPress={this._refuseOnPress}
          >
            <Text style={styles.link}>{translate('calendar.schedule.change')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  override render(): React.ReactNode {
    const { data, isExpire, reminder } = this.state;
    const flags = scheduleFlags(data, isExpire);
    const offer = scheduleOffer(data, flags);
    const busy = this.busy();
    const none = translate('calendar.schedule.nothing');
    const subject = displaySubject(data?.subject);
    const content = (data?.content ?? '').trim();
    const attendees = data?.attendees ?? [];
    const accepted = attendees.filter((a) => a.attendeeStatus === 1).length;
    const allDay = data?.allDayEvent === true;
    return (
      <View testID="ScheduleView" style={eventStyles.screen}>
        <NavigationBar
          testID="schedule-bar"
          title={translate('calendar.schedule.scheduleDetails')}
          leftItem={() => <BackItem testID="schedule-back" onPress={this._goBack} />}
          rightItem={() =>
            offer.edit ? (
              <TouchableOpacity
                testID="schedule-edit"
                accessibilityRole="button"
                accessibilityLabel="edit"
                hitSlop={Constants.HIT_SLOP}
                style={styles.edit}
                onPress={this._navigateChange}
              >
                <EditPicture />
              </TouchableOpacity>
            ) : null
          }
        />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <Text testID="schedule-subject" style={styles.subject}>
              {subject === '' ? none : subject}
            </Text>
            <Text testID="schedule-location" style={styles.location}>
              {data?.location ? data.location : translate('calendar.schedule.noPlace')}
            </Text>
          </View>
          {data && data.startDateTime && data.endDateTime ? (
            <TimeSelector
              testID="schedule-time"
              allDay={allDay}
              startDate={new Date(data.startDateTime * 1000)}
              endDate={new Date(data.endDateTime * 1000)}
              canOnPress={false}
            />
          ) : null}
          <DividingLine />
          {flags.isParticipant ? (
            <>
              <View style={eventStyles.row}>
                <Text style={eventStyles.label}>{translate('calendar.schedule.organizer')}</Text>
                <Text testID="schedule-organizer" style={styles.rowValue} numberOfLines={1}>
                  {data?.organizerEmail}
                </Text>
              </View>
              <TouchableOpacity
                testID="schedule-attendees"
                accessibilityRole="button"
                style={eventStyles.row}
                onPress={this._navigateShowInvited}
              >
                <Text style={eventStyles.label}>
                  {translate('calendar.schedule.invitedPerson')}
                </Text>
                <Text testID="schedule-attendee-count" style={styles.rowValue}>
                  {flags.isOrganizer
                    ? `${accepted}/${attendees.length}${translate('calendar.schedule.haveAccept')}`
                    : `${attendees.length}${translate('calendar.schedule.person')}`}
                </Text>
                <ArrowRight />
              </TouchableOpacity>
            </>
          ) : null}
          <TouchableOpacity
            testID="schedule-reminder"
            accessibilityRole="button"
            accessibilityState={{ disabled: !offer.reminderPress }}
            disabled={!offer.reminderPress}
            style={eventStyles.row}
            onPress={() => this.remindModal.current?.open()}
          >
            <Text style={eventStyles.label}>{translate('calendar.schedule.reminder')}</Text>
            <Text testID="schedule-reminder-text" style={styles.rowValue}>
              {changeReminder(allDay, reminder)}
            </Text>
            {offer.reminderPress ? <ArrowRight /> : null}
          </TouchableOpacity>
          <View style={styles.remarks}>
            <Text testID="schedule-remarks" selectable style={styles.remarksText}>
              {`${translate('calendar.schedule.remakes')}${content === '' ? none : content}`}
            </Text>
          </View>
          {flags.isOrganizer && offer.stateRow
            ? this.renderStateRow(translate('calendar.schedule.expired'), false)
            : null}
          {offer.organizerButton ? (
            <RowButton
              testID="schedule-organizer-button"
              style={styles.gap30}
              disabled={busy}
              text={translate(
                offer.organizerButton === 'cancel'
                  ? 'calendar.schedule.cancelSchedule'
                  : 'calendar.schedule.delete',
              )}
              onPress={
                offer.organizerButton === 'cancel' ? this._cancelSchedule : this._deleteOnPress
              }
            />
          ) : null}
          {offer.answerPair ? (
            <View style={[styles.pair, styles.gap30]}>
              <RowButton
                testID="schedule-decline"
                style={styles.half}
                disabled={busy}
                text={translate('calendar.schedule.refuseInvitation')}
                onPress={this._refuseOnPress}
              />
              <DividingLine orientation="vertical" />
              <RowButton
                testID="schedule-accept"
                style={styles.half}
                textStyle={{ color: FONT_COLOR_BLUE }}
                disabled={busy}
                text={translate('calendar.schedule.acceptInvitation')}
                onPress={this._acceptOnPress}
              />
            </View>
          ) : null}
          {!flags.isOrganizer && offer.stateRow
            ? this.renderStateRow(stateValue(flags, data), offer.changeLink)
            : null}
          {offer.resend ? (
            <RowButton
              testID="schedule-resend"
              style={styles.gap30}
              textStyle={{ color: FONT_COLOR_BLUE }}
              text={translate('email_cell.resend')}
              onPress={this._resendSchedule}
            />
          ) : null}
          {offer.deleteButton ? (
            <RowButton
              testID="schedule-delete"
              style={styles.gap20}
              disabled={busy}
              text={translate('calendar.schedule.delete')}
              onPress={this._deleteOnPress}
            />
          ) : null}
          <View style={styles.gap20} />
        </ScrollView>
        <RemindModal
          ref={this.remindModal}
          allDay={allDay}
          selected={reminder}
          getRemind={(option) => this.setState({ reminder: option.remindTime })}
        />
      </View>
    );
  }
}

export default ScheduleView;

const styles = StyleSheet.create({
  edit: { marginRight: scaleSize(16) },
  scroll: { paddingBottom: scaleSize(20) },
  card: {
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    paddingHorizontal: scaleSize(16),
    paddingTop: scaleSize(16),
    paddingBottom: scaleSize(8),
  },
  subject: { fontSize: scaleFontSize(20), color: ThemeColors.TEXT_BODY, fontWeight: '600' },
  location: {
    marginTop: scaleSize(8),
    fontSize: scaleFontSize(14),
    color: ThemeColors.TEXT_SECONDARY,
  },
  rowValue: {
    flex: 1,
    textAlign: 'right',
    marginHorizontal: scaleSize(8),
    fontSize: scaleFontSize(15),
    color: ThemeColors.TEXT_SECONDARY,
  },
  rowText: { flex: 1, fontSize: scaleFontSize(16), color: ThemeColors.TEXT_BODY },
  remarks: { backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR, padding: scaleSize(16) },
  remarksText: { fontSize: scaleFontSize(15), color: ThemeColors.TEXT_BODY },
  stateRow: {
    height: scaleSize(44.5),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
    marginTop: scaleSize(20),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  link: { fontSize: scaleFontSize(16), color: '#007BFE' },
  pair: { flexDirection: 'row' },
  half: { flex: 1, width: undefined },
  gap30: { marginTop: scaleSize(30) },
  gap20: { marginTop: scaleSize(20) },
});
