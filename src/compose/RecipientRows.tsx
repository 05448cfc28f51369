/**
 * The rows above the editor: To, CC and BCC (the active one as a chip field, the others as
 * one-line summaries) and the subject row. The view owns the state; these only draw it.
 */
import * as React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Constants } from '../common/Constants';
import { translate } from '../common/i18n';
import { DividingLine, scaleFontSize, scaleSize } from '../common/ui';
import { AddContactGlyph } from '../contacts/ContactGlyphs';
import { summarizeTags, type ContactTag } from './ContactTag';
import { STANDARD_TAG_STYLES, TagInput } from './TagInput';

/** The fields of the compose view; one is active at a time. */
export const InputBoxTag = Object.freeze({
  NULL: -1,
  RECEIVER: 0,
  CC: 1,
  BCC: 2,
  SUBJECT: 3,
  CC_AND_BCC: 4,
} as const);
export type InputBoxTag = (typeof InputBoxTag)[keyof typeof InputBoxTag];

export type RecipientField =
  typeof InputBoxTag.RECEIVER | typeof InputBoxTag.CC | typeof InputBoxTag.BCC;

export const FIELD_TITLE_KEYS: Readonly<Record<RecipientField | 4 | 3, string>> = Object.freeze({
  [InputBoxTag.RECEIVER]: 'write_letter.to',
  [InputBoxTag.CC]: 'write_letter.cc',
  [InputBoxTag.BCC]: 'write_letter.bcc',
  [InputBoxTag.SUBJECT]: 'write_letter.subject',
  [InputBoxTag.CC_AND_BCC]: 'write_letter.ccAndBcc',
});

/** The test id of a field's rows. */
export const FIELD_IDS: Readonly<Record<RecipientField | 4, string>> = Object.freeze({
  [InputBoxTag.RECEIVER]: 'write-email-to',
  [InputBoxTag.CC]: 'write-email-cc',
  [InputBoxTag.BCC]: 'write-email-bcc',
  [InputBoxTag.CC_AND_BCC]: 'write-email-ccbcc',
});

export const SUBJECT_MAX_LENGTH = 120;

const labelOf = (tagText: string): string => tagText;

export interface ChipFieldProps {
  field: RecipientField;
  chips: ContactTag[];
  text: string;
  tagInputRef: (input: TagInput | null) => void;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onChipsChange: (chips: ContactTag[]) => void;
  /** A chip was selected or unselected; `inputFocused` from before the tap. */
  onSelectTag: (chips: ContactTag[], inputFocused: boolean) => void;
  /** The chip field put the cursor into its input. */
  onTextInputFocus: () => void;
  /** The add-contact icon: pick this field's addresses from the address book. */
  onAddContact: () => void;
  /** The row was laid out (the view then puts the cursor into the field). */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The active recipient field: its chips and the text input. */
export function ChipFieldRow(props: ChipFieldProps): React.ReactElement {
  const { field, chips, text } = props;
  return (
    <View style={styles.chipRow} testID={`${FIELD_IDS[field]}-field`} onLayout={props.onLayout}>
      <View style={styles.chipField}>
        <View style={styles.tagInputBox}>
          <TagInput
            ref={props.tagInputRef}
            testID={`${FIELD_IDS[field]}-tags`}
            title={translate(FIELD_TITLE_KEYS[field])}
            titleStyle={styles.title}
            value={chips}
            text={text}
            labelExtractor={labelOf}
            isUseMaxHeight={false}
            inputProps={{ placeholder: '' }}
            onSubmitEditing={props.onSubmit}
            onChangeInputText={props.onChangeText}
            onSelectTag={props.onSelectTag}
            onRemoveTag={props.onChipsChange}
            onTextInputFocus={props.onTextInputFocus}
            {...STANDARD_TAG_STYLES}
          />
        </View>
        <TouchableOpacity
          testID={`${FIELD_IDS[field]}-add`}
          hitSlop={Constants.HIT_SLOP}
          onPress={props.onAddContact}
          style={styles.addContact}
        >
          <AddContactGlyph />
        </TouchableOpacity>
      </View>
      <DividingLine />
    </View>
  );
}

export interface SummaryRowProps {
  field: RecipientField | typeof InputBoxTag.CC_AND_BCC;
  chips: ContactTag[];
  onPress: (field: RecipientField | typeof InputBoxTag.CC_AND_BCC) => void;
}

/** An inactive recipient field: its title, the chips' names on one line and their count. */
export function SummaryRow({ field, chips, onPress }: SummaryRowProps): React.ReactElement {
  const summary = summarizeTags(chips);
  return (
    <TouchableWithoutFeedback onPress={() => onPress(field)} testID={`${FIELD_IDS[field]}-summary`}>
      <View>
        <View style={styles.summaryRow}>
          <Text style={styles.title}>{translate(FIELD_TITLE_KEYS[field])}</Text>
          <Text style={styles.summaryNames} numberOfLines={1}>
            {summary.names}
          </Text>
          {summary.count !== null ? (
            <Text style={styles.summaryCount} testID={`${FIELD_IDS[field]}-count`}>
              {translate('email_cell.etc').replace('#NUM', summary.count)}
            </Text>
          ) : null}
        </View>
        <DividingLine />
      </View>
    </TouchableWithoutFeedback>
  );
}

export interface SubjectRowProps {
  active: boolean;
  subject: string;
  inputRef: (input: TextInput | null) => void;
  onPress: () => void;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /** Drawn at the row's right end (the attachment icon and count). */
  accessory?: React.ReactNode;
}

export function SubjectRow(props: SubjectRowProps): React.ReactElement {
  const { active, subject } = props;
  return (
    <TouchableWithoutFeedback onPress={props.onPress} testID="write-email-subject-row">
      <View>
        <View style={styles.summaryRow}>
          <Text style={styles.title}>{translate('write_letter.subject')}</Text>
          {active ? (
            <TextInput
              ref={props.inputRef}
              testID="write-email-subject-input"
              style={styles.subjectInput}
              value={subject}
              maxLength={SUBJECT_MAX_LENGTH}
              returnKeyType="next"
              underlineColorAndroid="transparent"
              onChangeText={props.onChangeText}
              onFocus={props.onFocus}
            />
          ) : (
            <Text style={styles.summaryNames} numberOfLines={1} testID="write-email-subject-text">
              {subject}
            </Text>
          )}
          {props.accessory ?? null}
        </View>
        <DividingLine />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  chipRow: { minHeight: scaleSize(49), justifyContent: 'center' },
  chipField: { flexDirection: 'row', alignItems: 'center' },
  // The chip field takes the row's width: its input width is worked out from it.
  tagInputBox: { flex: 1 },
  addContact: { marginLeft: scaleSize(8), alignSelf: 'center' },
  title: { color: '#939393', fontSize: scaleFontSize(16) },
  summaryRow: { height: scaleSize(49), flexDirection: 'row', alignItems: 'center' },
  summaryNames: { flex: 1, fontSize: scaleFontSize(16), color: '#000000' },
  summaryCount: { marginLeft: scaleSize(4), fontSize: scaleFontSize(14), color: '#939393' },
  subjectInput: {
    flex: 1,
    fontSize: scaleFontSize(16),
    padding: 0,
    color: '#000000',
    outlineWidth: 0,
  },
});
