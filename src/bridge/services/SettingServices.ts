/** The settings screens' service ("Setting"): account, nickname, signature, configuration, cache, log. */
import { BaseService } from '../BaseService';
import type { BridgeCallback, BridgeReply, SettingInfo } from '../types';
import { FAST_REPLY_CONFIG_KEY } from './CheckServices';

/** A port text read as an integer; anything that holds no number gives 0. */
export function portNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const parsed = Number.parseInt(String(value ?? '').trim(), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** `saveConfig` and `clearCache` succeed only with code "0" and `data` "0" (text form). */
export function isSettingSaved(
  reply: Pick<BridgeReply, 'code' | 'data'> | null | undefined,
): boolean {
  return (
    reply != null && String(reply.code) === '0' && reply.data != null && String(reply.data) === '0'
  );
}

export class SettingServices extends BaseService {
  deleteAccount(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('deleteAccount', { accountId }, callback);
  }

  updateNickname(accountId: string, nickname: string, callback?: BridgeCallback): void {
    this.sendMsg('updateNickname', { accountId, nickname }, callback);
  }

  updateMailSign(accountId: string, mailSign: string, callback?: BridgeCallback): void {
    this.sendMsg('updateMailSign', { accountId, mailSign }, callback);
  }

  /** "0" with the stored text, empty when the key was never written. */
  getConfig(accountId: string, configKey: string, callback?: BridgeCallback): void {
    this.sendMsg('getConfig', { accountId, configKey }, callback);
  }

  /** "0" with the cache size as a display text. */
  getCacheSize(callback?: BridgeCallback): void {
    this.sendMsg('getCacheSize', {}, callback);
  }

  /** Success only with code "0" and `data` "0" (see `isSettingSaved`). */
  clearCache(callback?: BridgeCallback): void {
    this.sendMsg('clearCache', {}, callback);
  }

  shareLogToOthers(callback?: BridgeCallback): void {
    this.sendMsg('shareLogToOthers', {}, callback);
  }

  /**
   * Replaces the account's server settings; `port` and `senderPort` are read as integers from
   * their texts. The `accept` flags are never sent as true: server certificates are verified.
   */
  updateAccount(
    accountId: string,
    account: string,
    password: string,
    server: string,
    domain: string,
    username: string,
    port: string | number,
    ssl: boolean,
    _accept: boolean,
    type: number,
    senderServer: string,
    senderUsername: string,
    senderPassword: string,
    senderPort: string | number,
    senderSsl: boolean,
    _senderAccept: boolean,
    pushAddress: string,
    pushPort: number,
    callback?: BridgeCallback,
  ): void {
    const settingInfo: SettingInfo = {
      accountId,
      account,
      server,
      domain,
      username,
      password,
      port: portNumber(port),
      ssl,
      accept: false,
      type,
      senderServer,
      senderUsername,
      senderPassword,
      senderPort: portNumber(senderPort),
      senderSsl,
      senderAccept: false,
      pushAddress,
      pushPort,
    };
    this.sendMsg('updateAccount', { settingInfo }, callback);
  }

  syncFolder(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('syncFolder', { accountId }, callback);
  }

  getFastReply(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('getConfig', { accountId, configKey: FAST_REPLY_CONFIG_KEY }, callback);
  }

  updateFastReply(accountId: string, replyData: string, callback?: BridgeCallback): void {
    this.sendMsg('updateFastReply', { accountId, replyData }, callback);
  }

  /** Success only with code "0" and `data` "0" (see `isSettingSaved`). */
  saveConfig(accountId: string, configKey: string, value: string, callback?: BridgeCallback): void {
    this.sendMsg('saveConfig', { accountId, configKey, value }, callback);
  }
}

export default SettingServices;
