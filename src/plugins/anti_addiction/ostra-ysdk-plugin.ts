import { antiAddiction } from '../../platform/anti-addiction';
import { device } from '../../platform/device';
import { installAntiAddictionTestHooks } from './anti-addiction-test-hooks';

/** The anti-addiction service; it exists only on Android, so iOS sends nothing. */
export const OstraYsdkPlugin = {
  async init(): Promise<void> {
    if (device().platform === 'ios') return;
    await antiAddiction().init();
  },

  async setAntiAddictLogEnable(): Promise<void> {
    if (device().platform === 'ios') return;
    await antiAddiction().setAntiAddictLogEnable({ enable: false });
  },
};

if (import.meta.env.VITE_TEST_HOOKS === 'true') installAntiAddictionTestHooks();
