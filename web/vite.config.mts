import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import babel from '@rolldown/plugin-babel';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { reactNativeImports } from './reactNativeImports.mjs';

const root = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(root, '..');

// Libraries that ship JSX inside .js files.
const JSX_IN_JS =
  /node_modules[\\/](react-native-swipe-list-view|react-native-popup-menu)[\\/].*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id)) return null;
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

// The browser forms of a library's files (`.web.js`) come before its native ones.
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

function defines(mode: string): Record<string, string> {
  return {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
  };
}

/** The dev server has no public folder: the browser's own ask for an icon gets an empty one. */
function emptyFavicon(): Plugin {
  return {
    name: 'empty-favicon',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/favicon.ico', (_req, res) => {
        res.setHeader('Content-Type', 'image/x-icon');
        res.end();
      });
    },
  };
}

/**
 * The dev server serves our own CommonJS files (`.cjs`, shared with jest and the node test
 * runner) as they stand, where the browser finds no exports: they get the module wrapper and
 * their `exports.name = ...` as named exports (the build converts them itself).
 */
function commonJsSourceInDev(): Plugin {
  return {
    name: 'commonjs-source-in-dev',
    apply: 'serve',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!file.endsWith('.cjs') || file.includes('/node_modules/')) return null;
      const names = [...code.matchAll(/^exports\.(\w+)\s*=/gm)].map((m) => m[1]);
      return {
        code:
          'const module = { exports: {} };\n(function (module, exports) {\n' +
          code +
          '\n})(module, module.exports);\n' +
          `export const { ${names.join(', ')} } = module.exports;\nexport default module.exports;\n`,
        map: null,
      };
    },
  };
}

export default defineConfig(({ mode }) => ({
  root,
  base: './',
  publicDir: false,
  define: defines(mode),
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: path.resolve(root, 'shim/react-native.ts') },
      { find: /^react-native\/Libraries\/.*$/, replacement: path.resolve(root, 'shim/empty.ts') },
    ],
    extensions: EXTENSIONS,
  },
  plugins: [
    jsxInJs(),
    babel({
      include: [/[\\/](src|web|platform)[\\/].*\.[jt]sx?$/],
      exclude: [/node_modules/],
      presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true }]],
      plugins: ['react-native-worklets/plugin'],
    }),
    react(),
    reactNativeImports(path.resolve(root, 'shim')),
    emptyFavicon(),
    commonJsSourceInDev(),
  ],
  optimizeDeps: {
    // Libraries import `react-native` from the page's own shim, not from a copy bundled with
    // them: a second copy would start a second simulated engine and keep its own back-key
    // handlers.
    exclude: ['react-native'],
    // The dev server's pre-bundling resolves a library's own relative imports by itself, with
    // a fixed list of extensions that would take the native files, and replaces only
    // process.env.NODE_ENV in the libraries: give it what the build gives them.
    rolldownOptions: {
      moduleTypes: { '.js': 'jsx' },
      resolve: { extensions: EXTENSIONS },
      transform: { define: defines(mode) },
    },
  },
  server: { fs: { allow: [repo] }, port: 5173, strictPort: false },
  build: {
    outDir: path.resolve(root, 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      input: { index: path.resolve(root, 'index.html'), app: path.resolve(root, 'app.html') },
    },
  },
}));
