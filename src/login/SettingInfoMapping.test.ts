/*
 * Checks the path from an edited form to a login request, and from a failed login reply to the
 * notice the user sees. The first group builds forms, maps them with `toSettingInfo` and compares
 * the ports, SSL choices and flags sent. The second covers the checks on the push port and the
 * account. The last feeds reply data through `serverKindOf` into `loginFailureNotice`. The locale
 * is shared state of the i18n module, so groups that compare translated texts set it first, and
 * the last group puts English back.
 */
import { setLocale } from '../common/i18n';
import { createServerSettingForm, type ServerSettingForm } from './ServerSettingForm';
import {
  checkSettingInfo,
  isPushPortValid,
  loginFailureNotice,
  serverKindOf,
  toSettingInfo,
} from './SettingInfoMapping';

function form(changes: Partial<ServerSettingForm> = {}): ServerSettingForm {
  // The spread is shallow, but `createServerSettingForm` builds new certificate records on every
  // call, so a test can change them without affecting another.
  return { ...createServerSettingForm('me@example.com', 'secret'), ...changes };
}

describe('SettingInfo sent by login', () => {
  it('takes the Exchange server and sends the untouched SMTP fields with their defaults', () => {
    const info = toSettingInfo(
      form({
        server: 'mail.example.com',
        domain: 'CORP',
        pushAddress: 'push.example.com',
        pushPort: '8080',
      }),
      0,
    );
    // The full object is compared, so an extra field with a value fails too. The ports 443 and 25
    // come from the form's default texts '443' and '25'; '8080' becomes the number 8080.
    expect(info).toEqual({
      account: 'me@example.com',
      password: 'secret',
      server: 'mail.example.com',
      domain: 'CORP',
      username: '',
      port: 443,
      ssl: true,
      accept: false,
      senderServer: '',
      senderUsername: '',
      senderPassword: '',
      senderPort: 25,
      senderSsl: false,
      senderAccept: false,
      type: 0,
      pushAddress: 'push.example.com',
      pushPort: 8080,
    });
  });

  it('takes the POP3 server, port and SSL choice and still sends domain and push fields', () => {
    // The Exchange `server` is filled on purpose, to show that it does not reach a POP3 request.
    // `pushPort` stays empty and is therefore sent as 0.
    const f = form({
      server: 'ignored',
      pop3Server: 'pop.example.com',
      pop3Port: '995',
      domain: 'D',
      pushAddress: 'p',
    });
    f.pop3Certificate.ssl = true;
    const info = toSettingInfo(f, 1);
    expect(info).toMatchObject({
      server: 'pop.example.com',
      port: 995,
      ssl: true,
      type: 1,
      domain: 'D',
      pushAddress: 'p',
      pushPort: 0,
    });
  });

  it('never sends an accept flag other than false', () => {
    const f = form();
    // The flags are turned on in the form because the mapping must not copy them: it writes a
    // literal false for either server kind.
    f.certificate.accept = true;
    f.pop3Certificate.accept = true;
    f.smtpCertificate.accept = true;
    expect(toSettingInfo(f, 0)).toMatchObject({ accept: false, senderAccept: false });
    expect(toSettingInfo(f, 1)).toMatchObject({ accept: false, senderAccept: false });
  });

  it.each([
    // pop3Port, pop3 ssl, senderPort, smtp ssl -> port, senderPort
    ['', false, '', false, 110, 25],
    ['', true, '', true, 995, 465],
    ['0110', false, '00587', true, 110, 587],
    ['2110', true, '2525', false, 2110, 2525],
  ])(
    'POP3 port %p (ssl %p) and SMTP port %p (ssl %p) are sent as %p and %p',
    (pop3Port, pop3Ssl, senderPort, smtpSsl, port, sent) => {
      // A typed port wins over the SSL choice: '2110' with SSL on stays 2110. Only an empty text
      // falls back to the default, 995 or 110 for POP3 and 465 or 25 for SMTP. Leading zeros are
      // read as decimal, so '0110' gives 110.
      const f = form({ pop3Port, senderPort });
      f.pop3Certificate.ssl = pop3Ssl;
      f.smtpCertificate.ssl = smtpSsl;
      const info = toSettingInfo(f, 1);
      expect(info.port).toBe(port);
      expect(info.senderPort).toBe(sent);
      expect(Number.isNaN(info.port) || Number.isNaN(info.senderPort)).toBe(false);
    },
  );

  it.each([
    ['', 0],
    ['0', 0],
    ['007', 7],
    ['65535', 65535],
  ])('push port %p is sent as %p', (pushPort, sent) => {
    expect(toSettingInfo(form({ pushPort }), 0).pushPort).toBe(sent);
  });
});

describe('Done checks', () => {
  // The expected messages further down are English, so the locale must be set before
  // `checkSettingInfo` translates its keys.
  beforeAll(() => setLocale('en-US'));

  it.each([
    ['', true],
    ['0', true],
    ['00080', true],
    ['65535', true],
    ['65536', false],
    ['99999999', false],
    ['1'.repeat(22), false],
    ['12a', false],
  ])('push port %p valid: %p', (text, valid) => {
    // The text is converted as a whole, so '12a' becomes NaN and fails, where `parseInt` would
    // have read 12. '00080' becomes 80 and passes; 65535 is the last value accepted.
    expect(isPushPortValid(text)).toBe(valid);
  });

  it.each([
    [{ pushPort: '70000' }, 'server_setting.alert.pushPort_valid'],
    [{ account: 'me@example.info' }, 'server_setting.alert.account_valid'],
    [{ account: '' }, 'server_setting.alert.account_valid'],
    [{ account: 'a'.repeat(320) }, 'server_setting.alert.account_valid'],
    [{ account: 'me@example.com', pushPort: '' }, undefined],
  ] as const)('%p gives %p', (changes, key) => {
    const texts: Record<string, string> = {
      'server_setting.alert.pushPort_valid': 'Please enter a valid port.',
      'server_setting.alert.account_valid': 'Please enter a valid email address.',
    };
    // The push port is tested before the account. The account rows leave it empty, which passes,
    // so their result comes from the address pattern.
    expect(checkSettingInfo(form(changes))).toBe(key === undefined ? undefined : texts[key]);
  });
});

describe('failed login: reply code x authType', () => {
  // The Chinese and English rows below switch the shared locale; this leaves it at English
  // whichever row ran last.
  afterAll(() => setLocale('en-US'));

  it.each([
    [undefined, '服务器'],
    ['', '服务器'],
    ['not json', '服务器'],
    ['{"authType":"2"}', 'POP3服务器'],
    ['{"authType":"3"}', 'SMTP服务器'],
    ['{"authType":"1"}', '服务器'],
    ['[1]', '服务器'],
  ])('data %p names %p', (data, kind) => {
    // Unusable data must give the plain server instead of throwing: 'not json' is caught as a
    // parse error, and '[1]' parses to an array that has no `authType`.
    expect(serverKindOf(data)).toBe(kind);
  });

  it.each([
    [
      '14',
      '{"authType":"2"}',
      {
        kind: 'dialog',
        title: '网络连接超时，请稍后重试',
        message: 'POP3服务器连接超时，请检查网络连接，并确定POP3服务器设置内容填写正确。',
      },
    ],
    [
      '24',
      '',
      {
        kind: 'dialog',
        title: '网络连接超时，请稍后重试',
        message: '服务器连接超时，请检查网络连接，并确定服务器设置内容填写正确。',
      },
    ],
    [
      '17',
      '{"authType":"3"}',
      { kind: 'dialog', title: 'SMTP服务器账号或密码输入错误', message: '' },
    ],
    [
      '17',
      '{"authType":"2"}',
      { kind: 'dialog', title: 'POP3服务器账号或密码输入错误', message: '' },
    ],
    ['15', '', { kind: 'dialog', title: '服务器账号或密码输入错误', message: '' }],
    [
      '23',
      '{"authType":"3"}',
      { kind: 'dialog', title: '登录错误', message: 'SMTP服务器超过设置的绑定连接设备数目' },
    ],
    ['16', '', { kind: 'toast', message: '描述信息错误', time: 2000 }],
    ['32', '', { kind: 'toast', message: '邮件过大，发送失败', time: 2000 }],
    ['30', '', { kind: 'toast', message: '未知错误(30)', time: 2000 }],
  ])('zh: code %p with data %p', (code, data, notice) => {
    // Set before the call because the texts are translated inside `loginFailureNotice`. For code
    // 17 with `authType` "3", the kind 'SMTP服务器' is put at the front of the title. Codes 16, 32
    // and 30 take the toast branch, which ignores the kind.
    setLocale('zh-CN');
    expect(loginFailureNotice(code, serverKindOf(data))).toEqual(notice);
  });

  it.each([
    [
      '14',
      '{"authType":"2"}',
      {
        kind: 'dialog',
        title: 'Timed Out',
        message:
          'Connecting to server timed out. Please check network connection and mail server settings.',
      },
    ],
    [
      '17',
      '{"authType":"3"}',
      { kind: 'dialog', title: 'Username or password is incorrect.', message: '' },
    ],
    [
      '23',
      '',
      {
        kind: 'dialog',
        title: 'Login failed.',
        message: 'Number of bound endpoint devices has reached the maximum.',
      },
    ],
    ['16', '', { kind: 'toast', message: 'Description is invalid.', time: 2000 }],
    ['30', '', { kind: 'toast', message: 'Unknown error occurred.(30)', time: 2000 }],
  ])('en: code %p with data %p', (code, data, notice) => {
    setLocale('en-US');
    // `serverKindOf` returns the same Chinese names in this locale, so the expected English texts
    // carry no server kind; a marker in an English text would show a Chinese word.
    expect(loginFailureNotice(code, serverKindOf(data))).toEqual(notice);
  });
});
