/*
 * Checks the script text put in front of a page by matching strings; no page is loaded and no
 * script runs. The insertion point is tried in order: after the head tag, after the doctype, then
 * at the very start.
 */
import { webViewBootstrap, withBootstrap } from './CustomWebView.web';

const TOKEN = 'tok123';

describe('the browser web view puts its bootstrap before the page', () => {
  // The last row begins with the letters of a head tag, but the tag pattern wants a space, slash
  // or closing bracket next, so the page counts as a fragment.
  test.each([
    [
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>x</body></html>',
      /<head><script>[\s\S]*<\/script><meta charset/,
    ],
    ['<!doctype html><p>no head</p>', /^<!doctype html><script>[\s\S]*<\/script><p>/],
    ['<p>fragment</p>', /^<script>[\s\S]*<\/script><p>fragment<\/p>$/],
    ['<header>not a head</header>', /^<script>[\s\S]*<\/script><header>/],
  ])('%s', (page, shape) => {
    expect(withBootstrap(page, TOKEN, '')).toMatch(shape);
  });

  test('with a nonce the bootstrap carries it, and an early script cannot close its element', () => {
    const page = withBootstrap(
      '<html><head></head></html>',
      TOKEN,
      'abcdef0123456789',
      'var s = "</script><script>alert(1)";',
    );
    expect(page).toContain('<script nonce="abcdef0123456789">');
    // The early script holds a closing tag of its own; a single match means only the bootstrap's
    // element is closed.
    expect(page.match(/<\/script>/gi)).toHaveLength(1);
  });

  test('the bootstrap offers the page scale, the message channel and injection, for this token only', () => {
    const code = webViewBootstrap(TOKEN, 'n0nce123');
    expect(code).toContain('window.getViewPortScale = function () { return 1; }');
    expect(code).toContain('window.ReactNativeWebView');
    expect(code).toContain('if (event.source !== host) return;');
    expect(code).toContain('var TOKEN = "tok123";');
  });
});
