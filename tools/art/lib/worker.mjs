// A worker thread of the art step: builds the scene files it is sent, one at a time.
import { parentPort } from 'node:worker_threads';
import { buildScene } from './build-scene.mjs';

parentPort.on('message', async ({ id, file, outDir }) => {
  try {
    parentPort.postMessage({ id, result: await buildScene(file, outDir) });
  } catch (e) {
    parentPort.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
