/*
 * Pins down the helpers behind the mail lists, from building list records out of engine rows to
 * colours, date texts, ids, attachments, deep comparison and expiry. Row tests start from `row`,
 * which writes a well-formed row as JSON text with chosen fields replaced, and pass it through
 * `build` or `one` into `generateDataSource`. The locale is set to English once, because subject
 * prefixes are compared as English text. Attachment tests share a set of paths that answers the
 * engine's file check, and they switch `Platform.OS` and put it back after each test.
 */
import { Platform } from 'react-native';
import { setLocale } from './i18n';
import type { EmailData } from './MailTypes';
import {
  DeleteTimeStamp,
  MailUtils,
  TimeUtil,
  arrayEquals,
  formatDate,
  formatTime,
  generateDataSource,
  generateThumbPath,
  generateUUID,
  getContentType,
  hanlderStyle,
  objectEquals,
  updateAttachmentsThumbPath,
} from './MailUtils';

beforeAll(() => setLocale('en-US'));

/**
 * The sender is JSON text inside the JSON row, so it is encoded twice, while the recipients are
 * plain records. `fields` is spread last and therefore wins. A field given as `undefined` is
 * dropped by `JSON.stringify`, which is how a test leaves one out.
 */
function row(fields: Record<string, unknown>): string {
  return JSON.stringify({
    id: 'm1',
    folderId: 'f1',
    subject: 'Hello',
    from: JSON.stringify({ displayName: 'alice', mailBox: 'alice@example.com' }),
    to: [
      { displayName: 'Bob', mailBox: 'bob@example.com' },
      { displayName: 'Carol', mailBox: 'carol@example.com' },
    ],
    cc: [{ displayName: 'Dan', mailBox: 'dan@example.com' }],
    bcc: [],
    receiverDate: 1710000000,
    seen: true,
    stared: false,
    forwarded: false,
    replied: true,
    todo: false,
    complete: false,
    attachmentCount: 2,
    abstract: 'preview',
    configs: '',
    messageClass: 0,
    location: 1,
    sendStatus: '0',
    ...fields,
  });
}

/**
 * Rows are `unknown` so that tests can also pass values that are not JSON text.
 */
function build(...rows: unknown[]): EmailData[] {
  return generateDataSource([], rows);
}

function one(fields: Record<string, unknown>): EmailData {
  const [data] = build(row(fields));
  // A skipped row would leave `data` undefined; throwing here reports that directly and narrows
  // the type for the callers.
  if (!data) throw new Error('no record built');
  return data;
}

describe('generateDataSource', () => {
  test('builds the record of a well-formed row', () => {
    const data = one({ startFolderId: 's30' });
    expect(data).toMatchObject({
      email: ['Bob', 'Carol'],
      to: [
        { displayName: 'Bob', mailBox: 'bob@example.com' },
        { displayName: 'Carol', mailBox: 'carol@example.com' },
      ],
      subject: 'Hello',
      rawTime: 1710000000,
      star: false,
      read: true,
      forward: false,
      todo: false,
      attachment: true,
      select: false,
      from: 'alice',
      fromNameStyle: '#6f89f8',
      fromBorderStyle: '#BDCAFF',
      toNameStyle: '#6f89f8',
      toBorderStyle: '#BDCAFF',
      fromEmail: 'alice@example.com',
      content: 'preview',
      done: false,
      messageId: 'm1',
      cc: [{ displayName: 'Dan', mailBox: 'dan@example.com' }],
      bcc: [],
      location: 1,
      replied: true,
      sendStatus: '0',
      startFolderId: 's30',
      folderId: 'f1',
      complete: false,
      isMeeting: false,
      messageClass: 0,
      abstractType: 0,
    });
    // The text depends on the device zone and the current day, so it is computed the same way and
    // not written out.
    expect(data.date).toBe(formatTime(1710000000, 0));
    expect(data.key).toMatch(/^[0-9a-f-]{36}$/);
    // `toMatchObject` passes over extra properties, so the absence of the optional ones needs
    // checks of its own.
    expect(data).not.toHaveProperty('todoFolderId');
    expect(data).not.toHaveProperty('meetingRequest');
  });

  test('appends to the given list in the order of the rows, with a new key each time', () => {
    const list = generateDataSource([], [row({ id: 'a' })]);
    // The result is not used: the new records must land in the very array that was passed in.
    generateDataSource(list, [row({ id: 'b' }), row({ id: 'c' })], 'ignored third argument');
    expect(list.map((d) => d.messageId)).toEqual(['a', 'b', 'c']);
    expect(new Set(list.map((d) => d.key)).size).toBe(3);
    // One row built twice gives two keys, so `key` tells records apart but cannot find a message
    // again; `messageId` does that.
    expect(one({}).key).not.toBe(one({}).key);
  });

  test.each([
    [10, '[Event Invitation] Hello'],
    [11, '[Accept Invitation] Hello'],
    [12, 'Hello'],
    [13, '[Decline Invitation] Hello'],
    [14, '[Event Canceled] Hello'],
    ['10', 'Hello'],
  ])('messageClass %j gives the subject %j', (messageClass, subject) => {
    // The class is compared as a number: 10 brings the prefix, the text "10" does not. Class 12
    // has none either.
    expect(one({ messageClass }).subject).toBe(subject);
  });

  test.each([
    ['0', false],
    [0, false],
    ['2', true],
    [1, true],
    [undefined, false],
    ['', false],
    ['many', false],
  ])('attachmentCount %j gives attachment %s', (attachmentCount, attachment) => {
    // Numeric text counts like a number, so "0" means no attachment although it is a non-empty
    // text. What cannot be read as a number counts as none.
    expect(one({ attachmentCount }).attachment).toBe(attachment);
  });

  test.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{"displayName":'],
    ['JSON that is not a record', '42'],
    ['JSON null', 'null'],
    ['absent', undefined],
  ])(
    'without a sender (%s) the from fields are empty and both colours the default blue',
    (_case, from) => {
      const data = one({ from });
      expect(data.from).toBe('');
      expect(data.fromEmail).toBe('');
      expect(data.fromNameStyle).toBe('#0d81ff');
      // A missing sender gets the strong blue for its border as well. That differs from an empty
      // name given to `hanlderStyle`, whose weak colour is `#A7D1FF`, so the two cases cannot be
      // merged.
      expect(data.fromBorderStyle).toBe('#0d81ff');
    },
  );

  test('a row whose configs hold a meetingRequest is a meeting; empty or broken configs are not', () => {
    const meetingRequest = { uid: 'u1', startDateTime: 1, endDateTime: 2, location: 'Room' };
    const meeting = one({ configs: JSON.stringify({ meetingRequest }), messageClass: 10 });
    expect(meeting.isMeeting).toBe(true);
    expect(meeting.meetingRequest).toEqual(meetingRequest);
    expect(one({ configs: '' }).isMeeting).toBe(false);
    // Broken `configs` cost only the meeting data. The record itself is still built, otherwise
    // `one` would throw.
    expect(one({ configs: '{not json' }).isMeeting).toBe(false);
    expect(one({ configs: '"text"' }).isMeeting).toBe(false);
  });

  test('without recipients the To colours are the defaults', () => {
    const data = one({ to: [] });
    expect(data.email).toEqual([]);
    expect(data.toNameStyle).toBe('#0d81ff');
    // Unlike the missing sender above, an empty To list keeps the weak default for its border.
    expect(data.toBorderStyle).toBe('#A7D1FF');
  });

  test.each([
    ['a text that is not JSON', '{"id": "m1", '],
    ['the empty text', ''],
    ['JSON null', 'null'],
    ['a JSON number', '17'],
    ['a JSON text', '"row"'],
    ['a JSON list', '[1,2]'],
    ['not a text at all', null],
    ['a number', 5],
  ])('skips a row that is %s and keeps the others', (_case, bad) => {
    // The bad row stands between two good ones, which shows that building goes on after it and
    // that the order is kept.
    const list = build(row({ id: 'a' }), bad, row({ id: 'b' }));
    expect(list.map((d) => d.messageId)).toEqual(['a', 'b']);
  });

  test('builds a record with empty values from a row with missing fields', () => {
    // An empty record is still a record, so it is kept and filled with defaults, whereas JSON that
    // is no record is skipped.
    const [data] = build('{}');
    expect(data).toMatchObject({
      email: [],
      to: [],
      cc: [],
      bcc: [],
      subject: '',
      date: '',
      rawTime: 0,
      star: false,
      read: false,
      attachment: false,
      from: '',
      fromEmail: '',
      content: '',
      messageId: '',
      folderId: '',
      location: 0,
      sendStatus: '0',
      isMeeting: false,
      messageClass: 0,
      abstractType: 0,
    });
  });

  test('builds a record from a row with mistyped fields', () => {
    // Each field is repaired on its own, and one bad value does not spoil the row. The id 7
    // becomes "7" and the preview type "1" becomes 1. The text "false" must give false, though a
    // non-empty text is truthy. In `cc` the null and the bare text are dropped, and the entry with
    // only an address stays with an empty name.
    const [data] = build(
      JSON.stringify({
        id: 7,
        subject: { text: 'x' },
        from: 12,
        to: 'bob@example.com',
        cc: [null, 'x', { mailBox: 'c@d.ee' }],
        bcc: { displayName: 'x' },
        receiverDate: 'soon',
        seen: 'true',
        stared: 'false',
        attachmentCount: {},
        configs: 5,
        location: 'first',
        sendStatus: 2,
        abstractType: '1',
      }),
    );
    expect(data).toMatchObject({
      messageId: '7',
      subject: '',
      from: '',
      to: [],
      email: [],
      cc: [{ displayName: '', mailBox: 'c@d.ee' }],
      bcc: [],
      date: '',
      rawTime: 0,
      read: true,
      star: false,
      attachment: false,
      isMeeting: false,
      location: 0,
      sendStatus: '2',
      abstractType: 1,
    });
  });

  test('a recipient without a display name adds an empty name to email', () => {
    const data = one({ to: [{ mailBox: 'x@y.zz' }, { displayName: 'Zed', mailBox: 'z@y.zz' }] });
    // The empty name is kept so that `email` and `to` stay in step by index. The To colour follows
    // the first recipient even when nameless: Zed would have given `#61c578`, the colour of the
    // names in z.
    expect(data.email).toEqual(['', 'Zed']);
    expect(data.toNameStyle).toBe('#0d81ff');
  });

  test('receiverDate as decimal text gives whole seconds', () => {
    // The fraction is cut off, not rounded: .9 does not move the time to the next second.
    expect(one({ receiverDate: '1710000000.9' }).rawTime).toBe(1710000000);
  });

  test('ignores rows that are not a list', () => {
    // A reply that is no list adds nothing, and the caller still gets a list back.
    expect(generateDataSource([], 'not a list')).toEqual([]);
    expect(generateDataSource([], undefined)).toEqual([]);
  });
});

describe('hanlderStyle', () => {
  test.each([
    ['alice', '#6f89f8', '#BDCAFF'],
    ['  Eve', '#4297f7', '#A7D1FF'],
    ['ivan', '#8d7efb', '#C2BAFF'],
    ['Peter', '#9490e0', '#CBCAE9'],
    ['tom', '#3ebeff', '#CBEEFF'],
    ['zoe', '#61c578', '#C5EECE'],
    ['9lives', '#0d81ff', '#A7D1FF'],
    ['张三', '#0d81ff', '#A7D1FF'],
    ['', '#0d81ff', '#A7D1FF'],
    ['   ', '#0d81ff', '#A7D1FF'],
    ['_x', '#0d81ff', '#A7D1FF'],
    ['émile', '#0d81ff', '#A7D1FF'],
    [undefined, '#0d81ff', '#A7D1FF'],
  ])('%j -> %s / %s', (name, strong, weak) => {
    // The flag picks the strong colour for names or the weak one for borders. The first letter
    // after leading blanks decides, so "  Eve" is coloured by its E. Digits, "_", Chinese
    // characters and accented letters such as "é" fall to the default pair.
    expect(hanlderStyle(name, true)).toBe(strong);
    expect(hanlderStyle(name, false)).toBe(weak);
  });
});

describe('formatDate and formatTime mode 1', () => {
  test('formatDate pads month (from 0) and day', () => {
    expect(formatDate(0, 5)).toBe('01-05');
    expect(formatDate(11, 31)).toBe('12-31');
  });

  test('mode 1 and other modes', () => {
    // Both the moment and the formatted text use the device zone, so the expected text holds
    // wherever the tests run.
    const seconds = new Date(2024, 2, 5, 9, 7).getTime() / 1000;
    expect(formatTime(seconds, 1)).toBe('2024-3-5 09:07');
    expect(formatTime(seconds, 2)).toBe('');
    expect(formatTime(String(seconds), 1)).toBe('2024-3-5 09:07');
  });

  test('a time that is not a number gives the empty text', () => {
    // The empty text must not be read as 0, which would show a date in 1970. 1e20 is a finite
    // number but lies beyond the range of `Date`.
    for (const value of [undefined, null, '', 'abc', Number.NaN, 1e20, {}]) {
      expect(formatTime(value, 0)).toBe('');
      expect(formatTime(value, 1)).toBe('');
    }
  });
});

describe('generateUUID', () => {
  test('36 lower-case hex characters in the 8-4-4-4-12 layout, version 4, variant 8-b', () => {
    // The ids are random, so many rounds are needed to make a digit outside the layout likely to
    // show up.
    for (let i = 0; i < 200; i += 1) {
      expect(generateUUID()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
  });
});

describe('DeleteTimeStamp', () => {
  test.each([
    ['report-1712345678901.pdf', 'report.pdf'],
    ['report-1712345678.pdf', 'report.pdf'],
    ['report-171234567.pdf', 'report-171234567.pdf'],
    ['a-1111111111-b-2222222222.txt', 'a-1111111111-b.txt'],
    ['a-1111111111-b-222.txt', 'a-b-222.txt'],
    ['photo-1712345678901', 'photo'],
    ['no-stamp.doc', 'no-stamp.doc'],
    ['--1234567890123.png', '-.png'],
    ['', ''],
  ])('%j -> %j', (name, expected) => {
    // One stamp goes per call, the last that is long enough, together with one "-" before it. Nine
    // digits are too few and ten are enough. In "a-1111111111-b-222.txt" the final "-222" is too
    // short, so the earlier stamp is removed.
    expect(DeleteTimeStamp(name)).toBe(expected);
  });
});

describe('attachments', () => {
  const existing = new Set<string>();
  const originalOS = Platform.OS;

  beforeEach(() => {
    existing.clear();
    // The set is read at the time of the call, so a test may add paths between two checks. Paths
    // are held without a scheme.
    globalThis.__engine.direct.fileExistSync = (path: unknown) => existing.has(String(path));
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });

  function onPlatform(os: 'ios' | 'android') {
    // `configurable: true` keeps the property open to being defined again, by the next test and by
    // the restoring step in `afterEach`.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }

  test.each([
    [{ contentType: 'PDF', path: '/a/b.doc' }, 'pdf'],
    [{ contentType: '', path: '/a/B.JPG' }, 'jpg'],
    [{ path: '', localPath: '/a/c.Png' }, 'png'],
    [{ path: '/a/b.c/file' }, ''],
    [{ path: '/a/noext' }, ''],
    [{}, ''],
  ])('getContentType(%j) -> %j', (attachment, expected) => {
    // A given `contentType` wins over the path, even when they disagree: "PDF" with "/a/b.doc"
    // gives "pdf". An empty one falls back to `path`, then to `localPath`. The dot must be in the
    // file name, so "/a/b.c/file" has no extension.
    expect(getContentType(attachment)).toBe(expected);
  });

  test('Android: own thumbnail with file:// when it exists, else none; the path candidate is not tried', () => {
    onPlatform('android');
    existing.add('/t/own.jpg');
    expect(generateThumbPath({ thumbPath: '/t/own.jpg', path: '/p/a.png' })).toBe(
      'file:///t/own.jpg',
    );
    // The candidate is put in place first, so that `undefined` below can only mean that it was not
    // tried.
    existing.add('/p/a.thumb.png');
    expect(generateThumbPath({ thumbPath: '/t/missing.jpg', path: '/p/a.png' })).toBeUndefined();
  });

  test('Android: the candidate keeps the extension after ".thumb"', () => {
    onPlatform('android');
    existing.add('/p/photo.thumb.png');
    expect(generateThumbPath({ path: '/p/photo.png' })).toBe('file:///p/photo.thumb.png');
    expect(generateThumbPath({ path: '', localPath: '/p/photo.png' })).toBe(
      'file:///p/photo.thumb.png',
    );
    expect(generateThumbPath({ path: '/p/other.png' })).toBeUndefined();
    // The dot of the folder "p.d" must not be taken for the start of an extension.
    expect(generateThumbPath({ path: '/p.d/noext' })).toBeUndefined();
    expect(generateThumbPath({})).toBeUndefined();
  });

  test('iOS: the candidate is the stem + ".thumb.jpg", shown without a scheme', () => {
    onPlatform('ios');
    existing.add('/p/photo.thumb.jpg');
    expect(generateThumbPath({ path: '/p/photo.png' })).toBe('/p/photo.thumb.jpg');
    existing.add('/t/own.jpg');
    // The record's own thumbnail is returned without a scheme too, unlike on Android.
    expect(generateThumbPath({ thumbPath: '/t/own.jpg' })).toBe('/t/own.jpg');
  });

  test('updateAttachmentsThumbPath cleans every record in place and may run twice', () => {
    onPlatform('android');
    // The stamp is removed from the shown name only. The path still carries it, as does the
    // thumbnail path derived from it.
    existing.add('/p/photo-1712345678901.thumb.png');
    const list = [
      { name: 'photo-1712345678901', path: '/p/photo-1712345678901.png', contentType: '' },
      { name: 'doc', localPath: '/p/doc.PDF', thumbPath: '/gone.jpg' },
    ];
    const same = updateAttachmentsThumbPath(list);
    expect(same).toBe(list);
    expect(list[0]).toEqual({
      name: 'photo',
      path: '/p/photo-1712345678901.png',
      contentType: 'png',
      thumbPath: 'file:///p/photo-1712345678901.thumb.png',
    });
    // A thumbnail whose file is gone must lose its path, so that the old value is not shown.
    // `toEqual` treats a removed property and an undefined one alike.
    expect(list[1]).toEqual({ name: 'doc', localPath: '/p/doc.PDF', contentType: 'pdf' });
    updateAttachmentsThumbPath(list);
    expect(list[0]?.thumbPath).toBe('file:///p/photo-1712345678901.thumb.png');
  });
});

describe('arrayEquals and objectEquals', () => {
  test.each([
    [[1, 'a', true], [1, 'a', true], true],
    [[1, 2], [1, 2, 3], false],
    [[1], ['1'], false],
    [[[1, [2]]], [[1, [2]]], true],
    [[{ a: 1, b: [1, { c: 2 }] }], [{ b: [1, { c: 2 }], a: 1 }], true],
    [[{ a: 1 }], [{ a: 1, b: undefined }], false],
    [[{ a: null }], [{ a: {} }], false],
    [[{ a: [] }], [{ a: {} }], false],
    [[], [], true],
    [undefined, [], false],
    [[], null, false],
  ])('arrayEquals(%j, %j) -> %s', (a, b, expected) => {
    // Key order does not matter, but the number of keys does: `{ a: 1 }` differs from `{ a: 1, b:
    // undefined }`. Null, a list and a record all have the type "object", so they need telling
    // apart. There is no conversion between 1 and "1".
    expect(arrayEquals(a, b)).toBe(expected);
  });

  test('objectEquals compares own keys, value types and values deeply', () => {
    expect(objectEquals({ ssl: true, port: '995' }, { port: '995', ssl: true })).toBe(true);
    expect(objectEquals({ ssl: true }, { ssl: 'true' })).toBe(false);
    expect(objectEquals({ a: { b: [1] } }, { a: { b: [2] } })).toBe(false);
    // Inherited keys are left out, so an object with nothing but a prototype property equals an
    // empty one.
    expect(objectEquals(Object.create({ inherited: 1 }), {})).toBe(true);
    expect(objectEquals(null, {})).toBe(false);
    // Two missing values do not count as equal, so false does not prove that two records differ.
    expect(objectEquals(undefined, undefined)).toBe(false);
  });
});

describe('TimeUtil', () => {
  afterEach(() => jest.useRealTimers());

  test('isExpire compares whole seconds; missing or zero is never expired', () => {
    // The clock stands half a second past 1710000000. Compared in milliseconds, an expiry in that
    // same second would already be over; in whole seconds it is not, and only 1709999999 is.
    jest.useFakeTimers({ now: 1_710_000_000_500 });
    expect(TimeUtil.isExpire(1_710_000_001)).toBe(false);
    expect(TimeUtil.isExpire(1_710_000_000)).toBe(false);
    expect(TimeUtil.isExpire(1_710_000_000.9)).toBe(false);
    expect(TimeUtil.isExpire(1_709_999_999)).toBe(true);
    expect(TimeUtil.isExpire('1709999999')).toBe(true);
    expect(TimeUtil.isExpire(0)).toBe(false);
    expect(TimeUtil.isExpire(undefined)).toBe(false);
    expect(TimeUtil.isExpire('never')).toBe(false);
  });

  test('adjustTime: today gives the next whole hour, another day the default hour', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 15, 10, 25, 30, 500) });
    const today = new Date(2024, 2, 15, 3, 0);
    // For today the hour comes from the clock: 10:25 gives 11:00, and the 03:00 in the argument is
    // ignored.
    expect(TimeUtil.adjustTime(today, 1, 8)).toEqual(new Date(2024, 2, 15, 11, 0, 0, 0));
    // The date passed in must stay as it was, since the caller may go on using it.
    expect(today).toEqual(new Date(2024, 2, 15, 3, 0));
    expect(TimeUtil.adjustTime(new Date(2024, 2, 20, 17, 45), 1, 8)).toEqual(
      new Date(2024, 2, 20, 8, 0, 0, 0),
    );

    // Late in the evening the next whole hour is midnight, so the result moves on to the following
    // day.
    jest.setSystemTime(new Date(2024, 2, 15, 23, 30));
    expect(TimeUtil.adjustTime(new Date(2024, 2, 15, 12, 0), 1, 8)).toEqual(
      new Date(2024, 2, 16, 0, 0, 0, 0),
    );
  });
});

test('MailUtils offers the functions by name', () => {
  // Identity is checked, not behaviour: the object must hold the same functions as the named
  // exports, so the two ways of calling cannot drift apart.
  expect(MailUtils.generateDataSource).toBe(generateDataSource);
  expect(MailUtils.formatTime).toBe(formatTime);
  expect(MailUtils.DeleteTimeStamp).toBe(DeleteTimeStamp);
});
