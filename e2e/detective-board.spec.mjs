// The detective sketch board on the built app: real pointer strokes on the colouring canvas at
// the device pixel ratio, the eraser rubbing only the board's own canvas, and one undo.
import { expect, test } from './fixtures.mjs';
import { colourLine, navigate, openWithProgress } from './helpers.mjs';

/** Alpha of the colouring canvas at a point given in its logical units. */
function alphaAt(page, x, y) {
  return page.evaluate(
    ([x, y]) => {
      const c = document.querySelector('[data-testid="detective-color-board"]');
      const r = c.width / c.getBoundingClientRect().width;
      return c.getContext('2d').getImageData(Math.round(x * r), Math.round(y * r), 1, 1).data[3];
    },
    [x, y],
  );
}

/** The board's box once two reads a quarter second apart agree; null while it still moves. */
async function restingBox(page, board) {
  const first = await board.boundingBox();
  await page.waitForTimeout(250);
  const second = await board.boundingBox();
  return JSON.stringify(first) === JSON.stringify(second) ? second : null;
}

test('colours, erases back to the outline and undoes one stroke', async ({ page }) => {
  // Past the privacy notice, which would otherwise come up over the board.
  await openWithProgress(page, { customsPass: 1 });
  await navigate(page, 'page_detective?level=0');
  const board = page.getByTestId('detective-color-board');
  await expect(board).toBeVisible();
  // The bottom banner arrives a moment after the page and shortens the board: the strokes and
  // their read-back must fall on a board that no longer moves.
  await expect(
    page.getByTestId('detective-paint-board').locator('.vx-ad-banner-slot'),
  ).toBeAttached();
  await expect.poll(() => restingBox(page, board)).not.toBeNull();
  const undo = page.getByTestId('detective-undo');
  await expect(undo).toHaveAttribute('data-active', 'false');
  await page.getByTestId('detective-color-7').click();
  const y = (await board.boundingBox()).height / 2;
  const line = (from, to) => colourLine(page, { from, to, y, steps: 10 });
  await line(40, 200);
  await expect(undo).toHaveAttribute('data-active', 'true');
  await expect.poll(() => alphaAt(page, 120, y)).toBe(255);

  await page.getByTestId('detective-eraser').click();
  await expect(page.getByTestId('detective-color-7')).toHaveAttribute('data-selected', 'false');
  await line(100, 140);
  await expect.poll(() => alphaAt(page, 120, y)).toBe(0);
  expect(await alphaAt(page, 60, y)).toBe(255);
  await expect(page.getByTestId('detective-people-mask')).toBeVisible();

  await undo.click();
  await expect(undo).toHaveAttribute('data-active', 'false');
  await expect.poll(() => alphaAt(page, 120, y)).toBe(255);
});
