import { ChangeNotifier } from './change-notifier';
import { CompleteStatus } from './complete-status';
import type { DetectiveAnimModel } from './detective-anim-model';
import type { DetectivePaintBoardModel } from './detective-paint-board-model';
import { GlobalModel } from './global-model';
import type { PeopleChooseModel } from './people-choose-model';
import type { ModelClass, ModelContext } from '../../config/model-scope';
import type { GameDetectiveBean } from '../bean/game-detective-bean';
import { DetectiveLogic } from '../logic/detective-logic';
import {
  logicOf,
  type DetectiveAnimLinks,
  type DetectivePaintBoardLinks,
  type PeopleChooseLinks,
} from '../logic/detective-links';

/**
 * The page models the case flow drives. They look the case up themselves, so the case gets
 * their types from the page's state tree instead of importing them.
 */
export interface DetectiveLinkTypes {
  peopleChoose: ModelClass<PeopleChooseModel>;
  anim: ModelClass<DetectiveAnimModel>;
  paintBoard: ModelClass<DetectivePaintBoardModel>;
}

/** The state of one case play on the detective page. */
export class DetectiveModel extends ChangeNotifier {
  /** The 0-based case index of the route; a route without one plays the first case. */
  readonly caseIndex: number;
  caseBean: GameDetectiveBean | null = null;
  /** The clue being read, from 0. */
  clueStep = 0;
  /** The speech box's text; null shows it empty. */
  tipText: string | null = null;
  completeStatus = CompleteStatus.NONE;
  context: ModelContext | null = null;
  globalModel: GlobalModel | undefined;
  peopleChooseModel: PeopleChooseModel | undefined;
  animModel: DetectiveAnimModel | undefined;
  paintBoardModel: DetectivePaintBoardModel | undefined;
  readonly logic: DetectiveLogic;

  constructor(
    level: number | undefined,
    private readonly linkTypes?: DetectiveLinkTypes,
  ) {
    super();
    this.caseIndex = level ?? 0;
    this.logic = new DetectiveLogic(this);
  }

  get peopleChooseLogic(): PeopleChooseLinks | undefined {
    return logicOf(this.peopleChooseModel);
  }
  get animLogic(): DetectiveAnimLinks | undefined {
    return logicOf(this.animModel);
  }
  get paintBoardLogic(): DetectivePaintBoardLinks | undefined {
    return logicOf(this.paintBoardModel);
  }

  /** Starts the case on the page's first build; later calls do nothing. */
  setContext(context: ModelContext): void {
    if (this.context || this.disposed) return;
    this.context = context;
    const types = this.linkTypes;
    this.peopleChooseModel = types && context.tryRead(types.peopleChoose);
    this.animModel = types && context.tryRead(types.anim);
    this.paintBoardModel = types && context.tryRead(types.paintBoard);
    this.globalModel = context.tryRead(GlobalModel);
    this.logic.getGameDetectiveBean();
    this.logic.startEvent();
  }

  override dispose(): void {
    this.logic.dispose();
    super.dispose();
  }
}
