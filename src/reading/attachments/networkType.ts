/** The device's network type for automatic downloads: "wifi", "cellular", "none" or another. */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { configureNetInfo } from '../../common/netInfoSetup';

function typeOf(state: Partial<NetInfoState> | null | undefined): string {
  return typeof state?.type === 'string' ? state.type : 'unknown';
}

/** Asks once for the current type; a failure counts as unknown. */
export async function fetchNetworkType(): Promise<string> {
  configureNetInfo();
  try {
    return typeOf(await NetInfo.fetch());
  } catch {
    return 'unknown';
  }
}

/** Reports each change of the type after the current one; returns the unsubscribe function. */
export function subscribeNetworkType(onChange: (type: string) => void): () => void {
  configureNetInfo();
  let first = true;
  try {
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (first) {
        // The library reports the present state at once; it is no change.
        first = false;
        return;
      }
      onChange(typeOf(state));
    });
    return typeof unsubscribe === 'function' ? unsubscribe : () => undefined;
  } catch {
    return () => undefined;
  }
}
