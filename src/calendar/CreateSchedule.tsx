/**
 * The event editor: a new event of the current account's calendar, or a change of one the user
 * organises. Done checks the subject and the attendees, warns of an end already past or of
 * overlapping events, sends the add or the change (the server's outcome comes later as a
 * toast), leaves and raises "pingSyncCalendar". Back asks before dropping changes.
 */
import * as React from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AccountStore, calendarFolderId } from '../app/AccountStore';
import type { MainScreenProps } from '../app/routes';
import { idText, readReply } from '../bridge/replies';
import { ListeningCalendarServices } from '../bridge/services/ListeningCalendarServices';
import { emitAppEvent } from '../common/AppEvents';
import { Constants } from '../common/Constants';
import { NotificationNames } from '../common/NotificationNames';
import { ScreenOwner, type OwnedNavigation } from '../common/ScreenOwner';
import { translate } from '../common/i18n';
import {
  AlertDialog,
  NavigationBar,
  SHOW_TIME_LONG,
  TIP_WARING_COLOR,
  Toast,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { showFailure } from '../common/ui/failureNotice';
import { ThemeColors } from '../common/ui/ThemeColors';
import { STANDARD_TAG_STYLES, TagInput } from '../compose/TagInput';
import { conflictDetection } from '../reading/meeting/TimeConflictAlert';
import {
  outgoingCalendarEvent,
  readCalendarEventList,
  type ScheduleParam,
  type ScheduleParamEvent,
} from './CalendarTypes';
import {
  changeAttendeesTags,
  invalidAddresses,
  isUnchanged,
  lacksAttendees,
  liveConflicts,
  tagsFromAttendees,
  tagsFromContacts,
  toContactTags,
  type AttendeeTag,
} from './editorRules';
import { RemindModal } from './RemindModal';
import { changeReminder, defaultRemind } from './reminders';
import { TimeSelector } from './TimeSelector';
import { BackItem, eventStyles } from './eventKit';

/**
 * The navigation type is cut down to the four calls used here and by the screen owner, so a small
 * fake can stand in for it. Both props are optional, and the code guards for their absence.
 */
export interface CreateScheduleProps {
  navigation?: Pick<
    MainScreenProps<'CreateSchedule'>['navigation'],
    'goBack' | 'navigate' | 'addListener' | 'isFocused'
  >;
  route?: { params?: Partial<MainScreenProps<'CreateSchedule'>['route']['params']> };
}

/**
 * What the user edits on this screen, except the start and end times: those live in TimeSelector
 * and are read through its ref when a record is built.
 */
interface CreateScheduleState {
  subjectText: string;
  locationText: string;
  contentText: string;
  switchAllDay: boolean;
  /**
   * Minutes before the start; a negative value falls after it, as with -540 for 9:00 on an all-day
   * event.
   */
  remindTime: number;
  /**
   * Chips currently chosen. Removed attendees are not here; they come out of comparing this list
   * with the original event's attendees.
   */
  attendeesTags: AttendeeTag[];
  editable: boolean;
  /** A commit is on its way (conflict query or dialog): Done does nothing meanwhile. */
  committing: boolean;
}

/**
 * The body of an add or a change. Start and end inside calendarEvent are already whole seconds,
 * unlike the milliseconds used elsewhere on the screen.
 */
type CommitRequest = { calendarId: string; calendarEvent: Record<string, unknown> };

/**
 * Lies beneath the route's event in the constructor, so a field the caller leaves out gets a value
 * from here, while one it passes wins.
 */
const EMPTY_EVENT: ScheduleParamEvent = {
  subject: '',
  content: '',
  location: '',
  startDateTime: Date.now(),
  endDateTime: Date.now() + 3_600_000,
  allDayEvent: false,
  organizerName: '',
  organizerEmail: '',
  reminder: 15,
  attendees: [],
};

/**
 * A plus sign made of two strokes that cross at the centre (11.5, 11.5) of the 23 by 23 view box.
 */
function AddPicture(): React.ReactElement {
  return (
    <Svg width={scaleSize(23)} height={scaleSize(23)} viewBox="0 0 23 23">
      <Path
        d="M11.5 5 V18 M5 11.5 H18"
        stroke={ThemeColors.BRAND_BLUE}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The event given at opening stays untouched as the baseline, and edits live in state and in
 * TimeSelector. _arrangeSchedule merges the two, for Back to compare and for Done to send. Done
 * then runs its local checks, queries for conflicts and ends in _addSchedule or _changeSchedule.
 */
export class CreateSchedule extends React.Component<CreateScheduleProps, CreateScheduleState> {
  readonly isCreate: boolean;
  readonly schedule: ScheduleParam;
  /**
   * Baseline for the unchanged check and for the attendee flags. Writing edits into it would make
   * Back leave without asking and would lose track of who was removed.
   */
  readonly event: ScheduleParamEvent;
  readonly accountId: string;
  readonly calendarId: string;
  private owner: ScreenOwner | null = null;
  /**
   * Set between mount and unmount; the sending methods return without doing anything while it is
   * null.
   */
  private services: ListeningCalendarServices | null = null;
  /**
   * Checked by the dialog buttons, the timer and the conflict reply, since each of them can fire
   * after the screen has gone.
   */
  private mounted = false;
  private timeSelector = React.createRef<TimeSelector>();
  private remindModal = React.createRef<RemindModal>();
  /**
   * Pending re-enable of the content field; kept so that a new press can restart it and unmounting
   * can cancel it.
   */
  private editTimer: ReturnType<typeof setTimeout> | null = null;
  private touchStartY = 0;

  constructor(props: CreateScheduleProps) {
    super(props);
    const params = props.route?.params;
    // Any operation other than CREATE, including a missing one, makes this a change.
    this.isCreate = params?.eventOperationType === Constants.EVENT_OPERATION_TYPE.CREATE;
    const schedule = params?.schedule;
    // Copies into a new object, so the attendees repair below does not write to the route's
    // parameters.
    this.event = { ...EMPTY_EVENT, ...(schedule?.event ?? {}) };
    if (!Array.isArray(this.event.attendees)) this.event.attendees = [];
    this.schedule = { eventId: idText(schedule?.eventId), event: this.event };
    this.accountId = idText(AccountStore.getCurrentAccount());
    this.calendarId = calendarFolderId(this.accountId);
    // The route's event may hold something other than text; the inputs need a string, so such
    // values become empty.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    // A new event starts without chips even if the passed event lists attendees. A change starts
    // from the event's own attendees, which gives flags of "kept" until the user picks others.
    this.state = {
      subjectText: text(this.event.subject),
      locationText: text(this.event.location),
      contentText: text(this.event.content),
      switchAllDay: this.event.allDayEvent === true,
      remindTime: this.event.reminder,
      attendeesTags: this.isCreate ? [] : tagsFromAttendees(this.event.attendees),
      editable: true,
      committing: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const owner = new ScreenOwner(this.props.navigation as OwnedNavigation | undefined);
    this.owner = owner;
    const services = new ListeningCalendarServices(Constants.SYNC_CALENDAR_EVENT_LISTER);
    this.services = services;
    // Ties the service listener to the owner, so that disposing the owner on unmount releases it
    // too.
    owner.add(() => services.destroyer());
    // Returning true marks the key as handled; otherwise the default back action would leave
    // without the question about unsaved changes.
    owner.bindBackKey(() => {
      this._goBack();
      return true;
    });
    // The picker's result is the complete selection, not an addition, so it replaces the chips. An
    // empty list clears them.
    owner.onAppEvent(NotificationNames.ADD_CONTACTS_NOTIFICATION, (list) => {
      this.setState({ attendeesTags: tagsFromContacts(list) });
    });
  }

  /**
   * The flag drops first, so a callback that still arrives finds the screen gone and neither sets
   * state nor navigates.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.editTimer) clearTimeout(this.editTimer);
    Keyboard.dismiss();
    this.owner?.dispose();
    this.owner = null;
    this.services = null;
  }

  /**
   * Hidden only for the explicit no-participant status; an event with no status at all still shows
   * the row.
   */
  private get showAttendees(): boolean {
    return this.event.meetingStatus !== Constants.MEETING_STATUS.NO_PARTICIPANT;
  }

  /** The record of the screen's content, times in milliseconds. */
  _arrangeSchedule(): ScheduleParamEvent {
    // The selector's ref is null when it is not mounted; the event's original times then stand in.
    const range = this.timeSelector.current?.getTimeData();
    // The original is spread first, so fields this screen does not edit are carried over.
    // Attendees come out with flags: stored a and b with chips b and c give a removed, b kept, c
    // added.
    return {
      ...this.event,
      subject: this.state.subjectText,
      location: this.state.locationText,
      content: this.state.contentText,
      allDayEvent: this.state.switchAllDay,
      startDateTime: range ? range.start.getTime() : this.event.startDateTime,
      endDateTime: range ? range.end.getTime() : this.event.endDateTime,
      attendees: changeAttendeesTags(this.isCreate, this.event.attendees, this.state.attendeesTags),
      reminder: this.state.remindTime,
      meetingStatus: this.event.meetingStatus,
    };
  }

  /**
   * Shared by the bar's back item and the back key.
   */
  _goBack = (): void => {
    Keyboard.dismiss();
    if (isUnchanged(this._arrangeSchedule(), this.event)) {
      this.props.navigation?.goBack();
      return;
    }
    AlertDialog.show(
      translate('calendar.backTip.title'),
      translate('calendar.backTip.message'),
      {
        rightName: translate('calendar.confirm'),
        // The dialog can outlive the screen, and confirming it then must not pop another one.
        rightOnPress: () => {
          if (this.mounted) this.props.navigation?.goBack();
        },
      },
      { leftName: translate('calendar.cancel'), leftStyle: { color: TIP_WARING_COLOR } },
    );
  };

  /**
   * The checks run from cheapest to costliest, and a failed one returns before anything is sent.
   * Locking the content field comes before them, so even a refused press makes it read-only for
   * 500 ms, and each further press restarts that time.
   */
  _commitOnPress = (): void => {
    this.setState({ editable: false });
    if (this.editTimer) clearTimeout(this.editTimer);
    this.editTimer = setTimeout(() => {
      if (this.mounted) this.setState({ editable: true });
    }, 500);
    Keyboard.dismiss();
    // The committing flag is what stops a double tap from sending two queries and then two events.
    if (this.state.committing || this.state.subjectText === '') return;
    const invalid = this.state.attendeesTags.some((t) => !t.isTagProper);
    if (invalid) {
      AlertDialog.show(
        translate('calendar.emailAddressTip.title'),
        invalidAddresses(this.state.attendeesTags),
      );
      return;
    }
    const built = this._arrangeSchedule();
    // The engine takes whole seconds, so milliseconds are cut off: 1700000000999 becomes
    // 1700000000.
    const start = Math.floor(built.startDateTime / 1000);
    const end = Math.floor(built.endDateTime / 1000);
    // Read at the time of the press, and it overrides the organiser held in the event; a name or
    // address that is not text is sent as empty.
    const account = AccountStore.getAccount(this.accountId);
    // The overriding fields must follow the spread, or the millisecond times of the built record
    // would reach the engine as seconds.
    const request: CommitRequest = {
      calendarId: this.calendarId,
      calendarEvent: outgoingCalendarEvent({
        ...built,
        startDateTime: start,
        endDateTime: end,
        organizerName: typeof account?.nickname === 'string' ? account.nickname : '',
        organizerEmail: typeof account?.username === 'string' ? account.username : '',
        eventId: this.schedule.eventId,
      }),
    };
    // Removed attendees stay in the built list with flag 2, so a meeting that lost both of its
    // attendees still has two entries here. That is why the rule gets the list and not just its
    // length.
    if (lacksAttendees(this.isCreate, built.meetingStatus, built.attendees)) {
      Toast.show(translate('calendar.schedule.attendeesEmpty'), SHOW_TIME_LONG);
      return;
    }
    // Used by the expired-event dialog, whose confirmation sends straight away without a conflict
    // query.
    const commit = () =>
      this.isCreate ? this._addSchedule(request) : this._changeSchedule(request);
    // Back to milliseconds for the comparison: an end five seconds ago gives about -5000 and asks,
    // while an end still ahead goes on to the conflict query.
    if (end * 1000 - Date.now() < 0) {
      AlertDialog.show(
        translate('calendar.overdueTip.title'),
        translate('calendar.overdueTip.message'),
        { rightName: translate('calendar.send'), rightOnPress: () => this.mounted && commit() },
        { leftName: translate('calendar.cancel'), leftStyle: { color: TIP_WARING_COLOR } },
      );
      return;
    }
    this._commitSchedule(request, start, end);
  };

  /**
   * Takes start and end in seconds, matching those in the request. Done stays blocked from here
   * until the reply comes.
   */
  _commitSchedule(request: CommitRequest, start: number, end: number): void {
    const services = this.services;
    if (!services) return;
    this.setState({ committing: true });
    services.queryEventTimeConflict(this.accountId, this.calendarId, start, end, (reply) => {
      if (!this.mounted) return;
      // Cleared before the reply is read, so that Done works again after a failure or a cancelled
      // conflict dialog.
      this.setState({ committing: false });
      const read = readReply(reply);
      if (!read.ok) {
        showFailure(read.code);
        return;
      }
      // Reduces the engine's overlapping events to those that still count as conflicts.
      const left = liveConflicts(readCalendarEventList(read.data));
      // Only a new event without conflicts skips the detection step. A change passes through it
      // even with an empty list, because the event's own id is needed there to tell its stored
      // copy from a real overlap.
      if (this.isCreate && left.length === 0) {
        this._addSchedule(request);
        return;
      }
      // The events go back to JSON text, the form in which the engine delivered them. The change
      // callback comes before the add callback; swapping them would send the wrong kind of
      // request.
      conflictDetection(
        Constants.EVENT_CONFLICT_TYPE.CREATE,
        request,
        this.schedule.eventId,
        left.map((e) => JSON.stringify(e)),
        (r) => this.mounted && this._changeSchedule(r),
        (r) => this.mounted && this._addSchedule(r),
      );
    });
  }

  /**
   * Does not wait for the engine's answer. The ping comes after the request because it makes the
   * calendar tab reload its marks and agenda.
   */
  _addSchedule(request: CommitRequest): void {
    if (!this.services) return;
    this.services.addCalendarEvent(this.accountId, request);
    this.props.navigation?.goBack();
    emitAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION);
  }

  /**
   * Goes to the mail box by name instead of one step back, so a screen between it and the editor
   * is not where the user lands.
   */
  _changeSchedule(request: CommitRequest): void {
    if (!this.services) return;
    this.services.changeCalendarEvent(this.accountId, request);
    this.props.navigation?.navigate('EmailBox');
    emitAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION);
  }

  /**
   * A reminder picked by hand is lost on each toggle, because timed and all-day events have
   * different defaults: 15 minutes before, or 9:00 on the day (-540).
   */
  _switchAllDay = (value: boolean): void => {
    this.setState({ switchAllDay: value, remindTime: defaultRemind(value).remindTime });
  };

  /**
   * The first half of a round trip: the current chips go along as the starting selection, and the
   * result returns through the contacts event subscribed to on mount.
   */
  _navigateAddContacts = (): void => {
    this.props.navigation?.navigate('AddContacts', {
      contactTagsList: toContactTags(this.state.attendeesTags),
      tagInputTitle: translate('contacts.invitedPerson'),
      isFilterSelf: true,
    });
  };

  /**
   * The chips ignore touches, so a tap on one reaches the outer view and opens the picker like a
   * tap anywhere else in the row.
   */
  private renderChips(): React.ReactElement {
    return (
      <View
        testID="create-attendees"
        style={styles.attendees}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(e) => {
          this.touchStartY = e.nativeEvent.pageY;
        }}
        onResponderRelease={(e) => {
          // Tells a tap from a scroll by vertical travel: pressed at 300 and released at 308 opens
          // the picker, released at 310 does not.
          if (Math.abs(e.nativeEvent.pageY - this.touchStartY) < 10) this._navigateAddContacts();
        }}
      >
        <View style={styles.chips} pointerEvents="none">
          <TagInput
            testID="create-chips"
            title={translate('calendar.schedule.invitedPerson')}
            titleStyle={eventStyles.label}
            value={toContactTags(this.state.attendeesTags)}
            labelExtractor={(tagText) => tagText}
            text=""
            isUseTextInput={false}
            isUseMaxHeight={false}
            editable={false}
            {...STANDARD_TAG_STYLES}
          />
        </View>
        <AddPicture />
      </View>
    );
  }

  override render(): React.ReactNode {
    const s = this.state;
    // Affects only the look of the Done button. It stays pressable without a subject, and
    // _commitOnPress does the refusing.
    const hasText = s.subjectText !== '';
    return (
      <View testID="CreateSchedule" style={eventStyles.screen}>
        <NavigationBar
          testID="create-bar"
          title={translate(
            this.isCreate ? 'calendar.create.createTitle' : 'calendar.create.updateTitle',
          )}
          leftItem={() => <BackItem testID="create-back" onPress={this._goBack} />}
          rightItem={() => (
            <TouchableOpacity
              testID="create-done"
              accessibilityRole="button"
              activeOpacity={hasText ? 0.2 : 1}
              hitSlop={Constants.HIT_SLOP}
              style={styles.done}
              onPress={this._commitOnPress}
            >
              <Text style={[styles.doneText, { color: hasText ? '#007AFF' : '#CDCED2' }]}>
                {translate('calendar.confirm')}
              </Text>
            </TouchableOpacity>
          )}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <TextInput
            testID="create-subject"
            style={styles.input}
            autoFocus
            autoCorrect={false}
            maxLength={128}
            placeholder={translate('calendar.create.title')}
            value={s.subjectText}
            onChangeText={(subjectText) => this.setState({ subjectText })}
          />
          <TextInput
            testID="create-location"
            style={styles.input}
            autoCorrect={false}
            maxLength={1024}
            placeholder={translate('calendar.create.location')}
            value={s.locationText}
            onChangeText={(locationText) => this.setState({ locationText })}
          />
          <View style={[eventStyles.row, styles.between]}>
            <Text style={eventStyles.label}>{translate('calendar.create.allDay')}</Text>
            <Switch
              testID="create-all-day"
              value={s.switchAllDay}
              onValueChange={this._switchAllDay}
            />
          </View>
          <TimeSelector
            ref={this.timeSelector}
            testID="create-time"
            allDay={s.switchAllDay}
            totalTime={false}
            startDate={new Date(this.event.startDateTime)}
            endDate={new Date(this.event.endDateTime)}
            intervalTime={3_600_000}
          />
          {this.showAttendees ? this.renderChips() : null}
          <TouchableOpacity
            testID="create-reminder"
            accessibilityRole="button"
            style={[eventStyles.row, styles.between]}
            onPress={() => this.remindModal.current?.open()}
          >
            <Text style={eventStyles.label}>{translate('calendar.create.remind')}</Text>
            <Text testID="create-reminder-text" style={styles.value}>
              {changeReminder(s.switchAllDay, s.remindTime)}
            </Text>
          </TouchableOpacity>
          <TextInput
            testID="create-content"
            style={[styles.input, styles.content]}
            multiline
            editable={s.editable}
            maxLength={4096}
            placeholder={translate('calendar.create.content')}
            value={s.contentText}
            onChangeText={(contentText) => this.setState({ contentText })}
          />
        </ScrollView>
        <RemindModal
          ref={this.remindModal}
          allDay={s.switchAllDay}
          selected={s.remindTime}
          getRemind={(option) => this.setState({ remindTime: option.remindTime })}
        />
      </View>
    );
  }
}

export default CreateSchedule;

/**
 * Defined below the class that uses it, which works because render first runs after the whole
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  done: { marginRight: scaleSize(16) },
  doneText: { fontSize: scaleFontSize(17) },
  input: {
    minHeight: scaleSize(44.5),
    paddingHorizontal: scaleSize(16),
    fontSize: scaleFontSize(16),
    color: ThemeColors.TEXT_BODY,
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.DIVIDING_LINE,
  },
  content: {
    minHeight: scaleSize(120),
    paddingTop: scaleSize(12),
    textAlignVertical: 'top',
    marginTop: scaleSize(10),
  },
  between: { justifyContent: 'space-between' },
  value: { fontSize: scaleFontSize(15), color: ThemeColors.TEXT_SECONDARY },
  attendees: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(10),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.DIVIDING_LINE,
  },
  chips: { flex: 1 },
});
