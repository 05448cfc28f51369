/**
 * The routes of the main stack, in stack order, each with the screen it shows. Routes whose
 * screens are not in the app yet show `RouteStub`; to give a route its screen, change only that
 * route's line.
 *
 * Every screen gets `navigation` and `route` from the stack and, as `screenProps`, the whole
 * params record of the app's `App` route (`accountId`, the Inbox's `folderId`, ...).
 */
import type * as React from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { SideMenuViewController } from '../mailbox/SideMenuViewController';
import { EmailCellViewController } from '../reading/EmailCellViewController';
import { ServerSetting } from '../login/ServerSetting';
import { RouteStub } from './RouteStub';

/** The params of the `App` route, handed to every main-stack screen as `screenProps`. */
export interface AppRouteParams {
  /** The current account (empty when absent). */
  accountId?: string;
  /** The Inbox of the account. */
  folderId?: string;
  [param: string]: unknown;
}

/** What every main-stack screen receives. */
export interface MainScreenProps<
  Params extends object | undefined = Record<string, unknown> | undefined,
> {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<Record<string, Params>, string>;
  screenProps: AppRouteParams;
}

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
] as const;

export type MainRouteName = (typeof MAIN_ROUTE_NAMES)[number];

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
  Profile: RouteStub,
  EmailBox: SideMenuViewController,
  EmailCell: EmailCellViewController,
  Search: RouteStub,
  SettingExchange: RouteStub,
  SettingDay: RouteStub,
  SettingCalendar: RouteStub,
  Attachments: RouteStub,
  AttachmentsPeriodicClean: RouteStub,
  SelectAttachments: RouteStub,
  SettingSignature: RouteStub,
  SettingNickname: RouteStub,
  About: RouteStub,
  FilesPicker: RouteStub,
  WriteEmail: RouteStub,
  ImagesPicker: RouteStub,
  Guide: RouteStub,
  CreateSchedule: RouteStub,
  ScheduleView: RouteStub,
  Invited: RouteStub,
  Contacts: RouteStub,
  AddContacts: RouteStub,
  SettingMailSyncAmount: RouteStub,
};

export default mainRoutes;
