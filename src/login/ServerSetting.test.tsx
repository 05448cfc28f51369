/*
 * Mounts the setup screen with a scripted engine behind the bridge, works it through its rendered
 * fields and buttons, and checks which operations go out, what the account store holds and where
 * navigation ends. A typical test forces the engine's replies, opens the screen with a password
 * already waiting, types a server, presses Done and waits, because the replies arrive after the
 * press. The engine's log, the account store and the navigator registry outlive a single test, so
 * they are set up afresh before each one. Dialogs and toasts are replaced by spies, so their texts
 * are read from the calls.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountStore } from '../app/AccountStore';
import { PERSIST_NAVIGATION, NAVIGATOR_EKY } from '../app/NavigatorRegistry';
import { setLocale } from '../common/i18n';
import { Logger } from '../common/Logger';
import { AlertDialog, Toast } from '../common/ui';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { fakeNavigation } from '../common/ui/testing/fakeNavigation';
import { setPendingPassword } from './PendingCredentials';
import { ServerSetting } from './ServerSetting';
import type { LoginScreenProps } from '../app/routes';

// jest lifts this call above the imports, so the factory has to load the mock with `require`.
// `pressBack` comes from the same module that takes the place of `BackHandler`.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
/**
 * One test searches the collected log lines for this text, so it must be something that no
 * ordinary message would contain by chance.
 */
const PASSWORD = 'Pa55-word!';
const ACCOUNT = { id: 'acc-7', username: 'me@example.com', nickname: '', emailType: 0 };
const INBOX = {
  id: 'inbox-1',
  name: 'Inbox',
  type: 2,
  unreadCount: 0,
  totalCount: 0,
  subFolders: [],
};
const SENT = { id: 'sent-1', name: 'Sent', type: 5, unreadCount: 0, totalCount: 0, subFolders: [] };
/**
 * `loadFolder` data is a list of JSON strings, one per folder. Sent comes first on purpose for the
 * checks: a screen that simply opened the first folder would navigate to `sent-1` instead of
 * `inbox-1`.
 */
const FOLDERS = [JSON.stringify(SENT), JSON.stringify(INBOX)];

const appNavigate = jest.fn();
const goBack = jest.fn();

/**
 * Keeps the order of the log, so comparing the whole list proves the sequence of the steps and
 * also that no further request was sent.
 */
function ops(): string[] {
  return engine.requests().map((entry) => entry.op);
}

/**
 * Overrides are spread last and replace the whole reply of their operation. With `{ syncFolder: {
 * code: '14', times: 1 } }`, `login`, `updateFastReply` and `loadFolder` still succeed.
 */
function forceSuccess(
  overrides: Record<string, { code: string; data?: unknown; times?: number }> = {},
) {
  const replies = {
    login: { code: '0', data: JSON.stringify(ACCOUNT) },
    updateFastReply: { code: '0' },
    syncFolder: { code: '0' },
    loadFolder: { code: '0', data: FOLDERS },
    ...overrides,
  };
  for (const [op, reply] of Object.entries(replies)) engine.force(op, reply);
}

/**
 * The password must be stored before `render`: the constructor reads it into the form and mounting
 * clears it. The route carries the account alone.
 */
function open(account = 'me@example.com', password = PASSWORD) {
  setPendingPassword(password);
  return render(
    <ServerSetting
      navigation={fakeNavigation<LoginScreenProps<'ServerSetting'>['navigation']>({ goBack })}
      route={{ key: 'ServerSetting', name: 'ServerSetting', params: { account } }}
    />,
  );
}

function type(testId: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testId), text);
}

/**
 * What a press leads to depends on the screen's state: a new login, the folder steps again for a
 * kept account, or just the spinner while a request is out.
 */
function done() {
  fireEvent.press(screen.getByTestId('server-setting-done'));
}

let dialogs: jest.SpyInstance;
let toasts: jest.SpyInstance;

beforeEach(() => {
  engine.clearForced();
  engine.clearLog();
  // Without this, an account stored by an earlier test would break the checks that a failed flow
  // leaves no current account.
  AccountStore._resetForTests();
  appNavigate.mockReset();
  goBack.mockReset();
  // The screen looks the root navigator up in the registry and skips navigation when there is
  // none, so without this entry the waits for `appNavigate` would time out.
  PERSIST_NAVIGATION(NAVIGATOR_EKY.APP, { navigate: appNavigate });
  // Set again before each test because the wrong password test switches to Chinese, while others
  // compare English texts.
  setLocale('en-US');
  dialogs = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  dialogs.mockRestore();
  toasts.mockRestore();
});

describe('ServerSetting', () => {
  test('starts with the account and password from Login; Done waits for the server', () => {
    open();
    expect(screen.getByTestId('exchange-form-input-account').props.value).toBe('me@example.com');
    expect(screen.getByTestId('exchange-form-input-password').props.value).toBe(PASSWORD);
    expect(screen.getByTestId('server-setting-done').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    type('exchange-form-input-server', 'mail.example.com');
    expect(screen.getByTestId('server-setting-done').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // The server alone is not enough for Exchange: the button needs account, password and server
  // together, so it turns on only after the last two are typed.
  test('opened with nothing typed, Done stays disabled until account and password are filled', () => {
    open('', '');
    type('exchange-form-input-server', 'mail.example.com');
    expect(screen.getByTestId('server-setting-done').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    type('exchange-form-input-account', 'me@example.com');
    type('exchange-form-input-password', 'x');
    expect(screen.getByTestId('server-setting-done').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('Exchange: login, quick replies, folder sync and load, then the store and App with the Inbox', async () => {
    forceSuccess();
    open();
    type('exchange-form-input-server', 'mail.example.com');
    done();
    // The spinner is already there without waiting, since the state changes in the same press that
    // sends `login`.
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    // Navigation is the last step of the flow, so once it has happened the requests, the store and
    // the spinner can be checked without further waiting.
    await waitFor(() => expect(appNavigate).toHaveBeenCalled());
    expect(ops()).toEqual(['login', 'updateFastReply', 'syncFolder', 'loadFolder']);
    expect(appNavigate).toHaveBeenCalledWith('App', { accountId: 'acc-7', folderId: 'inbox-1' });
    expect(AccountStore.getCurrentAccount()).toBe('acc-7');
    expect(AccountStore.getValue('acc-7')).toEqual(ACCOUNT);
    expect(AccountStore.getValue('acc-7folders')).toEqual([SENT, INBOX]);
    // Only the server was typed; port 443 and SSL come from the form's defaults, and the port is
    // sent as a number.
    const login = engine.requests('login')[0]?.params.settingInfo;
    expect(login).toMatchObject({
      server: 'mail.example.com',
      port: 443,
      ssl: true,
      accept: false,
      senderAccept: false,
      type: 0,
      password: PASSWORD,
    });
    // The quick replies travel as one JSON string, hence the parse before counting the four
    // entries.
    const fastReply = engine.requests('updateFastReply')[0]?.params;
    expect(fastReply?.accountId).toBe('acc-7');
    expect(JSON.parse(String(fastReply?.replyData))).toHaveLength(4);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  test('POP3/SMTP: the chosen form decides the server, ports and SSL that are sent', async () => {
    forceSuccess();
    open();
    fireEvent.press(screen.getByTestId('server-type-1'));
    // POP3/SMTP needs both servers, so Done stays disabled with only the receiving one filled in.
    type('pop3-form-input-pop3Server', 'pop.example.com');
    expect(screen.getByTestId('server-setting-done').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    type('pop3-form-input-senderServer', 'smtp.example.com');
    // An emptied port is sent as the standard one for the SSL choice: POP3 without SSL gives 110.
    // Turning SMTP's SSL on moves the sender port to 465.
    type('pop3-form-input-pop3Port', '');
    fireEvent(screen.getByTestId('pop3-form-ssl-smtpCertificate'), 'valueChange', true);
    done();
    await waitFor(() => expect(appNavigate).toHaveBeenCalled());
    expect(engine.requests('login')[0]?.params.settingInfo).toMatchObject({
      server: 'pop.example.com',
      port: 110,
      ssl: false,
      senderServer: 'smtp.example.com',
      senderPort: 465,
      senderSsl: true,
      type: 1,
    });
  });

  // Both rows fill enough for Done to be enabled, then fail the check that runs before any
  // request. 70000 is above 65535, the highest port number.
  test.each([
    ['a bad push port', { pushPort: '70000' }, 'Please enter a valid port.'],
    ['a bad address', { account: 'me@example.info' }, 'Please enter a valid email address.'],
  ])('%s shows its toast and sends nothing', (_label, fields, text) => {
    open();
    type('exchange-form-input-server', 'mail.example.com');
    if ('pushPort' in fields) type('exchange-form-input-pushPort', fields.pushPort);
    if ('account' in fields) type('exchange-form-input-account', fields.account);
    done();
    // The text is the only argument: a failed check passes no display time, unlike the toasts of
    // the folder steps, which pass 2000.
    expect(toasts).toHaveBeenCalledWith(text);
    expect(ops()).toEqual([]);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  test('a wrong password shows the account dialog naming the SMTP server; a retry succeeds', async () => {
    setLocale('zh-CN');
    // The `authType` in the reply's data selects the server kind that the dialog title names; here
    // "3" leads to SMTP.
    forceSuccess({ login: { code: '17', data: JSON.stringify({ authType: '3' }), times: 1 } });
    open();
    type('exchange-form-input-server', 'mail.example.com');
    done();
    await waitFor(() =>
      expect(dialogs).toHaveBeenCalledWith('SMTP服务器账号或密码输入错误', '', {}, {}),
    );
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.getByTestId('exchange-form-input-server').props.value).toBe('mail.example.com');
    // A failed login keeps no account, so the second Done logs in again with the values still in
    // the form, which makes two `login` requests.
    engine.force('login', { code: '0', data: JSON.stringify(ACCOUNT) });
    done();
    await waitFor(() =>
      expect(appNavigate).toHaveBeenCalledWith('App', { accountId: 'acc-7', folderId: 'inbox-1' }),
    );
    expect(ops().filter((op) => op === 'login')).toHaveLength(2);
  });

  // The last column lists the requests sent before the failure: a failed sync stops before
  // `loadFolder`. In the third row every reply has code "0", and the flow fails only because the
  // list has no Inbox.
  test.each([
    [
      'syncFolder fails',
      { syncFolder: { code: '14', times: 1 } },
      'Network connection failed.',
      ['login', 'updateFastReply', 'syncFolder'],
    ],
    [
      'loadFolder fails',
      { loadFolder: { code: '2', times: 1 } },
      'Database error.',
      ['login', 'updateFastReply', 'syncFolder', 'loadFolder'],
    ],
    [
      'the folders hold no Inbox',
      { loadFolder: { code: '0', data: [JSON.stringify(SENT)], times: 1 } },
      'Loading failed: Inbox',
      ['login', 'updateFastReply', 'syncFolder', 'loadFolder'],
    ],
  ])(
    'after a successful login, %s: toast, spinner gone, Done retries only the folder steps',
    async (_label, failure, text, sent) => {
      forceSuccess(failure);
      open();
      type('exchange-form-input-server', 'mail.example.com');
      done();
      await waitFor(() => expect(toasts).toHaveBeenCalledWith(text, 2000));
      expect(screen.queryByTestId('loading-modal')).toBeNull();
      expect(ops()).toEqual(sent);
      // The store is written only after an Inbox was found, so a half-finished setup leaves no
      // current account.
      expect(AccountStore.getCurrentAccount()).toBeUndefined();
      expect(appNavigate).not.toHaveBeenCalled();
      // Emptied so that the list checked after the second Done holds the retry's requests alone.
      engine.clearLog();
      forceSuccess();
      done();
      expect(screen.getByTestId('loading-modal')).toBeTruthy();
      await waitFor(() =>
        expect(appNavigate).toHaveBeenCalledWith('App', {
          accountId: 'acc-7',
          folderId: 'inbox-1',
        }),
      );
      // Neither `login` nor `updateFastReply` is repeated, because the account from the first
      // reply was kept.
      expect(ops()).toEqual(['syncFolder', 'loadFolder']);
      expect(AccountStore.getCurrentAccount()).toBe('acc-7');
    },
  );

  test('back while the spinner shows only closes it; a later success still switches to App', async () => {
    forceSuccess();
    // Holds the reply back long enough for the back key and the second Done to come while the
    // request is still out.
    engine.delay('login', 200);
    open();
    type('exchange-form-input-server', 'mail.example.com');
    done();
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    // The back key is pressed outside `fireEvent`, so `act` is needed to apply the state change
    // before the next check.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    // Done while the request is out does not send a second login.
    done();
    // Closing the spinner leaves the flow number as it was, so the late reply is still accepted.
    await waitFor(() => expect(appNavigate).toHaveBeenCalled());
    engine.delay('login', 0);
    expect(ops().filter((op) => op === 'login')).toHaveLength(1);
    expect(AccountStore.getCurrentAccount()).toBe('acc-7');
  });

  test('the password reaches neither the logs nor the App route', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
    forceSuccess();
    open();
    type('exchange-form-input-server', 'mail.example.com');
    done();
    await waitFor(() => expect(appNavigate).toHaveBeenCalled());
    // Restored before the checks, so that a failing one can print to the console normally.
    spies.forEach((spy) => spy.mockRestore());
    const recent = Logger.recent();
    expect([...lines, ...recent].join('\n')).not.toContain(PASSWORD);
    expect(JSON.stringify(appNavigate.mock.calls)).not.toContain(PASSWORD);
  });

  test('the segment scrolls the pager and back pops to Login', () => {
    open();
    fireEvent.press(screen.getByTestId('server-type-1'));
    expect(screen.getByTestId('server-type-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The header's back button pops the route directly, hence exactly one `goBack`.
    fireEvent.press(screen.getByTestId('server-setting-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
