/*
 * Renders the settings screen against the fake engine in `globalThis.__engine` and checks the
 * rows, the engine's store, the toasts and the navigation calls. `open` prepares the account, the
 * stored settings and the cache size before it renders, because the screen asks for them as it
 * starts. Tests then await `loaded`, since the values arrive in reply callbacks. Events on
 * `EventBus` play the part of the editor and option screens. A failure is forced with `times: 1`
 * ahead of the request meant to take it, so later requests get the engine's normal reply.
 */
import * as React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountStore } from '../app/AccountStore';
import { NAVIGATOR_EKY, PERSIST_NAVIGATION } from '../app/NavigatorRegistry';
import { EventBus } from '../common/EventBus';
import { setLocale } from '../common/i18n';
import { AlertDialog, Toast } from '../common/ui';
import { pressBack } from '../common/ui/testing/mockBackHandler';
import { Profile } from './Profile';
import { PASSWORD, fakeNavigation, setUpAccount } from './testing/fixtures';

// babel-jest lifts this call above the imports, so `Profile` already loads with the mock, and the
// factory has to use `require`. `pressBack` comes from the same mock module, which lets a test
// press the back key for the screen.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

const engine = globalThis.__engine;
let toasts: jest.SpyInstance;
let dialogs: jest.SpyInstance;
/**
 * Created once for the whole run, so `beforeEach` resets it; otherwise a `Login` call from one
 * test would satisfy or break the checks of another.
 */
const appNavigate = jest.fn();

beforeEach(() => {
  setLocale('en-US');
  appNavigate.mockReset();
  // Registers the app-level navigator that the screen looks up after an account is deleted. It is
  // separate from the `navigation` prop made in `open`.
  PERSIST_NAVIGATION(NAVIGATOR_EKY.APP, { navigate: appNavigate });
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // No dialog is drawn. Tests answer it by calling the button handlers found in the recorded
  // arguments.
  dialogs = jest.spyOn(AlertDialog, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  toasts.mockRestore();
  dialogs.mockRestore();
});

/**
 * The order matters: the account comes first because the settings are stored under its id, then
 * `before`, then the settings, and the render last. A reply forced in `before` is therefore in
 * place for the very first read.
 */
function open(
  init: Parameters<typeof setUpAccount>[0] = {},
  configs: Record<string, string> = {},
  before?: () => void,
) {
  const info = setUpAccount(init);
  before?.();
  for (const [key, value] of Object.entries(configs)) engine.store.setConfig(info.id, key, value);
  // 2048 bytes are 2 × 1024, which the cache row shows as `2.00KB`, the text `loaded` waits for.
  engine.store.cacheBytes = 2048;
  const navigation = fakeNavigation();
  const view = render(<Profile navigation={navigation} />);
  return { info, navigation, view };
}

const value = (row: string) => screen.getByTestId(`profile-${row}-value`);

/**
 * The cache size is requested before the three numeric settings, so its arrival doesn't prove that
 * those have been shown. Tests that expect a stored number wait for that row as well.
 */
async function loaded() {
  await waitFor(() => expect(value('clear-cache')).toHaveTextContent('2.00KB'));
}

describe('Profile', () => {
  test('an Exchange account with nothing stored shows the defaults and the Exchange rows', async () => {
    open();
    await loaded();
    expect(value('account')).toHaveTextContent('me@example.com');
    expect(value('nickname')).toHaveTextContent('Me');
    expect(value('signature')).toHaveTextContent('Not specified');
    expect(value('day')).toHaveTextContent('2 weeks');
    expect(value('calendar')).toHaveTextContent('Accepted Events');
    expect(screen.queryByTestId('profile-count')).toBeNull();
    // React Native's Jest preset reports iOS as the platform, so the push row is absent even for
    // an Exchange account. The Android block below covers it.
    expect(screen.queryByTestId('profile-push')).toBeNull();
  });

  test('a POP3 account shows the sync amount instead of the period and the calendar', async () => {
    // Settings are stored as text. `'-1'` is read as the number -1, whose label is `All`.
    open({ emailType: 1 }, { 'config.popSyncLastCount': '-1', 'config.MailSign': 'Best, Me' });
    await loaded();
    await waitFor(() => expect(value('count')).toHaveTextContent('All'));
    expect(value('signature')).toHaveTextContent('Best, Me');
    expect(screen.queryByTestId('profile-day')).toBeNull();
    expect(screen.queryByTestId('profile-calendar')).toBeNull();
  });

  test('stored values show their labels; a failed read keeps the default and says so', async () => {
    // The screen reads the signature before the sync settings, so the single forced failure falls
    // on the signature while the stored `'5'` and `'2'` still arrive.
    open({}, { 'config.SyncTime': '5', 'config.SyncCalendar': '2' }, () =>
      engine.force('getConfig', { code: '2', times: 1 }),
    );
    await loaded();
    await waitFor(() => expect(value('day')).toHaveTextContent('All'));
    expect(value('calendar')).toHaveTextContent('All Events');
    // The first read (the signature) failed.
    expect(toasts).toHaveBeenCalledWith('Unknown error occurred.(2)', 2000);
    expect(value('signature')).toHaveTextContent('Not specified');
  });

  // The press order fixes the positions in `calls`: the five plain rows take 0 to 4 and the server
  // row takes 5. Moving a press means moving its expectation.
  test('each row opens its screen with the current values; the server row carries no password', async () => {
    const { info, navigation } = open({}, { 'config.SyncTime': '1' });
    await loaded();
    await waitFor(() => expect(value('day')).toHaveTextContent('3 days'));
    fireEvent.press(screen.getByTestId('profile-nickname'));
    fireEvent.press(screen.getByTestId('profile-signature'));
    fireEvent.press(screen.getByTestId('profile-day'));
    fireEvent.press(screen.getByTestId('profile-calendar'));
    fireEvent.press(screen.getByTestId('profile-about'));
    fireEvent.press(screen.getByTestId('profile-server'));
    const calls = navigation.navigate.mock.calls;
    // The signature goes out as `''` and not as the `Not specified` text of the row. `day: 1` is
    // the stored `'1'` turned into a number, and `syncCalendar: 1` is the default, as nothing was
    // stored for it.
    expect(calls.slice(0, 5)).toEqual([
      ['SettingNickname', { nickname: 'Me' }],
      ['SettingSignature', { signature: '' }],
      ['SettingDay', { day: 1, accountId: info.id }],
      ['SettingCalendar', { syncCalendar: 1, accountId: info.id }],
      ['About'],
    ]);
    expect(calls[5]?.[0]).toBe('SettingExchange');
    expect(calls[5]?.[1]).toMatchObject({ accountId: info.id, receivePort: '443', emailType: 0 });
    // `toMatchObject` ignores extra fields, so the whole parameter object is turned into text to
    // catch the password at any depth.
    expect(JSON.stringify(calls[5]?.[1])).not.toContain(PASSWORD);
  });

  test("the option screens' events change the rows", async () => {
    open({ emailType: 1 });
    await loaded();
    // 200 is one of the offered amounts. A number outside the options would leave the row as it
    // was.
    act(() => EventBus.emit('updateCount', 200));
    expect(value('count')).toHaveTextContent('200');
  });

  test('broken reports change and save nothing', async () => {
    open();
    await loaded();
    // Each payload fails for its own reason: 1.5 and `NaN` are numbers but not options, `{}` lacks
    // the fields, and the last one has them with the wrong types. All four events get every
    // payload.
    for (const payload of [
      undefined,
      null,
      'x',
      1.5,
      Number.NaN,
      {},
      { nickname: 3, signature: null },
    ]) {
      act(() => {
        EventBus.emit('updateDay', payload);
        EventBus.emit('updateCalendar', payload);
        EventBus.emit('listenerNickname', payload);
        EventBus.emit('listenSignature', payload);
      });
    }
    expect(value('day')).toHaveTextContent('2 weeks');
    expect(value('calendar')).toHaveTextContent('Accepted Events');
    expect(value('nickname')).toHaveTextContent('Me');
    // Checks that the bad reports were dropped before a request was made, and not merely refused
    // by the engine.
    expect(engine.requests('updateNickname')).toHaveLength(0);
    expect(engine.requests('updateMailSign')).toHaveLength(0);
  });

  test('a reported nickname is shown and stored once saved; a failed save keeps the old one', async () => {
    const { info } = open();
    await loaded();
    act(() => EventBus.emit('listenerNickname', { nickname: 'Boss' }));
    await waitFor(() => expect(value('nickname')).toHaveTextContent('Boss'));
    // A save must reach both places: the app's own `AccountStore` and the engine's record.
    expect(AccountStore.getAccount(info.id)?.nickname).toBe('Boss');
    expect(engine.store.account(info.id)?.nickname).toBe('Boss');
    engine.force('updateNickname', { code: '5', times: 1 });
    act(() => EventBus.emit('listenerNickname', { nickname: 'Nobody' }));
    // The toast is awaited first because it marks the arrival of the failed reply. Checking for
    // `Boss` straight away would pass before the reply had any chance to change the row.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Unknown error occurred.(5)', 2000));
    expect(value('nickname')).toHaveTextContent('Boss');
    expect(AccountStore.getAccount(info.id)?.nickname).toBe('Boss');
  });

  test('a reported signature is shown once saved; a failed save keeps the old one', async () => {
    const { info } = open();
    await loaded();
    act(() => EventBus.emit('listenSignature', { signature: 'Regards' }));
    await waitFor(() => expect(value('signature')).toHaveTextContent('Regards'));
    expect(engine.store.getConfig(info.id, 'config.MailSign')).toBe('Regards');
    engine.force('updateMailSign', { code: '2', times: 1 });
    // An empty text is a valid signature, so this report does send a request and uses up the
    // forced failure.
    act(() => EventBus.emit('listenSignature', { signature: '' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Unknown error occurred.(2)', 2000));
    expect(value('signature')).toHaveTextContent('Regards');
  });

  test('clear cache: success empties the size; "0" with other data is a failure', async () => {
    open();
    await loaded();
    // Code `'0'` alone is not enough for clearing the cache: with data `'1'` the reply counts as
    // failed, which is why the toast carries `(0)`. The second press gets the normal reply.
    engine.force('clearCache', { code: '0', data: '1', times: 1 });
    fireEvent.press(screen.getByTestId('profile-clear-cache'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Unknown error occurred.(0)', 2000));
    expect(value('clear-cache')).toHaveTextContent('2.00KB');
    fireEvent.press(screen.getByTestId('profile-clear-cache'));
    await waitFor(() => expect(value('clear-cache')).toHaveTextContent('0.00B'));
    expect(toasts).toHaveBeenCalledWith('Cleanup operation succeeded. ', 2000);
  });

  test('share log shows only a failure', async () => {
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('profile-share-log'));
    await waitFor(() => expect(engine.requests('shareLogToOthers')).toHaveLength(1));
    engine.force('shareLogToOthers', { code: '3', times: 1 });
    fireEvent.press(screen.getByTestId('profile-share-log'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Operation failed.(3)', 2000));
    // The one toast belongs to the second, failed press, so the successful first press showed
    // none.
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  test('delete account: confirmed, a failure keeps the screen; a success goes to Login', async () => {
    const { info } = open();
    await loaded();
    fireEvent.press(screen.getByTestId('profile-delete'));
    // The arguments are title, message, confirm button and cancel button; the hole skips the
    // message. The same `right` handler is called twice below, once for the failure and once for
    // the success.
    const [title, , right, left] = dialogs.mock.calls[0] ?? [];
    expect(title).toBe('Confirm Deletion');
    expect(left?.leftName).toBe('Cancel');
    engine.force('deleteAccount', { code: '2', times: 1 });
    act(() => right?.rightOnPress?.());
    // The modal is up as soon as the press is handled, before any reply has come.
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Unknown error occurred.(2)', 2000));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(appNavigate).not.toHaveBeenCalled();
    act(() => right?.rightOnPress?.());
    await waitFor(() => expect(appNavigate).toHaveBeenCalledWith('Login'));
    expect(engine.store.account(info.id)).toBeUndefined();
  });

  test('the back key hides the loading modal first, then goes back', async () => {
    const { navigation } = open();
    await loaded();
    // Holds the reply back so that both key presses happen while the deletion is still under way.
    engine.delay('deleteAccount', 40);
    fireEvent.press(screen.getByTestId('profile-delete'));
    act(() => dialogs.mock.calls[0]?.[2]?.rightOnPress?.());
    act(() => {
      pressBack();
    });
    // The first press is used up by the modal: it disappears and the screen stays.
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => {
      pressBack();
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Neither hiding the modal nor going back cancels the request, so its reply still leads to
    // `Login`.
    await waitFor(() => expect(appNavigate).toHaveBeenCalledWith('Login'));
    // The engine is shared by the tests, so the delay is taken off again here.
    engine.delay('deleteAccount', 0);
  });

  describe('on Android', () => {
    beforeEach(() => {
      // The platform is replaced before the screen renders, because the push row and the first
      // position of its switch depend on it.
      jest.replaceProperty(Platform, 'OS', 'android');
    });
    afterEach(() => {
      // Also puts back `Platform.OS`, since Jest restores replaced properties together with the
      // spies.
      jest.restoreAllMocks();
    });

    test('the push switch: off records it, on opens the guide and falls back unless push was turned on', async () => {
      const direct = engine.direct;
      // Push has to be recorded as on before `open`, because the screen reads it once, on its
      // first render.
      direct.setStartUpPage?.('true');
      const { navigation } = open();
      await loaded();
      // Looked up afresh on every use: the fallback after the guide mounts the rows again, and an
      // element kept from before would be stale. On Android the host element carries the position
      // in `on`.
      const toggle = () => screen.getByTestId('profile-push-switch');
      const on = () => toggle().props.on;
      expect(on()).toBe(true);
      fireEvent(toggle(), 'valueChange', false);
      expect(direct.isMessageNotifyService?.()).toBe('false');
      expect(on()).toBe(false);
      fireEvent(toggle(), 'valueChange', true);
      expect(on()).toBe(true);
      expect(navigation.navigate).toHaveBeenCalledWith('Guide');
      // Stands for the return from the guide. Push is still recorded as `'false'` from the
      // switch-off above, so the switch, shown as on until now, falls back to off.
      act(() => navigation.fire('focus'));
      expect(on()).toBe(false);
    });
  });
});
