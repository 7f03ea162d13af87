import { defineConfig } from 'vitest/config';

// The checks of the native projects read what `cap sync` wrote, so they run apart from the unit
// tests: `npm run test:native` builds, syncs and then runs them.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tools/native/*.check.ts'],
    environment: 'node',
  },
});
