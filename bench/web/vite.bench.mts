// Builds one floor page of the benchmarks (BENCH_PAGE: mailbox, floor-min, or pages: the
// search and calendar pages together) into
// bench/dist/<page>/ with the browser build's own settings; one build per page, so that a page
// holds only its own code.
import { defineConfig, type ConfigEnv, type UserConfig } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import base from '../../web/vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PAGES = ['mailbox', 'floor-min', 'pages'];
const page = PAGES.includes(process.env.BENCH_PAGE ?? '') ? process.env.BENCH_PAGE! : 'mailbox';

export default defineConfig((env: ConfigEnv): UserConfig => {
  const config = (typeof base === 'function' ? base(env) : base) as UserConfig;
  return {
    ...config,
    root: here,
    build: {
      ...config.build,
      outDir: path.resolve(here, '../dist', page),
      emptyOutDir: true,
      rolldownOptions: {
        input:
          page === 'pages'
            ? {
                search: path.resolve(here, 'search.html'),
                calendar: path.resolve(here, 'calendar.html'),
              }
            : { [page]: path.resolve(here, `${page}.html`) },
      },
    },
  };
});
