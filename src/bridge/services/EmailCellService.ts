/**
 * The reading screen's service: on its "EmailCell" listener for single replies, and on an
 * `UnstopServicesLister` "EmailCellAttachment" for the download progress stream alone.
 */
import { BaseService } from '../BaseService';
import type { AddressList, BridgeCallback, RequestParams } from '../types';
import { FAST_REPLY_CONFIG_KEY } from './CheckServices';

export class EmailCellService extends BaseService {
  loadMessage(
    accountId: string,
    folderId: string,
    messageId: string,
    limit: number,
    loadType: number,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg('loadMessage', { accountId, folderId, messageId, limit, loadType }, callback);
  }

  syncMessageContent(
    accountId: string,
    folderId: string,
    messageId: string,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg('syncMessageContent', { accountId, folderId, messageId }, callback);
  }

  /** "0" with one JSON text of the message content. */
  loadMessageContent(
    accountId: string,
    folderId: string,
    messageId: string,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg('loadMessageContent', { accountId, folderId, messageId }, callback);
  }

  getFastReply(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('getConfig', { accountId, configKey: FAST_REPLY_CONFIG_KEY }, callback);
  }

  updateFastReply(accountId: string, replyData: string, callback?: BridgeCallback): void {
    this.sendMsg('updateFastReply', { accountId, replyData }, callback);
  }

  /** Starts a download; progress and end come through `getDownloadStatus`. */
  downloadAttachment(
    attachmentId: string,
    accountId: string,
    folderId: string,
    messageId: string,
  ): void {
    this.sendMsg('downloadAttachment', { attachmentId, accountId, folderId, messageId });
  }

  /**
   * A stream: "27" replies with the percentage, then "0" with the attachment, or "20", "28",
   * "29" on failure. Send it through the service on the "EmailCellAttachment" listener.
   */
  getDownloadStatus(
    attachmentId: string,
    accountId: string,
    folderId: string,
    messageId: string,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg('getDownloadStatus', { attachmentId, accountId, folderId, messageId }, callback);
  }

  /** "0" cancelled; "7" not cancelled, the download goes on. */
  cancelDownloadAttachment(
    attachmentId: string,
    accountId: string,
    folderId: string,
    messageId: string,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg(
      'cancelDownloadAttachment',
      { attachmentId, accountId, folderId, messageId },
      callback,
    );
  }

  /** The quick-reply send: no attachments travel, only their count. */
  sendMessage(
    accountId: string,
    abstract: string | undefined,
    content: string,
    to: AddressList,
    cc: AddressList,
    bcc: AddressList,
    subject: string,
    attachments: unknown[] | undefined,
    messageId: string,
    refMailId: string,
    tag: number | undefined,
    callback?: BridgeCallback,
  ): void {
    const header: RequestParams = {
      to,
      cc,
      bcc,
      subject,
      abstract: abstract ?? '',
      attachmentCount: Array.isArray(attachments) ? attachments.length : 0,
    };
    if (tag !== undefined && tag !== null) header.tag = tag;
    const message = { content, header, attachments: [], refMailId, type: 1 };
    this.sendMsg('sendMessage', { accountId, messageId, message }, callback);
  }

  displayFile(localPath: string, callback?: BridgeCallback): void {
    this.sendMsg('displayFile', { localPath }, callback);
  }

  shareFiles(sharePaths: string[], callback?: BridgeCallback): void {
    this.sendMsg('shareFiles', { sharePaths }, callback);
  }

  changeMessageFlag(
    accountId: string,
    folderId: string,
    messageId: string,
    FlagType: number,
    value: boolean,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg(
      'changeMessageFlag',
      { accountId, folderId, messageId, FlagType, value },
      callback,
    );
  }
}

export default EmailCellService;
