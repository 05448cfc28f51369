/**
 * The app's root: the navigation container of the root switch, registered as the `APP`
 * navigator, inside the gesture and safe-area roots. The start-up screen draws no texts of the
 * string tables; the table of the device's language loads beside it (`switchScreens`).
 */
import * as React from 'react';
import { Platform, StyleSheet, UIManager } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { GestureHandlerRootView } from './GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppSwitchNavigator } from './AppSwitchNavigator';
import { NAVIGATOR_EKY, PERSIST_NAVIGATION } from './NavigatorRegistry';

/** The container of the root switch; `NAVIGATION(NAVIGATOR_EKY.APP)` gives it. */
export const appNavigationRef = createNavigationContainerRef<ParamListBase>();

export function AppRoot(): React.ReactElement {
  React.useEffect(() => {
    if (Platform.OS === 'android') {
      UIManager.setLayoutAnimationEnabledExperimental?.(true);
    }
  }, []);
  // Registered while drawing so that the start-up screen, mounted inside, can already reach it.
  PERSIST_NAVIGATION(NAVIGATOR_EKY.APP, appNavigationRef);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer ref={appNavigationRef} documentTitle={{ enabled: false }}>
          <AppSwitchNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default AppRoot;
