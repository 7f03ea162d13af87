import type { GameModel } from '../../model/provider/game-model';
import { BaseDrawGame } from '../../model/provider/game_model/base-draw-game';
import { GameStatus } from '../../model/provider/game_model/game-status';
import { NormalDrawImpl } from '../../model/provider/game_model/normal-draw-impl';
import { PageConfig } from '../../config/page-config';
import { rootNavigator, type RouteEntry } from '../../routers/navigator';
import { Routes } from '../../routers/route-names';

/** The countdown of the running normal drawing game, if it has one; other games have none. */
function countdownOf(model: GameModel): NormalDrawImpl['gameTimingModeModel'] | null {
  const game = model.baseGame;
  if (!(game instanceof NormalDrawImpl)) return null;
  return (game.gameTimingModeModel as NormalDrawImpl['gameTimingModeModel'] | undefined) ?? null;
}

/** App inactive or paused, or a route pushed over the page. */
export function pauseCountdown(model: GameModel): void {
  countdownOf(model)?.pause();
}

/** App resumed, or the route above the page popped. */
export function resumeCountdown(model: GameModel): void {
  countdownOf(model)?.start();
}

/** Which sign the top pet holds: 0 none, 3 when the level checks the drawing's place, else 2. */
export function topCartoonSign(model: GameModel): number {
  const game = model.baseGame;
  if (model.isEraseMode || game?.status === GameStatus.correct) return 0;
  if (!(game instanceof BaseDrawGame)) return 0;
  const record = game.gameProfile;
  if (!record) return 0;
  return record.isScopeDetection ? 3 : 2;
}

/**
 * Leaves a game page that has no game to run: back to the home page below it, or, when the
 * page was opened without one (a link), in its place.
 */
export function leaveForHome(page: RouteEntry): void {
  if (rootNavigator.stack.some((r) => r.name === Routes.home)) PageConfig.instance.popToHome();
  else void PageConfig.instance.startHomePage(page);
}
