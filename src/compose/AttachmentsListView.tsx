/**
 * The compose screen's attachment strip: one tile per attachment in a horizontal row, a picture
 * tile with its thumbnail for pictures and a document tile with name, type picture and size for
 * the rest, each with a delete icon. The strip scrolls to its end whenever it shows more
 * attachments than ever before.
 */
import * as React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ComposeAttachment } from '../bridge/types';
import { Constants } from '../common/Constants';
import { Logger } from '../common/Logger';
import { generateThumbPath } from '../common/MailUtils';
import { NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../common/ui';
import { DeletePicture } from '../login/LoginPictures';
import { FileCell, FileIconView, getFileIcon } from '../attachments/FileCell';
import { resizePicture } from '../attachments/phone';
import { attachmentFileName, attachmentPathOf, stripScroll, tileKind } from './composeAttachments';

const TAG = 'AttachmentsListView';
/**
 * Height of both the strip and its cells. Like the sizes below, it is computed once when the
 * module loads.
 */
export const STRIP_HEIGHT = scaleSize(100);
const TILE_WIDTH = scaleSize(90);
/**
 * The bounds asked for when a small copy is made. The tile is slightly wider (90 against 84), and
 * the "cover" mode fills it by cropping.
 */
const THUMB_SIZE = scaleSize(84);

export interface PictureAttachmentViewProps {
  item: ComposeAttachment;
  _onPress: () => void;
  testID?: string;
}

/**
 * Path and address are kept together so that a copy arriving late can be matched to the picture
 * now shown.
 */
interface PictureState {
  /** The path the picture stands for, and its address ("" while none is ready). */
  path: string;
  uri: string;
}

/**
 * A picture tile: the attachment's thumbnail, or a small copy of the picture made for it; a
 * picture that cannot be copied leaves the tile empty (it still opens the viewer).
 */
export class PictureAttachmentView extends React.Component<
  PictureAttachmentViewProps,
  PictureState
> {
  /**
   * A plain field, since changing it must not cause a render. It is read when a copy arrives,
   * which may be after the tile has gone.
   */
  mounted = false;

  constructor(props: PictureAttachmentViewProps) {
    super(props);
    // An existing thumbnail is used from the first render on; a missing one becomes "", which is
    // the signal to make a copy.
    this.state = { path: attachmentPathOf(props.item), uri: generateThumbPath(props.item) ?? '' };
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.state.uri === '') this._resize(this.state.path);
  }

  /**
   * The strip keys its cells by position, so after the first of two attachments is removed, tile 0
   * receives the item that was at 1. Paths are compared, not objects, so a new object for the same
   * file keeps its picture. The early return also ends the cycle, because the setState below leads
   * back here with equal paths.
   */
  override componentDidUpdate(): void {
    const path = attachmentPathOf(this.props.item);
    if (path === this.state.path) return;
    // Another attachment moved to this place: its own thumbnail.
    const uri = generateThumbPath(this.props.item) ?? '';
    // Replaces the former picture at once, with a blank when there is no thumbnail, so the old one
    // does not stay up while the copy is made.
    this.setState({ path, uri });
    if (uri === '') this._resize(path);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Asks for a small copy and stores its address if the tile still stands for the same path. A
   * failure is logged and leaves the address empty.
   */
  _resize(path: string): void {
    if (path === '') return;
    resizePicture(path, THUMB_SIZE, THUMB_SIZE).then(
      (uri) => {
        // If the tile moved from A to B while A was being copied, the state holds B and A's answer
        // is dropped.
        if (this.mounted && this.state.path === path) this.setState({ uri });
      },
      (error: unknown) => Logger.info(TAG, 'no small copy of', path, String(error)),
    );
  }

  override render(): React.ReactNode {
    // The blank view shares the image's style, so the tile keeps its size and stays pressable
    // without a picture.
    const { uri } = this.state;
    return (
      <TouchableOpacity
        testID={this.props.testID}
        style={styles.pictureTile}
        onPress={this.props._onPress}
      >
        {uri !== '' ? (
          <Image source={{ uri }} resizeMode="cover" style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
      </TouchableOpacity>
    );
  }
}

/**
 * Removal takes a position in `data`, whereas opening takes the attachment's path.
 */
export interface AttachmentsListViewProps {
  data: ComposeAttachment[];
  _removeAttachment: (position: number) => void;
  _displayFile: (path: string) => void;
  _displayImage: (path: string) => void;
}

/**
 * Scrolling takes two steps: a mount or update compares the count with the largest so far and
 * notes a request, and the next change of content size carries it out.
 */
export class AttachmentsListView extends React.Component<AttachmentsListViewProps> {
  /** The largest number of attachments shown so far. */
  largest: number;
  scroll: ScrollView | null = null;
  scrollPending = false;

  constructor(props: AttachmentsListViewProps) {
    super(props);
    // Starts at the count on creation, not at zero, so the tiles already there are the baseline
    // for later comparisons.
    this.largest = props.data.length;
  }

  override componentDidMount(): void {
    this._checkScroll();
  }

  override componentDidUpdate(): void {
    this._checkScroll();
  }

  _checkScroll(): void {
    const next = stripScroll(this.props.data.length, this.largest);
    this.largest = next.largest;
    // The new tiles are not measured yet, so scrolling now could stop at the old end. The flag is
    // set but not cleared here, so another update before layout does not lose the request.
    if (next.scroll) this.scrollPending = true;
  }

  /** Scrolls once the new tiles are laid out. */
  _onContentSizeChange = (): void => {
    // The content size changes on a removal too; without a pending request the strip keeps its
    // position.
    if (!this.scrollPending) return;
    this.scrollPending = false;
    this.scroll?.scrollToEnd({ animated: true });
  };

  /**
   * Builds one cell. The kind picks the tile and the callback that opens it, and the path is
   * worked out once for both. For a document, a size that is not a number is converted, so "2048"
   * is formatted as 2048.
   */
  _renderTile(item: ComposeAttachment, index: number): React.ReactNode {
    Logger.info(TAG, 'item type is:', item.type);
    const path = attachmentPathOf(item);
    const tile =
      tileKind(item) === 'picture' ? (
        <PictureAttachmentView
          testID={`attachment-tile-${index}-picture`}
          item={item}
          _onPress={() => this.props._displayImage(path)}
        />
      ) : (
        <TouchableOpacity
          testID={`attachment-tile-${index}-document`}
          style={styles.documentTile}
          onPress={() => this.props._displayFile(path)}
        >
          <Text style={styles.documentName} numberOfLines={2}>
            {FileCell.formatTimeFileName(attachmentFileName(item))}
          </Text>
          <View style={styles.documentDetail}>
            <FileIconView
              source={getFileIcon({
                path,
                contentType: typeof item.contentType === 'string' ? item.contentType : undefined,
              })}
              width={scaleSize(18)}
              height={scaleSize(24)}
            />
            <Text style={styles.documentSize} numberOfLines={1}>
              {FileCell.formatFileSize(
                typeof item.size === 'number' ? item.size : Number(item.size),
              )}
            </Text>
          </View>
        </TouchableOpacity>
      );
    // The delete button is a sibling of the tile, not its child, so pressing it does not open the
    // attachment. It comes after the tile in order to lie on top.
    return (
      <View key={`Cell${index}`} style={styles.cell} testID={`attachment-tile-${index}`}>
        {tile}
        <TouchableOpacity
          testID={`attachment-tile-${index}-delete`}
          accessibilityRole="button"
          accessibilityLabel="delete"
          hitSlop={Constants.HIT_SLOP}
          style={styles.delete}
          onPress={() => this.props._removeAttachment(index)}
        >
          <DeletePicture size={scaleSize(18)} />
        </TouchableOpacity>
      </View>
    );
  }

  override render(): React.ReactNode {
    return (
      <ScrollView
        ref={(scroll) => {
          // React passes null when the view goes away, hence the optional call before scrollToEnd.
          this.scroll = scroll;
        }}
        testID="attachments-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        onContentSizeChange={this._onContentSizeChange}
      >
        {this.props.data.map((item, index) => this._renderTile(item, index))}
      </ScrollView>
    );
  }
}

/**
 * `flexGrow: 0` holds the strip at its height, since a ScrollView otherwise grows to fill its
 * parent. The delete icon sticks out 6 units to the right, within the 10 unit gap between cells.
 */
const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: scaleSize(10) },
  cell: { height: STRIP_HEIGHT, justifyContent: 'center', marginRight: scaleSize(10) },
  pictureTile: { width: TILE_WIDTH, height: scaleSize(84) },
  picture: { width: TILE_WIDTH, height: '100%', backgroundColor: '#eceef2' },
  documentTile: {
    width: TILE_WIDTH,
    height: scaleSize(84),
    padding: scaleSize(6),
    backgroundColor: '#ffffff',
    borderWidth: NX_BORDER_WIDTH,
    borderColor: '#d8d8d8',
    justifyContent: 'space-between',
  },
  documentName: { fontSize: scaleFontSize(12), color: '#333333' },
  documentDetail: { flexDirection: 'row', alignItems: 'center' },
  documentSize: { marginLeft: scaleSize(4), fontSize: scaleFontSize(10), color: '#999999' },
  delete: { position: 'absolute', top: scaleSize(2), right: scaleSize(-6) },
});

export default AttachmentsListView;
