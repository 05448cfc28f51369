/**
 * The mail box (`EmailBox` route of the main stack): a left drawer of the ten folder routes,
 * with the side menu as its content. It owns the folder model that the side menu draws and the
 * folder screens read and change, applies the count events to it, refreshes it from the
 * engine, routes the side menu's taps, owns the back key while it has the focus and turns the
 * password and sync-key failures into dialogs.
 */
import * as React from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { AccountStore } from '../app/AccountStore';
import { NAVIGATION, NAVIGATOR_EKY, PERSIST_NAVIGATION } from '../app/NavigatorRegistry';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { SideMenuService } from '../bridge/services/SideMenuService';
import type { BridgeReply } from '../bridge/types';
import Constants, { codeText } from '../common/Constants';
import { Logger } from '../common/Logger';
import { hanlderStyle } from '../common/MailUtils';
import { NotificationNames } from '../common/NotificationNames';
import { translate } from '../common/i18n';
import { TOAST_TIME, Toast, scaleSize } from '../common/ui';
import type {
  ChangeBoxTarget,
  ControllerProps,
  ControllerState,
  FolderRecord,
} from './MailboxTypes';
import { SideMenuView } from './SideMenuView';
import {
  MailboxContext,
  SideMenuWithBottomBabNavigator,
  type FolderScreenComponent,
  type MailboxContextValue,
} from './SideMenuWithBottomBabNavigator';
import { SyncErrorHandler } from './SyncErrorHandler';
import {
  CompleteBoxViewController,
  DeletedBoxViewController,
  DraftBoxViewController,
  FolderViewController,
  InboxBoxViewController,
  OutboxBoxViewController,
  SentBoxViewController,
  StarBoxViewController,
  TodoBoxViewController,
  UnreadBoxViewController,
} from './folders';
import {
  applyCountEvent,
  buildFolderModel,
  readFolderList,
  setTreeUnreadCount,
} from './folderModel';
import { AppEvents, emitAppEvent } from '../common/AppEvents';
import { ScreenOwner } from '../common/ScreenOwner';
import { showFailure } from '../common/ui/failureNotice';
import { mainNavigation, type MainScreenProps } from '../app/routes';
import { ThemeColors } from '../common/ui/ThemeColors';

const TAG = 'SideMenuViewController';

/** The drawer routes and their folder screens, in order. */
export const DRAWER_ROUTES: ReadonlyArray<{ name: string; component: FolderScreenComponent }> = [
  { name: 'Inbox', component: InboxBoxViewController as unknown as FolderScreenComponent },
  { name: 'Unread', component: UnreadBoxViewController as unknown as FolderScreenComponent },
  { name: 'Star', component: StarBoxViewController as unknown as FolderScreenComponent },
  { name: 'Todo', component: TodoBoxViewController as unknown as FolderScreenComponent },
  { name: 'Complete', component: CompleteBoxViewController as unknown as FolderScreenComponent },
  { name: 'Draft', component: DraftBoxViewController as unknown as FolderScreenComponent },
  { name: 'Sent', component: SentBoxViewController as unknown as FolderScreenComponent },
  { name: 'Outbox', component: OutboxBoxViewController as unknown as FolderScreenComponent },
  { name: 'Deleted', component: DeletedBoxViewController as unknown as FolderScreenComponent },
  { name: 'Folder', component: FolderViewController as unknown as FolderScreenComponent },
];

/**
 * Created once for the module. Calling `createDrawerNavigator` inside `render` would give a new
 * component type on each draw, and React would then rebuild the whole drawer with its folder
 * screens.
 */
const Drawer = createDrawerNavigator();

export type SideMenuViewControllerProps = MainScreenProps<'EmailBox'>;

/** What the mail box reads of the drawer content's props. */
type DrawerContentProps = Partial<Pick<DrawerContentComponentProps, 'navigation' | 'state'>>;

/**
 * Makes text of a loosely typed value. `undefined` and `null` become '', so callers can fall back
 * with `||` or test for ''. A number becomes its digits: folder id 12 and folder id '12' end up as
 * the same key in `pendingCounts`.
 */
function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

export class SideMenuViewController extends React.Component<
  SideMenuViewControllerProps,
  ControllerState
> {
  /**
   * Read once in the constructor and not updated later. `_refreshControl` asks the account store
   * again instead of using this id.
   */
  readonly info: { accountId: string; folderId: string };
  /**
   * Can hold holes (`undefined`), so readers must check each entry. A successful load replaces the
   * whole array.
   */
  folderList: (FolderRecord | undefined)[] = [];
  customList: FolderRecord[] = [];
  /**
   * Written by `_contentCallback` and read by `_onBack`. It is a plain field because nothing drawn
   * here depends on it, so an update costs no redraw.
   */
  isDrawerOpen = false;
  /**
   * The newest props reported by the drawer content, and the source of both the drawer navigation
   * and the active route name. Null until the content reports for the first time.
   */
  sideMenuViewProps: DrawerContentProps | null = null;
  lisetr: EmailServicesLister | null = null;
  /**
   * Null until `componentDidMount`. The calls to it use `?.`, so a load or sync asked for earlier
   * would be skipped without any error.
   */
  sideMenuService: SideMenuService | null = null;

  /**
   * Each call of `SideMenuWithBottomBabNavigator` returns a new component type. Keeping the
   * results here lets a redraw reuse the same types; building them in `render` would remount the
   * shown folder screen at every state change.
   */
  private readonly routeScreens: { name: string; component: React.ComponentType }[];
  private readonly owner: ScreenOwner;
  /**
   * Engine replies and the count timer can outlive the screen, so their callbacks check this
   * before they touch state.
   */
  private mounted = false;
  /** User-folder counts that came since the last redraw: the newest count of each folder. */
  private readonly pendingCounts = new Map<string, unknown>();
  private countTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: SideMenuViewControllerProps) {
    super(props);
    this.owner = new ScreenOwner(props.navigation);
    const screenProps = props.screenProps ?? {};
    // The id handed in with the screen props wins. An empty or absent one falls through `||` to
    // the store's current account.
    const accountId = textOf(screenProps.accountId) || textOf(AccountStore.getCurrentAccount());
    const folderId = textOf(screenProps.folderId);
    this.info = { accountId, folderId };
    Logger.info(TAG, 'accountId is:', accountId);
    Logger.info(TAG, 'folderId is:', folderId);
    // Placeholder values for the first draw; `_refreshControl` fills in the account fields during
    // mounting. The `emailType` here is separate from the one computed below, which picks the
    // tabs.
    this.state = {
      account: '',
      nickname: '',
      accountId: '',
      datas: [],
      isRefreshing: false,
      nameStyle: ThemeColors.BRAND_BLUE,
      borderStyle: ThemeColors.BRAND_BLUE_LIGHT,
      emailType: 0,
    };
    // A missing account or a value that is no number ends as 0. Only 1 leaves out the tabs, so '1'
    // becomes 1 and shows the bare folder screen, while an unknown account becomes 0 and gets the
    // mail and calendar tabs.
    const current = AccountStore.getCurrentAccount();
    const emailType =
      Number((current ? AccountStore.getAccount(current) : undefined)?.emailType ?? 0) || 0;
    // The tab choice of each route is fixed for the life of this screen.
    this.routeScreens = DRAWER_ROUTES.map(({ name, component }) => ({
      name,
      component: SideMenuWithBottomBabNavigator(component, emailType) as React.ComponentType,
    }));
  }

  /**
   * The order matters: `mounted` must be true before any callback runs, and the service must exist
   * before the first load and sync at the end.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const owner = this.owner;
    this.lisetr = owner.ownListener(new EmailServicesLister('EmailBox'));
    this.sideMenuService = new SideMenuService(this.lisetr);
    owner.onNavigation('focus', this._onFocus);
    owner.bindBackKey(this._onBack);
    // The listener above reports focus changes, so a screen that already has the focus is handled
    // here. Without a navigation object, or one lacking `isFocused`, the screen counts as focused.
    if (!this.props.navigation?.isFocused || this.props.navigation.isFocused()) this._onFocus();

    owner.onAppEvent(
      NotificationNames.SIDE_MENU_EMAIL_COUNT_DID_CHANGE_NOTIFICATION,
      this._onCountEvent,
    );
    // Gathers user-folder counts instead of drawing each one. If folder '12' reports 3, 4 and 5 in
    // one burst, the map ends with '12' at 5 and the side menu is redrawn once.
    owner.onAppEvent(AppEvents.SIDE_MENU_COUNT_FOLDER, (event) => {
      if (!this.mounted || !event || typeof event !== 'object') return;
      const payload = event as { folderId?: unknown; count?: unknown };
      const folderId = textOf(payload.folderId);
      if (folderId === '') return;
      // A burst of counts is drawn once, each folder with its newest count.
      this.pendingCounts.set(folderId, payload.count);
      // Starts a timer only when none is pending. The delay of 0 lets the running code finish
      // first, so events sent in the same turn share one redraw.
      this.countTimer ??= setTimeout(this._applyPendingCounts, 0);
    });
    // Runs when the owner is disposed, so that no pending redraw fires on an unmounted screen.
    owner.add(() => {
      if (this.countTimer) clearTimeout(this.countTimer);
      this.countTimer = null;
      this.pendingCounts.clear();
    });
    // The operation id goes along because `SyncErrorHandler` stays quiet for replies to a
    // server-settings update.
    owner.onAppEvent(NotificationNames.SYNC_SERVER_DID_FAILED_NOTIFICATION, (reply) => {
      if (!this.mounted || !reply || typeof reply !== 'object') return;
      new SyncErrorHandler().handle(reply.code, reply.operationId);
    });
    // The folder list is requested at once, without waiting for the sync. A sync that succeeds
    // then requests it a second time.
    this._loadFolderList(this.info.accountId);
    this._refreshControl();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.owner.dispose();
  }

  // ---- focus and back key ----

  private _onFocus = (): void => {
    emitAppEvent(NotificationNames.BOX_VIEW_DID_FOCUS_NOTIFICATION);
  };

  /**
   * Closes an open drawer first; with the drawer closed, it asks for the way back home. It returns
   * true in both cases, which marks the key as handled and stops the default back action.
   */
  _onBack = (): boolean => {
    if (this.isDrawerOpen) this._drawer()?.closeDrawer();
    else emitAppEvent(AppEvents.BACK_TO_HOME);
    return true;
  };

  /**
   * Prefers the navigation reported by the drawer content and falls back to the registry, whose
   * `SIDE` entry is also written by the active drawer route.
   */
  private _drawer(): DrawerContentProps['navigation'] | undefined {
    return (
      this.sideMenuViewProps?.navigation ??
      (NAVIGATION(NAVIGATOR_EKY.SIDE) as DrawerContentProps['navigation'])
    );
  }

  // ---- the folder model ----

  _loadFolderList = (accountId: string): void => {
    // A reply with any code but `NoError` is dropped, so the folders of the last good load stay in
    // place.
    this.sideMenuService?.loadFolder(accountId, (reply: BridgeReply) => {
      if (!this.mounted || codeText(reply.code) !== Constants.NoError) return;
      const model = buildFolderModel(reply.data);
      // Both lists are replaced before `setState`, so the redraw it causes already finds the new
      // ones through `_folderListCallBack` and `_customListCallBack`.
      this.folderList = model.folderList;
      this.customList = model.customList;
      this.setState({ datas: model.datas });
      if (model.anyFixed)
        emitAppEvent(AppEvents.UPDATE_FOLDER_LIST, { folderList: this.folderList });
      // Keeps the list per account: for account id '7' the key is '7folders'.
      AccountStore.setValue(accountId + 'folders', readFolderList(reply.data));
    });
  };

  /**
   * Shows the stored account data straight away, then starts a folder sync whose reply decides
   * between a reload, a network toast and a general failure notice.
   */
  _refreshControl = (): void => {
    const accountId = textOf(AccountStore.getCurrentAccount());
    const account = accountId ? AccountStore.getAccount(accountId) : undefined;
    const nickname = textOf(account?.nickname);
    this.setState({
      account: textOf(account?.username),
      nickname,
      accountId,
      nameStyle: hanlderStyle(nickname, true),
      borderStyle: hanlderStyle(nickname, false),
      emailType: Number(account?.emailType ?? 0) || 0,
    });
    this.sideMenuService?.syncFolder(accountId, (reply: BridgeReply) => {
      if (!this.mounted) return;
      const code = codeText(reply.code);
      if (code === Constants.NoError) this._loadFolderList(accountId);
      else if (
        code === Constants.EASRESULT_NETWORK_PROBLEM ||
        code === Constants.EASRESULT_OTHER_FAILURE
      ) {
        Toast.show(translate('alert.networkError'), TOAST_TIME);
      } else showFailure(code);
      if (this.state.isRefreshing) this.setState({ isRefreshing: false });
    });
  };

  /**
   * Applies one count event to the two lists. 'reload' fetches the folders anew, 'changed'
   * announces the list to its listeners unless it holds nothing but holes, and any other outcome
   * is ignored.
   */
  private _onCountEvent = (payload: unknown): void => {
    if (!this.mounted) return;
    const outcome = applyCountEvent(payload, this.folderList, this.customList);
    if (outcome === 'reload') {
      this._loadFolderList(this.info.accountId);
      return;
    }
    if (outcome === 'changed' && this.folderList.some(Boolean)) {
      emitAppEvent(AppEvents.UPDATE_FOLDER_LIST, { folderList: this.folderList });
    }
  };

  private _applyPendingCounts = (): void => {
    // Cleared first, so a count that comes in from now on can schedule its own run.
    this.countTimer = null;
    let changed = false;
    for (const [folderId, count] of this.pendingCounts) {
      if (this._getArray(this.state.datas, folderId, count, 0)) changed = true;
    }
    this.pendingCounts.clear();
    // The copy gives `datas` a new identity, so a child that compares it by reference notices the
    // new counts. When no folder changed, no redraw happens.
    if (changed && this.mounted) this.setState({ datas: this.state.datas.slice() });
  };

  _getArray = (tree: FolderRecord[], folderId: string, count: unknown, level: number): boolean =>
    folderId !== '' && setTreeUnreadCount(tree, folderId, count, level);

  _contentCallback = (props: unknown): void => {
    const content = (props ?? {}) as DrawerContentProps;
    this.sideMenuViewProps = content;
    // The drawer is closed by default, and React Navigation then keeps a 'drawer' entry in the
    // history only while it is open.
    this.isDrawerOpen = !!content.state?.history?.some((entry) => entry?.type === 'drawer');
    if (content.navigation) PERSIST_NAVIGATION(NAVIGATOR_EKY.SIDE, content.navigation);
  };

  private _activeRouteName(): string | undefined {
    const state = this.sideMenuViewProps?.state;
    return state?.routes?.[state.index ?? 0]?.name;
  }

  /**
   * Closes the drawer, then opens the target. 'Profile' and 'Attachments' live on the main stack;
   * a record such as { alias: 'Sent', id: '5' } opens the drawer route 'Sent' with `folderId` '5'.
   * Any other plain string just closes the drawer.
   */
  _changeBox = (target: ChangeBoxTarget): void => {
    const name = typeof target === 'string' ? target : target?.alias;
    if (!name) return;
    const drawer = this._drawer();
    drawer?.closeDrawer();
    if (name === this._activeRouteName()) return;
    const main = mainNavigation();
    if (name === 'Profile') main?.navigate('Profile');
    else if (name === 'Attachments')
      main?.navigate('Attachments', { accountId: this.info.accountId });
    else if (typeof target !== 'string') drawer?.navigate(name, { folderId: target.id });
  };

  /**
   * Returns the array held at the time of the call, so a holder of this callback sees the newest
   * load.
   */
  _folderListCallBack = (): (FolderRecord | undefined)[] => this.folderList;
  _customListCallBack = (): FolderRecord[] => this.customList;

  private _controllerProps(): ControllerProps {
    return {
      controllerState: this.state,
      _refreshControl: this._refreshControl,
      _loadFolderList: this._loadFolderList,
      _getArray: this._getArray,
      _contentCallback: this._contentCallback,
      _changeBox: this._changeBox,
      _folderListCallBack: this._folderListCallBack,
      _customListCallBack: this._customListCallBack,
    };
  }

  override render(): React.ReactNode {
    const controllerProps = this._controllerProps();
    // The mail box's own `navigation` and `route` are kept out, because folder screens receive
    // these props spread and must work with those of their drawer route.
    const { navigation: _navigation, route: _route, ...screenProps } = this.props;
    // A new object on each draw, which makes every context reader redraw. The route components are
    // fixed, so this is how fresh state reaches them.
    const context: MailboxContextValue = {
      accountId: this.info.accountId,
      controllerProps,
      screenProps,
    };
    return (
      <MailboxContext.Provider value={context}>
        <Drawer.Navigator
          initialRouteName="Inbox"
          drawerContent={(props) => (
            <SideMenuView
              {...(props as unknown as Record<string, unknown>)}
              controllerProps={controllerProps}
            />
          )}
          screenOptions={{
            headerShown: false,
            drawerType: 'front',
            overlayColor: '#0000007D',
            drawerStyle: { width: scaleSize(290) },
          }}
        >
          {this.routeScreens.map(({ name, component }) => (
            <Drawer.Screen key={name} name={name} component={component} />
          ))}
        </Drawer.Navigator>
      </MailboxContext.Provider>
    );
  }
}

export default SideMenuViewController;
