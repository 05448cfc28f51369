/**
 * The attachment block of the message view: a title row and one row per attachment. The rows
 * are plain for now (name and size; a tap opens the file); download rings, previews and sharing
 * come with the attachment rows of their own.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { translate } from '../common/i18n';
import { BORDER_COLOR, NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../common/ui';
import { ReadingGlyph } from './ReadingGlyph';
import type { MessageAttachment } from './ReadingTypes';
import { ThemeColors } from '../common/ui/ThemeColors';

export interface EmailCellAttachmentsProps {
  attachments: MessageAttachment[];
  _updateAttachment: (index: number) => void;
  _showAttachment: (item: MessageAttachment | undefined) => void;
  _shareAttachment: (path: string) => void;
}

function shownName(item: MessageAttachment): string {
  const name = typeof item.name === 'string' ? item.name : '';
  const type = typeof item.contentType === 'string' ? item.contentType : '';
  return type ? `${name}.${type}` : name;
}

export function EmailCellAttachments({
  attachments,
  _showAttachment,
}: EmailCellAttachmentsProps): React.ReactElement | null {
  if (!Array.isArray(attachments) || attachments.length === 0) return null;
  return (
    <View testID="email-cell-attachments" style={styles.block}>
      <View style={styles.title}>
        <ReadingGlyph name="attachment" size={14} color="#999999" />
        <Text style={styles.titleText}>{translate('email_cell.attachments')}</Text>
      </View>
      {attachments.map((item, index) => (
        <TouchableOpacity
          // Rows are drawn from the list by index.
          key={index}
          testID={`email-cell-attachment-${index}`}
          style={styles.row}
          onPress={() => _showAttachment(item)}
        >
          <ReadingGlyph name="file" size={22} color="#8a9bb0" />
          <View style={styles.rowText}>
            <Text numberOfLines={1} style={styles.name}>
              {shownName(item)}
            </Text>
            <Text style={styles.size}>{typeof item.size === 'number' ? `${item.size}B` : ''}</Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: scaleSize(15), paddingBottom: scaleSize(10) },
  title: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(8) },
  titleText: { marginLeft: scaleSize(6), fontSize: scaleFontSize(14), color: '#666666' },
  row: {
    height: scaleSize(52),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: NX_BORDER_WIDTH,
    borderColor: BORDER_COLOR,
    borderRadius: scaleSize(4),
    paddingHorizontal: scaleSize(10),
    marginBottom: scaleSize(8),
  },
  rowText: { flex: 1, marginLeft: scaleSize(10) },
  name: { fontSize: scaleFontSize(14), color: ThemeColors.TEXT_BODY },
  size: { fontSize: scaleFontSize(12), color: ThemeColors.TEXT_HINT },
});

export default EmailCellAttachments;
