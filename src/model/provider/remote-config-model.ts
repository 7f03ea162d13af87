import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { clock, type TimerHandle } from '../../platform/clock';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { AdMobModel } from '../ad/ad-mob-model';

/** Seconds from a listed level's start to its reward label. */
const NO_TIP_TIME_S = 20;

/** Built-in tuning values and the reward label of a few main-line levels. */
export class RemoteConfigModel extends ChangeNotifier {
  isShowLabel = false;
  levelRewardedNum: number | undefined;
  /** One-based main-line levels that get the reward label. */
  readonly configLevels: readonly string[] = ['20', '50', '80'];
  /** One-based main-line levels whose first load gives a light; none. */
  readonly rewardLevelList: readonly string[] = [];
  readonly noTipTime = NO_TIP_TIME_S;
  readonly countdownTime = 10;
  readonly defaultRewardCount = 2;
  readonly one = 1;
  readonly modeStatistics = false;
  readonly tuning8 = 8;
  readonly tuning10 = 10;
  readonly tuning5 = 5;
  readonly tuningOn = true;
  private labelTimer: TimerHandle | null = null;

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  /** No level is timed. */
  get timingLevelList(): string[] {
    return [];
  }

  /** Arms the play order; its code (and the order table's) comes with the call, not the start. */
  async initRemoteConfig(): Promise<void> {
    const { RandomLevelList } = await import('../../utils/random-level-list');
    return RandomLevelList.instance.firstInit();
  }

  /** Arms the reward label of a listed level: it shows after 20 s when a rewarded ad is ready. */
  configLevel(context: ModelContext, level: number): void {
    clock().clearTimeout(this.labelTimer);
    this.labelTimer = null;
    if (!this.configLevels.includes(String(level))) return;
    this.labelTimer = clock().setTimeout(() => {
      this.labelTimer = null;
      void this.showLabel(context);
    }, NO_TIP_TIME_S * 1000);
  }

  private async showLabel(context: ModelContext): Promise<void> {
    const ads = context.tryRead(AdMobModel);
    if (!ads?.rewardedReady) return;
    const sp = await SpUtil.instance;
    const shown = sp.getInt(SharedPreferencesKeys.noTipLabelCount) ?? 0;
    void sp.putInt(SharedPreferencesKeys.noTipLabelCount, shown + 1);
    this.isShowLabel = true;
    this.levelRewardedNum = this.getRewardCount(shown);
    this.notifyListeners();
  }

  /** 1 on the first label, 2 on the second, then 1 or 2 at random. */
  private getRewardCount(shownBefore: number): number {
    if (shownBefore === 0) return 1;
    if (shownBefore === 1) return 2;
    return this.random() < 0.5 ? 1 : 2;
  }

  cancel(): void {
    clock().clearTimeout(this.labelTimer);
    this.labelTimer = null;
    this.isShowLabel = false;
    this.notifyListeners();
  }

  override dispose(): void {
    clock().clearTimeout(this.labelTimer);
    super.dispose();
  }
}
