/**
 * Address books of any size for the simulated engine: Chinese and Latin names made of common
 * surnames and given names, each with its `pinyin` spelled by the library, and addresses that
 * are unique within one book.
 */
import { pinyinOf } from './pinyin';
import type { StoredContact } from './types';

const CHINESE_SURNAMES =
  '王 李 张 刘 陈 杨 黄 赵 吴 周 徐 孙 马 朱 胡 郭 何 高 林 罗 郑 梁 谢 宋 唐 许 韩 冯 邓 曹 曾 彭'.split(
    ' ',
  );
const CHINESE_GIVEN =
  '伟 芳 娜 敏 静 丽 强 磊 军 洋 勇 艳 杰 娟 涛 明 超 秀英 霞 平 刚 桂英 文 华 建国 晓东 雪 欣怡 子涵 浩然'.split(
    ' ',
  );
const LATIN_GIVEN =
  'Anna Brian Carlos Diana Emily Frank Grace Henry Isabel Jack Kenji Laura Maria Noah Olivia Peter Quinn Rosa Sam Tina Uma Victor Wendy Xavier Yara Zoe'.split(
    ' ',
  );
const LATIN_SURNAMES =
  'Schmidt Mendes Rossi Clarke Muller Kim Dubois Garcia Sato Bianchi Walker Martin Novak Thompson Lopez Ivanova Nakamura Okafor Berg'.split(
    ' ',
  );

function latinAddressPart(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

/**
 * `count` contacts, every third one a Latin name; `domain` and `prefix` keep the addresses of
 * two books apart.
 */
export function generateAddressBook(count: number, domain: string, prefix = ''): StoredContact[] {
  const contacts: StoredContact[] = [];
  for (let i = 0; i < count; i += 1) {
    let name: string;
    let spelled: string;
    if (i % 3 === 2) {
      const given = LATIN_GIVEN[i % LATIN_GIVEN.length]!;
      const surname = LATIN_SURNAMES[Math.floor(i / LATIN_GIVEN.length) % LATIN_SURNAMES.length]!;
      name = `${given} ${surname}`;
      spelled = pinyinOf(name);
    } else {
      const surname = CHINESE_SURNAMES[i % CHINESE_SURNAMES.length]!;
      const given = CHINESE_GIVEN[Math.floor(i / CHINESE_SURNAMES.length) % CHINESE_GIVEN.length]!;
      name = `${surname}${given}`;
      spelled = `${pinyinOf(surname)} ${pinyinOf(given)}`;
    }
    const local = latinAddressPart(spelled) || 'contact';
    contacts.push({ name, pinyin: spelled, address: `${local}.${prefix}${i}@${domain}` });
  }
  return contacts;
}
