/**
 * The preview of a body: the first 120 characters on one line, read only as far as needed.
 * It must give exactly what collapsing the blanks of the whole text gives.
 */
import fc from 'fast-check';
import { memoryStorage, testEngine } from './testkit';
import { abstractOf, htmlToText, oneLineHead } from './util';

/**
 * Blanks are trimmed before the cut, not after, so a result may end in a space: 119 letters, some
 * blanks and more text give the 119 letters plus one space.
 */
const reference = (text: string, limit: number) => text.replace(/\s+/g, ' ').trim().slice(0, limit);

// Blanks of every kind `\s` knows, runs of them, and characters around them (CJK, surrogates).
const piece = fc.oneof(
  fc.constantFrom(' ', '\n', '\t', '\r\n', '\u00a0', '\u2028', '\u3000', '\ufeff', '   '),
  fc.constantFrom('a', 'Z', '好', '，', '😀', '\u200b', '<', '&'),
  fc.string({ maxLength: 8 }),
);
/**
 * Pieces are joined with nothing between them, so neighbouring blanks merge into long mixed runs.
 * The cut counts UTF-16 units, so it may split an emoji, and both sides must split it at the same
 * place.
 */
const text = fc.array(piece, { maxLength: 80 }).map((parts) => parts.join(''));

describe('the one-line head of a text', () => {
  test('equals collapsing and trimming the whole text, then cutting', () => {
    fc.assert(
      fc.property(text, fc.integer({ min: 0, max: 40 }), (value, limit) => {
        expect(oneLineHead(value, limit)).toBe(reference(value, limit));
      }),
      { numRuns: 2000 },
    );
  });

  // The fourth row keeps its trailing space because text follows it. In the last row the 5000
  // leading blanks must not use up any of the 120 characters, or the preview would come out empty.
  test.each([
    ['', ''],
    ['   \n\t ', ''],
    ['  a  b  ', 'a b'],
    [`${'x'.repeat(119)}   tail`, `${'x'.repeat(119)} `],
    [`${'x'.repeat(120)}\n\n\nmore`, 'x'.repeat(120)],
    [`${' '.repeat(5000)}late start`, 'late start'],
  ])('plain body %#', (body, preview) => {
    expect(abstractOf(body, '')).toBe(preview);
  });

  test('an HTML body is previewed from its text', () => {
    // Forty paragraphs of three characters already make 120, so with the words in front the text
    // is longer than the preview and the cut is exercised.
    const html = `<p>Hello&nbsp;<b>there</b></p>\n\n<p>  second   line </p>${'<p>x y</p>'.repeat(40)}`;
    expect(abstractOf(html, 'text/html')).toBe(reference(htmlToText(html), 120));
    // The literal text catches a mistake that `htmlToText` and the preview would share, which the
    // comparison above cannot show.
    expect(abstractOf(html, 'text/html')).toMatch(/^Hello there second line x y/);
  });
});

describe('the large data set', () => {
  test('every preview is what the whole body gives, and a reload rebuilds the same messages', () => {
    const storage = memoryStorage();
    const t = testEngine({ storage });
    t.engine.scenario.seedLarge(1500);
    const messages = [...t.engine.store.messages.values()];
    expect(messages).toHaveLength(1500);
    for (const message of messages)
      expect(message.abstract).toBe(abstractOf(message.content, message.contentType));
    // The second engine shares nothing with the first but `storage`, so the flush has to come
    // before it is built.
    t.engine.store.flush();

    const again = testEngine({ storage });
    const rebuilt = new Map([...again.engine.store.messages.values()].map((m) => [m.id, m]));
    for (const message of messages) {
      const copy = rebuilt.get(message.id);
      // A message that did not come back leaves `copy` undefined, which fails the comparison
      // instead of throwing on a property read.
      expect(copy && [copy.subject, copy.content, copy.abstract, copy.seen]).toEqual([
        message.subject,
        message.content,
        message.abstract,
        message.seen,
      ]);
    }
  });
});
