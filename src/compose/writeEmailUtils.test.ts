/*
 * Checks the pure compose helpers with literal input and exact results; nothing is rendered and no
 * state passes from one test to the next. Body HTML goes in and preview text comes out, address
 * records become chips and return as addresses, and a signature becomes an HTML block. The leave
 * check puts both forms side by side: a message holding chips against a snapshot holding address
 * records.
 */
import { makeTextTag } from './ContactTag';
import {
  draftAbstract,
  formatAbstractContent,
  formatContactTagData,
  formatSendContactData,
  invalidRecipientNames,
  isMessageChanged,
  signatureBlock,
  type ComposeMessage,
  type ComposeSnapshot,
} from './writeEmailUtils';

describe('formatAbstractContent', () => {
  // The rows depend on the order of the replacements. A link is replaced with a leading blank, so
  // "see " and " the page" meet with two blanks, which the later shortening makes one. Two or more
  // line ends in a row vanish, while a single one stays. The ampersand is decoded last and once,
  // so "&amp;amp;" ends as "&amp;" and not as "&".
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['one   two', 'one two'],
    ['<div>a</div><div>b<br/>c<br >d</div>', 'abcd'],
    ['<ul><li>x</li><li>y</li></ul>', 'xy'],
    [
      'see <a href="https://n.example/x">the page</a> now',
      'see the page (https://n.example/x) now',
    ],
    ['<style>p{color:red}</style>text', 'text'],
    ['<script>alert(1)</script>text', 'text'],
    ['a\n\n\nb', 'ab'],
    ['a\nb', 'a\nb'],
    // Blanks are shortened before entities are decoded.
    ['&lt;tag&gt; &amp;amp; &nbsp;x', '<tag> &amp;  x'],
    ['&#60;&#62;&#38;&#160;', '<>& '],
    ['<P CLASS="x">Caps</P>', 'Caps'],
    ['<span\nclass="x">across</span>', 'across'],
    ['', ''],
  ])('%j -> %j', (html, text) => {
    expect(formatAbstractContent(html)).toBe(text);
  });

  it('cuts a draft preview to its first 120 characters', () => {
    // 130 characters come back as 120; the cut adds no ellipsis, and a shorter text passes
    // unchanged.
    expect(draftAbstract('x'.repeat(130))).toBe('x'.repeat(120));
    expect(draftAbstract('<p>short</p>')).toBe('short');
  });
});

describe('chips and addresses', () => {
  it('turns addresses into chips and back', () => {
    // The three elements cover a full record, one without a display name, and a plain string,
    // which is no record and is dropped.
    const chips = formatContactTagData([
      { displayName: 'Anna', mailBox: 'anna@nuvexa.com' },
      { mailBox: 'bad address' },
      'not a record',
    ]);
    // A malformed address still gets its chip, only with isTagProper false, so the user's entry is
    // not lost silently. The missing name becomes an empty string.
    expect(chips).toEqual([
      {
        name: 'Anna',
        address: 'anna@nuvexa.com',
        tagText: 'Anna',
        isTagSelect: false,
        isTagProper: true,
      },
      { name: '', address: 'bad address', tagText: '', isTagSelect: false, isTagProper: false },
    ]);
    expect(formatSendContactData(chips)).toEqual([
      { displayName: 'Anna', mailBox: 'anna@nuvexa.com' },
      { displayName: '', mailBox: 'bad address' },
    ]);
    expect(formatContactTagData(undefined)).toEqual([]);
  });

  it('lists the invalid names To, then CC, then BCC', () => {
    // Four chips go in and the well-formed one is left out. The expected names also fix what a
    // typed chip is called: "cc-bad@x" is listed as "cc-bad", while a text without an at sign is
    // listed whole.
    expect(
      invalidRecipientNames({
        receiverArray: [makeTextTag('ok@x.com'), makeTextTag('to-bad')],
        ccArray: [makeTextTag('cc-bad@x')],
        bccArray: [makeTextTag('bcc bad')],
      }),
    ).toEqual(['to-bad', 'cc-bad', 'bcc bad']);
  });
});

describe('signature block', () => {
  it('escapes the stored text, so that it arrives as typed', () => {
    const block = signatureBlock('R&D <Sales> "Li"');
    expect(block).toContain('R&amp;D &lt;Sales&gt; &quot;Li&quot;');
    expect(block).not.toContain('<Sales>');
    // The blanks and line ends are part of the body text, so the start and the end are compared
    // exactly.
    expect(block.startsWith(`\n${' '.repeat(24)}<br>`)).toBe(true);
    expect(block.endsWith(`</p>\n${' '.repeat(20)}`)).toBe(true);
    expect(block).toContain('<p style="line-height:10px;color:#111111;">----------</p>');
  });
});

describe('leave check', () => {
  const anna = { displayName: 'Anna', mailBox: 'anna@nuvexa.com' };
  const snapshot: ComposeSnapshot = {
    receiverArray: [anna],
    ccArray: [],
    bccArray: [],
    subject: 'Plan',
    content: 'Body',
    attachments: [{ id: 'a1', name: 'x' }],
  };
  // Builds the chip form of the snapshot; each row overrides only the fields it is about, so a
  // difference comes from that override alone.
  const message = (change: Partial<ComposeMessage> = {}): ComposeMessage => ({
    receiverArray: formatContactTagData([anna]),
    ccArray: [],
    bccArray: [],
    subject: 'Plan',
    content: 'Body',
    attachments: [{ id: 'a1', name: 'x' }],
    ...change,
  });

  // Selecting a chip is no change, because only name and address are compared. Attachments are
  // compared by id and attachmentId at the same position, so an equal count is not enough. An
  // absent opener list reads as an empty one and equals a message without recipients.
  it.each<[string, ComposeMessage, ComposeSnapshot | null, boolean]>([
    ['nothing touched', message(), snapshot, false],
    ['no snapshot yet (signature still read)', message(), null, true],
    ['subject edited', message({ subject: 'Plan!' }), snapshot, true],
    ['body edited', message({ content: 'Body<br/>' }), snapshot, true],
    ['a chip added', message({ ccArray: [makeTextTag('b@x.com')] }), snapshot, true],
    ['a chip removed', message({ receiverArray: [] }), snapshot, true],
    [
      'a chip selected only',
      message({
        receiverArray: formatContactTagData([anna]).map((t) => ({ ...t, isTagSelect: true })),
      }),
      snapshot,
      false,
    ],
    ['an attachment added', message({ attachments: [{ id: 'a1' }, { id: 'a2' }] }), snapshot, true],
    ['another attachment in its place', message({ attachments: [{ id: 'a9' }] }), snapshot, true],
    [
      'another attachment id',
      message({ attachments: [{ id: 'a1', attachmentId: 'z' }] }),
      snapshot,
      true,
    ],
    [
      'opener lists absent and extra address fields',
      message({ receiverArray: [] }),
      { ...snapshot, receiverArray: undefined as never },
      false,
    ],
  ])('%s -> changed %s', (_name, now, before, changed) => {
    expect(isMessageChanged(now, before)).toBe(changed);
  });

  it('compares a reopened draft by address fields only', () => {
    const before = { ...snapshot, receiverArray: readRoute([{ ...anna, extra: 1 }]) };
    expect(isMessageChanged(message(), before)).toBe(false);
  });
});

/**
 * Only a cast for the type checker: the list, extra fields included, reaches the check as it is.
 */
function readRoute(list: unknown[]): ComposeSnapshot['receiverArray'] {
  return list as ComposeSnapshot['receiverArray'];
}
