// Build settings. Each is a VITE_* variable with a documented default; none is ever logged.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const EnvConfig = {
  /** True in test builds: exposes `window.vornixTest` hooks. */
  testHooks: setting('VITE_TEST_HOOKS', 'false') === 'true',
} as const;
