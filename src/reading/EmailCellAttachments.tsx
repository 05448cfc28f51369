/**
 * The attachment block of the message view: a title row and one row per attachment, each with
 * its download ring, preview and share button.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../common/i18n';
import { scaleFontSize, scaleSize } from '../common/ui';
import { ReadingGlyph } from './ReadingGlyph';
import type { MessageAttachment } from './ReadingTypes';
import { EmailCellAttachmentCell } from './attachments/EmailCellAttachmentCell';

export interface EmailCellAttachmentsProps {
  attachments: MessageAttachment[];
  _updateAttachment: (index: number) => void;
  _showAttachment: (item: MessageAttachment | undefined) => void;
  _shareAttachment: (path: string) => void;
}

export function EmailCellAttachments({
  attachments,
  _updateAttachment,
  _showAttachment,
  _shareAttachment,
}: EmailCellAttachmentsProps): React.ReactElement | null {
  if (!Array.isArray(attachments) || attachments.length === 0) return null;
  return (
    <View testID="email-cell-attachments" style={styles.block}>
      <View style={styles.title}>
        <ReadingGlyph name="attachment" size={14} color="#999999" />
        <Text style={styles.titleText}>{translate('email_cell.attachments')}</Text>
      </View>
      {attachments.map((item, index) => (
        <EmailCellAttachmentCell
          // Rows are drawn from the list by index.
          key={index}
          item={item}
          index={index}
          _updateAttachment={_updateAttachment}
          _showAttachment={_showAttachment}
          _shareAttachment={_shareAttachment}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: scaleSize(15), paddingBottom: scaleSize(10) },
  title: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(8) },
  titleText: { marginLeft: scaleSize(6), fontSize: scaleFontSize(14), color: '#666666' },
});

export default EmailCellAttachments;
