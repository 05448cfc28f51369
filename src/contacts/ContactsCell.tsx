/**
 * One row of a contact list: a contact (checkbox, avatar, name over address) or a title row (a
 * name without an address, such as "Searching..."), which cannot be pressed.
 */
import * as React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { Contact } from '../bridge/types';
import { emitAppEvent } from '../common/AppEvents';
import { hanlderStyle } from '../common/MailUtils';
import { NotificationNames } from '../common/NotificationNames';
import { AvatarView, DISTANCE, DividingLine, scaleFontSize, scaleSize } from '../common/ui';
import { CheckboxGlyph } from './ContactGlyphs';
import { CONTACT_ROW_HEIGHT } from './contactLists';

/** The row events a contact list may raise. */
export type ContactSelectEvent =
  | typeof NotificationNames.CONTACT_CELL_SELECT_NOTIFICATION
  | typeof NotificationNames.ADD_CONTACTS_SELECT_CELL_NOTIFICATION
  | typeof NotificationNames.WRITE_EMAIL_SELECT_CELL_NOTIFICATION;

export interface ContactsCellProps {
  /**
   * A press writes `isCellChecked` into this very object. Whoever owns the list sees the tick on
   * its own record, and a copy made for each render would lose it.
   */
  data: Contact;
  /**
   * Also decides whether a press flips the tick; without it the press only raises the event.
   */
  isShowCheckbox?: boolean;
  isShowAvatar?: boolean;
  isShowUnderline?: boolean;
  isDisabled?: boolean;
  /**
   * `ContactsList` computes its scroll offsets from `CONTACT_ROW_HEIGHT`, so a row in its section
   * mode has to keep the default.
   */
  cellHeight?: number;
  emitSelectCellName?: ContactSelectEvent;
  /** Runs first on a press (the swipe list closes an open row with it). */
  onPress?: () => void;
  /**
   * Prefix for the inner ids too: `contact-row` gives `contact-row-name`, `contact-row-address`
   * and `contact-row-title`.
   */
  testID?: string;
}

/**
 * Turns a missing or non-string field into an empty string, so the checks and the avatar code
 * below can rely on text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A title row: a name and no address. */
export function isTitleRow(contact: Contact): boolean {
  // { name: "Searching...", address: "" } is a title. With both fields empty the result is false,
  // and the record is drawn as an ordinary contact row.
  return text(contact.name) !== '' && text(contact.address) === '';
}

/**
 * The row has no state of its own. A press changes `data` without triggering a render here, so the
 * checkbox shows the new tick once the owner renders the row again.
 */
export function ContactsCell({
  data,
  isShowCheckbox = false,
  isShowAvatar = true,
  isShowUnderline = true,
  isDisabled = false,
  cellHeight = CONTACT_ROW_HEIGHT,
  emitSelectCellName = NotificationNames.CONTACT_CELL_SELECT_NOTIFICATION,
  onPress,
  testID = 'contact-row',
}: ContactsCellProps): React.ReactElement {
  const name = text(data.name);
  if (isTitleRow(data)) {
    return (
      <View style={[styles.title, { height: cellHeight }]} testID={`${testID}-title`}>
        <Text numberOfLines={1} style={styles.titleText}>
          {name}
        </Text>
      </View>
    );
  }
  // The order counts: `onPress` closes an open row first, then the tick flips, and the event goes
  // last so that listeners read the new value. Comparing with `true` makes an unset tick count as
  // off: undefined becomes true, then false.
  const press = () => {
    if (isDisabled) return;
    onPress?.();
    if (isShowCheckbox) data.isCellChecked = data.isCellChecked !== true;
    emitAppEvent(emitSelectCellName, data);
  };
  // `Array.from` splits the name by code points, so a first character outside the basic plane
  // stays whole where `name[0]` would cut it in half. "anna" gives "A"; an empty name gives an
  // empty avatar letter.
  return (
    <TouchableWithoutFeedback onPress={press} disabled={isDisabled} testID={testID}>
      <View style={[styles.cell, { height: cellHeight }]}>
        <View style={styles.content}>
          {isShowCheckbox ? (
            <View style={styles.checkbox}>
              <CheckboxGlyph checked={data.isCellChecked === true} />
            </View>
          ) : null}
          {isShowAvatar ? (
            <AvatarView
              placeHolder={Array.from(name)[0]?.toUpperCase() ?? ''}
              avatarColor={hanlderStyle(name, true)}
              style={[styles.avatar, { borderColor: hanlderStyle(name, false) }]}
            />
          ) : null}
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.name} testID={`${testID}-name`}>
              {name}
            </Text>
            <Text numberOfLines={1} style={styles.address} testID={`${testID}-address`}>
              {text(data.address)}
            </Text>
          </View>
        </View>
        {isShowUnderline ? <DividingLine /> : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The avatar's radius of 19 is half its side of 38, which makes it a circle; change them together.
 * `flex: 1` on `texts` confines long names to the remaining width, where they are cut to one line.
 */
const styles = StyleSheet.create({
  title: { justifyContent: 'center', paddingHorizontal: DISTANCE, backgroundColor: '#ffffff' },
  titleText: { fontSize: scaleFontSize(14), color: '#939393' },
  cell: { backgroundColor: '#ffffff', paddingLeft: DISTANCE },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  checkbox: { marginRight: scaleSize(12) },
  avatar: {
    width: scaleSize(38),
    height: scaleSize(38),
    borderRadius: scaleSize(19),
    marginRight: scaleSize(12),
  },
  texts: { flex: 1, justifyContent: 'center', paddingRight: scaleSize(36) },
  name: { fontSize: scaleFontSize(16), color: '#000000' },
  address: { marginTop: scaleSize(2), fontSize: scaleFontSize(14), color: '#939393' },
});
