/**
 * The sanitizer of quoted mail markup: a message body quoted into a reply or forward is cleaned
 * with the same DOMPurify rules as the reading screen's body page before it reaches the compose
 * editor. Where the host has no document to parse markup with, the body is quoted as plain text.
 */
import createDOMPurify, { type Config } from 'dompurify';
import { HtmlTextUtil } from '../HtmlTextUtil';

/** Elements the body page removes: scripts, frames, plugins, forms and document-level tags. */
export const FORBIDDEN_TAGS: readonly string[] = Object.freeze([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'keygen',
  'base',
  'meta',
  'link',
  'noscript',
  'template',
  'title',
]);

export const FORBIDDEN_ATTRIBUTES: readonly string[] = Object.freeze([
  'action',
  'formaction',
  'srcdoc',
  'ping',
  'http-equiv',
]);

const SCRIPT_ADDRESS = /^(?:javascript|vbscript|livescript|mocha|data):/;
const IMAGE_DATA = /^data:image\//;
// eslint-disable-next-line no-control-regex
const IGNORED_IN_ADDRESSES = /[\u0000-\u0020\u007f-\u00a0]/g;

/** Handler attributes and script addresses go, whatever the sanitizer's defaults let through. */
function cleanAttributes(node: Element): void {
  if (!node.attributes) return;
  const isImage = String(node.nodeName).toLowerCase() === 'img';
  for (const attribute of Array.from(node.attributes)) {
    const name = attribute.name.toLowerCase();
    if (name.startsWith('on')) {
      node.removeAttribute(attribute.name);
      continue;
    }
    const value = String(attribute.value).replace(IGNORED_IN_ADDRESSES, '').toLowerCase();
    if (SCRIPT_ADDRESS.test(value) && !(isImage && name === 'src' && IMAGE_DATA.test(value))) {
      node.removeAttribute(attribute.name);
    }
  }
}

type PurifyWindow = Parameters<typeof createDOMPurify>[0];

function hostWindow(): PurifyWindow | undefined {
  const candidate = (globalThis as { window?: unknown }).window;
  return candidate && typeof (candidate as { document?: unknown }).document === 'object'
    ? (candidate as PurifyWindow)
    : undefined;
}

/** The markup with everything that could run removed (or, without a document, as plain text). */
export function sanitizeQuotedMarkup(
  markup: unknown,
  win: PurifyWindow | null | undefined = hostWindow(),
) {
  const text = typeof markup === 'string' ? markup : '';
  if (text === '') return '';
  const purify = win ? createDOMPurify(win) : null;
  if (!purify || !purify.isSupported) return HtmlTextUtil.escapeHtml(text);
  const config: Config = {
    FORBID_TAGS: [...FORBIDDEN_TAGS],
    FORBID_ATTR: [...FORBIDDEN_ATTRIBUTES],
  };
  purify.addHook('afterSanitizeAttributes', cleanAttributes);
  try {
    return String(purify.sanitize(text, config));
  } catch {
    return HtmlTextUtil.escapeHtml(text);
  } finally {
    purify.removeAllHooks();
  }
}
