import { AdMobModel } from '../ad/ad-mob-model';
import { getGlobalScope } from '../../config/model-scope';
import type { RouteEntry } from '../../routers/navigator';
import type { AdDetailLocal } from '../bean/ad-detail-local';
import { InternalAdLogic } from '../logic/internal-ad-logic';
import { ChangeNotifier } from './change-notifier';

/** The cross-promotion page: its app, its countdown and whether it may be left. */
export class InternalAdModel extends ChangeNotifier {
  /** -1 (no countdown) or a positive number of seconds; anything unreadable counts as -1. */
  readonly seconds: number;
  remainingSeconds: number;
  closeable = false;
  context: RouteEntry | null = null;
  adMobModel: AdMobModel | null = null;
  readonly logic: InternalAdLogic;

  constructor(
    readonly adDetailLocal: AdDetailLocal,
    seconds: number | undefined,
  ) {
    super();
    this.seconds = seconds !== undefined && Number.isSafeInteger(seconds) ? seconds : -1;
    this.remainingSeconds = this.seconds;
    this.logic = new InternalAdLogic(this);
  }

  get ad(): AdDetailLocal {
    return this.adDetailLocal;
  }

  /** Only the first call acts: keeps the page's route, starts the page and its countdown. */
  setContext(context: RouteEntry): void {
    if (this.context) return;
    this.context = context;
    try {
      this.adMobModel = getGlobalScope().tryRead(AdMobModel) ?? null;
    } catch {
      this.adMobModel = null;
    }
    this.logic.init();
    this.logic.startCountdown();
  }

  override dispose(): void {
    this.logic.dispose();
    super.dispose();
  }
}
