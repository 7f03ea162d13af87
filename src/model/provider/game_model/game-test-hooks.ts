import type { PaintBoardModel } from '../paint-board-model';
import { getGlobalScope } from '../../../config/model-scope';
import { GlobalModel } from '../global-model';
import { replayStrokes, type ReplayStroke } from '../../../utils/replay-strokes';
import { testHookBag } from '../../../platform/test-hook-bag';
import type { Rect } from '../../../utils/check-point-in-scope';
import { GameDrawAnswerModel } from '../game-draw-answer-model';
import { runningGameModel } from '../game-model';
import { BaseDrawGame } from './base-draw-game';
import { EraseDrawImpl } from './erase-draw-impl';
import { GameStatus } from './game-status';

/** What end-to-end tests read of the game on screen. */
export interface GameSnapshot {
  mode: number;
  index: number | null;
  tag: string;
  answers: readonly string[];
  hints: number;
  status: string;
  /** The answer area in page pixels, as the area check sees it; null outside a drawing level. */
  answerArea: Rect | null;
  drawTip: string;
  /** The pet's speech while it shows, its runs joined; "" otherwise. */
  petSpeech: string;
  lastVerdict: string | null;
  invalidRoute: boolean;
  isPetLeaving: boolean;
  /** Strokes on the board; 0 outside a drawing level. */
  strokes: number;
  /** Drawings judged on this level so far. */
  judgements: number;
  /** The erase game asks for its layer (shown, unsolved, mode 9). */
  eraseLayer: boolean;
  /** The tick of a solved erase step: null before it shows, true while in, false once out. */
  hook: boolean | null;
}

/** The state of the game page on screen, or null when none is open. */
export function gameSnapshot(): GameSnapshot | null {
  const model = runningGameModel();
  if (!model) return null;
  const game = model.baseGame;
  const drawing = game instanceof BaseDrawGame ? game : null;
  const record = drawing?.gameProfile ?? null;
  let answerArea: Rect | null = null;
  if (drawing && record) {
    const area = drawing.conversionRect(record.rectScope);
    const board = GameDrawAnswerModel.paintKey.globalOrigin() ?? { x: 0, y: 0 };
    answerArea = {
      left: area.left + board.x,
      top: area.top + board.y,
      width: area.width,
      height: area.height,
    };
  }
  const title = game?.gameLevelTitleModel;
  return {
    mode: model.gameMode,
    index: game?.index ?? null,
    tag: game?.levelTag ?? '',
    answers: record ? [...record.answer] : [],
    hints: game?.hintCount ?? 0,
    status: game?.status ?? '',
    answerArea,
    drawTip: game?.gameHelpModel.drawTipStatus ?? '',
    petSpeech: title?.showPetTip ? title.tipTexts.map((t) => t.text).join('') : '',
    lastVerdict: drawing?.lastVerdict ?? null,
    invalidRoute: model.invalidRoute,
    isPetLeaving: model.isPetLeaving,
    strokes: drawing?.paintBoardModel.strokes.length ?? 0,
    judgements: game?.gameHelpModel.detectNum ?? 0,
    eraseLayer:
      game instanceof EraseDrawImpl &&
      game.showEraseLayer &&
      game.status !== GameStatus.correct &&
      model.isEraseMode,
    hook: model.gameSceneSwitchModel.isShowHook ?? null,
  };
}

/** The call the erase layer makes when its pass rule is met; true when an erase game took it. */
export async function passErase(): Promise<boolean> {
  const game = runningGameModel()?.baseGame;
  if (!(game instanceof EraseDrawImpl) || !game.acceptsPlay) return false;
  await game.answerCorrect();
  return true;
}

/**
 * Replays strokes on the game page's board as pointer events (the board judges the drawing
 * 400 ms later, as after a player's strokes); false when no drawing game is on screen.
 */
export function drawOnGame(strokes: readonly ReplayStroke[]): boolean {
  const game = runningGameModel()?.baseGame;
  if (!(game instanceof BaseDrawGame)) return false;
  const board = game.paintBoardModel;
  replayStrokes(board, strokes);
  return true;
}

/** A press of one of the game page's buttons, as its view would forward it. */
export async function pressGameButton(name: 'hint' | 'next' | 'clear'): Promise<unknown> {
  const model = runningGameModel();
  if (!model) return null;
  if (name === 'hint') return model.usingTips();
  if (name === 'next') return model.nextLevel();
  model.onBottomClear();
  return null;
}

/** Sets whether the pet has hatched, as the pet's own start-up would. */
export function petComplete(value: boolean): void {
  getGlobalScope().read(GlobalModel).logic.updatePetComplete(value);
}

/** The drawing board of the game on screen, when a drawing game runs. */
export function paintBoard(): PaintBoardModel | null {
  const game = runningGameModel()?.baseGame;
  return game instanceof BaseDrawGame ? game.paintBoardModel : null;
}

/**
 * Test builds: `petComplete(flag)` hatches the pet or takes it back; `game()` reads the game on
 * screen and `paintBoard()` its board; `passErase()` is the erase layer's call;
 * `drawOnGame(strokes)` and `pressGameButton(name)` stand in for the board and the buttons.
 */
export function installGameTestHooks(): void {
  const hooks = testHookBag();
  if (!hooks) return;
  hooks.game = gameSnapshot;
  hooks.passErase = passErase;
  hooks.drawOnGame = drawOnGame;
  hooks.pressGameButton = pressGameButton;
  hooks.petComplete = petComplete;
  hooks.paintBoard = paintBoard;
}
