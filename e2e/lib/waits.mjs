// Waits for what a step checks, never for a fixed time.

/** Polls `fn` in the test process until it gives a truthy value (a throw is "not yet"). */
export async function until(fn, what, timeout = 15000) {
  const end = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      last = await fn();
      if (last) return last;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} (last: ${last})`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the simulated engine in the page has delivered every reply and event it holds
 * and the screen has drawn what they caused (two animation frames after).
 */
export async function engineIdle(page, timeout = 15000) {
  await page.waitForFunction(() => window.__engine && window.__engine.pendingCount() === 0, null, {
    timeout,
  });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Waits until a page or frame has finished loading and drawn two more frames. */
export async function drawn(pageOrFrame) {
  await pageOrFrame.waitForFunction(() => document.readyState === 'complete');
  await pageOrFrame.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Waits until an element stands still (a slide or fade has ended): the same box on 3 frames. */
export async function standsStill(locator, timeout = 10000) {
  await locator.waitFor({ timeout });
  let previous = '';
  let same = 0;
  await until(
    async () => {
      const box = JSON.stringify(await locator.boundingBox());
      same = box === previous ? same + 1 : 0;
      previous = box;
      return same >= 2;
    },
    'the element to stand still',
    timeout,
  );
}
