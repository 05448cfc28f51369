/**
 * The root switch: one route shown at a time, the others unmounted. Navigating to another
 * route replaces the shown one (its screen unmounts, with everything below it); navigating to
 * the shown route only merges the params. The switch keeps no history and takes no back
 * action.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type RouterConfigOptions,
  StackRouter,
  type StackNavigationState,
  useNavigationBuilder,
} from '@react-navigation/native';
import { LoginScreen, MainScreen } from './switchScreens';
import { WelcomePageView } from './WelcomePageView';

/** Options a switch route accepts; the switch draws no header and has no gestures. */
export interface SwitchScreenOptions {
  headerShown?: boolean;
  gestureEnabled?: boolean;
}

type SwitchState = StackNavigationState<ParamListBase>;

/**
 * Shared by the routers in this module, so a number is not reused while the module stays loaded. A
 * repeated key would let React keep the old screen mounted.
 */
let routeSeq = 0;

/** The switch's router: a stack that never holds more than the shown route. */
export function SwitchRouter(options: {
  initialRouteName?: string;
}): Router<SwitchState, NavigationAction> {
  // The plain stack does the groundwork: initial state, restored state and changed route names.
  // The methods below cut its results down to one route.
  const stack = StackRouter(options) as unknown as Router<SwitchState, NavigationAction>;

  // Builds a route under a fresh key. Given params are laid over the route's initial ones: initial
  // { a: 1 } with params { b: 2 } gives { a: 1, b: 2 }, and a name present in both takes the given
  // value. Without params the initial ones are used as they are.
  const newRoute = (name: string, params: object | undefined, config: RouterConfigOptions) => {
    routeSeq += 1;
    const initial = config.routeParamList[name];
    return {
      key: `${name}-switch-${routeSeq}`,
      name,
      params: params !== undefined ? { ...(initial ?? {}), ...params } : initial,
    };
  };

  // Keeps the focused route, or the last one when the index points at no route. Routes
  // [WelcomePageView, Login] with index 1 become [Login] with index 0; a state without routes
  // comes back unchanged. Preloaded routes are dropped too, so no second screen is held.
  const single = (state: SwitchState): SwitchState => {
    const focused = state.routes[state.index] ?? state.routes[state.routes.length - 1];
    return focused ? { ...state, index: 0, routes: [focused], preloadedRoutes: [] } : state;
  };

  // The spread must come first: the methods after it replace the stack's own.
  return {
    ...stack,
    getInitialState(config) {
      return single(stack.getInitialState(config));
    },
    getRehydratedState(partial, config) {
      return single(stack.getRehydratedState(partial, config));
    },
    getStateForRouteNamesChange(state, config) {
      return single(stack.getStateForRouteNamesChange(state, config));
    },
    getStateForAction(state, action, config) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED':
        case 'PUSH':
        case 'REPLACE':
        case 'JUMP_TO': {
          const payload = (action.payload ?? {}) as { name?: unknown; params?: object };
          const name = typeof payload.name === 'string' ? payload.name : '';
          // Null tells the navigation library that this router did not handle the action, so
          // another navigator may take it.
          if (!state.routeNames.includes(name)) return null;
          const current = state.routes[state.index];
          // Keeping the current route object keeps its key, so the screen stays mounted. REPLACE
          // is left out on purpose: even for the shown route it builds a new key and so mounts the
          // screen afresh.
          if (current && current.name === name && action.type !== 'REPLACE') {
            // Returning the same state means handled without a change, unlike null.
            if (payload.params === undefined) return state;
            return {
              ...state,
              routes: [{ ...current, params: { ...(current.params ?? {}), ...payload.params } }],
              index: 0,
            };
          }
          return {
            ...state,
            index: 0,
            routes: [newRoute(name, payload.params, config)],
            preloadedRoutes: [],
          };
        }
        case 'GO_BACK':
        case 'POP':
        case 'POP_TO':
        case 'POP_TO_TOP':
        case 'PRELOAD':
          return null;
        // The stack's answer to a reset may be a partial state, so it is rehydrated first, which
        // fills in missing keys and fields, and then cut to one route. A reset the stack refuses
        // stays null.
        case 'RESET': {
          const next = stack.getStateForAction(state, action, config);
          return next ? single(stack.getRehydratedState(next, config)) : null;
        }
        default:
          return stack.getStateForAction(state, action, config);
      }
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchScreenOptions,
  Record<string, never>,
  unknown
>;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
  screenLayout,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    { initialRouteName?: string },
    Record<string, never>,
    SwitchScreenOptions,
    Record<string, never>
  >(SwitchRouter, { id, initialRouteName, children, screenListeners, screenOptions, screenLayout });
  const route = state.routes[state.index];
  // The route key is also the key of the view below, so a new route makes React discard the old
  // subtree instead of updating it.
  const descriptor = route ? descriptors[route.key] : undefined;
  return (
    <NavigationContent>
      {route && descriptor ? (
        <View key={route.key} style={styles.screen} testID={`switch-route-${route.name}`}>
          {descriptor.render()}
        </View>
      ) : null}
    </NavigationContent>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const createSwitchNavigator = createNavigatorFactory(SwitchNavigator) as () => any;
/**
 * Created once at module level: a new navigator on every render would be a new component type and
 * remount the whole app.
 */
const Switch = createSwitchNavigator();

const SCREEN_OPTIONS: SwitchScreenOptions = { headerShown: false, gestureEnabled: false };

/** The switch between the start-up screen, the login stack and the main stack. */
export function AppSwitchNavigator(): React.ReactElement {
  return (
    <Switch.Navigator initialRouteName="WelcomePageView" screenOptions={SCREEN_OPTIONS}>
      <Switch.Screen name="WelcomePageView" component={WelcomePageView} />
      <Switch.Screen name="App" component={MainScreen} />
      <Switch.Screen name="Login" component={LoginScreen} />
    </Switch.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default AppSwitchNavigator;
