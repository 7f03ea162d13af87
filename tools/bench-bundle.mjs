// The shipped build's size and first paint; prints figures, never fails on time:
// - the main chunk (the entry script index.html loads) raw and gzip (goal: at most 150 KB gzip),
//   with the chunks it imports at once, and what `dist` holds in all and in LiteRT's WASM;
// - the scripts a real start has fetched by the time its first view (the splash) is drawn:
//   the static closure and whatever it imports on the way there (the interface texts);
// - in Chromium at 360x640 and device scale 3, at full speed and with the CPU slowed 4x: first
//   contentful paint of the app (median of 3 loads) beside a blank page's with one line of text
//   from the same server (goal: within 2x).
//   node tools/bench-bundle.mjs [--no-build]   (part of `npm run bench`; builds `dist` first)
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchPhone, serveBuild } from './serve-test-build.mjs';
import { throttle, throttleRates, versus } from './bench-trace.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const args = process.argv.slice(2);
const port = Number(process.env.E2E_PORT ?? 4345);
const dist = join(root, 'dist');

if (!args.includes('--no-build')) {
  // The shipped build, whatever the steps before set (Vite's module runner sets development).
  execFileSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'production'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 2 ** 20).toFixed(2)} MB`;

function sizeOf(path) {
  const s = statSync(path);
  if (!s.isDirectory()) return s.size;
  return readdirSync(path).reduce((n, f) => n + sizeOf(join(path, f)), 0);
}

/** The chunks a chunk imports at once (`import` statements, not `import()`), itself first. */
function staticClosure(file, seen = new Set()) {
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = readFileSync(join(dist, 'assets', file), 'utf8');
  for (const m of code.matchAll(
    /(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    staticClosure(m[1], seen);
  }
  return seen;
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = html.match(/<script[^>]*type="module"[^>]*src="\.\/assets\/([^"]+\.js)"/)[1];
const main = readFileSync(join(dist, 'assets', entry));
const start = [...staticClosure(entry)];
const startBytes = start.map((f) => readFileSync(join(dist, 'assets', f)));
const gz = (b) => gzipSync(b).length;
const lines = ['Bundle and first paint (production build):'];
lines.push(
  `  main chunk ${entry}: ${kb(main.length)} raw, ${kb(gz(main))} gzip (goal at most 150 KB gzip)`,
);
lines.push(
  `  loaded at start with the chunks it imports (${start.length} files): ${kb(startBytes.reduce((n, b) => n + b.length, 0))} raw, ${kb(startBytes.reduce((n, b) => n + gz(b), 0))} gzip`,
);
lines.push(
  `  dist: ${mb(sizeOf(dist))}, of it LiteRT WASM ${mb(sizeOf(join(dist, 'litert-wasm')))} (${readdirSync(join(dist, 'litert-wasm')).join(', ')})`,
);

const { base, stop } = await serveBuild(port, 'dist');
const { browser, context } = await launchPhone();
const blank = `<!doctype html><html lang="zh"><head><meta charset="UTF-8"><meta name="viewport"
content="width=device-width, initial-scale=1"></head><body><p>Vornix</p></body></html>`;
await context.route(`${base}bench-blank.html`, (route) =>
  route.fulfill({ contentType: 'text/html', body: blank }),
);

/** First contentful paint of `url` in a fresh tab at CPU `rate`, in ms. */
async function fcp(url, rate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, rate);
  await page.goto(url);
  const t = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    null,
    { timeout: 30000 },
  );
  const value = await t.jsonValue();
  await page.close();
  return value;
}

/** The app's scripts whose fetch began before the splash page was put on screen, at full speed. */
async function scriptsAtFirstView() {
  const page = await context.newPage();
  await page.addInitScript(() => {
    new MutationObserver((_m, observer) => {
      if (!document.querySelector('.vx-splash')) return;
      window.benchSplashAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(base);
  await page.waitForFunction(() => window.benchSplashAt !== undefined, null, { timeout: 30000 });
  // Whatever the splash's build started is in flight by now; only what began before counts.
  await page.waitForTimeout(500);
  const names = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.benchSplashAt)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );
  await page.close();
  return [...new Set(names.map((p) => p.slice(p.lastIndexOf('/') + 1)))];
}

const firstView = (await scriptsAtFirstView()).map((f) => readFileSync(join(dist, 'assets', f)));
lines.splice(
  2,
  0,
  `  fetched by the first view (the splash, ${firstView.length} files): ${kb(firstView.reduce((n, b) => n + b.length, 0))} raw, ${kb(firstView.reduce((n, b) => n + gz(b), 0))} gzip`,
);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
for (const rate of throttleRates) {
  const app = [];
  const floor = [];
  for (let i = 0; i < 3; i++) {
    floor.push(await fcp(`${base}bench-blank.html`, rate));
    app.push(await fcp(base, rate));
  }
  lines.push(
    `  first contentful paint at ${rate === 1 ? 'full speed' : `CPU ${rate}x slower`}: app ${versus(median(app), median(floor), 'within 2x')}, a blank page`,
  );
}

await browser.close();
stop();
console.log(lines.join('\n'));
