/**
 * The picture picker's rules: albums from the engine's list, the slots of an album's grid
 * (placeholders until their page arrives), pages written into the slots, and the checked
 * pictures of every album, remembered by path with the record as it was when checked.
 */
import type { PickedImage } from '../common/AppEvents';
import { Constants } from '../common/Constants';
import { translate } from '../common/i18n';
import { recordOf as record, textOf as text, amountOf } from './fields';

/** The engine sends an album in pages of this many items. */
export const PAGE_SIZE = 80;
export const RECENT_ALBUM = 'recentImg';

export interface ImagesFolderInfo {
  key: string;
  localPath: string;
  imagesNum: number;
  name: string;
  firstImagePath: string;
}

export interface FolderImageItem {
  key: string;
  path: string;
  size: number;
  thumbPath: string;
  type: string;
}

function whole(value: unknown): number {
  return Math.floor(amountOf(value));
}

/** The albums of a `loadFoldersList` reply, in its order; elements without a path are left out. */
export function foldersOf(data: unknown): ImagesFolderInfo[] {
  if (!Array.isArray(data)) return [];
  const folders: ImagesFolderInfo[] = [];
  for (const element of data) {
    const item = record(element);
    const path = item ? text(item.path) : '';
    if (!item || path === '') continue;
    folders.push({
      key: String(folders.length),
      localPath: path,
      imagesNum: whole(item.number),
      name:
        path === RECENT_ALBUM
          ? translate('imagesPicker.recentImages')
          : path.slice(path.lastIndexOf('/') + 1),
      firstImagePath: text(item.pathFirst),
    });
  }
  return folders;
}

export function placeholder(): FolderImageItem {
  return { key: '', path: '', size: 1, thumbPath: '', type: '' };
}

export function isLoaded(item: FolderImageItem | undefined): item is FolderImageItem {
  return item !== undefined && item.path !== '';
}

export function placeholders(count: number): FolderImageItem[] {
  return Array.from({ length: count }, placeholder);
}

/**
 * The slots with a page written in from `start` on (items beyond the last slot are added);
 * a page element that is no picture record takes its slot as a placeholder.
 */
export function writePage(
  slots: readonly FolderImageItem[],
  start: number,
  page: readonly unknown[],
): FolderImageItem[] {
  const next = slots.slice();
  page.forEach((element, offset) => {
    const position = start + offset;
    const item = record(element);
    const path = item ? text(item.path) : '';
    next[position] =
      item && path !== ''
        ? {
            key: String(position),
            path,
            size: whole(item.size),
            thumbPath: text(item.pathThumb),
            type: text(item.type),
          }
        : placeholder();
  });
  return next;
}

/** The extension of a path in capitals. */
function suffixOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toUpperCase();
}

/** Whether a path is a video (its extension is a video type). */
export function isVideoPath(path: string): boolean {
  const suffix = suffixOf(path);
  return (
    suffix !== '' && (Constants.VIDEO_CONTENT_TYPE_ARRAY as readonly string[]).includes(suffix)
  );
}

export function pickedImageOf(item: FolderImageItem): PickedImage {
  return {
    path: item.path,
    size: item.size,
    name: item.path.slice(item.path.lastIndexOf('/') + 1),
    thumbPath: item.thumbPath,
    type: item.type,
  };
}

/** The checked pictures: per album position, by path, in the order they were checked. */
export class ImageSelection {
  private readonly byAlbum = new Map<number, Map<string, PickedImage>>();
  private count = 0;

  isChecked(album: number, path: string): boolean {
    return this.byAlbum.get(album)?.has(path) === true;
  }

  /** Checks or unchecks a loaded slot's picture; gives the new total. */
  set(album: number, item: FolderImageItem, checked: boolean): number {
    if (!isLoaded(item)) return this.count;
    let pictures = this.byAlbum.get(album);
    if (!pictures) {
      pictures = new Map();
      this.byAlbum.set(album, pictures);
    }
    const had = pictures.has(item.path);
    if (checked && !had) pictures.set(item.path, pickedImageOf(item));
    if (!checked && had) pictures.delete(item.path);
    this.count += Number(checked && !had) - Number(!checked && had);
    return this.count;
  }

  get total(): number {
    return this.count;
  }

  /** The paths checked in an album. */
  pathsOf(album: number): ReadonlySet<string> {
    return new Set(this.byAlbum.get(album)?.keys() ?? []);
  }

  /** Every checked picture: albums in list order, each in the order its pictures were checked. */
  picked(): PickedImage[] {
    const albums = [...this.byAlbum.keys()].sort((a, b) => a - b);
    return albums.flatMap((album) => [...this.byAlbum.get(album)!.values()].map((p) => ({ ...p })));
  }
}
