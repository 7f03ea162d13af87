/*
 * Prepares the process-wide platform pieces a test needs to run the classifier on real model
 * files, then loads it. Assets, canvas and runtime are set before the classifier instance is reset
 * and fetched, so the load finds them in place.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MemoryAssetBundle, setAssets } from '../platform/assets';
import { setClassifierRuntime } from '../platform/classifier';
import { createNodeClassifierRuntime } from '../platform/classifier-node';
import { setOffscreenCanvas } from '../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../platform/offscreen-canvas-node';
import { labelsAsset, modelAsset, TfliteUtils } from '../utils/tflite-utils';

/** The folder shared beside the repo (override with VORNIX_SHARED). */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const sharedDir = resolve(process.env.VORNIX_SHARED ?? resolve(repoRoot, '../shared'));
export const classifierDir = resolve(sharedDir, 'classifier');
export const sketchesDir = resolve(sharedDir, 'sketches');

/** Installs the real model, its labels, LiteRT and a Skia canvas; gives the loaded classifier. */
export async function loadRealClassifier(): Promise<TfliteUtils> {
  const bundle = new MemoryAssetBundle();
  // Files are read before any global is set, so a missing one throws with the earlier setup
  // untouched.
  bundle.put(modelAsset, new Uint8Array(readFileSync(resolve(classifierDir, 'model.tflite'))));
  bundle.put(labelsAsset, readFileSync(resolve(classifierDir, 'labels.txt'), 'utf8'));
  setAssets(bundle);
  setOffscreenCanvas(new NodeOffscreenCanvas());
  setClassifierRuntime(createNodeClassifierRuntime());
  // Drops state left by an earlier test, which could otherwise hold another model.
  TfliteUtils.resetForTests();
  const classifier = TfliteUtils.instance;
  // A failed load is reported as false; throwing here stops tests from judging with no model.
  if (!(await classifier._loadModel())) throw new Error('the classifier model did not load');
  return classifier;
}
