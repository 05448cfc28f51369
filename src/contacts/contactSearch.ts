/**
 * The contact search behind the compose suggestions and the picker's search: 1000 ms after the
 * last keystroke the local address book is matched, its rows are shown with a "Searching..."
 * row after them, then the server's directory is matched and merged in (a local contact wins
 * over a remote one with the same address).
 *
 * Every search is numbered: the replies of a search that a newer one (or a cancel) replaced are
 * dropped, so they never touch the newer rows. The searching row is taken out by identity.
 */
import { readReply } from '../bridge/replies';
import type { BridgeCallback } from '../bridge/types';
import { translate } from '../common/i18n';
import {
  contactsFromList,
  contactsFromText,
  removeRepeatObjArray,
  type Contact,
} from './contactLists';

/** Contact searches start this long after the last keystroke. */
export const CONTACT_SEARCH_WAIT = 1000;

export interface ContactSearchSource {
  /** The local address book's matches of the text (none on failure). */
  matchContacts(text: string, page: number, done: (contacts: Contact[]) => void): void;
  /** The server directory's matches of the text (none on failure). */
  matchRemoteContacts(text: string, done: (contacts: Contact[]) => void): void;
}

export interface ContactSearchOutput {
  /** New rows of the current search. */
  onRows(rows: Contact[]): void;
  /** The current search found nothing at all. */
  onNothing(): void;
}

/** The title row shown while the server is asked: a name without an address. */
export function searchingRow(): Contact {
  return { name: translate('contacts.searching'), address: '', pinyin: '' };
}

/** The local rows and the remote ones merged by address, without the searching row. */
export function mergeSearchRows(
  rows: readonly Contact[],
  searching: Contact | null,
  remote: readonly Contact[],
): Contact[] {
  return removeRepeatObjArray<Contact>(
    [...rows.filter((row) => row !== searching), ...remote],
    'address',
  );
}

export class ContactSearch {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private current = 0;

  constructor(
    private readonly source: ContactSearchSource,
    private readonly output: ContactSearchOutput,
    private readonly wait = CONTACT_SEARCH_WAIT,
  ) {}

  /** The number of the newest search (tests). */
  get searchNumber(): number {
    return this.current;
  }

  /** Starts the wait for a search of `text` again; an earlier wait or search is dropped. */
  schedule(text: string): void {
    this.cancel();
    const number = this.current;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (number === this.current) this.run(text, number);
    }, this.wait);
  }

  /** Cancels the waiting timer and drops the replies of the running search. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current += 1;
  }

  private run(text: string, number: number): void {
    this.source.matchContacts(text, 0, (local) => {
      if (number !== this.current) return;
      const searching = searchingRow();
      const rows = [...local, searching];
      this.output.onRows(rows);
      this.source.matchRemoteContacts(text, (remote) => {
        if (number !== this.current) return;
        const merged = mergeSearchRows(rows, searching, remote);
        if (merged.length === 0) this.output.onNothing();
        else this.output.onRows(merged);
      });
    });
  }
}

/** The two match operations of a contact service (the picker's or the compose screen's). */
export interface ContactMatchService {
  matchContacts(accountId: string, match: string, page: number, callback?: BridgeCallback): void;
  matchRemoteContacts(accountId: string, match: string, callback?: BridgeCallback): void;
}

/**
 * A search source on a service: local matches are a list of JSON texts, remote ones one JSON
 * text of a list; any code but "0", or data that does not parse, gives no contacts.
 */
export function serviceSearchSource(
  service: ContactMatchService,
  accountId: () => string,
): ContactSearchSource {
  return {
    matchContacts(text, page, done) {
      if (text === '') return;
      service.matchContacts(accountId(), text, page, (reply) => {
        const answer = readReply(reply);
        done(answer.ok ? contactsFromList(answer.data) : []);
      });
    },
    matchRemoteContacts(text, done) {
      service.matchRemoteContacts(accountId(), text, (reply) => {
        const answer = readReply(reply);
        done(answer.ok ? contactsFromText(answer.data) : []);
      });
    },
  };
}
