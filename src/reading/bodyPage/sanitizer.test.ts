/**
 * @jest-environment jsdom
 */
import { sanitizeInApp } from './BodyPage';

/**
 * Each piece brings its own danger: an inline handler, a javascript: link behind a leading space,
 * a script, an image with onerror and a frame. The image also carries a cid source and
 * `nx-src-path`, whose fate depends on the options.
 */
const HOSTILE =
  '<p onclick="steal()">Hi</p><a href=" javascript:alert(1)">x</a><script>alert(2)</script>' +
  '<img src="cid:part1" nx-src-path="/data/a.png" onerror="alert(3)"><iframe src="https://e.x"></iframe>';

describe('the shared mail sanitizer in the app', () => {
  test.each([
    ['the body page rules', undefined],
    ['the editor rules', { keepCidSources: true, addAttributes: ['nx-src-path'] }],
  ])('with %s nothing of the mail can run', (_what, options) => {
    const clean = sanitizeInApp(HOSTILE, options);
    expect(clean).toContain('<p>Hi</p>');
    // `data-nx-on` is refused too, so a handler that was merely renamed does not pass.
    expect(clean).not.toMatch(/onclick|onerror|javascript:|<script|<iframe|data-nx-on/i);
  });

  test('by default a cid image waits aside; the editor rules keep it and its path', () => {
    const page = sanitizeInApp(HOSTILE);
    expect(page).toContain('data-nx-cid="cid:part1"');
    expect(page).not.toMatch(/src="cid:|nx-src-path/);
    // Both options matter here: one leaves the cid in `src`, the other lets the extra attribute
    // through.
    const editor = sanitizeInApp(HOSTILE, { keepCidSources: true, addAttributes: ['nx-src-path'] });
    expect(editor).toContain('src="cid:part1"');
    expect(editor).toContain('nx-src-path="/data/a.png"');
    // The options hold for their own call only.
    expect(sanitizeInApp(HOSTILE)).toBe(page);
  });

  test('a mail cannot plant the page’s own cid marker', () => {
    expect(sanitizeInApp('<img data-nx-cid="cid:x" src="https://i.example/a.png">')).not.toContain(
      'data-nx-cid',
    );
  });

  test.each([
    [
      'xmp',
      '<xmp><script>alert(1)</script><b>Seen</b></xmp>',
      '<script>alert(1)</script><b>Seen</b>',
    ],
    [
      'plaintext',
      '<p>Top</p><plaintext><img src=x onerror=alert(1)>Seen',
      '<img src=x data-nx-onerror=alert(1)>Seen',
    ],
  ])('the text of a raw-text %s body is kept as text, never as markup', (_tag, markup, text) => {
    // The result is parsed once more, because text that was not escaped would turn into elements
    // only at this second parse.
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeInApp(markup) ?? '';
    expect(holder.querySelector('pre')?.textContent).toBe(text);
    // None of the tags written inside the raw text may have become an element, nor may the
    // raw-text element itself remain.
    expect(holder.querySelectorAll('script, img, b, xmp, plaintext')).toHaveLength(0);
  });
});
