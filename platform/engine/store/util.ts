/** Small helpers of the simulated engine: reading request parameters, texts, sizes. */
import type { Address } from './types';

export type Params = Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A parameter as text: numbers are written out, anything else but a text gives "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A parameter as a whole number; `fallback` when it has none. */
export function int(value: unknown, fallback: number): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export function bool(value: unknown): boolean {
  return value === true || value === 'true' || value === 1;
}

export function addressList(value: unknown): Address[] {
  if (!Array.isArray(value)) return [];
  const list: Address[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    const mailBox = text(item.mailBox).trim();
    if (!mailBox) continue;
    list.push({ displayName: text(item.displayName), mailBox });
  }
  return list;
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The readable text of an HTML body (scripts and styles dropped, tags removed, blanks folded). */
export function htmlToText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|tr|h\d)>/gi, '\n')
    .replace(/<[^<>]*>/g, '')
    .replace(/&(#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#')) {
        const code = Number(name.slice(1));
        return Number.isFinite(code) && code > 0 && code < 0x110000
          ? String.fromCodePoint(code)
          : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/[ \t\r\f\v]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
}

export const ABSTRACT_LENGTH = 120;

/** Whether a UTF-16 unit is a blank as `\s` and `trim` read it. */
function isBlank(c: number): boolean {
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  if (c < 160) return false;
  return (
    c === 160 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/**
 * The first `limit` characters of a text on one line: blanks trimmed at both ends and each run
 * of blanks inside made one space (as `text.replace(/\s+/g, ' ').trim().slice(0, limit)`),
 * reading the text only as far as the result needs.
 */
export function oneLineHead(text: string, limit: number): string {
  const n = text.length;
  let out = '';
  let i = 0;
  while (i < n && isBlank(text.charCodeAt(i))) i += 1;
  while (i < n && out.length <= limit) {
    let j = i;
    while (j < n && !isBlank(text.charCodeAt(j))) j += 1;
    out += text.slice(i, j);
    while (j < n && isBlank(text.charCodeAt(j))) j += 1;
    if (j < n) out += ' ';
    i = j;
  }
  return out.slice(0, limit);
}

/** A preview of a body: its first 120 characters on one line. */
export function abstractOf(content: string, contentType: string): string {
  return oneLineHead(contentType ? htmlToText(content) : content, ABSTRACT_LENGTH);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of a text's UTF-8 bytes (no platform dependency: works in Node and browsers). */
export function base64Utf8(value: string): string {
  const bytes: number[] = [];
  for (const ch of value) {
    let cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else {
      cp = Math.min(cp, 0x10ffff);
      bytes.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
    }
  }
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += B64[(n >> 18) & 63]! + B64[(n >> 12) & 63]!;
    out += b === undefined ? '=' : B64[(n >> 6) & 63]!;
    out += c === undefined ? '=' : B64[n & 63]!;
  }
  return out;
}

/** A small picture as a data URL: a coloured card with a short label. */
export function pictureDataUrl(label: string, colour: string): string {
  const safe = label.replace(/[<>&"]/g, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">` +
    `<rect width="240" height="120" rx="12" fill="${colour}"/>` +
    `<text x="120" y="68" font-size="22" font-family="sans-serif" fill="#fff" text-anchor="middle">${safe}</text></svg>`;
  return `data:image/svg+xml;base64,${base64Utf8(svg)}`;
}

/** A size as the settings screen shows it: two decimals and a unit, "0.00B" for nothing. */
export function displaySize(bytes: number): string {
  const units = ['B', 'KB', 'MB', 'GB'];
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${units[unit]}`;
}

/** The extension of a file name without its dot ("" when it has none). */
export function extensionOf(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot + 1) : '';
}

/** The file name of a path without its extension. */
export function stemOf(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(0, dot) : base;
}

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
