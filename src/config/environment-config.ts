import { device } from '../platform/device';
import { EnvConfig } from './env-config';

/** Facts of the build the game reports about itself. */
export class EnvironmentConfig {
  /** The distribution channel: "AppStore" on iOS, "taptap" elsewhere (build settings). */
  static get APP_CHANNEL(): string {
    return device().platform === 'ios' ? EnvConfig.appChannelIos : EnvConfig.appChannelAndroid;
  }
}
