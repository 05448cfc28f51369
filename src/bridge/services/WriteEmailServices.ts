/**
 * The compose screen's service ("WriteEmail"): send, save as draft, signature, file viewer and
 * contact suggestions; and the building of the attachment elements of a send or a draft.
 */
import { BaseService } from '../BaseService';
import type {
  AddressList,
  BridgeCallback,
  BridgeReply,
  ComposeAttachment,
  OutgoingAttachment,
  RequestParams,
} from '../types';

const FILE_SCHEME = 'file://';
/** `ATTACHMENT_STATUS.DONE`: a local file is complete. */
const STATUS_DONE = 2;

export type OutgoingForm = 'send' | 'draft';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The element of a new local file. The path loses its scheme only when it begins with exactly
 * "file://"; the name is the file name (after the last "/") without its last "." and extension.
 */
export function localFileAttachment(
  path: string,
  size: number | string | undefined,
  messageId?: string,
): OutgoingAttachment {
  const localPath = path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
  const fileName = localPath.slice(localPath.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  const record: OutgoingAttachment = {
    id: '',
    name: dot < 0 ? fileName : fileName.slice(0, dot),
    size,
    contentType: dot < 0 ? '' : fileName.slice(dot + 1),
    localPath,
    status: STATUS_DONE,
    isInline: false,
    contentId: '',
  };
  if (messageId !== undefined) record.messageId = messageId;
  return record;
}

const COPIED_FIELDS = [
  'id',
  'name',
  'size',
  'contentType',
  'localPath',
  'status',
  'isInline',
  'contentId',
] as const;

function copiedAttachment(element: ComposeAttachment, withMessageId: boolean): OutgoingAttachment {
  const record: Record<string, unknown> = {};
  const fields: readonly string[] = withMessageId ? [...COPIED_FIELDS, 'messageId'] : COPIED_FIELDS;
  for (const field of fields) {
    if (element[field] !== undefined) record[field] = element[field];
  }
  return record as unknown as OutgoingAttachment;
}

/**
 * Turns the compose screen's attachment list into the elements of a send or a draft, in order.
 * In a send only an element with a `path` is a new local file; in a draft also one with a
 * `localPath`. Every other element is copied field by field; only a send carries `messageId`.
 * Elements that are not records are left out.
 */
export function buildOutgoingAttachments(
  attachments: unknown,
  form: OutgoingForm,
): OutgoingAttachment[] {
  if (!Array.isArray(attachments)) return [];
  const isSend = form === 'send';
  const result: OutgoingAttachment[] = [];
  for (const item of attachments) {
    if (item === null || typeof item !== 'object') continue;
    const element = item as ComposeAttachment;
    const path = isSend
      ? nonEmptyText(element.path)
      : (nonEmptyText(element.path) ?? nonEmptyText(element.localPath));
    if (path !== undefined) {
      const messageId = isSend && element.messageId !== undefined ? element.messageId : undefined;
      result.push(localFileAttachment(path, element.size, messageId));
    } else {
      result.push(copiedAttachment(element, isSend));
    }
  }
  return result;
}

/** A draft is stored when the reply's `data` reads "0"; the code is not read. */
export function isDraftSaved(reply: Pick<BridgeReply, 'data'> | null | undefined): boolean {
  return reply != null && reply.data != null && String(reply.data) === '0';
}

export class WriteEmailServices extends BaseService {
  /** The compose send; its outcome comes with the engine event "SendMessage". */
  sendMessage(
    accountId: string,
    content: string,
    to: AddressList,
    cc: AddressList,
    bcc: AddressList,
    subject: string,
    attachments: ComposeAttachment[] | undefined,
    messageId: string,
    refMailId: string | undefined,
    tag: number | undefined,
    callback?: BridgeCallback,
  ): void {
    const outgoing = buildOutgoingAttachments(attachments, 'send');
    const header: RequestParams = { to, cc, bcc, subject, attachmentCount: outgoing.length };
    if (tag !== undefined && tag !== null) header.tag = tag;
    const message: RequestParams = { content, header, attachments: outgoing };
    if (refMailId !== undefined && refMailId !== null) message.refMailId = refMailId;
    message.type = 1;
    this.sendMsg('sendMessage', { accountId, messageId, message }, callback);
  }

  /** Saves a draft; success when `data` reads "0" (see `isDraftSaved`). */
  saveDraftMessage(
    accountId: string,
    messageId: string,
    content: string,
    to: AddressList,
    cc: AddressList,
    bcc: AddressList,
    subject: string,
    attachments: ComposeAttachment[] | undefined,
    refMailId: string,
    abstract: string,
    callback?: BridgeCallback,
  ): void {
    const outgoing = buildOutgoingAttachments(attachments, 'draft');
    const header = { to, cc, bcc, subject, attachmentCount: outgoing.length, abstract };
    const message = { content, header, attachments: outgoing, refMailId };
    this.sendMsg('saveDraftMessage', { accountId, messageId, message }, callback);
  }

  getConfig(accountId: string, configKey: string, callback?: BridgeCallback): void {
    this.sendMsg('getConfig', { accountId, configKey }, callback);
  }

  /** Opens a file in a viewer; code "-1" means it could not be opened. */
  displayFile(localPath: string, viewKey: unknown, callback?: BridgeCallback): void {
    this.sendMsg('displayFile', { localPath, viewKey }, callback);
  }

  /** "0" with a list of JSON texts, one `Contact` each, from the local address book. */
  matchContacts(accountId: string, match: string, page: number, callback?: BridgeCallback): void {
    this.sendMsg('matchContacts', { accountId, match, page }, callback);
  }

  /** "0" with one JSON text of an array of `Contact` found on the server. */
  matchRemoteContacts(accountId: string, match: string, callback?: BridgeCallback): void {
    this.sendMsg('matchRemoteContacts', { accountId, match }, callback);
  }
}

export default WriteEmailServices;
