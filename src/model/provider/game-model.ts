import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { showShareDialog } from '../../dialog/share-dialog';
import { clock } from '../../platform/clock';
import { GameHelper } from '../../utils/game-helper';
import { RandomLevelList } from '../../utils/random-level-list';
import { gameEffectKey } from '../../utils/view-key';
import { EraseBean } from '../bean/erase-bean';
import { GameMultiModeBean } from '../bean/game-multi-mode-bean';
import type { GameProfileBean } from '../bean/game-profile-bean';
import { isPetRewardedIndex } from '../bean/pet-rewarded-list';
import { PetLogic } from '../logic/pet-logic';
import { FeedbackUtil } from '../sound/feedback-util';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { umengEvent } from '../umeng/umeng-event';
import { GameSceneSwitchModel, SwitchSceneStatus } from './game-scene-switch-model';
import { BaseDrawGame } from './game_model/base-draw-game';
import type { BaseGame } from './game_model/base-game';
import { createFactory, GameModes } from './game_model/create-factory';
import { EraseDrawImpl } from './game_model/erase-draw-impl';
import { GameStatus } from './game_model/game-status';
import { MultiModeHelper } from './game_model/multi-mode-helper';
import { isStoryIndex } from './game_model/story-draw-impl';

/** The level picture area, in page pixels. */
export interface ContainerRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Passed levels up to which the pet never leaves the page. */
const petAlwaysStays = 16;

let running: GameModel | null = null;

/** The game model of the game page on screen, if any (test hooks read it). */
export function runningGameModel(): GameModel | null {
  return running;
}

function setRunning(model: GameModel | null): void {
  running = model;
}

/**
 * The root model of the game page: built with the route's game mode and index, it picks the
 * game for the mode, owns the running game and the two-step helper, forwards the page's
 * buttons to the game, measures the level picture and decides whether the pet has left.
 *
 * A pet reward or story index outside its list and a main-line index that
 * is missing, not a whole number or outside the list start no game: the route is marked
 * invalid instead.
 */
export class GameModel extends ChangeNotifier {
  /** Carried by the view that shows the level picture; the reference of answer areas. */
  static readonly gameEffectKey = gameEffectKey;

  gameContainerRect: ContainerRect | null = null;
  readonly context: ModelContext;
  baseGame: BaseGame | null = null;
  readonly gameSceneSwitchModel: GameSceneSwitchModel;
  readonly multiModeHelper = new MultiModeHelper();
  isPetLeaving = false;
  /** The page shows the level-end panel, whose coins each main-line level end stores. */
  hasLevelEndPanel = false;
  /** The route asked for no game that can run. */
  readonly invalidRoute: boolean;
  private readonly routeMode: number;
  private measuring = false;

  constructor(
    context: ModelContext,
    gameMode: number | undefined,
    /** The route's index, as given. */
    readonly level: number | undefined,
  ) {
    super();
    this.context = context;
    this.routeMode = gameMode ?? GameModes.mainLine;
    this.gameSceneSwitchModel = context.read(GameSceneSwitchModel);
    this.gameSceneSwitchModel.switchStatus = SwitchSceneStatus.none;
    setRunning(this);
    let mode = this.routeMode;
    const index = level;
    this.invalidRoute =
      mode === GameModes.story
        ? !isStoryIndex(index)
        : mode === GameModes.petRewarded
          ? !isPetRewardedIndex(index)
          : !RandomLevelList.isPosition(index);
    if (this.invalidRoute || index === undefined) return;
    if (mode === GameModes.mainLine) {
      let record = RandomLevelList.getInstance().getGameBean(index);
      if (record instanceof GameMultiModeBean) {
        this.multiModeHelper.initData(true, { bean: record });
        record = record.steps[0] ?? null;
      }
      if (record instanceof EraseBean) mode = GameModes.erase;
    }
    this.switchBaseGame(mode, index);
    void this.checkPetLeaving(index).catch(() => undefined);
  }

  /** Creates and starts the game for a mode (also when a two-step level changes step). */
  switchBaseGame(gameMode: number, index: number): void {
    const game = createFactory(gameMode);
    this.baseGame = game;
    game.initContext(this.context);
    game.setGameModel(this);
    game.startGame(index);
    void game.loadGameResources().catch(() => undefined);
  }

  /** The drawing record of the running drawing game, else null. */
  get gameProfile(): GameProfileBean | null {
    return this.baseGame instanceof BaseDrawGame ? this.baseGame.gameProfile : null;
  }

  /** The erase record of the running erase game, else null. */
  get eraseBean(): EraseBean | null {
    return this.baseGame instanceof EraseDrawImpl ? this.baseGame.eraseBean : null;
  }

  /** The running game's mode; the route's while no game runs. */
  get gameMode(): number {
    return this.baseGame?.gameMode ?? this.routeMode;
  }

  get isEraseMode(): boolean {
    return this.gameMode === GameModes.erase;
  }

  usingTips(): Promise<boolean> {
    return this.baseGame?.usingTips() ?? Promise.resolve(false);
  }

  nextLevel(): Promise<void> {
    return this.baseGame?.nextLevel() ?? Promise.resolve();
  }

  onShare(context: ModelContext): void {
    FeedbackUtil.click();
    const game = this.baseGame;
    if (!game?.baseBean) return;
    const record = game.baseBean;
    const shown = record instanceof GameMultiModeBean ? (record.steps[0] ?? record) : record;
    void showShareDialog(context, shown, { umentTag: game.levelTag });
  }

  onAnswerTip(): void {
    const game = this.baseGame;
    if (!game || this.isEraseMode) return;
    umengEvent('game_answer_tip', { map: { level: game.levelTag } });
    game.gameLevelTitleModel.showAreaTips();
  }

  /** The page's back button: an unsolved level is reported as failed, then home. */
  onTopBack(): void {
    umengEvent('game_back');
    FeedbackUtil.click();
    const game = this.baseGame;
    game?.failLevelDotEvent();
    if (this.gameMode === GameModes.petRewarded && game?.status === GameStatus.correct) {
      PageConfig.instance.popToHomeUnLockPetLocation();
    } else {
      PageConfig.instance.popToHomeFromGame();
    }
  }

  onBottomClear(): void {
    if (this.baseGame instanceof BaseDrawGame) this.baseGame.clear();
  }

  /** Measures the level picture once, after layout, when the page first builds. */
  loadGameContainerRect(): void {
    if (this.gameContainerRect || this.measuring) return;
    this.measuring = true;
    clock().setTimeout(() => {
      this.measuring = false;
      if (this.disposed) return;
      const box = GameModel.gameEffectKey.box();
      if (!box) return;
      this.gameContainerRect = {
        left: box.left,
        top: box.top,
        right: box.left + box.width,
        bottom: box.top + box.height,
      };
      this.notifyListeners();
    }, 0);
  }

  /** Whether the pet has left because its home scene was not upgraded in time. */
  async checkPetLeaving(index: number): Promise<void> {
    const sp = await SpUtil.instance;
    const passed = await GameHelper.getCustomsPass();
    const scene = sp.getInt(SharedPreferencesKeys.sceneLevel) ?? 0;
    if (this.disposed || passed <= petAlwaysStays) return;
    if (scene >= PetLogic.level2SceneLevel(passed)) return;
    // The level that has just made the new scene level due is still played with the pet.
    if (index === passed && index > 6 && (index - 6) % 10 === 0) {
      if (scene < PetLogic.level2SceneLevel(passed - 10)) this.petLeaving();
      else this.isPetLeaving = false;
      return;
    }
    this.petLeaving();
  }

  petLeaving(): void {
    this.isPetLeaving = true;
    this.notifyListeners();
  }

  override dispose(): void {
    // A level end waiting for a panel that will not pay is stored without it.
    this.baseGame?.levelEnd?.panelDone();
    this.multiModeHelper.dispose();
    if (running === this) setRunning(null);
    super.dispose();
  }
}
