/**
 * The app's root: the navigation container of the root switch, registered as the `APP`
 * navigator, inside the gesture and safe-area roots.
 */
import * as React from 'react';
import { Platform, StyleSheet, UIManager } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadStringTable, stringTableReady } from '../common/i18n';
import { AppSwitchNavigator } from './AppSwitchNavigator';
import { NAVIGATOR_EKY, PERSIST_NAVIGATION } from './NavigatorRegistry';

/** The container of the root switch; `NAVIGATION(NAVIGATOR_EKY.APP)` gives it. */
export const appNavigationRef = createNavigationContainerRef<ParamListBase>();

export function AppRoot(): React.ReactElement {
  // The texts of the device's language load before the first screen draws (Chinese is at hand).
  const [textsReady, setTextsReady] = React.useState(stringTableReady);
  React.useEffect(() => {
    if (Platform.OS === 'android') {
      UIManager.setLayoutAnimationEnabledExperimental?.(true);
    }
  }, []);
  React.useEffect(() => {
    if (textsReady) return;
    let live = true;
    void loadStringTable().then(() => {
      if (live) setTextsReady(true);
    });
    return () => {
      live = false;
    };
  }, [textsReady]);
  // Registered while drawing so that the start-up screen, mounted inside, can already reach it.
  PERSIST_NAVIGATION(NAVIGATOR_EKY.APP, appNavigationRef);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer ref={appNavigationRef} documentTitle={{ enabled: false }}>
          {textsReady ? <AppSwitchNavigator /> : null}
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default AppRoot;
