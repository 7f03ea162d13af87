import { ChangeNotifier } from './change-notifier';

/** The change between the erase game and a drawing game under way in this level or step. */
export enum SwitchSceneStatus {
  none = 'none',
  drawToErase = 'drawToErase',
  eraseToDraw = 'eraseToDraw',
}

/** The switch between the erase game and a drawing game; only its status until it is built. */
export class GameSceneSwitchModel extends ChangeNotifier {
  /** Unset until the game model is built (which sets `none`). */
  switchStatus: SwitchSceneStatus | undefined;

  /** Starts the change into the erase game or out of it. */
  initSwitchAnim(status: SwitchSceneStatus): void {
    this.switchStatus = status;
    this.notifyListeners();
  }

  /** At each level load: no change under way. */
  reset(): void {
    this.switchStatus = SwitchSceneStatus.none;
  }
}
