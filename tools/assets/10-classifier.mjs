// Copies the classifier model and labels from the shared folder beside the repo, and the LiteRT
// WASM runtime the browser build loads. Files already up to date are left alone.
import { chmod, copyFile, mkdir, readdir, rm, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const shared = resolve(process.env.VORNIX_SHARED ?? resolve(repoRoot, '../shared'));
const require = createRequire(import.meta.url);

// Only the compatibility build, which the app names in full (LITERT_GLUE in
// src/platform/classifier.ts), so every engine loads it and no other build is ever asked for.
export const wasmFiles = ['litert_wasm_compat_internal.js', 'litert_wasm_compat_internal.wasm'];

async function upToDate(from, to) {
  try {
    const [a, b] = await Promise.all([stat(from), stat(to)]);
    return a.size === b.size && b.mtimeMs >= a.mtimeMs;
  } catch {
    return false;
  }
}

async function copy(from, to) {
  if (await upToDate(from, to)) return;
  await mkdir(dirname(to), { recursive: true });
  // The shared files may be read-only; the copies must stay replaceable.
  await rm(to, { force: true });
  await copyFile(from, to);
  await chmod(to, 0o644);
}

export default async function classifierAssets() {
  const classifier = join(shared, 'classifier');
  await copy(join(classifier, 'model.tflite'), join(repoRoot, 'public/assets/tarnel.tflite'));
  await copy(join(classifier, 'labels.txt'), join(repoRoot, 'public/assets/labels.txt'));
  const wasmDir = join(dirname(require.resolve('@litertjs/core/package.json')), 'wasm');
  const outDir = join(repoRoot, 'public/litert-wasm');
  for (const f of wasmFiles) await copy(join(wasmDir, f), join(outDir, f));
  // Builds an earlier copy step left would ship unused.
  for (const f of await readdir(outDir)) {
    if (!wasmFiles.includes(f)) await rm(join(outDir, f), { force: true });
  }
}
