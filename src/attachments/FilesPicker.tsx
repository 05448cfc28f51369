/**
 * The device file picker (route `FilesPicker`): the storage roots from the engine, then the
 * platform's listing of each directory. Files are checked in any number of directories; Done
 * hands them to the compose screen with "writeAttachment" and goes back. A tap on a file's name
 * opens it in the engine's viewer; the back key goes up one level, the back arrow leaves.
 */
import * as React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { MainScreenProps } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { readReply } from '../bridge/replies';
import { AttachmentServices } from '../bridge/services/AttachmentServices';
import { FilesPickerService } from '../bridge/services/FilesPickerService';
import type { BridgeReply } from '../bridge/types';
import { AppEvents, emitAppEvent } from '../common/AppEvents';
import { ScreenOwner } from '../common/ScreenOwner';
import { translate } from '../common/i18n';
import {
  DividingLine,
  FONT_COLOR_BLUE,
  NX_BORDER_WIDTH,
  TOAST_TIME,
  Toast,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { ArrowRightPicture, CheckPicture } from '../settings/SettingPictures';
import { FileCell, FileIconView, getFileIcon } from './FileCell';
import { PickerHeader, chosenTitle } from './PickerHeader';
import { FolderPicture } from './PickerPictures';
import {
  FileSelection,
  TOP_PATH,
  rootEntries,
  sortEntries,
  topEntry,
  type PathEntry,
} from './filesPickerModel';
import { readDirectory, type DirEntry } from './phone';
import { viewKeyOf } from './viewKey';

/**
 * Listener name under which the picker asks for the storage roots; the viewer's answers come
 * through the second name below.
 */
export const FILES_PICKER_LISTER = 'FilesPicker';
/** The listener of the file viewer: one for the whole picker, not one per row. */
export const FILES_PICKER_VIEWER_LISTER = 'EmailBox';

/**
 * Only `navigation` is required, because the class reads nothing else from its props; `route` and
 * `screenProps` are accepted so that it still fits as a route screen.
 */
type Props = Pick<MainScreenProps<'FilesPicker'>, 'navigation'> &
  Partial<Pick<MainScreenProps<'FilesPicker'>, 'route' | 'screenProps'>>;

/**
 * `pathStack` and `currentDirData` are set together once a level is entered, so the path bar and
 * the rows describe the same directory.
 */
interface State {
  /**
   * The levels from the top entry down to the one shown, which is the last. It is never empty: it
   * starts with the top entry, and the back key and path taps keep at least that one.
   */
  pathStack: PathEntry[];
  currentDirData: DirEntry[];
  /** Changes with every check, so that the rows redraw. */
  checks: number;
}

/**
 * Level changes all pass through `_updateCurrentPathData`, which reads the listing first and then
 * moves `currentPath`, the selection and the state together. Checks live in `selection`, outside
 * React state, so code that changes them must also cause a redraw.
 */
export class FilesPicker extends React.Component<Props, State> {
  readonly owner: ScreenOwner;
  readonly lister: EmailServicesLister;
  readonly viewerLister: EmailServicesLister;
  readonly filesPickerService: FilesPickerService;
  readonly attachmentServices: AttachmentServices;
  /**
   * Mutated in place, which React does not notice; `_toggleSelectOneFile` therefore raises
   * `checks` after each change.
   */
  readonly selection = new FileSelection();
  /**
   * Path of the shown level, the same as the last `pathStack` entry once the state has settled. It
   * is a plain field so that handlers read the new value at once, without waiting for `setState`.
   */
  currentPath = TOP_PATH;
  /**
   * Kept for the picker's life, so that going back to the top level needs neither a directory read
   * nor another request.
   */
  rootDirs: DirEntry[] = [];
  /** A listing is being read: other level changes wait for it. */
  listing = false;
  /**
   * Replies and listings can arrive after the screen is gone; the callbacks test this before they
   * touch state or show a toast.
   */
  mounted = false;
  /**
   * Set once on leaving and not reset, so a second tap on Done or back cannot pop another screen.
   */
  left = false;
  view: View | null = null;

  constructor(props: Props) {
    super(props);
    this.state = { pathStack: [topEntry()], currentDirData: [], checks: 0 };
    this.owner = new ScreenOwner(props.navigation);
    this.lister = this.owner.ownListener(new EmailServicesLister(FILES_PICKER_LISTER));
    this.viewerLister = this.owner.ownListener(new EmailServicesLister(FILES_PICKER_VIEWER_LISTER));
    this.filesPickerService = new FilesPickerService(this.lister);
    this.attachmentServices = new AttachmentServices(this.viewerLister);
    // The top level never passes through a level change at the start, so it is announced to the
    // selection here; other levels are announced in `_updateCurrentPathData` before their rows
    // appear.
    this.selection.visit(TOP_PATH);
  }

  override componentDidMount(): void {
    // Must come before the request, since `_onRootDirs` drops any reply that finds this false.
    this.mounted = true;
    this.owner.bindBackKey(this.onBackButtonPressAndroid);
    this.filesPickerService.getRootDir(this._onRootDirs);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.owner.dispose();
  }

  /**
   * Without a list of roots there is nothing to browse, so a failed reply or one whose data is no
   * array closes the picker instead of showing an empty page.
   */
  _onRootDirs = (reply: BridgeReply): void => {
    if (!this.mounted) return;
    const answer = readReply(reply);
    if (!answer.ok || !Array.isArray(answer.data)) {
      this._exitFilesPicker();
      return;
    }
    this.rootDirs = rootEntries(answer.data);
    // The roots are stored in any case, but they replace the rows only while the top level is
    // shown; elsewhere they wait for the return to it.
    if (this.currentPath === TOP_PATH) this.setState({ currentDirData: this.rootDirs });
  };

  /**
   * With the levels top, A and B, a press asks for top and A; with only the top level left it
   * closes the picker. It returns true in both cases, and also when a running listing makes the
   * level change a no-op, so the press counts as handled.
   */
  onBackButtonPressAndroid = (): boolean => {
    const stack = this.state.pathStack;
    if (stack.length > 1) this._updateCurrentPathData(stack.slice(0, -1));
    else this._exitFilesPicker();
    return true;
  };

  _exitFilesPicker = (): void => {
    if (this.left) return;
    this.left = true;
    this.props.navigation.goBack();
  };

  /** Shows the level at the end of `stack`; a directory that cannot be listed is not entered. */
  _updateCurrentPathData = async (stack: PathEntry[]): Promise<void> => {
    const target = stack[stack.length - 1];
    // Levels are changed one at a time: a tap during a read is dropped, not queued, so a slow
    // listing cannot overwrite a later one.
    if (!target || this.listing || this.left) return;
    let entries: DirEntry[];
    if (target.path === TOP_PATH) {
      entries = this.rootDirs;
    } else {
      // Raised before the `await`, because other taps can be handled while the directory is read.
      this.listing = true;
      try {
        entries = sortEntries(await readDirectory(target.path));
      } catch {
        // Nothing has been changed yet, so the old level stays on screen as it was. The `finally`
        // block still runs on this return and lets the next tap through.
        return;
      } finally {
        this.listing = false;
      }
    }
    // The test is repeated because the screen may have been closed during the read.
    if (!this.mounted || this.left) return;
    this.currentPath = target.path;
    this.selection.visit(target.path);
    this.setState({ pathStack: stack, currentDirData: entries });
  };

  /**
   * Builds a new stack instead of pushing onto the one in state, so a directory that fails to open
   * leaves the path bar untouched.
   */
  _toSubDirectory = (entry: DirEntry): void => {
    void this._updateCurrentPathData([
      ...this.state.pathStack,
      { name: entry.name, path: entry.path },
    ]);
  };

  /**
   * With three levels, a tap on index 1 keeps `slice(0, 2)`, the first two; a tap on index 2, the
   * level already shown, does nothing.
   */
  _toPreviousDirectory = (index: number): void => {
    const stack = this.state.pathStack;
    if (index >= stack.length - 1) return;
    void this._updateCurrentPathData(stack.slice(0, index + 1));
  };

  _toggleSelectOneFile = (entry: DirEntry): void => {
    this.selection.toggle(this.currentPath, entry);
    this.setState((state) => ({ checks: state.checks + 1 }));
  };

  /**
   * The picked files are read before the selection is cleared, and the event goes out before the
   * screen closes. An empty selection or a picker already left sends nothing.
   */
  _confirmSelectedFiles = (): void => {
    if (this.left || this.selection.total === 0) return;
    const files = this.selection.picked(this.currentPath);
    this.selection.clear();
    emitAppEvent(AppEvents.WRITE_ATTACHMENT, {
      selectedImages: [],
      selectedFiles: files,
      selectedDownloadedFiles: [],
    });
    this._exitFilesPicker();
  };

  /**
   * Only the reply code '-1' raises the toast; other codes pass silently, as does a reply after
   * unmounting.
   */
  _displayFile = (entry: DirEntry): void => {
    this.attachmentServices.displayFile(entry.path, viewKeyOf(this.view), (reply: BridgeReply) => {
      if (this.mounted && readReply(reply).code === '-1')
        Toast.show(translate('Tip.OpenFailed'), TOAST_TIME);
    });
  };

  _renderPath(): React.ReactNode {
    const stack = this.state.pathStack;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.pathBar}
        contentContainerStyle={styles.pathContent}
        testID="files-picker-path"
      >
        {stack.map((entry, index) => {
          const last = index === stack.length - 1;
          return (
            <View key={`${index}-${entry.path}`} style={styles.pathItem}>
              {index > 0 ? <ArrowRightPicture size={scaleSize(14)} /> : null}
              <TouchableOpacity onPress={() => this._toPreviousDirectory(index)}>
                <Text
                  testID={`files-picker-path-${index}`}
                  style={[styles.pathText, { color: last ? '#4d4d4d' : FONT_COLOR_BLUE }]}
                >
                  {entry.name}
                </Text>
              </TouchableOpacity>
            </View>
          );
        })}
      </ScrollView>
    );
  }

  /**
   * Directories get no check box and open on a tap; a file row has two separate touch areas, one
   * for checking and one for viewing. `mtime` is in milliseconds while `formatTime` takes seconds,
   * hence the division: 1700000000500 becomes 1700000001 after rounding.
   */
  _renderItem = ({ item, index }: { item: DirEntry; index: number }) => {
    if (item.isDirectory()) {
      return (
        <TouchableOpacity
          testID={`files-picker-dir-${index}`}
          style={styles.row}
          onPress={() => this._toSubDirectory(item)}
        >
          <FolderPicture width={scaleSize(37.5)} height={scaleSize(30)} />
          <Text style={[styles.name, styles.texts]} numberOfLines={1}>
            {item.name}
          </Text>
          <ArrowRightPicture size={scaleSize(14)} />
        </TouchableOpacity>
      );
    }
    const checked = this.selection.isChecked(this.currentPath, item.path);
    return (
      <View style={styles.row} testID={`files-picker-file-${index}`}>
        <TouchableOpacity
          testID={`files-picker-file-${index}-check`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          aria-checked={checked}
          style={styles.check}
          onPress={() => this._toggleSelectOneFile(item)}
        >
          <CheckPicture checked={checked} size={scaleSize(20)} />
        </TouchableOpacity>
        <TouchableOpacity
          testID={`files-picker-file-${index}-open`}
          style={styles.file}
          onPress={() => this._displayFile(item)}
        >
          <FileIconView
            source={getFileIcon({ path: item.path, name: item.name })}
            width={scaleSize(37.5)}
            height={scaleSize(50)}
          />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {FileCell.formatFileName(item.name, 15, 5, 3)}
            </Text>
            <Text style={styles.detail}>{FileCell.formatFileSize(item.size)}</Text>
          </View>
          <Text style={styles.detail}>{FileCell.formatTime(Math.round(item.mtime / 1000))}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  /**
   * The total is read from `selection` on each render, so the title and Done follow the checks
   * only because `checks` changes. The list needs the same counter as `extraData`, since its
   * `data` array stays the same object when a file is checked.
   */
  override render(): React.ReactNode {
    const total = this.selection.total;
    return (
      <View
        style={styles.page}
        testID="files-picker"
        ref={(view) => {
          this.view = view;
        }}
      >
        <PickerHeader
          testID="files-picker"
          title={chosenTitle(total, 'filesPicker.selectfile')}
          doneLabel={translate('filesPicker.confirm')}
          doneEnabled={total > 0}
          onBack={this._exitFilesPicker}
          onDone={this._confirmSelectedFiles}
        />
        {this._renderPath()}
        <DividingLine />
        <FlatList
          testID="files-picker-list"
          data={this.state.currentDirData}
          extraData={this.state.checks}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this._renderItem}
        />
      </View>
    );
  }
}

/**
 * `flexGrow: 0` on the path bar matters: a ScrollView grows by default and would take height from
 * the file list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  pathBar: { height: scaleSize(61), flexGrow: 0 },
  pathContent: { alignItems: 'center', paddingHorizontal: scaleSize(15) },
  pathItem: { flexDirection: 'row', alignItems: 'center' },
  pathText: { fontSize: scaleFontSize(15), paddingHorizontal: scaleSize(6) },
  row: {
    height: scaleSize(72),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: '#e5e5e5',
  },
  check: { paddingRight: scaleSize(10), height: '100%', justifyContent: 'center' },
  file: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: scaleSize(12) },
  name: { fontSize: scaleFontSize(14), color: '#333333' },
  detail: { fontSize: scaleFontSize(12), color: '#999999', marginTop: scaleSize(4) },
});

export default FilesPicker;
