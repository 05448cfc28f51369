/*
 * Checks that the Chinese and English string tables have the same shape, and that lookups pick the
 * right text for a locale. Both trees are flattened once into maps from dotted key to text; the
 * table tests compare these maps, and the lookup tests walk them key by key. Nothing here
 * registers the English table, so the lookup module must already have it at hand when the English
 * cases run.
 */
import { enStrings } from './en';
import {
  currentLanguage,
  currentLocale,
  hasText,
  resetLocale,
  setLanguage,
  setLocale,
  translate,
  zhStrings,
  type StringTable,
} from './index';

/**
 * The full key is passed down as the prefix, so nested entries come back complete and are copied
 * as they are: `{ a: { b: 'x' } }` gives "a.b" -> "x". The map keeps table order, which the order
 * checks rely on. Empty texts are kept; a section with no texts adds nothing.
 */
function flatten(table: StringTable, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') out.set(key, value);
    else for (const [k, v] of flatten(value, key)) out.set(k, v);
  }
  return out;
}

const zhFlat = flatten(zhStrings);
const enFlat = flatten(enStrings);

// The chosen locale lives in module state, so without this a language set by one test would leak
// into the next. Only the locale is forgotten; tables at hand stay.
afterEach(() => resetLocale());

describe('string tables', () => {
  // Sections and their sizes as the product's key list gives them, in table order.
  const SECTIONS: Array<[string, number]> = [
    ['alert', 30],
    ['bottomTabBar', 2],
    ['Attachments', 23],
    ['box', 2],
    ['textTemplate', 4],
    ['calendar', 104],
    ['contacts', 8],
    ['email_cell', 51],
    ['emailList', 16],
    ['filesPicker', 7],
    ['imagesPicker', 4],
    ['jurisdiction', 43],
    ['login', 6],
    ['RefreshTitle', 1],
    ['search', 19],
    ['select_contact', 3],
    ['server_setting', 45],
    ['setting', 17],
    ['side_menu', 11],
    ['Tip', 3],
    ['Toast', 1],
    ['Welcome', 3],
    ['write_letter', 19],
    ['code', 15],
  ];

  test('Chinese holds 437 keys in 24 sections of the listed sizes and order', () => {
    // The listed sizes add up to this total, so adding or removing a text means changing both its
    // section's size and this number.
    expect(zhFlat.size).toBe(437);
    expect(Object.keys(zhStrings)).toEqual(SECTIONS.map(([name]) => name));
    for (const [name, size] of SECTIONS) {
      // The size counts texts at every depth, not direct children. Pairing it with the name makes
      // a failure say which section is off.
      expect([name, flatten((zhStrings as StringTable)[name] as StringTable).size]).toEqual([
        name,
        size,
      ]);
    }
  });

  test('English holds the same tree (437 keys)', () => {
    expect(enFlat.size).toBe(437);
    expect(Object.keys(enStrings)).toEqual(Object.keys(zhStrings));
    // Spreading the keys compares their order too, so a text moved within one table fails here
    // although lookups would still find it.
    expect([...enFlat.keys()]).toEqual([...zhFlat.keys()]);
  });

  test('no English text is left in Chinese', () => {
    // The second range covers full-width forms, so a leftover "，" (U+FF0C) counts as well as an
    // ideograph.
    const chinese = [...enFlat].filter(([, text]) => /[\u3400-\u9fff\uff00-\uffef]/.test(text));
    expect(chinese).toEqual([]);
  });

  test('keys have two to four parts', () => {
    for (const key of zhFlat.keys()) {
      expect([key, key.split('.').length >= 2 && key.split('.').length <= 4]).toEqual([key, true]);
    }
  });

  test('the start-up failure title says it failed, in both tables', () => {
    expect(zhStrings.Welcome.error).not.toMatch(/完成|成功/);
    expect(enStrings.Welcome.error).not.toMatch(/complete|success/i);
    expect(zhStrings.Welcome.error).toMatch(/失败/);
    expect(enStrings.Welcome.error).toMatch(/fail/i);
  });
});

describe('translate', () => {
  test.each(['zh', 'en'])('every key of the tables is reachable in %s, text unchanged', (lang) => {
    setLanguage(lang);
    for (const [key, zh] of zhFlat) {
      // `??` replaces only a missing text, as the lookup does, so an empty English text is
      // expected to stay empty.
      const expected = lang === 'en' ? (enFlat.get(key) ?? zh) : zh;
      expect([key, translate(key)]).toEqual([key, expected]);
      expect(hasText(key)).toBe(true);
    }
  });

  test.each([
    ['en-US', 'en', 'Inbox'],
    ['en', 'en', 'Inbox'],
    ['en_GB', 'en', 'Inbox'],
    ['EN-au', 'en', 'Inbox'],
    ['zh-CN', 'zh', '收件箱'],
    ['zh-Hant-TW', 'zh', '收件箱'],
    ['fr-FR', 'fr', '收件箱'],
    ['ja', 'ja', '收件箱'],
    ['', 'zh', '收件箱'],
  ])('locale %p reads as language %p and shows %p', (tag, language, inbox) => {
    // Only the part before the first "-" or "_" counts, in lower case: "EN-au" gives "en". "fr"
    // stays the current language although its texts come from the Chinese table.
    setLocale(tag);
    expect(currentLanguage()).toBe(language);
    expect(translate('search.boxName.Inbox')).toBe(inbox);
  });

  test('another language sees the Chinese text of every key', () => {
    setLocale('de-DE');
    for (const [key, zh] of zhFlat) expect([key, translate(key)]).toEqual([key, zh]);
  });

  test('English shows its own text of a key, Chinese the Chinese one', () => {
    setLanguage('en');
    expect(translate('email_cell.share')).toBe('Share');
    expect(translate('email_cell.reply')).toBe('Reply');
    setLanguage('zh');
    expect(translate('email_cell.share')).toBe('分享');
  });

  test.each([
    'imagesPicker.sheet',
    'Attachments.unit',
    'email_cell.unit',
    'filesPicker.selectedFiles_former',
  ])('the empty English text of %s is shown as empty, not as Chinese', (key) => {
    setLanguage('en');
    expect(translate(key)).toBe('');
    setLanguage('zh');
    // A non-empty Chinese text proves that a wrong fallback would have shown up above.
    expect(translate(key)).not.toBe('');
  });

  test.each([
    'search.boxName.Spam',
    'search.boxName.',
    'calendar.schedule',
    'calendar',
    'nothing.at.all',
    'email_cell.reply.more',
    'constructor',
    'toString',
    'alert.constructor',
    '__proto__.polluted',
    'email_cell..reply',
  ])('a key neither table holds (%p) gives a text beginning with "[" that names it', (key) => {
    // "fr" has no table, so it exercises the fallback alone. Among the keys, "calendar" ends on a
    // section, "email_cell.reply.more" steps into a text, and "toString" exists only as an
    // inherited property, which the own-property check rejects.
    for (const lang of ['zh', 'en', 'fr']) {
      setLanguage(lang);
      const text = translate(key);
      expect(text.startsWith('[')).toBe(true);
      expect(text).toContain(key);
      expect(hasText(key)).toBe(false);
    }
  });

  test('bad keys never throw', () => {
    expect(translate('').startsWith('[')).toBe(true);
    expect(translate(undefined as unknown as string).startsWith('[')).toBe(true);
    expect(translate(42 as unknown as string).startsWith('[')).toBe(true);
  });

  test('texts keep their markers unchanged', () => {
    setLanguage('zh');
    expect(translate('alert.accountError')).toBe('{0}账号或密码输入错误');
    expect(translate('alert.accountError').replace(/\{\d+\}/g, 'POP3服务器')).toBe(
      'POP3服务器账号或密码输入错误',
    );
    expect(translate('calendar.conflictTip.eventMassage')).toBe('#STR至#STR');
    setLanguage('en');
    // The English text has no marker, so the replacement leaves it unchanged.
    expect(translate('alert.accountError').replace(/\{\d+\}/g, 'POP3服务器')).toBe(
      'Username or password is incorrect.',
    );
    expect(translate('email_cell.selected')).toBe('Selected (#NUM)');
  });
});

describe('locale from the platform', () => {
  // `spyOn` replaces a property, so it needs the module object rather than an imported function.
  const localize = require('react-native-localize') as { getLocales: () => unknown };
  afterEach(() => jest.restoreAllMocks());

  test('the first of the device locales is the current locale', () => {
    // The test platform reports en-US first, then fr-FR.
    expect(currentLocale()).toBe('en-US');
    expect(currentLanguage()).toBe('en');
    expect(translate('login.button_title')).toBe('Next');
  });

  test.each([
    ['a Chinese device', () => [{ languageTag: 'zh-CN', languageCode: 'zh' }], 'zh-CN', '下一步'],
    [
      'a French device first',
      () => [{ languageTag: 'fr-FR' }, { languageTag: 'en-US' }],
      'fr-FR',
      '下一步',
    ],
    ['an English device', () => [{ languageTag: 'en-GB' }], 'en-GB', 'Next'],
    ['no locale at all', () => [], 'zh', '下一步'],
    [
      'a failing platform',
      () => {
        // The lookup catches this and falls back to the default tag "zh".
        throw new Error('no native module');
      },
      'zh',
      '下一步',
    ],
  ])('%s', (_name, getLocales, tag, next) => {
    jest.spyOn(localize, 'getLocales').mockImplementation(getLocales);
    // Drops any cached tag so that the next lookup calls the mocked function.
    resetLocale();
    expect(currentLocale()).toBe(tag);
    expect(translate('login.button_title')).toBe(next);
  });

  test('a set locale stays until reset, then the device locale is read again', () => {
    setLocale('zh-CN');
    expect(currentLocale()).toBe('zh-CN');
    expect(translate('box.empty')).toBe('暂无邮件');
    resetLocale();
    expect(currentLocale()).toBe('en-US');
    expect(translate('box.empty')).toBe('No Emails');
  });
});
