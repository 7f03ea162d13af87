/*
 * Times drawing classification in a test-build page at normal and fourfold-slowed CPU, then lists
 * requested files whose URL contains `litert`.
 */
import { openTestBuildPage } from './serve-test-build.mjs';
const { browser, page, stop } = await openTestBuildPage(4581, ['--no-build'], { stored: { privacy: true } });
const reqs = [];
page.on('request', (r) => { if (r.url().includes('litert')) reqs.push(r.url().replace(/.*\//, '')); });
const cdp = await page.context().newCDPSession(page);
for (const rate of [1, 4]) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const t = await page.evaluate(async () => {
    const s = [[{x:10,y:10},{x:200,y:200},{x:10,y:200},{x:120,y:40}]];
    // This first call is untimed, which keeps one-off loading out of the samples.
    await window.vornixTest.classifyDrawing(s);
    const ts = [];
    for (let i = 0; i < 15; i++) { const a = performance.now(); await window.vornixTest.classifyDrawing(s); ts.push(performance.now() - a); }
    // Sorted ascending, index 7 of 15 is the median.
    ts.sort((a, b) => a - b); return ts[7];
  });
  console.log('rate', rate, 'median classify ms', t.toFixed(1));
}
console.log('requests', reqs);
await browser.close(); stop();
