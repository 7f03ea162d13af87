// End-to-end tests: the test build (dist-test/, from `npm run build:test`) served by
// `vite preview`, driven in the system's Chromium. Nothing here downloads a browser.
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';

process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

const root = dirname(fileURLToPath(import.meta.url));
const e2eDir = join(root, 'e2e');
const outDir = 'dist-test';
const port = Number(process.env.E2E_PORT ?? 4319);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  throw new Error(`E2E_PORT must be a port number, not "${process.env.E2E_PORT}"`);
}
const baseURL = `http://127.0.0.1:${port}/`;

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

if (!existsSync(join(root, outDir, 'index.html'))) {
  throw new Error(`${outDir}/ is missing: run \`npm run build:test\` first`);
}

// A spec still in the old list format would register no test and pass unnoticed.
const unconverted = readdirSync(e2eDir).filter(
  (f) =>
    f.endsWith('.spec.mjs') && /^export const tests\b/m.test(readFileSync(join(e2eDir, f), 'utf8')),
);
if (unconverted.length > 0) {
  throw new Error(`write these as test(...) cases: ${unconverted.join(', ')}`);
}

export default defineConfig({
  testDir: e2eDir,
  testMatch: '*.spec.mjs',
  outputDir: 'test-results',
  // Every case opens its own browser context, so cases share nothing but the static server; a
  // few workers at most, so that the cases that wait in real time keep their margins.
  fullyParallel: true,
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  retries: 0,
  timeout: 60_000,
  forbidOnly: true,
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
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
    },
  },
  webServer: {
    command: `"${join(root, 'node_modules', '.bin', 'vite')}" preview --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1`,
    cwd: root,
    url: baseURL,
    // Never test whatever else answers on the port (another checkout's server).
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
