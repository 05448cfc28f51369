/**
 * The compose screen's attachment rules: the records it makes for new files (camera photos,
 * picked pictures and device files), what a picker's result adds, the camera's outcomes, the
 * kind of tile an attachment gets in the strip and when the strip scrolls to its end.
 */
import type { ComposeAttachment } from '../bridge/types';
import type { WriteAttachmentPayload } from '../common/AppEvents';
import { Constants } from '../common/Constants';
import { generateThumbPath } from '../common/MailUtils';
import { failureText } from '../common/ui/failureNotice';
import { translate } from '../common/i18n';
import { isImageType } from '../attachments/FileCell';
import { recordOf as record, textOf as text, amountOf as bytes } from '../attachments/fields';

const FILE_SCHEME = 'file://';

/** A new file of the message: no `id`; `path` is a bare absolute path. */
export interface LocalAttachment extends ComposeAttachment {
  size: number;
  contentType: string;
  path: string;
  thumbPath?: string;
  type?: string;
}

/** A path without its one leading "file://". */
export function barePath(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
}

/** The text after the last "." of a name; the whole name when it has none. */
export function extensionOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

function withThumb(attachment: LocalAttachment, source: Record<string, unknown>): LocalAttachment {
  const thumb = generateThumbPath({
    path: attachment.path,
    thumbPath: text(source.thumbPath) || undefined,
  });
  if (thumb !== undefined) attachment.thumbPath = thumb;
  return attachment;
}

/**
 * A picked file or picture as a new attachment: its type from its name, its path (its
 * `localPath` when it has none), its thumbnail and its `type` when it has one; null for an
 * element without a path.
 */
export function localAttachmentOf(value: unknown): LocalAttachment | null {
  const item = record(value);
  if (!item) return null;
  const path = barePath(text(item.path) || text(item.localPath));
  if (path === '') return null;
  const name = text(item.name) || path.slice(path.lastIndexOf('/') + 1);
  const attachment: LocalAttachment = {
    size: bytes(item.size),
    contentType: extensionOfName(name),
    path,
  };
  if (typeof item.type === 'string' && item.type !== '') attachment.type = item.type;
  return withThumb(attachment, item);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * What a picker's result adds, in order: the device files, the downloaded files unchanged, the
 * pictures. An absent or broken list adds nothing; sizes of 0 are kept.
 */
export function attachmentsOfResult(
  payload: Partial<WriteAttachmentPayload> | null | undefined,
): ComposeAttachment[] {
  const result = record(payload) ?? {};
  const files = listOf(result.selectedFiles)
    .map(localAttachmentOf)
    .filter((item): item is LocalAttachment => item !== null);
  const downloaded = listOf(result.selectedDownloadedFiles).filter(
    (item): item is ComposeAttachment => record(item) !== null,
  );
  const images = listOf(result.selectedImages)
    .map(localAttachmentOf)
    .filter((item): item is LocalAttachment => item !== null);
  return [...files, ...downloaded, ...images];
}

/** A camera photo as a new attachment ("jpg"); null for a photo of 0 bytes or without a path. */
export function cameraAttachment(photo: { path: string; size: number }): LocalAttachment | null {
  const path = barePath(text(photo.path));
  const size = bytes(photo.size);
  if (path === '' || size === 0) return null;
  return withThumb({ size, contentType: 'jpg', path }, {});
}

/** An item of the system picker (iOS) as a new attachment: "mp4" for a video, else "jpg". */
export function systemPickerAttachment(item: {
  path: string;
  size: number;
  thumbPath?: string;
}): LocalAttachment | null {
  const path = barePath(text(item.path));
  if (path === '') return null;
  const extension = path.slice(path.lastIndexOf('.') + 1).toUpperCase();
  const video =
    path.includes('.') &&
    (Constants.VIDEO_CONTENT_TYPE_ARRAY as readonly string[]).includes(extension);
  const attachment: LocalAttachment = {
    size: bytes(item.size),
    contentType: video ? 'mp4' : 'jpg',
    path,
  };
  const thumb = text(item.thumbPath);
  if (thumb !== '') {
    attachment.thumbPath = thumb;
    return attachment;
  }
  return withThumb(attachment, {});
}

/**
 * The notice of a camera failure: none for a cancel, the camera text for a known code, else
 * the unknown-error text with the code.
 */
export function cameraFailureText(code: string): string | null {
  if (Object.prototype.hasOwnProperty.call(Constants.DO_NOT_NEED_TIPS, code)) return null;
  const table = Constants.TAKE_PHOTO_ERROR_CODE as Readonly<Record<string, string>>;
  if (Object.prototype.hasOwnProperty.call(table, code))
    return translate(`write_letter.take_photo.${table[code]}`);
  return failureText(code);
}

export type TileKind = 'picture' | 'document';

/**
 * A picture tile for a picture type with a size above 0, or a picture `type`; a document tile
 * otherwise.
 */
export function tileKind(attachment: ComposeAttachment): TileKind {
  if (isImageType(attachment.contentType) && bytes(attachment.size) > 0) return 'picture';
  if (isImageType(attachment.type)) return 'picture';
  return 'document';
}

/** The file of an attachment: its `path`, else its `localPath` ("" when it has neither). */
export function attachmentPathOf(attachment: ComposeAttachment): string {
  return text(attachment.path) || text(attachment.localPath);
}

/** The name a tile shows: the last segment of the attachment's file. */
export function attachmentFileName(attachment: ComposeAttachment): string {
  const path = attachmentPathOf(attachment);
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The strip scrolls to its end when it shows more attachments than ever before; gives the new
 * largest count and whether to scroll.
 */
export function stripScroll(shown: number, largest: number): { scroll: boolean; largest: number } {
  return shown > largest ? { scroll: true, largest: shown } : { scroll: false, largest };
}
