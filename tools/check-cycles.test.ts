/*
 * Runs the cycle finder on throwaway two-file projects written to the temp folder. One half of the
 * loop is fixed, a.ts importing b.ts, so the statement a test passes for b.ts alone decides
 * whether a cycle exists. The folder's path is shared through a module variable, which the cleanup
 * after each test reads.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findRuntimeCycles } from './check-cycles.mjs';

const VERBATIM = { compilerOptions: { verbatimModuleSyntax: true, moduleResolution: 'Bundler' } };
const ERASING = { compilerOptions: { moduleResolution: 'Bundler' } };
let dir = '';

/** A tiny project: `a.ts` loads `b.ts`, and `b.ts` goes back to `a.ts` as written. */
function project(back: string, tsconfig: object = VERBATIM): string {
  // Only the latest folder is remembered, so a second call within one test would leave the first
  // folder behind.
  dir = mkdtempSync(join(tmpdir(), 'cycles-'));
  const files: Record<string, string> = {
    'tsconfig.json': JSON.stringify(tsconfig),
    'src/a.ts': "import { b } from './b';\nexport type A = number;\nexport const a = b + 1;\n",
    'src/b.ts': `${back}\nexport const b = 1;\n`,
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('runtime import cycles', () => {
  // The files are parsed and their paths resolved but not type-checked, so the default import
  // counts although a.ts has no default export.
  it.each([
    ['a value import', "import { a } from './a';", 1],
    ['a default-and-type import', "import a, { type A } from './a';", 1],
    ['a side-effect import', "import './a';", 1],
    ['a re-export', "export { a } from './a';", 1],
    ['a namespace import', "import * as m from './a';", 1],
    ['an import type', "import type { A } from './a';", 0],
    ['an export type', "export type { A } from './a';", 0],
    ['a dynamic import', "export const later = () => import('./a');", 0],
    // With verbatimModuleSyntax the empty import stays and loads its module.
    ['inline types only', "import { type A } from './a';", 1],
  ])('%s back counts as %i', (_name, back, count) => {
    const { cycles } = findRuntimeCycles({ root: project(back) });
    expect(cycles).toHaveLength(count);
  });

  it('drops an import of inline types only where the compiler erases it', () => {
    const root = project("import { type A } from './a';", ERASING);
    expect(findRuntimeCycles({ root }).cycles).toEqual([]);
  });

  it('names the files and one path round the cycle', () => {
    const { cycles } = findRuntimeCycles({ root: project("import { a } from './a';") });
    expect(cycles).toEqual([
      { files: ['src/a.ts', 'src/b.ts'], path: ['src/a.ts', 'src/b.ts', 'src/a.ts'] },
    ]);
  });

  // Dropping the edge from b.ts leaves only a.ts to b.ts, which is no loop. The pair must match
  // root-relative paths with forward slashes.
  it('skips a listed import and reports that it did', () => {
    const root = project("import { a } from './a';");
    const result = findRuntimeCycles({ root, ignore: [['src/b.ts', 'src/a.ts']] });
    expect(result).toEqual({ cycles: [], skipped: ['src/b.ts -> src/a.ts'] });
  });
});
