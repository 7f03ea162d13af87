import { ChangeNotifier } from './change-notifier';
import { DetectiveModel } from './detective-model';
import type { ModelContext } from '../../config/model-scope';
import type { AnimationController } from '../../widgets/anim/animation-controller';
import { ScrollController } from '../../widgets/scroll-controller';
import type { PeopleSvgPath } from '../bean/people-svg-path';
import { PeopleChooseLogic } from '../logic/people-choose-logic';

/** Where a card lies on screen, read when it is tapped; empty once the card is gone. */
export interface CardKey {
  readonly current: { getBoundingClientRect(): { left: number; width: number } } | null;
}

/** The handles of one card of the row. */
export interface PeopleItemController {
  /** The card's grow clock (1.0 to 1.4). */
  animController: AnimationController;
  /** Slides the card off the screen. */
  moveOut?: () => void;
}

/** The line-up of one detective page: the suspects, the choice and the arrest. */
export class PeopleChooseModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: PeopleChooseLogic;
  detectiveModel: DetectiveModel | undefined;
  suspects: readonly PeopleSvgPath[] = [];
  /** The culprit's place in the row, from 1. */
  answer = 0;
  /** The chosen card's place in the row, from 0. */
  chooseIndex: number | null = null;
  readonly itemControllerMap = new Map<number, PeopleItemController>();
  readonly scrollController = new ScrollController();
  /** Card taps are taken and the row scrolls by hand. */
  canChoose = true;
  showArrest = false;
  /** An arrest was made in this attempt. */
  arrested = false;

  constructor() {
    super();
    this.logic = new PeopleChooseLogic(this);
  }

  /** The row calls it on every build; only the first call links the line-up. */
  setContext(context: ModelContext): void {
    if (this.context) return;
    this.context = context;
    this.detectiveModel = context.tryRead(DetectiveModel);
    this.logic.initScrollList();
  }

  updateItemControllerMap(index: number, controller: PeopleItemController): void {
    this.itemControllerMap.set(index, controller);
  }

  /** Drops the entry of `index` when it is still `controller` (a newer card may own it). */
  removeItemControllerMap(index: number, controller?: PeopleItemController): void {
    if (controller && this.itemControllerMap.get(index) !== controller) return;
    this.itemControllerMap.delete(index);
  }

  override dispose(): void {
    this.logic.dispose();
    super.dispose();
  }
}
