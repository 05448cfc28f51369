/**
 * The address book screen (route `Contacts`), entered from outside the app's own screens: the
 * current account's contacts in letter sections, reloaded on every focus, deleted by a swipe.
 * Its back key sends the app to the background and keeps the screen where it is.
 */
import * as React from 'react';
import type { MainScreenProps } from '../app/routes';
import { AccountStore } from '../app/AccountStore';
import { EmailServicesLister } from '../bridge/EmailServicesLister';
import { readReply } from '../bridge/replies';
import { ContactsService, isContactDeleted } from '../bridge/services/ContactsService';
import { ScreenOwner } from '../common/ScreenOwner';
import { showFailure } from '../common/ui/failureNotice';
import { ContactsView } from './ContactsView';
import {
  contactsFromList,
  groupByContactsList,
  groupBySideMenuList,
  type ContactSection,
} from './contactLists';

export const CONTACTS_LISTER = 'ContactsHome';

export type ContactsProps = Pick<MainScreenProps<'Contacts'>, 'navigation'> &
  Partial<Pick<MainScreenProps<'Contacts'>, 'route' | 'screenProps'>>;

interface ContactsState {
  sections: ContactSection[];
  menuList: ContactSection[];
}

export class Contacts extends React.Component<ContactsProps, ContactsState> {
  override state: ContactsState = { sections: [], menuList: [] };
  readonly owner: ScreenOwner;
  readonly lister: EmailServicesLister;
  readonly contactsService: ContactsService;
  readonly accountId: string;
  mounted = false;
  /** Each load is numbered; only the newest one's reply is shown. */
  private loadNumber = 0;

  constructor(props: ContactsProps) {
    super(props);
    this.accountId = AccountStore.getCurrentAccount() ?? '';
    this.owner = new ScreenOwner(props.navigation);
    this.lister = this.owner.ownListener(new EmailServicesLister(CONTACTS_LISTER));
    this.contactsService = new ContactsService(this.lister);
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.owner.onNavigation('focus', this._load);
    this.owner.bindBackKey(() => {
      this.contactsService.backToHome();
      return true;
    });
    this._load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.owner.dispose();
  }

  _load = (): void => {
    const number = ++this.loadNumber;
    this.contactsService.loadContactsList(this.accountId, (reply) => {
      if (!this.mounted || number !== this.loadNumber) return;
      const answer = readReply(reply);
      const contacts = answer.ok ? contactsFromList(answer.data) : [];
      this.setState({
        sections: groupByContactsList(contacts, 'pinyin'),
        menuList: groupBySideMenuList(contacts, 'pinyin'),
      });
    });
  };

  /** Deletes one contact; the list reloads after a success, a failure keeps it and says so. */
  deleteContact = (name: string, address: string): void => {
    this.contactsService.deleteContactService(this.accountId, name, address, (reply) => {
      if (!this.mounted) return;
      if (isContactDeleted(reply)) {
        this._load();
        return;
      }
      // The code says what went wrong; a "0" without the confirmation shows what came instead.
      const answer = readReply(reply);
      showFailure(answer.ok || answer.code === '' ? answer.text : answer.code);
    });
  };

  override render(): React.ReactNode {
    return (
      <ContactsView
        sections={this.state.sections}
        menuList={this.state.menuList}
        deleteContact={this.deleteContact}
      />
    );
  }
}

export default Contacts;
