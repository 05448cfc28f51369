/**
 * The current account's server settings. The form is filled from the route parameters and the
 * stored account's passwords; Done checks it, sends `updateAccount`, stores the returned account
 * as the current one, syncs its folder list and replaces the main stack with a fresh mail box.
 * Opened from the re-login dialog (`isSyncKeyError`) it saves the stored settings at once.
 */
import * as React from 'react';
import { Alert, Keyboard, Platform, StyleSheet, View } from 'react-native';
import { AccountStore } from '../app/AccountStore';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { readReply } from '../bridge/replies';
import { SettingServices } from '../bridge/services/SettingServices';
import { idText, type AccountInfo, type BridgeReply } from '../bridge/types';
import { Constants } from '../common/Constants';
import { objectEquals } from '../common/MailUtils';
import { ScreenOwner } from '../common/ScreenOwner';
import { translate } from '../common/i18n';
import { AlertDialog, LoadingModal, NAVIGATOR_BACKGROUND_COLOR, Toast } from '../common/ui';
import { TOAST_TIME } from '../common/ui/Toast';
import { missingText, showFailure } from '../common/ui/failureNotice';
import type { ServerSettingForm } from '../login/ServerSettingForm';
import { ExchangeServerForm, Pop3ServerForm } from './ServerForms';
import {
  POP3_EMAIL_TYPE,
  checkSettingInfo,
  copyForm,
  initSettingInfo,
  toUpdateSettingInfo,
  updateFailureNotice,
} from './serverSettingLogic';
import { SETTING_LISTER, SettingHeader, goBackFrom, type SettingScreenProps } from './SettingsKit';

export interface OneButtonAlert {
  title?: string;
  message: string;
  buttonText: string;
  callback?: () => void;
}

/**
 * The platform's alert with one button, which neither the back key nor a touch outside closes.
 * The browser has no system alert: the app's own dialog stands in for it.
 */
export function oneButtonAlert({ title, message, buttonText, callback }: OneButtonAlert): void {
  // The button and its callback go to the dialog's right side, and the empty last argument leaves
  // the left one without text or action.
  if (Platform.OS === 'web') {
    AlertDialog.show(title ?? '', message, { rightName: buttonText, rightOnPress: callback }, {});
    return;
  }
  Alert.alert(title ?? '', message, [{ text: buttonText, onPress: callback }], {
    cancelable: false,
  });
}

export type SettingExchangeProps = SettingScreenProps<'SettingExchange'>;

/**
 * `show` is only the modal's visibility and says nothing about whether a request is out; `busy`
 * does that. `contentChanged` enables Done, and `isSyncKeyError` is read once, on mount.
 */
interface SettingExchangeState {
  settingInfo: ServerSettingForm;
  contentChanged: boolean;
  show: boolean;
  isSyncKeyError: boolean;
}

/**
 * Runs a save as a chain: check the form, `updateAccount`, store the account, `syncFolder`, reset
 * the stack. `busy` is held from the first request until the chain ends in success or failure, so
 * that two saves never overlap.
 */
export class SettingExchange extends React.Component<SettingExchangeProps, SettingExchangeState> {
  /**
   * The values the form opened with. Each edit is compared with them, so they must stay unchanged;
   * the state therefore starts from a copy.
   */
  private readonly initSettingInfo: ServerSettingForm;
  private readonly owner: ScreenOwner;
  private service: SettingServices | null = null;
  /** An `updateAccount` or the folder sync after it is out. */
  private busy = false;

  constructor(props: SettingExchangeProps) {
    super(props);
    const params = props.route?.params;
    // The route carries no passwords, so they come from the stored account. A missing or
    // non-string id is looked up as an empty one.
    const stored = AccountStore.getAccount(
      typeof params?.accountId === 'string' ? params.accountId : '',
    );
    this.initSettingInfo = initSettingInfo(params, stored);
    this.state = {
      settingInfo: copyForm(this.initSettingInfo),
      contentChanged: false,
      show: false,
      isSyncKeyError: params?.isSyncKeyError === true,
    };
    this.owner = new ScreenOwner(props.navigation);
  }

  override componentDidMount(): void {
    this.service = new SettingServices(
      this.owner.ownListener(new EmailServicesLister(SETTING_LISTER)),
    );
    // The first press while the modal is up only hides it, the next one leaves the screen.
    // Returning true marks the key as handled, so the platform's default action does not run as
    // well.
    this.owner.bindBackKey(() => {
      if (this.state.show) this.onRequestClose();
      else this._onBack();
      return true;
    });
    // Must come after the service is made, because a save without a service returns without
    // sending anything.
    if (this.state.isSyncKeyError) this._saveExchangeSetting();
  }

  override componentWillUnmount(): void {
    // Cleared so that a callback still running finds no service and sends no further request.
    this.service = null;
    this.owner.dispose();
  }

  _updateValue = (form: ServerSettingForm): void => {
    // Compared by value: a port changed from 465 to 25 and back to 465 disables Done again.
    this.setState({
      settingInfo: form,
      contentChanged: !objectEquals(form, this.initSettingInfo),
    });
  };

  _onBack = (): void => {
    Keyboard.dismiss();
    goBackFrom(this.props.navigation);
  };

  /** Hides the loading modal; the request goes on. */
  onRequestClose = (): void => {
    this.setState({ show: false });
  };

  /**
   * Returns true when the form may be sent. Otherwise it shows the first problem itself, a toast
   * for a bad port or an alert for an empty password, so callers only have to stop.
   */
  _checkSettingInfo = (form: ServerSettingForm): boolean => {
    const problem = checkSettingInfo(form);
    if (!problem) return true;
    if (problem.kind === 'toast') Toast.show(problem.message);
    else oneButtonAlert({ message: problem.message, buttonText: problem.buttonText });
    return false;
  };

  _saveExchangeSetting = (): void => {
    if (this.busy) {
      // The modal was closed with the back key while the request is out: show it again.
      this.setState({ show: true });
      return;
    }
    // The reply handler gets this same form, so a failure notice names the user that was sent even
    // if the inputs were edited after the modal was hidden.
    const form = this.state.settingInfo;
    // Runs before `busy` is set; a refused form thus leaves the screen ready for the next Done.
    if (!this._checkSettingInfo(form)) return;
    const service = this.service;
    if (!service) return;
    const info = toUpdateSettingInfo(form);
    // Every path that ends the chain has to clear this flag. Left set, it would make each later
    // Done merely show the modal again.
    this.busy = true;
    this.setState({ show: true });
    // The arguments are positional: the receiving server, then the `sender` values, then push.
    // Neighbours such as `ssl` and `accept` are easily swapped unnoticed, so keep the order in
    // step with the service.
    service.updateAccount(
      info.accountId ?? '',
      info.account,
      info.password,
      info.server,
      info.domain,
      info.username,
      info.port,
      info.ssl,
      info.accept,
      info.type,
      info.senderServer,
      info.senderUsername,
      info.senderPassword,
      info.senderPort,
      info.senderSsl,
      info.senderAccept,
      info.pushAddress,
      info.pushPort,
      (reply: BridgeReply) => this._onUpdateReply(reply, form),
    );
  };

  private _onUpdateReply(reply: BridgeReply, form: ServerSettingForm): void {
    const read = readReply(reply);
    if (!read.ok) {
      this.busy = false;
      this.setState({ show: false });
      const notice = updateFailureNotice(read.code, read.data, form);
      if (notice.kind === 'dialog') AlertDialog.show(notice.title, notice.message, {}, {});
      else Toast.show(notice.message, TOAST_TIME);
      return;
    }
    const account = read.record as AccountInfo | undefined;
    const id = account ? idText(account.id) : '';
    const service = this.service;
    if (!account || id === '' || !service) {
      // A success without the account is no success.
      this.busy = false;
      this.setState({ show: false });
      Toast.show(missingText('login.email'), TOAST_TIME);
      return;
    }
    // Stored before the sync, so the accepted settings survive a failed one. The account goes in
    // before it is made current, so the current id has its data from the start.
    AccountStore.setValue(id, account);
    AccountStore.setCurrentAccount(id);
    // `busy` stays set until this reply. The quick replies are read alongside, and neither request
    // waits for the other.
    service.syncFolder(id, (syncReply) => this._onSyncFolderReply(syncReply, account, id));
    service.getFastReply(id, (fastReply) => {
      // Written back only when it was read: a failed read never wipes the quick replies.
      const read = readReply(fastReply);
      if (!read.ok || typeof read.data !== 'string') return;
      // Asks for the current service, not the one captured above: after an unmount it is null and
      // the write is skipped.
      this.service?.updateFastReply(id, read.data);
    });
  }

  private _onSyncFolderReply(reply: BridgeReply, account: AccountInfo, id: string): void {
    this.busy = false;
    this.setState({ show: false });
    const { code, ok } = readReply(reply);
    if (ok) {
      // The stack is left with the mail box as its single route, so the back key cannot return to
      // this form.
      this.props.navigation?.reset?.({
        index: 0,
        routes: [
          {
            name: 'EmailBox',
            params: {
              accountId: id,
              account: typeof account.username === 'string' ? account.username : '',
              nickname: typeof account.nickname === 'string' ? account.nickname : '',
            },
          },
        ],
      });
      return;
    }
    // Code 17 ends silently: the modal is gone, the form stays and Done can be pressed again.
    // Other codes get the general notice.
    if (code === Constants.EASRESULT_AUTHENTICATION_ERROR) return;
    showFailure(code);
  }

  override render(): React.ReactNode {
    const { settingInfo, contentChanged, show } = this.state;
    // Any type other than POP3, a missing one included, gets the Exchange form.
    const Form = settingInfo.emailType === POP3_EMAIL_TYPE ? Pop3ServerForm : ExchangeServerForm;
    return (
      <View style={styles.container} testID="setting-exchange">
        <SettingHeader
          title={translate('server_setting.title')}
          testID="setting-exchange"
          onBack={this._onBack}
          right={{
            text: translate('server_setting.confirm'),
            enabled: contentChanged,
            onPress: () => {
              Keyboard.dismiss();
              this._saveExchangeSetting();
            },
          }}
        />
        <Form state={settingInfo} _updateValue={this._updateValue} />
        {show ? <LoadingModal onRequestClose={this.onRequestClose} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NAVIGATOR_BACKGROUND_COLOR },
});

export default SettingExchange;
