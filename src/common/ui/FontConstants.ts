/** Font sizes and text colours shared by the screens. */
import { scaleFontSize } from './ScreenUtil';
import { ThemeColors } from './ThemeColors';

export const FontConstants = Object.freeze({
  FONT_SIZE_16: scaleFontSize(16),
  /** The app's accent blue. */
  FONT_COLOR_BLUE: ThemeColors.BRAND_BLUE,
  FONT_COLOR_RED: '#F42C2C',
  FONT_COlOR_GRAY: ThemeColors.TIP_WARING_COLOR,
} as const);

export const { FONT_SIZE_16, FONT_COLOR_BLUE, FONT_COLOR_RED, FONT_COlOR_GRAY } = FontConstants;
