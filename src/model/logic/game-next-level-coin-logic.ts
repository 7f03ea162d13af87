import { showRewarded } from '../ad/show-ads';
import type { GameNextLevelCoinModel } from '../provider/game-next-level-coin-model';
import { FeedbackUtil } from '../sound/feedback-util';
import { ProgressBatch } from '../sp/progress-batch';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { umengEvent } from '../umeng/umeng-event';

/** Level ends per multiplier cycle. */
const cycle = 10;
/** The x8 step is offered only to a wallet below this. */
const richWallet = 300;
export const coinAdPlacement = '物品_下一关金币翻倍';

/** The multiplier of the n-th counted level end of a cycle (1 to 10); 1 is no offer. */
export function scaleOf(n: number, coins: number): number {
  if (n <= 3) return 1;
  if (n <= 5) return 2;
  if (n <= 7) return 4;
  if (n <= 9) return 6;
  return coins < richWallet ? 8 : 1;
}

/** The stored counter of level ends since the last watched coin ad; 0 when unreadable. */
function storedCount(sp: SpUtil): number {
  const value: unknown = sp.getInt(SharedPreferencesKeys.nextLevelNoVideo);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

/** The operations of the level-end coin model. */
export class GameNextLevelCoinLogic {
  private adPending = false;

  constructor(private readonly model: GameNextLevelCoinModel) {}

  /** The button shows when a rewarded ad can run now; it does not follow later changes. */
  getShowAdButton(): void {
    this.model.showAd = this.model.adMobModel?.rewardedReady ?? false;
  }

  /**
   * Counts this level end when an ad is available and picks the multiplier: in a cycle of ten
   * counted ends, the 4th and 5th offer x2, the 6th and 7th x4, the 8th and 9th x6, the 10th
   * x8 while the wallet holds fewer than 300 coins. Does not notify.
   */
  async getScale(): Promise<void> {
    const model = this.model;
    if (!model.showAd) return;
    let c: number;
    try {
      const sp = await SpUtil.instance;
      c = storedCount(sp);
      const batch = model.levelEnd?.openBatch;
      if (batch) batch.put(SharedPreferencesKeys.nextLevelNoVideo, c + 1);
      else void sp.putInt(SharedPreferencesKeys.nextLevelNoVideo, c + 1);
    } catch {
      model.showAd = false;
      return;
    }
    const n = (((c % cycle) + cycle) % cycle) + 1;
    model.scale = scaleOf(n, model.playerModel?.coin ?? 0);
    model.showAd = model.scale > 1;
    if (model.showAd) {
      umengEvent('game_next_level_coin_ad_show', { map: { scale: String(model.scale) } });
    }
  }

  /** Pays the coins of this pass into the wallet. */
  async rewardCoin(): Promise<void> {
    // Stored with the pass that earned them; none for a pass that was not stored.
    const end = this.model.levelEnd;
    const { pay, batch } = end ? await end.panelBatch() : { pay: true, batch: undefined };
    if (!pay) {
      this.model.showAd = false;
      return;
    }
    await this.model.playerModel?.logic
      .addCoin(this.model.coin, '过关时奖励', { isInPlay: true, batch })
      .catch(() => undefined);
  }

  /**
   * The multiply button: on a watched ad pays coin x (scale - 1) more, shows the total, hides
   * the button and starts the cycle over. At most once: a tap while the offer is gone or an ad
   * is pending does nothing.
   */
  async onAd(gameMode: number): Promise<void> {
    FeedbackUtil.click();
    const model = this.model;
    if (!model.showAd || model.scale <= 1 || this.adPending) return;
    this.adPending = true;
    let watched: boolean;
    try {
      watched = await showRewarded(model.context, coinAdPlacement);
    } catch {
      watched = false;
    } finally {
      this.adPending = false;
    }
    if (!watched || !model.showAd) return;
    // Coins that were never stored are not doubled.
    if (!(await (model.levelEnd?.stored ?? true)) || !model.showAd) return;
    const scale = model.scale;
    const base = model.coin;
    umengEvent('game_next_level_coin_ad_complete', {
      map: { scale: String(scale), mode: `gameMode: ${gameMode}` },
    });
    // The bonus and the new cycle are stored together.
    const batch = new ProgressBatch();
    batch.put(SharedPreferencesKeys.nextLevelNoVideo, 0);
    batch.onFailure(() => {
      model.showAd = true;
      model.coin = base;
      model.notifyListeners();
    });
    void model.playerModel?.logic
      .addCoin(base * (scale - 1), '游戏过关时翻倍奖励', { isInPlay: true, batch })
      .catch(() => undefined);
    model.showAd = false;
    model.coin = base * scale;
    model.notifyListeners();
    await batch.commit();
  }
}
