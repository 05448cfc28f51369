// Shared by the benchmarks that run pages in chromium: the page builds, the browser and the
// servers of the built pages, a probe of painted elements and long tasks, and the median.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/lib/chromium.mjs';
import { serveStatic } from '../../e2e/lib/server.mjs';

const bench = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repo = path.resolve(bench, '..');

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

export const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));

let built = false;

function vite(config, env = {}) {
  const bin = path.join(repo, 'node_modules/vite/bin/vite.js');
  for (let attempt = 0; ; attempt += 1) {
    try {
      execFileSync(process.execPath, [bin, 'build', '--config', config, '--logLevel', 'warn'], {
        cwd: repo,
        stdio: 'inherit',
        env: { ...process.env, ...env },
      });
      return;
    } catch (error) {
      // Another build of the same tree may hold the lock for a moment.
      if (attempt >= 5) throw error;
      execFileSync('sleep', ['5']);
    }
  }
}

/** Builds one floor page alone into bench/dist-floor/<page>; gives bench/dist-floor. */
export function buildFloorPage(page) {
  vite(path.join(repo, 'bench/web/vite.bench.mts'), { BENCH_FLOOR_PAGE: page });
  return path.join(repo, 'bench/dist-floor');
}

/** Builds the app (web/dist) and the floor pages (bench/dist) once per run. */
export function buildAll() {
  if (built) return;
  vite(path.join(repo, 'web/vite.config.mts'));
  for (const page of ['mailbox', 'floor-min'])
    vite(path.join(repo, 'bench/web/vite.bench.mts'), { BENCH_FLOOR_PAGE: page });
  built = true;
}

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium was not found (apt-get install chromium, or set CHROMIUM_PATH)');
  buildAll();
  const app = await serveStatic(path.join(repo, 'web/dist'));
  const floor = await serveStatic(path.join(repo, 'bench/dist-floor'));
  // Floor pages: `${floorUrl}/mailbox/mailbox.html`, `${floorUrl}/floor-min/floor-min.html`.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  return {
    browser,
    appUrl: app.url,
    floorUrl: floor.url,
    async close() {
      await browser.close();
      await app.close();
      await floor.close();
    },
  };
}

/** Watched elements: the time (from the start of the page) of the frame that first shows one. */
export const WATCH = {
  login: '[data-testid="login"]',
  rows: '[data-testid="email-row"]',
  floor: '[data-testid="floor-text"]',
};

function probe(watch) {
  const state = { painted: {}, longTasks: [] };
  window.__probe = state;
  const pending = {};
  const check = () => {
    for (const [name, selector] of Object.entries(watch)) {
      if (state.painted[name] !== undefined || pending[name]) continue;
      if (!document.querySelector(selector)) continue;
      pending[name] = true;
      requestAnimationFrame(() => {
        pending[name] = false;
        const shown = [...document.querySelectorAll(selector)].some(
          (el) => el.getBoundingClientRect().height > 0,
        );
        if (shown) state.painted[name] = performance.now();
        else check();
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        state.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing in this browser */
  }
}

/** A phone-sized context whose pages carry the probe. */
export async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'en-US',
  });
  await context.addInitScript(probe, WATCH);
  return context;
}

/** A page of the context at the given CPU slowdown (1: none), failing on page errors. */
export async function newPage(context, cpu = 1) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.benchErrors = errors;
  if (cpu !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return page;
}

/** Waits until the watched element has been painted; gives the time from the page's start. */
export async function paintedAt(page, name, timeout = 60000) {
  const handle = await page.waitForFunction((n) => window.__probe?.painted?.[n] ?? null, name, {
    timeout,
    polling: 50,
  });
  return handle.jsonValue();
}

/** A context holding a stored account of the 10,000-message data set (seeded once, saved). */
export async function storedAccountContext(browser, appUrl) {
  const context = await phoneContext(browser);
  const seed = await newPage(context);
  await seed.goto(`${appUrl}/app.html?demo=large&timing=0`);
  await paintedAt(seed, 'rows');
  await seed.evaluate(() => window.__engine.store.flush());
  await seed.close();
  return context;
}

export function assertNoErrors(page, what) {
  if (page.benchErrors?.length)
    throw new Error(`page errors in ${what}:\n${page.benchErrors.join('\n')}`);
}
