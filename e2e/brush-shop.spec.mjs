/*
 * Drives the brush shop through a first visit, an unlock by rewarded ad, a brush tried out of
 * order and a tap with no ad to show. Each test opens the app at a saved progress, opens the shop,
 * swipes to a brush and compares what the button and badge show with the database rows, the stored
 * brush name or the logged events. Where ads matter, setAds runs before the shop is opened.
 */
import { expect, test } from './fixtures.mjs';
import { navigate, openWithProgress, stack } from './helpers.mjs';

const brushCount = 9;

/** Opens the shop over home and waits until it has loaded its table. */
async function openShop(page) {
  await navigate(page, 'page_brush_list');
  await page.getByTestId('brush-button-text').waitFor();
  // Polls for the first brush's row, since the button text alone does not show that the row is
  // saved. Other rows may be present, so this also works on a return visit.
  await expect.poll(() => brushRows(page)).toContainEqual(['brush_1', 0]);
}

/** Swipes (by wheel) the carousel until the brush at `index` is in the middle. */
async function showBrush(page, index) {
  const carousel = page.getByTestId('brush-carousel');
  const body = page.getByTestId('brush-list-body');
  const from = Number(await body.getAttribute('data-page-index'));
  // One carousel step is 52% of the visible width, and the wheel distance is the index difference
  // times that. At 360 px wide, going from 0 to 3 scrolls 3 × 187.2 = 561.6 px; going back gives a
  // negative distance.
  const width = await carousel.evaluate((el) => el.clientWidth * 0.52);
  // The wheel event goes to whatever lies under the mouse, so the pointer must be over the
  // carousel first.
  await carousel.hover();
  await page.mouse.wheel((index - from) * width, 0);
  await expect(body).toHaveAttribute('data-page-index', String(index));
}

const brushRows = (page) => page.evaluate(() => window.vornixTest.userDb.brushRows());
const equipped = (page) =>
  page.evaluate(async () => (await window.vornixTest.sp()).getString('brushName') ?? null);
const shopEvents = (page) =>
  page.evaluate(() =>
    window.vornixTest
      .analytics()
      .filter((c) => c.method === 'event' && /brush/.test(c.args.name))
      .map((c) => [c.args.name, c.args.label]),
  );

async function expectShown(page, { status, text, video }) {
  await expect(page.getByTestId('brush-button')).toHaveAttribute('data-status', status);
  await expect(page.getByTestId('brush-badge')).toHaveAttribute('data-status', status);
  await expect(page.getByTestId('brush-button-text').locator('[data-part="fill"]')).toHaveText(
    text,
  );
  // Leaving out the video argument is itself a check: the label must then be absent.
  const label = page.getByTestId('brush-video-label');
  if (video) await expect(label).toHaveText(video);
  else await expect(label).toHaveCount(0);
}

/** Makes rewarded videos short and loaded, or takes every ad away. */
async function setAds(page, fill) {
  await page.evaluate((rate) => {
    const ads = window.vornixTest.ads;
    ads.setRewardSeconds(1);
    ads.setLoadDelay(100);
    ads.setFill('all', rate);
    // With a fill rate of 0 the in-house ads are switched off too, so none can stand in for the
    // missing ones.
    if (!rate) ads.setInHouse(false);
    ads.configure();
  }, fill);
  if (fill) await page.waitForFunction(() => window.vornixTest.ads.state().rewardedReady);
}

test('a first visit saves the first brush, equips it and shows every other one locked', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 3 });
  await openShop(page);
  expect(await brushRows(page)).toEqual([['brush_1', 0]]);
  await expect(page.getByTestId('brush-list-body')).toHaveAttribute('data-page-index', '0');
  await expectShown(page, { status: 'equipment', text: '已装备' });
  // Starts at 1 because the brush at index 0 is already equipped; indexes 1 to 8 must be locked.
  for (let i = 1; i < brushCount; i++) {
    await showBrush(page, i);
    await expectShown(page, { status: 'lock', text: '解锁', video: 'x1' });
  }
  // The back key stays; the top bar's back leaves.
  await page.evaluate(() => window.vornixTest.back());
  expect(await stack(page)).toEqual(['page_home', 'page_brush_list']);
  await page.getByTestId('top-bar-back').click();
  await expect.poll(() => stack(page)).toEqual(['page_home']);
});

test('a watched ad unlocks "brush_9", a second tap equips it, and a reload opens on it', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 3 });
  await setAds(page, 1);
  await openShop(page);
  // Carousel order is not id order: "brush_9" sits at index 1.
  await showBrush(page, 1);
  await page.getByTestId('brush-button').click();
  const ad = page.locator('.vx-sim-ad[data-kind="rewarded"]');
  await page.locator('.vx-sim-ad-countdown', { hasText: 'Reward earned' }).waitFor();
  await ad.locator('.vx-sim-ad-close').click();
  // The ad unlocks without equipping: the status goes from 'lock' to 'unLock' and a row is added,
  // but the stored brush name stays null until the second tap.
  await expectShown(page, { status: 'unLock', text: '装备' });
  expect(await shopEvents(page)).toEqual([['unlock_brush', 'brush_9']]);
  await expect
    .poll(() => brushRows(page))
    .toEqual([
      ['brush_1', 0],
      ['brush_9', 0],
    ]);
  expect(await equipped(page)).toBe(null);

  await page.getByTestId('brush-button').click();
  await expectShown(page, { status: 'equipment', text: '已装备' });
  expect(await shopEvents(page)).toEqual([
    ['unlock_brush', 'brush_9'],
    ['brush_equipment', 'brush_9'],
  ]);
  expect(await equipped(page)).toBe('brush_9');
  await showBrush(page, 0);
  await expectShown(page, { status: 'unLock', text: '装备' });

  await page.reload();
  // The optional calls matter after a reload, because the polling can run before the app has put
  // its test hook on window.
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home');
  await openShop(page);
  await expect(page.getByTestId('brush-list-body')).toHaveAttribute('data-page-index', '1');
  await expectShown(page, { status: 'equipment', text: '已装备' });
  // Lists the elements stacked at the carousel's centre, topmost first, and takes the first that
  // lies in a brush item. This checks which brush is really drawn there, not just the page index
  // attribute.
  const middle = await page.getByTestId('brush-carousel').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit.map((e) => e.closest('[data-testid^="brush-item-"]')?.dataset.testid).find(Boolean);
  });
  expect(middle).toBe('brush-item-brush_9');
});

test('"brush_8" behind a locked "brush_9" asks for "brush_9" first and shows no ad', async ({
  page,
}) => {
  await openWithProgress(page, { customsPass: 3 });
  await setAds(page, 1);
  await openShop(page);
  await showBrush(page, 3);
  await page.getByTestId('brush-button').click();
  const dialog = page.getByTestId('brush-lock-dialog');
  await expect(dialog.getByTestId('brush-lock-message')).toHaveText('请先解锁上一个道具');
  await expect(dialog.getByTestId('brush-lock-picture')).toHaveAttribute(
    'data-src',
    'assets/images/brush_9.png',
  );
  // The back key must leave this dialog open; the OK button is what takes it off the stack.
  await page.evaluate(() => window.vornixTest.back());
  expect(await stack(page)).toEqual(['page_home', 'page_brush_list', 'dialog_brush_lock']);
  await page.getByTestId('brush-lock-ok').click();
  await expect.poll(() => stack(page)).toEqual(['page_home', 'page_brush_list']);
  await expect(page.locator('.vx-sim-ad')).toHaveCount(0);
  expect(await shopEvents(page)).toEqual([]);
  await expectShown(page, { status: 'lock', text: '解锁', video: 'x1' });
});

test('with no ad to show the shop toasts and changes nothing', async ({ page }) => {
  await openWithProgress(page, { customsPass: 3 });
  await setAds(page, 0);
  await openShop(page);
  await showBrush(page, 1);
  await page.getByTestId('brush-button').click();
  // Waiting for the toast first shows that the tap was handled; otherwise the unchanged state
  // below could just mean that nothing had run yet.
  await expect
    .poll(() => page.evaluate(() => window.vornixTest.toasts()))
    .toContain('广告还没准备好');
  await expectShown(page, { status: 'lock', text: '解锁', video: 'x1' });
  expect(await brushRows(page)).toEqual([['brush_1', 0]]);
  expect(await shopEvents(page)).toEqual([]);
});
