/**
 * The sanitizer of quoted mail markup: a message body quoted into a reply or forward is cleaned
 * by the body page's own sanitizer (in the app's inert document) before it reaches the compose
 * editor; its "cid:" images stay for the engine. Where the app has no document to parse markup
 * with, the body is quoted as plain text.
 */
import { HtmlTextUtil } from '../HtmlTextUtil';
import { sanitizeInApp } from '../bodyPage/BodyPage';

/** Sanitizes markup in the app, or gives null where it cannot. */
export type InAppSanitizer = (markup: string) => string | null;

const quoteInApp: InAppSanitizer = (markup) => sanitizeInApp(markup, { keepCidSources: true });

/** The markup with everything that could run removed (or, without a document, as plain text). */
export function sanitizeQuotedMarkup(
  markup: unknown,
  sanitizer: InAppSanitizer | null = quoteInApp,
): string {
  const text = typeof markup === 'string' ? markup : '';
  if (text === '') return '';
  const clean = sanitizer ? sanitizer(text) : null;
  return clean ?? HtmlTextUtil.escapeHtml(text);
}
