/**
 * The reply listener owned by a `ListeningBaseService`: it hears the engine's reply events of
 * one name and calls the callback registered under each reply's key. A callback is called for
 * the first reply of its request and then forgotten, so long-lived owners keep nothing behind;
 * after `clear()` no callback is called. It writes no log and raises no event.
 */
import { engineEvents } from './RNBridge';
import type { BridgeCallback } from './types';
import { toBridgeReply, type EventSubscription } from './EmailServicesLister';

export class ActionListener {
  readonly name: string;
  private readonly callbacks = new Map<string, BridgeCallback>();
  private subscription: EventSubscription | null = null;

  constructor(name: string) {
    this.name = name;
  }

  /** Subscribes to the engine's reply events of this name (once). */
  start(): void {
    if (this.subscription) return;
    this.subscription = engineEvents().addListener(this.name, (payload: unknown) =>
      this.onReply(payload),
    );
  }

  /** Ends the subscription. */
  stop(): void {
    const subscription = this.subscription;
    this.subscription = null;
    subscription?.remove();
  }

  registerCallback(key: string, callback: BridgeCallback): void {
    if (typeof callback === 'function') this.callbacks.set(key, callback);
  }

  /** Forgets every callback. */
  clear(): void {
    this.callbacks.clear();
  }

  /** Whether a callback still waits under the key. */
  isWaiting(key: string): boolean {
    return this.callbacks.has(key);
  }

  private onReply(payload: unknown): void {
    const reply = toBridgeReply(payload);
    const callback = this.callbacks.get(reply.operationId);
    if (!callback) return;
    this.callbacks.delete(reply.operationId);
    try {
      callback(reply);
    } catch (error) {
      console.error(`[ActionListener] callback of ${reply.operationId} threw`, error);
    }
  }
}

export default ActionListener;
