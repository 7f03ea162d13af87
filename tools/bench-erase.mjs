// The erase layer's benchmark: prints figures beside their floors, never fails on time. In
// Chromium at device scale 3 with a 360x430 container, on the test build's own code:
// - painting per move of a 600-move stroke (script time, and with the raster forced by a
//   1-pixel read), beside a frame that only draws the mask, and beside redrawing the whole path;
// - the pass check per stroke, beside reading a blank canvas of that size with the same count;
// - the pixel worker's round trip of a 1080x1290 mask (total, decode, resize, UI-thread time)
//   beside an empty message.
//   npm run bench:board [-- --no-build]   (runs after the board's benchmark)
//   node tools/bench-erase.mjs [--no-build]
import { openTestBuildPage } from './serve-test-build.mjs';

const args = process.argv.slice(2);
const port = Number(process.env.E2E_PORT ?? 4342);

const { browser, page, stop } = await openTestBuildPage(port, args);
// The splash starts the pixel worker; its handshake comes soon after.
await page.waitForFunction(() => window.vornixTest.eraseBench().pixels.workerPort !== null, null, {
  timeout: 20000,
});

const figures = await page.evaluate(async () => {
  const kit = window.vornixTest.eraseBench();
  const scale = 3;
  const rect = { left: 0, top: 0, right: 360, bottom: 430 };
  const { image, bytes } = await kit.loadMask('assets/erase/stone_mask_correct.png');
  const canvas = document.createElement('canvas');
  canvas.width = 360 * scale;
  canvas.height = 430 * scale;
  canvas.style.cssText = 'position:fixed;left:0;top:0;width:360px;height:430px';
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d');
  // A 600-move rubbing stroke: rows back and forth over the container.
  const moves = [];
  for (let i = 0; i <= 600; i++) {
    const row = Math.floor(i / 40);
    const t = (i % 40) / 39;
    moves.push({ x: 20 + 320 * (row % 2 ? 1 - t : t), y: 20 + row * 26 });
  }
  const now = () => performance.now();

  function stroke(mode) {
    const item = kit.item(image, rect, scale);
    let painter = item.painter();
    item.paint(painter, ctx);
    item.model.path.moveTo(moves[0]);
    const script = [];
    const forced = [];
    for (let i = 1; i < moves.length; i++) {
      item.model.path.lineTo(moves[i]);
      const t0 = now();
      // "whole": a fresh painter redraws the mask and the whole path, as a plain repaint would.
      if (mode === 'whole') painter = item.painter();
      item.paint(painter, ctx);
      const t1 = now();
      ctx.getImageData(0, 0, 1, 1);
      script.push(t1 - t0);
      forced.push(now() - t0);
    }
    return { script, forced };
  }
  function floor() {
    const forced = [];
    for (let i = 1; i < moves.length; i++) {
      const t0 = now();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(image.drawable, 0, 0, canvas.width, canvas.height);
      ctx.getImageData(0, 0, 1, 1);
      forced.push(now() - t0);
    }
    return forced;
  }
  // A warm-up run of each, then the measured ones.
  stroke('segment');
  stroke('whole');
  floor();
  const segment = stroke('segment');
  const whole = stroke('whole');
  const paintFloor = floor();

  // The mask's rows at the container size, through the worker.
  const rows = await new Promise((r) => kit.pixels.send({ width: 360, height: 430 }, bytes, r));

  // The pass check per stroke: rasterise the path at 360x430 and count.
  const check = [];
  const checkFloor = [];
  for (let round = 0; round < 40; round++) {
    const item = kit.item(image, rect, scale);
    item.model.path.moveTo(moves[0]);
    for (let i = 1; i < 120; i++) item.model.path.lineTo(moves[(i + round * 7) % moves.length]);
    const t0 = now();
    const e = item.eraseImage();
    kit.countCovered(rows, e.rgba, e.width, e.height);
    check.push(now() - t0);
    const t1 = now();
    const blank = kit.blank(360, 430);
    kit.countCovered(rows, blank.readPixels(), 360, 430);
    blank.release();
    checkFloor.push(now() - t1);
  }

  // The worker's round trip, and the UI thread's share of it (sending, and taking the reply).
  const helper = kit.pixels;
  const port = helper.workerPort;
  const handle = port.onmessage;
  let replyMs = 0;
  port.onmessage = (e) => {
    const t = now();
    handle(e);
    replyMs = now() - t;
  };
  async function roundTrip(size, data) {
    const t0 = now();
    let sendMs = 0;
    const done = new Promise((r) => {
      helper.send(size, data, () => r(now()));
      sendMs = now() - t0;
    });
    const end = await done;
    return { total: end - t0, ui: sendMs + replyMs, ...(helper.lastTimings ?? {}) };
  }
  const trips = [];
  const empty = [];
  for (let i = 0; i < 12; i++) {
    trips.push(await roundTrip({ width: 360, height: 430 }, bytes));
    empty.push(await roundTrip({ width: 0, height: 0 }, new Uint8Array(0)));
  }
  port.onmessage = handle;
  return {
    segment,
    whole,
    paintFloor,
    check,
    checkFloor,
    trips: trips.slice(2),
    empty: empty.slice(2),
  };
});
// The preview server would keep this process alive once the figures are out.
await browser.close();
stop();

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const pct = (xs, p) => sorted(xs)[Math.min(xs.length - 1, Math.floor((xs.length * p) / 100))];
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
const ms = (x) => `${x.toFixed(2)} ms`;
const line = (name, xs) =>
  `  ${name.padEnd(34)} median ${ms(pct(xs, 50))}  p95 ${ms(pct(xs, 95))}  first 100 ${ms(mean(xs.slice(0, 100)))}  last 100 ${ms(mean(xs.slice(-100)))}`;

const { segment, whole, paintFloor } = figures;
console.log('Erase painting, per move of a 600-move stroke (device scale 3, 360x430):');
console.log(line('floor: a frame drawing only the mask', paintFloor));
console.log(line('new segment only, script', segment.script));
console.log(line('new segment only, raster forced', segment.forced));
console.log(line('whole path redrawn, raster forced', whole.forced));
const p95Ratio = pct(segment.forced, 95) / pct(paintFloor, 95);
const growth = mean(segment.forced.slice(-100)) / mean(segment.forced.slice(0, 100));
console.log(
  `  goal: forced p95 within 2x the floor: ${p95Ratio.toFixed(2)}x; last 100 within 1.2x the first 100: ${growth.toFixed(2)}x`,
);

console.log('Erase pass check, per stroke (rasterised at 360x430, counted from the read pixels):');
console.log(`  floor: blank canvas read and counted   median ${ms(pct(figures.checkFloor, 50))}`);
console.log(`  pass check                             median ${ms(pct(figures.check, 50))}`);
console.log(
  `  goal: within 1.5x the floor: ${(pct(figures.check, 50) / pct(figures.checkFloor, 50)).toFixed(2)}x`,
);

const trip = (k) =>
  pct(
    figures.trips.map((t) => t[k] ?? 0),
    50,
  );
const emptyTotal = pct(
  figures.empty.map((t) => t.total),
  50,
);
console.log('Erase pixel worker, 1080x1290 mask read at 360x430 (medians):');
console.log(
  `  total ${ms(trip('total'))}  decode ${ms(trip('decodeMs'))}  resize ${ms(trip('resizeMs'))}  UI thread ${ms(trip('ui'))}  empty message ${ms(emptyTotal)}`,
);
const sum = trip('decodeMs') + trip('resizeMs') + emptyTotal;
console.log(
  `  goal: total within 1.1x of decode + resize + empty (${ms(sum)}): ${(trip('total') / sum).toFixed(2)}x; UI thread under 1 ms: ${ms(trip('ui'))}`,
);
