import { Linking } from 'react-native';

/** Opens an accepted link outside the app (the system's browser, mail or phone app). */
export function openLink(href: string): Promise<void> {
  return Linking.openURL(href).then(() => undefined);
}
