/**
 * The phone's screen: the simulated engine is installed first (as the native module would be
 * before any JavaScript runs), then the app registers its root and the page runs it.
 */
import './phoneSetup';
import '../platform/engine/host.web';
import { AppRegistry } from 'react-native';
import { APP_NAME } from '../src/app/AppEntry';

window.addEventListener('nuvexa:exit-app', () => {
  document.body.innerHTML =
    '<div data-testid="app-ended" style="padding:24px;font:16px sans-serif">App ended</div>';
});
AppRegistry.runApplication(APP_NAME, {
  rootTag: document.getElementById('root'),
  initialProps: {},
});
