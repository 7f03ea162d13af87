// Benchmarks: print figures, never fail on time.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

// Drawing recognition runs the app's own modules, which read Vite's build settings.
await runnerImport(fileURLToPath(new URL('./bench-recognition.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'error',
});

// The play order's start reaches SQLite, whose module imports its WASM file the Vite way.
await runnerImport(fileURLToPath(new URL('./bench-order-list.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'error',
});

// The art step's outputs per kind, cold and warm.
await import('./bench-art.mjs');

// The shipped build's main chunk and size, and its first paint beside a blank page's (builds
// `dist` here).
await import('./bench-bundle.mjs');

// The home level grid in Chromium on the test build (built here).
await import('./bench-level-grid.mjs');

// The home story tab's refresh in Chromium on the test build (built by the grid's step).
await import('./bench-story-list.mjs');

// The pet animation with its drift in Chromium, on the test build the grid's part has just made.
if (!process.argv.includes('--no-build')) process.argv.push('--no-build');
await import('./bench-pet.mjs');

// The detective colouring board's frames and stroke ends, on the same test build.
await import('./bench-color-board.mjs');

// The game page's idle, level-end and vector-picture frames and the heap over 30 levels.
await import('./bench-pages.mjs');
