/**
 * The address book's view: the bar, a search box that filters nothing, the letter sections with
 * their index, a delete button behind every row (swiped open to the left) and the empty state.
 * While a row is open the letter index is hidden.
 */
import * as React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { Contact } from '../bridge/types';
import { onAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { translate } from '../common/i18n';
import {
  INPUT_PLACEHOLDER_COLOR,
  NAVIGATION_CONTAINER_HEIGHT,
  NavigationBar,
  scaleFontSize,
  scaleSize,
} from '../common/ui';
import { MagnifierGlyph } from './ContactGlyphs';
import { ContactsEmpty } from './ContactsEmpty';
import { ContactsNavList } from './ContactsNavList';
import type { ContactSection } from './contactLists';

/** Open width of a swiped row (the delete button). */
export const DELETE_BUTTON_WIDTH = scaleSize(65);
/** The delete is sent this long after the row has started to close. */
export const DELETE_DELAY = 250;
const SEARCH_ROW_HEIGHT = scaleSize(44);
/** A press this soon after a swipe ended is the click that ends a mouse drag. */
const SWIPE_CLICK_WINDOW = 300;

type RowMap = Record<string, { closeRow?: () => void } | undefined>;

export interface ContactsViewProps {
  sections: ContactSection[];
  menuList: ContactSection[];
  deleteContact: (name: string, address: string) => void;
}

interface ContactsViewState {
  listHeight: number;
  isShowSideMenu: boolean;
  searchText: string;
}

export class ContactsView extends React.Component<ContactsViewProps, ContactsViewState> {
  override state: ContactsViewState = { listHeight: 0, isShowSideMenu: true, searchText: '' };
  private unsubscribe: (() => void) | null = null;
  private rowMap: RowMap = {};
  /** When the last swipe of a row ended: a mouse drag ends in a click, which is no row press. */
  private swipeEndedAt = 0;

  override componentDidMount(): void {
    // A tap on a row only closes an open row (the swipe list does that).
    this.unsubscribe = onAppEvent(NotificationNames.CONTACT_CELL_SELECT_NOTIFICATION, () => {});
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  _onListLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height > this.state.listHeight) this.setState({ listHeight: height });
  };

  _keyExtractor = (item: Contact, index: number): string => `${String(item.address)}${index}`;

  _onDelete(contact: Contact, rowKey: string, rowMap: RowMap): void {
    rowMap[rowKey]?.closeRow?.();
    const name = typeof contact.name === 'string' ? contact.name : '';
    const address = typeof contact.address === 'string' ? contact.address : '';
    setTimeout(() => this.props.deleteContact(name, address), DELETE_DELAY);
  }

  _renderHiddenItem = (
    { item, index }: { item: Contact; index: number },
    rowMap: RowMap,
  ): React.ReactElement => {
    this.rowMap = rowMap;
    const rowKey = this._keyExtractor(item, index);
    return (
      <View style={styles.hidden}>
        <TouchableOpacity
          style={styles.deleteButton}
          testID="contact-delete"
          onPress={() => this._onDelete(item, rowKey, rowMap)}
        >
          <Text style={styles.deleteText}>{translate('contacts.delete')}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  _closeOpenRows = (): void => {
    if (Date.now() - this.swipeEndedAt < SWIPE_CLICK_WINDOW) return;
    for (const row of Object.values(this.rowMap)) row?.closeRow?.();
  };

  _onSwipeEnded = (): void => {
    this.swipeEndedAt = Date.now();
  };

  override render(): React.ReactNode {
    const { sections, menuList } = this.props;
    const { listHeight, isShowSideMenu } = this.state;
    return (
      <View style={styles.page} testID="contacts">
        <NavigationBar
          testID="contacts-bar"
          title={translate('contacts.contacts')}
          bgColor="#fafafa"
          isShowUnderline={false}
        />
        <View style={styles.searchRow}>
          <View style={styles.searchBox}>
            <MagnifierGlyph />
            <TextInput
              testID="contacts-search"
              style={styles.searchInput}
              placeholder={translate('contacts.searchPlaceholder')}
              placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
              value={this.state.searchText}
              onChangeText={(searchText) => this.setState({ searchText })}
              underlineColorAndroid="transparent"
              autoCorrect={false}
              autoCapitalize="none"
            />
          </View>
        </View>
        <View style={styles.list} onLayout={this._onListLayout}>
          {sections.length === 0 ? (
            <ContactsEmpty height={listHeight} />
          ) : (
            <ContactsNavList
              listType="section"
              sections={sections}
              menuList={menuList}
              isShowAvatar
              isShowCheckbox={false}
              showsVerticalScrollIndicator={false}
              keyExtractor={this._keyExtractor}
              extraTopHeight={NAVIGATION_CONTAINER_HEIGHT + SEARCH_ROW_HEIGHT}
              sideMenuContainerStyle={isShowSideMenu ? undefined : styles.hiddenMenu}
              renderHiddenItem={this._renderHiddenItem}
              disableRightSwipe
              rightOpenValue={-DELETE_BUTTON_WIDTH}
              stopLeftSwipe={DELETE_BUTTON_WIDTH}
              swipeToOpenPercent={30}
              directionalDistanceChangeThreshold={4}
              recalculateHiddenLayout
              closeOnRowPress
              closeOnRowBeginSwipe
              closeOnRowOpen
              closeOnScroll
              onRowPress={this._closeOpenRows}
              swipeGestureEnded={this._onSwipeEnded}
              onRowOpen={() => this.setState({ isShowSideMenu: false })}
              onRowDidClose={() => this.setState({ isShowSideMenu: true })}
            />
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Fills the card whatever its own sizing (on the web a card may grow with its content).
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  searchRow: {
    height: SEARCH_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: scaleSize(16),
    backgroundColor: '#fafafa',
  },
  searchBox: {
    height: scaleSize(30),
    borderRadius: scaleSize(6),
    backgroundColor: '#EDEDED',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(8),
  },
  searchInput: {
    flex: 1,
    marginLeft: scaleSize(6),
    padding: 0,
    fontSize: scaleFontSize(14),
    color: '#000000',
    outlineWidth: 0,
  } as object,
  list: { flex: 1 },
  hiddenMenu: { display: 'none' },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#f63f3f' },
  deleteButton: { width: DELETE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#ffffff', fontSize: scaleFontSize(15) },
});
