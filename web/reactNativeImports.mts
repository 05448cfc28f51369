/**
 * Named imports of `react-native` (and of `react-native-web`) in the browser build are read
 * one export at a time: `import { View, Text } from 'react-native'` becomes an import of
 * react-native-web's View module and of its Text module, and the pieces this platform gives
 * itself come from web/shim/reactNativeOwn.ts. A module then loads only the parts of
 * react-native-web it uses, in the chunk that uses them: the first screen's chunk no longer
 * carries (and runs) every list, animation and input component of the library. Default and
 * namespace imports, re-exports and `require` keep the whole surface (web/shim/react-native.ts).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

type Node = { type: string; start: number; end: number; [key: string]: unknown };

/** react-native-web's exports by name: the module each one is the default export of. */
function libraryExports(): Map<string, string> {
  const require = createRequire(import.meta.url);
  const index = require.resolve('react-native-web/dist/index.js');
  const found = new Map<string, string>();
  for (const m of readFileSync(index, 'utf8').matchAll(
    /export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g,
  ))
    found.set(m[1]!, `react-native-web/dist/exports/${m[2]}`);
  return found;
}

/** The names the platform's own module exports. */
function ownExports(file: string): Set<string> {
  const source = readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const m of source.matchAll(/^export (?:const|let|function|class) (\w+)/gm)) names.add(m[1]!);
  for (const m of source.matchAll(/^export \{([^}]+)\};/gm))
    for (const part of m[1]!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  return names;
}

function importedName(specifier: Node): string | null {
  const imported = specifier.imported as Node & { name?: string; value?: string };
  return imported.name ?? (typeof imported.value === 'string' ? imported.value : null);
}

export function reactNativeImports(shimDir: string): Plugin {
  const library = libraryExports();
  const ownFile = path.join(shimDir, 'reactNativeOwn.ts');
  const own = ownExports(ownFile);
  const fullShim = path.join(shimDir, 'react-native.ts');
  const SOURCES = new Set(['react-native', 'react-native-web']);
  return {
    name: 'react-native-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!/['"]react-native(?:-web)?['"]/.test(code)) return null;
      if (/[\\/]node_modules[\\/]react-native-web[\\/]/.test(id) || id === fullShim) return null;
      const program = this.parse(code) as unknown as { body: Node[] };
      const edits: { start: number; end: number; text: string }[] = [];
      for (const node of program.body) {
        if (node.type !== 'ImportDeclaration') continue;
        const source = (node.source as Node & { value: unknown }).value;
        if (typeof source !== 'string' || !SOURCES.has(source)) continue;
        const specifiers = node.specifiers as Node[];
        if (specifiers.length === 0 || specifiers.some((s) => s.type !== 'ImportSpecifier'))
          continue;
        const lines: string[] = [];
        const rest: string[] = [];
        const owned: string[] = [];
        for (const specifier of specifiers) {
          const name = importedName(specifier);
          const local = (specifier.local as Node & { name: string }).name;
          if (name === null) return null;
          const alias = name === local ? name : `${name} as ${local}`;
          if (source === 'react-native' && own.has(name)) owned.push(alias);
          else if (library.has(name)) lines.push(`import ${local} from '${library.get(name)}';`);
          else rest.push(alias);
        }
        if (owned.length)
          lines.push(`import { ${owned.join(', ')} } from ${JSON.stringify(ownFile)};`);
        if (rest.length) lines.push(`import { ${rest.join(', ')} } from '${source}';`);
        edits.push({ start: node.start, end: node.end, text: lines.join(' ') });
      }
      if (edits.length === 0) return null;
      let out = code;
      for (const edit of edits.sort((a, b) => b.start - a.start))
        out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
      return { code: out, map: null };
    },
  };
}
