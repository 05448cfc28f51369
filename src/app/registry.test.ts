/*
 * Checks what the account store and the navigator registry keep, replace and ignore. The store is
 * emptied before each of its tests, so they can reuse the key `k`. The registry is shared and not
 * reset here: what one test registers is still there in the next, which is why the two tests use
 * different keys.
 */
import { AccountStore, NX_CURRENT_ACCOUNT_ID } from './AccountStore';
import {
  NAVIGATION,
  NAVIGATOR_EKY,
  NavigatorRegistry,
  PERSIST_NAVIGATION,
} from './NavigatorRegistry';

describe('AccountStore', () => {
  beforeEach(() => AccountStore._resetForTests());

  // `0` and `false` count as empty too, so neither can overwrite a stored value.
  test.each([[''], [0], [false], [null], [undefined]])(
    'setValue with the value %p keeps the earlier value',
    (empty) => {
      AccountStore.setValue('k', 'first');
      AccountStore.setValue('k', empty);
      expect(AccountStore.getValue('k')).toBe('first');
    },
  );

  test('empty keys store and give nothing; a later value replaces an earlier one', () => {
    AccountStore.setValue('', 'x');
    expect(AccountStore.getValue('')).toBeUndefined();
    AccountStore.setValue('k', 1);
    AccountStore.setValue('k', 2);
    expect(AccountStore.getValue('k')).toBe(2);
  });

  test('the current account lives under "CurrentAccountId" and an empty id does not replace it', () => {
    expect(NX_CURRENT_ACCOUNT_ID).toBe('CurrentAccountId');
    AccountStore.setCurrentAccount('a1');
    // An empty id leaves `a1` in place, so this call cannot clear the current account.
    AccountStore.setCurrentAccount('');
    expect(AccountStore.getCurrentAccount()).toBe('a1');
    expect(AccountStore.getValue('CurrentAccountId')).toBe('a1');
  });
});

describe('NavigatorRegistry', () => {
  test('NAVIGATION gives the navigation object of a registered container', () => {
    const navigate = jest.fn();
    // A ref is unwrapped to its `current`, while an object without one comes back as it is.
    const ref = { current: { navigate } };
    PERSIST_NAVIGATION(NAVIGATOR_EKY.SIDE, ref);
    NAVIGATION(NAVIGATOR_EKY.SIDE)?.navigate('Inbox');
    expect(navigate).toHaveBeenCalledWith('Inbox');
    const direct = { navigate: jest.fn() };
    PERSIST_NAVIGATION(NAVIGATOR_EKY.SIDE, direct);
    expect(NAVIGATION(NAVIGATOR_EKY.SIDE)).toBe(direct);
  });

  test('missing keys and containers are ignored; TAB yields nothing', () => {
    const direct = { navigate: jest.fn() };
    PERSIST_NAVIGATION(NAVIGATOR_EKY.LOGIN, direct);
    // Registering `null` does not unregister: the earlier object stays.
    PERSIST_NAVIGATION(NAVIGATOR_EKY.LOGIN, null);
    PERSIST_NAVIGATION('', { navigate: jest.fn() });
    expect(NAVIGATION(NAVIGATOR_EKY.LOGIN)).toBe(direct);
    // No test here registers a container under `TAB`.
    expect(NAVIGATION(NAVIGATOR_EKY.TAB)).toBeUndefined();
    expect(NAVIGATION(undefined)).toBeUndefined();
    expect(NavigatorRegistry.sharedInstance()).toBe(NavigatorRegistry.sharedInstance());
  });
});
