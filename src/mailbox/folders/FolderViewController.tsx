/**
 * The message list of a user folder, opened from the side menu's folder tree. It is the folder
 * list without what belongs to the fixed folders (no folder lookup, no push results, no tab
 * hiding, no password banner): it loads the folder it is given at once, runs its sync loop,
 * shows the swipe buttons the folder's rights allow, takes its title count from the user-folder
 * records, and switches to another folder on "reloadFolder" without a remount.
 */
import Constants from '../../common/Constants';
import { Logger } from '../../common/Logger';
import type { EmailData } from '../../common/MailTypes';
import { translate } from '../../common/i18n';
import { TOAST_TIME, Toast } from '../../common/ui';
import type { BoxViewProps, BoxViewState } from '../BoxViewController';
import { AppEvents } from '../../common/AppEvents';
import type { FolderAuthority } from '../MailboxTypes';
import { FlagBoxViewController } from '../actions/FlagBoxViewController';
import {
  type SwipeButton,
  readAuthority,
  userFolderButtonNumber,
  userFolderButtons,
} from '../actions/swipeButtons';
import { mainNavigation } from '../../app/routes';

const TAG = 'FolderViewConroller';
/** Paging is offered when a newest page brings more rows than this. */
export const FOLDER_LOAD_MORE_MIN_ROWS = 8;
/** How long the pull indicator turns when there is no network (ms). */
export const OFFLINE_REFRESH_TIME = 2000;

export interface FolderViewState extends BoxViewState {
  /** The folder's display name: the title. */
  folderName: string;
  authority: FolderAuthority;
}

function textParam(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export class FolderViewController extends FlagBoxViewController<BoxViewProps, FolderViewState> {
  override name = 'Folder';
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
  override isCustomFolder = true;
  override togglesTabBar = false;
  override autoSelectAll = false;
  override swipeDeleteDelay = 0;
  override loadMoreMinRows = FOLDER_LOAD_MORE_MIN_ROWS;
  protected override logTag = TAG;
  /** The folder's type as the tree gave it (a number). */
  folderType: number;

  constructor(props: BoxViewProps) {
    super(props);
    const params = props.routeParams ?? {};
    const accountId = textParam(params.accountId, '') || this.state.accountId;
    const authority = readAuthority(params.authority);
    const type = Number(params.boxType ?? 2);
    this.folderType = Number.isFinite(type) ? type : 2;
    // Box-type rules of the fixed folders never apply here.
    this.boxType = `user:${this.folderType}`;
    this.slideButtonNumber = userFolderButtonNumber(authority);
    const source = Array.isArray(params.source) ? (params.source as EmailData[]) : [];
    this.state = {
      ...this.state,
      accountId,
      folderId: textParam(params.folderId, ''),
      folderName: textParam(params.name, translate('side_menu.inbox')),
      authority,
      dataSource: source,
    };
  }

  // ---- mount ----

  override componentDidMount(): void {
    super.componentDidMount();
    // The params have been read: the route keeps none of them for a later visit.
    const navigation = this.props.navigation as
      { setParams?: (params: Record<string, unknown>) => void } | undefined;
    try {
      navigation?.setParams?.({ source: [], folderId: '', accountId: '', autoLogin: false });
    } catch (error) {
      Logger.info(TAG, 'the route params could not be reset:', String(error));
    }
  }

  protected override _subscribe(): void {
    this._listen(AppEvents.RELOAD_FOLDER, (payload) => this._onReloadFolder(payload));
    this._listen(AppEvents.BACK_TO_HOME, () => this._backToHome());
    this._listen(AppEvents.RELOAD, (payload) => this._reloadRow(payload));
    this._listen(AppEvents.DELETE_EMAILS, (payload) => this._deleteEmails(payload));
  }

  protected override _afterFirstDraw(): void {
    this.handleSyncFolder(this.state.accountId);
  }

  // ---- loading ----

  /** Loads the folder's newest page, then runs its sync loop (no folder lookup, no folder sync). */
  override handleSyncFolder(accountId: string): void {
    const folderId = this.state.folderId;
    if (!this.boxEmailService || !folderId) {
      this._set({ isLoadingMessage: false });
      return;
    }
    // A reply for a folder the screen has left is dropped.
    this._requestNewestPage(
      accountId,
      folderId,
      (rows) => {
        this._getCount();
        this._set({
          dataSource: rows,
          loadMore: false,
          loadMoreDone: false,
          isLoadingMessage: true,
        });
        this.boxSyncMessage(accountId, folderId, () => undefined);
      },
      (code) => {
        this._set({
          dataSource: [],
          loadMore: false,
          loadMoreDone: false,
          isLoadingMessage: false,
        });
        if (code !== Constants.EASRESULT_AUTHENTICATION_ERROR) this._toastCode(code);
      },
    );
  }

  protected override _isShowing(folderId: string): boolean {
    return this.state.folderId === folderId;
  }

  override boxSyncMessage(accountId: string, folderId: string, done: () => void): void {
    if (!folderId || !this._isShowing(folderId)) return;
    super.boxSyncMessage(accountId, folderId, done);
  }

  /** Pull to refresh: the sync loop when the network is up; offline the indicator turns for a while. */
  override onRefresh = (): void => {
    if (!this.mounted) return;
    this._set({ isRefreshing: true });
    if (!this.state.isConnected) {
      setTimeout(() => this._set({ isRefreshing: false }), OFFLINE_REFRESH_TIME);
      return;
    }
    this.boxSyncMessage(this.state.accountId, this.state.folderId, () =>
      Toast.show(translate('alert.refreshSuccess'), TOAST_TIME),
    );
  };

  // ---- events from other screens ----

  /** The reading screen's changed record replaces the row as it comes. */
  protected override _reloadRow(payload: unknown): void {
    if (
      !payload ||
      typeof payload !== 'object' ||
      typeof (payload as EmailData).messageId !== 'string'
    )
      return;
    const record = payload as EmailData;
    const rows = this.state.dataSource;
    const index = rows.findIndex((row) => row.messageId === record.messageId);
    if (index < 0) return;
    const next = rows.slice();
    next[index] = record;
    this._set({ dataSource: next });
  }

  protected _onReloadFolder(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const { folderId, name, authority } = payload as {
      folderId?: unknown;
      name?: unknown;
      authority?: unknown;
    };
    if (typeof folderId !== 'string' || folderId === '') return;
    this.reloadFolder(folderId, textParam(name, ''), authority);
  }

  /**
   * Switches to another user folder without a remount: select mode ends first, the title and
   * swipe buttons change at once, and the rows of the previous folder give way to the spinner
   * until the new folder answers (a reply for the previous folder is dropped).
   */
  reloadFolder(folderId: string, name: string, authority: unknown): void {
    if (this.state.isSelect !== 0) this.exitSelect();
    const rights = readAuthority(authority);
    this.slideButtonNumber = userFolderButtonNumber(rights);
    this.pageRequestAnchor = null;
    this.isRowOpen = false;
    this._set(
      {
        folderId,
        folderName: name,
        authority: rights,
        dataSource: [],
        isLoadingMessage: true,
        isSyncFinished: true,
        loadMore: false,
        loadMoreDone: false,
        count: undefined,
      },
      () => this.handleSyncFolder(this.state.accountId),
    );
  }

  // ---- rows ----

  protected override _swipeButtons(row: EmailData): SwipeButton[] {
    return userFolderButtons(this.state.authority, row);
  }

  /** A tap opens the reading screen at once, unless a row is swiped open. */
  protected override _onRowPress(item: EmailData): void {
    if (this.isRowOpen) return;
    mainNavigation()?.navigate('EmailCell', {
      accountId: this.state.accountId,
      folderId: this.state.folderId,
      emailData: item,
      boxType: this.folderType,
    });
  }

  override _goSearch = (): void => {
    mainNavigation()?.navigate('Search', {
      accountId: this.state.accountId,
      folderId: this.state.folderId,
      boxName: this.state.folderName,
      isCustomFolder: true,
    });
  };

  protected override _backToHome(): void {
    if (this.state.isSelect !== 0) {
      this.exitSelect();
      return;
    }
    Logger.info(TAG, 'Begin Back To Home');
    this.boxEmailService?.backToHome();
  }

  protected override _title(): string {
    return this.state.folderName;
  }
}

export default FolderViewController;
