/**
 * The base classes of every service: each request gets a fresh request key and the listener
 * name added to its parameters, its callback is registered under the key, and it goes out
 * through `RNBridge.sendMsg`.
 */
import { RNBridge } from './RNBridge';
import type { EmailServicesLister } from './EmailServicesLister';
import { ActionListener } from './ActionListener';
import type { BridgeCallback, RequestParams } from './types';

const HEX = '0123456789abcdef';

function randomNibbles(count: number): number[] {
  const cryptoObject = (
    globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }
  ).crypto;
  if (cryptoObject && typeof cryptoObject.getRandomValues === 'function') {
    const bytes = new Uint8Array(count);
    cryptoObject.getRandomValues(bytes);
    return Array.from(bytes, (b) => b & 0x0f);
  }
  return Array.from({ length: count }, () => Math.floor(Math.random() * 16));
}

/**
 * 36 random lower-case hexadecimal characters; the one at index 14 is "4", the one at index 19 is
 * drawn and then turned into "8", "9", "a" or "b" (a digit d gives (d AND 3) OR 8, a letter "8").
 */
function randomKeyCharacters(): string[] {
  const chars = randomNibbles(36).map((n) => HEX[n] as string);
  chars[14] = '4';
  const drawn = chars[19] as string;
  chars[19] = drawn >= '0' && drawn <= '9' ? ((Number(drawn) & 3) | 8).toString(16) : '8';
  return chars;
}

/** The request key of `BaseService` and `ListeningBaseService`: the op name and 36 characters. */
export function makeRequestKey(op: string): string {
  return `${op}${randomKeyCharacters().join('')}`;
}

/** The dashed request key of `SideMenuBaseService`: 36 characters in the 8-4-4-4-12 layout. */
export function makeDashedRequestKey(): string {
  const chars = randomKeyCharacters();
  chars[8] = '-';
  chars[13] = '-';
  chars[18] = '-';
  chars[23] = '-';
  return chars.join('');
}

function withRouting(
  params: RequestParams | null | undefined,
  key: string,
  lister: string,
): RequestParams {
  const base = params && typeof params === 'object' ? params : {};
  return { ...base, key, lister };
}

export class BaseService {
  readonly lister: EmailServicesLister;

  constructor(lister: EmailServicesLister) {
    this.lister = lister;
  }

  /**
   * Sends one operation. The callback (also when absent) is registered under a fresh key and
   * receives each reply the listener hands on; nothing is returned.
   */
  sendMsg(op: string, params: RequestParams = {}, callback?: BridgeCallback | null): void {
    const key = this.uuid(op);
    const request = withRouting(params, key, this.lister.listenerName);
    this.lister.registerCallback(key, callback);
    RNBridge.sendMsg(op, request);
  }

  /** Asks the engine to move the app to the background (the Android back key at a stack's bottom). */
  backToHome(callback?: BridgeCallback | null): void {
    this.sendMsg('backToHome', {}, callback);
  }

  uuid(op: string): string {
    return makeRequestKey(op);
  }
}

/** The base of the side menu's service: as `BaseService`, with dashed keys and no `backToHome`. */
export class SideMenuBaseService {
  readonly lister: EmailServicesLister;

  constructor(lister: EmailServicesLister) {
    this.lister = lister;
  }

  /** The dashed key; the operation name plays no part. */
  static uuid(_op?: string): string {
    return makeDashedRequestKey();
  }

  sendMsg(op: string, params: RequestParams = {}, callback?: BridgeCallback | null): void {
    const key = SideMenuBaseService.uuid(op);
    const request = withRouting(params, key, this.lister.listenerName);
    this.lister.registerCallback(key, callback);
    RNBridge.sendMsg(op, request);
  }
}

/**
 * The base of services that own their listener: it is made and started with the service and
 * stopped and cleared by `destroyer()`. Only callbacks that are functions are registered.
 */
export class ListeningBaseService {
  readonly name: string;
  readonly actionListener: ActionListener;

  constructor(name: string) {
    this.name = name;
    this.actionListener = new ActionListener(name);
    this.actionListener.start();
  }

  destroyer(): void {
    this.actionListener.stop();
    this.actionListener.clear();
  }

  uuid(op: string): string {
    return makeRequestKey(op);
  }

  sendMsg(op: string, params: RequestParams = {}, callback?: BridgeCallback | null): void {
    const key = this.uuid(op);
    const request = withRouting(params, key, this.name);
    if (typeof callback === 'function') this.actionListener.registerCallback(key, callback);
    RNBridge.sendMsg(op, request);
  }
}

export default BaseService;
