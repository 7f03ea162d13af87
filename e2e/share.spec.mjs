// Sharing a passed level on the built app: the dialog shows the card, and in headless Chromium
// (no Web Share for files) the card arrives as a download of the PNG alone.
import { readFile } from 'node:fs/promises';
import { decode } from 'fast-png';
import { expect, test } from './fixtures.mjs';
import { eventsNamed, game, openLevel, openWithProgress, pass, stack } from './helpers.mjs';

test.use({ deviceScaleFactor: 2 });

async function passLadder(page) {
  await openWithProgress(page, { customsPass: 4 });
  await openLevel(page, 4, 'ladder');
  await pass(page, { word: 'ladder' });
}

/** The mean RGB of a box of the decoded picture. */
function meanColour(png, x0, y0, size) {
  const sum = [0, 0, 0];
  const ch = png.channels;
  for (let y = y0; y < y0 + size; y++) {
    for (let x = x0; x < x0 + size; x++) {
      for (let c = 0; c < 3; c++) sum[c] += png.data[(y * png.width + x) * ch + c];
    }
  }
  return sum.map((s) => s / (size * size));
}

test('a passed level is shared as a PNG of the card alone, and the dialog closes', async ({
  page,
}) => {
  await passLadder(page);
  const tag = (await game(page)).tag;
  // The level-end panel's Share, once it has risen into place.
  await page.getByTestId('game-share').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('dialog_share');

  const card = page.getByTestId('share-card');
  await expect(card).toContainText('Vornix');
  await expect(page.getByTestId('share-card-caption')).toHaveText('我已经通过了,你能通过吗?');
  await expect(page.getByTestId('share-card-picture').getByTestId('material-view')).toBeVisible();
  // Its layout size (the entrance animation scales the box on screen for a while).
  const size = await card.evaluate((el) => [el.offsetWidth, el.offsetHeight]);
  expect(size).toEqual([302, 433]);
  // The back key leaves the dialog up.
  await page.evaluate(() => window.vornixTest.back());
  expect((await stack(page)).at(-1)).toBe('dialog_share');

  const download = page.waitForEvent('download');
  await page.getByTestId('share-button').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('vornix_level.png');
  const bytes = new Uint8Array(await readFile(await file.path()));
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const png = decode(bytes);
  expect([png.width, png.height]).toEqual(size.map((x) => Math.round(x * 2)));
  // The badge is drawn over the background: its area differs from the same size of background
  // at the card's left edge, halfway down the caption band.
  const badge = meanColour(png, 14 * 2, 12 * 2, 43 * 2);
  const background = meanColour(png, 0, png.height - 60 * 2, 43 * 2);
  expect(Math.max(...badge.map((c, i) => Math.abs(c - background[i])))).toBeGreaterThan(20);

  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^page_game/);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('share-dialog')).toHaveCount(0);
  expect(await eventsNamed(page, 'share_image', 'label')).toEqual([tag]);
});
