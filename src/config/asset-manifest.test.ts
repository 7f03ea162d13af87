/*
 * Compares the asset paths spelled in the source code with the asset manifest. Source files are
 * parsed with the TypeScript compiler, and each string starting with "assets/" is kept with its
 * place and a mark for partial paths. Complete paths must be listed; partial ones must fall under
 * a documented prefix. The scan runs once, when the module loads, and the cases share its result.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import manifest from '../../tools/asset-manifest.json';
import { R } from './r';

const srcDir = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    // Only the "test" folder directly under the source root is skipped; a deeper folder of that
    // name is still scanned.
    if (e.isDirectory()) return e.name === 'test' && dir === srcDir ? [] : sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

type Named = { path: string; partial: boolean; where: string };

/** Every "assets/..." string the code spells: whole literals, and the heads of templates. */
function namedAssets(file: string): Named[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: Named[] = [];
  const where = (node: ts.Node) =>
    `${relative(srcDir, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (node.text.startsWith('assets/')) {
        // A path is complete when its last segment ends in an extension:
        // "assets/html/terms_zh.html" is, "assets/html/" is not.
        const partial = !/\/[^/]*\.[A-Za-z0-9]+$/.test(node.text);
        found.push({ path: node.text, partial, where: where(node) });
      }
    } else if (ts.isTemplateExpression(node) && node.head.text.startsWith('assets/')) {
      // Only the text before the first placeholder is known, so a template such as
      // `assets/correct_answer/${tag}.png` is kept as "assets/correct_answer/".
      found.push({ path: node.head.text, partial: true, where: where(node) });
    }
    // Children are visited even after a match, so strings nested in a template's placeholders are
    // found too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const listed = new Set(manifest.assets.map((a) => a.path));
const prefixes = manifest.patternPrefixes.map((p) => p.prefix);
const named = sourceFiles(srcDir).flatMap(namedAssets);

describe('asset manifest', () => {
  it('finds the paths the code names', () => {
    // The exact count guards the scanner itself: if it found nothing, the filters below would be
    // empty and pass. It has to change whenever the number of paths in that file does.
    expect(named.filter((n) => n.where.startsWith('config/r.ts'))).toHaveLength(261);
  });

  it('lists every complete asset path the code names', () => {
    const missing = named.filter((n) => !n.partial && !listed.has(n.path));
    expect(missing.map((n) => `${n.where} ${n.path}`)).toEqual([]);
  });

  it('allows built paths only under the documented prefixes', () => {
    // The second test accepts a path spelled without its closing slash: "assets/html" matches the
    // prefix "assets/html/".
    const allowed = (path: string) => prefixes.some((p) => path.startsWith(p) || `${path}/` === p);
    const stray = named.filter((n) => n.partial && !allowed(n.path));
    expect(stray.map((n) => `${n.where} ${n.path}`)).toEqual([]);
  });

  it('lists every interface image of R', () => {
    expect(Object.values(R).filter((p) => !listed.has(p))).toEqual([]);
  });

  it('gives every prefix a reason and every size in whole pixels', () => {
    for (const p of manifest.patternPrefixes) {
      expect(p.prefix).toMatch(/^assets\/[a-z0-9_]+\/$/);
      expect(p.why.length).toBeGreaterThan(0);
    }
    for (const a of manifest.assets as { path: string; width?: number; height?: number }[]) {
      for (const n of [a.width, a.height]) {
        if (n !== undefined) expect(Number.isInteger(n) && n > 0).toBe(true);
      }
    }
  });
});
