// The classifier in the built app: the LiteRT WASM runtime and the model are served with it, and
// real human drawings replayed on the drawing board are recognised in the browser.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.mjs';
import { openApp } from './helpers.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const sketches = resolve(process.env.VORNIX_SHARED ?? join(here, '../../shared'), 'sketches');

/** The first `n` drawings of a word, scaled onto a phone-sized board. */
function drawings(word, n) {
  const lines = readFileSync(join(sketches, `${word.replace(/ /g, '_')}.ndjson`), 'utf8')
    .trim()
    .split('\n')
    .slice(0, n);
  return lines.map((line) =>
    JSON.parse(line).drawing.map(([xs, ys]) => [
      xs.map((x) => x * 1.2 + 24),
      ys.map((y) => y * 1.2 + 24),
    ]),
  );
}

test('the real classifier recognises drawings replayed on the board in the browser', async ({
  page,
}) => {
  await openApp(page);
  let hits = 0;
  let total = 0;
  for (const word of ['rainbow', 'apple', 'ladder']) {
    for (const strokes of drawings(word, 8)) {
      const labels = await page.evaluate((s) => window.vornixTest.classifyDrawing(s), strokes);
      expect(Array.isArray(labels), `${word}: the model loaded and answered`).toBe(true);
      total++;
      if (labels.includes(word)) hits++;
    }
  }
  console.log(`  browser recognition: ${hits} of ${total} drawings in the top 5`);
  expect(hits / total, `${hits} of ${total} recognised`).toBeGreaterThanOrEqual(0.75);
});

test('a fixed classifier answer replaces the model until it is cleared', async ({ page }) => {
  await openApp(page);
  const [strokes] = drawings('rainbow', 1);
  await page.evaluate(() => window.vornixTest.fixClassifier(['cat', 'dog']));
  expect(await page.evaluate((s) => window.vornixTest.classifyDrawing(s), strokes)).toEqual([
    'cat',
    'dog',
  ]);
  await page.evaluate(() => window.vornixTest.fixClassifier(null));
  const labels = await page.evaluate((s) => window.vornixTest.classifyDrawing(s), strokes);
  expect(labels, labels.join(', ')).toContain('rainbow');
});
