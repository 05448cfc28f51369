/**
 * The account setup screen: the user picks Exchange or POP3/SMTP, completes the servers and
 * presses Done, which sends one `login`. On success the new account gets the default quick
 * replies, its folders are synced and loaded, the account store learns the account, and the
 * root navigator switches to `App` with the Inbox open.
 *
 * When `login` succeeded but the folder steps did not (a failed `syncFolder` or `loadFolder`,
 * or a folder list without an Inbox), the spinner goes, the code shows as a toast, and the
 * account the engine returned is kept: Done then repeats the folder steps for it instead of
 * logging in a second time.
 */
import * as React from 'react';
import { Keyboard, Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { EmailService } from '../bridge/services/EmailService';
import {
  idText,
  parseJsonData,
  parseJsonListData,
  type AccountInfo,
  type BridgeReply,
  type FolderInfo,
} from '../bridge/types';
import { AccountStore, FOLDERS_KEY_SUFFIX, findInbox } from '../app/AccountStore';
import type { LoginScreenProps, MainScreenProps } from '../app/routes';
import { ScreenOwner } from '../common/ScreenOwner';
import { NAVIGATION, NAVIGATOR_EKY } from '../app/NavigatorRegistry';
import { Constants, codeText } from '../common/Constants';
import { codeMessage, missingText } from '../common/ui/failureNotice';
import {
  AlertDialog,
  LoadingModal,
  NAVIGATOR_BACKGROUND_COLOR,
  TOAST_TIME,
  Toast,
} from '../common/ui';
import { LoginExchangeForm } from './LoginExchangeForm';
import { LoginPop3Form } from './LoginPop3Form';
import { clearPendingPassword, peekPendingPassword } from './PendingCredentials';
import { ServerSettingHeader } from './ServerSettingHeader';
import { createServerSettingForm, type ServerSettingForm } from './ServerSettingForm';
import { ServerTypeSegment } from './ServerTypeSegment';
import {
  POP3_TYPE,
  SERVER_KIND,
  checkSettingInfo,
  loginFailureNotice,
  serverKindOf,
  toSettingInfo,
} from './SettingInfoMapping';
import { styleConstance } from './serverSettingStyles';

/** The listener name of this screen's replies. */
export const LOGIN_ACTION_LISTER = 'LoginAction';

export interface ServerSettingParams {
  /** The address typed on `Login`. The password never travels as a parameter. */
  account?: string;
}

/** The screen is a route of the login stack and of the main stack (account settings). */
export type ServerSettingProps =
  LoginScreenProps<'ServerSetting'> | Omit<MainScreenProps<'ServerSetting'>, 'screenProps'>;

export interface ServerSettingState {
  settingInfo: ServerSettingForm;
  /** 0 Exchange, 1 POP3/SMTP. */
  type: number;
  /** Whether the loading modal shows. */
  show: boolean;
  /** The server kind that the failure texts name. */
  serverType: string;
}

/** The account id of a returned `AccountInfo` ("" when it has none). */
function accountIdOf(account: AccountInfo | undefined): string {
  return idText(account?.id);
}

function defaultFastReplyText(): string {
  try {
    return JSON.stringify(Constants.DEFAULT_FAST_REPLAY_DATA) ?? '';
  } catch {
    return '';
  }
}

/** Wraps a callback so that only its first call counts (a reply may reach it more than once). */
function once(callback: (reply: BridgeReply) => void): (reply: BridgeReply) => void {
  let called = false;
  return (reply) => {
    if (called) return;
    called = true;
    callback(reply);
  };
}

export class ServerSetting extends React.Component<ServerSettingProps, ServerSettingState> {
  private lister: EmailServicesLister | null = null;
  private emailService: EmailService | null = null;
  private pager = React.createRef<ScrollView>();
  /** The window width, read when the screen is created. */
  private readonly windowWidth: number = styleConstance.WINDOW_WIDTH;
  /** The account of a successful `login` whose folder steps have not finished yet. */
  private pendingAccount: AccountInfo | null = null;
  /** A request of the flow is out; Done must not start another. */
  private busy = false;
  /** Tells the replies of a superseded flow apart. */
  private flow = 0;
  private readonly owner: ScreenOwner;

  constructor(props: ServerSettingProps) {
    super(props);
    this.owner = new ScreenOwner(props.navigation);
    const account = props.route.params?.account;
    this.state = {
      settingInfo: createServerSettingForm(
        typeof account === 'string' ? account : '',
        peekPendingPassword(),
      ),
      type: 0,
      show: false,
      serverType: SERVER_KIND.DEFAULT,
    };
  }

  override componentDidMount(): void {
    clearPendingPassword();
    this.lister = this.owner.ownListener(new EmailServicesLister(LOGIN_ACTION_LISTER));
    this.emailService = new EmailService(this.lister);
    // In the browser no native stack takes the back key: pop to `Login` as a phone would.
    if (Platform.OS === 'web') this.owner.bindBackKey(this._onWebBack);
  }

  override componentWillUnmount(): void {
    this.flow += 1;
    this.owner.dispose();
    this.lister = null;
    this.emailService = null;
  }

  private _onWebBack = (): boolean => {
    if (this.state.show) {
      this.setState({ show: false });
      return true;
    }
    if (this.props.navigation.canGoBack?.() === false) return false;
    this._goBack();
    return true;
  };

  /** Takes the edited record into state; the forms call it after every change. */
  _updateValue = (form: ServerSettingForm): void => {
    this.setState({ settingInfo: form });
  };

  _goBack = (): void => {
    Keyboard.dismiss();
    this.props.navigation.goBack();
  };

  _handleServerChange = (index: number): void => {
    const type = index === POP3_TYPE ? POP3_TYPE : 0;
    this.setState({ type });
    this.pager.current?.scrollTo({
      x: type === POP3_TYPE ? this.windowWidth : 0,
      y: 0,
      animated: true,
    });
  };

  /** Done. */
  _emailBox = (): void => {
    Keyboard.dismiss();
    if (this.busy) {
      // The spinner was closed with the back key while a request is out: show it again.
      this.setState({ show: true });
      return;
    }
    if (this.pendingAccount) {
      this.setState({ show: true });
      this._loadFolders(this.pendingAccount);
      return;
    }
    this._checkSettingInfo(this.state.settingInfo);
  };

  /** Runs Done's checks and, when they pass, sends `login`. */
  _checkSettingInfo = (form: ServerSettingForm): void => {
    const problem = checkSettingInfo(form);
    if (problem !== undefined) {
      Toast.show(problem);
      return;
    }
    const service = this.emailService;
    if (!service) return;
    const info = toSettingInfo(form, this.state.type);
    const flow = ++this.flow;
    this.busy = true;
    this.setState({ show: true });
    service.login(
      info.account,
      info.password,
      info.server,
      info.domain,
      info.username,
      info.port,
      info.ssl,
      info.accept,
      info.senderServer,
      info.senderUsername,
      info.senderPassword,
      info.senderPort,
      info.senderSsl,
      info.senderAccept,
      info.type,
      info.pushAddress,
      info.pushPort,
      once((reply) => {
        if (flow === this.flow) this._handleLoginReply(reply);
      }),
    );
  };

  private _handleLoginReply(reply: BridgeReply): void {
    const serverType = serverKindOf(reply.data);
    this.setState({ serverType });
    const code = codeText(reply.code);
    if (code === Constants.NoError) {
      this._handleLoginSuccess(reply.data);
      return;
    }
    this._endFlow();
    const notice = loginFailureNotice(code, serverType);
    if (notice.kind === 'dialog') AlertDialog.show(notice.title, notice.message, {}, {});
    else Toast.show(notice.message, notice.time);
  }

  /** The success path of `login`, given the reply's data (the new account's `AccountInfo`). */
  _handleLoginSuccess = (data: unknown): void => {
    const account = parseJsonData<AccountInfo>(data);
    const id = account !== null && typeof account === 'object' ? accountIdOf(account) : '';
    const service = this.emailService;
    if (!account || id === '' || !service) {
      this._endFlow();
      Toast.show(missingText('login.email'), TOAST_TIME);
      return;
    }
    this.pendingAccount = account;
    service.updateFastReply(id, defaultFastReplyText());
    this._loadFolders(account);
  };

  /** `syncFolder`, then `loadFolder`, then the account store and the switch to `App`. */
  private _loadFolders(account: AccountInfo): void {
    const service = this.emailService;
    const id = accountIdOf(account);
    if (!service || id === '') return;
    const flow = ++this.flow;
    this.busy = true;
    service.syncFolder(
      id,
      once((syncReply) => {
        if (flow !== this.flow) return;
        if (codeText(syncReply.code) !== Constants.NoError) {
          this._folderStepFailed(syncReply.code);
          return;
        }
        service.loadFolder(
          id,
          once((loadReply) => {
            if (flow !== this.flow) return;
            if (codeText(loadReply.code) !== Constants.NoError) {
              this._folderStepFailed(loadReply.code);
              return;
            }
            const folders = parseJsonListData<FolderInfo>(loadReply.data);
            const inbox = findInbox(folders);
            const inboxId =
              inbox && (typeof inbox.id === 'string' || typeof inbox.id === 'number')
                ? String(inbox.id)
                : '';
            if (inboxId === '') {
              this._endFlow();
              Toast.show(missingText('side_menu.inbox'), TOAST_TIME);
              return;
            }
            this._finishLogin(account, id, folders, inboxId);
          }),
        );
      }),
    );
  }

  private _folderStepFailed(code: unknown): void {
    this._endFlow();
    Toast.show(codeMessage(code), TOAST_TIME);
  }

  private _finishLogin(
    account: AccountInfo,
    id: string,
    folders: FolderInfo[],
    inboxId: string,
  ): void {
    this._endFlow();
    this.pendingAccount = null;
    AccountStore.setValue(id, account);
    AccountStore.setValue(id + FOLDERS_KEY_SUFFIX, folders);
    AccountStore.setCurrentAccount(id);
    NAVIGATION(NAVIGATOR_EKY.APP)?.navigate('App', { accountId: id, folderId: inboxId });
  }

  private _endFlow(): void {
    this.busy = false;
    this.setState({ show: false });
  }

  /** The back key while the spinner shows only closes the spinner; the request runs on. */
  private _closeLoading = (): void => {
    this.setState({ show: false });
  };

  override render(): React.ReactNode {
    const { settingInfo, type, show } = this.state;
    return (
      <View style={styles.container} testID="server-setting">
        <StatusBar barStyle="dark-content" backgroundColor={NAVIGATOR_BACKGROUND_COLOR} />
        {show ? <LoadingModal onRequestClose={this._closeLoading} /> : null}
        <ServerSettingHeader
          _goBack={this._goBack}
          _emailBox={this._emailBox}
          settingInfo={settingInfo}
          type={type}
        />
        <ServerTypeSegment _handleServerChange={this._handleServerChange} />
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          style={styles.pager}
          contentContainerStyle={styles.pagerContent}
        >
          <PagerPage hidden={type === POP3_TYPE}>
            <LoginExchangeForm state={settingInfo} _updateValue={this._updateValue} />
          </PagerPage>
          <PagerPage hidden={type !== POP3_TYPE}>
            <LoginPop3Form state={settingInfo} _updateValue={this._updateValue} />
          </PagerPage>
        </ScrollView>
      </View>
    );
  }
}

/**
 * One page of the pager. The page out of view takes no focus: neither the Tab key of a keyboard
 * (which would slide the pager to it) nor the screen reader reaches its fields.
 */
function PagerPage(props: { hidden: boolean; children: React.ReactNode }): React.ReactElement {
  const { hidden } = props;
  const ref = React.useRef<View>(null);
  React.useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return (
    <View
      ref={ref}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NAVIGATOR_BACKGROUND_COLOR },
  pager: { flex: 1 },
  pagerContent: { flexGrow: 1 },
});

export default ServerSetting;
