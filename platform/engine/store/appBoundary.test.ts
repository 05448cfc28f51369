/**
 * The app reaches the engine only through the bridge module: nothing under src/ imports the
 * platform stand-ins or the browser shell.
 */
import * as fs from 'fs';
import * as path from 'path';

const ROOT = path.resolve(__dirname, '../../..');
const SRC = path.join(ROOT, 'src');
const FORBIDDEN = [path.join(ROOT, 'platform'), path.join(ROOT, 'web')];

/**
 * Walks the tree depth first and returns full paths. Test files are included; the caller tells
 * them apart by name.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.(m?[jt]sx?)$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** Module names a file imports, requires, re-exports or loads lazily (type-only imports apart). */
function specifiers(source: string, withTypeOnly = true): string[] {
  // Results are grouped by pattern, not by their place in the source: `from` forms first, then
  // bare imports, then calls. A module named twice is listed twice.
  const found: string[] = [];
  // Only whole `import type … from` statements are cut out. An `import { type A }` or an `export
  // type … from` stays in the text and still counts as an import.
  if (!withTypeOnly)
    source = source.replace(/\bimport\s+type\s[^'"`;]*?\sfrom\s*['"][^'"]+['"]/g, '');
  // The first pattern excludes quotes and semicolons between the keyword and `from`, so a match
  // cannot run out of one statement into the `from` of a later one.
  const patterns = [
    /\b(?:import|export)\s[^'"`;]*?\sfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\b(?:require|import|jest\.(?:mock|requireActual|doMock))\s*\(\s*['"]([^'"]+)['"]/g,
  ];
  for (const pattern of patterns)
    for (const match of source.matchAll(pattern)) found.push(match[1]!);
  return found;
}

/**
 * A bare name counts only if its first segment is `platform` or `web`; other bare names are
 * packages. Relative names are resolved from the importing file's directory, since the same `../`
 * text can stay inside or leave depending on depth.
 */
function leavesTheApp(file: string, specifier: string): boolean {
  if (/^(platform|web)(\/|$)/.test(specifier)) return true;
  if (!specifier.startsWith('.')) return false;
  const target = path.resolve(path.dirname(file), specifier);
  // The separator is part of the prefix so that a sibling such as `website` is not taken for
  // `web`. The equality test covers an import of the directory itself.
  return FORBIDDEN.some((dir) => target === dir || target.startsWith(`${dir}${path.sep}`));
}

describe('the app stays on its side of the bridge', () => {
  test('the import scanner sees every form of import', () => {
    const sample = [
      "import { a } from '../../platform/engine';",
      "import type { B } from '../web/shell/phone';",
      "export * from '../platform/x';",
      "import '../web/side-effect';",
      "const c = require('../platform/c');",
      "const d = await import('../../web/d');",
      "jest.mock('../platform/e', () => ({}));",
    ].join('\n');
    const specs = specifiers(sample);
    expect(specs).toHaveLength(7);
    const file = path.join(SRC, 'bridge', 'x.ts');
    // Seen from `src/bridge/x.ts`, `../platform/c` resolves to `src/platform/c`, still inside the
    // app. Only the two names with `../../` climb to the root, so just those are reported.
    expect(specs.filter((s) => leavesTheApp(file, s))).toEqual([
      '../../platform/engine',
      '../../web/d',
    ]);
    expect(leavesTheApp(path.join(SRC, 'a', 'b', 'c.ts'), '../../../platform/engine')).toBe(true);
    expect(leavesTheApp(path.join(SRC, 'a', 'b.ts'), '../common/Constants')).toBe(false);
    expect(leavesTheApp(path.join(SRC, 'a.ts'), 'react-native')).toBe(false);
    expect(specifiers(sample, false)).toHaveLength(6);
  });

  // Tests may borrow the simulated engine's types for their fixtures; nothing of it runs in the app.
  test('no file under src/ imports platform/ or web/ (tests: types only)', () => {
    // Offenders are collected rather than asserted one by one, so a single failing run names each
    // file and import to mend.
    const offenders: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const source = fs.readFileSync(file, 'utf8');
      const isTest = /\.test\.[jt]sx?$/.test(file);
      for (const specifier of specifiers(source, !isTest)) {
        if (leavesTheApp(file, specifier))
          offenders.push(`${path.relative(ROOT, file)} imports ${specifier}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});
