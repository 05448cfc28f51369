// Runs the end-to-end tests: serves web/dist on loopback, drives the system's chromium with
// playwright-core, and prints `e2e: N passed, N failed, N flaky` last, naming the flaky tests
// (those that passed only on their second run). Screenshots go to e2e/artifacts/.
import { chromium } from 'playwright-core';
import { mkdir, readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium, CHROMIUM_ARGS } from './lib/chromium.mjs';
import { serveStatic } from './lib/server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const dist = path.resolve(here, '../web/dist');
const artifacts = path.resolve(here, 'artifacts');
const filter = process.argv[2] ?? '';

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    "chromium was not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
await mkdir(artifacts, { recursive: true });

const files = (await readdir(path.join(here, 'tests')))
  .filter((f) => f.endsWith('.test.mjs'))
  .sort();
const tests = [];
for (const file of files) {
  const mod = await import(pathToFileURL(path.join(here, 'tests', file)).href);
  for (const t of mod.tests ?? []) tests.push({ file, ...t });
}

const server = await serveStatic(dist, { '/favicon.ico': { type: 'image/x-icon', body: '' } });
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
let passed = 0;
let failed = 0;
const flaky = [];
async function runOnce(test) {
  const cleanups = [];
  const t = {
    browser,
    baseUrl: server.url,
    artifacts,
    onCleanup: (fn) => cleanups.push(fn),
    screenshot: (page, file) => page.screenshot({ path: path.join(artifacts, file) }),
  };
  let error = null;
  let timer;
  try {
    await Promise.race([
      test.run(t),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('timed out after 60 s')), test.timeout ?? 60000);
      }),
    ]);
  } catch (e) {
    error = e;
  } finally {
    clearTimeout(timer);
  }
  for (const fn of cleanups.reverse()) {
    try {
      await fn();
    } catch (e) {
      error = error ?? e;
    }
  }
  return error;
}

// A test that fails is run once more on a busy machine; it counts as passed only when the
// second run passes (and is then reported as flaky, by name), and the first failure is still
// printed.
for (const test of tests) {
  const name = `${test.file} › ${test.name}`;
  if (filter && !name.includes(filter)) continue;
  const started = Date.now();
  let error = await runOnce(test);
  let note = '';
  if (error) {
    console.log(
      `  first run of ${name} failed, running it again:\n    ${String(error?.stack ?? error)
        .split('\n')
        .slice(0, 4)
        .join('\n    ')}`,
    );
    error = await runOnce(test);
    if (!error) {
      note = ' (passed on its second run: flaky)';
      flaky.push(name);
    }
  }
  const ms = Date.now() - started;
  if (error) {
    failed += 1;
    console.log(
      `✗ ${name} (${ms} ms)\n    ${String(error?.stack ?? error)
        .split('\n')
        .slice(0, 8)
        .join('\n    ')}`,
    );
  } else {
    passed += 1;
    console.log(`✓ ${name} (${ms} ms)${note}`);
  }
}
await browser.close();
await server.close();
const flakyNames = flaky.length ? ` (${flaky.join('; ')})` : '';
console.log(`\ne2e: ${passed} passed, ${failed} failed, ${flaky.length} flaky${flakyNames}`);
process.exit(failed ? 1 : 0);
