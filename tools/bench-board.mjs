// The drawing board's benchmark: prints figures, never fails on time. A long real sketch goes
// through the browser's touch input at 120 Hz to a 360x640 page at device scale 3; from a
// Chromium trace it prints script plus raster time per frame, beside a floor from the same run
// (a bare canvas adding each frame's new segments), the samples that reached the board's model,
// the React commits, and the verdict latency beside the judgement time.
//   npm run bench:board [-- --no-build] [-- --samples=960] [-- --hints=1] [-- --word=cello]
import { chromium } from 'playwright-core';
import { serveTestBuild } from './serve-test-build.mjs';
import {
  boardSamples,
  countReactCommits,
  longestSketch,
  samplesAlong,
  sendTouchStroke,
} from './bench-board-input.mjs';
import { covered, timelineCategories, traced } from './bench-trace.mjs';

const args = process.argv.slice(2);
const port = Number(process.env.E2E_PORT ?? 4341);
const count = Number(args.find((a) => a.startsWith('--samples='))?.split('=')[1] ?? 960);
const word = args.find((a) => a.startsWith('--word='))?.split('=')[1] ?? 'cello';
// Hints used before drawing (1: the answer area shows, 2: the answer picture).
const hints = Number(args.find((a) => a.startsWith('--hints='))?.split('=')[1] ?? 0);

const { base, stop } = await serveTestBuild(port, args);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const context = await browser.newContext({
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  hasTouch: true,
});
const box = { left: 30, top: 150, width: 300, height: 300 };
const samples = samplesAlong(longestSketch(word), count, box);

const categories = [...timelineCategories, 'cc', 'blink'];

const scriptEvents = new Set([
  'EventDispatch',
  'FireAnimationFrame',
  'FunctionCall',
  'TimerFire',
  'RunMicrotasks',
  'v8.callFunction',
]);

// Raster: tiles on the raster threads, and the canvases' recorded drawing played into their
// bitmaps when the frame is finalised (software canvases raster there).
const rasterEvents = new Set([
  'RasterTask',
  'CanvasRenderingContext2D::FinalizeFrame',
  'Canvas2DResourceProvider::ProduceCanvasResource',
]);

/** Complete events of `names` in the process, as sorted intervals per thread. */
function intervalsByThread(events, pid, names) {
  const threads = new Map();
  for (const e of events) {
    if (e.pid !== pid || e.ph !== 'X' || !names.has(e.name)) continue;
    if (!threads.has(e.tid)) threads.set(e.tid, []);
    threads.get(e.tid).push([e.ts, e.ts + (e.dur ?? 0)]);
  }
  for (const list of threads.values()) list.sort((a, b) => a[0] - b[0]);
  return [...threads.values()];
}

/** Script (main thread) and raster time of each frame, in ms, frames cut at each main frame. */
function perFrame(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const frames = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const script = intervalsByThread(
    events.filter((e) => e.tid === main.tid),
    main.pid,
    scriptEvents,
  );
  const raster = intervalsByThread(events, main.pid, rasterEvents);
  const out = [];
  for (let i = 0; i + 1 < frames.length; i++) {
    const [from, to] = [frames[i], frames[i + 1]];
    const time = (threads) => threads.reduce((n, t) => n + covered(t, from, to), 0) / 1000;
    out.push({ script: time(script), raster: time(raster) });
  }
  return out;
}

const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};
const fmt = (xs) => `p50 ${pct(xs, 50).toFixed(2)} ms, p95 ${pct(xs, 95).toFixed(2)} ms`;

// --- the app's board ---
const page = await context.newPage();
await page.addInitScript(countReactCommits);
await page.addInitScript(() => {
  const put = (key, value) =>
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  put('privacy', { t: 'b', v: true });
  put('customsPass', { t: 'i', v: 4 });
  put('tipCount', { t: 'i', v: 5 });
});
await page.goto(base);
await page.waitForFunction(() => window.vornixTest?.stack?.()[0] === 'page_home', null, {
  timeout: 20000,
});
await page.evaluate(() => void window.vornixTest.navigate('page_game?level=4&gameMode=1'));
await page.waitForFunction(() => window.vornixTest.game()?.status === 'normal');
await page.getByTestId('paint-board').waitFor();
for (let i = 0; i < hints; i++) {
  await page.evaluate(() => window.vornixTest.pressGameButton('hint'));
  await page.waitForTimeout(600);
}
// Times of the last pointer up, of the judgement and of the first frame after the verdict.
await page.evaluate(() => {
  const t = (window.vornixBoardTimes = {});
  window.addEventListener('pointerup', () => (t.up = performance.now()), true);
  const board = window.vornixTest.paintBoard();
  const game = board.game;
  const judge = game.onDetectImage.bind(game);
  game.onDetectImage = async () => {
    t.judgeStart = performance.now();
    await judge();
    t.judgeEnd = performance.now();
    // The verdict shows in the frame after it: its work is done when this frame's tasks are.
    requestAnimationFrame(() => setTimeout(() => (t.painted = performance.now()), 0));
  };
});
await page.waitForTimeout(1500);
const cdp = await context.newCDPSession(page);
// A first, short stroke, so that the measured one is drawn over finished strokes.
const warmUp = samplesAlong(longestSketch(word), 60, { ...box, left: 0, top: 100 });
await sendTouchStroke(cdp, warmUp);
await page.waitForTimeout(1500);
await page.evaluate(() => {
  for (const key of Object.keys(window.vornixBoardTimes)) delete window.vornixBoardTimes[key];
});
const commitsBefore = await page.evaluate(() => window.vornixCommits());
const appEvents = await traced(cdp, () => sendTouchStroke(cdp, samples), categories);
await page.waitForFunction(() => window.vornixBoardTimes.painted !== undefined, null, {
  timeout: 30000,
});
const reached = (await page.evaluate(boardSamples)) - warmUp.length;
const commitsAfter = await page.evaluate(() => window.vornixCommits());
const times = await page.evaluate(() => window.vornixBoardTimes);
const verdict = await page.evaluate(() => window.vornixTest.game().lastVerdict);
await page.close();

// --- the floor: a bare canvas adding each frame's new segments ---
const floorPage = `<!doctype html><body style="margin:0;touch-action:none">
<canvas id="c" style="position:fixed;inset:0;width:360px;height:640px;touch-action:none"></canvas>
<script>
const c = document.getElementById('c');
const r = devicePixelRatio;
c.width = 360 * r; c.height = 640 * r;
const ctx = c.getContext('2d');
ctx.setTransform(r, 0, 0, r, 0, 0);
ctx.lineCap = 'round'; ctx.lineJoin = 'round';
const pts = []; let drawn = 0; let frame = 0;
function paint() {
  frame = 0;
  for (const [w, col] of [[10, '#000'], [6, '#f00']]) {
    ctx.beginPath(); ctx.lineWidth = w; ctx.strokeStyle = col;
    const from = Math.max(1, drawn);
    ctx.moveTo(pts[from - 1].x, pts[from - 1].y);
    for (let i = from; i < pts.length; i++) ctx.lineTo(pts[i].x, pts[i].y);
    ctx.stroke();
  }
  drawn = pts.length;
}
c.addEventListener('pointerdown', (e) => { c.setPointerCapture(e.pointerId); pts.push({ x: e.clientX, y: e.clientY }); });
c.addEventListener('pointermove', (e) => {
  for (const s of e.getCoalescedEvents()) pts.push({ x: s.clientX, y: s.clientY });
  frame ||= requestAnimationFrame(paint);
});
window.floorSamples = () => pts.length;
</script>`;
const floor = await context.newPage();
// Served from the app's origin (pointer samples need a secure context) without its policy.
await floor.route(`${base}bench-floor.html`, (route) =>
  route.fulfill({ contentType: 'text/html', body: floorPage }),
);
await floor.goto(`${base}bench-floor.html`);

const floorCdp = await context.newCDPSession(floor);
const floorEvents = await traced(floorCdp, () => sendTouchStroke(floorCdp, samples), categories);
const floorReached = await floor.evaluate(() => window.floorSamples());

await browser.close();
stop();

if (process.env.BENCH_DUMP) {
  for (const [label, evs] of [
    ['board', appEvents],
    ['floor', floorEvents],
  ]) {
    const names = {};
    for (const e of evs) {
      if (e.ph !== 'X' || !/Canvas|Raster|Paint|Image/.test(e.name)) continue;
      const n = (names[e.name] ??= [0, 0]);
      n[0]++;
      n[1] += (e.dur ?? 0) / 1000;
    }
    console.log(label, names);
  }
}
const app = perFrame(appEvents).filter((f) => f.script + f.raster > 0);
const bare = perFrame(floorEvents).filter((f) => f.script + f.raster > 0);
const sum = (fs) => fs.map((f) => f.script + f.raster);
console.log(
  `board benchmark: "${word}" sketch, ${samples.length} samples at 120 Hz, 360x640 @3x, ${hints} hint(s) used`,
);
console.log(`  board  script+raster per frame: ${fmt(sum(app))} (${app.length} frames)`);
console.log(
  `         script ${fmt(app.map((f) => f.script))}; raster ${fmt(app.map((f) => f.raster))}`,
);
console.log(`  floor  script+raster per frame: ${fmt(sum(bare))} (${bare.length} frames)`);
console.log(
  `         script ${fmt(bare.map((f) => f.script))}; raster ${fmt(bare.map((f) => f.raster))}`,
);
console.log(
  `  samples reaching the model: ${reached} of ${samples.length} (floor ${floorReached})`,
);
const c = Object.fromEntries(
  Object.keys(commitsAfter).map((k) => [k, commitsAfter[k] - commitsBefore[k]]),
);
console.log(
  `  React commits in the stroke: ${c.down} at down, ${c.move} at moves, ${c.up} at up, ${c.other} from other views' timers`,
);
const judgement = times.judgeEnd - times.judgeStart;
const latency = times.painted - times.up - 400;
console.log(
  `  verdict "${verdict}": latency ${latency.toFixed(1)} ms (pointer up to verdict painted, minus 400 ms); judgement ${judgement.toFixed(1)} ms; latency minus judgement ${(latency - judgement).toFixed(1)} ms`,
);
