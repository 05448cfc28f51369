/**
 * The picture picker (route `ImagesPicker`): the phone's albums, an album's grid filled page by
 * page, checks in any number of albums, a full-screen preview of a picture and the engine's
 * viewer for a video. Done hands the checked items to the compose screen with
 * "writeAttachment" and goes back.
 */
import * as React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MainScreenProps } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { readReply } from '../bridge/replies';
import { ImagesPickerService } from '../bridge/services/ImagesPickerService';
import type { BridgeReply } from '../bridge/types';
import { AppEvents, emitAppEvent } from '../common/AppEvents';
import { Logger } from '../common/Logger';
import { ScreenOwner } from '../common/ScreenOwner';
import { translate } from '../common/i18n';
import { ImageViewer } from '../common/ui/ImageViewer';
import { NX_BORDER_WIDTH, TOAST_TIME, Toast, scaleFontSize, scaleSize } from '../common/ui';
import { ArrowRightPicture } from '../settings/SettingPictures';
import { ImagesFolderContent } from './ImagesFolderContent';
import {
  ImageSelection,
  foldersOf,
  isVideoPath,
  type FolderImageItem,
  type ImagesFolderInfo,
} from './imagesPickerModel';
import { PickerHeader } from './PickerHeader';
import { pictureAddress } from './phone';
import { viewKeyOf } from './viewKey';

/**
 * Listener name shared by the picker's own requests; an open album streams its pages through a
 * listener of its own.
 */
export const IMAGES_PICKER_LISTER = 'ImagesPicker';
const TAG = 'ImagesPickerView';

type Props = Pick<MainScreenProps<'ImagesPicker'>, 'navigation'> &
  Partial<Pick<MainScreenProps<'ImagesPicker'>, 'route' | 'screenProps'>>;

/**
 * What the render depends on. The checked items themselves are kept in `selection`, and only their
 * number is mirrored here.
 */
interface State {
  foldersInfo: ImagesFolderInfo[];
  /**
   * Copy of the total returned by `selection.set`; storing it is what redraws the header and the
   * grid after a check.
   */
  selectedImagesNum: number;
  isInFolder: boolean;
  /**
   * Position in `foldersInfo`, and also the key under which `selection` files the album's checks.
   * It keeps its last value when the album closes, so it means an open album only together with
   * `isInFolder`.
   */
  activeFolderIndex: number;
  modalVisible: boolean;
  shownImagePath: string;
}

/**
 * One component shows both the album list and the open album, switched by `isInFolder`, so checks
 * made in one album survive a visit to another: `selection` belongs to the picker, not to the
 * grid.
 */
export class ImagesPicker extends React.Component<Props, State> {
  readonly owner: ScreenOwner;
  /** The picker's one reply listener: albums, the video viewer and each album's `back`. */
  readonly lister: EmailServicesLister;
  readonly imagesPickerService: ImagesPickerService;
  /**
   * Checks are grouped by album index, so they hold only while `foldersInfo` keeps its order; the
   * albums are requested once, on mounting.
   */
  readonly selection = new ImageSelection();
  mounted = false;
  /**
   * Makes leaving happen once: after the first exit neither back nor Done calls `goBack` again.
   */
  left = false;
  view: View | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      foldersInfo: [],
      selectedImagesNum: 0,
      isInFolder: false,
      activeFolderIndex: 0,
      modalVisible: false,
      shownImagePath: '',
    };
    this.owner = new ScreenOwner(props.navigation);
    this.lister = this.owner.ownListener(new EmailServicesLister(IMAGES_PICKER_LISTER));
    this.imagesPickerService = new ImagesPickerService(this.lister);
  }

  override componentDidMount(): void {
    // Set before the request, because `_onFolders` ignores replies while this is false.
    this.mounted = true;
    this.owner.bindBackKey(this.onBackButtonPressAndroid);
    this.imagesPickerService.loadFoldersList(this._onFolders);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.owner.dispose();
  }

  /**
   * A failed reply leaves the album list as it is, empty at the start, and the picker stays open.
   */
  _onFolders = (reply: BridgeReply): void => {
    if (!this.mounted) return;
    const answer = readReply(reply);
    if (answer.ok) this.setState({ foldersInfo: foldersOf(answer.data) });
  };

  /**
   * Closes the topmost layer only. The preview is tested first because it can lie over an open
   * album, where `isInFolder` is true as well; a press there must not close the album too.
   */
  onBackButtonPressAndroid = (): boolean => {
    if (this.state.modalVisible) this._closeImage();
    else if (this.state.isInFolder) this._showFolderList();
    else this._exitImagesPicker();
    return true;
  };

  _exitImagesPicker = (): void => {
    if (this.left) return;
    this.left = true;
    this.props.navigation.goBack();
  };

  /**
   * Both fields change in one update, so no render shows the previously opened album for a moment.
   */
  _enterFolder = (index: number): void => {
    this.setState({ isInFolder: true, activeFolderIndex: index });
  };

  /**
   * Dropping `isInFolder` unmounts the grid, and its unmounting ends the page stream and calls
   * `_onFolderClosed`; nothing needs to be stopped here.
   */
  _showFolderList = (): void => {
    this.setState({ isInFolder: false });
  };

  /**
   * Called by the album from its `componentWillUnmount`, so it must not expect the grid to be
   * there still.
   */
  _onFolderClosed = (): void => {
    // The reply only matters to the engine; it is awaited so that the request is answered.
    this.imagesPickerService.back(() => undefined);
  };

  /**
   * The album is taken from the state, not from the item, which works because only the open
   * album's grid can call this.
   */
  _toggleCheckImage = (item: FolderImageItem, checked: boolean): void => {
    const total = this.selection.set(this.state.activeFolderIndex, item, checked);
    this.setState({ selectedImagesNum: total });
  };

  /**
   * The suffix serves the log alone; `isVideoPath` decides between viewer and preview. For
   * "/a/clip.mp4" it is "MP4"; without a dot `lastIndexOf` gives -1, so the slice starts at 0 and
   * the whole path is logged in capitals.
   */
  _showImage = (path: string): void => {
    const suffix = path.slice(path.lastIndexOf('.') + 1).toUpperCase();
    Logger.info(TAG, '_showImage start');
    Logger.info(TAG, 'path is', path);
    Logger.info(TAG, 'suffix is:', suffix);
    if (isVideoPath(path)) {
      this._displayFile(path);
      return;
    }
    this.setState({ modalVisible: true, shownImagePath: path });
  };

  /**
   * Only hides the preview. `shownImagePath` stays until the next picture is opened, so the
   * viewer's address does not change while it closes.
   */
  _closeImage = (): void => {
    this.setState({ modalVisible: false });
  };

  /**
   * Reports a failure only for the code '-1', and only while the picker is mounted to show it.
   */
  _displayFile(path: string): void {
    this.imagesPickerService.displayFile(path, viewKeyOf(this.view), (reply: BridgeReply) => {
      if (this.mounted && readReply(reply).code === '-1')
        Toast.show(translate('Tip.OpenFailed'), TOAST_TIME);
    });
  }

  /**
   * The event is sent before the screen closes, and `left` keeps a second tap from sending the
   * same pictures twice. The two other lists are sent empty, so the event has the same shape as
   * the file picker's.
   */
  _confirmSelectedImages = (): void => {
    if (this.left || this.selection.total === 0) return;
    emitAppEvent(AppEvents.WRITE_ATTACHMENT, {
      selectedImages: this.selection.picked(),
      selectedFiles: [],
      selectedDownloadedFiles: [],
    });
    this._exitImagesPicker();
  };

  _renderFolder = ({ item, index }: { item: ImagesFolderInfo; index: number }) => (
    <TouchableOpacity
      testID={`images-folder-${index}`}
      style={styles.folderRow}
      onPress={() => this._enterFolder(index)}
    >
      <Image
        source={{ uri: pictureAddress(item.firstImagePath) }}
        resizeMode="cover"
        style={styles.folderPicture}
      />
      <View style={styles.folderTexts}>
        <Text style={styles.folderName} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.folderCount}>
          {item.imagesNum}
          {translate('imagesPicker.sheet')}
        </Text>
      </View>
      <ArrowRightPicture size={scaleSize(14)} />
    </TouchableOpacity>
  );

  /**
   * Title, back action and body all follow from `folder`, so they switch together. The grid's
   * `key` is the album index: the grid takes its size and starts its stream only when created, so
   * another album needs a new instance.
   */
  override render(): React.ReactNode {
    const { foldersInfo, isInFolder, activeFolderIndex, selectedImagesNum } = this.state;
    // Undefined in the list view and also when the index has no album, in which case the album
    // list is shown.
    const folder = isInFolder ? foldersInfo[activeFolderIndex] : undefined;
    return (
      <View
        style={styles.page}
        testID="images-picker"
        ref={(view) => {
          this.view = view;
        }}
      >
        <PickerHeader
          testID="images-picker"
          title={folder ? folder.name : translate('imagesPicker.allImages')}
          doneLabel={`${translate('imagesPicker.confirm')}(${selectedImagesNum})`}
          doneEnabled={selectedImagesNum > 0}
          onBack={folder ? this._showFolderList : this._exitImagesPicker}
          onDone={this._confirmSelectedImages}
        />
        {folder ? (
          <ImagesFolderContent
            key={`${activeFolderIndex}`}
            folder={folder}
            checkedPaths={this.selection.pathsOf(activeFolderIndex)}
            onToggle={this._toggleCheckImage}
            onShowImage={this._showImage}
            onClosed={this._onFolderClosed}
          />
        ) : (
          <FlatList
            testID="images-folder-list-view"
            data={foldersInfo}
            keyExtractor={(item) => item.key}
            renderItem={this._renderFolder}
          />
        )}
        <ImageViewer
          testID="images-picker-viewer"
          visible={this.state.modalVisible}
          uri={pictureAddress(this.state.shownImagePath)}
          onClose={this._closeImage}
        />
      </View>
    );
  }
}

/**
 * The grey behind `folderPicture` holds the cover's place until the picture is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  folderRow: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: '#e5e5e5',
  },
  folderPicture: { width: scaleSize(80), height: scaleSize(80), backgroundColor: '#eceef2' },
  folderTexts: { flex: 1, marginHorizontal: scaleSize(12) },
  folderName: { fontSize: scaleFontSize(16), color: '#333333' },
  folderCount: { marginTop: scaleSize(6), fontSize: scaleFontSize(13), color: '#999999' },
});

export default ImagesPicker;
