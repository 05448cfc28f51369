/** Pictures of the pickers, drawn here: the folder of a directory row and a photo placeholder. */
import * as React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export function FolderPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 32">
      <Path
        d="M2 6a3 3 0 0 1 3-3h10l4 4h16a3 3 0 0 1 3 3v17a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3z"
        fill="#f7c04a"
      />
      <Rect x="2" y="11" width="36" height="18" rx="3" fill="#fbd46d" />
    </Svg>
  );
}

/** A grey landscape standing for a photo that has not arrived. */
export function PhotoPlaceholder({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect width="40" height="40" fill="#eceef2" />
      <Circle cx="14" cy="14" r="4" fill="#d3d7de" />
      <Path d="M4 34l10-12 7 8 5-5 10 9z" fill="#d3d7de" />
    </Svg>
  );
}
