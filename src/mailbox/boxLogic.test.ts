/*
 * Exercises the pure list rules on rows built in memory, so no screen, engine or network is
 * involved. Results that feed the next step are passed on by hand: the merge tests hand one page's
 * output to the next call, and the failure test hands the counter back in. Object identity is
 * checked as well as content, because the merging code and the text cache both promise when an
 * object is new and when it is reused. Expected texts are the English ones, so the locale has to
 * be set before the cases run.
 */
import type { EmailData } from '../common/MailTypes';
import { setLocale } from '../common/i18n';
import {
  appendPage,
  bannerKind,
  computeRowDisplay,
  countSuffix,
  prependPushed,
  rowDisplay,
  syncFailureOutcome,
} from './boxLogic';

/**
 * The overrides are spread last, so they win over the defaults. Each call makes a new object,
 * which gives two rows with the same id separate identities and starts each row without a cached
 * display.
 */
function row(messageId: string, extra: Partial<EmailData> = {}): EmailData {
  return {
    key: `k-${messageId}`,
    messageId,
    email: [],
    to: [],
    cc: [],
    bcc: [],
    subject: `s-${messageId}`,
    date: '10:00',
    rawTime: 0,
    star: false,
    read: false,
    forward: false,
    todo: false,
    attachment: false,
    select: false,
    from: 'Alice',
    fromNameStyle: '',
    toNameStyle: '',
    fromBorderStyle: '',
    toBorderStyle: '',
    fromEmail: 'a@x',
    content: 'hello',
    done: false,
    location: 0,
    replied: false,
    sendStatus: '0',
    folderId: 'f',
    complete: false,
    isMeeting: false,
    messageClass: 0,
    abstractType: 0,
    ...extra,
  };
}

beforeAll(() => setLocale('en-US'));

describe('merging rows', () => {
  it('appends a page without rows already listed', () => {
    // The listed "b" is skipped, and the second "c" is too, since an id joins the seen set as soon
    // as its first row is added.
    const merged = appendPage([row('a'), row('b')], [row('b'), row('c'), row('c')]);
    expect(merged.map((r) => r.messageId)).toEqual(['a', 'b', 'c']);
  });

  it('page after page, a row of any earlier page is left out, and earlier lists stay as they were', () => {
    const first = [row('a'), row('b')];
    const second = appendPage(first, [row('c'), row('d')]);
    const third = appendPage(second, [row('a'), row('e'), row('c')]);
    // The id set of `second` moved on to `third` in the call before, so this call has to rebuild
    // it from the rows. Had the set stayed shared, "e" would count as listed and go missing here.
    const again = appendPage(second, [row('e'), row('f')]); // a page for an older list
    const empty = appendPage(third, [row('b')]);
    expect(third.map((r) => r.messageId)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(again.map((r) => r.messageId)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(empty.map((r) => r.messageId)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(empty).not.toBe(third);
    expect(second.map((r) => r.messageId)).toEqual(['a', 'b', 'c', 'd']);
    expect(first).toHaveLength(2);
  });

  it('puts pushed rows in front once, replacing listed copies', () => {
    const pushedB = row('b', { subject: 'new b' });
    // The first "x" wins over the second, and "b" moves from its old place to the front as the
    // pushed object itself.
    const merged = prependPushed([row('x'), pushedB, row('x')], [row('a'), row('b'), row('c')]);
    expect(merged.map((r) => r.messageId)).toEqual(['x', 'b', 'a', 'c']);
    expect(merged[1]).toBe(pushedB);
  });
});

describe('sync failure rule', () => {
  it('shows the network banner only from the fifth consecutive "14"', () => {
    let count = 0;
    const connected: boolean[] = [];
    // The counter is fed back on each round: 1 to 4 stay below `NET_ERROR_LIMIT`, and the fifth
    // round reaches 5 and turns `isConnected` false.
    for (let i = 0; i < 5; i += 1) {
      const outcome = syncFailureOutcome('14', count, true);
      count = outcome.netErrorCount;
      connected.push(outcome.state.isConnected);
    }
    expect(connected).toEqual([true, true, true, true, false]);
    // Offline already: a "14" keeps the banner.
    expect(syncFailureOutcome('14', 0, false).state.isConnected).toBe(false);
  });

  // The columns after the code are `isConnected`, `serverConnected`, `isPasswordError` and
  // `toast`. "7" is not in the list of known codes, so it alone raises the toast here.
  it.each([
    ['14', true, true, false, false],
    ['17', true, true, true, false],
    ['24', true, false, false, false],
    ['25', true, true, false, false],
    ['12', true, true, false, false],
    ['7', true, true, false, true],
  ])('code %s', (code, isConnected, serverConnected, isPasswordError, toast) => {
    const outcome = syncFailureOutcome(code, 0, true);
    expect(outcome.state).toMatchObject({
      isConnected,
      serverConnected,
      isPasswordError,
      isSyncFinished: true,
      isRefreshing: false,
    });
    expect(outcome.toast).toBe(toast);
    // "14" is left out because it raises the counter from 0 to 1.
    if (code !== '14') expect(outcome.netErrorCount).toBe(0);
  });

  // The first case sets the network and password conditions together, and the network wins. An
  // undefined password flag counts as no error.
  it.each([
    [false, false, true, 'network'],
    [true, false, true, 'server'],
    [true, true, true, 'password'],
    [true, true, undefined, null],
  ])('banner of connected=%p server=%p password=%p is %p', (a, b, c, kind) => {
    expect(bannerKind(a, b, c)).toBe(kind);
  });
});

describe('title count', () => {
  // Text must be plain digits once trimmed, so " 7 " passes while "0x10" and "1e+21" fail. The
  // number 1e21 is whole but beyond the exact integer range, and 0 is a readable count that still
  // shows nothing.
  it.each([
    [undefined, ''],
    [0, ''],
    [-1, ''],
    ['-1', ''],
    ['abc', ''],
    [1234, '(1234)'],
    ['5', '(5)'],
    [' 7 ', '(7)'],
    ['1e+21', ''],
    [1e21, ''],
    ['1.5', ''],
    [1.5, ''],
    ['0x10', ''],
    ['-3', ''],
    [Number.NaN, ''],
    [Infinity, ''],
    [true, ''],
    [{}, ''],
  ])('%p gives %p', (count, text) => {
    expect(countSuffix(count)).toBe(text);
  });
});

describe('row texts', () => {
  // Sent joins To before Cc and never reads Bcc, so Eve is absent. An empty sender falls back to
  // the same text as an empty recipient list.
  it.each([
    ['sender in the Inbox', 'Inbox', row('a'), 'Alice'],
    [
      'recipients in Sent, address when no name, no Bcc',
      'Sent',
      row('a', {
        to: [
          { displayName: 'Bob', mailBox: 'b@x' },
          { displayName: '', mailBox: 'c@x' },
        ],
        cc: [{ displayName: 'Dan', mailBox: 'd@x' }],
        bcc: [{ displayName: 'Eve', mailBox: 'e@x' }],
      }),
      'Bob、c@x、Dan',
    ],
    ['no recipient in Draft', 'Draft', row('a'), '(No recipient)'],
    ['no sender in the Inbox', 'Inbox', row('a', { from: '' }), '(No recipient)'],
  ])('name: %s', (_name, boxName, info, expected) => {
    expect(computeRowDisplay(info, boxName, 0).name).toBe(expected);
  });

  // Empty content is tested before `abstractType`, so it gives "(No content)" even with type 1.
  // Content of blanks and line breaks is not empty at that test, and trimming then leaves an empty
  // preview.
  it.each([
    ['', 0, '(No content)'],
    ['', 1, '(No content)'],
    ['text', 1, '(No abstract)'],
    ['  a\r\nb \r\n ', 0, 'ab'],
    [' \r\n ', 0, ''],
  ])('preview of %p with abstractType %p', (content, abstractType, expected) => {
    expect(computeRowDisplay(row('a', { content, abstractType }), 'Inbox', 0).preview).toBe(
      expected,
    );
  });

  // The account type matters just for state "3", where 0 picks one text and another value the
  // other. State "0" has no send state at all, hence the optional access in the check.
  it.each([
    ['0', 0, undefined],
    ['1', 0, '(Sending)'],
    ['2', 0, '(Sending failed)'],
    ['3', 0, '(Sending failed because attachment is too large)'],
    ['3', 1, 'The attachment size is over 50M. Unable to send email.'],
  ])('send state %p on account type %p', (sendStatus, emailType, text) => {
    expect(computeRowDisplay(row('a', { sendStatus }), 'Outbox', emailType).sendState?.text).toBe(
      text,
    );
  });

  // The same row object is changed in place, as the cache is keyed by object. `read` is not among
  // the compared fields, so the old display comes back; `content` is, so a new one is built.
  it('builds the texts once and again only when a field they read changes', () => {
    const info = row('a');
    const first = rowDisplay(info, 'Inbox', 0);
    info.read = true;
    expect(rowDisplay(info, 'Inbox', 0)).toBe(first);
    info.content = 'changed';
    const second = rowDisplay(info, 'Inbox', 0);
    expect(second).not.toBe(first);
    expect(second.preview).toBe('changed');
  });
});
