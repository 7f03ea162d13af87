// What a player feels on the game page, in Chromium at 360x640 and device scale 3 on the test
// build; prints figures beside their floors, never fails on time. Each at full speed and with the
// CPU slowed 4x, from Chrome traces of whole frames (every main-thread task plus raster):
// - an idle game page over home, per-frame cost beside the same page with home's view removed
//   (goal: within 1.2x);
// - the level-end panel's entrance and a level whose picture is a vector animation (.flr), p95
//   frame cost beside a still level (goal: within 2x);
// - at full speed, the JS heap after garbage collection over 30 levels played in a row (goal:
//   flat).
//   node tools/bench-pages.mjs [--no-build]   (part of `npm run bench`)
import { launchPhone, serveTestBuild } from './serve-test-build.mjs';
import { gameAtRest, openGameAtRest } from './bench-game-page.mjs';
import {
  frameCategories,
  frameCosts,
  mean,
  ms,
  pct,
  throttleRates,
  traced,
  versus,
} from './bench-trace.mjs';

const args = process.argv.slice(2);
const port = Number(process.env.E2E_PORT ?? 4344);
const stillLevel = 4;
const flrLevel = 2;

const { base, stop } = await serveTestBuild(port, args);
const { browser, context } = await launchPhone();

/** A fresh tab on home, a game page of `level` opened over it, at CPU `rate`, at rest. */
async function openGame(level, rate, customsPass = 40) {
  const stored = { privacy: true, customsPass, tipCount: 5, isShowSpring: true };
  const opened = await openGameAtRest(context, base, { level, rate, stored });
  await opened.page.waitForTimeout(1000);
  return opened;
}

/** The level on screen settled, and a second more for what follows its arrival. */
async function atRest(page, level) {
  await gameAtRest(page, level);
  await page.waitForTimeout(1000);
}

/** Frames of `ms` of the page as it is. */
async function frames(page, cdp, ms, options) {
  const events = await traced(cdp, () => page.waitForTimeout(ms), frameCategories);
  return frameCosts(events, null, options);
}

/** Solves the level on screen with its first answer, as a player's stroke in the answer area. */
async function solve(page) {
  await page.evaluate(() => {
    const g = window.vornixTest.game();
    if (g.mode === 9) return window.vornixTest.passErase();
    window.vornixTest.fixClassifier([g.answers[0]]);
    const a = g.answerArea;
    const y = a.top + a.height / 2;
    const xs = [a.left + a.width * 0.3, a.left + a.width / 2, a.left + a.width * 0.7];
    return window.vornixTest.drawOnGame([[xs, [y, y + 10, y]]]);
  });
}

async function frameFigures(rate) {
  const out = {};
  {
    const { page, cdp } = await openGame(stillLevel, rate);
    out.still = await frames(page, cdp, 2000);
    out.idle = await frames(page, cdp, 2000, { slots: true });
    // The same page with home's view gone: what home costs beneath the game.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-route="page_home"]')) el.remove();
    });
    await page.waitForTimeout(500);
    out.bare = await frames(page, cdp, 2000, { slots: true });
    await page.close();
  }
  {
    const { page, cdp } = await openGame(stillLevel, rate);
    await solve(page);
    await page.waitForFunction(() => window.vornixTest.game().status === 'correct', null, {
      timeout: 30000,
    });
    // The celebration, then the panel's entrance.
    out.panel = await frames(page, cdp, 3000);
    await page.close();
  }
  {
    const { page, cdp } = await openGame(flrLevel, rate);
    out.flr = await frames(page, cdp, 2000);
    await page.close();
  }
  return out;
}

/** The JS heap after a full collection, in MB. */
async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

async function heapFigures() {
  const first = 2;
  const { page, cdp } = await openGame(first, 1, 60);
  const heap = [await heapMb(cdp)];
  let level = first;
  for (let played = 1; played <= 30; played++) {
    await solve(page);
    await page.waitForFunction(() => window.vornixTest.game().status === 'correct', null, {
      timeout: 30000,
    });
    await page.getByTestId('game-next').waitFor({ timeout: 30000 });
    await page.waitForTimeout(300);
    await page.evaluate(() => window.vornixTest.pressGameButton('next'));
    const next = await page
      .waitForFunction(
        (l) => {
          const g = window.vornixTest.game();
          return g && g.index !== l && g.status === 'normal' ? g.index : null;
        },
        level,
        { timeout: 20000, polling: 200 },
      )
      .then((h) => h.jsonValue());
    level = next;
    await atRest(page, level);
    if (played % 10 === 0) heap.push(await heapMb(cdp));
  }
  await page.close();
  return heap;
}

const lines = ['Game page frames (Chromium, 360x640 at scale 3, whole-frame cost from traces):'];
for (const rate of throttleRates) {
  const f = await frameFigures(rate);
  lines.push(`  at ${rate === 1 ? 'full speed' : `CPU ${rate}x slower`}:`);
  lines.push(
    `    idle game page over home, mean cost per 1/60 s: ${versus(mean(f.idle), mean(f.bare), 'within 1.2x')}, the same page with home removed (p95 ${ms(pct(f.idle, 95))} and ${ms(pct(f.bare, 95))})`,
  );
  lines.push(
    `    level-end panel, p95 frame cost: ${versus(pct(f.panel, 95), pct(f.still, 95), 'within 2x')}, a still level (${f.panel.length} and ${f.still.length} frames)`,
  );
  lines.push(
    `    .flr level picture (level ${flrLevel}), p95 frame cost: ${versus(pct(f.flr, 95), pct(f.still, 95), 'within 2x')}, a still level (${f.flr.length} frames)`,
  );
}
const heap = await heapFigures();
lines.push(
  `  JS heap after collection over 30 levels played in a row (at 0, 10, 20, 30): ${heap.map((h) => `${h.toFixed(1)} MB`).join(', ')} (goal: flat)`,
);

await browser.close();
stop();
console.log(lines.join('\n'));
