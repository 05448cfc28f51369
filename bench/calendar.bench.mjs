// The calendar tab on 500 recurring series of every type, in chromium:
// - the marks of all series over one year by the app's expansion, beside the rrule package
//   computing the same days from the same texts (the two must agree on every day);
// - one reload of the shipped tab (the engine's list, expansion, the day's agenda, drawing),
//   beside the floor of the engine's list and the oracle's marks alone;
// - the JS heap after 100 reloads beside the heap after the first 10 (no growth), and the reply
//   callbacks still held after them.
// Medians over the rounds; each round is a fresh page.
import { median, openBenchPages } from './lib/pages.mjs';

const ROUNDS = Math.max(5, Number(process.env.CALENDAR_BENCH_ROUNDS ?? 5));
const TIMINGS_PER_ROUND = 5;

async function round(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl}/calendar.html`);
  await page.waitForFunction(() => window.__calendarBench?.ready === true, null, {
    timeout: 60000,
  });
  const out = await page.evaluate(async (n) => {
    const b = window.__calendarBench;
    const app = b.marks('app');
    const oracle = b.marks('oracle');
    const same = JSON.stringify(app.days) === JSON.stringify(oracle.days);
    const marks = { app: [], oracle: [] };
    const reload = { app: [], floor: [] };
    for (let i = 0; i < n; i++) {
      marks.app.push(b.marks('app').ms);
      marks.oracle.push(b.marks('oracle').ms);
      reload.app.push(await b.reload('app'));
      reload.floor.push(await b.reload('floor'));
    }
    const first = await b.reloads(10);
    const after = await b.reloads(90);
    return {
      same,
      days: app.days.length,
      oracleDays: oracle.days.length,
      marks,
      reload,
      first,
      after,
    };
  }, TIMINGS_PER_ROUND);
  await context.close();
  if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  if (!out.same) throw new Error(`the app marks ${out.days} days, the oracle ${out.oracleDays}`);
  return out;
}

export const benchmarks = [
  {
    name: 'calendar marks of 500 series and 100 reloads (chromium)',
    async run() {
      const bench = await openBenchPages([
        '--enable-precise-memory-info',
        '--js-flags=--expose-gc',
      ]);
      const { browser } = bench;
      const rounds = [];
      try {
        for (let r = 0; r < ROUNDS; r++) rounds.push(await round(browser, bench.url));
      } finally {
        await bench.close();
      }
      const all = (pick) => median(rounds.flatMap(pick));
      return [
        {
          figure: 'marks of 500 series over one year',
          value: all((r) => r.marks.app),
          baseline: all((r) => r.marks.oracle),
        },
        {
          figure: 'one reload of the tab (drawn)',
          value: all((r) => r.reload.app),
          baseline: all((r) => r.reload.floor),
        },
        {
          figure: 'JS heap after 100 reloads (vs after 10)',
          value: median(rounds.map((r) => r.after.heapMb)),
          baseline: median(rounds.map((r) => r.first.heapMb)),
          unit: 'MiB',
        },
        {
          figure: 'reply callbacks held after 100 reloads',
          value: median(rounds.map((r) => r.after.callbacks)),
          baseline: 0,
          unit: 'count',
        },
      ];
    },
  },
];
