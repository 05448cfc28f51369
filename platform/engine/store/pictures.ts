/**
 * The pictures of the simulated phone's files: a downloaded picture attachment, an album photo
 * or its thumbnail is drawn as a small card named after the file, so that the browser can show
 * what a phone would load from its storage.
 */
import type { MailStore } from './MailStore';
import { pictureDataUrl } from './util';

const PICTURE_TYPES = new Set(['jpg', 'jpeg', 'png', 'gif', 'pic']);
/** Videos of the albums show a card too (their first frame on a phone). */
const VIDEO_TYPES = new Set(['mp4', 'mov', '3gp', 'mkv', 'avi']);
const COLOURS = ['#3ebeff', '#6f89f8', '#f2a93b', '#2e9e5b', '#e8663d'];

function extension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function colourOf(path: string): string {
  let hash = 0;
  for (let i = 0; i < path.length; i += 1) hash = (hash * 31 + path.charCodeAt(i)) >>> 0;
  return COLOURS[hash % COLOURS.length]!;
}

/** A picture for a phone path ("file://" in front or not); undefined for anything else. */
export function phoneFilePicture(store: MailStore, path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  const plain = path.startsWith('file://') ? path.slice(7) : path;
  if (!plain.startsWith('/') || !store.fileExists(plain)) return undefined;
  const own = store.pictureData.get(plain);
  if (own) return own;
  const download = store.downloads.find((d) => d.localPath === plain);
  const type = download?.contentType?.toLowerCase() || extension(plain);
  if (!PICTURE_TYPES.has(type) && !VIDEO_TYPES.has(type) && !/\.thumb(\.|$)/.test(plain))
    return undefined;
  const label = plain
    .slice(plain.lastIndexOf('/') + 1)
    .replace(/-\d{10,}/, '')
    .slice(0, 18);
  return pictureDataUrl(label, colourOf(plain));
}
