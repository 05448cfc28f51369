/** The start-up screen's service ("Check"): init, stored account, folders, resend, quick replies. */
import { BaseService } from '../BaseService';
import type { BridgeCallback } from '../types';
import { currentLocale } from '../../common/i18n';

export const FAST_REPLY_CONFIG_KEY = 'config.FastReply';

export class CheckServices extends BaseService {
  /** `appInit` with the current locale tag of the texts; "0" lets start-up go on. */
  init(callback?: BridgeCallback, locale: string = currentLocale()): void {
    this.sendMsg('appInit', { locale }, callback);
  }

  /** Only `data` the boolean true means an account is stored. */
  checkAvailableAccount(callback?: BridgeCallback): void {
    this.sendMsg('checkAvailableAccount', {}, callback);
  }

  /** "0" with one JSON text of an array of `AccountInfo`. */
  autoLogin(callback?: BridgeCallback): void {
    this.sendMsg('autoLogin', {}, callback);
  }

  /** "0" with a list of JSON texts, one `FolderInfo` each. */
  loadFolder(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('loadFolder', { accountId }, callback);
  }

  /** Sends a waiting message again; an empty id resends every message waiting in the Outbox. */
  resendMessage(accountId: string, messageId: string, callback?: BridgeCallback): void {
    this.sendMsg('sendMessage', { accountId, messageId }, callback);
  }

  getFastReply(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('getConfig', { accountId, configKey: FAST_REPLY_CONFIG_KEY }, callback);
  }

  updateFastReply(accountId: string, replyData: string, callback?: BridgeCallback): void {
    this.sendMsg('updateFastReply', { accountId, replyData }, callback);
  }
}

export default CheckServices;
