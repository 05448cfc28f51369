/**
 * The ping-sync coordinator. The engine tells the app when folders changed on the server
 * ("ping"), when a calendar change it was asked to send has finished, when an account's
 * settings were discovered anew and when a push notice carries a message. This class turns
 * those native events into work (folder syncs, newest-message loads, calendar syncs, an account
 * refresh) and into app-wide events that the open lists and calendar screens hear.
 *
 * The main stack makes one when it mounts (`start()`), and calls `stop()` and `destroyer()`
 * when it unmounts; after that no native event and no reply reaches it.
 */
import type { EmitterSubscription } from 'react-native';
import { engineEvents } from '../bridge/RNBridge';
import { MailServices } from '../bridge/services/MailServices';
import { ListeningCalendarServices } from '../bridge/services/ListeningCalendarServices';
import { idText, isRecord, parseJsonData, type BridgeReply, type PingInfo } from '../bridge/types';
import { Constants, codeText } from '../common/Constants';
import { emitAppEvent } from '../common/AppEvents';
import { Logger } from '../common/Logger';
import { FolderType } from '../common/FolderType';
import { MailUtils } from '../common/MailUtils';
import type { EmailData } from '../common/MailTypes';
import { NotificationNames } from '../common/NotificationNames';
import { translate } from '../common/i18n';
import { Toast } from '../common/ui';
import { AccountStore, calendarFolderId } from './AccountStore';

/** The number of newest messages loaded after each folder sync. */
const PING_LOAD_LIMIT = 20;

type EngineEvent = Record<string, unknown> | null | undefined;

/**
 * Reads the `data` of a "ping" event: a JSON text of {accountId, folderIds: [{folderId,
 * folderType}]}. Answers undefined when it is not such a record; entries that are not records
 * or name no folder are left out, and every folder type is given as its decimal text.
 */
export function parsePingInfo(data: unknown): PingInfo | undefined {
  const parsed = typeof data === 'string' ? parseJsonData(data) : undefined;
  if (!isRecord(parsed) || !Array.isArray(parsed.folderIds)) return undefined;
  const folderIds: PingInfo['folderIds'] = [];
  for (const entry of parsed.folderIds) {
    if (!isRecord(entry)) continue;
    const folderId = idText(entry.folderId);
    if (folderId === '') continue;
    folderIds.push({ folderId, folderType: codeText(entry.folderType) });
  }
  return { accountId: idText(parsed.accountId), folderIds };
}

function folderKey(accountId: string, folderId: string): string {
  return JSON.stringify([accountId, folderId]);
}

/** A failed step of the mail loop: the reply code that ended it. */
class StepFailed extends Error {
  constructor(readonly code: string) {
    super(`failed with code ${code}`);
  }
}

export class NotificationManager {
  readonly mailServices: MailServices;
  readonly calendarServices: ListeningCalendarServices;

  pingEventEmitter: EmitterSubscription | null = null;
  syncCalendarEventEmitter: EmitterSubscription | null = null;
  autoDiscoverEventEmitter: EmitterSubscription | null = null;
  handlePushInfoEventEmitter: EmitterSubscription | null = null;

  /**
   * The mail folders whose loop is running, by account and folder; the value says whether
   * another ping named the folder meanwhile (its newest page is then loaded once more at the end).
   */
  private readonly runningMail = new Map<string, { pingedAgain: boolean }>();

  constructor() {
    this.mailServices = new MailServices('EmailBox');
    this.calendarServices = new ListeningCalendarServices(Constants.SYNC_CALENDAR_EVENT_LISTER);
  }

  /** Ends both services' reply listeners; nothing sent earlier is answered to us any more. */
  destroyer(): void {
    this.mailServices.destroyer();
    this.calendarServices.destroyer();
    this.runningMail.clear();
  }

  /** Subscribes to the four engine events. Calling it twice does not subscribe twice. */
  start(): void {
    this.stop();
    const events = engineEvents();
    this.pingEventEmitter = events.addListener(
      NotificationNames.PING_DID_FINISHED_NOTIFICATION,
      (event: EngineEvent) => this._onPing(event),
    );
    this.syncCalendarEventEmitter = events.addListener(
      NotificationNames.SYNC_CALENDAR_DID_FINISHED_NOTIFICATION,
      (event: EngineEvent) => this._onSyncCalendarFinished(event),
    );
    this.autoDiscoverEventEmitter = events.addListener(
      NotificationNames.AUTO_DISCOVER_DID_FINISHED_NOTIFICAION,
      (event: EngineEvent) => this._onAutoDiscoverFinished(event),
    );
    this.handlePushInfoEventEmitter = events.addListener(
      NotificationNames.HANDLE_PUSH_INFO_NOTIFICAION,
      (event: EngineEvent) => this._onHandlePushInfo(event),
    );
  }

  /** Removes the four subscriptions. */
  stop(): void {
    this.pingEventEmitter?.remove();
    this.syncCalendarEventEmitter?.remove();
    this.autoDiscoverEventEmitter?.remove();
    this.handlePushInfoEventEmitter?.remove();
    this.pingEventEmitter = null;
    this.syncCalendarEventEmitter = null;
    this.autoDiscoverEventEmitter = null;
    this.handlePushInfoEventEmitter = null;
  }

  /** Syncs one folder with the server; yields the reply's data as text ("1": more to fetch). */
  _syncMessage(accountId: string, folderId: string): Promise<string> {
    return new Promise((resolve, reject) => {
      this.mailServices.syncFolderMessage(accountId, folderId, (reply: BridgeReply) => {
        const code = codeText(reply?.code);
        if (code === Constants.NoError) resolve(codeText(reply.data));
        else reject(new StepFailed(code));
      });
    });
  }

  /** Loads the newest messages of a folder; yields a copy of the reply's list of row texts. */
  _loadMessage(accountId: string, folderId: string): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      this.mailServices.loadMessage(
        accountId,
        folderId,
        '',
        PING_LOAD_LIMIT,
        Constants.MESSAGE_LOAD_TYPE.LOAD_NEWEST,
        (reply: BridgeReply) => {
          const code = codeText(reply?.code);
          if (code === Constants.NoError)
            resolve(Array.isArray(reply.data) ? reply.data.slice() : []);
          else reject(new StepFailed(code));
        },
      );
    });
  }

  /** Builds the list records of the loaded rows and hands them to the open list. */
  _handleResponse(accountId: string, folderId: string, rows: unknown[]): void {
    const array: EmailData[] = [];
    if (rows.length > 0) MailUtils.generateDataSource(array, rows);
    emitAppEvent(NotificationNames.PING_SYNC_MAIL_DID_FINISHED_NOTIFICATION, {
      code: Constants.NoError,
      accountId,
      folderId,
      array,
    });
  }

  _pingSyncMailStart(accountId: string, folderId: string, isSyncFinished: boolean): void {
    emitAppEvent(NotificationNames.PING_SYNC_MAIL_DID_START_NOTIFICATION, {
      accountId,
      folderId,
      isSyncFinished,
    });
  }

  /**
   * The mail loop of one folder: sync, load the newest rows, hand them on; again while the
   * engine reports more. A failed step ends the loop. Ends with "pingSyncMailStart" true.
   */
  async _updateLastMail(accountId: string, folderId: string): Promise<void> {
    const key = folderKey(accountId, folderId);
    const running = this.runningMail.get(key);
    if (running) {
      running.pingedAgain = true;
      return;
    }
    const state = { pingedAgain: false };
    this.runningMail.set(key, state);
    try {
      await this._mailLoop(accountId, folderId);
      if (state.pingedAgain) await this._reloadNewest(accountId, folderId);
    } finally {
      this.runningMail.delete(key);
    }
  }

  /** Loads the newest page of a folder once more and hands it on; a failure ends it quietly. */
  async _reloadNewest(accountId: string, folderId: string): Promise<void> {
    try {
      const rows = await this._loadMessage(accountId, folderId);
      this._handleResponse(accountId, folderId, rows);
    } catch (error) {
      if (!(error instanceof StepFailed))
        Logger.info('NotificationManager', 'ping reload stopped:', String(error));
    }
  }

  async _mailLoop(accountId: string, folderId: string): Promise<void> {
    for (;;) {
      this._pingSyncMailStart(accountId, folderId, false);
      let more: string;
      let rows: unknown[];
      try {
        more = await this._syncMessage(accountId, folderId);
        rows = await this._loadMessage(accountId, folderId);
      } catch (error) {
        if (!(error instanceof StepFailed))
          Logger.info('NotificationManager', 'ping sync stopped:', String(error));
        this._pingSyncMailStart(accountId, folderId, true);
        return;
      }
      this._handleResponse(accountId, folderId, rows);
      if (more !== '1') {
        this._pingSyncMailStart(accountId, folderId, true);
        return;
      }
    }
  }

  /** Syncs a calendar folder named by a ping; on success tells the calendar screens. */
  _updateLastCalendarEvent(accountId: string, calendarId: string): void {
    this.calendarServices.syncCalendarEventList(accountId, calendarId, (reply: BridgeReply) => {
      if (codeText(reply?.code) !== Constants.NoError) return;
      emitAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION, {
        code: Constants.NoError,
        accountId,
        calendarId,
      });
    });
  }

  /** Asks the engine to send the calendar changes made on the device (current account only). */
  _syncLocalCalendarEvent(): void {
    const accountId = idText(AccountStore.getCurrentAccount());
    if (accountId === '') return;
    const calendarId = calendarFolderId(accountId);
    if (calendarId === '') return;
    this.calendarServices.syncLocalCalendarEvent(accountId, calendarId);
  }

  /** Replaces the stored record of the rediscovered account with the engine's fresh one. */
  _updateAccountInfoHandler(data: unknown): void {
    const parsed = typeof data === 'string' ? parseJsonData(data) : data;
    const accountId = isRecord(parsed) ? idText(parsed.accountId) : '';
    this.mailServices.getAllAccount((reply: BridgeReply) => {
      if (reply?.code !== Constants.NoError || !Array.isArray(reply.data)) return;
      for (const element of reply.data) {
        const account = parseJsonData(element);
        if (!isRecord(account)) continue;
        if (accountId !== '' && idText(account.id) === accountId) {
          AccountStore.setValue(accountId, account);
          return;
        }
      }
    });
  }

  // ---- native event handlers ----

  _onPing(event: EngineEvent): void {
    if (!isRecord(event) || codeText(event.code) !== Constants.NoError) return;
    const info = parsePingInfo(event.data);
    if (!info) return;
    const seen = new Set<string>();
    for (const { folderId, folderType } of info.folderIds) {
      // A folder named many times in one ping is synced once.
      if (seen.has(folderId)) continue;
      seen.add(folderId);
      if (codeText(folderType) === FolderType.Calendar)
        this._updateLastCalendarEvent(info.accountId, folderId);
      else void this._updateLastMail(info.accountId, folderId);
    }
    this._syncLocalCalendarEvent();
  }

  _onSyncCalendarFinished(event: EngineEvent): void {
    if (!isRecord(event)) return;
    const data = event.data;
    const success = codeText(event.code) === Constants.NoError;
    const type = codeText(data);
    if (type === String(NotificationNames.SYNC_CALENDAR_TYPE.ADD)) {
      Toast.show(translate(success ? 'alert.addScheduleSuccess' : 'calendar.syncFailed'));
    } else if (type === String(NotificationNames.SYNC_CALENDAR_TYPE.UPDATE)) {
      Toast.show(translate(success ? 'alert.updateScheduleSuccess' : 'calendar.updateFailed'));
    }
    emitAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION, {
      syncCalendarType: data,
    });
  }

  _onAutoDiscoverFinished(event: EngineEvent): void {
    if (!isRecord(event) || event.data === undefined || event.data === null || event.data === '')
      return;
    this._updateAccountInfoHandler(event.data);
  }

  _onHandlePushInfo(event: EngineEvent): void {
    if (!isRecord(event)) return;
    const { code, description } = event;
    if (code === undefined || code === null || code === 0 || code === '0') return;
    if (typeof description !== 'string' || description === '') return;
    Toast.show(description);
  }
}

export default NotificationManager;
