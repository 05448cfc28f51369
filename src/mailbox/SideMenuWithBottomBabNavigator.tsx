/**
 * The screen of one drawer route: for a POP3 account the folder screen itself; for an Exchange
 * account bottom tabs of the folder screen (`EmailView`) and the calendar (`calenderView`),
 * with the drawer locked closed while the calendar tab shows.
 *
 * A drawer route that is not the shown one renders nothing, so its folder screen is unmounted
 * and a later visit builds it anew.
 */
import * as React from 'react';
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { PERSIST_NAVIGATION, NAVIGATOR_EKY } from '../app/NavigatorRegistry';
import { CalendarViewController } from '../calendar/CalendarViewController';
import { BottomTabBar, TAB_BAR_HEIGHT, TabBarInsetContext } from './BottomTabBar';
import type { DrawerNavigation, DrawerRouteProps } from '../app/routes';
import type { ControllerProps, FolderScreenProps } from './MailboxTypes';

/** What the mail box hands every drawer route on each of its draws. */
export interface MailboxContextValue {
  accountId: string;
  controllerProps: ControllerProps;
  screenProps: Record<string, unknown>;
}

export const MailboxContext = React.createContext<MailboxContextValue | null>(null);

const Tab = createBottomTabNavigator();

export type FolderScreenComponent = React.ComponentType<FolderScreenProps>;

/** Builds the screen of one drawer route around its folder screen. */
export function SideMenuWithBottomBabNavigator(
  routeComponent: FolderScreenComponent,
  emailType: number,
): React.ComponentType<DrawerRouteProps> {
  const RouteComponent = routeComponent;
  const withTabs = emailType !== 1;

  function DrawerRouteScreen({ navigation, route }: DrawerRouteProps): React.ReactElement | null {
    const context = React.useContext(MailboxContext);
    const active = useNavigationState(
      (state) => state?.routes?.[state.index ?? 0]?.key === route.key,
    );
    React.useEffect(() => {
      if (active) PERSIST_NAVIGATION(NAVIGATOR_EKY.SIDE, navigation);
    }, [active, navigation]);
    if (!active || !context) return null;
    const folderProps: FolderScreenProps = {
      ...context.screenProps,
      accountId: context.accountId,
      controllerProps: context.controllerProps,
      routeParams: route.params ?? {},
      navigation: navigation as DrawerNavigation,
    };
    if (!withTabs) return <RouteComponent {...folderProps} />;
    return (
      <View style={{ flex: 1 }}>
        <Tab.Navigator
          initialRouteName="EmailView"
          screenOptions={{ headerShown: false }}
          tabBar={(props) => (
            <BottomTabBar {...(props as unknown as React.ComponentProps<typeof BottomTabBar>)} />
          )}
        >
          <Tab.Screen
            name="EmailView"
            listeners={{ focus: () => navigation.setOptions({ swipeEnabled: true }) }}
          >
            {() => (
              <TabBarInsetContext.Provider value={TAB_BAR_HEIGHT}>
                <RouteComponent {...folderProps} />
              </TabBarInsetContext.Provider>
            )}
          </Tab.Screen>
          <Tab.Screen
            name="calenderView"
            listeners={{ focus: () => navigation.setOptions({ swipeEnabled: false }) }}
          >
            {(props) => <CalendarViewController {...props} bottomInset={TAB_BAR_HEIGHT} />}
          </Tab.Screen>
        </Tab.Navigator>
      </View>
    );
  }
  DrawerRouteScreen.displayName = `DrawerRoute(${RouteComponent.displayName ?? RouteComponent.name ?? 'Folder'})`;
  return DrawerRouteScreen;
}

export default SideMenuWithBottomBabNavigator;
