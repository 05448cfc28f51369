/**
 * Records shared by the mail box drawer, its side menu and the folder screens.
 */
import type { DrawerNavigation } from '../app/routes';
import type { FolderInfo } from '../bridge/types';

/** A folder record as the mail box keeps it: the engine's record plus what the side menu draws. */
export interface FolderRecord extends FolderInfo {
  subFolders: FolderRecord[];
  /** Drawer route name (fixed folders only). */
  alias?: string;
  /** Picture name (fixed folders only). */
  imgName?: string;
  /** Picture size in design units (fixed folders only). */
  imgWidth?: number;
  imgHeight?: number;
  /** String key of the label (fixed folders only). */
  localizationText?: string;
}

/** One step of the folder-count bookkeeping. */
export interface CountAction {
  /** The folder whose count changes; a step without an id changes nothing. */
  id?: string;
  /** Added to the count: +1 or -1. */
  action: number;
  countName: 'unreadCount' | 'totalCount';
}

/** Rights of one user folder; 1 allows the operation, anything else forbids it. */
export interface FolderAuthority {
  star: number;
  deleted: number;
  read: number;
  todo: number;
  complete: number;
  recover: number;
  fetch: number;
  load: number;
  search: number;
}

/** The mail box state handed to the drawer content and the folder screens. */
export interface ControllerState {
  /** The current account's mail address. */
  account: string;
  nickname: string;
  accountId: string;
  /** Top level of the user-folder tree. */
  datas: FolderRecord[];
  isRefreshing: boolean;
  /** Avatar letter colour. */
  nameStyle: string;
  /** Avatar border colour. */
  borderStyle: string;
  /** 0 Exchange, 1 POP3. */
  emailType: number;
}

/** What `_changeBox` opens: "Profile", "Attachments", or a fixed folder record. */
export type ChangeBoxTarget = 'Profile' | 'Attachments' | FolderRecord;

/** What the mail box hands to its folder screens and its side menu. */
export interface ControllerProps {
  controllerState: ControllerState;
  _refreshControl(): void;
  _loadFolderList(accountId: string): void;
  /** Sets the unread count of the first tree node with that id; true when one was found. */
  _getArray(tree: FolderRecord[], folderId: string, count: unknown, level: number): boolean;
  _contentCallback(props: unknown): void;
  _changeBox(target: ChangeBoxTarget): void;
  /** The live records of the nine fixed folders (slots may be empty). */
  _folderListCallBack(): (FolderRecord | undefined)[];
  /** The live records of every user folder, flat. */
  _customListCallBack(): FolderRecord[];
}

/** Route params of a drawer folder route. */
export interface FolderRouteParams {
  folderId?: string;
  accountId?: string;
  name?: string;
  authority?: FolderAuthority;
  boxType?: number | string;
  [key: string]: unknown;
}

/** Properties of every folder screen inside the drawer. */
export interface FolderScreenProps {
  accountId: string;
  controllerProps: ControllerProps;
  /** The params of the drawer route that holds the screen (with `folderId`). */
  routeParams?: FolderRouteParams;
  navigation?: DrawerNavigation;
}
