/*
 * Pins down the scaling arithmetic with tables of windows and expected results. Each case builds
 * its own scale with `createScreenScale`, so no result depends on the window that the module reads
 * when it loads.
 */
import { createScreenScale } from './ScreenUtil';

const android = (width: number, height: number, fontScale = 1) =>
  createScreenScale({ width, height, fontScale, os: 'android' });

describe('scaleSize and scaleFontSize', () => {
  // At 390 x 844 the factor is min(1.04, 1.265) = 1.04, so 284 gives 295.36 and then 295. Fonts
  // round twice, first at double size: 17 gives 35.36, then 35, then 17.5, then 18. With a font
  // scale of 1.3, 14 gives 21.54, then 22, then 11.
  test.each`
    window        | fontScale | fn                 | n        | expected
    ${[375, 667]} | ${1}      | ${'scaleSize'}     | ${284}   | ${284}
    ${[375, 667]} | ${1}      | ${'scaleFontSize'} | ${17}    | ${17}
    ${[375, 667]} | ${1}      | ${'scaleSize'}     | ${0.5}   | ${0.5}
    ${[375, 667]} | ${1}      | ${'scaleSize'}     | ${-0.41} | ${0}
    ${[375, 667]} | ${1}      | ${'scaleSize'}     | ${-0.5}  | ${0}
    ${[375, 667]} | ${1}      | ${'scaleSize'}     | ${0}     | ${0}
    ${[390, 844]} | ${1}      | ${'scaleSize'}     | ${284}   | ${295}
    ${[390, 844]} | ${1}      | ${'scaleSize'}     | ${12}    | ${12}
    ${[390, 844]} | ${1}      | ${'scaleSize'}     | ${1}     | ${1}
    ${[390, 844]} | ${1}      | ${'scaleSize'}     | ${0.5}   | ${0.52}
    ${[390, 844]} | ${1}      | ${'scaleFontSize'} | ${12}    | ${13}
    ${[390, 844]} | ${1}      | ${'scaleFontSize'} | ${17}    | ${18}
    ${[320, 568]} | ${1}      | ${'scaleSize'}     | ${284}   | ${242}
    ${[320, 568]} | ${1}      | ${'scaleFontSize'} | ${17}    | ${15}
    ${[375, 667]} | ${1.3}    | ${'scaleFontSize'} | ${14}    | ${11}
  `('$window s=$fontScale: $fn($n) = $expected', ({ window, fontScale, fn, n, expected }) => {
    const scale = android(window[0], window[1], fontScale);
    const value = scale[fn as 'scaleSize' | 'scaleFontSize'](n);
    // Lengths between 0 and 1 stay unrounded, so 0.52 is compared with a tolerance for floating
    // point.
    expect(value).toBeCloseTo(expected, 10);
    // -0.41 and -0.5 round to +0, not -0.
    if (expected === 0) expect(Object.is(value, 0)).toBe(true);
  });

  // A zero window would give a factor of 0 and collapse every length, so the factor falls back to
  // 1.
  test('a window that reports no size scales by 1', () => {
    expect(android(0, 0).scaleSize(284)).toBe(284);
  });
});

describe('full-screen sizes and ifIphoneX', () => {
  // Width and height must match within the same size group, but in any combination there: 326 x
  // 812 counts although the two stand at different positions in their lists. The third argument is
  // 0, which counts as not given, so Android at 375 x 667 gets 64.
  test.each`
    os           | window        | fullScreen | pick
    ${'android'} | ${[360, 780]} | ${true}    | ${88}
    ${'android'} | ${[375, 667]} | ${false}   | ${64}
    ${'ios'}     | ${[375, 667]} | ${false}   | ${64}
    ${'ios'}     | ${[414, 896]} | ${true}    | ${88}
    ${'ios'}     | ${[326, 812]} | ${true}    | ${88}
    ${'android'} | ${[360, 640]} | ${false}   | ${64}
  `(
    '$os $window: full screen $fullScreen, ifIphoneX(88, 64, 0) = $pick',
    ({ os, window, fullScreen, pick }) => {
      const scale = createScreenScale({ width: window[0], height: window[1], fontScale: 1, os });
      expect(scale.isIphoneFullScreen()).toBe(fullScreen);
      expect(scale.ifIphoneX(88, 64, 0)).toBe(pick);
    },
  );

  test('ifIphoneX on Android gives c when it is set', () => {
    expect(android(375, 667).ifIphoneX(88, 64, 54)).toBe(54);
  });
});
