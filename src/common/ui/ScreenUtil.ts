/**
 * Screen scaling: lengths and font sizes of a 375 x 667 design mapped onto the device's window.
 * The window size and the system font scale are read once, when this module is first loaded;
 * a later change (a rotation) changes nothing.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export interface ScaleInputs {
  /** Window width in layout units. */
  width: number;
  /** Window height in layout units. */
  height: number;
  /** The system font scale (the user's text-size setting); 1 when unchanged. */
  fontScale: number;
  /** The platform name (`Platform.OS`). */
  os: string;
}

export interface ScreenScale {
  /** min(W / 375, H / 667). */
  readonly factor: number;
  scaleSize(n: number): number;
  scaleFontSize(n: number): number;
  isIOSPlatform(): boolean;
  isIphoneFullScreen(): boolean;
  ifIphoneX<T>(a: T, b: T, c?: T | null | 0 | ''): T;
}

/** Rounds to the nearest whole number, halves towards positive infinity (-0.5 gives 0). */
export function roundHalfUp(x: number): number {
  // Math.round already rounds halves upward; adding 0 turns -0 into 0.
  return Math.round(x) + 0;
}

const FULL_SCREEN_SIZES: ReadonlyArray<readonly [readonly number[], readonly number[]]> = [
  [
    [360, 390, 428],
    [780, 844, 926],
  ],
  [
    [326, 458],
    [896, 812],
  ],
  [
    [375, 414],
    [812, 896],
  ],
];

/** Builds the scaling functions for one window; the module's own set uses the device's window. */
export function createScreenScale(inputs: ScaleInputs): ScreenScale {
  const width = Number.isFinite(inputs.width) ? inputs.width : 0;
  const height = Number.isFinite(inputs.height) ? inputs.height : 0;
  const rawFactor = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  // A window that reports no size scales nothing rather than everything to 0 or NaN.
  const factor = Number.isFinite(rawFactor) && rawFactor > 0 ? rawFactor : 1;
  const fontScale =
    Number.isFinite(inputs.fontScale) && inputs.fontScale > 0 ? inputs.fontScale : 1;
  const ios = inputs.os === 'ios';
  const fullScreen = FULL_SCREEN_SIZES.some(
    ([widths, heights]) => widths.includes(width) && heights.includes(height),
  );

  const scaleSize = (n: number): number => {
    const scaled = n * factor;
    return n > 0 && n < 1 ? scaled : roundHalfUp(scaled);
  };
  const scaleFontSize = (n: number): number =>
    roundHalfUp(roundHalfUp((n * factor * 2) / fontScale) / 2);

  return {
    factor,
    scaleSize,
    scaleFontSize,
    isIOSPlatform: () => ios,
    isIphoneFullScreen: () => fullScreen,
    ifIphoneX<T>(a: T, b: T, c?: T | null | 0 | ''): T {
      if (fullScreen) return a;
      if (ios) return b;
      return c ? (c as T) : b;
    },
  };
}

function readWindow(): { width: number; height: number; fontScale: number } {
  try {
    const { width, height } = Dimensions.get('window');
    let fontScale = 1;
    try {
      fontScale = PixelRatio.getFontScale();
    } catch {
      fontScale = 1;
    }
    return {
      width: Number(width) || 0,
      height: Number(height) || 0,
      fontScale: Number(fontScale) || 1,
    };
  } catch {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, fontScale: 1 };
  }
}

const WINDOW = readWindow();
const SCALE = createScreenScale({ ...WINDOW, os: Platform.OS });

/** A length of the design: unrounded for 0 < n < 1, otherwise rounded half up. */
export const scaleSize = SCALE.scaleSize;
/** A font size of the design, divided by the system font scale; always a whole number. */
export const scaleFontSize = SCALE.scaleFontSize;
export const isIOSPlatform = SCALE.isIOSPlatform;
/** True for the window sizes of full-screen iPhones, on any platform. */
export const isIphoneFullScreen = SCALE.isIphoneFullScreen;
/** a on a full-screen iPhone size; else b on iOS; else c, or b when c is missing or false-like. */
export const ifIphoneX = SCALE.ifIphoneX;

/** The hairline width of borders. */
export const NX_BORDER_WIDTH = scaleSize(0.5);
/** The window size read at load. */
export const ScreenUtil = Object.freeze({ screenWidth: WINDOW.width, screenHeight: WINDOW.height });
/** Height of the header rows of several screens (not scaled). */
export const NAVIGATOR_HEIGHT = 44;
