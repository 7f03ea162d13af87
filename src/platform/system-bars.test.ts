/*
 * Checks that the status bar is hidden when the platform is iOS and the app runs natively, and
 * that a rejected hide call is swallowed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const hide = vi.fn(() => Promise.resolve());
let native = true;
// Vitest hoists these mocks above the variables, so the factories read `hide` and `native` inside
// functions, at call time.
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { hide: () => hide() } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native } }));

const { hideSystemBarsOnIos } = await import('./system-bars');

describe('hideSystemBarsOnIos', () => {
  beforeEach(() => {
    hide.mockClear();
    native = true;
  });

  it.each([
    ['ios', true, 1],
    ['android', true, 0],
    ['web', false, 0],
    // The browser build set to behave as iOS has no system bars to hide.
    ['ios', false, 0],
  ])('on %s (native %s) hides the bars %i time(s)', async (platform, isNative, times) => {
    native = isNative;
    await hideSystemBarsOnIos(platform);
    expect(hide).toHaveBeenCalledTimes(times);
  });

  it('does not stop start-up when the platform refuses', async () => {
    // Rejects one call only, because mockClear would leave a standing implementation in place.
    hide.mockImplementationOnce(() => Promise.reject(new Error('no status bar')));
    await expect(hideSystemBarsOnIos('ios')).resolves.toBeUndefined();
  });
});
