/** Registers the app's root component with the platform, wrapped by the dialog overlay. */
import { AppRegistry } from 'react-native';
import { Constants } from '../common/Constants';
import { installOverlayHost } from '../common/ui/OverlayHost';
import { AppRoot } from './AppRoot';

export const APP_NAME = Constants.APP_NAME;

installOverlayHost();
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
