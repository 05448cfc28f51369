/**
 * The login stack: `Login`, then `ServerSetting`. It registers itself under
 * `NAVIGATOR_EKY.LOGIN` when it is created, so that any screen can reach it.
 */
import * as React from 'react';
import {
  NavigationContainer,
  NavigationContext,
  NavigationIndependentTree,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { NAVIGATOR_EKY, PERSIST_NAVIGATION } from '../app/NavigatorRegistry';
import { Login } from './Login';
import type { LoginStackParamList } from '../app/routes';
import { ServerSetting } from './ServerSetting';

const Stack = createStackNavigator<LoginStackParamList>();

/** What the registry holds for the login stack: the stack's navigation once a screen shows. */
interface LoginNavigatorHolder {
  navigation: NavigationProp<ParamListBase> | null;
}

function TrackNavigation({
  holder,
  navigation,
  children,
}: {
  holder: LoginNavigatorHolder;
  navigation: NavigationProp<ParamListBase>;
  children: React.ReactElement;
}): React.ReactElement {
  React.useEffect(() => {
    holder.navigation = navigation;
  }, [holder, navigation]);
  return children;
}

function LoginStack({ holder }: { holder: LoginNavigatorHolder }): React.ReactElement {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={({ navigation, children }) => (
        <TrackNavigation holder={holder} navigation={navigation as NavigationProp<ParamListBase>}>
          {children}
        </TrackNavigation>
      )}
    >
      <Stack.Screen
        name="Login"
        component={Login}
        options={{ headerShown: false, gestureEnabled: false }}
      />
      <Stack.Screen
        name="ServerSetting"
        component={ServerSetting}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}

export function LoginNavigator(): React.ReactElement {
  const [holder] = React.useState<LoginNavigatorHolder>(() => {
    const created: LoginNavigatorHolder = { navigation: null };
    PERSIST_NAVIGATION(NAVIGATOR_EKY.LOGIN, created);
    return created;
  });
  // Mounted by the root switch it nests in that navigator; alone it brings its own container.
  const parent = React.useContext(NavigationContext);
  if (parent) return <LoginStack holder={holder} />;
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <LoginStack holder={holder} />
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

export default LoginNavigator;
