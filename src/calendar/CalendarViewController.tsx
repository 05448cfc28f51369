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
import NetInfo from '@react-native-community/netinfo';
import { AccountStore, calendarFolderId } from '../app/AccountStore';
import { mainNavigation } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { idText, readReply, replyOnce, type ReadReply } from '../bridge/replies';
import { CalendarServices } from '../bridge/services/CalendarServices';
import type { BridgeCallback } from '../bridge/types';
import { Constants } from '../common/Constants';
import { NotificationNames } from '../common/NotificationNames';
import { ScreenOwner, type OwnedNavigation } from '../common/ScreenOwner';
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

export interface CalendarViewControllerProps {
  navigation?: OwnedNavigation;
  route?: unknown;
  /** Room the tab bar takes at the bottom. */
  bottomInset?: number;
}

interface CalendarViewControllerState {
  sections: ScheduleSection[];
  marks: MarksMap;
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
  private owner: ScreenOwner | null = null;
  private mounted = false;
  private marksSent = 0;
  private marksShown = 0;

  constructor(props: CalendarViewControllerProps) {
    super(props);
    this.accountId = idText(AccountStore.getCurrentAccount());
    this.calendarId = calendarFolderId(this.accountId);
    this.currentSelectedDate = new Date();
  }

  override componentDidMount(): void {
    this.mounted = true;
    const owner = new ScreenOwner(this.props.navigation);
    this.owner = owner;
    this.lisetr = owner.ownListener(new EmailServicesLister(Constants.SYNC_CALENDAR_EVENT_LISTER));
    this.calendarServices = new CalendarServices(this.lisetr);
    owner.onAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION, () => {
      void this._loadCalendarEventPromise();
    });
    // The back key sends the app to the background and leaves the tab as it is.
    owner.bindBackKey(() => {
      void this.request((services, callback) => services.backToHome(callback), true);
      return true;
    });
    try {
      owner.add(
        NetInfo.addEventListener((state) => {
          if (state?.isConnected === true) this._syncLocalCalendarEvent();
        }),
      );
    } catch {
      // A platform without network reports sends nothing on reconnection.
    }
    const timer = setInterval(() => void this._loadCalendarEventPromise(), RELOAD_INTERVAL_MS);
    owner.add(() => clearInterval(timer));
    void this._loadCalendarEventPromise();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.owner?.dispose();
    this.owner = null;
    this.lisetr = null;
    this.calendarServices = null;
    this._recurrenceObj = [];
  }

  /**
   * Sends one request and reads its one reply; the listener's entry is released when it came.
   * Calendar requests are not sent for an account without a calendar (a failure with no code).
   */
  private request(
    send: (services: CalendarServices, callback: BridgeCallback) => void,
    withoutCalendar = false,
  ): Promise<ReadReply> {
    const services = this.calendarServices;
    if (!services || (!this.calendarId && !withoutCalendar))
      return Promise.resolve(readReply(undefined));
    return replyOnce((callback) => send(services, callback), services.lister);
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
      if (!reply.ok) return null;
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
    ).then((reply) => (reply.ok ? readCalendarEventList(reply.data) : null));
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
        if (reply.ok) return 'success';
        throw new Error('fail');
      },
    );

  _navigateCreateSchedule = (date: Date): void => {
    mainNavigation()?.navigate('CreateSchedule', {
      schedule: createScheduleParam(date.getTime()),
      eventOperationType: Constants.EVENT_OPERATION_TYPE.CREATE,
    });
  };

  _navigateShowSchedule = (item: ScheduleListItem): void => {
    mainNavigation()?.navigate('ScheduleView', { item });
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
