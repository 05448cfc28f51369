/** Registers the app's root component with the platform. */
import { AppRegistry, Text, View } from 'react-native';

export const APP_NAME = 'Nuvexa';

function AppRoot() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Nuvexa</Text>
    </View>
  );
}

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
