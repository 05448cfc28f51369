/*
 * Checks the texts and icons that file rows show, mostly through tables of an input and its
 * expected result. The numeric tables concentrate on the edges where a unit or wording changes,
 * with values just below and exactly at the limit. The expected texts are English, so a fixed
 * locale is set before each test, and ages are measured against a fixed moment instead of the
 * clock. Values of the wrong type are covered too, since the formatters accept unknown input.
 */
import { resetLocale, setLocale } from '../common/i18n';
import { getFileIcon } from './FileCell';
import { formatFileName, formatFileSize, formatTime, formatTimeFileName } from './fileFormat';

beforeEach(() => setLocale('en-US'));
// Keeps a locale chosen inside a test, such as the Chinese one below, from reaching code that runs
// later.
afterEach(() => resetLocale());

// A unit takes over at a tenth of itself: 0.1 * 1024 = 102.4 bytes is already "0.10KB", while
// 102.3 still reads in bytes. Just under the next limit, 104857.5 / 1024 = 102.3999 rounds to
// "102.40KB".
describe('formatFileSize', () => {
  test.each([
    [0, '0B'],
    [100, '100B'],
    [102.3, '102.3B'],
    [102.4, '0.10KB'],
    [1536, '1.50KB'],
    [104857.5, '102.40KB'],
    [104857.6, '0.10MB'],
    [107374182.3, '102.40MB'],
    [107374182.4, '0.10GB'],
    [5 * 1024 ** 3, '5.00GB'],
  ])('%p bytes -> %s', (bytes, text) => expect(formatFileSize(bytes)).toBe(text));

  // A numeric text such as '12' is not converted; it counts as unknown like NaN or null.
  test.each([[undefined], ['12'], [NaN], [null]])('%p is an unknown size', (value) =>
    expect(formatFileSize(value)).toBe('(Size unknown)'),
  );
});

describe('formatTime (age of a file)', () => {
  const now = 1_800_000_000_000;
  const day = 86400;
  // Turns an age into the moment in seconds that `formatTime` expects and passes the same `now`
  // along, so the result does not depend on when the test runs. A negative age is a moment in the
  // future.
  const at = (ageSeconds: number) => formatTime(now / 1000 - ageSeconds, now);

  // Ages are rounded down to whole units: one second short of 30 days is still 29 days, and 179
  // days / 30 gives 5 months.
  test.each([
    [-500, 'Today'],
    [0, 'Today'],
    [day - 1, 'Today'],
    [day, 'Yesterday'],
    [2 * day - 1, 'Yesterday'],
    [2 * day, '2 days ago'],
    [29 * day, '29 days ago'],
    [30 * day - 1, '29 days ago'],
    // From 30 days on at least one month: never "0 months ago".
    [30 * day, '1 months ago'],
    [179 * day, '5 months ago'],
    // Half a year from 180 days up to a year.
    [180 * day, 'Half a year ago'],
    [364 * day, 'Half a year ago'],
    [365 * day, '1 years ago'],
    [3 * 365 * day, '3 years ago'],
  ])('an age of %p s reads %s', (age, text) => expect(at(age)).toBe(text));

  // The number and the unit are joined without a separator, so the blank seen in English belongs
  // to the translated text.
  test('Chinese texts join the number without a blank', () => {
    setLocale('zh-CN');
    expect(at(3 * day)).toBe('3天前');
    expect(at(200 * day)).toBe('半年前');
  });

  test.each([[undefined], ['1700000000'], [NaN]])('%p is an unknown time', (value) =>
    expect(formatTime(value, now)).toBe('(Time unknown)'),
  );
});

// An empty argument list leaves the defaults 15, 6 and 4 in force. In the case where the start
// falls before the name, the dot is at 2, so the start is 2 - 4 = -2, counted from the end of 21
// characters as 19, and the length is 2 - 1 = 1: just "s".
describe('formatFileName', () => {
  test.each([
    ['a 15-character name stays whole', 'abcdefghij.xlsx', [], 'abcdefghij.xlsx'],
    ['a 16-character one is shortened', 'abcdefghijk.xlsx', [], 'abcdef...hijk.xlsx'],
    ['the documented example', 'quarterly_report_2019.xlsx', [], 'quarte...2019.xlsx'],
    ['no dot: head and dots only', 'averyveryverylongname', [], 'averyv...'],
    [
      'the reader row lengths',
      'quarterly_report_2024_final_version.pptx',
      [20, 20, 4],
      'quarterly_report_202...sion.pptx',
    ],
    ['a start before the name counts from its end', 'ab.cdefghijklmnopqrst', [], 'ab.cde...s'],
    ['not a text', undefined, [], ''],
  ] as const)('%s', (_what, name, args, expected) =>
    expect(formatFileName(name, ...(args as unknown as [number, number, number]))).toBe(expected),
  );

  // The 20-character name has its dot at 16, so a tail of 1 starts at 15 and gives "e.pdf".
  test('formatTimeFileName: empty gives null, else max 12, head 6, tail 1', () => {
    expect(formatTimeFileName('')).toBeNull();
    expect(formatTimeFileName('report.pdf')).toBe('report.pdf');
    expect(formatTimeFileName('long_report_name.pdf')).toBe('long_r...e.pdf');
  });
});

// A `contentType` is matched as written, while an extension taken from the path also matches in
// capitals. `toEqual` is needed because the thumbnail case expects an object, which has to be
// compared by content.
describe('getFileIcon', () => {
  test.each([
    ['no path of either kind', { contentType: 'pdf' }, 'other'],
    ['a pdf by its type', { localPath: '', contentType: 'pdf' }, 'pdf'],
    ['a type in capitals is not looked up', { localPath: '/d/A.PDF', contentType: 'PDF' }, 'other'],
    ['the type from the path', { path: '/d/slides.pptx' }, 'ppt'],
    ['docx', { localPath: '/d/x.docx' }, 'word'],
    ['xls', { localPath: '/d/x', contentType: 'xls' }, 'excel'],
    ['7z', { localPath: '/d/x.7z' }, 'compressed'],
    ['txt', { localPath: '/d/x.txt' }, 'txt'],
    ['an unknown type', { localPath: '/d/x.mp4' }, 'other'],
    ['JPG in capitals without a thumbnail', { localPath: '/d/x.JPG' }, 'image'],
    [
      'a picture with a thumbnail',
      { localPath: '/d/x.jpg', thumbPath: 'file:///d/x.thumb.jpg' },
      { uri: 'file:///d/x.thumb.jpg' },
    ],
  ] as const)('%s', (_what, item, expected) => expect(getFileIcon(item)).toEqual(expected));
});
