import {
  EDITOR_BLUR_SCRIPT,
  InjectedScript,
  REPLY_FOCUS_SCRIPT,
  buildEditorPage,
  contentInsertionScript,
  editorPagePolicy,
  flattenContent,
  getWebviewContent,
  minHeightScript,
  parseEditorMessage,
  restoreImagesScript,
  storedContent,
} from './editorPage';

/**
 * Fixed, and in a form `buildEditorPage` accepts, so the policy and the script tags can be
 * compared exactly.
 */
const NONCE = '0123456789abcdef0123456789abcdef';

describe('messages from the editor page', () => {
  it.each<[string, unknown]>([
    [
      '{"type":"getContent","event":99,"content":"a\\nb"}',
      { type: 'getContent', event: '99', content: 'a\nb' },
    ],
    [
      '{"type":"replaceContent","event":1,"content":"x"}',
      { type: 'replaceContent', event: '1', content: 'x' },
    ],
    ['{"type":"setHeight","height":320.5}', { type: 'setHeight', height: 320.5 }],
    ['{"type":"setHeight","height":0}', { type: 'setHeight', height: 0 }],
    ['{"type":"setHeight","height":-1}', null],
    ['{"type":"setHeight","height":"300"}', null],
    ['{"type":"setHeight","height":null}', null],
    ['{"type":"setHeight"}', null],
    [
      '{"type":"setCoords","coords":{"x":3,"y":40}}',
      { type: 'setCoords', coords: { x: 3, y: 40 } },
    ],
    ['{"type":"setCoords","coords":{"x":"3","y":40}}', null],
    ['{"type":"setCoords"}', null],
    ['{"type":"setContent","content":"c"}', { type: 'setContent', content: 'c' }],
    ['{"type":"getContent","event":"1","content":"x"}', null],
    ['{"type":"getContent","event":1}', null],
    ['{"type":"other"}', null],
    ['[1,2]', null],
    ['null', null],
    ['not json', null],
  ])('%s', (text, expected) => {
    // Event codes must be numbers in the message and come out as text: 99 becomes '99', while "1"
    // in quotes is refused. A height of 0 is valid, -1 is not.
    expect(parseEditorMessage(text)).toEqual(expected);
  });

  it('ignores what is not a text', () => {
    expect(parseEditorMessage(undefined)).toBeNull();
    // The fields are right, but a message has to be JSON text; an object is refused before its
    // fields are looked at.
    expect(parseEditorMessage({ type: 'setHeight', height: 3 })).toBeNull();
  });

  it('stores content with line feeds as <br/>', () => {
    expect(storedContent('a\nb\n')).toBe('a<br/>b<br/>');
  });
});

/** Runs an injected script with a page stand-in that records what reaches the page. */
function runInsertion(content: string): { received: unknown[]; ran: boolean } {
  const received: unknown[] = [];
  const page = {
    ran: false,
    // Takes the place of the page's own function, so sanitizing is not part of these tests. The
    // script checks that this is a function before calling it.
    nxSetEditorContent: (markup: unknown) => received.push(markup),
  };

  // The parameter named `window` hides the global one, so content that did run `window.ran = true`
  // would set `page.ran`.
  new Function('window', contentInsertionScript(content))(page);
  return { received, ran: page.ran };
}

describe('content put into the editor', () => {
  it.each([
    ['backticks', 'a `b` ${c}'],
    ['backslashes', 'C:\\path\\to \\n \\u0041'],
    ['quotes', `"double" 'single'`],
    ['an embedded expression', '${window.ran = true}'],
    ['a script end tag', '</script><script>window.ran = true</script>'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['markup', '<p onclick="window.ran = true">Hi &amp; bye</p>'],
    ['string breakers', `"); window.ran = true; ("`],
  ])('%s arrive as exactly that text and never run', (_name, content) => {
    const { received, ran } = runInsertion(content);
    // One call with the identical text. A quote or separator that broke out of the string literal
    // would make the script fail to compile, change the text or set `ran`.
    expect(received).toEqual([content]);
    expect(ran).toBe(false);
  });

  it.each([
    ['a\nb', 'a b'],
    ['a\r\nb', 'a  b'],
    ['one\ttwo', 'one two'],
    ['\n\t\r', '   '],
  ])('line breaks and tabs in %j become spaces', (content, flattened) => {
    // Each character is replaced by itself, so "\r\n" gives two spaces, not one.
    expect(flattenContent(content)).toBe(flattened);
    expect(runInsertion(content).received).toEqual([flattened]);
  });
});

describe('the page and its scripts', () => {
  it('runs only scripts carrying the nonce and loads nothing but images', () => {
    const page = buildEditorPage(NONCE);
    expect(page).toContain(`content="${editorPagePolicy(NONCE)}"`);
    expect(editorPagePolicy(NONCE)).toContain(`script-src 'nonce-${NONCE}'`);
    expect(editorPagePolicy(NONCE)).toContain("connect-src 'none'");
    expect(page).toContain('<div id="editor" contenteditable="plaintext-only"></div>');
    expect(page.startsWith('<html>')).toBe(true);
    // One script element for the sanitizer library and one for the editor's own script; both need
    // the nonce to run under the policy.
    expect(page.match(/<script nonce="/g)).toHaveLength(2);
    expect(() => buildEditorPage('bad nonce')).toThrow();
  });

  it('asks for the content with a number code', () => {
    // The code is written as a bare number because `parseEditorMessage` refuses a text event. 'x'
    // does not parse as a number and falls back to 99.
    expect(getWebviewContent('1')).toContain('event: 1,');
    expect(getWebviewContent('2')).toContain('event: 2,');
    expect(getWebviewContent('x')).toContain('event: 99,');
    expect(restoreImagesScript('2')).toContain('event: 2,');
  });

  it('every script parses', () => {
    for (const script of [
      InjectedScript,
      REPLY_FOCUS_SCRIPT,
      EDITOR_BLUR_SCRIPT,
      getWebviewContent('1'),
      restoreImagesScript('1'),
      minHeightScript(457),
      contentInsertionScript('x'),
    ]) {
      expect(() => new Function(script)).not.toThrow();
    }
    expect(minHeightScript(456.6)).toContain("'457px'");
    // NaN falls back to `EDITOR_MIN_HEIGHT`, which keeps an invalid 'NaNpx' out of the style.
    expect(minHeightScript(Number.NaN)).toContain("'200px'");
  });
});

/** The restore script against a small editor stand-in. */
function runRestore(images: { path: string | null; src?: string }[]): {
  srcs: (string | undefined)[];
  posted: unknown[];
} {
  const posted: unknown[] = [];
  const nodes = images.map((image) => {
    const attributes: Record<string, string> = {};
    // A null path leaves the attribute out altogether, which differs from an empty one: the query
    // below then skips the image.
    if (image.path !== null) attributes['nx-src-path'] = image.path;
    if (image.src !== undefined) attributes.src = image.src;
    return {
      attributes,
      getAttribute: (name: string) => attributes[name] ?? null,
      setAttribute: (name: string, value: string) => {
        attributes[name] = value;
      },
    };
  });
  const editor = {
    innerHTML: '<img>',
    // The selector passed in is not read; this filter does the work of `img[nx-src-path]`, so a
    // new selector in the script needs a matching change here.
    querySelectorAll: () => nodes.filter((n) => n.attributes['nx-src-path'] !== undefined),
  };
  const window = { nxPost: (m: unknown) => posted.push(m) };
  const document = { getElementById: () => editor };

  new Function('window', 'document', restoreImagesScript('1'))(window, document);
  return { srcs: nodes.map((n) => n.attributes.src), posted };
}

describe('image source restore', () => {
  it('gives images their stored path, never a script address, and then reports', () => {
    const { srcs, posted } = runRestore([
      { path: '/data/inline/a.png', src: 'cid:a' },
      { path: ' JavaScript:alert(1)', src: 'cid:b' },
      { path: null, src: 'https://x.example/c.png' },
    ]);
    // The second path has a leading space and capitals; the script strips and lowercases it to
    // "javascript:alert(1)" before testing, then skips it, so 'cid:b' stays. The third image has
    // no stored path and is not touched.
    expect(srcs).toEqual(['/data/inline/a.png', 'cid:b', 'https://x.example/c.png']);
    expect(posted).toEqual([{ type: 'replaceContent', event: 1, content: '<img>' }]);
  });
});
