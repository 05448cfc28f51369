// Loads the app's TypeScript modules in Node for benchmarks of plain logic (no screens).
import { createServer } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Created by the first load and reused by later ones until closeTs.
 */
let server = null;

export async function loadTs(relativePath) {
  if (!server) {
    server = await createServer({
      root: repo,
      configFile: false,
      logLevel: 'error',
      server: { middlewareMode: true, hmr: false, watch: null },
      appType: 'custom',
      optimizeDeps: { noDiscovery: true, include: [] },
    });
  }
  // Both 'src/a.ts' and '/src/a.ts' become '/src/a.ts', a path under the repo root.
  return server.ssrLoadModule('/' + relativePath.replace(/^\//, ''));
}

export async function closeTs() {
  if (server) await server.close();
  // Cleared so that a later loadTs starts a new server instead of using the closed one.
  server = null;
}
