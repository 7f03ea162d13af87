// Chromium trace helpers shared by the frame benchmarks.

/** The timeline categories every frame benchmark reads. */
export const timelineCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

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
