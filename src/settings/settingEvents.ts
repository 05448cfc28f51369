/**
 * The events by which the option screens and the two editors report a new value to the
 * settings screen below them.
 */
import { EventBus } from '../common/EventBus';

export interface SettingEventMap {
  updateDay: number;
  updateCalendar: number;
  updateCount: number;
  listenSignature: { signature: string };
  listenerNickname: { nickname: string };
}

export type SettingEventName = keyof SettingEventMap;

export function emitSettingEvent<K extends SettingEventName>(
  name: K,
  payload: SettingEventMap[K],
): void {
  EventBus.emit(name, payload);
}

export function onSettingEvent<K extends SettingEventName>(
  name: K,
  handler: (payload: SettingEventMap[K]) => void,
): () => void {
  const subscription = EventBus.addListener<SettingEventMap[K]>(name, handler);
  return () => subscription.remove();
}
