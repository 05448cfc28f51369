/**
 * The route lists of the app's navigators with each route's params, so that every `navigate`
 * is checked by the compiler: the app's switch (`SwitchParamList`), the login stack
 * (`LoginStackParamList`), the main stack (`MainStackParamList`), the mail box drawer
 * (`DrawerParamList`) and its bottom tabs (`TabParamList`). A main-stack screen takes
 * `MainScreenProps<'RouteName'>`, a login-stack screen `LoginScreenProps<'RouteName'>`, a screen
 * of the switch `SwitchScreenProps<'RouteName'>`; code that is not a route reaches the stack with
 * `mainNavigation()`.
 *
 * Types only, but for `mainNavigation`: screens import this module, never `mainRoutes.tsx`.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { EmailData, MailAddress } from '../common/MailTypes';
import type { ContactTag } from '../common/AppEvents';
import type { FolderRouteParams } from '../mailbox/MailboxTypes';
import type { ServerSettingParams } from '../login/ServerSetting';
import type { ScheduleListItem, ScheduleParam } from '../calendar/CalendarTypes';
import { NAVIGATION, NAVIGATOR_EKY } from './NavigatorRegistry';

/** The params of the `App` route, handed to every main-stack screen as `screenProps`. */
export interface AppRouteParams {
  /** The current account (empty when absent). */
  accountId?: string;
  /** The Inbox of the account. */
  folderId?: string;
  [param: string]: unknown;
}

/** The record that opens `WriteEmail`; a missing recipient list counts as empty. */
export interface Information {
  receiverArray: MailAddress[];
  ccArray: MailAddress[];
  bccArray: MailAddress[];
  subject: string;
  /** HTML. */
  content: string;
  /**
   * Passed on unchanged: `MessageAttachment`s of a message (downloaded or not), or one
   * `OutgoingAttachment` for a shared file. The compose screen reads them with guards.
   */
  attachments: unknown[];
  /** The message replied to or forwarded; empty otherwise. */
  refMailId: string;
}

export interface WriteEmailParams {
  accountId: string;
  information: Information;
  /** Empty for a new message; the stored message a reopened draft or Outbox row replaces. */
  messageId: string;
  /** True: the stored signature is appended below the content. */
  needSignature?: boolean;
  /** `SEND_EMAIL_TYPE`: 2 reply, 3 forward; absent for the other openers. */
  sendEmailType?: number;
}

/** `EmailCell`: a row of a folder list, or of the search results (`key` 4, `searchStr`). */
export interface EmailCellParams {
  accountId?: string;
  folderId?: string;
  emailData?: EmailData;
  /** A folder type, compared by its text. */
  boxType?: string | number;
  key?: number;
  searchStr?: string;
  tabIndex?: number;
}

export interface SearchParams {
  accountId: string;
  folderId: string;
  /** The BoxName of a fixed folder, or a user folder's name. */
  boxName: string;
  isCustomFolder?: boolean;
}

/**
 * `SettingExchange`: the stored account's server settings, passwords left out (the screen reads
 * them from the account store by `accountId`).
 */
export interface SettingExchangeParams {
  accountId: string;
  receiveAccount?: string;
  username?: string;
  receiveAddress?: string;
  /** Text. */
  receivePort?: string;
  receiveSSL?: boolean;
  receiveAccept?: boolean;
  domain?: string;
  sendAddress?: string;
  /** The stored account's `sendAccount`. */
  sendUsername?: string;
  sendPort?: string;
  sendSSL?: boolean;
  sendAccept?: boolean;
  emailType?: number;
  pushAddress?: string;
  pushPort?: string;
  /** From the re-login dialog: the screen saves the stored settings at once. */
  isSyncKeyError?: boolean;
}

/** `CreateSchedule`: the event to edit and `EVENT_OPERATION_TYPE`. */
export interface CreateScheduleParams {
  schedule: ScheduleParam;
  /** 0 create, 1 modify. */
  eventOperationType: number;
}

/**
 * `ScheduleView`: an agenda item (times in milliseconds) or a calendar event record (seconds,
 * possibly empty); checked by the screen.
 */
export interface ScheduleViewParams {
  item: ScheduleListItem | Record<string, unknown>;
}

/** `Invited` (`ATTENDEES`, `ORGANIZER_FLAG`). */
export interface InvitedParams {
  attendees: Record<string, unknown>[];
  organizeFlag: boolean;
}

export interface AddContactsParams {
  contactTagsList: ContactTag[];
  /** The chip field's title; missing gives an empty title. */
  tagInputTitle?: string;
  /** Leave the account's own address out (event editor). */
  isFilterSelf?: boolean;
}

/** The app's switch: the start-up screen, the login stack and the main stack. */
export type SwitchParamList = {
  WelcomePageView: undefined;
  App: AppRouteParams;
  Login: undefined;
};

/** What every screen of the switch receives. */
export interface SwitchScreenProps<Name extends keyof SwitchParamList = keyof SwitchParamList> {
  navigation: NavigationProp<SwitchParamList, Name>;
  route: RouteProp<SwitchParamList, Name>;
}

/** The login stack (the switch's `Login` route). */
export type LoginStackParamList = {
  Login: undefined;
  ServerSetting: ServerSettingParams | undefined;
};

/** What every login-stack screen receives. */
export interface LoginScreenProps<Name extends keyof LoginStackParamList> {
  navigation: StackNavigationProp<LoginStackParamList, Name>;
  route: RouteProp<LoginStackParamList, Name>;
}

/** The main stack's routes, in stack order, with their params. */
export type MainStackParamList = {
  ServerSetting: ServerSettingParams | undefined;
  Profile: undefined;
  EmailBox: undefined;
  EmailCell: EmailCellParams;
  Search: SearchParams;
  SettingExchange: SettingExchangeParams;
  SettingDay: { day: number; accountId: string };
  SettingCalendar: { syncCalendar: number; accountId: string };
  Attachments: { accountId: string };
  AttachmentsPeriodicClean: { cleanUpPeriod: number };
  SelectAttachments: undefined;
  SettingSignature: { signature: string };
  SettingNickname: { nickname: string };
  About: undefined;
  FilesPicker: undefined;
  WriteEmail: WriteEmailParams;
  ImagesPicker: undefined;
  /** `callback` (optional) runs when the guide is left. */
  Guide: { callback?: () => void } | undefined;
  CreateSchedule: CreateScheduleParams;
  ScheduleView: ScheduleViewParams;
  Invited: InvitedParams;
  Contacts: undefined;
  AddContacts: AddContactsParams;
  SettingMailSyncAmount: { count: number; accountId: string };
};

export type MainRouteName = keyof MainStackParamList;

export type MainStackNavigation = StackNavigationProp<MainStackParamList>;

/** What every main-stack screen receives. */
export interface MainScreenProps<Name extends MainRouteName = MainRouteName> {
  navigation: StackNavigationProp<MainStackParamList, Name>;
  route: RouteProp<MainStackParamList, Name>;
  screenProps: AppRouteParams;
}

/** The mail box drawer's routes: one per fixed folder screen, and `Folder` for user folders. */
export type DrawerParamList = {
  Inbox: FolderRouteParams | undefined;
  Unread: FolderRouteParams | undefined;
  Star: FolderRouteParams | undefined;
  Todo: FolderRouteParams | undefined;
  Complete: FolderRouteParams | undefined;
  Draft: FolderRouteParams | undefined;
  Sent: FolderRouteParams | undefined;
  Outbox: FolderRouteParams | undefined;
  Deleted: FolderRouteParams | undefined;
  Folder: FolderRouteParams | undefined;
};

export type DrawerRouteName = keyof DrawerParamList;

/** The navigation of the mail box drawer. */
export type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;

/** What every drawer route's screen receives. */
export type DrawerRouteProps<Name extends DrawerRouteName = DrawerRouteName> = DrawerScreenProps<
  DrawerParamList,
  Name
>;

/** The bottom tabs of a drawer route (Exchange accounts): the folder and the calendar. */
export type TabParamList = {
  EmailView: undefined;
  calenderView: undefined;
};

/** The main stack's navigation, for code that is not a main-stack screen; nothing before mount. */
export function mainNavigation(): MainStackNavigation | undefined {
  return NAVIGATION(NAVIGATOR_EKY.MAIN) as MainStackNavigation | undefined;
}

/** The main-stack screens whose code loads on first use, each with what starts that load. */
const routePreloads = new Map<MainRouteName, () => Promise<void>>();

/** Called by the stack's route table for each screen whose code loads on first use. */
export function setMainRoutePreload(name: MainRouteName, preload: () => Promise<void>): void {
  routePreloads.set(name, preload);
}

/**
 * Starts loading the code of a main-stack screen before it is first opened (the screen loads it
 * once). Nothing happens for a screen that comes with the stack, or before the stack's route
 * table is there; a load that fails is asked for again when the screen opens.
 */
export function preloadMainRoute(name: MainRouteName): void {
  const preload = routePreloads.get(name);
  if (!preload) return;
  preload().catch(() => undefined);
}
