/**
 * The calendar tab of the mail box (Exchange accounts): it owns the day marks, the selected
 * day's agenda and the recurring series they are expanded from, keeps them fresh (on mount, on
 * "pingSyncCalendar", every 15 s, and after each selection with a sync of the calendar folder),
 * sends the device's calendar changes when the network comes back, and opens the event editor
 * and the event view.
 *
 * Replies that come for a day other than the one now selected are dropped, a marks reply older
 * than the one shown is dropped, and every request's callback is released once it answered.
 */
import * as React from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { AccountStore, FOLDERS_KEY_SUFFIX } from '../app/AccountStore';
import { NAVIGATION, NAVIGATOR_EKY } from '../app/NavigatorRegistry';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { CalendarServices } from '../bridge/services/CalendarServices';
import { idText, isRecord, type BridgeCallback, type BridgeReply } from '../bridge/types';
import { Constants, codeText } from '../common/Constants';
import { EventBus, type Subscription } from '../common/EventBus';
import { FolderType } from '../common/FolderType';
import { NotificationNames } from '../common/NotificationNames';
import {
  readCalendarEventList,
  type CalendarEvent,
  type MarksMap,
  type ScheduleListItem,
  type ScheduleSection,
} from './CalendarTypes';
import { CalendarView } from './CalendarView';
import {
  buildMarks,
  createScheduleParam,
  marksRange,
  occurrencesOfDay,
  recurringSeries,
  scheduleClassify,
  startOfLocalDay,
  startOfNextLocalDay,
} from './calendarData';

export const RELOAD_INTERVAL_MS = 15000;

interface TabNavigation {
  addListener?: (event: 'focus' | 'blur', handler: () => void) => () => void;
  isFocused?: () => boolean;
}

export interface CalendarViewControllerProps {
  navigation?: TabNavigation;
  route?: unknown;
  /** Room the tab bar takes at the bottom. */
  bottomInset?: number;
}

interface CalendarViewControllerState {
  sections: ScheduleSection[];
  marks: MarksMap;
}

/** The id of the account's first calendar folder in stored order, or "". */
export function calendarIdOf(accountId: string): string {
  const folders = accountId ? AccountStore.getValue(accountId + FOLDERS_KEY_SUFFIX) : undefined;
  if (!Array.isArray(folders)) return '';
  const calendar = folders.find((f) => isRecord(f) && codeText(f.type) === FolderType.Calendar) as
    Record<string, unknown> | undefined;
  return calendar ? idText(calendar.id) : '';
}

interface MarksResult {
  marks: MarksMap;
  series: CalendarEvent[];
}

export class CalendarViewController extends React.Component<
  CalendarViewControllerProps,
  CalendarViewControllerState
> {
  override state: CalendarViewControllerState = { sections: [], marks: {} };

  readonly accountId: string;
  readonly calendarId: string;
  /** The day whose agenda is shown (local 00:00 once a day was selected). */
  currentSelectedDate: Date;
  /** The recurring series of the last marks load; the agenda's occurrences come from them. */
  _recurrenceObj: CalendarEvent[] = [];

  lisetr: EmailServicesLister | null = null;
  calendarServices: CalendarServices | null = null;
  private pingSubscription: Subscription | null = null;
  private unFocus: (() => void) | null = null;
  private unBlur: (() => void) | null = null;
  private backSubscription: NativeEventSubscription | null = null;
  unNetInfoSubscribeFunc: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;
  private marksSent = 0;
  private marksShown = 0;

  constructor(props: CalendarViewControllerProps) {
    super(props);
    this.accountId = idText(AccountStore.getCurrentAccount());
    this.calendarId = calendarIdOf(this.accountId);
    this.currentSelectedDate = new Date();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.lisetr = new EmailServicesLister(Constants.SYNC_CALENDAR_EVENT_LISTER);
    this.lisetr.addListener();
    this.calendarServices = new CalendarServices(this.lisetr);
    this.pingSubscription = EventBus.addListener(
      NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION,
      () => this._loadCalendarEventPromise(),
    );
    const navigation = this.props.navigation;
    if (navigation?.addListener) {
      this.unFocus = navigation.addListener('focus', this._bindBackKey);
      this.unBlur = navigation.addListener('blur', this._unbindBackKey);
      if (navigation.isFocused?.()) this._bindBackKey();
    }
    try {
      const unsubscribe = NetInfo.addEventListener((state) => {
        if (state?.isConnected === true) this._syncLocalCalendarEvent();
      });
      this.unNetInfoSubscribeFunc = typeof unsubscribe === 'function' ? unsubscribe : null;
    } catch {
      this.unNetInfoSubscribeFunc = null;
    }
    this.timer = setInterval(() => this._loadCalendarEventPromise(), RELOAD_INTERVAL_MS);
    this._loadCalendarEventPromise();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.pingSubscription?.remove();
    this.pingSubscription = null;
    this.unFocus?.();
    this.unBlur?.();
    this._unbindBackKey();
    this.unNetInfoSubscribeFunc?.();
    this.unNetInfoSubscribeFunc = null;
    this.lisetr?.clear();
    this.lisetr?.removeListener();
    this.lisetr = null;
    this.calendarServices = null;
    this._recurrenceObj = [];
  }

  _bindBackKey = (): void => {
    if (this.backSubscription) return;
    this.backSubscription = BackHandler.addEventListener(
      Constants.ANDROID_BACK_HANDLER_NOTIFICATION,
      () => {
        void this.request((services, callback) => services.backToHome(callback), true);
        return true;
      },
    );
  };

  _unbindBackKey = (): void => {
    this.backSubscription?.remove();
    this.backSubscription = null;
  };

  /**
   * Sends one request and waits for its one reply; the callback is released once it came (the
   * listener itself forgets only callbacks of replies whose data reads as JSON). Calendar
   * requests are not sent for an account without a calendar.
   */
  private request(
    send: (services: CalendarServices, callback: BridgeCallback) => void,
    withoutCalendar = false,
  ): Promise<BridgeReply> {
    const services = this.calendarServices;
    if (!services || (!this.calendarId && !withoutCalendar))
      return Promise.resolve({ operationId: '', code: '' });
    return new Promise((resolve) => {
      send(services, (reply) => {
        services.lister.unregisterCallback(reply.operationId);
        resolve(reply);
      });
    });
  }

  _syncLocalCalendarEvent(): void {
    void this.request((s, cb) => s.syncLocalCalendarEvent(this.accountId, this.calendarId, cb));
  }

  /** Every event of the calendar, as marks and the recurring series; failure gives none. */
  _loadCalendarEventList(): Promise<MarksResult | null> {
    const range = marksRange(this.currentSelectedDate.getTime());
    return this.request((s, cb) =>
      s.loadCalendarEventAllList(this.accountId, this.calendarId, cb),
    ).then((reply) => {
      if (codeText(reply.code) !== Constants.NoError) return null;
      const events = readCalendarEventList(reply.data);
      return { marks: buildMarks(events, range.from, range.to), series: recurringSeries(events) };
    });
  }

  /** The engine's events of a day (each JSON text read), or null when the load failed. */
  private loadDayEvents(day: Date): Promise<CalendarEvent[] | null> {
    const from = Math.floor(startOfLocalDay(day.getTime()) / 1000);
    const to = Math.floor(startOfNextLocalDay(day.getTime()) / 1000);
    return this.request((s, cb) =>
      s.loadCalendarEventList(this.accountId, this.calendarId, from, to, cb),
    ).then((reply) =>
      codeText(reply.code) === Constants.NoError ? readCalendarEventList(reply.data) : null,
    );
  }

  /** The agenda of a day from its engine events and the occurrences of the series. */
  private sectionsOf(day: Date, events: CalendarEvent[] | null, series: CalendarEvent[]) {
    if (!events) return [];
    const all = [...events, ...occurrencesOfDay(series, day.getTime())];
    return scheduleClassify(all, day.getTime());
  }

  private isSelected(day: Date): boolean {
    return this.currentSelectedDate.getTime() === day.getTime();
  }

  /** The day load: sets the selected day and gives its agenda (null when another day is selected by then). */
  _loadCalendarEventListByDay(day: Date): Promise<ScheduleSection[] | null> {
    this.currentSelectedDate = day;
    return this.loadDayEvents(day).then((events) =>
      this.isSelected(day) ? this.sectionsOf(day, events, this._recurrenceObj) : null,
    );
  }

  /** Marks and the selected day's agenda, set together. */
  _loadCalendarEventPromise = (): Promise<void> => {
    if (!this.calendarServices || !this.calendarId) return Promise.resolve();
    const seq = ++this.marksSent;
    const day = this.currentSelectedDate;
    return Promise.all([this._loadCalendarEventList(), this.loadDayEvents(day)]).then(
      ([marksResult, dayEvents]) => {
        if (!this.mounted || seq < this.marksShown) return;
        this.marksShown = seq;
        const result = marksResult ?? { marks: {}, series: [] };
        this._recurrenceObj = result.series;
        if (this.isSelected(day))
          this.setState({
            marks: result.marks,
            sections: this.sectionsOf(day, dayEvents, result.series),
          });
        else this.setState({ marks: result.marks });
      },
    );
  };

  updateSelectionData = (date: Date): void => {
    const day = new Date(startOfLocalDay(date.getTime()));
    if (!this.calendarServices || !this.calendarId) {
      this.currentSelectedDate = day;
      return;
    }
    void this._loadCalendarEventListByDay(day).then((sections) => {
      if (this.mounted && sections) this.setState({ sections });
    });
  };

  syncCalendarEventList = (): Promise<string> =>
    this.request((s, cb) => s.syncCalendarEventList(this.accountId, this.calendarId, cb)).then(
      (reply) => {
        if (codeText(reply.code) === Constants.NoError) return 'success';
        throw new Error('fail');
      },
    );

  _navigateCreateSchedule = (date: Date): void => {
    NAVIGATION(NAVIGATOR_EKY.MAIN)?.navigate('CreateSchedule', {
      schedule: createScheduleParam(date.getTime()),
      eventOperationType: Constants.EVENT_OPERATION_TYPE.CREATE,
    });
  };

  _navigateShowSchedule = (item: ScheduleListItem): void => {
    NAVIGATION(NAVIGATOR_EKY.MAIN)?.navigate('ScheduleView', { item });
  };

  override render(): React.ReactNode {
    return (
      <CalendarView
        data={this.state.sections}
        marks={this.state.marks}
        navigateCreateSchedule={this._navigateCreateSchedule}
        navigateShowSchedule={this._navigateShowSchedule}
        syncCalendarEventList={this.syncCalendarEventList}
        updateSelectionData={this.updateSelectionData}
        bottomInset={this.props.bottomInset}
      />
    );
  }
}

export default CalendarViewController;
