/**
 * The simulated engine's mail store: accounts, folders, messages with their flags and bodies,
 * configuration texts, contacts, calendar events, downloaded files, and the device's files and
 * albums. It answers the questions the operation handlers ask (counts, pages, rows) and builds
 * the records that go out on the wire. Accounts and their data persist in the host's key-value
 * storage when it has one; passwords never do.
 */
import type { EngineTransport } from '../transport';
import type {
  AccountSecrets,
  Album,
  DatasetInfo,
  DeviceFile,
  DownloadedFile,
  FolderRights,
  StoredAccount,
  StoredAttachment,
  StoredContact,
  StoredEvent,
  StoredFolder,
  StoredMessage,
} from './types';
import { isRecord } from './util';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Delays (ms) of the simulated server's work, on top of the transport's reply delay. */
export interface StoreTiming {
  login: number;
  accountCheck: number;
  syncFolder: number;
  syncFolderMessage: number;
  content: number;
  /** From the request to the outcome of a send. */
  send: number;
  /** Between two progress steps of a download. */
  downloadTick: number;
  /** From a content sync to the arrival of the rest of a long body. */
  contentMore: number;
  /** From a content load to the arrival of each inline picture. */
  inline: number;
  /** Between two pages of an album. */
  pageStream: number;
  remoteContacts: number;
  calendarSync: number;
}

export const QUICK_TIMING: StoreTiming = {
  login: 0,
  accountCheck: 0,
  syncFolder: 0,
  syncFolderMessage: 0,
  content: 0,
  send: 20,
  downloadTick: 10,
  contentMore: 40,
  inline: 10,
  pageStream: 5,
  remoteContacts: 0,
  calendarSync: 20,
};

export const REALISTIC_TIMING: StoreTiming = {
  login: 700,
  accountCheck: 500,
  syncFolder: 250,
  syncFolderMessage: 350,
  content: 120,
  send: 1200,
  downloadTick: 250,
  contentMore: 1500,
  inline: 300,
  pageStream: 150,
  remoteContacts: 450,
  calendarSync: 900,
};

export const FOLDER = Object.freeze({
  INBOX: 2,
  DRAFT: 3,
  DELETED: 4,
  SENT: 5,
  OUTBOX: 6,
  CALENDAR: 8,
  CONTACTS: 9,
  USER_MAIL: 12,
  STAR: 30,
  TODO: 31,
  COMPLETE: 32,
  UNREAD: 33,
});

export const ALL_RIGHTS: FolderRights = Object.freeze({
  star: 1,
  deleted: 1,
  read: 1,
  todo: 1,
  complete: 1,
  recover: 0,
  fetch: 1,
  load: 1,
  search: 1,
});

/** Folders that keep no unread count and whose messages no local folder lists. */
const UNCOUNTED_TYPES = new Set<number>([FOLDER.DRAFT, FOLDER.DELETED, FOLDER.OUTBOX]);
const LOCAL_TYPES = new Set<number>([FOLDER.STAR, FOLDER.TODO, FOLDER.COMPLETE, FOLDER.UNREAD]);
const MAIL_TYPES = new Set<number>([1, 2, 3, 4, 5, 6, 12]);

export const STORAGE_KEY = 'nuvexa.engine.store.v1';
/** Above this many messages the seeded ones are rebuilt after a reload instead of being saved. */
const MAX_SAVED_MESSAGES = 3000;
/** Ids of messages of a large data set begin with this; they are rebuilt, not saved. */
export const LARGE_ID_PREFIX = 'L-';

type SortKey = readonly [number, number];

function newer(a: SortKey, b: SortKey): boolean {
  return a[0] > b[0] || (a[0] === b[0] && a[1] > b[1]);
}

/**
 * The first index of a newest-first list whose message passes `test`, a test that once passed
 * passes for every older message; the list's length when none does. A page is found in
 * O(log n), so paging through a folder costs O(n) in all.
 */
function firstIndex(list: StoredMessage[], test: (m: StoredMessage) => boolean): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (test(list[mid] as StoredMessage)) high = mid;
    else low = mid + 1;
  }
  return low;
}

function byNewest(a: StoredMessage, b: StoredMessage): number {
  return b.receiverDate - a.receiverDate || b.seq - a.seq;
}

export function isLocalType(type: number): boolean {
  return LOCAL_TYPES.has(type);
}

export function isMailType(type: number): boolean {
  return MAIL_TYPES.has(type);
}

export interface Page {
  rows: StoredMessage[];
  /** Position of the first row in the folder's list (for the rows' `location`). */
  start: number;
  /** Number of messages in the folder's list. */
  size: number;
}

interface Snapshot {
  v: 1;
  dataset: DatasetInfo;
  accounts: StoredAccount[];
  folders: StoredFolder[];
  messages: StoredMessage[];
  queue: [string, StoredMessage[]][];
  configs: [string, Record<string, string>][];
  globalConfig: Record<string, string>;
  contacts: [string, StoredContact[]][];
  directory: [string, StoredContact[]][];
  events: StoredEvent[];
  downloads: DownloadedFile[];
  cacheBytes: number;
}

export class MailStore {
  /** Accounts in order; the first is the one that starts. */
  accounts: StoredAccount[] = [];
  readonly secrets = new Map<string, AccountSecrets>();
  readonly folders = new Map<string, StoredFolder>();
  readonly messages = new Map<string, StoredMessage>();
  /** Messages still on the server, per folder id, oldest first; a sync brings them in. */
  readonly serverQueue = new Map<string, StoredMessage[]>();
  readonly configs = new Map<string, Record<string, string>>();
  globalConfig: Record<string, string> = {};
  readonly contacts = new Map<string, StoredContact[]>();
  /** The server's address book per account (found by `matchRemoteContacts`). */
  readonly directory = new Map<string, StoredContact[]>();
  readonly events = new Map<string, StoredEvent>();
  downloads: DownloadedFile[] = [];
  cacheBytes = 0;
  dataset: DatasetInfo = { kind: 'fresh', seededAt: 0 };
  deviceFiles: DeviceFile[] = [];
  albums: Album[] = [];
  /** Pictures of files the phone made or was given (a camera photo): path -> data address. */
  readonly pictureData = new Map<string, string>();
  timing: StoreTiming;

  /** Rebuilds the messages of a large data set after a reload (set by the seeding module). */
  regenerate?: (store: MailStore) => void;

  private seq = 0;
  private readonly keys = new Map<string, SortKey>();
  private readonly marks = new Map<string, SortKey>();
  private readonly usedIds = new Set<string>();
  private structureVersion = 0;
  private flagVersion = 0;
  private indexVersion = -1;
  private byFolder = new Map<string, StoredMessage[]>();
  private listingCache = new Map<string, { s: number; f: number; list: StoredMessage[] }>();
  /** Counts by folder id, for the versions they were counted at (every folder list asks). */
  private countsCache = new Map<string, { s: number; f: number; unread: number; total: number }>();
  private saveScheduled = false;
  private dirty = false;

  constructor(
    readonly engine: EngineTransport,
    private readonly storage: KeyValueStorage | undefined,
    timing: StoreTiming,
    private readonly logger: (line: string) => void = () => undefined,
  ) {
    this.timing = { ...timing };
  }

  // ---- ids and time ----

  /** A new id, unique among every record this store has held. */
  uid(prefix: string): string {
    let id = this.engine.newId(prefix);
    while (this.usedIds.has(id)) id = this.engine.newId(prefix);
    this.usedIds.add(id);
    return id;
  }

  claimId(id: string): void {
    this.usedIds.add(id);
  }

  /** The engine clock in whole UNIX seconds. */
  nowSeconds(): number {
    return Math.floor(this.engine.now() / 1000);
  }

  // ---- wiping ----

  clear(): void {
    this.accounts = [];
    this.secrets.clear();
    this.folders.clear();
    this.messages.clear();
    this.serverQueue.clear();
    this.configs.clear();
    this.globalConfig = {};
    this.contacts.clear();
    this.directory.clear();
    this.events.clear();
    this.downloads = [];
    this.cacheBytes = 0;
    this.keys.clear();
    this.marks.clear();
    this.dataset = { kind: 'fresh', seededAt: this.engine.now() };
    this.changed(true);
  }

  // ---- accounts ----

  account(id: unknown): StoredAccount | undefined {
    return typeof id === 'string' && id ? this.accounts.find((a) => a.id === id) : undefined;
  }

  addAccount(account: StoredAccount, secrets: AccountSecrets, first = true): void {
    this.claimId(account.id);
    this.accounts = this.accounts.filter((a) => a.id !== account.id);
    if (first) this.accounts.unshift(account);
    else this.accounts.push(account);
    this.secrets.set(account.id, secrets);
    if (!this.configs.has(account.id)) this.configs.set(account.id, {});
    this.changed(true);
  }

  removeAccount(id: string): void {
    this.accounts = this.accounts.filter((a) => a.id !== id);
    this.secrets.delete(id);
    for (const folder of [...this.folders.values()]) {
      if (folder.accountId === id) {
        this.folders.delete(folder.id);
        this.serverQueue.delete(folder.id);
      }
    }
    for (const message of [...this.messages.values()])
      if (message.accountId === id) this.messages.delete(message.id);
    for (const event of [...this.events.values()])
      if (event.accountId === id) this.events.delete(event.eventId);
    this.configs.delete(id);
    this.contacts.delete(id);
    this.directory.delete(id);
    this.downloads = this.downloads.filter((d) => d.accountId !== id);
    this.changed(true);
  }

  /** The account as the wire carries it (`AccountInfo`). */
  accountInfo(account: StoredAccount): Record<string, unknown> {
    const secrets = this.secrets.get(account.id);
    return {
      id: account.id,
      username: account.username,
      nickname: account.nickname,
      emailType: account.emailType,
      receiveAccount: account.receiveAccount,
      receiveAddress: account.receiveAddress,
      receivePassword: secrets?.receivePassword ?? '',
      receivePort: account.receivePort,
      receiveSSL: account.receiveSSL,
      receiveAccept: account.receiveAccept,
      domain: account.domain,
      sendAddress: account.sendAddress,
      sendAccount: account.sendAccount,
      sendPassword: secrets?.sendPassword ?? '',
      sendPort: account.sendPort,
      sendSSL: account.sendSSL,
      sendAccept: account.sendAccept,
      pushAddress: account.pushAddress,
      pushPort: account.pushPort,
    };
  }

  // ---- configuration ----

  getConfig(accountId: string, key: string): string {
    return this.configs.get(accountId)?.[key] ?? '';
  }

  setConfig(accountId: string, key: string, value: string): void {
    const table = this.configs.get(accountId) ?? {};
    table[key] = value;
    this.configs.set(accountId, table);
    this.changed(false);
  }

  // ---- folders ----

  addFolder(folder: StoredFolder): StoredFolder {
    this.claimId(folder.id);
    this.folders.set(folder.id, folder);
    this.changed(true);
    return folder;
  }

  folder(id: unknown): StoredFolder | undefined {
    return typeof id === 'string' ? this.folders.get(id) : undefined;
  }

  accountFolders(accountId: string): StoredFolder[] {
    return [...this.folders.values()].filter((f) => f.accountId === accountId);
  }

  /** The first top-level folder of a type. */
  folderOfType(accountId: string, type: number): StoredFolder | undefined {
    for (const folder of this.folders.values()) {
      if (folder.accountId === accountId && folder.type === type && !folder.parentId) return folder;
    }
    return undefined;
  }

  subFolders(folderId: string): StoredFolder[] {
    return [...this.folders.values()].filter((f) => f.parentId === folderId);
  }

  /** The folder as the wire carries it (`FolderInfo`), its sub-folders nested. */
  folderInfo(folder: StoredFolder): Record<string, unknown> {
    const counts = this.counts(folder);
    return {
      id: folder.id,
      name: folder.name,
      type: folder.type,
      unreadCount: counts.unread,
      totalCount: counts.total,
      subFolders: this.subFolders(folder.id).map((sub) => this.folderInfo(sub)),
      ...folder.rights,
    };
  }

  // ---- messages: membership, lists and counts ----

  /** Whether a message is listed by the local folders (not in Draft, Outbox or Deleted). */
  private countedByLocal(message: StoredMessage): boolean {
    const type = this.folders.get(message.folderId)?.type;
    return type !== undefined && !UNCOUNTED_TYPES.has(type);
  }

  private matchesLocal(type: number, message: StoredMessage): boolean {
    switch (type) {
      case FOLDER.STAR:
        return message.stared;
      case FOLDER.TODO:
        return message.todo && !message.complete;
      case FOLDER.COMPLETE:
        return message.complete;
      case FOLDER.UNREAD:
        return !message.seen;
      default:
        return false;
    }
  }

  private index(): Map<string, StoredMessage[]> {
    if (this.indexVersion !== this.structureVersion) {
      const map = new Map<string, StoredMessage[]>();
      for (const message of this.messages.values()) {
        const list = map.get(message.folderId);
        if (list) list.push(message);
        else map.set(message.folderId, [message]);
      }
      this.byFolder = map;
      this.indexVersion = this.structureVersion;
    }
    return this.byFolder;
  }

  /** The messages a folder lists, newest first. */
  listing(folderId: string): StoredMessage[] {
    const folder = this.folders.get(folderId);
    if (!folder) return [];
    const local = LOCAL_TYPES.has(folder.type);
    const cached = this.listingCache.get(folderId);
    if (cached && cached.s === this.structureVersion && (!local || cached.f === this.flagVersion))
      return cached.list;
    let list: StoredMessage[];
    if (local) {
      list = [];
      for (const message of this.messages.values()) {
        if (
          message.accountId === folder.accountId &&
          this.countedByLocal(message) &&
          this.matchesLocal(folder.type, message)
        ) {
          list.push(message);
        }
      }
    } else {
      list = [...(this.index().get(folderId) ?? [])];
    }
    list.sort(byNewest);
    this.listingCache.set(folderId, { s: this.structureVersion, f: this.flagVersion, list });
    return list;
  }

  counts(folder: StoredFolder): { unread: number; total: number } {
    const cached = this.countsCache.get(folder.id);
    if (cached && cached.s === this.structureVersion && cached.f === this.flagVersion)
      return { unread: cached.unread, total: cached.total };
    const list = this.listing(folder.id);
    let unread = 0;
    if (!UNCOUNTED_TYPES.has(folder.type))
      for (const message of list) if (!message.seen) unread += 1;
    const s = this.structureVersion;
    const f = this.flagVersion;
    this.countsCache.set(folder.id, { s, f, unread, total: list.length });
    return { unread, total: list.length };
  }

  /** The local folder ids a message counts in, as its row carries them. */
  localFolderIds(message: StoredMessage): Record<string, string> {
    const type = this.folders.get(message.folderId)?.type;
    if (type === undefined || type === FOLDER.DRAFT || type === FOLDER.OUTBOX) return {};
    const ids: Record<string, string> = {};
    const pick = (t: number) => this.folderOfType(message.accountId, t)?.id;
    if (message.stared) {
      const id = pick(FOLDER.STAR);
      if (id) ids.startFolderId = id;
    }
    if (message.todo && !message.complete) {
      const id = pick(FOLDER.TODO);
      if (id) ids.todoFolderId = id;
    }
    if (message.complete) {
      const id = pick(FOLDER.COMPLETE);
      if (id) ids.completeFolderId = id;
    }
    if (!message.seen) {
      const id = pick(FOLDER.UNREAD);
      if (id) ids.unreadFolderId = id;
    }
    return ids;
  }

  message(id: unknown): StoredMessage | undefined {
    return typeof id === 'string' ? this.messages.get(id) : undefined;
  }

  addMessage(message: StoredMessage): StoredMessage {
    this.seq += 1;
    message.seq = this.seq;
    this.claimId(message.id);
    for (const attachment of message.attachments) this.claimId(attachment.id);
    this.messages.set(message.id, message);
    this.keys.set(message.id, [message.receiverDate, message.seq]);
    this.changed(true);
    return message;
  }

  /** Puts a message on the server side of a folder; the next syncs bring it in. */
  queueOnServer(folderId: string, message: StoredMessage): void {
    const queue = this.serverQueue.get(folderId) ?? [];
    queue.push(message);
    this.serverQueue.set(folderId, queue);
    this.claimId(message.id);
    this.changed(false);
  }

  moveMessage(message: StoredMessage, folderId: string): void {
    message.folderId = folderId;
    this.changed(true);
  }

  removeMessage(message: StoredMessage): void {
    this.messages.delete(message.id);
    this.changed(true);
  }

  /** Re-dates a message (it moved to Sent): it sorts as new from now on. */
  redate(message: StoredMessage, seconds: number): void {
    this.seq += 1;
    message.seq = this.seq;
    message.receiverDate = seconds;
    this.keys.set(message.id, [seconds, message.seq]);
    this.changed(true);
  }

  /** Flags changed: local folder lists and counts follow. */
  flagsChanged(): void {
    this.flagVersion += 1;
    this.markDirty();
  }

  private changed(structure: boolean): void {
    if (structure) this.structureVersion += 1;
    this.flagVersion += 1;
    this.markDirty();
  }

  // ---- paging ----

  /**
   * A page of a folder's list, newest first: the newest `limit` (latest), those older than the
   * anchor (more), or those newer than the anchor (newest). Newest without an anchor gives the
   * messages newer than any this folder has handed out before, the oldest of them first in
   * line, so that repeated calls neither repeat nor skip one.
   */
  page(folderId: string, anchorId: string, limit: number, loadType: number): Page {
    const list = this.listing(folderId);
    const count = Math.max(0, Math.min(limit, 1000));
    let result: Page;
    if (loadType === 1 && anchorId) {
      const key = this.keys.get(anchorId);
      result = key ? this.olderThan(list, key, count) : { rows: [], start: 0, size: list.length };
    } else if (loadType === 2) {
      const key = anchorId ? this.keys.get(anchorId) : this.marks.get(folderId);
      if (key) result = this.newerThan(list, key, count);
      else if (anchorId) result = { rows: [], start: 0, size: list.length };
      else result = { rows: list.slice(0, count), start: 0, size: list.length };
    } else {
      result = { rows: list.slice(0, count), start: 0, size: list.length };
    }
    this.handOut(folderId, result.rows);
    return result;
  }

  /** A page of an already filtered list (search results), by the same anchor rules. */
  pageOf(list: StoredMessage[], anchorId: string, limit: number, older: boolean): Page {
    const count = Math.max(0, Math.min(limit, 1000));
    if (!anchorId) return { rows: list.slice(0, count), start: 0, size: list.length };
    const key = this.keys.get(anchorId);
    if (!key) return { rows: [], start: 0, size: list.length };
    return older ? this.olderThan(list, key, count) : this.newerThan(list, key, count);
  }

  private olderThan(list: StoredMessage[], key: SortKey, count: number): Page {
    const start = firstIndex(list, (m) => newer(key, [m.receiverDate, m.seq]));
    return { rows: list.slice(start, start + count), start, size: list.length };
  }

  private newerThan(list: StoredMessage[], key: SortKey, count: number): Page {
    const end = firstIndex(list, (m) => !newer([m.receiverDate, m.seq], key));
    const start = Math.max(0, end - count);
    return { rows: list.slice(start, end), start, size: list.length };
  }

  private handOut(folderId: string, rows: StoredMessage[]): void {
    let mark = this.marks.get(folderId);
    for (const row of rows) {
      const key: SortKey = [row.receiverDate, row.seq];
      if (!mark || newer(key, mark)) mark = key;
    }
    if (mark) this.marks.set(folderId, mark);
  }

  /** Forgets what the folders handed out (a new app session starts). */
  forgetHandedOut(): void {
    this.marks.clear();
  }

  // ---- wire records of messages ----

  /** One `MessageRow` as a JSON text; `position` and `size` place it in its folder's list. */
  rowText(message: StoredMessage, position: number, size: number): string {
    const location = size <= 1 ? 3 : position === 0 ? 1 : position === size - 1 ? 2 : 0;
    const row: Record<string, unknown> = {
      id: message.id,
      folderId: message.folderId,
      subject: message.subject,
      from: message.from ? JSON.stringify(message.from) : '',
      to: message.to,
      cc: message.cc,
      bcc: message.bcc,
      receiverDate: message.receiverDate,
      seen: message.seen,
      stared: message.stared,
      forwarded: message.forwarded,
      replied: message.replied,
      todo: message.todo,
      complete: message.complete,
      attachmentCount: message.attachments.filter((a) => !a.isInline).length,
      abstract: message.abstract,
      abstractType: message.abstract ? 0 : 1,
      configs: message.meetingRequest
        ? JSON.stringify({ meetingRequest: message.meetingRequest })
        : '',
      messageClass: message.messageClass,
      location,
      sendStatus: message.sendStatus,
      ...this.localFolderIds(message),
    };
    return JSON.stringify(row);
  }

  pageTexts(page: Page): string[] {
    return page.rows.map((row, i) => this.rowText(row, page.start + i, page.size));
  }

  attachmentRecord(message: StoredMessage, attachment: StoredAttachment): Record<string, unknown> {
    return {
      id: attachment.id,
      accountId: message.accountId,
      folderId: message.folderId,
      messageId: message.id,
      name: attachment.name,
      contentType: attachment.contentType,
      size: attachment.size,
      localPath: attachment.localPath,
      status: attachment.status,
      downloadPercent: attachment.downloadPercent,
      isInline: attachment.isInline,
      contentId: attachment.contentId,
    };
  }

  /** The `MessageContent` of a message as one JSON text. */
  contentText(message: StoredMessage): string {
    const complete = message.partialLength === undefined;
    const content = complete ? message.content : message.content.slice(0, message.partialLength);
    const attachmentBytes = message.attachments.reduce((sum, a) => sum + a.size, 0);
    return JSON.stringify({
      content,
      contentType: message.contentType,
      attachments: message.attachments
        .filter((a) => !a.isInline)
        .map((a) => this.attachmentRecord(message, a)),
      messageIsComplete: complete,
      mailSize: message.content.length * 2 + attachmentBytes,
    });
  }

  findAttachment(
    attachmentId: unknown,
  ): { message: StoredMessage; attachment: StoredAttachment } | undefined {
    if (typeof attachmentId !== 'string' || !attachmentId) return undefined;
    for (const message of this.messages.values()) {
      const attachment = message.attachments.find((a) => a.id === attachmentId);
      if (attachment) return { message, attachment };
    }
    return undefined;
  }

  // ---- calendar ----

  eventText(event: StoredEvent): string {
    return JSON.stringify(event);
  }

  // ---- files ----

  /** The device file or directory at a path. */
  deviceFile(path: string): DeviceFile | undefined {
    const walk = (nodes: DeviceFile[]): DeviceFile | undefined => {
      for (const node of nodes) {
        if (node.path === path) return node;
        if (node.children && path.startsWith(`${node.path}/`)) {
          const found = walk(node.children);
          if (found) return found;
        }
      }
      return undefined;
    };
    return walk(this.deviceFiles);
  }

  fileExists(path: unknown): boolean {
    if (typeof path !== 'string' || !path) return false;
    const plain = path.startsWith('file://') ? path.slice(7) : path;
    if (this.downloads.some((d) => d.localPath === plain)) return true;
    if (this.pictureData.has(plain)) return true;
    const node = this.deviceFile(plain);
    if (node && !node.isDirectory) return true;
    return this.albumFiles().has(plain);
  }

  private albumIndex: { albums: Album[]; sizes: number[]; paths: Set<string> } | null = null;

  /** Every picture and thumbnail path of the albums, rebuilt when the albums change. */
  private albumFiles(): Set<string> {
    const index = this.albumIndex;
    const sizes = this.albums.map((album) => album.items.length);
    if (
      index &&
      index.albums === this.albums &&
      index.sizes.length === sizes.length &&
      index.sizes.every((size, i) => size === sizes[i])
    )
      return index.paths;
    const paths = new Set<string>();
    for (const album of this.albums) {
      for (const item of album.items) {
        paths.add(item.path);
        if (item.pathThumb) paths.add(item.pathThumb);
      }
    }
    this.albumIndex = { albums: this.albums, sizes, paths };
    return paths;
  }

  /** The directory at a path, made (with the levels above it) under an existing root. */
  private deviceDirectory(path: string): DeviceFile | undefined {
    const node = this.deviceFile(path);
    if (node) return node.isDirectory ? node : undefined;
    const at = path.lastIndexOf('/');
    if (at <= 0) return undefined;
    const above = this.deviceDirectory(path.slice(0, at));
    if (!above) return undefined;
    const made: DeviceFile = {
      name: path.slice(at + 1),
      path,
      isDirectory: true,
      size: 0,
      mtime: this.engine.now(),
      children: [],
    };
    (above.children ??= []).push(made);
    return made;
  }

  /**
   * Puts a file into a directory of the phone's tree (made when missing, under an existing
   * root); a picture's data address is kept for the browser to show. Gives its path.
   */
  addDeviceFile(directory: string, name: string, size: number, picture?: string): string {
    const parentPath = directory.replace(/\/+$/, '');
    const parent = this.deviceDirectory(parentPath);
    if (!parent) throw new Error(`no directory ${parentPath}`);
    const path = `${parentPath}/${name}`;
    const children = (parent.children ??= []);
    const existing = children.findIndex((child) => child.path === path);
    const node: DeviceFile = { name, path, isDirectory: false, size, mtime: this.engine.now() };
    if (existing >= 0) children[existing] = node;
    else children.push(node);
    if (picture) this.pictureData.set(path, picture);
    return path;
  }

  // ---- persistence ----

  markDirty(): void {
    if (!this.storage) return;
    this.dirty = true;
    if (this.saveScheduled) return;
    this.saveScheduled = true;
    this.engine.scheduler.setTimeout(() => {
      this.saveScheduled = false;
      this.flush();
    }, 20);
  }

  /** Writes the store to the host's storage now when it has changed. */
  flush(): void {
    if (!this.storage || !this.dirty) return;
    this.dirty = false;
    try {
      if (this.accounts.length === 0) this.storage.removeItem(STORAGE_KEY);
      else this.storage.setItem(STORAGE_KEY, JSON.stringify(this.snapshot()));
    } catch (error) {
      this.logger(`[engine] the store could not be saved: ${String(error)}`);
    }
  }

  private snapshot(): Snapshot {
    const rebuilt = this.dataset.kind === 'large' && this.regenerate !== undefined;
    const saved = [...this.messages.values()].filter(
      (m) => !(rebuilt && m.id.startsWith(LARGE_ID_PREFIX)),
    );
    const messages = saved.length > MAX_SAVED_MESSAGES ? saved.slice(-MAX_SAVED_MESSAGES) : saved;
    return {
      v: 1,
      dataset: this.dataset,
      accounts: this.accounts,
      folders: [...this.folders.values()],
      messages,
      queue: [...this.serverQueue.entries()],
      configs: [...this.configs.entries()],
      globalConfig: this.globalConfig,
      contacts: [...this.contacts.entries()],
      directory: [...this.directory.entries()],
      events: [...this.events.values()],
      downloads: this.downloads,
      cacheBytes: this.cacheBytes,
    };
  }

  /** Reads the store back from the host's storage; a damaged record is dropped. */
  restore(): boolean {
    if (!this.storage) return false;
    let raw: string | null;
    try {
      raw = this.storage.getItem(STORAGE_KEY);
    } catch {
      return false;
    }
    if (!raw) return false;
    try {
      const snap = JSON.parse(raw) as Partial<Snapshot>;
      if (!isRecord(snap) || snap.v !== 1 || !Array.isArray(snap.accounts))
        throw new Error('unknown record');
      this.clear();
      this.dataset = isRecord(snap.dataset)
        ? (snap.dataset as DatasetInfo)
        : { kind: 'fresh', seededAt: 0 };
      for (const account of snap.accounts) {
        this.addAccount(account, { receivePassword: '', sendPassword: '' }, false);
      }
      for (const folder of snap.folders ?? []) this.addFolder(folder);
      if (this.dataset.kind === 'large' && this.regenerate) this.regenerate(this);
      const messages = [...(snap.messages ?? [])].sort((a, b) => a.seq - b.seq);
      for (const message of messages) this.addMessage(message);
      for (const [folderId, queue] of snap.queue ?? []) {
        for (const message of queue) this.queueOnServer(folderId, message);
      }
      for (const [id, table] of snap.configs ?? []) this.configs.set(id, { ...table });
      this.globalConfig = { ...(snap.globalConfig ?? {}) };
      for (const [id, list] of snap.contacts ?? []) this.contacts.set(id, list);
      for (const [id, list] of snap.directory ?? []) this.directory.set(id, list);
      for (const event of snap.events ?? []) {
        this.claimId(event.eventId);
        this.events.set(event.eventId, event);
      }
      this.downloads = snap.downloads ?? [];
      this.cacheBytes = typeof snap.cacheBytes === 'number' ? snap.cacheBytes : 0;
      this.dirty = false;
      return true;
    } catch (error) {
      this.logger(`[engine] the saved store could not be read and was dropped: ${String(error)}`);
      this.clear();
      try {
        this.storage.removeItem(STORAGE_KEY);
      } catch {
        // the storage refuses; the store stays empty
      }
      return false;
    }
  }
}
