/*
 * Checks that the browser variant hands each link to `window.open` unchanged, with the same target
 * and features for every scheme.
 */
import { openLink } from './openLink.web';

describe('opening a link in the browser form', () => {
  it.each(['tel:+123456', 'https://example.com/a', 'mailto:a@b.example'])(
    '%s opens in a new browsing context without opener or Referer',
    async (href) => {
      const open = jest.fn();
      const previous = (globalThis as { window?: unknown }).window;
      (globalThis as { window?: unknown }).window = { open };
      try {
        await openLink(href);
      } finally {
        // Restored even when the call rejects, so the stub never outlives its case.
        (globalThis as { window?: unknown }).window = previous;
      }
      expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
    },
  );
});
