/**
 * The controller of one folder's message list: the Inbox's screen and the base of the other
 * fixed folder screens, which set `name`, `boxType` and the view options and replace the
 * members marked as such. It loads the newest page 200 ms after the first draw, pages, runs the
 * folder's sync loop, refreshes on a pull, takes rows pushed by the ping sync, keeps the folder
 * count in the title, reports load and sync failures and answers the back key.
 *
 * Sound rules kept here: one page request at a time per list, a page reply for a list that was
 * replaced meanwhile is dropped, pushed rows show once per `messageId`, and the virtual boxes
 * never ask the engine to sync.
 */
import * as React from 'react';
import {
  InteractionManager,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { AccountStore } from '../app/AccountStore';
import { NAVIGATION, NAVIGATOR_EKY } from '../app/NavigatorRegistry';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { RNBridge } from '../bridge/RNBridge';
import { BoxEmailService } from '../bridge/services/BoxEmailService';
import { CalendarServices } from '../bridge/services/CalendarServices';
import type { BridgeReply } from '../bridge/types';
import Constants, { codeText } from '../common/Constants';
import { folderTypeText } from '../common/FolderType';
import { Logger } from '../common/Logger';
import { isEmailData, type EmailData } from '../common/MailTypes';
import { generateDataSource } from '../common/MailUtils';
import { NotificationNames } from '../common/NotificationNames';
import { translate } from '../common/i18n';
import { TOAST_TIME, Toast, scaleFontSize, scaleSize } from '../common/ui';
import { BoxListView } from './BoxListView';
import { EmailListCell } from './EmailListCell';
import type { FolderRecord, FolderScreenProps } from './MailboxTypes';
import type { ListKind, MessageListItem, RowMap } from './MessageList';
import {
  FIRST_LOAD_DELAY,
  LOAD_MORE_MIN_ROWS,
  PAGE_SIZE,
  appendPage,
  hasMoreToSync,
  isTotalCountBox,
  isVirtualBox,
  prependPushed,
  remarkLocations,
  syncFailureOutcome,
  uniqueRows,
} from './boxLogic';
import { subscribeReachability } from './reachability';
import { AppEvents, emitAppEvent, type AppEventMap, type AppEventName } from '../common/AppEvents';
import { ThemeColors } from '../common/ui/ThemeColors';
import { ScreenOwner } from '../common/ScreenOwner';
import { mainNavigation, preloadMainRoute } from '../app/routes';
import { showFailure } from '../common/ui/failureNotice';
import { newInformation } from '../compose/writeEmailUtils';

const TAG = 'BoxViewConroller';
/** The reading screen's code waits at most this long for an idle moment once it may load. */
const PRELOAD_IDLE_TIMEOUT_MS = 2000;
/** How long the list must have stood still before the reading screen's code loads. */
const PRELOAD_QUIET_MS = 500;

export interface BoxViewState {
  dataSource: EmailData[];
  accountId: string;
  folderId: string;
  emailType: number;
  isLoadingMessage: boolean;
  isRefreshing: boolean;
  loadMore: boolean;
  loadMoreDone: boolean;
  isSyncFinished: boolean;
  isConnected: boolean;
  serverConnected: boolean;
  isPasswordError: boolean;
  count?: unknown;
  maskShow: boolean;
  isSelect: number;
  selectAll: boolean;
  itemChange: boolean;
  hiddenItemOpacity: number;
}

export interface BoxViewProps extends FolderScreenProps {
  /** Benchmarks only: the list implementation to draw with. */
  listKind?: ListKind;
}

type DoneAction = () => void;

function rowsOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

export abstract class BoxViewController<
  P extends BoxViewProps = BoxViewProps,
  S extends BoxViewState = BoxViewState,
> extends React.Component<P, S> {
  // ---- members the fixed folder screens set ----
  /** The screen's BoxName. */
  name = 'Inbox';
  /** The FolderType text of the folder. */
  boxType: string = '2';
  /** String key of the title. */
  titleKey = 'side_menu.inbox';
  /** Width of the swipe buttons, in units of scaleSize(70). */
  slideButtonNumber = 3;
  /** Whether the view gets `boxType` (it chooses the select bar). */
  handsBoxTypeToView = false;
  /** Whether the view gets the password flag (Inbox only). */
  handsPasswordErrorToView = true;
  /** Whether the first-open push tip may be drawn (Inbox only). */
  drawsPushTip = true;
  /** Paging is offered when a newest page brings more rows than this. */
  loadMoreMinRows = LOAD_MORE_MIN_ROWS;
  /** The tag of the screen's log lines. */
  protected logTag = TAG;
  /** Whether a tap while a row is swiped open closes it and opens the tapped message too. */
  protected tapOpensWhileRowOpen = false;

  // ---- members that are not screen state ----
  netErrorCount = 0;
  lisetr: EmailServicesLister | null = null;
  boxEmailService: BoxEmailService | null = null;
  calendarLisetr: EmailServicesLister | null = null;
  calendarServices: CalendarServices | null = null;
  sideMenuProps = this.props.controllerProps;
  selectNumber = 0;
  emailKeys: string[] = [];
  /** Whether the reading screen's code was asked for (once the first rows were drawn). */
  private readingPreloaded = false;
  emailRefs: Record<string, EmailListCell | null> = {};
  isRowOpen = false;

  /** The reply listeners and subscriptions of the mounted list. */
  protected owner = new ScreenOwner();
  protected firstLoadTimer: ReturnType<typeof setTimeout> | null = null;
  protected mounted = false;
  /** The anchor of the page request that is out, if any. */
  protected pageRequestAnchor: string | null = null;

  constructor(props: P) {
    super(props);
    const accountId =
      typeof props.accountId === 'string' ? props.accountId : String(props.accountId ?? '');
    const account = AccountStore.getAccount(accountId);
    const emailType = Number(account?.emailType ?? 0) || 0;
    const folderId = props.routeParams?.folderId;
    this.state = {
      dataSource: [],
      accountId,
      folderId: typeof folderId === 'string' ? folderId : '',
      emailType,
      isLoadingMessage: true,
      isRefreshing: false,
      loadMore: false,
      loadMoreDone: false,
      isSyncFinished: true,
      isConnected: true,
      serverConnected: true,
      isPasswordError: false,
      count: undefined,
      maskShow: false,
      isSelect: 0,
      selectAll: false,
      itemChange: false,
      hiddenItemOpacity: 1,
    } as unknown as S;
  }

  // ---- life cycle ----

  override componentDidMount(): void {
    this.mounted = true;
    this.lisetr = this.owner.ownListener(new EmailServicesLister('EmailBox'));
    this.boxEmailService = new BoxEmailService(this.lisetr);
    this._subscribe();
    this.owner.add(
      subscribeReachability((reachable) => {
        this._set({ isConnected: reachable, isRefreshing: false });
      }),
    );
    this._afterFirstDraw();
  }

  override componentDidUpdate(): void {
    if (!this.readingPreloaded && this.state.dataSource.length > 0) {
      this.readingPreloaded = true;
      this._preloadReadingScreen();
    }
  }

  /**
   * The reading screen's code is fetched while the rows are looked at, once the page is idle and
   * the list has stood still for a moment: the first tap on a row then waits for no download of
   * it, and the code's first run (a long task on a slow phone) does not fall into a scroll that
   * starts right after the first rows. A scroll meanwhile puts it off until the list is still.
   */
  private _preloadReadingScreen(): void {
    let idle: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let done = false;
    const whenIdle = (run: () => void) => {
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(run, { timeout: PRELOAD_IDLE_TIMEOUT_MS });
      else run();
    };
    const attempt = () => {
      idle = null;
      timer = null;
      if (!this.mounted || done) return;
      const still = Date.now() - this.lastListScrollAt;
      if (still < PRELOAD_QUIET_MS) {
        timer = setTimeout(() => whenIdle(attempt), PRELOAD_QUIET_MS - still);
        return;
      }
      done = true;
      preloadMainRoute('EmailCell');
    };
    const task = InteractionManager.runAfterInteractions(() => {
      if (this.mounted) whenIdle(attempt);
    });
    this.owner.add(() => {
      done = true;
      task.cancel();
      if (idle !== null) cancelIdleCallback(idle);
      if (timer !== null) clearTimeout(timer);
    });
  }

  /** The list's scrolls: the reading screen's preload waits for the list to stand still. */
  private lastListScrollAt = 0;
  _noteListScroll = (): void => {
    this.lastListScrollAt = Date.now();
  };

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.firstLoadTimer) clearTimeout(this.firstLoadTimer);
    this.firstLoadTimer = null;
    this.owner.dispose();
    this.calendarLisetr = null;
    this.emailRefs = {};
  }

  /** Hears an in-app event while mounted; a handler that throws is logged under `logTag`. */
  protected _listen<Name extends AppEventName>(
    name: Name,
    fn: (payload: AppEventMap[Name]) => void,
  ): void {
    this.owner.onAppEvent(name, (payload) => {
      if (!this.mounted) return;
      try {
        fn(payload);
      } catch (error) {
        Logger.info(this.logTag, `handler of ${name} failed:`, String(error));
      }
    });
  }

  /** The in-app events the list hears while mounted. */
  protected _subscribe(): void {
    this._listen(AppEvents.BACK_TO_HOME, () => this._backToHome());
    this._listen(AppEvents.RELOAD, (payload) => this._reloadRow(payload));
    this._listen(AppEvents.DELETE_EMAILS, (payload) => this._deleteEmails(payload));
    this._listen(NotificationNames.EMAIL_COUNT_DID_CHANGE_NOTIFICATION, () => this._getCount());
    this._listen(NotificationNames.PING_SYNC_MAIL_DID_START_NOTIFICATION, (payload) =>
      this._pingSyncMailStart(payload),
    );
    this._listen(NotificationNames.PING_SYNC_MAIL_DID_FINISHED_NOTIFICATION, (payload) =>
      this._pingSyncMailFinished(payload),
    );
    this._listen(AppEvents.LISTENER_FORWARD, (payload) => this._listenerForward(payload));
    this._listen(AppEvents.LISTENER_RELOAD_DRAFT, (payload) => this._listenerReloadDraft(payload));
    this._listen(NotificationNames.BOX_VIEW_DID_FOCUS_NOTIFICATION, () => this._boxViewDidFocus());
  }

  protected _afterFirstDraw(): void {
    if (Platform.OS === 'android' && this.drawsPushTip && this.state.emailType === 0) {
      let first: string;
      try {
        first = RNBridge.isFirstOpenApp();
      } catch {
        first = 'false';
      }
      if (first === 'true') this._set({ maskShow: true });
    }
    this.boxEmailService?.handlePushInfo(this.state.accountId);
    this.firstLoadTimer = setTimeout(() => {
      this.firstLoadTimer = null;
      if (!this.mounted) return;
      this.handleSyncFolder(this.state.accountId);
      this.handleSyncCalendarToSystem(this.state.accountId);
    }, FIRST_LOAD_DELAY);
  }

  // ---- helpers ----

  protected _set(patch: Partial<BoxViewState>, then?: () => void): void {
    if (!this.mounted) return;
    this.setState(patch as unknown as Pick<S, keyof S>, then);
  }

  protected _toastCode(code: unknown): void {
    showFailure(code);
  }

  protected get isVirtual(): boolean {
    return isVirtualBox(this.boxType);
  }

  /** Rows built from a reply's list of message texts, each `messageId` once. */
  protected _buildRows(data: unknown): EmailData[] {
    return uniqueRows(generateDataSource([], rowsOf(data)));
  }

  /** The fixed folder record of the list's folder, if the mail box knows it. */
  protected _ownFolderRecord(): FolderRecord | undefined {
    const list = this.sideMenuProps?._folderListCallBack?.() ?? [];
    return list.find((record) => record?.id === this.state.folderId);
  }

  // ---- B. folder load ----

  handleSyncFolder(accountId: string): void {
    const service = this.boxEmailService;
    if (!service) return;
    service.loadFolder(accountId, (reply: BridgeReply) => {
      if (!this.mounted) return;
      if (codeText(reply.code) !== Constants.NoError) {
        this._toastCode(reply.code);
        return;
      }
      let folderId: string | undefined;
      for (const element of rowsOf(reply.data)) {
        try {
          const folder = typeof element === 'string' ? JSON.parse(element) : element;
          if (
            folder &&
            typeof folder === 'object' &&
            folderTypeText(folder.type) === this.boxType
          ) {
            folderId = String(folder.id ?? '');
            break;
          }
        } catch {
          // An unreadable folder record is skipped.
        }
      }
      if (folderId === undefined) {
        // No folder of this type: nothing to load; the empty picture shows.
        Logger.info(TAG, `no folder of type ${this.boxType}`);
        this._set({
          isLoadingMessage: false,
          dataSource: [],
          loadMore: false,
          loadMoreDone: false,
        });
        return;
      }
      this._set({ folderId }, () => this._loadFirstPage(accountId, folderId as string));
    });
  }

  protected _loadFirstPage(accountId: string, folderId: string): void {
    this._requestNewestPage(
      accountId,
      folderId,
      (rows) => {
        this._getCount();
        this._set({
          dataSource: rows,
          loadMore: rows.length > this.loadMoreMinRows,
          loadMoreDone: false,
          isLoadingMessage: false,
        });
        if (this.isVirtual) return;
        this.boxEmailService?.syncFolder(accountId, () => {
          if (!this.mounted) return;
          this.boxSyncMessage(accountId, folderId, () => undefined);
        });
      },
      (code) => {
        const base = {
          dataSource: [],
          loadMore: false,
          loadMoreDone: false,
          isLoadingMessage: false,
        };
        if (code === Constants.EASRESULT_AUTHENTICATION_ERROR) {
          this._set({ ...base, isPasswordError: true });
          return;
        }
        this._set(base);
        this._toastCode(code);
      },
    );
  }

  // ---- C. newest-page reload ----

  /** Whether a reply for `folderId` still concerns the screen; a screen that switches folders drops the rest. */
  protected _isShowing(_folderId: string): boolean {
    return true;
  }

  /**
   * Asks for the newest page of `folderId`: a reply the screen no longer wants (unmounted, or
   * another folder showing) is dropped; a good one gives its rows to `onRows`, a failed one its
   * code to `onFailure`.
   */
  protected _requestNewestPage(
    accountId: string,
    folderId: string,
    onRows: (rows: EmailData[]) => void,
    onFailure: (code: string) => void,
  ): void {
    this.boxEmailService?.loadMessage(
      accountId,
      folderId,
      '',
      PAGE_SIZE,
      Constants.MESSAGE_LOAD_TYPE.LOAD_LATEST,
      (reply: BridgeReply) => {
        if (!this.mounted || !this._isShowing(folderId)) return;
        const code = codeText(reply.code);
        if (code === Constants.NoError) onRows(this._buildRows(reply.data));
        else onFailure(code);
      },
    );
  }

  boxLoadMessage(accountId: string, folderId: string, done: DoneAction): void {
    this._requestNewestPage(
      accountId,
      folderId,
      (rows) => {
        this._set(
          {
            dataSource: rows,
            isConnected: true,
            loadMore: rows.length > this.loadMoreMinRows,
            loadMoreDone: false,
            isRefreshing: false,
            isLoadingMessage: false,
            isPasswordError: false,
          },
          done,
        );
        this._getCount();
      },
      (code) => {
        if (code === Constants.EASRESULT_AUTHENTICATION_ERROR) {
          this._set({ isRefreshing: false, isLoadingMessage: false, isPasswordError: true });
          return;
        }
        this._set({ isRefreshing: false, isLoadingMessage: false });
        this._toastCode(code);
      },
    );
  }

  // ---- D. sync loop ----

  boxSyncMessage(accountId: string, folderId: string, done: DoneAction): void {
    // The virtual boxes hold no server folder: they are only ever loaded.
    if (this.isVirtual || !folderId) return;
    this.boxEmailService?.syncFolderMessage(accountId, folderId, (reply: BridgeReply) => {
      if (!this.mounted) return;
      const code = codeText(reply.code);
      if (code !== Constants.NoError) {
        this._handleErrorCode(code);
        return;
      }
      this.netErrorCount = 0;
      this._set({ isConnected: true, serverConnected: true, isPasswordError: false });
      const more = hasMoreToSync(reply.data);
      this.boxLoadMessage(accountId, folderId, () => {
        if (more) {
          this._set({ isSyncFinished: false });
          this.boxSyncMessage(accountId, folderId, done);
        } else {
          this._set({ isSyncFinished: true });
          done();
        }
      });
    });
  }

  // ---- E. sync failure rule ----

  _handleErrorCode(code: string): void {
    const outcome = syncFailureOutcome(code, this.netErrorCount, this.state.isConnected);
    this.netErrorCount = outcome.netErrorCount;
    this._set({ ...outcome.state });
    if (outcome.toast) this._toastCode(code);
  }

  /** Whether the network banner would show for the current failure count. */
  _shouldTipConnectError(): boolean {
    return this.netErrorCount >= 5 || !this.state.isConnected;
  }

  // ---- F. paging ----

  loadMoreEmail = (anchorArg?: unknown): void => {
    if (!this.mounted || this.state.isSelect !== 0) return;
    const rows = this.state.dataSource;
    const anchor = typeof anchorArg === 'string' ? anchorArg : rows[rows.length - 1]?.messageId;
    if (!anchor) return;
    // One page request at a time: a second one would append the same rows twice.
    if (this.pageRequestAnchor !== null) return;
    this.pageRequestAnchor = anchor;
    const { accountId, folderId } = this.state;
    InteractionManager.runAfterInteractions(() => {
      if (!this.mounted || !this.boxEmailService) {
        this.pageRequestAnchor = null;
        return;
      }
      this.boxEmailService.loadMessage(
        accountId,
        folderId,
        anchor,
        PAGE_SIZE,
        Constants.MESSAGE_LOAD_TYPE.LOAD_MORE,
        (reply: BridgeReply) => {
          this.pageRequestAnchor = null;
          if (!this.mounted) return;
          const code = codeText(reply.code);
          if (code === Constants.NoError) {
            const current = this.state.dataSource;
            // The list was replaced meanwhile (a sync or pull): these rows no longer follow it.
            // The user was at the end of the list, so the page after the new last row is asked for.
            if (current[current.length - 1]?.messageId !== anchor) {
              if (this.state.loadMore) this.loadMoreEmail();
              return;
            }
            const page = generateDataSource([], rowsOf(reply.data));
            if (page.length === 0) {
              this._set({ loadMore: false, loadMoreDone: true });
              return;
            }
            this._set({
              dataSource: appendPage(current, page),
              loadMore: true,
              loadMoreDone: false,
            });
            return;
          }
          if (code === Constants.EASRESULT_AUTHENTICATION_ERROR) {
            this._set({ loadMore: true, loadMoreDone: false, isPasswordError: true });
            return;
          }
          this._toastCode(code);
          this._set({ loadMore: true, loadMoreDone: false });
        },
      );
    });
  };

  // ---- G. pull to refresh ----

  onRefresh = (): void => {
    if (!this.mounted) return;
    const { accountId, folderId } = this.state;
    if (!folderId) {
      // The folder load itself failed: a pull tries it again.
      this.handleSyncFolder(accountId);
      return;
    }
    // The notice is for the user looking at the list: a refresh that another screen caused
    // (a delete on the reading screen) ends without one.
    const done = () => {
      if (this._mailBoxOnView()) Toast.show(translate('alert.refreshSuccess'), TOAST_TIME);
    };
    this._set({ isRefreshing: true });
    if (this.isVirtual) {
      // Nothing to sync with the server: the newest page is reloaded.
      this.boxLoadMessage(accountId, folderId, done);
      return;
    }
    this.boxEmailService?.syncFolder(accountId, () => {
      if (!this.mounted) return;
      this.boxSyncMessage(accountId, folderId, done);
    });
  };

  /** Whether the mail box is on view: no screen of the main stack lies above it. */
  protected _mailBoxOnView(): boolean {
    // The registered main stack is its navigation container, which tells its root state.
    const main = mainNavigation() as unknown as
      | { getRootState?: () => { index?: number; routes?: { name?: string }[] } | undefined }
      | undefined;
    let state: { index?: number; routes?: { name?: string }[] } | undefined;
    try {
      state = main?.getRootState?.();
    } catch {
      state = undefined;
    }
    const top = state?.routes?.[state.index ?? state.routes.length - 1];
    return !top || top.name === 'EmailBox';
  }

  // ---- H. push results and focus ----

  protected _isOwn(payload: unknown): payload is Record<string, unknown> {
    if (!payload || typeof payload !== 'object') return false;
    const record = payload as Record<string, unknown>;
    return (
      String(record.accountId ?? '') === this.state.accountId &&
      String(record.folderId ?? '') === this.state.folderId &&
      this.state.folderId !== ''
    );
  }

  protected _pingSyncMailStart(payload: unknown): void {
    if (!this._isOwn(payload)) return;
    if (typeof payload.isSyncFinished === 'boolean')
      this._set({ isSyncFinished: payload.isSyncFinished });
  }

  /** The push-finished handler; the Deleted screen replaces it. */
  protected _pingSyncMailFinished(payload: unknown): void {
    if (!this._isOwn(payload) || codeText(payload.code) !== Constants.NoError) return;
    const pushed = (Array.isArray(payload.array) ? payload.array : []).filter(isEmailData);
    if (pushed.length === 0) {
      this.boxLoadMessage(this.state.accountId, this.state.folderId, () => undefined);
      return;
    }
    if (Platform.OS === 'android')
      this.boxEmailService?.sendFirstEmailMsg(this.state.accountId, pushed);
    const rows = prependPushed(pushed, this.state.dataSource);
    this._set({
      dataSource: rows,
      loadMore: rows.length > this.loadMoreMinRows,
      isRefreshing: false,
      isLoadingMessage: false,
      isConnected: true,
      serverConnected: true,
      isPasswordError: false,
    });
    this._getCount();
  }

  protected _boxViewDidFocus(): void {
    if (this.state.isSyncFinished !== false) return;
    this._set({ isSyncFinished: true });
    const { accountId, folderId } = this.state;
    if (accountId && folderId && !this.isVirtual)
      this.boxSyncMessage(accountId, folderId, () => undefined);
  }

  // ---- I. count and title ----

  _getCount(): void {
    const { accountId, folderId } = this.state;
    if (!folderId || !this.boxEmailService) return;
    const handle = (reply: BridgeReply) => {
      if (!this.mounted || codeText(reply.code) !== Constants.NoError) return;
      this._set({ count: reply.data });
      emitAppEvent(NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION, {
        updateType: NotificationNames.UPDATE_EMAIL_COUNT_TYPE.ALL,
      });
    };
    if (isTotalCountBox(this.boxType))
      this.boxEmailService.getTotalMessageCount(accountId, folderId, handle);
    else this.boxEmailService.getUnreadMessageCount(accountId, folderId, handle);
  }

  // ---- J. events from other screens ----

  protected _reloadRow(payload: unknown): void {
    if (!isEmailData(payload)) return;
    const rows = this.state.dataSource;
    const index = rows.findIndex((row) => row.messageId === payload.messageId);
    if (index < 0) return;
    if (this.boxType === '3' || this.boxType === '6' || this.boxType === '33') {
      this._set({ dataSource: rows.filter((_, i) => i !== index) });
      return;
    }
    const old = rows[index] as EmailData;
    const next = rows.slice();
    next[index] = { ...payload, forward: old.forward, replied: old.replied };
    this._set({ dataSource: next });
    if (this.boxType === '4') this._getCount();
  }

  protected _deleteEmails(payload: unknown): void {
    const keys = Array.isArray(payload)
      ? payload.filter((k): k is string => typeof k === 'string')
      : [];
    if (keys.length === 0) {
      this._set({ isRefreshing: false });
      return;
    }
    this.nativeDeleteSelectEmail(keys);
  }

  protected _listenerForward(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const { messageId, isForward } = payload as { messageId?: unknown; isForward?: unknown };
    const row = this.state.dataSource.find((r) => r.messageId === messageId);
    if (!row) return;
    if (isForward === true) row.forward = true;
    else row.replied = true;
    this._set({ itemChange: !this.state.itemChange });
  }

  protected _listenerReloadDraft(payload: unknown): void {
    if (this.boxType !== '3' || !payload || typeof payload !== 'object') return;
    const { messageId, delete: remove } = payload as { messageId?: unknown; delete?: unknown };
    if (remove === true) {
      // Only a row that was there lowers the Draft count (a new message sent is in no list).
      const rows = this.state.dataSource;
      const rest = rows.filter((row) => row.messageId !== messageId);
      if (typeof messageId !== 'string' || messageId === '' || rest.length === rows.length) return;
      this._set({ dataSource: rest });
      emitAppEvent(NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION, {
        type: '3',
        delete: true,
      });
      return;
    }
    this.boxLoadMessage(this.state.accountId, this.state.folderId, () => undefined);
  }

  /** Removes the selected rows (or the given keys) and refreshes. */
  nativeDeleteSelectEmail(keys?: string[]): void {
    if (keys) this.emailKeys = keys.slice();
    const rows = this.state.dataSource;
    if (this.state.selectAll && rows.length === this.selectNumber) {
      this._set({ dataSource: [], isSelect: 0, selectAll: false }, () => this.onRefresh());
    } else if (this.emailKeys.length > 0) {
      const gone = new Set(this.emailKeys);
      const rest = rows.filter((row) => !gone.has(row.key));
      remarkLocations(rest);
      this._set({ dataSource: rest, isSelect: 0 }, () => this.onRefresh());
    }
    this.emailKeys = [];
    this.selectNumber = 0;
    this._set({ isRefreshing: false });
  }

  // ---- K. calendar copy ----

  handleSyncCalendarToSystem(accountId: string): void {
    const folders = AccountStore.getFolders(accountId) ?? [];
    const calendar = folders.find((folder) => folderTypeText(folder?.type) === '8');
    if (!calendar) return;
    if (!this.calendarLisetr) {
      this.calendarLisetr = this.owner.ownListener(
        new EmailServicesLister(Constants.SYNC_CALENDAR_EVENT_LISTER),
      );
      this.calendarServices = new CalendarServices(this.calendarLisetr);
    }
    this.calendarServices?.syncCalendarToSystem(accountId, calendar.id);
  }

  // ---- L. first-open push tip ----

  protected _closeTip(openGuide: boolean): void {
    this._set({ maskShow: false });
    try {
      RNBridge.setFirstOpenApp('false');
    } catch {
      // The engine keeps its answer; the tip may show again.
    }
    if (openGuide) mainNavigation()?.navigate('Guide');
  }

  protected _renderPushTip(): React.ReactNode {
    if (
      !this.drawsPushTip ||
      Platform.OS !== 'android' ||
      this.state.emailType !== 0 ||
      !this.state.maskShow
    )
      return null;
    return (
      <Modal transparent visible onRequestClose={() => this._set({ maskShow: false })}>
        <View testID="push-tip" style={tipStyles.dim}>
          <View style={tipStyles.card}>
            <Text style={tipStyles.title}>{translate('jurisdiction.BoxViewTip.Title')}</Text>
            <Text style={tipStyles.content}>{translate('jurisdiction.BoxViewTip.Content')}</Text>
            <View style={tipStyles.buttons}>
              <TouchableOpacity
                testID="push-tip-cancel"
                style={tipStyles.button}
                onPress={() => this._closeTip(false)}
              >
                <Text style={tipStyles.cancel}>{translate('jurisdiction.BoxViewTip.Cancel')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID="push-tip-ok"
                style={tipStyles.button}
                onPress={() => this._closeTip(true)}
              >
                <Text style={tipStyles.ok}>{translate('jurisdiction.BoxViewTip.Determine')}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  // ---- M. back key ----

  protected _backToHome(): void {
    if (this.state.maskShow) {
      this._set({ maskShow: false });
      return;
    }
    if (this.state.isSelect !== 0) {
      this.exitSelect();
      return;
    }
    Logger.info(TAG, 'Begin Back To Home');
    this.boxEmailService?.backToHome();
  }

  // ---- O. header controls ----

  showSideMenu = (): void => {
    const drawer = NAVIGATION(NAVIGATOR_EKY.SIDE) as { openDrawer?: () => void } | undefined;
    drawer?.openDrawer?.();
  };

  writeEmail = (): void => {
    mainNavigation()?.navigate('WriteEmail', {
      accountId: this.state.accountId,
      information: newInformation(),
      messageId: '',
      needSignature: true,
    });
  };

  _goSearch = (): void => {
    mainNavigation()?.navigate('Search', {
      boxName: this.name,
      accountId: this.state.accountId,
      folderId: this.state.folderId,
    });
  };

  // ---- rows (the flag, swipe, select-mode and batch operations are the flag-aware controller's) ----

  /** A tap on a row in list mode: opens the reading screen (ignored while a row is open). */
  protected _onRowPress(item: EmailData): void {
    if (this.isRowOpen) return;
    requestAnimationFrame(() => {
      mainNavigation()?.navigate('EmailCell', {
        accountId: this.state.accountId,
        folderId: this.state.folderId,
        emailData: item,
        boxType: this.boxType,
      });
    });
  }

  /** The star of a row: its request and count steps (the flag-aware controller). */
  abstract changeAsterisk(row: EmailData, onSuccess?: () => void): void;

  /** Called with the row's index and the delete flag once a swiped row is removed. */
  protected _deleteRowFinished(_index: number, _isDelete: boolean): void {
    // Swipe deletion belongs to the flag operations.
  }

  _renderListItem = ({ item }: MessageListItem): React.ReactNode => (
    <EmailListCell
      ref={(cell) => {
        this.emailRefs[item.key] = cell;
      }}
      info={item}
      boxName={this.name}
      emailType={this.state.emailType}
      isSelect={false}
      itemChange={this.state.itemChange}
      isOutbox={this.boxType === '6'}
      isTrash={this.boxType === '4'}
      onPress={() => this._onRowPress(item)}
      onLongPress={() => this.enterSelect(item)}
      changeAsterisk={() => this.changeAsterisk(item)}
      deleteRowFinishedAction={(index, isDelete) => this._deleteRowFinished(index, isDelete)}
    />
  );

  _renderSelectRow = ({ item }: MessageListItem): React.ReactNode => (
    <EmailListCell
      info={item}
      boxName={this.name}
      emailType={this.state.emailType}
      isSelect
      itemChange={this.state.itemChange}
      isOutbox={this.boxType === '6'}
      isTrash={this.boxType === '4'}
      onPress={() => this._toggleSelect(item)}
    />
  );

  /** The swipe buttons under a row (the flag-aware controller). */
  abstract _renderHiddenItem: (data: MessageListItem, rowMap: RowMap) => React.ReactNode;

  _updateRowStatus = (open: boolean): void => {
    this.isRowOpen = open;
  };

  _pressThroughOpenRow = (): boolean => this.tapOpensWhileRowOpen;

  // Select mode: the flag-aware controller (actions/FlagBoxViewController) holds it.
  abstract enterSelect: (item?: EmailData) => void;
  abstract exitSelect: () => void;
  protected abstract _toggleSelect(item: EmailData): void;
  abstract selectAll: () => void;
  /** Runs one select-mode operation over the picked rows. */
  abstract selectSolution: (operation: string) => void;

  // ---- drawing ----

  /** The title shown in the header. */
  protected _title(): string {
    return translate(this.titleKey);
  }

  override render(): React.ReactNode {
    const state = this.state;
    return (
      <View style={tipStyles.fill}>
        <BoxListView
          title={this._title()}
          state={state}
          loadMore={state.loadMore}
          isConnected={state.isConnected}
          serverConnected={state.serverConnected}
          isRefreshing={state.isRefreshing}
          isPasswordError={this.handsPasswordErrorToView ? state.isPasswordError : undefined}
          slideButtonNumber={this.slideButtonNumber}
          boxType={this.handsBoxTypeToView ? this.boxType : undefined}
          selectNumber={this.selectNumber}
          emailKeys={this.emailKeys}
          showSideMenu={this.showSideMenu}
          writeEmail={this.writeEmail}
          _goSearch={this._goSearch}
          onRefresh={this.onRefresh}
          loadMoreEmail={this.loadMoreEmail}
          onListScroll={this._noteListScroll}
          enterSelect={() => this.enterSelect()}
          exitSelect={this.exitSelect}
          selectAll={this.selectAll}
          selectSolution={this.selectSolution}
          _renderListItem={this._renderListItem}
          _renderSelectRow={this._renderSelectRow}
          _renderHiddenItem={this._renderHiddenItem}
          _updateRowStatus={this._updateRowStatus}
          pressThroughOpenRow={this._pressThroughOpenRow}
          listKind={this.props.listKind}
        />
        {this._renderPushTip()}
      </View>
    );
  }
}

const tipStyles = StyleSheet.create({
  fill: { flex: 1 },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: scaleSize(280),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    borderRadius: scaleSize(10),
    overflow: 'hidden',
  },
  title: {
    marginTop: scaleSize(20),
    textAlign: 'center',
    fontSize: scaleFontSize(17),
    fontWeight: '600',
    color: ThemeColors.FONT_COLOR,
  },
  content: {
    margin: scaleSize(16),
    textAlign: 'center',
    fontSize: scaleFontSize(14),
    color: ThemeColors.TEXT_BODY,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeColors.BORDER_COLOR,
  },
  button: { flex: 1, height: scaleSize(44), alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: scaleFontSize(16), color: ThemeColors.TIP_WARING_COLOR },
  ok: { fontSize: scaleFontSize(16), color: ThemeColors.BRAND_BLUE },
});
