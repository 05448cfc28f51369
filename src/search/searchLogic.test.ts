/*
 * Checks the pure rules behind the search screen without rendering anything: the history, the
 * field's placeholder, the highlighting and the contact of a row. Tables of cases pin the exact
 * results, and two properties run generated strings through storing and highlighting. The expected
 * texts depend on the locale, which is shared state set before each test.
 */
import fc from 'fast-check';
import { setLocale } from '../common/i18n';
import {
  addItemToHistory,
  avatarLetter,
  contactText,
  highlightParts,
  historyLabel,
  joinHistory,
  mergeHistory,
  parseHistory,
  searchPlaceholder,
} from './searchLogic';

/**
 * Ten and eleven entries lie on either side of the length rule, which drops an entry only at
 * exactly the maximum.
 */
const ten = Array.from({ length: 10 }, (_v, i) => `t${i}`);
const eleven = Array.from({ length: 11 }, (_v, i) => `t${i}`);

// Needed because a placeholder case switches to Chinese, and later tests such as the no-name
// letter expect English texts.
beforeEach(() => setLocale('en-US'));

describe('the history', () => {
  // In the "t9" case the repeated entry is taken out first, leaving nine, so nothing is dropped
  // and ten remain. Eleven stored entries miss the exact length test and grow to twelve.
  test.each<[string, string, string, string[]]>([
    ['a new text goes on top', 'a\nb', 'c', ['c', 'a', 'b']],
    ['a duplicate moves to the top, once', 'a\nb\nc', 'b', ['b', 'a', 'c']],
    ['matching is exact and case-sensitive', 'Budget', 'budget', ['budget', 'Budget']],
    ['ten plus a new one drops the oldest', joinHistory(ten), 'new', ['new', ...ten.slice(0, 9)]],
    ['ten plus one of them keeps ten', joinHistory(ten), 't9', ['t9', ...ten.slice(0, 9)]],
    ['eleven stored plus a new one keeps all', joinHistory(eleven), 'new', ['new', ...eleven]],
    ['a trailing newline adds no entry', 'a\nb\n', 'c', ['c', 'a', 'b']],
    ['an empty stored text is an empty history', '', 'c', ['c']],
  ])('%s', (_name, stored, text, expected) => {
    expect(addItemToHistory(parseHistory(stored), text)).toEqual(expected);
  });

  // A lone newline splits into two empty parts and loses just the last, hence one empty entry.
  // Values that are not strings read as no history.
  test.each<[unknown, string[]]>([
    ['', []],
    ['\n', ['']],
    ['a\n\nb', ['a', '', 'b']],
    [undefined, []],
    [42, []],
  ])('stored %p reads as %p', (stored, expected) => {
    expect(parseHistory(stored)).toEqual(expected);
  });

  test('stored again as it was read', () => {
    // Newlines are filtered out because they separate the entries, and empty strings because a
    // final one would be lost on reading.
    fc.assert(
      fc.property(
        fc.array(fc.string({ minLength: 1 }).filter((s) => !s.includes('\n'))),
        (list) => {
          expect(parseHistory(joinHistory(list))).toEqual(list);
        },
      ),
    );
  });

  test('a history that arrives after a search keeps the visit texts on top', () => {
    // "b" is in both lists and keeps its place among the visit's texts; the stored copy is left
    // out.
    expect(mergeHistory(['new', 'b'], ['a', 'b', 'c'])).toEqual(['new', 'b', 'a', 'c']);
    expect(mergeHistory([], ['a'])).toEqual(['a']);
  });

  // The two cases sit on the limit: 16 units stay whole, the 17th brings the cut and the dots.
  test.each([
    ['1234567890123456', '1234567890123456'],
    ['12345678901234567', '1234567890123456...'],
  ])('label of %s', (text, label) => {
    expect(historyLabel(text)).toBe(label);
  });
});

describe('the field placeholder', () => {
  test.each<[string, boolean, string, string]>([
    ['Inbox', false, 'en-US', 'Search Inbox'],
    ['Todo', false, 'en-US', 'Search Pending'],
    ['Inbox', false, 'zh-CN', '搜索收件箱'],
    ['Projects', false, 'en-US', 'Search Projects'],
    ['Inbox', true, 'en-US', 'Search Inbox'],
    ['Todo', true, 'en-US', 'Search Todo'],
  ])('%s (user folder %s, %s)', (box, custom, locale, text) => {
    setLocale(locale);
    expect(searchPlaceholder(box, custom)).toBe(text);
  });
});

describe('the highlight', () => {
  const hits = (text: string, needle: string) =>
    highlightParts(text, needle)
      .filter((p) => p.hit)
      .map((p) => p.text);

  // The dot, brackets and backslash would mean something else, or fail to compile, in an unescaped
  // pattern; here they match as themselves.
  test.each<[string, string, string[]]>([
    ['Budget review, budget plan', 'budget', ['Budget', 'budget']],
    ['a.b.c', '.', ['.', '.']],
    ['cost (draft) [1]', '(draft) [', ['(draft) [']],
    ['x\\y', '\\', ['\\']],
    ['no match', 'zzz', []],
    ['周报 周报', '周报', ['周报', '周报']],
    ['', 'a', []],
  ])('%p with %p', (text, needle, expected) => {
    expect(hits(text, needle)).toEqual(expected);
  });

  test('any text is cut without a throw and loses nothing', () => {
    fc.assert(
      fc.property(fc.string(), fc.string({ maxLength: 20 }), (text, needle) => {
        const parts = highlightParts(text, needle);
        // Joining the parts must give back the input exactly, so neither the text between matches
        // nor the tail after the last one may be lost.
        expect(parts.map((p) => p.text).join('')).toBe(text);
      }),
    );
  });
});

describe('the contact of a row', () => {
  // The second recipient has an empty display name, so the expected text falls back to the
  // mailbox.
  const item = {
    from: 'Wang Fang',
    to: [
      { displayName: 'Anna', mailBox: 'anna@x.example' },
      { displayName: '', mailBox: 'bob@x.example' },
    ],
    cc: [{ displayName: 'Chen', mailBox: 'chen@x.example' }],
  };

  test('recipient boxes name the To and Cc recipients; others the sender', () => {
    expect(contactText(item, 'Sent')).toBe('Anna、bob@x.example、Chen');
    expect(contactText(item, 'Inbox')).toBe('Wang Fang');
    expect(avatarLetter(contactText(item, 'Sent'))).toBe('A');
  });

  // An empty string has no first character and takes the translated text; the accented letter
  // shows that upper-casing is not limited to ASCII.
  test('an empty contact has the no-name letter', () => {
    expect(avatarLetter('')).toBe('Null');
    expect(avatarLetter('émile')).toBe('É');
  });
});
