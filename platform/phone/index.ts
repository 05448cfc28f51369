/**
 * The phone's own modules that the app reaches beside the mail engine, served from the
 * simulated engine's phone tree: the directory listing (`DeviceFiles`), the camera and the
 * system picture picker (`Camera`) and the picture resizer (`ImageResizer`).
 *
 * The camera takes the outcome the scenario set for its next use; without one it asks the host
 * for a picture (the browser's file chooser) and stores what was chosen in the phone's camera
 * folder (a chosen file that is no picture is refused); a host without a chooser gets a fixed
 * photo.
 */
import type { SimulatedEngine } from '../engine';
import { readDir } from '../engine/store/ops/device';

export const CAMERA_DIR = '/storage/emulated/0/DCIM/Camera';
export const RESIZED_DIR = '/storage/emulated/0/Android/data/com.nuvexa.mail/cache';

/** A file the host's chooser gave: its name, size, type and, for a picture, its data address. */
export interface ChosenFile {
  name: string;
  size: number;
  /** The media type the host gave ("image/png"); empty or absent when it did not know it. */
  type?: string;
  dataUrl?: string;
}

const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic', 'heif'];

/**
 * Whether a chosen file is a picture: by its media type, or by its extension when the host did
 * not know the type. A chooser limited to pictures still lets the user pick any file.
 */
export function isPicture(file: ChosenFile): boolean {
  if (file.type) return file.type.startsWith('image/');
  const dot = file.name.lastIndexOf('.');
  return dot > 0 && PICTURE_EXTENSIONS.includes(file.name.slice(dot + 1).toLowerCase());
}

export interface PhoneOptions {
  /** Asks the user for a file; null when the choice was cancelled. */
  chooseFile?: () => Promise<ChosenFile | null>;
}

/** A failure as the phone's picture modules report it: an error with a `code`. */
function failure(code: string, message = code): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

function stamp(now: number): string {
  const d = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}_` +
    `${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}`
  );
}

export function createPhoneModules(engine: SimulatedEngine, options: PhoneOptions = {}) {
  const store = engine.store;
  let photoSeq = 0;

  const photoName = (chosen?: string) => {
    photoSeq += 1;
    const base = `IMG_${stamp(engine.now())}_${photoSeq}`;
    const dot = chosen ? chosen.lastIndexOf('.') : -1;
    const extension = dot > 0 ? chosen!.slice(dot + 1).toLowerCase() : 'jpg';
    return `${base}.${extension}`;
  };

  const photo = (path: string, size: number) => ({
    path: `file://${path}`,
    size,
    mime: 'image/jpeg',
    width: 1280,
    height: 960,
  });

  const DeviceFiles = {
    /** The entries of a directory; fails when the path is no directory. */
    readDir(path: unknown): Promise<unknown[]> {
      const entries = typeof path === 'string' ? readDir(store, path) : null;
      return entries ? Promise.resolve(entries) : Promise.reject(failure('ENOENT'));
    },
  };

  const Camera = {
    async openCamera(_options?: unknown): Promise<unknown> {
      const outcome = engine.scenario.takeCameraOutcome();
      if (outcome && 'code' in outcome) throw failure(outcome.code);
      if (outcome) {
        const name = outcome.name ?? photoName();
        return photo(store.addDeviceFile(CAMERA_DIR, name, outcome.size), outcome.size);
      }
      if (!options.chooseFile) {
        const path = store.addDeviceFile(CAMERA_DIR, photoName(), 1_800_000);
        return photo(path, 1_800_000);
      }
      const chosen = await options.chooseFile();
      if (!chosen) throw failure('E_PICKER_CANCELLED', 'User cancelled image selection');
      // The camera gives pictures only: anything else chosen is refused, not stored as a photo.
      if (!isPicture(chosen)) throw failure('E_NO_IMAGE_DATA_FOUND', 'The file is no picture');
      const path = store.addDeviceFile(
        CAMERA_DIR,
        photoName(chosen.name),
        chosen.size,
        chosen.dataUrl,
      );
      return photo(path, chosen.size);
    },

    /** The system picture picker (an iOS control): no pictures to offer here. */
    async openPicker(_options?: unknown): Promise<unknown> {
      throw failure('E_PICKER_CANCELLED', 'User cancelled image selection');
    },
  };

  const ImageResizer = {
    /** A smaller copy of a picture in the app's cache; fails when the picture is not there. */
    async createResizedImage(
      path: unknown,
      width: unknown,
      height: unknown,
    ): Promise<{ uri: string; path: string; size: number }> {
      const source = typeof path === 'string' ? path.replace(/^file:\/\//, '') : '';
      if (!source || !store.fileExists(source)) throw failure('E_NO_FILE', 'no such picture');
      const name = source.slice(source.lastIndexOf('/') + 1);
      const dot = name.lastIndexOf('.');
      const stem = dot > 0 ? name.slice(0, dot) : name;
      const copy = store.addDeviceFile(
        RESIZED_DIR,
        `${stem}-${Number(width) || 0}x${Number(height) || 0}.jpg`,
        20_000,
        store.pictureData.get(source),
      );
      return { uri: `file://${copy}`, path: copy, size: 20_000 };
    },
  };

  return { DeviceFiles, Camera, ImageResizer };
}

export type PhoneModules = ReturnType<typeof createPhoneModules>;
