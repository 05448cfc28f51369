/** The mail box lists' service ("EmailBox"): folders, message lists, content, flags, counts, push. */
import { BaseService } from '../BaseService';
import type { BridgeCallback } from '../types';
import type { EmailData } from '../../common/MailTypes';

export class BoxEmailService extends BaseService {
  syncFolder(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('syncFolder', { accountId }, callback);
  }

  loadFolder(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('loadFolder', { accountId }, callback);
  }

  /** "0" with `data` "1" (text or number) while more changes wait on the server. */
  syncFolderMessage(accountId: string, folderId: string, callback?: BridgeCallback): void {
    this.sendMsg('syncFolderMessage', { accountId, folderId }, callback);
  }

  /** "0" with a list of JSON texts, one `MessageRow` each, newest first. */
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

  loadMessageContent(
    accountId: string,
    folderId: string,
    messageId: string,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg('loadMessageContent', { accountId, folderId, messageId }, callback);
  }

  changeMessagesFlag(
    accountId: string,
    folderId: string,
    messageIds: string[],
    FlagType: number,
    value: boolean,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg(
      'changeMessagesFlag',
      { accountId, folderId, messageIds, FlagType, value },
      callback,
    );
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

  resendMessage(accountId: string, messageId: string, callback?: BridgeCallback): void {
    this.sendMsg('sendMessage', { accountId, messageId }, callback);
  }

  /** "0" with the number of unread messages. */
  getUnreadMessageCount(accountId: string, folderId: string, callback?: BridgeCallback): void {
    this.sendMsg('getUnreadMessageCount', { accountId, folderId }, callback);
  }

  /** "0" with the number of all messages. */
  getTotalMessageCount(accountId: string, folderId: string, callback?: BridgeCallback): void {
    this.sendMsg('getTotalMessageCount', { accountId, folderId }, callback);
  }

  override backToHome(callback?: BridgeCallback): void {
    this.sendMsg('backToHome', {}, callback);
  }

  /** Hands the messages a ping sync has just put in front of the list to the engine (no reply). */
  sendFirstEmailMsg(accountId: string, data: EmailData[]): void {
    this.sendMsg('firstEmailMsg', { accountId, data });
  }

  /** Asks for the engine event "handlePushInfo" if push has something to say (no reply). */
  handlePushInfo(accountId: string): void {
    this.sendMsg('handlePushInfo', { accountId });
  }
}

export default BoxEmailService;
