/** A hairline: full width (horizontal) or full height (vertical), squeezed to half its thickness. */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { scaleSize } from './ScreenUtil';
import { ThemeColors } from './ThemeColors';

export interface DividingLineProps {
  color?: string;
  orientation?: 'horizontal' | 'vertical' | string;
}

/**
 * Stretches across the parent's cross axis, so a horizontal line needs a parent laid out as a
 * column and a vertical one a parent laid out as a row.
 */
export function DividingLine({
  color = ThemeColors.BORDER_COLOR,
  orientation = 'horizontal',
}: DividingLineProps): React.ReactElement {
  // Anything other than the exact string 'horizontal' draws the vertical line.
  const horizontal = orientation === 'horizontal';
  return (
    <View
      testID="dividing-line"
      style={[horizontal ? styles.horizontal : styles.vertical, { backgroundColor: color }]}
    />
  );
}

const THICKNESS = scaleSize(1);

/**
 * The scale transform thins only the drawing; in layout the line still takes the full THICKNESS.
 */
const styles = StyleSheet.create({
  horizontal: { alignSelf: 'stretch', height: THICKNESS, transform: [{ scaleY: 0.5 }] },
  vertical: { alignSelf: 'stretch', width: THICKNESS, transform: [{ scaleX: 0.5 }] },
});
