/*
 * The page's scripts are texts, so the tests compile them with new Function, hand them a fake
 * window and document, and collect what they post or hear; no browser takes part. The built page
 * is likewise checked as text, from one hostile mail shared by several tests. The remaining tests
 * call the app's side directly: reading page messages, accepting inline images and limiting the
 * height of the view.
 */
import * as fs from 'fs';
import * as path from 'path';
import {
  BODY_PAGE_SCRIPT,
  MAX_PADDING_ROUNDS,
  bodyPagePolicy,
  buildBodyPage,
  inlineImageMessage,
  isInlineImageSource,
  MAX_BODY_VIEW_HEIGHT,
  MESSAGE_LISTENER,
  bodyViewSize,
  parseBodyPageMessage,
  parseInlineAttachment,
} from './BodyPage';
import { PURIFY_SOURCE } from './purifySource';

/**
 * Fixed, so that the expected policy and script tags can be written out in full.
 */
const NONCE = '0123456789abcdef0123456789abcdef';

/**
 * What a script run leaves behind: the messages posted to the app, the number of elements appended
 * as padding, and the event types listened for on the document.
 */
interface FakePage {
  posted: unknown[];
  brs: number;
  listeners: string[];
}

/** Runs the load-end script against a small stand-in of a page of the given measures. */
function runLoadEndScript(measure: {
  rootClientHeight: number;
  rootClientWidth: number;
  scrollWidth: number;
  clientWidth: number;
  /**
   * The content height as a function of the breaks appended so far, which lets a test describe a
   * page that grows and one that never does.
   */
  heightAfter: (brs: number) => number;
  scale?: unknown;
}): FakePage {
  const page: FakePage = { posted: [], brs: 0, listeners: [] };
  const body = {
    // The measures are getters because the script has to see a new height after each break it
    // appends; a plain value would stay at the first one.
    get scrollHeight() {
      return measure.heightAfter(page.brs);
    },
    get scrollWidth() {
      return measure.scrollWidth;
    },
    get clientWidth() {
      return measure.clientWidth;
    },
    // Every append counts as one break; what is appended is not looked at.
    appendChild: () => {
      page.brs += 1;
    },
  };
  const document = {
    documentElement: {
      clientHeight: measure.rootClientHeight,
      clientWidth: measure.rootClientWidth,
    },
    body,
    createElement: (name: string) => ({ name }),
    addEventListener: (type: string) => page.listeners.push(type),
    baseURI: 'about:blank',
  };
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => page.posted.push(JSON.parse(text)) },
  };
  // The function is left off the window entirely when no scale is given, which is the case the
  // script has to treat as 1.
  if (measure.scale !== undefined) window.getViewPortScale = () => measure.scale;
  // The parameter names stand in for the globals of the same name, so the script's window and
  // document are the fakes above.
  new Function('window', 'document', BODY_PAGE_SCRIPT)(window, document);
  return page;
}

describe('the load-end script', () => {
  test('a short page is padded until it is taller than 200, then its height is scaled and rounded', () => {
    const page = runLoadEndScript({
      rootClientHeight: 1,
      rootClientWidth: 375,
      scrollWidth: 375,
      clientWidth: 375,
      // Four breaks give 120 + 4 * 18 = 192, still not above 200; the fifth gives 210, and padding
      // stops. Scaled by 1.5, that is the 315 expected below.
      heightAfter: (brs) => 120 + brs * 18,
      scale: 1.5,
    });
    expect(page.brs).toBe(5);
    expect(page.posted).toEqual([{ type: 'setHeight', height: 315, scrollEnabled: false }]);
    expect(page.listeners).toEqual(['click']);
  });

  test('a page that never grows (no width) stops padding after a bounded number of rounds', () => {
    const page = runLoadEndScript({
      rootClientHeight: 0,
      rootClientWidth: 375,
      scrollWidth: 0,
      clientWidth: 0,
      // The height stays 0 however many breaks are added, so only the bound on rounds can end the
      // loop. The root has a width, so the page counts as laid out and its height of 0 is still
      // posted.
      heightAfter: () => 0,
      scale: 2,
    });
    expect(page.brs).toBe(MAX_PADDING_ROUNDS);
    expect(page.posted).toEqual([{ type: 'setHeight', height: 0, scrollEnabled: false }]);
  });

  test('a page that is not laid out (a frame not drawn) is neither padded nor measured', () => {
    const page = runLoadEndScript({
      rootClientHeight: 0,
      rootClientWidth: 0,
      scrollWidth: 0,
      clientWidth: 0,
      heightAfter: () => 0,
    });
    expect(page.brs).toBe(0);
    // Posting a height of 0 here would shrink the view for a page that was not drawn yet. The
    // click listener is installed all the same, as links do not depend on the measures.
    expect(page.posted).toEqual([]);
    expect(page.listeners).toEqual(['click']);
  });

  test('a page wider than the view scrolls sideways; a missing scale counts as 1', () => {
    const page = runLoadEndScript({
      rootClientHeight: 1,
      rootClientWidth: 375,
      scrollWidth: 750,
      clientWidth: 375,
      // The page is already taller than 200, so its height goes out as 800 * 1. Scrolling is
      // switched on because the content is 750 wide in a view of 375.
      heightAfter: () => 800,
    });
    expect(page.posted).toEqual([{ type: 'setHeight', height: 800, scrollEnabled: true }]);
  });
});

describe('page messages', () => {
  // A link without an address is kept with an empty one, while a height that is not a number
  // refuses the whole message. The text "null" is valid JSON but no message, so it must not fail
  // when its type is read.
  test.each([
    [
      '{"type":"setHeight","height":320.5,"scrollEnabled":false}',
      { type: 'setHeight', height: 320.5, scrollEnabled: false },
    ],
    ['{"type":"setHeight","height":12}', { type: 'setHeight', height: 12 }],
    [
      '{"type":"linkTo","href":"https://a.example/"}',
      { type: 'linkTo', href: 'https://a.example/' },
    ],
    ['{"type":"linkTo"}', { type: 'linkTo', href: '' }],
    ['{"type":"setHeight","height":"12"}', null],
    ['{"type":"other"}', null],
    ['not json', null],
    ['null', null],
  ])('%s', (text, expected) => {
    expect(parseBodyPageMessage(text)).toEqual(expected);
  });
});

describe('inline images', () => {
  // The rule goes by the form of the whole value: a base64 data address of an image type. A quote
  // inside the data is refused, since it could end an attribute, and so is a remote picture, which
  // would tell its host that the mail was opened.
  test.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA"onerror="alert(1)', false],
    ['https://tracker.example/p.png', false],
  ])('%s is an image source: %p', (value, expected) => {
    expect(isInlineImageSource(value)).toBe(expected);
    // The message builder must apply the same rule: it gives null exactly where the value is
    // refused.
    expect(inlineImageMessage({ cid: 'c', base64: value }) !== null).toBe(expected);
  });

  test('a hostile cid crosses as data: the message is a JSON text that carries it unchanged', () => {
    const cid = '"</script><script>alert(1)</script>';
    const text = inlineImageMessage({ cid, base64: 'data:image/png;base64,AAAA' });
    expect(JSON.parse(text ?? '')).toEqual({
      type: 'inlineImage',
      cid,
      base64: 'data:image/png;base64,AAAA',
    });
  });

  // Event data may come as JSON text or as an object already parsed, and both give the same
  // result. A cid that is not a text, unreadable text or no data at all gives null.
  test.each([
    ['{"cid":"a","base64":"b"}', { cid: 'a', base64: 'b' }],
    [
      { cid: 'a', base64: 'b' },
      { cid: 'a', base64: 'b' },
    ],
    ['{"cid":1,"base64":"b"}', null],
    ['nope', null],
    [undefined, null],
  ])('event data %p', (data, expected) => {
    expect(parseInlineAttachment(data)).toEqual(expected);
  });
});

describe('the body page', () => {
  // The markup tries to leave its element: closing script tags, a comment opener followed by a
  // script tag, an event handler, a javascript link, and U+2028, which older JavaScript engines
  // treat as a line end inside a string.
  const hostile =
    '<p>hi</p><script>window.__ran=1</script></script><!-- <script> --><img src=x onerror="alert(1)">' +
    '<a href="javascript:alert(2)">x</a>\u2028';
  const page = buildBodyPage(hostile, NONCE);

  test("the mail's markup sits only as JSON data in an inert element", () => {
    // The match stops at the first closing script tag, as an HTML parser would. Had the mail's own
    // closing tag survived unescaped, the text would be cut short there and the JSON.parse below
    // would fail.
    const data = /<script type="application\/json" id="nx-mail-data">([\s\S]*?)<\/script>/.exec(
      page,
    );
    expect(data).not.toBeNull();
    expect(JSON.parse(data?.[1] ?? '')).toBe(hostile);
    // These characters may appear in the element only as JSON escapes, which parsing turns back
    // into the original markup.
    expect(data?.[1]).not.toMatch(/[<>&\u2028]/);
    // Outside the data element the mail's text does not appear at all.
    expect(page.replace(data?.[0] ?? '', '')).not.toContain('window.__ran');
  });

  test('only scripts with the nonce run, and nothing loads from outside but images', () => {
    expect(page).toContain(`content="${bodyPagePolicy(NONCE)}"`);
    expect(bodyPagePolicy(NONCE)).toContain(`script-src 'nonce-${NONCE}'`);
    expect(bodyPagePolicy(NONCE)).toContain("default-src 'none'");
    expect(bodyPagePolicy(NONCE)).toContain("form-action 'none'");
    const scripts = page.match(/<script[^>]*>/g) ?? [];
    // The list is exact, so a script tag slipping in from the mail would fail the test. The data
    // element needs no nonce, because a browser does not run a script of type "application/json".
    expect(scripts).toEqual([
      '<script type="application/json" id="nx-mail-data">',
      `<script nonce="${NONCE}">`,
      `<script nonce="${NONCE}">`,
    ]);
  });

  test('an unusable nonce is refused', () => {
    // The nonce is written into attributes of the page, where a quote and a bracket would close
    // the tag, so building stops with an error instead of giving a page.
    expect(() => buildBodyPage('<p>x</p>', '"><script>')).toThrow();
  });

  test('the sanitizer carried in the page is the installed DOMPurify build', () => {
    const dist = fs.readFileSync(
      path.join(__dirname, '../../../node_modules/dompurify/dist/purify.min.js'),
      'utf8',
    );
    // The copy must equal the installed file character for character, so updating the package
    // without renewing the copy fails here.
    expect(PURIFY_SOURCE).toBe(dist);
  });
});

describe('the height of the body view', () => {
  // A message without scrollEnabled counts as scrollable. A height exactly at the limit passes
  // unchanged; one above it is cut to the limit and scrolling is forced on, since the rest could
  // not be reached otherwise.
  test.each([
    [
      { height: 320, scrollEnabled: false },
      { height: 320, scrollEnabled: false },
    ],
    [{ height: 320 }, { height: 320, scrollEnabled: true }],
    [
      { height: MAX_BODY_VIEW_HEIGHT, scrollEnabled: false },
      { height: MAX_BODY_VIEW_HEIGHT, scrollEnabled: false },
    ],
    [
      { height: 30000000, scrollEnabled: false },
      { height: MAX_BODY_VIEW_HEIGHT, scrollEnabled: true },
    ],
  ])('%p', (message, expected) => {
    expect(bodyViewSize(message)).toEqual(expected);
  });
});

describe('how the page hears the app', () => {
  function listen() {
    // Window and document keep separate lists, so a test can raise an event on one of them or on
    // both.
    const targets: Record<string, ((event: unknown) => void)[]> = { window: [], document: [] };
    const at = (name: string) => ({
      addEventListener: (type: string, fn: (event: unknown) => void) => {
        if (type === 'message') targets[name]?.push(fn);
      },
    });
    const heard: unknown[] = [];
    // The listener's source only declares nxListen, so a return is added to get hold of it;
    // calling it with a handler does the listening.
    const install = new Function('window', 'document', `${MESSAGE_LISTENER}; return nxListen;`)(
      at('window'),
      at('document'),
    ) as (handle: (data: unknown) => void) => void;
    install((data) => heard.push(data));
    const raise = (name: string, event: unknown) => targets[name]?.forEach((fn) => fn(event));
    return { heard, raise };
  }

  test('a message raised by the host on window or on document is heard once', () => {
    const { heard, raise } = listen();
    raise('window', { data: 'a', source: null });
    raise('document', { data: 'b', source: null });
    // The same event object reaches both targets, document first, as an event that bubbles does.
    // It must be heard once, while separate events are each heard.
    const both = { data: 'c', source: null };
    raise('document', both);
    raise('window', both);
    expect(heard).toEqual(['a', 'b', 'c']);
  });

  test('a message another window posted is dropped', () => {
    const { heard, raise } = listen();
    // A source that is set marks a message posted by another window, such as a frame inside the
    // mail. Messages from the host have a null source or none, and both are let through.
    raise('window', { data: 'from a frame', source: {} });
    raise('window', { data: 'ok' });
    expect(heard).toEqual(['ok']);
  });
});
