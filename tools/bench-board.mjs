// The drawing board's benchmark: prints figures, never fails on time. Chromium at 360x640, device
// scale 3, each figure at full speed and with the CPU slowed 4x (a mid-range phone):
// - drawing: a long real sketch as touch moves at 120 Hz, fired without waiting for each so the
//   browser coalesces them; the p95 whole-frame cost (every main-thread task: script, style,
//   layout, paint; plus raster) beside a bare canvas laid over the same page drawing the same
//   segments (goal: within 1 ms), the samples that reached the board and the React commits;
// - verdicts: pointer up to the verdict's first painted frame, minus the board's 400 ms wait, for
//   a right and a wrong answer, each on the first drawing of a freshly opened page and on a later
//   one, beside the same page's own 400 ms timer changing a text (goal: within one frame);
//   medians of 3 pages each.
//   npm run bench:board [-- --no-build] [-- --samples=960] [-- --word=cello] [-- --runs=3]
//     [-- --only=verdicts|drawing]
import { launchPhone, serveTestBuild } from './serve-test-build.mjs';
import { openGameAtRest } from './bench-game-page.mjs';
import {
  boardSamples,
  countReactCommits,
  fireTouchStroke,
  longestSketch,
  samplesAlong,
} from './bench-board-input.mjs';
import {
  against,
  frameCategories,
  frameCosts,
  ms,
  pct,
  spanOf,
  throttleRates,
  traced,
} from './bench-trace.mjs';

const args = process.argv.slice(2);
const port = Number(process.env.E2E_PORT ?? 4341);
const count = Number(args.find((a) => a.startsWith('--samples='))?.split('=')[1] ?? 960);
const word = args.find((a) => a.startsWith('--word='))?.split('=')[1] ?? 'cello';
// Verdict figures are medians of this many fresh pages per case.
const runs = Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 3);
// The level played: its answer is drawn for a right verdict, anything else for a wrong one.
const level = 4;
// One part of the figures alone, to iterate on it.
const only = args.find((a) => a.startsWith('--only='))?.split('=')[1] ?? null;
const wrongLabel = 'the great wall of china';

const { base, stop } = await serveTestBuild(port, args);
const { browser, context } = await launchPhone({ hasTouch: true });
const box = { left: 30, top: 150, width: 300, height: 300 };
const samples = samplesAlong(longestSketch(word), count, box);
const frame = 1000 / 60;

/** A fresh game page of `level` at CPU `rate`, opened from home as a player would. */
async function openGame(rate) {
  const opened = await openGameAtRest(context, base, {
    level,
    rate,
    stored: { privacy: true, customsPass: 7, tipCount: 5, isShowSpring: true },
    initScript: countReactCommits,
  });
  await opened.page.getByTestId('paint-board').waitFor();
  return opened;
}

// --- drawing at 120 Hz ---

/**
 * Page script: a bare canvas over the page drawing each frame's new segments, as a floor. It
 * lies where the board's stroke layer lies, at its size and on a layer of its own, as the
 * board's canvas does: a changed canvas is copied whole into each frame, so any other size or
 * layering would measure the canvas rather than the board's own work.
 */
function layBareCanvas() {
  const box = document.querySelector('[data-testid="paint-board-strokes"]').getBoundingClientRect();
  const c = document.createElement('canvas');
  c.id = 'bench-floor';
  c.style.cssText = `position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;touch-action:none;z-index:2147483647;will-change:transform`;
  const r = devicePixelRatio;
  c.width = Math.round(box.width * r);
  c.height = Math.round(box.height * r);
  document.body.appendChild(c);
  const ctx = c.getContext('2d');
  ctx.setTransform(r, 0, 0, r, 0, 0);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const pts = [];
  let drawn = 0;
  let pending = 0;
  const paint = () => {
    pending = 0;
    for (const [w, col] of [
      [10, '#000'],
      [6, '#f00'],
    ]) {
      ctx.beginPath();
      ctx.lineWidth = w;
      ctx.strokeStyle = col;
      const from = Math.max(1, drawn);
      ctx.moveTo(pts[from - 1].x, pts[from - 1].y);
      for (let i = from; i < pts.length; i++) ctx.lineTo(pts[i].x, pts[i].y);
      ctx.stroke();
    }
    drawn = pts.length;
  };
  c.addEventListener('pointerdown', (e) => {
    e.stopPropagation();
    c.setPointerCapture(e.pointerId);
    pts.push({ x: e.clientX - box.left, y: e.clientY - box.top });
  });
  c.addEventListener('pointermove', (e) => {
    e.stopPropagation();
    for (const s of e.getCoalescedEvents()) {
      pts.push({ x: s.clientX - box.left, y: s.clientY - box.top });
    }
    pending ||= requestAnimationFrame(paint);
  });
  c.addEventListener('pointerup', (e) => e.stopPropagation());
  window.floorSamples = () => pts.length;
}

const moveSpan = (events) =>
  spanOf(events, 'EventDispatch', (e) => /^(pointermove|touchmove)$/.test(e.args?.data?.type));

/**
 * Waits out a verdict and the pet's line after it: the line shows for 2 s and its leaving (and the
 * level title's coming back) animates the page's top, so a stroke begun before would measure
 * that beside a bare canvas that never sees it. Both strokes begin on the same still page.
 */
async function stillPage(page) {
  await page.waitForTimeout(1500);
  await page.waitForFunction(() => !document.querySelector('[data-testid="game-cartoon"]'), null, {
    timeout: 10000,
  });
  await page.waitForTimeout(600);
}

async function drawingFigures(rate) {
  const { page, cdp } = await openGame(rate);
  await page.evaluate((w) => window.vornixTest.fixClassifier([w]), wrongLabel);
  // A first, short stroke, so that the measured one is drawn over finished strokes.
  const warmUp = samplesAlong(longestSketch(word), 60, { ...box, left: 0, top: 100 });
  await fireTouchStroke(cdp, warmUp);
  await stillPage(page);
  const before = await page.evaluate(() => window.vornixCommits());
  let after = null;
  const appEvents = await traced(
    cdp,
    async () => {
      await fireTouchStroke(cdp, samples);
      // At the up, before the trace is collected: the verdict 400 ms later is no stroke's.
      after = await page.evaluate(() => window.vornixCommits());
    },
    frameCategories,
  );
  const reached = (await page.evaluate(boardSamples)) - warmUp.length;
  await stillPage(page);
  await page.evaluate(layBareCanvas);
  const floorEvents = await traced(cdp, () => fireTouchStroke(cdp, samples), frameCategories);
  const floorReached = await page.evaluate(() => window.floorSamples());
  await page.close();
  const commits = Object.fromEntries(Object.keys(after).map((k) => [k, after[k] - before[k]]));
  return {
    app: frameCosts(appEvents, moveSpan(appEvents)),
    floor: frameCosts(floorEvents, moveSpan(floorEvents)),
    reached,
    floorReached,
    commits,
  };
}

// --- verdicts ---

/**
 * Page script: arms the timing of one pointer up. `kind` "floor": a see-through layer takes the
 * touch and the page's own 400 ms timer changes a text; "right" or "wrong": the board takes it,
 * and the verdict is shown when the celebration is drawn (right) or when the game's texts change
 * after the judgement began (wrong). `vornixVerdict.painted` is the end of the frame after it.
 */
function armVerdict(kind) {
  const t = (window.vornixVerdict = {});
  const route = [...document.querySelectorAll('[data-route="page_game"]')].pop();
  const markPainted = () => {
    if (t.shown !== undefined) return;
    t.shown = performance.now();
    // Work of the frame that shows it is done when a task queued from its frame callback runs.
    requestAnimationFrame(() => setTimeout(() => (t.painted = performance.now()), 0));
  };
  const game = window.vornixTest.paintBoard().game;
  if (kind === 'floor') {
    const layer = document.createElement('div');
    layer.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;touch-action:none;font:16px sans-serif';
    const text = document.createElement('span');
    text.textContent = 'a';
    layer.appendChild(text);
    document.body.appendChild(layer);
    layer.addEventListener('pointerup', (e) => {
      e.stopPropagation();
      t.up = performance.now();
      setTimeout(() => {
        text.textContent = 'b';
        markPainted();
        t.layer = layer;
      }, 400);
    });
    for (const type of ['pointerdown', 'pointermove']) {
      layer.addEventListener(type, (e) => e.stopPropagation());
    }
    return;
  }
  window.addEventListener('pointerup', () => (t.up ??= performance.now()), {
    capture: true,
    once: true,
  });
  const judge = game.onDetectImage;
  game.onDetectImage = function () {
    game.onDetectImage = judge;
    t.judgeStart = performance.now();
    return judge.call(this);
  };
  const observer = new MutationObserver((records) => {
    if (t.judgeStart === undefined) return;
    if (kind === 'right') {
      const svg = route.querySelector('[data-testid="game-congratulations"] svg');
      if (svg?.checkVisibility()) markPainted();
    } else if (
      records.some((r) => !(r.target.closest?.('svg') ?? r.target.parentElement?.closest('svg')))
    ) {
      markPainted();
    }
    if (t.shown !== undefined) observer.disconnect();
  });
  observer.observe(route, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-kind', 'data-testid'],
  });
}

/** One stroke inside the level's answer area, in page pixels. */
async function strokeInArea(page) {
  const area = await page.evaluate(() => {
    const a = window.vornixTest.game().answerArea;
    const r = document.querySelector('[data-testid="paint-board"]').getBoundingClientRect();
    return { left: r.left + a.left, top: r.top + a.top, width: a.width, height: a.height };
  });
  const inner = {
    left: area.left + area.width * 0.25,
    top: area.top + area.height * 0.25,
    width: area.width * 0.5,
    height: area.height * 0.5,
  };
  return samplesAlong(longestSketch('ladder'), 48, inner);
}

/** The latency of one armed pointer up past its 400 ms wait, in ms. */
async function timeOne(page, cdp, kind, word) {
  if (kind !== 'floor') await page.evaluate((w) => window.vornixTest.fixClassifier([w]), word);
  await page.evaluate(armVerdict, kind);
  const stroke = await strokeInArea(page);
  await fireTouchStroke(cdp, kind === 'floor' ? stroke.slice(0, 2) : stroke);
  await page
    .waitForFunction(() => window.vornixVerdict.painted !== undefined, null, { timeout: 30000 })
    .catch(async (e) => {
      console.error(kind, await page.evaluate(() => window.vornixVerdict));
      throw e;
    });
  const t = await page.evaluate(() => {
    window.vornixVerdict.layer?.remove();
    return { ...window.vornixVerdict, layer: null };
  });
  return t.painted - t.up - 400;
}

async function verdictRun(rate) {
  const out = {};
  // A page whose first drawing is right.
  {
    const { page, cdp } = await openGame(rate);
    const answer = (await page.evaluate(() => window.vornixTest.game().answers))[0];
    out.floorRight = await timeOne(page, cdp, 'floor');
    out.firstRight = await timeOne(page, cdp, 'right', answer);
    await page.close();
  }
  // A page whose first drawing is wrong, then another wrong one, then a right one.
  {
    const { page, cdp } = await openGame(rate);
    const answer = (await page.evaluate(() => window.vornixTest.game().answers))[0];
    out.floorWrong = await timeOne(page, cdp, 'floor');
    out.firstWrong = await timeOne(page, cdp, 'wrong', wrongLabel);
    await page.waitForTimeout(1500);
    out.laterWrong = await timeOne(page, cdp, 'wrong', wrongLabel);
    await page.waitForTimeout(1500);
    out.floorLater = await timeOne(page, cdp, 'floor');
    await page.waitForTimeout(600);
    out.laterRight = await timeOne(page, cdp, 'right', answer);
    await page.close();
  }
  return out;
}

/** Each verdict figure as the median over `runs` runs. */
async function verdictFigures(rate) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await verdictRun(rate));
  return Object.fromEntries(
    Object.keys(all[0]).map((k) => [
      k,
      pct(
        all.map((r) => r[k]),
        50,
      ),
    ]),
  );
}

const lines = [
  `board benchmark: "${word}" sketch, ${samples.length} touch moves at 120 Hz (not awaited), level ${level}, 360x640 @3x`,
];
for (const rate of throttleRates) {
  const label = rate === 1 ? 'full speed' : `CPU ${rate}x slower`;
  lines.push(`  at ${label}:`);
  if (only !== 'verdicts') {
    const d = await drawingFigures(rate);
    lines.push(
      `    drawing, p95 whole-frame cost: board ${against(pct(d.app, 95), pct(d.floor, 95), 'within +1 ms')}, bare canvas on the same page as floor (${d.app.length} and ${d.floor.length} frames; p50 ${ms(pct(d.app, 50))} and ${ms(pct(d.floor, 50))})`,
    );
    lines.push(
      `    samples reaching the board: ${d.reached} of ${samples.length} (bare canvas ${d.floorReached}); React commits: ${d.commits.move} in ${samples.length - 1} moves (goal 0 a move), ${d.commits.down} at down, ${d.commits.up} at up, ${d.commits.other} from timers`,
    );
  }
  if (only === 'drawing') continue;
  const v = await verdictFigures(rate);
  const goal = `within +${frame.toFixed(1)} ms`;
  lines.push(
    `    verdict painted after the 400 ms wait, beside the page's own timer to a painted text:`,
  );
  lines.push(`      right, first drawing: ${against(v.firstRight, v.floorRight, goal)}`);
  lines.push(`      wrong, first drawing: ${against(v.firstWrong, v.floorWrong, goal)}`);
  lines.push(`      wrong, later drawing: ${against(v.laterWrong, v.floorWrong, goal)}`);
  lines.push(`      right, later drawing: ${against(v.laterRight, v.floorLater, goal)}`);
}

await browser.close();
stop();
console.log(lines.join('\n'));
