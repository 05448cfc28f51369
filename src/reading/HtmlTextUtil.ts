/** Text helpers for message bodies. */

/** Every run from "<" to the next ">" with at least one character and no "<" or ">" inside. */
const TAG = /<[^<>]+>/g;

const HTML_ESCAPES: Readonly<Record<string, string>> = Object.freeze({
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
});

export const HtmlTextUtil = Object.freeze({
  /**
   * The text without its markup tags. Character references are left as they are, and the text
   * inside style or script elements stays.
   */
  GetHtmlInnerText(text: unknown): string {
    if (typeof text !== 'string' || text === '') return '';
    return text.replace(TAG, '');
  },

  /** Plain text made safe to stand in HTML text or in a quoted attribute. */
  escapeHtml(text: unknown): string {
    const value =
      typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
    return value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
  },

  /**
   * Text that is already HTML text (markup removed, character references kept): only what could
   * open or close markup is escaped, so that its references still show as the characters meant.
   */
  escapeHtmlText(text: unknown): string {
    const value = typeof text === 'string' ? text : '';
    return value.replace(/[<>]/g, (c) => HTML_ESCAPES[c] ?? c);
  },
});

export default HtmlTextUtil;
