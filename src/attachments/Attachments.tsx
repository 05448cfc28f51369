/**
 * The downloaded-attachment manager (route `Attachments`): every file the engine downloaded,
 * newest first, to open, share, forward in a new message or delete, one by one from a swiped
 * row or several in selection mode; the header shows the automatic clean-up period, which the
 * more menu changes. This container holds the state and talks to the engine; `AttachmentsView`
 * draws.
 */
import * as React from 'react';
import { InteractionManager, findNodeHandle } from 'react-native';
import type { MainScreenProps } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { isRecord, readReply } from '../bridge/replies';
import { AttachmentServices } from '../bridge/services/AttachmentServices';
import { ScreenOwner } from '../common/ScreenOwner';
import { translate } from '../common/i18n';
import { TOAST_TIME, Toast } from '../common/ui';
import { showFailure } from '../common/ui/failureNotice';
import { ATTACHMENTS_LISTER } from './AttachmentsPeriodicClean';
import { AttachmentsView } from './AttachmentsView';
import { DEFAULT_CLEAN_UP_PERIOD, readPeriod } from './cleanUpPeriod';
import {
  forwardInformation,
  localPathOf,
  prepareDownloadedAttachments,
  recordsAt,
  selectThisFile,
  withoutFiles,
  type ListedAttachment,
} from './downloadedAttachments';

/** The list reply of an expired login: the re-login flow answers it, this screen says nothing. */
const AUTHENTICATION_CODE = '17';
/** `displayFile`: the file was not opened. */
const NOT_OPENED_CODE = '-1';

/**
 * The picked members are all that the screen needs from its navigation, so a small fake can stand
 * in for the real one.
 */
export type AttachmentsProps = {
  navigation?: Pick<
    MainScreenProps<'Attachments'>['navigation'],
    'goBack' | 'canGoBack' | 'navigate' | 'addListener' | 'isFocused'
  >;
  route?: { params?: { accountId?: unknown } };
};

interface AttachmentsState {
  isSelectionMode: boolean;
  /** Days as the engine gave them (a number or a numeric text); -1 never. */
  cleanUpPeriod: number | string;
  accountId: string;
  /**
   * Row indexes, in the selection and in the handlers, are positions in this array, so they lose
   * their meaning when rows are removed.
   */
  filesData: ListedAttachment[];
  /**
   * The length of `selectedFilesIndex`, kept in the state so that a changed selection redraws the
   * view.
   */
  selectedFilesNum: number;
  /**
   * True until the first list reply, whether it succeeds or fails.
   */
  isLoadingAttachment: boolean;
}

export class Attachments extends React.Component<AttachmentsProps, AttachmentsState> {
  readonly owner: ScreenOwner;
  readonly lister: EmailServicesLister;
  readonly attachmentServices: AttachmentServices;
  /** The selected rows, in the order they were selected. */
  selectedFilesIndex: number[] = [];
  /**
   * Engine replies can arrive after the screen has gone; callbacks check this before they touch
   * the state.
   */
  private mounted = false;
  private screenRef = React.createRef<AttachmentsView>();
  /**
   * Work still waiting for running animations to finish, cancelled on unmount.
   */
  private pending: { cancel(): void }[] = [];

  constructor(props: AttachmentsProps) {
    super(props);
    // The param is untyped: anything but a string becomes an empty id.
    const accountId = props.route?.params?.accountId;
    this.state = {
      isSelectionMode: false,
      cleanUpPeriod: DEFAULT_CLEAN_UP_PERIOD,
      accountId: typeof accountId === 'string' ? accountId : '',
      filesData: [],
      selectedFilesNum: 0,
      isLoadingAttachment: true,
    };
    this.owner = new ScreenOwner(props.navigation);
    this.lister = this.owner.ownListener(new EmailServicesLister(ATTACHMENTS_LISTER));
    this.attachmentServices = new AttachmentServices(this.lister);
  }

  override componentDidMount(): void {
    // Set first, because `afterInteractions` runs its work only while this is true.
    this.mounted = true;
    this.attachmentServices.getAttachmentCleanUpPeriod((raw) => {
      const reply = readReply(raw);
      if (!reply.ok) {
        showFailure(reply.code);
        return;
      }
      const period = readPeriod(reply.data);
      // An unreadable period is ignored, so the default of the constructor stays.
      if (period === undefined) return;
      // The value is stored as the engine gave it, for example the text "10"; `_openPeriodicClean`
      // reads it again before passing it on.
      this.afterInteractions(() => this.setState({ cleanUpPeriod: reply.data as number | string }));
    });
    this.owner.onAppEvent('attachmentCleanPeriodChanged', (payload: unknown) => {
      const period = isRecord(payload) ? payload.attachmentCleanPeriod : undefined;
      // A period of 0 is not accepted from the event, unlike from the engine's own reply above.
      if (period === undefined || period === null || period === 0 || period === '0') return;
      if (readPeriod(period) === undefined) return;
      // A new period also reloads the list.
      this.afterInteractions(() => {
        this._loadAllAttachments();
        this.setState({ cleanUpPeriod: period as number | string });
      });
    });
    this.owner.bindBackKey(this.onBackButtonPressAndroid);
    this.afterInteractions(() => this._loadAllAttachments());
  }

  override componentWillUnmount(): void {
    // Cleared before the tasks are cancelled, so that anything still firing finds the screen gone.
    this.mounted = false;
    for (const task of this.pending) task.cancel();
    this.pending = [];
    this.owner.dispose();
  }

  /**
   * Runs work once animations have ended and drops the task from `pending` when it fires. The
   * callback refers to `task`, which works because it runs later, after the assignment.
   */
  private afterInteractions(run: () => void): void {
    const task = InteractionManager.runAfterInteractions(() => {
      this.pending = this.pending.filter((t) => t !== task);
      if (this.mounted) run();
    });
    this.pending.push(task);
  }

  private setSelection(selection: number[]): void {
    // The field has to change before `setState`, because `render` reads the order from it; the
    // state holds just the count.
    this.selectedFilesIndex = selection;
    this.setState({ selectedFilesNum: selection.length });
  }

  /**
   * Returning true claims the press, so the system's default back action does not run as well.
   */
  onBackButtonPressAndroid = (): boolean => {
    this._goBack();
    return true;
  };

  _loadAllAttachments = (): void => {
    this.attachmentServices.loadAllAttachments((raw) => {
      if (!this.mounted) return;
      const reply = readReply(raw);
      // Done for failures too, or the empty list would go on saying "Loading...". A failed reload
      // leaves the rows already shown.
      this.setState({ isLoadingAttachment: false });
      if (reply.ok) this.setState({ filesData: prepareDownloadedAttachments(reply.data) });
      else if (reply.code !== AUTHENTICATION_CODE) showFailure(reply.code);
    });
  };

  _goBack = (): void => {
    if (this.state.isSelectionMode) {
      this._disableSelectionMode();
      return;
    }
    const navigation = this.props.navigation;
    // Stops only on an explicit false: when `canGoBack` is missing the result is undefined and
    // `goBack` is still tried.
    if (navigation?.canGoBack?.() === false) return;
    navigation?.goBack?.();
  };

  /**
   * Replaces the selection with list order, so three files give [0, 1, 2] whatever was picked
   * before.
   */
  _selectAll = (): void => this.setSelection(this.state.filesData.map((_, index) => index));

  _selectNone = (): void => this.setSelection([]);

  _enableSelectionMode = (): void => this.setState({ isSelectionMode: true });

  _disableSelectionMode = (): void => {
    this.selectedFilesIndex = [];
    this.setState({ isSelectionMode: false, selectedFilesNum: 0 });
  };

  _selectThisFile = (index: number, selected: boolean): void =>
    this.setSelection(selectThisFile(this.selectedFilesIndex, index, selected));

  _deleteFiles = (indexes: number[]): void => {
    // The paths are fixed before the request goes out. The reply then removes rows by path, so it
    // still hits the right files if the list was reloaded in between.
    const paths = recordsAt(this.state.filesData, indexes).map(localPathOf);
    this.attachmentServices.deleteAttachment(paths, (raw) => {
      if (!this.mounted) return;
      const reply = readReply(raw);
      if (!reply.ok) {
        showFailure(reply.code);
        return;
      }
      const gone = new Set(paths);
      // The rows move up: a selection made of the old indexes means nothing any more.
      this.selectedFilesIndex = [];
      // Works on the state at the time of the reply, not on the list as it was when the delete was
      // sent.
      this.setState((state) => ({
        filesData: withoutFiles(state.filesData, gone),
        isSelectionMode: false,
        selectedFilesNum: 0,
      }));
    });
  };

  /**
   * The native handle of the view, passed along with `displayFile`. `findNodeHandle` can throw for
   * a component that is not mounted; opening then goes on with null.
   */
  private viewKey(): unknown {
    try {
      return findNodeHandle(this.screenRef.current) ?? null;
    } catch {
      return null;
    }
  }

  _displayFile = (index: number): void => {
    const record = this.state.filesData[index];
    // An index outside the current list opens nothing.
    if (!record) return;
    this.attachmentServices.displayFile(localPathOf(record), this.viewKey(), (raw) => {
      if (!this.mounted) return;
      // Looks at the code alone and not at `ok`, so other failures stay silent.
      if (readReply(raw).code === NOT_OPENED_CODE)
        Toast.show(translate('Tip.OpenFailed'), TOAST_TIME);
    });
  };

  _shareFiles = (indexes: number[]): void => {
    this.attachmentServices.shareFiles(recordsAt(this.state.filesData, indexes).map(localPathOf));
  };

  _shareAttachment = (localPath: string): void => {
    // Checked at run time as well, because the path comes from a record whose data the engine
    // supplied.
    if (typeof localPath !== 'string' || localPath === '') {
      Toast.show(translate('email_cell.invalidAttachment'));
      return;
    }
    this.attachmentServices.shareFiles([localPath]);
  };

  _forwardFiles = (indexes: number[]): void => {
    const information = forwardInformation(recordsAt(this.state.filesData, indexes));
    // An empty selection yields no information, so no empty message is opened.
    if (!information) return;
    this.props.navigation?.navigate?.('WriteEmail', {
      accountId: this.state.accountId,
      messageId: '',
      needSignature: true,
      information,
    });
  };

  _openPeriodicClean = (): void => {
    // The state may hold text, so it is read again here; a value that cannot be read falls back to
    // the default.
    const period = readPeriod(this.state.cleanUpPeriod) ?? DEFAULT_CLEAN_UP_PERIOD;
    this.props.navigation?.navigate?.('AttachmentsPeriodicClean', { cleanUpPeriod: period });
  };

  override render(): React.ReactNode {
    // The selection is passed separately because it is an instance field and not part of the
    // spread state.
    return (
      <AttachmentsView
        ref={this.screenRef}
        {...this.state}
        selectedFilesIndex={this.selectedFilesIndex}
        _goBack={this._goBack}
        _selectAll={this._selectAll}
        _selectNone={this._selectNone}
        _enableSelectionMode={this._enableSelectionMode}
        _disableSelectionMode={this._disableSelectionMode}
        _selectThisFile={this._selectThisFile}
        _deleteFiles={this._deleteFiles}
        _displayFile={this._displayFile}
        _shareFiles={this._shareFiles}
        _shareAttachment={this._shareAttachment}
        _forwardFiles={this._forwardFiles}
        _openPeriodicClean={this._openPeriodicClean}
      />
    );
  }
}

export default Attachments;
