/**
 * The reading screen's attachment row: the file's picture under its download ring, its name and
 * size, and a share button. A finished picture opens in the full-screen viewer; other files open
 * through the engine. The ring starts, follows and cancels the download.
 */
import * as React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppEvents, onAppEvent } from '../../common/AppEvents';
import { Constants, codeText } from '../../common/Constants';
import { BORDER_COLOR, NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../../common/ui';
import { ImageViewer } from '../../common/ui/ImageViewer';
import { FileCell, FileIconView, getFileIcon, isImageType } from '../../attachments/FileCell';
import { CancelIcon, DownloadIcon, ShareIcon } from '../../attachments/FileIcons';
import { ProgressRing } from '../../attachments/ProgressRing';
import type { MessageAttachment } from '../ReadingTypes';

/**
 * Statuses are compared as text through codeText, so these constants are turned into text once
 * here.
 */
const DONE = String(Constants.ATTACHMENT_STATUS.DONE);
const DOWNLOADING = String(Constants.ATTACHMENT_STATUS.DOWNLOADING);
/**
 * The words appear in the ring's accessibility label. A done file has no ring, so its word is not
 * shown there, and an unlisted status reads as "none".
 */
const STATUS_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '0': 'none',
  '1': 'downloading',
  '2': 'done',
  '3': 'failed',
  '4': 'cancelled',
});

/**
 * The row changes no record itself. It passes up the index to start or cancel a download, the
 * record to open a file, and the path to share one.
 */
export interface EmailCellAttachmentCellProps {
  item: MessageAttachment;
  index: number;
  _updateAttachment: (index: number) => void;
  _showAttachment: (item: MessageAttachment | undefined) => void;
  _shareAttachment: (path: string) => void;
}

/**
 * The value of redraw is never read; flipping it is just a way to make the row render again.
 * modalVisible says whether the full-screen viewer is open.
 */
interface CellState {
  modalVisible: boolean;
  redraw: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The picture address of a downloaded file: with "file://" on Android, bare elsewhere. */
export function previewUri(localPath: string): string {
  return Platform.OS === 'android' ? `file://${localPath}` : localPath;
}

export class EmailCellAttachmentCell extends React.Component<
  EmailCellAttachmentCellProps,
  CellState
> {
  override state: CellState = { modalVisible: false, redraw: false };
  _unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    // The engine raises it on the app-wide channel when thumbnails change.
    this._unsubscribe = onAppEvent(AppEvents.UPDATE_ATTACHMENT_THUMB_PATH, () =>
      this.setState((previous) => ({ redraw: !previous.redraw })),
    );
  }

  override componentWillUnmount(): void {
    // Without this the channel would go on calling setState on a row that is gone. The optional
    // call covers a row that holds no subscription.
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  _isImage(): boolean {
    return isImageType(this.props.item.contentType);
  }

  _onPress = (): void => {
    const { item } = this.props;
    // All three conditions are needed, as the viewer reads the file from its local path. A picture
    // not yet downloaded falls through to the handler below, as does a file that is no picture.
    if (this._isImage() && codeText(item.status) === DONE && text(item.localPath) !== '') {
      this.setState({ modalVisible: true });
      return;
    }
    this.props._showAttachment(item);
  };

  /**
   * Used by the share button, a long press on the row and the viewer. A missing path goes up as an
   * empty text, which AttachmentDownloads.share answers with a file error.
   */
  _share = (): void => this.props._shareAttachment(text(this.props.item.localPath));

  _closePreview = (): void => this.setState({ modalVisible: false });

  /**
   * Draws the control over the picture: a progress ring with a cancel icon while downloading, a
   * download icon for every other unfinished status. Both report the same tap, and
   * AttachmentDownloads.update decides by status whether it cancels or starts.
   */
  _renderRing(): React.ReactNode {
    const { item, index } = this.props;
    const status = codeText(item.status);
    if (status === DONE) return null;
    // A missing or unreadable percent counts as 0, so the ring is not given NaN.
    const percent = Number(item.downloadPercent) || 0;
    // A download at 45 percent gives "downloading 45"; a failed one gives "failed 0", whatever
    // percent the record still holds.
    const label = `${STATUS_NAMES[status] ?? 'none'} ${status === DOWNLOADING ? percent : 0}`;
    return (
      <TouchableOpacity
        testID={`email-cell-attachment-ring-${index}`}
        accessibilityLabel={label}
        style={styles.ringBox}
        onPress={() => this.props._updateAttachment(index)}
      >
        {status === DOWNLOADING ? (
          <ProgressRing percent={percent} radius={scaleSize(23) / 2} width={scaleSize(4) / 2}>
            <CancelIcon size={scaleSize(18)} />
          </ProgressRing>
        ) : (
          <DownloadIcon size={scaleSize(26)} />
        )}
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    const { item, index } = this.props;
    const done = codeText(item.status) === DONE;
    // An unfinished picture has no local file to show, so it gets the plain image icon; otherwise
    // getFileIcon chooses from the record.
    const source = this._isImage() && !done ? 'image' : getFileIcon(item);
    // Name and type are separate fields, so "plan" and "pdf" are joined to "plan.pdf" before being
    // shortened for display.
    const name = FileCell.formatFileName(`${text(item.name)}.${text(item.contentType)}`, 20, 20, 4);
    return (
      <View testID={`email-cell-attachment-row-${index}`} style={styles.row}>
        <TouchableOpacity
          testID={`email-cell-attachment-${index}`}
          style={styles.content}
          onPress={this._onPress}
          onLongPress={this._share}
          delayLongPress={300}
        >
          <View style={styles.picture}>
            <FileIconView source={source} width={scaleSize(28)} height={scaleSize(36)} />
          </View>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <Text style={styles.size}>{FileCell.formatFileSize(item.size)}</Text>
          </View>
        </TouchableOpacity>
        {this._renderRing()}
        <TouchableOpacity
          testID={`email-cell-attachment-share-${index}`}
          style={styles.shareButton}
          hitSlop={Constants.HIT_SLOP}
          onPress={this._share}
        >
          <ShareIcon size={scaleSize(20)} />
        </TouchableOpacity>
        {this.state.modalVisible ? (
          <ImageViewer
            visible
            testID="email-cell-image-viewer"
            uri={previewUri(text(item.localPath))}
            onClose={this._closePreview}
            onShare={this._share}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Shared by the picture and the ring's box, which must stay the same size for the ring to cover
 * the picture.
 */
const PICTURE = scaleSize(44);

/**
 * The ring's box is placed absolutely over the picture: its left offset equals the row's side
 * padding, and its top centres 44 in the row's 52, which gives 4 before scaling. The border width
 * is taken off because absolute offsets count from inside the border. Change the row's height,
 * padding or border together with these.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(52),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: NX_BORDER_WIDTH,
    borderColor: BORDER_COLOR,
    borderRadius: scaleSize(4),
    paddingHorizontal: scaleSize(4),
    marginBottom: scaleSize(8),
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  picture: { width: PICTURE, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  ringBox: {
    position: 'absolute',
    left: scaleSize(4),
    top: (scaleSize(52) - PICTURE) / 2 - NX_BORDER_WIDTH,
    width: PICTURE,
    height: PICTURE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: scaleSize(8) },
  name: { fontSize: scaleFontSize(14), color: '#333333' },
  size: { fontSize: scaleFontSize(12), color: '#999999', marginTop: scaleSize(2) },
  shareButton: { paddingHorizontal: scaleSize(10), height: '100%', justifyContent: 'center' },
});

export default EmailCellAttachmentCell;
