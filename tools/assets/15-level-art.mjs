// Draws the game's art from the scene files under tools/art/scenes/ (see docs/art-pipeline.md):
// level pictures and animations, answer pictures, flash cut-outs, erase masks, interface
// pictures, and the other players' drawings of each answer. Outputs are git-ignored and carry
// the hash they were made from, so an unchanged output is not drawn again; a scene fault stops
// the step.
import { writeFile, mkdir } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { Worker } from 'node:worker_threads';
import { publicDir } from '../asset-manifest.mjs';
import { loadScene, sceneFiles, staleOutputs } from '../art/lib/build-scene.mjs';
import { artDir } from '../art/lib/outputs.mjs';
import { doodleScenes } from '../art/lib/doodle-scenes.mjs';

export const ignoreFile = 'assets/.gitignore';
export const ignoreHeader =
  '# Written by tools/assets/15-level-art.mjs: generated art, drawn again whenever its scene changes.';

/** Runs `jobs` on `count` worker threads; rejects with every failure once all have run. */
function runPool(jobs, outDir, count) {
  if (!jobs.length) return Promise.resolve([]);
  return new Promise((resolve, reject) => {
    const results = [];
    const errors = [];
    let next = 0;
    let done = 0;
    const workers = Array.from({ length: Math.min(count, jobs.length) }, () => {
      const w = new Worker(new URL('../art/lib/worker.mjs', import.meta.url));
      const feed = () => {
        if (next < jobs.length) {
          const id = next++;
          w.postMessage({ id, file: jobs[id], outDir });
        }
      };
      w.on('message', ({ id, result, error }) => {
        if (error) errors.push(error);
        else results[id] = result;
        done++;
        if (done === jobs.length) {
          workers.forEach((x) => x.terminate());
          if (errors.length) reject(new Error(`art scene faults:\n${errors.join('\n')}`));
          else resolve(results);
        } else feed();
      });
      w.on('error', (e) => {
        workers.forEach((x) => x.terminate());
        reject(e);
      });
      feed();
      return w;
    });
  });
}

/** `scenesDir`, `outDir` and `workers` default to the repo's scenes, public/ and the core count. */
export default async function levelArt({
  scenesDir = join(artDir, 'scenes'),
  outDir = publicDir,
  workers = Math.min(8, availableParallelism()),
} = {}) {
  const started = performance.now();
  const files = await sceneFiles(scenesDir);
  const scenes = [];
  for (const file of files) scenes.push({ file, ...(await loadScene(file)) });
  const doodles = doodleScenes(scenes.map((s) => s.scene));
  for (const d of doodles) scenes.push({ file: d, ...(await loadScene(d)) });
  const paths = new Map();
  const jobs = [];
  for (const s of scenes) {
    for (const o of s.outputs) {
      const other = paths.get(o.path);
      const name = typeof s.file === 'string' ? relative(artDir, s.file) : s.file.name;
      if (other) throw new Error(`${o.path} is drawn by both ${other} and ${name}`);
      paths.set(o.path, name);
    }
    if ((await staleOutputs(s.outputs, outDir)).length) jobs.push(s.file);
  }
  const results = await runPool(jobs, outDir, workers);
  await mkdir(join(outDir, 'assets'), { recursive: true });
  const ignore = [
    ignoreHeader,
    '/.gitignore',
    ...[...paths.keys()].sort().map((p) => `/${p.slice('assets/'.length)}`),
  ];
  await writeFile(join(outDir, ignoreFile), `${ignore.join('\n')}\n`);
  const written = results.reduce((n, r) => n + r.written, 0);
  const bytes = results.reduce((n, r) => n + r.bytes, 0);
  if (outDir === publicDir) {
    const ms = Math.round(performance.now() - started);
    console.log(
      `level art: ${paths.size} outputs from ${scenes.length} scenes, ${written} drawn (${(bytes / 1e6).toFixed(1)} MB) in ${ms} ms`,
    );
  }
  return { outputs: [...paths.keys()], written, bytes };
}
