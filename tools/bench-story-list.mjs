// The story tab's benchmark, in Chromium at 360x640 and device scale 3 on the test build; prints
// figures and never fails on time: the tab's refresh after a page over home is popped (the
// passed count, the progress rows, each listed story's title and finished flag) until every
// mounted card shows the new load, beside the same lookups run back to back in the same run,
// started with the same pop (goal: within 1.5 times) and on a quiet page.
//   node tools/bench-story-list.mjs [--no-build]   (part of `npm run bench`)
import { pathToFileURL } from 'node:url';
import { openTestBuildPage } from './serve-test-build.mjs';

// Run from `npm run bench`, the grid's step before it has built the test build.
const alone = import.meta.url === pathToFileURL(process.argv[1] ?? '').href;
const args = alone ? process.argv.slice(2) : ['--no-build'];
const port = Number(process.env.E2E_PORT ?? 4343);
const { browser, page, stop } = await openTestBuildPage(port, args, {
  stored: { privacy: true, customsPass: 60, isShowSpring: true },
});
await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
  timeout: 20000,
});
await page.evaluate(async () => {
  const db = window.vornixTest.userDb;
  await db.insert('the_christmas_festival', 2, 3);
  await db.insert('rescue_princess', 14, 1);
  await db.insert('help_little_sister', 3, 2);
  window.vornixTest.homeEvent(4);
});
await page.waitForSelector('[data-testid="story-item-0"][data-settled="true"]');

const rounds = 30;
const figures = await page.evaluate(async (n) => {
  const hooks = window.vornixTest;
  const list = document.querySelector('[data-testid="story-list"]');
  const cards = () => [...list.querySelectorAll('[data-testid^="story-item-"][data-load]')];
  const settledAt = (load) =>
    new Promise((resolve) => {
      const done = () => cards().every((c) => c.dataset.load === String(load));
      if (done()) return resolve(performance.now());
      const watch = new MutationObserver(() => {
        if (!done()) return;
        watch.disconnect();
        resolve(performance.now());
      });
      watch.observe(list, { attributes: true, subtree: true, childList: true });
    });
  const until = async (test) => {
    while (!test()) await new Promise((r) => setTimeout(r, 0));
  };
  const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

  const refresh = [];
  for (let i = 0; i < n; i++) {
    const load = Number(cards()[0].dataset.load);
    void hooks.navigate('page_test');
    await until(() => hooks.stack().length === 2);
    // The page over home has finished coming in.
    await new Promise((r) => setTimeout(r, 400));
    const t0 = performance.now();
    void hooks.back();
    refresh.push((await settledAt(load + 1)) - t0);
  }
  const mounted = cards().length;
  const quiet = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    await hooks.storyListLookups();
    quiet.push(performance.now() - t0);
  }
  // The same lookups started with the same pop, the main thread as busy as for the refresh.
  const popped = [];
  for (let i = 0; i < n; i++) {
    void hooks.navigate('page_test');
    await until(() => hooks.stack().length === 2);
    await new Promise((r) => setTimeout(r, 400));
    const t0 = performance.now();
    void hooks.back();
    await hooks.storyListLookups();
    popped.push(performance.now() - t0);
  }
  return {
    cards: mounted,
    refresh: median(refresh),
    quiet: median(quiet),
    popped: median(popped),
  };
}, rounds);

const ms = (v) => `${v.toFixed(1)} ms`;
console.log('Story tab (Chromium, 360x640 at scale 3, 60 passed, 3 stories begun):');
console.log(
  `  refresh after a pop over home to settled cards: ${ms(figures.refresh)} ` +
    `(${figures.cards} of 6 cards mounted, median of ${rounds})`,
);
console.log(
  `  the same lookups back to back (6 titles, 6 flags), started with the same pop: ` +
    `${ms(figures.popped)}: ${(figures.refresh / figures.popped).toFixed(2)}x (goal within 1.5x)`,
);
console.log(
  `  the same lookups back to back on a quiet page: ${ms(figures.quiet)} ` +
    `(${(figures.refresh / figures.quiet).toFixed(2)}x)`,
);

await browser.close();
stop();
