// Builds the benchmark pages (bench/dist) with the browser build's own settings; with
// BENCH_FLOOR_PAGE (mailbox, floor-min or album-floor) that one floor page alone into bench/dist-floor/<page>,
// so that a floor page holds only its own code.
import { defineConfig, type ConfigEnv, type UserConfig } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import base from '../../web/vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));
const floorPage = process.env.BENCH_FLOOR_PAGE;

export default defineConfig((env: ConfigEnv): UserConfig => {
  const config = (typeof base === 'function' ? base(env) : base) as UserConfig;
  return {
    ...config,
    root: here,
    build: {
      ...config.build,
      outDir: floorPage
        ? path.resolve(here, '../dist-floor', floorPage)
        : path.resolve(here, '../dist'),
      emptyOutDir: true,
      rolldownOptions: {
        input: floorPage
          ? { [floorPage]: path.resolve(here, `${floorPage}.html`) }
          : {
              mailbox: path.resolve(here, 'mailbox.html'),
              search: path.resolve(here, 'search.html'),
              calendar: path.resolve(here, 'calendar.html'),
              contacts: path.resolve(here, 'contacts.html'),
              album: path.resolve(here, 'album.html'),
            },
      },
    },
  };
});
