// The erase layer on the built app: the real pixel worker reads the mask, real pointer input
// rubs it, and the pass rule hands the pass to the erase game.
import { expect, test } from './fixtures.mjs';
import { eventsNamed, game, navigate, openWithProgress, stored } from './helpers.mjs';

const erase = (page) => page.evaluate(() => window.vornixTest.erase());

/** Rubs rows across `area` with the mouse; the cut is 30 above the pointer, so rows go 30 lower. */
async function rub(page, area, { rows = 8 } = {}) {
  const step = (area.bottom - area.top) / rows;
  await page.mouse.move(area.left, area.top + 30);
  await page.mouse.down();
  for (let i = 0; i <= rows; i++) {
    const y = area.top + 30 + i * step;
    await page.mouse.move(area.left, y, { steps: 2 });
    await page.mouse.move(area.right, y, { steps: 12 });
  }
  await page.mouse.up();
}

/** Counts the mask canvas pixels that are opaque, in the middle of the area. */
function maskOpaqueShare(page) {
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="erase-mask"]');
    const ctx = canvas.getContext('2d');
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let opaque = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque += 1;
    return opaque / (canvas.width * canvas.height);
  });
}

async function openStone(page) {
  await openWithProgress(page, { customsPass: 7 });
  // Every transform the slide wrapper of the erase layer shows, from its first frame.
  await page.evaluate(() => {
    window.__slides = [];
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="erase-selector"] .vx-slide-transition');
      if (el) window.__slides.push(el.style.transform);
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
  await navigate(page, 'page_game?level=7&&gameMode=1');
  await page.waitForFunction(() => window.vornixTest?.game?.()?.tag === 'erase_stone');
}

test('erase_stone: a stroke beside the area fails, rubbing over it passes the level', async ({
  page,
}) => {
  await openStone(page);
  // Strokes before the masks load do nothing.
  await page.waitForFunction(() => window.vornixTest.erase() !== null);
  await page.waitForFunction(() => window.vornixTest.erase().masks[0]?.pixels === true);
  const slides = await page.evaluate(() => window.__slides);
  expect(slides.some((t) => /translate\((?!0%)[\d.]+%/.test(t))).toBe(true);
  await expect
    .poll(() => page.evaluate(() => window.__slides.at(-1)))
    .toMatch(/translate\(0%, 0%\)/);

  // The container is measured once the page has settled.
  await page.waitForFunction(() => window.vornixTest.erase().container.right <= innerWidth);
  const { container, masks } = await erase(page);
  const area = masks[0].area;
  const beside = masks[0].beside;
  expect(area).not.toBeNull();
  expect(beside).not.toBeNull();

  // The pen shows the eraser under the finger; the cut is 30 above it.
  await page.mouse.move(beside.x - 8, beside.y + 30);
  await page.mouse.down();
  await expect(page.getByTestId('pen-picture').locator('img')).toHaveAttribute(
    'src',
    /brush_erase/,
  );
  await page.mouse.move(beside.x + 8, beside.y + 30, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('pen-picture')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect((await game(page)).status).toBe('normal');
  // The masks show whole again.
  const whole = await maskOpaqueShare(page);
  expect(whole).toBeGreaterThan(0.05);
  expect(container.left).toBeLessThanOrEqual(area.left);

  // A second finger adds nothing; its lift judges the first stroke so far.
  await page.mouse.move(beside.x - 8, beside.y + 30);
  await page.mouse.down();
  await page.mouse.move(beside.x + 8, beside.y + 30, { steps: 3 });
  await page.evaluate(
    ([x, y]) => {
      const layer = document.querySelector('[data-testid="erase-paint"]');
      const opts = { pointerId: 7, clientX: x, clientY: y, bubbles: true, isPrimary: false };
      layer.dispatchEvent(new PointerEvent('pointerdown', opts));
      layer.dispatchEvent(new PointerEvent('pointermove', { ...opts, clientX: x + 200 }));
      layer.dispatchEvent(new PointerEvent('pointerup', { ...opts, clientX: x + 200 }));
    },
    [area.left, area.bottom],
  );
  expect((await erase(page)).painting).toBe(true);
  await page.mouse.up();
  await page.waitForTimeout(200);
  expect((await game(page)).status).toBe('normal');
  await expect.poll(() => maskOpaqueShare(page)).toBeCloseTo(whole, 2);

  // Rubbing over the area passes: the layer goes at once, the panel shows, the count rises.
  await rub(page, { left: area.left, right: area.right, top: area.top, bottom: area.bottom });
  await page.waitForFunction(() => window.vornixTest.game().status === 'correct');
  await expect(page.getByTestId('erase-paint')).toHaveCount(0, { timeout: 500 });
  expect(await erase(page)).toBeNull();
  await expect(page.getByTestId('game-level-end')).toBeVisible();
  await expect.poll(() => stored(page, 'customsPass')).toBe(8);
  expect(await eventsNamed(page, 'level_end')).toHaveLength(0);
});

test('erase_stone: rubbing while the masks still load changes nothing', async ({ page }) => {
  await openWithProgress(page, { customsPass: 7 });
  // The mask answers late: every request of the layer waits 1.5 s.
  await page.route('**/assets/erase/stone_mask_correct.png', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await navigate(page, 'page_game?level=7&&gameMode=1');
  await page.waitForFunction(() => window.vornixTest.erase()?.loading === true);
  const { container } = await erase(page);
  await rub(page, { ...container, bottom: container.bottom - 30 }, { rows: 10 });
  expect((await erase(page)).painting).toBe(false);
  await page.waitForFunction(() => window.vornixTest.erase()?.masks[0]?.pixels === true);
  expect((await game(page)).status).toBe('normal');
  expect(await maskOpaqueShare(page)).toBeGreaterThan(0.05);
});
