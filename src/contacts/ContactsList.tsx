/**
 * A list of contact rows on the swipe list: flat, or in letter sections with a header per
 * section. In section mode every scroll raises the section at the list's top, and
 * `onScrollToSection` brings a section's header to the top without measuring rows (row and
 * header heights are fixed).
 */
import * as React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';
import type { Contact } from '../bridge/types';
import { emitAppEvent } from '../common/AppEvents';
import { Logger } from '../common/Logger';
import { NotificationNames } from '../common/NotificationNames';
import { DISTANCE, scaleFontSize } from '../common/ui';
import { ContactsCell, type ContactSelectEvent } from './ContactsCell';
import {
  CONTACT_HEADER_HEIGHT,
  CONTACT_ROW_HEIGHT,
  sectionIndexAt,
  sectionOffsets,
  type ContactSection,
} from './contactLists';

const TAG = '[ContactsList]';
/** Entries drawn at first (headers count): a screenful. */
const INITIAL_ROWS = 24;

// The library's types predate the section form; the list is given plain props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const SwipeList = SwipeListView as unknown as React.ComponentType<any>;

/** The handle the swipe list hands back (`listViewRef`): the platform list. */
interface PlatformList {
  scrollToLocation?: (params: {
    sectionIndex: number;
    itemIndex: number;
    viewOffset?: number;
    animated?: boolean;
  }) => void;
}

export interface ContactsListProps {
  listType: 'flat' | 'section';
  data?: Contact[];
  sections?: ContactSection[];
  isShowCheckbox?: boolean;
  isShowAvatar?: boolean;
  emitSelectCellName?: ContactSelectEvent;
  /** Runs before a row's own press (the owner closes an open row with it). */
  onRowPress?: () => void;
  testID?: string;
  /** Everything else goes to the swipe list unchanged. */
  [setting: string]: unknown;
}

interface Layout {
  length: number;
  offset: number;
  index: number;
}

/** The layout of every entry of the platform's flattened section list: header, rows, footer. */
export function flattenedLayouts(sections: readonly ContactSection[]): Layout[] {
  const layouts: Layout[] = [];
  let offset = 0;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const section of sections) {
    push(CONTACT_HEADER_HEIGHT);
    for (let i = 0; i < section.data.length; i += 1) push(CONTACT_ROW_HEIGHT);
    push(0);
  }
  return layouts;
}

export class ContactsList extends React.Component<ContactsListProps> {
  list: PlatformList | null = null;
  offsets: number[] = [0];
  layouts: Layout[] = [];
  private sectionsSeen: ContactSection[] | undefined;

  private sectionsOf(): ContactSection[] {
    return Array.isArray(this.props.sections) ? this.props.sections : [];
  }

  /** The offset table follows the sections: rebuilt when they change, not per scroll. */
  private syncOffsets(): void {
    const sections = this.sectionsOf();
    if (sections === this.sectionsSeen) return;
    this.sectionsSeen = sections;
    this.offsets = sectionOffsets(sections);
    this.layouts = flattenedLayouts(sections);
  }

  /** Scrolls so that the header of section `index` stands at the top; other indexes are ignored. */
  onScrollToSection(index: number): void {
    if (this.props.listType !== 'section') return;
    const sections = this.sectionsOf();
    if (!Number.isInteger(index) || index < 0 || index >= sections.length) return;
    try {
      this.list?.scrollToLocation?.({ sectionIndex: index, itemIndex: 0, viewOffset: 0 });
    } catch (error) {
      Logger.info(TAG, 'scroll to a section failed', String(error));
    }
  }

  _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const owner = this.props.onScroll;
    if (typeof owner === 'function') owner(event);
    if (this.props.listType !== 'section') return;
    this.syncOffsets();
    const y = event?.nativeEvent?.contentOffset?.y;
    if (typeof y !== 'number') return;
    emitAppEvent(
      NotificationNames.CONTACTS_SECTION_INDEX_NOTIFICATION,
      sectionIndexAt(this.offsets, y),
    );
  };

  _getItemLayout = (_data: unknown, index: number): Layout => {
    this.syncOffsets();
    const layout = this.layouts[index];
    if (layout) return layout;
    const last = this.layouts[this.layouts.length - 1];
    return { length: 0, offset: last ? last.offset + last.length : 0, index };
  };

  _listRef = (list: PlatformList | null): void => {
    this.list = list;
  };

  _renderRow = (info: {
    item: Contact;
    index: number;
    section?: ContactSection;
  }): React.ReactElement => {
    const { item, index, section } = info;
    const last = section ? index === section.data.length - 1 : false;
    return (
      <View>
        <ContactsCell
          data={item}
          isShowCheckbox={this.props.isShowCheckbox}
          isShowAvatar={this.props.isShowAvatar}
          isShowUnderline={!last}
          emitSelectCellName={this.props.emitSelectCellName}
          onPress={this.props.onRowPress}
        />
      </View>
    );
  };

  _renderSectionHeader = ({ section }: { section: ContactSection }): React.ReactElement => (
    <View style={styles.header} testID="contact-section-header">
      <Text style={styles.headerText}>{section.key}</Text>
    </View>
  );

  override render(): React.ReactNode {
    const {
      listType,
      data,
      sections,
      isShowCheckbox: _checkbox,
      isShowAvatar: _avatar,
      emitSelectCellName: _event,
      onRowPress: _press,
      onScroll: _scroll,
      testID = 'contacts-list',
      ...rest
    } = this.props;
    if (listType === 'section') {
      this.syncOffsets();
      return (
        <SwipeList
          testID={testID}
          useSectionList
          sections={Array.isArray(sections) ? sections : []}
          renderItem={this._renderRow}
          renderSectionHeader={this._renderSectionHeader}
          stickySectionHeadersEnabled={false}
          initialNumToRender={INITIAL_ROWS}
          getItemLayout={this._getItemLayout}
          listViewRef={this._listRef}
          scrollEventThrottle={16}
          {...rest}
          onScroll={this._onScroll}
        />
      );
    }
    return (
      <SwipeList
        testID={testID}
        data={Array.isArray(data) ? data : []}
        renderItem={this._renderRow}
        listViewRef={this._listRef}
        {...rest}
        onScroll={this._onScroll}
      />
    );
  }
}

const styles = StyleSheet.create({
  header: {
    height: CONTACT_HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: DISTANCE,
    backgroundColor: '#f3f3f3',
  },
  headerText: { fontSize: scaleFontSize(13), color: '#80848F' },
});
