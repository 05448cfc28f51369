/**
 * The routes of the main stack, in stack order, each with the screen it shows. Routes whose
 * screens are not in the app yet show `RouteStub`; to give a route its screen, change only that
 * route's line.
 *
 * Every screen gets `navigation` and `route` from the stack and, as `screenProps`, the whole
 * params record of the app's `App` route (`accountId`, the Inbox's `folderId`, ...).
 */
import type * as React from 'react';
import { SideMenuViewController } from '../mailbox/SideMenuViewController';
import { EmailCellViewController } from '../reading/EmailCellViewController';
import { ServerSetting } from '../login/ServerSetting';
import { Search } from '../search/Search';
import { RouteStub } from './RouteStub';
import type { MainRouteName } from './routes';
import { Profile } from '../settings/Profile';
import { SettingExchange } from '../settings/SettingExchange';
import { SettingCalendar, SettingDay, SettingMailSyncAmount } from '../settings/SyncOptionScreens';
import { SettingNickname, SettingSignature } from '../settings/TextEditors';
import { About } from '../settings/About';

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

/** Route name -> screen. */
export const mainRoutes: Readonly<Record<MainRouteName, MainScreen>> = {
  ServerSetting: ServerSetting,
  Profile: Profile,
  EmailBox: SideMenuViewController,
  EmailCell: EmailCellViewController,
  Search: Search,
  SettingExchange: SettingExchange,
  SettingDay: SettingDay,
  SettingCalendar: SettingCalendar,
  Attachments: RouteStub,
  AttachmentsPeriodicClean: RouteStub,
  SelectAttachments: RouteStub,
  SettingSignature: SettingSignature,
  SettingNickname: SettingNickname,
  About: About,
  FilesPicker: RouteStub,
  WriteEmail: RouteStub,
  ImagesPicker: RouteStub,
  Guide: RouteStub,
  CreateSchedule: RouteStub,
  ScheduleView: RouteStub,
  Invited: RouteStub,
  Contacts: RouteStub,
  AddContacts: RouteStub,
  SettingMailSyncAmount: SettingMailSyncAmount,
};

export default mainRoutes;
