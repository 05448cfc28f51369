/**
 * One search result: avatar, contact, subject and preview, with every occurrence of the
 * searched text drawn in blue in the line of the searched field.
 */
import * as React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EmailData } from '../common/MailTypes';
import { translate } from '../common/i18n';
import { AvatarView, NX_BORDER_WIDTH, ScreenUtil, scaleFontSize, scaleSize } from '../common/ui';
import { Glyph } from '../mailbox/Glyph';
import { avatarLetter, contactText, highlightParts, isRecipientBox } from './searchLogic';
import { ThemeColors } from '../common/ui/ThemeColors';

/**
 * The result list computes row offsets from this constant without measuring, so the row's style
 * has to keep exactly this height or scrolling positions would drift from the drawn rows.
 */
export const RESULT_ROW_HEIGHT = scaleSize(84);

export interface SearchResultCellProps {
  item: EmailData;
  /** The searched field: "subject", "contact" or "content". */
  highlightedPart: string;
  /**
   * The searched text, matched in any letter case; it is drawn blue only in the line that
   * `highlightedPart` names.
   */
  highlightedStr: string;
  boxName: string;
  onPress: () => void;
  index?: number;
}

/**
 * Draws one line's text, split by `highlightParts` when `on` is set. For "Budget plan" and
 * "budget" it yields a blue "Budget" followed by the plain " plan". It returns a fragment, so it
 * has to sit inside a `Text`.
 */
function Highlighted({
  text,
  needle,
  on,
}: {
  text: string;
  needle: string;
  on: boolean;
}): React.ReactElement {
  // Lines of the other fields stay plain even when they contain the searched text.
  if (!on) return <>{text}</>;
  // The parts are rebuilt from the text in order and hold no state, so their position is enough as
  // a key.
  return (
    <>
      {highlightParts(text, needle).map((part, i) =>
        part.hit ? (
          <Text key={i} testID="search-hit" style={styles.hit}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </>
  );
}

export const SearchResultCell = React.memo(function SearchResultCell({
  item,
  highlightedPart,
  highlightedStr,
  boxName,
  onPress,
}: SearchResultCellProps): React.ReactElement {
  // Tests the same box list as `contactText`, so the avatar's colour belongs to the same side,
  // recipients or sender, as the name beside it.
  const recipients = isRecipientBox(boxName);
  const contact = contactText(item, boxName);
  // `||` and not `??`, so an empty colour string also falls back to the brand blue.
  const colour = (recipients ? item.toNameStyle : item.fromNameStyle) || ThemeColors.BRAND_BLUE;
  // A screen width of 0 or undefined falls back to the scaled 375, which keeps the width limits
  // below from collapsing to 0.
  const width = ScreenUtil.screenWidth || scaleSize(375);
  // A subject that is not a string counts as empty. Empty fields show a translated text outside
  // `Highlighted`, so a search for a word of that text does not colour it.
  const subject = typeof item.subject === 'string' ? item.subject : '';
  // Trimmed so that a body of blanks or line breaks alone counts as empty, and so the single
  // preview line starts with visible text.
  const preview = typeof item.content === 'string' ? item.content.trim() : '';
  const tone = item.read ? styles.read : styles.unread;
  return (
    <Pressable
      testID="search-result-row"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.left}>
        <AvatarView
          avatarColor={colour}
          placeHolder={avatarLetter(contact)}
          style={{ borderColor: colour }}
        />
        {item.todo ? (
          <Glyph name="todo" size={12} color="#fa8c16" />
        ) : item.done ? (
          <Glyph name="finish" size={12} color="#52c41a" />
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          {item.forward ? <Glyph name="forward" size={12} style={styles.mark} /> : null}
          <Text
            testID="search-result-contact"
            numberOfLines={1}
            style={[styles.contact, tone, { maxWidth: Math.max(0, width - scaleSize(140)) }]}
          >
            {contact !== '' ? (
              <Highlighted
                text={contact}
                needle={highlightedStr}
                on={highlightedPart === 'contact'}
              />
            ) : (
              translate('emailList.noRecipient')
            )}
          </Text>
          {item.attachment ? <Glyph name="attachment" size={13} style={styles.mark} /> : null}
          <View style={styles.spacer} />
          <Text style={[styles.date, tone]}>{item.date}</Text>
        </View>
        <View style={styles.line}>
          <Text
            testID="search-result-subject"
            numberOfLines={1}
            style={[styles.subject, tone, { maxWidth: Math.max(0, width - scaleSize(100)) }]}
          >
            {subject !== '' ? (
              <Highlighted
                text={subject}
                needle={highlightedStr}
                on={highlightedPart === 'subject'}
              />
            ) : (
              translate('emailList.noSubject')
            )}
          </Text>
          <View style={styles.spacer} />
          <Glyph
            name={item.star ? 'star_red' : 'star_gray'}
            size={14}
            color={item.star ? ThemeColors.DANGER : ThemeColors.NEUTRAL_ACTION}
          />
        </View>
        <Text
          testID="search-result-preview"
          numberOfLines={1}
          style={[styles.preview, { maxWidth: Math.max(0, width - scaleSize(75)) }]}
        >
          {preview !== '' ? (
            <Highlighted
              text={preview}
              needle={highlightedStr}
              on={highlightedPart === 'content'}
            />
          ) : (
            translate('emailList.noContent')
          )}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `hit` sets the colour alone: nested text inherits size from the line around it, so a match does
 * not change the line's height. The `spacer` pushes the date and the star to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: RESULT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeColors.CELL_BACKGROUND_COLOR,
    borderBottomWidth: NX_BORDER_WIDTH,
    borderBottomColor: ThemeColors.DIVIDING_LINE,
  },
  pressed: { backgroundColor: '#f4f4f4' },
  left: { width: scaleSize(60), alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingRight: scaleSize(15), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', height: scaleSize(22) },
  mark: { marginRight: scaleSize(4) },
  spacer: { flex: 1 },
  contact: { fontSize: scaleFontSize(16), flexShrink: 1 },
  subject: { fontSize: scaleFontSize(14), flexShrink: 1 },
  date: { fontSize: scaleFontSize(12) },
  preview: { fontSize: scaleFontSize(13), color: '#81858a' },
  unread: { color: '#31353b' },
  read: { color: '#81858a' },
  hit: { color: ThemeColors.BRAND_BLUE },
});

export default SearchResultCell;
