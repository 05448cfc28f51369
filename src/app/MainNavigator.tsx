// Placeholder until the main stack lands.
import { Text, View } from 'react-native';

export function MainNavigator() {
  return (
    <View testID="main-placeholder" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Main</Text>
    </View>
  );
}
export default MainNavigator;
