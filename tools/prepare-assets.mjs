// Runs every asset step in tools/assets/ in name order. Each step is a module with a default
// async function; a step may skip work that is already up to date.
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));
const stepsDir = join(here, 'assets');
let names = [];
try {
  names = (await readdir(stepsDir)).filter((n) => n.endsWith('.mjs')).sort();
} catch {
  // No steps yet.
}
for (const name of names) {
  const step = await import(pathToFileURL(join(stepsDir, name)).href);
  await step.default();
}
