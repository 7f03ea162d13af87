/*
 * Shows the first page and connects SplashController to the real services. The shared step table
 * leaves out the move home; the page adds it with its own route, then creates and starts a
 * controller once mounted. The controller alone decides when to leave, and the page's part is to
 * forward taps on the age badge and to dispose of the controller on unmount.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { PageConfig } from '../../config/page-config';
import { R } from '../../config/r';
import { sp, w } from '../../config/screen-config';
import { initUmeng } from '../../model/umeng/init-umeng';
import { umengEvent } from '../../model/umeng/umeng-event';
import { SharedPreferencesKeys } from '../../model/sp/shared-preferences-keys';
import { assets } from '../../platform/assets';
import { OstraYsdkPlugin } from '../../plugins/anti_addiction/ostra-ysdk-plugin';
import { useRouteEntry, useWillPop } from '../../routers/route-context';
import { OnlyPerformHelper } from '../../utils/only-perform-helper';
import { CloudbaseManager } from '../../model/cloudbase/cloudbase-manager';
import { StatisticalOneDayUtils } from '../../utils/statistical-one-day-utils';
import { SplashController, type SplashSteps } from './splash-controller';

/**
 * Each line also serves as its React key below, so the lines must stay distinct.
 */
const advisory = [
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
];

/** The real start-up steps of the splash sequence; the move home needs the splash's route. */
export const splashSteps: Omit<SplashSteps, 'startHomePage'> = {
  event: (name) => umengEvent(name),
  // The levels' pixel helper comes with its first start, not with the app's.
  startPixelWorker: () =>
    import('../../utils/erase-pixels-helper').then((m) => m.ErasePixelsHelper.instance.init()),
  // The flag is written after the event, so if sending throws, the flag stays unset and the next
  // start tries again.
  recordUserSplash: async () => {
    if (await OnlyPerformHelper.onlyOnceSp(SharedPreferencesKeys.userSplash)) return;
    umengEvent('user_splash');
    await OnlyPerformHelper.setOnlyOnceSp(SharedPreferencesKeys.userSplash);
  },
  enterStatisticsDay: () => StatisticalOneDayUtils.instance.enterApp(),
  readSwitches: () => CloudbaseManager.instance.readSwitchDocument(),
  // The import's promise is dropped on purpose: the sequence goes on to the consent while the
  // module loads.
  preloadClassifier: () => {
    void import('../../utils/tflite-utils').then((m) => m.TfliteUtils.instance);
  },
  // The two notices load on their first show: most runs show neither, and the start skips them.
  showPrivacyDialog: () =>
    import('../../dialog/privacy-dialog').then((m) => m.showPrivacyDialog(null)),
  showAgeTipDialog: () =>
    import('../../dialog/age-tip-dialog').then((m) => m.showAgeTipDialog(null)),
  // The controller calls this step without its guard, so rejections are swallowed here. Each call
  // has its own catch, and neither waits for the other, so a failed init does not keep the second
  // call from being made.
  startAntiAddiction: () => {
    void OstraYsdkPlugin.init().catch(() => undefined);
    void OstraYsdkPlugin.setAntiAddictLogEnable().catch(() => undefined);
  },
  initAnalytics: () => initUmeng(),
  startNormalGamePage: () => PageConfig.instance.startNormalGamePage(),
};

/**
 * Kept outside the component so that useWillPop receives the same function on every render.
 */
const refuseBack = () => false;

/** The first page of every run: title, health advisory and age badge over the start-up. */
export function SplashPage(): ReactNode {
  useWillPop(refuseBack);
  const route = useRouteEntry();
  // A ref, because storing the controller must not cause a render. It is null until the effect has
  // run, which is why the badge calls it with a question mark.
  const controller = useRef<SplashController | null>(null);
  useEffect(() => {
    // Each run of the effect needs a new controller: once disposed, an instance stays disposed and
    // can no longer move home.
    const c = new SplashController({
      ...splashSteps,
      // Added after the spread because the shared table has no move home of its own.
      startHomePage: () => PageConfig.instance.startHomePage(route),
    });
    controller.current = c;
    c.start();
    // Disposing clears both timers but does not interrupt a step already being awaited. When that
    // sequence reaches its end, the disposed flag stops it from opening home over another page.
    return () => c.dispose();
  }, [route]);

  return (
    <div className="vx-splash" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <img
        src={assets().url(R.assetsImagesSignInBg)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 360,
          height: 390,
          transform: 'translate(-50%, -50%)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img
          src={assets().url(R.assetsImagesHomeVornix)}
          alt="Vornix"
          style={{ width: 360, height: 219 }}
        />
      </div>
      <div
        className="vx-health-advisory"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${w(100)}px + env(safe-area-inset-bottom, 0px))`,
          textAlign: 'center',
          color: '#666666',
          fontSize: sp(11),
        }}
      >
        {advisory.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <img
        src={assets().url(R.assetsImagesIcAgeTip)}
        alt="适龄提示"
        data-testid="age-badge"
        onClick={() => void controller.current?.clickAgeTip()}
        style={{
          position: 'absolute',
          top: `calc(${w(10)}px + env(safe-area-inset-top, 0px))`,
          right: `calc(${w(10)}px + env(safe-area-inset-right, 0px))`,
          width: w(52),
          WebkitTapHighlightColor: 'transparent',
        }}
      />
    </div>
  );
}
