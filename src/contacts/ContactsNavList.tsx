/**
 * A sectioned contact list joined with its letter index: touching a letter scrolls the list to
 * its section, and scrolling the list moves the index's current letter. The two only talk
 * through the two app-wide events, heard from mount to unmount.
 */
import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { onAppEvent } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { ContactsList, type ContactsListProps } from './ContactsList';
import { SideMenu } from './SideMenu';
import type { ContactSection } from './contactLists';

export interface ContactsNavListProps extends ContactsListProps {
  menuList: ContactSection[];
  isUsePrompt?: boolean;
  sideMenuContainerStyle?: StyleProp<ViewStyle>;
  extraTopHeight?: number;
}

export class ContactsNavList extends React.Component<ContactsNavListProps> {
  list: ContactsList | null = null;
  menu: SideMenu | null = null;
  private unsubscribe: (() => void)[] = [];

  override componentDidMount(): void {
    this.unsubscribe = [
      onAppEvent(NotificationNames.SIDE_MENU_INDEX_NOTIFICATION, (index) =>
        this.list?.onScrollToSection(Number(index)),
      ),
      onAppEvent(NotificationNames.CONTACTS_SECTION_INDEX_NOTIFICATION, (index) =>
        this.menu?.onHighlightMenuIndex(Number(index)),
      ),
    ];
  }

  override componentWillUnmount(): void {
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
  }

  override render(): React.ReactNode {
    const { menuList, isUsePrompt, sideMenuContainerStyle, extraTopHeight, ...listProps } =
      this.props;
    return (
      <View style={styles.box}>
        <ContactsList
          ref={(list) => {
            this.list = list;
          }}
          {...listProps}
        />
        <SideMenu
          ref={(menu) => {
            this.menu = menu;
          }}
          menuList={menuList}
          isUsePrompt={isUsePrompt}
          sideMenuContainerStyle={sideMenuContainerStyle}
          extraTopHeight={extraTopHeight}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
