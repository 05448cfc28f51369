/**
 * Downloaded attachment files as the screens list them: the engine's records prepared for the
 * rows (name without its time stamp, type, thumbnail, a fresh id) and sorted newest first, the
 * row key, and the selection and list changes of the attachment manager.
 */
import type { Information } from '../app/routes';
import { parseJsonListData } from '../bridge/replies';
import type { DownloadedAttachment } from '../bridge/types';
import { generateUUID, updateAttachmentsThumbPath } from '../common/MailUtils';
import { translate } from '../common/i18n';

/** A listed file: a `DownloadedAttachment` with its fresh `id`. */
export type ListedAttachment = DownloadedAttachment & { id: string };

function downloadTime(record: DownloadedAttachment): number {
  const value = record.downloadDate;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The records of a `loadAllAttachments` reply (a list of JSON texts), prepared and newest first.
 * Elements that are not JSON texts of records are left out; every other field stays as it came.
 */
export function prepareDownloadedAttachments(data: unknown): ListedAttachment[] {
  const records = parseJsonListData<DownloadedAttachment>(data);
  updateAttachmentsThumbPath(records);
  const listed = records.map((record) => Object.assign(record, { id: generateUUID() }));
  // A stable sort keeps files of the same moment in the engine's order.
  return listed
    .map((record, order) => ({ record, order }))
    .sort((a, b) => downloadTime(b.record) - downloadTime(a.record) || a.order - b.order)
    .map(({ record }) => record);
}

/** The row key: the `attachmentId` when there is one, else the `id`. */
export function rowKeyOf(record: ListedAttachment): string {
  const attachmentId = record.attachmentId;
  return typeof attachmentId === 'string' && attachmentId !== '' ? attachmentId : record.id;
}

/** The local path of a row ("" for a row without one). */
export function localPathOf(record: DownloadedAttachment | undefined): string {
  return typeof record?.localPath === 'string' ? record.localPath : '';
}

/**
 * A row's check changed: a checked row is appended to the selection; an unchecked one loses its
 * last occurrence in it (nothing when it is absent).
 */
export function selectThisFile(selection: readonly number[], index: number, selected: boolean) {
  const next = [...selection];
  if (selected) next.push(index);
  else {
    const at = next.lastIndexOf(index);
    if (at >= 0) next.splice(at, 1);
  }
  return next;
}

/** The records at the indexes, in the order of the indexes; indexes without a row are skipped. */
export function recordsAt(
  files: readonly ListedAttachment[],
  indexes: readonly number[],
): ListedAttachment[] {
  const found: ListedAttachment[] = [];
  for (const index of indexes) {
    const record = files[index];
    if (record) found.push(record);
  }
  return found;
}

/** The list less the rows whose files are gone. */
export function withoutFiles(
  files: readonly ListedAttachment[],
  gone: ReadonlySet<string>,
): ListedAttachment[] {
  return files.filter((record) => !gone.has(localPathOf(record)));
}

/**
 * The record a forward opens the compose screen with: a new message whose subject is the forward
 * prefix and the first file's name, with the files as its attachments; none without files.
 */
export function forwardInformation(records: readonly ListedAttachment[]): Information | null {
  const first = records[0];
  if (!first) return null;
  const name = typeof first.name === 'string' ? first.name : '';
  return {
    receiverArray: [],
    ccArray: [],
    bccArray: [],
    subject: translate('email_cell.forwardPrefix') + name,
    content: '',
    attachments: [...records],
    refMailId: '',
  };
}
