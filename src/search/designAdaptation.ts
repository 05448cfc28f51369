/** Sizes on a second design base of 750 × 1334, from the window size read at load. */
import { Constants } from '../common/Constants';

export function widthAdaptation(n: number): number {
  return (n * Constants.DEVICE_WiDTH) / 750;
}

export function heightAdaptation(n: number): number {
  return (n * Constants.DEVICE_HEIGHT) / 1334;
}
