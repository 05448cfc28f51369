/**
 * One open album of the picture picker: it shows the album's full size at once as placeholders
 * and fills the slots page by page from the engine's stream (one request, pages of 80), in a
 * four-column grid that keeps only the rows near the shown ones. Closing it ends the stream and tells
 * the engine with `back`.
 */
import * as React from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { readReply } from '../bridge/replies';
import { ImagesPickerService } from '../bridge/services/ImagesPickerService';
import type { BridgeReply } from '../bridge/types';
import { UnstopServicesLister } from '../bridge/UnstopServicesLister';
import { scaleSize } from '../common/ui';
import { CheckPicture } from '../settings/SettingPictures';
import {
  PAGE_SIZE,
  isLoaded,
  placeholders,
  writePage,
  type FolderImageItem,
  type ImagesFolderInfo,
} from './imagesPickerModel';
import { PhotoPlaceholder } from './PickerPictures';
import { pictureAddress } from './phone';

export const FOLDER_CONTENT_LISTER = 'ImagesPickerLoadFolderContent';

export const SLOT_SIZE = scaleSize(90.5);
const PICTURE_SIZE = scaleSize(84);
const COLUMNS = 4;
/** Rows drawn with the first frame: a screen of them. */
const INITIAL_ROWS = 8;

const slotKey = (_item: FolderImageItem, index: number) => String(index);
/** Every row of the grid is one slot high (the list lays out rows). */
const rowLayout = (_rows: ArrayLike<FolderImageItem> | null | undefined, index: number) => ({
  length: SLOT_SIZE,
  offset: SLOT_SIZE * index,
  index,
});

export interface ImagesFolderContentProps {
  folder: ImagesFolderInfo;
  /** The paths checked in this album. */
  checkedPaths: ReadonlySet<string>;
  onToggle: (item: FolderImageItem, checked: boolean) => void;
  onShowImage: (path: string) => void;
  /** The slot list after each page (the picker keeps the latest). */
  onContent?: (slots: FolderImageItem[]) => void;
  /** Sends `back` when the album closes. */
  onClosed: () => void;
}

interface State {
  folderContent: FolderImageItem[];
}

interface CellProps {
  item: FolderImageItem;
  index: number;
  checked: boolean;
  onToggle: (item: FolderImageItem, checked: boolean) => void;
  onShowImage: (path: string) => void;
}

/** One slot: the thumbnail (or the picture), dimmed when checked, with its check mark. */
export const ImagesGridCell = React.memo(function ImagesGridCell({
  item,
  index,
  checked,
  onToggle,
  onShowImage,
}: CellProps) {
  const loaded = isLoaded(item);
  return (
    <View style={styles.slot} testID={`images-grid-cell-${index}`}>
      <TouchableOpacity
        testID={`images-grid-cell-${index}-picture`}
        activeOpacity={loaded ? 0.7 : 1}
        onPress={() => {
          if (loaded) onShowImage(item.path);
        }}
      >
        {loaded ? (
          <Image
            testID={`images-grid-cell-${index}-image`}
            source={{ uri: pictureAddress(item.thumbPath || item.path) }}
            resizeMode="cover"
            style={[styles.picture, checked ? styles.checkedPicture : null]}
          />
        ) : (
          <PhotoPlaceholder size={PICTURE_SIZE} />
        )}
      </TouchableOpacity>
      <TouchableOpacity
        testID={`images-grid-cell-${index}-check`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked, disabled: !loaded }}
        aria-checked={checked}
        hitSlop={scaleSize(10)}
        style={styles.check}
        onPress={() => {
          if (loaded) onToggle(item, !checked);
        }}
      >
        <View style={styles.checkDisc}>
          <CheckPicture checked={checked} size={scaleSize(20)} />
        </View>
      </TouchableOpacity>
    </View>
  );
});

export class ImagesFolderContent extends React.Component<ImagesFolderContentProps, State> {
  readonly stream: UnstopServicesLister;
  readonly streamService: ImagesPickerService;
  readonly totalImagesNum: number;
  currentImagesNum = 0;
  streaming = true;
  mounted = false;

  constructor(props: ImagesFolderContentProps) {
    super(props);
    this.totalImagesNum = props.folder.imagesNum;
    this.stream = new UnstopServicesLister(FOLDER_CONTENT_LISTER);
    this.stream.addListener();
    this.streamService = new ImagesPickerService(this.stream);
    this.state = { folderContent: placeholders(this.totalImagesNum) };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.streamService.loadFolderContent(this.props.folder.localPath, PAGE_SIZE, this._onPage);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this._removeUnstopListener();
    this.props.onClosed();
  }

  _removeUnstopListener(): void {
    if (!this.streaming) return;
    this.streaming = false;
    this.stream.clear();
    this.stream.removeListener();
  }

  _onPage = (reply: BridgeReply): void => {
    if (!this.mounted || !this.streaming) return;
    const answer = readReply(reply);
    if (!answer.ok) return;
    // A page that is no list is dropped; the stream goes on.
    if (!Array.isArray(answer.data)) return;
    const page: unknown[] = answer.data;
    if (this.currentImagesNum >= this.totalImagesNum || page.length === 0) {
      this._removeUnstopListener();
      return;
    }
    const start = this.currentImagesNum;
    this.currentImagesNum += page.length;
    this.setState(
      (state) => ({ folderContent: writePage(state.folderContent, start, page) }),
      () => this.props.onContent?.(this.state.folderContent),
    );
  };

  _renderItem = ({ item, index }: { item: FolderImageItem; index: number }) => (
    <ImagesGridCell
      item={item}
      index={index}
      checked={isLoaded(item) && this.props.checkedPaths.has(item.path)}
      onToggle={this.props.onToggle}
      onShowImage={this.props.onShowImage}
    />
  );

  override render(): React.ReactNode {
    return (
      <View style={styles.grid} testID="images-folder-grid">
        <FlatList<FolderImageItem>
          testID="images-folder-list"
          data={this.state.folderContent}
          extraData={this.props.checkedPaths}
          numColumns={COLUMNS}
          keyExtractor={slotKey}
          renderItem={this._renderItem}
          getItemLayout={rowLayout}
          initialNumToRender={INITIAL_ROWS}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: '#ffffff' },
  slot: {
    width: SLOT_SIZE,
    height: SLOT_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  checkedPicture: { opacity: 0.4, borderWidth: 1, borderColor: '#ffffff' },
  check: { position: 'absolute', top: scaleSize(6), right: scaleSize(6) },
  checkDisc: { borderRadius: scaleSize(10), backgroundColor: 'rgba(255,255,255,0.4)' },
});

export default ImagesFolderContent;
