/*
 * Pins down decisions of the reading screen as plain input and output: what a result code leads
 * to, how recipients and titles read, when the size tip shows, which links open, and how message
 * content is parsed. Most cases are table rows, so a changed rule shows up as the one row that
 * fails.
 */
import type { EmailData, MailAddress } from '../common/MailTypes';
import { setLanguage } from '../common/i18n';
import {
  cleanSubject,
  computeIsOnlyBcc,
  firstSyncOutcome,
  isOpenableLink,
  loadContentOutcome,
  needsMaxSizeTip,
  parseMessageContent,
  recipientSummary,
  relocateAfterDelete,
  shouldReplyAll,
  stepSyncOutcome,
} from './readingLogic';

/**
 * The address follows from the name unless given, so two people can share a name but not a
 * mailbox.
 */
const person = (displayName: string, mailBox = `${displayName}@x.example`): MailAddress => ({
  displayName,
  mailBox,
});

// Runs after each test, so the first one still has the starting language.
afterEach(() => setLanguage('en'));

describe('result codes of the content requests', () => {
  // The same code can differ by request: 14 and 24 are network errors only for the first sync, and
  // 5 means deleted for both syncs but an unknown error for content. A numeric 0 counts as '0'.
  test.each([
    ['0', 'load', 'load', 'apply'],
    ['5', 'deleted', 'deleted', 'unknownError'],
    ['14', 'networkError', 'unknownError', 'unknownError'],
    ['24', 'networkError', 'unknownError', 'unknownError'],
    ['17', 'silent', 'silent', 'silent'],
    ['9', 'unknownError', 'unknownError', 'unknownError'],
    [0, 'load', 'load', 'apply'],
    [undefined, 'unknownError', 'unknownError', 'unknownError'],
  ])('code %p: first sync %s, step sync %s, content %s', (code, first, step, content) => {
    expect(firstSyncOutcome(code)).toBe(first);
    expect(stepSyncOutcome(code)).toBe(step);
    expect(loadContentOutcome(code)).toBe(content);
  });
});

describe('recipient summary', () => {
  test('To then Cc, each name once, joined by 、', () => {
    // Five entries give three names: 王芳 is merged despite two mailboxes, so the display name
    // decides, and 张伟 keeps the earlier place from To.
    const emailData = {
      to: [person('王芳'), person('张伟'), person('王芳', 'other@x')],
      cc: [person('张伟'), person('Anna')],
    };
    expect(recipientSummary(emailData, false)).toEqual({ names: '王芳、张伟、Anna', count: '3' });
  });

  test('120 distinct recipients count as 99+', () => {
    // The names must differ, or they would merge into one and the count would never reach the cap.
    const to = Array.from({ length: 120 }, (_v, i) => person(`p${i}`));
    expect(recipientSummary({ to, cc: [] }, false).count).toBe('99+');
    expect(recipientSummary({ to: to.slice(0, 99), cc: [] }, false).count).toBe('99');
  });

  test('no To or Cc recipients: an empty line', () => {
    // The Bcc name must not appear in the summary.
    const emailData: Partial<EmailData> = { to: [], cc: [], bcc: [person('hidden')] };
    expect(computeIsOnlyBcc(emailData)).toBe(true);
    expect(recipientSummary(emailData, true)).toEqual({ names: '', count: '' });
    expect(computeIsOnlyBcc({ to: [], cc: [person('c')] })).toBe(false);
  });
});

// Repeated prefixes all go, and the empty check applies to what remains, so a bare prefix gets the
// placeholder.
test.each([
  ['', '(No subject)'],
  [undefined, '(No subject)'],
  ['Canceled: Canceled: Review', 'Review'],
  ['Canceled: ', '(No subject)'],
  ['Plan', 'Plan'],
])('title of %p is %p', (subject, title) => {
  expect(cleanSubject(subject)).toBe(title);
});

// The limit itself gives no tip; one more does. Sizes may come as text, and one that is no number
// gives no tip.
test.each([
  [1, 78643200, false],
  [1, 78643201, true],
  [1, '78643201', true],
  [1, '78643201.9', true],
  [0, 999999999, false],
  [1, 'big', false],
])('POP3=%p size %p gives the tip: %p', (emailType, size, expected) => {
  expect(needsMaxSizeTip(emailType, size)).toBe(expected);
});

// Each row matches a bitwise OR: 1 and 2 give 3, while 1 and 1 stay 1, where a sum would give 2.
test.each([
  [0, 1, 1],
  [0, 2, 2],
  [1, 2, 3],
  [2, 1, 3],
  [1, 0, 1],
  [2, 0, 2],
  [1, 1, 1],
])('deleted location %p, found %p: new location %p', (deleted, found, expected) => {
  expect(relocateAfterDelete(deleted, found)).toBe(expected);
});

// Only the http, https, mailto and tel rows pass. A leading space is refused even before https, so
// the text is not trimmed first.
test.each([
  ['https://example.com/a', true],
  ['http://example.com', true],
  ['mailto:a@b.example', true],
  ['tel:+861234', true],
  ['javascript:alert(1)', false],
  ['JAVASCRIPT:alert(1)', false],
  ['vbscript:msgbox', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['about:srcdoc#x', false],
  ['intent://x', false],
  [' https://example.com', false],
  ['', false],
  [42, false],
])('link %p may be opened: %p', (href, expected) => {
  expect(isOpenableLink(href)).toBe(expected);
});

describe('reply all', () => {
  // The user's own address does not count as someone to reply to, and missing lists act like empty
  // ones.
  test.each([
    ['only the user', [person('me', 'me@x')], [], false],
    ['one other', [person('a')], [], true],
    ['no lists', undefined, undefined, false],
  ])('%s', (_name, to, cc, expected) => {
    expect(shouldReplyAll({ to, cc } as Partial<EmailData>, 'me@x')).toBe(expected);
  });
});

describe('message content', () => {
  test('reads a JSON text and fills what is missing', () => {
    expect(
      parseMessageContent('{"content":"<p>x</p>","contentType":"text/html","mailSize":"12"}'),
    ).toEqual({
      content: '<p>x</p>',
      contentType: 'text/html',
      attachments: [],
      messageIsComplete: true,
      mailSize: '12',
    });
    // An explicit false must survive the default of true.
    expect(parseMessageContent('{"messageIsComplete":false}')?.messageIsComplete).toBe(false);
  });

  // '[1,2]' and 'null' are valid JSON but hold no record.
  test.each(['not json', '[1,2]', 'null', 7])('%p gives nothing', (data) => {
    expect(parseMessageContent(data)).toBeNull();
  });
});
