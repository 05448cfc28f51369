/**
 * Network reachability for the mail lists. The library's own internet check, which would ask a
 * public address, is turned off: the reported state comes from the device's network state only,
 * and nothing is sent off the machine to find it out.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { configureNetInfo } from '../common/netInfoSetup';

function configureOnce(): void {
  configureNetInfo();
}

/** Whether a reported state counts as connected (unknown counts as connected). */
export function isReachable(state: Partial<NetInfoState> | null | undefined): boolean {
  if (!state) return true;
  if (state.isInternetReachable === false) return false;
  return state.isConnected !== false;
}

/** Subscribes to reachability changes; returns the unsubscribe function. */
export function subscribeReachability(onChange: (reachable: boolean) => void): () => void {
  configureOnce();
  let first = true;
  try {
    const unsubscribe = NetInfo.addEventListener((state) => {
      // The library reports the current state at once; only changes matter to the lists.
      if (first) {
        first = false;
        if (isReachable(state)) return;
      }
      onChange(isReachable(state));
    });
    return typeof unsubscribe === 'function' ? unsubscribe : () => undefined;
  } catch {
    return () => undefined;
  }
}
