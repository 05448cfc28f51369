// The dev server (`npm run web`): it pre-bundles the libraries itself, apart from the build, so
// it is started here on its own port and cache and must serve the app as the build does.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { byTestId, engine, openApp } from '../lib/app.mjs';

const configFile = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../web/vite.config.mts',
);

/** Starts the dev server on a fresh cache (so the libraries are bundled anew) and a free port. */
async function devServer(t) {
  const cacheDir = await mkdtemp(path.join(os.tmpdir(), 'nuvexa-vite-'));
  const server = await createServer({
    configFile,
    cacheDir,
    logLevel: 'error',
    clearScreen: false,
    optimizeDeps: { force: true },
    server: { host: '127.0.0.1', port: 0, strictPort: false, watch: null },
  });
  t.onCleanup(async () => {
    await server.close();
    await rm(cacheDir, { recursive: true, force: true });
  });
  await server.listen();
  const { port } = server.httpServer.address();
  return `http://127.0.0.1:${port}`;
}

export const tests = [
  {
    name: 'the dev server serves the demo Inbox and the shell without page errors',
    timeout: 90000,
    async run(t) {
      const baseUrl = await devServer(t);
      const dev = { ...t, baseUrl };
      const { page } = await openApp(dev, { query: 'demo=1' });
      await byTestId(page, 'email-row').first().waitFor({ timeout: 45000 });
      // One engine only: the page's is the one the app (and the libraries) asked.
      const ops = await engine(page, (e) => e.requests().map((r) => r.op));
      if (!ops.includes('appInit') || !ops.includes('loadMessage'))
        throw new Error(`the page's engine was not asked: ${ops}`);

      const context = await t.browser.newContext({ viewport: { width: 1100, height: 900 } });
      t.onCleanup(() => context.close());
      const shell = await context.newPage();
      const errors = [];
      shell.on('pageerror', (e) => errors.push(String(e)));
      shell.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
      });
      await shell.goto(`${baseUrl}/index.html`);
      await shell
        .frameLocator('#phone-screen')
        .locator('[data-testid^="switch-route-"]')
        .first()
        .waitFor({ timeout: 30000 });
      if (errors.length) throw new Error(`shell errors:\n${errors.join('\n')}`);
    },
  },
];
