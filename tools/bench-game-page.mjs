// Opening a level the way the Chromium benchmarks measure it: a fresh tab on home at a CPU rate,
// the game page pushed over it as a player's tap would, and its picture at rest.
import { storeBeforeStart } from './serve-test-build.mjs';
import { throttle } from './bench-trace.mjs';

/** Waits for the level on screen to be `level`, playable, its picture no longer moving. */
export async function gameAtRest(page, level) {
  await page.waitForFunction(
    async (l) => {
      const g = window.vornixTest.game();
      if (g?.index !== l || g.status !== 'normal') return false;
      const a = JSON.stringify(g.answerArea);
      await new Promise((r) => setTimeout(r, 150));
      return a === JSON.stringify(window.vornixTest.game().answerArea);
    },
    level,
    { timeout: 30000, polling: 200 },
  );
}

/**
 * A fresh tab of `context` on home with `stored` in its store (and `initScript` run before any
 * page script), throttled to CPU `rate`, then the game page of `level` opened over home and at
 * rest. Gives the page and its CDP session.
 */
export async function openGameAtRest(context, base, { level, rate, stored, initScript }) {
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  await storeBeforeStart(page, stored);
  await page.goto(base);
  await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
    timeout: 20000,
  });
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, rate);
  await page.evaluate(
    (l) => void window.vornixTest.navigate(`page_game?level=${l}&gameMode=1`),
    level,
  );
  await gameAtRest(page, level);
  return { page, cdp };
}
