import { PageConfig } from '../../config/page-config';
import { rootNavigator } from '../../routers/navigator';
import { clock, type TimerHandle } from '../../platform/clock';
import { device } from '../../platform/device';
import type { AnimationController } from '../../widgets/anim/animation-controller';
import { OnlyPerformHelper } from '../../utils/only-perform-helper';
import type { PeopleSvgPath } from '../bean/people-svg-path';
import type { CardKey, PeopleChooseModel } from '../provider/people-choose-model';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { FeedbackUtil } from '../sound/feedback-util';
import { umengEvent } from '../umeng/umeng-event';
import type { PeopleChooseLinks } from './detective-links';

/** The pause between the end of a centring scroll and the card growing. */
const settleMs = 50;

/** A centring scroll over `distance` pixels: 3 ms a pixel, at most 350 ms. */
export function centringMs(distance: number): number {
  return Math.min(Math.trunc(Math.abs(distance) * 3), 350);
}

/**
 * A card's slide-out: out through the left edge when its left edge lies left of the screen's
 * middle, else through the right edge, at 5 ms a pixel.
 */
export function moveOutTravel(
  left: number,
  width: number,
  screenWidth: number,
): { travel: number; ms: number } {
  const travel = left < screenWidth / 2 ? -width - left : screenWidth - left;
  return { travel, ms: Math.trunc(Math.abs(travel)) * 5 };
}

/** The line-up's work: choosing a card, the arrest and the end of a solved case. */
export class PeopleChooseLogic implements PeopleChooseLinks {
  /** The end of a centring scroll. */
  scrollTimer: TimerHandle | null = null;
  private unlistenScroll: (() => void) | null = null;

  constructor(readonly model: PeopleChooseModel) {}

  init(suspects: readonly PeopleSvgPath[], answer: number): void {
    this.model.suspects = suspects;
    this.model.answer = answer;
  }

  /** A scroll while cards are taken is a hand scroll: it drops the choice. */
  initScrollList(): void {
    this.unlistenScroll?.();
    this.unlistenScroll = this.model.scrollController.addListener(() => {
      if (this.model.canChoose) this._cancelChoose();
    });
  }

  choosePeople(itemKey: CardKey, index: number, scaleController: AnimationController): void {
    const { model } = this;
    if (!model.canChoose) return;
    FeedbackUtil.click();
    model.canChoose = false;
    model.notifyListeners();
    this._scrollCurrentItem(itemKey, index, scaleController);
  }

  arrest(): void {
    const { model } = this;
    const index = model.chooseIndex;
    if (index === null || this.scrollTimer !== null) return;
    // The button fades out after an arrest and may take one more tap meanwhile.
    if (model.arrested) return;
    FeedbackUtil.click();
    const right = index === model.answer - 1;
    model.showArrest = false;
    model.canChoose = false;
    model.arrested = true;
    model.notifyListeners();
    umengEvent('detective_arrest', {
      map: { level: String(this.caseNumber()), status: String(right) },
    });
    model.detectiveModel?.logic.onComplete(right);
    if (right) this._startMoveOutAnim();
  }

  onReChoose(): void {
    const { model } = this;
    this._reverseItemAnim();
    model.canChoose = true;
    model.chooseIndex = null;
    model.showArrest = false;
    model.arrested = false;
    model.notifyListeners();
  }

  resetScroller(): void {
    this.model.scrollController.jumpTo(0);
  }

  /**
   * Records the solved case and replaces the page by the jail with the arrested suspect; a page
   * already closed does neither. A page covered by a dialog hands over once it is on top again.
   */
  async onStartJail(): Promise<void> {
    const { model } = this;
    if (model.disposed) return;
    const n = this.caseNumber();
    const flag = `detective_level:${n}`;
    void OnlyPerformHelper.onlyOnceSp(flag).then((done) => {
      if (done) return;
      umengEvent('detective_pass_level', { label: String(n) });
      void OnlyPerformHelper.setOnlyOnceSp(flag);
    });
    await (await SpUtil.instance).putInt(SharedPreferencesKeys.detectiveCustomsPass, n);
    const index = model.chooseIndex;
    const suspect = index === null ? undefined : model.suspects[index];
    // The page may have gone during the write: the jail replaces only this page.
    const route = model.context?.route;
    if (!suspect || model.disposed || !route) return;
    const toJail = () => void PageConfig.instance.startJailPage(suspect, `tag_${index}`, route);
    if (rootNavigator.top === route) {
      toJail();
      return;
    }
    const off = rootNavigator.subscribeAware(route, {
      didPopNext: () => {
        if (model.disposed) off();
        else if (rootNavigator.top === route) {
          off();
          toJail();
        }
      },
    });
  }

  dispose(): void {
    clock().clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.unlistenScroll?.();
    this.unlistenScroll = null;
    this.model.scrollController.dispose();
  }

  private caseNumber(): number {
    return (this.model.detectiveModel?.caseIndex ?? 0) + 1;
  }

  private _scrollCurrentItem(
    itemKey: CardKey,
    index: number,
    scaleController: AnimationController,
  ): void {
    const rect = itemKey.current?.getBoundingClientRect();
    const d = rect ? rect.left - (device().screenWidth - rect.width) / 2 : 0;
    const t = centringMs(d);
    const scroll = this.model.scrollController;
    scroll.animateTo(scroll.offset + d, t);
    clock().clearTimeout(this.scrollTimer);
    this.scrollTimer = clock().setTimeout(() => {
      this.scrollTimer = null;
      this._choosePeople(index, scaleController);
    }, t + settleMs);
  }

  private _choosePeople(index: number, scaleController: AnimationController): void {
    const { model } = this;
    if (model.chooseIndex === index) {
      this._cancelChoose();
      return;
    }
    this._reverseItemAnim();
    model.chooseIndex = index;
    model.showArrest = true;
    model.canChoose = true;
    scaleController.forward();
    model.notifyListeners();
  }

  private _cancelChoose(): void {
    const { model } = this;
    if (model.chooseIndex === null) return;
    this._reverseItemAnim();
    model.chooseIndex = null;
    model.showArrest = false;
    model.canChoose = true;
    model.notifyListeners();
  }

  private _reverseItemAnim(): void {
    const index = this.model.chooseIndex;
    if (index === null) return;
    this.model.itemControllerMap.get(index)?.animController.reverse();
  }

  private _startMoveOutAnim(): void {
    for (const [index, item] of this.model.itemControllerMap) {
      if (index !== this.model.chooseIndex) item.moveOut?.();
    }
  }
}
