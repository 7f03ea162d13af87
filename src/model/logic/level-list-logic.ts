import { PageConfig } from '../../config/page-config';
import { w } from '../../config/screen-config';
import { TabletSizeExtension } from '../../utils/tablet-size-extension';
import { gameNormalList } from '../bean/game-normal-list';
import type { LevelListModel } from '../provider/level-list-model';
import { PetRewardedLevelModel, PetRewardedPopType } from '../provider/pet-rewarded-level-model';
import { FeedbackUtil } from '../sound/feedback-util';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { umengEvent } from '../umeng/umeng-event';
import { jumpOffset, levelGridGeometry } from './level-grid-geometry';

/** Above this many passed levels a tap first asks for the pet reward level offer. */
const OFFER_AFTER = 3;

/** A stored passed count as a whole number within the catalogue; anything else is 0. */
export function clampPassed(value: unknown, levels: number = gameNormalList.length): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(levels, Math.max(0, Math.trunc(value)));
}

/** The operations of the level grid. */
export class LevelListLogic {
  constructor(private readonly model: LevelListModel) {}

  getSpecialLevel(): void {
    this.model.specialLevel = this.model.remoteConfigModel?.rewardLevelList ?? null;
  }

  /** Reads the passed count; a missing key or a closed store reads as 0. Does not notify. */
  async getCustomPass(): Promise<void> {
    let stored: unknown;
    try {
      const sp = await SpUtil.instance;
      stored = sp.getInt(SharedPreferencesKeys.customsPass);
    } catch {
      stored = undefined;
    }
    this.model.customsPass = clampPassed(stored);
  }

  /** Re-reads the progress after a route above home closed; the scroll position stays. */
  async onUpdate(): Promise<void> {
    await this.getCustomPass();
    this.model.notifyListeners();
  }

  /** Scrolls the grid once to the player's place. */
  jumpPosition(): void {
    const width = this.model.gridKey.current?.clientWidth ?? 0;
    const controller = this.model.scrollController;
    if (!controller) return;
    const geometry = levelGridGeometry(width, TabletSizeExtension.tws_1_5(1), w(1));
    controller.jumpTo(jumpOffset(this.model.customsPass, geometry));
  }

  /** A tap on the cell of level `level`: a locked level does nothing at all. */
  async clickLevelItem(level: number): Promise<void> {
    const model = this.model;
    const passed = model.customsPass;
    if (level > passed) return;
    try {
      FeedbackUtil.click();
      if (passed > OFFER_AFTER && model.context) {
        const offers = model.context.read(PetRewardedLevelModel);
        if (await offers.showRewardedDialog(model.context, PetRewardedPopType.levelList)) return;
      }
      umengEvent('play_game_mode', { map: { normal: 'normal', type: 'Home' } });
      await PageConfig.instance.startGamePage(level, { gameMode: 1 });
    } catch {
      // A failed step ends this tap; the grid stays as it is.
    }
  }
}
