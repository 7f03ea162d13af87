// Reads tools/asset-manifest.json for the asset steps and checks each path before a step writes.
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const publicDir = join(repoRoot, 'public');

const safePath = /^assets\/(?:[\w-]+\/)*[\w-]+(?:\.[\w-]+)+$/;

/** The manifest with every path validated: relative, under "assets/", no "..". */
export async function loadManifest() {
  return validateManifest(
    JSON.parse(await readFile(join(repoRoot, 'tools/asset-manifest.json'), 'utf8')),
  );
}

/** Throws on a malformed, unsafe or repeated path; gives the manifest back. */
export function validateManifest(manifest) {
  const seen = new Set();
  for (const entry of manifest.assets) {
    if (typeof entry.path !== 'string' || !safePath.test(entry.path)) {
      throw new Error(`asset manifest: unsafe or malformed path ${JSON.stringify(entry.path)}`);
    }
    if (seen.has(entry.path)) throw new Error(`asset manifest: ${entry.path} is listed twice`);
    seen.add(entry.path);
  }
  return manifest;
}

/** Where an asset path lives under the served folder; never outside it. */
export function publicFile(path, base = publicDir) {
  const full = resolve(base, path);
  if (!full.startsWith(resolve(base) + sep)) throw new Error(`asset outside public/: ${path}`);
  return full;
}
