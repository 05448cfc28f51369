/** What the shell reaches inside the phone's page. */
import type { SimulatedEngine } from '../../platform/engine';

/**
 * The members are optional because they exist only once the page's own scripts have set them.
 */
export interface PhoneWindow extends Window {
  __engine?: SimulatedEngine;
  __pressBack?: () => boolean;
  __openContacts?: () => boolean;
}

export function phoneWindow(frame: HTMLIFrameElement): PhoneWindow | null {
  return (frame.contentWindow as PhoneWindow | null) ?? null;
}

/**
 * Look the engine up for each use: a reload of the page makes a kept reference stale.
 */
export function phoneEngine(frame: HTMLIFrameElement): SimulatedEngine | null {
  return phoneWindow(frame)?.__engine ?? null;
}

export const FRAME_SIZES = ['375x667', '320x568', '390x844', '414x896', '768x1024'] as const;
