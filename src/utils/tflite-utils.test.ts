/*
 * Runs the drawing classifier against an in-memory runtime with known scores, covering loading,
 * the busy guard, failures and the fixed answer, then tests the ranking function alone. Reading
 * `TfliteUtils.instance` starts a load in the background, so assets and runtime must be in place
 * before a test touches it. The runtime's counters of loads and runs show when work was shared or
 * skipped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetBundle, setAssets } from '../platform/assets';
import { MemoryClassifierRuntime, setClassifierRuntime } from '../platform/classifier';
import { setOffscreenCanvas, type RasterImage } from '../platform/offscreen-canvas';
import { NodeOffscreenCanvas } from '../platform/offscreen-canvas-node';
import { labelsAsset, modelAsset, setFixedClassifierAnswer, TfliteUtils } from './tflite-utils';
import { topRecognitions } from './top-recognitions';

/**
 * 80 labels leave room for the longer second list, so its length comes from the count and not from
 * running out of labels.
 */
const labels = Array.from({ length: 80 }, (_, i) => `label${i}`);
// Scores fall with the index, so label0 is best; label3 and label4 tie.
const scores = () => {
  const s = Float32Array.from(labels, (_, i) => 1 / (i + 2));
  // label3 and label4 both score 1/5, so their order depends on the tie rule alone.
  s[4] = s[3];
  return s;
};

let runtime: MemoryClassifierRuntime;
let image: RasterImage;

async function loaded(): Promise<TfliteUtils> {
  const c = TfliteUtils.instance;
  // Joins the load that the getter has just started instead of beginning a second one.
  await c._loadModel();
  return c;
}

describe('TfliteUtils', () => {
  beforeEach(() => {
    const bundle = new MemoryAssetBundle();
    bundle.put(modelAsset, new Uint8Array([1, 2, 3]));
    // The final newline yields an empty last entry, which the loader has to drop to end up with 80
    // labels.
    bundle.put(labelsAsset, labels.join('\n') + '\n');
    setAssets(bundle);
    runtime = new MemoryClassifierRuntime(scores);
    setClassifierRuntime(runtime);
    setOffscreenCanvas(new NodeOffscreenCanvas());
    TfliteUtils.resetForTests();
    image = new NodeOffscreenCanvas().create(28, 28);
  });
  afterEach(() => {
    TfliteUtils.resetForTests();
    setClassifierRuntime(null);
    setAssets(null);
    setOffscreenCanvas(null);
  });

  it('is one instance that starts loading on first read', async () => {
    const c = TfliteUtils.instance;
    expect(TfliteUtils.instance).toBe(c);
    // The getter returns before its load has finished.
    expect(c.loaded).toBe(false);
    await c._loadModel();
    expect([c.loaded, c.ready, runtime.loads]).toEqual([true, true, 1]);
    expect(c.labels).toEqual(labels);
    // One blank inference warms the model before the first drawing.
    expect(runtime.runs).toBe(1);
  });

  it('answers nothing before the model has loaded', async () => {
    const c = TfliteUtils.instance;
    // The load is still running, and the request answers null instead of waiting for it.
    expect(await c.detectImage(image, 5, 0.01)).toBeNull();
  });

  it('gives the first run with the count and threshold and the second with 60 more and 0', async () => {
    const c = await loaded();
    const [first, second] = (await c.detectImage(image, 5, 0.05))!;
    // Scores 1/2, 1/3, 1/4, 1/5, 1/5: all above 0.05.
    expect(first!.map((r) => r.label)).toEqual(['label0', 'label1', 'label2', 'label3', 'label4']);
    // 5 + 60, with threshold 0 in place of the caller's 0.05.
    expect(second).toHaveLength(65);
    // Only 1/2 and 1/3 exceed 0.3, so the threshold cuts the first list below its count of 3; the
    // second is 3 + 60 long.
    const [few, many] = (await c.detectImage(image, 3, 0.3))!;
    expect(few!.map((r) => r.label)).toEqual(['label0', 'label1']);
    expect(many).toHaveLength(63);
    // The load's warm-up, then one inference per request.
    expect(runtime.runs).toBe(3);
  });

  it('refuses a second request while one is served, and is free again after it', async () => {
    const c = await loaded();
    let open!: () => void;
    // Holds the inference open until `open` is called, so the second request arrives while the
    // first is being served.
    runtime.gate = new Promise((r) => (open = r));
    const first = c.detectImage(image, 5, 0.01);
    // Already true without an await: the flag is set in the synchronous part of detectImage, which
    // leaves no gap for another request.
    expect(c.busy).toBe(true);
    expect(await c.detectImage(image, 5, 0.01)).toBeNull();
    open();
    expect(await first).not.toBeNull();
    expect(c.busy).toBe(false);
  });

  it('a failed run gives missing lists and leaves the classifier free', async () => {
    const c = await loaded();
    runtime.failRuns = 1;
    // A failed inference gives a pair of nulls, unlike the single null of a request that was
    // refused or whose picture could not be read.
    expect(await c.detectImage(image, 5, 0.01)).toEqual([null, null]);
    expect(c.ready).toBe(true);
  });

  it('a picture that cannot be read gives nothing and leaves the classifier free', async () => {
    const c = await loaded();
    const broken = {
      ...image,
      readPixels: () => {
        throw new Error('gone');
      },
    } as RasterImage;
    // The error is thrown while the input is built, after `busy` was set; the finally block clears
    // it again.
    expect(await c.detectImage(broken, 5, 0.01)).toBeNull();
    expect(c.busy).toBe(false);
  });

  it('tries a failed load again on the next request, one load at a time', async () => {
    runtime.failLoads = 1;
    const c = TfliteUtils.instance;
    await c._loadModel();
    expect(c.loaded).toBe(false);
    expect(await c.detectImage(image, 5, 0.01)).toBeNull();
    // The first request started the second load in the background; this one and the explicit call
    // below join it, which keeps the load count at 2.
    expect(await c.detectImage(image, 5, 0.01)).toBeNull();
    await c._loadModel();
    expect(runtime.loads).toBe(2);
    expect(c.loaded).toBe(true);
    expect(await c.detectImage(image, 5, 0.01)).not.toBeNull();
  });

  it('answers fixed labels in test builds without the model', async () => {
    // No load can succeed here, so the answers can come only from the fixed labels.
    runtime.failLoads = 99;
    const c = TfliteUtils.instance;
    setFixedClassifierAnswer(['cat', 'dog']);
    expect(c.ready).toBe(true);
    const [first, second] = (await c.detectImage(image, 5, 0.01))!;
    expect(first!.map((r) => r.label)).toEqual(['cat', 'dog']);
    expect(second!.map((r) => r.label)).toEqual(['cat', 'dog']);
    setFixedClassifierAnswer(null);
    // With the fixed labels gone the request depends on the model again, which never loaded.
    expect(await c.detectImage(image, 5, 0.01)).toBeNull();
  });
});

describe('topRecognitions', () => {
  // Rows hold scores, count, threshold and expected labels. The comparison is strict: at threshold
  // 0.2 the score 0.2 of "c" drops out. With two scores and a count of 10, the list ends after two
  // entries.
  it.each([
    ['best first, ties in label order', [0.1, 0.5, 0.2, 0.5], 3, 0, ['b', 'd', 'c']],
    ['a score equal to the threshold is left out', [0.1, 0.5, 0.2, 0.5], 4, 0.2, ['b', 'd']],
    ['count above the label count', [0.3, 0.7], 10, 0, ['b', 'a']],
    ['count 0', [0.3, 0.7], 0, 0, []],
    ['NaN scores never count', [NaN, 0.7, NaN], 3, 0, ['b']],
  ])('%s', (_, s, count, threshold, want) => {
    const r = topRecognitions(s, ['a', 'b', 'c', 'd'], count, threshold);
    expect(r.map((x) => x.label)).toEqual(want);
  });
});
