/** Address books, and the device's storage roots, files and picture albums. */
import type { EngineTransport } from '../../transport';
import type { ScenarioHooks } from '../hooks';
import type { MailStore } from '../MailStore';
import { ROOT_DIRS } from '../seed';
import type { DeviceFile, StoredContact } from '../types';
import { int, text } from '../util';

/** Local matches per page of `matchContacts`. */
const MATCH_PAGE = 50;
/** The server directory answers at most this many matches. */
export const REMOTE_MATCH_LIMIT = 100;
const DEFAULT_PAGE_SIZE = 80;

/**
 * Compares lower-cased spellings by character code, not by a language's rules. Equal spellings
 * give 0, so the sort keeps them in the order they had.
 */
function byPinyin(a: StoredContact, b: StoredContact): number {
  const pa = a.pinyin.toLowerCase();
  const pb = b.pinyin.toLowerCase();
  return pa < pb ? -1 : pa > pb ? 1 : 0;
}

/**
 * Spaces are ignored for the pinyin only: 'li wei' is compared as 'liwei', so the needle 'liw'
 * finds it. An empty needle would match every contact, so callers deal with it before they get
 * here.
 */
function matches(contact: StoredContact, needle: string): boolean {
  const n = needle.toLowerCase();
  return (
    contact.name.toLowerCase().includes(n) ||
    contact.address.toLowerCase().includes(n) ||
    contact.pinyin.replace(/\s+/g, '').toLowerCase().includes(n.replace(/\s+/g, ''))
  );
}

/**
 * Stops as soon as the limit is reached and keeps the order of the list. The limit must be at
 * least 1, because it is tested after a match has been added.
 */
function firstMatches(list: StoredContact[], needle: string, limit: number): StoredContact[] {
  const found: StoredContact[] = [];
  for (const contact of list) {
    if (!matches(contact, needle)) continue;
    found.push(contact);
    if (found.length >= limit) break;
  }
  return found;
}

/** A directory entry as the file picker lists it. */
export interface DirEntryRecord {
  name: string;
  path: string;
  size: number;
  mtime: number;
  isDirectory: boolean;
}

export function installDeviceOps(
  engine: EngineTransport,
  store: MailStore,
  hooks?: ScenarioHooks,
): void {
  const h = engine.handlers;
  // Contacts are sent as JSON texts with these three fields only; whatever else is stored stays
  // out of the reply.
  const contact = ({ name, address, pinyin }: StoredContact) =>
    JSON.stringify({ name, address, pinyin });

  h.matchContacts = (params, ctx) => {
    if (!store.account(params.accountId)) return ctx.fail('5');
    const needle = text(params.match).trim();
    if (!needle) return ctx.ok([]);
    const page = Math.max(0, int(params.page, 0));
    // `filter` returns a new array, so the sort does not reorder the stored contacts.
    const found = (store.contacts.get(text(params.accountId)) ?? [])
      .filter((c) => matches(c, needle))
      .sort(byPinyin);
    // Pages count from 0: page 1 covers matches 50 to 99. A page past the end gives an empty list,
    // not a failure.
    ctx.ok(found.slice(page * MATCH_PAGE, (page + 1) * MATCH_PAGE).map(contact));
  };

  h.matchRemoteContacts = (params, ctx) => {
    if (!store.account(params.accountId)) return ctx.fail('5', '');
    const needle = text(params.match).trim();
    const found = needle
      ? firstMatches(store.directory.get(text(params.accountId)) ?? [], needle, REMOTE_MATCH_LIMIT)
      : [];
    // The directory's answer is one JSON text for the whole list, while `matchContacts` sends an
    // array of texts.
    ctx.ok(
      JSON.stringify(found.map(({ name, address, pinyin }) => ({ name, address, pinyin }))),
      store.timing.remoteContacts,
    );
  };

  h.loadContactsList = (params, ctx) => {
    if (!store.account(params.accountId)) return ctx.fail('5');
    // Copied before sorting, since `sort` works in place and would change the stored order.
    ctx.ok([...(store.contacts.get(text(params.accountId)) ?? [])].sort(byPinyin).map(contact));
  };

  h.deleteContact = (params, ctx) => {
    const id = text(params.accountId);
    const list = store.contacts.get(id);
    const name = text(params.name);
    const address = text(params.mailAddress);
    // Without a name the address alone decides, and the first contact with it is taken. An account
    // without a contact list ends up at -1 too and gets the same '5'.
    const index = list
      ? list.findIndex((c) => c.address === address && (!name || c.name === name))
      : -1;
    if (!list || index < 0) return ctx.fail('5', 5);
    list.splice(index, 1);
    store.markDirty();
    ctx.ok(0);
  };

  // ---- pickers ----

  h.getRootDir = (_p, ctx) => ctx.ok([...ROOT_DIRS]);

  h.loadFoldersList = (_p, ctx) =>
    ctx.ok(
      store.albums.map((a) => ({
        path: a.path,
        number: a.items.length,
        pathFirst: a.items[0]?.path ?? '',
      })),
    );

  // One request gets several replies, one for each page and an empty one at the end. 200 items at
  // the default size come as 80, 80, 40 and 0, after one, two, three and four times the
  // `pageStream` delay.
  h.loadFolderContent = (params, ctx) => {
    const album = store.albums.find((a) => a.path === text(params.folderPath));
    // At least 1, because a size of 0 would never move the loop below forward.
    const size = Math.max(1, int(params.pageSize, DEFAULT_PAGE_SIZE));
    const items = album ? album.items : [];
    const late = hooks?.lateAlbumPages;
    // The delay grows with the page number, which keeps the pages in order. From page `late.from`
    // on, the extra delay is added to each page, including the closing empty one if its number is
    // that high.
    const delayOf = (page: number) =>
      store.timing.pageStream * (page + 1) + (late && page >= late.from ? late.delayMs : 0);
    let page = 0;
    // An unknown album has no items, so the loop is skipped and the request gets just the empty
    // page.
    for (let start = 0; start < items.length; start += size) {
      ctx.ok(
        items.slice(start, start + size).map((item) => ({ ...item })),
        delayOf(page),
      );
      page += 1;
    }
    // An empty page ends the stream.
    ctx.ok([], delayOf(page));
  };

  h.back = (_p, ctx) => ctx.ok();

  // The platform's directory listing and file test, served from the same tree.
  engine.direct.readDir = (path: unknown) => readDir(store, text(path));
  engine.direct.fileExistSync = (path: unknown) => store.fileExists(path);
}

/** The entries of a device directory; null when there is no such directory. */
export function readDir(store: MailStore, path: string): DirEntryRecord[] | null {
  const entry = (node: DeviceFile): DirEntryRecord => ({
    name: node.name,
    path: node.path,
    size: node.size,
    mtime: node.mtime,
    isDirectory: node.isDirectory,
  });
  const node = store.deviceFile(path);
  // A path that leads to a file also gives null, whereas an empty directory gives an empty list.
  if (!node || !node.isDirectory) return null;
  const list = (node.children ?? []).map(entry);
  // The path is expected without a slash at its end. For '/a' the prefix is '/a/': a download at
  // '/a/b.pdf' is listed, one at '/a/c/d.pdf' is not, as it lies a level deeper.
  const prefix = `${path}/`;
  for (const download of store.downloads) {
    if (
      download.localPath.startsWith(prefix) &&
      !download.localPath.slice(prefix.length).includes('/')
    ) {
      // Downloads are kept apart from the device tree and have to be added here to show up in the
      // listing. Their date is in seconds and is turned into milliseconds.
      list.push({
        name: download.name,
        path: download.localPath,
        size: download.size,
        mtime: download.downloadDate * 1000,
        isDirectory: false,
      });
    }
  }
  return list;
}
