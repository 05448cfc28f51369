/**
 * The contact picker's view: the bar (back, title with the chip count, OK), the chip field, and
 * below it either the address book in letter sections with checkboxes and a letter index, or,
 * while a search is on, the local and server matches. It keeps the chips and hands them to the
 * container on OK; leaving with changed chips asks whether to save them.
 */
import * as React from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
} from 'react-native';
import type { ContactTag } from '../common/AppEvents';
import { onAppEvent } from '../common/AppEvents';
import { Constants } from '../common/Constants';
import { NotificationNames } from '../common/NotificationNames';
import { translate } from '../common/i18n';
import {
  AlertDialog,
  BORDER_WIDTH,
  DIVIDING_LINE,
  NAVIGATION_CONTAINER_HEIGHT,
  NavigationBar,
  STATUS_BAR_HEIGHT,
  TIP_WARING_COLOR,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { makeTextTag, mergeTagByAddress, separatorCommit } from '../compose/ContactTag';
import { STANDARD_TAG_STYLES, TagInput } from '../compose/TagInput';
import { BackGlyph } from './ContactGlyphs';
import { ContactsEmpty } from './ContactsEmpty';
import { ContactsList } from './ContactsList';
import { ContactsNavList } from './ContactsNavList';
import { ContactSearch, type ContactSearchSource } from './contactSearch';
import type { Contact, ContactSection } from './contactLists';
import {
  chipsAfterRowTap,
  sameChips,
  tickChips,
  tickInSections,
  unselectAll,
  withoutSelf,
} from './pickerRules';

/** The chip area's height. */
export const CHIP_AREA_HEIGHT = scaleSize(88);

/**
 * The sections are not read-only for the view: it writes the ticks into them in place. The
 * contactTagsList stays untouched, as it is what the chips are compared with on leaving.
 */
export interface AddContactsViewProps {
  contactTagsList: ContactTag[];
  tagInputTitle: string;
  isFilterSelf: boolean;
  ownAddress: string;
  sections: ContactSection[];
  menuList: ContactSection[];
  source: ContactSearchSource;
  handleCancelAction: () => void;
  handleConfirmAction: (chips: ContactTag[]) => void;
}

/**
 * The chips may carry a selection mark while editing, which is removed before they are compared or
 * handed back. The inputText is the raw text, blanks included, that has not become a chip yet.
 */
interface AddContactsViewState {
  chips: ContactTag[];
  inputText: string;
  isSearch: boolean;
  searchList: Contact[];
  /** Changes each time the contact list is made anew (its index back at the first letter). */
  listKey: number;
  listHeight: number;
}

const labelOf = (tagText: string): string => tagText;
/**
 * The key is the row's position, so it stays unique whatever the addresses are.
 */
const searchKey = (_item: Contact, index: number): string => `Cell${index}`;

/**
 * Every edit of the chips goes through this state, and the ticks follow from it when the list is
 * drawn. Typing starts search mode; emptying the field, committing a chip, tapping a row or
 * finding nothing ends it through _searchOff.
 */
export class AddContactsView extends React.Component<AddContactsViewProps, AddContactsViewState> {
  tagInput: TagInput | null = null;
  readonly search: ContactSearch;
  private subscriptions: (() => void)[] = [];
  private keyboard: EmitterSubscription | null = null;
  mounted = false;

  constructor(props: AddContactsViewProps) {
    super(props);
    // The opener's list is copied, so that the array in the props remains the state before any
    // edit.
    this.state = {
      chips: [...props.contactTagsList],
      inputText: '',
      isSearch: false,
      searchList: [],
      listKey: 0,
      listHeight: 0,
    };
    this.search = new ContactSearch(props.source, {
      onRows: (rows) => {
        // Rows can arrive after search mode has ended, and without this check they would fill a
        // list that is no longer shown.
        if (this.mounted && this.state.isSearch) this.setState({ searchList: rows });
      },
      onNothing: () => {
        // Called without extra fields, so the contact list returns while the typed text stays.
        if (this.mounted) this._searchOff();
      },
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    // The contact list and the search list announce a tapped row under the same event name, so
    // this one handler serves both.
    this.subscriptions.push(
      onAppEvent(NotificationNames.ADD_CONTACTS_SELECT_CELL_NOTIFICATION, this._onRowTap),
    );
    // On some platforms hiding the keyboard does not take the focus from the input, so the chip
    // field is told explicitly.
    this.keyboard = Keyboard.addListener('keyboardDidHide', () => this.tagInput?.onTextInputBlur());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Stops a search that is still waiting or running, which would otherwise report to a view that
    // is gone.
    this.search.cancel();
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    this.keyboard?.remove();
    this.keyboard = null;
  }

  // ---- search mode ----

  /** Ends search mode: the contact list is made anew. */
  _searchOff(extra: Partial<AddContactsViewState> = {}): void {
    // Cancelled first, so that a late result cannot follow the switch back to the contact list.
    this.search.cancel();
    // Works on the latest state, since a change may have been queued just before. The key grows
    // only when a search was really on: ending twice in a row takes it from 0 to 1 and leaves it
    // at 1. The search fields stand after extra, so a caller cannot override them.
    this.setState((state) => ({
      ...state,
      ...extra,
      isSearch: false,
      searchList: [],
      listKey: state.isSearch ? state.listKey + 1 : state.listKey,
    }));
  }

  // ---- the chip field ----

  _onChangeInputText = (text: string): void => {
    const chips = unselectAll(this.state.chips);
    const trimmed = text.trim();
    if (trimmed !== '') {
      // The search gets the trimmed text, while the field keeps the text as typed, so a blank
      // between two words is not swallowed.
      this.search.schedule(trimmed);
      this.setState({ isSearch: true, chips, inputText: text });
    } else {
      this._searchOff({ chips, inputText: text });
    }
    const commit = separatorCommit(chips, text);
    if (commit.committed) this._searchOff({ chips: commit.list, inputText: '' });
  };

  _onSubmitEditing = (text: string): void => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    // Appends without looking for the same address, so a chip can occur twice; a blank text was
    // turned away above.
    this._searchOff({ chips: [...this.state.chips, makeTextTag(trimmed)], inputText: '' });
  };

  _onSelectTag = (chips: ContactTag[]): void => {
    this.setState({ chips });
  };

  _onRemoveTag = (chips: ContactTag[], removed: ContactTag[]): void => {
    // Clears the ticks of the removed addresses in the shared sections; the chips argument is the
    // list that remains.
    for (const tag of removed) tickInSections(this.props.sections, tag.address, false);
    this.setState({ chips });
  };

  _onRowTap = (contact: Contact): void => {
    // The contact comes with an app event, so its shape is checked before use.
    if (!this.mounted || contact === null || typeof contact !== 'object') return;
    const chips = chipsAfterRowTap(this.state.chips, contact, this.props.sections);
    // A tap also drops the typed text and ends the search: after picking a match for "wang" the
    // field is empty and the sections are back.
    this._searchOff({ chips, inputText: '' });
  };

  // ---- OK and leaving ----

  /** OK, or Save in the leave prompt: the typed text becomes a chip and the chips go back. */
  handleConfirm = (): void => {
    Keyboard.dismiss();
    let chips = this.state.chips;
    // Unlike Done, OK merges by address, so typing an address that already has a chip adds no
    // second one.
    const trimmed = this.state.inputText.trim();
    if (trimmed !== '') chips = mergeTagByAddress(chips, makeTextTag(trimmed));
    // Runs after the typed text was added, so the own address is removed even when it was just
    // typed.
    chips = withoutSelf(unselectAll(chips), this.props.ownAddress, this.props.isFilterSelf);
    this.search.cancel();
    this.props.handleConfirmAction(chips);
  };

  /** The back arrow and the back key: leaves at once without changes, else asks. */
  handleBackAction = (): void => {
    // The typed text is not looked at here: text that never became a chip does not count as a
    // change.
    Keyboard.dismiss();
    const chips = unselectAll(this.state.chips);
    this.setState({ chips });
    // Uses the local list, because the setState above may take effect later. Both sides are
    // compared without selection, so merely selecting a chip does not bring up the prompt.
    const now = withoutSelf(chips, this.props.ownAddress, this.props.isFilterSelf);
    if (sameChips(now, this.props.contactTagsList)) {
      this.search.cancel();
      this.props.handleCancelAction();
      return;
    }
    // Save runs the same handler as OK, so text still in the field becomes a chip too. The other
    // button leaves and sends nothing.
    AlertDialog.show(
      translate('select_contact.save_change'),
      '',
      { rightName: translate('select_contact.save'), rightOnPress: this.handleConfirm },
      {
        leftName: translate('select_contact.not_save'),
        leftStyle: { color: TIP_WARING_COLOR },
        leftOnPress: () => {
          this.search.cancel();
          this.props.handleCancelAction();
        },
      },
    );
  };

  // ---- drawing ----

  _onListLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    // Setting the state only for a new height keeps a layout event from causing a redraw that
    // changes nothing.
    if (height !== this.state.listHeight) this.setState({ listHeight: height });
  };

  _renderLeft = (): React.ReactNode => (
    <TouchableOpacity
      testID="add-contacts-back"
      hitSlop={Constants.HIT_SLOP}
      onPress={this.handleBackAction}
      style={styles.barButton}
    >
      <BackGlyph />
    </TouchableOpacity>
  );

  _renderRight = (): React.ReactNode => (
    <TouchableOpacity
      testID="add-contacts-ok"
      hitSlop={Constants.HIT_SLOP}
      onPress={this.handleConfirm}
      style={styles.barButton}
    >
      <Text style={styles.okText}>{translate('calendar.confirm')}</Text>
    </TouchableOpacity>
  );

  _renderContactList(): React.ReactNode {
    const { sections, menuList } = this.props;
    // Also drawn before the contacts have loaded, as the sections start out empty. The height is
    // the measured one, and 0 until the first layout.
    if (sections.length === 0) return <ContactsEmpty height={this.state.listHeight} />;
    // Writes the ticks into the contacts on each draw, so chips that came from the opener, were
    // typed or were removed all show correctly without separate bookkeeping.
    tickChips(sections, this.state.chips);
    // The sections array keeps its identity when ticks change, so the chips are passed as
    // extraData to make the rows redraw. A new key mounts the list afresh after a search. The top
    // height must match the bar and the chip area above the list.
    return (
      <ContactsNavList
        key={`list-${this.state.listKey}`}
        listType="section"
        sections={sections}
        menuList={menuList}
        extraData={this.state.chips}
        isShowCheckbox
        isShowAvatar
        emitSelectCellName={NotificationNames.ADD_CONTACTS_SELECT_CELL_NOTIFICATION}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item: Contact, index: number) => `${String(item.address)}${index}`}
        extraTopHeight={CHIP_AREA_HEIGHT + NAVIGATION_CONTAINER_HEIGHT}
      />
    );
  }

  _renderSearchList(): React.ReactNode {
    // Taps reach a row while the keyboard is open, instead of the first tap only closing it.
    // Checkboxes are off, since a tap ends the search at once.
    return (
      <ContactsList
        testID="add-contacts-search-list"
        listType="flat"
        data={this.state.searchList}
        isShowAvatar={false}
        isShowCheckbox={false}
        emitSelectCellName={NotificationNames.ADD_CONTACTS_SELECT_CELL_NOTIFICATION}
        keyExtractor={searchKey}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="none"
      />
    );
  }

  override render(): React.ReactNode {
    const { chips, inputText, isSearch } = this.state;
    // The count includes chips that are not in the address book: two chips give "Selected (2)" in
    // English even if only one row is ticked.
    const title =
      chips.length > 0
        ? translate('contacts.selectedContacts').replace('#NUM', String(chips.length))
        : translate('contacts.add');
    // Makes room for the keyboard only during a search, when the matches must stay visible above
    // it; otherwise the list keeps its full height.
    return (
      <KeyboardAvoidingView
        style={styles.page}
        testID="add-contacts"
        enabled={isSearch}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={STATUS_BAR_HEIGHT}
      >
        <NavigationBar
          testID="add-contacts-bar"
          title={title}
          leftItem={this._renderLeft}
          rightItem={this._renderRight}
        />
        <View style={styles.chipArea}>
          <TagInput
            ref={(input) => {
              this.tagInput = input;
            }}
            testID="add-contacts-tags"
            title={this.props.tagInputTitle}
            titleStyle={styles.title}
            value={chips}
            text={inputText}
            labelExtractor={labelOf}
            inputProps={{
              placeholder: chips.length === 0 ? translate('contacts.searchPlaceholder') : '',
            }}
            onChangeInputText={this._onChangeInputText}
            onSubmitEditing={this._onSubmitEditing}
            onSelectTag={this._onSelectTag}
            onRemoveTag={this._onRemoveTag}
            {...STANDARD_TAG_STYLES}
          />
        </View>
        <View style={styles.list} onLayout={this._onListLayout}>
          {isSearch ? this._renderSearchList() : this._renderContactList()}
        </View>
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  // Fills the card whatever its own sizing (on the web a card may grow with its content).
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  barButton: { paddingHorizontal: scaleSize(16), justifyContent: 'center' },
  okText: { fontSize: scaleFontSize(16), color: '#0d81ff' },
  chipArea: {
    height: CHIP_AREA_HEIGHT,
    paddingVertical: scaleSize(10),
    paddingHorizontal: scaleSize(16),
    borderBottomWidth: BORDER_WIDTH,
    borderBottomColor: DIVIDING_LINE,
    overflow: 'hidden',
  },
  title: { marginTop: scaleSize(9), color: '#939393', fontSize: scaleFontSize(16) },
  list: { flex: 1 },
});
