/**
 * The bottom bar of the message view (quick-reply field, Forward, More) and the more-actions
 * popup (reply, reply all, forward; read, star, to-do, delete).
 */
import * as React from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { EmailData } from '../common/MailTypes';
import { translate } from '../common/i18n';
import {
  DIVIDING_LINE,
  NX_BORDER_WIDTH,
  SHADOW_COLOR,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { ReadingGlyph } from './ReadingGlyph';
import { ThemeColors } from '../common/ui/ThemeColors';

/**
 * The bar keeps no state: the draft comes in as text and each press goes out through a callback,
 * so what is shown changes only when the caller passes new props.
 */
export interface EmailCellBottomBarProps {
  /** The quick-reply draft; the placeholder shows when it is empty. */
  replyText: string;
  placeholder: string;
  /**
   * Called when the reply field is tapped. The field is a touchable text, not an input, so typing
   * has to happen elsewhere.
   */
  onReplyField: () => void;
  onForward: () => void;
  onMore: () => void;
  /**
   * Hears the bar's height in layout units, on the first layout and again when the layout changes.
   */
  onHeight?: (height: number) => void;
}

/**
 * An empty draft is falsy, so it selects both the placeholder text and its grey colour. A draft of
 * spaces only is truthy and is shown as it stands, on one line.
 */
export function EmailCellBottomBar({
  replyText,
  placeholder,
  onReplyField,
  onForward,
  onMore,
  onHeight,
}: EmailCellBottomBarProps): React.ReactElement {
  const onLayout = (event: LayoutChangeEvent) => onHeight?.(event.nativeEvent.layout.height);
  return (
    <View testID="email-cell-bottom-bar" style={styles.bar} onLayout={onLayout}>
      <TouchableOpacity testID="email-cell-reply-field" style={styles.field} onPress={onReplyField}>
        <Text numberOfLines={1} style={[styles.fieldText, replyText ? null : styles.placeholder]}>
          {replyText || placeholder}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity testID="email-cell-forward" style={styles.button} onPress={onForward}>
        <ReadingGlyph name="transmit" size={18} />
        <Text style={styles.buttonText}>{translate('email_cell.forward')}</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="email-cell-more" style={styles.button} onPress={onMore}>
        <ReadingGlyph name="more" size={18} />
        <Text style={styles.buttonText}>{translate('email_cell.more')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The flags choose labels only. The callbacks get no arguments, so the caller has to work out from
 * its own copy of the message whether a press sets or clears a flag.
 */
export interface EmailCellMorePopupProps {
  emailData: Pick<EmailData, 'read' | 'star' | 'todo' | 'done'>;
  /**
   * When false the reply-all item is left out and an empty slot is added in its place at the end
   * of the row.
   */
  replyAllOffered: boolean;
  onReply: () => void;
  onReplyAll: () => void;
  onForward: () => void;
  onRead: () => void;
  onStar: () => void;
  onTodo: () => void;
  onDelete: () => void;
  /**
   * Distance from the bottom edge of the containing view, in layout units. It is used as given,
   * without the scaling applied to the style sheet's sizes.
   */
  bottom: number;
}

/** The label of the to-do item: done when pending, "cancel done" when done, else pending. */
export function todoLabel(emailData: Pick<EmailData, 'todo' | 'done'>): string {
  // The to-do flag is tested first, so a message with both flags set is offered "mark as done" and
  // not "cancel done".
  if (emailData.todo) return translate('email_cell.mark_as_done');
  if (emailData.done) return translate('email_cell.cancel_done');
  return translate('email_cell.mark_as_pending');
}

/**
 * One glyph with its label, filling an equal share of its row. The id becomes part of the test ID:
 * "reply-all" gives "email-cell-action-reply-all".
 */
function Item({
  id,
  glyph,
  label,
  onPress,
}: {
  id: string;
  glyph: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity testID={`email-cell-action-${id}`} style={styles.item} onPress={onPress}>
      <ReadingGlyph name={glyph} size={20} />
      <Text style={styles.itemText} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Draws two rows of four equal slots. With reply all the upper row holds three items and one empty
 * view, without it two items and two empty views, so its columns stay in line with the four items
 * below. A press only calls its callback; the popup does not hide itself, so closing it is up to
 * the caller.
 */
export function EmailCellMorePopup(props: EmailCellMorePopupProps): React.ReactElement {
  const { emailData, replyAllOffered, bottom } = props;
  return (
    <View testID="email-cell-more-popup" style={[styles.popup, { bottom }]}>
      <View style={styles.row}>
        <Item
          id="reply"
          glyph="reply"
          label={translate('email_cell.reply')}
          onPress={props.onReply}
        />
        {replyAllOffered ? (
          <Item
            id="reply-all"
            glyph="reply_all"
            label={translate('email_cell.reply_all')}
            onPress={props.onReplyAll}
          />
        ) : null}
        <Item
          id="forward"
          glyph="transmit"
          label={translate('email_cell.forward')}
          onPress={props.onForward}
        />
        <View style={styles.item} />
        {replyAllOffered ? null : <View style={styles.item} />}
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Item
          id="read"
          glyph="read"
          label={
            emailData.read
              ? translate('email_cell.mark_as_unread')
              : translate('email_cell.mark_as_read')
          }
          onPress={props.onRead}
        />
        <Item
          id="star"
          glyph="star"
          label={
            emailData.star
              ? translate('email_cell.cancel_star')
              : translate('email_cell.mark_as_star')
          }
          onPress={props.onStar}
        />
        <Item id="todo" glyph="todo" label={todoLabel(emailData)} onPress={props.onTodo} />
        <Item
          id="delete"
          glyph="delete"
          label={translate('email_cell.delete')}
          onPress={props.onDelete}
        />
      </View>
    </View>
  );
}

/**
 * The popup has a fixed height, and its two rows share what the divider leaves through flex 1. Its
 * bottom offset is missing here because it is given inline from the props. The item style also
 * serves the empty slots, so its flex 1 is what keeps the columns even. The field's radius of 17
 * is half its height of 34, which makes the ends round; change the two together. Elevation gives
 * the popup its shadow on Android.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(8),
    borderTopWidth: NX_BORDER_WIDTH,
    borderTopColor: DIVIDING_LINE,
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
  },
  field: {
    flex: 1,
    height: scaleSize(34),
    borderRadius: scaleSize(17),
    backgroundColor: '#f2f2f2',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(14),
  },
  fieldText: { fontSize: scaleFontSize(14), color: ThemeColors.TEXT_BODY },
  placeholder: { color: '#a0a0a0' },
  button: { alignItems: 'center', marginLeft: scaleSize(14) },
  buttonText: { fontSize: scaleFontSize(10), color: '#666666' },
  popup: {
    position: 'absolute',
    left: scaleSize(10),
    right: scaleSize(10),
    height: scaleSize(180),
    borderRadius: scaleSize(10),
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    shadowColor: SHADOW_COLOR,
    shadowOpacity: 1,
    shadowRadius: 8,
    elevation: 6,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  divider: {
    height: NX_BORDER_WIDTH,
    backgroundColor: DIVIDING_LINE,
    marginHorizontal: scaleSize(12),
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemText: { marginTop: scaleSize(6), fontSize: scaleFontSize(12), color: ThemeColors.TEXT_BODY },
});
