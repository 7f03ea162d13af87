// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { RasterImage } from '../platform/offscreen-canvas';
import { installClassifierTestHooks } from './tflite-test-hooks';
import { TfliteUtils } from './tflite-utils';

describe('the classifier test hook', () => {
  // The fixed answer is module state and would otherwise outlast the test.
  afterEach(() => TfliteUtils.resetForTests());

  it('keeps the other hooks and fixes what every drawing is labelled', async () => {
    Object.assign(window, { vornixTest: { marker: 1 } });
    installClassifierTestHooks();
    const hooks = window.vornixTest as unknown as Record<string, unknown>;
    const fix = hooks.fixClassifier as (labels: string[] | null) => void;
    expect(hooks.marker).toBe(1);
    fix(['ladder', 'line']);
    // Built directly because the `instance` getter would start a model load; the fixed answer
    // applies to every instance.
    const c = new (TfliteUtils as unknown as new () => TfliteUtils)();
    // An empty object will do as the picture: the fixed answer returns before any pixel is read.
    const result = await c.detectImage({} as RasterImage, 5, 0.01);
    expect(result?.[0]?.map((r) => r.label)).toEqual(['ladder', 'line']);
    fix(null);
    expect(await c.detectImage({} as RasterImage, 5, 0.01)).toBeNull();
  });
});
