// Draws the outputs of the scene files given as arguments into public/ (the whole art step runs
// with `npm run assets`); stops on a scene fault like the step does. Its outputs join the step's
// git-ignore list, so they are never committed either.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { publicDir } from '../asset-manifest.mjs';
import { ignoreHeader, ignoreFile } from '../assets/15-level-art.mjs';
import { buildScene, loadScene } from './lib/build-scene.mjs';

const ignorePath = join(publicDir, ignoreFile);
let lines;
try {
  lines = new Set((await readFile(ignorePath, 'utf8')).split('\n').filter(Boolean));
} catch {
  lines = new Set([ignoreHeader, '/.gitignore']);
}
for (const file of process.argv.slice(2)) {
  const { outputs } = await loadScene(resolve(file));
  for (const o of outputs) lines.add(`/${o.path.slice('assets/'.length)}`);
  await writeFile(ignorePath, `${[...lines].join('\n')}\n`);
  const { written, bytes } = await buildScene(resolve(file), publicDir);
  console.log(`${file}: ${written} drawn (${bytes} bytes)`);
}
