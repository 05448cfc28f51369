/**
 * The file picker's rules: how a directory is listed (hidden directories left out, directories
 * first, names compared in lower case by code unit), the storage roots, and the checked files
 * of every directory, remembered by path with the entry as it was when checked.
 */
import type { PickedFile } from '../common/AppEvents';
import { translate } from '../common/i18n';
import type { DirEntry } from './phone';

/** The top level's path. */
export const TOP_PATH = '';

/** A level of the path bar: the top entry, a storage root or a directory. */
export interface PathEntry {
  name: string;
  path: string;
}

export function topEntry(): PathEntry {
  return { name: translate('filesPicker.all'), path: TOP_PATH };
}

function directoryEntry(name: string, path: string): DirEntry {
  return { name, path, size: 0, mtime: 0, isDirectory: () => true, isFile: () => false };
}

/** The storage roots of a `getRootDir` reply: the first is the internal storage. */
export function rootEntries(data: unknown): DirEntry[] {
  if (!Array.isArray(data)) return [];
  const paths = data.filter((path): path is string => typeof path === 'string' && path !== '');
  return paths.map((path, index) =>
    directoryEntry(
      index === 0
        ? translate('filesPicker.internalStorage')
        : path.slice(path.lastIndexOf('/') + 1),
      path,
    ),
  );
}

/** A directory's entries as listed: no directory whose name begins with ".", directories first. */
export function sortEntries(entries: readonly DirEntry[]): DirEntry[] {
  const shown = entries.filter((entry) => !(entry.isDirectory() && entry.name.startsWith('.')));
  return shown.sort((a, b) => {
    const dirA = a.isDirectory();
    const dirB = b.isDirectory();
    if (dirA !== dirB) return dirA ? -1 : 1;
    const nameA = a.name.toLowerCase();
    const nameB = b.name.toLowerCase();
    return nameA < nameB ? -1 : nameA > nameB ? 1 : 0;
  });
}

/**
 * The checked files: per directory (in the order directories were first visited), the checked
 * entries by path in the order they were checked.
 */
export class FileSelection {
  private readonly byDirectory = new Map<string, Map<string, PickedFile>>();

  /** Registers a directory (its place in the order is that of its first visit). */
  visit(directory: string): void {
    if (!this.byDirectory.has(directory)) this.byDirectory.set(directory, new Map());
  }

  isChecked(directory: string, path: string): boolean {
    return this.byDirectory.get(directory)?.has(path) === true;
  }

  /** Checks an unchecked file, unchecks a checked one; gives whether it is checked now. */
  toggle(directory: string, entry: DirEntry): boolean {
    this.visit(directory);
    const files = this.byDirectory.get(directory)!;
    if (files.has(entry.path)) {
      files.delete(entry.path);
      return false;
    }
    files.set(entry.path, { name: entry.name, path: entry.path, size: entry.size });
    return true;
  }

  /** The number of checked files of every directory. */
  get total(): number {
    let sum = 0;
    for (const files of this.byDirectory.values()) sum += files.size;
    return sum;
  }

  /** The checked files of the other directories in their order, then those of `current`. */
  picked(current: string): PickedFile[] {
    const list: PickedFile[] = [];
    for (const [directory, files] of this.byDirectory) {
      if (directory !== current) list.push(...files.values());
    }
    list.push(...(this.byDirectory.get(current)?.values() ?? []));
    return list.map((file) => ({ ...file }));
  }

  clear(): void {
    this.byDirectory.clear();
  }
}
