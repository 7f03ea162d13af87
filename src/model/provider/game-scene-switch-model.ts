import { PendingSteps } from '../../utils/pending-steps';
import { ChangeNotifier } from './change-notifier';

/** The change between the erase game and a drawing game under way in this level or step. */
export enum SwitchSceneStatus {
  none = 'none',
  drawToErase = 'drawToErase',
  eraseToDraw = 'eraseToDraw',
}

/** What the hint button's slide does next. */
export enum HintAnimCommand {
  stop = 'stop',
  play = 'play',
  /** Played backwards from its end: the button slides back beside the clear button. */
  reverseFromEnd = 'reverseFromEnd',
}

const tipShownMs = 3000;
const hookShownMs = 1000;

/**
 * The sequence that marks a change between the erase game and a drawing game on one page: the
 * pet's hand, the clear button coming or going, the hint button's slide and the tip that says
 * what to do now; and the tick on a solved erase step. The views call back into it to hand on
 * from one movement to the next.
 */
export class GameSceneSwitchModel extends ChangeNotifier {
  /** Unset until the game model is built (which sets `none`). */
  switchStatus: SwitchSceneStatus | undefined;
  isShowPetHand = false;
  hintAnimControl = HintAnimCommand.stop;
  private _showErase: boolean | undefined;
  /** The erase layer's tick: unset shows nothing, true plays it in, false plays it out. */
  isShowHook: boolean | undefined;
  isShowTip = false;
  /** Every hide timer still pending, earlier ones included, so disposal stops all. */
  private readonly timers = new PendingSteps();

  /** During a change, whether the bottom bar shows the clear button. */
  get showErase(): boolean | undefined {
    return this._showErase;
  }

  set showErase(value: boolean | undefined) {
    this._showErase = value;
    this.notifyListeners();
  }

  /** Starts the change into the erase game (`drawToErase`) or out of it (`eraseToDraw`). */
  initSwitchAnim(status: SwitchSceneStatus): void {
    this.switchStatus = status;
    if (status === SwitchSceneStatus.drawToErase) {
      this.isShowPetHand = true;
      this._showErase = true;
    } else if (status === SwitchSceneStatus.eraseToDraw) {
      this._showErase = false;
      this.hintAnimControl = HintAnimCommand.reverseFromEnd;
    }
    this.notifyListeners();
  }

  startPetHandAnim(): void {
    this.isShowPetHand = true;
    this.notifyListeners();
  }

  endPetHandAnim(): void {
    this.isShowPetHand = false;
    this.notifyListeners();
  }

  startHintAnim(): void {
    this.hintAnimControl = HintAnimCommand.play;
    this.notifyListeners();
  }

  /** Stops the hint slide without a rebuild (the bar already shows where it ended). */
  endHintAnim(): void {
    this.hintAnimControl = HintAnimCommand.stop;
  }

  /** Shows the switch tip for 3 s. */
  startShowTip(): void {
    this.isShowTip = true;
    this.notifyListeners();
    this.timers.later(tipShownMs, () => this.hideTip());
  }

  hideTip(): void {
    this.isShowTip = false;
    this.notifyListeners();
  }

  /** Shows the tick of a solved erase step for 1 s. */
  showHook(): void {
    this.isShowHook = true;
    this.notifyListeners();
    this.timers.later(hookShownMs, () => {
      this.isShowHook = false;
      this.notifyListeners();
    });
  }

  /** At each level load: no change under way, no tick. Views take it up at their next build. */
  reset(): void {
    this.switchStatus = SwitchSceneStatus.none;
    this.isShowHook = undefined;
  }

  override dispose(): void {
    this.timers.cancelAll();
    super.dispose();
  }
}
