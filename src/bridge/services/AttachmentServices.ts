/** The downloaded-attachment service ("EmailBox"): list, delete, open, share, clean-up period. */
import { BaseService } from '../BaseService';
import type { BridgeCallback } from '../types';

export const ATTACHMENT_CLEAN_UP_CONFIG_KEY = 'config.AttachmentCleanUpTime';

export class AttachmentServices extends BaseService {
  /** "0" with a list of JSON texts, one `DownloadedAttachment` each. */
  loadAllAttachments(callback?: BridgeCallback): void {
    this.sendMsg('loadAllAttachments', {}, callback);
  }

  /** Deletes the files of the list of paths. */
  deleteAttachment(localPath: string[], callback?: BridgeCallback): void {
    this.sendMsg('deleteAttachment', { localPath }, callback);
  }

  /** Opens a file in a viewer; code "-1" means it could not be opened. */
  displayFile(localPath: string, viewKey: unknown, callback?: BridgeCallback): void {
    this.sendMsg('displayFile', { localPath, viewKey }, callback);
  }

  shareFiles(sharePaths: string[], callback?: BridgeCallback): void {
    this.sendMsg('shareFiles', { sharePaths }, callback);
  }

  /** The period in days (3, 10 or 30), or -1 for never. */
  updateAttachmentCleanUpPeriod(cleanTime: number, callback?: BridgeCallback): void {
    this.sendMsg('updateAttachmentCleanUpTime', { cleanTime }, callback);
  }

  /** An app-wide key: no account id. "0" with the period, a number or numeric text. */
  getAttachmentCleanUpPeriod(callback?: BridgeCallback): void {
    this.sendMsg('getGlobalConfig', { configKey: ATTACHMENT_CLEAN_UP_CONFIG_KEY }, callback);
  }
}

export default AttachmentServices;
