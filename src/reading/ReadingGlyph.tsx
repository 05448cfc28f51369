/** The reading screen's small pictures: text symbols, and vectors where common fonts lack the symbol. */
import * as React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { scaleFontSize } from '../common/ui';
import { vectorGlyph } from '../common/ui/VectorIcons';

/**
 * The fallback table, read when no vector is drawn for a name; a name that is not a key here shows
 * as a plain bullet.
 */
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
  /**
   * The union with string accepts names outside the table too.
   */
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
  // A vector wins over the symbol and gets the size unscaled, while the text branch scales it
  // here. At a scale of 1, size 16 gives a line height of 20.
  const vector = vectorGlyph(name, size, color, style, testID);
  if (vector) return vector;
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

export default ReadingGlyph;
