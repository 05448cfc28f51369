/** The reading screen's small pictures: text symbols, and vectors where common fonts lack the symbol. */
import * as React from 'react';
import { type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';
import { scaleFontSize } from '../common/ui';
import { VECTOR_ICONS } from '../common/ui/VectorIcons';

const SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  back: '‹',
  up: '▲',
  down: '▼',
  todo: '⚑',
  done: '✔',
  star: '★',
  transmit: '↪',
  more: '⋯',
  reply: '↩',
  reply_all: '⇇',
  read: '✉',
  delete: '✕',
  file: '▤',
});

export interface ReadingGlyphProps {
  name: keyof typeof SYMBOLS | string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function ReadingGlyph({
  name,
  size = 16,
  color = '#333333',
  style,
  testID,
}: ReadingGlyphProps): React.ReactElement {
  const Icon = VECTOR_ICONS[name];
  if (Icon) {
    const side = scaleFontSize(size);
    return (
      <Icon
        size={side}
        color={color}
        testID={testID}
        style={[vectorBox(side), style as StyleProp<ViewStyle>]}
      />
    );
  }
  return (
    <Text
      testID={testID}
      style={[
        { fontSize: scaleFontSize(size), color, lineHeight: scaleFontSize(size) * 1.25 },
        style,
      ]}
    >
      {SYMBOLS[name] ?? '•'}
    </Text>
  );
}

/** A vector mark takes the place of a symbol of that font size. */
function vectorBox(side: number) {
  return { width: side, height: side * 1.2, justifyContent: 'center' as const };
}

export default ReadingGlyph;
