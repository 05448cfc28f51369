/** Accounts in the simulated engine and the account store, and a stand-in stack navigation. */
import { AccountStore } from '../../app/AccountStore';
import type { AccountInfo } from '../../bridge/types';

export const PASSWORD = 'In-Pa55word!';
export const SMTP_PASSWORD = 'Out-Pa55word!';

/**
 * Taken from the parameter of the engine's own `addAccount`, so a required field added there is a
 * type error in the account literal below until it gets a value.
 */
type Stored = Parameters<typeof globalThis.__engine.store.addAccount>[0];

/** A fresh engine store holding one account, which is also the account store's current one. */
export function setUpAccount(init: Partial<Stored> = {}): AccountInfo {
  const engine = globalThis.__engine;
  // The engine hangs on `globalThis` and outlives a single call, so its store, forced settings,
  // failures and log are reset before the new account goes in.
  engine.scenario.fresh();
  engine.clearForced();
  engine.scenario.clearFailures();
  engine.clearLog();
  AccountStore._resetForTests();
  // Only `emailType: 1` in `init` picks the defaults with an outgoing server: ports 995 and 465,
  // SSL for sending, and a send password. Everything else gets 443 and 25 with an empty send
  // password. `init` is spread last, so a field given there wins over these defaults.
  const pop3 = init.emailType === 1;
  const account: Stored = {
    id: 'acc-1',
    username: 'me@example.com',
    nickname: 'Me',
    emailType: 0,
    receiveAccount: 'me@example.com',
    receiveAddress: 'mail.example.com',
    receivePort: pop3 ? 995 : 443,
    receiveSSL: true,
    receiveAccept: false,
    domain: '',
    sendAddress: pop3 ? 'smtp.example.com' : '',
    sendAccount: pop3 ? 'smtp-user' : '',
    sendPort: pop3 ? 465 : 25,
    sendSSL: pop3,
    sendAccept: false,
    pushAddress: '',
    pushPort: 0,
    ...init,
  };
  engine.store.addAccount(account, {
    receivePassword: PASSWORD,
    sendPassword: pop3 ? SMTP_PASSWORD : '',
  });
  // The account store gets the engine's own view of the record, filed under `account.id`, which
  // may come from `init`.
  const info = engine.store.accountInfo(account) as AccountInfo;
  AccountStore.setValue(account.id, info);
  AccountStore.setCurrentAccount(account.id);
  return info;
}

export interface FakeNavigation {
  goBack: jest.Mock;
  canGoBack: jest.Mock;
  navigate: jest.Mock;
  reset: jest.Mock;
  addListener: jest.Mock;
  isFocused: jest.Mock;
  /** Runs the handlers of a navigation event. */
  fire(event: 'focus' | 'blur'): void;
}

export function fakeNavigation(): FakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  const navigation: FakeNavigation = {
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    navigate: jest.fn(),
    reset: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, handler: () => void) => {
      // A set per event: the same handler added twice runs once, and one unsubscribe removes it.
      const set = listeners.get(event) ?? new Set();
      set.add(handler);
      listeners.set(event, set);
      return () => set.delete(handler);
    }),
    fire(event) {
      // Runs over a copy, so a handler that adds or removes listeners does not change the round in
      // progress.
      for (const handler of [...(listeners.get(event) ?? [])]) handler();
    },
  };
  return navigation;
}
