import { NAVIGATOR_EKY, PERSIST_NAVIGATION } from './NavigatorRegistry';
import { MAIN_ROUTE_NAMES, mainRoutes } from './mainRoutes';
import { mainNavigation, type MainStackNavigation } from './routes';

test('mainNavigation reaches the registered main stack', () => {
  const navigate = jest.fn();
  PERSIST_NAVIGATION(NAVIGATOR_EKY.MAIN, { current: { navigate } });
  mainNavigation()?.navigate('Search', { accountId: 'a', folderId: 'f', boxName: 'Inbox' });
  expect(navigate).toHaveBeenCalledWith('Search', {
    accountId: 'a',
    folderId: 'f',
    boxName: 'Inbox',
  });
});

test('every listed route has a screen', () => {
  expect(MAIN_ROUTE_NAMES).toHaveLength(24);
  for (const name of MAIN_ROUTE_NAMES) expect(mainRoutes[name]).toBeDefined();
});

// Checked by the type check, never run: wrong routes and params do not compile.
export function notRun(navigation: MainStackNavigation): void {
  // @ts-expect-error a route that does not exist
  navigation.navigate('Nowhere');
  // @ts-expect-error WriteEmail needs accountId, information and messageId
  navigation.navigate('WriteEmail', { accountId: 'a' });
  // @ts-expect-error ScheduleView needs its item
  navigation.navigate('ScheduleView');
  navigation.navigate('Profile');
  navigation.navigate('ScheduleView', { item: {} });
}
