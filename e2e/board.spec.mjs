// The drawing board in Chromium: a real sketch sent as touch input reaches the board's model
// sample for sample, and the view tree commits only when the finger goes down and up.
import { expect, test } from './fixtures.mjs';
import {
  boardSamples,
  countReactCommits,
  longestSketch,
  samplesAlong,
  sendTouchStroke,
} from '../tools/bench-board-input.mjs';
import { navigate } from './helpers.mjs';

async function openBoard(page) {
  await page.addInitScript(countReactCommits);
  await page.addInitScript(() => {
    const put = (key, value) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    put('privacy', { t: 'b', v: true });
    put('customsPass', { t: 'i', v: 4 });
  });
  await page.goto('/');
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home');
  await navigate(page, 'page_game?level=4&gameMode=1');
  await page.waitForFunction(() => window.vornixTest.game()?.status === 'normal');
  // Until the game page shows the board itself, the test build lays it over the page.
  if ((await page.getByTestId('paint-board').count()) === 0) {
    await page.evaluate(() => window.vornixTest.mountBoard());
  }
  await expect(page.getByTestId('paint-board')).toBeVisible();
}

const settle = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));

test('every sample reaches the board, and commits happen only at pointer down and up', async ({
  page,
  context,
}) => {
  await openBoard(page);
  const cdp = await context.newCDPSession(page);
  const samples = samplesAlong(longestSketch('cello'), 240, {
    left: 30,
    top: 150,
    width: 300,
    height: 300,
  });
  await settle(page);
  await sendTouchStroke(cdp, samples);
  await settle(page);
  expect(await page.evaluate(boardSamples)).toBe(samples.length);
  const commits = await page.evaluate(() => window.vornixCommits());
  expect(commits.down).toBeGreaterThan(0);
  expect(commits.move).toBe(0);
  expect(commits.up).toBeGreaterThan(0);
});
