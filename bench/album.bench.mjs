// The picture picker on an album of 5,000 photos, in chromium: the picker as it ships
// (bench/web/album.tsx: the `ImagesPicker` screen with its own grid, stream and timers; only the
// simulated engine's artificial delays at 0) beside a floor page built with the same Vite in the
// same run (bench/web/album-floor.tsx: the same thumbnails from memory in a plain four-column
// FlatList). Figures, medians of BENCH_ROUNDS (5), at 1x and 4x CPU slowdown:
// - a tap on the album row until the first screenful of thumbnails is painted (every slot the
//   grid's viewport shows holds its loaded thumbnail);
// - three flings down the grid (each from 12,000 px/s, slowing as a finger's fling does):
//   frames that took over 34 ms, and the part of the grid's viewport that showed no thumbnail.
// BENCH_VERBOSE=1 prints every round.
import { serveStatic } from '../e2e/lib/server.mjs';
import {
  ROUNDS,
  assertNoErrors,
  buildFloorPage,
  median,
  newPage,
  openBenchPages,
} from './lib/pages.mjs';

const FLINGS = 3;
const FLING_SPEED = 12000;
const FLING_DECAY_MS = 700;

/** In the page: the clock of the tap, the painted test and the fling, installed once per page. */
function installHelpers() {
  const raf = () => new Promise((r) => requestAnimationFrame(r));
  const grid = () => document.querySelector('[data-testid="images-folder-list"]');
  let found = null;
  /** The grid's scrolling element, looked up once it is there. */
  const scroller = () => {
    if (found?.isConnected) return found;
    const root = grid();
    if (!root) return null;
    found =
      [root, ...root.querySelectorAll('div')].find((el) => {
        const style = getComputedStyle(el);
        return (
          (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
          el.scrollHeight > el.clientHeight + 10
        );
      }) ?? null;
    return found;
  };
  const loaded = (el) => {
    const img = el?.querySelector('img');
    return Boolean(img && img.complete && img.naturalWidth > 0);
  };
  /** The slots (their pictures) that the viewport of the grid shows, wholly or in part. */
  const shownPictures = (el) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll('[data-testid^="images-grid-cell-"]')].filter((node) => {
      if (!/^images-grid-cell-\d+$/.test(node.getAttribute('data-testid'))) return false;
      const r = node.getBoundingClientRect();
      return r.height > 0 && r.bottom > box.top && r.top < box.bottom;
    });
  };
  const pictureOf = (slot) =>
    slot.querySelector('[data-testid$="-image"]') ?? slot.querySelector('svg') ?? null;
  /** The part of the viewport showing no loaded thumbnail: 4 x 8 points on the slots' left halves. */
  const blankPart = (el) => {
    const box = el.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    let blank = 0;
    let points = 0;
    for (let row = 0; row < 8; row += 1) {
      for (let col = 0; col < 4; col += 1) {
        const x = box.left + ((col + 0.3) * box.width) / 4;
        const y = top + ((row + 0.5) * (bottom - top)) / 8;
        points += 1;
        const hit = document.elementFromPoint(x, y);
        const picture = hit?.closest('[data-testid$="-image"]');
        if (!picture || !loaded(picture)) blank += 1;
      }
    }
    return blank / points;
  };
  let tapAt = 0;
  window.__bench = {
    arm() {
      tapAt = 0;
      const onUp = () => {
        tapAt = performance.now();
        document.removeEventListener('pointerup', onUp, true);
      };
      document.addEventListener('pointerup', onUp, true);
    },
    /** From the tap to the frame that first shows a full screen of loaded thumbnails. */
    async firstScreenPainted() {
      const start = performance.now();
      for (;;) {
        const now = await raf();
        if (now - start > 60000) throw new Error('no thumbnails painted in 60 s');
        const el = scroller();
        if (!el || !tapAt) continue;
        const shown = shownPictures(el);
        const ready = shown.filter((slot) => loaded(pictureOf(slot))).length;
        if (shown.length >= 8 && ready === shown.length) return now - tapAt;
      }
    },
    async settle(ms) {
      const until = performance.now() + ms;
      while (performance.now() < until) await raf();
    },
    /** `count` flings down the grid; frames over 34 ms and the blank part per frame. */
    async flings(count, speed, decayMs) {
      const el = scroller();
      if (!el) throw new Error('no grid to fling');
      let frames = 0;
      let longFrames = 0;
      let blank = 0;
      for (let i = 0; i < count; i += 1) {
        const start = await raf();
        let last = start;
        for (;;) {
          const now = await raf();
          const v = speed * Math.exp(-(now - start) / decayMs);
          if (v < 300) break;
          if (now - last > 34) longFrames += 1;
          // What the frame just drawn shows, read before the next step of the fling.
          blank += blankPart(el);
          el.scrollTop += (v * (now - last)) / 1000;
          last = now;
          frames += 1;
        }
      }
      return { frames, longFrames, blank: blank / Math.max(1, frames), top: el.scrollTop };
    },
  };
}

/** One round on one page: the tap on the album to its thumbnails, then the flings. */
async function round(context, address, cpu) {
  const page = await newPage(context, cpu);
  try {
    await page.goto(address);
    const album = page.locator('[data-testid="images-folder-0"]');
    await album.waitFor({ timeout: 60000 });
    await page.evaluate(installHelpers);
    // The album list stands still before the tap.
    await page.evaluate(() => window.__bench.settle(500));
    await page.evaluate(() => window.__bench.arm());
    await album.click();
    const open = await page.evaluate(() => window.__bench.firstScreenPainted());
    await page.evaluate(() => window.__bench.settle(1000));
    const fling = await page.evaluate(
      ([n, v, d]) => window.__bench.flings(n, v, d),
      [FLINGS, FLING_SPEED, FLING_DECAY_MS],
    );
    if (fling.top < 2000) throw new Error(`the flings moved the grid only ${fling.top} px`);
    assertNoErrors(page, address);
    if (process.env.BENCH_VERBOSE)
      console.log(`    ${address} ${cpu}x`, JSON.stringify({ open, ...fling }));
    return { open, ...fling };
  } finally {
    await page.close();
  }
}

export const benchmarks = [
  {
    name: 'album of 5,000 photos: open to thumbnails, flings (chromium)',
    async run() {
      const pages = await openBenchPages();
      const floorServer = await serveStatic(buildFloorPage('album-floor'));
      const app = { 1: [], 4: [] };
      const floor = { 1: [], 4: [] };
      try {
        const context = await pages.browser.newContext({
          viewport: { width: 375, height: 667 },
          locale: 'en-US',
        });
        const appAddress = `${pages.url}/album.html?timing=0`;
        const floorAddress = `${floorServer.url}/album-floor/album-floor.html?timing=0`;
        for (let r = 0; r < ROUNDS; r += 1) {
          for (const cpu of [1, 4]) {
            app[cpu].push(await round(context, appAddress, cpu));
            floor[cpu].push(await round(context, floorAddress, cpu));
          }
        }
        await context.close();
      } finally {
        await floorServer.close();
        await pages.close();
      }
      const figures = [];
      for (const cpu of [1, 4]) {
        const both = (figure, get, unit) => ({
          figure: `${cpu}x: ${figure}`,
          value: median(app[cpu].map(get)),
          baseline: median(floor[cpu].map(get)),
          unit,
        });
        figures.push(
          both('tap on the album to first thumbnails painted', (r) => r.open, 'ms'),
          both(`${FLINGS} flings: frames over 34 ms`, (r) => r.longFrames, 'frames'),
          both(`${FLINGS} flings: frames drawn`, (r) => r.frames, 'frames'),
          both(`${FLINGS} flings: viewport without a thumbnail`, (r) => r.blank * 100, '%'),
        );
      }
      return figures;
    },
  },
];
