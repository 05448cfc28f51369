/*
 * Checks the address book's list rules with small literal inputs and no rendered component. The
 * grouping cases build contacts with `c` and flatten the resulting sections with `keysAndNames`,
 * so an expected section reads as one string. The scroll cases share one `offsets` array built
 * from fixed heights, so changing those heights moves every expected bound. Unusable input is
 * expected to come back as an empty list or -1, not as an exception.
 */
import {
  contactsFromList,
  contactsFromText,
  groupByArray,
  groupByContactsList,
  groupBySideMenuList,
  menuIndexAt,
  removeRepeatObjArray,
  sectionIndexAt,
  sectionOffsets,
  type Contact,
} from './contactLists';

/**
 * An undefined `pinyin` leaves the key out altogether, which is a different input from an empty
 * string. The default address follows the name, so different names get different addresses.
 */
const c = (name: string, pinyin: string | undefined, address = `${name}@x.example`): Contact =>
  ({ name, address, ...(pinyin === undefined ? {} : { pinyin }) }) as Contact;

const keysAndNames = (list: ReturnType<typeof groupByContactsList>) =>
  list.map((s) => `${s.key}:${s.data.map((m) => m.name).join(',')}`);

describe('grouping contacts into letter sections by pinyin', () => {
  // Sections are keyed by the upper-cased first character, tested against A to Z: "é" becomes "É",
  // fails, and joins "4" and "_" under "#". That section is appended after the sort, since "#"
  // would sort before "A".
  test.each<[string, Contact[], string[]]>([
    ['an empty list gives no sections', [], []],
    [
      'letters sorted, members in input order',
      [c('张伟', 'zhang wei'), c('Anna', 'anna'), c('王芳', 'wang fang'), c('安琪', 'an qi')],
      ['A:Anna,安琪', 'W:王芳', 'Z:张伟'],
    ],
    ['lower and upper initials share a section', [c('bob', 'bob'), c('Ben', 'Ben')], ['B:bob,Ben']],
    [
      'digits, symbols and non-Latin initials go to "#" at the end, in input order',
      [c('400 客服', '400 ke fu'), c('Zoe', 'zoe'), c('_x', '_x'), c('Élan', 'élan'), c('ä', 'ä')],
      ['Z:Zoe', '#:400 客服,_x,Élan,ä'],
    ],
    [
      'an empty or missing pinyin puts the contact in no section',
      [c('nobody', ''), c('ghost', undefined), c('Amy', 'amy')],
      ['A:Amy'],
    ],
  ])('%s', (_title, list, expected) => {
    expect(keysAndNames(groupByContactsList(list, 'pinyin'))).toEqual(expected);
  });

  test('not a list, or no field name, gives no sections', () => {
    expect(groupByContactsList(null, 'pinyin')).toEqual([]);
    expect(groupByContactsList('abc', 'pinyin')).toEqual([]);
    expect(groupByContactsList([c('Amy', 'amy')], '')).toEqual([]);
  });

  test('the index list has the same sections, each with its letter as text', () => {
    const list = [c('Zoe', 'zoe'), c('1', '1'), c('Amy', 'amy')];
    const menu = groupBySideMenuList(list, 'pinyin');
    expect(menu.map((s) => s.key)).toEqual(groupByContactsList(list, 'pinyin').map((s) => s.key));
    expect(menu.map((s) => s.text)).toEqual(['A', 'Z', '#']);
  });

  test('groupByArray keeps the first-seen group order and names its fields', () => {
    // Only the first character counts, so "b1" and "B2" meet under "B". Sorting belongs to
    // `groupByContactsList`; here B stays ahead of A.
    expect(groupByArray([{ k: 'b1' }, { k: 'a' }, { k: 'B2' }], 'k', 'letter', 'items')).toEqual([
      { letter: 'B', items: [{ k: 'b1' }, { k: 'B2' }] },
      { letter: 'A', items: [{ k: 'a' }] },
    ]);
    expect(groupByArray({}, 'k')).toEqual([]);
  });
});

describe('removeRepeatObjArray', () => {
  test('keeps the earlier entry of an address wherever the later one stands', () => {
    const list = [c('a', 'a', 'x'), c('b', 'b', 'y'), c('c', 'c', 'x'), c('d', 'd', 'y')];
    expect(removeRepeatObjArray<Contact>(list, 'address').map((e) => e.name)).toEqual(['a', 'b']);
  });

  test('entries without the field share one value; bad input gives nothing', () => {
    // `{ b: 2 }` has no `a` and takes the marker for missing values; a second such entry would be
    // dropped.
    expect(removeRepeatObjArray([{ a: 1 }, { b: 2 }, { a: 1 }, { a: 3 }], 'a')).toEqual([
      { a: 1 },
      { b: 2 },
      { a: 3 },
    ]);
    expect(removeRepeatObjArray(undefined, 'a')).toEqual([]);
    expect(removeRepeatObjArray([{ a: 1 }], '')).toEqual([]);
  });
});

describe('section offsets and the section at a scroll offset', () => {
  const sections = [
    { key: 'A', data: [c('a1', 'a'), c('a2', 'a')] },
    { key: 'B', data: [c('b1', 'b')] },
  ];
  // With rows of 10 and headers of 4, A ends at 2 * 10 + 4 = 24 and B at 24 + 10 + 4 = 38.
  const offsets = sectionOffsets(sections, 10, 4);

  test('each entry adds the rows and the header of a section', () => {
    expect(offsets).toEqual([0, 24, 38]);
    expect(sectionOffsets([])).toEqual([0]);
  });

  // Spans include their start but not their end, so 24 already belongs to section 1. Both 38 and
  // -5 fit no span and give 2, the number of sections.
  test.each([
    [0, 0],
    [23.9, 0],
    [24, 1],
    [37, 1],
    [38, 2],
    [1000, 2],
    [-5, 2],
  ])('offset %p is in section %p', (y, index) => {
    expect(sectionIndexAt(offsets, y)).toBe(index);
  });

  test('an empty list maps every offset to 0 sections', () => {
    expect(sectionIndexAt([0], 12)).toBe(0);
  });
});

describe('the letter under a touch on the index', () => {
  // Column of 4 letters, 80 high, 100 below the list top, the list 88 below the content top.
  test.each([
    ['on the first letter', 188, 0],
    ['on the last letter', 188 + 79, 3],
    ['between the second and third', 188 + 40, 2],
    ['above the column', 187, -1],
    ['below the column', 188 + 80, -1],
  ])('%s', (_title, y, index) => {
    // Each letter is 80 / 4 = 20 high and the first starts at 88 + 100 = 188. A touch at 267 gives
    // 79 / 20, floored to 3; at 268 the result is 4, which equals the count and becomes -1.
    expect(menuIndexAt(y, 88, 100, 80, 4)).toBe(index);
  });

  test.each([
    ['no letters', 0, 80],
    ['a column of no height', 4, 0],
    ['a column not measured', 4, Number.NaN],
  ])('%s gives -1, never a division by zero', (_title, count, height) => {
    // NaN is caught because the guard negates `columnHeight > 0`; a `<= 0` test would let it
    // through.
    expect(menuIndexAt(150, 0, 0, height, count)).toBe(-1);
  });
});

describe('reading contacts from replies', () => {
  test('a list of JSON texts: entries that do not parse or are not records are skipped', () => {
    // 42 is skipped because only strings are parsed. The numeric name becomes empty, yet the entry
    // stays because it has an address.
    const data = [
      JSON.stringify({ name: '王芳', address: 'w@x.example', pinyin: 'wang fang' }),
      '{broken',
      42,
      JSON.stringify([1]),
      JSON.stringify({ name: 7, address: 'n@x.example' }),
    ];
    expect(contactsFromList(data)).toEqual([
      { name: '王芳', address: 'w@x.example', pinyin: 'wang fang' },
      { name: '', address: 'n@x.example', pinyin: '' },
    ]);
    expect(contactsFromList('not a list')).toEqual([]);
  });

  test('one JSON text of a list; anything else gives none', () => {
    expect(contactsFromText(JSON.stringify([{ name: 'A', address: 'a@x.example' }, 5]))).toEqual([
      { name: 'A', address: 'a@x.example', pinyin: '' },
    ]);
    expect(contactsFromText('[oops')).toEqual([]);
    expect(contactsFromText(JSON.stringify({ name: 'A' }))).toEqual([]);
    // An array of JSON texts is the shape `contactsFromList` reads; here the data itself must be a
    // string.
    expect(contactsFromText([JSON.stringify({ name: 'A', address: 'a' })])).toEqual([]);
  });
});
