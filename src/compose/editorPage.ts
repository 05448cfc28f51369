/**
 * The compose editor page: one fixed HTML page with a plain-text editing area, the scripts the
 * compose view injects into it, and the reader of the messages it posts back.
 *
 * The page talks to the app by JSON messages only; the app talks to the page only by injected
 * scripts. Markup put into the editor (a quoted mail, a reopened draft) goes through the same
 * sanitizer as the reading page before it is inserted, and the page's content security policy
 * runs only scripts carrying the page's nonce, so nothing in a message ever runs.
 */
import { dataRecord, isRecord } from '../bridge/replies';
import { SANITIZER, bodyPagePolicy } from '../reading/bodyPage/BodyPage';
import { PURIFY_SOURCE } from '../reading/bodyPage/purifySource';
import { isUsableNonce, jsonForScriptElement, scriptElementText } from '../reading/pageText';

export { makeScriptNonce } from '../reading/pageText';

/** The codes a content read carries; the page's own blur report is `OTHER`. */
export const EditorEventCode = Object.freeze({ SEND: '1', CANCEL: '2', OTHER: '99' } as const);
export type EditorEventCode = (typeof EditorEventCode)[keyof typeof EditorEventCode];

/** The editing area is at least this tall (page pixels). */
export const EDITOR_MIN_HEIGHT = 200;

export type EditorMessage =
  | { type: 'getContent'; event: string; content: string }
  | { type: 'replaceContent'; event: string; content: string }
  | { type: 'setHeight'; height: number }
  | { type: 'setCoords'; coords: { x: number; y: number } }
  | { type: 'setContent'; content: string };

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Reads one page message; anything malformed gives null (and is dropped by the caller). */
export function parseEditorMessage(data: unknown): EditorMessage | null {
  // Only a text is a page message (a record handed over as it is is not).
  const parsed = typeof data === 'string' ? dataRecord(data) : undefined;
  if (!parsed) return null;
  switch (parsed.type) {
    case 'getContent':
    case 'replaceContent':
      if (!finite(parsed.event) || typeof parsed.content !== 'string') return null;
      return { type: parsed.type, event: String(parsed.event), content: parsed.content };
    case 'setHeight':
      // A height that is not a finite number of at least 0 says nothing about the page.
      if (!finite(parsed.height) || parsed.height < 0) return null;
      return { type: 'setHeight', height: parsed.height };
    case 'setCoords': {
      const coords = parsed.coords;
      if (!isRecord(coords) || !finite(coords.x) || !finite(coords.y)) return null;
      return { type: 'setCoords', coords: { x: coords.x, y: coords.y } };
    }
    case 'setContent':
      if (typeof parsed.content !== 'string') return null;
      return { type: 'setContent', content: parsed.content };
    default:
      return null;
  }
}

/** The page's policy: that of the reading page, with local files among the image sources. */
export function editorPagePolicy(nonce: string): string {
  return bodyPagePolicy(nonce, 'data: file: http: https:');
}

/**
 * The page's own script: the message channel, the height reports on keys and cuts, the blur
 * report, and the two functions injected scripts call (`nxSetEditorContent`, `nxCaretCoords`).
 * `height` is the page's one global: the height it posted last.
 */
const EDITOR_SCRIPT = `(function () {
'use strict';
var purify = window.DOMPurify;
try { delete window.DOMPurify; } catch (error) { window.DOMPurify = undefined; }
${SANITIZER}
// The mail rules of the body page; cid sources stay for the engine, the editor's image paths stay.
var OPTIONS = { keepCidSources: true, addAttributes: ['nx-src-path'] };
var editor = document.getElementById('editor');
function post(message) {
  var channel = window.ReactNativeWebView;
  if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
}
function postHeight() {
  window.height = editor.scrollHeight;
  post({ type: 'setHeight', height: window.height });
}
window.nxPost = post;
window.nxPostHeight = postHeight;
window.nxSetEditorContent = function (markup) {
  var root = null;
  try { root = sanitize(purify, typeof markup === 'string' ? markup : '', OPTIONS); } catch (error) { root = null; }
  while (editor.firstChild) editor.removeChild(editor.firstChild);
  if (root) editor.appendChild(sanitizedFragment(root, document));
  editor.setAttribute('style', 'padding-left:10px;padding-right:5px;');
  post({ type: 'setHeight', height: editor.scrollHeight });
};
window.nxCaretCoords = function () {
  var selection = window.getSelection ? window.getSelection() : null;
  if (!selection || selection.rangeCount === 0) return { x: 0, y: 0 };
  var range = selection.getRangeAt(0).cloneRange();
  range.collapse(true);
  var rects = range.getClientRects();
  var x = 0;
  var y = 0;
  if (rects.length > 0) { x = rects[0].left; y = rects[0].top; }
  if (rects.length === 0 || (x === 0 && y === 0)) {
    var marker = document.createElement('span');
    marker.appendChild(document.createTextNode('\\u200b'));
    range.insertNode(marker);
    var markerRects = marker.getClientRects();
    if (markerRects.length > 0) { x = markerRects[0].left; y = markerRects[0].top; }
    var parent = marker.parentNode;
    if (parent) { parent.removeChild(marker); parent.normalize(); }
  }
  return { x: x, y: y };
};
setTimeout(postHeight, 20);
editor.addEventListener('keydown', function (event) {
  var code = event.keyCode;
  if (code === 8 || code === 13) { setTimeout(postHeight, 40); return; }
  if (editor.scrollHeight !== window.height) setTimeout(postHeight, 20);
});
editor.addEventListener('cut', function () { setTimeout(postHeight, 20); });
editor.addEventListener('blur', function () {
  post({ type: 'getContent', event: 99, content: editor.innerHTML });
});
})();`;

/** The editor page, made once per compose screen with that screen's nonce. */
export function buildEditorPage(nonce: string): string {
  if (!isUsableNonce(nonce)) throw new Error('buildEditorPage: unusable nonce');
  return (
    '<html><head><meta charset="utf-8">' +
    // An empty base: relative addresses in quoted mail lead nowhere (never to the app's server).
    '<base href="about:blank">' +
    `<meta http-equiv="Content-Security-Policy" content="${editorPagePolicy(nonce)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.000001, user-scalable=no, maximum-scale=1.5, minimum-scale=0.1">' +
    '<meta name="format-detection" content="telephone=no">' +
    '<style>html{height:100%;background-color:#ffffff;}' +
    'body{margin:0;padding:0;height:100%;word-wrap:break-word;overflow-wrap:break-word;line-height:1.5;' +
    '-webkit-tap-highlight-color:transparent;font-family:"PingFang SC",serif;}' +
    '#editor{overflow:hidden;outline:none;width:auto;min-height:' +
    `${EDITOR_MIN_HEIGHT}px;-webkit-user-modify:read-write-plaintext-only;}</style>` +
    '</head><body><div id="editor" contenteditable="plaintext-only"></div>' +
    `<script nonce="${nonce}">${scriptElementText(PURIFY_SOURCE)}</script>` +
    `<script nonce="${nonce}">${scriptElementText(EDITOR_SCRIPT)}</script>` +
    '</body></html>'
  );
}

/**
 * Injected after each load: reports the height, fixes the editor's width, and reports the
 * caret on clicks and after pastes (with the content and, when the page grew, its new height).
 */
export const InjectedScript = `(function () {
var editor = document.getElementById('editor');
if (!editor || typeof window.nxPost !== 'function') return;
window.height = editor.scrollHeight;
window.nxPost({ type: 'setHeight', height: window.height });
editor.style.width = editor.scrollWidth + 'px';
editor.addEventListener('paste', function () {
  setTimeout(function () {
    var body = document.body;
    if (body.scrollHeight !== window.height) {
      window.height = body.scrollHeight;
      body.scrollTop = 0;
      window.nxPost({ type: 'setHeight', height: window.height });
    }
    window.nxPost({ type: 'setContent', content: editor.innerHTML });
    window.nxPost({ type: 'setCoords', coords: window.nxCaretCoords() });
  }, 0);
});
editor.addEventListener('click', function () {
  window.nxPost({ type: 'setCoords', coords: window.nxCaretCoords() });
});
})();`;

/** Line breaks and tabs of inserted content become one space each, so no words are fused. */
export function flattenContent(content: string): string {
  return content.replace(/[\r\n\t]/g, ' ');
}

/** A script that puts markup into the editor (sanitized in the page) and reports the height. */
export function contentInsertionScript(content: string): string {
  return `if (typeof window.nxSetEditorContent === 'function') window.nxSetEditorContent(${jsonForScriptElement(flattenContent(content))});`;
}

/** A script that raises the editor's minimum height to `px` page pixels. */
export function minHeightScript(px: number): string {
  const value = Number.isFinite(px) && px > 0 ? Math.round(px) : EDITOR_MIN_HEIGHT;
  return `(function () { var e = document.getElementById('editor'); if (e) e.style.minHeight = '${value}px'; })();`;
}

/** Focuses the editor after 250 ms (and asks the native view for the keyboard where it can). */
export const REPLY_FOCUS_SCRIPT = `setTimeout(function () {
var e = document.getElementById('editor');
if (e) e.focus({ preventScroll: true });
var bridge = window.androidJavaJsInterface;
if (bridge && typeof bridge.javaFocus === 'function') bridge.javaFocus(true);
}, 250);`;

/** Blurs the editor (the page then reports its content with 99). */
export const EDITOR_BLUR_SCRIPT = `(function () { var e = document.getElementById('editor'); if (e) e.blur(); })();`;

function eventNumber(code: string): number {
  const value = Number.parseInt(code, 10);
  return Number.isFinite(value) ? value : Number(EditorEventCode.OTHER);
}

/** A script that blurs the editor and posts its content with the code. */
export function getWebviewContent(code: string): string {
  return `(function () {
var e = document.getElementById('editor');
if (!e || typeof window.nxPost !== 'function') return;
e.blur();
window.nxPost({ type: 'getContent', event: ${eventNumber(code)}, content: e.innerHTML });
})();`;
}

/**
 * A script that gives every image carrying `nx-src-path` that path as its source (script
 * addresses excepted), then posts the content with the code.
 */
export function restoreImagesScript(code: string): string {
  return `(function () {
var e = document.getElementById('editor');
if (!e || typeof window.nxPost !== 'function') return;
var images = e.querySelectorAll('img[nx-src-path]');
for (var i = 0; i < images.length; i += 1) {
  var path = images[i].getAttribute('nx-src-path') || '';
  var plain = path.replace(/[\\u0000-\\u0020\\u007f-\\u00a0]/g, '').toLowerCase();
  if (/^(?:javascript|vbscript|livescript|mocha):/.test(plain)) continue;
  images[i].setAttribute('src', path);
}
window.nxPost({ type: 'replaceContent', event: ${eventNumber(code)}, content: e.innerHTML });
})();`;
}

/** Content read back from the page: line feeds as "<br/>". */
export function storedContent(content: string): string {
  return content.replace(/\n/g, '<br/>');
}
