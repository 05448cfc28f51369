/**
 * The message-body page: a document of our own that holds the mail's markup as inert data,
 * sanitizes it inside the page with DOMPurify before it goes live, and talks to the app only
 * through `BodyPageMessage` texts.
 *
 * The page's content security policy lets only scripts carrying the page's nonce run: its own
 * sanitizer and bootstrap, and what the app injects (the web view injects through the page with
 * the same nonce). The mail's markup never runs a script: scripts, event-handler attributes,
 * script and non-image data addresses, frames, objects, embeds, forms, base and meta elements
 * are removed before insertion, and the policy would refuse them anyway.
 *
 * Inline images come in as data (a message posted into the page), never as script text.
 */
import { isUsableNonce, jsonForScriptElement, scriptElementText } from '../pageText';
import createPurify from 'dompurify';
import { PURIFY_SOURCE } from './purifySource';

/** Whether the app runs with a document of its own (the browser); a phone's app has none. */
const HAS_DOM =
  typeof window !== 'undefined' &&
  typeof document !== 'undefined' &&
  typeof document.createElement === 'function' &&
  typeof (window as { DOMParser?: unknown }).DOMParser === 'function';

export { makeScriptNonce } from '../pageText';

/** What the page posts to the app. */
export type BodyPageMessage =
  | { type: 'setHeight'; height: number; scrollEnabled?: boolean }
  | { type: 'linkTo'; href: string }
  /** A page that holds only the top of its mail has drawn it and asks for the whole mail. */
  | { type: 'needMailBody' };

/** What the app posts into the page. */
export interface InlineImageMessage {
  type: 'inlineImage';
  cid: string;
  base64: string;
}

/** The whole mail, sanitized, for a page that was given only its top (`bodyPageTopFirst`). */
export interface MailBodyMessage {
  type: 'mailBody';
  /** The page it is for (its nonce): a page that is not waiting for it keeps what it has. */
  page: string;
  html: string;
}

/** Heights are measured again at most this many times while a short page is padded. */
export const MAX_PADDING_ROUNDS = 64;

/** Pages shorter than this (page pixels) are padded with line breaks until they are taller. */
export const MIN_PAGE_HEIGHT = 200;

/**
 * The tallest the body's web view is drawn (layout units). A page may report any height (an
 * element of 30,000,000 px makes it that tall); above this the view keeps this height and the
 * rest of the page scrolls inside it.
 */
export const MAX_BODY_VIEW_HEIGHT = 20000;

/** The web view's height and own scrolling for a positive height the page reported. */
export function bodyViewSize(message: { height: number; scrollEnabled?: boolean }): {
  height: number;
  scrollEnabled: boolean;
} {
  if (message.height > MAX_BODY_VIEW_HEIGHT)
    return { height: MAX_BODY_VIEW_HEIGHT, scrollEnabled: true };
  return {
    height: message.height,
    scrollEnabled: message.scrollEnabled === undefined ? true : message.scrollEnabled,
  };
}

/** An inline image source: a base64 data address of an image type, nothing else. */
const INLINE_IMAGE_SOURCE = /^data:image\/[a-z0-9.+-]+;base64,[a-z0-9+/=\s]*$/i;

export function isInlineImageSource(value: unknown): value is string {
  return typeof value === 'string' && INLINE_IMAGE_SOURCE.test(value);
}

/** Reads a page message text; anything that is not one of the page's messages gives null. */
export function parseBodyPageMessage(text: unknown): BodyPageMessage | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const record = parsed as Record<string, unknown>;
  if (record.type === 'setHeight') {
    const height = record.height;
    if (typeof height !== 'number' || !Number.isFinite(height)) return null;
    const message: BodyPageMessage = { type: 'setHeight', height };
    if (typeof record.scrollEnabled === 'boolean') message.scrollEnabled = record.scrollEnabled;
    return message;
  }
  if (record.type === 'linkTo') {
    return { type: 'linkTo', href: typeof record.href === 'string' ? record.href : '' };
  }
  if (record.type === 'needMailBody') return { type: 'needMailBody' };
  return null;
}

/** Reads the data of a `downloadInlineAttachment` event; a bad record gives null. */
export function parseInlineAttachment(data: unknown): { cid: string; base64: string } | null {
  let parsed: unknown = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const { cid, base64 } = parsed as Record<string, unknown>;
  if (typeof cid !== 'string' || typeof base64 !== 'string') return null;
  return { cid, base64 };
}

/** The text posted into the page for one inline image, or null when its source is refused. */
export function inlineImageMessage(attachment: { cid: string; base64: string }): string | null {
  if (!isInlineImageSource(attachment.base64)) return null;
  const message: InlineImageMessage = {
    type: 'inlineImage',
    cid: attachment.cid,
    base64: attachment.base64,
  };
  return JSON.stringify(message);
}

/**
 * The page's policy: only scripts with the nonce; images from data and the web (or the sources
 * given); nothing else loads.
 */
export function bodyPagePolicy(nonce: string, imageSources = 'data: http: https:'): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    `img-src ${imageSources}`,
    'font-src data:',
    "media-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "connect-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The delegated link handler, installed once per page: a tap on any link (HTML or SVG) is
 * cancelled and, when it has an address, posted as "linkTo" with the absolute address.
 */
const LINK_HANDLER = `
function nxPost(message) {
  var channel = window.ReactNativeWebView;
  if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
}
function openURL() {
  if (window.__nxLinksInstalled === true) return;
  window.__nxLinksInstalled = true;
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node !== document) {
      var name = node.nodeName ? String(node.nodeName).toLowerCase() : '';
      if (name === 'a' || name === 'area') break;
      node = node.parentNode;
    }
    if (!node || node === document) return;
    event.preventDefault();
    var raw = node.getAttribute('href');
    if (raw === null) raw = node.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    if (!raw) return;
    var href;
    // The page stands for an inline source with an empty base address: relative links resolve
    // against nothing the app has (never against the app's own address).
    try { href = new URL(raw, 'about:blank').href; } catch (error) { return; }
    nxPost({ type: 'linkTo', href: href });
  }, true);
}
`;

/**
 * The script the view injects each time the page has loaded: it measures the page (padding a
 * short one with line breaks, a bounded number of times), reports the height in layout units
 * with whether the page is wider than the view, and makes sure links are intercepted.
 */
export const BODY_PAGE_SCRIPT = `(function () {
${LINK_HANDLER}
function viewPortScale() {
  var scale = typeof window.getViewPortScale === 'function' ? Number(window.getViewPortScale()) : 1;
  return scale > 0 && isFinite(scale) ? scale : 1;
}
function calculateContentHeight() {
  var root = document.documentElement;
  var body = document.body;
  if (!root || !body) return;
  // Not laid out (a frame that is not drawn): nothing to measure or pad; the size watch below
  // measures again once it is drawn.
  if (root.clientWidth === 0) return;
  var h = root.clientHeight > body.scrollHeight ? root.clientHeight : body.scrollHeight;
  var rounds = 0;
  while (h <= ${MIN_PAGE_HEIGHT} && rounds < ${MAX_PADDING_ROUNDS}) {
    body.appendChild(document.createElement('br'));
    h = body.scrollWidth > 0 ? body.scrollHeight * body.clientWidth / body.scrollWidth : body.scrollHeight;
    rounds += 1;
  }
  var scrollEnabled = root.clientWidth < body.scrollWidth;
  nxPost({ type: 'setHeight', height: Math.round(h * viewPortScale()), scrollEnabled: scrollEnabled });
}
calculateContentHeight();
openURL();
// The first measure may find nothing laid out (a page in a background tab, behind a dialog):
// the height is told again whenever the content's size changes, once per frame at most.
if (!window.__nxResizeWatch && typeof ResizeObserver === 'function' && document.body) {
  var queued = false;
  var report = function () {
    queued = false;
    calculateContentHeight();
  };
  window.__nxResizeWatch = new ResizeObserver(function () {
    if (queued) return;
    queued = true;
    requestAnimationFrame(report);
  });
  window.__nxResizeWatch.observe(document.body);
}
})();`;

/**
 * How the page hears the app. The native web view of one platform raises the app's message on
 * `window`, that of the other on `document`, and the browser form's bridge on `window`: the page
 * listens on both, and hears each event once. The host's bridge raises the message inside the
 * page, where it has no source window; a message that another window posted (it names that
 * window as its source) is not the host's and is dropped.
 */
export const MESSAGE_LISTENER = `
function nxListen(handle) {
  var last = null;
  function receive(event) {
    if (!event || event === last) return;
    last = event;
    if (event.source !== null && event.source !== undefined) return;
    handle(event.data);
  }
  window.addEventListener('message', receive);
  document.addEventListener('message', receive);
}
`;

/**
 * The mail sanitizer, one text for every place it runs: the body page (where the app has no
 * document of its own), the app's inert document (`sanitizeInApp`) and the compose editor's
 * page. `sanitize(purify, markup, options)` gives the sanitized document (or null without a
 * usable DOMPurify), `sanitizedFragment(root, doc)` its styles and body. Scripts, event-handler
 * attributes, script addresses, frames, objects, embeds, forms, base and meta elements are
 * removed. Options: `keepCidSources` leaves "cid:" image sources in place (by default they are
 * moved aside to `data-nx-cid` until the body page gets the image), `addAttributes` admits
 * further attributes (the editor's own `nx-src-path`).
 */
export const SANITIZER = `var SCRIPT_ADDRESS = /^(?:javascript|vbscript|livescript|mocha|data):/;
var IMAGE_DATA = /^data:image\\//;
var IMAGE_SOURCE = /^data:image\\/[a-z0-9.+-]+;base64,[a-z0-9+\\/=\\s]*$/i;
var keepCidSources = false;
function cleanAttributes(node) {
  if (!node.attributes) return;
  var list = [];
  for (var i = 0; i < node.attributes.length; i += 1) list.push(node.attributes[i]);
  var isImage = String(node.nodeName).toLowerCase() === 'img';
  for (var j = 0; j < list.length; j += 1) {
    var attribute = list[j];
    var name = attribute.name.toLowerCase();
    if (name.indexOf('data-nx-') === 0 || name.indexOf('on') === 0) { node.removeAttribute(attribute.name); continue; }
    var value = String(attribute.value).replace(/[\\u0000-\\u0020\\u007f-\\u00a0]/g, '').toLowerCase();
    if (SCRIPT_ADDRESS.test(value) && !(isImage && name === 'src' && IMAGE_DATA.test(value))) {
      node.removeAttribute(attribute.name);
    }
  }
  if (isImage && !keepCidSources) {
    var src = node.getAttribute('src');
    if (src !== null && src.slice(0, 4).toLowerCase() === 'cid:') {
      node.setAttribute('data-nx-cid', src);
      node.removeAttribute('src');
    }
  }
}
// The raw-text elements of old (xmp, plaintext) would be dropped with their content: their text
// is kept, as the text of a pre element put after them (and sanitized like the rest).
function keepRawText(node, data) {
  var name = data && data.tagName;
  if ((name !== 'xmp' && name !== 'plaintext') || !node.parentNode) return;
  var pre = node.ownerDocument.createElement('pre');
  pre.setAttribute('style', 'white-space:pre-wrap');
  pre.textContent = node.textContent;
  node.parentNode.insertBefore(pre, node.nextSibling);
}
// Handler attributes are renamed before the markup is parsed at all: the policy would refuse
// them anyway (and report each refusal), and the sanitizer removes them; this only keeps the
// refusals out of the log. Start tags are read as the parser reads them (quoted values are
// skipped whole), so attribute values are never changed.
function isSpace(c) { return c === ' ' || c === '\\n' || c === '\\t' || c === '\\r' || c === '\\f'; }
function isLetter(c) { return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'); }
function renameHandlers(markup) {
  var out = [];
  var n = markup.length;
  var i = 0;
  while (i < n) {
    var lt = markup.indexOf('<', i);
    if (lt < 0 || lt + 1 >= n) { out.push(markup.slice(i)); break; }
    out.push(markup.slice(i, lt));
    if (!isLetter(markup.charAt(lt + 1))) { out.push('<'); i = lt + 1; continue; }
    var j = lt + 1;
    while (j < n && !isSpace(markup.charAt(j)) && markup.charAt(j) !== '/' && markup.charAt(j) !== '>') j += 1;
    out.push(markup.slice(lt, j));
    while (j < n) {
      var ch = markup.charAt(j);
      if (ch === '>') { out.push('>'); j += 1; break; }
      if (isSpace(ch) || ch === '/') { out.push(ch); j += 1; continue; }
      var k = j + 1;
      while (k < n && !isSpace(markup.charAt(k)) && markup.charAt(k) !== '/' && markup.charAt(k) !== '>' && markup.charAt(k) !== '=') k += 1;
      var name = markup.slice(j, k);
      out.push(/^on/i.test(name) ? 'data-nx-' + name : name);
      j = k;
      var m = j;
      while (m < n && isSpace(markup.charAt(m))) m += 1;
      if (markup.charAt(m) !== '=') continue;
      m += 1;
      while (m < n && isSpace(markup.charAt(m))) m += 1;
      var quote = markup.charAt(m);
      var end;
      if (quote === '"' || quote === "'") {
        end = markup.indexOf(quote, m + 1);
        end = end < 0 ? n : end + 1;
      } else {
        end = m;
        while (end < n && !isSpace(markup.charAt(end)) && markup.charAt(end) !== '>') end += 1;
      }
      out.push(markup.slice(j, end));
      j = end;
    }
    i = j;
  }
  return out.join('');
}
function sanitize(purify, markup, options) {
  if (!purify || !purify.isSupported) return null;
  var addAttributes = (options && options.addAttributes) || [];
  keepCidSources = !!(options && options.keepCidSources);
  purify.addHook('afterSanitizeAttributes', cleanAttributes);
  purify.addHook('uponSanitizeElement', keepRawText);
  try {
  return purify.sanitize(renameHandlers(markup), {
    WHOLE_DOCUMENT: true,
    RETURN_DOM: true,
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'form',
      'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'keygen',
      'base', 'meta', 'link', 'noscript', 'template', 'title'],
    FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping', 'http-equiv'],
    ADD_ATTR: addAttributes.slice(),
  });
  } finally {
    purify.removeHook('afterSanitizeAttributes');
    purify.removeHook('uponSanitizeElement');
  }
}
// The sanitized document's styles and body, as one fragment of the given document.
function sanitizedFragment(root, doc) {
  var fragment = doc.createDocumentFragment();
  var head = root.querySelector ? root.querySelector('head') : null;
  if (head) {
    var styles = head.querySelectorAll('style');
    for (var s = 0; s < styles.length; s += 1) fragment.appendChild(styles[s]);
  }
  var body = (root.querySelector && root.querySelector('body')) || root;
  while (body.firstChild) fragment.appendChild(body.firstChild);
  return fragment;
}
`;

/**
 * A long mail goes into its page in two steps: its top first, so that the first measure and
 * the first drawing cost only what the top needs (sanitizing and laying out a 200 KB newsletter
 * take longer than everything else of opening it), and the whole mail once the view has been
 * sized to the top and has drawn it. Both are sanitized before they go in.
 *
 * `markupTop(markup)` gives the top of a long mail as markup of its own (null for a mail of at
 * most twice the top): the mail's head, then the beginning of its body in document order, up to
 * `TOP_WEIGHT` (text characters, each element counted as `ELEMENT_WEIGHT`): whole nodes while
 * they fit, then the first node that does not fit is entered (a shallow copy of it is filled
 * the same way). The mail is parsed for this in an inert document, where nothing of it runs or
 * loads. A mail nested deeper than `TOP_MAX_DEPTH` where the top ends, or whose top holds a
 * plaintext element, goes in at once.
 */
export const TOP_WEIGHT = 6000;
const ELEMENT_WEIGHT = 40;
const TOP_MAX_DEPTH = 32;
/** Mails shorter than this (characters) always go in at once. */
const TOP_FIRST_MIN_LENGTH = 2 * TOP_WEIGHT;
/** A page given only its top counts it as drawn at the latest this long after its start. */
export const WHOLE_AT_THE_LATEST_MS = 1000;

export const MAIL_TOP = `function markupWeight(node) {
  if (node.nodeType === 3) return node.nodeValue.length;
  if (node.nodeType !== 1) return 0;
  if (String(node.nodeName).toLowerCase() === 'style') return 0;
  return (node.textContent || '').length + ${ELEMENT_WEIGHT} * (1 + node.getElementsByTagName('*').length);
}
function moveTop(from, to, budget, depth) {
  if (depth > ${TOP_MAX_DEPTH}) throw new Error('markupTop: nested too deep');
  while (from.firstChild) {
    var node = from.firstChild;
    var weight = markupWeight(node);
    if (weight <= budget) { to.appendChild(node); budget -= weight; continue; }
    if (node.nodeType !== 1 || !node.firstChild) { to.appendChild(node); return; }
    var copy = node.cloneNode(false);
    to.appendChild(copy);
    moveTop(node, copy, budget - ${ELEMENT_WEIGHT}, depth + 1);
    return;
  }
}
function markupTop(markup) {
  if (typeof markup !== 'string' || markup.length < ${TOP_FIRST_MIN_LENGTH}) return null;
  var doc = new DOMParser().parseFromString(markup, 'text/html');
  if (!doc.body || !doc.head || markupWeight(doc.body) <= ${2 * TOP_WEIGHT}) return null;
  var top = doc.createElement('body');
  moveTop(doc.body, top, ${TOP_WEIGHT}, 0);
  // Text after a plaintext start tag runs to the end of the markup, so such a top would not
  // read back as itself: that mail goes in at once.
  if (top.getElementsByTagName('plaintext').length > 0) return null;
  return '<!DOCTYPE html><html><head>' + doc.head.innerHTML + '</head><body>' + top.innerHTML + '</body></html>';
}
`;

const BOOTSTRAP = (sanitized: boolean, topFirst: boolean, pageId: string) => `(function () {
'use strict';
var SANITIZED = ${sanitized ? 'true' : 'false'};
// The page holds only the top of the mail: once the top is drawn, the page asks the app for the
// whole mail (sanitized there) or, where it sanitizes by itself, sanitizes it.
var AWAITS_WHOLE = ${topFirst ? 'true' : 'false'};
var PAGE_ID = ${JSON.stringify(pageId)};
${LINK_HANDLER}
openURL();
var target = document.getElementById('nx-mail');
var dataNode = document.getElementById('nx-mail-data');
var html = '';
if (dataNode) {
  try { html = JSON.parse(dataNode.textContent || '""'); } catch (error) { html = ''; }
  dataNode.parentNode.removeChild(dataNode);
}
if (typeof html !== 'string') html = '';
var purify = window.DOMPurify;
try { delete window.DOMPurify; } catch (error) { window.DOMPurify = undefined; }
${SANITIZER}
${MAIL_TOP}
function sanitizedContent(markup) {
  var root = null;
  try { root = sanitize(purify, markup); } catch (error) { root = null; }
  return root ? sanitizedFragment(root, document) : null;
}
// What replaces the top once the top is shown: the whole mail's sanitized markup or fragment.
var whole = null;
var topShown = false;
if (SANITIZED) {
  // Sanitized by the app already (in an inert document): only inserted here.
  if (target) target.innerHTML = html;
} else {
  var top = null;
  try { top = markupTop(html); } catch (error) { top = null; }
  var first = sanitizedContent(top === null ? html : top);
  if (first && target) target.appendChild(first);
  if (top !== null) {
    AWAITS_WHOLE = true;
    whole = function () { return sanitizedContent(html); };
  }
}
function postImageHeight() {
  var b = document.body;
  if (!b) return;
  nxPost({ type: 'setHeight', height: b.scrollWidth > 0 ? b.scrollHeight * b.clientWidth / b.scrollWidth : b.scrollHeight });
}
// Inline images applied so far, in order: applied again to the whole mail when it replaces the top.
var applied = [];
function applyInlineImage(message) {
  var wanted = 'cid:' + message.cid;
  var images = document.querySelectorAll('img[data-nx-cid]');
  for (var k = 0; k < images.length; k += 1) {
    var image = images[k];
    if (image.getAttribute('data-nx-cid') !== wanted) continue;
    image.removeAttribute('data-nx-cid');
    image.addEventListener('load', postImageHeight);
    image.setAttribute('src', message.base64);
    return;
  }
}
function showWhole() {
  if (!topShown || !whole || !target) return;
  var content = whole();
  whole = null;
  if (content === null) return;
  target.textContent = '';
  if (typeof content === 'string') target.innerHTML = content;
  else target.appendChild(content);
  // Line breaks that padded a short top to its measured height are not the mail's.
  var body = document.body;
  for (var node = target.nextSibling; node; ) {
    var next = node.nextSibling;
    if (node.parentNode === body && String(node.nodeName).toLowerCase() === 'br') body.removeChild(node);
    node = next;
  }
  for (var i = 0; i < applied.length; i += 1) applyInlineImage(applied[i]);
}
function markTopShown() {
  if (topShown) return;
  topShown = true;
  if (SANITIZED && AWAITS_WHOLE) nxPost({ type: 'needMailBody' });
  showWhole();
}
if (AWAITS_WHOLE) {
  // The view is sized to the top when the app has the top's height: once that frame is drawn.
  window.addEventListener('resize', function () {
    requestAnimationFrame(function () { setTimeout(markTopShown, 0); });
  }, { once: true });
  setTimeout(markTopShown, ${WHOLE_AT_THE_LATEST_MS});
}
${MESSAGE_LISTENER}
nxListen(function (data) {
  if (typeof data !== 'string') return;
  var message;
  try { message = JSON.parse(data); } catch (error) { return; }
  if (!message) return;
  if (message.type === 'mailBody') {
    if (!SANITIZED || !AWAITS_WHOLE || message.page !== PAGE_ID || typeof message.html !== 'string') return;
    AWAITS_WHOLE = false;
    var clean = message.html;
    whole = function () { return clean; };
    showWhole();
    return;
  }
  if (message.type !== 'inlineImage') return;
  if (typeof message.cid !== 'string' || typeof message.base64 !== 'string') return;
  if (!IMAGE_SOURCE.test(message.base64)) return;
  applyInlineImage(message);
  applied.push({ cid: message.cid, base64: message.base64 });
  postImageHeight();
});
})();`;

/**
 * The body page for one mail's markup (or for the meeting page built from it). Where the app
 * has a document of its own (the browser) the markup is sanitized there first, in an inert
 * document, and the page only inserts it; elsewhere the page carries the sanitizer and runs it
 * before anything of the mail goes live. Either way the page's policy stands behind it.
 */
export function buildBodyPage(mailHtml: string, nonce: string): string {
  if (!isUsableNonce(nonce)) throw new Error('buildBodyPage: unusable nonce');
  const markup = typeof mailHtml === 'string' ? mailHtml : '';
  return pageText(markup, sanitizeInApp(markup), nonce, false);
}

/**
 * The body page of a long mail with only its top in it, where the app sanitizes: `awaitsWhole`
 * says that the page, once its top is drawn, asks for the whole mail ("needMailBody") and waits
 * for `mailBodyMessage`. Otherwise, and
 * for mails that are not long, the same page as `buildBodyPage` (a page that sanitizes by itself
 * shows a long mail's top first on its own).
 */
export function bodyPageTopFirst(
  mailHtml: string,
  nonce: string,
): { html: string; awaitsWhole: boolean } {
  if (!isUsableNonce(nonce)) throw new Error('bodyPageTopFirst: unusable nonce');
  const markup = typeof mailHtml === 'string' ? mailHtml : '';
  const top = inAppSanitizer() ? markupTopInApp(markup) : null;
  const cleanTop = top === null ? null : sanitizeInApp(top);
  if (cleanTop === null)
    return { html: pageText(markup, sanitizeInApp(markup), nonce, false), awaitsWhole: false };
  return { html: pageText(markup, cleanTop, nonce, true), awaitsWhole: true };
}

/** The text posted into a page that waits for its whole mail; null when it cannot be sanitized. */
export function mailBodyMessage(mailHtml: string, nonce: string): string | null {
  const clean = sanitizeInApp(typeof mailHtml === 'string' ? mailHtml : '');
  if (clean === null) return null;
  const message: MailBodyMessage = { type: 'mailBody', page: nonce, html: clean };
  return JSON.stringify(message);
}

function pageText(markup: string, clean: string | null, nonce: string, topFirst: boolean): string {
  const sanitizer =
    clean === null ? `<script nonce="${nonce}">${scriptElementText(PURIFY_SOURCE)}</script>` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    // An empty base: the mail's relative addresses lead nowhere (never to the app's own server).
    '<base href="about:blank">' +
    `<meta http-equiv="Content-Security-Policy" content="${bodyPagePolicy(nonce)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">' +
    '<meta name="format-detection" content="telephone=no">' +
    '<style>body{-webkit-tap-highlight-color:transparent;overflow-wrap:break-word;}</style>' +
    '</head><body><div id="nx-mail"></div>' +
    `<script type="application/json" id="nx-mail-data">${jsonForScriptElement(clean ?? markup)}</script>` +
    sanitizer +
    `<script nonce="${nonce}">${scriptElementText(BOOTSTRAP(clean !== null, topFirst, nonce))}</script>` +
    '</body></html>'
  );
}

/** What the mail sanitizer may leave that it removes by default (see `SANITIZER`). */
export interface SanitizerOptions {
  /** "cid:" image sources stay in place (the editor keeps them for the engine). */
  keepCidSources?: boolean;
  /** Attributes admitted beyond the sanitizer's own list (our own names only). */
  addAttributes?: readonly string[];
}

interface Sanitizer {
  sanitize(purify: unknown, markup: string, options?: SanitizerOptions): Node | null;
  sanitizedFragment(root: Node, doc: Document): DocumentFragment;
  markupTop(markup: string): string | null;
}

let inApp: { purify: unknown; sanitizer: Sanitizer } | null | undefined;

function inAppSanitizer(): { purify: unknown; sanitizer: Sanitizer } | null {
  if (inApp === undefined) inApp = makeInAppSanitizer();
  return inApp;
}

/** The top of a long mail as markup of its own (see `MAIL_TOP`), parsed in the app's inert document. */
function markupTopInApp(markup: string): string | null {
  try {
    return inAppSanitizer()?.sanitizer.markupTop(markup) ?? null;
  } catch {
    return null;
  }
}

/**
 * The mail's markup sanitized in the app's own inert document (DOMPurify parses it where
 * nothing runs or loads), by the same functions the page would run; null where the app has no
 * document (then the page sanitizes). The sanitizer stays warm from one mail to the next.
 */
export function sanitizeInApp(markup: string, options?: SanitizerOptions): string | null {
  const inApp = inAppSanitizer();
  if (!inApp) return null;
  try {
    const root = inApp.sanitizer.sanitize(inApp.purify, markup, options);
    const inert = root?.ownerDocument;
    if (!root || !inert) return null;
    // Serialized where it was sanitized: nothing of the mail enters the app's live document
    // (where an image would load at once).
    const holder = inert.createElement('div');
    holder.appendChild(inApp.sanitizer.sanitizedFragment(root, inert));
    return holder.innerHTML;
  } catch {
    return null;
  }
}

function makeInAppSanitizer(): { purify: unknown; sanitizer: Sanitizer } | null {
  if (!HAS_DOM) return null;
  const purify = createPurify(window);
  if (!purify.isSupported) return null;
  // Our own constant text (never anything of the mail): the one source of the page's functions.
  const make = new Function(
    `'use strict';\n${SANITIZER}\n${MAIL_TOP}\nreturn { sanitize: sanitize, sanitizedFragment: sanitizedFragment, markupTop: markupTop };`,
  ) as () => Sanitizer;
  return { purify, sanitizer: make() };
}
