import type { ModelContext } from '../../../config/model-scope';
import { clock, type TimerHandle } from '../../../platform/clock';
import { EraseType, type EraseBean } from '../../bean/erase-bean';
import { ChangeNotifier } from '../change-notifier';
import type { EraseItemModel } from './erase-item-model';
import { passesEraseRule } from './erase-pass-rule';

/** Whether an item picture is a vector animation, which takes no part in the pass rule. */
export function isAnimationItem(path: string): boolean {
  return path.toLowerCase().endsWith('.flr');
}

/** Judges the strokes of one erase step against its masks. One per shown erase step. */
export class EraseIdentifyModel extends ChangeNotifier {
  context: ModelContext | null = null;
  eraseBean: EraseBean | null = null;
  isLoading = true;
  startTimer: TimerHandle | null = null;
  timerDone = false;
  allBound = false;
  itemModels: EraseItemModel[] | null = null;
  private fetching = false;
  private passClaimed = false;

  async setContext(context: ModelContext, eraseBean: EraseBean): Promise<void> {
    if (this.context) return;
    this.context = context;
    this.eraseBean = eraseBean;
    this.itemModels = [];
    this.startTimer = clock().setTimeout(() => {
      this.startTimer = null;
      this.timerDone = true;
      void this._initItem();
    }, 0);
  }

  bindAnimItemModel(item: EraseItemModel): void {
    const models = (this.itemModels ??= []);
    if (!models.includes(item)) models.push(item);
    const images = this.eraseBean?.maskItems.filter((m) => !isAnimationItem(m.maskPath)) ?? [];
    this.allBound = models.length === images.length;
    void this._initItem();
  }

  /** Opens input and fetches every item's pixels, one after the other; acts once. */
  async _initItem(): Promise<void> {
    if (!this.allBound || !this.timerDone || this.fetching || this.disposed) return;
    this.fetching = true;
    this.isLoading = false;
    this.notifyListeners();
    for (const item of [...(this.itemModels ?? [])]) {
      if (this.disposed) return;
      await item.logic.getPixels();
    }
  }

  /**
   * True when the strokes so far pass. False until every item has its pixels, so a wrong area
   * whose reading is still under way can never be left out of the sums.
   */
  async getIdentifyPixes(): Promise<boolean> {
    const models = this.itemModels;
    const bean = this.eraseBean;
    if (!models || models.length === 0 || !bean) return false;
    if (models.some((m) => m.logic.maskPixels === null)) return false;
    let correctCovered = 0;
    let correctTotal = 0;
    let errorCovered = 0;
    let errorTotal = 0;
    for (const item of models) {
      const pair = await item.logic.getRatio();
      if (!pair) return false;
      if (item.eraseItem.eraseType === EraseType.Correct) {
        correctCovered += pair.covered;
        correctTotal += pair.total;
      } else {
        errorCovered += pair.covered;
        errorTotal += pair.total;
      }
    }
    return passesEraseRule(
      { correctCovered, correctTotal, errorCovered, errorTotal },
      { errorThreshold: bean.errorThreshold, correctThreshold: bean.correctThreshold },
    );
  }

  /**
   * Takes this step's pass: true the first time only, so overlapping identifications that both
   * pass reach the game once.
   */
  claimPass(): boolean {
    if (this.passClaimed || this.disposed) return false;
    this.passClaimed = true;
    return true;
  }

  override dispose(): void {
    clock().clearTimeout(this.startTimer);
    this.startTimer = null;
    super.dispose();
  }
}
