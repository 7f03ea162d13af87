import { bottomAdHeight } from '../../config/screen-config';
import { device } from '../../platform/device';
import { ease } from '../../widgets/anim/curves';
import { TweenSequence, zeroOffset } from '../../widgets/anim/tween-sequence';
import type { DetectiveAnimModel } from '../provider/detective-anim-model';
import type { DetectiveAnimLinks } from './detective-links';

/** The lowered board's scale. */
export const loweredScale = 0.76;
const moveMs = 1000;
const handFadeMs = 150;
/** The move-in hides the hand over its last 150 ms (held at 0 throughout). */
const handHideFrom = 850;

/** Builds and runs the three board movements on the page's controllers. */
export class DetectiveAnimLogic implements DetectiveAnimLinks {
  constructor(readonly model: DetectiveAnimModel) {}

  private boardHeight(): number {
    return this.model.boardKey.size()?.height ?? 0;
  }

  /** The board drops to sit above the bottom strips at its lowered scale; the line-up slides in. */
  startMoveDownAnim(): void {
    const { model } = this;
    const controller = model.moveDownController;
    if (!controller) return;
    const h = this.boardHeight();
    const d = (h - device().bottomInset - bottomAdHeight()) / 2 - 5;
    const tracks = new TweenSequence()
      .offset('offset', zeroOffset, { x: 0, y: d }, 0, moveMs, ease)
      .number('scale', 1, loweredScale, 0, moveMs, ease)
      .offset('offset_people', { x: device().screenWidth, y: 0 }, zeroOffset, 0, moveMs, ease)
      .number('opacity_hand', 0, 1, 0, handFadeMs, ease)
      .build(controller);
    model.offset = tracks.offset;
    model.scale = tracks.scale;
    model.offsetPeople = tracks.offset_people;
    model.opacityHand = tracks.opacity_hand;
    this.run(controller);
  }

  /** The board slides down out of view, keeping its scale and the hand. */
  startMoveOutAnim(): void {
    const { model } = this;
    const controller = model.moveOutController;
    if (!controller) return;
    const from = model.offset?.value ?? zeroOffset;
    const tracks = new TweenSequence()
      .offset('offset', from, { x: 0, y: this.boardHeight() + 20 }, 0, moveMs, ease)
      .build(controller);
    model.offset = tracks.offset;
    this.run(controller);
  }

  /** Brings the board back from below the screen to its lowered place. */
  reverseMoveOutAnim(): void {
    this.model.moveOutController?.reverse();
  }

  /** The board returns to full size at the top; the hand goes at once, the line-up slides away. */
  startMoveInAnim(): void {
    const { model } = this;
    const controller = model.moveInController;
    if (!controller) return;
    const tracks = new TweenSequence()
      .offset('offset', model.offset?.value ?? zeroOffset, zeroOffset, 0, moveMs, ease)
      .number('scale', model.scale?.value ?? 1, 1, 0, moveMs, ease)
      .offset('offset_people', model.offsetPeople?.value ?? zeroOffset, zeroOffset, 0, moveMs, ease)
      .number('opacity_hand', 0, 0, handHideFrom, moveMs, ease)
      .build(controller);
    model.offset = tracks.offset;
    model.scale = tracks.scale;
    model.offsetPeople = tracks.offset_people;
    model.opacityHand = tracks.opacity_hand;
    this.run(controller);
  }

  private run(controller: NonNullable<DetectiveAnimModel['moveDownController']>): void {
    this.model.notifyListeners();
    controller.forward(0);
  }
}
