// Contact suggestions in the compose screen, in chromium, with an address book of 5,000
// contacts and a server directory of 50,000: time from the keystroke to the first suggestion
// rows drawn (the screen's 1000 ms wait included) and to the rows merged with the server's,
// beside the same wait and the local (and server) match alone on the engine, in the same page.
import { ROUNDS, median, openBenchPages } from './lib/pages.mjs';
const TEXTS = ['wa', 'li', 'zh', 'an', 'ch'];

const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`);

export const benchmarks = [
  {
    name: 'keystroke to suggestion rows, 5,000 contacts and a 50,000 directory (chromium)',
    async run() {
      const pages = await openBenchPages();
      const app = { first: [], merged: [] };
      const floor = { local: [], merged: [] };
      try {
        const context = await pages.browser.newContext({
          viewport: { width: 375, height: 667 },
          locale: 'en-US',
        });
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        await page.goto(`${pages.url}/contacts.html`);
        const input = visible(page, 'write-email-to-tags-input');
        await input.waitFor({ timeout: 60000 });
        for (let round = 0; round < ROUNDS; round += 1) {
          for (const text of TEXTS) {
            await input.click();
            await page.keyboard.type(text[0]);
            await page.evaluate(() => window.__bench.arm());
            await page.keyboard.type(text[1]);
            await page.waitForFunction(() => window.__bench.mergedRows !== null, null, {
              timeout: 30000,
            });
            const [first, merged] = await page.evaluate(() => [
              window.__bench.firstRows,
              window.__bench.mergedRows,
            ]);
            app.first.push(first);
            app.merged.push(merged);
            await page.keyboard.press('Backspace');
            await page.keyboard.press('Backspace');
            await visible(page, 'write-email-suggestions').waitFor({ state: 'detached' });
            const base = await page.evaluate((t) => window.__bench.floor(t), text);
            if (base.rows === 0) throw new Error(`"${text}" matches no contact`);
            floor.local.push(base.local);
            floor.merged.push(base.merged);
          }
        }
        await context.close();
        if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
      } finally {
        await pages.close();
      }
      return [
        {
          figure: 'keystroke to first suggestion rows',
          value: median(app.first),
          baseline: median(floor.local),
          unit: 'ms',
        },
        {
          figure: 'keystroke to rows merged with the server',
          value: median(app.merged),
          baseline: median(floor.merged),
          unit: 'ms',
        },
      ];
    },
  },
];
