/**
 * Every service method: the operation it sends, exactly its parameters (with `key` and
 * `lister`), and the reply handed to its callback. Replies are forced on the simulated engine so
 * that these tests do not depend on its store.
 */
import { EmailServicesLister } from '../EmailServicesLister';
import { UnstopServicesLister } from '../UnstopServicesLister';
import type { BridgeCallback, BridgeReply } from '../types';
import { CheckServices } from './CheckServices';
import { LoginService } from './LoginService';
import { EmailService } from './EmailService';
import { SettingServices, isSettingSaved } from './SettingServices';
import { BoxEmailService } from './BoxEmailService';
import { SideMenuService } from './SideMenuService';
import { EmailCellService } from './EmailCellService';
import { SearchServices } from './SearchServices';
import { MailServices } from './MailServices';
import { CalendarServices } from './CalendarServices';
import { ListeningCalendarServices } from './ListeningCalendarServices';
import { WriteEmailServices, isDraftSaved } from './WriteEmailServices';
import { ContactsService, isContactDeleted } from './ContactsService';
import { AttachmentServices } from './AttachmentServices';
import { FilesPickerService } from './FilesPickerService';
import { ImagesPickerService } from './ImagesPickerService';
import { resetLocale, setLocale } from '../../common/i18n';

const engine = () => globalThis.__engine;
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

type Send = (cb: BridgeCallback) => void;
/** [method, call, op, params without key and lister, whether the method takes a callback] */
type Row = [string, Send, string, Record<string, unknown>, boolean?];

const PLAIN_KEY = (op: string) => new RegExp(`^${op}[0-9a-f]{14}4[0-9a-f]{4}[89ab][0-9a-f]{16}$`);
const DASHED_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const REPLY_DATA = 'reply data';

const listeners: EmailServicesLister[] = [];
function openListener(
  name: string,
  Kind: typeof EmailServicesLister = EmailServicesLister,
): EmailServicesLister {
  const l = new Kind(name);
  l.addListener();
  listeners.push(l);
  return l;
}
afterEach(() => {
  listeners.splice(0).forEach((l) => {
    l.clear();
    l.removeListener();
  });
  engine().clearForced();
});

/** Runs one row: the request as sent, and the reply as the callback gets it. */
async function checkRow(row: Row, lister: string, dashed = false): Promise<void> {
  const [, send, op, params, takesCallback = true] = row;
  engine().clearLog();
  engine().force(op, { code: '0', data: REPLY_DATA, times: 1 });
  const cb = jest.fn();
  send(cb);
  const requests = engine().requests();
  expect(requests).toHaveLength(1);
  const request = requests[0]!;
  expect(request.op).toBe(op);
  expect(request.params).toEqual({ ...params, key: expect.any(String), lister });
  expect(Object.keys(request.params)).toEqual([...Object.keys(params), 'key', 'lister']);
  expect(request.params.key).toMatch(dashed ? DASHED_KEY : PLAIN_KEY(op));
  await flush();
  if (takesCallback) {
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({
      operationId: request.params.key,
      code: '0',
      data: REPLY_DATA,
    });
  } else {
    expect(cb).not.toHaveBeenCalled();
  }
}

const A = 'acc-1';
const F = 'fold-2';
const M = 'msg-3';
const to = [{ displayName: 'Li Lei', mailBox: 'li@example.com' }];
const cc = [{ displayName: '', mailBox: 'cc@example.com' }];
const bcc: typeof to = [];

describe('CheckServices ("Check")', () => {
  let s: CheckServices;
  beforeEach(() => {
    s = new CheckServices(openListener('Check'));
  });
  const rows: Row[] = [
    ['init', (cb) => s.init(cb, 'zh-Hans-CN'), 'appInit', { locale: 'zh-Hans-CN' }],
    ['checkAvailableAccount', (cb) => s.checkAvailableAccount(cb), 'checkAvailableAccount', {}],
    ['autoLogin', (cb) => s.autoLogin(cb), 'autoLogin', {}],
    ['loadFolder', (cb) => s.loadFolder(A, cb), 'loadFolder', { accountId: A }],
    [
      'resendMessage',
      (cb) => s.resendMessage(A, '', cb),
      'sendMessage',
      { accountId: A, messageId: '' },
    ],
    [
      'getFastReply',
      (cb) => s.getFastReply(A, cb),
      'getConfig',
      { accountId: A, configKey: 'config.FastReply' },
    ],
    [
      'updateFastReply',
      (cb) => s.updateFastReply(A, '[]', cb),
      'updateFastReply',
      { accountId: A, replyData: '[]' },
    ],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'Check'));

  test('init without a locale sends the current locale tag of the texts', () => {
    setLocale('en-US');
    engine().clearLog();
    s.init();
    expect(engine().requests('appInit')[0]?.params.locale).toBe('en-US');
    resetLocale();
  });
});

describe('LoginService ("Check")', () => {
  test('backToHome', async () => {
    const s = new LoginService(openListener('Check'));
    await checkRow(['backToHome', (cb) => s.backToHome(cb), 'backToHome', {}], 'Check');
  });
});

describe('EmailService ("LoginAction")', () => {
  let s: EmailService;
  beforeEach(() => {
    s = new EmailService(openListener('LoginAction'));
  });
  const settingInfo = {
    account: 'me@example.com',
    password: 'pw',
    server: 'mail.example.com',
    domain: 'CORP',
    username: 'me',
    port: 443,
    ssl: true,
    accept: false,
    senderServer: 'smtp.example.com',
    senderUsername: 'me',
    senderPassword: 'pw2',
    senderPort: 465,
    senderSsl: true,
    senderAccept: false,
    type: 0,
    pushAddress: 'push.example.com',
    pushPort: 8080,
  };
  const rows: Row[] = [
    [
      'login (accept flags always sent as false)',
      (cb) =>
        s.login(
          'me@example.com',
          'pw',
          'mail.example.com',
          'CORP',
          'me',
          443,
          true,
          true,
          'smtp.example.com',
          'me',
          'pw2',
          465,
          true,
          true,
          0,
          'push.example.com',
          8080,
          cb,
        ),
      'login',
      { settingInfo },
    ],
    ['syncFolder', (cb) => s.syncFolder(A, cb), 'syncFolder', { accountId: A }],
    ['loadFolder', (cb) => s.loadFolder(A, cb), 'loadFolder', { accountId: A }],
    [
      'updateFastReply',
      (cb) => s.updateFastReply(A, '[{"value":"k","type":1}]', cb),
      'updateFastReply',
      { accountId: A, replyData: '[{"value":"k","type":1}]' },
    ],
    [
      'resendMessage',
      (cb) => s.resendMessage(A, M, cb),
      'sendMessage',
      { accountId: A, messageId: M },
    ],
    ['shareOpenListenerReady', (cb) => s.shareOpenListenerReady(cb), 'shareOpenListenerReady', {}],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'LoginAction'));
});

describe('SettingServices ("Setting")', () => {
  let s: SettingServices;
  beforeEach(() => {
    s = new SettingServices(openListener('Setting'));
  });
  const rows: Row[] = [
    ['deleteAccount', (cb) => s.deleteAccount(A, cb), 'deleteAccount', { accountId: A }],
    [
      'updateNickname',
      (cb) => s.updateNickname(A, 'Lily', cb),
      'updateNickname',
      { accountId: A, nickname: 'Lily' },
    ],
    [
      'updateMailSign',
      (cb) => s.updateMailSign(A, 'Best', cb),
      'updateMailSign',
      { accountId: A, mailSign: 'Best' },
    ],
    [
      'getConfig',
      (cb) => s.getConfig(A, 'config.SyncTime', cb),
      'getConfig',
      { accountId: A, configKey: 'config.SyncTime' },
    ],
    ['getCacheSize', (cb) => s.getCacheSize(cb), 'getCacheSize', {}],
    ['clearCache', (cb) => s.clearCache(cb), 'clearCache', {}],
    ['shareLogToOthers', (cb) => s.shareLogToOthers(cb), 'shareLogToOthers', {}],
    [
      'updateAccount (ports read as integers, accept flags false)',
      (cb) =>
        s.updateAccount(
          A,
          'me@example.com',
          'pw',
          'mail.example.com',
          '',
          'me',
          '993',
          true,
          true,
          1,
          'smtp.example.com',
          'me',
          'pw2',
          '25',
          false,
          true,
          '',
          0,
          cb,
        ),
      'updateAccount',
      {
        settingInfo: {
          accountId: A,
          account: 'me@example.com',
          server: 'mail.example.com',
          domain: '',
          username: 'me',
          password: 'pw',
          port: 993,
          ssl: true,
          accept: false,
          type: 1,
          senderServer: 'smtp.example.com',
          senderUsername: 'me',
          senderPassword: 'pw2',
          senderPort: 25,
          senderSsl: false,
          senderAccept: false,
          pushAddress: '',
          pushPort: 0,
        },
      },
    ],
    ['syncFolder', (cb) => s.syncFolder(A, cb), 'syncFolder', { accountId: A }],
    [
      'getFastReply',
      (cb) => s.getFastReply(A, cb),
      'getConfig',
      { accountId: A, configKey: 'config.FastReply' },
    ],
    [
      'updateFastReply',
      (cb) => s.updateFastReply(A, 'a\nb', cb),
      'updateFastReply',
      { accountId: A, replyData: 'a\nb' },
    ],
    [
      'saveConfig',
      (cb) => s.saveConfig(A, 'config.SyncCalendar', '2', cb),
      'saveConfig',
      { accountId: A, configKey: 'config.SyncCalendar', value: '2' },
    ],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'Setting'));

  test('a port text that holds no number is sent as 0, never as NaN', () => {
    engine().clearLog();
    s.updateAccount(
      A,
      'a',
      'p',
      's',
      '',
      'u',
      '',
      true,
      false,
      0,
      '',
      '',
      '',
      'abc',
      false,
      false,
      '',
      0,
    );
    const info = engine().requests('updateAccount')[0]?.params.settingInfo as Record<
      string,
      unknown
    >;
    expect(info.port).toBe(0);
    expect(info.senderPort).toBe(0);
  });

  test.each<[string, unknown, boolean]>([
    ['0', '0', true],
    ['0', 0, true],
    ['0', '1', false],
    ['0', undefined, false],
    ['17', '0', false],
  ])('saveConfig / clearCache: code %s with data %p counts as saved: %p', (code, data, saved) => {
    expect(isSettingSaved({ code, data })).toBe(saved);
  });
});

describe('BoxEmailService ("EmailBox")', () => {
  let s: BoxEmailService;
  beforeEach(() => {
    s = new BoxEmailService(openListener('EmailBox'));
  });
  const emailData = [{ messageId: M, subject: 'Hi' }] as never;
  const rows: Row[] = [
    ['syncFolder', (cb) => s.syncFolder(A, cb), 'syncFolder', { accountId: A }],
    ['loadFolder', (cb) => s.loadFolder(A, cb), 'loadFolder', { accountId: A }],
    [
      'syncFolderMessage',
      (cb) => s.syncFolderMessage(A, F, cb),
      'syncFolderMessage',
      { accountId: A, folderId: F },
    ],
    [
      'loadMessage',
      (cb) => s.loadMessage(A, F, '', 20, 0, cb),
      'loadMessage',
      { accountId: A, folderId: F, messageId: '', limit: 20, loadType: 0 },
    ],
    [
      'syncMessageContent',
      (cb) => s.syncMessageContent(A, F, M, cb),
      'syncMessageContent',
      { accountId: A, folderId: F, messageId: M },
    ],
    [
      'loadMessageContent',
      (cb) => s.loadMessageContent(A, F, M, cb),
      'loadMessageContent',
      { accountId: A, folderId: F, messageId: M },
    ],
    [
      'changeMessagesFlag',
      (cb) => s.changeMessagesFlag(A, F, [M, 'm4'], 2, true, cb),
      'changeMessagesFlag',
      { accountId: A, folderId: F, messageIds: [M, 'm4'], FlagType: 2, value: true },
    ],
    [
      'changeMessageFlag',
      (cb) => s.changeMessageFlag(A, F, M, 1, false, cb),
      'changeMessageFlag',
      { accountId: A, folderId: F, messageId: M, FlagType: 1, value: false },
    ],
    [
      'resendMessage',
      (cb) => s.resendMessage(A, M, cb),
      'sendMessage',
      { accountId: A, messageId: M },
    ],
    [
      'getUnreadMessageCount',
      (cb) => s.getUnreadMessageCount(A, F, cb),
      'getUnreadMessageCount',
      { accountId: A, folderId: F },
    ],
    [
      'getTotalMessageCount',
      (cb) => s.getTotalMessageCount(A, F, cb),
      'getTotalMessageCount',
      { accountId: A, folderId: F },
    ],
    ['backToHome', (cb) => s.backToHome(cb), 'backToHome', {}],
    [
      'sendFirstEmailMsg (no callback)',
      () => s.sendFirstEmailMsg(A, emailData),
      'firstEmailMsg',
      { accountId: A, data: emailData },
      false,
    ],
    [
      'handlePushInfo (no callback)',
      () => s.handlePushInfo(A),
      'handlePushInfo',
      { accountId: A },
      false,
    ],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'EmailBox'));
});

describe('SideMenuService ("EmailBox", dashed keys)', () => {
  let s: SideMenuService;
  beforeEach(() => {
    s = new SideMenuService(openListener('EmailBox'));
  });
  const rows: Row[] = [
    ['syncFolder', (cb) => s.syncFolder(A, cb), 'syncFolder', { accountId: A }],
    ['loadFolder', (cb) => s.loadFolder(A, cb), 'loadFolder', { accountId: A }],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'EmailBox', true));
});

describe('EmailCellService ("EmailCell")', () => {
  let s: EmailCellService;
  beforeEach(() => {
    s = new EmailCellService(openListener('EmailCell'));
  });
  const rows: Row[] = [
    [
      'loadMessage',
      (cb) => s.loadMessage(A, F, M, 1, 1, cb),
      'loadMessage',
      { accountId: A, folderId: F, messageId: M, limit: 1, loadType: 1 },
    ],
    [
      'syncMessageContent',
      (cb) => s.syncMessageContent(A, F, M, cb),
      'syncMessageContent',
      { accountId: A, folderId: F, messageId: M },
    ],
    [
      'loadMessageContent',
      (cb) => s.loadMessageContent(A, F, M, cb),
      'loadMessageContent',
      { accountId: A, folderId: F, messageId: M },
    ],
    [
      'getFastReply',
      (cb) => s.getFastReply(A, cb),
      'getConfig',
      { accountId: A, configKey: 'config.FastReply' },
    ],
    [
      'updateFastReply',
      (cb) => s.updateFastReply(A, '[]', cb),
      'updateFastReply',
      { accountId: A, replyData: '[]' },
    ],
    [
      'downloadAttachment (no callback)',
      () => s.downloadAttachment('att', A, F, M),
      'downloadAttachment',
      { attachmentId: 'att', accountId: A, folderId: F, messageId: M },
      false,
    ],
    [
      'getDownloadStatus',
      (cb) => s.getDownloadStatus('att', A, F, M, cb),
      'getDownloadStatus',
      { attachmentId: 'att', accountId: A, folderId: F, messageId: M },
    ],
    [
      'cancelDownloadAttachment',
      (cb) => s.cancelDownloadAttachment('att', A, F, M, cb),
      'cancelDownloadAttachment',
      { attachmentId: 'att', accountId: A, folderId: F, messageId: M },
    ],
    [
      'sendMessage (quick reply)',
      (cb) =>
        s.sendMessage(
          A,
          'Thanks',
          '<p>Thanks</p><blockquote>q</blockquote>',
          to,
          cc,
          bcc,
          'Re: Hi',
          [],
          '',
          M,
          2,
          cb,
        ),
      'sendMessage',
      {
        accountId: A,
        messageId: '',
        message: {
          content: '<p>Thanks</p><blockquote>q</blockquote>',
          header: {
            to,
            cc,
            bcc,
            subject: 'Re: Hi',
            abstract: 'Thanks',
            attachmentCount: 0,
            tag: 2,
          },
          attachments: [],
          refMailId: M,
          type: 1,
        },
      },
    ],
    [
      'displayFile',
      (cb) => s.displayFile('/sdcard/a.pdf', cb),
      'displayFile',
      { localPath: '/sdcard/a.pdf' },
    ],
    [
      'shareFiles',
      (cb) => s.shareFiles(['/sdcard/a.pdf'], cb),
      'shareFiles',
      { sharePaths: ['/sdcard/a.pdf'] },
    ],
    [
      'changeMessageFlag',
      (cb) => s.changeMessageFlag(A, F, M, 1, true, cb),
      'changeMessageFlag',
      { accountId: A, folderId: F, messageId: M, FlagType: 1, value: true },
    ],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'EmailCell'));

  test('sendMessage without an abstract sends an empty one; attachments only count', () => {
    engine().clearLog();
    s.sendMessage(
      A,
      undefined,
      '<p>x</p>',
      to,
      [],
      [],
      's',
      [{ id: 'a' }],
      '',
      M,
      2,
      () => undefined,
    );
    const message = engine().requests('sendMessage')[0]?.params.message as {
      header: Record<string, unknown>;
      [field: string]: unknown;
    };
    expect(message.header.abstract).toBe('');
    expect(message.header.attachmentCount).toBe(1);
    expect(message.attachments).toEqual([]);
  });

  test('getDownloadStatus on the "EmailCellAttachment" stream listener hands on every reply', async () => {
    const stream = new EmailCellService(openListener('EmailCellAttachment', UnstopServicesLister));
    const replies: BridgeReply[] = [];
    engine().clearLog();
    engine().force('getDownloadStatus', { code: '27', data: 10, description: 'att', times: 1 });
    stream.getDownloadStatus('att', A, F, M, (r) => replies.push(r));
    const request = engine().requests('getDownloadStatus')[0]!;
    const key = request.params.key as string;
    engine().raise('EmailCellAttachment', {
      operationId: key,
      code: '27',
      data: 40,
      description: 'att',
    });
    engine().raise('EmailCellAttachment', {
      operationId: key,
      code: '27',
      data: '40',
      description: 'att',
    });
    engine().raise('EmailCellAttachment', { operationId: key, code: '0', data: '{"id":"att"}' });
    await flush();
    expect(replies.map((r) => [r.code, r.data])).toEqual([
      ['27', 10],
      ['27', 40],
      ['27', '40'],
      ['0', '{"id":"att"}'],
    ]);
    expect(replies[0]?.description).toBe('att');
  });
});

describe('SearchServices ("Search")', () => {
  let s: SearchServices;
  beforeEach(() => {
    s = new SearchServices(openListener('Search'));
  });
  const rows: Row[] = [
    [
      'searchMessage',
      (cb) => s.searchMessage(A, F, 'report', '', 20, 1, false, cb),
      'searchMessage',
      {
        accountId: A,
        folderId: F,
        searchString: 'report',
        mailId: '',
        limit: 20,
        searchType: 1,
        loadMore: false,
      },
    ],
    [
      'getConfig',
      (cb) => s.getConfig(A, 'config.searchHistory', cb),
      'getConfig',
      { accountId: A, configKey: 'config.searchHistory' },
    ],
    [
      'updateSearchHistory',
      (cb) => s.updateSearchHistory(A, 'b\na', cb),
      'updateSearchHistory',
      { accountId: A, value: 'b\na' },
    ],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'Search'));
});

describe('MailServices (owns "EmailBox")', () => {
  let s: MailServices;
  beforeEach(() => {
    s = new MailServices('EmailBox');
  });
  afterEach(() => s.destroyer());
  const rows: Row[] = [
    ['getAllAccount', (cb) => s.getAllAccount(cb), 'getAllAccount', {}],
    [
      'syncFolderMessage',
      (cb) => s.syncFolderMessage(A, F, cb),
      'syncFolderMessage',
      { accountId: A, folderId: F },
    ],
    [
      'loadMessage',
      (cb) => s.loadMessage(A, F, '', 20, 2, cb),
      'loadMessage',
      { accountId: A, folderId: F, messageId: '', limit: 20, loadType: 2 },
    ],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'EmailBox'));
});

describe('CalendarServices ("SyncCalendarEvent")', () => {
  let s: CalendarServices;
  beforeEach(() => {
    s = new CalendarServices(openListener('SyncCalendarEvent'));
  });
  const C = 'cal-8';
  const rows: Row[] = [
    [
      'syncCalendarToSystem (no callback)',
      () => s.syncCalendarToSystem(A, C),
      'syncCalendarToSystem',
      { accountId: A, calendarId: C },
      false,
    ],
    [
      'syncCalendarEventList',
      (cb) => s.syncCalendarEventList(A, C, cb),
      'syncCalendarEventList',
      { accountId: A, calendarId: C },
    ],
    [
      'loadCalendarEventAllList',
      (cb) => s.loadCalendarEventAllList(A, C, cb),
      'loadCalendarEventList',
      { accountId: A, calendarId: C },
    ],
    [
      'loadCalendarEventList',
      (cb) => s.loadCalendarEventList(A, C, 1700000000, 1700086400, cb),
      'loadCalendarEventListByTimeRange',
      { accountId: A, calendarId: C, startDateTime: 1700000000, endDateTime: 1700086400 },
    ],
    [
      'syncLocalCalendarEvent (no callback)',
      () => s.syncLocalCalendarEvent(A, C),
      'syncLocalCalendarEvent',
      { accountId: A, calendarId: C },
      false,
    ],
    ['backToHome', (cb) => s.backToHome(cb), 'backToHome', {}],
    [
      'loadCalendarEvent',
      (cb) => s.loadCalendarEvent(A, C, 'ev', cb),
      'loadCalendarEvent',
      { accountId: A, calendarId: C, eventId: 'ev' },
    ],
    [
      'responseAttendeeStatus',
      (cb) => s.responseAttendeeStatus(A, C, 'ev', 3, 'busy', 15, cb),
      'responseMeetingStatus',
      {
        accountId: A,
        calendarId: C,
        eventId: 'ev',
        replyType: 3,
        declineReason: 'busy',
        reminder: 15,
      },
    ],
    [
      'deleteCalendarEvent',
      (cb) => s.deleteCalendarEvent(A, C, 'ev', '', cb),
      'deleteCalendarEvent',
      { accountId: A, calendarId: C, eventId: 'ev', cancelReason: '' },
    ],
    [
      'queryEventTimeConflict',
      (cb) => s.queryEventTimeConflict(A, C, 10, 20, cb),
      'queryEventTimeConflict',
      { accountId: A, calendarId: C, startDateTime: 10, endDateTime: 20 },
    ],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'SyncCalendarEvent'));
});

describe('ListeningCalendarServices (owns "SyncCalendarEvent")', () => {
  let s: ListeningCalendarServices;
  beforeEach(() => {
    s = new ListeningCalendarServices();
  });
  afterEach(() => s.destroyer());
  const C = 'cal-8';
  const event = { eventId: '', subject: 'Sync', startDateTime: 10, endDateTime: 20 };
  const rows: Row[] = [
    [
      'loadCalendarEventByUid',
      (cb) => s.loadCalendarEventByUid('uid-1', cb),
      'loadCalendarEventByUid',
      { uid: 'uid-1' },
    ],
    [
      'queryEventTimeConflict',
      (cb) => s.queryEventTimeConflict(A, C, 10, 20, cb),
      'queryEventTimeConflict',
      { accountId: A, calendarId: C, startDateTime: 10, endDateTime: 20 },
    ],
    [
      'responseAttendeeStatus',
      (cb) => s.responseAttendeeStatus(A, C, 'ev', 1, '', 15, cb),
      'responseMeetingStatus',
      { accountId: A, calendarId: C, eventId: 'ev', replyType: 1, declineReason: '', reminder: 15 },
    ],
    [
      'addCalendarEvent (entries copied in order)',
      (cb) => s.addCalendarEvent(A, { calendarId: C, calendarEvent: event }, cb),
      'addCalendarEvent',
      { accountId: A, calendarId: C, calendarEvent: event },
    ],
    [
      'changeCalendarEvent',
      (cb) =>
        s.changeCalendarEvent(A, { calendarId: C, calendarEvent: { ...event, eventId: 'ev' } }, cb),
      'changeCalendarEvent',
      { accountId: A, calendarId: C, calendarEvent: { ...event, eventId: 'ev' } },
    ],
    [
      'syncCalendarEventList',
      (cb) => s.syncCalendarEventList(A, C, cb),
      'syncCalendarEventList',
      { accountId: A, calendarId: C },
    ],
    [
      'syncLocalCalendarEvent (no callback)',
      () => s.syncLocalCalendarEvent(A, C),
      'syncLocalCalendarEvent',
      { accountId: A, calendarId: C },
      false,
    ],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'SyncCalendarEvent'));

  test('add without a callback leaves nothing waiting', () => {
    engine().clearLog();
    s.addCalendarEvent(A, { calendarId: C, calendarEvent: event });
    const key = engine().requests('addCalendarEvent')[0]?.params.key as string;
    expect(s.actionListener.isWaiting(key)).toBe(false);
  });
});

describe('WriteEmailServices ("WriteEmail")', () => {
  let s: WriteEmailServices;
  beforeEach(() => {
    s = new WriteEmailServices(openListener('WriteEmail'));
  });
  const picked = { path: 'file:///sdcard/DCIM/photo.jpg', size: 2048, messageId: 'src-1' };
  const rows: Row[] = [
    [
      'sendMessage (compose form)',
      (cb) => s.sendMessage(A, '<p>Hi</p>', to, cc, bcc, 'Hello', [picked], '', 'ref-1', 3, cb),
      'sendMessage',
      {
        accountId: A,
        messageId: '',
        message: {
          content: '<p>Hi</p>',
          header: { to, cc, bcc, subject: 'Hello', attachmentCount: 1, tag: 3 },
          attachments: [
            {
              id: '',
              name: 'photo',
              size: 2048,
              contentType: 'jpg',
              localPath: '/sdcard/DCIM/photo.jpg',
              status: 2,
              isInline: false,
              contentId: '',
              messageId: 'src-1',
            },
          ],
          refMailId: 'ref-1',
          type: 1,
        },
      },
    ],
    [
      'saveDraftMessage',
      (cb) =>
        s.saveDraftMessage(A, 'd-1', '<p>Hi</p>', to, cc, bcc, 'Hello', [picked], '', 'Hi', cb),
      'saveDraftMessage',
      {
        accountId: A,
        messageId: 'd-1',
        message: {
          content: '<p>Hi</p>',
          header: { to, cc, bcc, subject: 'Hello', attachmentCount: 1, abstract: 'Hi' },
          attachments: [
            {
              id: '',
              name: 'photo',
              size: 2048,
              contentType: 'jpg',
              localPath: '/sdcard/DCIM/photo.jpg',
              status: 2,
              isInline: false,
              contentId: '',
            },
          ],
          refMailId: '',
        },
      },
    ],
    [
      'getConfig',
      (cb) => s.getConfig(A, 'config.MailSign', cb),
      'getConfig',
      { accountId: A, configKey: 'config.MailSign' },
    ],
    [
      'displayFile',
      (cb) => s.displayFile('/sdcard/a.pdf', 17, cb),
      'displayFile',
      { localPath: '/sdcard/a.pdf', viewKey: 17 },
    ],
    [
      'matchContacts',
      (cb) => s.matchContacts(A, 'li', 0, cb),
      'matchContacts',
      { accountId: A, match: 'li', page: 0 },
    ],
    [
      'matchRemoteContacts',
      (cb) => s.matchRemoteContacts(A, 'li', cb),
      'matchRemoteContacts',
      { accountId: A, match: 'li' },
    ],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'WriteEmail'));

  test('a send without tag or refMailId leaves them out of the message', () => {
    engine().clearLog();
    s.sendMessage(A, '<p>x</p>', to, [], [], 's', [], '', undefined, undefined);
    const message = engine().requests('sendMessage')[0]?.params.message as {
      header: Record<string, unknown>;
      [field: string]: unknown;
    };
    expect('tag' in message.header).toBe(false);
    expect('refMailId' in message).toBe(false);
    expect(message.type).toBe(1);
  });

  test.each<[string, unknown, boolean]>([
    ['code "0" with data "1"', { code: '0', data: '1' }, false],
    ['code "17" with data "0"', { code: '17', data: '0' }, true],
    ['data the number 0', { code: '0', data: 0 }, true],
    ['no data', { code: '0' }, false],
  ])('saveDraftMessage replying %s counts as saved: %p', (_name, reply, saved) => {
    expect(isDraftSaved(reply as BridgeReply)).toBe(saved);
  });
});

describe('ContactsService ("ContactsHome")', () => {
  let s: ContactsService;
  beforeEach(() => {
    s = new ContactsService(openListener('ContactsHome'));
  });
  const rows: Row[] = [
    ['loadContactsList', (cb) => s.loadContactsList(A, cb), 'loadContactsList', { accountId: A }],
    [
      'deleteContactService',
      (cb) => s.deleteContactService(A, 'Li Lei', 'li@example.com', cb),
      'deleteContact',
      { accountId: A, name: 'Li Lei', mailAddress: 'li@example.com' },
    ],
    ['backToHome', (cb) => s.backToHome(cb), 'backToHome', {}],
    [
      'matchContacts',
      (cb) => s.matchContacts(A, 'l', 0, cb),
      'matchContacts',
      { accountId: A, match: 'l', page: 0 },
    ],
    [
      'matchRemoteContacts',
      (cb) => s.matchRemoteContacts(A, 'l', cb),
      'matchRemoteContacts',
      { accountId: A, match: 'l' },
    ],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'ContactsHome'));

  test.each<[unknown, boolean]>([
    [0, true],
    ['0', false],
    [1, false],
    [undefined, false],
  ])('deleteContact with data %p counts as deleted: %p', (data, deleted) => {
    expect(isContactDeleted({ data })).toBe(deleted);
  });
});

describe('AttachmentServices ("EmailBox")', () => {
  let s: AttachmentServices;
  beforeEach(() => {
    s = new AttachmentServices(openListener('EmailBox'));
  });
  const rows: Row[] = [
    ['loadAllAttachments', (cb) => s.loadAllAttachments(cb), 'loadAllAttachments', {}],
    [
      'deleteAttachment',
      (cb) => s.deleteAttachment(['/a', '/b'], cb),
      'deleteAttachment',
      { localPath: ['/a', '/b'] },
    ],
    [
      'displayFile',
      (cb) => s.displayFile('/a', 5, cb),
      'displayFile',
      { localPath: '/a', viewKey: 5 },
    ],
    ['shareFiles', (cb) => s.shareFiles(['/a'], cb), 'shareFiles', { sharePaths: ['/a'] }],
    [
      'updateAttachmentCleanUpPeriod',
      (cb) => s.updateAttachmentCleanUpPeriod(-1, cb),
      'updateAttachmentCleanUpTime',
      { cleanTime: -1 },
    ],
    [
      'getAttachmentCleanUpPeriod',
      (cb) => s.getAttachmentCleanUpPeriod(cb),
      'getGlobalConfig',
      { configKey: 'config.AttachmentCleanUpTime' },
    ],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'EmailBox'));
});

describe('FilesPickerService ("FilesPicker")', () => {
  test('getRootDir', async () => {
    const s = new FilesPickerService(openListener('FilesPicker'));
    await checkRow(['getRootDir', (cb) => s.getRootDir(cb), 'getRootDir', {}], 'FilesPicker');
  });
});

describe('ImagesPickerService ("ImagesPicker")', () => {
  let s: ImagesPickerService;
  beforeEach(() => {
    s = new ImagesPickerService(openListener('ImagesPicker'));
  });
  const rows: Row[] = [
    ['loadFoldersList', (cb) => s.loadFoldersList(cb), 'loadFoldersList', {}],
    [
      'displayFile',
      (cb) => s.displayFile('/p.jpg', 9, cb),
      'displayFile',
      { localPath: '/p.jpg', viewKey: 9 },
    ],
    [
      'loadFolderContent',
      (cb) => s.loadFolderContent('recentImg', 80, cb),
      'loadFolderContent',
      { folderPath: 'recentImg', pageSize: 80 },
    ],
    ['back', (cb) => s.back(cb), 'back', {}],
  ];
  test.each(rows)('%s', (...row) => checkRow(row, 'ImagesPicker'));

  test('pages of an album stream on "ImagesPickerLoadFolderContent" all reach the grid', async () => {
    const stream = new ImagesPickerService(
      openListener('ImagesPickerLoadFolderContent', UnstopServicesLister),
    );
    const sizes: number[] = [];
    const page = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        path: `/DCIM/${i}.jpg`,
        size: 1,
        pathThumb: '',
        type: 'jpg',
      }));
    engine().clearLog();
    engine().force('loadFolderContent', { code: '0', data: page(80), times: 1 });
    stream.loadFolderContent('/DCIM', 80, (r) => sizes.push((r.data as unknown[]).length));
    const key = engine().requests('loadFolderContent')[0]?.params.key as string;
    [80, 40, 0].forEach((n) =>
      engine().raise('ImagesPickerLoadFolderContent', {
        operationId: key,
        code: '0',
        data: page(n),
      }),
    );
    await flush();
    expect(sizes).toEqual([80, 80, 40, 0]);
  });
});
