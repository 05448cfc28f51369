/**
 * The quick-reply sheet and the add-template dialog of the reading screen. The sheet (460 high,
 * across the bottom) shows the sender's avatar with the recipient and copy lines, a two-line
 * field, the keyboard and send buttons, the templates (tap fills the field; swipe left to
 * delete) and the add row. The add row closes the sheet and opens the dialog 100 ms later;
 * confirming reopens the sheet.
 *
 * The template list is the screen's own list, changed in place, so that it stays the same across
 * previous and next. A failed store puts the list on screen back as it was and says so.
 */
import * as React from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SwipeRow } from 'react-native-swipe-list-view';
import { LEFT_SWIPE_ROW_PROPS, OpenRowTracker } from '../../common/ui/OpenRowTracker';
import Svg, { Path, Rect } from 'react-native-svg';
import type { EmailData, FastReplyItem } from '../../common/MailTypes';
import { translate } from '../../common/i18n';
import {
  AvatarView,
  DIVIDING_LINE,
  FONT_COLOR_BLUE,
  NX_BORDER_WIDTH,
  Toast,
  scaleFontSize,
  scaleSize,
} from '../../common/ui';
import { AddTemplateDialog, type AddTemplateDialogHandle } from './AddTemplateDialog';
import { RepeatCell, REPEAT_CELL_HEIGHT } from './RepeatCell';
import {
  NAME_JOIN,
  type OwnAddresses,
  countText,
  quickReplyCopies,
  quickReplyNames,
} from './answerLogic';
import { customTemplate, stored, templateText } from './templates';

export const SHEET_HEIGHT = scaleSize(460);
/**
 * Room for exactly four templates, which is why the list turns into a scroll view from the fifth
 * on.
 */
const LIST_AREA = REPEAT_CELL_HEIGHT * 4;
/**
 * Used for the open position, the swipe limit and the button's width, so an open row uncovers
 * exactly the delete button.
 */
const DELETE_WIDTH = scaleSize(65);
/** The keyboard height until one is reported (the browser has none). */
export const DEFAULT_KEYBOARD_HEIGHT = scaleSize(250);
export const ADD_DIALOG_DELAY = 100;
/**
 * Milliseconds between a stored delete and the extra render that follows it.
 */
export const REDRAW_AFTER_DELETE = 370;
/**
 * The widest natural text width a header line may have before it is cut and a count is put beside
 * it.
 */
const LINE_ROOM = scaleSize(215);

export interface QuickReplySheetProps {
  emailData: EmailData;
  own: OwnAddresses;
  placeholder: string;
  /** The screen's template list, changed in place. */
  templates: FastReplyItem[];
  /** The quick-reply text when the sheet opens. */
  initialText: string;
  /**
   * Takes the whole new list, not the single change. The callback's reply is judged by stored().
   */
  _updateFastReply: (list: FastReplyItem[], callback?: (reply: unknown) => void) => void;
  onTextChange: (text: string) => void;
  /** The sheet closed (not for the add dialog): the bar shows the text. */
  onClosed: (text: string) => void;
  onSend: (text: string) => void;
  /**
   * Called after onClosed, with the same text.
   */
  onFullScreen: (text: string) => void;
}

/**
 * The mode alone decides what is drawn. The list is a copy of the screen's array for drawing, and
 * the two widths stay 0 until the hidden texts have been laid out.
 */
interface SheetState {
  mode: 'closed' | 'sheet' | 'dialog';
  replyText: string;
  list: FastReplyItem[];
  keyboardHeight: number;
  keyboardShown: boolean;
  toWidth: number;
  ccWidth: number;
  redraw: number;
}

/** The swipe row; the library's types predate children as a prop. */
const SwipeRowView = SwipeRow as unknown as React.ComponentClass<
  Record<string, unknown> & { children?: React.ReactNode }
>;

function KeyboardGlyph() {
  return (
    <Svg width={scaleSize(24)} height={scaleSize(24)} viewBox="0 0 24 24">
      <Rect
        x={2}
        y={6}
        width={20}
        height={12}
        rx={2}
        stroke="#666666"
        strokeWidth={1.5}
        fill="none"
      />
      <Path d="M6 10h1M9 10h1M12 10h1M15 10h1M18 10h1M7 14h10" stroke="#666666" strokeWidth={1.5} />
    </Svg>
  );
}

function PlusGlyph() {
  return (
    <Svg width={scaleSize(16)} height={scaleSize(16)} viewBox="0 0 16 16">
      <Path d="M8 2v12M2 8h12" stroke={FONT_COLOR_BLUE} strokeWidth={1.6} />
    </Svg>
  );
}

function FullScreenGlyph() {
  return (
    <Svg width={scaleSize(18)} height={scaleSize(18)} viewBox="0 0 18 18">
      <Path
        d="M2 7V2h5M11 2h5v5M16 11v5h-5M7 16H2v-5"
        stroke="#666666"
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
}

/**
 * Moves between three modes: open() shows the sheet, the add row leads to the dialog, and
 * confirming a text leads back to the sheet. Closing, sending, cancelling or confirming an empty
 * text ends in closed. The component stays mounted throughout, so the reply text and keyboard
 * height outlast each change of mode.
 */
export class QuickReplySheet extends React.Component<QuickReplySheetProps, SheetState> {
  /**
   * The initial text is read only once, when the component is created; a later change of that prop
   * does not reach the field.
   */
  override state: SheetState = {
    mode: 'closed',
    replyText: this.props.initialText,
    list: [...this.props.templates],
    keyboardHeight: DEFAULT_KEYBOARD_HEIGHT,
    keyboardShown: false,
    toWidth: 0,
    ccWidth: 0,
    redraw: 0,
  };

  /**
   * Set by the field's ref callback, and null whenever the sheet is not drawn.
   */
  _input: TextInput | null = null;
  _dialog = React.createRef<AddTemplateDialogHandle>();
  /**
   * A single slot shared by the dialog delay and the redraw after a delete: starting one drops the
   * other.
   */
  _timer: ReturnType<typeof setTimeout> | null = null;
  _keyboard: { remove(): void } | null = null;
  /**
   * Store answers can arrive after the screen is gone; their callbacks check this before touching
   * state or showing a toast.
   */
  _mounted = false;
  /** A row swipe just began: the press that a mouse drag ends with is not a tap. */
  _swipedAt = 0;

  override componentDidMount(): void {
    this._mounted = true;
    try {
      // If the listener cannot be added, the default height stays in use for placing the dialog.
      this._keyboard = Keyboard.addListener('keyboardDidShow', (event) => {
        const height = event?.endCoordinates?.height;
        // A missing or zero height is ignored, so the last usable value is kept.
        if (typeof height === 'number' && height > 0) this.setState({ keyboardHeight: height });
      });
    } catch {
      this._keyboard = null;
    }
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this._keyboard?.remove();
    this._keyboard = null;
    this._cancelTimer();
  }

  _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  /**
   * Replaces any waiting timer. The slot is emptied before the action runs, so the action may
   * itself schedule another one.
   */
  _later(ms: number, run: () => void): void {
    this._cancelTimer();
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._mounted) run();
    }, ms);
  }

  /** Opens the sheet with the screen's current templates. */
  open(): void {
    // Copies the list again, since the screen's array may have changed while the sheet was closed.
    // The reply text is left as it was.
    this.setState({ mode: 'sheet', list: [...this.props.templates] });
  }

  /**
   * The dialog counts as open too, although the sheet itself is not drawn then.
   */
  isOpen(): boolean {
    return this.state.mode !== 'closed';
  }

  /** Closes the sheet; the keyboard goes down and the bar takes the text. */
  close = (): void => {
    // Keeps a second call from reporting the closing to the screen again.
    if (this.state.mode === 'closed') return;
    Keyboard.dismiss();
    this.setState({ mode: 'closed', keyboardShown: false });
    this.props.onClosed(this.state.replyText);
  };

  /**
   * The field is controlled, so state and screen are told together; typing, picking a template and
   * clearing after a send all come through here.
   */
  _setText = (text: string): void => {
    this.setState({ replyText: text });
    this.props.onTextChange(text);
  };

  _changeKeyboard = (): void => {
    if (this.state.keyboardShown) this._input?.blur();
    else this._input?.focus();
    this.setState((previous) => ({ keyboardShown: !previous.keyboardShown }));
  };

  /**
   * The text is read before it is cleared. The closing is reported with a literal empty string
   * instead of through close(), because the state may still hold the sent text until React applies
   * the update. An empty text is handed to onSend as well.
   */
  _send = (): void => {
    const text = this.state.replyText;
    this.props.onSend(text);
    this._setText('');
    Keyboard.dismiss();
    this.setState({ mode: 'closed', keyboardShown: false });
    this.props.onClosed('');
  };

  /**
   * The sheet closes first, so the screen has had onClosed before it is asked for the full editor.
   */
  _fullScreen = (): void => {
    const text = this.state.replyText;
    this.close();
    this.props.onFullScreen(text);
  };

  _pickTemplate = (info: string): void => {
    // The 400 ms count from the start of the swipe, not its end. With a swipe begun at 1000, a
    // press at 1300 is ignored and one at 1400 fills the field.
    if (Date.now() - this._swipedAt < 400) return;
    this._setText(info);
  };

  /** Puts the screen's list and the shown one to `list`. */
  _replaceList(list: FastReplyItem[]): void {
    // Splicing keeps the identity of the array the screen holds; assigning a new one would leave
    // the screen with the old list. The state gets a separate copy, so later splices do not alter
    // what React has been given.
    this.props.templates.splice(0, this.props.templates.length, ...list);
    this.setState({ list: [...list] });
  }

  /**
   * The sheet stays drawn during the delay, as the mode changes only when the timer fires. A
   * repeated press starts the wait anew.
   */
  showAdd = (): void => {
    this._cancelTimer();
    this._later(ADD_DIALOG_DELAY, () => {
      // Focus is asked for in the setState callback, because the dialog's ref is filled only once
      // the dialog has been rendered.
      this.setState({ mode: 'dialog', keyboardShown: false }, () => this._dialog.current?.focus());
    });
  };

  /**
   * Ends with the sheet closed, not reopened. The screen gets the quick-reply text, which the
   * dialog never changes, and the template being typed is dropped.
   */
  _cancelAdd = (): void => {
    Keyboard.dismiss();
    this.setState({ mode: 'closed' });
    this.props.onClosed(this.state.replyText);
  };

  addConfirm = (text: string): void => {
    // Only a text of length zero is treated as a cancel; one made of spaces goes on to the store.
    if (text === '') {
      this._dialog.current?.blur();
      this._cancelAdd();
      return;
    }
    // Nothing is changed yet: the new template is put in front of a copy, and the screen's array
    // follows only if the store accepts it. With two templates the store is sent three while the
    // sheet still shows two.
    const before = [...this.props.templates];
    const next = [customTemplate(text), ...before];
    this.props._updateFastReply(next, (reply) => {
      if (!this._mounted) return;
      if (stored(reply)) this._replaceList(next);
      else Toast.show(translate('alert.operationFailed'));
    });
    this._dialog.current?.blur();
    // The sheet comes back without waiting for the store. It reads the screen's array again
    // instead of the earlier copy, so an answer given during the call itself is not overwritten.
    this.setState({ mode: 'sheet', list: [...this.props.templates] });
  };

  /**
   * Removes the template at once and asks the store afterwards, the reverse order of adding. The
   * copy taken first is what a failed store restores, with the template at its old position.
   */
  _delete = (index: number, closeRow?: () => void): void => {
    closeRow?.();
    const before = [...this.props.templates];
    // A position outside the list changes nothing and sends nothing to the store.
    if (index < 0 || index >= before.length) return;
    // Filters by position, not by value, so another template with the same text stays.
    const next = before.filter((_, i) => i !== index);
    this._replaceList(next);
    // Drops a redraw still waiting from an earlier delete.
    this._cancelTimer();
    this.props._updateFastReply(next, (reply) => {
      if (!this._mounted) return;
      if (stored(reply)) {
        // The counter is not shown anywhere; raising it makes the component render once more after
        // the wait.
        this._later(REDRAW_AFTER_DELETE, () => this.setState((p) => ({ redraw: p.redraw + 1 })));
        return;
      }
      // Still stored: the template comes back on screen, and the user is told.
      this._replaceList(before);
      Toast.show(translate('alert.operationFailed'));
    });
  };

  /**
   * Returns a layout handler bound to one of the two width fields, so both header lines share the
   * code.
   */
  _measure =
    (field: 'toWidth' | 'ccWidth') =>
    (event: LayoutChangeEvent): void => {
      const width = event.nativeEvent.layout.width;
      // An unchanged width sets no state, which avoids a needless render after a layout that moved
      // nothing.
      if (width !== this.state[field])
        this.setState({ [field]: width } as Pick<SheetState, typeof field>);
    };

  /**
   * Draws the line twice: the visible one, limited to one row, and an invisible one in a very wide
   * box that reports the text's natural width. If that width is over the limit, the visible text
   * is narrowed and the count is shown beside it. At a scale of 1, a width of 215 still shows the
   * line alone, while 216 cuts it to 180 and gives the count 80.
   */
  _renderLine(
    testID: string,
    label: string,
    names: string[],
    count: number,
    field: 'toWidth' | 'ccWidth',
  ): React.ReactNode {
    const line = `${label}${names.join(NAME_JOIN)}`;
    const counted = countText(count);
    // False until the first layout, since the width starts at 0, so a long line gets its count one
    // render later.
    const narrow = this.state[field] > LINE_ROOM;
    // The language is told by the count text itself: when it begins with this character, the line
    // gets 210 and the count 60 instead of 180 and 80.
    const chinese = counted.startsWith('等');
    return (
      <View style={styles.lineRow}>
        <Text
          testID={testID}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.line, narrow ? { width: scaleSize(chinese ? 210 : 180) } : null]}
        >
          {line}
        </Text>
        {narrow ? (
          <Text
            testID={`${testID}-count`}
            numberOfLines={1}
            style={[styles.line, { width: scaleSize(chinese ? 60 : 80) }]}
          >
            {counted}
          </Text>
        ) : null}
        <View style={styles.measure} pointerEvents="none">
          <Text style={styles.line} onLayout={this._measure(field)}>
            {line}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * A sender name that is missing or only spaces gives the translated no-name text for the avatar;
   * otherwise the first letter is used in upper case, so " ann " gives "A".
   */
  _renderHeader(): React.ReactNode {
    const { emailData, own } = this.props;
    const name = typeof emailData.from === 'string' ? emailData.from.trim() : '';
    const letter = name === '' ? translate('email_cell.noName') : name.charAt(0).toUpperCase();
    const names = quickReplyNames(emailData, own);
    // A falsy result leaves the copy line out. Its count comes with the result, while the
    // recipient line counts its own names.
    const copies = quickReplyCopies(emailData, own);
    return (
      <View style={styles.header}>
        <AvatarView
          avatarColor={emailData.fromNameStyle || '#6f89f8'}
          placeHolder={letter}
          style={{ borderColor: emailData.fromBorderStyle || '#6f89f8' }}
        />
        <View style={styles.lines}>
          {this._renderLine(
            'quick-reply-to',
            translate('email_cell.rePly_to'),
            names,
            names.length,
            'toWidth',
          )}
          {copies
            ? this._renderLine(
                'quick-reply-cc',
                translate('email_cell.cc_to'),
                copies.names,
                copies.count,
                'ccWidth',
              )
            : null}
        </View>
        <TouchableOpacity
          testID="quick-reply-full-screen"
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          onPress={this._fullScreen}
        >
          <FullScreenGlyph />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Kept outside the state: opening or closing a row is recorded here without rendering the sheet
   * again.
   */
  _rows = new OpenRowTracker();

  /**
   * Rows are keyed by position, so after a delete the next template takes over the row component
   * of the removed one. That is why the delete button passes a function that closes the row, which
   * runs before the list changes.
   */
  _renderTemplate(item: FastReplyItem, index: number): React.ReactNode {
    const key = `${index}`;
    return (
      <SwipeRowView
        key={key}
        ref={(row: unknown) => this._rows.register(key, row as { closeRow: () => void } | null)}
        {...LEFT_SWIPE_ROW_PROPS}
        rightOpenValue={-DELETE_WIDTH}
        stopLeftSwipe={DELETE_WIDTH}
        onRowOpen={() => this._rows.opened(key)}
        onRowClose={() => this._rows.closed(key)}
        swipeGestureBegan={() => {
          // Noted for _pickTemplate, which ignores a press that comes too soon after this moment.
          this._swipedAt = Date.now();
          // Swiping another row closes the one that is open; the row being swiped is left alone.
          if (this._rows.openKey && this._rows.openKey !== key) this._rows.closeAll();
        }}
      >
        <View style={styles.hiddenRow}>
          <TouchableOpacity
            testID={`repeat-cell-delete-${index}`}
            style={styles.deleteButton}
            onPress={() => this._delete(index, () => this._rows.rows[key]?.closeRow())}
          >
            <Text style={styles.deleteText}>{translate('email_cell.delete')}</Text>
          </TouchableOpacity>
        </View>
        <View>
          <RepeatCell info={templateText(item)} index={index} onPress={this._pickTemplate} />
        </View>
      </SwipeRowView>
    );
  }

  /**
   * Both branches have the same height, so the add row below does not move as templates come and
   * go. A short list sits at the bottom of the area, next to the add row. Scrolling a long one
   * closes any open row first.
   */
  _renderTemplates(): React.ReactNode {
    const { list } = this.state;
    const rows = list.map((item, index) => this._renderTemplate(item, index));
    if (list.length >= 5) {
      return (
        <ScrollView
          testID="quick-reply-templates"
          style={styles.listArea}
          onScrollBeginDrag={() => this._rows.closeAll()}
        >
          {rows}
        </ScrollView>
      );
    }
    return (
      <View testID="quick-reply-templates" style={[styles.listArea, styles.listAreaShort]}>
        {rows}
      </View>
    );
  }

  _renderSheet(): React.ReactNode {
    // With no template above it, the add row draws a top border of its own.
    const empty = this.state.list.length === 0;
    return (
      <View style={StyleSheet.absoluteFill}>
        <TouchableWithoutFeedback testID="quick-reply-outside" onPress={this.close}>
          <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        </TouchableWithoutFeedback>
        <View testID="quick-reply-sheet" style={styles.sheet}>
          {this._renderHeader()}
          <TextInput
            ref={(input) => {
              // React passes null here when the sheet is taken down, so the field is not used
              // after it is gone.
              this._input = input;
            }}
            testID="quick-reply-input"
            style={styles.input}
            multiline
            numberOfLines={2}
            placeholder={this.props.placeholder}
            placeholderTextColor="#a0a0a0"
            value={this.state.replyText}
            onChangeText={this._setText}
            onFocus={() => this.setState({ keyboardShown: true })}
          />
          <View style={styles.actions}>
            <TouchableOpacity testID="quick-reply-keyboard" onPress={this._changeKeyboard}>
              <KeyboardGlyph />
            </TouchableOpacity>
            <TouchableOpacity testID="quick-reply-send" style={styles.send} onPress={this._send}>
              <Text style={styles.sendText}>{translate('email_cell.reply')}</Text>
            </TouchableOpacity>
          </View>
          {this._renderTemplates()}
          <TouchableOpacity
            testID="quick-reply-add"
            style={[styles.addRow, empty ? styles.addRowTop : null]}
            onPress={this.showAdd}
          >
            <PlusGlyph />
            <Text style={styles.addText}>{translate('email_cell.add_text_template')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * Only one mode is drawn at a time. Going to the dialog unmounts the sheet's field, but its text
   * is kept in this component's state and is there again when the sheet returns.
   */
  override render(): React.ReactNode {
    if (this.state.mode === 'sheet') return this._renderSheet();
    if (this.state.mode === 'dialog') {
      return (
        <AddTemplateDialog
          ref={this._dialog}
          keyboardHeight={this.state.keyboardHeight}
          onCancel={this._cancelAdd}
          onConfirm={this.addConfirm}
        />
      );
    }
    return null;
  }
}

/**
 * The measuring box is taken out of the layout, transparent and far wider than a screen, so its
 * text neither wraps nor shifts the visible line. Laying it out as a row lets the text keep its
 * own width instead of stretching to the box, which would make the measurement useless.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SHEET_HEIGHT,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: scaleSize(10),
    borderTopRightRadius: scaleSize(10),
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleSize(12),
  },
  lines: { flex: 1, marginLeft: scaleSize(10), overflow: 'hidden' },
  lineRow: { flexDirection: 'row', alignItems: 'center' },
  line: { fontSize: scaleFontSize(13), color: '#666666' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0,
    width: 100000,
    flexDirection: 'row',
  },
  input: {
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(10),
    height: scaleSize(56),
    padding: scaleSize(8),
    borderRadius: scaleSize(6),
    backgroundColor: '#f2f2f2',
    fontSize: scaleFontSize(14),
    textAlignVertical: 'top',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(8),
  },
  send: {
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(6),
    borderRadius: scaleSize(14),
    backgroundColor: FONT_COLOR_BLUE,
  },
  sendText: { color: '#ffffff', fontSize: scaleFontSize(14) },
  listArea: { height: LIST_AREA },
  listAreaShort: { justifyContent: 'flex-end' },
  hiddenRow: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#F42C2C',
  },
  deleteButton: { width: DELETE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#ffffff', fontSize: scaleFontSize(14) },
  addRow: {
    height: scaleSize(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addRowTop: { borderTopWidth: NX_BORDER_WIDTH, borderTopColor: DIVIDING_LINE },
  addText: { marginLeft: scaleSize(6), color: FONT_COLOR_BLUE, fontSize: scaleFontSize(14) },
});

export default QuickReplySheet;
