/**
 * The compose view: the navigation bar, the recipient rows, the subject and the editor page in
 * one scroll view. It draws and reports to the container (`WriteEmail`), which sends, saves
 * and leaves. The editor page is read back through its message protocol (see editorPage).
 */
import * as React from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { Constants } from '../common/Constants';
import { Logger } from '../common/Logger';
import { translate } from '../common/i18n';
import { NavigationBar, Toast, scaleFontSize, scaleSize } from '../common/ui';
import { pictureAddress } from '../attachments/phone';
import type { ComposeAttachment } from '../bridge/types';
import { ImageViewer } from '../common/ui/ImageViewer';
import { CustomWebView } from '../reading/CustomWebView';
import type { CustomWebViewHandle, CustomWebViewMessageEvent } from '../reading/CustomWebViewTypes';
import { ReadingGlyph } from '../reading/ReadingGlyph';
import type { Contact } from '../bridge/types';
import { onAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { ContactsList } from '../contacts/ContactsList';
import { ContactSearch, type ContactSearchSource } from '../contacts/contactSearch';
import { readChips } from '../contacts/pickerRules';
import {
  makeContactTag,
  makeTextTag,
  separatorCommit,
  uniqueByAddress,
  type ContactTag,
} from './ContactTag';
import {
  EDITOR_BLUR_SCRIPT,
  EditorEventCode,
  InjectedScript,
  REPLY_FOCUS_SCRIPT,
  buildEditorPage,
  contentInsertionScript,
  getWebviewContent,
  makeScriptNonce,
  minHeightScript,
  parseEditorMessage,
  restoreImagesScript,
  storedContent,
} from './editorPage';
import {
  ChipFieldRow,
  InputBoxTag,
  SUBJECT_MAX_LENGTH,
  SubjectRow,
  SummaryRow,
  type RecipientField,
} from './RecipientRows';
import type { TagInput } from './TagInput';
import { AttachmentIcon, AttachmentPanel, type AttachmentSource } from './AttachmentPanel';
import { focusInput } from './focusInput';
import type { ComposeMessage } from './writeEmailUtils';

const TAG = '[WriteEmailView]';

/** How long a loaded editor waits for the signature before it shows the message without it. */
export const SIGNATURE_WAIT = 1000;

/**
 * The container drives this view in two ways: through these props, and through calls on the
 * instance such as `commitTypedText`, `appendContent`, `readContent` and `getInformation`.
 */
export interface WriteEmailViewProps {
  /**
   * Read once, in the constructor. Edits then live in the view's state, and a later change of this
   * prop does not reach the fields or the editor.
   */
  information: ComposeMessage;
  /** False while the signature is still being read: the editor is filled once it is true. */
  ready: boolean;
  accountId: string;
  /**
   * Compared with the reply type when the editor is filled; a match injects the reply focus script
   * after the content.
   */
  sendEmailType?: number;
  /** Send or back: the container commits, reads the content and then acts. */
  onTopClick: (code: typeof EditorEventCode.SEND | typeof EditorEventCode.CANCEL) => void;
  /**
   * This and `_goBack` run at the end of a content read, not on the button press. The press goes
   * to `onTopClick`, and by the time either of these is called `getInformation()` returns the
   * freshly read body.
   */
  _sendMessage: () => void;
  _goBack: () => void;
  /** A source of the attachment panel was chosen. */
  onAttachmentSource?: (source: AttachmentSource) => void;
  /** Opens a file in the engine's viewer. */
  _displayFile?: (path: string) => void;
  /** The address-book and server matches of the suggestions. */
  contactSource?: ContactSearchSource;
  /** Opens the contact picker for a field with its chips. */
  navigateAddContacts?: (field: RecipientField, chips: ContactTag[]) => void;
}

/** Where the active chip field's row lies in the scroll view. */
export interface FieldLayout {
  y: number;
  height: number;
  /**
   * The bottom edge of the row, `y + height`. A row at y 50 with height 40 gives 90, which serves
   * as the top of the suggestion list and as the base of the scroll target.
   */
  yHeight: number;
}

/** The suggestion list overlaps the chip field by this much at the scroll target. */
const FIELD_SCROLL_MARGIN = 2 * scaleSize(32);
/**
 * Rows are keyed by position, so two matches with the same address still get different keys.
 */
const suggestionKey = (_item: Contact, index: number): string => `Cell${index}`;

/**
 * Only what a redraw depends on is kept here. `tagInputText` belongs to whichever recipient field
 * is active, so it has to be turned into a chip or cleared before another field takes over. The
 * body inside `information` keeps its starting value; the current one is the `content` field of
 * the class.
 */
interface WriteEmailViewState {
  information: ComposeMessage;
  onPressInputBoxTag: InputBoxTag;
  tagInputText: string;
  webViewHeight: number;
  keyboardHeight: number;
  isAttachmentsShown: boolean;
  imageViewerModalVisible: boolean;
  displayedImageUrl: string;
  /** A contact search is under way and the suggestion list shows. */
  isSearch: boolean;
  searchList: Contact[];
}

/**
 * Maps a field to the name of its list in the message. The `Record` type makes the compiler demand
 * an entry for each recipient field.
 */
const RECIPIENT_LISTS: Record<RecipientField, 'receiverArray' | 'ccArray' | 'bccArray'> = {
  [InputBoxTag.RECEIVER]: 'receiverArray',
  [InputBoxTag.CC]: 'ccArray',
  [InputBoxTag.BCC]: 'bccArray',
};

/**
 * Narrows the active box to one that owns a chip list. The subject, the combined row and the state
 * with no active box all give false, and the chip handlers then return without changing a list.
 */
function isRecipientField(field: InputBoxTag): field is RecipientField {
  return field === InputBoxTag.RECEIVER || field === InputBoxTag.CC || field === InputBoxTag.BCC;
}

/** The pending content read: the code asked for and how far its answer has come. */
interface ContentRead {
  code: string;
  /**
   * A read moves from 'content' to 'restore' and is then cleared. An answer that does not fit the
   * current stage is ignored.
   */
  stage: 'content' | 'restore';
}

export class WriteEmailView extends React.Component<WriteEmailViewProps, WriteEmailViewState> {
  readonly eventMap: Readonly<Record<string, () => void>>;
  /**
   * Made once per view and used twice: the page is built with it, and the web view receives it as
   * `scriptNonce`. Both must get the same value, so it must not be made anew in `render`.
   */
  readonly nonce = makeScriptNonce();
  readonly page: string;
  webview: CustomWebViewHandle | null = null;
  tagInput: TagInput | null = null;
  subjectInput: TextInput | null = null;
  scrollView: ScrollView | null = null;
  /**
   * These measures are plain fields because they are inputs to scroll and height sums. Storing
   * them in state would redraw the view on each scroll event or layout.
   */
  pageViewHeight = 0;
  scrollViewOffset = 0;
  keyboardHeight = 0;
  /**
   * One slot shared by the minimum height check after a fill and the delayed scroll to the caret.
   * Starting either one cancels the other if it is still pending, and so does a content read.
   */
  timer: ReturnType<typeof setTimeout> | null = null;
  focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** The chip field was last laid out at no size: its screen is hidden. */
  tagInputHidden = false;
  fillTimer: ReturnType<typeof setTimeout> | null = null;
  contentRead: ContentRead | null = null;
  keyboardSubscriptions: EmitterSubscription[] = [];
  mounted = false;
  /** The layout records of the chip fields (kept while a field is inactive). */
  readonly fieldLayouts: Partial<Record<RecipientField, FieldLayout>> = {};
  scrollViewHeight = 0;
  readonly search: ContactSearch | null;
  private appEventOffs: (() => void)[] = [];
  /** The field whose picker is open. */
  private addContactsField: RecipientField | null = null;
  /** The body as last read from the editor (line feeds as "<br/>"); changed without a redraw. */
  content: string;
  pageLoaded = false;
  editorFilled = false;

  /**
   * A message without receivers opens with the receiver field active, ready for typing. A message
   * that already has some, such as a prepared reply, opens with all rows as summaries.
   */
  constructor(props: WriteEmailViewProps) {
    super(props);
    this.state = {
      information: props.information,
      onPressInputBoxTag:
        props.information.receiverArray.length === 0 ? InputBoxTag.RECEIVER : InputBoxTag.NULL,
      tagInputText: '',
      webViewHeight: 0,
      keyboardHeight: 0,
      isAttachmentsShown: false,
      imageViewerModalVisible: false,
      displayedImageUrl: '',
      isSearch: false,
      searchList: [],
    };
    this.search = props.contactSource
      ? new ContactSearch(props.contactSource, {
          // Rows may arrive after the list was closed. Without the `isSearch` check they would
          // fill `searchList` again behind a hidden list.
          onRows: (rows) => {
            if (this.mounted && this.state.isSearch) this.setState({ searchList: rows });
          },
          onNothing: () => {
            if (this.mounted) this.setState({ isSearch: false, searchList: [] });
          },
        })
      : null;
    // The closures look up the props when they are called, so a container that passes new
    // callbacks later is still served correctly. The keys are the same codes that `readContent`
    // sends to the page.
    this.eventMap = {
      [EditorEventCode.SEND]: () => this.props._sendMessage(),
      [EditorEventCode.CANCEL]: () => this.props._goBack(),
    };
    this.page = buildEditorPage(this.nonce);
    this.content = props.information.content;
  }

  /**
   * The signature read and the page load can end in either order. If `ready` turns true first,
   * `_fillEditor` returns because the page is not loaded, and the load handler fills it later. If
   * the page is first, this change does the filling.
   */
  override componentDidUpdate(previous: WriteEmailViewProps): void {
    if (this.props.ready && !previous.ready) this._fillEditor();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.appEventOffs = [
      onAppEvent(NotificationNames.WRITE_EMAIL_SELECT_CELL_NOTIFICATION, this._emitSelectCell),
      onAppEvent(NotificationNames.ADD_CONTACTS_NOTIFICATION, this._onAddContacts),
    ];
    // The height is stored twice. The field serves the caret sum and falls to 0 when the keyboard
    // hides. The state sizes the spacer below the editor and keeps the last height, so hiding the
    // keyboard does not shorten the scroll content.
    this.keyboardSubscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => {
        this.keyboardHeight = event?.endCoordinates?.height ?? 0;
        this.setState({ keyboardHeight: this.keyboardHeight });
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        this.keyboardHeight = 0;
      }),
    ];
  }

  /**
   * `mounted` goes false first, so that callbacks arriving during or after the teardown find it
   * and do not set state. Setting `webview` to null makes later injections do nothing and makes
   * `readContent` return false.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.search?.cancel();
    for (const off of this.appEventOffs) off();
    this.appEventOffs = [];
    this._clearTimer();
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    if (this.fillTimer !== null) clearTimeout(this.fillTimer);
    this.fillTimer = null;
    for (const subscription of this.keyboardSubscriptions) subscription?.remove?.();
    this.keyboardSubscriptions = [];
    this.webview = null;
  }

  // ---- what the container asks ----

  /** The message as it stands, with the editor's content as last read. */
  getInformation(): ComposeMessage {
    return { ...this.state.information, content: this.content };
  }

  /** Appends markup to the body before the editor is filled (the signature). */
  appendContent(markup: string): void {
    if (!this.editorFilled) this.content += markup;
  }

  /** Turns the typed text of the active recipient field into a chip. */
  commitTypedText(): void {
    this._onTagByBlur();
    this._closeSuggestions();
    this.setState({ tagInputText: '' });
  }

  /** Asks the editor for its content with a code; false when the page is not there. */
  readContent(code: typeof EditorEventCode.SEND | typeof EditorEventCode.CANCEL): boolean {
    if (!this.webview) return false;
    this._clearTimer();
    this.contentRead = { code, stage: 'content' };
    this.webview.injectJavaScript(getWebviewContent(code));
    return true;
  }

  // ---- attachments ----

  /** Appends attachments at the end of the list. */
  addAttachments(list: readonly ComposeAttachment[]): void {
    if (list.length === 0) return;
    this.setState((state) => ({
      information: {
        ...state.information,
        attachments: [...state.information.attachments, ...list],
      },
    }));
  }

  /**
   * Removes by index in the list, not by path, so two attachments of the same file can be removed
   * separately. An index outside the list changes nothing.
   */
  _removeAttachment = (position: number): void => {
    this.setState((state) => ({
      information: {
        ...state.information,
        attachments: state.information.attachments.filter((_item, index) => index !== position),
      },
    }));
  };

  /**
   * Typed text is turned into a chip before the same handler clears it; otherwise opening the
   * panel would lose a half-entered address. The editor is blurred by a script because its focus
   * lies inside the page.
   */
  _onAttachmentIconPress = (): void => {
    Keyboard.dismiss();
    this._onTagByBlur();
    this._inject(EDITOR_BLUR_SCRIPT);
    this.setState((state) => ({ isAttachmentsShown: !state.isAttachmentsShown, tagInputText: '' }));
  };

  _closeAttachments(): void {
    if (this.state.isAttachmentsShown) this.setState({ isAttachmentsShown: false });
  }

  /**
   * Closing the viewer only hides it and leaves the address in place; the next picture overwrites
   * it.
   */
  _displayImage = (path: string): void => {
    this.setState({ imageViewerModalVisible: true, displayedImageUrl: pictureAddress(path) });
  };

  _closeImageViewer = (): void => {
    this.setState({ imageViewerModalVisible: false });
  };

  _displayFile = (path: string): void => {
    this.props._displayFile?.(path);
  };

  _onAttachmentSource = (source: AttachmentSource): void => {
    this.props.onAttachmentSource?.(source);
  };

  // ---- the recipient fields ----

  _setInformation(change: Partial<ComposeMessage>): void {
    this.setState((state) => ({ information: { ...state.information, ...change } }));
  }

  _chipsOf(field: RecipientField): ContactTag[] {
    return this.state.information[RECIPIENT_LISTS[field]];
  }

  /**
   * Replaces the whole list of one field. Callers work out the new list from `_chipsOf`, so two
   * such calls in one handler do not add up: the later list wins. `_onTagByBlur` instead appends
   * inside the updater.
   */
  _setChips(field: RecipientField, chips: ContactTag[]): void {
    const key = RECIPIENT_LISTS[field];
    this.setState((state) => ({ information: { ...state.information, [key]: chips } }));
  }

  /** The typed text of the active field, trimmed, becomes a chip (no check for an equal address). */
  _onTagByBlur(): void {
    const field = this.state.onPressInputBoxTag;
    const text = this.state.tagInputText.trim();
    if (!isRecipientField(field) || text === '') return;
    const key = RECIPIENT_LISTS[field];
    this.setState((state) => ({
      information: { ...state.information, [key]: [...state.information[key], makeTextTag(text)] },
    }));
  }

  /**
   * Leaves the old field before opening the new one: `_onTagByBlur` still sees the old field as
   * active and puts the text there. `then` runs after the new state is drawn, which is when an
   * input that appears with its row can take the focus.
   */
  _activate(field: InputBoxTag, then?: () => void): void {
    this._onTagByBlur();
    this._closeSuggestions();
    this.setState({ onPressInputBoxTag: field, tagInputText: '' }, then);
  }

  /** Cancels the contact search (its timer and its replies) and closes the suggestion list. */
  _closeSuggestions(): void {
    this.search?.cancel();
    if (this.state.isSearch || this.state.searchList.length > 0)
      this.setState({ isSearch: false, searchList: [] });
  }

  /** Scrolls so that the active chip field stands just above the suggestion list. */
  scrollViewScrollTo(): void {
    const field = this.state.onPressInputBoxTag;
    const layout = isRecipientField(field) ? this.fieldLayouts[field] : undefined;
    if (!layout || layout.height === 0) return;
    if (!(layout.y > 0 || layout.height >= FIELD_SCROLL_MARGIN)) return;
    this.scrollView?.scrollTo({ y: layout.yHeight - FIELD_SCROLL_MARGIN, animated: true });
  }

  /** A suggestion was tapped: its chip replaces the chip of its address in place, or is added. */
  _emitSelectCell = (contact: Contact): void => {
    const field = this.state.onPressInputBoxTag;
    if (!this.mounted || !isRecipientField(field)) return;
    if (contact === null || typeof contact !== 'object') return;
    const chip = makeContactTag(contact);
    const chips = this._chipsOf(field);
    const at = chips.findIndex((tag) => tag.address === chip.address);
    const next = at < 0 ? [...chips, chip] : chips.map((tag, i) => (i === at ? chip : tag));
    this._setChips(field, uniqueByAddress(next));
    this._closeSuggestions();
    this.setState({ tagInputText: '' });
    this.scrollViewScrollTo();
  };

  /** The picker's answer: the chips of the field it was opened for, one per address. */
  _onAddContacts = (list: ContactTag[]): void => {
    const active = this.state.onPressInputBoxTag;
    // The field noted when the picker opened comes first, since the active field may have changed
    // meanwhile. The note is cleared even if the answer is then dropped, so it cannot steer a
    // later answer to the wrong field.
    const field = this.addContactsField ?? (isRecipientField(active) ? active : null);
    this.addContactsField = null;
    if (!this.mounted || field === null) return;
    this._setChips(field, uniqueByAddress(readChips(list)));
  };

  _onAddContactPress = (): void => {
    const field = this.state.onPressInputBoxTag;
    if (!isRecipientField(field) || !this.props.navigateAddContacts) return;
    this.addContactsField = field;
    this.props.navigateAddContacts(field, this._chipsOf(field));
  };

  /**
   * The combined row stands for two fields, so a press on it opens CC. That also makes
   * `_renderRecipients` draw CC and BCC as separate rows, which puts BCC within reach.
   */
  _onSummaryPress = (field: RecipientField | typeof InputBoxTag.CC_AND_BCC): void => {
    this._activate(field === InputBoxTag.CC_AND_BCC ? InputBoxTag.CC : field);
  };

  /**
   * When the subject is already active only the focus is needed. Otherwise the focus waits for the
   * redraw that activates the row.
   */
  _onSubjectRowPress = (): void => {
    if (this.state.onPressInputBoxTag === InputBoxTag.SUBJECT) {
      focusInput(this.subjectInput);
      return;
    }
    this._activate(InputBoxTag.SUBJECT, () => focusInput(this.subjectInput));
  };

  /**
   * Typing first takes the selection off any chip, then looks for a finished address.
   * `separatorCommit` gets the unselected chips with the raw text and returns the list to store.
   * If it committed something, the input is emptied; if not, the text stays as typed, spaces
   * included.
   */
  _onChangeTagsInputText = (text: string): void => {
    const field = this.state.onPressInputBoxTag;
    if (!isRecipientField(field)) return;
    const chips = this._chipsOf(field);
    // The same array is kept when no chip is selected, so no copy is made on ordinary keystrokes.
    const unselected = chips.some((tag) => tag.isTagSelect)
      ? chips.map((tag) => (tag.isTagSelect ? { ...tag, isTagSelect: false } : tag))
      : chips;
    this.scrollViewScrollTo();
    const trimmed = text.trim();
    if (trimmed !== '' && this.search) {
      this.search.schedule(trimmed);
      this.setState({ isSearch: true });
    } else {
      this._closeSuggestions();
    }
    const commit = separatorCommit(unselected, text);
    this._setChips(field, commit.list);
    this.setState({ tagInputText: commit.committed ? '' : text });
    if (commit.committed) this._closeSuggestions();
  };

  /**
   * Uses the text passed by the input rather than the state. Blank text adds no chip but still
   * closes the suggestions and clears the field. As on blur, an equal address is not looked for.
   */
  _onSubmitInputEditing = (text: string): void => {
    const field = this.state.onPressInputBoxTag;
    const trimmed = text.trim();
    if (!isRecipientField(field)) return;
    if (trimmed !== '') this._setChips(field, [...this._chipsOf(field), makeTextTag(trimmed)]);
    this._closeSuggestions();
    this.setState({ tagInputText: '' });
    this.scrollViewScrollTo();
  };

  /**
   * The shown chip field records where it lies, and takes the focus a moment after its layout.
   * A screen hidden under another one (a picker) lays its fields out at no size; when it shows
   * again the field is laid out anew, which is no reason to take the focus.
   */
  _onTagInputLayout = (event?: LayoutChangeEvent): void => {
    const field = this.state.onPressInputBoxTag;
    const layout = event?.nativeEvent?.layout;
    if (layout && layout.width === 0 && layout.height === 0) {
      this.tagInputHidden = true;
      return;
    }
    const shownAgain = this.tagInputHidden;
    this.tagInputHidden = false;
    if (isRecipientField(field) && layout) {
      this.fieldLayouts[field] = {
        y: layout.y,
        height: layout.height,
        yHeight: layout.y + layout.height,
      };
      this.scrollViewScrollTo();
    }
    if (shownAgain) return;
    // Each layout restarts the wait, so several layouts within 50 ms lead to one focus call.
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (this.mounted) this.tagInput?.onTextInputFocus();
    }, 50);
  };

  _onChipsChange = (chips: ContactTag[]): void => {
    const field = this.state.onPressInputBoxTag;
    if (isRecipientField(field)) this._setChips(field, chips);
  };

  /**
   * The scroll is left to `_onTagInputFocus` when the input is focused.
   */
  _onSelectTag = (chips: ContactTag[], inputFocused: boolean): void => {
    this._onChipsChange(chips);
    if (!inputFocused) this.scrollViewScrollTo();
  };

  _onTagInputFocus = (): void => {
    this.scrollViewScrollTo();
  };

  /**
   * Reaching the limit exactly drops the keyboard and shows a notice for two seconds. The text is
   * stored either way, so the character that reached the limit is kept.
   */
  _onSubjectInputChangeText = (subject: string): void => {
    if (subject.length === SUBJECT_MAX_LENGTH) {
      Keyboard.dismiss();
      Toast.show(translate('alert.subjectOverwrite'), 2000);
    }
    this._setInformation({ subject });
  };

  // ---- the editor page ----

  _clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  _startTimer(ms: number, run: () => void): void {
    this._clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.mounted) run();
    }, ms);
  }

  _inject(script: string): void {
    this.webview?.injectJavaScript(script);
  }

  _onWebViewRef = (handle: CustomWebViewHandle | null): void => {
    this.webview = handle;
  };

  /**
   * A page load starts with an empty editor, so the filled mark is reset and the content is put in
   * again. While `ready` is false the fill is refused and the timer forces it after
   * `SIGNATURE_WAIT`. The null check keeps a second load from starting a second timer.
   */
  _onWebViewLoadEnd = (): void => {
    this.pageLoaded = true;
    this.editorFilled = false;
    this._fillEditor();
    // A signature read the engine leaves unanswered does not keep the message out of the editor.
    if (!this.editorFilled && this.fillTimer === null) {
      this.fillTimer = setTimeout(() => {
        this.fillTimer = null;
        if (this.mounted) this._fillEditor(true);
      }, SIGNATURE_WAIT);
    }
  };

  /**
   * Fills the loaded page once the message is complete (the signature read is over, or has
   * been waited for long enough).
   */
  _fillEditor(force = false): void {
    if (!this.pageLoaded || this.editorFilled || !this.webview) return;
    if (!this.props.ready && !force) return;
    if (this.fillTimer !== null) clearTimeout(this.fillTimer);
    this.fillTimer = null;
    // Set before the injections, so a later `ready` change or the forced timer cannot insert the
    // message twice. From here on `appendContent` has no effect.
    this.editorFilled = true;
    const content = this.content;
    if (typeof content === 'string' && content !== '')
      this._inject(contentInsertionScript(content));
    this._inject(InjectedScript);
    this._startTimer(50, () => {
      // Gives a short message a tall enough area to tap. With a page height of 800 and sizes left
      // unscaled, the floor is 560: a height of 0 is raised to 590, while 570 is left alone. The
      // 50 ms wait gives the page time to report its own height first.
      const floor = this.pageViewHeight - scaleSize(240);
      if (this.state.webViewHeight < floor) {
        const height = this.pageViewHeight - scaleSize(210);
        this._inject(minHeightScript(height));
        this.setState({ webViewHeight: height });
      }
    });
    if (this.props.sendEmailType === Constants.SEND_EMAIL_TYPE.REPLY)
      this._inject(REPLY_FOCUS_SCRIPT);
  }

  _storeContent(content: string): void {
    this.content = storedContent(content);
  }

  /**
   * Data that does not parse is ignored. The catch also covers `_sendMessage` and `_goBack`, which
   * run inside the handling: an error they throw directly is logged here and goes no further.
   */
  _onWebViewMessage = (event: CustomWebViewMessageEvent): void => {
    const message = parseEditorMessage(event?.nativeEvent?.data);
    if (!message) return;
    try {
      this._handleMessage(message);
    } catch (error) {
      Logger.info(TAG, 'dropped an editor message whose handling failed', String(error));
    }
  };

  /**
   * A read takes two round trips. `getContent` brings the body, which is stored, and the restore
   * script is injected; `replaceContent` then brings the body again, and that version is the one
   * sent or saved. The OTHER code only refreshes the stored body and may come without a pending
   * read.
   */
  _handleMessage(message: NonNullable<ReturnType<typeof parseEditorMessage>>): void {
    switch (message.type) {
      case 'getContent': {
        if (message.event === EditorEventCode.OTHER) {
          this._storeContent(message.content);
          return;
        }
        // Only the read the app asked for goes on; a page cannot start a send or a leave.
        const read = this.contentRead;
        if (!read || read.code !== message.event || read.stage !== 'content') return;
        this._storeContent(message.content);
        // The stage advances before the script is injected, so its answer finds the read in the
        // right stage and a repeated `getContent` is ignored.
        read.stage = 'restore';
        this._inject(restoreImagesScript(read.code));
        return;
      }
      case 'replaceContent': {
        const read = this.contentRead;
        if (!read || read.code !== message.event || read.stage !== 'restore') return;
        // Cleared before the action runs, so a repeated answer cannot send or leave twice.
        this.contentRead = null;
        this._storeContent(message.content);
        this.eventMap[read.code]?.();
        return;
      }
      case 'setHeight': {
        // On Android a reported height of 500 becomes 502. The comparison uses the enlarged value,
        // the one held in state, so an unchanged report causes no redraw.
        const height = Platform.OS === 'android' ? message.height * 1.004 : message.height;
        if (height !== this.state.webViewHeight) this.setState({ webViewHeight: height });
        return;
      }
      // The caret was placed in the editor, so the recipient field is left: its text becomes a
      // chip and the panel and suggestions close. Making the combined row active means no chip
      // field is open; CC and BCC still show as separate summaries if either has chips.
      case 'setCoords': {
        this._onTagByBlur();
        this._closeAttachments();
        this._closeSuggestions();
        if (Platform.OS === 'android') {
          const { y } = message.coords;
          // The sum is made after the wait, so it uses the keyboard height and offset known by
          // then. Unscaled, with offset 0, page height 800 and keyboard 300, the limit is 0 - 170
          // + 800 - 300 = 330. A caret at 400 lies below it and scrolls the view to 550; one at
          // 300 stays put.
          this._startTimer(150, () => {
            const bottom =
              this.scrollViewOffset - scaleSize(170) + this.pageViewHeight - this.keyboardHeight;
            if (y > bottom) this.scrollView?.scrollTo({ y: scaleSize(150) + y, animated: true });
          });
        }
        this.setState({ onPressInputBoxTag: InputBoxTag.CC_AND_BCC, tagInputText: '' });
        return;
      }
      default:
        return;
    }
  }

  // ---- drawing ----

  _onPageLayout = (event: LayoutChangeEvent): void => {
    this.pageViewHeight = event.nativeEvent.layout.height;
  };

  _onScrollViewLayout = (event: LayoutChangeEvent): void => {
    this.scrollViewHeight = event.nativeEvent.layout.height;
  };

  /** The suggestion list, laid over the rows from the bottom of the active field. */
  _renderSuggestions(): React.ReactNode {
    const field = this.state.onPressInputBoxTag;
    if (!this.state.isSearch || !isRecipientField(field)) return null;
    const top = this.fieldLayouts[field]?.yHeight ?? 0;
    // At the scroll target the list starts one margin below the top of the view. With a view of
    // 600 and a margin of 64 it gets 600 - 64 + 30 = 566, so it ends at 630, just past the lower
    // edge, and leaves no gap. The minimum covers a scroll view that has not been measured yet.
    const height = Math.max(
      scaleSize(30),
      this.scrollViewHeight - FIELD_SCROLL_MARGIN + scaleSize(30),
    );
    return (
      <View style={[styles.suggestions, { top, height }]} testID="write-email-suggestions">
        <ContactsList
          testID="write-email-suggestion-list"
          listType="flat"
          data={this.state.searchList}
          isShowAvatar={false}
          emitSelectCellName={NotificationNames.WRITE_EMAIL_SELECT_CELL_NOTIFICATION}
          keyExtractor={suggestionKey}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="none"
        />
      </View>
    );
  }

  _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollViewOffset = event.nativeEvent.contentOffset.y;
  };

  /**
   * Decides whether the send button is enabled. A chip in CC or BCC alone is enough; text that has
   * not become a chip does not count.
   */
  _hasChips(): boolean {
    const { receiverArray, ccArray, bccArray } = this.state.information;
    return receiverArray.length + ccArray.length + bccArray.length > 0;
  }

  /**
   * Only the active field gets the editable row, which is why one `tagInput` reference and one
   * `tagInputText` are enough for three fields.
   */
  _renderRecipient(field: RecipientField): React.ReactNode {
    if (this.state.onPressInputBoxTag === field) {
      return (
        <ChipFieldRow
          key={field}
          field={field}
          chips={this._chipsOf(field)}
          text={this.state.tagInputText}
          tagInputRef={(input) => {
            this.tagInput = input;
          }}
          onChangeText={this._onChangeTagsInputText}
          onSubmit={this._onSubmitInputEditing}
          onChipsChange={this._onChipsChange}
          onSelectTag={this._onSelectTag}
          onTextInputFocus={this._onTagInputFocus}
          onAddContact={this._onAddContactPress}
          onLayout={this._onTagInputLayout}
        />
      );
    }
    return (
      <SummaryRow
        key={field}
        field={field}
        chips={this._chipsOf(field)}
        onPress={this._onSummaryPress}
      />
    );
  }

  /**
   * One chip in CC is enough to show CC and BCC as two rows; with both lists empty and neither
   * active, a single combined row stands in. The fragments add no view of their own, so the rows
   * lie directly in the scroll content and share its coordinates with the suggestion list.
   */
  _renderRecipients(): React.ReactNode {
    const { onPressInputBoxTag: active, information } = this.state;
    const separate =
      active === InputBoxTag.CC ||
      active === InputBoxTag.BCC ||
      information.ccArray.length > 0 ||
      information.bccArray.length > 0;
    return (
      <>
        {this._renderRecipient(InputBoxTag.RECEIVER)}
        {separate ? (
          <>
            {this._renderRecipient(InputBoxTag.CC)}
            {this._renderRecipient(InputBoxTag.BCC)}
          </>
        ) : (
          <SummaryRow
            field={InputBoxTag.CC_AND_BCC}
            chips={[...information.ccArray, ...information.bccArray]}
            onPress={this._onSummaryPress}
          />
        )}
      </>
    );
  }

  _renderLeft = (): React.ReactNode => (
    <TouchableOpacity
      testID="write-email-back"
      hitSlop={Constants.HIT_SLOP}
      onPress={() => this.props.onTopClick(EditorEventCode.CANCEL)}
      style={styles.barButton}
    >
      <ReadingGlyph name="back" size={28} />
    </TouchableOpacity>
  );

  /**
   * The button is greyed and disabled together from the same flag. A press does not send; it asks
   * the container to start the content read.
   */
  _renderRight = (): React.ReactNode => {
    const active = this._hasChips();
    return (
      <TouchableOpacity
        testID="write-email-send"
        hitSlop={Constants.HIT_SLOP}
        disabled={!active}
        accessibilityState={{ disabled: !active }}
        onPress={() => this.props.onTopClick(EditorEventCode.SEND)}
        style={styles.barButton}
      >
        <Text style={[styles.sendText, { color: active ? '#0d81ff' : '#939393' }]}>
          {translate('write_letter.send')}
        </Text>
      </TouchableOpacity>
    );
  };

  /**
   * The suggestions come last inside the scroll view, so they cover the rows and move with them,
   * and scrolling is locked while they show so that the list keeps its place under the field. The
   * spacer below the editor is as tall as the last keyboard, or a fixed size until one has been
   * seen, which leaves room to scroll the caret above the keyboard. The attachment panel and image
   * viewer sit outside the scroll view and do not move with it.
   */
  override render(): React.ReactNode {
    const { information, webViewHeight, keyboardHeight, onPressInputBoxTag } = this.state;
    return (
      <View style={styles.page} onLayout={this._onPageLayout} testID="write-email">
        <NavigationBar
          testID="write-email-bar"
          title={translate('write_letter.title')}
          leftItem={this._renderLeft}
          rightItem={this._renderRight}
        />
        <ScrollView
          ref={(scroll) => {
            this.scrollView = scroll;
          }}
          testID="write-email-scroll"
          bounces={false}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="none"
          scrollEventThrottle={16}
          scrollEnabled={!this.state.isSearch}
          onScroll={this._onScroll}
          onLayout={this._onScrollViewLayout}
          contentContainerStyle={styles.content}
        >
          {this._renderRecipients()}
          <SubjectRow
            active={onPressInputBoxTag === InputBoxTag.SUBJECT}
            subject={information.subject}
            inputRef={(input) => {
              this.subjectInput = input;
            }}
            onPress={this._onSubjectRowPress}
            onChangeText={this._onSubjectInputChangeText}
            onFocus={() => this._closeAttachments()}
            accessory={
              <AttachmentIcon
                count={information.attachments.length}
                onPress={this._onAttachmentIconPress}
              />
            }
          />
          <CustomWebView
            testID="write-email-editor"
            source={{ html: this.page, baseUrl: 'file:///' }}
            scriptNonce={this.nonce}
            originWhitelist={['*']}
            onLoadEnd={this._onWebViewLoadEnd}
            onMessage={this._onWebViewMessage}
            onRef={this._onWebViewRef}
            style={[styles.editor, { height: webViewHeight }]}
            scalesPageToFit
            domStorageEnabled
            scrollEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
            automaticallyAdjustContentInsets
            decelerationRate="normal"
            keyboardDisplayRequiresUserAction={false}
          />
          <View style={{ height: keyboardHeight > 0 ? keyboardHeight : scaleSize(400) }} />
          {this._renderSuggestions()}
        </ScrollView>
        {this.state.isAttachmentsShown ? (
          <AttachmentPanel
            data={information.attachments}
            onSource={this._onAttachmentSource}
            _removeAttachment={this._removeAttachment}
            _displayFile={this._displayFile}
            _displayImage={this._displayImage}
          />
        ) : null}
        <ImageViewer
          testID="write-email-image-viewer"
          visible={this.state.imageViewerModalVisible}
          uri={this.state.displayedImageUrl}
          onClose={this._closeImageViewer}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Fills the card whatever its own sizing (on the web a card may grow with its content).
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: scaleSize(20) },
  editor: { marginVertical: scaleSize(10), backgroundColor: 'transparent' },
  barButton: { paddingHorizontal: scaleSize(16), justifyContent: 'center' },
  sendText: { fontSize: scaleFontSize(16) },
  // Placed from the content's padding edges: the whole width.
  suggestions: { position: 'absolute', left: 0, right: 0, backgroundColor: '#ffffff', zIndex: 2 },
});

export default WriteEmailView;
