/*
 * Scores stored bitmaps with the loaded classifier and compares each class's hit rate with the
 * figure kept for it. The index names one byte file per class, holding its bitmaps back to back.
 * Each bitmap is cut out, scaled and scored, and counts as a hit when the class label is among the
 * top five.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { classifierDir, loadRealClassifier } from '../test/real-classifier';
import type { TfliteUtils } from './tflite-utils';
import { topRecognitions } from './top-recognitions';

interface SampleClass {
  file: string;
  count: number;
  label: string;
  labelIndex: number;
}

// Top-5 accuracy the model reaches on these bitmaps under LiteRT (one thread).
const expectedTop5: Record<string, number> = { bowtie: 0.917, lollipop: 0.937, rainbow: 0.96 };

describe('the real classifier on stored bitmaps', () => {
  let classifier: TfliteUtils;
  beforeAll(async () => {
    classifier = await loadRealClassifier();
  });

  it('reaches the stored top-5 accuracy on 300 drawings of each sample class', async () => {
    const index = JSON.parse(readFileSync(resolve(classifierDir, 'samples/index.json'), 'utf8'));
    expect(classifier.labels).toHaveLength(345);
    for (const c of index.classes as SampleClass[]) {
      expect(classifier.labels[c.labelIndex]).toBe(c.label);
      const data = readFileSync(resolve(classifierDir, 'samples', c.file));
      let hits = 0;
      for (let i = 0; i < c.count; i++) {
        // Bitmap i fills bytes i * 784 up to (i + 1) * 784, so i = 2 starts at byte 1568; dividing
        // by 255 maps 0-255 to 0-1.
        const input = Float32Array.from(data.subarray(i * 784, (i + 1) * 784), (v) => v / 255);
        const scores = await classifier.scores(input);
        const top = topRecognitions(scores!, classifier.labels, 5, -1);
        if (top.some((r) => r.label === c.label)) hits++;
      }
      // Two digits allow a difference below 0.005: with 300 drawings, one hit more or less
      // (0.0033) passes and two do not.
      expect(hits / c.count, c.label).toBeCloseTo(expectedTop5[c.label], 2);
    }
  });
});
