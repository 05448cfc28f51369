/*
 * Checks how chips and contact ticks follow each other in the picker: a row tap changes both,
 * while a chip list can only add ticks. The rules return new chip lists but write `isCellChecked`
 * straight into the contacts of the sections, so each test builds its own book and inspects both
 * the result and the sections.
 */
import type { ContactTag } from '../common/AppEvents';
import { makeContactTag, makeTextTag } from '../compose/ContactTag';
import type { Contact, ContactSection } from './contactLists';
import { chipsAfterRowTap, sameChips, tickChips } from './pickerRules';

/**
 * Without `checked` the key is left out altogether, which is how a search row looks; the tap rule
 * then counts the row as ticked.
 */
const contact = (name: string, address: string, checked?: boolean): Contact => ({
  name,
  address,
  pinyin: name.toLowerCase(),
  ...(checked === undefined ? {} : { isCellChecked: checked }),
});

function book(): ContactSection[] {
  return [
    { key: 'A', data: [contact('Anna', 'anna@x.example'), contact('Amy', 'amy@x.example')] },
    { key: 'B', data: [contact('Bob', 'bob@x.example')] },
  ];
}

const labels = (chips: ContactTag[]) => chips.map((c) => `${c.tagText}<${c.address}>`);

describe('a tap on a contact row', () => {
  test.each<[string, ContactTag[], Contact, string[], boolean]>([
    [
      'ticking adds the chip at the end',
      [makeTextTag('x@y.example')],
      contact('Bob', 'bob@x.example', true),
      ['x@y.example<x@y.example>', 'Bob<bob@x.example>'],
      true,
    ],
    [
      'unticking removes every chip of the address',
      [makeTextTag('bob@x.example'), makeTextTag('x@y.example'), makeTextTag('bob@x.example')],
      contact('Bob', 'bob@x.example', false),
      ['x@y.example<x@y.example>'],
      false,
    ],
    [
      'a search row (no tick) relabels the chip in its place and keeps one per address',
      [makeTextTag('bob@x.example'), makeTextTag('x@y.example'), makeTextTag('bob@x.example')],
      contact('Bob', 'bob@x.example'),
      ['Bob<bob@x.example>', 'x@y.example<x@y.example>'],
      true,
    ],
  ])('%s', (_title, chips, tapped, expected, ticked) => {
    const sections = book();
    expect(labels(chipsAfterRowTap(chips, tapped, sections))).toEqual(expected);
    // The tapped contact is a separate object from Bob in the book, so this tick can only have
    // arrived through the address lookup.
    expect(sections[1]!.data[0]!.isCellChecked).toBe(ticked);
  });

  test('ticking then unticking leaves the chips as they were', () => {
    const sections = book();
    const start = [makeContactTag(contact('Amy', 'amy@x.example'))];
    // Here the row is the section's own object, and its tick is flipped before the rule runs,
    // because the rule reads the new state from the contact.
    const anna = sections[0]!.data[0]!;
    anna.isCellChecked = true;
    const ticked = chipsAfterRowTap(start, anna, sections);
    anna.isCellChecked = false;
    expect(sameChips(chipsAfterRowTap(ticked, anna, sections), start)).toBe(true);
  });
});

test('the chips tick their contacts and never untick', () => {
  const sections = book();
  // Bob is ticked without having a chip. The flattened order is Anna, Amy, Bob, so the last `true`
  // shows that his tick survived.
  sections[1]!.data[0]!.isCellChecked = true;
  tickChips(sections, [makeTextTag('anna@x.example')]);
  expect(sections.flatMap((s) => s.data.map((c) => c.isCellChecked === true))).toEqual([
    true,
    false,
    true,
  ]);
});

test('chip lists compare without their selection marks', () => {
  const a = makeTextTag('a@x.example');
  expect(sameChips([a], [{ ...a, isTagSelect: true }])).toBe(true);
  expect(sameChips([a], [{ ...a, tagText: 'A' }])).toBe(false);
  expect(sameChips([a, a], [a])).toBe(false);
});
