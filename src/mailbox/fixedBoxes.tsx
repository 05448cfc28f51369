/**
 * The folder screens of the drawer besides the Inbox: each sets its folder and view options on
 * the base list. The user-folder screen takes its folder from its route and switches folder on
 * "reloadFolder" without a remount.
 */
import { EventBus } from '../common/EventBus';
import { BoxViewController, type BoxViewProps, type BoxViewState } from './BoxViewController';
import { RELOAD_FOLDER_EVENT } from './SideMenuView';

export class UnreadBoxViewController extends BoxViewController {
  override name = 'Unread';
  /**
   * Box types are kept as strings because the box rules compare them strictly; a number 33 would
   * match no case or set entry.
   */
  override boxType = '33';
  override titleKey = 'side_menu.unread_mail';
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
}

export class StarBoxViewController extends BoxViewController {
  override name = 'Star';
  override boxType = '30';
  override titleKey = 'side_menu.star_mail';
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
}

export class TodoBoxViewController extends BoxViewController {
  override name = 'Todo';
  override boxType = '31';
  override titleKey = 'side_menu.todo_items';
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
}

export class CompleteBoxViewController extends BoxViewController {
  override name = 'Complete';
  override boxType = '32';
  override titleKey = 'side_menu.completion';
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
}

export class DraftBoxViewController extends BoxViewController {
  override name = 'Draft';
  override boxType = '3';
  override titleKey = 'side_menu.draft_box';
  /**
   * One unit of 70 is the exact width of the single delete button that `fixedBoxButtons` gives a
   * draft.
   */
  override slideButtonNumber = 1;
  override handsBoxTypeToView = true;
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
}

export class SentBoxViewController extends BoxViewController {
  override name = 'Sent';
  override boxType = '5';
  override titleKey = 'side_menu.has_been_sent';
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
}

export class OutboxBoxViewController extends BoxViewController {
  override name = 'Outbox';
  /**
   * "6" is also one of the types `isTotalCountBox` accepts, along with Draft's "3" and Deleted's
   * "4".
   */
  override boxType = '6';
  override titleKey = 'side_menu.outbox';
  /**
   * Two units open 140, which holds the resend and delete buttons of 65 each.
   */
  override slideButtonNumber = 2;
  override handsBoxTypeToView = true;
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
}

export class DeletedBoxViewController extends BoxViewController {
  override name = 'Deleted';
  override boxType = '4';
  override titleKey = 'side_menu.deleted';
  override slideButtonNumber = 2;
  override handsBoxTypeToView = true;
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;
}

/**
 * The folder's name is known only at run time, so it lives in the state, where a folder switch can
 * replace it together with the rows.
 */
interface FolderViewState extends BoxViewState {
  folderName: string;
}

/** The list of one user folder, opened from the side menu's tree. */
export class FolderViewController extends BoxViewController<BoxViewProps, FolderViewState> {
  override name = 'Folder';
  override titleKey = 'side_menu.file_box';
  override handsPasswordErrorToView = false;
  override drawsPushTip = false;

  constructor(props: BoxViewProps) {
    super(props);
    const params = props.routeParams ?? {};
    // A route without a type falls back to "12". A numeric type is turned into text to suit the
    // strict string comparisons of the box rules.
    this.boxType = params.boxType === undefined ? '12' : String(params.boxType);
    // The base constructor's state is spread first so that its fields survive. Direct assignment
    // is right here because the component is not mounted yet.
    this.state = { ...this.state, folderName: typeof params.name === 'string' ? params.name : '' };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.subscriptions.push(
      EventBus.addListener<{ folderId?: unknown; name?: unknown; boxType?: unknown }>(RELOAD_FOLDER_EVENT, (payload) => {
        // The event's payload is untyped at run time: without a text `folderId` the event is
        // ignored, while a name that is not text just becomes blank.
        if (!this.mounted || !payload || typeof payload.folderId !== 'string') return;
        this.reloadFolder(payload.folderId, typeof payload.name === 'string' ? payload.name : '', payload.boxType);
      }),
    );
  }

  /** Switches the screen to another user folder without a remount. */
  reloadFolder(folderId: string, name: string, boxType: unknown): void {
    // Select mode ends before the rows are cleared, since the picked keys belong to the old
    // folder's rows.
    if (this.state.isSelect !== 0) this.exitSelect();
    // An event without a type keeps the current one.
    if (boxType !== undefined) this.boxType = String(boxType);
    this.pageRequestAnchor = null;
    // The old rows, paging flags and count are reset in the same update that sets the new folder,
    // so they are not shown under its name. The load is handed over as the callback and takes the
    // folder id from the argument, while the account id is read when the callback runs.
    this._set(
      { folderId, folderName: name, dataSource: [], isLoadingMessage: true, loadMore: false, loadMoreDone: false, count: undefined },
      () => this._loadFirstPage(this.state.accountId, folderId),
    );
  }

  /** A user folder is known by its id: no lookup by type. */
  override handleSyncFolder(accountId: string): void {
    // Without an id there is nothing to load, so the loading flag is cleared instead of being left
    // on.
    const folderId = this.state.folderId;
    if (!folderId) {
      this._set({ isLoadingMessage: false });
      return;
    }
    this._loadFirstPage(accountId, folderId);
  }

  /**
   * Returns the name from the state instead of the text of `titleKey`, so the title follows
   * `reloadFolder`. It is blank when no usable name was given.
   */
  protected override _title(): string {
    return this.state.folderName;
  }
}
