/** The address book's pictures: checkbox, magnifier, add-contact, back arrow, empty book. */
import * as React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { scaleSize } from '../common/ui';

/**
 * The tick comes from `checked` alone; the glyph keeps no state and handles no press. The `testID`
 * changes with it, so which id is present tells the tick.
 */
export function CheckboxGlyph({ checked }: { checked: boolean }): React.ReactElement {
  // Only the outer side is scaled; the shapes stay in the 22-unit view box. The empty ring reaches
  // 9.5 + 0.6 = 10.1 units from the centre and the filled disc 10, so ticking barely changes the
  // outline.
  const size = scaleSize(22);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 22 22"
      testID={checked ? 'checkbox-on' : 'checkbox-off'}
    >
      {checked ? (
        <>
          <Circle cx={11} cy={11} r={10} fill="#0D81FF" />
          <Path
            d="M6.5 11.2 L9.6 14.2 L15.6 8"
            fill="none"
            stroke="#ffffff"
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Circle cx={11} cy={11} r={9.5} fill="none" stroke="#c4c6cb" strokeWidth={1.2} />
      )}
    </Svg>
  );
}

export function MagnifierGlyph(): React.ReactElement {
  // The view box is 16 units on a scaled side of 14, so everything shrinks by 14/16: the 1.6
  // stroke comes out as 1.4.
  const size = scaleSize(14);
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={7} cy={7} r={5.2} fill="none" stroke="#8F8E94" strokeWidth={1.6} />
      <Path d="M11 11 L14.5 14.5" stroke="#8F8E94" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function AddContactGlyph(): React.ReactElement {
  // The ring's outer edge is 8.2 + 0.7 = 8.9 units from the centre, just inside the view box's 9;
  // a wider radius or stroke would be clipped.
  const size = scaleSize(18);
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8.2} fill="none" stroke="#0D81FF" strokeWidth={1.4} />
      <Path d="M9 5 L9 13 M5 9 L13 9" stroke="#0D81FF" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `fill="none"` matters: SVG fills an open path by default, which would turn the arrow into a
 * solid triangle.
 */
export function BackGlyph(): React.ReactElement {
  const size = scaleSize(22);
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Path
        d="M14 4 L7 11 L14 18"
        fill="none"
        stroke="#000000"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function EmptyBookGlyph(): React.ReactElement {
  const size = scaleSize(90);
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90">
      <Rect x={20} y={12} width={50} height={66} rx={6} fill="#EEF4FB" stroke="#C9D6E6" />
      <Circle cx={45} cy={38} r={9} fill="#C9D6E6" />
      <Path d="M31 62 C33 50 57 50 59 62 Z" fill="#C9D6E6" />
    </Svg>
  );
}
