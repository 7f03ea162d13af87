// The pet's benchmark, in Chromium at 360x640 and device scale 3 on the test build; prints
// figures and never fails on time. From a Chromium trace: main-thread script time per frame of
// the pet duck breathing and drifting, beside the floor of the same duck with its animations
// stopped, and the solo-node switches per frame (none once it is dressed). Where the home page's
// pet tab shows the pet, the tab is measured too. Goal: p95 under 4 ms and within 3 times the floor.
//   node tools/bench-pet.mjs [--no-build]   (part of `npm run bench`)
import { covered, traced } from './bench-trace.mjs';
import { openTestBuildPage } from './serve-test-build.mjs';

const args = process.argv.slice(2);
const port = Number(process.env.E2E_PORT ?? 4345);
const seconds = 3;
const { browser, page, stop } = await openTestBuildPage(port, args, {
  // A hatched pet in its outfit 1, at home with a scene that keeps it there.
  stored: {
    privacy: true,
    customsPass: 20,
    sceneLevel: 3,
    isShowSpring: true,
    showPetBroken: true,
  },
});
await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
  timeout: 20000,
});

const scriptEvents = new Set([
  'EventDispatch',
  'FireAnimationFrame',
  'FunctionCall',
  'TimerFire',
  'RunMicrotasks',
  'v8.callFunction',
]);

/** Main-thread script time of each frame, in ms. */
function scriptPerFrame(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const frames = own
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const script = own
    .filter((e) => e.ph === 'X' && scriptEvents.has(e.name))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
  const out = [];
  for (let i = 0; i + 1 < frames.length; i++)
    out.push(covered(script, frames[i], frames[i + 1]) / 1000);
  return out;
}

const cdp = await page.context().newCDPSession(page);
const quantile = (list, q) => {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))] ?? 0;
};

/** Traces `seconds` of what shows; gives script p50/p95 and switches per frame. */
async function measure() {
  const before = await page.evaluate(() => window.vornixTest.petBench.switches());
  // A one-pixel mover keeps frames coming in both runs, so the floor has frames to count.
  await page.evaluate(() => {
    const dot = document.createElement('div');
    dot.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;background:#fff0';
    document.body.append(dot);
    window.__petBenchFrames = true;
    let n = 0;
    const loop = () => {
      if (!window.__petBenchFrames) return dot.remove();
      dot.style.transform = `translateX(${n++ % 2}px)`;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
  const frames = scriptPerFrame(await traced(cdp, () => page.waitForTimeout(seconds * 1000)));
  await page.evaluate(() => (window.__petBenchFrames = false));
  const after = await page.evaluate(() => window.vornixTest.petBench.switches());
  return {
    frames: frames.length,
    p50: quantile(frames, 0.5),
    p95: quantile(frames, 0.95),
    switchesPerFrame: (after - before) / Math.max(1, frames.length),
  };
}

async function openHarness(running) {
  await page.evaluate((r) => window.vornixTest.petBench.open(r), running);
  await page.waitForSelector('[data-testid="pet-bench"] svg');
  // Dressed and settled: the first frames' outfit switches and wave are over.
  await page.waitForTimeout(2000);
}

const fmt = (m) =>
  `p50 ${m.p50.toFixed(2)} ms, p95 ${m.p95.toFixed(2)} ms over ${m.frames} frames, ${m.switchesPerFrame.toFixed(3)} solo switches per frame`;

// The first trace of a session misses its frames: one short warm-up trace first.
await traced(cdp, () => page.waitForTimeout(200));
await openHarness(false);
const floor = await measure();
await openHarness(true);
const pet = await measure();
console.log('pet animation (script time per frame, device scale 3):');
console.log(`  floor, animations stopped: ${fmt(floor)}`);
console.log(`  breathing and drifting:    ${fmt(pet)}`);
console.log(
  `  p95 ${pet.p95 < 4 ? 'under' : 'over'} the 4 ms goal; ${(pet.p95 / Math.max(floor.p95, 0.01)).toFixed(1)}x the floor's p95 (goal: within 3x)`,
);

// The pet tab, where this tree has built it: home with its pet on screen.
await page.evaluate(() => window.vornixTest.back());
const tabPet = await page.$('.vx-home-pet-page [data-testid="pet-anim"] svg');
if (tabPet) {
  const events = await traced(cdp, () => page.waitForTimeout(seconds * 1000));
  const frames = scriptPerFrame(events);
  console.log(
    `  pet tab, every loop running: p50 ${quantile(frames, 0.5).toFixed(2)} ms, p95 ${quantile(frames, 0.95).toFixed(2)} ms over ${frames.length} frames`,
  );
} else {
  console.log('  pet tab: no pet view on the tab in this build (measured once the tab shows it)');
}

await browser.close();
await stop();
