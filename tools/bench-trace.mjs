// Chromium trace helpers shared by the frame benchmarks.

/** The timeline categories every frame benchmark reads. */
export const timelineCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

/** What a whole-frame cost reads: every task of the page's main thread and its raster work. */
export const frameCategories = [...timelineCategories, 'toplevel', 'cc', 'blink'];

/** Records a trace of `run` through the DevTools session and returns its events. */
export async function traced(cdp, run, categories = timelineCategories) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    categories: categories.join(','),
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

/** Time inside [from, to) covered by sorted intervals of one thread, nested ones counted once. */
export function covered(intervals, from, to) {
  let busy = 0;
  let reach = from;
  for (const [s, e] of intervals) {
    if (e <= from || s >= to) continue;
    const a = Math.max(s, reach);
    const b = Math.min(e, to);
    if (b > a) busy += b - a;
    reach = Math.max(reach, b);
  }
  return busy;
}

const frameUs = 1e6 / 60;

/** Main-thread tasks of any kind: script, style, layout, paint and the rest of each frame. */
const mainTasks = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
// Raster: tiles on the raster threads, and canvases' recorded drawing played into their bitmaps.
const rasterTasks = new Set([
  'RasterTask',
  'CanvasRenderingContext2D::FinalizeFrame',
  'Canvas2DResourceProvider::ProduceCanvasResource',
]);

/** The main thread of the traced page: the renderer main thread with the most events. */
function rendererMain(events) {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best = null;
  for (const m of mains) {
    const n = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X').length;
    if (!best || n > best.n) best = { pid: m.pid, tid: m.tid, n };
  }
  return best;
}

function intervals(events, keep) {
  const threads = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !keep(e)) continue;
    if (!threads.has(e.tid)) threads.set(e.tid, []);
    threads.get(e.tid).push([e.ts, e.ts + (e.dur ?? 0)]);
  }
  for (const list of threads.values()) list.sort((a, b) => a[0] - b[0]);
  return [...threads.values()];
}

/**
 * Whole-frame cost in ms of each frame of the page's renderer: all its main thread's tasks plus
 * its raster threads' work. Frames are cut where the main thread begins one, so a frame that
 * overruns shows its whole cost; with `slots`, into 1/60 s slots instead (an idle page begins no
 * frames). `window` ([from, to] in trace µs) limits the frames; by default the trace's span.
 */
export function frameCosts(events, window = null, { slots = false } = {}) {
  const main = rendererMain(events);
  if (!main) return [];
  const mine = events.filter((e) => e.pid === main.pid);
  const mainBusy = intervals(mine, (e) => e.tid === main.tid && mainTasks.has(e.name));
  const raster = intervals(mine, (e) => e.tid !== main.tid && rasterTasks.has(e.name));
  const stamps = mine.filter((e) => e.ts > 0).map((e) => e.ts);
  const from = window?.[0] ?? Math.min(...stamps);
  const to = window?.[1] ?? Math.max(...stamps);
  let cuts = [];
  if (!slots) {
    cuts = mine
      .filter((e) => e.tid === main.tid && e.name === 'BeginMainThreadFrame')
      .map((e) => e.ts)
      .filter((ts) => ts >= from && ts <= to)
      .sort((a, b) => a - b);
  }
  if (cuts.length < 2) {
    cuts = [];
    for (let t = from; t <= to; t += frameUs) cuts.push(t);
  }
  const out = [];
  for (let i = 0; i + 1 < cuts.length; i++) {
    const [a, b] = [cuts[i], cuts[i + 1]];
    out.push([...mainBusy, ...raster].reduce((n, list) => n + covered(list, a, b), 0) / 1000);
  }
  return out;
}

/** The trace span [first, last] of the main thread's events named `name` (µs), or null. */
export function spanOf(events, name, match = () => true) {
  const main = rendererMain(events);
  const ts = events
    .filter((e) => e.pid === main?.pid && e.tid === main?.tid && e.name === name && match(e))
    .map((e) => e.ts);
  return ts.length ? [Math.min(...ts), Math.max(...ts)] : null;
}

/** The p-th percentile of a series (nearest rank). */
export function pct(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
}

export const mean = (xs) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : NaN);

export const ms = (v) => `${Number.isFinite(v) ? v.toFixed(2) : '-'} ms`;

/** A figure beside its floor and its goal: "a beside b (x1.23, goal within 1.5x)". */
export function versus(value, floor, goal) {
  const ratio = value / floor;
  return `${ms(value)} beside ${ms(floor)} (${Number.isFinite(ratio) ? ratio.toFixed(2) : '-'}x; goal ${goal})`;
}

/** A figure beside its floor as a difference: "a beside b (+c; goal ...)". */
export function against(value, floor, goal) {
  const d = value - floor;
  return `${ms(value)} beside ${ms(floor)} (${d >= 0 ? '+' : ''}${ms(d)}; goal ${goal})`;
}

/** CPU throttling rates every Chromium figure is taken at: full speed and a mid-range phone. */
export const throttleRates = [1, 4];

export async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
