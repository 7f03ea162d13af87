// The one LiteRT WASM build the app ships is the one the browser asks for, and the only one.
import { expect, test } from './fixtures.mjs';
import { openApp } from './helpers.mjs';

test('the classifier loads the shipped WASM build and asks for no other', async ({ page }) => {
  const asked = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop();
    if (name.startsWith('litert_wasm')) asked.push(name);
  });
  const missing = [];
  page.on('response', (r) => {
    if (r.url().includes('/litert-wasm/') && !r.ok()) missing.push(r.url());
  });
  await openApp(page);
  const labels = await page.evaluate(() =>
    window.vornixTest.classifyDrawing([
      [
        [20, 200, 20],
        [20, 200, 200],
      ],
    ]),
  );
  expect(Array.isArray(labels)).toBe(true);
  expect([...new Set(asked)].sort()).toEqual([
    'litert_wasm_compat_internal.js',
    'litert_wasm_compat_internal.wasm',
  ]);
  expect(missing).toEqual([]);
});
