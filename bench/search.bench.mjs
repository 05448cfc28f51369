// The search screen on the simulated engine's 10,000-message data set, in chromium: time from
// the submit (Enter in the field) to the first result rows drawn, for each search field, beside
// the same query run on the engine's store alone in the same page. Medians of the rounds.
import { median, openBenchPages } from './lib/pages.mjs';

const ROUNDS = Math.max(5, Number(process.env.SEARCH_BENCH_ROUNDS ?? 7));
const QUERIES = [
  ['subject', 'budget', 1],
  ['contact', 'wang', 2],
  ['content', 'updated version', 3],
];

const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);

export const benchmarks = [
  {
    name: 'submit to first result rows on 10,000 messages (chromium)',
    async run() {
      const pages = await openBenchPages();
      const { browser } = pages;
      const server = { url: pages.url };
      const app = Object.fromEntries(QUERIES.map(([field]) => [field, []]));
      const store = Object.fromEntries(QUERIES.map(([field]) => [field, []]));
      try {
        const context = await browser.newContext({
          viewport: { width: 375, height: 667 },
          locale: 'en-US',
        });
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        await page.goto(`${server.url}/search.html`);
        await visible(page, 'search-input').waitFor({ timeout: 60000 });
        for (let round = 0; round < ROUNDS; round += 1) {
          for (const [field, text, type] of QUERIES) {
            // The app: the field chosen first, then the text submitted; the clock runs from Enter.
            if (type !== 1) {
              await visible(page, 'search-input').fill('x');
              await visible(page, 'search-input').press('Enter');
              await visible(page, `search-tab-${field}`).click();
              await visible(page, 'search-result-pane').waitFor();
              await page.waitForTimeout(50);
              await visible(page, 'search-clear').click();
              await visible(page, 'search-history').waitFor();
            }
            await visible(page, 'search-input').fill(text);
            await page.evaluate(() => window.__bench.arm());
            await visible(page, 'search-input').press('Enter');
            await page.waitForFunction(() => window.__bench.firstRows !== null, null, {
              timeout: 30000,
            });
            app[field].push(await page.evaluate(() => window.__bench.firstRows));
            if (process.env.SEARCH_BENCH_DEBUG) console.log(field, round, app[field].at(-1));
            await visible(page, 'search-clear').click();
            await visible(page, 'search-history').waitFor();
            // The floor: the same query on the store alone.
            const floor = await page.evaluate(([q, k]) => window.__bench.store(q, k), [text, type]);
            if (floor.rows === 0) throw new Error(`"${text}" finds nothing in the ${field} field`);
            store[field].push(floor.ms);
          }
        }
        await context.close();
        if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
      } finally {
        await pages.close();
      }
      return QUERIES.map(([field]) => ({
        figure: `${field}: submit to first result rows`,
        value: median(app[field]),
        baseline: median(store[field]),
        unit: 'ms',
      }));
    },
  },
];
