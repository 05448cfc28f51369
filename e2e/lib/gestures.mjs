// Mouse gestures on the phone's page.
import { standsStill } from './waits.mjs';

/** Drags a swipe row to the left until the buttons behind it show. */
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
