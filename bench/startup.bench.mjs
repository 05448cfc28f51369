// The start of the app as a new user and as a returning one meets it, in chromium, beside floor
// pages built with the same Vite and react-native-web, in the same run, the simulated engine's
// artificial delays at 0 (`?timing=0`): the initial JS of app.html (gzip) beside a page of a
// View and a Text; a fresh store to the login screen painted beside that page's text painted;
// a stored account (the 10,000-message data set) to its Inbox rows painted beside a FlatList of
// the same newest 60 rows from memory, at 1x and 4x CPU slowdown. Medians of BENCH_ROUNDS (5).
import path from 'node:path';
import { initialJs } from '../scripts/bundle-budget.mjs';
import {
  ROUNDS,
  assertNoErrors,
  buildAll,
  launch,
  median,
  newPage,
  paintedAt,
  phoneContext,
  storedAccountContext,
  repo,
} from './lib/pages.mjs';

async function timeFresh(browser, url, name) {
  const context = await phoneContext(browser);
  try {
    const page = await newPage(context);
    await page.goto(url);
    const at = await paintedAt(page, name);
    assertNoErrors(page, url);
    return at;
  } finally {
    await context.close();
  }
}

export const benchmarks = [
  {
    name: 'initial JS of app.html, gzip',
    async run() {
      buildAll();
      const app = initialJs(path.join(repo, 'web/dist'), 'app.html');
      const floor = initialJs(path.join(repo, 'bench/dist-floor/floor-min'), 'floor-min.html');
      return [
        {
          figure: 'initial JS of app.html (goal <= 225 KiB)',
          value: app.gzip / 1024,
          baseline: floor.gzip / 1024,
          unit: 'KiB',
        },
        {
          figure: 'files of the initial JS',
          value: app.files.length,
          baseline: floor.files.length,
          unit: 'files',
        },
      ];
    },
  },
  {
    name: 'start-up (chromium)',
    async run() {
      const run = await launch();
      const { browser, appUrl, floorUrl } = run;
      try {
        const fresh = { app: [], floor: [] };
        for (let round = 0; round < ROUNDS; round += 1) {
          fresh.app.push(await timeFresh(browser, `${appUrl}/app.html?timing=0`, 'login'));
          fresh.floor.push(
            await timeFresh(browser, `${floorUrl}/floor-min/floor-min.html`, 'floor'),
          );
        }

        // One context keeps the stored account; each round opens the app anew in it.
        const stored = await storedAccountContext(browser, appUrl);
        const inbox = { 1: { app: [], floor: [] }, 4: { app: [], floor: [] } };
        const floorContext = await phoneContext(browser);
        for (let round = 0; round < ROUNDS; round += 1) {
          for (const cpu of [1, 4]) {
            const page = await newPage(stored, cpu);
            await page.goto(`${appUrl}/app.html?timing=0`);
            inbox[cpu].app.push(await paintedAt(page, 'rows'));
            assertNoErrors(page, 'the stored account');
            await page.close();
            const floorPage = await newPage(floorContext, cpu);
            await floorPage.goto(`${floorUrl}/mailbox/mailbox.html?mode=flat`);
            inbox[cpu].floor.push(await paintedAt(floorPage, 'rows'));
            assertNoErrors(floorPage, 'the list floor');
            await floorPage.close();
          }
        }
        await stored.close();
        await floorContext.close();
        const figures = [
          {
            figure: 'fresh store to login painted, 1x (goal <= 1.5x)',
            value: median(fresh.app),
            baseline: median(fresh.floor),
          },
        ];
        for (const cpu of [1, 4]) {
          const floor = median(inbox[cpu].floor);
          figures.push({
            figure: `stored account to Inbox rows painted, ${cpu}x (goal <= ${Math.round(200 + 1.5 * floor)})`,
            value: median(inbox[cpu].app),
            baseline: floor,
          });
        }
        return figures;
      } finally {
        await run.close();
      }
    },
  },
];
