/**
 * The Latin spelling of a name as the engine's address book stores it (`pinyin`): Chinese
 * characters by their pinyin without tones (a surname by its surname reading), other text as it
 * stands; lower case, single spaces.
 */
type Pinyin = typeof import('pinyin-pro').pinyin;

const cache = new Map<string, string>();
let pinyin: Pinyin | undefined;

let loading: Promise<void> | null = null;

/**
 * Loads the pinyin dictionary (a large module of its own, kept out of the app's start): only
 * seeding spells names, so it loads when a seed or a login first needs it; tests await it once
 * before they run. A failed load may be tried again.
 */
export function loadPinyin(): Promise<void> {
  if (pinyin) return Promise.resolve();
  loading ??= import('pinyin-pro').then(
    (module) => {
      pinyin = module.pinyin;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Whether the dictionary is there, so that `pinyinOf` answers at once. */
export function pinyinLoaded(): boolean {
  return pinyin !== undefined;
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
