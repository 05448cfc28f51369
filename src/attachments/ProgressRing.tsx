/** A download's progress as a ring around a centre picture. */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** 0 to 100; other values are held to that range. */
  percent: number;
  /**
   * Measured to the middle of the stroke, not to its outer edge.
   */
  radius: number;
  width: number;
  color?: string;
  trackColor?: string;
  children?: React.ReactNode;
  testID?: string;
}

export function ProgressRing({
  percent,
  radius,
  width,
  color = '#0d81ff',
  trackColor = 'rgba(255,255,255,0.6)',
  children,
  testID,
}: ProgressRingProps): React.ReactElement {
  // `Math.min` and `Math.max` would pass NaN on into the dash offset, hence the finite check.
  // Infinity also gives 0, not 100, while 150 gives 100 and -5 gives 0.
  const value = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  // Half of the stroke lies outside `radius`, so the box needs extra room. With radius 20 and
  // width 4 the box is 48 wide, its centre is 24 and the stroke ends at 22, inside the edge.
  const size = (radius + width) * 2;
  const centre = size / 2;
  // One dash as long as the full circle is shifted back by the part still to come. Radius 20 gives
  // about 125.7; at 25 percent the offset is about 94.2, which leaves 31.4 drawn, a quarter. The
  // rotation by -90 degrees starts the arc at the top instead of at the right.
  const circumference = 2 * Math.PI * radius;
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }]}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor}
          strokeWidth={width}
          fill="rgba(0,0,0,0.35)"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={width}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - value / 100)}
          strokeLinecap="round"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
