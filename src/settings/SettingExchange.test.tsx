/*
 * Drives the server settings screen against the global engine, which answers the bridge requests
 * and records them. Each test seeds an account, renders the screen through `open` or by hand,
 * edits inputs by test id and presses Done. It then checks three things: which requests went out
 * and in what order, what the user was shown, and whether the navigation was reset. Dialogs,
 * toasts and alerts are replaced by silent spies, so a notice is seen only as a call. Replies come
 * asynchronously, hence the `waitFor` around whatever follows a request.
 */
import * as React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountStore } from '../app/AccountStore';
import { setLocale } from '../common/i18n';
import { AlertDialog, Toast } from '../common/ui';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { settingExchangeParams } from '../mailbox/SyncErrorHandler';
import { SettingExchange } from './SettingExchange';
import { PASSWORD, SMTP_PASSWORD, fakeNavigation, setUpAccount } from './testing/fixtures';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name. `pressBack` comes from the same module and so reaches the handlers
// the screen registers.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;

let dialogs: jest.SpyInstance;
let toasts: jest.SpyInstance;
let alerts: jest.SpyInstance;

// The expected texts are English, so the locale is set again before each test; this also undoes
// the switch to Chinese made by the wrong-password tests.
beforeEach(() => {
  setLocale('en-US');
  dialogs = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Fresh spies for each test keep the call counts separate, which the `toHaveBeenCalledTimes`
// checks rely on.
afterEach(() => {
  dialogs.mockRestore();
  toasts.mockRestore();
  alerts.mockRestore();
});

/**
 * Seeds the account, builds the route parameters from it with the app's own helper and renders the
 * screen. `extra` is spread last, so it can add to or replace those parameters, as the re-login
 * test does with `isSyncKeyError`.
 */
function open(kind: 'exchange' | 'pop3' = 'exchange', extra: Record<string, unknown> = {}) {
  const info = setUpAccount(
    kind === 'pop3'
      ? { emailType: 1, receiveAddress: 'pop.example.com', receiveAccount: 'pop-user' }
      : {},
  );
  const navigation = fakeNavigation();
  const params = { ...settingExchangeParams(info.id, info), ...extra };
  const view = render(<SettingExchange navigation={navigation} route={{ params }} />);
  return { info, navigation, params, view };
}

const form = (kind: string, field: string) => `settings-${kind}-form-input-${field}`;
const done = () => fireEvent.press(screen.getByTestId('setting-exchange-done'));
/**
 * A missing accessibility state counts as enabled, because only a truthy `disabled` turns the
 * result to false.
 */
const doneEnabled = () =>
  !screen.getByTestId('setting-exchange-done').props.accessibilityState?.disabled;
/**
 * Names of the requests so far, in the order they were sent; an empty list proves that nothing
 * left the screen.
 */
const ops = () => engine.requests().map((entry) => entry.op);

describe('SettingExchange', () => {
  // The POP3 account is used here because its form shows both stored passwords, the receiving and
  // the sending one.
  test('opens on the stored passwords though the route carries none; Done follows the changes', () => {
    const { params } = open('pop3');
    expect(JSON.stringify(params)).not.toContain(PASSWORD);
    expect(screen.getByTestId(form('pop3', 'password')).props.value).toBe(PASSWORD);
    expect(screen.getByTestId(form('pop3', 'senderPassword')).props.value).toBe(SMTP_PASSWORD);
    expect(screen.getByTestId('settings-pop3-form-account')).toHaveTextContent('me@example.com');
    expect(doneEnabled()).toBe(false);
    // Done is still disabled, so the press must not reach the save.
    done();
    expect(ops()).toEqual([]);
    const ssl = screen.getByTestId('settings-pop3-form-ssl-smtpCertificate');
    fireEvent(ssl, 'valueChange', false);
    expect(doneEnabled()).toBe(true);
    expect(screen.getByTestId(form('pop3', 'senderPort')).props.value).toBe('25');
    // Putting the switch back also restores port 465, so the form equals its starting values and
    // Done turns off again: the screen compares values and does not merely remember that something
    // was touched.
    fireEvent(ssl, 'valueChange', true);
    expect(screen.getByTestId(form('pop3', 'senderPort')).props.value).toBe('465');
    expect(doneEnabled()).toBe(false);
  });

  test('a save stores the returned account, syncs its folders, keeps the quick replies and opens a fresh mail box', async () => {
    const { info, navigation } = open();
    engine.store.setConfig(info.id, 'config.FastReply', '[{"text":"ok"}]');
    // The two Chinese characters are dropped while typing, so the input, and later the request,
    // hold `mail2.example.com`.
    fireEvent.changeText(screen.getByTestId(form('exchange', 'server')), 'mail2.例子example.com');
    expect(screen.getByTestId(form('exchange', 'server')).props.value).toBe('mail2.example.com');
    done();
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    // Only the server was edited; the other values show that untouched settings, the password
    // among them, are sent along in full.
    expect(engine.requests('updateAccount')[0]?.params.settingInfo).toMatchObject({
      accountId: info.id,
      account: 'me@example.com',
      server: 'mail2.example.com',
      password: PASSWORD,
      port: 443,
      ssl: true,
      accept: false,
      senderAccept: false,
      type: 0,
      pushPort: 0,
    });
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [
        {
          name: 'EmailBox',
          params: { accountId: info.id, account: 'me@example.com', nickname: 'Me' },
        },
      ],
    });
    // The quick replies are read and written back on a path of their own, beside the folder sync,
    // so the write may come after the reset and needs its own wait.
    await waitFor(() => expect(ops()).toContain('updateFastReply'));
    expect(engine.requests('updateFastReply')[0]?.params.replyData).toBe('[{"text":"ok"}]');
    expect(AccountStore.getCurrentAccount()).toBe(info.id);
    expect(AccountStore.getAccount(info.id)?.receiveAddress).toBe('mail2.example.com');
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  test('a failed read of the quick replies writes nothing back', async () => {
    const { navigation } = open();
    engine.force('getConfig', { code: '2', times: 1 });
    fireEvent.changeText(screen.getByTestId(form('exchange', 'domain')), 'CORP');
    done();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    // Waiting for the read to be sent gives the check below its meaning: without it, the missing
    // write could just mean that the read had not started.
    await waitFor(() => expect(engine.requests('getConfig')).toHaveLength(1));
    expect(ops()).not.toContain('updateFastReply');
  });

  // Codes 14 and 24 share one dialog, the others give toasts. Code 6 has no text of its own and
  // falls to the general message, which carries the code in brackets.
  test.each([
    ['14', 'dialog', 'Timed Out'],
    ['24', 'dialog', 'Timed Out'],
    ['23', 'toast', 'Logged in devices has reached the maximum.'],
    ['29', 'toast', 'Network connection failed.'],
    ['16', 'toast', 'Description is invalid.'],
    ['6', 'toast', 'Unknown error occurred.(6)'],
  ])('refusal %s shows its %s and keeps the form', async (code, kind, text) => {
    const { navigation } = open();
    engine.scenario.nextAccountUpdate(code);
    fireEvent.changeText(screen.getByTestId(form('exchange', 'domain')), 'CORP');
    done();
    if (kind === 'dialog')
      await waitFor(() => expect(dialogs).toHaveBeenCalledWith(text, expect.any(String), {}, {}));
    else await waitFor(() => expect(toasts).toHaveBeenCalledWith(text, 2000));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.getByTestId(form('exchange', 'domain')).props.value).toBe('CORP');
    // The edit is still there and Done still works, so the user can correct the form and try
    // again.
    expect(doneEnabled()).toBe(true);
    expect(navigation.reset).not.toHaveBeenCalled();
    // The folder sync must not start after a refused update.
    expect(ops()).toEqual(['updateAccount']);
  });

  // The third column is the server the engine blames: with `3` the title names the SMTP user, with
  // `2` the POP3 user. An Exchange account has one server and needs no such mark.
  test.each([
    ['the SMTP server', 'pop3', '3', 'smtp-user账号或密码输入错误'],
    ['the POP3 server', 'pop3', '2', 'pop-user账号或密码输入错误'],
    ['the Exchange server', 'exchange', undefined, 'me@example.com账号或密码输入错误'],
  ] as const)(
    "a wrong password at %s names that server's user",
    async (_l, kind, authType, title) => {
      setLocale('zh-CN');
      open(kind);
      engine.scenario.nextAccountUpdate('17', authType);
      fireEvent.changeText(screen.getByTestId(form(kind, 'password')), 'wrong');
      done();
      await waitFor(() => expect(dialogs).toHaveBeenCalledWith(title, '', {}, {}));
      // The mail box's own password dialog is not raised over it.
      expect(dialogs).toHaveBeenCalledTimes(1);
    },
  );

  // 65536 is the first number above the valid range, and 0 is refused for a POP3 port although the
  // push port accepts it, as the next test shows.
  test.each([
    ['a push port above 65535', 'exchange', 'pushPort', '70000'],
    ['a POP3 port of 0', 'pop3', 'pop3Port', '0'],
    ['an empty SMTP port', 'pop3', 'senderPort', ''],
    ['an SMTP port above 65535', 'pop3', 'senderPort', '65536'],
  ] as const)('%s stops the save with the port message', (_l, kind, field, value) => {
    open(kind);
    fireEvent.changeText(screen.getByTestId(form(kind, field)), value);
    done();
    // No wait is needed: the check runs inside the press, before any request. The toast gets no
    // duration here, unlike those for failed replies.
    expect(toasts).toHaveBeenCalledWith('Please enter a valid port.');
    expect(ops()).toEqual([]);
  });

  test('"0" typed as push port is sent as 0; an emptied password shows the one-button alert', async () => {
    const { navigation } = open();
    fireEvent.changeText(screen.getByTestId(form('exchange', 'password')), '');
    done();
    expect(alerts).toHaveBeenCalledWith(
      '',
      'Please enter your password.',
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    );
    expect(ops()).toEqual([]);
    // The same screen is used on: a refused check must not leave the form locked, so the second
    // Done has to go through.
    fireEvent.changeText(screen.getByTestId(form('exchange', 'password')), 'new-pass');
    fireEvent.changeText(screen.getByTestId(form('exchange', 'pushPort')), '0');
    done();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(engine.requests('updateAccount')[0]?.params.settingInfo).toMatchObject({
      password: 'new-pass',
      pushPort: 0,
    });
  });

  // Done is never pressed, and would be disabled as nothing was edited; mounting alone starts the
  // save.
  test('the re-login path saves the stored settings at once', async () => {
    const { navigation } = open('exchange', { isSyncKeyError: true });
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(engine.requests('updateAccount')[0]?.params.settingInfo).toMatchObject({
      password: PASSWORD,
    });
  });

  test('the re-login path with no stored password shows only the password alert', () => {
    const info = setUpAccount();
    // The password is emptied both in the engine and in the account store, so the form finds none
    // to fill in. This has to happen between seeding and rendering, which is why `open` is not
    // used.
    engine.store.secrets.set(info.id, { receivePassword: '', sendPassword: '' });
    AccountStore.setValue(info.id, { ...info, receivePassword: '' });
    const navigation = fakeNavigation();
    render(
      <SettingExchange
        navigation={navigation}
        route={{ params: { ...settingExchangeParams(info.id, info), isSyncKeyError: true } }}
      />,
    );
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(ops()).toEqual([]);
    expect(dialogs).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    expect(doneEnabled()).toBe(false);
  });

  test('a failed folder sync after a save keeps the screen; "17" shows nothing more', async () => {
    const { info, navigation } = open();
    engine.force('syncFolder', { code: '14', times: 1 });
    fireEvent.changeText(screen.getByTestId(form('exchange', 'domain')), 'CORP');
    done();
    // Code 14 gives a general toast here, not the timeout dialog it gives for `updateAccount`: the
    // folder sync has its own mapping.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Unknown error occurred.(14)', 2000));
    expect(navigation.reset).not.toHaveBeenCalled();
    // The account was stored before the sync began, so the new domain stays although the sync
    // failed.
    expect(AccountStore.getAccount(info.id)?.domain).toBe('CORP');
    engine.force('syncFolder', { code: '17', times: 1 });
    done();
    await waitFor(() => expect(engine.requests('syncFolder')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
    // Still the one toast of the first attempt, so code 17 added none.
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('a success reply without an account is not taken as a success', async () => {
    const { navigation } = open();
    // The code says success but the data holds no account; the screen must neither store anything
    // nor go on to the folder sync.
    engine.force('updateAccount', { code: '0', data: 'not json', times: 1 });
    fireEvent.changeText(screen.getByTestId(form('exchange', 'domain')), 'CORP');
    done();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Loading failed: Account', 2000));
    expect(ops()).toEqual(['updateAccount']);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('the back key first hides the loading modal, then goes back; replies after unmount are dropped', async () => {
    const { navigation, view } = open();
    // Keeps the reply out long enough for both back presses and the unmount to happen before it
    // arrives.
    engine.delay('updateAccount', 40);
    fireEvent.changeText(screen.getByTestId(form('exchange', 'domain')), 'CORP');
    done();
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => {
      pressBack();
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    // Once nothing is pending the late reply has had its chance, so the missing `syncFolder` below
    // shows that it was dropped.
    await waitFor(() => expect(engine.pendingCount()).toBe(0));
    engine.delay('updateAccount', 0);
    expect(ops()).toEqual(['updateAccount']);
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
