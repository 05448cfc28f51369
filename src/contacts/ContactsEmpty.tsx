/** The empty state of the address book lists: the empty-book picture and "No matches found". */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../common/i18n';
import { scaleFontSize, scaleSize } from '../common/ui';
import { EmptyBookGlyph } from './ContactGlyphs';

/**
 * A positive `height` fixes the box and centres the picture in it. Zero or less falls back to
 * `grow`, which fills the space the parent gives, so an unknown height does not collapse the box.
 */
export function ContactsEmpty({ height }: { height: number }): React.ReactElement {
  return (
    <View style={[styles.box, height > 0 ? { height } : styles.grow]} testID="contacts-empty">
      <EmptyBookGlyph />
      <Text style={styles.text}>{translate('contacts.noConstant')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  text: { marginTop: scaleSize(12), fontSize: scaleFontSize(14), color: '#939393' },
});
