/*
 * Pins down the exact markup that EmailContentBuilder produces for meeting mails, the links it
 * adds to text, and the tag stripping in HtmlTextUtil. Most page cases build a partial mail with
 * `mail`, pass it through `constructEmailContent`, and cut out the inner block with `block` before
 * comparing. The link cases call `replaceEmailContentLink` on plain text or on a finished page.
 * The language is shared state between tests, so it is put back to English after each one.
 */
import { setLanguage } from '../common/i18n';
import type { EmailData } from '../common/MailTypes';
import { EmailContentBuilder } from './EmailContentBuilder';
import { HtmlTextUtil } from './HtmlTextUtil';

const builder = new EmailContentBuilder();

// 2025-03-12 10:00 and 11:30 local time.
const START = Math.floor(new Date(2025, 2, 12, 10, 0).getTime() / 1000);
/**
 * Both times are epoch seconds, hence the division by 1000. Months count from zero, so 2 is March.
 * Building them from local parts keeps the expected "10:00" and "11:30" valid in whatever time
 * zone the tests run.
 */
const END = Math.floor(new Date(2025, 2, 12, 11, 30).getTime() / 1000);

/**
 * `isMeeting` follows from the class: 0 gives false, while 10, 11 and 14 give true.
 */
function mail(
  messageClass: number,
  meetingRequest?: EmailData['meetingRequest'],
): Partial<EmailData> {
  return { messageClass, meetingRequest, isMeeting: messageClass !== 0 };
}

/** The text of the page's content division. */
function block(page: string): string {
  // The greedy group runs to the last `</div></body>`, so a nested grey division, as in the
  // cancellation case, stays whole in the result.
  const match = /<div id="content"[^>]*>([\s\S]*)<\/div><\/body>/.exec(page);
  // Content returned unchanged has no such division; throwing shows that page instead of a
  // puzzling text mismatch.
  if (!match) throw new Error(`not a meeting page: ${page}`);
  return match[1] ?? '';
}

afterEach(() => setLanguage('en'));

describe('constructEmailContent', () => {
  test.each([
    ['an ordinary mail', mail(0, { uid: 'u', startDateTime: START, endDateTime: END }), undefined],
    ['a meeting mail with neither event nor meeting data', mail(10), undefined],
  ])('%s keeps its content', (_name, emailData, event) => {
    // The first row carries valid times, which shows that class 0 alone is enough to leave the
    // body untouched.
    expect(builder.constructEmailContent(emailData, '<p>body</p>', event)).toBe('<p>body</p>');
  });

  test.each([
    {
      name: 'a request with an empty body and no event notes "(None)"',
      emailData: mail(10, { uid: 'u', startDateTime: START, endDateTime: END, location: 'Room 5' }),
      content: '',
      event: undefined,
      expected: 'Time:2025-03-12 10:00 To 2025-03-12 11:30<br/>Location:Room 5<br/>Remarks:(None)',
    },
    {
      name: 'a request takes its note from the body without tags, references kept',
      emailData: mail(10, { uid: 'u', startDateTime: START, endDateTime: END }),
      content: '<p> Agenda &amp; notes </p>',
      event: undefined,
      expected:
        'Time:2025-03-12 10:00 To 2025-03-12 11:30<br/>Location: (None)<br/>Remarks:Agenda &amp; notes',
    },
    {
      name: 'an event with a start of -1 leaves only the time label',
      emailData: mail(10, { uid: 'u' }),
      content: '',
      event: { startDateTime: -1, endDateTime: END, location: '', content: 'Bring slides' },
      expected: 'Time:<br/>Location: (None)<br/>Remarks:Bring slides',
    },
    {
      name: 'a cancellation with an empty body has no rule, only the grey block',
      emailData: mail(14, { uid: 'u', startDateTime: START, endDateTime: END }),
      content: '',
      event: undefined,
      expected:
        '<div style="font-size:14px;color:#b5b5b5;">Time:2025-03-12 10:00 To 2025-03-12 11:30<br/>Location: (None)<br/>Remarks:(None)</div>',
    },
  ])('$name', ({ emailData, content, event, expected }) => {
    // A missing location yields "Location: (None)" with a space, a given one "Location:Room 5"
    // without. In the -1 case the valid end time is dropped too.
    expect(block(builder.constructEmailContent(emailData, content, event))).toBe(expected);
  });

  test('a response with a body puts its text, then a rule, then the grey block', () => {
    const page = builder.constructEmailContent(
      mail(11, { uid: 'u' }),
      '<b>Accepted</b>',
      undefined,
    );
    // The pattern has no end anchor, because this mail has no times and only the order of text,
    // rule and grey block matters.
    expect(block(page)).toMatch(
      /^Accepted<hr style="border:none;background-color:#b5b5b5;height:1px;[^"]*"\/><div style="font-size:14px;color:#b5b5b5;">Time:/,
    );
  });

  test('every value put into the page is escaped, so no markup of the mail or the event survives', () => {
    const event = {
      startDateTime: START,
      endDateTime: END,
      location: '<img src=x onerror=alert(1)>"Room"',
      content: '<script>alert(2)</script>',
    };
    // The body's `<svg` has no closing bracket, so it is not removed as a tag and must come out
    // escaped.
    const page = builder.constructEmailContent(
      mail(11, { uid: 'u' }),
      'a < b <svg onload=alert(3)',
      event,
    );
    const text = block(page);
    expect(text).not.toMatch(/<(img|script|svg)/i);
    expect(text).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;Room&quot;');
    expect(text).toContain('&lt;script&gt;alert(2)&lt;/script&gt;');
    expect(text).toContain('a &lt; b &lt;svg onload=alert(3)');
  });

  test('the page is a complete document whose content division holds the block', () => {
    const page = builder.constructEmailContent(mail(10, { uid: 'u' }), '', undefined);
    expect(page.startsWith('<!DOCTYPE html><html><head>')).toBe(true);
    expect(page).toContain(
      'name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no"',
    );
    expect(page).toContain('name="format-detection" content="telephone=no"');
    expect(page).toContain('margin:0!important');
  });

  test('the Chinese texts are used in Chinese', () => {
    setLanguage('zh');
    const page = builder.constructEmailContent(
      mail(10, { uid: 'u', startDateTime: START, endDateTime: END }),
      '',
      undefined,
    );
    expect(block(page)).toBe(
      '时间：2025-03-12 10:00 到 2025-03-12 11:30<br/>地点：（暂无地点）<br/>备注：(无)',
    );
  });
});

describe('replaceEmailContentLink', () => {
  test.each([
    ['see https://a.example/x.', "see <a href='https://a.example/x'>https://a.example/x</a>."],
    [
      'HTTP://Host.Example/path, then',
      "<a href='HTTP://Host.Example/path'>HTTP://Host.Example/path</a>, then",
    ],
    ['http://a.example/会议', "<a href='http://a.example/会议'>http://a.example/会议</a>"],
    [
      'http://a.example/q?a=1&amp;b=2:',
      "<a href='http://a.example/q?a=1&amp;b=2'>http://a.example/q?a=1&amp;b=2</a>:",
    ],
    ['http://localhost/x', 'http://localhost/x'],
    ['ftp://a.example', 'ftp://a.example'],
  ])('%s', (text, expected) => {
    // Trailing punctuation stays outside the link, an existing `&amp;` is not escaped again, and
    // the `localhost` and `ftp` addresses remain plain text.
    expect(builder.replaceEmailContentLink(text)).toBe(expected);
  });

  test('an escaped value cannot leave the quoted address', () => {
    // Linking runs on the finished page, after the apostrophes in the location have become
    // `&#39;`; a raw one would end the single-quoted `href`.
    const page = builder.constructEmailContent(
      mail(10, { uid: 'u', location: "https://x.example/'onclick='a" }),
      '',
      undefined,
    );
    const linked = builder.replaceEmailContentLink(page);
    // The quote stays a character reference inside the quoted address: no attribute is added.
    expect(linked).toContain("<a href='https://x.example/&#39;onclick=&#39;a'>");
    expect(linked).not.toMatch(/'onclick=/);
  });
});

describe('GetHtmlInnerText', () => {
  test.each([
    [undefined, ''],
    ['', ''],
    ['<p>a<b>b</b></p>', 'ab'],
    ['a <> b', 'a <> b'],
    ['x < y > z', 'x  z'],
    ['&amp;<style>p{}</style>', '&amp;p{}'],
  ])('%p gives %p', (text, expected) => {
    // `<>` survives because it encloses nothing, whereas `< y >` is removed as a tag, leaving two
    // spaces. Entities stay encoded, and text inside `style` is kept.
    expect(HtmlTextUtil.GetHtmlInnerText(text)).toBe(expected);
  });
});
