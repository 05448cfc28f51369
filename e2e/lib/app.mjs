// Helpers for tests that drive the app's page.
import { standsStill } from './waits.mjs';

export const PHONE = { width: 375, height: 667 };

/**
 * Opens the phone page in a fresh context; page errors are collected and fail the test.
 * `timezoneId` sets the page's time zone; `clockTime` (a date or its text) sets the page's clock,
 * which goes on from there at its normal pace (timers and animations run as usual).
 */
export async function openApp(
  t,
  { locale = 'zh-CN', size = PHONE, query = '', init, timezoneId, clockTime } = {},
) {
  const options = { viewport: size, locale };
  if (timezoneId) options.timezoneId = timezoneId;
  const context = await t.browser.newContext(options);
  const page = await context.newPage();
  if (clockTime !== undefined) await page.clock.install({ time: new Date(clockTime) });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
  if (init) await page.addInitScript(init);
  t.onCleanup(async () => {
    await context.close();
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  });
  const sep = query ? `?${query}` : '';
  await page.goto(`${t.baseUrl}/app.html${sep}`);
  return { page, context, errors };
}

/** Runs a function against the simulated engine inside the page. */
export function engine(page, fn, arg) {
  return page.evaluate(
    ([source, a]) => {
      const f = new Function('engine', 'arg', `return (${source})(engine, arg);`);
      return f(window.__engine, a);
    },
    [fn.toString(), arg],
  );
}

export function byTestId(page, id) {
  return page.locator(`[data-testid="${id}"]:visible`);
}

/** Drags a row to the left until its buttons show. */
export async function swipeLeft(page, row) {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 6 });
  await page.mouse.move(box.x + 40, y, { steps: 10 });
  await page.mouse.up();
  await standsStill(row);
}

/** Holds a press on an element until `shown` appears (what the long press brings up). */
export async function longPress(page, target, shown) {
  const box = await target.boundingBox();
  if (!box) throw new Error('element not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await shown.waitFor({ timeout: 5000 });
  } finally {
    await page.mouse.up();
  }
}
