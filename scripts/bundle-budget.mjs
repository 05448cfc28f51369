// The JavaScript a phone loads before the app's first screen: the entry script of
// web/dist/app.html and every module it imports statically (what the page's module preloads
// list), gzip-compressed. Fails when it passes the budget; screens behind `lazyScreen` and other
// dynamic imports do not count. `node scripts/bundle-budget.mjs [--json]` after the browser build.
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const BUDGET_KIB = 225;

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The files of the page's initial JavaScript and their gzip sizes, in bytes. */
export function initialJs(dist = path.join(repo, 'web/dist'), page = 'app.html') {
  const htmlPath = path.join(dist, page);
  if (!existsSync(htmlPath)) throw new Error(`${htmlPath} is missing: run the browser build first`);
  const html = readFileSync(htmlPath, 'utf8');
  const start = [];
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g))
    start.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g))
    start.push(m[1]);
  const seen = new Map();
  const visit = (file) => {
    const full = path.resolve(dist, file);
    if (seen.has(full)) return;
    const code = readFileSync(full);
    seen.set(full, gzipSync(code, { level: 9 }).length);
    // Static imports only: `import … from "./x.js"` and `import "./x.js"`, never `import("…")`.
    const text = code.toString('utf8');
    for (const m of text.matchAll(
      /(?:^|[;\n}])\s*import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g,
    ))
      visit(path.relative(dist, path.resolve(path.dirname(full), m[1])));
  };
  for (const file of start) visit(file);
  const files = [...seen].map(([file, gzip]) => ({ file: path.relative(dist, file), gzip }));
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { files, gzip } = initialJs();
  const kib = gzip / 1024;
  if (process.argv.includes('--json')) console.log(JSON.stringify({ files, gzip, kib }));
  else {
    for (const f of files)
      console.log(`  ${(f.gzip / 1024).toFixed(1).padStart(7)} KiB  ${f.file}`);
    console.log(`initial JS of app.html: ${kib.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB)`);
  }
  if (kib > BUDGET_KIB) {
    console.log(
      `over budget by ${(kib - BUDGET_KIB).toFixed(1)} KiB: load the new code with lazyScreen or import()`,
    );
    process.exit(1);
  }
}
