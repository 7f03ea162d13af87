import { ChangeNotifier } from '../provider/change-notifier';
import { GlobalModel } from '../provider/global-model';
import type { ModelContext } from '../../config/model-scope';
import { AdMobLogic } from './ad-mob-logic';

/** The shared ad state: what screens watch to show their rewarded buttons and the banner slot. */
export class AdMobModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: AdMobLogic;
  globalModel: GlobalModel | null = null;
  /** The bottom banner is on screen. */
  isBanner = false;
  /** An interstitial request made now would show something. */
  interstitialReady = false;
  /** A rewarded request made now would show something. */
  rewardedReady = false;
  /** The running app version is barred from ads. */
  versionBlocked = false;
  /** Height of the bottom banner as the service reports it. */
  bannerHeight = 0;

  constructor() {
    super();
    this.logic = new AdMobLogic(this);
  }

  /**
   * The ad configuration step, called by the home page when it is first built: no ad can show
   * before it. Later calls do nothing.
   */
  setContext(context: ModelContext): void {
    if (this.context) return;
    this.context = context;
    this.globalModel = context.tryRead(GlobalModel) ?? null;
    this.logic.initAd();
    void this.logic.getConfig();
  }

  override dispose(): void {
    this.logic.dispose();
    super.dispose();
  }
}
