/**
 * Scenario hooks of the simulated engine, for tests, end-to-end runs and the browser shell's
 * panel: data sets, the outcome of the next login or send, failures, new mail with a ping.
 */
import type { EngineTransport, ForcedReply } from '../transport';
import { LOGIN_OUTCOMES, type CameraOutcome, type LoginOutcome, type ScenarioHooks } from './hooks';
import { FOLDER, type MailStore, type StoreTiming } from './MailStore';
import { COLLEAGUES, PARTNERS, SUBJECTS, addressOf } from './content';
import {
  addEvent,
  albumPictures,
  attachment,
  buildMessage,
  seedDemo,
  seedLarge,
  type DemoSummary,
} from './seed';
import type { StoredEvent } from './types';
import { generateAddressBook } from './addressBook';
import { pinyinOf } from './pinyin';
import { escapeHtml } from './util';

export interface NewMessageInit {
  accountId?: string;
  /** Folder type the message arrives in; Inbox by default. */
  folderType?: number;
  subject?: string;
  from?: { displayName: string; mailBox: string };
  /** HTML body; a plain text body when `html` is false. */
  content?: string;
  html?: boolean;
  seen?: boolean;
}

/** A message put straight into a folder: HTML from `from` to the account (and `to`), with files. */
export interface StoredMessageInit {
  subject: string;
  content: string;
  from: { displayName: string; mailBox: string };
  /** Recipients besides the account itself. */
  to?: { displayName: string; mailBox: string }[];
  cc?: { displayName: string; mailBox: string }[];
  attachments?: { name: string; contentType: string; size: number }[];
  /** Folder type; Inbox by default. */
  folderType?: number;
  /** UNIX seconds; ten minutes from now by default, so that it is the newest. */
  receiverDate?: number;
}

export interface CalendarEventInit extends Partial<StoredEvent> {
  accountId?: string;
  subject: string;
  startDateTime: number;
  endDateTime: number;
}

export interface ContactInit {
  name: string;
  address: string;
  pinyin?: string;
}

export interface StoreSummary {
  dataset: string;
  accounts: { id: string; username: string; emailType: number }[];
  messages: number;
  folders: { id: string; name: string; type: number; unread: number; total: number }[];
  events: number;
  waitingOnServer: number;
}

export class Scenario {
  readonly loginOutcomes = LOGIN_OUTCOMES;
  private incomingCount = 0;

  constructor(
    private readonly engine: EngineTransport,
    private readonly store: MailStore,
    private readonly hooks: ScenarioHooks,
  ) {}

  // ---- data sets ----

  /** Empties the store (and its saved copy): the app starts at the login screens. */
  fresh(): void {
    this.store.clear();
    this.store.flush();
  }

  /** A fresh store holding the demo account (li.wei@nuvexa.cn). */
  seedDemo(): DemoSummary {
    this.store.clear();
    const summary = seedDemo(this.store);
    this.store.flush();
    return summary;
  }

  /** A fresh store holding one Exchange account with `count` Inbox messages. */
  seedLarge(count = 10000): string {
    this.store.clear();
    const id = seedLarge(this.store, count);
    this.store.flush();
    return id;
  }

  // ---- the phone ----

  /** Puts an album of `count` pictures (the first `video` of them videos) first in the list. */
  setAlbum(path: string, count: number, video = 0): void {
    const items = albumPictures(path, Math.max(0, Math.floor(count)), video);
    this.store.albums = [{ path, items }, ...this.store.albums.filter((a) => a.path !== path)];
  }

  /** Album pages from `from` on (counted from 0) arrive `delayMs` later than the others. */
  lateAlbumPages(from: number, delayMs: number): void {
    this.hooks.lateAlbumPages = delayMs > 0 ? { from, delayMs } : null;
  }

  /** What the camera gives at its next use: a photo of `size` bytes, or a failure `code`. */
  nextCamera(outcome: CameraOutcome): void {
    this.hooks.cameraOutcomes.push({ ...outcome });
  }

  /** The outcome the next camera use takes, removed from the queue; undefined when none is set. */
  takeCameraOutcome(): CameraOutcome | undefined {
    return this.hooks.cameraOutcomes.shift();
  }

  /** Puts a file into the phone's tree; gives its path. */
  addDeviceFile(directory: string, name: string, size: number, picture?: string): string {
    return this.store.addDeviceFile(directory, name, size, picture);
  }

  // ---- outcomes of the next requests ----

  /** The outcome of the next `login`: "0" success, or a refusal code with the refusing server. */
  nextLogin(code = '0', authType?: '2' | '3'): void {
    const outcome: LoginOutcome = { code: String(code) };
    if (authType) outcome.authType = authType;
    this.hooks.loginOutcomes.push(outcome);
  }

  /** The outcome the next `login` will get, if one was set. */
  pendingLogin(): LoginOutcome | undefined {
    return this.hooks.loginOutcomes[0];
  }

  clearNextLogin(): void {
    this.hooks.loginOutcomes.length = 0;
  }

  /**
   * The outcome of the next `updateAccount`: "0" success, or a refusal code; `authType` "2" or
   * "3" names the POP3 or the SMTP server as the one that refused. A refusal changes nothing.
   */
  nextAccountUpdate(code = '0', authType?: '2' | '3'): void {
    const outcome: LoginOutcome = { code: String(code) };
    if (authType) outcome.authType = authType;
    this.hooks.updateOutcomes.push(outcome);
  }

  /** The next `times` sends fail with `code` ("32": attachment too large, ...); the mail stays in the Outbox. */
  failSends(code: string, times = 1): void {
    this.hooks.sendFailures.push({ code: String(code), times });
  }

  clearSendFailures(): void {
    this.hooks.sendFailures.length = 0;
  }

  /** The next `times` downloads fail part way with `code` ("20", "28" or "29"). */
  failDownloads(code = '28', times = 1): void {
    this.hooks.downloadFailures.push({ code: String(code), times });
  }

  /** The next download of this attachment fails part way with `code`. */
  failDownloadOf(attachmentId: string, code = '28'): void {
    this.hooks.downloadFailuresById.set(attachmentId, String(code));
  }

  /** The paths of every `shareFiles` request so far, oldest first. */
  sharedFiles(): string[][] {
    return this.hooks.sharedFiles.map((paths) => [...paths]);
  }

  /** Cancelling a download is refused ("7") while on. */
  refuseCancel(on = true): void {
    this.hooks.refuseCancel = on;
  }

  /** The next `times` added or changed events fail to reach the server with `code`. */
  failCalendarSync(code = '24', times = 1): void {
    this.hooks.calendarFailures.push({ code: String(code), times });
  }

  /** The rest of the next long body fails to arrive ("syncMessageContentMore" with `code`). */
  failContentMore(code = '28', times = 1): void {
    this.hooks.contentMoreFailures.push({ code: String(code), times });
  }

  /**
   * Deletes of downloaded attachments are refused with `code` (the files stay): the next `times`
   * of them, or every one until the failures are cleared.
   */
  refuseAttachmentDeletes(code = '2', times?: number): void {
    this.failOperation('deleteAttachment', code, times === undefined ? {} : { times });
  }

  /** Every later request of `op` (or the next `times`) gets this reply instead. */
  failOperation(op: string, code: string, options: { data?: unknown; times?: number } = {}): void {
    const reply: ForcedReply = { code: String(code) };
    if (options.data !== undefined) reply.data = options.data;
    if (options.times !== undefined) reply.times = options.times;
    this.engine.force(op, reply);
  }

  /** Ends every injected failure and outcome. */
  clearFailures(): void {
    this.engine.clearForced();
    this.hooks.reset();
  }

  /**
   * Replaces an account's address book (`local`) and the server's directory (`remote`, when
   * given). A contact without `pinyin` gets the spelling of its name.
   */
  setContacts(local: ContactInit[], remote?: ContactInit[], accountId = this.accountId()): void {
    const stored = (list: ContactInit[]) =>
      list.map(({ name, address, pinyin }) => ({
        name,
        address,
        pinyin: pinyin ?? pinyinOf(name),
      }));
    this.store.contacts.set(accountId, stored(local));
    if (remote) this.store.directory.set(accountId, stored(remote));
    this.store.markDirty();
  }

  /** A generated address book of `local` contacts and a server directory of `remote` others. */
  seedAddressBook(local: number, remote: number, accountId = this.accountId()): void {
    this.store.contacts.set(accountId, generateAddressBook(local, 'book.nuvexa.cn'));
    this.store.directory.set(accountId, generateAddressBook(remote, 'directory.nuvexa.cn', 'd'));
    this.store.markDirty();
  }

  setTiming(timing: Partial<StoreTiming>): void {
    Object.assign(this.store.timing, timing);
  }

  // ---- events from the server ----

  /**
   * A new message arrives on the server (it comes in with the next folder sync) and the engine
   * raises "ping" for its folder. Gives the new message's id.
   */
  newMessage(init: NewMessageInit = {}, options: { ping?: boolean } = {}): string {
    const accountId = init.accountId ?? this.accountId();
    const account = this.store.account(accountId);
    if (!account) throw new Error('no account to receive mail');
    const folder = this.store.folderOfType(account.id, init.folderType ?? FOLDER.INBOX);
    if (!folder) throw new Error('no such folder');
    this.incomingCount += 1;
    const people = [...COLLEAGUES, ...PARTNERS];
    const sender = people[Math.floor(this.engine.rand() * people.length)]!;
    const subject =
      init.subject ?? `${SUBJECTS[this.incomingCount % SUBJECTS.length]} (#${this.incomingCount})`;
    const html = init.html ?? true;
    const message = buildMessage(this.store, account.id, folder.id, {
      subject,
      receiverDate: this.store.nowSeconds(),
      from: init.from ?? addressOf(sender),
      to: [{ displayName: account.nickname, mailBox: account.username }],
      contentType: html ? 'text/html' : '',
      content:
        init.content ??
        (html
          ? `<p>${escapeHtml(subject)}</p><p>刚刚收到的新邮件。Just arrived.</p>`
          : `${subject}\n\nJust arrived.`),
      seen: init.seen ?? false,
    });
    this.store.queueOnServer(folder.id, message);
    this.hooks.incomingIds.add(message.id);
    if (options.ping !== false) this.ping(account.id, [folder.type]);
    return message.id;
  }

  /**
   * Puts a message straight into a folder of the first account (it is there at the next load, no
   * sync needed) and saves the store; gives the ids of the message and of its attachments.
   */
  storeMessage(init: StoredMessageInit): { id: string; attachments: string[] } {
    const account = this.store.account(this.accountId());
    if (!account) throw new Error('no account to store mail for');
    const folder = this.store.folderOfType(account.id, init.folderType ?? FOLDER.INBOX);
    if (!folder) throw new Error('no such folder');
    const message = buildMessage(this.store, account.id, folder.id, {
      subject: init.subject,
      receiverDate: init.receiverDate ?? this.store.nowSeconds() + 600,
      from: init.from,
      to: [{ displayName: account.nickname, mailBox: account.username }, ...(init.to ?? [])],
      cc: init.cc ?? [],
      contentType: 'text/html',
      content: init.content,
      attachments: (init.attachments ?? []).map((a) =>
        attachment(this.store, a.name, a.contentType, a.size),
      ),
    });
    this.store.addMessage(message);
    this.store.flush();
    return { id: message.id, attachments: message.attachments.map((a) => a.id) };
  }

  /**
   * Stores a calendar event in the account's calendar at once (times in UNIX seconds); gives its
   * id. Fields left out take the defaults of a single event without attendees.
   */
  addCalendarEvent(init: CalendarEventInit): string {
    const { accountId, folderId } = this.calendarOf(init.accountId);
    return addEvent(this.store, accountId, folderId, init).eventId;
  }

  /**
   * A calendar event arrives on the server: it comes in with the next calendar sync, and the
   * engine raises "ping" for the calendar folder (unless `ping` is false). Gives its id.
   */
  newCalendarEvent(init: CalendarEventInit, options: { ping?: boolean } = {}): string {
    const { accountId, folderId } = this.calendarOf(init.accountId);
    const event = addEvent(this.store, accountId, folderId, init);
    this.store.events.delete(event.eventId);
    this.store.markDirty();
    this.hooks.incomingEvents.push(event);
    if (options.ping !== false) this.ping(accountId, [FOLDER.CALENDAR]);
    return event.eventId;
  }

  /** Removes every event of the account's calendar, stored or waiting on the server. */
  clearCalendar(accountId = this.accountId()): void {
    const { folderId } = this.calendarOf(accountId);
    for (const event of [...this.store.events.values()])
      if (event.folderId === folderId) this.store.events.delete(event.eventId);
    this.hooks.incomingEvents.length = 0;
    this.store.markDirty();
  }

  /** Removes a stored calendar event; false when there is none of that id. */
  removeCalendarEvent(eventId: string): boolean {
    const gone = this.store.events.delete(eventId);
    if (gone) this.store.markDirty();
    return gone;
  }

  private calendarOf(accountId = this.accountId()): { accountId: string; folderId: string } {
    const folder = this.store.folderOfType(accountId, FOLDER.CALENDAR);
    if (!folder) throw new Error('the account has no calendar');
    return { accountId, folderId: folder.id };
  }

  /** Raises "ping" for folders of the given types of an account. */
  ping(accountId = this.accountId(), folderTypes: number[] = [FOLDER.INBOX]): void {
    const folderIds = folderTypes
      .map((type) => this.store.folderOfType(accountId, type))
      .filter((f) => f !== undefined)
      .map((f) => ({ folderId: f.id, folderType: f.type }));
    this.engine.raise('ping', { code: '0', data: JSON.stringify({ accountId, folderIds }) }, 10);
  }

  /** Another app shares a file into this one (delivered once the app listens for it). */
  shareFile(path: string, size: number | string): void {
    const shared = { path, size };
    if (this.hooks.shareReady)
      this.engine.raise('openWriteEmailWithFileNotification', { data: shared }, 10);
    else this.hooks.pendingShares.push(shared);
  }

  /** The engine found an account's settings anew. */
  autoDiscover(accountId = this.accountId()): void {
    this.engine.raise(
      'autoDiscoverDidFinishedNotification',
      { data: JSON.stringify({ accountId }) },
      10,
    );
  }

  /** The answer to the next `handlePushInfo`. */
  pushInfo(code: string, description: string): void {
    this.hooks.pushInfo = { code, description };
  }

  // ---- reading the store ----

  /** The first (starting) account's id, or "". */
  accountId(): string {
    return this.store.accounts[0]?.id ?? '';
  }

  /** The id of an account's first folder of a type, or "". */
  folderId(type: number, accountId = this.accountId()): string {
    return this.store.folderOfType(accountId, type)?.id ?? '';
  }

  summary(): StoreSummary {
    const id = this.accountId();
    let waiting = 0;
    for (const queue of this.store.serverQueue.values()) waiting += queue.length;
    return {
      dataset: this.store.dataset.kind,
      accounts: this.store.accounts.map((a) => ({
        id: a.id,
        username: a.username,
        emailType: a.emailType,
      })),
      messages: this.store.messages.size,
      folders: id
        ? this.store.accountFolders(id).map((f) => {
            const c = this.store.counts(f);
            return { id: f.id, name: f.name, type: f.type, unread: c.unread, total: c.total };
          })
        : [],
      events: this.store.events.size,
      waitingOnServer: waiting,
    };
  }
}
