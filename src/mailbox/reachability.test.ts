/*
 * Checks how a reported network state becomes a plain yes or no, and which reports the
 * subscription passes on. The table calls the mapping directly. The second test takes the place of
 * the library's listener registration, keeps the callback handed to it and feeds it states by
 * hand.
 */
import NetInfo from '@react-native-community/netinfo';
import { isReachable, subscribeReachability } from './reachability';

describe('reachability', () => {
  test.each([
    ['connected, internet check off', { isConnected: true, isInternetReachable: false }, true],
    ['connected, internet unknown', { isConnected: true, isInternetReachable: null }, true],
    ['state unknown', { isConnected: null, isInternetReachable: null }, true],
    ['no network', { isConnected: false, isInternetReachable: false }, false],
    ['no report', undefined, true],
  ])('%s', (_name, state, expected) => {
    expect(isReachable(state as never)).toBe(expected);
  });

  test('only changes of the connected value reach the list', () => {
    let emit: (state: unknown) => void = () => undefined;
    const spy = jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      emit = listener as (state: unknown) => void;
      return () => undefined;
    });
    try {
      const heard: boolean[] = [];
      subscribeReachability((reachable) => heard.push(reachable));
      // The subscription starts from true, so the first two reports are dropped, the third gives
      // false, the fourth repeats it and the fifth gives true: five reports, two calls.
      emit({ isConnected: true, isInternetReachable: null });
      emit({ isConnected: true, isInternetReachable: false });
      emit({ isConnected: false, isInternetReachable: false });
      emit({ isConnected: false, isInternetReachable: false });
      emit({ isConnected: true, isInternetReachable: false });
      expect(heard).toEqual([false, true]);
    } finally {
      // Runs even when an expectation throws, so the replaced method does not leak into later
      // tests.
      spy.mockRestore();
    }
  });
});
