/**
 * The reading screen below its bar: title, sender and recipients, the body (plain text, or an
 * HTML page in the web view sized to its content), the strip for the rest of a long body, the
 * size tip, the attachments, the meeting area and the bottom bar with its popup.
 *
 * It holds no message data of its own: the controller hands it the screen state and callbacks.
 * It is created anew for every message shown, so its state starts fresh each time.
 */
import * as React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { engineEvents } from '../bridge/RNBridge';
import { Constants } from '../common/Constants';
import { openLink } from '../common/openLink';
import { Logger } from '../common/Logger';
import type { EmailData, FastReplyItem, MailAddress } from '../common/MailTypes';
import { formatTime } from '../common/MailUtils';
import { translate } from '../common/i18n';
import { DIVIDING_LINE, NX_BORDER_WIDTH, scaleFontSize, scaleSize } from '../common/ui';
import { CustomWebView } from './CustomWebView';
import type { CustomWebViewHandle, CustomWebViewMessageEvent } from './CustomWebViewTypes';
import { EmailCellAttachments } from './EmailCellAttachments';
import { EmailCellBottomBar, EmailCellMorePopup } from './EmailCellActions';
import { EmailCellMeetingArea } from './EmailCellMeetingArea';
import { ReadingGlyph } from './ReadingGlyph';
import { QuickReplySheet } from './answer/QuickReplySheet';
import type { CalendarEvent, InlineAttachment, MessageAttachment } from './ReadingTypes';
import {
  BODY_PAGE_SCRIPT,
  bodyViewSize,
  bodyPageTopFirst,
  buildBodyPage,
  inlineImageMessage,
  mailBodyMessage,
  makeScriptNonce,
  parseBodyPageMessage,
  parseInlineAttachment,
} from './bodyPage/BodyPage';
import { cleanSubject, computeIsOnlyBcc, isOpenableLink, recipientSummary } from './readingLogic';

const TAG = 'EmailCellView';

/** The native event that brings an inline image. */
export const DOWNLOAD_INLINE_ATTACHMENT_EVENT = 'downloadInlineAttachment';

/** What the view reads of the controller's state. */
export interface EmailCellViewState {
  /**
   * Empty for a plain text mail: the body is then drawn as text and no web view is made.
   */
  contentType: string;
  emailContent: string;
  address: string;
  username: string;
  /**
   * Lets the controller pass its whole state; fields not named above arrive as unknown and must be
   * checked before use.
   */
  [field: string]: unknown;
}

export interface EmailCellViewProps {
  state: EmailCellViewState;
  emailData: EmailData;
  attachments: MessageAttachment[];
  showLoadingMore: boolean;
  showMaxSizeTips: boolean;
  /**
   * Replaces the spinner of the loading strip with the failure text. It does not bring up the
   * strip by itself: that takes `showLoadingMore`.
   */
  loadingFailed: boolean;
  calendarEvent: CalendarEvent | null;
  fastReplyData: FastReplyItem[];
  navigation?: unknown;
  /**
   * The view passes neither `success` nor `failure`, so it goes on without waiting for the
   * outcome.
   */
  _changeEmailFlag: (
    flagType: number,
    value: boolean,
    success?: () => void,
    failure?: () => void,
  ) => void;
  /**
   * Receives a changed copy of the record. The view does not write to the record in its props.
   */
  _updateEmailData: (emailData: EmailData) => void;
  _deleteEmail: () => void;
  _updateAttachment: (index: number) => void;
  _showAttachment: (item: MessageAttachment | undefined) => void;
  _shareAttachment: (path: string) => void;
  /**
   * The answer and forward callbacks get the text typed in the reply sheet so far, which is empty
   * when nothing was typed.
   */
  _answerEmail: (text: string) => void;
  _answerAllEmail: (text: string) => void;
  _forwardEmail: (text: string) => void;
  _quickReply: (text: string) => void;
  _updateFastReply: (list: FastReplyItem[], callback?: (reply: unknown) => void) => void;
  /**
   * A function rather than a flag: it is asked again on each draw, for the placeholder and for the
   * popup.
   */
  shouldReplyAll: () => boolean;
  handleCheckCalendarEventDetail: () => void;
  handleResponseCalendarEvent: (responseType: number) => void;
}

interface ViewState {
  /**
   * Starts at 1 and then follows the heights that the body page reports.
   */
  webViewHeight: number;
  scrollEnabled: boolean;
  showDetails: boolean;
  /**
   * Measured width of the details button, which is taken off the room for the recipient line.
   */
  moreWidth: number;
  /** A positive height has arrived (drawn: the attachments and meeting area wait for it). */
  webViewLoadEnd: boolean;
  /**
   * Natural widths of the recipient line and of its count, both 0 until the off-screen copies have
   * been laid out.
   */
  namesWidth: number;
  countWidth: number;
  showMore: boolean;
  /**
   * The text shown in the bottom bar. It is set when the reply sheet closes, whereas the
   * `replyText` field follows each change.
   */
  reply: string;
  bottomBarHeight: number;
}

/**
 * Either sign is enough: the `isMeeting` flag or a message class other than EMAIL. A missing class
 * counts as 0.
 */
function isMeetingMessage(emailData: Partial<EmailData>): boolean {
  return (
    Boolean(emailData.isMeeting) ||
    Number(emailData.messageClass ?? 0) !== Constants.MessageClass.EMAIL
  );
}

/**
 * Gives the callers an array in any case: a missing or malformed address field becomes an empty
 * list, for which no block is drawn.
 */
function list(value: unknown): MailAddress[] {
  return Array.isArray(value) ? (value as MailAddress[]) : [];
}

/**
 * The body is shown through an exchange with the page. At load end the view injects the script and
 * posts the waiting images; the page then reports heights, may ask for the whole mail, and reports
 * tapped links. What belongs to that exchange is held in instance fields, because changing it
 * needs no redraw; what affects the layout is in `state`.
 */
export class EmailCellView extends React.Component<EmailCellViewProps, ViewState> {
  override state: ViewState = {
    webViewHeight: 1,
    scrollEnabled: true,
    showDetails: false,
    moreWidth: 0,
    webViewLoadEnd: false,
    namesWidth: 0,
    countWidth: 0,
    showMore: false,
    reply: '',
    bottomBarHeight: 0,
  };

  /**
   * True once a page has loaded and the script has been injected. Until then inline images wait in
   * `inlineAttachmentQuery`.
   */
  _webviewReady = false;
  _webViewLoadEnd = false;
  /**
   * Images that came before the load end, in order of arrival. The list is not emptied when they
   * are posted, so a later load end posts them again, which a page made again depends on.
   */
  inlineAttachmentQuery: InlineAttachment[] = [];
  /** Images applied at once to a page still waiting for its whole mail: a page made again gets them. */
  _appliedAfterLoad: InlineAttachment[] = [];
  /**
   * Worked out once, when the view is created; later `emailData` props do not change it.
   */
  isOnlyBcc: boolean = computeIsOnlyBcc(this.props.emailData);
  /**
   * The latest text of the reply sheet, read when an answer button is pressed. As a plain field it
   * changes without a redraw.
   */
  replyText = '';
  /**
   * Null until the web view hands over its handle and again after unmounting, so each use goes
   * through `?.`.
   */
  _webview: CustomWebViewHandle | null = null;
  _inlineSubscription: { remove(): void } | null = null;
  /**
   * The page in use and the content it was made from. `awaitsWhole` is true while the html holds
   * only the top of the mail; `whole` stays undefined until the page first asks for the rest.
   */
  _page: {
    content: string;
    html: string;
    nonce: string;
    awaitsWhole: boolean;
    /** The whole mail's message for a page that holds only its top, once made. */
    whole?: string;
  } | null = null;
  _quickReply = React.createRef<QuickReplySheet>();

  /**
   * Listens from mounting on, which may be before the page has loaded; images that come that early
   * are queued.
   */
  override componentDidMount(): void {
    this._inlineSubscription = engineEvents().addListener(
      DOWNLOAD_INLINE_ATTACHMENT_EVENT,
      (event: unknown) => this._onInlineAttachment(event),
    );
  }

  /**
   * The subscription ends first, so that no image event reaches a view that has let go of its web
   * view.
   */
  override componentWillUnmount(): void {
    this._inlineSubscription?.remove();
    this._inlineSubscription = null;
    this._webview = null;
  }

  // ---- body page ----

  /**
   * The page for the current content; a new content gets a new page with a new nonce. A long
   * mail's page holds only its top at first: the whole mail is sanitized and posted into it
   * when the page asks for it, once the top has been drawn (`_postWholeMail`).
   */
  _bodyPage(content: string): { html: string; nonce: string } {
    // Drawing happens often, for a toggle or a measured width, and must get the same html and
    // nonce for the same content. A nonce made on each draw would hand the web view a different
    // page every time.
    if (!this._page || this._page.content !== content) {
      const nonce = makeScriptNonce();
      this._page = { content, nonce, ...bodyPageTopFirst(content, nonce) };
    }
    return this._page;
  }

  /**
   * The whole mail for the page that holds only its top. Should the app fail to sanitize it,
   * the page is made again with the whole mail, for the page to sanitize: nothing is left out.
   */
  _postWholeMail(): void {
    const page = this._page;
    // Ends here when there is no page or when the page already holds the whole mail. That includes
    // a page made again below, so a repeated request cannot start another remake.
    if (!page?.awaitsWhole) return;
    // The message is made on the first request and kept with the page. If the page asks again, the
    // stored message is posted without sanitizing the mail a second time.
    if (page.whole === undefined) {
      const message = mailBodyMessage(page.content, page.nonce);
      if (message === null) {
        Logger.info(TAG, 'the whole mail could not be sanitized in the app: the page sanitizes it');
        const nonce = makeScriptNonce();
        // The new page has not loaded: what the old one had goes in after its load end.
        this._webviewReady = false;
        // The queue still holds the images from before the old load end, and the later ones go
        // behind them. With A queued and B applied after the load, the new page gets A and then B
        // from `_onLoadEnd`.
        this.inlineAttachmentQuery.push(...this._appliedAfterLoad);
        this._appliedAfterLoad = [];
        this._page = {
          content: page.content,
          nonce,
          html: buildBodyPage(page.content, nonce),
          awaitsWhole: false,
        };
        // `_page` is not React state, so the redraw has to be requested. `_bodyPage` then finds
        // the same content and returns the page just made, with its new nonce.
        this.forceUpdate();
        return;
      }
      // From here on this page is not made again, so the images applied to it need not be
      // remembered any longer.
      page.whole = message;
      this._appliedAfterLoad = [];
    }
    // Reached on the first request and on repeated ones; without a web view handle nothing is
    // posted.
    this._webview?.postMessage(page.whole);
  }

  /**
   * Takes an image from the native event to the page: the data is parsed, tested for a usable
   * source, and then posted or queued. Whatever fails a test is dropped with a log line that does
   * not contain the data.
   */
  _onInlineAttachment(event: unknown): void {
    // The event is untyped. Anything but an object is passed on as undefined data, so reading the
    // field cannot throw on null.
    const data =
      event && typeof event === 'object' ? (event as { data?: unknown }).data : undefined;
    const attachment = parseInlineAttachment(data);
    if (!attachment) {
      Logger.info(TAG, 'ignored an inline image event that is not a record of cid and base64');
      return;
    }
    // The message is built here only to test the source; `_applyInlineAttachment` builds it again
    // for posting. Testing early keeps images that cannot be shown out of both lists.
    if (inlineImageMessage(attachment) === null) {
      Logger.info(TAG, 'ignored an inline image whose source is not a base64 image');
      return;
    }
    if (this._webviewReady) {
      // While `whole` is undefined the page may still be replaced, so the image is remembered as
      // well as posted. Without this, a remade page would lack the images that came between the
      // load end and the request for the whole mail.
      if (this._page?.awaitsWhole && this._page.whole === undefined)
        this._appliedAfterLoad.push(attachment);
      this._applyInlineAttachment(attachment);
    } else this.inlineAttachmentQuery.push(attachment);
  }

  _applyInlineAttachment(attachment: InlineAttachment): void {
    const message = inlineImageMessage(attachment);
    if (message !== null) this._webview?.postMessage(message);
  }

  /**
   * The script goes in first, then the flag is set, and then the queue is posted. This runs for
   * each load end, so a page made again gets the script and the whole queue as well.
   */
  _onLoadEnd = (): void => {
    this._webview?.injectJavaScript(BODY_PAGE_SCRIPT);
    this._webviewReady = true;
    for (const attachment of this.inlineAttachmentQuery) this._applyInlineAttachment(attachment);
  };

  /**
   * The page's single way back into the app. It carries three kinds of message: a new height, the
   * request for the whole mail, and a tapped link. Data that does not parse is ignored.
   */
  _onMessage = (event: CustomWebViewMessageEvent): void => {
    const message = parseBodyPageMessage(event?.nativeEvent?.data);
    if (!message) return;
    if (message.type === 'setHeight') {
      // Written as a negated comparison so that NaN is dropped along with zero and negative
      // heights. Such a report must not set `webViewLoadEnd`, or the attachments would appear
      // under a body without a height.
      if (!(message.height > 0)) return;
      this._webViewLoadEnd = true;
      // Height and scrolling come from one calculation and are stored together, so that the web
      // view's own scrolling matches the height it was given.
      const size = bodyViewSize(message);
      this.setState({
        webViewHeight: size.height,
        scrollEnabled: size.scrollEnabled,
        webViewLoadEnd: true,
      });
      return;
    }
    if (message.type === 'needMailBody') {
      this._postWholeMail();
      return;
    }
    if (message.type === 'linkTo') {
      if (message.href === '') return;
      // The href comes from the mail, so it is checked before the system gets it. The log line
      // tells the reason but leaves out the link itself.
      if (!isOpenableLink(message.href)) {
        Logger.info(TAG, 'ignored a link that is not http, https, mailto or tel');
        return;
      }
      // Opening can fail, for instance when no app handles the link. The catch turns that into a
      // log line instead of an unhandled rejection.
      openLink(message.href).catch(() => Logger.info(TAG, 'the system could not open a link'));
    }
  };

  /**
   * One function for the life of the view, so the web view is given the same callback on each
   * draw.
   */
  _onWebViewRef = (handle: CustomWebViewHandle | null): void => {
    this._webview = handle;
  };

  // ---- toggles ----

  changeAsterisk = (): void => {
    // The new value is computed once and used for both calls, so the flag change and the updated
    // record agree. The mark on screen changes when the controller passes the record back as a
    // prop; the view itself only closes the popup.
    const emailData = { ...this.props.emailData, star: !this.props.emailData.star };
    this.props._changeEmailFlag(Constants.FlagType.STAR, emailData.star);
    this.props._updateEmailData(emailData);
    this.setState({ showMore: false });
  };

  changeRead = (): void => {
    // Same order as for the star: report the flag, hand over the copy, close the popup. The
    // title's weight follows `read`.
    const emailData = { ...this.props.emailData, read: !this.props.emailData.read };
    this.props._changeEmailFlag(Constants.FlagType.READ, emailData.read);
    this.props._updateEmailData(emailData);
    this.setState({ showMore: false });
  };

  changeTodo = (): void => {
    const current = this.props.emailData;
    let emailData: EmailData;
    if (current.todo) {
      emailData = { ...current, todo: false, done: true };
      this.props._changeEmailFlag(Constants.FlagType.DONE, true);
    } else if (current.done) {
      emailData = { ...current, todo: false, done: false };
      this.props._changeEmailFlag(Constants.FlagType.DONE, false);
    } else {
      emailData = { ...current, todo: true, done: false };
      this.props._changeEmailFlag(Constants.FlagType.TODO, true);
    }
    this.props._updateEmailData(emailData);
    this.setState({ showMore: false });
  };

  /**
   * Used as the placeholder of both the bottom bar and the reply sheet, so the two name the same
   * kind of reply.
   */
  renderReply(): string {
    return this.props.shouldReplyAll()
      ? translate('email_cell.reply_all')
      : translate('email_cell.reply');
  }

  // ---- drawing ----

  _renderMaxSizeTips(): React.ReactNode {
    // The same prop also holds back the loading strip in `render`, so the tip and the strip are
    // not shown together.
    if (!this.props.showMaxSizeTips) return null;
    return (
      <View testID="email-cell-size-tip" style={styles.sizeTip}>
        <ReadingGlyph name="tip" size={14} color="#f5a623" />
        <Text style={styles.sizeTipText}>{translate('email_cell.overMaxSize')}</Text>
      </View>
    );
  }

  _renderTitle(): React.ReactNode {
    const { emailData } = this.props;
    return (
      <Text
        testID="email-cell-title"
        style={[styles.title, emailData.read ? styles.titleRead : styles.titleUnread]}
      >
        {cleanSubject(emailData.subject)}
      </Text>
    );
  }

  /**
   * Draws the sender line and, below it, the sender's address or the recipient summary, depending
   * on `showDetails`. The attachment mark is left out only for an explicit false, so an undefined
   * value still shows it. The to-do mark needs `done` to be unset, so just one of the two marks
   * appears.
   */
  _renderSender(): React.ReactNode {
    const { emailData } = this.props;
    const { showDetails } = this.state;
    return (
      <View style={styles.senderBlock}>
        <View style={styles.senderLine}>
          <Text testID="email-cell-sender" numberOfLines={1} style={styles.senderName}>
            {emailData.from}
          </Text>
          <Text testID="email-cell-time" numberOfLines={1} style={styles.time}>
            {formatTime(emailData.rawTime, 1)}
          </Text>
          {emailData.attachment === false ? null : (
            <ReadingGlyph name="attachment" size={13} color="#999999" style={styles.icon} />
          )}
          {emailData.todo && !emailData.done ? (
            <ReadingGlyph name="todo" size={13} color="#f5a623" style={styles.icon} />
          ) : null}
          {emailData.done ? (
            <ReadingGlyph name="done" size={13} color="#4cd964" style={styles.icon} />
          ) : null}
          <TouchableOpacity
            testID="email-cell-star"
            hitSlop={Constants.HIT_SLOP}
            onPress={this.changeAsterisk}
            style={styles.icon}
          >
            <ReadingGlyph name="star" size={15} color={emailData.star ? '#F42C2C' : '#c8c8c8'} />
          </TouchableOpacity>
          <View style={styles.flexSpace} />
          <TouchableOpacity
            testID="email-cell-details"
            onPress={() => this.setState({ showDetails: !showDetails })}
            onLayout={(event: LayoutChangeEvent) =>
              this.setState({ moreWidth: event.nativeEvent.layout.width })
            }
          >
            <Text numberOfLines={1} style={styles.detailsButton}>
              {showDetails ? translate('email_cell.hide') : translate('email_cell.details')}
            </Text>
          </TouchableOpacity>
        </View>
        {showDetails ? (
          <Text numberOfLines={1} style={styles.subLine}>
            {emailData.fromEmail}
          </Text>
        ) : (
          this._renderSummary()
        )}
      </View>
    );
  }

  /**
   * Fits the recipients on one line and adds a count when they do not fit. This takes more than
   * one draw: hidden copies report their natural widths through `onLayout`, the widths go into
   * state, and the next draw decides whether to cut the line.
   */
  _renderSummary(): React.ReactNode {
    const summary = recipientSummary(this.props.emailData, this.isOnlyBcc);
    // With nothing to name, an empty line holds the place and no hidden copies are drawn.
    if (summary.names === '' && summary.count === '') {
      return <Text testID="email-cell-summary" style={styles.subLine} />;
    }
    const line = `${translate('email_cell.to')} ${summary.names}`;
    const countText = translate('email_cell.etc').replace('#NUM', summary.count);
    const width = Dimensions.get('window').width;
    // Example before scaling: a window of 375 with a details button of 40 and a count of 60 leaves
    // 375 - 88 - 40 - 60 = 187. A line of 250 is cut to 187 and followed by the count; a line of
    // 150 is drawn whole. The count's width is subtracted even while the count is hidden, so
    // showing it does not change the result.
    const room = width - scaleSize(88) - this.state.moreWidth - this.state.countWidth;
    const overflow = this.state.namesWidth > room;
    return (
      <View style={styles.summaryRow}>
        <Text
          testID="email-cell-summary"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.subLine, overflow ? { width: Math.max(room, 0) } : null]}
        >
          {line}
        </Text>
        {overflow ? (
          <Text testID="email-cell-summary-count" style={styles.subLine}>
            {countText}
          </Text>
        ) : null}
        {/* Natural widths of the line and of the count, measured off screen. */}
        <View style={styles.measure} pointerEvents="none">
          <Text
            style={styles.subLine}
            onLayout={(event: LayoutChangeEvent) => {
              // Setting the state only for a changed width stops a repeated layout report from
              // causing another draw. The count's copy below follows the same rule.
              const measured = event.nativeEvent.layout.width;
              if (measured !== this.state.namesWidth) this.setState({ namesWidth: measured });
            }}
          >
            {line}
          </Text>
          <Text
            style={styles.subLine}
            onLayout={(event: LayoutChangeEvent) => {
              const measured = event.nativeEvent.layout.width;
              if (measured !== this.state.countWidth) this.setState({ countWidth: measured });
            }}
          >
            {countText}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Shared by the To and Cc blocks. An empty list draws nothing, not even the label. The blocks
   * are keyed by index, so the same address may appear twice.
   */
  _renderAddressBlocks(label: string, addresses: MailAddress[], testID: string): React.ReactNode {
    if (addresses.length === 0) return null;
    // The 78 is the label's 48 plus the row's margins of 15 on both sides. If one of those styles
    // changes, this number has to change with it.
    const width = Dimensions.get('window').width - scaleSize(78);
    return (
      <View testID={testID} style={styles.receiverRow}>
        <Text style={styles.receiverLabel}>{label}</Text>
        <View>
          {addresses.map((address, index) => (
            <View key={`${index}`} style={[styles.receiverBlock, { width }]}>
              <Text numberOfLines={2} style={styles.receiverName}>
                {address.displayName}
              </Text>
              <Text numberOfLines={2} style={styles.receiverAddress}>
                {address.mailBox}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  renderTo(): React.ReactNode {
    return this._renderAddressBlocks(
      translate('email_cell.to'),
      list(this.props.emailData.to),
      'email-cell-to',
    );
  }

  renderCc(): React.ReactNode {
    return this._renderAddressBlocks(
      translate('email_cell.cc_to'),
      list(this.props.emailData.cc),
      'email-cell-cc',
    );
  }

  _renderReceiver(): React.ReactNode {
    // The separator is drawn in both cases, so the body stays divided from the header when the
    // details are closed.
    if (!this.state.showDetails) return <View style={styles.separator} />;
    return (
      <View>
        {this.renderTo()}
        {this.renderCc()}
        <View style={styles.separator} />
      </View>
    );
  }

  _renderEmailContentIfNeeded(): React.ReactNode {
    const { state, attachments, emailData } = this.props;
    // Content that is not a string is drawn as an empty body.
    const content = typeof state.emailContent === 'string' ? state.emailContent : '';
    // This branch makes no web view, so no height will ever be reported for it; `render` therefore
    // shows the attachments of a plain mail without waiting.
    if (!state.contentType) {
      return (
        <Text testID="email-cell-text-body" style={styles.textBody}>
          {content}
        </Text>
      );
    }
    // Html and nonce must be taken from the same page object, as the page was built for that one
    // nonce.
    const page = this._bodyPage(content);
    const ordinary = Number(emailData.messageClass ?? 0) === Constants.MessageClass.EMAIL;
    // Space of 44 is added below the page only for a mail of class EMAIL without attachments. With
    // attachments or another class the margin is 0.
    const marginBottom = attachments.length === 0 && ordinary ? scaleSize(44) : 0;
    return (
      <CustomWebView
        testID="email-cell-webview"
        source={{ html: page.html, baseUrl: '' }}
        scriptNonce={page.nonce}
        onRef={this._onWebViewRef}
        onLoadEnd={this._onLoadEnd}
        onMessage={this._onMessage}
        style={{
          width: Dimensions.get('window').width,
          height: this.state.webViewHeight,
          marginBottom,
        }}
        scrollEnabled={this.state.scrollEnabled}
        // The body page is our own document holding the mail as sanitized data: it navigates
        // nowhere, opens no windows, reads no files and keeps nothing.
        originWhitelist={['about:blank', 'about:srcdoc']}
        onShouldStartLoadWithRequest={(request: { url?: string }) =>
          typeof request?.url === 'string' && request.url.startsWith('about:')
        }
        javaScriptEnabled
        domStorageEnabled={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        mixedContentMode="never"
        allowsLinkPreview={false}
        scalesPageToFit={false}
        dataDetectorTypes="none"
        bounces={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  _renderLoadingMore(): React.ReactNode {
    // The strip keeps its place and test ID in both cases; just the spinner and the text differ.
    if (this.props.loadingFailed) {
      return (
        <View testID="email-cell-loading-more" style={styles.strip}>
          <Text style={styles.stripText}>{translate('email_cell.loadingFailed')}</Text>
        </View>
      );
    }
    return (
      <View testID="email-cell-loading-more" style={styles.strip}>
        <ActivityIndicator size="small" color="#999999" />
        <Text style={styles.stripText}>{translate('email_cell.isLoadingMore')}</Text>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { emailData, state, attachments, showLoadingMore, showMaxSizeTips } = this.props;
    // A plain body has no page height to wait for. For an HTML body the attachments wait for the
    // first positive height, because the web view starts at height 1 and they would otherwise be
    // drawn right under the header and then jump down.
    const plain = !state.contentType;
    const replyAllOffered = this.props.shouldReplyAll();
    return (
      <View testID="email-cell-view" style={styles.container}>
        <ScrollView bounces={false} style={styles.scroll} testID="email-cell-scroll">
          {this._renderMaxSizeTips()}
          {this._renderTitle()}
          {this._renderSender()}
          {this._renderReceiver()}
          {this._renderEmailContentIfNeeded()}
          {showLoadingMore && !showMaxSizeTips ? this._renderLoadingMore() : null}
          {plain || this.state.webViewLoadEnd ? (
            <EmailCellAttachments
              attachments={attachments}
              _updateAttachment={this.props._updateAttachment}
              _showAttachment={this.props._showAttachment}
              _shareAttachment={this.props._shareAttachment}
            />
          ) : null}
          {this.state.webViewLoadEnd && isMeetingMessage(emailData) ? (
            <EmailCellMeetingArea
              emailData={emailData}
              calendarEvent={this.props.calendarEvent}
              bottomBarHeight={this.state.bottomBarHeight}
              handleCheckCalendarEventDetail={this.props.handleCheckCalendarEventDetail}
              handleResponseCalendarEvent={this.props.handleResponseCalendarEvent}
            />
          ) : null}
        </ScrollView>
        <EmailCellBottomBar
          replyText={this.state.reply}
          placeholder={this.renderReply()}
          onReplyField={() => {
            // The popup is closed before the sheet opens, so the two are not open together.
            this.setState({ showMore: false });
            this._quickReply.current?.open();
          }}
          onForward={() => this.props._forwardEmail(this.replyText)}
          onMore={() => this.setState({ showMore: !this.state.showMore })}
          onHeight={(height) => {
            // Stores only a changed height, so a repeated report causes no redraw. The popup's
            // position and the space at the end of the meeting area both follow this value.
            if (height !== this.state.bottomBarHeight) this.setState({ bottomBarHeight: height });
          }}
        />
        {this.state.showMore ? (
          <EmailCellMorePopup
            emailData={emailData}
            replyAllOffered={replyAllOffered}
            bottom={this.state.bottomBarHeight + scaleSize(6)}
            onReply={() => {
              // The popup closes first and then the typed text is handed over; reply all and
              // forward below do the same.
              this.setState({ showMore: false });
              this.props._answerEmail(this.replyText);
            }}
            onReplyAll={() => {
              this.setState({ showMore: false });
              this.props._answerAllEmail(this.replyText);
            }}
            onForward={() => {
              this.setState({ showMore: false });
              this.props._forwardEmail(this.replyText);
            }}
            onRead={this.changeRead}
            onStar={this.changeAsterisk}
            onTodo={this.changeTodo}
            onDelete={this.props._deleteEmail}
          />
        ) : null}
        <QuickReplySheet
          ref={this._quickReply}
          emailData={emailData}
          own={{ username: state.username, address: state.address }}
          placeholder={this.renderReply()}
          templates={this.props.fastReplyData}
          initialText={this.replyText}
          _updateFastReply={this.props._updateFastReply}
          onTextChange={(text) => {
            // Kept out of state so that typing does not redraw the whole message. The bottom bar
            // takes over the text when the sheet closes.
            this.replyText = text;
          }}
          onClosed={(text) => this.setState({ reply: text })}
          onSend={(text) => this.props._quickReply(text)}
          onFullScreen={(text) => this.props._answerAllEmail(text)}
        />
      </View>
    );
  }
}

/**
 * `measure` is taken out of the layout, invisible and 100000 wide, so that the copies in it get
 * their natural width rather than the screen's. `flexShrink: 0` on the time and the marks makes
 * `senderName` the part that gives way on a narrow line.
 */
const styles = StyleSheet.create({
  container: { flex: 1, minHeight: 0, backgroundColor: '#ffffff' },
  scroll: { flex: 1, minHeight: 0 },
  sizeTip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff7e6',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(8),
  },
  sizeTipText: { marginLeft: scaleSize(6), color: '#f5a623', fontSize: scaleFontSize(12), flex: 1 },
  title: {
    fontSize: scaleFontSize(18),
    color: '#000000',
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(14),
    lineHeight: scaleSize(25),
  },
  titleUnread: { fontWeight: '600' },
  titleRead: { fontWeight: '400' },
  senderBlock: {
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(10),
    marginBottom: scaleSize(8),
  },
  senderLine: { flexDirection: 'row', alignItems: 'center' },
  senderName: { fontSize: scaleFontSize(14), color: '#333333', flexShrink: 1 },
  // The name narrows for a long sender; the time and the marks keep their width.
  time: {
    fontSize: scaleFontSize(12),
    color: '#999999',
    marginLeft: scaleSize(8),
    flexShrink: 0,
  },
  icon: { marginLeft: scaleSize(6), flexShrink: 0 },
  flexSpace: { flex: 1 },
  detailsButton: { fontSize: scaleFontSize(13), color: '#0d81ff', paddingLeft: scaleSize(8) },
  subLine: { fontSize: scaleFontSize(12), color: '#999999', marginTop: scaleSize(4) },
  summaryRow: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0,
    flexDirection: 'row',
    width: 100000,
  },
  separator: {
    height: NX_BORDER_WIDTH,
    backgroundColor: DIVIDING_LINE,
    marginHorizontal: scaleSize(15),
  },
  receiverRow: {
    flexDirection: 'row',
    marginHorizontal: scaleSize(15),
    marginBottom: scaleSize(8),
  },
  receiverLabel: { fontSize: scaleFontSize(12), color: '#999999', width: scaleSize(48) },
  receiverBlock: { marginBottom: scaleSize(6) },
  receiverName: { fontSize: scaleFontSize(13), color: '#333333' },
  receiverAddress: { fontSize: scaleFontSize(12), color: '#999999' },
  textBody: {
    marginHorizontal: scaleSize(15),
    fontSize: 14,
    lineHeight: scaleSize(27.5),
    color: '#333333',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scaleSize(10),
  },
  stripText: { marginLeft: scaleSize(6), fontSize: scaleFontSize(12), color: '#999999' },
});

export default EmailCellView;
