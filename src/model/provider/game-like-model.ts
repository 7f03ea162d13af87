import { PendingSteps } from '../../utils/pending-steps';
import { ChangeNotifier } from './change-notifier';
import { ProgressBatch } from '../sp/progress-batch';
import { PlayerModel } from './player-model';
import type { ModelContext } from '../../config/model-scope';
import type { TimerHandle } from '../../platform/clock';
import { OnlyPerformHelper } from '../../utils/only-perform-helper';
import { umengEvent } from '../umeng/umeng-event';

const goodTipDelayMs = 500;
const badTipDelayMs = 750;
const bubblesShownMs = 3000;

/** The do-once flag of a rated level. */
export function likeKey(tag: string): string {
  return `like_${tag}`;
}

/**
 * The like and dislike buttons of a solved level: whether the level may still be rated, the
 * "+1" coin tip of a rating, and the "Good?" / "Bad?" bubbles that invite the first ratings.
 */
export class GameLikeModel extends ChangeNotifier {
  /** The buttons may show: the level has not been rated yet. */
  likeVisible = false;
  /** The "+1" coin tip is playing: a rating was just given. */
  coinTipVisible = false;
  goodTip = false;
  badTip = false;
  private tipTimer: TimerHandle | null = null;
  /** Every pending step of the bubble sequence, so disposal stops all of them. */
  private readonly steps = new PendingSteps();
  private level: string | null = null;

  /** At a level load: clears the tips and offers the buttons unless the level was rated. */
  async hasLike(tag: string): Promise<void> {
    this.level = tag;
    this.coinTipVisible = false;
    this.goodTip = false;
    this.badTip = false;
    let rated: boolean;
    try {
      rated = await OnlyPerformHelper.onlyOnceSp(likeKey(tag));
    } catch {
      rated = false;
    }
    // A load overtaken by the next level's load is dropped.
    if (this.disposed || this.level !== tag) return;
    this.likeVisible = !rated;
    this.notifyListeners();
  }

  /** "Good?" 500 ms after the call, "Bad?" 750 ms later, both gone 3 s after that. */
  showGoodTip(): void {
    if (this.disposed) return;
    this.tipTimer = this.steps.later(goodTipDelayMs, () => {
      this.goodTip = true;
      this.notifyListeners();
      this.steps.later(badTipDelayMs, () => this.showBadTip());
    });
  }

  showBadTip(): void {
    this.badTip = true;
    this.notifyListeners();
    this.hideGoodAndBadTip();
  }

  hideGoodAndBadTip(): void {
    if (this.disposed) return;
    this.steps.cancel(this.tipTimer);
    this.tipTimer = this.steps.later(bubblesShownMs, () => {
      this.goodTip = false;
      this.badTip = false;
      this.notifyListeners();
    });
  }

  /** Records a rating of level `tag`: once per level, 1 coin, and the "+1" tip. */
  onLike(tag: string, like: boolean, context: ModelContext | null): void {
    if (this.disposed || this.coinTipVisible || !this.likeVisible) return;
    // The rating and its coin are stored together.
    const batch = new ProgressBatch();
    batch.put(likeKey(tag), true);
    umengEvent('click_like_level', { map: { level: tag, isLike: String(like) } });
    void context
      ?.tryRead(PlayerModel)
      ?.logic.addCoin(1, '点赞', { batch })
      .catch(() => undefined);
    void batch.commit();
    this._showCoinTip();
  }

  private _showCoinTip(): void {
    this.coinTipVisible = true;
    this.notifyListeners();
  }

  /** The "+1" animation ended: the buttons go. */
  async onLikeInvisible(): Promise<void> {
    this.likeVisible = false;
    this.coinTipVisible = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.steps.cancelAll();
    this.tipTimer = null;
    super.dispose();
  }
}
