/**
 * The row of one file (picture, shortened name, size, age) and the picture chosen for a file by
 * its type. The reading screen's attachment rows, the compose screens' file rows and the
 * downloaded-attachment manager build on them.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Constants } from '../common/Constants';
import { getContentType } from '../common/MailUtils';
import { NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../common/ui';
import { DocumentIcon, type DocumentPicture } from './FileIcons';
import { formatFileName, formatFileSize, formatTime, formatTimeFileName } from './fileFormat';

/** What a file row and `getFileIcon` read of a file record. */
export interface FileCellItem {
  path?: string;
  localPath?: string;
  contentType?: string;
  thumbPath?: string;
  name?: string;
  /** Bytes. */
  size?: number;
  /** UNIX seconds. */
  downloadDate?: number;
  [field: string]: unknown;
}

/** A file's picture: its thumbnail, or one of the document pictures. */
export type FileIconSource = { uri: string } | DocumentPicture;

const DOCUMENT_TYPES: Readonly<Record<string, DocumentPicture>> = Object.freeze({
  ppt: 'ppt',
  pptx: 'ppt',
  doc: 'word',
  docx: 'word',
  xls: 'excel',
  xlsx: 'excel',
  pdf: 'pdf',
  zip: 'compressed',
  '7z': 'compressed',
  rar: 'compressed',
  gz: 'compressed',
  txt: 'txt',
});

function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Whether a type is a picture type (letters in any case). */
export function isImageType(type: unknown): boolean {
  return (
    typeof type === 'string' &&
    (Constants.IMAGE_CONTENTTYPE_ARRAY as readonly string[]).includes(type.toLowerCase())
  );
}

/**
 * The picture of a file: for a picture type its thumbnail when it has one, else the image
 * picture; else the document picture of its type as written ("PDF" is not "pdf"); a record
 * without a path of either kind gets the generic picture.
 */
export function getFileIcon(item: FileCellItem | null | undefined): FileIconSource {
  if (!item || typeof item !== 'object') return 'other';
  const path = textField(item.path) ?? textField(item.localPath);
  if (path === undefined) return 'other';
  const own = textField(item.contentType);
  const type = own !== undefined && own !== '' ? own : path.slice(path.lastIndexOf('.') + 1);
  if (isImageType(type)) {
    const thumb = textField(item.thumbPath);
    return thumb ? { uri: thumb } : 'image';
  }
  return Object.prototype.hasOwnProperty.call(DOCUMENT_TYPES, type)
    ? (DOCUMENT_TYPES[type] as DocumentPicture)
    : 'other';
}

export interface FileIconViewProps {
  source: FileIconSource;
  width: number;
  height: number;
  testID?: string;
}

/** Draws what `getFileIcon` chose, fitted whole into the box. */
export function FileIconView({ source, width, height, testID }: FileIconViewProps) {
  if (typeof source === 'object') {
    return <Image testID={testID} source={source} style={{ width, height }} resizeMode="contain" />;
  }
  return <DocumentIcon testID={testID} picture={source} width={width} height={height} />;
}

export interface FileCellProps {
  item: FileCellItem;
  index: number;
  _displayImage?: (localPath: string) => void;
  _displayFile?: (index: number) => void;
  _onLongPress?: () => void;
}

/** One file: picture, name, size and age; a tap opens it, a long press is the caller's. */
export class FileCell<P extends FileCellProps = FileCellProps, S = object> extends React.Component<
  P,
  S
> {
  static formatFileSize = formatFileSize;
  static formatTime = formatTime;
  static formatFileName = formatFileName;
  static formatTimeFileName = formatTimeFileName;

  _onPress = (): void => {
    const { item, index } = this.props;
    if (isImageType(getContentType(item))) {
      this.props._displayImage?.(textField(item.localPath) ?? '');
    } else {
      this.props._displayFile?.(index);
    }
  };

  override render(): React.ReactNode {
    const { item, index } = this.props;
    return (
      <TouchableOpacity
        testID={`file-cell-${index}`}
        style={styles.row}
        onPress={this._onPress}
        onLongPress={this.props._onLongPress}
      >
        <FileIconView source={getFileIcon(item)} width={scaleSize(37.5)} height={scaleSize(50)} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {formatFileName(item.name)}
          </Text>
          <Text style={styles.detail}>{formatFileSize(item.size)}</Text>
        </View>
        <Text style={styles.detail}>{formatTime(item.downloadDate)}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: scaleSize(72),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: '#ffffff',
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: '#e5e5e5',
  },
  texts: { flex: 1, marginHorizontal: scaleSize(12) },
  name: { fontSize: scaleFontSize(14), color: '#333333' },
  detail: { fontSize: scaleFontSize(12), color: '#999999', marginTop: scaleSize(4) },
});

export default FileCell;
