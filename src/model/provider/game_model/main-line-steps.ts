import { PageConfig } from '../../../config/page-config';
import { GameHelper } from '../../../utils/game-helper';
import { clearMemoryImageCache } from '../../../utils/image-utils';
import { MainLineShowHelper } from '../../../utils/main-line-show-helper';
import { RandomLevelList } from '../../../utils/random-level-list';
import { showInterstitial } from '../../ad/show-ads';
import { ByteDanceHelper } from '../../ad/byte-dance-helper';
import type { BaseGameBean } from '../../bean/base-game-bean';
import { gameNormalList } from '../../bean/game-normal-list';
import { SharedPreferencesKeys } from '../../sp/shared-preferences-keys';
import { PlayType, BuriedPointModel } from '../buried-point-model';
import type { LockModeModel } from '../lock-mode-model';
import { PetRewardedPopType, type PetRewardedLevelModel } from '../pet-rewarded-level-model';
import type { BaseGame } from './base-game';
import { GameStatus } from './game-status';
import { LevelEndSave } from './level-end-save';
import type { SwitchModeInterface } from './multi-mode-helper';

const nextLevelPlacement = '内容_游戏下一关';
/** From this position on, the pet reward offer is asked before the next level opens. */
const lastPositionWithoutOffer = 3;

/** A main-line game (the drawing game or the erase game) as its level end and move use it. */
export interface MainLineGame extends BaseGame, SwitchModeInterface {
  readonly lockModeModel: LockModeModel;
  readonly petRewardedLevelModel: PetRewardedLevelModel;
}

/** Whether `index` lies beyond the last main-line position. */
export function isAllPassCustoms(index: number | null): boolean {
  return index !== null && index >= gameNormalList.length;
}

/**
 * The record a main-line game loads at its position: the current step of a two-step level, else
 * the play order's record. Read at once, before the load's first wait, so that a game switched
 * in resets the page before the switch animation starts.
 */
export function mainLineRecord(game: MainLineGame, index: number): BaseGameBean | null {
  clearMemoryImageCache();
  return (
    game.gameModel.multiModeHelper.currentStep ?? RandomLevelList.getInstance().getGameBean(index)
  );
}

/** Sets the analytics play attributes of a main-line level. */
export function updateMainLinePlayAttr(game: BaseGame, index: number): void {
  game.globalModel.logic.updateBuriedCommonAttr(index, PlayType.mainLine, {
    isContinue: game.isNewLevel ? 1 : 0,
  });
}

/**
 * The end of a main-line level, passed or skipped: the one end-of-level notice, then the
 * progress, the play records and the play order. A pass earned is saved even when the page
 * closed during the notice; a failing notice ends the step before anything is saved.
 */
export async function endMainLineLevel(game: MainLineGame): Promise<void> {
  const index = game.index;
  if (index === null) return;
  // Started before the panel can come up, so the panel's coins join this level end's batch.
  const save = new LevelEndSave();
  game.levelEnd = save;
  if (game.status === GameStatus.correct && game.gameModel.hasLevelEndPanel) save.expectPanel();
  const batch = save.batch;
  try {
    await MainLineShowHelper.showNotification(
      game.petModel,
      game.lockModeModel,
      game.gameModel,
      batch,
    );
  } catch (error) {
    save.abandon();
    throw error;
  }
  await GameHelper.saveCustomsPass(SharedPreferencesKeys.customsPass, index, batch);
  const order = RandomLevelList.getInstance();
  if (order.loaded) {
    // Loaded, the order grows at once and is stored with the pass.
    await order.addRecord(true, game.isNewLevel, { batch }).catch(() => false);
  } else {
    // Still loading (the player database opens slowly): the order is stored once it has.
    void order.addRecord(true, game.isNewLevel).catch(() => undefined);
  }
  await save.store();
  updateMainLinePlayAttr(game, index);
  BuriedPointModel.instance.gtEndPlay('成功', game.globalModel.buriedCommonAttr);
}

/**
 * The move to the next main-line position after a level end: an interstitial when its rule
 * allows, then the all-levels-passed page, the pet reward offer or the next level. One move per
 * level end; nothing happens on a page closed meanwhile.
 */
/** The timed level ran out: another level takes this position, in whichever game plays it. */
export async function restartMainLineLevel(game: MainLineGame): Promise<void> {
  const index = game.index;
  if (index === null) return;
  await RandomLevelList.getInstance().addRecord(false, true, { level: index });
  if (!game.isActive) return;
  await game.switchMode(RandomLevelList.getInstance().getGameBean(index));
}

export async function nextMainLineLevel(game: MainLineGame): Promise<void> {
  if (!game.beginMove()) return;
  // The progress and the play order of the level just ended decide what comes next.
  await game.pendingEnd;
  // A level end that could not be stored is played again: the progress did not move.
  const stored = (await game.levelEnd?.stored) ?? true;
  game.gameModel.multiModeHelper.initData(false);
  try {
    await showInterstitial(game.context, nextLevelPlacement);
  } catch {
    // No interstitial: the move goes on.
  }
  if (!game.isActive || game.index === null) return;
  if (stored) game.index += 1;
  const index = game.index;
  if (isAllPassCustoms(index)) {
    void PageConfig.instance.startGameCompletePage(game.context.route);
    return;
  }
  let offerTookOver = false;
  if (index > lastPositionWithoutOffer) {
    try {
      offerTookOver = await game.petRewardedLevelModel.showRewardedDialog(
        game.context,
        PetRewardedPopType.passLevel,
        { replace: game.context.route },
      );
    } catch {
      offerTookOver = false;
    }
  }
  if (!offerTookOver) {
    if (!game.isActive) return;
    await game.switchMode(RandomLevelList.getInstance().getGameBean(index));
  }
  ByteDanceHelper.interstitial();
}
