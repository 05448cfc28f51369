// The Inbox list on the simulated engine's 10,000-message data set, in chromium: time from the
// start of the page to the first rows, time to scroll through the first 1,000 messages (paging
// included), long tasks, dropped and blank frames while scrolling, and the JS heap after it.
// Each figure stands beside the same figure of a bare page in the same run that draws the same
// first 1,000 rows as plain views straight from memory. The app is measured with FlashList and
// with FlatList; the list the app uses is the one these figures favour.
import { median, openBenchPages } from './lib/pages.mjs';

const TARGET_ROWS = 1000;
const ROUNDS = Number(process.env.MAILBOX_BENCH_ROUNDS ?? 3);

/** Runs in the page: scrolls the list down until the first `target` rows have passed. */
async function scrollThrough(target) {
  const raf = () => new Promise((r) => requestAnimationFrame(r));
  const scroller = () => {
    const nodes = Array.from(document.querySelectorAll('div')).filter((el) => {
      const style = getComputedStyle(el);
      return (
        (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        el.scrollHeight > el.clientHeight + 10
      );
    });
    nodes.sort((a, b) => b.scrollHeight - a.scrollHeight);
    return nodes[0];
  };
  let el = null;
  for (let i = 0; i < 600 && !el; i += 1) {
    el = scroller();
    if (!el) await raf();
  }
  if (!el) throw new Error('no scrolling list found');
  const row = document.querySelector('[data-testid="email-row"]');
  const rowHeight = row ? row.getBoundingClientRect().height : 96;
  const goal = target * rowHeight;
  const longTasksBefore = window.__bench.longTasks.length;
  const start = performance.now();
  let last = start;
  let frames = 0;
  let dropped = 0;
  let blank = 0;
  const box = el.getBoundingClientRect();
  const probeX = box.left + box.width / 2;
  const probeY = box.top + box.height / 2;
  while (el.scrollTop + el.clientHeight < goal) {
    if (performance.now() - start > 120000)
      throw new Error(`stuck at ${el.scrollTop}px of ${goal}px`);
    // At the end of the loaded rows a person keeps pushing: the list sees a scroll each frame.
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    el.scrollTop = atEnd ? el.scrollTop - 1 : Math.min(el.scrollTop + 320, el.scrollHeight);
    await raf();
    const now = performance.now();
    const dt = now - last;
    last = now;
    frames += 1;
    dropped += Math.max(0, Math.round(dt / 16.667) - 1);
    const hit = document.elementFromPoint(probeX, probeY);
    if (!hit || !hit.closest('[data-testid="email-row"]')) blank += 1;
  }
  const elapsed = performance.now() - start;
  const tasks = window.__bench.longTasks.slice(longTasksBefore).filter((t) => t.start >= start);
  if (typeof window.gc === 'function') window.gc();
  await raf();
  return {
    elapsed,
    frames,
    dropped,
    blank,
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((s, t) => s + t.duration, 0),
    heapMb: performance.memory ? performance.memory.usedJSHeapSize / 1048576 : NaN,
  };
}

async function measure(browser, baseUrl, query) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl}/mailbox.html?${query}`);
  await page.waitForFunction(() => window.__bench && window.__bench.firstRows !== null, null, {
    timeout: 60000,
  });
  const firstRows = await page.evaluate(() => window.__bench.firstRows);
  const scroll = await page.evaluate(scrollThrough, TARGET_ROWS);
  await context.close();
  if (errors.length) throw new Error(`page errors in ${query}:\n${errors.join('\n')}`);
  return { firstRows, ...scroll };
}

export const benchmarks = [
  {
    name: 'Inbox list on 10,000 messages (chromium)',
    async run() {
      const pages = await openBenchPages([
        '--enable-precise-memory-info',
        '--js-flags=--expose-gc',
      ]);
      const { browser } = pages;
      const server = { url: pages.url };
      const runs = { bare: [], flash: [], flat: [] };
      try {
        for (let round = 0; round < ROUNDS; round += 1) {
          // Interleaved so that the machine's drift touches every page alike.
          runs.bare.push(await measure(browser, server.url, `mode=bare&rows=${TARGET_ROWS}`));
          runs.flash.push(await measure(browser, server.url, 'mode=app&list=flash'));
          runs.flat.push(await measure(browser, server.url, 'mode=app&list=flat'));
        }
      } finally {
        await pages.close();
      }
      const pick = (kind, field) => median(runs[kind].map((r) => r[field]));
      const figures = [];
      const rows = [
        ['start to first rows', 'firstRows', 'ms'],
        [`scroll through ${TARGET_ROWS} messages`, 'elapsed', 'ms'],
        ['long tasks while scrolling', 'longTasks', 'count'],
        ['long-task time while scrolling', 'longTaskMs', 'ms'],
        ['dropped frames while scrolling', 'dropped', 'frames'],
        ['blank frames while scrolling', 'blank', 'frames'],
        ['frames drawn while scrolling', 'frames', 'frames'],
        ['JS heap after scrolling', 'heapMb', 'MiB'],
      ];
      for (const kind of ['flash', 'flat']) {
        for (const [label, field, unit] of rows) {
          figures.push({
            figure: `${kind === 'flash' ? 'FlashList' : 'FlatList'}: ${label}`,
            value: pick(kind, field),
            baseline: pick('bare', field),
            unit,
          });
        }
      }
      return figures;
    },
  },
];
