import { getGlobalScope, type ModelContext } from '../../config/model-scope';
import { showUpgradeNoCoinDialog } from '../../dialog/pet/show-pet-dialogs-on-demand';
import { checkToday, localDayNumber, nowTime } from '../../utils/time-utils';
import { AdMobModel } from '../ad/ad-mob-model';
import type { PetUpgradeNoCoinModel } from '../provider/pet-upgrade-no-coin-model';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { storedCount } from '../sp/stored-count';
import { umengEvent } from '../umeng/umeng-event';

/** Offers a day. */
export const upgradeNoCoinDailyCap = 3;
/** The wait after the last offer (or the daily reset), by the offers already shown today. */
export const upgradeNoCoinBackOffMs: readonly number[] = [30_000, 60_000, 120_000];

const keys = SharedPreferencesKeys;

function adsOf(context: ModelContext | null): AdMobModel | undefined {
  try {
    return (context ?? getGlobalScope()).tryRead(AdMobModel);
  } catch {
    return undefined;
  }
}

export class PetUpgradeNoCoinLogic {
  /** An offer is on screen: a second request meanwhile would break the back-off. */
  private showing = false;
  /** The local day of the last set-up: a run kept open past midnight starts the new day anew. */
  private setUpDay: number | null = null;

  constructor(private readonly model: PetUpgradeNoCoinModel) {}

  async initData(): Promise<void> {
    const sp = await SpUtil.instance;
    const now = nowTime();
    const isNewDay = await checkToday(keys.upgradeNoCoinPopTime, now);
    const isFirstInit = sp.getBool(keys.upgradeNoCoinFirstInit) ?? true;
    if (isNewDay) {
      // Still yesterday's count.
      const popCount = storedCount(sp, keys.upgradeNoCoinCount);
      umengEvent('upgrade_no_coin_show', { map: { popCount: String(popCount) } });
    }
    if (isNewDay || isFirstInit) {
      await Promise.all([
        sp.putInt(keys.upgradeNoCoinPopTime, now),
        sp.putInt(keys.upgradeNoCoinCount, 0),
        sp.putBool(keys.upgradeNoCoinFirstInit, false),
      ]);
    }
    const m = this.model;
    m._popCount = storedCount(sp, keys.upgradeNoCoinCount);
    // A time ahead of the clock would hold the offer back until then: it counts as now.
    m._showDuration = Math.min(sp.getInt(keys.upgradeNoCoinPopTime) ?? now, now);
    this.setUpDay = localDayNumber(now);
    m.notifyListeners();
  }

  async showNoCoinDialog(context: ModelContext | null): Promise<boolean> {
    if (this.setUpDay !== null && localDayNumber(nowTime()) > this.setUpDay) await this.initData();
    const m = this.model;
    const count = m._popCount;
    if (this.showing || count === null || !this._canPopUpInLevelList(context)) return false;
    this.showing = true;
    try {
      await showUpgradeNoCoinDialog(context, upgradeNoCoinDailyCap - count);
      await this._saveConfiguration();
    } finally {
      this.showing = false;
    }
    return true;
  }

  _canPopUpInLevelList(context: ModelContext | null): boolean {
    const count = this.model._popCount;
    if (count === null || count >= upgradeNoCoinDailyCap) return false;
    if (!this._isNotInterval(count)) return false;
    return adsOf(context)?.rewardedReady ?? false;
  }

  /** Whether the wait after the day's `count` offers so far has passed. */
  _isNotInterval(count: number): boolean {
    const m = this.model;
    if (m._showDuration === null) return false;
    const now = nowTime();
    // The clock went back past the last offer: the wait starts again from now.
    if (m._showDuration > now) m._showDuration = now;
    return now - m._showDuration > upgradeNoCoinBackOffMs[count];
  }

  /** Counts the offer that has just closed. */
  async _saveConfiguration(): Promise<void> {
    const m = this.model;
    const now = nowTime();
    m._showDuration = now;
    const sp = await SpUtil.instance;
    await sp.putInt(keys.upgradeNoCoinPopTime, now);
    m._popCount = (m._popCount ?? 0) + 1;
    void this._saveData(sp);
    m.notifyListeners();
  }

  private _saveData(sp: SpUtil): Promise<boolean> {
    return sp.putInt(keys.upgradeNoCoinCount, this.model._popCount ?? 0);
  }
}
