/*
 * Serves a build, loads it in Chromium with a phone-sized viewport and prints its paint,
 * navigation and resource timings in rounded milliseconds.
 */
import { chromium } from 'playwright-core';
import { serveBuild } from './serve-test-build.mjs';
const { base, stop } = await serveBuild(4585, 'dist');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
const page = await context.newPage();
await page.goto(base);
// The timings are read after this wait, so late paints are included; resources count only if they
// started before 1500 ms.
await page.waitForTimeout(3000);
console.log(await page.evaluate(() => ({
  paint: performance.getEntriesByType('paint').map((e) => [e.name, Math.round(e.startTime)]),
  nav: Math.round(performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd),
  res: performance.getEntriesByType('resource').filter(e=>e.startTime<1500).map((e) => [e.name.replace(/.*\//, ''), Math.round(e.startTime), Math.round(e.responseEnd), e.initiatorType]),
})));
await browser.close(); stop();
