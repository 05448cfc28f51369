/**
 * Data sets of the simulated engine: the folders and first mail of a new account, the demo
 * account, the large data set, and the device's files and albums.
 */
import { ALL_RIGHTS, FOLDER, LARGE_ID_PREFIX, type MailStore } from './MailStore';
import type {
  AccountSecrets,
  Address,
  Album,
  DeviceFile,
  FolderRights,
  MeetingRequestInfo,
  StoredAccount,
  StoredAttachment,
  StoredAttendee,
  StoredEvent,
  StoredFolder,
  StoredMessage,
  StoredRecurrence,
} from './types';
import {
  ATTACHMENTS,
  COLLEAGUES,
  DIRECTORY_ONLY,
  HOSTILE_BODY,
  PARTNERS,
  SERVICES,
  SUBJECTS,
  addressOf,
  htmlBody,
  inlineImagesBody,
  longBody,
  meetingBody,
  newsletterBody,
  plainBody,
  plainBodyOf,
  plainBodyParagraphs,
  plainBodyParts,
  type Person,
} from './content';
import { ABSTRACT_LENGTH, abstractOf, oneLineHead, pictureDataUrl } from './util';
import { seededRandom } from '../random.cjs';

// ---- a local generator, so that a data set can be rebuilt from its seed ----

export interface Random {
  next(): number;
  /** A whole number in [0, n). */
  pick(n: number): number;
  chance(p: number): boolean;
  of<T>(list: readonly T[]): T;
}

export function makeRandom(seed: number): Random {
  const next = seededRandom(seed);
  const pick = (n: number) => Math.floor(next() * Math.max(1, n));
  return {
    next,
    pick,
    chance: (p) => next() < p,
    of: <T>(list: readonly T[]) => list[pick(list.length)] as T,
  };
}

// ---- accounts and folders ----

export interface AccountInit extends Partial<StoredAccount> {
  username: string;
  emailType: 0 | 1;
}

export function createAccount(
  store: MailStore,
  init: AccountInit,
  secrets: AccountSecrets,
): StoredAccount {
  const account: StoredAccount = {
    id: init.id ?? store.uid('acc'),
    username: init.username,
    nickname: init.nickname ?? '',
    emailType: init.emailType,
    receiveAccount: init.receiveAccount || init.username,
    receiveAddress: init.receiveAddress ?? '',
    receivePort: init.receivePort ?? (init.emailType === 1 ? 995 : 443),
    receiveSSL: init.receiveSSL ?? true,
    receiveAccept: init.receiveAccept ?? false,
    domain: init.domain ?? '',
    sendAddress: init.sendAddress ?? '',
    sendAccount: init.sendAccount ?? '',
    sendPort: init.sendPort ?? (init.emailType === 1 ? 465 : 25),
    sendSSL: init.sendSSL ?? init.emailType === 1,
    sendAccept: init.sendAccept ?? false,
    pushAddress: init.pushAddress ?? '',
    pushPort: init.pushPort ?? 0,
  };
  store.addAccount(account, secrets, true);
  return account;
}

export type FolderSet = Record<
  'inbox' | 'draft' | 'deleted' | 'sent' | 'outbox' | 'star' | 'todo' | 'complete' | 'unread',
  StoredFolder
> & {
  calendar?: StoredFolder;
};

export function addFolder(
  store: MailStore,
  accountId: string,
  name: string,
  type: number,
  parentId = '',
  rights: Partial<FolderRights> = {},
): StoredFolder {
  return store.addFolder({
    id: store.uid('f'),
    accountId,
    name,
    type,
    parentId,
    rights: { ...ALL_RIGHTS, ...rights },
  });
}

/** The fixed folders an account gets from its server, and the four local ones. */
export function createStandardFolders(store: MailStore, account: StoredAccount): FolderSet {
  const id = account.id;
  const inbox = addFolder(store, id, '收件箱', FOLDER.INBOX);
  const draft = addFolder(store, id, '草稿箱', FOLDER.DRAFT);
  const sent = addFolder(store, id, '已发送邮件', FOLDER.SENT);
  const outbox = addFolder(store, id, '发件箱', FOLDER.OUTBOX);
  const deleted = addFolder(store, id, '已删除邮件', FOLDER.DELETED, '', { recover: 1 });
  let calendar: StoredFolder | undefined;
  if (account.emailType === 0) {
    calendar = addFolder(store, id, '日历', FOLDER.CALENDAR);
    addFolder(store, id, '联系人', FOLDER.CONTACTS);
    addFolder(store, id, '任务', 7);
    addFolder(store, id, '便笺', 10);
  }
  const star = addFolder(store, id, '星标邮件', FOLDER.STAR);
  const todo = addFolder(store, id, '待办邮件', FOLDER.TODO);
  const complete = addFolder(store, id, '已完成邮件', FOLDER.COMPLETE);
  const unread = addFolder(store, id, '未读邮件', FOLDER.UNREAD);
  return { inbox, draft, deleted, sent, outbox, calendar, star, todo, complete, unread };
}

// ---- messages ----

export interface MessageInit extends Partial<StoredMessage> {
  subject: string;
  receiverDate: number;
}

export function buildMessage(
  store: MailStore,
  accountId: string,
  folderId: string,
  init: MessageInit,
  id?: string,
): StoredMessage {
  const contentType = init.contentType ?? '';
  const content = init.content ?? '';
  return {
    id: id ?? store.uid('m'),
    accountId,
    folderId,
    seq: 0,
    receiverDate: init.receiverDate,
    subject: init.subject,
    from: init.from === undefined ? null : init.from,
    to: init.to ?? [],
    cc: init.cc ?? [],
    bcc: init.bcc ?? [],
    seen: init.seen ?? false,
    stared: init.stared ?? false,
    forwarded: init.forwarded ?? false,
    replied: init.replied ?? false,
    todo: init.todo ?? false,
    complete: init.complete ?? false,
    abstract: init.abstract ?? abstractOf(content, contentType),
    messageClass: init.messageClass ?? 0,
    meetingRequest: init.meetingRequest,
    sendStatus: init.sendStatus ?? '0',
    contentType,
    content,
    partialLength: init.partialLength,
    attachments: init.attachments ?? [],
    inlineImages: init.inlineImages ?? [],
    refMailId: init.refMailId,
    tag: init.tag,
  };
}

export function attachment(
  store: MailStore,
  name: string,
  contentType: string,
  size: number,
  inline?: string,
): StoredAttachment {
  return {
    id: store.uid('a'),
    name,
    contentType,
    size,
    isInline: inline !== undefined,
    contentId: inline ?? '',
    localPath: '',
    status: 0,
    downloadPercent: 0,
  };
}

const DAY = 86400;

/** Local time of a day relative to today, in UNIX seconds. */
function localTime(nowMs: number, dayOffset: number, hour: number, minute = 0): number {
  const d = new Date(nowMs);
  d.setDate(d.getDate() + dayOffset);
  d.setHours(hour, minute, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

function compactUtc(seconds: number): string {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}T${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}Z`;
}

function genericMail(r: Random, self: Address, when: number, people: Person[]): MessageInit {
  const sender = r.of(people);
  const subject = r.of(SUBJECTS);
  const html = r.chance(0.3);
  const content = html ? htmlBody(r.pick, sender.name, subject) : plainBody(r.pick, sender.name);
  const init: MessageInit = {
    subject,
    receiverDate: when,
    from: addressOf(sender),
    to: [self],
    cc: r.chance(0.3) ? [addressOf(r.of(COLLEAGUES))] : [],
    contentType: html ? 'text/html' : '',
    content,
  };
  return init;
}

// ---- events ----

interface EventInit extends Partial<StoredEvent> {
  subject: string;
  startDateTime: number;
  endDateTime: number;
}

export function addEvent(
  store: MailStore,
  accountId: string,
  folderId: string,
  init: EventInit,
): StoredEvent {
  const eventId = init.eventId ?? store.uid('e');
  const event: StoredEvent = {
    eventId,
    uid: init.uid ?? `uid-${eventId}`,
    accountId,
    folderId,
    subject: init.subject,
    location: init.location ?? '',
    content: init.content ?? '',
    startDateTime: init.startDateTime,
    endDateTime: init.endDateTime,
    allDayEvent: init.allDayEvent ?? false,
    reminder: init.reminder ?? 15,
    organizerName: init.organizerName ?? '',
    organizerEmail: init.organizerEmail ?? '',
    attendees: init.attendees ?? [],
    meetingStatus: init.meetingStatus ?? 0,
    responseType: init.responseType ?? 0,
    syncStatus: init.syncStatus ?? 4,
    syncType: init.syncType ?? 0,
    recurrence: init.recurrence ?? null,
  };
  store.claimId(eventId);
  store.events.set(eventId, event);
  store.markDirty();
  return event;
}

function attendee(p: Person, status: number): StoredAttendee {
  return {
    attendeeName: p.name,
    attendeeEmail: p.address,
    attendeeStatus: status,
    attendeeFlag: 3,
    attendeeOrgFlag: 0,
  };
}

/** The address book records of `people`. */
function bookEntries(
  people: readonly Person[],
): { name: string; address: string; pinyin: string }[] {
  return people.map(({ name, address, pinyin }) => ({ name, address, pinyin }));
}

/** The organizer fields of an event organized by `p`. */
function organizedBy(p: Person): Pick<StoredEvent, 'organizerName' | 'organizerEmail'> {
  return { organizerName: p.name, organizerEmail: p.address };
}

/** An attachment of a message written on the phone: its file is there already. */
function localAttachment(
  store: MailStore,
  name: string,
  contentType: string,
  size: number,
  localPath: string,
): StoredAttachment {
  return { ...attachment(store, name, contentType, size), status: 2, localPath };
}

function recurrence(init: Partial<StoredRecurrence>): StoredRecurrence {
  return {
    recurrenceType: -1,
    recurrenceInterval: 1,
    recurrenceUntil: '',
    recurrenceOccurrences: 0,
    recurrenceDayOfWeek: 0,
    recurrenceDayOfMonth: 0,
    recurrenceWeekOfMonth: 0,
    recurrenceMonthOfYear: 0,
    calendarType: 0,
    isLeapMonth: 0,
    firstDayOfWeek: 1,
    ...init,
  };
}

// ---- a new account ----

/**
 * What a freshly set-up account finds: its folders, and on its server a first batch of mail
 * that the first syncs bring in, newest first.
 */
export function seedNewAccount(store: MailStore, account: StoredAccount): FolderSet {
  const folders = createStandardFolders(store, account);
  const r = makeRandom(Math.floor(store.engine.rand() * 0x7fffffff));
  const now = store.nowSeconds();
  const self: Address = { displayName: account.nickname, mailBox: account.username };
  const welcome = buildMessage(store, account.id, folders.inbox.id, {
    subject: '欢迎使用 Nuvexa 邮箱 · Welcome to Nuvexa Mail',
    receiverDate: now - 60,
    from: addressOf(SERVICES[0]!),
    to: [self],
    contentType: 'text/html',
    content:
      '<div style="font-size:15px"><h3>欢迎！Welcome!</h3><p>您的账户已设置完成，邮件正在同步。</p>' +
      '<p>Your account is ready; your mail is on its way.</p></div>',
  });
  store.queueOnServer(folders.inbox.id, welcome);
  for (let i = 1; i < 24; i += 1) {
    const init = genericMail(r, self, now - i * 3 * 3600 - r.pick(3000), [
      ...COLLEAGUES,
      ...PARTNERS,
    ]);
    init.seen = r.chance(0.6);
    store.queueOnServer(folders.inbox.id, buildMessage(store, account.id, folders.inbox.id, init));
  }
  if (account.emailType === 0) {
    store.contacts.set(account.id, bookEntries(COLLEAGUES.slice(0, 6)));
    store.directory.set(account.id, bookEntries([...COLLEAGUES, ...DIRECTORY_ONLY]));
    if (folders.calendar) {
      const nowMs = store.engine.now();
      addEvent(store, account.id, folders.calendar.id, {
        subject: '部门例会 · Team meeting',
        location: '3F 会议室',
        startDateTime: localTime(nowMs, 1, 10),
        endDateTime: localTime(nowMs, 1, 11),
      });
    }
  } else {
    store.contacts.set(account.id, []);
  }
  return folders;
}

// ---- the demo account ----

/** An address the login form accepts (its test refuses top-level domains of four or more letters). */
export const DEMO_ADDRESS = 'li.wei@nuvexa.cn';

/** Counts of the demo data set, for the report and the shell's panel. */
export interface DemoSummary {
  accountId: string;
  messages: number;
  byFolder: Record<string, number>;
  events: number;
  contacts: number;
}

export function seedDemo(store: MailStore): DemoSummary {
  const nowMs = store.engine.now();
  const now = Math.floor(nowMs / 1000);
  const r = makeRandom(Math.floor(store.engine.rand() * 0x7fffffff));
  const account = createAccount(
    store,
    {
      username: DEMO_ADDRESS,
      nickname: '李伟',
      emailType: 0,
      receiveAccount: DEMO_ADDRESS,
      receiveAddress: 'mail.nuvexa.example',
      receivePort: 443,
      receiveSSL: true,
      domain: 'NUVEXA',
    },
    { receivePassword: '', sendPassword: '' },
  );
  const id = account.id;
  const self: Address = { displayName: '李伟', mailBox: DEMO_ADDRESS };
  const f = createStandardFolders(store, account);
  const newsletters = addFolder(store, id, 'Newsletters', FOLDER.USER_MAIL, f.inbox.id);
  const projects = addFolder(store, id, '项目 Projects', FOLDER.USER_MAIL);
  const archive = addFolder(store, id, '2024 归档', FOLDER.USER_MAIL, projects.id, { recover: 1 });
  const receipts = addFolder(store, id, '发票 Receipts', FOLDER.USER_MAIL, '', {
    deleted: 0,
    todo: 0,
    complete: 0,
    recover: 0,
  });
  const people = [...COLLEAGUES, ...PARTNERS, ...SERVICES];
  const add = (folder: StoredFolder, init: MessageInit) =>
    store.addMessage(buildMessage(store, id, folder.id, init));

  // Received mail: generic messages spread over ninety days, the newest first in time.
  const spread = (
    folder: StoredFolder,
    count: number,
    days: number,
    flags: { seen: number; star: number; todo: number; done: number },
  ) => {
    for (let i = 0; i < count; i += 1) {
      const when = now - Math.floor(((i + 0.5) * days * DAY) / count) - r.pick(1800);
      const init = genericMail(r, self, when, people);
      init.seen = r.chance(flags.seen);
      init.stared = r.chance(flags.star);
      init.todo = r.chance(flags.todo);
      init.complete = !init.todo && r.chance(flags.done);
      init.replied = r.chance(0.1);
      init.forwarded = !init.replied && r.chance(0.05);
      if (r.chance(0.15)) {
        const kind = r.of(ATTACHMENTS);
        init.attachments = [attachment(store, kind.name, kind.contentType, kind.size)];
        if (r.chance(0.3)) {
          const second = r.of(ATTACHMENTS);
          init.attachments.push(attachment(store, second.name, second.contentType, second.size));
        }
      }
      add(folder, init);
    }
  };
  spread(f.inbox, 212, 90, { seen: 0.72, star: 0.1, todo: 0.08, done: 0.06 });
  spread(projects, 30, 120, { seen: 0.8, star: 0.15, todo: 0.1, done: 0.1 });
  spread(archive, 15, 300, { seen: 0.95, star: 0.05, todo: 0, done: 0.2 });
  spread(receipts, 12, 200, { seen: 0.5, star: 0, todo: 0, done: 0 });
  for (let i = 0; i < 20; i += 1) {
    add(newsletters, {
      subject: `Nuvexa Weekly · No. ${120 - i}`,
      receiverDate: now - i * 7 * DAY - 5 * 3600,
      from: { displayName: 'Nuvexa Weekly', mailBox: 'news@nuvexa.cn' },
      to: [self],
      contentType: 'text/html',
      content: newsletterBody(120 - i),
      seen: i > 2,
    });
  }

  // Mail kept for particular features.
  const zoe = PARTNERS.find((p) => p.name === 'Zoe Walker')!;
  add(f.inbox, {
    subject: '【安全测试】包含脚本的邮件 · Account verification required',
    receiverDate: now - 2 * 3600,
    from: { displayName: 'Security Team', mailBox: 'security@nuvexa-verify.co' },
    to: [self],
    contentType: 'text/html',
    content: HOSTILE_BODY,
  });
  add(f.inbox, {
    subject: '2024 年度技术白皮书（长邮件）',
    receiverDate: now - 5 * 3600,
    from: addressOf(COLLEAGUES[2]!),
    to: [self],
    contentType: 'text/html',
    content: longBody(),
    partialLength: 1500,
    attachments: [attachment(store, '白皮书附录', 'pdf', 3_482_112)],
  });
  add(f.inbox, {
    subject: 'Monthly charts with inline images',
    receiverDate: now - 7 * 3600,
    from: addressOf(zoe),
    to: [self],
    cc: [addressOf(COLLEAGUES[0]!)],
    contentType: 'text/html',
    content: inlineImagesBody(),
    inlineImages: [
      { cid: 'chart-sales@nuvexa.example', dataUrl: pictureDataUrl('Sales +12%', '#3ebeff') },
      { cid: 'logo-draft@nuvexa.example', dataUrl: pictureDataUrl('NUVEXA', '#6f89f8') },
    ],
    attachments: [
      attachment(store, 'chart-sales', 'png', 48_211, 'chart-sales@nuvexa.example'),
      attachment(store, 'logo-draft', 'png', 21_877, 'logo-draft@nuvexa.example'),
      attachment(store, 'charts_source', 'xlsx', 77_301),
    ],
  });
  add(f.inbox, {
    subject: '',
    receiverDate: now - 26 * 3600,
    from: null,
    to: [self],
    content: '',
    abstract: '',
  });
  add(f.inbox, {
    subject: '设计素材（大附件）Design assets – large files',
    receiverDate: now - 30 * 3600,
    from: addressOf(PARTNERS[4]!),
    to: [self],
    content: 'The full asset pack is attached (about 80 MB).',
    attachments: [
      attachment(store, 'asset_pack', 'zip', 83_886_080),
      attachment(store, 'preview', 'jpg', 1_204_333),
    ],
    stared: true,
  });

  // Calendar and meeting mail.
  const cal = f.calendar!;
  const event = (init: EventInit) => addEvent(store, id, cal.id, init);
  const me = { organizerName: '李伟', organizerEmail: DEMO_ADDRESS };
  const wangFang = COLLEAGUES[0]!;
  const anna = PARTNERS[0]!;
  event({
    uid: 'uid-weekly',
    subject: '部门周会 · Weekly team meeting',
    location: '3F 大会议室',
    startDateTime: localTime(nowMs, -28, 10),
    endDateTime: localTime(nowMs, -28, 11),
    ...me,
    attendees: COLLEAGUES.slice(0, 4).map((p) => attendee(p, 1)),
    meetingStatus: 1,
    responseType: 1,
    recurrence: recurrence({ recurrenceType: 1, recurrenceDayOfWeek: 2, firstDayOfWeek: 1 }),
  });
  event({
    subject: '站会 Daily stand-up',
    location: 'Online',
    startDateTime: localTime(nowMs, -14, 9, 30),
    endDateTime: localTime(nowMs, -14, 9, 45),
    reminder: 5,
    recurrence: recurrence({
      recurrenceType: 1,
      recurrenceDayOfWeek: 62,
      recurrenceUntil: compactUtc(now + 60 * DAY),
    }),
  });
  event({
    subject: '月度报告提交',
    startDateTime: localTime(nowMs, -40, 0),
    endDateTime: localTime(nowMs, -39, 0),
    allDayEvent: true,
    reminder: 900,
    recurrence: recurrence({
      recurrenceType: 2,
      recurrenceDayOfMonth: new Date(localTime(nowMs, -40, 0) * 1000).getDate(),
      recurrenceOccurrences: 12,
    }),
  });
  event({
    subject: '技术分享会（每月第二个周二）',
    location: '培训室',
    startDateTime: localTime(nowMs, -35, 15),
    endDateTime: localTime(nowMs, -35, 16),
    recurrence: recurrence({ recurrenceType: 3, recurrenceDayOfWeek: 4, recurrenceWeekOfMonth: 2 }),
  });
  event({
    subject: '公司周年庆',
    startDateTime: localTime(nowMs, 20, 0),
    endDateTime: localTime(nowMs, 21, 0),
    allDayEvent: true,
    recurrence: recurrence({
      recurrenceType: 5,
      recurrenceDayOfMonth: new Date(localTime(nowMs, 20, 0) * 1000).getDate(),
      recurrenceMonthOfYear: new Date(localTime(nowMs, 20, 0) * 1000).getMonth() + 1,
    }),
  });
  event({
    subject: '健身 Gym',
    startDateTime: localTime(nowMs, 0, 19),
    endDateTime: localTime(nowMs, 0, 20),
    reminder: 30,
    recurrence: recurrence({ recurrenceType: 0, recurrenceInterval: 2, recurrenceOccurrences: 10 }),
  });
  event({
    subject: 'Lunch with Anna',
    location: 'Café Central',
    startDateTime: localTime(nowMs, 0, 12),
    endDateTime: localTime(nowMs, 0, 13),
  });
  event({
    subject: '团建活动 Team outing',
    location: '郊野公园',
    startDateTime: localTime(nowMs, 2, 0),
    endDateTime: localTime(nowMs, 3, 0),
    allDayEvent: true,
  });
  event({
    subject: '客户电话 Customer call',
    startDateTime: localTime(nowMs, 3, 16),
    endDateTime: localTime(nowMs, 3, 17),
    syncStatus: 2,
    syncType: 1,
  });
  event({
    subject: 'Design review',
    location: 'Room 5B',
    startDateTime: localTime(nowMs, 4, 14),
    endDateTime: localTime(nowMs, 4, 15),
    ...organizedBy(anna),
    attendees: [attendee(anna, 1), { ...attendee(COLLEAGUES[1]!, 0) }],
    meetingStatus: 3,
    responseType: 3,
  });

  const invitation = (
    uid: string,
    subject: string,
    organizer: Person,
    start: number,
    end: number,
    location: string,
    withEvent: boolean,
    eventOverrides: Partial<StoredEvent> = {},
    messageClass = 10,
    mailTime = now - 3 * 3600,
  ) => {
    const meetingRequest: MeetingRequestInfo = {
      uid,
      startDateTime: start,
      endDateTime: end,
      location,
    };
    if (withEvent) {
      event({
        uid,
        subject,
        location,
        startDateTime: start,
        endDateTime: end,
        ...organizedBy(organizer),
        attendees: [
          attendee(organizer, 1),
          { ...attendee({ ...COLLEAGUES[5]!, name: '李伟', address: DEMO_ADDRESS }, 0) },
        ],
        meetingStatus: 3,
        responseType: 5,
        ...eventOverrides,
      });
    }
    add(f.inbox, {
      subject,
      receiverDate: mailTime,
      from: addressOf(organizer),
      to: [self],
      contentType: 'text/html',
      content: meetingBody(subject, '请准时参加。Please join on time.'),
      messageClass,
      meetingRequest,
    });
  };
  // uid, subject, organizer, start, end, location, whether the calendar has it, the event's
  // own fields, the message class, when the mail came.
  // prettier-ignore
  const invitations: Parameters<typeof invitation>[] = [
    ['uid-review-q3', 'Q3 产品评审会', wangFang, localTime(nowMs, 1, 14), localTime(nowMs, 1, 15, 30), '5F 评审室', true],
    ['uid-globex-sync', 'Partner sync with Globex', anna, localTime(nowMs, 3, 16), localTime(nowMs, 3, 17), 'Teams', true, {}, 10, now - 9 * 3600],
    ['uid-past-training', '安全培训（已结束）', COLLEAGUES[6]!, localTime(nowMs, -5, 9), localTime(nowMs, -5, 10), '培训室', true, {}, 10, now - 8 * DAY],
    ['uid-budget', '预算讨论（已取消）', COLLEAGUES[3]!, localTime(nowMs, 2, 10), localTime(nowMs, 2, 11), '2F', true, { meetingStatus: 7, subject: 'Canceled: 预算讨论' }, 14, now - 4 * 3600],
    ['uid-removed', '产品发布彩排', COLLEAGUES[7]!, localTime(nowMs, 6, 10), localTime(nowMs, 6, 12), '演播厅', false, {}, 10, now - 20 * 3600],
  ];
  invitations.forEach((args) => invitation(...args));
  add(f.inbox, {
    subject: '接受: 部门周会 · Weekly team meeting',
    receiverDate: now - 11 * 3600,
    from: addressOf(COLLEAGUES[1]!),
    to: [self],
    contentType: 'text/html',
    content: '<p>我会参加。</p>',
    messageClass: 11,
    meetingRequest: {
      uid: 'uid-weekly',
      startDateTime: localTime(nowMs, 7, 10),
      endDateTime: localTime(nowMs, 7, 11),
      location: '3F 大会议室',
    },
    seen: true,
  });

  // Sent, drafts, Outbox, Deleted.
  for (let i = 0; i < 60; i += 1) {
    const to = r.of([...COLLEAGUES, ...PARTNERS]);
    const subject = r.chance(0.5) ? `Re: ${r.of(SUBJECTS)}` : r.of(SUBJECTS);
    add(f.sent, {
      subject,
      receiverDate: now - Math.floor(((i + 0.7) * 90 * DAY) / 60),
      from: self,
      to: [addressOf(to)],
      cc: r.chance(0.2) ? [addressOf(r.of(COLLEAGUES))] : [],
      content: plainBody(r.pick, '李伟'),
      seen: true,
      stared: r.chance(0.05),
      attachments: r.chance(0.1) ? [attachment(store, 'summary', 'pdf', 120_554)] : [],
    });
  }
  const drafts: [string, Person | null][] = [
    ['周报（草稿）', COLLEAGUES[0]!],
    ['Re: Partnership proposal – next steps', PARTNERS[0]!],
    ['', null],
    ['请假申请', COLLEAGUES[10]!],
    ['Offer follow-up', PARTNERS[2]!],
    ['季度总结 – 未完成', null],
  ];
  drafts.forEach(([subject, to], i) => {
    add(f.draft, {
      subject,
      receiverDate: now - (i + 1) * 13 * 3600,
      from: self,
      to: to ? [addressOf(to)] : [],
      contentType: 'text/html',
      content: subject ? `<p>${subject}</p><p>（待补充）</p>` : '',
      seen: true,
    });
  });
  add(f.outbox, {
    subject: '合同盖章版本',
    receiverDate: now - 50 * 60,
    from: self,
    to: [addressOf(PARTNERS[1]!)],
    content: '请查收盖章版合同。',
    seen: true,
    sendStatus: '2',
    attachments: [
      localAttachment(
        store,
        'contract_signed',
        'pdf',
        845_221,
        '/storage/emulated/0/Documents/contract_signed.pdf',
      ),
    ],
  });
  add(f.outbox, {
    subject: '活动视频素材',
    receiverDate: now - 40 * 60,
    from: self,
    to: [addressOf(COLLEAGUES[4]!)],
    content: '视频素材见附件。',
    seen: true,
    sendStatus: '3',
    attachments: [
      localAttachment(
        store,
        'event_video',
        'mp4',
        62_914_560,
        '/storage/emulated/0/Movies/event_video.mp4',
      ),
    ],
  });
  spread(f.deleted, 25, 60, { seen: 0.8, star: 0.05, todo: 0, done: 0 });

  // On the server, not yet synced: the first sync brings these in.
  for (let i = 0; i < 3; i += 1) {
    const init = genericMail(r, self, now - 20 * 60 + i * 300, people);
    store.queueOnServer(f.inbox.id, buildMessage(store, id, f.inbox.id, init));
  }

  // Address books, downloads, settings.
  store.contacts.set(id, bookEntries([...COLLEAGUES, ...PARTNERS, ...SERVICES]));
  store.directory.set(id, bookEntries([...COLLEAGUES, ...DIRECTORY_ONLY, ...PARTNERS.slice(0, 4)]));
  const base = '/storage/emulated/0/Nuvexa/Download';
  // Downloaded earlier: name, size, days ago, type.
  const downloaded: [string, number, number, string][] = [
    ['项目计划书-1712345678901.pdf', 482_133, 2, 'pdf'],
    ['site_photo-1712000000000.jpg', 1_845_220, 9, 'jpg'],
    ['Q3_budget-1711000000000.xlsx', 96_410, 40, 'xlsx'],
    ['notes.txt', 1_204, 400, ''],
  ];
  store.downloads = downloaded.map(([name, size, days, contentType], i) => ({
    name,
    localPath: `${base}/${name}`,
    size,
    downloadDate: now - days * DAY,
    contentType,
    attachmentId: `dl-${i + 1}`,
    accountId: id,
  }));
  store.setConfig(
    id,
    'config.FastReply',
    JSON.stringify([
      { value: 'textTemplate.messageOne', type: 1 },
      { value: 'textTemplate.messageTwo', type: 1 },
      { value: 'textTemplate.messageThree', type: 1 },
      { value: 'textTemplate.messageFour', type: 1 },
    ]),
  );
  store.setConfig(id, 'config.MailSign', '李伟 | Nuvexa 市场部');
  store.setConfig(id, 'config.searchHistory', '周报\n评审\nbudget');
  store.globalConfig['config.AttachmentCleanUpTime'] = '30';
  store.cacheBytes = 3_456_789;
  // More of the calendar, with ids of their own: they draw nothing from the
  // engine's random source, so the mail above stays as it was.
  // The last Friday of every month, from this month's.
  const lastFriday = (() => {
    const d = new Date(nowMs);
    const last = new Date(d.getFullYear(), d.getMonth() + 1, 0);
    last.setDate(last.getDate() - ((last.getDay() - 5 + 7) % 7));
    last.setHours(16, 0, 0, 0);
    return Math.floor(last.getTime() / 1000);
  })();
  event({
    eventId: 'e-demo-month-end',
    subject: '月末总结（每月最后一个周五）',
    location: '2F 小会议室',
    startDateTime: lastFriday,
    endDateTime: lastFriday + 3600,
    recurrence: recurrence({
      recurrenceType: 3,
      recurrenceDayOfWeek: 32,
      recurrenceWeekOfMonth: 5,
    }),
  });
  // Yearly on the second Monday of the month three months back.
  const secondMonday = (() => {
    const d = new Date(nowMs);
    const first = new Date(d.getFullYear(), d.getMonth() - 3, 1, 9, 0, 0, 0);
    first.setDate(1 + ((1 - first.getDay() + 7) % 7) + 7);
    return Math.floor(first.getTime() / 1000);
  })();
  event({
    eventId: 'e-demo-checkup',
    subject: '年度体检 Annual check-up',
    startDateTime: secondMonday,
    endDateTime: secondMonday + 2 * 3600,
    recurrence: recurrence({
      recurrenceType: 6,
      recurrenceDayOfWeek: 2,
      recurrenceWeekOfMonth: 2,
      recurrenceMonthOfYear: new Date(secondMonday * 1000).getMonth() + 1,
    }),
  });
  event({
    eventId: 'e-demo-release',
    subject: '夜间发布 Night release',
    location: '机房',
    startDateTime: localTime(nowMs, 5, 22),
    endDateTime: localTime(nowMs, 6, 2),
  });
  event({
    eventId: 'e-demo-trip',
    subject: '深圳出差 Trip to Shenzhen',
    location: '深圳',
    startDateTime: localTime(nowMs, 8, 9),
    endDateTime: localTime(nowMs, 10, 18),
  });
  event({
    eventId: 'e-demo-budget',
    subject: 'Canceled: 预算会议 Budget meeting',
    location: '4F',
    startDateTime: localTime(nowMs, 0, 15),
    endDateTime: localTime(nowMs, 0, 16),
    ...organizedBy(wangFang),
    attendees: [attendee(wangFang, 1)],
    meetingStatus: 7,
    responseType: 5,
  });
  event({
    eventId: 'e-demo-proposal',
    subject: '方案讨论 Proposal review',
    location: 'Room 2A',
    startDateTime: localTime(nowMs, 0, 10),
    endDateTime: localTime(nowMs, 0, 11),
    ...organizedBy(anna),
    attendees: [attendee(anna, 1), attendee(wangFang, 0)],
    meetingStatus: 3,
    responseType: 2,
  });

  store.dataset = { kind: 'demo', seededAt: nowMs };
  store.markDirty();

  const byFolder: Record<string, number> = {};
  for (const folder of store.accountFolders(id))
    byFolder[folder.name] = store.listing(folder.id).length;
  return {
    accountId: id,
    messages: [...store.messages.values()].filter((m) => m.accountId === id).length,
    byFolder,
    events: store.events.size,
    contacts: store.contacts.get(id)?.length ?? 0,
  };
}

// ---- the large data set ----

export const LARGE_ADDRESS = 'bench@nuvexa.cn';

/** The large data set's Inbox messages, rebuilt the same way from its seed after a reload. */
export function addLargeMessages(store: MailStore): void {
  const info = store.dataset;
  if (info.kind !== 'large') return;
  const account = store.accounts.find((a) => a.username === LARGE_ADDRESS);
  if (!account) return;
  const inbox = store.folderOfType(account.id, FOLDER.INBOX);
  if (!inbox) return;
  const count = info.count ?? 10000;
  const r = makeRandom(info.seed ?? 1);
  const now = Math.floor(info.seededAt / 1000);
  const self: Address = { displayName: 'Bench', mailBox: LARGE_ADDRESS };
  const people = [...COLLEAGUES, ...PARTNERS];
  // The preview of each body is put together from the heads of its few recurring parts (made
  // once), not read again from every body: the rebuild after every reload stays cheap.
  const heads = new Map<string, string>();
  const headOf = (text: string) => {
    let head = heads.get(text);
    if (head === undefined) {
      head = oneLineHead(text, ABSTRACT_LENGTH);
      heads.set(text, head);
    }
    return head;
  };
  for (let i = 0; i < count; i += 1) {
    const sender = r.of(people);
    const template = r.of(SUBJECTS);
    const subject = `${template} #${count - i}`;
    const paragraphs = plainBodyParagraphs(r.pick);
    const content = `${subject}\n\n${plainBodyOf(paragraphs, sender.name)}`;
    // `abstractOf(content)`: blanks between the parts read as one space.
    const templateHead = headOf(template);
    let abstract = templateHead === '' ? `#${count - i}` : `${templateHead} #${count - i}`;
    for (const part of plainBodyParts(paragraphs, sender.name)) {
      if (abstract.length > ABSTRACT_LENGTH) break;
      const head = headOf(part);
      if (head !== '') abstract = abstract === '' ? head : `${abstract} ${head}`;
    }
    abstract = abstract.slice(0, ABSTRACT_LENGTH);
    store.addMessage(
      buildMessage(
        store,
        account.id,
        inbox.id,
        {
          subject,
          receiverDate: now - i * 600 - r.pick(300),
          from: addressOf(sender),
          to: [self],
          content,
          abstract,
          seen: r.chance(0.7),
          stared: r.chance(0.05),
          todo: r.chance(0.03),
        },
        `${LARGE_ID_PREFIX}${i}`,
      ),
    );
  }
}

export function seedLarge(store: MailStore, count = 10000): string {
  const account = createAccount(
    store,
    {
      username: LARGE_ADDRESS,
      nickname: 'Bench',
      emailType: 0,
      receiveAddress: 'mail.nuvexa.example',
      domain: 'NUVEXA',
    },
    { receivePassword: '', sendPassword: '' },
  );
  createStandardFolders(store, account);
  store.contacts.set(account.id, bookEntries(COLLEAGUES));
  store.directory.set(account.id, []);
  store.dataset = {
    kind: 'large',
    seededAt: store.engine.now(),
    count,
    seed: Math.floor(store.engine.rand() * 0x7fffffff),
  };
  addLargeMessages(store);
  store.markDirty();
  return account.id;
}

// ---- the device ----

const ROOT = '/storage/emulated/0';
const CARD = '/storage/1A2B-3C4D';

function dir(path: string, children: DeviceFile[], mtime: number): DeviceFile {
  return {
    name: path.slice(path.lastIndexOf('/') + 1),
    path,
    isDirectory: true,
    size: 0,
    mtime,
    children,
  };
}

function file(parent: string, name: string, size: number, mtime: number): DeviceFile {
  return { name, path: `${parent}/${name}`, isDirectory: false, size, mtime };
}

/** A small file tree of the phone's storage and a memory card (fixed content). */
export function deviceTree(nowMs: number): DeviceFile[] {
  const day = 86_400_000;
  const t = (days: number) => nowMs - days * day;
  /** A folder modified `days` ago holding `entries` (a file as name, size, days ago). */
  const folder = (path: string, days: number, entries: (DeviceFile | [string, number, number])[]) =>
    dir(
      path,
      entries.map((e) => (Array.isArray(e) ? file(path, e[0], e[1], t(e[2])) : e)),
      t(days),
    );
  const camera = `${ROOT}/DCIM/Camera`;
  return [
    folder(ROOT, 0, [
      folder(`${ROOT}/Download`, 1, [
        ['report.pdf', 1_250_000, 1],
        ['会议纪要.docx', 48_233, 3],
        ['data.xlsx', 220_441, 12],
        ['archive.zip', 9_800_000, 40],
        ['a_very_long_file_name_for_the_picker_row.txt', 2_048, 70],
        ['.nomedia', 0, 200],
      ]),
      folder(`${ROOT}/Documents`, 1, [
        folder(`${ROOT}/Documents/Contracts`, 30, [['合同-2024.pdf', 310_000, 30]]),
        ['notes.txt', 4_096, 2],
        ['预算.xlsx', 88_120, 15],
        ['contract_signed.pdf', 845_221, 1],
      ]),
      folder(`${ROOT}/DCIM`, 1, [
        folder(
          camera,
          1,
          [1, 2, 3, 4, 5].map((n) => [`IMG_2024030${n}_10101${n}.jpg`, 2_100_000 + n * 1000, n]),
        ),
      ]),
      folder(`${ROOT}/Movies`, 4, [['event_video.mp4', 62_914_560, 4]]),
      folder(`${ROOT}/Music`, 100, [['song.mp3', 4_500_000, 100]]),
      folder(`${ROOT}/Nuvexa`, 2, [folder(`${ROOT}/Nuvexa/Download`, 2, [])]),
      folder(`${ROOT}/.thumbnails`, 1, [['cache.db', 10_000, 1]]),
    ]),
    folder(CARD, 60, [
      folder(`${CARD}/Backup`, 60, [['backup-2024.zip', 150_000_000, 60]]),
      folder(`${CARD}/Photos`, 90, [['trip.jpg', 3_300_000, 90]]),
    ]),
  ];
}

/** `count` album items of a folder, the first `video` of them videos. */
export function albumPictures(folder: string, count: number, video = 0): Album['items'] {
  return Array.from({ length: count }, (_, i) => {
    const isVideo = i < video;
    const name = isVideo
      ? `VID_${String(i + 1).padStart(4, '0')}.mp4`
      : `IMG_${String(i + 1).padStart(4, '0')}.jpg`;
    const path = `${folder}/${name}`;
    return {
      path,
      size: 800_000 + ((i * 7919) % 3_000_000),
      pathThumb: `${folder}/.thumbnails/${name}.thumb.jpg`,
      type: isVideo ? 'video/mp4' : 'image/jpeg',
    };
  });
}

/** The phone's albums; the camera album has 200 pictures (pages of 80, 80 and 40). */
export function deviceAlbums(): Album[] {
  const pictures = albumPictures;
  const camera = pictures(`${ROOT}/DCIM/Camera`, 200, 3);
  return [
    { path: 'recentImg', items: camera.slice(0, 24) },
    { path: `${ROOT}/DCIM/Camera`, items: camera },
    { path: `${ROOT}/Pictures/Screenshots`, items: pictures(`${ROOT}/Pictures/Screenshots`, 12) },
    { path: `${ROOT}/Pictures/WeiXin`, items: pictures(`${ROOT}/Pictures/WeiXin`, 45, 5) },
  ];
}

export const ROOT_DIRS = [ROOT, CARD];
