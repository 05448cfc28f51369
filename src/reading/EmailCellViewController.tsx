/**
 * The reading screen (route `EmailCell`): one message picked in a folder list or in the search
 * results. The controller owns the route parameters, the screen state, the reply listeners and
 * services, loading the content (and the rest of a long body), marking read, the flags, delete,
 * and stepping to the previous or next message in folder or search order. It raises the in-app
 * events that tell the open list what changed, and binds the back key.
 *
 * Steps are one at a time: arrow taps and deletes are ignored while a step (or the first load)
 * is under way, and every reply is applied only to the message and step it was asked for.
 */
import * as React from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';
import { AccountStore } from '../app/AccountStore';
import type { EmailCellParams, MainScreenProps } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { UnstopServicesLister } from '../bridge/UnstopServicesLister';
import { EmailCellService } from '../bridge/services/EmailCellService';
import { ListeningCalendarServices } from '../bridge/services/ListeningCalendarServices';
import { SearchServices } from '../bridge/services/SearchServices';
import type { BridgeReply } from '../bridge/types';
import { Constants, codeText } from '../common/Constants';
import { Logger } from '../common/Logger';
import {
  MessageLocation,
  isEmailData,
  type EmailData,
  type FastReplyItem,
} from '../common/MailTypes';
import { generateDataSource, updateAttachmentsThumbPath } from '../common/MailUtils';
import { NotificationNames } from '../common/NotificationNames';
import { translate } from '../common/i18n';
import { Toast } from '../common/ui';
import { EmailCellHeader } from './EmailCellHeader';
import { EmailCellView } from './EmailCellView';
import { prepareWebViews } from './CustomWebView';
import { EmailContentBuilder } from './EmailContentBuilder';
import { AttachmentDownloads } from './attachments/AttachmentDownloads';
import { subscribeNetworkType } from './attachments/networkType';
import {
  type AnswerKind,
  type AnswerSource,
  composeInformation,
  composeParams,
  quickReplyMessage,
} from './answer/answerLogic';
import type { CalendarEvent, MessageAttachment, MessageContent } from './ReadingTypes';
import { ReasonDialog } from './meeting/ReasonDialog';
import { isCancelledEvent } from './meeting/meetingLogic';
import {
  type MeetingHost,
  checkTimeConflict,
  handleResponse,
  sendAnswer,
} from './meeting/meetingActions';
import {
  type FirstSyncOutcome,
  emptyEmailData,
  firstSyncOutcome,
  loadContentOutcome,
  needsMaxSizeTip,
  parseMessageContent,
  relocateAfterDelete,
  shouldReplyAll,
  stepSyncOutcome,
} from './readingLogic';
import { AppEvents, emitAppEvent } from '../common/AppEvents';
import { ScreenOwner } from '../common/ScreenOwner';
import { showFailure } from '../common/ui/failureNotice';
import { ThemeColors } from '../common/ui/ThemeColors';

export { emptyEmailData };

const TAG = 'EmailCellViewController';

/** The listener names of the screen. */
export const EMAIL_CELL_LISTER = 'EmailCell';
/**
 * Listener name for the second service pair, kept apart from the screen's own name so that
 * attachment replies are registered separately.
 */
export const EMAIL_CELL_ATTACHMENT_LISTER = 'EmailCellAttachment';
/** The native event that announces the rest of a long body. */
export const SYNC_MESSAGE_CONTENT_MORE_EVENT = 'syncMessageContentMore';
/** In-app events raised for the open list. */
export const RELOAD_EVENT = AppEvents.RELOAD;
export const DELETE_EMAILS_EVENT = AppEvents.DELETE_EMAILS;

export type EmailCellRouteParams = EmailCellParams;

/**
 * `screenProps` is made optional here, so the screen can be drawn with navigation and route alone.
 */
export type EmailCellViewControllerProps = Omit<MainScreenProps<'EmailCell'>, 'screenProps'> & {
  screenProps?: MainScreenProps<'EmailCell'>['screenProps'];
};

/**
 * Everything the drawing reads, except for what lives in instance fields: the attachments and the
 * quick-reply templates are changed in place and need an update of this state to be redrawn.
 */
export interface EmailCellState {
  emailData: EmailData;
  emailContent: string;
  /**
   * The body as the engine delivered it. It is kept beside the built page because the page is
   * built anew from it when a calendar event arrives.
   */
  originContent?: string;
  contentType: string;
  accountId: string;
  folderId: string;
  showLoading: boolean;
  /**
   * Drawn in place of the message, but `showLoading` wins when both are set.
   */
  showDeleted: boolean;
  showLoadingMore: boolean;
  /**
   * Set when the event for the rest of a body reports a failure; the strip then changes its text.
   */
  loadingFailed: boolean;
  showMaxSizeTips: boolean;
  emailType: number;
  address: string;
  username: string;
  calendarEvent: CalendarEvent | null;
  cancelDownloadAttachment: boolean;
  /**
   * Its value has no meaning; flipping it is what makes React draw the attachments again.
   */
  updateAttachments: boolean;
}

type StepDirection = 'next' | 'previous';
type StepOrder = 'folder' | 'search';

/** Which content request a reply answers. */
interface ContentRequest {
  /** `reload`: the rest of a body for the shown message; `show`: the first load or a step. */
  kind: 'show' | 'reload';
  /** The step (or first load) the request belongs to. */
  token: number;
  /** The message the content is for. */
  target: EmailData;
  /** Whether the message becomes the shown one (steps only). */
  replacesShown: boolean;
  /** Whether a delete started the step. */
  fromDelete: boolean;
}

/**
 * Route parameters are untyped at run time, so anything that is not a string becomes empty text
 * here.
 */
function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export class EmailCellViewController extends React.Component<
  EmailCellViewControllerProps,
  EmailCellState
> {
  /**
   * Decided once from the search text and fixed for the life of the screen: it selects which
   * request the arrows and the step after a delete use.
   */
  readonly isFromSearch: boolean;
  readonly searchStr: string;
  readonly tabIndex: number;

  /**
   * Kept outside the state because downloads change the entries in place. Replaced as a whole
   * whenever a content reply is applied.
   */
  attachments: MessageAttachment[] = [];
  messageIsComplete = true;
  mailSize: number | string = 0;
  /**
   * One array for the life of the screen. It is refilled and not replaced, since the view holds
   * this very list.
   */
  fastReplyData: FastReplyItem[] = [];
  /**
   * Keys of all messages deleted since the screen opened, in order. It only grows, and a copy goes
   * out with each report to the list.
   */
  deletedEmailKeys: string[] = [];
  isLastEmailDeleted = false;

  /**
   * Carries the replies of both the message service and the search service, so releasing it at
   * unmount covers the two together.
   */
  lisetr: EmailServicesLister;
  emailCellService: EmailCellService;
  searchService: SearchServices;
  emailCellAttachmentServiceLisetr: UnstopServicesLister;
  emailCellAttachmentService: EmailCellService;
  calendarServices: ListeningCalendarServices;
  downloads: AttachmentDownloads;

  _builder = new EmailContentBuilder();
  /**
   * Set at mount and cleared first at unmount. Reply handlers check it before they touch the
   * state.
   */
  _mounted = false;
  /** What the list was last told of a message, for a read answer that comes in later. */
  _lastTold: EmailData | null = null;
  /** The current step (or first load); replies of older ones are dropped. */
  _stepToken = 0;
  /** A step, delete or the first load is under way. */
  _stepping = false;
  /** The location of the message being deleted, for the step that follows. */
  _deletedLocation: number = MessageLocation.MIDDLE;
  /**
   * Both timers are cleared at unmount, and null means that none is pending.
   */
  _attachmentTimer: ReturnType<typeof setTimeout> | null = null;
  _firstLoadTimer: ReturnType<typeof setTimeout> | null = null;
  /** The reply listeners, subscriptions and back-key binding of the mounted screen. */
  readonly owner: ScreenOwner;

  constructor(props: EmailCellViewControllerProps) {
    super(props);
    const params: EmailCellRouteParams = props.route?.params ?? {};
    this.searchStr = textParam(params.searchStr);
    this.isFromSearch = this.searchStr !== '';
    // A missing, non-numeric or non-finite tab index counts as 0, which a search step sends as
    // search type 1.
    this.tabIndex =
      typeof params.tabIndex === 'number' && Number.isFinite(params.tabIndex) ? params.tabIndex : 0;
    // The reader's own address and name come from the current account, while the mail type set at
    // mount comes from the account named in the route.
    const current = AccountStore.getAccount(AccountStore.getCurrentAccount());
    // A valid record is laid over the empty one, so fields it lacks still have a default; an
    // invalid one is ignored altogether. The screen starts with the spinner, since no content is
    // there yet.
    this.state = {
      emailData: isEmailData(params.emailData)
        ? { ...emptyEmailData(), ...params.emailData }
        : emptyEmailData(),
      emailContent: '',
      originContent: undefined,
      contentType: '',
      accountId: textParam(params.accountId),
      folderId: textParam(params.folderId),
      showLoading: true,
      showDeleted: false,
      showLoadingMore: false,
      loadingFailed: false,
      showMaxSizeTips: false,
      emailType: 0,
      address: textParam(current?.receiveAccount),
      username: textParam(current?.username),
      calendarEvent: {},
      cancelDownloadAttachment: false,
      updateAttachments: false,
    };

    this.owner = new ScreenOwner(props.navigation);
    this.lisetr = new EmailServicesLister(EMAIL_CELL_LISTER);
    this.emailCellService = new EmailCellService(this.lisetr);
    this.searchService = new SearchServices(this.lisetr);
    this.emailCellAttachmentServiceLisetr = new UnstopServicesLister(EMAIL_CELL_ATTACHMENT_LISTER);
    this.emailCellAttachmentService = new EmailCellService(this.emailCellAttachmentServiceLisetr);
    this.calendarServices = new ListeningCalendarServices(Constants.SYNC_CALENDAR_EVENT_LISTER);
    // The downloads get functions and not values, so they see the attachments, message and folder
    // of the moment even after the reader has stepped on.
    this.downloads = new AttachmentDownloads(
      {
        attachments: () => this.attachments,
        shownMessageId: () => this.state.emailData.messageId,
        folderId: () => this.state.folderId,
        isMounted: () => this._mounted,
        redraw: () => this._redrawAttachments(),
      },
      this.emailCellService,
      this.emailCellAttachmentService,
    );
    Logger.info(TAG, 'will mount');
  }

  // ---- lifecycle ----

  override componentDidMount(): void {
    // Must come first: the replies and the timer callback set up below do nothing while this is
    // false.
    this._mounted = true;
    // The body's web view comes with the content: its process starts meanwhile.
    prepareWebViews();
    // Both listeners are registered before any request is sent, so no reply can come in without a
    // receiver.
    this.owner.ownListener(this.lisetr);
    this.owner.ownListener(this.emailCellAttachmentServiceLisetr);
    // A finished calendar sync may bring the event of the invitation being shown, so the lookup is
    // tried again.
    this.owner.onAppEvent(NotificationNames.PING_SYNC_CALENDAR_DID_FINISHED_NOTIFICATION, () =>
      this._loadCalendarEventIfNeeded(),
    );
    this.owner.bindBackKey(this.onBackButtonPressAndroid);
    Logger.info(TAG, 'did mount');

    const account = AccountStore.getAccount(this.state.accountId);
    const emailType = Number(account?.emailType ?? 0);
    const { accountId, folderId, emailData } = this.state;
    // The lock is taken before the timer runs, so an arrow tap between the first draw and the
    // first request is ignored as well.
    this._stepping = true;
    const token = ++this._stepToken;
    // The mail type is put in place before the content loads, because the size tip is worked out
    // from it when the content is applied. A type that is not a number becomes 0.
    this.setState({ emailType: Number.isFinite(emailType) ? emailType : 0, showLoading: true });
    // The first load starts once the opening draw and the touch that opened the screen are done.
    this._firstLoadTimer = setTimeout(() => {
      this._firstLoadTimer = null;
      if (this._mounted) this._syncMessageContent(accountId, folderId, emailData.messageId, token);
    }, 0);
    // Templates, network type and the event for long bodies do not depend on the first load, so
    // they need not wait for it.
    this._getFastReply();
    this.owner.add(subscribeNetworkType(this._handleConnectivityChange));
    this.owner.onEngineEvent(SYNC_MESSAGE_CONTENT_MORE_EVENT, (event) =>
      this._onSyncMessageContentMore(event),
    );
  }

  /**
   * Runs after every state change, which keeps the redraw timer in step with the attachments
   * without each download having to start it.
   */
  override componentDidUpdate(): void {
    this._armAttachmentTimer();
  }

  override componentWillUnmount(): void {
    // Cleared before anything else, so a reply that arrives during or after the teardown no longer
    // sets state.
    this._mounted = false;
    Logger.info(TAG, 'will unmount');
    this.owner.dispose();
    this.calendarServices.destroyer();
    ReasonDialog.hide();
    Keyboard.dismiss();
    if (this._firstLoadTimer !== null) clearTimeout(this._firstLoadTimer);
    this._firstLoadTimer = null;
    // The last report to the list, with the message as it is now and all deleted keys. It also
    // records what was told, so a read answer that comes in after closing can correct it.
    this._updateBoxEmailData(this.state.emailData);
    if (this._attachmentTimer !== null) clearTimeout(this._attachmentTimer);
    this._attachmentTimer = null;
  }

  // ---- steps ----

  _isCurrent(token: number): boolean {
    // The test for step replies: a token is current until the next step, delete or load takes a
    // higher number.
    return this._mounted && token === this._stepToken;
  }

  _endStep(token: number): void {
    // An older step cannot release the lock of a newer one. If a delete held token 5 and the step
    // after it took 6, ending 5 leaves the lock in place.
    if (token === this._stepToken) this._stepping = false;
  }

  /** Spinner off, and the step (or first load) ends without a new message. */
  _stopStep(token: number, extra: Partial<EmailCellState> = {}): void {
    // The cast is needed because the merged object holds just some of the state's fields; React
    // leaves the others as they are.
    this.setState({ ...extra, showLoading: false } as EmailCellState);
    this._endStep(token);
  }

  /** A content sync that brought nothing to load: the step (or first load) ends as the outcome says. */
  _stopAfterSync(outcome: Exclude<FirstSyncOutcome, 'load'>, token: number, code: unknown): void {
    switch (outcome) {
      case 'deleted':
        // The record in the state is not replaced, so the arrows afterwards still step from the
        // same message.
        this._stopStep(token, { showDeleted: true });
        return;
      case 'networkError':
        this._stopStep(token);
        Toast.show(translate('alert.networkError'));
        return;
      case 'silent':
        this._stopStep(token);
        return;
      // Covers the remaining outcomes; the code is passed on so the notice can name it.
      default:
        this._stopStep(token);
        showFailure(code);
    }
  }

  _syncMessageContent(
    accountId: string,
    folderId: string,
    messageId: string,
    token: number = this._stepToken,
  ): void {
    Logger.info(TAG, 'start content sync', messageId);
    // The record as it was when the load began; the page is built from it even if flags change in
    // the meantime.
    const target = this.state.emailData;
    this.emailCellService.syncMessageContent(
      accountId,
      folderId,
      messageId,
      (reply: BridgeReply) => {
        // A reply for an abandoned load is dropped here, before it can show a notice about a
        // message no longer wanted.
        if (!this._isCurrent(token)) return;
        const outcome = firstSyncOutcome(reply.code);
        if (outcome !== 'load') {
          this._stopAfterSync(outcome, token, reply.code);
          return;
        }
        // Syncing and loading are two requests: the content is read only after the sync has
        // reported success. `replacesShown` is false because the message is already the shown one.
        this._loadMessageContent(accountId, folderId, messageId, {
          kind: 'show',
          token,
          target,
          replacesShown: false,
          fromDelete: false,
        });
      },
    );
  }

  _loadMessageContent(
    accountId: string,
    folderId: string,
    messageId: string,
    request?: ContentRequest,
  ): void {
    // Without a request this is a reload of the shown message. It takes no new token and no lock,
    // so it neither blocks the arrows nor ends a step.
    const req: ContentRequest = request ?? {
      kind: 'reload',
      token: this._stepToken,
      target: this.state.emailData,
      replacesShown: false,
      fromDelete: false,
    };
    this.emailCellService.loadMessageContent(
      accountId,
      folderId,
      messageId,
      (reply: BridgeReply) => {
        // Reloads are matched by message id and steps by token, so the two kinds are checked
        // differently below; being mounted is required for both.
        if (!this._mounted) return;
        if (req.kind === 'reload') {
          // The rest of a body matters only while its message is shown and no step replaces it.
          if (this._stepping || this.state.emailData.messageId !== messageId) return;
        } else if (!this._isCurrent(req.token)) {
          return;
        }
        Logger.info(TAG, 'content reply', codeText(reply.code), messageId);
        const outcome = loadContentOutcome(reply.code);
        if (outcome === 'apply') {
          const content = parseMessageContent(reply.data);
          if (!content) {
            Logger.info(TAG, 'the content reply holds no content record');
            // An unreadable record ends a step or first load, otherwise the spinner and the lock
            // would remain. A reload simply leaves the part of the body already shown.
            if (req.kind === 'show') this._stopStep(req.token);
            return;
          }
          this._applyContent(req, content, accountId, folderId);
          return;
        }
        // Ending through `_stopStep` also frees the lock; a reload holds none and just makes sure
        // the spinner is off.
        if (req.kind === 'show') this._stopStep(req.token);
        else this.setState({ showLoading: false });
        // Other outcomes end without a notice.
        if (outcome === 'unknownError') showFailure(reply.code);
      },
    );
  }

  /** The content step: the message E gets its content, attachments, strip and size tip. */
  _applyContent(
    req: ContentRequest,
    content: MessageContent,
    accountId: string,
    folderId: string,
  ): void {
    const target = req.target;
    // The instance fields are set before `setState`, so the draw it causes already has the new
    // attachments.
    this.attachments = updateAttachmentsThumbPath(content.attachments);
    this.messageIsComplete = content.messageIsComplete;
    this.mailSize = content.mailSize;
    // Built without a calendar event. For an invitation the page is built again once the event has
    // been loaded.
    const page = this._builder.constructEmailContent(target, content.content);
    // The function form matters for the first load and for reloads: they keep the newest record,
    // including flags changed while the content was on its way. A step puts its own target in
    // place and clears a deleted notice left by the earlier message.
    this.setState(
      (previous) => ({
        emailData: req.replacesShown ? target : previous.emailData,
        originContent: content.content,
        emailContent: page,
        contentType: content.contentType,
        showLoading: false,
        showDeleted: req.replacesShown ? false : previous.showDeleted,
        showLoadingMore: !content.messageIsComplete,
        showMaxSizeTips: needsMaxSizeTip(previous.emailType, content.mailSize),
      }),
      () => {
        // What follows needs the new state in place: the read flag, the calendar lookup and the
        // next step's anchor are all taken from `this.state.emailData`.
        if (!this._mounted) return;
        // The lock is released only now, so a quick tap cannot step from the message that has just
        // been replaced.
        if (req.kind === 'show') this._endStep(req.token);
        this._changeMessageReadFlagIfNeeded(accountId, folderId, target.messageId);
        this._updateAttachmentsByNetInfo();
        this._loadCalendarEventIfNeeded();
        if (req.replacesShown) {
          // The location is corrected in an update of its own, after the message is shown; the
          // arrows follow with that second draw.
          if (req.fromDelete) this._relocateAfterDelete(target.messageId);
          this.isLastEmailDeleted = false;
        }
      },
    );
  }

  /** After a delete: the new message's location follows from the deleted one's. */
  _relocateAfterDelete(messageId: string): void {
    const deleted = this._deletedLocation;
    // Removing a middle message leaves its neighbours where they were. Otherwise the new location
    // follows from both: a deleted first (1) and a middle successor (0) give first (1), and a
    // deleted first (1) with a last successor (2) give the only one (3).
    if (deleted === MessageLocation.MIDDLE) return;
    this.setState((previous) => {
      // Checked inside the update as well, because another message may have taken the place by the
      // time it runs; returning null changes nothing.
      if (previous.emailData.messageId !== messageId) return null;
      const location = relocateAfterDelete(
        deleted,
        Number(previous.emailData.location),
      ) as EmailData['location'];
      return { emailData: { ...previous.emailData, location } };
    });
  }

  _changeMessageReadFlagIfNeeded(accountId: string, folderId: string, messageId: string): void {
    // This copy is used later if the answer arrives after the reader has moved on, when the state
    // holds another message.
    const shown = this.state.emailData;
    // A message already read costs no request, which also keeps the reload of a long body from
    // sending the flag a second time.
    if (shown.messageId !== messageId || shown.read) return;
    this.emailCellService.changeMessageFlag(
      accountId,
      folderId,
      messageId,
      Constants.FlagType.READ,
      true,
      (reply) => {
        // A failed request is passed over without a notice, and the message stays unread here and
        // in the list.
        if (codeText(reply.code) !== Constants.NoError) return;
        if (this._mounted && this.state.emailData.messageId === messageId) {
          // The check is repeated inside the update, since the state may change between queuing
          // and running it.
          this.setState((previous) =>
            previous.emailData.messageId === messageId
              ? { emailData: { ...previous.emailData, read: true } }
              : null,
          );
          return;
        }
        // The reader stepped on or closed before the answer: the list was told the message is
        // still unread, so tell it again now that it is read.
        const told = this._lastTold?.messageId === messageId ? this._lastTold : shown;
        // `_lastTold` is used only if it is about this message, as it holds any later flag
        // changes; after further steps it belongs to another one and the record from the request
        // is sent instead.
        emitAppEvent(RELOAD_EVENT, { ...told, read: true });
      },
    );
  }

  /**
   * Passing no request makes this a reload: the body is refreshed in place, without spinner or
   * step.
   */
  _reLoadMessageData(messageId: string): void {
    this._loadMessageContent(this.state.accountId, this.state.folderId, messageId);
  }

  _onSyncMessageContentMore(event: unknown): void {
    Logger.info(
      TAG,
      'syncMessageContentMore',
      (() => {
        // Stringifying can throw, for example on a circular object, and logging must not keep the
        // event from being handled.
        try {
          return JSON.stringify(event);
        } catch {
          return String(event);
        }
      })(),
    );
    const record =
      event && typeof event === 'object' ? (event as { code?: unknown; data?: unknown }) : {};
    // The failure branch does not compare ids: a failed event marks the strip of whatever message
    // is shown.
    if (codeText(record.code) !== Constants.NoError) {
      this.setState({ loadingFailed: true });
      return;
    }
    // The id is brought to text for the comparison, so the number 42 matches the message id "42".
    // An event without data gives an empty id, which the check below refuses.
    const id =
      typeof record.data === 'string'
        ? record.data
        : record.data === undefined
          ? ''
          : String(record.data);
    Logger.info(TAG, 'shown', this.state.emailData.messageId, 'announced', id);
    if (id !== '' && id === this.state.emailData.messageId) this._reLoadMessageData(id);
  }

  /**
   * The lock is checked in these four handlers and not in `_runStep`, because a delete calls
   * `_runStep` while holding the lock itself.
   */
  _nextEmail = (): void => {
    if (!this._stepping) this._runStep('next', 'folder', false);
  };

  _previousEmail = (): void => {
    if (!this._stepping) this._runStep('previous', 'folder', false);
  };

  _searchNextEmail = (): void => {
    if (!this._stepping) this._runStep('next', 'search', false);
  };

  _searchPreviousEmail = (): void => {
    if (!this._stepping) this._runStep('previous', 'search', false);
  };

  /**
   * Asks for one neighbour of the shown message, syncs it, then loads its content. The old message
   * stays in the state until the last stage, so a failure on the way leaves it shown.
   */
  _runStep(direction: StepDirection, order: StepOrder, fromDelete: boolean): void {
    this._stepping = true;
    // After a delete this replaces the token the delete was using, which makes the step the sole
    // owner of the lock.
    const token = ++this._stepToken;
    const { accountId, folderId } = this.state;
    // After a delete this is still the deleted message: the engine is asked for the neighbour of
    // the place it had.
    const anchor = this.state.emailData.messageId;
    this.setState({ showLoading: true });

    const onRows = (reply: BridgeReply) => {
      if (!this._isCurrent(token)) return;
      const rows = Array.isArray(reply.data) ? reply.data : [];
      // Anything other than a filled array counts as having no neighbour. The arrow can be enabled
      // and still end here, since the location in the record may be out of date.
      if (rows.length === 0) {
        Toast.show(
          translate(
            direction === 'next'
              ? 'email_cell.alert.no_next_email'
              : 'email_cell.alert.no_prev_email',
          ),
        );
        this._stopStep(token);
        return;
      }
      // The list hears about the message being left while the state still holds it, with its
      // latest flags and the keys deleted so far.
      this._updateBoxEmailData(this.state.emailData);
      const found = generateDataSource([], rows);
      // One row is requested, and with one row both choices are the same. If more came, a step
      // back in folder order would take the last and every other step the first.
      const target =
        order === 'folder' && direction === 'previous' ? found[found.length - 1] : found[0];
      // Rows can be present and still yield no record, so this case is separate from the empty
      // reply and ends the step without a toast.
      if (!target) {
        Logger.info(TAG, 'the step reply holds no message row');
        this._stopStep(token);
        return;
      }
      this.emailCellService.syncMessageContent(
        accountId,
        folderId,
        target.messageId,
        (syncReply: BridgeReply) => {
          if (!this._isCurrent(token)) return;
          // Steps judge the code by their own rule: 14 is a network error on a first load but an
          // unknown error here.
          const outcome = stepSyncOutcome(syncReply.code);
          if (outcome !== 'load') {
            this._stopAfterSync(outcome, token, syncReply.code);
            return;
          }
          // `replacesShown` makes the target the shown message once its content is applied;
          // `fromDelete` then lets its location be corrected.
          this._loadMessageContent(accountId, folderId, target.messageId, {
            kind: 'show',
            token,
            target,
            replacesShown: true,
            fromDelete,
          });
        },
      );
    };

    // Search and folder steps share the reply handler. A search step repeats the search text with
    // the anchor and a limit of 1, and sends the tab index plus one: tab 1 becomes search type 2.
    if (order === 'search') {
      this.searchService.searchMessage(
        accountId,
        folderId,
        this.searchStr,
        anchor,
        1,
        this.tabIndex + 1,
        direction === 'next',
        onRows,
      );
    } else {
      // "Next" goes towards older messages, hence the load type that a list uses to load more.
      const loadType =
        direction === 'next'
          ? Constants.MESSAGE_LOAD_TYPE.LOAD_MORE
          : Constants.MESSAGE_LOAD_TYPE.LOAD_NEWEST;
      this.emailCellService.loadMessage(accountId, folderId, anchor, 1, loadType, onRows);
    }
  }

  // ---- delete and flags ----

  _deleteEmail = (): void => {
    // Taking the lock before the request keeps a second tap from deleting twice, and holds off the
    // arrows until the outcome is known.
    if (this._stepping) return;
    // Record and location are read before the request, so the reply works with the message that
    // was asked to be deleted.
    const shown = this.state.emailData;
    const location = Number(shown.location);
    const { accountId, folderId } = this.state;
    this._stepping = true;
    const token = ++this._stepToken;
    this.emailCellService.changeMessageFlag(
      accountId,
      folderId,
      shown.messageId,
      Constants.FlagType.DELETE,
      true,
      (reply) => {
        if (!this._isCurrent(token)) return;
        // On failure the message simply stays. The spinner was not turned on for the delete, so
        // releasing the lock is enough.
        if (codeText(reply.code) !== Constants.NoError) {
          this._endStep(token);
          return;
        }
        // The key has to be in the list before the step or the exit below, since both report the
        // deleted keys.
        this.deletedEmailKeys.push(shown.key);
        this.isLastEmailDeleted = true;
        // Kept for the step that follows, which needs it after its content has arrived to work out
        // the new message's location.
        this._deletedLocation = location;
        const order: StepOrder = this.isFromSearch ? 'search' : 'folder';
        // Nothing is left to step to, so the list is told and the screen returns to the mail box.
        // The unmount then tells the list once more, with the same keys.
        if (location === MessageLocation.ONLY) {
          this._endStep(token);
          this._updateBoxEmailData(shown);
          this.props.navigation.popToTop();
          return;
        }
        // The last message (2) has nothing older and goes to the previous one; the first (1) and a
        // middle one (0) go to the next.
        this._runStep(location === MessageLocation.LAST ? 'previous' : 'next', order, true);
      },
    );
  };

  /** Sends a flag for the shown message; the callbacks get success ("0") or anything else. */
  _changeEmailFlag = (
    flagType: number,
    value: boolean,
    success: () => void = () => {},
    failure: () => void = () => {},
  ): void => {
    // The flag is sent for the message shown at the call. This method does not change the record;
    // that is left to the caller's callbacks.
    const { accountId, folderId, emailData } = this.state;
    this.emailCellService.changeMessageFlag(
      accountId,
      folderId,
      emailData.messageId,
      flagType,
      value,
      (reply) => {
        // After closing, neither callback runs.
        if (!this._mounted) return;
        if (codeText(reply.code) === Constants.NoError) success();
        else failure();
      },
    );
  };

  _updateEmailData = (emailData: EmailData): void => {
    // A record for a message that is no longer shown is dropped, so a late flag change cannot
    // bring the old message back.
    this.setState((previous) =>
      previous.emailData.messageId === emailData.messageId ? { emailData } : null,
    );
  };

  /**
   * The reload event comes first and the deleted keys second. The keys are copied because the
   * array keeps growing, and a receiver that holds on to it would otherwise see later deletes.
   */
  _updateBoxEmailData(emailData: EmailData): void {
    this._lastTold = emailData;
    emitAppEvent(RELOAD_EVENT, emailData);
    emitAppEvent(DELETE_EMAILS_EVENT, [...this.deletedEmailKeys]);
  }

  _goBack = (): void => {
    // The lists are asked to recount after navigation has been told to go back.
    this.props.navigation.goBack();
    emitAppEvent(NotificationNames.EMAIL_COUNT_DID_CHANGE_NOTIFICATION);
  };

  /**
   * Closes an open reason dialog first, then leaves as the header's button does. Returning true
   * reports the key press as handled, so no default action follows.
   */
  onBackButtonPressAndroid = (): boolean => {
    ReasonDialog.hide();
    this._goBack();
    return true;
  };

  // ---- quick-reply templates ----

  _getFastReply(): void {
    this.emailCellService.getFastReply(this.state.accountId, (reply) => {
      if (!this._mounted) return;
      const data = reply.data;
      // Success with text takes the stored list, and success with unreadable text or with
      // something other than an array keeps the present one. A failure or empty data falls through
      // to the defaults.
      if (codeText(reply.code) === Constants.NoError && typeof data === 'string' && data !== '') {
        try {
          const parsed: unknown = JSON.parse(data);
          // The list is filled in place: the message view shows and edits this same list.
          if (Array.isArray(parsed))
            this.fastReplyData.splice(0, this.fastReplyData.length, ...(parsed as FastReplyItem[]));
        } catch {
          // An unreadable list leaves the templates as they are.
        }
        return;
      }
      // Each default is copied, because the view edits the entries and would otherwise change the
      // shared constant.
      const defaults = (Constants.DEFAULT_FAST_REPLAY_DATA as readonly FastReplyItem[]).map(
        (item) => ({ ...item }),
      );
      this.fastReplyData.splice(0, this.fastReplyData.length, ...defaults);
    });
  }

  /**
   * Sends the list as JSON. A list that cannot be turned into text is sent as empty text, and the
   * callback gets the engine's reply either way.
   */
  _updateFastReply = (list: FastReplyItem[], callback?: (reply: unknown) => void): void => {
    let text: string;
    try {
      text = JSON.stringify(list) ?? '';
    } catch {
      text = '';
    }
    this.emailCellService.updateFastReply(this.state.accountId, text, (reply) => callback?.(reply));
  };

  // ---- reply, forward (the compose screen) ----

  _shouldReplyAll = (): boolean => shouldReplyAll(this.state.emailData, this.state.username);

  /**
   * Gathers the message as it is at the moment of answering. The page is the built one, not the
   * body as delivered, so an answer quotes what the reader sees.
   */
  _answerSource(): AnswerSource {
    const { emailData, username, address, emailContent, contentType } = this.state;
    return {
      emailData,
      own: { username, address },
      page: emailContent,
      contentType,
      attachments: this.attachments,
    };
  }

  /** Opens the compose screen for a reply, a reply to all or a forward. */
  _openCompose(kind: AnswerKind, text: string): void {
    const information = composeInformation(kind, text, this._answerSource());
    this.props.navigation.navigate?.(
      'WriteEmail',
      composeParams(kind, this.state.accountId, information),
    );
  }

  _answerEmail = (text: string): void => this._openCompose('reply', text);

  _answerAllEmail = (text: string): void => this._openCompose('replyAll', text);

  _forwardEmail = (text: string): void => this._openCompose('forward', text);

  /** Sends the reply at once; the engine tells the outcome with its send-result event. */
  _quickReply = (text: string): void => {
    // The id of the shown message goes along with the reply type, which connects the reply to the
    // message it answers. No callback is passed, so nothing here waits for the outcome.
    const message = quickReplyMessage(text, this._answerSource());
    this.emailCellService.sendMessage(
      this.state.accountId,
      message.abstract,
      message.content,
      message.to,
      message.cc,
      [],
      message.subject,
      [],
      '',
      this.state.emailData.messageId,
      Constants.SEND_EMAIL_TYPE.REPLY,
    );
  };

  // ---- attachments ----

  _updateAttachment = (index: number): void => this.downloads.update(index);

  _showAttachment = (item: MessageAttachment | undefined): void => this.downloads.show(item);

  _shareAttachment = (path: string): void => this.downloads.share(path);

  /**
   * Started after each content load for the new attachments. The promise is deliberately not
   * awaited, since progress shows through `redraw`.
   */
  _updateAttachmentsByNetInfo(): void {
    void this.downloads.byNetInfo();
  }

  _handleConnectivityChange = (type: string): void => this.downloads.onNetworkType(type);

  /**
   * Called by the downloads when an entry changes in place, which React would not notice by
   * itself.
   */
  _redrawAttachments(): void {
    if (this._mounted)
      this.setState((previous) => ({ updateAttachments: !previous.updateAttachments }));
  }

  /** While an attachment downloads, the screen redraws every 300 ms. */
  _armAttachmentTimer(): void {
    // Works as a loop through React: the timer changes the state, the update calls this method,
    // and it arms the next timer. The loop ends once no attachment has the downloading status.
    if (this.attachments.length === 0) return;
    const downloading = this.attachments.some(
      (a) => codeText(a.status) === String(Constants.ATTACHMENT_STATUS.DOWNLOADING),
    );
    // Any pending timer is replaced, so frequent updates from other causes do not pile up several
    // timers. They do push the next redraw back to 300 ms from the latest update.
    if (this._attachmentTimer !== null) clearTimeout(this._attachmentTimer);
    this._attachmentTimer = null;
    if (!downloading || !this._mounted) return;
    this._attachmentTimer = setTimeout(() => {
      this._attachmentTimer = null;
      if (this._mounted)
        this.setState((previous) => ({ updateAttachments: !previous.updateAttachments }));
    }, 300);
  }

  // ---- meetings ----

  _loadCalendarEventIfNeeded(): void {
    // Runs after each applied content and again when a calendar sync finishes. A message that is
    // no meeting, or that has no uid, sends no request.
    const shown = this.state.emailData;
    const uid = shown.meetingRequest?.uid;
    if (!shown.isMeeting || typeof uid !== 'string' || uid === '') return;
    this.calendarServices.loadCalendarEventByUid(uid, (reply) => {
      // The reader may have stepped on while the event was loading; its page must not replace the
      // body of another message.
      if (!this._mounted || this.state.emailData.messageId !== shown.messageId) return;
      if (codeText(reply.code) !== Constants.NoError) return;
      // Empty data gives a null event, and the page is still built again without one. Unreadable
      // data returns early and keeps both the page and the event as they are.
      let event: CalendarEvent | null = null;
      if (typeof reply.data === 'string' && reply.data !== '') {
        try {
          const parsed: unknown = JSON.parse(reply.data);
          event = parsed && typeof parsed === 'object' ? (parsed as CalendarEvent) : null;
        } catch {
          return;
        }
      }
      // Starts from the delivered body and not from the present page, so loading the event a
      // second time does not add its part twice.
      const page = this._builder.replaceEmailContentLink(
        this._builder.constructEmailContent(
          this.state.emailData,
          this.state.originContent ?? '',
          event,
        ),
      );
      this.setState({ calendarEvent: event, emailContent: page });
    });
  }

  _handleCheckCalendarEventDetail = (): void => {
    // The detail screen gets an empty object when there is no event.
    this.props.navigation.navigate('ScheduleView', { item: this.state.calendarEvent ?? {} });
  };

  /** What the invitation answers read of the screen. */
  _meetingHost: MeetingHost = {
    // Functions again instead of values, because an answer can take several replies and has to see
    // the event of the moment.
    calendarServices: () => this.calendarServices,
    currentEvent: () => this.state.calendarEvent,
    // The answer is noted only if the same event is still shown; one for an event left behind
    // changes nothing.
    answered: (eventId, responseType) =>
      this.setState((previous) =>
        previous.calendarEvent && previous.calendarEvent.eventId === eventId
          ? { calendarEvent: { ...previous.calendarEvent, responseType } }
          : null,
      ),
    isAlive: () => this._mounted,
  };

  /**
   * The flow of an answer lives in `meetingActions`; this method and the two below hand it the
   * host, through which it reads and changes the screen.
   */
  _handleResponseCalendarEvent = (responseType: number): void => {
    handleResponse(this._meetingHost, responseType);
  };

  _checkCalendarEventTimeConflict(): void {
    checkTimeConflict(this._meetingHost);
  }

  _syncResponseAttendeeStatus(responseType: number, reason: string): void {
    sendAnswer(this._meetingHost, responseType, reason);
  }

  _isCancel(event: CalendarEvent | null | undefined): boolean {
    return isCancelledEvent(event);
  }

  // ---- drawing ----

  _renderBody(): React.ReactNode {
    // The order matters: the spinner covers everything else. While it or the deleted notice is
    // drawn, the message view is unmounted, so each step starts that view afresh with its own
    // state reset.
    if (this.state.showLoading) {
      return (
        <View testID="email-cell-loading" style={styles.center}>
          <ActivityIndicator size="large" color="#999999" />
        </View>
      );
    }
    if (this.state.showDeleted) {
      return (
        <View testID="email-cell-deleted" style={styles.center}>
          <Text style={styles.deletedText}>{translate('email_cell.deleted')}</Text>
        </View>
      );
    }
    return (
      <EmailCellView
        state={this.state}
        emailData={this.state.emailData}
        attachments={this.attachments}
        showLoadingMore={this.state.showLoadingMore}
        showMaxSizeTips={this.state.showMaxSizeTips}
        loadingFailed={this.state.loadingFailed}
        calendarEvent={this.state.calendarEvent}
        fastReplyData={this.fastReplyData}
        navigation={this.props.navigation}
        _changeEmailFlag={this._changeEmailFlag}
        _updateEmailData={this._updateEmailData}
        _deleteEmail={this._deleteEmail}
        _updateAttachment={this._updateAttachment}
        _showAttachment={this._showAttachment}
        _shareAttachment={this._shareAttachment}
        _answerEmail={this._answerEmail}
        _answerAllEmail={this._answerAllEmail}
        _forwardEmail={this._forwardEmail}
        _quickReply={this._quickReply}
        _updateFastReply={this._updateFastReply}
        shouldReplyAll={this._shouldReplyAll}
        handleCheckCalendarEventDetail={this._handleCheckCalendarEventDetail}
        handleResponseCalendarEvent={this._handleResponseCalendarEvent}
      />
    );
  }

  /**
   * The header stays during loading, so going back is possible at any time. The arrows get the
   * search or the folder handlers according to how the screen was opened.
   */
  override render(): React.ReactNode {
    return (
      <View testID="email-cell-screen" style={styles.screen}>
        <EmailCellHeader
          state={this.state}
          goBack={this._goBack}
          _previousEmail={this.isFromSearch ? this._searchPreviousEmail : this._previousEmail}
          _nextEmail={this.isFromSearch ? this._searchNextEmail : this._nextEmail}
        />
        {this._renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Fills the card whatever its own sizing (on the web a card may grow with its content).
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  deletedText: { fontSize: 15, color: ThemeColors.TEXT_HINT },
});

export default EmailCellViewController;
