import { ChangeNotifier } from './change-notifier';
import { clock, type TimerHandle } from '../../platform/clock';
import { OnlyPerformHelper } from '../../utils/only-perform-helper';
import { ViewKey } from '../../utils/view-key';

export enum DrawTipStatus {
  noTip = 'noTip',
  wrong = 'wrong',
  correctButLocationWrong = 'correctButLocationWrong',
}

/** One-based level number : share of players beaten, shown once when that level is passed. */
const moreThanLevels: Readonly<Record<number, number>> = {
  7: 9,
  14: 21,
  21: 29,
  28: 35,
  35: 40,
  42: 46,
  51: 51,
  60: 60,
  69: 68,
  78: 75,
  87: 83,
  94: 90,
};

const drawTipMs = 2000;
const noOperationMs = 5000;
const moreThanMs = 3000;

/** Passing help state of the game page: draw tip, idle timer, counts and the beat label. */
export class GameHelpModel extends ChangeNotifier {
  /** Carried by the hint button's count view; the tip tutorial points at it. */
  static readonly hintKey = new ViewKey('hint');
  /** The game page's own overlay layer. */
  static readonly overlayKey = new ViewKey('overlay');

  private _drawTipStatus = DrawTipStatus.noTip;
  drawTipTimer: TimerHandle | null = null;
  noOperationTimer: TimerHandle | null = null;
  detectNum = 0;
  private _isShowTutorial = false;
  moreThanLabel = '';
  showMoreThan = false;
  moreThanTimer: TimerHandle | null = null;
  /** Rank remembered by the graded wrong-answer hint; kept for the page's life. */
  lastAnswerRank: number | null = null;

  get drawTipStatus(): DrawTipStatus {
    return this._drawTipStatus;
  }

  set drawTipStatus(status: DrawTipStatus) {
    this._drawTipStatus = status;
    this.notifyListeners();
  }

  get isShowTutorial(): boolean {
    return this._isShowTutorial;
  }

  set isShowTutorial(value: boolean) {
    this._isShowTutorial = value;
    this.notifyListeners();
  }

  addDetectNum(): void {
    this.detectNum++;
  }

  resetDetectNum(): void {
    this.detectNum = 0;
  }

  cancelNoOperationTimer(): void {
    clock().clearTimeout(this.noOperationTimer);
    this.noOperationTimer = null;
  }

  /** Runs `onIdle` once if nothing cancels the timer within 5 s. */
  noOperationShake(onIdle: () => void): void {
    this.cancelNoOperationTimer();
    this.noOperationTimer = clock().setTimeout(() => {
      this.noOperationTimer = null;
      onIdle();
      this.notifyListeners();
    }, noOperationMs);
  }

  /** Shows the tip for 2 s; a new tip restarts the time. */
  showDrawTip(status: DrawTipStatus): void {
    clock().clearTimeout(this.drawTipTimer);
    this.drawTipStatus = status;
    this.drawTipTimer = clock().setTimeout(() => {
      this.drawTipTimer = null;
      this.drawTipStatus = DrawTipStatus.noTip;
    }, drawTipMs);
  }

  showNeedGuess(): void {
    this.notifyListeners();
  }

  /** Shows the beat-players label for 3 s on the levels of the table, once per installation. */
  async showMoreThanLabel(index: number): Promise<boolean> {
    const n = index + 1;
    const share = moreThanLevels[n];
    if (share === undefined) return false;
    const key = `more_than_${n}`;
    if (await OnlyPerformHelper.onlyOnceSp(key)) return false;
    this.showMoreThan = true;
    this.moreThanLabel = `${share}%`;
    this.notifyListeners();
    clock().clearTimeout(this.moreThanTimer);
    this.moreThanTimer = clock().setTimeout(() => {
      this.moreThanTimer = null;
      this.showMoreThan = false;
      this.notifyListeners();
    }, moreThanMs);
    await OnlyPerformHelper.setOnlyOnceSp(key);
    return true;
  }

  dispose(): void {
    clock().clearTimeout(this.drawTipTimer);
    this.cancelNoOperationTimer();
    clock().clearTimeout(this.moreThanTimer);
    super.dispose();
  }
}
