// Build settings. Each is a VITE_* variable with a documented default; none is ever logged.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const EnvConfig = {
  /** "ios" makes a browser build behave as the iOS build; anything else behaves as Android. */
  platform: setting('VITE_PLATFORM', 'android'),
  /** App version and build number the device facts report. */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  buildNumber: setting('VITE_BUILD_NUMBER', '1'),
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
  /** Support mailbox of the feedback mail, without "mailto:". */
  supportMail: setting('VITE_SUPPORT_MAIL', 'support@vornix.games'),
  /** The app's numeric store id on iOS, for the review page; empty: no store page. */
  iosAppStoreId: setting('VITE_IOS_APP_STORE_ID', ''),
  /** The app's package id in Android stores. */
  androidPackageId: setting('VITE_ANDROID_PACKAGE_ID', 'com.vornix.game'),
  /** Mediation ad unit ids (nine-digit texts), one per ad kind and platform. */
  adRewardedIdAndroid: setting('VITE_AD_REWARDED_ID_ANDROID', '102000001'),
  adInterstitialIdAndroid: setting('VITE_AD_INTERSTITIAL_ID_ANDROID', '102000002'),
  adBannerIdAndroid: setting('VITE_AD_BANNER_ID_ANDROID', '102000003'),
  adRewardedIdIos: setting('VITE_AD_REWARDED_ID_IOS', '102000004'),
  adInterstitialIdIos: setting('VITE_AD_INTERSTITIAL_ID_IOS', '102000005'),
  adBannerIdIos: setting('VITE_AD_BANNER_ID_IOS', '102000006'),
} as const;
