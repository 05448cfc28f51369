/**
 * One message row of a folder list. It reads its record and never changes it; the controller
 * changes flags on the record in place and redraws. The row's texts (name, subject, preview,
 * send state) come ready from `rowDisplay`, built once per change of the fields they read.
 */
import * as React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { EmailData } from '../common/MailTypes';
import { NX_BORDER_WIDTH, ScreenUtil, scaleFontSize, scaleSize } from '../common/ui';
import { Glyph } from './Glyph';
import { rowDisplay } from './boxLogic';
import { RowGateContext, type RowGate } from './rowGate';

/**
 * The row style fixes this height, and the message list works out row offsets from the same value
 * (header height plus ROW_HEIGHT times the index). A row that grew with its content would no
 * longer match those offsets.
 */
export const ROW_HEIGHT = scaleSize(96);
/**
 * Width left beside the check box in select mode: 332.5 plus the 42.5 of the `check` style makes
 * 375, the design width that `render` falls back on.
 */
const SELECT_ROW_WIDTH = scaleSize(332.5);
export const LONG_PRESS_DELAY = 300;

export interface EmailListCellProps {
  info: EmailData;
  boxName: string;
  isSelect?: boolean;
  emailType: number;
  /**
   * Replaces the preview with the send state and hides the star.
   */
  isOutbox?: boolean;
  isTrash?: boolean;
  /** Changes to make the row redraw after a flag changed in place. */
  itemChange?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  changeAsterisk?: () => void;
  deleteRowFinishedAction?: (index: number, isDelete: boolean) => void;
  testID?: string;
}

/**
 * Condenses the flags and date into one string, because a record changed in place is still the
 * same object and comparing references would miss the change. For example, starring a message
 * turns the second field from `false` to `true`. A further record field that `render` comes to
 * read belongs here too, or changing it in place will not redraw the row. Null and undefined both
 * join as nothing, so a switch between them goes unnoticed.
 */
function flagSignature(info: EmailData): string {
  return [
    info.read,
    info.star,
    info.todo,
    info.done,
    info.forward,
    info.replied,
    info.select,
    info.attachment,
    info.sendStatus,
    info.date,
  ].join('|');
}

/**
 * Redraws only when `shouldComponentUpdate` finds a difference in what is drawn, so a list update
 * leaves unchanged rows alone. The star and the row tap go through `_gated`, while a long press
 * goes straight to its callback.
 */
export class EmailListCell extends React.Component<EmailListCellProps> {
  static override contextType = RowGateContext;
  /**
   * Signature of the flags as last drawn. It can read the props here because the base constructor
   * has set them before field initialisers run.
   */
  private lastSignature = flagSignature(this.props.info);

  /** A press reaches the callback only when the list's gate says it is a tap for the row. */
  private _gated(callback: (() => void) | undefined): () => void {
    // The gate is read when the press happens, not when the row is drawn, so a row that was not
    // redrawn still asks the current one. Without a gate around the list every press goes through.
    return () => {
      const gate = this.context as RowGate | null;
      if (gate && !gate.allowPress()) return;
      callback?.();
    };
  }

  /** Called by the controller's swipe delete; hands both values on. */
  _deleteCell(index: number, isDelete: boolean): void {
    this.props.deleteRowFinishedAction?.(index, isDelete);
  }

  /**
   * Compares against the signature kept from the last draw, since `this.props.info` and
   * `next.info` may be one object that already holds the new flags. Callbacks and `testID` are not
   * compared: when only those change, the row keeps the earlier ones until something else redraws
   * it.
   */
  override shouldComponentUpdate(next: EmailListCellProps): boolean {
    const signature = flagSignature(next.info);
    // Needed besides the signature: a recycled row can receive another message whose flags and
    // date are all equal but whose texts differ.
    const changed =
      next.info !== this.props.info ||
      signature !== this.lastSignature ||
      next.itemChange !== this.props.itemChange ||
      next.isSelect !== this.props.isSelect ||
      next.boxName !== this.props.boxName ||
      next.emailType !== this.props.emailType ||
      next.isOutbox !== this.props.isOutbox ||
      next.isTrash !== this.props.isTrash;
    return changed;
  }

  override render(): React.ReactNode {
    const {
      info,
      boxName,
      isSelect,
      emailType,
      isOutbox,
      isTrash,
      onPress,
      onLongPress,
      changeAsterisk,
      testID,
    } = this.props;
    // Stored here rather than in `shouldComponentUpdate`, so it describes what was really drawn,
    // including draws that skip that check, such as the first one.
    this.lastSignature = flagSignature(info);
    const display = rowDisplay(info, boxName, emailType);
    // `||` rather than `??`, so a screen width of 0 also falls back to the design width instead of
    // giving a row with no room for text.
    const rowWidth = isSelect ? SELECT_ROW_WIDTH : ScreenUtil.screenWidth || scaleSize(375);
    // A record without a `read` value counts as unread.
    const unread = !info.read;
    const preview = isOutbox ? (display.sendState?.text ?? '') : display.preview;
    // In the outbox every kind except `sending` is red. A missing send state takes red too, but
    // its text is empty, so nothing shows.
    const previewColor = isOutbox
      ? display.sendState?.kind === 'sending'
        ? '#0d81ff'
        : '#f5222d'
      : '#8a8a8f';
    const lines = (
      <>
        <View style={styles.line}>
          {info.forward || info.replied ? (
            <Glyph name="forward" size={12} color="#8a8a8f" style={styles.mark} />
          ) : null}
          {unread ? <View testID="unread-dot" style={styles.dot} /> : null}
          <Text
            testID="email-row-name"
            numberOfLines={1}
            style={[
              styles.name,
              unread ? styles.nameUnread : null,
              { maxWidth: Math.max(0, rowWidth - scaleSize(150)) },
            ]}
          >
            {display.name}
          </Text>
          {info.attachment ? <Glyph name="attachment" size={13} style={styles.mark} /> : null}
          {info.todo ? (
            <Glyph name="todo" size={12} color="#fa8c16" style={styles.mark} />
          ) : info.done ? (
            <Glyph name="finish" size={12} color="#52c41a" style={styles.mark} />
          ) : null}
          <Text
            testID="email-row-date"
            style={[styles.end, styles.date, unread ? styles.dateUnread : null]}
          >
            {info.date}
          </Text>
        </View>
        <View style={styles.line}>
          <Text
            testID="email-row-subject"
            numberOfLines={1}
            style={[styles.subject, { maxWidth: Math.max(0, rowWidth - scaleSize(100)) }]}
          >
            {display.subject}
          </Text>
          {!isOutbox && !isTrash ? (
            <TouchableOpacity
              testID="email-row-star"
              style={styles.end}
              disabled={!!isSelect}
              onPress={this._gated(changeAsterisk)}
              hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
            >
              <Glyph
                name={info.star ? 'star_red' : 'star_gray'}
                size={16}
                color={info.star ? '#f5222d' : '#c7c7cc'}
              />
            </TouchableOpacity>
          ) : null}
        </View>
        <Text
          testID="email-row-preview"
          numberOfLines={2}
          style={[
            styles.preview,
            { color: previewColor, maxWidth: Math.max(0, rowWidth - scaleSize(32)) },
          ]}
        >
          {preview}
        </Text>
      </>
    );
    // A list row holds its lines itself; a select-mode row puts its check box before them.
    return (
      <Pressable
        testID={testID ?? 'email-row'}
        onPress={this._gated(onPress)}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_DELAY}
        style={({ pressed }) => [
          styles.row,
          isSelect ? styles.selectRow : [styles.body, { width: rowWidth }],
          info.select && isSelect ? styles.rowSelected : null,
          pressed && !isSelect ? styles.rowPressed : null,
        ]}
      >
        {isSelect ? (
          <>
            <View style={styles.check}>
              <Glyph
                name={info.select ? 'select' : 'choose'}
                size={20}
                color={info.select ? '#0d81ff' : '#c7c7cc'}
              />
            </View>
            <View style={[styles.body, { width: rowWidth }]}>{lines}</View>
          </>
        ) : (
          lines
        )}
      </Pressable>
    );
  }
}

/**
 * The heights must fit the fixed row: two lines of 22 and two preview lines of 17 take 78 of the
 * 96 design units. The 16 of padding on each side of `body` is the 32 that the preview's width
 * limit subtracts.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    backgroundColor: '#ffffff',
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: '#e5e5e5',
  },
  selectRow: { flexDirection: 'row', alignItems: 'center' },
  rowSelected: { backgroundColor: '#fafafa' },
  rowPressed: { opacity: 0.6 },
  check: { width: scaleSize(42.5), alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: scaleSize(16), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', height: scaleSize(22) },
  mark: { marginRight: scaleSize(4), marginLeft: scaleSize(2) },
  dot: {
    width: scaleSize(8),
    height: scaleSize(8),
    borderRadius: scaleSize(4),
    backgroundColor: '#0d81ff',
    marginRight: scaleSize(6),
  },
  name: { fontSize: scaleFontSize(16), color: '#333333', flexShrink: 1 },
  nameUnread: { fontWeight: '600', color: '#000000' },
  // Pushes what follows to the end of its line.
  end: { marginLeft: 'auto' },
  date: { fontSize: scaleFontSize(12), color: '#a0a0a5' },
  dateUnread: { color: '#333333' },
  subject: { fontSize: scaleFontSize(14), color: '#333333' },
  preview: { fontSize: scaleFontSize(13), lineHeight: scaleFontSize(17) },
});

export default EmailListCell;
