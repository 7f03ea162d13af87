// Shared by the board benchmark and its end-to-end check: a real sketch from ../shared/sketches
// as one finger's samples on the page, sent through the browser's own input at a fixed rate.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
export const sketchDir = join(root, '..', 'shared', 'sketches');

/** The drawing of `word` with the most points, its strokes joined into one path (256 box). */
export function longestSketch(word) {
  const lines = readFileSync(join(sketchDir, `${word}.ndjson`), 'utf8')
    .trim()
    .split('\n');
  let best = null;
  for (const line of lines) {
    const { drawing } = JSON.parse(line);
    const n = drawing.reduce((sum, [xs]) => sum + xs.length, 0);
    if (!best || n > best.n) best = { n, drawing };
  }
  return best.drawing.flatMap(([xs, ys]) => xs.map((x, i) => ({ x, y: ys[i] })));
}

/**
 * `count` samples evenly spaced along the path, scaled from the 256 box into `box` (page
 * pixels); consecutive samples always differ, as a moving finger's do.
 */
export function samplesAlong(path, count, box) {
  const lengths = [0];
  for (let i = 1; i < path.length; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(path[i].x - path[i - 1].x, path[i].y - path[i - 1].y));
  }
  const total = lengths.at(-1);
  const scale = Math.min(box.width, box.height) / 256;
  const out = [];
  let seg = 1;
  for (let k = 0; k < count; k++) {
    const at = (total * k) / (count - 1);
    while (seg < path.length - 1 && lengths[seg] < at) seg++;
    const span = lengths[seg] - lengths[seg - 1] || 1;
    const t = Math.min(1, Math.max(0, (at - lengths[seg - 1]) / span));
    const a = path[seg - 1];
    const b = path[seg];
    out.push({
      x: box.left + (a.x + (b.x - a.x) * t) * scale,
      y: box.top + (a.y + (b.y - a.y) * t) * scale,
    });
  }
  return out.filter((p, i) => i === 0 || p.x !== out[i - 1].x || p.y !== out[i - 1].y);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Sends the samples as one touch (down, moves, up) through the DevTools protocol at `hz`,
 * each at its own due time; `onPhase` runs after the down and before the up.
 */
export async function sendTouchStroke(cdp, samples, { hz = 120, onPhase = async () => {} } = {}) {
  const period = 1000 / hz;
  const touch = (p) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: touch(samples[0]),
  });
  await onPhase('down');
  const start = performance.now();
  for (let i = 1; i < samples.length; i++) {
    const due = start + i * period;
    const wait = due - performance.now();
    if (wait > 1) await sleep(wait - 1);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch(samples[i]),
    });
  }
  await onPhase('moved');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Sends the samples as one touch at `hz` the way a finger's input arrives: each move is fired at
 * its due time without waiting for the one before, so the browser coalesces moves that land in
 * one frame, as it does for a 120 Hz screen. Completes once the touch has ended.
 */
export async function fireTouchStroke(cdp, samples, { hz = 120 } = {}) {
  const period = 1000 / hz;
  const touch = (p) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: touch(samples[0]),
  });
  const start = performance.now();
  const sent = [];
  await new Promise((resolve) => {
    let i = 1;
    const next = () => {
      // Every move already due goes now; a late timer never drops one.
      while (i < samples.length && start + i * period <= performance.now() + 0.5) {
        sent.push(
          cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: touch(samples[i++]),
          }),
        );
      }
      if (i >= samples.length) resolve();
      else setTimeout(next, Math.max(0, start + i * period - performance.now()));
    };
    next();
  });
  await Promise.all(sent);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Page script (before any other): counts React commits through the developer-tools hook, each
 * booked to the pointer event whose dispatch made it ("down", "move", "up") or to "other"
 * (timers of other views). `window.vornixCommits()` gives the counts.
 */
export function countReactCommits() {
  const counts = { down: 0, move: 0, up: 0, other: 0 };
  const phases = { pointerdown: 'down', pointermove: 'move', pointerup: 'up' };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => {
      // A commit an event's handlers cause runs in the microtasks after a listener, while the
      // event is still the window's current one, wherever its propagation stopped.
      counts[phases[window.event?.type] ?? 'other']++;
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
  window.vornixCommits = () => ({ ...counts });
}

/** Page script: the points the game's board holds, over all its strokes. */
export function boardSamples() {
  const board = window.vornixTest.paintBoard();
  return board ? board.strokes.reduce((n, s) => n + s.points.length, 0) : -1;
}
