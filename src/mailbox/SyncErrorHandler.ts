/**
 * Turns two kinds of sync failure into dialogs: a wrong password ("17") offers the server
 * settings, a bad sync key ("25") asks to log in again. Every other code is ignored.
 *
 * The settings screen is opened with the account id and the non-secret fields of the stored
 * account only; it reads the passwords from the account store itself, so that no password ever
 * travels in navigation state.
 */
import { AccountStore } from '../app/AccountStore';
import type { AccountInfo } from '../bridge/types';
import Constants, { codeText } from '../common/Constants';
import { translate } from '../common/i18n';
import { AlertDialog } from '../common/ui';
import { mainNavigation, type SettingExchangeParams } from '../app/routes';

/** The `SettingExchange` params built from a stored account (passwords left out). */
export function settingExchangeParams(accountId: string, info: AccountInfo): SettingExchangeParams {
  return {
    accountId,
    receiveAccount: info.receiveAccount,
    username: info.username,
    receiveAddress: info.receiveAddress,
    receivePort:
      info.receivePort === undefined || info.receivePort === null ? '' : String(info.receivePort),
    receiveSSL: info.receiveSSL,
    receiveAccept: info.receiveAccept,
    domain: info.domain,
    sendAddress: info.sendAddress,
    sendUsername: info.sendAccount,
    sendPort: info.sendPort === undefined || info.sendPort === null ? '' : String(info.sendPort),
    sendSSL: info.sendSSL,
    sendAccept: info.sendAccept,
    emailType: info.emailType,
    pushAddress: info.pushAddress,
    pushPort: info.pushPort === undefined || info.pushPort === null ? '' : String(info.pushPort),
  };
}

function openSettings(params: SettingExchangeParams): void {
  mainNavigation()?.navigate('SettingExchange', params);
}

/**
 * Replies to a server-settings update: the screen that sent it shows its own refusal (naming
 * the server that refused), so the mail box below it stays quiet.
 */
const OWN_REFUSAL_OPS = ['updateAccount'];

function isOwnRefusal(operationId: unknown): boolean {
  return (
    typeof operationId === 'string' && OWN_REFUSAL_OPS.some((op) => operationId.startsWith(op))
  );
}

export class SyncErrorHandler {
  /** Shows the dialog of a code; true when one was shown. */
  handle(code: unknown, operationId?: unknown): boolean {
    if (isOwnRefusal(operationId)) return false;
    const text = codeText(code);
    if (
      text !== Constants.EASRESULT_AUTHENTICATION_ERROR &&
      text !== Constants.EASRESULT_BAD_SYNC_KEY
    )
      return false;
    const accountId = AccountStore.getCurrentAccount();
    const info = accountId ? AccountStore.getAccount(accountId) : undefined;
    if (!accountId || !info || typeof info !== 'object') return false;
    const params = settingExchangeParams(accountId, info);
    if (text === Constants.EASRESULT_AUTHENTICATION_ERROR) {
      const receiveAccount = typeof info.receiveAccount === 'string' ? info.receiveAccount : '';
      const message = translate('alert.passwordErrorDes').replace('account', () => receiveAccount);
      AlertDialog.show(
        translate('alert.passwordError'),
        message,
        {
          rightName: translate('jurisdiction.Tip.ChangePassWord'),
          rightOnPress: () => openSettings(params),
        },
        { leftName: translate('jurisdiction.Tip.Cancel'), leftOnPress: () => undefined },
      );
    } else {
      AlertDialog.show(
        translate('alert.syncServerFailedTitle'),
        translate('alert.syncServerFailedDescription'),
        {
          rightName: translate('setting.alert.button_confirm'),
          rightOnPress: () => openSettings({ ...params, isSyncKeyError: true }),
        },
        {},
      );
    }
    return true;
  }
}

export default SyncErrorHandler;
