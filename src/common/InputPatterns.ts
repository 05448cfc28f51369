/**
 * Input tests for mail addresses and port numbers. Kept free of any platform import so that
 * plain Node (benchmarks, tools) can load it.
 *
 * The address test is a hand-written scanner: every character is looked at a fixed number of
 * times, so the time is linear in the length of the text. A backtracking regular expression
 * with the same nested repetitions takes exponential time on long texts without "@".
 */

export interface TextTest {
  test(text: unknown): boolean;
}

const CH_UNDERSCORE = 0x5f; // _
const CH_BAR = 0x7c; // |
const CH_DOT = 0x2e; // .
const CH_DASH = 0x2d; // -
const CH_AT = 0x40; // @

function isSeparator(c: number): boolean {
  return c === CH_UNDERSCORE || c === CH_BAR || c === CH_DOT || c === CH_DASH;
}

function isAsciiLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isAsciiAlnum(c: number): boolean {
  return isAsciiLetter(c) || (c >= 0x30 && c <= 0x39);
}

/**
 * Whether text[from, to) is a non-empty run of ASCII letters and digits in which single
 * separators ("_", "|", ".", "-") may stand between two runs: it begins and ends with a letter
 * or digit and never holds two separators side by side.
 */
function isLabelRun(text: string, from: number, to: number): boolean {
  if (to <= from) return false;
  let previousWasSeparator = true; // a separator may not come first
  for (let i = from; i < to; i += 1) {
    const c = text.charCodeAt(i);
    if (isAsciiAlnum(c)) {
      previousWasSeparator = false;
    } else if (isSeparator(c)) {
      if (previousWasSeparator) return false;
      previousWasSeparator = true;
    } else {
      return false;
    }
  }
  return !previousWasSeparator;
}

/**
 * Whether the whole text is a mail address: any number of "_", "|", ".", "-"; a run as in
 * `isLabelRun`; "@"; a run of the same kind; "."; two or three ASCII letters that end the text.
 * Nothing is trimmed.
 */
export function isMailAddress(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const n = text.length;
  // Leading separators of the local part.
  let start = 0;
  while (start < n && isSeparator(text.charCodeAt(start))) start += 1;
  // The one "@" (a second one fails the domain run below).
  let at = -1;
  for (let i = start; i < n; i += 1) {
    if (text.charCodeAt(i) === CH_AT) {
      at = i;
      break;
    }
  }
  if (at < 0) return false;
  if (!isLabelRun(text, start, at)) return false;
  // The ending: the letters after the last "." of the text. Any "." further left belongs to
  // the domain run; a non-letter after the last "." can never end an address.
  const lastDot = text.lastIndexOf('.');
  if (lastDot <= at) return false;
  const endingLength = n - lastDot - 1;
  if (endingLength < 2 || endingLength > 3) return false;
  for (let i = lastDot + 1; i < n; i += 1) {
    if (!isAsciiLetter(text.charCodeAt(i))) return false;
  }
  return isLabelRun(text, at + 1, lastDot);
}

/**
 * Whether the whole text is an optional "+" followed by one or more decimal digits. A number is
 * tested in its decimal text form.
 */
export function isPositiveIntegerOrZero(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') return false;
  let i = text.charCodeAt(0) === 0x2b ? 1 : 0; // +
  if (i >= text.length) return false;
  for (; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return false;
  }
  return true;
}

export const EMAIL_REGULAR_EXPRESSION: TextTest = Object.freeze({ test: isMailAddress });
export const POSITIVE_INTEGERS_AND_0: TextTest = Object.freeze({ test: isPositiveIntegerOrZero });
