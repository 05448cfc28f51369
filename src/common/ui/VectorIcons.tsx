/**
 * Small marks drawn as vectors where a text symbol would need a character that common fonts
 * lack (it would show as an empty box): the paper clip of attachments, the information mark and
 * the magnifier of the search row. `size` is the side of the square in layout units.
 */
import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface VectorIconProps {
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A paper clip. */
export function AttachmentIcon({ size, color, style, testID }: VectorIconProps) {
  return (
    <View style={style} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M16.5 6.5 L8.6 14.4 a2 2 0 0 0 2.8 2.8 L19.3 9.3 a4 4 0 0 0 -5.6 -5.6 L5.8 11.6 a6 6 0 0 0 8.5 8.5 L20 14.4"
          fill="none"
          stroke={color}
          strokeWidth="1.9"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** An "i" in a circle. */
export function InfoIcon({ size, color, style, testID }: VectorIconProps) {
  return (
    <View style={style} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.8" />
        <Circle cx="12" cy="7.4" r="1.3" fill={color} />
        <Path d="M12 10.8 V17.4" stroke={color} strokeWidth="2" strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** A magnifier. */
export function SearchIcon({ size, color, style, testID }: VectorIconProps) {
  return (
    <View style={style} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2" />
        <Path d="M15.4 15.4 L20.5 20.5" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** The vector marks by the names the screens' glyph tables use. */
export const VECTOR_ICONS: Readonly<Record<string, React.ComponentType<VectorIconProps>>> =
  Object.freeze({ attachment: AttachmentIcon, tip: InfoIcon, search: SearchIcon });
