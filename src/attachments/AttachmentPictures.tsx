/** Pictures of the attachment manager, drawn here: the more icon and the empty list. */
import * as React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Three dots in a column at heights 5, 12 and 19 of a 24-unit box; `size` scales the box, so at 48
 * each dot's radius of 2 becomes 4.
 */
export function MoreIcon({ size, color = '#333333' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="5" r="2" fill={color} />
      <Circle cx="12" cy="12" r="2" fill={color} />
      <Circle cx="12" cy="19" r="2" fill={color} />
    </Svg>
  );
}

/** An empty tray. */
export function EmptyPicture({ size }: { size: number }) {
  // Later shapes cover earlier ones: the white tray hides the sheet's lower edge, except in the
  // notch where it dips from 40 to 48.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Rect
        x="10"
        y="14"
        width="44"
        height="30"
        rx="4"
        fill="#eef0f4"
        stroke="#c9ced8"
        strokeWidth="2"
      />
      <Path
        d="M6 40h16l4 8h12l4-8h16v12a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4z"
        fill="#ffffff"
        stroke="#c9ced8"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <Path d="M20 24h24M20 32h16" stroke="#c9ced8" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}
