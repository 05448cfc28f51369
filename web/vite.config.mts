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

export default defineConfig(({ mode }) => ({
  root,
  base: './',
  publicDir: false,
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: path.resolve(root, 'shim/react-native.ts') },
      { find: /^react-native\/Libraries\/.*$/, replacement: path.resolve(root, 'shim/empty.ts') },
    ],
    extensions: [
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
    ],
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
  ],
  optimizeDeps: {
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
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
