// The compose editor in chromium: time from a key press in the editor page (Enter, which
// makes the page measure itself) to the height report reaching the app, with a 200 KB quoted
// body (a reopened draft) beside an empty editor (a new message) in the same run. Both pages
// are the editor page as it ships, its own report timers kept; the simulated engine's delays
// are 0. Times are taken in the page (key down) and in the app (message arrival) on the same
// clock.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { serveStatic } from '../e2e/lib/server.mjs';
import { storeMessages } from '../e2e/lib/inbox.mjs';
import { median } from './lib/pages.mjs';
import { bigMail, build } from './reading.bench.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const ROUNDS = Number(process.env.COMPOSE_BENCH_ROUNDS ?? 7);
const SUBJECT = 'Benchmark: 200 KB quote';
const FRAME = 'iframe[data-testid="write-email-editor-frame"]';

async function openPage(browser, baseUrl, body) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/app.html?demo=1&locale=en-US`);
  await page.waitForFunction(() => Boolean(window.__engine?.store?.accounts?.length));
  await page.evaluate(() => {
    const s = window.__engine.store;
    s.setConfig(s.accounts[0].id, 'config.MailSign', '');
    s.flush();
  });
  if (body) {
    await storeMessages(page, 3, [
      {
        subject: SUBJECT,
        content: body,
        seen: true,
        to: [{ displayName: 'Anna', mailBox: 'anna@nuvexa.com' }],
      },
    ]);
  }
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__engine));
  await page.evaluate(() => window.__engine.scenario.setTiming({ content: 0, send: 0 }));
  await page.locator('[data-testid="email-row"]:visible').first().waitFor({ timeout: 20000 });
  const until = Date.now() + 2500;
  while (Date.now() < until) {
    const right = page.locator('[data-testid="alert-dialog-right"]:visible');
    if (await right.count()) await right.first().click();
    await page.waitForTimeout(150);
  }
  if (body) {
    await page.locator('[data-testid="box-drawer-button"]:visible').click();
    await page.locator('[data-testid="side-menu-Draft"]').click();
    await page.locator('[data-testid="box-title"]:visible', { hasText: 'Drafts' }).waitFor();
    await page.waitForTimeout(500);
    await page.locator('[data-testid="email-row"]:visible', { hasText: SUBJECT }).first().click();
  } else {
    await page.locator('[data-testid="box-compose-button"]:visible').click();
  }
  const handle = await page.locator(FRAME).elementHandle({ timeout: 20000 });
  const frame = await handle.contentFrame();
  await frame.waitForFunction(
    (big) =>
      window.height !== undefined &&
      (!big || document.getElementById('editor').innerHTML.length > 100000),
    Boolean(body),
  );
  await page.waitForTimeout(800);
  // The app notes when each height report arrives; the page notes each key down, same clock.
  await page.evaluate(() => {
    window.__heights = [];
    window.addEventListener('message', (event) => {
      const data = event.data && event.data.data;
      if (typeof data === 'string' && data.includes('"setHeight"'))
        window.__heights.push(performance.timeOrigin + performance.now());
    });
  });
  await frame.evaluate(() => {
    window.__keys = [];
    document.addEventListener(
      'keydown',
      () => window.__keys.push(performance.timeOrigin + performance.now()),
      true,
    );
  });
  await frame.locator('#editor').click({ position: { x: 5, y: 5 } });
  await page.waitForTimeout(300);
  return { context, page, frame };
}

/** One Enter in the editor, from its key down to the next height report in the app. */
async function timeKey({ page, frame }) {
  await page.evaluate(() => {
    window.__heights.length = 0;
  });
  await frame.evaluate(() => {
    window.__keys.length = 0;
  });
  await page.keyboard.press('Enter');
  const arrived = await page.waitForFunction(() => window.__heights[0] ?? null, null, {
    timeout: 10000,
  });
  const end = await arrived.jsonValue();
  const start = await frame.evaluate(() => window.__keys[0]);
  await page.waitForTimeout(150);
  return end - start;
}

export const benchmarks = [
  {
    name: 'key press to height report in the editor, 200 KB quoted body',
    async run() {
      build();
      const html = bigMail();
      const server = await serveStatic(path.join(repo, 'web/dist'), {});
      const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: CHROMIUM_ARGS,
      });
      try {
        const big = await openPage(browser, server.url, html);
        const empty = await openPage(browser, server.url, '');
        await timeKey(big); // warm-up
        await timeKey(empty);
        const bigTimes = [];
        const emptyTimes = [];
        for (let i = 0; i < ROUNDS; i += 1) {
          bigTimes.push(await timeKey(big));
          emptyTimes.push(await timeKey(empty));
        }
        await big.context.close();
        await empty.context.close();
        return [
          {
            figure: `Enter to height report, ${Math.round(html.length / 1024)} KB body (median of ${ROUNDS})`,
            value: median(bigTimes),
            baseline: median(emptyTimes),
            unit: 'ms',
          },
        ];
      } finally {
        await browser.close();
        await server.close();
      }
    },
  },
];
