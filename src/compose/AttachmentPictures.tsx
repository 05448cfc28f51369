/** Pictures of the compose attachments, drawn here: the paper clip and the four sources. */
import * as React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The clip is one open stroke with round ends, drawn in an 18 by 16 box. Width and height are used
 * as given, so the caller does the scaling; a size of another proportion leaves the clip
 * undistorted and centred with empty margins.
 */
export function PaperClipPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 16">
      <Path
        d="M12.5 5.5 L6.8 11.2 a1.6 1.6 0 0 1 -2.3 -2.3 L10.6 2.8 a3 3 0 0 1 4.2 4.2 L8.4 13.4 a4.3 4.3 0 0 1 -6.1 -6.1 L7.6 2"
        stroke="#80848F"
        strokeWidth="1.4"
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * These names are also the panel's source names, where they form test ids and the keys under
 * "write_letter.", so a renamed entry needs its text renamed too.
 */
export type SourcePictureName = 'camera' | 'image' | 'file' | 'downloadFile';

/** The picture of an attachment source in the compose panel. */
export function SourcePicture({ name, size }: { name: SourcePictureName; size: number }) {
  // Coordinates are in a 40 unit square, so a size of 80 doubles them. Later shapes cover earlier
  // ones: the white disc comes first, then the picture, and the camera's lens lies over its body.
  // A new name without its own branch would show the bare disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx="20" cy="20" r="20" fill="#ffffff" />
      {name === 'camera' ? (
        <>
          <Rect x="9" y="13" width="22" height="16" rx="3" fill="#0d81ff" />
          <Rect x="15" y="10" width="10" height="5" rx="1.5" fill="#0d81ff" />
          <Circle cx="20" cy="21" r="4.5" fill="#ffffff" />
        </>
      ) : null}
      {name === 'image' ? (
        <>
          <Rect x="9" y="11" width="22" height="18" rx="2.5" fill="#2e9e5b" />
          <Circle cx="15" cy="17" r="2.5" fill="#ffffff" />
          <Path d="M11 27 l6 -6 4 4 3 -3 5 5z" fill="#ffffff" />
        </>
      ) : null}
      {name === 'file' ? (
        <>
          <Path
            d="M12 9 h11 l6 6 v16 a1.5 1.5 0 0 1 -1.5 1.5 h-15.5 a1.5 1.5 0 0 1 -1.5 -1.5 v-20 a2 2 0 0 1 1.5 -2z"
            fill="#f2a93b"
          />
          <Path d="M23 9 v6 h6" fill="#fbd46d" />
        </>
      ) : null}
      {name === 'downloadFile' ? (
        <>
          <Path
            d="M20 9 v14 M14 18 l6 6 6 -6"
            stroke="#8d7efb"
            strokeWidth="3"
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <Path
            d="M11 27 v3 h18 v-3"
            stroke="#8d7efb"
            strokeWidth="3"
            fill="none"
            strokeLinecap="round"
          />
        </>
      ) : null}
    </Svg>
  );
}
