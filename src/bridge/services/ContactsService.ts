/** The address book's service ("ContactsHome" on `Contacts`, "AddContacts" on the picker). */
import { BaseService } from '../BaseService';
import type { BridgeCallback, BridgeReply } from '../types';

/** A contact is deleted only when the reply's `data` is the number 0; the code is not read. */
export function isContactDeleted(reply: Pick<BridgeReply, 'data'> | null | undefined): boolean {
  return reply != null && reply.data === 0;
}

export class ContactsService extends BaseService {
  /** "0" with a list of JSON texts, one `Contact` each. */
  loadContactsList(accountId: string, callback?: BridgeCallback): void {
    this.sendMsg('loadContactsList', { accountId }, callback);
  }

  /** Success only when `data` is the number 0 (see `isContactDeleted`). */
  deleteContactService(
    accountId: string,
    name: string,
    mailAddress: string,
    callback?: BridgeCallback,
  ): void {
    this.sendMsg('deleteContact', { accountId, name, mailAddress }, callback);
  }

  matchContacts(accountId: string, match: string, page: number, callback?: BridgeCallback): void {
    this.sendMsg('matchContacts', { accountId, match, page }, callback);
  }

  /** "0" with one JSON text of an array of `Contact`; a text that does not parse means none. */
  matchRemoteContacts(accountId: string, match: string, callback?: BridgeCallback): void {
    this.sendMsg('matchRemoteContacts', { accountId, match }, callback);
  }
}

export default ContactsService;
