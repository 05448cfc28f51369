// Placeholder until the mail box lands.
import { Text, View } from 'react-native';

export function SideMenuViewController() {
  return (
    <View testID="emailbox-placeholder" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>EmailBox</Text>
    </View>
  );
}
export default SideMenuViewController;
