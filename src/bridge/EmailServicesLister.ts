/**
 * The reply listener of a screen: it hears the engine's reply events of one name and hands each
 * reply to the callback registered under the reply's request key.
 *
 * Several live listeners of one name each hear every reply of that name; each calls only its own
 * callbacks. A callback is forgotten once a reply with JSON data has reached it (see
 * `_onReceiverNotifiaction`); otherwise it stays until `unregisterCallback` or `clear`.
 */
import { engineEvents } from './RNBridge';
import type { BridgeCallback, BridgeReply } from './types';
import { emitAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { Logger } from '../common/Logger';

const TAG = '[EmailServicesLister]';

export interface EventSubscription {
  remove(): void;
}

/**
 * Whether reply data counts as JSON: a text is parsed as it is; a list is read as its elements
 * joined by "," (so one JSON element parses, an empty list or two records do not); a boolean,
 * a number or null parse; absent data and plain records do not.
 */
export function dataParsesAsJson(data: unknown): boolean {
  if (data === undefined) return false;
  let text: string;
  if (typeof data === 'string') text = data;
  else if (data === null || typeof data === 'boolean' || typeof data === 'number')
    text = String(data);
  else if (Array.isArray(data)) {
    try {
      text = data.join(',');
    } catch {
      return false;
    }
  } else return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Whether the data is a JSON text naming the SMTP server ("authType" "3") as the one that refused. */
export function isSmtpAuthFailure(data: unknown): boolean {
  if (typeof data !== 'string' || !data.includes('authType')) return false;
  try {
    const parsed: unknown = JSON.parse(data);
    return (
      parsed !== null &&
      typeof parsed === 'object' &&
      (parsed as { authType?: unknown }).authType === '3'
    );
  } catch {
    return false;
  }
}

/** Normalises whatever the event carried into a reply record (bad payloads give an empty key). */
export function toBridgeReply(payload: unknown): BridgeReply {
  if (payload === null || typeof payload !== 'object') return { operationId: '', code: '' };
  const record = payload as Partial<BridgeReply>;
  const reply: BridgeReply = {
    ...(payload as object),
    operationId:
      typeof record.operationId === 'string'
        ? record.operationId
        : String(record.operationId ?? ''),
    code: typeof record.code === 'string' ? record.code : String(record.code ?? ''),
  } as BridgeReply;
  return reply;
}

export class EmailServicesLister {
  readonly listenerName: string;
  /** Request key to callback; an entry may hold no callback. */
  readonly map: Map<string, BridgeCallback | undefined> = new Map();
  /** The event subscription while listening. */
  listener: EventSubscription | null = null;

  constructor(listenerName: string) {
    this.listenerName = listenerName;
  }

  /** Handles one reply event of this listener's name. */
  _onReceiverNotifiaction(payload: unknown): void {
    Logger.info(TAG, 'receiver: ', this.listenerName);
    const reply = toBridgeReply(payload);
    const key = reply.operationId;
    const known = this.map.has(key);
    const callback = this.map.get(key);
    const kind = typeof callback === 'function' ? 'function' : known ? 'empty' : 'none';
    Logger.info(TAG, 'EmailServicesLister callback begin');
    Logger.info(TAG, 'callback type:', kind);
    Logger.info(TAG, `${key} hanlder called`);
    if (typeof callback === 'function') {
      Logger.info(TAG, `${key} hanlder called`);
      try {
        callback(reply);
      } catch (error) {
        // One failing screen handler must not keep the other listeners of this name from the reply.
        console.error(`${TAG} callback of ${key} threw`, error);
      }
    }
    if (isSmtpAuthFailure(reply.data)) {
      this.map.delete(key);
      Logger.info(TAG, 'smtp server eroor! EmailServicesLister callback end');
      return;
    }
    if (dataParsesAsJson(reply.data)) {
      this.map.delete(key);
      try {
        emitAppEvent(NotificationNames.SYNC_SERVER_DID_FAILED_NOTIFICATION, reply);
      } catch (error) {
        console.error(`${TAG} a handler of the sync failure event threw`, error);
      }
      Logger.info(TAG, 'EmailServicesLister callback end');
    }
  }

  /** Subscribes to the engine's events named `listenerName` (once; a second call changes nothing). */
  addListener(): void {
    if (this.listener) return;
    this.listener = engineEvents().addListener(this.listenerName, (payload: unknown) =>
      this._onReceiverNotifiaction(payload),
    );
  }

  /** Ends the subscription. */
  removeListener(): void {
    const subscription = this.listener;
    this.listener = null;
    subscription?.remove();
  }

  /** Stores or replaces the entry of `key`; an absent callback is stored too. */
  registerCallback(key: string, callback?: BridgeCallback | null): void {
    this.map.set(key, typeof callback === 'function' ? callback : undefined);
  }

  unregisterCallback(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }
}

export default EmailServicesLister;
