import type { ModelContext } from '../../../config/model-scope';
import { PageConfig } from '../../../config/page-config';
import { clearMemoryImageCache } from '../../../utils/image-utils';
import type { PetRewardedLevelBean } from '../../bean/pet-rewarded-level-bean';
import { petRewardedList } from '../../bean/pet-rewarded-list';
import { FeedbackUtil } from '../../sound/feedback-util';
import { umengEvent } from '../../umeng/umeng-event';
import { PetRewardedLevelModel } from '../pet-rewarded-level-model';
import { BaseDrawGame } from './base-draw-game';
import { GameStatus } from './game-status';
import { reportStorageFailure } from '../../sp/storage-failure';
import { LevelEndSave } from './level-end-save';

/** A pet reward level always starts with every hint. */
const fullHints = 3;

/**
 * The pet reward game (mode 8): one drawing level of the pet reward list. Passing it, or
 * skipping it with the third hint, rescues its baby duck once; then the game goes home to the
 * rescued pet's place instead of to another level.
 */
export class PetRewardedDrawImpl extends BaseDrawGame {
  petRewardedLevelBean: PetRewardedLevelBean | null = null;
  petRewardedLevelModel!: PetRewardedLevelModel;
  /** The rescue of this play has been booked (a pass and a skip book it once between them). */
  private rescued = false;

  get gameMode(): number {
    return 8;
  }

  override initContext(context: ModelContext): void {
    super.initContext(context);
    this.petRewardedLevelModel = context.read(PetRewardedLevelModel);
  }

  override async loadGameResources(): Promise<void> {
    this.beginLoad();
    clearMemoryImageCache();
    this.hintCount = fullHints;
    this.rescued = false;
    const bean = this.index === null ? undefined : petRewardedList[this.index];
    if (!bean) return;
    this.petRewardedLevelBean = bean;
    this.baseBean = bean.gameProfileBean;
    this.levelTag = bean.gameProfileBean.umentTag;
    await super.loadGameResources();
    this.loaded = true;
    this.paintBoardModel.lock = false;
  }

  override async answerCorrect(): Promise<void> {
    // Set before the panel comes up, so its coins are stored with the rescue.
    const save = new LevelEndSave();
    this.levelEnd = save;
    this.paintBoardModel.lock = true;
    this.hintCount = fullHints;
    this.status = GameStatus.correct;
    FeedbackUtil.pass();
    this.clearPaintBoard();
    this.gameLevelTitleModel.clearLevelTitle();
    void this.gameLevelTitleModel.loadEndTitle().catch(() => undefined);
    this.gameModel.notifyListeners();
    if (this.gameModel.hasLevelEndPanel) save.expectPanel();
    const rescued = this.rescue(save);
    // The pet's own line: not while it is away from the page.
    if (!this.gameModel.isPetLeaving) this.gameLevelTitleModel.showLookNewPetTip();
    await rescued;
    await save.store();
  }

  /** The third hint: the level counts as passed and the game goes home at once. */
  override async skipSuccess(): Promise<void> {
    umengEvent('game_skip_success', {
      label: `${(this.index ?? 0) + 1}_${this.levelTag}_${fullHints - this.hintCount}`,
    });
    void this.rescue();
    await this.nextLevel();
  }

  /** Home to the rescued pet's place; once per play. */
  override async nextLevel(): Promise<void> {
    if (!this.beginMove()) return;
    PageConfig.instance.popToHomeUnLockPetLocation();
    return Promise.resolve();
  }

  /** Counts the rescue once; with a level end's save, the count is stored with its coins. */
  private async rescue(save?: LevelEndSave): Promise<void> {
    const bean = this.petRewardedLevelBean;
    if (this.rescued || !bean) return;
    this.rescued = true;
    try {
      await this.petRewardedLevelModel.passPetLevel(bean.petName, save?.openBatch ?? undefined);
    } catch {
      // The rescue was not stored: its level end stores nothing, its panel pays nothing.
      save?.abandon();
      if (save) reportStorageFailure();
    }
  }
}
