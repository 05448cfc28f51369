/*
 * Holds the two hand-written input tests to fixed tables of accepted and rejected texts, and the
 * address scanner also to a second, independent definition. That definition is `REFERENCE`, a
 * plain regular expression, run beside the scanner on every short text over ten characters and on
 * 20,000 generated ones. The very long inputs go to the scanner alone. Both tests are called
 * through their `test` method, as a regular expression would be.
 */
import { EMAIL_REGULAR_EXPRESSION, POSITIVE_INTEGERS_AND_0 } from './InputPatterns';

// The address language written as a backtracking regular expression. Fine for short texts and
// used here only to cross-check the linear scanner.
const REFERENCE =
  /^[_|.-]*[a-zA-Z0-9]+([_|.-][a-zA-Z0-9]+)*@[a-zA-Z0-9]+([_|.-][a-zA-Z0-9]+)*\.[a-zA-Z]{2,3}$/;

describe('EMAIL_REGULAR_EXPRESSION', () => {
  test.each([
    ['a@b.cc', 'one letter, @, one letter, two-letter ending'],
    ['a@b.com', 'three-letter ending'],
    ['_a@b.cc', 'leading _'],
    ['.a@b.cc', 'leading .'],
    ['-a@b.cc', 'leading -'],
    ['_|.-a@b.cc', 'several leading separators'],
    ['ab|cd@b.cc', '| between two runs in the local part'],
    ['ab_cd@b.cc', '_ between two runs in the local part'],
    ['a@bc|de.cc', '| in the domain'],
    ['a@bc_de.cc', '_ in the domain'],
    ['a@mail.corp.example.cn', 'a domain of several labels with a two-letter last label'],
    ['John.Smith@Example.COM', 'capital letters'],
    ['a1.b2-c3@d4-e5.fg', 'digits and mixed separators'],
  ])('accepts %s (%s)', (text) => {
    expect(EMAIL_REGULAR_EXPRESSION.test(text)).toBe(true);
  });

  test.each([
    ['a@b.info', 'a four-letter ending'],
    ['a@b.c', 'a one-letter ending'],
    ['a@b.c1', 'an ending with a digit'],
    ['a..b@c.dd', 'two separators in a row in the local part'],
    ['a@b.-c.dd', 'two separators in a row in the domain'],
    ['a.@b.cc', 'a separator right before @'],
    ['a+b@c.dd', 'a "+" in the local part'],
    ['a@b+c.dd', 'a "+" in the domain'],
    ['+a@b.cc', 'a leading "+"'],
    ['a b@c.dd', 'a space inside'],
    [' a@b.cc', 'a leading space'],
    ['a@b.cc ', 'a trailing space'],
    ['a@b.cc.', 'a trailing "."'],
    ['a@.b.cc', 'a domain starting with a separator'],
    ['a@@b.cc', 'two @'],
    ['a@b@c.dd', 'an @ in the domain'],
    ['a@cc', 'no "." ending'],
    ['@b.cc', 'an empty local part'],
    ['_@b.cc', 'a local part of separators only'],
    ['a@b_.cc', 'a separator right before the ending'],
    ['ä@b.cc', 'a letter outside ASCII'],
    ['a@b.çc', 'an ending outside ASCII'],
    ['', 'the empty text'],
  ])('rejects %j (%s)', (text) => {
    expect(EMAIL_REGULAR_EXPRESSION.test(text)).toBe(false);
  });

  test('rejects what is not a text', () => {
    for (const value of [undefined, null, 12, {}, ['a@b.cc']]) {
      expect(EMAIL_REGULAR_EXPRESSION.test(value)).toBe(false);
    }
  });

  test('rejects a long run of letters and digits without @', () => {
    // Without an "@" the scanner gives up after one pass, before it looks at any run of letters.
    expect(EMAIL_REGULAR_EXPRESSION.test('a1'.repeat(400))).toBe(false);
    expect(EMAIL_REGULAR_EXPRESSION.test('a.'.repeat(50_000) + 'a')).toBe(false);
  });

  test('accepts long addresses (no length limit)', () => {
    expect(
      EMAIL_REGULAR_EXPRESSION.test('a.b'.repeat(10_000) + '@' + 'c-d'.repeat(10_000) + '.ef'),
    ).toBe(true);
  });

  test('agrees with the reference pattern on every short text over a small alphabet', () => {
    // Every text of up to 6 characters over this alphabet, plus seeded random longer ones.
    const alphabet = ['a', 'B', '1', '_', '|', '.', '-', '@', '+', ' '];
    const mismatches: string[] = [];
    const check = (text: string) => {
      if (EMAIL_REGULAR_EXPRESSION.test(text) !== REFERENCE.test(text)) mismatches.push(text);
    };
    let frontier = [''];
    for (let len = 1; len <= 6; len += 1) {
      const next: string[] = [];
      for (const prefix of frontier) for (const c of alphabet) next.push(prefix + c);
      next.forEach(check);
      frontier = next;
    }
    let seed = 12345;
    const rand = () => {
      // The mask keeps the seed between 0 and 0x7fffffff, so `rand` stays below 1 and the index
      // into `pieces` never runs past its end. The fixed seed repeats the same texts on each run.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x80000000;
    };
    const pieces = ['a', 'bc', '1', '_', '.', '-', '|', '@', '.cc', '.com', '.info', 'x@y.zz'];
    for (let i = 0; i < 20_000; i += 1) {
      let text = '';
      const count = 1 + Math.floor(rand() * 10);
      for (let k = 0; k < count; k += 1) text += pieces[Math.floor(rand() * pieces.length)];
      check(text);
    }
    // Mismatches are gathered and the first ten shown, so a failure names the texts that differ.
    expect(mismatches.slice(0, 10)).toEqual([]);
  });
});

describe('POSITIVE_INTEGERS_AND_0', () => {
  test.each([
    ['0', true],
    ['8080', true],
    ['+443', true],
    ['+0', true],
    ['007', true],
    ['-1', false],
    ['', false],
    ['+', false],
    ['++1', false],
    ['1.5', false],
    [' 1', false],
    ['1 ', false],
    ['12a', false],
    ['١٢', false],
  ])('%j -> %s', (text, expected) => {
    // A "+" alone fails because at least one digit must follow it.
    expect(POSITIVE_INTEGERS_AND_0.test(text)).toBe(expected);
  });

  test('tests a number in its text form and rejects other values', () => {
    expect(POSITIVE_INTEGERS_AND_0.test(25)).toBe(true);
    expect(POSITIVE_INTEGERS_AND_0.test(-25)).toBe(false);
    expect(POSITIVE_INTEGERS_AND_0.test(2.5)).toBe(false);
    expect(POSITIVE_INTEGERS_AND_0.test(undefined)).toBe(false);
    expect(POSITIVE_INTEGERS_AND_0.test(null)).toBe(false);
  });
});
