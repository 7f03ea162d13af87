import type { ModelContext } from '../../config/model-scope';
import { ChangeNotifier } from '../../model/provider/change-notifier';
import type { AnimationController } from '../anim/animation-controller';
import { RandomTranslateLogic } from './random-translate-logic';

export interface Point {
  x: number;
  y: number;
}

/** The pet's drift: the glide under way (a straight line on the view's clock). */
export class RandomTranslateModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: RandomTranslateLogic;
  controller: AnimationController | null = null;
  /** The glide's track "offset"; none until the first glide is planned. */
  offset: { from: Point; to: Point } | null = null;

  constructor() {
    super();
    this.logic = new RandomTranslateLogic(this);
  }

  /** Binds the view's clock and starts the first glide, on the first call only. */
  setContext(context: ModelContext | null, controller: AnimationController): Promise<void> {
    if (this.controller || this.disposed) return Promise.resolve();
    this.context = context;
    this.controller = controller;
    this.logic.initListener();
    this.logic.updateAnim(false);
    return Promise.resolve();
  }

  /** Where the glide is at progress `t` (0 to 1), linearly. */
  offsetAt(t: number): Point {
    const o = this.offset;
    if (!o) return { x: 0, y: 0 };
    return { x: o.from.x + (o.to.x - o.from.x) * t, y: o.from.y + (o.to.y - o.from.y) * t };
  }

  override dispose(): void {
    this.logic.dispose();
    super.dispose();
  }
}
