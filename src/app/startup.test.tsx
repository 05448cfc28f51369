/*
 * Renders the whole app root against a fake engine and checks where start-up ends: the login
 * stack, the main stack or a failure dialog. Each test forces the engine's replies by operation
 * name, renders, waits for a stub or the dialog to appear, then reads the request log to see how
 * far the chain of calls went. The replies must be forced before rendering, because the first
 * request goes out on mount. The engine, the account store and the locale are shared by the tests,
 * so each one starts from a reset.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setLocale } from '../common/i18n';
import { Logger } from '../common/Logger';
import { withOverlayHost } from '../common/ui';
import { exitAppCount, pressBack } from '../common/ui/testing/mockBackHandler';
import { AccountStore } from './AccountStore';
import { AppRoot, appNavigationRef } from './AppRoot';
import { NAVIGATION, NAVIGATOR_EKY } from './NavigatorRegistry';

// Jest lifts this call above the imports, so the factory has to require the module itself. The
// mock is the module that `pressBack` and `exitAppCount` come from, so the tests and the rendered
// app meet on the same handlers.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../common/ui/testing/mockBackHandler'),
);

// The login and main stacks are other screens' business; stand-ins show what they were given.
jest.mock('../login/LoginNavigator', () => {
  // Required inside the factory because Jest runs it before the file's own imports are bound.
  const { Text: T } = require('react-native');
  return { LoginNavigator: () => <T testID="login-stub">Login</T> };
});
jest.mock('./MainNavigator', () => {
  const { Text: T } = require('react-native');
  return {
    // The params are written out as the single text child, so a test can parse them back; a route
    // without params shows "null".
    MainNavigator: ({ route }: { route: { params?: Record<string, unknown> } }) => (
      <T testID="main-stub">{JSON.stringify(route.params ?? null)}</T>
    ),
  };
});

const engine = globalThis.__engine;
const Root = withOverlayHost(AppRoot);

/**
 * Both passwords start with the same few letters, so one pattern can find either of them in the
 * navigation state or the log.
 */
const ACCOUNT = {
  id: 'acc-1',
  username: 'li.lei@example.com',
  nickname: '',
  emailType: 0,
  receiveAccount: 'lilei',
  receivePassword: 'S3cret-pass',
  sendPassword: 'S3cret-smtp',
};
const INBOX = {
  id: 'inbox-9',
  name: 'Inbox',
  type: 2,
  unreadCount: 0,
  totalCount: 0,
  subFolders: [],
};
/**
 * Comes before the Inbox in the forced folder reply: a start that took the first folder would open
 * drafts-3 and fail the check for inbox-9.
 */
const DRAFTS = {
  id: 'drafts-3',
  name: 'Drafts',
  type: 3,
  unreadCount: 0,
  totalCount: 0,
  subFolders: [],
};

/**
 * Forces a reply for each call of a start with a stored account. An override replaces the whole
 * reply of its operation, code and data together; the other operations keep their defaults.
 */
function forceAccountPath(overrides: Record<string, { code: string; data?: unknown }> = {}) {
  // The data shapes differ by operation: `autoLogin` carries one JSON text holding a list,
  // `loadFolder` a list of JSON texts, one per folder.
  const replies: Record<string, { code: string; data?: unknown }> = {
    appInit: { code: '0', data: '0' },
    checkAvailableAccount: { code: '0', data: true },
    autoLogin: { code: '0', data: JSON.stringify([ACCOUNT, { ...ACCOUNT, id: 'acc-2' }]) },
    getConfig: { code: '0', data: '' },
    loadFolder: { code: '0', data: [JSON.stringify(DRAFTS), JSON.stringify(INBOX)] },
    sendMessage: { code: '0' },
    updateFastReply: { code: '0' },
    ...overrides,
  };
  for (const [op, reply] of Object.entries(replies)) engine.force(op, reply);
}

/**
 * Operation names in log order. Comparing the full list therefore checks the order and also that
 * no further call was made.
 */
function ops(): string[] {
  return engine.requests().map((entry) => entry.op);
}

// Without the cleared log, the exact lists from `ops()` and the lookups of the first request would
// pick up calls of an earlier test.
beforeEach(() => {
  engine.clearForced();
  engine.clearLog();
  AccountStore._resetForTests();
  setLocale('en-US');
});

describe('start-up', () => {
  test('a fresh store leads to Login', async () => {
    engine.force('appInit', { code: '0', data: '0' });
    engine.force('checkAvailableAccount', { code: '0', data: false });
    render(<Root />);
    // Checked without waiting: the welcome page has to be there in the first render, before the
    // engine answers.
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
    await screen.findByTestId('login-stub');
    expect(screen.queryByTestId('welcome-page')).toBeNull();
    // The chain stops here: with no account available, neither `autoLogin` nor `loadFolder` is
    // asked for.
    expect(ops()).toEqual(['appInit', 'checkAvailableAccount']);
    expect(engine.requests('appInit')[0]?.params.locale).toEqual(expect.any(String));
  });

  test.each([
    ['the text "true"', { code: '0', data: 'true' }],
    ['a failure', { code: '14', data: true }],
  ])('checkAvailableAccount answering %s', async (_label, reply) => {
    engine.force('appInit', { code: '0', data: '0' });
    engine.force('checkAvailableAccount', reply);
    render(<Root />);
    // The row's own code picks the expectation. In the failing row `autoLogin` has no forced
    // reply, so the test waits for the request and makes no claim about the screen that follows.
    if (reply.code === '0') {
      await screen.findByTestId('login-stub');
      expect(ops()).not.toContain('autoLogin');
    } else {
      // The code is not looked at: only the boolean true counts.
      await waitFor(() => expect(ops()).toContain('autoLogin'));
    }
  });

  // A refused login goes to the login screen without a dialog. A login that succeeds with unusable
  // data, as in the failure table further down, ends in the dialog instead.
  test('a failed autoLogin leads to Login', async () => {
    forceAccountPath({ autoLogin: { code: '15', data: '' } });
    render(<Root />);
    await screen.findByTestId('login-stub');
    expect(ops()).not.toContain('loadFolder');
  });

  test('an account leads to App with the Inbox folder id, stores accounts and folders, and resends', async () => {
    forceAccountPath();
    render(<Root />);
    const main = await screen.findByTestId('main-stub');
    // The stub's child is the JSON text of the route params, so this compares the exact set: an
    // additional param would fail it.
    expect(JSON.parse(String(main.props.children))).toEqual({
      accountId: 'acc-1',
      folderId: 'inbox-9',
    });
    expect(screen.queryByTestId('welcome-page')).toBeNull();
    expect(AccountStore.getCurrentAccount()).toBe('acc-1');
    // Every account of the reply is stored under its id, although the first one alone becomes
    // current.
    expect(AccountStore.getValue('acc-2')).toMatchObject({ id: 'acc-2' });
    // The key is the account id with "folders" joined on directly. The folders are kept parsed and
    // in the order of the reply.
    expect(AccountStore.getValue('acc-1folders')).toEqual([DRAFTS, INBOX]);
    const loadFolder = engine.requests('loadFolder')[0];
    const getConfig = engine.requests('getConfig')[0];
    expect(getConfig?.params).toMatchObject({ accountId: 'acc-1', configKey: 'config.FastReply' });
    expect(loadFolder?.params).toMatchObject({ accountId: 'acc-1', lister: 'Check' });
    // Quick-reply read and folder load go out back to back, before either answers.
    expect(getConfig!.seq + 1).toBe(loadFolder!.seq);
    // Exactly one resend, for the current account; acc-2 gets none.
    expect(engine.requests('sendMessage').map((e) => e.params)).toEqual([
      expect.objectContaining({ accountId: 'acc-1', messageId: '' }),
    ]);
    expect(ops()).not.toContain('updateFastReply');
    // No secret in the navigation state or the log.
    const kept = JSON.stringify(appNavigationRef.getRootState()) + Logger.recent().join('\n');
    expect(kept).not.toMatch(/S3cret/);
    // The registry has to hand out the very ref object that the root uses, not a copy.
    expect(NAVIGATION(NAVIGATOR_EKY.APP)).toBe(appNavigationRef);
  });

  test('an old-style quick-reply text is converted and stored without holding up start-up', async () => {
    forceAccountPath();
    // The quick-reply answer is held back until the main stack is up.
    engine.clearForced('getConfig');
    // The handler table outlives the test, so the former entry is kept to be put back afterwards.
    const handler = engine.handlers.getConfig;
    let answer: (() => void) | undefined;
    // Keeps the reply as a function instead of sending it, which leaves `getConfig` unanswered
    // until the test calls `answer`.
    engine.handlers.getConfig = (_p, ctx) => {
      answer = () => ctx.reply({ code: '0', data: '谢谢，辛苦了。\nSee you' });
    };
    // The finally block restores the table even when the main stack does not appear. The held
    // answer still works after that, because it closes over its own request context.
    try {
      render(<Root />);
      await screen.findByTestId('main-stub');
    } finally {
      if (handler) engine.handlers.getConfig = handler;
      else delete engine.handlers.getConfig;
    }
    expect(ops()).not.toContain('updateFastReply');
    // Without this check the optional call below would quietly do nothing if `getConfig` had not
    // been requested.
    expect(answer).toBeDefined();
    act(() => answer?.());
    await waitFor(() => expect(engine.requests('updateFastReply')).toHaveLength(1));
    const params = engine.requests('updateFastReply')[0]!.params;
    expect(params.accountId).toBe('acc-1');
    // The text is split at the line break. The first line matches a built-in phrase and is stored
    // as its text key with type 1, even though the locale is English; "See you" matches none and
    // is kept as written with type 2.
    expect(JSON.parse(String(params.replyData))).toEqual([
      { value: 'textTemplate.messageFour', type: 1 },
      { value: 'See you', type: 2 },
    ]);
  });

  test('a failing appInit shows only the failure dialog, whose button ends the app', async () => {
    engine.force('appInit', { code: '26', data: '' });
    render(<Root />);
    await screen.findByTestId('alert-dialog');
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent('Start-up failed');
    expect(screen.getByTestId('alert-dialog-message')).toHaveTextContent(
      'Please try to restart Nuvexa.(code:26)',
    );
    expect(screen.getByTestId('alert-dialog-right')).toHaveTextContent('Exit now.');
    expect(screen.queryByTestId('alert-dialog-left')).toBeNull();
    // A failed `appInit` ends the chain: the account check is not sent.
    expect(ops()).toEqual(['appInit']);
    // The exit counter runs on across tests, so the test compares with the value before the press.
    const before = exitAppCount();
    fireEvent.press(screen.getByTestId('alert-dialog-right'));
    expect(exitAppCount()).toBe(before + 1);
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
  });

  // The first press is used up by the dialog and must not count as an exit; with the dialog gone,
  // the second one reaches the app.
  test('after the back key closes the failure dialog, the next press ends the app', async () => {
    engine.force('appInit', { code: '2' });
    render(<Root />);
    await screen.findByTestId('alert-dialog');
    const before = exitAppCount();
    act(() => {
      pressBack();
    });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(exitAppCount()).toBe(before);
    act(() => {
      pressBack();
    });
    expect(exitAppCount()).toBe(before + 1);
  });

  // Each row spoils one reply of the working path. A failed reply shows its code; a reply with
  // code 0 but unusable data names what could not be loaded. The row without an Inbox also holds
  // an entry that is not JSON, which must not break the reading of the list.
  test.each([
    ['loadFolder fails', { loadFolder: { code: '14', data: [] } }, '(code:14)'],
    [
      'loadFolder lists no Inbox',
      { loadFolder: { code: '0', data: [JSON.stringify(DRAFTS), 'not json'] } },
      '(Loading failed: Inbox)',
    ],
    [
      'the Inbox has no id',
      { loadFolder: { code: '0', data: [JSON.stringify({ ...INBOX, id: '' })] } },
      '(Loading failed: Inbox)',
    ],
    [
      'autoLogin names no account',
      { autoLogin: { code: '0', data: '[]' } },
      '(Loading failed: Account)',
    ],
    [
      'autoLogin data is not JSON',
      { autoLogin: { code: '0', data: 'oops' } },
      '(Loading failed: Account)',
    ],
  ])('%s: the failure dialog says what failed, no switch', async (_label, overrides, text) => {
    forceAccountPath(overrides);
    render(<Root />);
    await screen.findByTestId('alert-dialog');
    const message = screen.getByTestId('alert-dialog-message');
    // The inexact match looks for a part of the message, since the full text also asks for a
    // restart.
    expect(message).toHaveTextContent(text, { exact: false });
    expect(message).not.toHaveTextContent('code:0', { exact: false });
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
    expect(screen.queryByTestId('main-stub')).toBeNull();
    expect(screen.queryByTestId('login-stub')).toBeNull();
    // Resending belongs to a completed start, so none of these failures may trigger it.
    expect(ops()).not.toContain('sendMessage');
  });
});

describe('the switch', () => {
  test('shows one route at a time and ignores going back', async () => {
    forceAccountPath();
    render(<Root />);
    await screen.findByTestId('main-stub');
    const app = NAVIGATION(NAVIGATOR_EKY.APP)!;
    // Navigating replaces the route instead of stacking it: the root state then lists Login alone,
    // and there is nothing to go back to.
    act(() => app.navigate('Login'));
    expect(screen.getByTestId('login-stub')).toBeTruthy();
    expect(screen.queryByTestId('main-stub')).toBeNull();
    expect(appNavigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(appNavigationRef.canGoBack()).toBe(false);
    act(() => app.navigate('App', { accountId: 'a', folderId: 'f' }));
    expect(screen.getByTestId('main-stub')).toHaveTextContent('{"accountId":"a","folderId":"f"}');
    expect(screen.queryByTestId('login-stub')).toBeNull();
  });

  // Loading `AppEntry` registers the app as a side effect, so it is required inside this test. The
  // native side starts the app by this key, so the two names must agree.
  test('AppEntry registers the root under the app name', () => {
    const { AppRegistry } = require('react-native');
    const { APP_NAME } = require('./AppEntry');
    expect(APP_NAME).toBe('Nuvexa');
    expect(AppRegistry.getAppKeys()).toContain('Nuvexa');
  });
});
