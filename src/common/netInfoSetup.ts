/**
 * The network library's setup: its own internet check, which would ask a public address, is
 * turned off, so that the reported state comes from the device's network state only and nothing
 * is sent off the machine to find it out. Every user of the library calls this first.
 */
import NetInfo from '@react-native-community/netinfo';

let configured = false;

export function configureNetInfo(): void {
  if (configured) return;
  configured = true;
  try {
    NetInfo.configure({
      reachabilityShouldRun: () => false,
      reachabilityUrl: '/',
      useNativeReachability: false,
    });
  } catch {
    // A platform without the library's configuration keeps its defaults.
  }
}
