import { ChangeNotifier } from './change-notifier';
import { PlayerModel } from './player-model';
import type { ModelContext } from '../../config/model-scope';
import { AdMobModel } from '../ad/ad-mob-model';
import { GameNextLevelCoinLogic } from '../logic/game-next-level-coin-logic';
import type { LevelEndSave } from './game_model/level-end-save';

/** Coins of a first pass and of a replay. */
export const newLevelCoin = 5;
export const replayCoin = 2;

/**
 * The coins of one level end, owned by the level-end panel: pays them at once and decides
 * whether the panel offers to multiply them for a rewarded ad, and by how much.
 */
export class GameNextLevelCoinModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: GameNextLevelCoinLogic;
  playerModel: PlayerModel | undefined;
  adMobModel: AdMobModel | undefined;
  /** The coins of this pass; after a watched coin ad, the multiplied total. */
  coin: number;
  /** The multiplier offered for a rewarded ad; 1 means no offer. */
  scale = 1;
  /** Whether the panel shows the multiply button. */
  showAd = true;

  constructor(
    readonly isNewLevel: boolean,
    /** The level end these coins are stored with; none stores them on their own. */
    readonly levelEnd: LevelEndSave | null = null,
  ) {
    super();
    this.coin = isNewLevel ? newLevelCoin : replayCoin;
    this.logic = new GameNextLevelCoinLogic(this);
  }

  /**
   * Starts the model on the panel's first build (later calls complete at once): settles the
   * offer, then pays the base coins, then notifies. The coins are paid even when the panel
   * closed meanwhile: the pass earned them.
   */
  async setContext(context: ModelContext): Promise<void> {
    if (this.context || this.disposed) return;
    this.context = context;
    this.playerModel = context.tryRead(PlayerModel);
    this.adMobModel = context.tryRead(AdMobModel);
    try {
      this.logic.getShowAdButton();
      await this.logic.getScale();
      await this.logic.rewardCoin();
    } finally {
      this.levelEnd?.panelDone();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.levelEnd?.panelDone();
    super.dispose();
  }
}
