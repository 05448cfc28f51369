/**
 * Small marks drawn as vectors where a text symbol would need a character that common fonts
 * lack (it would show as an empty box): the paper clip of attachments, the information mark and
 * the magnifier of the search row. `size` is the side of the square in layout units.
 */
import * as React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { scaleFontSize } from './ScreenUtil';

export interface VectorIconProps {
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The square every mark is drawn in. */
function IconBox({
  size,
  style,
  testID,
  children,
}: VectorIconProps & { children: React.ReactNode }) {
  return (
    <View style={style} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {children}
      </Svg>
    </View>
  );
}

/** A paper clip. */
export function AttachmentIcon(props: VectorIconProps) {
  return (
    <IconBox {...props}>
      <Path
        d="M16.5 6.5 L8.6 14.4 a2 2 0 0 0 2.8 2.8 L19.3 9.3 a4 4 0 0 0 -5.6 -5.6 L5.8 11.6 a6 6 0 0 0 8.5 8.5 L20 14.4"
        fill="none"
        stroke={props.color}
        strokeWidth="1.9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconBox>
  );
}

/** An "i" in a circle. */
export function InfoIcon(props: VectorIconProps) {
  const { color } = props;
  return (
    <IconBox {...props}>
      <Circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.8" />
      <Circle cx="12" cy="7.4" r="1.3" fill={color} />
      <Path d="M12 10.8 V17.4" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </IconBox>
  );
}

/** A magnifier. */
export function SearchIcon(props: VectorIconProps) {
  const { color } = props;
  return (
    <IconBox {...props}>
      <Circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2" />
      <Path d="M15.4 15.4 L20.5 20.5" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </IconBox>
  );
}

/** The vector marks by the names the screens' glyph tables use. */
export const VECTOR_ICONS: Readonly<Record<string, React.ComponentType<VectorIconProps>>> =
  Object.freeze({ attachment: AttachmentIcon, tip: InfoIcon, search: SearchIcon });

/**
 * The vector mark of a glyph name, drawn where a text symbol of that font size (design units)
 * would stand; nothing when the name is drawn as a symbol.
 */
export function vectorGlyph(
  name: string,
  size: number,
  color: string,
  style?: StyleProp<TextStyle>,
  testID?: string,
): React.ReactElement | null {
  const Icon = VECTOR_ICONS[name];
  if (!Icon) return null;
  const side = scaleFontSize(size);
  const box = { width: side, height: side * 1.2, justifyContent: 'center' as const };
  return (
    <Icon size={side} color={color} testID={testID} style={[box, style as StyleProp<ViewStyle>]} />
  );
}
