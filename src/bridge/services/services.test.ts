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

/**
 * Looked up at each use instead of being stored once, so a test works with whatever engine the
 * global holds at that moment.
 */
const engine = () => globalThis.__engine;
/**
 * Waits 5 ms on a real timer, so that replies still under way can reach their callbacks before the
 * assertions. Under fake timers it would hang until the clock was advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

/** One call of a method of a service `S`: the request it must send and whether it answers. */
interface Call<S> {
  /**
   * The test title. It is usually the method name, with a remark where the case needs one, as in
   * 'syncLocalCalendarEvent (no callback)'.
   */
  name: string;
  /**
   * Calls the method under test with the spy as callback; for a method that takes no callback the
   * function leaves its second argument out.
   */
  send: (s: S, cb: BridgeCallback) => void;
  /**
   * The operation name expected in the request, which can differ from the method name:
   * `resendMessage` sends 'sendMessage' and `deleteContactService` sends 'deleteContact'.
   */
  op: string;
  /** The parameters without `key` and `lister`, in their order. */
  params: Record<string, unknown>;
  /**
   * False makes `checkCall` demand that the spy stays uncalled, even though a reply to the
   * operation is forced.
   */
  takesCallback: boolean;
}
function call<S>(
  name: string,
  send: (s: S, cb: BridgeCallback) => void,
  op: string,
  params: Record<string, unknown>,
  takesCallback = true,
): Call<S> {
  // `takesCallback` defaults to true, so just the methods that send without a callback have to
  // state it.
  return { name, send, op, params, takesCallback };
}

/**
 * Matches the operation name followed by 36 hex digits, with "4" at place 15 and one of 8, 9, a or
 * b at place 20. Those are the places of the version and variant digits in a dashed UUID text; the
 * four places of the dashes hold hex digits here. `op` enters the pattern unescaped, which works
 * because the operation names consist of letters.
 */
const PLAIN_KEY = (op: string) => new RegExp(`^${op}[0-9a-f]{14}4[0-9a-f]{4}[89ab][0-9a-f]{16}$`);
/**
 * A version 4 UUID in its usual 8-4-4-4-12 form with no operation name in front. The anchors at
 * both ends make the two key patterns exclude each other.
 */
const DASHED_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const REPLY_DATA = 'reply data';

/**
 * The listeners opened through `openListener` in the running test, kept so that `afterEach` can
 * close them. Services that own their listener are not covered by this list and have to be closed
 * with `destroyer()`.
 */
const listeners: EmailServicesLister[] = [];
function openListener(
  name: string,
  Kind: typeof EmailServicesLister = EmailServicesLister,
): EmailServicesLister {
  // `Kind` lets the streaming tests pass `UnstopServicesLister`, while other callers get the
  // default class. The listener is put on the list after `addListener()`, so the cleanup removes
  // listeners that were really added.
  const l = new Kind(name);
  l.addListener();
  listeners.push(l);
  return l;
}
afterEach(() => {
  // `splice(0)` returns the whole list and empties it in one step, so a listener closed after this
  // test is not closed again after the next one.
  listeners.splice(0).forEach((l) => {
    l.clear();
    l.removeListener();
  });
  // A forced reply that was not used up, for instance because a test failed before sending, must
  // not answer the same operation in a later test.
  engine().clearForced();
});

/** Runs one call: the request as sent, and the reply as the callback gets it. */
async function checkCall<S>(s: S, c: Call<S>, lister: string, dashed: boolean): Promise<void> {
  // Runs after the service was made, so the length check below counts the requests of this one
  // call and nothing from its setup.
  engine().clearLog();
  // Has to be in place before `send`, or the engine would answer from its own store. It is forced
  // for fire-and-forget methods too, so that their silent callback is tested against a real reply.
  engine().force(c.op, { code: '0', data: REPLY_DATA, times: 1 });
  const cb = jest.fn();
  c.send(s, cb);
  const requests = engine().requests();
  // Exactly one request per call: a method that sent twice, or not at all, fails here before its
  // parameters are compared.
  expect(requests).toHaveLength(1);
  const request = requests[0]!;
  expect(request.op).toBe(c.op);
  // The key is generated anew for a request, so here just its type is checked; its format follows
  // below.
  expect(request.params).toEqual({ ...c.params, key: expect.any(String), lister });
  // `toEqual` does not look at the order of keys, so the names are compared as a list: first the
  // method's own parameters, then `key`, then `lister`. The order inside nested objects such as
  // `settingInfo` is not checked.
  expect(Object.keys(request.params)).toEqual([...Object.keys(c.params), 'key', 'lister']);
  expect(request.params.key).toMatch(dashed ? DASHED_KEY : PLAIN_KEY(c.op));
  // Needed for both branches. Without the wait, the check that a callback was not called could
  // pass just because the reply had not arrived yet.
  await flush();
  if (c.takesCallback) {
    expect(cb).toHaveBeenCalledTimes(1);
    // `operationId` has to equal the key that was sent, as this is what ties a reply to its
    // request; code and data must come through unchanged.
    expect(cb).toHaveBeenCalledWith({
      operationId: request.params.key,
      code: '0',
      data: REPLY_DATA,
    });
  } else {
    expect(cb).not.toHaveBeenCalled();
  }
}

/**
 * The ids differ from one another, so two swapped arguments of a method show up as a wrong
 * parameter instead of passing unnoticed.
 */
const A = 'acc-1';
const F = 'fold-2';
const M = 'msg-3';
const C = 'cal-8';
const to = [{ displayName: 'Li Lei', mailBox: 'li@example.com' }];
const cc = [{ displayName: '', mailBox: 'cc@example.com' }];
/**
 * The annotation gives the empty list the element type of `to`, which an empty literal cannot
 * supply by itself.
 */
const bcc: typeof to = [];

// ---- calls that several services have, the same on each ----

/**
 * A call of `method` whose arguments are the values of `params` in their order (then the
 * callback), sending `op` (the method's name unless told).
 */
function direct<S>(
  method: keyof S & string,
  params: Record<string, unknown>,
  op: string = method,
): Call<S> {
  // `Object.values` yields the values in the order the keys were written, so that order serves
  // both as the argument order and as the expected order in the request. For example { accountId:
  // 'acc-1', folderId: 'fold-2' } becomes s.syncFolderMessage('acc-1', 'fold-2', cb). A method
  // whose arguments do not map one to one to its parameters needs `call` instead. `.call(s, ...)`
  // keeps `this` bound to the service.
  return call<S>(
    method,
    (s, cb) => (s[method] as (...args: unknown[]) => void).call(s, ...Object.values(params), cb),
    op,
    params,
  );
}

type Box = BoxEmailService;
/**
 * Typed against the single method it uses, so one entry fits the list of any service with a
 * compatible `syncFolder`; it is used for the login, setting, box and side menu services.
 */
const syncFolder = direct<Pick<Box, 'syncFolder'>>('syncFolder', { accountId: A });
const loadFolder = direct<Pick<Box, 'loadFolder'>>('loadFolder', { accountId: A });
/**
 * With no parameters the callback becomes the first and sole argument.
 */
const backToHome = direct<Pick<Box, 'backToHome'>>('backToHome', {});
/**
 * Written with `call` because the method takes the account alone, while the request also carries a
 * fixed `configKey` and goes out as 'getConfig'.
 */
const getFastReply = call<Pick<EmailCellService, 'getFastReply'>>(
  'getFastReply',
  (s, cb) => s.getFastReply(A, cb),
  'getConfig',
  { accountId: A, configKey: 'config.FastReply' },
);
/**
 * A function rather than a constant, so that each list can send its own text; one of them holds a
 * line break that must arrive unchanged.
 */
const updateFastReply = (replyData: string) =>
  direct<Pick<EmailCellService, 'updateFastReply'>>('updateFastReply', { accountId: A, replyData });
/**
 * The third argument replaces the default operation name, since the method does not send its own
 * name.
 */
const resendMessage = (messageId: string) =>
  direct<Pick<Box, 'resendMessage'>>('resendMessage', { accountId: A, messageId }, 'sendMessage');
const getConfig = (configKey: string) =>
  direct<Pick<SearchServices, 'getConfig'>>('getConfig', { accountId: A, configKey });
const syncFolderMessage = direct<Pick<Box, 'syncFolderMessage'>>('syncFolderMessage', {
  accountId: A,
  folderId: F,
});
const loadMessage = (messageId: string, limit: number, loadType: number) =>
  direct<Pick<Box, 'loadMessage'>>('loadMessage', {
    accountId: A,
    folderId: F,
    messageId,
    limit,
    loadType,
  });
/**
 * The keys stand in the order of the methods' first three arguments. Reordering them would pass
 * the ids to the wrong parameters.
 */
const ofMessage = { accountId: A, folderId: F, messageId: M };
const contentCalls = [
  direct<Pick<Box, 'syncMessageContent'>>('syncMessageContent', ofMessage),
  direct<Pick<Box, 'loadMessageContent'>>('loadMessageContent', ofMessage),
];
/**
 * The spread comes first, so the call receives the account, folder and message ids, then 1, then
 * `value`.
 */
const changeMessageFlag = (value: boolean) =>
  direct<Pick<Box, 'changeMessageFlag'>>('changeMessageFlag', { ...ofMessage, FlagType: 1, value });
const displayFile = (localPath: string, viewKey: number) =>
  direct<Pick<AttachmentServices, 'displayFile'>>('displayFile', { localPath, viewKey });
/**
 * The list stays one argument: `Object.values` wraps it in an outer array and the spread in
 * `direct` opens just that one.
 */
const shareFiles = (sharePaths: string[]) =>
  direct<Pick<AttachmentServices, 'shareFiles'>>('shareFiles', { sharePaths });
/**
 * The local lookup has a `page`, fixed at 0 here; the remote one takes no page, so its parameters
 * end with the search text.
 */
const matchCalls = (match: string) => [
  direct<Pick<ContactsService, 'matchContacts'>>('matchContacts', { accountId: A, match, page: 0 }),
  direct<Pick<ContactsService, 'matchRemoteContacts'>>('matchRemoteContacts', {
    accountId: A,
    match,
  }),
];
type Calendar = CalendarServices;
const ofCalendar = { accountId: A, calendarId: C };
const syncCalendarEventList = direct<Pick<Calendar, 'syncCalendarEventList'>>(
  'syncCalendarEventList',
  ofCalendar,
);
/**
 * `direct` would append the callback as a further argument and expect an answer. This method
 * accepts none, so the call is written out and marked with false.
 */
const syncLocalCalendarEvent = call<Pick<Calendar, 'syncLocalCalendarEvent'>>(
  'syncLocalCalendarEvent (no callback)',
  (s) => s.syncLocalCalendarEvent(A, C),
  'syncLocalCalendarEvent',
  ofCalendar,
  false,
);
/**
 * Start and end differ (10 and 20), so an exchange of the two would be noticed.
 */
const queryEventTimeConflict = direct<Pick<Calendar, 'queryEventTimeConflict'>>(
  'queryEventTimeConflict',
  { ...ofCalendar, startDateTime: 10, endDateTime: 20 },
);
/**
 * The method and its operation have different names. A reply type with a reason and one with an
 * empty reason are both used, and the empty text must still be sent.
 */
const responseAttendeeStatus = (replyType: number, declineReason: string) =>
  direct<Pick<Calendar, 'responseAttendeeStatus'>>(
    'responseAttendeeStatus',
    { ...ofCalendar, eventId: 'ev', replyType, declineReason, reminder: 15 },
    'responseMeetingStatus',
  );

// ---- the table: each service, its listener and its calls ----

interface ServiceCase {
  title: string;
  /**
   * `run` takes no arguments and hides the type of the service, which lets cases of unrelated
   * services stand in one array.
   */
  calls: { name: string; run: () => Promise<void> }[];
}
/**
 * A service made fresh for each call on `lister` (`make` opens it; `dispose` undoes what a
 * service that owns its listener opened), its keys plain or `dashed`.
 */
function service<S>(
  title: string,
  lister: string,
  make: () => S,
  calls: Call<S>[],
  options: { dashed?: boolean; dispose?: (s: S) => void } = {},
): ServiceCase {
  return {
    title,
    calls: calls.map((c) => ({
      name: c.name,
      // The service is made when the test runs, not while the table is built. Its listener is thus
      // opened inside the test, and `afterEach` closes it before the next case starts.
      run: async () => {
        const s = make();
        try {
          // Keys are expected in the plain form unless the case asks for dashed ones.
          await checkCall(s, c, lister, options.dashed ?? false);
        } finally {
          // Runs even when a check fails, so that a listener owned by the service does not stay
          // open for the tests that follow. Services on a listener from `openListener` need no
          // `dispose`.
          options.dispose?.(s);
        }
      },
    })),
  };
}

/**
 * The parameters expected from `EmailService.login`. That call passes true for both accept flags
 * while this record holds false, so the case fails if a caller's true ever gets through.
 */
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
/**
 * The cast to `never` lets this short record pass for the parameter type of `sendFirstEmailMsg`;
 * the same array is then expected back in `data`.
 */
const emailData = [{ messageId: M, subject: 'Hi' }] as never;
/**
 * Shared by adding and changing: the add case sends it with its empty `eventId`, the change case
 * copies it and sets 'ev'.
 */
const event = { eventId: '', subject: 'Sync', startDateTime: 10, endDateTime: 20 };
const picked = { path: 'file:///sdcard/DCIM/photo.jpg', size: 2048, messageId: 'src-1' };
/** `picked` as a draft's attachment record (a send adds the message it came from). */
const pickedRecord = {
  id: '',
  name: 'photo',
  size: 2048,
  contentType: 'jpg',
  localPath: '/sdcard/DCIM/photo.jpg',
  status: 2,
  isInline: false,
  contentId: '',
};

/**
 * In a case the second argument is the listener name the request must carry, and `make` has to
 * open a listener of that same name; the title is just text for the report. A new service method
 * is covered by adding a call to its service's list. In the 'updateAccount' case the ports go in
 * as the texts '993' and '25' and must come out as the numbers 993 and 25, and accept flags given
 * as true must come out false.
 */
const SERVICES: ServiceCase[] = [
  service('CheckServices ("Check")', 'Check', () => new CheckServices(openListener('Check')), [
    call('init', (s, cb) => s.init(cb, 'zh-Hans-CN'), 'appInit', { locale: 'zh-Hans-CN' }),
    call(
      'checkAvailableAccount',
      (s, cb) => s.checkAvailableAccount(cb),
      'checkAvailableAccount',
      {},
    ),
    call('autoLogin', (s, cb) => s.autoLogin(cb), 'autoLogin', {}),
    loadFolder,
    resendMessage(''),
    getFastReply,
    updateFastReply('[]'),
  ]),
  service('LoginService ("Check")', 'Check', () => new LoginService(openListener('Check')), [
    backToHome,
  ]),
  service(
    'EmailService ("LoginAction")',
    'LoginAction',
    () => new EmailService(openListener('LoginAction')),
    [
      call(
        'login (accept flags always sent as false)',
        (s, cb) =>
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
      ),
      syncFolder,
      loadFolder,
      updateFastReply('[{"value":"k","type":1}]'),
      resendMessage(M),
      call(
        'shareOpenListenerReady',
        (s, cb) => s.shareOpenListenerReady(cb),
        'shareOpenListenerReady',
        {},
      ),
    ],
  ),
  service(
    'SettingServices ("Setting")',
    'Setting',
    () => new SettingServices(openListener('Setting')),
    [
      call('deleteAccount', (s, cb) => s.deleteAccount(A, cb), 'deleteAccount', { accountId: A }),
      call('updateNickname', (s, cb) => s.updateNickname(A, 'Lily', cb), 'updateNickname', {
        accountId: A,
        nickname: 'Lily',
      }),
      call('updateMailSign', (s, cb) => s.updateMailSign(A, 'Best', cb), 'updateMailSign', {
        accountId: A,
        mailSign: 'Best',
      }),
      getConfig('config.SyncTime'),
      call('getCacheSize', (s, cb) => s.getCacheSize(cb), 'getCacheSize', {}),
      call('clearCache', (s, cb) => s.clearCache(cb), 'clearCache', {}),
      call('shareLogToOthers', (s, cb) => s.shareLogToOthers(cb), 'shareLogToOthers', {}),
      call(
        'updateAccount (ports read as integers, accept flags false)',
        (s, cb) =>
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
      ),
      syncFolder,
      getFastReply,
      updateFastReply('a\nb'),
      call('saveConfig', (s, cb) => s.saveConfig(A, 'config.SyncCalendar', '2', cb), 'saveConfig', {
        accountId: A,
        configKey: 'config.SyncCalendar',
        value: '2',
      }),
    ],
  ),
  service(
    'BoxEmailService ("EmailBox")',
    'EmailBox',
    () => new BoxEmailService(openListener('EmailBox')),
    [
      syncFolder,
      loadFolder,
      syncFolderMessage,
      loadMessage('', 20, 0),
      ...contentCalls,
      call(
        'changeMessagesFlag',
        (s, cb) => s.changeMessagesFlag(A, F, [M, 'm4'], 2, true, cb),
        'changeMessagesFlag',
        { accountId: A, folderId: F, messageIds: [M, 'm4'], FlagType: 2, value: true },
      ),
      changeMessageFlag(false),
      resendMessage(M),
      ...(['getUnreadMessageCount', 'getTotalMessageCount'] as const).map((op) =>
        call<BoxEmailService>(op, (s, cb) => s[op](A, F, cb), op, { accountId: A, folderId: F }),
      ),
      backToHome,
      call(
        'sendFirstEmailMsg (no callback)',
        (s) => s.sendFirstEmailMsg(A, emailData),
        'firstEmailMsg',
        { accountId: A, data: emailData },
        false,
      ),
      call(
        'handlePushInfo (no callback)',
        (s) => s.handlePushInfo(A),
        'handlePushInfo',
        { accountId: A },
        false,
      ),
    ],
  ),
  service(
    'SideMenuService ("EmailBox", dashed keys)',
    'EmailBox',
    () => new SideMenuService(openListener('EmailBox')),
    [syncFolder, loadFolder],
    { dashed: true },
  ),
  service(
    'EmailCellService ("EmailCell")',
    'EmailCell',
    () => new EmailCellService(openListener('EmailCell')),
    [
      loadMessage(M, 1, 1),
      ...contentCalls,
      getFastReply,
      updateFastReply('[]'),
      call(
        'downloadAttachment (no callback)',
        (s) => s.downloadAttachment('att', A, F, M),
        'downloadAttachment',
        { attachmentId: 'att', accountId: A, folderId: F, messageId: M },
        false,
      ),
      ...(['getDownloadStatus', 'cancelDownloadAttachment'] as const).map((op) =>
        call<EmailCellService>(op, (s, cb) => s[op]('att', A, F, M, cb), op, {
          attachmentId: 'att',
          accountId: A,
          folderId: F,
          messageId: M,
        }),
      ),
      call(
        'sendMessage (quick reply)',
        (s, cb) =>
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
      ),
      call('displayFile', (s, cb) => s.displayFile('/sdcard/a.pdf', cb), 'displayFile', {
        localPath: '/sdcard/a.pdf',
      }),
      shareFiles(['/sdcard/a.pdf']),
      changeMessageFlag(true),
    ],
  ),
  service('SearchServices ("Search")', 'Search', () => new SearchServices(openListener('Search')), [
    call(
      'searchMessage',
      (s, cb) => s.searchMessage(A, F, 'report', '', 20, 1, false, cb),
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
    ),
    getConfig('config.searchHistory'),
    call(
      'updateSearchHistory',
      (s, cb) => s.updateSearchHistory(A, 'b\na', cb),
      'updateSearchHistory',
      { accountId: A, value: 'b\na' },
    ),
  ]),
  service(
    'MailServices (owns "EmailBox")',
    'EmailBox',
    () => new MailServices('EmailBox'),
    [
      call('getAllAccount', (s, cb) => s.getAllAccount(cb), 'getAllAccount', {}),
      syncFolderMessage,
      loadMessage('', 20, 2),
    ],
    { dispose: (s) => s.destroyer() },
  ),
  service(
    'CalendarServices ("SyncCalendarEvent")',
    'SyncCalendarEvent',
    () => new CalendarServices(openListener('SyncCalendarEvent')),
    [
      call(
        'syncCalendarToSystem (no callback)',
        (s) => s.syncCalendarToSystem(A, C),
        'syncCalendarToSystem',
        { accountId: A, calendarId: C },
        false,
      ),
      syncCalendarEventList,
      call(
        'loadCalendarEventAllList',
        (s, cb) => s.loadCalendarEventAllList(A, C, cb),
        'loadCalendarEventList',
        { accountId: A, calendarId: C },
      ),
      call(
        'loadCalendarEventList',
        (s, cb) => s.loadCalendarEventList(A, C, 1700000000, 1700086400, cb),
        'loadCalendarEventListByTimeRange',
        { accountId: A, calendarId: C, startDateTime: 1700000000, endDateTime: 1700086400 },
      ),
      syncLocalCalendarEvent,
      backToHome,
      call(
        'loadCalendarEvent',
        (s, cb) => s.loadCalendarEvent(A, C, 'ev', cb),
        'loadCalendarEvent',
        { accountId: A, calendarId: C, eventId: 'ev' },
      ),
      responseAttendeeStatus(3, 'busy'),
      call(
        'deleteCalendarEvent',
        (s, cb) => s.deleteCalendarEvent(A, C, 'ev', '', cb),
        'deleteCalendarEvent',
        { accountId: A, calendarId: C, eventId: 'ev', cancelReason: '' },
      ),
      queryEventTimeConflict,
    ],
  ),
  service(
    'ListeningCalendarServices (owns "SyncCalendarEvent")',
    'SyncCalendarEvent',
    () => new ListeningCalendarServices(),
    [
      call(
        'loadCalendarEventByUid',
        (s, cb) => s.loadCalendarEventByUid('uid-1', cb),
        'loadCalendarEventByUid',
        { uid: 'uid-1' },
      ),
      queryEventTimeConflict,
      responseAttendeeStatus(1, ''),
      call(
        'addCalendarEvent (entries copied in order)',
        (s, cb) => s.addCalendarEvent(A, { calendarId: C, calendarEvent: event }, cb),
        'addCalendarEvent',
        { accountId: A, calendarId: C, calendarEvent: event },
      ),
      call(
        'changeCalendarEvent',
        (s, cb) =>
          s.changeCalendarEvent(
            A,
            { calendarId: C, calendarEvent: { ...event, eventId: 'ev' } },
            cb,
          ),
        'changeCalendarEvent',
        { accountId: A, calendarId: C, calendarEvent: { ...event, eventId: 'ev' } },
      ),
      syncCalendarEventList,
      syncLocalCalendarEvent,
    ],
    { dispose: (s) => s.destroyer() },
  ),
  service(
    'WriteEmailServices ("WriteEmail")',
    'WriteEmail',
    () => new WriteEmailServices(openListener('WriteEmail')),
    [
      call(
        'sendMessage (compose form)',
        (s, cb) =>
          s.sendMessage(A, '<p>Hi</p>', to, cc, bcc, 'Hello', [picked], '', 'ref-1', 3, cb),
        'sendMessage',
        {
          accountId: A,
          messageId: '',
          message: {
            content: '<p>Hi</p>',
            header: { to, cc, bcc, subject: 'Hello', attachmentCount: 1, tag: 3 },
            attachments: [{ ...pickedRecord, messageId: 'src-1' }],
            refMailId: 'ref-1',
            type: 1,
          },
        },
      ),
      call(
        'saveDraftMessage',
        (s, cb) =>
          s.saveDraftMessage(A, 'd-1', '<p>Hi</p>', to, cc, bcc, 'Hello', [picked], '', 'Hi', cb),
        'saveDraftMessage',
        {
          accountId: A,
          messageId: 'd-1',
          message: {
            content: '<p>Hi</p>',
            header: { to, cc, bcc, subject: 'Hello', attachmentCount: 1, abstract: 'Hi' },
            attachments: [pickedRecord],
            refMailId: '',
          },
        },
      ),
      getConfig('config.MailSign'),
      displayFile('/sdcard/a.pdf', 17),
      ...matchCalls('li'),
    ],
  ),
  service(
    'ContactsService ("ContactsHome")',
    'ContactsHome',
    () => new ContactsService(openListener('ContactsHome')),
    [
      call('loadContactsList', (s, cb) => s.loadContactsList(A, cb), 'loadContactsList', {
        accountId: A,
      }),
      call(
        'deleteContactService',
        (s, cb) => s.deleteContactService(A, 'Li Lei', 'li@example.com', cb),
        'deleteContact',
        { accountId: A, name: 'Li Lei', mailAddress: 'li@example.com' },
      ),
      backToHome,
      ...matchCalls('l'),
    ],
  ),
  service(
    'AttachmentServices ("EmailBox")',
    'EmailBox',
    () => new AttachmentServices(openListener('EmailBox')),
    [
      call('loadAllAttachments', (s, cb) => s.loadAllAttachments(cb), 'loadAllAttachments', {}),
      call(
        'deleteAttachment',
        (s, cb) => s.deleteAttachment(['/a', '/b'], cb),
        'deleteAttachment',
        { localPath: ['/a', '/b'] },
      ),
      displayFile('/a', 5),
      shareFiles(['/a']),
      call(
        'updateAttachmentCleanUpPeriod',
        (s, cb) => s.updateAttachmentCleanUpPeriod(-1, cb),
        'updateAttachmentCleanUpTime',
        { cleanTime: -1 },
      ),
      call(
        'getAttachmentCleanUpPeriod',
        (s, cb) => s.getAttachmentCleanUpPeriod(cb),
        'getGlobalConfig',
        { configKey: 'config.AttachmentCleanUpTime' },
      ),
    ],
  ),
  service(
    'FilesPickerService ("FilesPicker")',
    'FilesPicker',
    () => new FilesPickerService(openListener('FilesPicker')),
    [call('getRootDir', (s, cb) => s.getRootDir(cb), 'getRootDir', {})],
  ),
  service(
    'ImagesPickerService ("ImagesPicker")',
    'ImagesPicker',
    () => new ImagesPickerService(openListener('ImagesPicker')),
    [
      call('loadFoldersList', (s, cb) => s.loadFoldersList(cb), 'loadFoldersList', {}),
      displayFile('/p.jpg', 9),
      call(
        'loadFolderContent',
        (s, cb) => s.loadFolderContent('recentImg', 80, cb),
        'loadFolderContent',
        { folderPath: 'recentImg', pageSize: 80 },
      ),
      call('back', (s, cb) => s.back(cb), 'back', {}),
    ],
  ),
];

// `as const` keeps each pair a tuple, so the title and the case retain their own types. The '%s'
// in the group name prints the title.
describe.each(SERVICES.map((c) => [c.title, c] as const))('%s', (_title, c) => {
  // The promise of `run` is returned, so the test waits for the reply checks and reports their
  // failures.
  test.each(c.calls.map((k) => [k.name, k] as const))('%s', (_name, k) => k.run());
});

// ---- what a service does beyond sending its request ----

describe('CheckServices', () => {
  test('init without a locale sends the current locale tag of the texts', () => {
    // Set before `init`, which has to pick up the locale at the moment of the call.
    setLocale('en-US');
    engine().clearLog();
    new CheckServices(openListener('Check')).init();
    expect(engine().requests('appInit')[0]?.params.locale).toBe('en-US');
    // The locale is shared state, so it is put back for the tests that follow.
    resetLocale();
  });
});

describe('SettingServices', () => {
  let s: SettingServices;
  beforeEach(() => {
    // Made anew for each test, because `afterEach` has by then closed the listener of the one
    // before.
    s = new SettingServices(openListener('Setting'));
  });

  test('a port text that holds no number is sent as 0, never as NaN', () => {
    engine().clearLog();
    // Both texts go through `portNumber`: '' and 'abc' each parse to NaN, which it turns into 0.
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

  // Both values are compared as text, so the number 0 passes like '0'. Missing data fails despite
  // code '0', and code '17' fails despite data '0'.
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

describe('EmailCellService', () => {
  test('sendMessage without an abstract sends an empty one; attachments only count', () => {
    engine().clearLog();
    // One attachment goes in, yet the request is expected to count 1 and carry an empty list. The
    // abstract is undefined and has to arrive as an empty text.
    new EmailCellService(openListener('EmailCell')).sendMessage(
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
    // Uses the listener class that goes on handing replies to the same callback after the first
    // one.
    const stream = new EmailCellService(openListener('EmailCellAttachment', UnstopServicesLister));
    const replies: BridgeReply[] = [];
    engine().clearLog();
    // This reply answers the request itself; the later ones are raised by hand with the same key.
    engine().force('getDownloadStatus', { code: '27', data: 10, description: 'att', times: 1 });
    stream.getDownloadStatus('att', A, F, M, (r) => replies.push(r));
    const request = engine().requests('getDownloadStatus')[0]!;
    // The key is generated while sending, so it has to be read from the logged request before
    // further events can be addressed to the callback.
    const key = request.params.key as string;
    engine().raise('EmailCellAttachment', {
      operationId: key,
      code: '27',
      data: 40,
      description: 'att',
    });
    // The same value as before, now as a text: it must neither be dropped as a repeat nor be
    // converted.
    engine().raise('EmailCellAttachment', {
      operationId: key,
      code: '27',
      data: '40',
      description: 'att',
    });
    engine().raise('EmailCellAttachment', { operationId: key, code: '0', data: '{"id":"att"}' });
    await flush();
    // `toEqual` tells 40 from '40', so this pins the type of the data as well as the order and
    // number of the replies.
    expect(replies.map((r) => [r.code, r.data])).toEqual([
      ['27', 10],
      ['27', 40],
      ['27', '40'],
      ['0', '{"id":"att"}'],
    ]);
    expect(replies[0]?.description).toBe('att');
  });
});

describe('ListeningCalendarServices', () => {
  test('add without a callback leaves nothing waiting', () => {
    engine().clearLog();
    // Opened without `openListener`, as this service creates its own listener under the default
    // name.
    const s = new ListeningCalendarServices();
    s.addCalendarEvent(A, { calendarId: C, calendarEvent: event });
    const key = engine().requests('addCalendarEvent')[0]?.params.key as string;
    // Nobody would ever collect the entry of a send without a callback, so the listener must not
    // keep its key.
    expect(s.actionListener.isWaiting(key)).toBe(false);
    // The service is not on the `listeners` list, so the test has to close it itself.
    s.destroyer();
  });
});

describe('WriteEmailServices', () => {
  test('a send without tag or refMailId leaves them out of the message', () => {
    engine().clearLog();
    new WriteEmailServices(openListener('WriteEmail')).sendMessage(
      A,
      '<p>x</p>',
      to,
      [],
      [],
      's',
      [],
      '',
      undefined,
      undefined,
    );
    const message = engine().requests('sendMessage')[0]?.params.message as {
      header: Record<string, unknown>;
      [field: string]: unknown;
    };
    // `in` is used because reading a missing field and reading one set to undefined give the same
    // result; the fields must be absent.
    expect('tag' in message.header).toBe(false);
    expect('refMailId' in message).toBe(false);
    expect(message.type).toBe(1);
  });

  // The second row shows that the code is not read: '17' with data '0' still counts as saved,
  // unlike in `isSettingSaved`. The number 0 passes because the data is compared as text.
  test.each<[string, unknown, boolean]>([
    ['code "0" with data "1"', { code: '0', data: '1' }, false],
    ['code "17" with data "0"', { code: '17', data: '0' }, true],
    ['data the number 0', { code: '0', data: 0 }, true],
    ['no data', { code: '0' }, false],
  ])('saveDraftMessage replying %s counts as saved: %p', (_name, reply, saved) => {
    expect(isDraftSaved(reply as BridgeReply)).toBe(saved);
  });
});

describe('ContactsService', () => {
  // Here the type matters: the number 0 counts as deleted but the text '0' does not, in contrast
  // to the saved checks for settings and drafts.
  test.each<[unknown, boolean]>([
    [0, true],
    ['0', false],
    [1, false],
    [undefined, false],
  ])('deleteContact with data %p counts as deleted: %p', (data, deleted) => {
    expect(isContactDeleted({ data })).toBe(deleted);
  });
});

describe('ImagesPickerService', () => {
  test('pages of an album stream on "ImagesPickerLoadFolderContent" all reach the grid', async () => {
    // The streaming listener class is needed because one request is answered by several pages.
    const stream = new ImagesPickerService(
      openListener('ImagesPickerLoadFolderContent', UnstopServicesLister),
    );
    const sizes: number[] = [];
    // Builds a page of n records with different paths; the test looks at nothing but the length.
    const page = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        path: `/DCIM/${i}.jpg`,
        size: 1,
        pathThumb: '',
        type: 'jpg',
      }));
    engine().clearLog();
    // The first page comes as the reply to the request, the other three as events raised with its
    // key.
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
    // The two 80s are separate pages, the forced one and the first raised one, so pages of equal
    // size must not be merged. The empty last page has to arrive too.
    expect(sizes).toEqual([80, 80, 40, 0]);
  });
});
