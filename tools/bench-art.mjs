// Art step figures: time and bytes per kind of output, drawn in this process from a sample of the
// scenes (cold), then the whole step into an empty folder on worker threads (cold) and once more
// over its own outputs (warm: every output's hash is checked, nothing is drawn).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import levelArt from './assets/15-level-art.mjs';
import { loadScene, sceneFiles } from './art/lib/build-scene.mjs';
import { doodleScenes } from './art/lib/doodle-scenes.mjs';
import { artDir } from './art/lib/outputs.mjs';

const sample = 6;

function kindOf(path) {
  if (path.endsWith('.flr')) return 'animation (.flr)';
  if (path.startsWith('assets/answers/')) return 'answer picture';
  if (path.startsWith('assets/correct_answer/')) return 'flash picture';
  if (path.includes('_mask_')) return 'erase mask';
  if (path.startsWith('assets/user_answer/')) return 'drawing';
  if (path.startsWith('assets/images/')) return 'interface picture';
  return 'level picture';
}

const figures = new Map();
const files = await sceneFiles(join(artDir, 'scenes'));
const scenes = [];
for (const file of files) scenes.push((await loadScene(file)).scene);
const taken = new Map();
for (const file of [...files, ...doodleScenes(scenes)]) {
  const { outputs } = await loadScene(file);
  for (const o of outputs) {
    const kind = kindOf(o.path);
    if ((taken.get(kind) ?? 0) >= sample) continue;
    taken.set(kind, (taken.get(kind) ?? 0) + 1);
    const t = performance.now();
    const data = await o.make();
    const f = figures.get(kind) ?? { n: 0, ms: 0, bytes: 0 };
    f.n++;
    f.ms += performance.now() - t;
    f.bytes += data.length;
    figures.set(kind, f);
  }
}
console.log('art, one process, cold (first outputs of each kind):');
for (const [kind, f] of figures) {
  console.log(
    `  ${kind.padEnd(20)} ${String(Math.round(f.ms / f.n)).padStart(5)} ms  ${String(Math.round(f.bytes / f.n / 1024)).padStart(5)} KiB  each (${f.n} drawn)`,
  );
}

const out = await mkdtemp(join(tmpdir(), 'bench-art-'));
try {
  for (const run of ['cold', 'warm']) {
    const t = performance.now();
    const r = await levelArt({ outDir: out });
    const ms = Math.round(performance.now() - t);
    console.log(
      `art step, ${run}: ${r.outputs.length} outputs, ${r.written} drawn, ${(r.bytes / 1e6).toFixed(1)} MB, ${ms} ms`,
    );
  }
} finally {
  await rm(out, { recursive: true, force: true });
}
