/** The share picture: a box with an arrow leaving it upwards. */
import * as React from 'react';
import Svg, { Path } from 'react-native-svg';

export interface ShareIconProps {
  size: number;
  color?: string;
}

export function ShareIcon({ size, color = '#666666' }: ShareIconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3v12M8 7l4-4 4 4M6 11H5v10h14V11h-1"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
