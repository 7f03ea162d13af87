// The classifier's runtime in the built app: loading and running it writes nothing to the
// console (its INFO and WARNING lines, the WebGPU adapter it never uses).
import { expect, test } from './fixtures.mjs';
import { openApp } from './helpers.mjs';

test('loading and running the classifier logs nothing to the console', async ({ page }) => {
  const lines = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') lines.push(`${m.type()}: ${m.text()}`);
  });
  await openApp(page);
  const stroke = [
    [
      [40, 200, 200, 40, 40],
      [40, 40, 200, 200, 40],
    ],
  ];
  const labels = await page.evaluate((s) => window.vornixTest.classifyDrawing(s), stroke);
  expect(Array.isArray(labels), 'the model loaded and answered').toBe(true);
  expect(lines.filter((l) => /INFO|WARNING|WebGPU|adapter|LiteRT|TfLite/i.test(l))).toEqual([]);
});
