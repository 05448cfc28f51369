/** Heights of the status bar and the top bar. */
import { isIOSPlatform, isIphoneFullScreen } from './ScreenUtil';

export const NOT_IPHONE_FULL_SCREEN_STATUS_BAR_HEIGHT = isIOSPlatform() ? 20 : 0;
/**
 * Decided by window size before platform, so an Android window of 360 x 780 also gets 44.
 */
export const STATUS_BAR_HEIGHT = isIphoneFullScreen()
  ? 44
  : NOT_IPHONE_FULL_SCREEN_STATUS_BAR_HEIGHT;
export const NAVIGATION_BAR_HEIGHT = 44;
/**
 * Gives 88 on a full-screen size, 64 on other iOS windows and 44 elsewhere.
 */
export const NAVIGATION_CONTAINER_HEIGHT = STATUS_BAR_HEIGHT + NAVIGATION_BAR_HEIGHT;

export const NavigationMetrics = Object.freeze({
  NOT_IPHONE_FULL_SCREEN_STATUS_BAR_HEIGHT,
  STATUS_BAR_HEIGHT,
  NAVIGATION_BAR_HEIGHT,
  NAVIGATION_CONTAINER_HEIGHT,
});
