/** Layout distances shared by the screens. */
import { NX_BORDER_WIDTH, scaleSize } from './ScreenUtil';

export const LayoutMetrics = Object.freeze({
  BORDER_WIDTH: NX_BORDER_WIDTH,
  /** The horizontal inset of rows. */
  DISTANCE: scaleSize(16),
});

export const { BORDER_WIDTH, DISTANCE } = LayoutMetrics;
