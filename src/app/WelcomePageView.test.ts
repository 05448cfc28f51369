/*
 * Checks the pure helpers behind the start-up screen with plain values, without rendering it or
 * calling the engine. One group covers turning newline-separated quick replies into list items,
 * the other reading folder records and picking the Inbox.
 */
import { convertLegacyFastReply, findInbox, parseFolders } from './WelcomePageView';

/**
 * These are literals rather than reads of Constants.FAST_REPLAY_TYPE, so a changed constant makes
 * the rows below fail.
 */
const D = 1; // DEFAULT
const C = 2; // CUSTOM

describe('legacy quick-reply conversion', () => {
  // Each line is looked up whole and exactly, so the plain-comma variant stays custom text. The
  // lookup is a Map, so "constructor" finds no inherited property. Splitting keeps empty pieces:
  // one old text plus a line feed gives two lines and is converted with an empty second item,
  // while the same text without the line feed is one line and gives null.
  test.each`
    label                                   | code   | data                                                                              | expected
    ${'two lines, one an old default text'} | ${'0'} | ${'好的，我确认后再给您回复。\n明天见'}                                           | ${[{ value: 'textTemplate.messageOne', type: D }, { value: '明天见', type: C }]}
    ${'all four old texts'}                 | ${'0'} | ${'好的，我确认后再给您回复。\nOK，没问题。\n同意，请落实执行。\n谢谢，辛苦了。'} | ${[{ value: 'textTemplate.messageOne', type: D }, { value: 'textTemplate.messageTwo', type: D }, { value: 'textTemplate.messageThree', type: D }, { value: 'textTemplate.messageFour', type: D }]}
    ${'a trailing line feed'}               | ${'0'} | ${'谢谢，辛苦了。\n'}                                                             | ${[{ value: 'textTemplate.messageFour', type: D }, { value: '', type: C }]}
    ${'an old text with a plain comma'}     | ${'0'} | ${'OK,没问题。\nx'}                                                               | ${[{ value: 'OK,没问题。', type: C }, { value: 'x', type: C }]}
    ${'an empty line in the middle'}        | ${'0'} | ${'a\n\nb'}                                                                       | ${[{ value: 'a', type: C }, { value: '', type: C }, { value: 'b', type: C }]}
    ${'a name of a plain object'}           | ${'0'} | ${'constructor\ntoString'}                                                        | ${[{ value: 'constructor', type: C }, { value: 'toString', type: C }]}
    ${'a list already converted'}           | ${'0'} | ${'[{"value":"textTemplate.messageOne","type":1}]'}                               | ${null}
    ${'a single old-style line'}            | ${'0'} | ${'谢谢，辛苦了。'}                                                               | ${null}
    ${'an empty text'}                      | ${'0'} | ${''}                                                                             | ${null}
    ${'a failed read'}                      | ${'2'} | ${'a\nb'}                                                                         | ${null}
    ${'data that is not a text'}            | ${'0'} | ${['a', 'b']}                                                                     | ${null}
  `('$label', ({ code, data, expected }) => {
    expect(convertLegacyFastReply(code, data)).toEqual(expected);
  });
});

describe('folder list of the start-up', () => {
  test('elements that do not parse are left out; the Inbox is the first of type "2"', () => {
    // "not json" parses to undefined and "7" to a number; neither is a record, so both are dropped
    // while the other three keep their order.
    const folders = parseFolders([
      '{"id":"d","type":3}',
      'not json',
      '{"id":"i1","type":"2"}',
      '{"id":"i2","type":2}',
      '7',
    ]);
    expect(folders.map((f) => f.id)).toEqual(['d', 'i1', 'i2']);
    expect(findInbox(folders)?.id).toBe('i1');
    // An undefined reply gives an empty folder list, and the search on that finds no Inbox instead
    // of throwing.
    expect(findInbox(parseFolders(undefined))).toBeUndefined();
  });
});
