// Runs the benchmarks: every bench/*.bench.mjs exports `benchmarks`, a list of
// { name, run(ctx) } whose run returns figures { figure, value, baseline, unit }. Each figure is
// printed beside its baseline measured in the same run, as a ratio. `npm run bench [filter]`.
import { readdir, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { closeTs } from './lib/loadTs.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? '';
const files = (await readdir(here)).filter((f) => f.endsWith('.bench.mjs')).sort();
const results = [];
let failures = 0;
for (const file of files) {
  const mod = await import(pathToFileURL(path.join(here, file)).href);
  for (const bench of mod.benchmarks ?? []) {
    const name = `${file.replace('.bench.mjs', '')} › ${bench.name}`;
    if (filter && !name.includes(filter)) continue;
    console.log(`\n${name}`);
    try {
      const figures = await bench.run({ here });
      for (const f of figures) {
        const ratio = f.baseline ? f.value / f.baseline : NaN;
        const unit = f.unit ?? 'ms';
        console.log(
          `  ${f.figure.padEnd(44)} ${fmt(f.value)} ${unit}  baseline ${fmt(f.baseline)} ${unit}  ratio ${Number.isFinite(ratio) ? ratio.toFixed(2) : '—'}`,
        );
        results.push({ bench: name, ...f, ratio });
      }
    } catch (error) {
      failures += 1;
      console.log(`  failed: ${error?.stack ?? error}`);
    }
  }
}
await closeTs();
await mkdir(path.join(here, 'results'), { recursive: true });
await writeFile(path.join(here, 'results', 'latest.json'), JSON.stringify(results, null, 2));
process.exit(failures ? 1 : 0);

function fmt(n) {
  if (n === undefined || n === null || Number.isNaN(n)) return '—';
  return Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(3);
}
