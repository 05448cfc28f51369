/** The search screen's pictures: the clear mark and the history clock. */
import * as React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { scaleSize } from '../common/ui';

export const ICON_SIZE = scaleSize(16);

/**
 * The disc is drawn first so that the white cross lies on top of it. The path stays in the 16 unit
 * view box, and `size` scales the whole picture.
 */
export function CancelIcon({ size = ICON_SIZE }: { size?: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={8} fill="#c4c6cb" />
      <Path d="M5 5 L11 11 M11 5 L5 11" stroke="#ffffff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The ring's outer edge is at 6.8 + 1.4 / 2 = 7.5 units from the centre, inside the box's 8, so
 * the stroke is not clipped.
 */
export function HistoryIcon({ size = ICON_SIZE }: { size?: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.8} fill="none" stroke="#a0a3a8" strokeWidth={1.4} />
      <Path
        d="M8 4.5 L8 8 L10.5 9.5"
        fill="none"
        stroke="#a0a3a8"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
