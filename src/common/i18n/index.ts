/**
 * Texts in the user's language.
 *
 * Two tables, Chinese (`zhStrings`, the default and the fallback) and English (`enStrings`,
 * loaded on demand), looked up by dotted key ("email_cell.replyPrefix"). The language of the device's locale picks
 * the table: "en" the English one, "zh" the Chinese one; any other language, and any key the
 * English table lacks, gives the Chinese text. An empty text is a text (it does not fall back).
 * A key neither table holds gives a text beginning with "[" that names the key; callers rely on
 * that leading "[".
 */
import { getLocales } from 'react-native-localize';
import { zhStrings } from './zh';

/** A string table: named sections holding texts or further sections. */
export interface StringTable {
  readonly [name: string]: string | StringTable;
}

/** The locale used when the platform gives none. */
export const DEFAULT_LOCALE = 'zh';

/**
 * The tables at hand, by language. The Chinese one is the default and the fallback, so it is
 * always there; the English one loads on demand (`loadStringTable`), as a chunk of its own.
 */
const tables: Record<string, StringTable | undefined> = { [DEFAULT_LOCALE]: zhStrings };
const loaders: Record<string, (() => Promise<StringTable>) | undefined> = {
  en: () => import('./en').then((m) => m.enStrings),
};
const loading: Record<string, Promise<void> | undefined> = {};

/** Makes a table available at once (tests, and a build that bundles it). */
export function registerStringTable(language: string, table: StringTable): void {
  tables[language] = table;
}

/** Whether the table of the language (the current one by default) is at hand, or none exists. */
export function stringTableReady(language: string = currentLanguage()): boolean {
  return tables[language] !== undefined || loaders[language] === undefined;
}

/** Loads the table of the language (the current one by default); a failed load shows Chinese. */
export function loadStringTable(language: string = currentLanguage()): Promise<void> {
  const load = loaders[language];
  if (tables[language] !== undefined || !load) return Promise.resolve();
  loading[language] ??= load().then(
    (table) => {
      tables[language] = table;
    },
    () => {
      loading[language] = undefined;
    },
  );
  return loading[language] as Promise<void>;
}

let language = DEFAULT_LOCALE;
let localeTag: string | null = null;

/** The language part of a locale tag: "en-US" -> "en", "zh_Hans_CN" -> "zh". */
export function languageOf(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}

function applyLocale(tag: string): void {
  const cleaned = typeof tag === 'string' ? tag.trim() : '';
  localeTag = cleaned === '' ? DEFAULT_LOCALE : cleaned;
  // The table is chosen by the language alone; a language without a table falls back to the
  // default (Chinese).
  language = languageOf(localeTag) || DEFAULT_LOCALE;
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
  return language;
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
  const text = textAt(tables[language], key) ?? textAt(zhStrings, key);
  return text ?? missingText(key);
}

/** Whether a table at hand holds `key` as a text (not a section). */
export function hasText(key: string): boolean {
  if (typeof key !== 'string') return false;
  return Object.values(tables).some((table) => textAt(table, key) !== undefined);
}

function textAt(table: StringTable | undefined, key: string): string | undefined {
  let node: string | StringTable | undefined = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part))
      return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

export { zhStrings };

// The device's table starts loading as soon as this module runs, while the rest of the app's
// code is still being read; the app's root waits for it before its first screen.
if (!stringTableReady()) void loadStringTable();
