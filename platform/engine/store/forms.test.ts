/**
 * The form of each operation's reply data, on the demo data set: what the app's readers of
 * that data expect (a JSON text, a list of JSON texts, a boolean, a number ...).
 */
import { FOLDER } from './MailStore';
import { parse, parseList, testEngine, type TestEngine } from './testkit';

type Form =
  | 'none'
  | 'boolean'
  | 'number'
  | 'text'
  | 'json'
  | 'json-array'
  | 'json-list'
  | 'text-list'
  | 'map-list';

/**
 * Sorts reply data by the way it must be read, trying the scalar kinds first and lists last. Data
 * that fits no form throws, so a new kind of reply fails its test instead of passing under a wrong
 * name.
 */
function formOf(data: unknown): Form {
  if (data === undefined) return 'none';
  if (typeof data === 'boolean') return 'boolean';
  if (typeof data === 'number') return 'number';
  // Text counts as JSON only if it parses to an array or an object. '0' parses too, but to a
  // number, so it falls through to 'text', and so does 'null'.
  if (typeof data === 'string') {
    try {
      const value = JSON.parse(data);
      // The array test must come before the object test, because typeof gives 'object' for an
      // array as well.
      if (Array.isArray(value)) return 'json-array';
      if (value !== null && typeof value === 'object') return 'json';
    } catch {
      // a plain text
    }
    return 'text';
  }
  if (Array.isArray(data)) {
    // every() is true for an empty list, so without this throw [] would be reported as 'json-list'
    // with nothing to show for it.
    if (data.length === 0) throw new Error('an empty list tells no form');
    if (data.every((d) => typeof d === 'string')) {
      // One entry that does not parse to a plain object makes the whole list a 'text-list'. A list
      // of JSON arrays is therefore a 'text-list' too.
      return data.every((d) => {
        try {
          const v = JSON.parse(d as string);
          return v !== null && typeof v === 'object' && !Array.isArray(v);
        } catch {
          return false;
        }
      })
        ? 'json-list'
        : 'text-list';
    }
    // A list that mixes texts with objects, or holds a null, matches neither test and ends at the
    // throw below.
    if (data.every((d) => d !== null && typeof d === 'object')) return 'map-list';
  }
  throw new Error(`unknown form: ${JSON.stringify(data)}`);
}

describe('reply data forms on the demo account', () => {
  // One engine serves every test in this block, so what a request changes stays changed for the
  // tests after it. The cache is cleared and a contact deleted along the way; a new test should
  // not count on untouched demo data.
  let t: TestEngine;
  let accountId: string;
  let inbox: string;
  let calendar: string;
  let messageId: string;
  let eventId: string;
  let attachmentId: string;

  beforeAll(() => {
    t = testEngine();
    accountId = t.engine.scenario.seedDemo().accountId;
    inbox = t.engine.scenario.folderId(FOLDER.INBOX);
    calendar = t.engine.scenario.folderId(FOLDER.CALENDAR);
    // Picks an inbox message with at least one attachment that is not inline, because the
    // downloadAttachment case needs a real file id. If the demo data had none, the reads of its id
    // below would throw and the block would fail in its setup.
    const withAttachment = [...t.engine.store.messages.values()].find(
      (m) => m.folderId === inbox && m.attachments.some((a) => !a.isInline),
    )!;
    messageId = withAttachment.id;
    attachmentId = withAttachment.attachments.find((a) => !a.isInline)!.id;
    eventId = [...t.engine.store.events.values()][0]!.eventId;
  });

  // The parameters are functions because Jest collects this table before beforeAll runs. Plain
  // objects would capture accountId, inbox and the other ids while they are still undefined; the
  // functions read them when their test runs. An operation may appear more than once when its form
  // depends on the key, as getConfig does.
  const cases: [string, () => Record<string, unknown>, Form][] = [
    ['appInit', () => ({ locale: 'zh-CN' }), 'text'],
    ['checkAvailableAccount', () => ({}), 'boolean'],
    ['autoLogin', () => ({}), 'json-array'],
    ['getAllAccount', () => ({}), 'json-list'],
    ['loadFolder', () => ({ accountId }), 'json-list'],
    ['syncFolder', () => ({ accountId }), 'none'],
    ['syncFolderMessage', () => ({ accountId, folderId: inbox }), 'text'],
    [
      'loadMessage',
      () => ({ accountId, folderId: inbox, messageId: '', limit: 20, loadType: 0 }),
      'json-list',
    ],
    ['getUnreadMessageCount', () => ({ accountId, folderId: inbox }), 'number'],
    ['getTotalMessageCount', () => ({ accountId, folderId: inbox }), 'number'],
    ['syncMessageContent', () => ({ accountId, folderId: inbox, messageId }), 'none'],
    ['loadMessageContent', () => ({ accountId, folderId: inbox, messageId }), 'json'],
    [
      'changeMessageFlag',
      () => ({ accountId, folderId: inbox, messageId, FlagType: 2, value: true }),
      'none',
    ],
    [
      'changeMessagesFlag',
      () => ({ accountId, folderId: inbox, messageIds: [messageId], FlagType: 1, value: true }),
      'none',
    ],
    ['getConfig', () => ({ accountId, configKey: 'config.FastReply' }), 'json-array'],
    ['getConfig', () => ({ accountId, configKey: 'config.MailSign' }), 'text'],
    ['saveConfig', () => ({ accountId, configKey: 'config.SyncTime', value: '2' }), 'text'],
    ['getCacheSize', () => ({}), 'text'],
    ['clearCache', () => ({}), 'text'],
    [
      'searchMessage',
      () => ({
        accountId,
        folderId: inbox,
        searchString: 'Q3',
        mailId: '',
        limit: 20,
        searchType: 1,
        loadMore: false,
      }),
      'json-list',
    ],
    ['loadCalendarEventList', () => ({ accountId, calendarId: calendar }), 'json-list'],
    [
      'loadCalendarEventListByTimeRange',
      () => ({ accountId, calendarId: calendar, startDateTime: 0, endDateTime: 2e9 }),
      'json-list',
    ],
    [
      'queryEventTimeConflict',
      () => ({ accountId, calendarId: calendar, startDateTime: 0, endDateTime: 2e9 }),
      'json-list',
    ],
    ['loadCalendarEvent', () => ({ accountId, calendarId: calendar, eventId }), 'json'],
    ['loadCalendarEventByUid', () => ({ uid: 'uid-review-q3' }), 'json'],
    ['matchContacts', () => ({ accountId, match: 'wang', page: 0 }), 'json-list'],
    ['matchRemoteContacts', () => ({ accountId, match: 'he' }), 'json-array'],
    ['loadContactsList', () => ({ accountId }), 'json-list'],
    ['loadAllAttachments', () => ({}), 'json-list'],
    ['getGlobalConfig', () => ({ configKey: 'config.AttachmentCleanUpTime' }), 'number'],
    ['getRootDir', () => ({}), 'text-list'],
    ['loadFoldersList', () => ({}), 'map-list'],
    ['downloadAttachment', () => ({ attachmentId, accountId, folderId: inbox, messageId }), 'none'],
  ];

  test.each(cases.map(([op, params, form]) => ({ op, params, form })))(
    '$op replies with data in the form $form',
    ({ op, params, form }) => {
      // An operation may answer more than once, for instance with progress before its end, so the
      // form is judged on the last reply alone.
      const replies = t.request(op, params());
      expect(replies.length).toBeGreaterThan(0);
      const last = replies[replies.length - 1]!;
      // The code is checked first, so a refused request fails as a refusal and not as a puzzling
      // mismatch of forms.
      expect(last.code).toBe('0');
      expect(formOf(last.data)).toBe(form);
    },
  );

  test('saveConfig and clearCache answer data "0"; deleteContact the number 0', () => {
    expect(
      t.one('saveConfig', { accountId, configKey: 'config.SyncCalendar', value: '1' }).data,
    ).toBe('0');
    expect(t.one('clearCache').data).toBe('0');
    // Follows the clearCache above and depends on it: the size reads as zero, with two decimals
    // and the unit in the text, once the cache has been emptied.
    expect(t.one('getCacheSize').data).toBe('0.00B');
    const contact = parseList<{ name: string; address: string }>(
      t.one('loadContactsList', { accountId }).data,
    )[0]!;
    // toBe(0) is strict: the number 0 passes and the text '0', which saveConfig and clearCache
    // give, would not.
    expect(
      t.one('deleteContact', { accountId, name: contact.name, mailAddress: contact.address }).data,
    ).toBe(0);
    // The same contact is deleted a second time. It is gone by now, so the answer has to differ
    // from the 0 of a real deletion; the test leaves open which value it is.
    const again = t.one('deleteContact', {
      accountId,
      name: contact.name,
      mailAddress: contact.address,
    });
    expect(again.data).not.toBe(0);
  });

  test('a key never written reads as the empty text with "0"; a saved one reads back', () => {
    expect(t.one('getConfig', { accountId, configKey: 'config.popSyncLastCount' })).toMatchObject({
      code: '0',
      data: '',
    });
    t.one('saveConfig', { accountId, configKey: 'config.popSyncLastCount', value: '500' });
    expect(t.one('getConfig', { accountId, configKey: 'config.popSyncLastCount' }).data).toBe(
      '500',
    );
    // updateMailSign and getConfig meet at the same stored value: a signature set through its own
    // operation reads back under 'config.MailSign'.
    t.one('updateMailSign', { accountId, mailSign: 'Li Wei' });
    expect(t.one('getConfig', { accountId, configKey: 'config.MailSign' }).data).toBe('Li Wei');
    // The key lacks the 'config.' prefix. The table above saves 'config.SyncTime' with success,
    // while the bare 'SyncTime' is refused, with '1' as both code and data.
    expect(t.one('saveConfig', { accountId, configKey: 'SyncTime', value: '1' })).toMatchObject({
      code: '1',
      data: '1',
    });
  });

  test('the folder list holds an Inbox and the four local folders, sub-folders nested', () => {
    const folders = parseList<{ type: number; subFolders: { name: string }[]; id: string }>(
      t.one('loadFolder', { accountId }).data,
    );
    // Types are turned into text so that the comparison holds whether the JSON carries 2 or '2'.
    const types = folders.map((f) => String(f.type));
    // arrayContaining ignores order and allows further folders, so adding a folder type to the
    // demo data does not break this test.
    expect(types).toEqual(
      expect.arrayContaining(['2', '3', '4', '5', '6', '8', '30', '31', '32', '33']),
    );
    // The sub-folder is reached through the Inbox, type 2, and toEqual asks for exactly this one
    // name, so a second child there would fail.
    expect(folders.find((f) => String(f.type) === '2')!.subFolders.map((s) => s.name)).toEqual([
      'Newsletters',
    ]);
  });

  test('a message row carries every field of its record', () => {
    const row = parseList(
      t.one('loadMessage', { accountId, folderId: inbox, messageId: '', limit: 1, loadType: 0 })
        .data,
    )[0]!;
    for (const field of [
      'id',
      'folderId',
      'subject',
      'from',
      'to',
      'cc',
      'bcc',
      'receiverDate',
      'seen',
      'stared',
      'forwarded',
      'replied',
      'todo',
      'complete',
      'attachmentCount',
      'abstract',
      'configs',
      'messageClass',
      'location',
      'sendStatus',
    ]) {
      // Tests only that the field is present; an empty or zero value still passes.
      expect(row).toHaveProperty(field);
    }
    // The sender is JSON inside JSON: parsing the row leaves `from` a text, which has to be parsed
    // once more to reach mailBox.
    expect(typeof row.from).toBe('string');
    expect(parse(row.from as string)).toHaveProperty('mailBox');
  });

  test('meeting invitations carry their meeting request, and its event is found by uid', () => {
    // The limit is far above the 20 of an ordinary page, so that invitations further down the
    // inbox are counted too.
    const all = parseList<{ configs: string; messageClass: number }>(
      t.one('loadMessage', { accountId, folderId: inbox, messageId: '', limit: 400, loadType: 0 })
        .data,
    );
    // Rows with something in configs are taken as the meeting ones.
    const meetings = all.filter((r) => r.configs);
    expect(meetings.length).toBeGreaterThanOrEqual(4);
    // Takes the uid from the first row of class 10, not from a fixed text, so the lookup below
    // proves that the invitation and the calendar hold the same uid.
    const uid = parse<{ meetingRequest: { uid: string } }>(
      meetings.find((m) => m.messageClass === 10)!.configs,
    ).meetingRequest.uid;
    expect(parse(t.one('loadCalendarEventByUid', { uid }).data)).toMatchObject({ uid });
    expect(t.one('loadCalendarEventByUid', { uid: 'uid-removed' }).data).toBe('');
    // A missing event id answers the text 'null', which parses to null. The lookup by uid signals
    // a miss differently, so a reader cannot use one check for both.
    expect(
      t.one('loadCalendarEvent', { accountId, calendarId: calendar, eventId: 'nope' }).data,
    ).toBe('null');
  });
});
