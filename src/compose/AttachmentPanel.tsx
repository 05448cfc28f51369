/**
 * The compose screen's attachment panel: the row of sources (camera, pictures, files on
 * Android, downloads) and, when the message has attachments, the strip under a dividing line.
 * The attachment icon of the subject row opens and closes it.
 */
import * as React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Constants } from '../common/Constants';
import { translate } from '../common/i18n';
import { DividingLine, scaleFontSize, scaleSize } from '../common/ui';
import { PaperClipPicture, SourcePicture, type SourcePictureName } from './AttachmentPictures';
import { AttachmentsListView, type AttachmentsListViewProps } from './AttachmentsListView';

export type AttachmentSource = SourcePictureName;

/** The sources in their order; the device's files only on Android (the browser stands in for it). */
export function attachmentSources(os: string = Platform.OS): AttachmentSource[] {
  return os === 'ios'
    ? ['camera', 'image', 'downloadFile']
    : ['camera', 'image', 'file', 'downloadFile'];
}

export interface AttachmentPanelProps extends AttachmentsListViewProps {
  onSource: (source: AttachmentSource) => void;
}

export function AttachmentPanel(props: AttachmentPanelProps): React.ReactElement {
  return (
    <View style={styles.panel} testID="attachment-panel">
      <View style={styles.sources}>
        {attachmentSources().map((source) => (
          <TouchableOpacity
            key={source}
            testID={`attachment-source-${source}`}
            accessibilityRole="button"
            style={styles.source}
            onPress={() => props.onSource(source)}
          >
            <SourcePicture name={source} size={scaleSize(40)} />
            <Text style={styles.sourceLabel}>{translate(`write_letter.${source}`)}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {props.data.length > 0 ? (
        <>
          <DividingLine />
          <AttachmentsListView
            data={props.data}
            _removeAttachment={props._removeAttachment}
            _displayFile={props._displayFile}
            _displayImage={props._displayImage}
          />
        </>
      ) : null}
    </View>
  );
}

/** The attachment icon of the subject row with the number of attachments (none at 0). */
export function AttachmentIcon({
  count,
  onPress,
}: {
  count: number;
  onPress: () => void;
}): React.ReactElement {
  return (
    <TouchableOpacity
      testID="write-email-attachment-icon"
      accessibilityRole="button"
      accessibilityLabel="attachments"
      hitSlop={Constants.HIT_SLOP}
      style={styles.icon}
      onPress={onPress}
    >
      <PaperClipPicture width={scaleSize(18)} height={scaleSize(16)} />
      {count > 0 ? (
        <Text style={styles.count} testID="write-email-attachment-count">
          {count}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#f4f5f7' },
  sources: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: scaleSize(12),
  },
  source: { alignItems: 'center', minWidth: scaleSize(60) },
  sourceLabel: { marginTop: scaleSize(6), fontSize: scaleFontSize(12), color: '#333333' },
  icon: { flexDirection: 'row', alignItems: 'center', paddingLeft: scaleSize(8) },
  count: { marginLeft: scaleSize(2), color: '#f99d1e', fontSize: scaleFontSize(12) },
});
