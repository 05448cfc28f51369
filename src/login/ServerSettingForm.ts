/**
 * The server settings being edited: one plain record owned by the screen that shows the server
 * forms. Every form holds a reference to that same record, changes the edited field in place and
 * hands the whole record back through the owner's update callback.
 */

/** The SSL choice of one server. `accept` stays false: server certificates are always verified. */
export interface CertificateRecord {
  ssl: boolean;
  accept: boolean;
}

export interface ServerSettingForm {
  /** The mail address of the account. */
  account: string;
  /** The incoming password (Exchange and POP3). */
  password: string;
  /** The Exchange server. */
  server: string;
  domain: string;
  /** The incoming user name (Exchange, and POP3). */
  username: string;
  /** The Exchange port, digits only. */
  port: string;
  pop3Server: string;
  pop3Port: string;
  senderServer: string;
  senderUsername: string;
  senderPassword: string;
  senderPort: string;
  certificate: CertificateRecord;
  pop3Certificate: CertificateRecord;
  smtpCertificate: CertificateRecord;
  pushAddress: string;
  pushPort: string;
  /** Only on the account's server-settings screen. */
  accountId?: string;
  /** Only on the account's server-settings screen: 0 Exchange, 1 POP3. */
  emailType?: number;
}

/** The keys of the three certificate records. */
export type CertificateKey = 'certificate' | 'pop3Certificate' | 'smtpCertificate';

/** The keys of the form's text fields (what an input row can edit). */
export type ServerSettingTextKey = {
  [K in keyof ServerSettingForm]-?: ServerSettingForm[K] extends string | undefined ? K : never;
}[keyof ServerSettingForm];

/** The default ports of the setup screen. */
export const DEFAULT_EXCHANGE_PORT = '443';

/** The record the account setup screen starts with. */
export function createServerSettingForm(account = '', password = ''): ServerSettingForm {
  return {
    account: typeof account === 'string' ? account : '',
    password: typeof password === 'string' ? password : '',
    server: '',
    domain: '',
    username: '',
    port: DEFAULT_EXCHANGE_PORT,
    pop3Server: '',
    pop3Port: '110',
    senderServer: '',
    senderUsername: '',
    senderPassword: '',
    senderPort: '25',
    certificate: { ssl: true, accept: false },
    pop3Certificate: { ssl: false, accept: false },
    smtpCertificate: { ssl: false, accept: false },
    pushAddress: '',
    pushPort: '',
  };
}
