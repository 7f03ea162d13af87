import { ChangeNotifier } from './change-notifier';
import { DetectiveAnimLogic } from '../logic/detective-anim-logic';
import { ViewKey } from '../../utils/view-key';
import type { AnimationController } from '../../widgets/anim/animation-controller';
import type { Animated, Offset } from '../../widgets/anim/tween-sequence';

/** The detective page's scripted movements of the sketch board and the line-up. */
export class DetectiveAnimModel extends ChangeNotifier {
  readonly logic: DetectiveAnimLogic;
  /** The sketch board's view, measured for its laid-out height. */
  readonly boardKey = new ViewKey('detectiveBoard');
  /** Owned by the page's content view, which hands them over on each build. */
  moveDownController: AnimationController | null = null;
  moveOutController: AnimationController | null = null;
  moveInController: AnimationController | null = null;
  /** The board's translation; null until the first movement. */
  offset: Animated<Offset> | null = null;
  /** The board's scale about its top centre; null (1.0) until the first movement. */
  scale: Animated<number> | null = null;
  /** The line-up's translation; null (none) until the first movement. */
  offsetPeople: Animated<Offset> | null = null;
  /** The hand's opacity; null (0) until the first movement. */
  opacityHand: Animated<number> | null = null;

  constructor() {
    super();
    this.logic = new DetectiveAnimLogic(this);
  }

  setAnimController(
    moveDown: AnimationController,
    moveOut: AnimationController,
    moveIn: AnimationController,
  ): void {
    this.moveDownController = moveDown;
    this.moveOutController = moveOut;
    this.moveInController = moveIn;
  }
}
