/**
 * The Latin spelling of a name as the engine's address book stores it (`pinyin`): Chinese
 * characters by their pinyin without tones (a surname by its surname reading), other text as it
 * stands; lower case, single spaces.
 */
import { pinyin } from 'pinyin-pro';

const cache = new Map<string, string>();

export function pinyinOf(name: string): string {
  const known = cache.get(name);
  if (known !== undefined) return known;
  const spelled = pinyin(name, { toneType: 'none', surname: 'head', nonZh: 'consecutive' })
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
  if (cache.size < 20000) cache.set(name, spelled);
  return spelled;
}
