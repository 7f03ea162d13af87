// Build settings. Each is a VITE_* variable with a documented default; none is ever logged.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const EnvConfig = {
  /** True in test builds: exposes `window.vornixTest` hooks. */
  testHooks: setting('VITE_TEST_HOOKS', 'false') === 'true',
  /** Analytics application key of the iOS build (24 hex digits); empty when not supplied. */
  umengIosKey: setting('VITE_UMENG_IOS_KEY', ''),
  /** Analytics application key of every other build. */
  umengAndroidKey: setting('VITE_UMENG_ANDROID_KEY', ''),
  /** Distribution channel passed to analytics on iOS. */
  appChannelIos: setting('VITE_APP_CHANNEL_IOS', 'AppStore'),
  /** Distribution channel passed to analytics elsewhere. */
  appChannelAndroid: setting('VITE_APP_CHANNEL_ANDROID', 'taptap'),
  /** Cloud environment id; empty means the fixture cloud shipped with the app. */
  cloudEnvId: setting('VITE_CLOUDBASE_ENV', ''),
  /** Cloud access key (32 lowercase hex digits); empty means the fixture cloud. */
  cloudAccessKey: setting('VITE_CLOUDBASE_ACCESS_KEY', ''),
} as const;
