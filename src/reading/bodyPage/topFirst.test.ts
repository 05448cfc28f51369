/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';
import type { JSDOM as JSDOMType } from 'jsdom';
import {
  MAIL_TOP,
  TOP_WEIGHT,
  bodyPageTopFirst,
  buildBodyPage,
  inlineImageMessage,
  mailBodyMessage,
  sanitizeInApp,
} from './BodyPage';

// A page of its own, run as the web view runs it (jsdom needs the text codecs of Node here).
Object.assign(globalThis, { TextEncoder, TextDecoder });
const { JSDOM } = require('jsdom') as { JSDOM: typeof JSDOMType };

const NONCE = '0123456789abcdef0123456789abcdef';

/** A long newsletter: one wrapper of many sections, the last one marked, a handler on each. */
function longMail(sections = 400): string {
  const parts = ['<html><head><style>h3{color:red}</style></head><body><div class="wrap">'];
  for (let i = 0; i < sections; i += 1)
    parts.push(
      `<h3 onclick="steal(${i})">Section ${i}</h3><p>Some text of section ${i} that runs on.</p>` +
        `<table><tr><td>cell ${i}</td></tr></table>`,
    );
  parts.push('<img src="cid:logo"><p id="last">the end</p></div></body></html>');
  return parts.join('');
}

function dataOf(page: string): string {
  const data = /<script type="application\/json" id="nx-mail-data">([\s\S]*?)<\/script>/.exec(page);
  return JSON.parse(data?.[1] ?? '""') as string;
}

/** Runs a body page as the web view would (scripts on, frames drawn), posting into `posted`. */
function openPage(page: string): {
  dom: JSDOMType;
  mail: () => string;
  post: (text: string) => void;
  posted: unknown[];
} {
  const posted: unknown[] = [];
  const dom = new JSDOM(page, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window) {
      Object.assign(window, {
        ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
      });
    },
  });
  const mail = () => dom.window.document.getElementById('nx-mail')?.innerHTML ?? '';
  const post = (text: string) =>
    dom.window.dispatchEvent(new dom.window.MessageEvent('message', { data: text }));
  return { dom, mail, post, posted };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('the top of a long mail first', () => {
  test('a short mail gets the same page as at once, and waits for nothing', () => {
    const short = '<p onclick="x()">Hi</p>';
    const page = bodyPageTopFirst(short, NONCE);
    expect(page.awaitsWhole).toBe(false);
    expect(dataOf(page.html)).toBe(dataOf(buildBodyPage(short, NONCE)));
  });

  test('a long mail’s page holds only its sanitized beginning, styles included', () => {
    const mail = longMail();
    const page = bodyPageTopFirst(mail, NONCE);
    expect(page.awaitsWhole).toBe(true);
    const top = dataOf(page.html);
    expect(top).toContain('<style>h3{color:red}</style>');
    expect(top).toContain('<div class="wrap"><h3>Section 0</h3>');
    expect(top).not.toContain('id="last"');
    expect(top).not.toMatch(/onclick|steal/);
    expect(top.length).toBeLessThan(TOP_WEIGHT * 2);
    // The whole mail, when it is posted, is exactly what the page would have had at once.
    const message = JSON.parse(mailBodyMessage(mail, NONCE) ?? '{}') as Record<string, unknown>;
    expect(message).toEqual({ type: 'mailBody', page: NONCE, html: sanitizeInApp(mail) });
  });

  test('the top is a prefix in document order: whole nodes, then the first one entered', () => {
    const markupTop = new Function(`${MAIL_TOP}\nreturn markupTop;`)() as (m: string) => string;
    const top = markupTop(
      `<div><p>${'a'.repeat(TOP_WEIGHT - 200)}</p><ul><li>one</li><li>${'b'.repeat(3 * TOP_WEIGHT)}</li><li>three</li></ul></div><p>after</p>`,
    );
    expect(top).toMatch(/<body><div><p>a+<\/p><ul><li>one<\/li><li>b+<\/li><\/ul><\/div><\/body>/);
    expect(top).not.toMatch(/three|after/);
  });

  test('the page shows the top, asks for the whole mail once the top is drawn, then shows it', async () => {
    const mail = longMail();
    const page = bodyPageTopFirst(mail, NONCE);
    const { dom, mail: shown, post, posted } = openPage(page.html);
    const asked = () => posted.filter((m) => (m as { type?: unknown }).type === 'needMailBody');
    const top = shown();
    expect(top).toContain('Section 0');
    expect(top).not.toContain('id="last"');

    // A short top was padded to its height; an inline image arrived while only the top was in.
    dom.window.document.body.appendChild(dom.window.document.createElement('br'));
    post(inlineImageMessage({ cid: 'logo', base64: 'data:image/png;base64,AAAA' }) ?? '');
    await settle();
    expect(asked()).toHaveLength(0); // not before the view has been sized to the top

    dom.window.dispatchEvent(new dom.window.Event('resize'));
    dom.window.dispatchEvent(new dom.window.Event('resize'));
    await settle();
    expect(asked()).toHaveLength(1);
    expect(shown()).toBe(top);

    // A whole mail for another page, or one that is not a text, is not taken.
    post(JSON.stringify({ type: 'mailBody', page: 'f'.repeat(32), html: '<p>other</p>' }));
    post(JSON.stringify({ type: 'mailBody', page: NONCE, html: 42 }));
    expect(shown()).toBe(top);
    post(mailBodyMessage(mail, NONCE) ?? '');
    const whole = shown();
    expect(whole).toContain('<p id="last">the end</p>');
    expect(whole).toContain('<img src="data:image/png;base64,AAAA">');
    expect(whole).not.toMatch(/onclick|steal|other/);
    expect(dom.window.document.body.querySelectorAll(':scope > br')).toHaveLength(0);

    // Only once: a later whole mail changes nothing.
    post(JSON.stringify({ type: 'mailBody', page: NONCE, html: '<p>again</p>' }));
    await settle();
    expect(shown()).toBe(whole);
    dom.window.close();
  });

  test.each([
    [
      'nested too deep where its top would end',
      `${'<div>'.repeat(40)}${'<p>deep text</p>'.repeat(2000)}${'</div>'.repeat(40)}`,
    ],
    [
      'with a plaintext element in its top',
      `<p>Hello</p><plaintext>${'<b>raw</b> text '.repeat(2000)}`,
    ],
  ])('a long mail %s goes in at once', (_, mail) => {
    const page = bodyPageTopFirst(mail, NONCE);
    expect(page.awaitsWhole).toBe(false);
    expect(dataOf(page.html)).toBe(sanitizeInApp(mail));
  });

  test('a long mail whose plaintext element lies after its top still shows its top first', () => {
    const mail = `${'<p>some text of the mail</p>'.repeat(1000)}<plaintext>${'raw '.repeat(100)}`;
    const page = bodyPageTopFirst(mail, NONCE);
    expect(page.awaitsWhole).toBe(true);
    expect(dataOf(page.html)).not.toMatch(/plaintext|raw/);
  });

  test('a page that sanitizes by itself shows the top, then the whole mail, asking nothing', async () => {
    // Without a document of the app's own (a phone), the page carries the sanitizer.
    let selfSanitizing: typeof bodyPageTopFirst = bodyPageTopFirst;
    const parser = window.DOMParser;
    jest.isolateModules(() => {
      Object.assign(window, { DOMParser: undefined });
      selfSanitizing = (require('./BodyPage') as typeof import('./BodyPage')).bodyPageTopFirst;
    });
    Object.assign(window, { DOMParser: parser });
    const mail = longMail();
    const page = selfSanitizing(mail, NONCE);
    expect(page.awaitsWhole).toBe(false);
    expect(dataOf(page.html)).toBe(mail); // as inert data, for the page to clean
    const { dom, mail: shown, posted } = openPage(page.html);
    expect(shown()).toContain('Section 0');
    expect(shown()).not.toMatch(/id="last"|onclick|steal/);
    dom.window.dispatchEvent(new dom.window.Event('resize'));
    await settle();
    expect(shown()).toContain('<p id="last">the end</p>');
    expect(shown()).not.toMatch(/onclick|steal/);
    expect(posted).toEqual([]);
    dom.window.close();
  });
});
