// Draws the outputs of the spec files given as arguments into public/ (the whole art step runs
// with `npm run assets`); stops on a spec fault like the step does.
import { resolve } from 'node:path';
import { publicDir } from '../asset-manifest.mjs';
import { buildSpec } from './lib/build-spec.mjs';

for (const file of process.argv.slice(2)) {
  const { written, bytes } = await buildSpec(resolve(file), publicDir);
  console.log(`${file}: ${written} drawn (${bytes} bytes)`);
}
