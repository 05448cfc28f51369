/**
 * The start-up screen. It asks the engine whether an account is stored and switches to
 * `Login` (none) or to `App` with the current account's Inbox; it also turns quick replies of
 * the old newline-separated form into the stored list form.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { CheckServices } from '../bridge/services/CheckServices';
import type { AccountInfo, BridgeReply, FolderInfo } from '../bridge/types';
import { idText, isRecord } from '../bridge/types';
import { Constants } from '../common/Constants';
import { loadStringTable, translate } from '../common/i18n';
import { Logger } from '../common/Logger';
import type { FastReplyItem } from '../common/MailTypes';
import { ScreenOwner } from '../common/ScreenOwner';
import { AlertDialog } from '../common/ui/AlertDialog';
import { missingText } from '../common/ui/failureTexts';
import { AccountStore, FOLDERS_KEY_SUFFIX, findInbox } from './AccountStore';
import { exitApp, hideSplashScreen } from './platform';
import type { SwitchScreenProps } from './routes';
import { LoginScreen, MainScreen } from './switchScreens';

const TAG = 'WelcomePageView';
export const CHECK_LISTENER_NAME = 'Check';
/** How long a late quick-reply answer is still awaited after the screen has gone. */
const LATE_FAST_REPLY_WAIT_MS = 60000;

/** The old default quick-reply texts and the string keys that replace them. */
const LEGACY_FAST_REPLY_TEXTS: ReadonlyMap<string, string> = new Map([
  ['好的，我确认后再给您回复。', 'textTemplate.messageOne'],
  ['OK，没问题。', 'textTemplate.messageTwo'],
  ['同意，请落实执行。', 'textTemplate.messageThree'],
  ['谢谢，辛苦了。', 'textTemplate.messageFour'],
]);

/**
 * The quick-reply list for a stored text of the old form (texts separated by line feeds), or
 * null when there is nothing to convert: a failed read, an empty text, or a single line (a
 * list already converted is one line of JSON).
 */
export function convertLegacyFastReply(code: unknown, data: unknown): FastReplyItem[] | null {
  if (String(code) !== Constants.NoError || typeof data !== 'string' || data === '') return null;
  const lines = data.split('\n');
  if (lines.length < 2) return null;
  return lines.map((line) => {
    const key = LEGACY_FAST_REPLY_TEXTS.get(line);
    return key !== undefined
      ? { value: key, type: Constants.FAST_REPLAY_TYPE.DEFAULT }
      : { value: line, type: Constants.FAST_REPLAY_TYPE.CUSTOM };
  });
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The accounts of an `autoLogin` reply: one JSON text of an array (nothing parses to none). */
export function parseAccounts(data: unknown): AccountInfo[] {
  const parsed = parseJson(data);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((item): item is AccountInfo => isRecord(item) && idText(item.id) !== '');
}

/** The folders of a `loadFolder` reply: a list of JSON texts; elements that do not parse are left out. */
export function parseFolders(data: unknown): FolderInfo[] {
  const list = Array.isArray(data) ? data : parseJson(data);
  if (!Array.isArray(list)) return [];
  const folders: FolderInfo[] = [];
  for (const element of list) {
    const folder = parseJson(element);
    if (isRecord(folder)) folders.push(folder as FolderInfo);
  }
  return folders;
}

export { findInbox };

export type WelcomePageViewProps = SwitchScreenProps<'WelcomePageView'>;

export class WelcomePageView extends React.Component<WelcomePageViewProps> {
  private lister: EmailServicesLister | null = null;
  private checkServices: CheckServices | null = null;
  private unmounted = false;
  /** The back key after a failed start (the reply listener may outlive the screen: not owned). */
  private readonly owner = new ScreenOwner(this.props.navigation);
  private backBound = false;
  /** The quick-reply read is out and has not been answered yet. */
  private fastReplyPending = false;
  private lateReleaseTimer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    this.lister = new EmailServicesLister(CHECK_LISTENER_NAME);
    this.lister.addListener();
    this.checkServices = new CheckServices(this.lister);
    this.checkServices.init((reply) => this._onAppInit(reply));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.fastReplyPending) {
      // The switch to App waits only for the folder list; the quick-reply answer may still be on
      // its way. Keep the listener for that one answer so the conversion is not lost.
      this.lateReleaseTimer = setTimeout(() => this._releaseListener(), LATE_FAST_REPLY_WAIT_MS);
    } else {
      this._releaseListener();
    }
    this.owner.dispose();
    hideSplashScreen();
  }

  private _releaseListener(): void {
    if (this.lateReleaseTimer !== null) clearTimeout(this.lateReleaseTimer);
    this.lateReleaseTimer = null;
    this.lister?.clear();
    this.lister?.removeListener();
    this.lister = null;
    this.checkServices = null;
  }

  private _onAppInit(reply: BridgeReply): void {
    if (this.unmounted) return;
    if (reply.code !== Constants.NoError) {
      this._showStartUpFailure(reply.code);
      return;
    }
    this.checkServices?.checkAvailableAccount((answer) => this._onCheckAvailableAccount(answer));
  }

  private _onCheckAvailableAccount(reply: BridgeReply): void {
    if (this.unmounted) return;
    // Only the boolean true means a stored account; the code is not looked at.
    if (reply.data !== true) {
      void LoginScreen.preload().catch(() => undefined);
      this._switchTo('Login');
      return;
    }
    this.checkServices?.autoLogin((answer) => this._onAutoLogin(answer));
  }

  private _onAutoLogin(reply: BridgeReply): void {
    if (this.unmounted) return;
    if (reply.code !== Constants.NoError) {
      this._switchTo('Login');
      return;
    }
    const accounts = parseAccounts(reply.data);
    const first = accounts[0];
    if (!first) {
      // A successful login that names no account leaves nothing to open.
      Logger.info(TAG, 'autoLogin answered without an account');
      this._showStartUpFailure(reply.code, 'login.email');
      return;
    }
    for (const account of accounts) AccountStore.setValue(idText(account.id), account);
    const accountId = idText(first.id);
    AccountStore.setCurrentAccount(accountId);
    // The main stack's code loads while the folder list is asked for.
    void MainScreen.preload().catch(() => undefined);
    this.fastReplyPending = true;
    this.checkServices?.getFastReply(accountId, (answer) => this._onFastReply(accountId, answer));
    this.checkServices?.loadFolder(accountId, (answer) => this._onLoadFolder(accountId, answer));
  }

  private _onFastReply(accountId: string, reply: BridgeReply): void {
    if (!this.fastReplyPending) return;
    this.fastReplyPending = false;
    const converted = convertLegacyFastReply(reply.code, reply.data);
    if (converted) {
      Logger.info(TAG, 'converting', converted.length, 'quick replies of the old form');
      this.checkServices?.updateFastReply(accountId, JSON.stringify(converted));
    }
    if (this.unmounted) this._releaseListener();
  }

  private _onLoadFolder(accountId: string, reply: BridgeReply): void {
    if (this.unmounted) return;
    if (reply.code !== Constants.NoError) {
      Logger.info(TAG, 'loadFolder failed, code', reply.code);
      this._showStartUpFailure(reply.code);
      return;
    }
    const folders = parseFolders(reply.data);
    const inbox = findInbox(folders);
    const folderId = inbox ? idText(inbox.id) : '';
    if (folderId === '') {
      Logger.info(TAG, 'loadFolder listed no Inbox');
      this._showStartUpFailure(reply.code, 'side_menu.inbox');
      return;
    }
    AccountStore.setValue(accountId + FOLDERS_KEY_SUFFIX, folders);
    const current = AccountStore.getCurrentAccount() ?? accountId;
    this.checkServices?.resendMessage(current, '');
    this._switchTo('App', { accountId, folderId });
  }

  private _switchTo(...to: ['Login'] | ['App', { accountId: string; folderId: string }]): void {
    if (this.unmounted) return;
    if (to[0] === 'App') this.props.navigation.navigate('App', to[1]);
    else this.props.navigation.navigate('Login');
  }

  /**
   * The one way on after a failed start: the dialog whose button ends the app. It names the
   * failure: the code, or (when the step answered "0" with nothing usable) what was missing.
   */
  private _showStartUpFailure(code: string, missing?: string): void {
    hideSplashScreen();
    // Once the back key has closed the dialog, the next press ends the app rather than
    // leaving an empty start-up screen behind.
    if (!this.backBound) {
      this.backBound = true;
      this.owner.bindBackKey(() => {
        exitApp();
        return true;
      });
    }
    // The start-up screen draws before the texts of the device's language are there.
    void loadStringTable().then(() =>
      AlertDialog.show(
        translate('Welcome.error'),
        `${translate('Welcome.exit')}(${missing ? missingText(missing) : `code:${code}`})`,
        { rightName: translate('Welcome.exitBtn'), rightOnPress: exitApp },
        {},
      ),
    );
  }

  override render(): React.ReactNode {
    return (
      <View testID="welcome-page" style={styles.background}>
        <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Nuvexa">
          <View style={styles.mark}>
            <Text style={styles.markLetter}>N</Text>
          </View>
          <Text style={styles.name}>Nuvexa</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: '#0d81ff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { alignItems: 'center', maxWidth: '100%', maxHeight: '100%' },
  mark: {
    width: 88,
    height: 88,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markLetter: { fontSize: 52, fontWeight: '700', color: '#0d81ff' },
  name: { marginTop: 16, fontSize: 24, fontWeight: '600', color: '#ffffff', letterSpacing: 1 },
});

export default WelcomePageView;
