// Placeholder until the login screens land.
import { Text, View } from 'react-native';

export function LoginNavigator() {
  return (
    <View testID="login-placeholder" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Login</Text>
    </View>
  );
}
export default LoginNavigator;
