// The detective page on the built app with the page clock under control: the clues paced by
// Next and Done, the board lowered beside the line-up, and the back key asking to leave.
import { expect, test } from './fixtures.mjs';
import { colourLine, navigate, openWithProgress, stack, stopClock } from './helpers.mjs';

const zh = {
  clue1: '他穿着一件条纹T恤（下面画一件条纹T恤）',
  clue2: '他还戴着蓝色眼镜！（下面画眼镜）',
  whoDidIt: '是谁干的？',
};

const tips = (page) => page.getByTestId('detective-tip');

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.clock.resume();
  await openWithProgress(page, { customsPass: 1 });
});

test('case 1: clues by Next and Done, then the board lowered to 0.76 beside the line-up', async ({
  page,
}) => {
  await stopClock(page);
  await navigate(page, 'page_detective?level=0');
  await expect(page.getByTestId('detective-board-layer')).toBeVisible();
  await page.clock.runFor(349);
  await expect(tips(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(tips(page)).toHaveText([zh.clue1]);
  await expect(page.getByTestId('detective-clue-counter')).toHaveText('1/2');

  await colourLine(page);
  await page.clock.runFor(600);
  await page.getByTestId('detective-next').click();
  await page.clock.runFor(200);
  await expect(tips(page)).toHaveCount(0);
  await page.clock.runFor(99);
  await expect(tips(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(tips(page)).toHaveText([zh.clue2]);
  await expect(page.getByTestId('detective-clue-counter')).toHaveText('2/2');

  await colourLine(page);
  await page.clock.runFor(600);
  const board = page.getByTestId('detective-board-layer');
  await expect(board).toHaveAttribute('data-scale', '1');
  await expect(page.getByTestId('detective-hand')).toHaveCSS('opacity', '0');
  // Before Done the board covers the line-up: the point above the board's middle is the board's.
  expect(
    await page.evaluate(() =>
      Boolean(
        document.elementFromPoint(180, 200)?.closest('[data-testid="detective-board-layer"]'),
      ),
    ),
  ).toBe(true);

  await page.getByTestId('detective-done').click();
  await expect(page.getByTestId('detective-color-board')).toHaveAttribute('data-locked', 'true');
  // The hand is in once its 150 ms are over (a frame later here).
  await page.clock.runFor(200);
  await expect(page.getByTestId('detective-hand')).toHaveCSS('opacity', '1');
  await page.clock.runFor(599);
  await expect(tips(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(tips(page)).toHaveText([zh.whoDidIt]);
  await page.clock.runFor(250);
  await expect(board).toHaveAttribute('data-scale', '0.76');
  await expect(page.getByTestId('detective-people-layer')).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, 0, 0)',
  );
  // Lowered: its top now sits below where it was, and the top of the play area is free.
  const lowered = await board.boundingBox();
  expect(lowered.y).toBeGreaterThan(200);
  expect(lowered.width).toBeCloseTo(360 * 0.76, 0);
});

test('the back key opens the settings instead of leaving; its exit goes to the detective tab', async ({
  page,
}) => {
  await navigate(page, 'page_detective?level=0');
  await expect(tips(page)).toHaveText([zh.clue1]);
  expect(await page.evaluate(() => window.vornixTest.back())).toBe('refused');
  await expect(page.getByTestId('game-setting-dialog')).toBeVisible();
  expect((await stack(page)).at(-2)).toBe('page_detective?level=0');
  await page.getByTestId('game-setting-exit').click();
  await expect.poll(() => stack(page)).toEqual(['page_home']);
});
