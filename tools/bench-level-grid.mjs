// The home level grid's benchmark, in Chromium at 360x640 and device scale 3 on the test build;
// prints figures and never fails on time:
// - cells mounted after the first build (only the rows in view and one row either side);
// - a home page's first build to its first frame (a second home pushed over the first);
// - p95 whole-frame cost (every main-thread task plus raster, from a Chrome trace) scrolling the
//   grid end to end, beside 148 plain boxes of the same size laid over the same page and
//   scrolled the same way (goal: within 1.5 times), at full speed and with the CPU slowed 4x;
//   each rate scrolls a home just pushed, its rows built as they come in, and each scroll starts
//   on a settled page, so neither figure carries the pushed home's start.
//   node tools/bench-level-grid.mjs [--no-build]   (part of `npm run bench`)
import { openTestBuildPage } from './serve-test-build.mjs';
import {
  frameCategories,
  frameCosts,
  pct,
  throttle,
  throttleRates,
  traced,
  versus,
} from './bench-trace.mjs';

const args = process.argv.slice(2);
const port = Number(process.env.E2E_PORT ?? 4343);
const { browser, page, stop } = await openTestBuildPage(port, args, {
  stored: { privacy: true, customsPass: 7, isShowSpring: true },
});
await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
  timeout: 20000,
});
await page.waitForSelector('[data-testid="level-08"][data-kind="current"]', { state: 'attached' });
// The grid lives on the main-line tab; home opens on the pet tab.
await page.click('[data-testid="home-tab-1"]');
await page.waitForSelector('[data-testid="level-08"][data-kind="current"]');

const figures = await page.evaluate(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const cellsIn = (root) => root.querySelectorAll('[data-testid^="level-"][data-kind]').length;
  const mounted = cellsIn(document);

  // A second home over the first: its build, then the first frame that shows its cells.
  const before = document.querySelectorAll('.vx-home').length;
  const t0 = performance.now();
  void window.vornixTest.navigate('page_home');
  let home = null;
  while (!home) {
    await new Promise((r) => setTimeout(r, 0));
    const all = document.querySelectorAll('.vx-home');
    if (all.length > before && cellsIn(all[all.length - 1]) > 0) home = all[all.length - 1];
  }
  await frame();
  const firstFrame = performance.now() - t0;
  const homeCells = cellsIn(home);

  home.dataset.benchHome = 'true';
  return { mounted, homeCells, firstFrame };
});

/** Page script: pushes one more home and marks it as the one to scroll; its grid fresh from its first build. */
async function pushFreshHome() {
  const before = document.querySelectorAll('.vx-home').length;
  void window.vornixTest.navigate('page_home');
  let home = null;
  while (!home) {
    await new Promise((r) => setTimeout(r, 10));
    const all = document.querySelectorAll('.vx-home');
    const last = all[all.length - 1];
    if (all.length > before && last.querySelector('[data-testid^="level-"][data-kind]'))
      home = last;
  }
  for (const h of document.querySelectorAll('[data-bench-home]')) delete h.dataset.benchHome;
  home.dataset.benchHome = 'true';
}

/** Page script: scrolls the marked home's grid (or the plain boxes) end to end, a step a frame. */
async function scrollEndToEnd(which) {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const home = document.querySelector('[data-bench-home]');
  const view =
    which === 'plain'
      ? document.getElementById('bench-plain')
      : home.querySelector('[data-testid="level-grid"]').parentElement;
  view.scrollTop = 0;
  await frame();
  await frame();
  let frames = 0;
  while (view.scrollTop + view.clientHeight < view.scrollHeight - 1) {
    view.scrollTop += 24;
    await frame();
    frames++;
  }
  return frames;
}

/** Page script: 148 plain boxes laid out like the grid, all mounted, in a box of its size. */
function layPlainBoxes() {
  const home = document.querySelector('[data-bench-home]');
  const view = home.querySelector('[data-testid="level-grid"]').parentElement;
  const cell = home.querySelector('[data-testid^="level-"][data-kind]').getBoundingClientRect();
  const rect = view.getBoundingClientRect();
  const plain = document.createElement('div');
  plain.id = 'bench-plain';
  Object.assign(plain.style, {
    position: 'fixed',
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    overflowY: 'auto',
    zIndex: '100000',
    background: '#fff3d6',
    scrollbarWidth: 'none',
  });
  const inner = document.createElement('div');
  Object.assign(inner.style, {
    display: 'grid',
    gridTemplateColumns: `repeat(3, ${cell.width}px)`,
    gridAutoRows: `${cell.height}px`,
    columnGap: `${(rect.width - 3 * cell.width) / 4}px`,
    rowGap: `${cell.height * 0.15}px`,
    padding: `10px 0 100px`,
  });
  for (let i = 0; i < 148; i++) {
    const box = document.createElement('div');
    box.textContent = String(i + 1).padStart(2, '0');
    Object.assign(box.style, { background: '#ffe3a3', border: '2px solid #4a2e1c' });
    inner.appendChild(box);
  }
  plain.appendChild(inner);
  document.body.appendChild(plain);
}

const settleMs = 1500;
const cdp = await page.context().newCDPSession(page);
const scrolls = [];
for (const rate of throttleRates) {
  // Every rate scrolls a grid just built: the rows come in as the player first sees them.
  if (rate !== throttleRates[0]) await page.evaluate(pushFreshHome);
  await throttle(cdp, rate);
  const costs = {};
  for (const which of ['grid', 'plain']) {
    if (which === 'plain') await page.evaluate(layPlainBoxes);
    // Both start on a settled page: the second home's pictures, reads and first frames done.
    await page.waitForTimeout(settleMs);
    let count = 0;
    const events = await traced(
      cdp,
      async () => (count = await page.evaluate(scrollEndToEnd, which)),
      frameCategories,
    );
    if (which === 'plain')
      await page.evaluate(() => document.getElementById('bench-plain').remove());
    costs[which] = { p95: pct(frameCosts(events), 95), frames: count };
  }
  scrolls.push({ rate, ...costs });
}
await throttle(cdp, 1);

const ms = (v) => `${v.toFixed(1)} ms`;
console.log('Level grid (Chromium, 360x640 at scale 3, 7 passed):');
console.log(`  cells mounted after the first build: ${figures.mounted} of 148`);
console.log(
  `  home first build to first frame: ${ms(figures.firstFrame)} (${figures.homeCells} cells)`,
);
for (const { rate, grid, plain } of scrolls) {
  console.log(
    `  p95 frame cost scrolling end to end at ${rate === 1 ? 'full speed' : `CPU ${rate}x slower`}: grid ${versus(grid.p95, plain.p95, 'within 1.5x')}, 148 plain boxes over the same page (${grid.frames} and ${plain.frames} scroll steps)`,
  );
}

await browser.close();
stop();
