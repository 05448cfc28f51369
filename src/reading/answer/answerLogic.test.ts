/**
 * @jest-environment jsdom
 */
import { resetLocale, setLocale } from '../../common/i18n';
import type { EmailData, MailAddress } from '../../common/MailTypes';
import type { MessageAttachment } from '../ReadingTypes';
import {
  composeInformation,
  composeParams,
  quickReplyCopies,
  quickReplyMessage,
  quickReplyNames,
  quotedBody,
  replyAllRecipients,
  replyParagraph,
  shouldReplyAll,
  transformContent,
  type AnswerSource,
} from './answerLogic';
import { sanitizeQuotedMarkup } from './quoteSanitizer';

// The expected strings, such as "Reply: " and "Subject", come out of `translate`, so the locale
// has to be fixed before a test runs.
beforeEach(() => setLocale('en-US'));
afterEach(() => resetLocale());

/**
 * The two own addresses differ on purpose: a case can then tell a rule that compares `username`
 * alone from one that drops both.
 */
const own = { username: 'me@corp.example', address: 'me-login' };
const a = (name: string, mailBox = `${name.toLowerCase()}@corp.example`): MailAddress => ({
  displayName: name,
  mailBox,
});
const ME = a('Me', own.username);
const ME_LOGIN = a('Me too', own.address);

/**
 * `fields` is spread last and wins over the defaults. An explicit `to: undefined` therefore
 * replaces the empty list, which the "no To list" case relies on.
 */
function mail(fields: Partial<EmailData>): Partial<EmailData> {
  return {
    from: 'Ann',
    fromEmail: 'ann@corp.example',
    to: [],
    cc: [],
    subject: 'Plan',
    messageId: 'm1',
    rawTime: 1_700_000_000,
    ...fields,
  };
}

const boxes = (list: MailAddress[]) => list.map((x) => x.mailBox);

// Rows hold a title, the message fields, whether reply all is offered, and the expected To and Cc
// mailboxes. Order counts: the sender is appended after the kept recipients, unless To already
// lists them. For "to me and Bob", filtering leaves Bob, Ann is pushed behind him, and the login
// name falls out of Cc.
describe('recipient rules', () => {
  test.each([
    ['no To list', { to: undefined }, false, ['ann@corp.example'], []],
    ['only the sender: To is me, no Cc', { to: [ME] }, false, ['ann@corp.example'], []],
    [
      'to me and Bob, Cc Carl and my login',
      { to: [ME, a('Bob')], cc: [a('Carl'), ME_LOGIN] },
      true,
      ['bob@corp.example', 'ann@corp.example'],
      ['carl@corp.example'],
    ],
    [
      'the sender also in To is not added twice',
      { to: [a('Ann'), a('Bob')] },
      true,
      ['ann@corp.example', 'bob@corp.example'],
      [],
    ],
    [
      'a sent message goes to the others, without me',
      { fromEmail: own.username, to: [a('Bob'), a('Dan')], cc: [a('Carl')] },
      true,
      ['bob@corp.example', 'dan@corp.example'],
      ['carl@corp.example'],
    ],
    [
      'a sent message with no other To goes to the sender alone',
      { fromEmail: own.username, to: [ME], cc: [a('Carl')] },
      true,
      [own.username],
      ['carl@corp.example'],
    ],
    [
      // Only `username` decides whether reply all is offered: the login name counts as another.
      'to my login name only: offered, but my login is dropped from To',
      { to: [ME_LOGIN] },
      true,
      ['ann@corp.example'],
      [],
    ],
  ] as const)('%s', (_what, fields, offered, to, cc) => {
    const emailData = mail(fields as Partial<EmailData>);
    expect(shouldReplyAll(emailData, own.username)).toBe(offered);
    // When reply all is not offered, this returns the sender alone with an empty Cc. When it is,
    // an own sender is left out as long as another recipient remains; with To holding just me,
    // nothing is kept, so the sender is put back and To is never empty.
    const lists = replyAllRecipients(emailData, own);
    expect(boxes(lists.to)).toEqual(to);
    expect(boxes(lists.cc)).toEqual(cc);
  });

  test('sheet lines: names, own ones left out, counts of all Cc entries', () => {
    const emailData = mail({ to: [ME, a('Bob')], cc: [ME_LOGIN, a('Carl'), a('Dan')] });
    expect(quickReplyNames(emailData, own)).toEqual(['Bob', 'Ann']);
    // The count is taken before own entries are filtered: three Cc entries give 3, though two
    // names are left to show.
    expect(quickReplyCopies(emailData, own)).toEqual({ names: ['Carl', 'Dan'], count: 3 });
    // An empty To with a single Cc gives no copy line at all, even though Carl is not an own
    // address.
    expect(quickReplyCopies(mail({ to: [], cc: [a('Carl')] }), own)).toBeNull();
    expect(quickReplyNames(mail({ to: [ME] }), own)).toEqual(['Ann']);
  });
});

describe('quote block and compose records', () => {
  // The content type defaults to HTML, which sends the page through `quotedBody` and the
  // sanitizer. The attachment is cast because it carries just the three fields compared later.
  const source = (fields: Partial<EmailData>, page: string, contentType = 'text/html') =>
    ({
      emailData: mail(fields),
      own,
      page,
      contentType,
      attachments: [{ id: 'x1', status: 0, localPath: '' } as unknown as MessageAttachment],
    }) satisfies AnswerSource;

  test('the block names subject, sender and recipients as HTML text', () => {
    const html = transformContent(
      mail({ subject: '<b>Q3</b> & more', to: [a('Bob <x>')], cc: [a('Carl')] }),
      '<html><body><p>Hi</p></body></html>',
      'text/html',
    );
    expect(html).toContain('Subject：&lt;b&gt;Q3&lt;/b&gt; &amp; more');
    expect(html).toContain('Sender："Ann"&lt;ann@corp.example&gt;');
    // Name and mailbox are escaped separately, while the angle brackets around the mailbox are
    // written as entities by the template. Entries end with a semicolon, also when there is one.
    expect(html).toContain('Recipient:"Bob &lt;x&gt;"&lt;bob &lt;x&gt;@corp.example&gt;;');
    expect(html).toContain('CC: :"Carl"&lt;carl@corp.example&gt;;');
    // The quoted body comes last, right after the block's closing `<br/>`, and the page's own html
    // and body tags are gone.
    expect(html.endsWith('<br/><p>Hi</p>')).toBe(true);
  });

  // Tag case is ignored, but the opening tag must be exactly `<body>`. In the first row it starts
  // at 6 and is 6 long, so the text begins at 12; the closing tag is found 9 characters further
  // on, giving the slice from 12 to 21.
  test.each([
    ['a plain body tag: its inside', '<html><BODY><p>in</p></Body></html>', '<p>in</p>'],
    [
      'a body tag with attributes: the whole page',
      '<body class="x"><p>in</p></body>',
      '<body class="x"><p>in</p></body>',
    ],
    ['no closing tag: the whole page', '<body><p>in</p>', '<body><p>in</p>'],
  ])('%s', (_what, page, expected) => expect(quotedBody(page)).toBe(expected));

  test('a hostile body is quoted without scripts, handlers or script addresses', () => {
    // The page mixes event handlers, a script at the top level and another inside an svg, script
    // addresses in both `href` and `xlink:href`, a frame and a form.
    const page =
      '<body><p onclick="steal()">Hi</p><script>alert(1)</script><img src="x" onerror="alert(2)">' +
      '<a href="javascript:alert(3)">x</a><iframe src="https://evil.example"></iframe>' +
      '<svg><script>alert(4)</script><a xlink:href="javascript:alert(5)">y</a></svg>' +
      '<form action="https://evil.example"><input name="p"></form></body>';
    const html = transformContent(mail({}), page, 'text/html');
    // Cleaning removes the handler attribute but keeps the element and its text, so the quote
    // stays readable.
    expect(html).toContain('<p>Hi</p>');
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:|<iframe|<form|<input/i);
  });

  test('a quoted inline image keeps its cid source for the engine', () => {
    const html = sanitizeQuotedMarkup('<img src="cid:part1" onerror="alert(1)">');
    expect(html).toContain('src="cid:part1"');
    expect(html).not.toMatch(/onerror|data-nx-/);
  });

  test('without a document the body is quoted as text', () => {
    // A null document takes the fallback: the input is escaped whole, quotes included, and its
    // tags show as literal characters.
    expect(sanitizeQuotedMarkup('<b onclick="x()">a</b>', null)).toBe(
      '&lt;b onclick=&quot;x()&quot;&gt;a&lt;/b&gt;',
    );
  });

  test('a plain-text message is quoted whole and escaped', () => {
    // An empty content type marks plain text, so neither the body search nor the sanitizer runs.
    const html = transformContent(mail({}), 'a <b> & c', '');
    expect(html.endsWith('a &lt;b&gt; &amp; c')).toBe(true);
  });

  test('the typed text is escaped and its line breaks become <br>', () => {
    // Escaping has to come before the line breaks are replaced, or the inserted `<br>` would be
    // escaped too. The CR LF pair is matched first, so it yields one break and not two.
    expect(replyParagraph('<img src=x onerror=alert(1)>\nline 2\r\n3')).toBe(
      '<p>&lt;img src=x onerror=alert(1)&gt;<br>line 2<br>3</p>',
    );
  });

  test('reply, reply all and forward records', () => {
    // Bob and Carl are present so that a plain reply can be seen to ignore them, while reply all
    // picks them up.
    const s = source({ subject: 'Reply: Plan', to: [ME, a('Bob')], cc: [a('Carl')] }, '<p>b</p>');
    const reply = composeInformation('reply', 'ok', s);
    expect(boxes(reply.receiverArray)).toEqual(['ann@corp.example']);
    expect(reply.ccArray).toEqual([]);
    // The prefix is added again.
    expect(reply.subject).toBe('Reply: Reply: Plan');
    expect(reply.content.startsWith('<p>ok</p><br/>')).toBe(true);
    expect(reply).toMatchObject({ attachments: [], refMailId: 'm1' });

    const all = composeInformation('replyAll', '', s);
    expect(boxes(all.receiverArray)).toEqual(['bob@corp.example', 'ann@corp.example']);
    expect(boxes(all.ccArray)).toEqual(['carl@corp.example']);

    const forward = composeInformation('forward', '', s);
    expect(forward).toMatchObject({
      receiverArray: [],
      ccArray: [],
      subject: 'Forward: Reply: Plan',
    });
    // A forward carries copies of the attachment records, compared here by value; both kinds of
    // reply carry an empty list.
    expect(forward.attachments).toEqual([{ id: 'x1', status: 0, localPath: '' }]);
    expect(composeParams('forward', 'acc', forward).sendEmailType).toBe(3);
    // `messageId` stays empty in the route params; the answered message's id travels as
    // `refMailId` inside the record. Reply and reply all share type 2, forward has 3.
    expect(composeParams('reply', 'acc', reply)).toMatchObject({
      accountId: 'acc',
      messageId: '',
      needSignature: true,
      sendEmailType: 2,
    });
  });

  test('a quick reply goes to the reply-all lists; an empty text gives an empty paragraph', () => {
    // No answer kind is passed: a quick reply takes the reply-all lists by itself. The typed text
    // is empty, yet its paragraph is still written ahead of the quote block.
    const message = quickReplyMessage('', source({ to: [ME, a('Bob')] }, '<p>b</p>'));
    expect(boxes(message.to)).toEqual(['bob@corp.example', 'ann@corp.example']);
    expect(message.content.startsWith('<p></p>')).toBe(true);
    expect(message.subject).toBe('Reply: Plan');
  });
});
