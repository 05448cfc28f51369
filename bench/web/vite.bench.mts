// Builds the benchmark pages (bench/dist) with the browser build's own settings.
import { defineConfig, type ConfigEnv, type UserConfig } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import base from '../../web/vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig((env: ConfigEnv): UserConfig => {
  const config = (typeof base === 'function' ? base(env) : base) as UserConfig;
  return {
    ...config,
    root: here,
    build: {
      ...config.build,
      outDir: path.resolve(here, '../dist'),
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          mailbox: path.resolve(here, 'mailbox.html'),
          search: path.resolve(here, 'search.html'),
          calendar: path.resolve(here, 'calendar.html'),
        },
      },
    },
  };
});
