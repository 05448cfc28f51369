/**
 * The phone's modules beside the mail engine, as the pickers use them: the directory listing,
 * the camera and the system picture picker, and the picture resizer. A missing module fails the
 * way the module would; what a module answers is read with guards.
 */
import { NativeModules, Platform } from 'react-native';
import { recordOf as record, textOf as text, amountOf as count } from './fields';

/** One entry of a directory listing. */
export interface DirEntry {
  name: string;
  path: string;
  /** Bytes (files). */
  size: number;
  /** Last modification, milliseconds (files). */
  mtime: number;
  isDirectory(): boolean;
  isFile(): boolean;
}

/** A photo of the camera or an item of the system picker. */
export interface CapturedPicture {
  path: string;
  size: number;
  thumbPath?: string;
}

/** A failure of the camera or the picker: its code ("" when it gave none). */
export class PictureFailure extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

type AsyncMethod = (...args: unknown[]) => Promise<unknown>;

function method(moduleName: string, name: string): AsyncMethod | undefined {
  const module = (NativeModules as Record<string, Record<string, unknown> | undefined>)[moduleName];
  const found = module?.[name];
  return typeof found === 'function' ? (found as AsyncMethod).bind(module) : undefined;
}

function entryOf(value: unknown): DirEntry | null {
  const item = record(value);
  if (!item || text(item.path) === '') return null;
  const path = text(item.path);
  const directory =
    typeof item.isDirectory === 'function'
      ? Boolean((item.isDirectory as () => unknown).call(item))
      : item.isDirectory === true;
  const mtime = item.mtime instanceof Date ? item.mtime.getTime() : count(item.mtime);
  return {
    name: text(item.name) || path.slice(path.lastIndexOf('/') + 1),
    path,
    size: count(item.size),
    mtime,
    isDirectory: () => directory,
    isFile: () => !directory,
  };
}

/** The entries of a directory; rejects when it cannot be listed. */
export async function readDirectory(path: string): Promise<DirEntry[]> {
  const readDir = method('DeviceFiles', 'readDir');
  if (!readDir) throw new Error('no directory listing on this device');
  const entries = await readDir(path);
  if (!Array.isArray(entries)) throw new Error('the listing is not a list');
  return entries.map(entryOf).filter((entry): entry is DirEntry => entry !== null);
}

function failureOf(error: unknown): PictureFailure {
  const code = record(error)?.code;
  return new PictureFailure(
    typeof code === 'string' || typeof code === 'number' ? String(code) : '',
  );
}

function pictureOf(value: unknown): CapturedPicture | null {
  const item = record(value);
  const path = item ? text(item.path) : '';
  if (!item || path === '') return null;
  const picture: CapturedPicture = { path, size: count(item.size) };
  const thumb = text(item.thumbPath) || text(item.thumbnail);
  if (thumb !== '') picture.thumbPath = thumb;
  return picture;
}

/** Takes a photo; rejects with a `PictureFailure`. */
export async function openCamera(): Promise<CapturedPicture> {
  const open = method('Camera', 'openCamera');
  if (!open) throw new PictureFailure('E_CAMERA_IS_NOT_AVAILABLE');
  let result: unknown;
  try {
    result = await open();
  } catch (error) {
    throw failureOf(error);
  }
  const picture = pictureOf(result);
  if (!picture) throw new PictureFailure('');
  return picture;
}

/** The system picture picker with several choices; rejects with a `PictureFailure`. */
export async function openPicturePicker(): Promise<CapturedPicture[]> {
  const open = method('Camera', 'openPicker');
  if (!open) throw new PictureFailure('E_PICKER_CANCELLED');
  let result: unknown;
  try {
    result = await open({ multiple: true });
  } catch (error) {
    throw failureOf(error);
  }
  const list = Array.isArray(result) ? result : [result];
  return list.map(pictureOf).filter((item): item is CapturedPicture => item !== null);
}

/** A copy of a picture at the size given (JPEG, quality 100); gives its address. */
export async function resizePicture(path: string, width: number, height: number): Promise<string> {
  const resize = method('ImageResizer', 'createResizedImage');
  if (!resize) throw new Error('no picture resizer on this device');
  const result = record(await resize(path, width, height, 'JPEG', 100));
  const uri = result ? text(result.uri) : '';
  if (uri === '') throw new Error('the resizer gave no picture');
  return uri;
}

/**
 * The address a phone file is shown at: "file://" once in front of a bare path (not on iOS); an
 * address that already has a scheme is left as it is.
 */
export function pictureAddress(path: string): string {
  if (path === '' || Platform.OS === 'ios' || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path}`;
}
