/**
 * The phone's screen: the simulated engine is installed first (as the native module would be
 * before any JavaScript runs), then the app registers its root and the page runs it once the
 * engine is ready.
 */
import './phoneSetup';
import { engine, engineReady } from '../platform/engine/host.web';
import { AppRegistry } from 'react-native';
import { APP_NAME } from '../src/app/AppEntry';
import { mainNavigation } from '../src/app/routes';
import { LoginScreen, MainScreen } from '../src/app/switchScreens';
import { installBatchedConsoleLog } from './logSink';

// The system's way into the address book (a launcher shortcut on the phone): the shell's panel
// and the tests open `Contacts` with it; false before the main screens are there.
(window as Window & { __openContacts?: () => boolean }).__openContacts = () => {
  const navigation = mainNavigation();
  if (!navigation) return false;
  navigation.navigate('Contacts');
  return true;
};

installBatchedConsoleLog();

window.addEventListener('nuvexa:exit-app', () => {
  document.body.innerHTML =
    '<div data-testid="app-ended" style="padding:24px;font:16px sans-serif">App ended</div>';
});
void engineReady.then(() => {
  // On the phone every screen's code is in the app; the browser fetches a screen's chunk first.
  // The fetch of the screen the start-up screen is about to switch to (the login screens for an
  // empty store, the main stack for a stored account) starts now, beside the start-up screen's
  // first frame and the engine's first replies, not after them. The start-up screen still asks
  // the engine and switches as it answers; it only finds the code already there.
  const firstScreen = engine.store.accounts.length > 0 ? MainScreen : LoginScreen;
  void firstScreen.preload().catch(() => undefined);
  AppRegistry.runApplication(APP_NAME, {
    rootTag: document.getElementById('root'),
    initialProps: {},
  });
});
