/**
 * The app-wide event channel. Delivery is synchronous: every subscriber's handler has run
 * before `emit` returns. The engine may raise events on this channel too.
 */
import { DeviceEventEmitter } from 'react-native';

export interface Subscription {
  remove(): void;
}

export function emit(eventName: string, payload?: unknown): void {
  DeviceEventEmitter.emit(eventName, payload);
}

export function addListener<T = unknown>(
  eventName: string,
  handler: (payload: T) => void,
): Subscription {
  return DeviceEventEmitter.addListener(eventName, handler as (payload: unknown) => void);
}

export const EventBus = { emit, addListener };
export default EventBus;
