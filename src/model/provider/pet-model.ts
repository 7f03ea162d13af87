import { ChangeNotifier } from './change-notifier';
import { getGlobalScope, type ModelContext } from '../../config/model-scope';
import { PetDecoration } from '../bean/pet-decoration';
import type { RichTextData } from '../bean/rich-text-data';
import { PetLogic } from '../logic/pet-logic';
import type { GlobalModel } from './global-model';

/**
 * The app-wide pet: its level (main-line levels passed as far as it knows), hatch flag, outfit
 * and speech. Loaded on the first `setContext`; lives for the run.
 */
export class PetModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: PetLogic;
  globalModel: GlobalModel | null = null;
  /** Hatched: the level is 7 or more. */
  isComplete = false;
  /** The stored state has been read (until then the pet tab shows neither egg nor pet). */
  isLoaded = false;
  level = 0;
  /** Stock lines given in this run. */
  speakIndex = 0;
  speaks: string[] = [];
  speak: RichTextData[] | null = null;
  /** 0 to 12. */
  decorationLevel = 0;
  decoration: PetDecoration = PetDecoration.def();
  /** The outfit has reached its last row; never cleared. */
  isDecorationMax = false;
  /** The new-clothes effect is due on the play screen. */
  isShowClothesUpgradeEffect = false;
  /** The outfit level the pending upgrade moves to. */
  upgradeClothesLevel = 0;
  /** Outfit level to the first pet level that reaches it. */
  decorationLevelMap = new Map<number, number>();
  /** The leaving line has been said in this run. */
  isLeavingSpoken = false;
  private loading: Promise<void> | null = null;

  constructor() {
    super();
    this.logic = new PetLogic(this);
  }

  /** Loads the pet on the first call only; later calls complete at once. */
  setContext(context: ModelContext): Promise<void> {
    if (this.loading) return Promise.resolve();
    this.context = context;
    return this.load();
  }

  /**
   * The loading, started here when no view has bound the pet yet (a level played before the
   * home page was built): a level-up must compare with the stored level, never with 0. A load
   * that failed is tried again by the next call.
   */
  load(): Promise<void> {
    if (!this.loading) {
      const loading = this.logic.load(this.context ?? globalContext());
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
    }
    return this.loading;
  }

  override dispose(): void {
    this.logic.dispose();
    super.dispose();
  }
}

function globalContext(): ModelContext | null {
  try {
    return getGlobalScope();
  } catch {
    return null;
  }
}
