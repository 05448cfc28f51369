/**
 * What the account's server-settings screen edits and sends: the form built from its route
 * parameters and the stored account (the passwords come from the account store, never from the
 * route), the checks before a save, the record `updateAccount` sends, and what each refusal
 * shows.
 */
import type { SettingExchangeParams } from '../app/routes';
import type { AccountInfo, SettingInfo } from '../bridge/types';
import { portNumber } from '../bridge/services/SettingServices';
import { Constants, codeText } from '../common/Constants';
import { codeMessage } from '../common/ui/failureNotice';
import { translate } from '../common/i18n';
import type { CertificateRecord, ServerSettingForm } from '../login/ServerSettingForm';
import {
  MAX_PORT,
  SERVER_KIND,
  fillServerKind,
  isPushPortValid,
  resolvePushPort,
} from '../login/SettingInfoMapping';

export const POP3_EMAIL_TYPE = 1;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function certificate(ssl: unknown): CertificateRecord {
  return { ssl: ssl === true, accept: false };
}

/** The route's account kind: 1 POP3 (number or text), 0 for anything else. */
export function emailTypeOf(value: unknown): number {
  return value === POP3_EMAIL_TYPE || value === '1' ? POP3_EMAIL_TYPE : 0;
}

/** The push port shown: empty for none (empty, 0 or "0"). */
function pushPortText(value: unknown): string {
  if (value === 0 || value === '0' || value === undefined || value === null) return '';
  return text(value);
}

/**
 * The form the screen opens with. The passwords are those of the stored account with the
 * route's id; the route never carries them.
 */
export function initSettingInfo(
  params: Partial<SettingExchangeParams> | undefined,
  stored: Partial<AccountInfo> | undefined,
): ServerSettingForm {
  const p = params ?? {};
  return {
    account: text(p.username),
    password: text(stored?.receivePassword),
    server: text(p.receiveAddress),
    domain: text(p.domain),
    username: text(p.receiveAccount),
    port: text(p.receivePort),
    pop3Server: '',
    pop3Port: text(p.receivePort),
    certificate: certificate(p.receiveSSL),
    pop3Certificate: certificate(p.receiveSSL),
    senderServer: text(p.sendAddress),
    senderUsername: text(p.sendUsername),
    senderPassword: text(stored?.sendPassword),
    senderPort: text(p.sendPort),
    smtpCertificate: certificate(p.sendSSL),
    accountId: text(p.accountId),
    emailType: emailTypeOf(p.emailType),
    pushAddress: text(p.pushAddress),
    pushPort: pushPortText(p.pushPort),
  };
}

/** A copy of the form whose certificate records are copies too. */
export function copyForm(form: ServerSettingForm): ServerSettingForm {
  return {
    ...form,
    certificate: { ...form.certificate },
    pop3Certificate: { ...form.pop3Certificate },
    smtpCertificate: { ...form.smtpCertificate },
  };
}

/** The record `updateAccount` sends for the edited form. */
export function toUpdateSettingInfo(form: ServerSettingForm): SettingInfo {
  const pop3 = form.emailType === POP3_EMAIL_TYPE;
  const incoming = pop3 ? form.pop3Certificate : form.certificate;
  return {
    accountId: text(form.accountId),
    account: text(form.account),
    server: text(form.server),
    domain: text(form.domain),
    username: text(form.username),
    password: text(form.password),
    port: portNumber(pop3 ? form.pop3Port : form.port),
    ssl: Boolean(incoming?.ssl),
    accept: false,
    type: pop3 ? POP3_EMAIL_TYPE : 0,
    senderServer: text(form.senderServer),
    senderUsername: text(form.senderUsername),
    senderPassword: text(form.senderPassword),
    senderPort: portNumber(form.senderPort),
    senderSsl: Boolean(form.smtpCertificate?.ssl),
    senderAccept: false,
    pushAddress: text(form.pushAddress),
    pushPort: resolvePushPort(form.pushPort),
  };
}

/** Whether a port text names a port (1 to 65535). */
export function isPortInRange(value: unknown): boolean {
  const port = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(port) && port >= 1 && port <= MAX_PORT;
}

export type SaveProblem =
  { kind: 'toast'; message: string } | { kind: 'alert'; message: string; buttonText: string };

/**
 * What stops a save before anything is sent: a bad push port, a POP3 or SMTP port outside
 * 1-65535 (the POP3 form only; the Exchange form has no port inputs), or an empty password.
 */
export function checkSettingInfo(form: ServerSettingForm): SaveProblem | undefined {
  const portMessage = translate('server_setting.alert.pushPort_valid');
  if (!isPushPortValid(form.pushPort)) return { kind: 'toast', message: portMessage };
  if (
    form.emailType === POP3_EMAIL_TYPE &&
    (!isPortInRange(form.pop3Port) || !isPortInRange(form.senderPort))
  )
    return { kind: 'toast', message: portMessage };
  if (text(form.password) === '')
    return {
      kind: 'alert',
      message: translate('server_setting.alert.password'),
      buttonText: translate('server_setting.alert.button_text'),
    };
  return undefined;
}

/** Which server refused: "2" the POP3 server, "3" the SMTP server, "" when the reply says nothing. */
export function refusingServer(data: unknown): '' | '2' | '3' {
  if (typeof data !== 'string' || !data.includes('authType')) return '';
  try {
    const parsed: unknown = JSON.parse(data);
    if (parsed === null || typeof parsed !== 'object') return '';
    const kind = String((parsed as { authType?: unknown }).authType ?? '');
    return kind === '2' || kind === '3' ? kind : '';
  } catch {
    return '';
  }
}

export type UpdateNotice =
  { kind: 'dialog'; title: string; message: string } | { kind: 'toast'; message: string };

/**
 * What a refused `updateAccount` shows. A wrong user name or password names the user of the
 * server that refused: the SMTP user when the SMTP server refused, the incoming user otherwise.
 */
export function updateFailureNotice(
  code: unknown,
  data: unknown,
  form: ServerSettingForm,
): UpdateNotice {
  const value = codeText(code);
  switch (value) {
    case Constants.EASRESULT_NETWORK_PROBLEM:
    case Constants.EASRESULT_OTHER_FAILURE:
      return {
        kind: 'dialog',
        title: translate('alert.networkError'),
        message: fillServerKind(translate('alert.networkErrorDes'), SERVER_KIND.DEFAULT),
      };
    case Constants.EASRESULT_FORBIDDEN:
    case Constants.EASRESULT_AUTHENTICATION_ERROR: {
      const user = refusingServer(data) === '3' ? text(form.senderUsername) : text(form.username);
      return {
        kind: 'dialog',
        title: translate('alert.accountError').replace(/\{\d+\}/g, () => user),
        message: '',
      };
    }
    default:
      return { kind: 'toast', message: codeMessage(value) };
  }
}
