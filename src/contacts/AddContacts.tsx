/**
 * The contact picker (route `AddContacts`): the address book of the current account with a tick
 * per contact and a local and server search; OK hands the chips back to the opener with
 * `ADD_CONTACTS_NOTIFICATION` and goes back, any other way out returns nothing.
 */
import * as React from 'react';
import { AccountStore } from '../app/AccountStore';
import type { MainScreenProps } from '../app/routes';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { readReply } from '../bridge/replies';
import { ContactsService } from '../bridge/services/ContactsService';
import { emitAppEvent, type ContactTag } from '../common/AppEvents';
import { NotificationNames } from '../common/NotificationNames';
import { ScreenOwner } from '../common/ScreenOwner';
import { AddContactsView } from './AddContactsView';
import { readChips } from './pickerRules';
import { serviceSearchSource, type ContactSearchSource } from './contactSearch';
import {
  contactsFromList,
  groupByContactsList,
  groupBySideMenuList,
  type ContactSection,
} from './contactLists';

/**
 * The name under which the picker's lister is created.
 */
export const ADD_CONTACTS_LISTER = 'AddContacts';

export type AddContactsProps = Pick<MainScreenProps<'AddContacts'>, 'navigation' | 'route'> &
  Partial<Pick<MainScreenProps<'AddContacts'>, 'screenProps'>>;

/**
 * Both lists are built from the same contacts and set together, so the letter index matches the
 * sections. They are empty until the reply arrives.
 */
interface AddContactsState {
  sections: ContactSection[];
  menuList: ContactSection[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Container of the picker: it loads the contacts and performs the exit, while the view keeps the
 * chips being edited. What comes from the route and the account is read once in the constructor,
 * so later changes of the params have no effect.
 */
export class AddContacts extends React.Component<AddContactsProps, AddContactsState> {
  override state: AddContactsState = { sections: [], menuList: [] };
  readonly owner: ScreenOwner;
  readonly lister: EmailServicesLister;
  readonly contactsService: ContactsService;
  readonly source: ContactSearchSource;
  readonly accountId: string;
  readonly ownAddress: string;
  readonly isFilterSelf: boolean;
  readonly contactTagsList: ContactTag[];
  readonly tagInputTitle: string;
  view: AddContactsView | null = null;
  mounted = false;
  /**
   * Set by the first exit and never reset, so a second tap while the screen is closing neither
   * goes back twice nor sends the chips again.
   */
  left = false;

  constructor(props: AddContactsProps) {
    super(props);
    // The params are treated as unknown values. A missing or wrongly typed one falls back to an
    // empty text, and isFilterSelf counts only when it is exactly true.
    const params: Partial<Record<string, unknown>> = props.route?.params ?? {};
    this.accountId = AccountStore.getCurrentAccount() ?? '';
    this.ownAddress = text(AccountStore.getAccount(this.accountId)?.receiveAccount);
    this.isFilterSelf = params.isFilterSelf === true;
    this.contactTagsList = readChips(params.contactTagsList);
    this.tagInputTitle = text(params.tagInputTitle);
    this.owner = new ScreenOwner(props.navigation);
    // The order matters: the owner takes charge of the lister, the service is built on the lister,
    // and the search source on the service.
    this.lister = this.owner.ownListener(new EmailServicesLister(ADD_CONTACTS_LISTER));
    this.contactsService = new ContactsService(this.lister);
    this.source = serviceSearchSource(this.contactsService, () => this.accountId);
  }

  override componentDidMount(): void {
    this.mounted = true;
    // The key is reported as handled even when no view is there; whether to leave is decided by
    // the view, which may have to ask first.
    this.owner.bindBackKey(() => {
      this.view?.handleBackAction();
      return true;
    });
    this.contactsService.loadContactsList(this.accountId, (reply) => {
      // The reply can arrive after the screen has gone; it is dropped then, since there is no
      // state left to set.
      if (!this.mounted) return;
      const answer = readReply(reply);
      // A failed reply is treated like an empty address book, so the view shows its empty state
      // and no error.
      let contacts = answer.ok ? contactsFromList(answer.data) : [];
      // Filtered before grouping, so that the own contact appears in neither the sections nor the
      // letter index.
      if (this.isFilterSelf) contacts = contacts.filter((c) => c.address !== this.ownAddress);
      this.setState({
        sections: groupByContactsList(contacts, 'pinyin'),
        menuList: groupBySideMenuList(contacts, 'pinyin'),
      });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.owner.dispose();
  }

  /**
   * Leaves without an event, so the opener keeps the chips it had.
   */
  handleCancelAction = (): void => {
    if (this.left) return;
    this.left = true;
    this.props.navigation.goBack();
  };

  handleConfirmAction = (chips: ContactTag[]): void => {
    if (this.left) return;
    this.left = true;
    // Sent before going back, so the chips are handed over before the navigation starts.
    emitAppEvent(NotificationNames.ADD_CONTACTS_NOTIFICATION, chips);
    this.props.navigation.goBack();
  };

  override render(): React.ReactNode {
    return (
      <AddContactsView
        ref={(view) => {
          this.view = view;
        }}
        contactTagsList={this.contactTagsList}
        tagInputTitle={this.tagInputTitle}
        isFilterSelf={this.isFilterSelf}
        ownAddress={this.ownAddress}
        sections={this.state.sections}
        menuList={this.state.menuList}
        source={this.source}
        handleCancelAction={this.handleCancelAction}
        handleConfirmAction={this.handleConfirmAction}
      />
    );
  }
}

export default AddContacts;
