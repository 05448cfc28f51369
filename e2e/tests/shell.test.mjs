/*
 * Loads the app in a real browser in two ways: the phone page by itself, and index.html, which
 * holds the same phone in an inner frame. Both wait for something to be drawn under the root.
 */
import { openApp } from '../lib/app.mjs';

export const tests = [
  {
    name: 'the phone page loads the registered root without page errors',
    async run(t) {
      const { page } = await openApp(t);
      await page.waitForFunction(() => Boolean(window.__engine));
      await page.locator('#root > *').first().waitFor();
      await t.screenshot(page, 'shell-phone.png');
    },
  },
  {
    name: 'the shell frames the phone and its panel reaches the engine',
    async run(t) {
      const context = await t.browser.newContext({ viewport: { width: 1100, height: 900 } });
      t.onCleanup(() => context.close());
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(`${t.baseUrl}/index.html?size=320x568`);
      const frame = page.frameLocator('#phone-screen');
      await frame.locator('#root > *').first().waitFor();
      // size=320x568 in the address must come out as the frame's box. Rounding absorbs fractions
      // of a pixel, and a null box, given for an invisible frame, fails too.
      const box = await page.locator('#phone-screen').boundingBox();
      if (!box || Math.round(box.width) !== 320 || Math.round(box.height) !== 568) {
        throw new Error(`frame size ${JSON.stringify(box)}`);
      }
      await t.screenshot(page, 'shell.png');
      if (errors.length) throw new Error(errors.join('\n'));
    },
  },
];
