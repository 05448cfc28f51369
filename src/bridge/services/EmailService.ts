/**
 * The service of the server setting screen ("LoginAction") and of the main stack ("EmailBox"):
 * login, folders, quick replies, resend, and the shared-file handshake.
 */
import { BaseService } from '../BaseService';
import type { BridgeCallback, SettingInfo } from '../types';

export class EmailService extends BaseService {
  /**
   * Logs in with new server settings; "0" carries one JSON text of the new `AccountInfo`. The
   * `accept` flags are never sent as true: server certificates are always verified.
   */
  login(
    account: string,
    password: string,
    server: string,
    domain: string,
    username: string,
    port: number,
    ssl: boolean,
    _accept: boolean,
    senderServer: string,
    senderUsername: string,
    senderPassword: string,
    senderPort: number,
    senderSsl: boolean,
    _senderAccept: boolean,
    type: number,
    pushAddress: string,
    pushPort: number,
    callback?: BridgeCallback,
  ): void {
    const settingInfo: SettingInfo = {
      account,
      password,
      server,
      domain,
      username,
      port,
      ssl,
      accept: false,
      senderServer,
      senderUsername,
      senderPassword,
      senderPort,
      senderSsl,
      senderAccept: false,
      type,
      pushAddress,
      pushPort,
    };
    this.sendMsg('login', { settingInfo }, callback);
  }

  syncFolder(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('syncFolder', { accountId }, callback);
  }

  loadFolder(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('loadFolder', { accountId }, callback);
  }

  updateFastReply(accountId: string, replyData: string, callback?: BridgeCallback): void {
    this.sendMsg('updateFastReply', { accountId, replyData }, callback);
  }

  resendMessage(accountId: string, messageId: string, callback?: BridgeCallback): void {
    this.sendMsg('sendMessage', { accountId, messageId }, callback);
  }

  /** Tells the engine that files shared into the app may now be delivered. */
  shareOpenListenerReady(callback?: BridgeCallback): void {
    this.sendMsg('shareOpenListenerReady', {}, callback);
  }
}

export default EmailService;
