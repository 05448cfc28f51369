/**
 * The Latin spelling of a name as the engine's address book stores it (`pinyin`): Chinese
 * characters by their pinyin without tones (a surname by its surname reading), other text as it
 * stands; lower case, single spaces.
 */
type Pinyin = typeof import('pinyin-pro').pinyin;

const cache = new Map<string, string>();
let pinyin: Pinyin | undefined;

/**
 * Loads the pinyin dictionary (a large module of its own, kept out of the app's first load). The
 * engine's host awaits it before the engine starts; tests await it once before they run.
 */
export async function loadPinyin(): Promise<void> {
  if (!pinyin) pinyin = (await import('pinyin-pro')).pinyin;
}

export function pinyinOf(name: string): string {
  const known = cache.get(name);
  if (known !== undefined) return known;
  if (!pinyin) throw new Error('the pinyin dictionary is not loaded yet (await loadPinyin())');
  const spelled = pinyin(name, { toneType: 'none', surname: 'head', nonZh: 'consecutive' })
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
  if (cache.size < 20000) cache.set(name, spelled);
  return spelled;
}
