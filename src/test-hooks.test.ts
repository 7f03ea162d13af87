// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

// Hooks of features that used to install themselves when their module was first imported.
const featureHooks = [
  'analytics',
  'antiAddiction',
  'showBanner',
  'tapNotification',
  'showTaskNotification',
  'openInternalAd',
];

describe('test hooks', () => {
  it('are installed by the entry point, none by importing a feature', async () => {
    // Checked first, so that the empty list expected after the imports says something about the
    // imports and not about a run without the test flag.
    expect(import.meta.env.VITE_TEST_HOOKS).toBe('true');
    await import('./plugins/analytics/ostra-umplus');
    await import('./plugins/anti_addiction/ostra-ysdk-plugin');
    await import('./notification/notification-config');
    await import('./utils/local-notifications-utils');
    await import('./model/provider/ad-model');
    const { installTestHooks } = await import('./test-hooks');
    // The bag may not exist yet at this point, which counts as no hooks.
    const imported = Object.keys(window.vornixTest ?? {});
    // Compares just the listed names, so a failure prints the hooks that installed themselves.
    expect(featureHooks.filter((name) => imported.includes(name))).toEqual([]);

    installTestHooks();
    const installed = Object.keys(window.vornixTest ?? {});
    expect(installed).toEqual(expect.arrayContaining([...featureHooks, 'navigate', 'ads']));
  });
});
