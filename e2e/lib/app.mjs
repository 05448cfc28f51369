// Helpers for tests that drive the app's page.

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

/**
 * Waits until the page has started the app: the page starts it once the engine is ready, and
 * a data set asked for in the address (`?demo=...`) has been seeded by then.
 */
export async function appStarted(page, timeout = 30000) {
  await page.waitForFunction(
    () => Boolean(window.__engine) && document.querySelector('[data-testid^="switch-route-"]'),
    undefined,
    { timeout },
  );
}
