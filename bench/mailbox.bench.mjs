// The Inbox on the simulated engine's 10,000-message data set, in chromium: the app as it ships
// (app.html, the real Inbox screen with its own timers; only the engine's artificial delays at
// 0), beside a floor page built in the same run that draws the same rows from memory in a
// FlashList (bench/web/mailbox.tsx). Figures, medians of BENCH_ROUNDS (5):
// - elements per drawn row (no row swiped);
// - a steady scroll at 4x CPU slowdown (2,000 px/s for 4 s from the top, paging included):
//   long tasks over 50 ms and the part of the list's viewport left blank, per frame;
// - a scroll through all 10,000 messages at 1x (320 px a frame, as fast as frames come): its
//   time, the frames it spent at the end of the loaded rows waiting for a page, the JS heap
//   grown per row;
// - on the way, with ~2,400 rows paged in: a tap on a shown mail until its reading screen is
//   there, the back key until the Inbox is, the long tasks and the page's element count.
import {
  ROUNDS,
  assertNoErrors,
  launch,
  median,
  newPage,
  paintedAt,
  phoneContext,
  storedAccountContext,
} from './lib/pages.mjs';

const ALL_ROWS = Number(process.env.MAILBOX_ALL_ROWS ?? 10000);
const DEEP_ROWS = Number(process.env.MAILBOX_DEEP_ROWS ?? 2400);

/** In the page: helpers of the scroll runs, installed once per page. */
function installHelpers() {
  const raf = () => new Promise((r) => requestAnimationFrame(r));
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const scroller = () => {
    const nodes = Array.from(document.querySelectorAll('div')).filter((el) => {
      const style = getComputedStyle(el);
      return (
        (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        el.scrollHeight > el.clientHeight + 10 &&
        visible(el)
      );
    });
    nodes.sort((a, b) => b.scrollHeight - a.scrollHeight);
    return nodes[0] ?? null;
  };
  const rowHeight = () => {
    const row = [...document.querySelectorAll('[data-testid="email-row"]')].find(visible);
    return row ? row.getBoundingClientRect().height : 96;
  };
  /** Whether a row is drawn invisible: the list keeps a cell it has not placed yet at opacity 0. */
  const hiddenIn = (row, list) => {
    for (let node = row; node && node !== list; node = node.parentElement) {
      const style = node.style;
      if (style.opacity === '0' || style.display === 'none' || style.visibility === 'hidden')
        return true;
    }
    return false;
  };
  /**
   * The part of the list's viewport that no drawn row covers, at 12 points down its middle. It
   * is read from the rows' boxes, not by hit tests: a bar laid over the list (the Inbox's
   * translucent tab bar) covers no part of the list's rows, and a dozen hit tests a frame
   * would be the benchmark's own main-thread work counted against the page.
   */
  const blankPart = (el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    const spans = [];
    for (const row of el.querySelectorAll('[data-testid="email-row"]')) {
      if (hiddenIn(row, el)) continue;
      const r = row.getBoundingClientRect();
      if (r.height > 0 && r.left <= x && r.right >= x) spans.push([r.top, r.bottom]);
    }
    let blank = 0;
    for (let i = 0; i < 12; i += 1) {
      const y = top + ((i + 0.5) * (bottom - top)) / 12;
      if (!spans.some(([from, to]) => y >= from && y < to)) blank += 1;
    }
    return blank / 12;
  };
  const tasksSince = (start) => window.__probe.longTasks.filter((t) => t.start >= start);
  const heap = async () => {
    // The simulated engine keeps every request and reply it has seen (a record of its own that
    // no native engine keeps in the page's heap): emptied first, so that the app alone counts.
    window.__engine?.clearLog?.();
    if (typeof window.gc === 'function') window.gc();
    await raf();
    return performance.memory ? performance.memory.usedJSHeapSize : NaN;
  };
  async function waitScroller() {
    for (let i = 0; i < 1800; i += 1) {
      const el = scroller();
      if (el) return el;
      await raf();
    }
    const shown = [...document.querySelectorAll('[data-testid]')]
      .filter(visible)
      .map((el) => el.getAttribute('data-testid'));
    throw new Error(`no scrolling list found; shown: ${[...new Set(shown)].join(', ')}`);
  }
  window.__bench = {
    /** Elements of a drawn row's cell, median over the rows shown. */
    elementsPerRow() {
      const counts = [];
      for (const row of document.querySelectorAll('[data-testid="email-row"]')) {
        if (!visible(row)) continue;
        let cell = row;
        while (
          cell.parentElement &&
          cell.parentElement.querySelectorAll('[data-testid="email-row"]').length === 1
        )
          cell = cell.parentElement;
        counts.push(cell.querySelectorAll('*').length + 1);
      }
      counts.sort((a, b) => a - b);
      return counts[Math.floor(counts.length / 2)] ?? NaN;
    },
    async steady(pxPerSecond, ms) {
      const el = await waitScroller();
      const start = performance.now();
      let last = start;
      let frames = 0;
      let blank = 0;
      while (performance.now() - start < ms) {
        await raf();
        const now = performance.now();
        el.scrollTop += (pxPerSecond * (now - last)) / 1000;
        last = now;
        frames += 1;
        blank += blankPart(el);
      }
      const tasks = tasksSince(start).filter((t) => t.duration > 50);
      return { frames, blank: blank / Math.max(1, frames), longTasks: tasks.length };
    },
    async heap() {
      return heap();
    },
    /** Scrolls down 320 px a frame until `rows` rows have passed; stops early at `pauseAt` rows. */
    async scrollTo(rows, pauseAt = Infinity) {
      const el = await waitScroller();
      const height = rowHeight();
      const goal = Math.min(rows, pauseAt) * height;
      const start = performance.now();
      let frames = 0;
      let endWaits = 0;
      while (el.scrollTop + el.clientHeight < goal) {
        if (performance.now() - start > 180000)
          throw new Error(`stuck at ${el.scrollTop}px of ${goal}px`);
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        if (atEnd) endWaits += 1;
        // At the end of the loaded rows a person keeps pushing: the list sees a scroll each frame.
        el.scrollTop = atEnd ? el.scrollTop - 1 : Math.min(el.scrollTop + 320, el.scrollHeight);
        await raf();
        frames += 1;
      }
      return { elapsed: performance.now() - start, frames, endWaits };
    },
    /** The page's drawn elements (the head gains a preload link per lazy chunk loaded). */
    elements() {
      return document.body.querySelectorAll('*').length;
    },
    /**
     * A row near the middle of the list, as a point to tap: the middle of the rows that a tap at
     * their centre reaches. The list draws rows ahead beyond its own box (under the header and
     * the tab bar), which a tap there does not reach.
     */
    rowPoint() {
      const points = [];
      for (const row of document.querySelectorAll('[data-testid="email-row"]')) {
        if (!visible(row)) continue;
        const box = row.getBoundingClientRect();
        const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        if (row.contains(document.elementFromPoint(point.x, point.y))) points.push(point);
      }
      points.sort((a, b) => a.y - b.y);
      const point = points[Math.floor(points.length / 2)];
      if (!point) throw new Error('no row shown');
      return point;
    },
    /** Resolves with the time at which `selector` is shown (and `gone` is not). */
    async shown(selector, gone) {
      const start = performance.now();
      for (;;) {
        const el = [...document.querySelectorAll(selector)].find(visible);
        const stays = gone ? [...document.querySelectorAll(gone)].some(visible) : false;
        if (el && !stays) return performance.now();
        if (performance.now() - start > 20000)
          throw new Error(`${selector} not shown${stays ? ` (${gone} still shown)` : ''}`);
        await raf();
      }
    },
    longestTaskSince(start) {
      return tasksSince(start).reduce((m, t) => Math.max(m, t.duration), 0);
    },
  };
}

/**
 * Runs `fn` in the page. A page whose frames stopped would leave the run waiting for good: a step
 * that has not answered in five minutes fails, by its name.
 */
async function inPage(page, name, fn, arg) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${name}: the page did not answer in 5 min`)),
      300000,
    );
  });
  try {
    return await Promise.race([page.evaluate(fn, arg), limit]);
  } finally {
    clearTimeout(timer);
  }
}

async function closeDialogs(page) {
  const until = Date.now() + 1500;
  while (Date.now() < until) {
    const right = page.locator('[data-testid="alert-dialog-right"]:visible');
    if (await right.count()) await right.first().click();
    await page.waitForTimeout(150);
  }
}

/** Opens a shown mail and goes back, timed in the page from each press. */
async function openAndBack(page) {
  const before = await page.evaluate(() => window.__bench.elements());
  const point = await page.evaluate(() => window.__bench.rowPoint());
  const t0 = await page.evaluate(() => performance.now());
  await page.mouse.click(point.x, point.y);
  const opened = await inPage(page, 'the mail shown', () =>
    window.__bench.shown('[data-testid="email-cell-title"]'),
  );
  // The reading screen has slid in once the Inbox under it is hidden; then the back button
  // stands still.
  await inPage(page, 'the reading screen in place', () =>
    window.__bench.shown('[data-testid="email-cell-back"]', '[data-testid="email-row"]'),
  );
  const back = page.locator('[data-testid="email-cell-back"]:visible').first();
  const box = await back.boundingBox();
  const t1 = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The Inbox is back once its rows are drawn again (the reading screen slides away above it).
  const closed = await inPage(page, 'the Inbox back', () =>
    window.__bench.shown('[data-testid="email-row"]'),
  );
  await page.waitForTimeout(800);
  const after = await page.evaluate(() => window.__bench.elements());
  const longest = await page.evaluate((s) => window.__bench.longestTaskSince(s), t0);
  return { open: opened - t0, back: closed - t1, before, after, longest };
}

async function appPage(context, url, cpu) {
  const page = await newPage(context, cpu);
  await page.goto(url);
  await paintedAt(page, 'rows');
  await page.evaluate(installHelpers);
  return page;
}

export const benchmarks = [
  {
    name: 'Inbox on 10,000 messages (chromium)',
    async run() {
      const run = await launch();
      const { browser, appUrl, floorUrl } = run;
      const app = [];
      const floor = [];
      try {
        // The data set is seeded once and stored; every round opens the stored account.
        const context = await storedAccountContext(browser, appUrl);
        const floorContext = await phoneContext(browser);
        const appAddress = `${appUrl}/app.html?timing=0`;
        const floorAddress = `${floorUrl}/mailbox/mailbox.html?mode=flash`;
        for (let round = 0; round < ROUNDS; round += 1) {
          // 4x: a steady scroll from the top.
          for (const [address, out, ctx] of [
            [appAddress, app, context],
            [floorAddress, floor, floorContext],
          ]) {
            const page = await appPage(ctx, address, 4);
            if (out === app) await closeDialogs(page);
            const elements = await page.evaluate(() => window.__bench.elementsPerRow());
            const steady = await inPage(page, 'steady scroll', () =>
              window.__bench.steady(2000, 4000),
            );
            assertNoErrors(page, address);
            await page.close();
            out.push({ elements, steady });
          }
          // 1x: through all rows, with a mail opened and closed at ~2,400 rows.
          for (const [address, out, ctx] of [
            [appAddress, app, context],
            [floorAddress, floor, floorContext],
          ]) {
            const page = await appPage(ctx, address, 1);
            if (out === app) await closeDialogs(page);
            const heapStart = await inPage(page, 'heap', () => window.__bench.heap());
            const first = await inPage(
              page,
              'scroll to the deep rows',
              ([all, deep]) => window.__bench.scrollTo(all, deep),
              [ALL_ROWS, DEEP_ROWS],
            );
            const deep = out === app ? await openAndBack(page) : null;
            const rest = await inPage(
              page,
              'scroll to the end',
              (all) => window.__bench.scrollTo(all),
              ALL_ROWS,
            );
            const heapEnd = await inPage(page, 'heap', () => window.__bench.heap());
            assertNoErrors(page, address);
            await page.close();
            Object.assign(out[out.length - 1], {
              scroll: first.elapsed + rest.elapsed,
              endWaits: first.endWaits + rest.endWaits,
              heapPerRow: (heapEnd - heapStart) / ALL_ROWS,
              deep,
            });
          }
        }
        await context.close();
        await floorContext.close();
      } finally {
        await run.close();
      }
      const pick = (list, get) => median(list.map(get));
      const both = (figure, get, unit) => ({
        figure,
        value: pick(app, get),
        baseline: pick(floor, get),
        unit,
      });
      const alone = (figure, get, unit) => ({ figure, value: pick(app, get), unit });
      return [
        both('elements per row, none swiped (goal <= 12)', (r) => r.elements, 'elements'),
        both('4x steady scroll: long tasks > 50 ms (goal 0)', (r) => r.steady.longTasks, 'tasks'),
        both('4x steady scroll: viewport blank (goal <= 2 %)', (r) => r.steady.blank * 100, '%'),
        both(`scroll through all ${ALL_ROWS} messages, 1x`, (r) => r.scroll, 'ms'),
        both(
          '  frames waiting at the end of the loaded rows (goal 0)',
          (r) => r.endWaits,
          'frames',
        ),
        both('  JS heap grown per row (goal <= 2 KiB)', (r) => r.heapPerRow / 1024, 'KiB'),
        alone(
          `paged to ~${DEEP_ROWS} rows: tap to the mail shown (goal <= 100)`,
          (r) => r.deep.open,
          'ms',
        ),
        alone(
          `paged to ~${DEEP_ROWS} rows: back to the Inbox shown (goal <= 100)`,
          (r) => r.deep.back,
          'ms',
        ),
        alone('  longest task while opening and closing', (r) => r.deep.longest, 'ms'),
        alone('  page elements before opening', (r) => r.deep.before, 'elements'),
        alone('  page elements after going back (goal unchanged)', (r) => r.deep.after, 'elements'),
      ];
    },
  },
];
