// The detective colouring board's benchmark: prints figures, never fails on time. A 360x460
// board at device scale 3 in Chromium: each frame of a long stroke (raster forced by a 1-pixel
// read) beside the floor of a frame drawing only the flattened picture; then the stroke end's
// flatten and undo copy.
//   npm run bench:color-board [-- --no-build]
import { openTestBuildPage } from './serve-test-build.mjs';

const args = process.argv.slice(2);
const port = Number(process.env.E2E_PORT ?? 4343);

const { browser, page, stop } = await openTestBuildPage(port, args);
await page.waitForFunction(() => typeof window.vornixTest?.colorBoardBench === 'function', null, {
  timeout: 20000,
});

const figures = await page.evaluate(() => {
  const kit = window.vornixTest.colorBoardBench();
  const scale = 3;
  const size = { width: 360, height: 460 };
  const canvas = document.createElement('canvas');
  canvas.width = size.width * scale;
  canvas.height = size.height * scale;
  canvas.style.cssText = 'position:fixed;left:0;top:0;width:360px;height:460px';
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d');
  const now = () => performance.now();
  const { logic, draw } = kit.board(scale);
  draw(ctx, size);
  const at = (x, y) => ({ pointer: 1, localPosition: { x, y }, position: { x, y } });
  // Colouring back and forth in rows: 20 strokes of 300 moves each fill the board.
  const moveAt = (s, i) => {
    const t = (i % 60) / 59;
    const row = Math.floor(i / 60) + s * 5;
    return { x: 20 + 320 * (row % 2 ? 1 - t : t), y: 15 + (row % 100) * 4.3 };
  };
  const frame = [];
  const floor = [];
  const strokeEnd = [];
  const flatten = [];
  const copy = [];
  for (let s = 0; s < 20; s++) {
    const first = moveAt(s, 0);
    logic.onPointerDown(at(first.x, first.y));
    for (let i = 1; i < 300; i++) {
      const p = moveAt(s, i);
      logic.onPointerMove(at(p.x, p.y));
      const t0 = now();
      draw(ctx, size);
      ctx.getImageData(0, 0, 1, 1);
      frame.push(now() - t0);
    }
    // The floor: the same frame with no stroke in progress.
    const path = logic.path;
    for (let i = 0; i < 20; i++) {
      const t0 = now();
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      if (logic.picture) ctx.drawImage(logic.picture.raster.drawable, 0, 0);
      ctx.getImageData(0, 0, 1, 1);
      floor.push(now() - t0);
    }
    // The two halves of a stroke end, timed on their own, then the real one.
    const t1 = now();
    const painter = logic.model.painter;
    const copied = painter.copy(logic.picture);
    copied.raster.context.getImageData(0, 0, 1, 1);
    copy.push(now() - t1);
    copied.release();
    const t2 = now();
    const flat = painter.flatten(logic.picture, path, logic.strokeStyle);
    flat.raster.context.getImageData(0, 0, 1, 1);
    flatten.push(now() - t2);
    flat.release();
    const last = moveAt(s, 299);
    const t3 = now();
    logic.onPointerUp(at(last.x, last.y));
    logic.picture.raster.context.getImageData(0, 0, 1, 1);
    strokeEnd.push(now() - t3);
  }
  return { frame, floor, strokeEnd, flatten, copy };
});
await browser.close();
await stop();

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const pct = (xs, p) => sorted(xs)[Math.min(xs.length - 1, Math.floor((xs.length * p) / 100))];
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
const ms = (x) => `${x.toFixed(2)} ms`;
const line = (name, xs) =>
  `  ${name.padEnd(40)} median ${ms(pct(xs, 50))}  p95 ${ms(pct(xs, 95))}  first 300 ${ms(mean(xs.slice(0, 300)))}  last 300 ${ms(mean(xs.slice(-300)))}`;

const { frame, floor, strokeEnd, flatten, copy } = figures;
console.log('Colouring board, per frame of 20 strokes x 300 moves (device scale 3, 360x460):');
console.log(line('floor: a frame of the flattened picture', floor));
console.log(line('stroke frame, raster forced', frame));
console.log('Colouring board, per stroke end:');
console.log(line('flatten into a new bitmap', flatten));
console.log(line('undo copy', copy));
console.log(line('whole stroke end (copy + flatten)', strokeEnd));
console.log(
  `  goal: frame p95 within 3x the floor and under 4 ms: ${(pct(frame, 95) / pct(floor, 95)).toFixed(2)}x, ${ms(pct(frame, 95))}; stroke end under 16 ms: ${ms(pct(strokeEnd, 95))}`,
);
