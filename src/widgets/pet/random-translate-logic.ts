import { clock, type TimerHandle } from '../../platform/clock';
import { TabletSizeExtension } from '../../utils/tablet-size-extension';
import { petRandom } from '../../utils/pet-random';
import type { RandomTranslateModel } from './random-translate-model';

/** Milliseconds of glide per logical unit of distance. */
const msPerUnit = 200;
const shortestGlideMs = 10;
/** The pet strays at most this many design units from its place in each direction. */
const reach = 10;

/** Plans the pet's glides to random nearby points and the rests of 1 to 3 s between them. */
export class RandomTranslateLogic {
  restTimer: TimerHandle | null = null;
  private offStatus: (() => void) | null = null;

  constructor(readonly model: RandomTranslateModel) {}

  initListener(): void {
    const controller = this.model.controller;
    if (!controller || this.offStatus) return;
    this.offStatus = controller.addStatusListener((status) => {
      if (status !== 'completed' || this.model.disposed) return;
      clock().clearTimeout(this.restTimer);
      const seconds = Math.min(2, Math.floor(petRandom() * 3)) + 1;
      this.restTimer = clock().setTimeout(() => {
        this.restTimer = null;
        this.updateAnim();
      }, seconds * 1000);
    });
  }

  /** Plans the next glide from where the pet is and starts it. */
  updateAnim(refresh = true): void {
    const m = this.model;
    const controller = m.controller;
    if (!controller || m.disposed) return;
    const from = m.offset ? m.offsetAt(controller.value) : { x: 0, y: 0 };
    const u = TabletSizeExtension.tws_1_5(1);
    const to = {
      x: 2 * reach * u * petRandom() - reach * u,
      y: 2 * reach * u * petRandom() - reach * u,
    };
    const duration =
      Math.trunc(Math.hypot(to.x - from.x, to.y - from.y)) * msPerUnit || shortestGlideMs;
    m.offset = { from, to };
    controller.duration = duration;
    controller.reverseDuration = duration;
    if (refresh) m.notifyListeners();
    controller.forward(0);
  }

  /** Stands still where the pet is: the glide stops and no rest runs out. */
  pause(): void {
    clock().clearTimeout(this.restTimer);
    this.restTimer = null;
    this.model.controller?.stop();
  }

  dispose(): void {
    clock().clearTimeout(this.restTimer);
    this.restTimer = null;
    this.offStatus?.();
    this.offStatus = null;
  }
}
