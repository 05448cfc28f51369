/**
 * The mail box's small pictures, drawn as text symbols so that no picture files are needed; the
 * few whose characters common fonts lack are drawn as vectors. Each picture name maps to one.
 */
import * as React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { scaleFontSize } from '../common/ui';
import { vectorGlyph } from '../common/ui/VectorIcons';

const SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  info: '☰',
  write_email: '✎',
  empty: '✉',
  net_info: '⚠',
  back: '‹',
  todo: '⚑',
  finish: '✔',
  forward: '↪',
  select: '◉',
  choose: '○',
  star_red: '★',
  star_gray: '☆',
  // Side menu.
  receive: '✉',
  unread: '◍',
  star: '☆',
  draft: '✎',
  sent: '➤',
  outbox: '⇪',
  delete: '✕',
  folder: '▤',
  edit: '✎',
  down: '▾',
  up: '▴',
  // Bottom tabs.
  email: '✉',
  email_selected: '✉',
  calendar: '▦',
  calendar_selected: '▦',
});

export interface GlyphProps {
  name: string;
  /** Font size in design units (scaled here). */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Glyph({
  name,
  size = 16,
  color = '#8a8a8f',
  style,
  testID,
}: GlyphProps): React.ReactElement {
  const vector = vectorGlyph(name, size, color, style, testID);
  if (vector) return vector;
  return (
    <Text
      testID={testID}
      style={[
        { fontSize: scaleFontSize(size), color, lineHeight: scaleFontSize(size) * 1.2 },
        style,
      ]}
    >
      {SYMBOLS[name] ?? '•'}
    </Text>
  );
}

export default Glyph;
