/**
 * The downloaded-attachment picker (route `SelectAttachments`): the files downloaded earlier,
 * newest first, each with a check box; Done hands the checked ones, in the order they were
 * checked, to the compose screen with "writeAttachment" and goes back.
 */
import * as React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { MainScreenProps } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { readReply } from '../bridge/replies';
import { AttachmentServices } from '../bridge/services/AttachmentServices';
import type { BridgeReply } from '../bridge/types';
import { AppEvents, emitAppEvent } from '../common/AppEvents';
import { ScreenOwner } from '../common/ScreenOwner';
import { translate } from '../common/i18n';
import { showFailure } from '../common/ui/failureNotice';
import { scaleFontSize, scaleSize } from '../common/ui';
import { EmptyPicture } from './AttachmentPictures';
import { PickerHeader, chosenTitle } from './PickerHeader';
import { SelectFileCell } from './SelectFileCell';
import {
  prepareDownloadedAttachments,
  recordsAt,
  rowKeyOf,
  selectThisFile,
  type ListedAttachment,
} from './downloadedAttachments';

export const SELECT_ATTACHMENTS_LISTER = 'EmailBox';

/**
 * Only `navigation` is required, so the screen can be rendered without a route or screen props.
 */
type Props = Pick<MainScreenProps<'SelectAttachments'>, 'navigation'> &
  Partial<Pick<MainScreenProps<'SelectAttachments'>, 'route' | 'screenProps'>>;

interface State {
  /**
   * The rows exactly as displayed. `selectedIndex` holds positions in this array, so replacing or
   * reordering it makes the stored positions meaningless.
   */
  filesData: ListedAttachment[];
  /**
   * Mirrors `selectedIndex.length`. The selection itself is an instance field, which React does
   * not watch, so setting this number is what redraws the screen after a check.
   */
  selectedFilesNum: number;
}

export class SelectAttachments extends React.Component<Props, State> {
  readonly owner: ScreenOwner;
  readonly lister: EmailServicesLister;
  readonly attachmentServices: AttachmentServices;
  /** Positions in `filesData` of the checked rows, in the order they were checked. */
  selectedIndex: number[] = [];
  /**
   * True between mount and unmount; replies of the engine are ignored outside that time.
   */
  mounted = false;
  /**
   * Set on the first way out and never reset, so one instance of the screen navigates back at most
   * once.
   */
  left = false;

  constructor(props: Props) {
    super(props);
    this.state = { filesData: [], selectedFilesNum: 0 };
    this.owner = new ScreenOwner(props.navigation);
    this.lister = this.owner.ownListener(new EmailServicesLister(SELECT_ATTACHMENTS_LISTER));
    this.attachmentServices = new AttachmentServices(this.lister);
  }

  override componentDidMount(): void {
    // Has to come before the load call: a reply that finds `mounted` false is dropped.
    this.mounted = true;
    this.owner.bindBackKey(this.onBackButtonPressAndroid);
    this.attachmentServices.loadAllAttachments(this._onAttachments);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.owner.dispose();
  }

  /**
   * Takes the reply to `loadAllAttachments`. On failure the notice is shown and the state stays as
   * it was, so on the first load the list remains empty.
   */
  _onAttachments = (reply: BridgeReply): void => {
    // The reply may come after the user has left; setting state or showing a failure would then
    // concern a screen that is gone.
    if (!this.mounted) return;
    const answer = readReply(reply);
    if (!answer.ok) {
      showFailure(answer.code);
      return;
    }
    // Old positions would point at other files in the new list, so the selection and its count are
    // reset together with the data.
    this.selectedIndex = [];
    this.setState({ filesData: prepareDownloadedAttachments(answer.data), selectedFilesNum: 0 });
  };

  /**
   * Returning true is the Android back handler's sign that the press has been dealt with, so the
   * default back action does not run on top of `_goBack`.
   */
  onBackButtonPressAndroid = (): boolean => {
    this._goBack();
    return true;
  };

  _goBack = (): void => {
    // A second tap on the arrow, or the back key during the transition, would otherwise pop the
    // screen below as well.
    if (this.left) return;
    this.left = true;
    this.props.navigation.goBack();
  };

  _toggleSelectOneItem = (index: number, checked: boolean): void => {
    // Positions keep the order of checking: checking rows 4, 1 and 7 gives [4, 1, 7], and
    // unchecking 1 leaves [4, 7]. `selectThisFile` returns a new array rather than changing the
    // old one.
    this.selectedIndex = selectThisFile(this.selectedIndex, index, checked);
    this.setState({ selectedFilesNum: this.selectedIndex.length });
  };

  _confirmSelectedFiles = (): void => {
    // Repeats the header's disabled state at the point of action, and stops a second Done from
    // sending the files twice.
    if (this.left || this.selectedIndex.length === 0) return;
    // The records are looked up before the selection is cleared on the next line; in the other
    // order the list would be empty.
    const files = recordsAt(this.state.filesData, this.selectedIndex);
    this.selectedIndex = [];
    // Sent before going back, while this screen is still in place. `selectedFiles` is empty
    // because this picker offers downloaded files only.
    emitAppEvent(AppEvents.WRITE_ATTACHMENT, {
      selectedDownloadedFiles: files,
      selectedFiles: [],
    });
    this._goBack();
  };

  /**
   * `index` is the row's position in `filesData`, the same number that `_toggleSelectOneItem`
   * stores. The check is read from the instance field, so a row shows a change only when the list
   * renders it again.
   */
  _renderItem = ({ item, index }: { item: ListedAttachment; index: number }) => (
    <SelectFileCell
      item={item}
      index={index}
      isChecked={this.selectedIndex.includes(index)}
      _onPress={this._toggleSelectOneItem}
    />
  );

  /**
   * `selectedFilesNum` feeds the title, the Done button and the list's `extraData`. The last is
   * needed because `filesData` keeps its identity when a row is checked, and the FlatList would
   * otherwise not redraw its rows. The empty picture also stands until the first reply arrives.
   */
  override render(): React.ReactNode {
    const { filesData, selectedFilesNum } = this.state;
    return (
      <View style={styles.page} testID="select-attachments">
        <PickerHeader
          testID="select-attachments"
          title={chosenTitle(selectedFilesNum, 'filesPicker.File_Selection')}
          doneLabel={translate('server_setting.confirm')}
          doneEnabled={selectedFilesNum > 0}
          onBack={this._goBack}
          onDone={this._confirmSelectedFiles}
        />
        {filesData.length === 0 ? (
          <View style={styles.empty} testID="select-attachments-empty">
            <EmptyPicture size={scaleSize(120)} />
            <Text style={styles.emptyText}>{translate('Attachments.emptyText')}</Text>
          </View>
        ) : (
          <FlatList
            testID="select-attachments-list"
            data={filesData}
            extraData={selectedFilesNum}
            keyExtractor={rowKeyOf}
            renderItem={this._renderItem}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: scaleSize(12), fontSize: scaleFontSize(14), color: '#999999' },
});

export default SelectAttachments;
