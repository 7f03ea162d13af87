/*
 * Runs a detective case from its first clue to the arrest, then through a retry or a restart, by
 * changing the model and calling the linked line-up, board animation and paint board. Delayed
 * steps sit in four timer fields, one per kind, and a new step of a kind clears the pending one.
 * The result view's controller is passed in by the caller, and the completion status is cleared
 * only after that controller has run back. `dispose` drops the timers, and steps that follow an
 * awaited ad or animation check `disposed` instead.
 */
import { S } from '../../generated/l10n';
import { PageConfig } from '../../config/page-config';
import { showGameSettingDialog } from '../../dialog/game-setting-dialog';
import { clock, type TimerHandle } from '../../platform/clock';
import type { AnimationController } from '../../widgets/anim/animation-controller';
import { showRewarded } from '../ad/show-ads';
import { gameDetectiveList } from '../bean/game-detective-list';
import { BuriedPointModel, PlayType } from '../provider/buried-point-model';
import { CompleteStatus } from '../provider/complete-status';
import type { DetectiveModel } from '../provider/detective-model';
import { FeedbackUtil } from '../sound/feedback-util';
import { umengEvent } from '../umeng/umeng-event';

const firstTipDelay = 350;
const nextTipDelay = 300;
const whoDidItDelay = 800;
/**
 * In milliseconds. The board's moves take 1000 ms, so the result at 900 appears during the last
 * tenth of the move-out.
 */
const completeDelay = 900;
const reChooseDelay = 500;
const restartDelay = 900;

/** The flow of one detective case: clues, the line-up, the arrest and its outcome. */
export class DetectiveLogic {
  tipTimer: TimerHandle | null = null;
  reChooseTimer: TimerHandle | null = null;
  completeTimer: TimerHandle | null = null;
  restartTimer: TimerHandle | null = null;
  /** The result of the last arrest. */
  solved = false;
  /** A try-again ad is open: further taps wait for it. */
  private tryingAgain = false;

  constructor(readonly model: DetectiveModel) {}

  getGameDetectiveBean(): void {
    const { model } = this;
    const n = gameDetectiveList.length;
    // Wraps any whole index into the list, negative ones too: with 5 cases, 5 gives 0 and -1 gives
    // (-1 + 5) % 5 = 4. The list must not be empty.
    const bean = gameDetectiveList[((model.caseIndex % n) + n) % n];
    model.caseBean = bean;
    model.peopleChooseLogic?.init(bean.suspects, bean.answer);
    this._showDescTipFirst();
  }

  startEvent(): void {
    this.updatePlayAttr(this.model.caseIndex);
    BuriedPointModel.instance.gtStartPlay(this.model.globalModel?.buriedCommonAttr);
  }

  onNext(): void {
    const { model } = this;
    const clues = model.caseBean?.desc.length ?? 0;
    // With 3 clues the steps are 0 to 2, so a call at step 2 changes nothing. With no case loaded
    // the count is 0 and this returns as well.
    if (model.clueStep >= clues - 1) return;
    // The step must go up before the tip is requested, because the clue is looked up at once.
    model.clueStep++;
    this._showDescTipFirst(nextTipDelay);
    model.notifyListeners();
  }

  onChoosePeople(): void {
    // Shares the tip timer with the clues, so a clue still waiting to appear is replaced by the
    // question.
    this._delayChangeTipText(S.current.who_did_it, whoDidItDelay);
    this.model.animLogic?.startMoveDownAnim();
  }

  onComplete(right: boolean): void {
    const { model } = this;
    this.solved = right;
    model.tipText = null;
    model.notifyListeners();
    model.animLogic?.startMoveOutAnim();
    // Only a right arrest ends the play here. After a wrong one the player may try again, and
    // leaving through the dialog reports the failure. The attributes are updated first because the
    // end event reads them.
    if (right) {
      this.updatePlayAttr(model.caseIndex + 1);
      BuriedPointModel.instance.gtEndPlay('成功', model.globalModel?.buriedCommonAttr);
    }
    clock().clearTimeout(this.completeTimer);
    this.completeTimer = clock().setTimeout(() => {
      this.completeTimer = null;
      model.completeStatus = right ? CompleteStatus.SUCCESS : CompleteStatus.FAILURE;
      model.notifyListeners();
    }, completeDelay);
  }

  async onTryAgain(controller: AnimationController): Promise<void> {
    if (this.tryingAgain) return;
    this.tryingAgain = true;
    FeedbackUtil.click();
    let watched: boolean;
    try {
      // The flag is released even when the ad throws; the error then goes on to the caller and
      // nothing below runs.
      watched = await showRewarded(this.model.context, '道具_大侦探再试一次');
    } finally {
      this.tryingAgain = false;
    }
    umengEvent('detective_try_again', { map: this.levelMap() });
    // The page may have gone while the ad was open, so the model is checked before timers and
    // animations start.
    if (watched && !this.model.disposed) this._onReChoose(controller);
  }

  private _onReChoose(controller: AnimationController): void {
    const { model } = this;
    this._delayChangeTipText(S.current.who_did_it, whoDidItDelay);
    // The status keeps its value while the controller runs back and becomes NONE once it has
    // reached its start.
    void this._reverseAnimController(controller).then(() => this.clearStatus());
    model.animLogic?.reverseMoveOutAnim();
    clock().clearTimeout(this.reChooseTimer);
    this.reChooseTimer = clock().setTimeout(() => {
      this.reChooseTimer = null;
      model.peopleChooseLogic?.onReChoose();
    }, reChooseDelay);
  }

  onRestart(controller: AnimationController): void {
    const { model } = this;
    umengEvent('detective_restart', { map: this.levelMap() });
    FeedbackUtil.click();
    void this._reverseAnimController(controller).then(() => this.clearStatus());
    // Reset before the timer below fires, since that looks up the clue at the current step.
    model.clueStep = 0;
    model.notifyListeners();
    model.animLogic?.startMoveInAnim();
    model.paintBoardLogic?.restart();
    clock().clearTimeout(this.restartTimer);
    // The paint board stays locked while the board moves in. Unlocking waits for this timer,
    // together with the first clue and the fresh line-up.
    this.restartTimer = clock().setTimeout(() => {
      this.restartTimer = null;
      this._showDescTipFirst(0);
      model.peopleChooseLogic?.onReChoose();
      model.peopleChooseLogic?.resetScroller();
      model.paintBoardLogic?.unlock();
    }, restartDelay);
  }

  onHome(): void {
    // After a solved case the play has already been reported as a success, so leaving this way
    // must not report a failure too.
    if (this.solved) return;
    FeedbackUtil.click();
    void showGameSettingDialog(this.model.context, () => this.exit());
  }

  dispose(): void {
    for (const t of [this.tipTimer, this.reChooseTimer, this.completeTimer, this.restartTimer])
      clock().clearTimeout(t);
    this.tipTimer = this.reChooseTimer = this.completeTimer = this.restartTimer = null;
  }

  private exit(): void {
    BuriedPointModel.instance.gtEndPlay('失败', this.model.globalModel?.buriedCommonAttr);
    PageConfig.instance.popToHomeDetective();
  }

  private clearStatus(): void {
    // A controller can finish its reversal after the page is gone, and `dispose` doesn't cancel
    // that wait.
    if (this.model.disposed) return;
    this.model.completeStatus = CompleteStatus.NONE;
    this.model.notifyListeners();
  }

  /** Shows the current clue, read now, after the delay. */
  private _showDescTipFirst(delay = firstTipDelay): void {
    const clue = this.model.caseBean?.desc[this.model.clueStep];
    if (clue) this._delayChangeTipText(clue.value, delay);
  }

  /** Zero delay shows the text at once (a pending change still runs); else the box empties first. */
  private _delayChangeTipText(text: string, delay: number): void {
    const { model } = this;
    if (delay === 0) {
      model.tipText = text;
      model.notifyListeners();
      return;
    }
    if (model.tipText !== null) {
      model.tipText = null;
      model.notifyListeners();
    }
    // The last request wins: Next followed by the line-up within 300 ms never shows the clue, only
    // the question 800 ms after the second call.
    clock().clearTimeout(this.tipTimer);
    this.tipTimer = clock().setTimeout(() => {
      this.tipTimer = null;
      model.tipText = text;
      model.notifyListeners();
    }, delay);
  }

  /** Runs the controller back to its start; settles once it reports dismissed. */
  private _reverseAnimController(controller: AnimationController): Promise<void> {
    return new Promise((resolve) => {
      // The listener is added before `reverse()` so that a dismissal reported during that call is
      // caught too. It removes itself, as the same controller may be reversed again on a later
      // retry.
      const remove = controller.addStatusListener((status) => {
        if (status !== 'dismissed') return;
        remove();
        resolve();
      });
      controller.reverse();
    });
  }

  private levelMap(): Record<string, string> {
    // Levels are reported from 1, so case index 0 is sent as "1".
    return { level: String(this.model.caseIndex + 1) };
  }

  private updatePlayAttr(level: number): void {
    this.model.globalModel?.logic.updateBuriedCommonAttr(level, PlayType.detective);
  }
}
