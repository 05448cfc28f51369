/** The ping-sync coordinator's mail service; it owns its listener ("EmailBox"). */
import { ListeningBaseService } from '../BaseService';
import type { BridgeCallback } from '../types';

export class MailServices extends ListeningBaseService {
  constructor(name = 'EmailBox') {
    super(name);
  }

  /** The code compared with "0" as it comes; `data` a list of JSON texts, one `AccountInfo` each. */
  getAllAccount(callback?: BridgeCallback): void {
    this.sendMsg('getAllAccount', {}, callback);
  }

  syncFolderMessage(accountId: string, folderId: string, callback?: BridgeCallback): void {
    this.sendMsg('syncFolderMessage', { accountId, folderId }, callback);
  }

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
}

export default MailServices;
