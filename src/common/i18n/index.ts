/**
 * Texts in the user's language.
 *
 * Two tables, Chinese (`zhStrings`, the default and the fallback) and English (`enStrings`),
 * looked up by dotted key ("email_cell.replyPrefix"). The language of the device's locale picks
 * the table: "en" the English one, "zh" the Chinese one; any other language, and any key the
 * English table lacks, gives the Chinese text. An empty text is a text (it does not fall back).
 * A key neither table holds gives a text beginning with "[" that names the key; callers rely on
 * that leading "[".
 */
import { I18n } from 'i18n-js';
import { getLocales } from 'react-native-localize';
import { enStrings } from './en';
import { zhStrings } from './zh';

/** A string table: named sections holding texts or further sections. */
export interface StringTable {
  readonly [name: string]: string | StringTable;
}

/** The locale used when the platform gives none. */
export const DEFAULT_LOCALE = 'zh';

const i18n = new I18n(
  { zh: zhStrings, en: enStrings },
  {
    defaultLocale: DEFAULT_LOCALE,
    locale: DEFAULT_LOCALE,
    enableFallback: true,
    missingBehavior: 'message',
    // No text of ours uses the library's "%{name}" / "{{name}}" placeholders: the tables carry
    // their own markers ("#NUM", "#STR", "{0}") that callers fill. Keep every text as written.
    placeholder: /(?!)/g,
  },
);

let localeTag: string | null = null;

/** The language part of a locale tag: "en-US" -> "en", "zh_Hans_CN" -> "zh". */
export function languageOf(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}

function applyLocale(tag: string): void {
  const cleaned = typeof tag === 'string' ? tag.trim() : '';
  localeTag = cleaned === '' ? DEFAULT_LOCALE : cleaned;
  // The table is chosen by the language alone; a language without a table falls back to the
  // default (Chinese) through the library's fallback.
  i18n.locale = languageOf(localeTag) || DEFAULT_LOCALE;
}

function deviceLocaleTag(): string {
  try {
    const first = getLocales()[0];
    return first?.languageTag ?? DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}

function ensureLocale(): void {
  if (localeTag === null) applyLocale(deviceLocaleTag());
}

/** The device's locale tag as the platform gives it (e.g. "zh-CN", "en-US"); "zh" when none. */
export function currentLocale(): string {
  ensureLocale();
  return localeTag as string;
}

/** The language whose rules apply: "en", "zh", or another language code (shown in Chinese). */
export function currentLanguage(): string {
  ensureLocale();
  return i18n.locale;
}

/** Uses the given locale tag instead of the device's (tests, the browser shell). */
export function setLocale(tag: string): void {
  applyLocale(tag);
}

/** Same as `setLocale`, named for choosing a table: `setLanguage('en')`. */
export function setLanguage(language: string): void {
  applyLocale(language);
}

/** Reads the device's locale again on the next lookup. */
export function resetLocale(): void {
  localeTag = null;
}

function missingText(key: string): string {
  return `[missing "${key}" translation]`;
}

/** The text of `key` in the current language, falling back to Chinese. */
export function translate(key: string): string {
  if (typeof key !== 'string' || key === '') return missingText(String(key));
  ensureLocale();
  let text: unknown;
  try {
    text = i18n.t(key);
  } catch {
    return missingText(key);
  }
  // A key naming a section, or a name that only exists on plain objects ("constructor"),
  // is not a text.
  if (typeof text !== 'string' || !hasText(key)) return missingText(key);
  return text;
}

/** Whether either table holds `key` as a text (not a section). */
export function hasText(key: string): boolean {
  return textAt(zhStrings, key) !== undefined || textAt(enStrings, key) !== undefined;
}

function textAt(table: StringTable, key: string): string | undefined {
  let node: string | StringTable | undefined = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part))
      return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

export { enStrings, zhStrings };
