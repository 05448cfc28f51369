/**
 * Network reachability for the mail lists. The library's own internet check, which would ask a
 * public address, is turned off: the reported state comes from the device's network state only,
 * and nothing is sent off the machine to find it out. With that check off the library reports
 * `isInternetReachable` false whatever the network does, so only `isConnected` is read.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { configureNetInfo } from '../common/netInfoSetup';

function configureOnce(): void {
  configureNetInfo();
}

/** Whether a reported state counts as connected (unknown counts as connected). */
export function isReachable(state: Partial<NetInfoState> | null | undefined): boolean {
  if (!state || typeof state !== 'object') return true;
  return state.isConnected !== false;
}

/**
 * Subscribes to reachability changes; returns the unsubscribe function. A list starts as
 * connected, so `onChange` hears only a change of that value: the library's first report of a
 * connected network, and reports that change other fields only, are not passed on.
 */
export function subscribeReachability(onChange: (reachable: boolean) => void): () => void {
  configureOnce();
  let last = true;
  try {
    const unsubscribe = NetInfo.addEventListener((state) => {
      const reachable = isReachable(state);
      if (reachable === last) return;
      last = reachable;
      onChange(reachable);
    });
    return typeof unsubscribe === 'function' ? unsubscribe : () => undefined;
  } catch {
    return () => undefined;
  }
}
