// Builds the search benchmark page (bench/dist/search) with the browser build's own settings.
import { defineConfig, type ConfigEnv, type UserConfig } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import base from '../../web/vite.config.mts';

/**
 * Taken from the module's URL, so root, input and output paths don't depend on the working
 * directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig((env: ConfigEnv): UserConfig => {
  const config = (typeof base === 'function' ? base(env) : base) as UserConfig;
  // Spreads are shallow: `build` is spread again to keep the base's other build settings, while
  // `rolldownOptions` is replaced whole, which leaves `search` as the only input.
  return {
    ...config,
    root: here,
    build: {
      ...config.build,
      outDir: path.resolve(here, '../dist/search'),
      emptyOutDir: true,
      rolldownOptions: { input: { search: path.resolve(here, 'search.html') } },
    },
  };
});
