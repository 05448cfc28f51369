// Shared by the benchmarks that run pages in chromium: the page build, the browser and the
// server of the built pages, and the median.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/lib/chromium.mjs';
import { serveStatic } from '../../e2e/lib/server.mjs';

const bench = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repo = path.resolve(bench, '..');

/** Builds the benchmark pages into bench/dist and gives that folder. */
export function buildBenchPages() {
  execFileSync(
    process.execPath,
    [
      path.join(repo, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      path.join(bench, 'web/vite.bench.mts'),
      '--logLevel',
      'warn',
    ],
    { cwd: repo, stdio: 'inherit' },
  );
  return path.join(bench, 'dist');
}

export function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

/** Builds the pages, serves them on loopback and starts chromium with `extraArgs`. */
export async function openBenchPages(extraArgs = []) {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium was not found (apt-get install chromium, or set CHROMIUM_PATH)');
  const server = await serveStatic(buildBenchPages());
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
  return {
    browser,
    url: server.url,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
