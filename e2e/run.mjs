// End-to-end runner: serves the built app with `vite preview`, drives Chromium through
// playwright-core and runs every e2e/*.spec.mjs. Each spec exports `tests`: a list of
// { name, run({ page, context, baseUrl, expect, newContext }) }.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const port = Number(process.env.E2E_PORT ?? 4319);
const baseUrl = `http://127.0.0.1:${port}/`;

function findChromium() {
  // The variable wins over the search and is returned unchecked, so a wrong path shows up only
  // when the browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name and `execFileSync` then throws, which
      // moves the loop on to the next one. The trim removes the line break after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

async function waitForServer(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

// `vite preview` serves an existing build and makes none, so this is checked before the server is
// started.
if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('dist/ is missing: run the build first');
  process.exit(1);
}

/**
 * With `--strictPort` Vite exits if the port is taken. Without it, it would move to another port
 * and `baseUrl` would point at the wrong server.
 */
const server = spawn(
  join(root, 'node_modules', '.bin', 'vite'),
  ['preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
let passed = 0;
let failed = 0;
/**
 * Arguments are parts of file names, and one match is enough: `layout log` runs each spec whose
 * name contains either word. No arguments runs them all.
 */
const only = process.argv.slice(2);
try {
  await waitForServer(baseUrl, 20000);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  const specs = readdirSync(here)
    .filter((f) => f.endsWith('.spec.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const file of specs) {
    const mod = await import(pathToFileURL(join(here, file)).href);
    for (const t of mod.tests ?? []) {
      // A new context for each test keeps storage and cookies from passing between tests.
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        hasTouch: true,
      });
      const page = await context.newPage();
      const errors = [];
      // Attached before the test navigates, so errors during the first load count too. A test
      // whose own checks pass still fails on them.
      page.on('pageerror', (e) => errors.push(String(e)));
      const newContext = () =>
        browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
      try {
        await t.run({ page, context, baseUrl, expect: assert, newContext });
        assert.deepEqual(errors, [], 'uncaught page errors');
        passed++;
        console.log(`  ok   ${file} › ${t.name}`);
      } catch (e) {
        failed++;
        console.log(`  FAIL ${file} › ${t.name}\n${e?.stack ?? e}`);
        try {
          // Each run of characters other than letters, digits, `_`, `.` and `-` becomes one `_`,
          // so `a › b` gives `a_b`. A failed screenshot is ignored and the run goes on.
          await page.screenshot({
            path: join(root, 'test-results', `${file}-${t.name}.png`.replace(/[^\w.-]+/g, '_')),
          });
        } catch {
          // no screenshot
        }
      } finally {
        await context.close();
      }
    }
  }
  await browser.close();
} finally {
  // Reached also when the server wait or the browser launch throws, so the preview process does
  // not outlive the run.
  server.kill();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
