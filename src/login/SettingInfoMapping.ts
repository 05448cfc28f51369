/**
 * What the account setup screen sends and shows: the `SettingInfo` built from the edited form,
 * the checks Done runs first, the server kind named by a failed reply, and the dialog or toast
 * each failure code gets.
 */
import { Constants, codeText } from '../common/Constants';
import { codeMessage } from '../common/ui/failureNotice';
import { TOAST_TIME } from '../common/ui/Toast';
import { translate } from '../common/i18n';
import type { SettingInfo } from '../bridge/types';
import type { CertificateRecord, ServerSettingForm } from './ServerSettingForm';

/** 0 Exchange, 1 POP3/SMTP. */
export type ServerKindIndex = 0 | 1;

export const EXCHANGE_TYPE: ServerKindIndex =
  Constants.EMAIL_PROTOCOL_TYPE.EMAIL_PROTOCOL_TYPE_EXCHANGE;
export const POP3_TYPE: ServerKindIndex = Constants.EMAIL_PROTOCOL_TYPE.EMAIL_PROTOCOL_TYPE_POP;

/** The largest port number. */
export const MAX_PORT = 65535;

/** The server kinds that the failure texts name; the same in both languages. */
export const SERVER_KIND = Object.freeze({
  DEFAULT: '服务器',
  POP3: 'POP3服务器',
  SMTP: 'SMTP服务器',
} as const);

const EXCHANGE_PORT_SSL = 443;
const EXCHANGE_PORT_PLAIN = 80;

/** A port text read as a whole number; undefined when it holds no number. */
export function readWholeNumber(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : undefined;
  if (typeof text !== 'string') return undefined;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isNaN(value) ? undefined : value;
}

/**
 * The port to send for a port text: its whole-number value, or, for an empty field, the
 * default of the server's SSL choice (an empty field is never sent as NaN).
 */
export function resolvePort(
  text: unknown,
  certificate: CertificateRecord | undefined,
  sslPort: number,
  plainPort: number,
): number {
  const value = readWholeNumber(text);
  if (value !== undefined) return value;
  return certificate?.ssl ? sslPort : plainPort;
}

/** The POP3 port to send: its value, or 995 / 110 by the POP3 SSL choice when empty. */
export function resolvePop3Port(form: ServerSettingForm): number {
  return resolvePort(
    form.pop3Port,
    form.pop3Certificate,
    Number(Constants.POP3_SSL_ON),
    Number(Constants.POP3_SSL_OFF),
  );
}

/** The SMTP port to send: its value, or 465 / 25 by the SMTP SSL choice when empty. */
export function resolveSenderPort(form: ServerSettingForm): number {
  return resolvePort(
    form.senderPort,
    form.smtpCertificate,
    Number(Constants.SMTP_SSL_ON),
    Number(Constants.SMTP_SSL_OFF),
  );
}

/** The Exchange port to send: its value, or 443 / 80 by the Exchange SSL choice when empty. */
export function resolveExchangePort(form: ServerSettingForm): number {
  return resolvePort(form.port, form.certificate, EXCHANGE_PORT_SSL, EXCHANGE_PORT_PLAIN);
}

/**
 * The push port check: an empty field passes; otherwise its value, read as a decimal number and
 * written back as text, must be a plain whole number, and a port number (0 to 65535).
 */
export function isPushPortValid(text: unknown): boolean {
  if (text === undefined || text === null || text === '') return true;
  if (typeof text !== 'string' && typeof text !== 'number') return false;
  const value = Number(text);
  if (!Constants.POSITIVE_INTEGERS_AND_0.test(String(value))) return false;
  return value >= 0 && value <= MAX_PORT;
}

/** The push port to send: its whole-number value, 0 when empty or not a number. */
export function resolvePushPort(text: unknown): number {
  return readWholeNumber(text) ?? 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function ssl(record: CertificateRecord | undefined): boolean {
  return Boolean(record?.ssl);
}

/**
 * The `SettingInfo` that `login` sends for the form and the chosen kind. The SMTP fields go
 * with an Exchange login and the domain and push fields with a POP3 login, as typed. Both
 * `accept` flags are false: server certificates are always verified.
 */
export function toSettingInfo(form: ServerSettingForm, type: number): SettingInfo {
  const pop3 = type === POP3_TYPE;
  return {
    account: text(form.account),
    password: text(form.password),
    server: text(pop3 ? form.pop3Server : form.server),
    domain: text(form.domain),
    username: text(form.username),
    port: pop3 ? resolvePop3Port(form) : resolveExchangePort(form),
    ssl: ssl(pop3 ? form.pop3Certificate : form.certificate),
    accept: false,
    senderServer: text(form.senderServer),
    senderUsername: text(form.senderUsername),
    senderPassword: text(form.senderPassword),
    senderPort: resolveSenderPort(form),
    senderSsl: ssl(form.smtpCertificate),
    senderAccept: false,
    type: pop3 ? POP3_TYPE : EXCHANGE_TYPE,
    pushAddress: text(form.pushAddress),
    pushPort: resolvePushPort(form.pushPort),
  };
}

/** What Done finds wrong before anything is sent: the toast text, or undefined when all is well. */
export function checkSettingInfo(form: ServerSettingForm): string | undefined {
  if (!isPushPortValid(form.pushPort)) return translate('server_setting.alert.pushPort_valid');
  if (!Constants.EMAIL_REGULAR_EXPRESSION.test(text(form.account)))
    return translate('server_setting.alert.account_valid');
  return undefined;
}

/**
 * The server kind a `login` reply names: its data is a JSON text whose `authType` is "2" (the
 * POP3 server refused) or "3" (the SMTP server); anything else names the plain server.
 */
export function serverKindOf(data: unknown): string {
  if (typeof data !== 'string' || data === '') return SERVER_KIND.DEFAULT;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return SERVER_KIND.DEFAULT;
  }
  if (parsed === null || typeof parsed !== 'object') return SERVER_KIND.DEFAULT;
  const authType = (parsed as { authType?: unknown }).authType;
  const kind = typeof authType === 'string' || typeof authType === 'number' ? String(authType) : '';
  if (kind === '2') return SERVER_KIND.POP3;
  if (kind === '3') return SERVER_KIND.SMTP;
  return SERVER_KIND.DEFAULT;
}

/** Puts the server kind in place of every "{digits}" marker of a text. */
export function fillServerKind(template: string, serverType: string): string {
  return template.replace(/\{\d+\}/g, () => serverType);
}

export type LoginNotice =
  | { kind: 'dialog'; title: string; message: string }
  | { kind: 'toast'; message: string; time: number };

/** The toast time of a failed login. */

/** The dialog or toast a failed `login` gets, with the server kind put into the dialog texts. */
export function loginFailureNotice(code: unknown, serverType: string): LoginNotice {
  const value = codeText(code);
  const fill = (key: string) => fillServerKind(translate(key), serverType);
  switch (value) {
    case Constants.EASRESULT_NETWORK_PROBLEM:
    case Constants.EASRESULT_OTHER_FAILURE:
      return {
        kind: 'dialog',
        title: fill('alert.networkError'),
        message: fill('alert.networkErrorDes'),
      };
    case Constants.EASRESULT_FORBIDDEN:
    case Constants.EASRESULT_AUTHENTICATION_ERROR:
      return { kind: 'dialog', title: fill('alert.accountError'), message: '' };
    case Constants.EASRESULT_DEXICES_EXCEED:
      return {
        kind: 'dialog',
        title: fill('alert.deviceError'),
        message: fill('alert.deviceErrorDes'),
      };
    default:
      return { kind: 'toast', message: codeMessage(value), time: TOAST_TIME };
  }
}
