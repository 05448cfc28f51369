// The reading screen in chromium: time from the tap on a 200 KB HTML mail in the Inbox to its
// body shown (the body page has sanitized and inserted the mail and reported its height). The
// baseline is the same mail's markup loaded bare into an iframe in the same run (no app, no
// sanitizing, no engine), from setting its source to its load event. The simulated engine's
// delays are set to 0 (`?timing=0`), so the figure holds the bridge round trips and the app's
// own work. A long mail's page shows its top first: the second figure runs on until the body
// view has the height it keeps (the whole mail in and measured), beside the bare iframe until its
// markup is laid out and its height read. The same for a small mail.
// Medians of READING_BENCH_ROUNDS (5).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { serveStatic } from '../e2e/lib/server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const ROUNDS = Number(process.env.READING_BENCH_ROUNDS ?? 5);
const SUBJECT = 'Benchmark: 200 KB newsletter';
const SMALL_SUBJECT = 'Benchmark: a short note';
const SMALL_MAIL =
  '<div style="font-family:sans-serif"><p>Hi,</p><p>The <b>minutes</b> of today are in the ' +
  '<a href="https://docs.example/minutes">shared folder</a>. 谢谢！</p><p>Li</p></div>';

/** A newsletter-like body of at least 200 KB: styled blocks, tables, links and mixed text. */
export function bigMail(minBytes = 200 * 1024) {
  const parts = ['<div style="font-family:Georgia,serif;max-width:640px;margin:0 auto">'];
  let size = parts[0].length;
  for (let i = 0; size < minBytes; i += 1) {
    const block =
      `<h3 style="color:#0d81ff;margin:12px 0 4px">第 ${i + 1} 节 · Section ${i + 1}</h3>` +
      `<p style="line-height:1.6;color:#333">本周要闻：新办公楼启用、Q3 目标进展、员工俱乐部活动。 ` +
      `Thanks for the quick turnaround on this; the main open point is the delivery date for milestone ${i}.</p>` +
      `<table width="100%" style="border-collapse:collapse"><tr>` +
      `<td style="padding:6px;border:1px solid #eee">项目 ${i}</td><td style="padding:6px;border:1px solid #eee">${(i * 7) % 100}%</td>` +
      `<td style="padding:6px;border:1px solid #eee"><a href="https://news.example/item/${i}">details</a></td></tr></table>`;
    parts.push(block);
    size += block.length;
  }
  parts.push('<p id="bench-end">— end —</p></div>');
  return parts.join('');
}

export function build() {
  const vite = path.join(repo, 'node_modules/vite/bin/vite.js');
  for (let attempt = 0; ; attempt += 1) {
    try {
      execFileSync(
        process.execPath,
        [vite, 'build', '--config', path.join(repo, 'web/vite.config.mts'), '--logLevel', 'warn'],
        {
          cwd: repo,
          stdio: 'inherit',
        },
      );
      return;
    } catch (error) {
      // Another build of the same tree may hold the lock for a moment.
      if (attempt >= 5) throw error;
      execFileSync('sleep', ['5']);
    }
  }
}

const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0">
<iframe id="bare" sandbox="allow-scripts" style="width:375px;height:667px;border:0"></iframe>
<script>
window.loadBare = (html) => new Promise((resolve) => {
  const frame = document.getElementById('bare');
  frame.onload = () => resolve(performance.now() - start);
  const start = performance.now();
  frame.srcdoc = html;
});
// The same in a new frame (the one before is removed only afterwards), until the markup is laid
// out and its height read: the floor of the whole mail in at its height.
window.loadBareMeasured = (html) => new Promise((resolve) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.style.cssText = 'width:375px;height:667px;border:0';
  const heard = (event) => {
    if (event.source !== frame.contentWindow || event.data !== 'measured') return;
    window.removeEventListener('message', heard);
    const time = performance.now() - start;
    setTimeout(() => frame.remove(), 0);
    resolve(time);
  };
  window.addEventListener('message', heard);
  const start = performance.now();
  frame.srcdoc = html +
    '<script>addEventListener("load", function () { void document.body.scrollHeight; parent.postMessage("measured", "*"); });<' + '/script>';
  document.body.appendChild(frame);
});
</script></body></html>`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function openInbox(browser, baseUrl, mails) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/app.html?demo=1&locale=en-US&timing=0`);
  await page.waitForFunction(() => Boolean(window.__engine?.store?.accounts?.length));
  await page.evaluate((list) => {
    for (const [subject, content] of list) {
      const e = window.__engine;
      const account = e.store.accounts[0];
      const inbox = e.store.folderOfType(account.id, 2);
      e.store.addMessage({
        id: e.store.uid('m'),
        accountId: account.id,
        folderId: inbox.id,
        seq: 0,
        receiverDate: Math.floor(Date.now() / 1000) + 3600,
        subject,
        from: { displayName: 'Nuvexa Weekly', mailBox: 'news@nuvexa.example' },
        to: [{ displayName: account.nickname, mailBox: account.username }],
        cc: [],
        bcc: [],
        seen: true,
        stared: false,
        forwarded: false,
        replied: false,
        todo: false,
        complete: false,
        abstract: subject,
        messageClass: 0,
        sendStatus: '0',
        contentType: 'text/html',
        content,
        attachments: [],
        inlineImages: [],
      });
      e.store.flush();
    }
  }, mails);
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__engine));
  await page.locator('[data-testid="email-row"]:visible').first().waitFor({ timeout: 20000 });
  // Start-up dialogs (the demo's waiting mail) are closed.
  const until = Date.now() + 2500;
  while (Date.now() < until) {
    const right = page.locator('[data-testid="alert-dialog-right"]:visible');
    if (await right.count()) await right.first().click();
    await page.waitForTimeout(150);
  }
  return { context, page };
}

/**
 * One tap on the row, timed in the page until the body page has reported its height (`shown`),
 * and until the body view reached the height it keeps (`whole`: the whole mail is in and
 * measured; a page that shows a long mail's top first grows once more).
 */
async function timeOpen(page, subject) {
  const row = page
    .locator('[data-testid="email-row-subject"]:visible', { hasText: subject })
    .first();
  await row.waitFor();
  const box = await row.boundingBox();
  const start = await page.evaluate(() => {
    // Every frame's height of the body view from the tap on.
    const samples = [];
    window.__bodyHeights = samples;
    const sample = () => {
      if (window.__bodyHeights !== samples) return;
      const frame = [
        ...document.querySelectorAll('iframe[data-testid="email-cell-webview-frame"]'),
      ].find((f) => f.getBoundingClientRect().height > 0);
      samples.push([
        performance.now(),
        frame ? Math.round(frame.getBoundingClientRect().height) : 0,
      ]);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    return performance.now();
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const shown = await page.waitForFunction(
    () => {
      const frames = [
        ...document.querySelectorAll('iframe[data-testid="email-cell-webview-frame"]'),
      ];
      const frame = frames.find((f) => f.getBoundingClientRect().height > 60);
      return frame ? performance.now() : null;
    },
    null,
    { polling: 'raf', timeout: 20000 },
  );
  const end = await shown.jsonValue();
  // The height it keeps: unchanged for a second.
  const wholeAt = await page.waitForFunction(
    () => {
      const samples = window.__bodyHeights;
      const last = samples[samples.length - 1];
      if (!last || last[1] <= 60) return null;
      let i = samples.length - 1;
      while (i > 0 && samples[i - 1][1] === last[1]) i -= 1;
      if (last[0] - samples[i][0] < 1000) return null;
      window.__bodyHeights = null;
      return samples[i][0];
    },
    null,
    { polling: 200, timeout: 20000 },
  );
  const whole = await wholeAt.jsonValue();
  await page.locator('[data-testid="email-cell-back"]:visible').first().click();
  await page
    .locator('[data-testid="email-cell-screen"]')
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => undefined);
  await page.waitForTimeout(300);
  return { shown: end - start, whole: whole - start };
}

export const benchmarks = [
  {
    name: 'tap to body shown for a 200 KB HTML mail',
    async run() {
      build();
      const html = bigMail();
      const server = await serveStatic(path.join(repo, 'web/dist'), {
        '/bare.html': { body: BARE_PAGE },
      });
      const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: CHROMIUM_ARGS,
      });
      try {
        const bareContext = await browser.newContext({ viewport: { width: 375, height: 667 } });
        const bare = await bareContext.newPage();
        await bare.goto(`${server.url}/bare.html`);
        const { context, page } = await openInbox(browser, server.url, [
          [SUBJECT, html],
          [SMALL_SUBJECT, SMALL_MAIL],
        ]);
        const times = {
          big: [],
          bigWhole: [],
          small: [],
          bareBig: [],
          bareBigMeasured: [],
          bareSmall: [],
        };
        await timeOpen(page, SUBJECT); // warm-up
        await bare.evaluate((h) => window.loadBare(h), html);
        for (let i = 0; i < ROUNDS; i += 1) {
          const big = await timeOpen(page, SUBJECT);
          times.big.push(big.shown);
          times.bigWhole.push(big.whole);
          times.bareBig.push(await bare.evaluate((h) => window.loadBare(h), html));
          times.bareBigMeasured.push(await bare.evaluate((h) => window.loadBareMeasured(h), html));
          times.small.push((await timeOpen(page, SMALL_SUBJECT)).shown);
          times.bareSmall.push(await bare.evaluate((h) => window.loadBare(h), SMALL_MAIL));
        }
        await context.close();
        await bareContext.close();
        return [
          {
            figure: `tap to body shown, ${Math.round(html.length / 1024)} KB HTML, 1x (goal <= 250)`,
            value: median(times.big),
            baseline: median(times.bareBig),
            unit: 'ms',
          },
          {
            figure: `tap to the whole ${Math.round(html.length / 1024)} KB mail in, at its height, 1x`,
            value: median(times.bigWhole),
            baseline: median(times.bareBigMeasured),
            unit: 'ms',
          },
          {
            figure: `tap to body shown, a small mail, 1x (goal <= 100)`,
            value: median(times.small),
            baseline: median(times.bareSmall),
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
