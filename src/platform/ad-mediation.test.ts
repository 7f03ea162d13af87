/*
 * Guards two properties of the platform folder: the simulated ad service gets its overlay exactly
 * once, whichever is set up first, and no non-test .ts file there leads to React or a .tsx file at
 * run time. The second check reads source text and follows relative imports without executing the
 * modules.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

describe('the web simulation and its overlay', () => {
  it.each(['before', 'after'])(
    'is drawn once by an overlay handed over %s the simulation is made',
    async (when) => {
      // The simulation and overlay live in module variables, so each case needs a fresh copy of
      // the module; otherwise the second would start with the first one's simulation.
      vi.resetModules();
      const { loadAdSimulation, setAdOverlay, webAdMediation } = await import('./ad-mediation');
      await loadAdSimulation();
      const overlay = { attach: vi.fn() };
      if (when === 'before') setAdOverlay(overlay);
      const sim = webAdMediation();
      if (when === 'after') setAdOverlay(overlay);
      // Both calls are repeated to show that neither an existing simulation nor the same overlay
      // causes a second attach.
      webAdMediation();
      setAdOverlay(overlay);
      expect(overlay.attach.mock.calls).toEqual([[sim]]);
    },
  );
});

// Run-time imports only: `import type` and `export type` lines vanish from the build.
const IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function runtimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Group 1 holds the "type" keyword, so a match that has it is dropped.
  const specs = [...text.matchAll(IMPORT)].filter((m) => !m[1]).map((m) => m[2]);
  return [...specs, ...[...text.matchAll(DYNAMIC)].map((m) => m[1])];
}

/**
 * Package names give null and end that branch; relative ones are tried as written, then with each
 * suffix.
 */
function resolveSource(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const ext of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const path = base + ext;
    if (/\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

/** The first chain of run-time imports from `start` that reaches React or a .tsx view. */
function pathToView(start: string): string[] | null {
  // Stops import cycles, and a file already searched without a hit need not be searched again.
  const seen = new Set<string>();
  const walk = (file: string, chain: string[]): string[] | null => {
    if (file.endsWith('.tsx')) return chain;
    if (seen.has(file)) return null;
    seen.add(file);
    for (const spec of runtimeImports(file)) {
      if (/^react(-dom)?(\/|$)/.test(spec)) return [...chain, spec];
      const next = resolveSource(file, spec);
      const found = next && walk(next, [...chain, relative(process.cwd(), next)]);
      if (found) return found;
    }
    return null;
  };
  return walk(start, [relative(process.cwd(), start)]);
}

describe('the device layer', () => {
  const dir = resolve(__dirname);
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'));

  it.each(files)('reaches no view from %s', (name) => {
    expect(pathToView(join(dir, name))).toBeNull();
  });
});
