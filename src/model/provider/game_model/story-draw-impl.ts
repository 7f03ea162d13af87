import { PageConfig } from '../../../config/page-config';
import { clock } from '../../../platform/clock';
import { clearMemoryImageCache } from '../../../utils/image-utils';
import { StoryHelper } from '../../../utils/story-helper';
import { TranslationHelper } from '../../../utils/translation-helper';
import { showTransitionAnim } from '../../../widgets/transition-anim';
import type { GameStoryBean } from '../../bean/game-story-bean';
import { gameStoryList } from '../../bean/game-story-list';
import { StoryDbProvider } from '../../db/provider/story-db-provider';
import { SpUtil } from '../../sp/sp-util';
import { BuriedPointModel, PlayType } from '../buried-point-model';
import type { ProgressBatch } from '../../sp/progress-batch';
import { reportStorageFailure } from '../../sp/storage-failure';
import { LevelEndSave } from './level-end-save';
import { BaseDrawGame } from './base-draw-game';
import { GameStatus } from './game-status';

/** Hints of a step that has none saved. */
const fullHints = 3;
/** The first step's title is hidden once more after this. */
const firstStepTitleMs = 4000;

/** The key of one more than the furthest step of a story ever passed or skipped. */
export function storyMaximumKey(storyId: string): string {
  return `maximum_${storyId}`;
}

/** Whether `value` is the index of a story in the catalogue. */
export function isStoryIndex(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value < gameStoryList().length
  );
}

/**
 * The end page's variant after a story's last step: 1 to be continued, 2 passed without ending
 * pictures, 3 passed with its ending still to see, 4 passed with the ending seen.
 */
export function storyEndPageNumber(story: GameStoryBean, endingSeen: boolean): number {
  if (!story.hasEnding) return 1;
  if (!story.endImages?.length) return 2;
  return endingSeen ? 4 : 3;
}

/** A saved step: below 0 counts as 0; at or past the story's length means finished. */
function savedStep(schedule: number | undefined): number {
  return schedule !== undefined && Number.isInteger(schedule) ? Math.max(0, schedule) : 0;
}

/** Saved hints outside 0..3 count as a full set. */
function savedHints(count: number | undefined): number {
  return count !== undefined && Number.isInteger(count) && count >= 0 && count <= fullHints
    ? count
    : fullHints;
}

/**
 * The story game (mode 2): plays the levels of one story in turn, keeping the step to play and
 * the hints left on it in the story's row, and the furthest step reached under "maximum_".
 * After the last step the closing title plays and the story's end page replaces the game.
 */
export class StoryDrawImpl extends BaseDrawGame {
  /** The step: the current level's index within the story. */
  storyLevel = 0;
  gameStoryBean: GameStoryBean | null = null;
  storyDbProvider: StoryDbProvider | null = null;
  private _ending = false;

  get gameMode(): number {
    return 2;
  }

  override startGame(index: number): void {
    super.startGame(index);
    this.storyDbProvider = new StoryDbProvider();
    this.gameStoryBean = gameStoryList()[index] ?? null;
  }

  override saveHintRecord(count: number, batch: ProgressBatch): void {
    const story = this.gameStoryBean;
    const db = this.storyDbProvider;
    if (!story || !db) return;
    const step = this.storyLevel;
    // The step's row takes the count once the light that paid for it is stored.
    batch.onStored(() => {
      void db.addMaterial(story.storyId, step, count).catch(() => undefined);
    });
  }

  override async loadGameResources(): Promise<void> {
    const round = this.beginLoad();
    const story = this.gameStoryBean;
    const db = this.storyDbProvider;
    if (!story || !db) return;
    clearMemoryImageCache();
    this.hintCount = fullHints;
    const row = await db.queryStory(story.storyId);
    if (!this.isCurrent(round)) return;
    if (row) {
      const step = savedStep(row.schedule);
      // A row write that failed after a pass leaves the row behind the step held here.
      if (step >= this.storyLevel) {
        this.storyLevel = step;
        this.hintCount = savedHints(row.lightBulbNum);
      }
    }
    if (this.storyLevel >= story.levels.length) {
      // Nothing is left to play: the story's end follows at once.
      await this.finishStory(story);
      return;
    }
    const record = story.levels[this.storyLevel];
    this.baseBean = record;
    this.levelTag = record.umentTag;
    const sp = await SpUtil.instance;
    if (!this.isCurrent(round)) return;
    this.isNewLevel = this.storyLevel >= (sp.getInt(storyMaximumKey(story.storyId)) ?? 0);
    await super.loadGameResources();
    this.updatePlayAttr();
    BuriedPointModel.instance.gtStartPlay(this.globalModel.buriedCommonAttr);
    this.gameLevelTitleModel.resetHideLevelTitle();
    if (this.storyLevel === 0) {
      clock().setTimeout(() => {
        if (this.isCurrent(round)) this.gameLevelTitleModel.resetHideLevelTitle();
      }, firstStepTitleMs);
    }
    this.loaded = true;
  }

  /** A drawing judged right: the solved state, then the step saved and the end panel. */
  override async answerCorrect(): Promise<void> {
    // Set before the panel comes up, so its coins are stored with the step's record.
    const save = new LevelEndSave();
    this.levelEnd = save;
    this.enterSolvedState();
    this._stageMaximum(save.batch);
    await new Promise<void>((resolve) => clock().setTimeout(resolve, 0));
    // The step's row first: the coins are paid for a stored step.
    const stored = await this.advanceStep();
    // The panel shows even when the row could not be written: the step is held here.
    if (!stored) {
      // Neither the step's record nor its coins: the player is told the step was not saved.
      save.abandon();
      reportStorageFailure();
    }
    this.gameModel.notifyListeners();
    if (stored && this.gameModel.hasLevelEndPanel) save.expectPanel();
    await save.store();
    this.updatePlayAttr();
    BuriedPointModel.instance.gtEndPlay('成功', this.globalModel.buriedCommonAttr);
  }

  /** The third hint: the step is saved as passed and the next one loads, without the panel. */
  override async skipSuccess(): Promise<void> {
    await this._saveMaximum();
    await this.advanceStep();
    this.updatePlayAttr();
    BuriedPointModel.instance.gtEndPlay('成功', this.globalModel.buriedCommonAttr);
    void this.nextLevel();
  }

  /** The next step, or the story's end after the last one. One move per step's end. */
  override async nextLevel(): Promise<void> {
    await super.nextLevel();
    if (!this.beginMove()) return;
    await this.pendingEnd;
    const story = this.gameStoryBean;
    if (!story || !this.isActive) return;
    if (this.storyLevel >= story.levels.length) {
      await this.finishStory(story);
      return;
    }
    this.hintCount = fullHints;
    this.clearPaintBoard();
    this.paintBoardModel.lock = false;
    this.status = GameStatus.normal;
    this.gameModel.notifyListeners();
    await this.loadGameResources();
  }

  /** `_saveMaximum` into the step's batch. */
  private _stageMaximum(batch: ProgressBatch): void {
    const story = this.gameStoryBean;
    const sp = SpUtil.ready;
    if (!story || !sp) return;
    const key = storyMaximumKey(story.storyId);
    if (this.storyLevel >= (sp.getInt(key) ?? 0)) batch.put(key, this.storyLevel + 1);
  }

  /** Raises "maximum_" to one past the current step when the step is new. */
  async _saveMaximum(): Promise<void> {
    const story = this.gameStoryBean;
    if (!story) return;
    try {
      const sp = await SpUtil.instance;
      const key = storyMaximumKey(story.storyId);
      if (this.storyLevel >= (sp.getInt(key) ?? 0)) await sp.putInt(key, this.storyLevel + 1);
    } catch {
      // The furthest step is a record only; the pass goes on.
    }
  }

  /** The step moves on and the row takes it with a full set of hints; true when stored. */
  private async advanceStep(): Promise<boolean> {
    const story = this.gameStoryBean;
    if (!story || !this.storyDbProvider) return false;
    this.storyLevel += 1;
    try {
      await this.storyDbProvider.addMaterial(story.storyId, this.storyLevel, fullHints);
      return true;
    } catch {
      // Kept in memory: the next load takes the larger step and the next pass saves it.
      return false;
    }
  }

  private updatePlayAttr(): void {
    this.globalModel.logic.updateBuriedCommonAttr(this.storyLevel, PlayType.story, {
      isContinue: this.isNewLevel ? 1 : 0,
      playId: this.index ?? undefined,
    });
  }

  /** The closing title on black, then the story's end page in place of the game. Once. */
  private async finishStory(story: GameStoryBean): Promise<void> {
    if (this._ending) return;
    this._ending = true;
    let title: string = story.endTitleKey;
    try {
      title = (await TranslationHelper.translationTitle(this.context, title)) ?? title;
    } catch {
      // Without its text the title shows its key, as for a key the table lacks.
    }
    if (!this.isActive) return;
    const index = this.index ?? 0;
    showTransitionAnim(this.context, [title], () => {
      void (async () => {
        const seen = await StoryHelper.isFinishAllStory(story.storyId);
        if (!this.isActive) return;
        await PageConfig.instance.startStoryEndPage(index, storyEndPageNumber(story, seen), {
          replace: this.context.route,
        });
      })().catch(() => undefined);
    });
  }
}
