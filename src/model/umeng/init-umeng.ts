import { EnvConfig } from '../../config/env-config';
import { EnvironmentConfig } from '../../config/environment-config';
import { OstraUmplus } from '../../plugins/analytics/ostra-umplus';
import { device } from '../../platform/device';

/** Starts the analytics service once per run with the platform's key and the channel. */
export function initUmeng(): void {
  const key = device().platform === 'ios' ? EnvConfig.umengIosKey : EnvConfig.umengAndroidKey;
  void OstraUmplus.init(key, EnvironmentConfig.APP_CHANNEL);
}
