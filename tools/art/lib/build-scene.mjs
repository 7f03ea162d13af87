// Builds the outputs of one scene file that are not up to date; used by the art step directly and
// from its worker threads.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { publicFile } from '../../asset-manifest.mjs';
import { generatedHash } from './png.mjs';
import { sceneFaults, sceneOutputs } from './outputs.mjs';

/** Every scene file under `dir`, in name order; none when the folder is missing. */
export async function sceneFiles(dir) {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const out = [];
  for (const e of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await sceneFiles(full)));
    else if (e.name.endsWith('.json')) out.push(full);
  }
  return out;
}

async function currentHash(file) {
  try {
    return generatedHash(await readFile(file));
  } catch {
    return null;
  }
}

/** Loads a scene (a file, or `{ name, text }` made in memory): the scene, its text and outputs. */
export async function loadScene(file) {
  const text = typeof file === 'string' ? await readFile(file, 'utf8') : file.text;
  if (typeof file !== 'string') file = file.name;
  let scene;
  try {
    scene = JSON.parse(text);
  } catch (e) {
    throw new Error(`${file}: not JSON (${e.message})`, { cause: e });
  }
  return { scene, text, outputs: sceneOutputs(scene, text) };
}

/** The outputs of a scene whose file is missing or was made from other inputs. */
export async function staleOutputs(outputs, outDir) {
  const stale = [];
  for (const o of outputs)
    if ((await currentHash(publicFile(o.path, outDir))) !== o.hash) stale.push(o);
  return stale;
}

/** Checks a scene and writes its stale outputs; throws on a scene fault. Gives the bytes written. */
export async function buildScene(file, outDir) {
  const { scene, outputs } = await loadScene(file);
  if (typeof file !== 'string') file = file.name;
  const stale = await staleOutputs(outputs, outDir);
  if (!stale.length) return { written: 0, bytes: 0 };
  const faults = sceneFaults(scene);
  if (faults.length) throw new Error(`${file}:\n  ${faults.join('\n  ')}`);
  let bytes = 0;
  for (const o of stale) {
    const data = await o.make();
    const target = publicFile(o.path, outDir);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, data);
    bytes += data.length;
  }
  return { written: stale.length, bytes };
}
