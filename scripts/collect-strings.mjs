#!/usr/bin/env node
// Collects the Chinese and English texts of the string keys quoted in design documents.
//
//   node scripts/collect-strings.mjs [--keys FILE] [--json OUT] DOC.md [DOC.md ...]
//
// The key tree is read from the bullet list "- `section` (N): `key`, `inner.key`, ..." found in
// the documents (or in --keys FILE). Every place where a listed key is quoted in backticks is
// then read for its texts in the forms the documents use:
//   `key` ("中文" / "English")            `key` (both "中文" / "English")
//   | `key` | "中文" | "English" |          `key` (Chinese "中文", English empty)
//   `key` (English "E", Chinese "中")     `key` (en "E", zh "中")
//   `key` "English" (zh "中文")            `key` "one text" (Chinese if it holds CJK)
//   `key` ("E", Chinese 中文)              | `key` | "English" | 中文 |   | `key` | "中文" | empty |
//   `a`, `b` and `c` ("1", "2", "3" / "x", "y", "z")
// Which text of a pair is Chinese is told by its characters, not by the order.
// A report on stderr lists keys without a text, and keys quoted with differing texts.
import fs from 'node:fs';

const args = process.argv.slice(2);
let keysFile = null;
let jsonOut = null;
const docs = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--keys') keysFile = args[++i];
  else if (args[i] === '--json') jsonOut = args[++i];
  else docs.push(args[i]);
}
if (docs.length === 0) {
  console.error('usage: collect-strings.mjs [--keys FILE] [--json OUT] DOC.md ...');
  process.exit(2);
}
const texts = docs.map((d) => fs.readFileSync(d, 'utf8'));

// ---- the key tree
const sections = [];
const treeSource = keysFile ? [fs.readFileSync(keysFile, 'utf8')] : texts;
for (const text of treeSource) {
  for (const line of text.split('\n')) {
    const m = /^- `([A-Za-z_]+)` \((\d+)\): (.*)$/.exec(line);
    if (!m) continue;
    const inner = [...m[3].matchAll(/`([A-Za-z0-9_.]+)`/g)].map((x) => `${m[1]}.${x[1]}`);
    sections.push({ name: m[1], count: Number(m[2]), keys: inner });
  }
}
const allKeys = sections.flatMap((s) => s.keys);
const keySet = new Set(allKeys);
for (const s of sections) {
  if (s.keys.length !== s.count)
    console.error(`section ${s.name}: ${s.keys.length} keys listed, ${s.count} announced`);
}

// ---- the texts
const CJK = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;
const Q = '"([^"]*)"';
// A pair is written Chinese first in most places and English first in some: a text holding
// CJK characters is the Chinese one; when both or neither do, the written order holds.
const pair = (a, b) => (!CJK.test(a) && CJK.test(b) ? { zh: b, en: a } : { zh: a, en: b });
const forms = [
  [new RegExp(`^\\s*\\((?:both )?${Q} / ${Q}`), (m) => pair(m[1], m[2])],
  [new RegExp(`^\\s*\\(${Q}, ${Q}\\)`), (m) => pair(m[1], m[2])],
  [new RegExp(`^\\s*\\((?:Chinese|zh) ${Q}, (?:English|en) empty`), (m) => ({ zh: m[1], en: '' })],
  [new RegExp(`^\\s*\\((?:Chinese|zh) ${Q}, (?:English|en) ${Q}`), (m) => ({ zh: m[1], en: m[2] })],
  [new RegExp(`^\\s*\\((?:English|en) ${Q}, (?:Chinese|zh) ${Q}`), (m) => ({ en: m[1], zh: m[2] })],
  [new RegExp(`^\\s*\\(${Q}, (?:Chinese|zh) ${Q}`), (m) => ({ en: m[1], zh: m[2] })],
  [
    new RegExp(`^\\s*\\(${Q}, (?:Chinese|zh) ([^"),;]+)\\)`),
    (m) => ({ en: m[1], zh: m[2].trim() }),
  ],
  [new RegExp(`^\\s*\\((?:Chinese|zh) ${Q}`), (m) => ({ zh: m[1] })],
  [new RegExp(`^\\s*\\((?:English|en) ${Q}`), (m) => ({ en: m[1] })],
  [new RegExp(`^\\s*${Q} \\((?:zh|Chinese) ${Q}\\)`), (m) => ({ en: m[1], zh: m[2] })],
  [
    new RegExp(`^\\s*\\(?${Q}(?![,\\s]*[/"])`),
    (m) => (CJK.test(m[1]) ? { zh: m[1] } : { en: m[1] }),
  ],
];
// A key alone in a table cell: the texts are the next cells, each quoted or bare CJK.
const tableCells = (rest) => {
  if (!/^\s*\|/.test(rest)) return null;
  const cells = rest
    .split('|')
    .slice(1, 3)
    .map((c) => c.trim());
  const out = [];
  for (const c of cells) {
    const q = /^"([^"]*)"$/.exec(c);
    if (q) out.push(q[1]);
    else if (c === 'empty') out.push('');
    else if (c && CJK.test(c) && !/["`A-Za-z]/.test(c)) out.push(c);
    else break;
  }
  return out.length ? out : null;
};
// `a`, `b` and `c` ("1", "2", "3" / "x", "y", "z"): one text of each list per key, in order.
const LIST =
  /((?:`[A-Za-z_]+(?:\.[A-Za-z0-9_]+)+`(?:, | and |, and ))+`[A-Za-z_]+(?:\.[A-Za-z0-9_]+)+`) \(((?:"[^"]*", )+"[^"]*") \/ ((?:"[^"]*", )+"[^"]*")\)/g;

const seen = new Map(allKeys.map((k) => [k, { zh: new Map(), en: new Map(), quoted: 0 }]));
const note = (key, lang, value, where) => {
  const entry = seen.get(key);
  if (!entry[lang].has(value)) entry[lang].set(value, []);
  entry[lang].get(value).push(where);
};
texts.forEach((text, di) => {
  const lines = text.split('\n');
  lines.forEach((line, li) => {
    const where = `${docs[di]}:${li + 1}`;
    const listed = new Set();
    for (const m of line.matchAll(LIST)) {
      const keys = [...m[1].matchAll(/`([^`]+)`/g)].map((x) => x[1]);
      const a = [...m[2].matchAll(/"([^"]*)"/g)].map((x) => x[1]);
      const b = [...m[3].matchAll(/"([^"]*)"/g)].map((x) => x[1]);
      if (a.length !== keys.length || b.length !== keys.length) continue;
      keys.forEach((key, i) => {
        listed.add(key);
        if (!keySet.has(key)) return;
        const p = pair(a[i], b[i]);
        note(key, 'zh', p.zh, where);
        note(key, 'en', p.en, where);
      });
    }
    for (const m of line.matchAll(/`([A-Za-z_]+(?:\.[A-Za-z0-9_]+)+)`/g)) {
      const key = m[1];
      if (!keySet.has(key)) continue;
      seen.get(key).quoted++;
      if (listed.has(key)) continue;
      const rest = line.slice(m.index + m[0].length);
      const cells = tableCells(rest);
      if (cells) {
        const p =
          cells.length === 2
            ? pair(cells[0], cells[1])
            : CJK.test(cells[0])
              ? { zh: cells[0] }
              : { en: cells[0] };
        for (const [lang, value] of Object.entries(p)) note(key, lang, value, where);
        continue;
      }
      for (const [re, pick] of forms) {
        const r = re.exec(rest);
        if (!r) continue;
        for (const [lang, value] of Object.entries(pick(r))) note(key, lang, value, where);
        break;
      }
    }
  });
});

const result = {};
const problems = [];
for (const key of allKeys) {
  const e = seen.get(key);
  const one = (lang) => {
    const values = [...e[lang].keys()];
    if (values.length > 1)
      problems.push(
        `${key}: ${lang} texts differ: ${values.map((v) => JSON.stringify(v)).join(' | ')}`,
      );
    return values[0];
  };
  const zh = one('zh');
  const en = one('en');
  if (zh === undefined)
    problems.push(`${key}: no Chinese text${e.quoted ? '' : ' (never quoted)'}`);
  if (en === undefined)
    problems.push(`${key}: no English text${e.quoted ? '' : ' (never quoted)'}`);
  result[key] = { zh, en, where: [...new Set([...e.zh.values(), ...e.en.values()].flat())] };
}

console.error(`${sections.length} sections, ${allKeys.length} keys`);
for (const p of problems) console.error(p);
const out = JSON.stringify(
  { sections: sections.map(({ name, count }) => ({ name, count })), keys: result },
  null,
  2,
);
if (jsonOut) fs.writeFileSync(jsonOut, out + '\n');
else console.log(out);
