// Serves the test build (dist-test/) on localhost for the Chromium benchmarks, building it first
// unless `--no-build` is among the arguments; gives the base address and a stop function.
import { spawn, execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

export async function serveTestBuild(port, args) {
  if (!args.includes('--no-build')) {
    // A production build of the test mode, whatever the steps before set (Vite's module runner
    // sets development, which would bring React's development build).
    execFileSync('npm', ['run', 'build:test'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production' },
    });
  }
  return serveBuild(port, 'dist-test');
}

// The server of the benchmark before, which may still be shutting down: Vite serves one
// preview of a project at a time.
let lastExit = Promise.resolve();

/** Serves a built folder of the repo (`dist-test`, `dist`) on localhost as it is. */
export async function serveBuild(port, outDir) {
  const base = `http://127.0.0.1:${port}/`;
  await lastExit;
  const server = spawn(
    join(root, 'node_modules', '.bin', 'vite'),
    ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    { cwd: root, stdio: 'ignore' },
  );
  lastExit = new Promise((r) => server.once('exit', r));
  const stop = () => server.kill();
  process.on('exit', stop);
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      if (i > 100) {
        stop();
        throw new Error(`no server on ${base}`);
      }
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { base, stop };
}

/**
 * Debian's Chromium (or `CHROMIUM_PATH`) with one context at 360x640 and device scale 3, as a
 * phone shows the game; gives the browser and the context.
 */
export async function launchPhone({ hasTouch = false } = {}) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    hasTouch,
  });
  return { browser, context };
}

/** Puts key-value entries (booleans and whole numbers) in the store before any page script. */
export function storeBeforeStart(page, entries) {
  return page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      const t = typeof value === 'boolean' ? 'b' : 'i';
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t, v: value }));
    }
  }, entries);
}

/**
 * Serves the test build and opens it in Chromium at 360x640 and device scale 3, waiting until
 * the app has pushed its first route; gives the browser, the page, the base address and the
 * server's stop. `stored` entries (booleans and whole numbers) are in the key-value store before
 * any page script runs.
 */
export async function openTestBuildPage(port, args, { stored = {} } = {}) {
  const { base, stop } = await serveTestBuild(port, args);
  const { browser, context } = await launchPhone();
  const page = await context.newPage();
  await storeBeforeStart(page, stored);
  await page.goto(base);
  await page.waitForFunction(() => window.vornixTest?.stack?.().length > 0, null, {
    timeout: 20000,
  });
  return { browser, page, base, stop };
}
