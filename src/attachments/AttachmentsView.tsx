/**
 * The attachment manager's view: the header, the list of downloaded files (rows that swipe open
 * to the left over forward, share and delete; check-box rows in selection mode), the bottom bar
 * of selection mode, the more menu and the picture viewer.
 */
import * as React from 'react';
import {
  FlatList,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SwipeRow } from 'react-native-swipe-list-view';
import { translate } from '../common/i18n';
import {
  BORDER_COLOR,
  CELL_BACKGROUND_COLOR,
  FONT_COLOR_BLUE,
  FONT_COLOR_RED,
  NAVIGATION_CONTAINER_HEIGHT,
  NX_BORDER_WIDTH,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { BackKeyBinding } from '../common/ui/BackKeyBinding';
import { ImageViewer } from '../common/ui/ImageViewer';
import { OpenRowTracker } from '../common/ui/OpenRowTracker';
import { EmptyPicture } from './AttachmentPictures';
import { AttachmentsHeader } from './AttachmentsHeader';
import { FileCell } from './FileCell';
import { SelectFileCell } from './SelectFileCell';
import { rowKeyOf, type ListedAttachment } from './downloadedAttachments';

/**
 * The cast replaces the library's prop types with a loose record, so the compiler won't notice a
 * misspelled or wrongly typed prop on the swipe rows below.
 */
const SwipeRowView = SwipeRow as unknown as React.ComponentClass<
  Record<string, unknown> & { children?: React.ReactNode }
>;

/** One button behind a swiped row. */
export const SWIPE_BUTTON_WIDTH = scaleSize(60);
/**
 * Must match the number of buttons in renderHiddenButtons. If scaleSize(60) gives 60, a row opens
 * by 180; a fourth button would need 4 here to be uncovered.
 */
const OPEN_WIDTH = 3 * SWIPE_BUTTON_WIDTH;
/** A press this soon after a swipe ended is the end of the drag, not a tap (ms). */
const SWIPE_PRESS_WINDOW = 300;
/**
 * Used for the bar itself and for the margin under the list, so the two stay equal.
 */
export const BOTTOM_BAR_HEIGHT = scaleSize(50);

export interface AttachmentsViewProps {
  isSelectionMode: boolean;
  cleanUpPeriod: number | string;
  filesData: ListedAttachment[];
  selectedFilesNum: number;
  /**
   * Positions in filesData, not row keys, so a selection fits only the list it was made on.
   */
  selectedFilesIndex: readonly number[];
  isLoadingAttachment: boolean;
  _goBack: () => void;
  _selectAll: () => void;
  _selectNone: () => void;
  _enableSelectionMode: () => void;
  _disableSelectionMode: () => void;
  _selectThisFile: (index: number, selected: boolean) => void;
  /**
   * The actions that take indexes serve both paths: a swipe button passes one index, the bottom
   * bar the whole selection.
   */
  _deleteFiles: (indexes: number[]) => void;
  _displayFile: (index: number) => void;
  _shareFiles: (indexes: number[]) => void;
  _shareAttachment: (localPath: string) => void;
  _forwardFiles: (indexes: number[]) => void;
  _openPeriodicClean: () => void;
}

interface AttachmentsViewState {
  popupDialogVisible: boolean;
  modalVisible: boolean;
  imageUrl: string;
}

/** The address the viewer loads a phone file from. */
function pictureUri(localPath: string): string {
  return Platform.OS === 'android' ? `file://${localPath}` : localPath;
}

/**
 * The files, the selection and the mode belong to the owner and arrive as props. Only what
 * concerns the display lives here: the menu, the viewer and which swipe row is open.
 */
export class AttachmentsView extends React.Component<AttachmentsViewProps, AttachmentsViewState> {
  override state: AttachmentsViewState = {
    popupDialogVisible: false,
    modalVisible: false,
    imageUrl: '',
  };
  /** The swiped rows by row key. */
  readonly tracker = new OpenRowTracker();
  /**
   * Zero means no swipe has ended yet. The time since then is far above the window, so the first
   * press is not swallowed.
   */
  private swipeEndedAt = 0;

  /**
   * Drops the row references, so the tracker doesn't hold on to rows that are gone.
   */
  override componentWillUnmount(): void {
    this.tracker.rows = {};
    this.tracker.openKey = null;
  }

  _showMenu = (): void => this.setState({ popupDialogVisible: true });
  _hideMenu = (): void => this.setState({ popupDialogVisible: false });

  _menuPeriodicClean = (): void => {
    // The menu is a modal, so it is closed before the next screen opens and can't stay on top of
    // it.
    this.setState({ popupDialogVisible: false });
    this.props._openPeriodicClean();
  };

  _displayImage = (localPath: string): void => {
    if (this.rowPressEndsSwipe()) return;
    // Keeps the bare path: render adds the scheme for the viewer, while sharing passes the path on
    // as it is.
    this.setState({ imageUrl: localPath, modalVisible: true });
  };

  _displayFile = (index: number): void => {
    if (this.rowPressEndsSwipe()) return;
    this.props._displayFile(index);
  };

  /**
   * Only the flag changes. The path stays, so the viewer's picture doesn't change while it closes.
   */
  _closeViewer = (): void => this.setState({ modalVisible: false });

  /**
   * A press that ends a drag is no tap (the browser sends a click after the drag that opened
   * the row); a press while a row is open only closes it.
   */
  private rowPressEndsSwipe(): boolean {
    // The time is checked first, so the click that ends an opening drag doesn't close the row it
    // has just opened. With a swipe ended at 1000, a press at 1200 is 200 ms later and swallowed;
    // at 1300 the difference is no longer below 300 and the open row decides.
    if (Date.now() - this.swipeEndedAt < SWIPE_PRESS_WINDOW) return true;
    if (this.tracker.openKey !== null) {
      this.tracker.closeAll();
      return true;
    }
    return false;
  }

  _onLongPress = (index: number): void => {
    // Open rows are closed first, because selection mode replaces the swipe rows with check-box
    // rows. The pressed file is then passed on as selected before the mode is switched on, so the
    // mode starts with that file.
    this.tracker.closeAll();
    this.props._selectThisFile(index, true);
    this.props._enableSelectionMode();
  };

  /** The bar's buttons act on the selection at that moment, then leave selection mode. */
  private barAction(action: (indexes: number[]) => void): void {
    // A copy, so the action keeps its indexes even if the owner changes the selection afterwards.
    // The action isn't awaited: selection mode ends as soon as the call returns, though its work
    // may still be running.
    const selection = [...this.props.selectedFilesIndex];
    action(selection);
    this.props._disableSelectionMode();
  }

  private renderHiddenButtons(item: ListedAttachment, index: number): React.ReactNode {
    // The key finds the row in the tracker, while the index tells the owner which file is meant.
    const key = rowKeyOf(item);
    const button = (
      label: string,
      colour: string,
      id: string,
      action: (indexes: number[]) => void,
    ) => (
      <TouchableOpacity
        key={id}
        testID={`attachments-swipe-${id}-${index}`}
        accessibilityRole="button"
        style={[styles.swipeButton, { backgroundColor: colour }]}
        onPress={() => {
          // The row is closed before the action starts, so it isn't left open behind whatever the
          // action shows. The optional call covers a row that is not registered. These presses
          // skip the swipe window and act at once.
          this.tracker.rows[key]?.closeRow();
          action([index]);
        }}
      >
        <Text style={styles.swipeText} numberOfLines={1}>
          {translate(label)}
        </Text>
      </TouchableOpacity>
    );
    return (
      <View style={styles.hidden}>
        {button('email_cell.forward', '#5ab0ff', 'forward', this.props._forwardFiles)}
        {button('email_cell.share', FONT_COLOR_BLUE, 'share', this.props._shareFiles)}
        {button('email_cell.delete', FONT_COLOR_RED, 'delete', this.props._deleteFiles)}
      </View>
    );
  }

  _renderItem = ({
    item,
    index,
  }: {
    item: ListedAttachment;
    index: number;
  }): React.ReactElement => {
    // Selection rows are plain cells without a swipe row around them, so they neither register
    // with the tracker nor pass through the check for a press that ends a drag.
    if (this.props.isSelectionMode) {
      return (
        <SelectFileCell
          item={item}
          index={index}
          isChecked={this.props.selectedFilesIndex.includes(index)}
          _onPress={this.props._selectThisFile}
        />
      );
    }
    // Taken from the item rather than its position, so the tracker still means the same file after
    // rows above it are deleted. React calls the ref with null when the row goes away, which is
    // why register must accept null.
    const key = rowKeyOf(item);
    // The row slides left only, hence the negative open value. stopLeftSwipe has the same width,
    // so a drag can't pull the row past its buttons. At 50 percent, a row that opens by 180 has to
    // be dragged beyond 90 to stay open.
    return (
      <SwipeRowView
        ref={(row: unknown) => this.tracker.register(key, row as { closeRow: () => void } | null)}
        disableRightSwipe
        rightOpenValue={-OPEN_WIDTH}
        stopLeftSwipe={OPEN_WIDTH}
        swipeToOpenPercent={50}
        swipeToClosePercent={50}
        friction={100}
        tension={0}
        closeOnRowPress
        directionalDistanceChangeThreshold={4}
        onRowOpen={() => this.tracker.opened(key)}
        onRowClose={() => this.tracker.closed(key)}
        swipeGestureBegan={() => {
          // Starting to swipe another row closes the open one, so two rows don't stand open
          // together. The open row itself is left alone, since this drag may be the one closing
          // it.
          if (this.tracker.openKey && this.tracker.openKey !== key) this.tracker.closeAll();
        }}
        swipeGestureEnded={() => {
          // Read by rowPressEndsSwipe to tell the end of a drag from a tap.
          this.swipeEndedAt = Date.now();
        }}
      >
        {this.renderHiddenButtons(item, index)}
        <View testID={`attachments-row-${index}`}>
          <FileCell
            item={item}
            index={index}
            _displayImage={this._displayImage}
            _displayFile={this._displayFile}
            _onLongPress={() => this._onLongPress(index)}
          />
        </View>
      </SwipeRowView>
    );
  };

  /**
   * Shown only when the list is empty, so the loading text never replaces files that are already
   * listed.
   */
  private renderEmpty(): React.ReactElement {
    return (
      <View style={styles.empty} testID="attachments-empty">
        <EmptyPicture size={scaleSize(90)} />
        <Text style={styles.emptyText} testID="attachments-empty-text">
          {translate(
            this.props.isLoadingAttachment
              ? 'Attachments.isLoadingAttachment'
              : 'Attachments.emptyText',
          )}
        </Text>
      </View>
    );
  }

  private renderBottomBar(): React.ReactNode {
    // Unlike the swipe buttons, these go through barAction, which supplies the selection and ends
    // the mode.
    const button = (label: string, id: string, action: (indexes: number[]) => void) => (
      <TouchableOpacity
        testID={`attachments-bar-${id}`}
        accessibilityRole="button"
        style={styles.barButton}
        onPress={() => this.barAction(action)}
      >
        <Text style={styles.barText}>{translate(label)}</Text>
      </TouchableOpacity>
    );
    return (
      <View style={styles.bottomBar} testID="attachments-bottom-bar">
        {button('email_cell.forward', 'forward', this.props._forwardFiles)}
        {button('email_cell.share', 'share', this.props._shareFiles)}
        {button('email_cell.delete', 'delete', this.props._deleteFiles)}
      </View>
    );
  }

  /**
   * Mounted only while popupDialogVisible is set, so visible can be constant. The back key and a
   * tap on the mask both lead to _hideMenu, which may run twice without harm. The item takes its
   * own touch, so pressing it doesn't count as a tap on the mask.
   */
  private renderMenu(): React.ReactNode {
    return (
      <Modal
        visible
        transparent
        statusBarTranslucent
        animationType="none"
        onRequestClose={this._hideMenu}
      >
        <BackKeyBinding onBack={this._hideMenu} />
        <TouchableWithoutFeedback onPress={this._hideMenu} testID="attachments-menu-mask">
          <View style={styles.menuMask}>
            <View style={styles.menu} testID="attachments-menu">
              <TouchableOpacity
                testID="attachments-menu-periodic-clean"
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPress={this._menuPeriodicClean}
              >
                <Text style={styles.menuText} numberOfLines={1}>
                  {translate('Attachments.toPeriodicClean')}
                </Text>
              </TouchableOpacity>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    );
  }

  override render(): React.ReactNode {
    const { isSelectionMode, filesData } = this.props;
    // The line below the last file. In selection mode it gets a margin as high as the bottom bar,
    // which lies over the list; without it the last row could not be scrolled clear of the bar.
    const footer =
      filesData.length > 0 ? (
        <View style={[styles.line, isSelectionMode ? { marginBottom: BOTTOM_BAR_HEIGHT } : null]} />
      ) : null;
    // FlatList redraws its rows only when its own props change. Selecting a file or switching the
    // mode can leave filesData the same, so extraData passes the props object, which is new on
    // each render by the owner. Starting to scroll closes an open row.
    return (
      <View style={styles.page} testID="attachments">
        <AttachmentsHeader
          isSelectionMode={isSelectionMode}
          selectedFilesNum={this.props.selectedFilesNum}
          filesCount={filesData.length}
          cleanUpPeriod={this.props.cleanUpPeriod}
          _goBack={this.props._goBack}
          _selectAll={this.props._selectAll}
          _selectNone={this.props._selectNone}
          _showMenu={this._showMenu}
        />
        {filesData.length === 0 ? (
          this.renderEmpty()
        ) : (
          <FlatList
            testID="attachments-list"
            data={filesData}
            extraData={this.props}
            keyExtractor={rowKeyOf}
            renderItem={this._renderItem}
            ListFooterComponent={footer}
            onScrollBeginDrag={() => this.tracker.closeAll()}
          />
        )}
        {isSelectionMode ? this.renderBottomBar() : null}
        {this.state.popupDialogVisible ? this.renderMenu() : null}
        <ImageViewer
          visible={this.state.modalVisible}
          uri={pictureUri(this.state.imageUrl)}
          onClose={this._closeViewer}
          onShare={() => this.props._shareAttachment(this.state.imageUrl)}
          testID="attachments-viewer"
        />
      </View>
    );
  }
}

/**
 * The bottom bar is positioned absolutely, so it takes no height from the list. The menu's top
 * lies slightly above NAVIGATION_CONTAINER_HEIGHT, measured within the full-screen modal, so it
 * has to follow if the header's height changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CELL_BACKGROUND_COLOR },
  hidden: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: CELL_BACKGROUND_COLOR,
  },
  swipeButton: { width: SWIPE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  swipeText: { color: '#ffffff', fontSize: scaleFontSize(14) },
  line: { height: NX_BORDER_WIDTH, backgroundColor: '#e5e5e5' },
  empty: { flex: 1, alignItems: 'center', paddingTop: scaleSize(120) },
  emptyText: { marginTop: scaleSize(12), fontSize: scaleFontSize(14), color: '#999999' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: CELL_BACKGROUND_COLOR,
    borderTopWidth: NX_BORDER_WIDTH,
    borderTopColor: BORDER_COLOR,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: scaleFontSize(16), color: FONT_COLOR_BLUE },
  menuMask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  menu: {
    position: 'absolute',
    top: NAVIGATION_CONTAINER_HEIGHT - scaleSize(6),
    right: scaleSize(8),
    backgroundColor: CELL_BACKGROUND_COLOR,
    borderRadius: scaleSize(4),
    paddingVertical: scaleSize(4),
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  menuItem: { paddingHorizontal: scaleSize(16), height: scaleSize(44), justifyContent: 'center' },
  menuText: { fontSize: scaleFontSize(15), color: '#333333' },
});
