/**
 * Small platform stand-ins used at start-up: hiding the native splash picture and ending the
 * app. Missing native modules do nothing (the browser has no splash screen).
 */
import { BackHandler, NativeModules, Platform } from 'react-native';

interface HideModule {
  hide?: () => void;
}
interface ExitModule {
  exitApp?: () => void;
}

function moduleNamed<T>(name: string): T | undefined {
  return (NativeModules as Record<string, T | undefined>)[name];
}

/** Takes the native splash picture away (`SplashScreen` on Android, `NXSplashScreen` on iOS). */
export function hideSplashScreen(): void {
  const splash = moduleNamed<HideModule>(Platform.OS === 'ios' ? 'NXSplashScreen' : 'SplashScreen');
  try {
    splash?.hide?.();
  } catch (error) {
    console.warn('[platform] hiding the splash screen failed', String(error));
  }
}

/** Ends the app (`RNExitApp` where the platform has it, else the platform's own exit). */
export function exitApp(): void {
  const exit = moduleNamed<ExitModule>('RNExitApp');
  if (typeof exit?.exitApp === 'function') {
    exit.exitApp();
    return;
  }
  BackHandler.exitApp();
}
