/*
 * Tables of typed texts, contacts and lists fix how recipient chips are made, committed by a
 * separator, merged and summed up. Unusable text still becomes a chip; `isTagProper` carries the
 * verdict on its address.
 */
import {
  makeContactTag,
  makeTextTag,
  mergeTagByAddress,
  separatorCommit,
  summarizeTags,
  type ContactTag,
} from './ContactTag';

/**
 * Builds a chip without the code under test. The name defaults to the part before "@", and the
 * chip counts as proper whatever the address.
 */
const chip = (address: string, name = address.split('@')[0] ?? address): ContactTag => ({
  name,
  address,
  tagText: address,
  isTagSelect: false,
  isTagProper: true,
});

describe('chips made from typed text and contacts', () => {
  it.each([
    ['li.wei@nuvexa.cn', 'li.wei', true],
    ['--lead@mail.co.uk', '--lead', true],
    ['a|b@x.com', 'a|b', true],
    ['ANNA@NUVEXA.COM', 'ANNA', true],
    ['anna@nuvexa.com,', 'anna', false],
    [' anna@nuvexa.com', ' anna', false],
    ['anna.@nuvexa.com', 'anna.', false],
    ['an..na@nuvexa.com', 'an..na', false],
    ['anna@nuvexa.c', 'anna', false],
    ['anna@nuvexa.info', 'anna', false],
    ['a@b@nuvexa.com', 'a', false],
    ['Anna <anna@nuvexa.com>', 'Anna <anna', false],
    ['no at sign', 'no at sign', false],
  ])('%j gives the name %j, proper %s', (text, name, proper) => {
    expect(makeTextTag(text)).toEqual({
      name,
      address: text,
      tagText: text,
      isTagSelect: false,
      isTagProper: proper,
    });
  });

  it('labels a contact chip with the contact name and tests its address', () => {
    expect(makeContactTag({ name: 'Anna Wang', address: 'anna@nuvexa.com' })).toEqual({
      name: 'Anna Wang',
      address: 'anna@nuvexa.com',
      tagText: 'Anna Wang',
      isTagSelect: false,
      isTagProper: true,
    });
    // Values that are not strings must give an improper chip and not throw.
    expect(makeContactTag({ name: 7, address: null }).isTagProper).toBe(false);
  });
});

describe('separator commit and merge by address', () => {
  const existing = [chip('anna@nuvexa.com')];
  it.each([
    ['bob@nuvexa.com,', true, ['anna@nuvexa.com', 'bob@nuvexa.com']],
    ['bob@nuvexa.com;', true, ['anna@nuvexa.com', 'bob@nuvexa.com']],
    ['bob@nuvexa.com ', true, ['anna@nuvexa.com', 'bob@nuvexa.com']],
    ['  bob@nuvexa.com ,', true, ['anna@nuvexa.com', 'bob@nuvexa.com']],
    ['anna@nuvexa.com,', true, ['anna@nuvexa.com']],
    [',', false, ['anna@nuvexa.com']],
    [' ', false, ['anna@nuvexa.com']],
    [';', false, ['anna@nuvexa.com']],
    ['bob@nuvexa.com', false, ['anna@nuvexa.com']],
    ['', false, ['anna@nuvexa.com']],
  ])('%j: cleared %s, chips %j', (text, committed, addresses) => {
    const result = separatorCommit(existing, text);
    expect(result.committed).toBe(committed);
    expect(result.list.map((t) => t.address)).toEqual(addresses);
  });

  it('keeps the first chip of an address, also of duplicates already in the list', () => {
    // Of these three chips and the added one, two remain: 'second' and 'again' give way to the
    // earlier chips.
    const list = [chip('a@x.com', 'first'), chip('b@x.com'), chip('a@x.com', 'second')];
    const merged = mergeTagByAddress(list, chip('b@x.com', 'again'));
    expect(merged.map((t) => [t.address, t.name])).toEqual([
      ['a@x.com', 'first'],
      ['b@x.com', 'b'],
    ]);
    // Addresses compare exactly: another letter case is another chip.
    expect(mergeTagByAddress(list, chip('A@x.com'))).toHaveLength(3);
  });
});

describe('summary of a chip list', () => {
  // The index makes each address different, so equal names still belong to separate chips.
  const named = (names: string[]) => names.map((n, i) => chip(`${i}@x.com`, n));
  // The last two rows sit on either side of the limit: a joined text of 18 characters has no
  // count, one of 19 does.
  it.each([
    [[], '', null],
    [['abcdefghi', 'abcdefgh'], 'abcdefghi、abcdefgh', null],
    [['abcdefghi', 'abcdefghi'], 'abcdefghi、abcdefghi', '2'],
  ])('%j joins to %j with the count %j', (names, joined, count) => {
    expect(summarizeTags(named(names))).toEqual({ names: joined, count });
  });

  it('counts up to 99 and shows more as "99+"', () => {
    expect(summarizeTags(named(Array(99).fill('n'))).count).toBe('99');
    expect(summarizeTags(named(Array(100).fill('n'))).count).toBe('99+');
  });
});
