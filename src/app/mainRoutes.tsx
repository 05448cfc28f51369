/**
 * The routes of the main stack, in stack order, each with the screen it shows. Routes whose
 * screens are not in the app yet show `RouteStub`; to give a route its screen, change only that
 * route's line, with the screen made by `lazyScreen` (only the Inbox loads with the stack).
 *
 * Every screen gets `navigation` and `route` from the stack and, as `screenProps`, the whole
 * params record of the app's `App` route (`accountId`, the Inbox's `folderId`, ...).
 */
import type * as React from 'react';
import { SideMenuViewController } from '../mailbox/SideMenuViewController';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { setMainRoutePreload, type MainRouteName } from './routes';

export type { AppRouteParams, MainRouteName, MainScreenProps } from './routes';

export const MAIN_ROUTE_NAMES = [
  'ServerSetting',
  'Profile',
  'EmailBox',
  'EmailCell',
  'Search',
  'SettingExchange',
  'SettingDay',
  'SettingCalendar',
  'Attachments',
  'AttachmentsPeriodicClean',
  'SelectAttachments',
  'SettingSignature',
  'SettingNickname',
  'About',
  'FilesPicker',
  'WriteEmail',
  'ImagesPicker',
  'Guide',
  'CreateSchedule',
  'ScheduleView',
  'Invited',
  'Contacts',
  'AddContacts',
  'SettingMailSyncAmount',
] as const satisfies readonly MainRouteName[];

// Every route of the param list is in the stack.
const everyRouteListed: Exclude<MainRouteName, (typeof MAIN_ROUTE_NAMES)[number]> extends never
  ? true
  : never = true;
void everyRouteListed;

/** The route the stack starts with. */
export const MAIN_INITIAL_ROUTE: MainRouteName = 'EmailBox';

/** Routes that slide in and out vertically (on iOS: modal screens). */
export const VERTICAL_ROUTES: ReadonlySet<string> = new Set<MainRouteName>([
  'WriteEmail',
  'CreateSchedule',
]);

// Screens take the props above; some take fewer.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type MainScreen = React.ComponentType<any>;

/**
 * Route name -> screen. The Inbox comes with the stack; every other screen is a `lazyScreen`:
 * its code (and what only it imports) is a chunk of its own, loaded when it is first opened.
 */
export const mainRoutes: Readonly<Record<MainRouteName, MainScreen>> = {
  ServerSetting: lazyScreen(
    () => import('../login/ServerSetting'),
    (m) => m.ServerSetting,
  ),
  Profile: lazyScreen(
    () => import('../settings/Profile'),
    (m) => m.Profile,
  ),
  EmailBox: SideMenuViewController,
  EmailCell: lazyScreen(
    () => import('../reading/EmailCellViewController'),
    (m) => m.EmailCellViewController,
  ),
  Search: lazyScreen(
    () => import('../search/Search'),
    (m) => m.Search,
  ),
  SettingExchange: lazyScreen(
    () => import('../settings/SettingExchange'),
    (m) => m.SettingExchange,
  ),
  SettingDay: lazyScreen(
    () => import('../settings/SyncOptionScreens'),
    (m) => m.SettingDay,
  ),
  SettingCalendar: lazyScreen(
    () => import('../settings/SyncOptionScreens'),
    (m) => m.SettingCalendar,
  ),
  Attachments: lazyScreen(
    () => import('../attachments/Attachments'),
    (m) => m.Attachments,
  ),
  AttachmentsPeriodicClean: lazyScreen(
    () => import('../attachments/AttachmentsPeriodicClean'),
    (m) => m.AttachmentsPeriodicClean,
  ),
  SelectAttachments: lazyScreen(
    () => import('../attachments/SelectAttachments'),
    (m) => m.SelectAttachments,
  ),
  SettingSignature: lazyScreen(
    () => import('../settings/TextEditors'),
    (m) => m.SettingSignature,
  ),
  SettingNickname: lazyScreen(
    () => import('../settings/TextEditors'),
    (m) => m.SettingNickname,
  ),
  About: lazyScreen(
    () => import('../settings/About'),
    (m) => m.About,
  ),
  FilesPicker: lazyScreen(
    () => import('../attachments/FilesPicker'),
    (m) => m.FilesPicker,
  ),
  WriteEmail: lazyScreen(
    () => import('../compose/WriteEmail'),
    (m) => m.WriteEmail,
  ),
  ImagesPicker: lazyScreen(
    () => import('../attachments/ImagesPicker'),
    (m) => m.ImagesPicker,
  ),
  Guide: lazyScreen(
    () => import('../guide/Guide'),
    (m) => m.Guide,
  ),
  CreateSchedule: lazyScreen(
    () => import('../calendar/CreateSchedule'),
    (m) => m.CreateSchedule,
  ),
  ScheduleView: lazyScreen(
    () => import('../calendar/ScheduleView'),
    (m) => m.ScheduleView,
  ),
  Invited: lazyScreen(
    () => import('../calendar/Invited'),
    (m) => m.Invited,
  ),
  Contacts: lazyScreen(
    () => import('../contacts/Contacts'),
    (m) => m.Contacts,
  ),
  AddContacts: lazyScreen(
    () => import('../contacts/AddContacts'),
    (m) => m.AddContacts,
  ),
  SettingMailSyncAmount: lazyScreen(
    () => import('../settings/SyncOptionScreens'),
    (m) => m.SettingMailSyncAmount,
  ),
};

// Screens can start loading their code before they are opened (`preloadMainRoute`).
for (const name of MAIN_ROUTE_NAMES) {
  const { preload } = mainRoutes[name] as Partial<LazyScreen<object>>;
  if (typeof preload === 'function') setMainRoutePreload(name, preload);
}

export default mainRoutes;
