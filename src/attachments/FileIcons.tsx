/**
 * Pictures of files and of the file-row buttons, drawn as vector shapes so that no picture files
 * are needed: the document pictures chosen by a file's type, download and cancel (and the
 * share picture of the screen kit).
 */
import * as React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/** The document pictures a file's type chooses from. */
export type DocumentPicture =
  'ppt' | 'word' | 'excel' | 'pdf' | 'compressed' | 'txt' | 'image' | 'other';

const DOCUMENT_STYLE: Readonly<Record<DocumentPicture, { colour: string; label: string }>> =
  Object.freeze({
    ppt: { colour: '#e8663d', label: 'P' },
    word: { colour: '#3b7ddd', label: 'W' },
    excel: { colour: '#2e9e5b', label: 'X' },
    pdf: { colour: '#e04848', label: 'PDF' },
    compressed: { colour: '#9a7b4f', label: 'ZIP' },
    txt: { colour: '#7a8799', label: 'TXT' },
    image: { colour: '#f2a93b', label: '' },
    other: { colour: '#a3adba', label: '?' },
  });

export interface DocumentIconProps {
  picture: DocumentPicture;
  width: number;
  height: number;
  testID?: string;
}

/** A page with a folded corner in the type's colour and a short label (a landscape for images). */
export function DocumentIcon({
  picture,
  width,
  height,
  testID,
}: DocumentIconProps): React.ReactElement {
  const style = DOCUMENT_STYLE[picture] ?? DOCUMENT_STYLE.other;
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 30 40">
      <Path d="M2 0h18l8 8v30a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2z" fill={style.colour} />
      <Path d="M20 0l8 8h-6a2 2 0 0 1-2-2z" fill="#ffffff" opacity={0.5} />
      {picture === 'image' ? (
        <>
          <Circle cx={9} cy={17} r={3} fill="#ffffff" />
          <Path d="M4 32l7-9 5 6 4-4 6 7z" fill="#ffffff" />
        </>
      ) : (
        <SvgText
          x={14}
          y={28}
          fontSize={style.label.length > 1 ? 8 : 13}
          fontWeight="bold"
          fill="#ffffff"
          textAnchor="middle"
        >
          {style.label}
        </SvgText>
      )}
    </Svg>
  );
}

export interface ButtonIconProps {
  size: number;
  color?: string;
}

/** An arrow down onto a line. */
export function DownloadIcon({ size, color = '#0d81ff' }: ButtonIconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#000000" opacity={0.35} />
      <Path
        d="M12 6v9M8 11.5l4 4 4-4M7 18h10"
        stroke={color === '#0d81ff' ? '#ffffff' : color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A square stop mark, drawn inside the progress ring. */
export function CancelIcon({ size, color = '#ffffff' }: ButtonIconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={8} height={8} rx={1} fill={color} />
    </Svg>
  );
}

export { ShareIcon } from '../common/ui/ShareIcon';
