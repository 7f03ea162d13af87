import { antiAddiction } from '../../platform/anti-addiction';
import { device } from '../../platform/device';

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
