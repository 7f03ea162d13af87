import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { RouteEntry } from '../../routers/navigator';
import type { PeopleSvgPath } from '../bean/people-svg-path';
import { JailLogic } from '../logic/jail-logic';

/** The jail page's state: the arrested suspect and the hero tag the portrait flies under. */
export class JailModel extends ChangeNotifier {
  readonly logic: JailLogic;
  context: ModelContext | null = null;
  /** The jail page's own route: the page closes exactly this one. */
  route: RouteEntry | null = null;

  constructor(
    readonly peopleSvgPath: PeopleSvgPath,
    readonly tag: string | undefined,
  ) {
    super();
    this.logic = new JailLogic(this);
  }

  /** The first call keeps the context (and the page's route); later calls do nothing. */
  setContext(context: ModelContext, route?: RouteEntry): void {
    if (this.context) return;
    this.context = context;
    this.route = route ?? null;
  }
}
