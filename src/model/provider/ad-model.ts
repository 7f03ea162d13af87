import type { ModelContext } from '../../config/model-scope';
import type { AdDetailLocal } from '../bean/ad-detail-local';
import { AdLogic } from '../logic/ad-logic';
import { ChangeNotifier } from './change-notifier';

/** The home cross-promotion card: its app and the download of that app's package. */
export class AdModel extends ChangeNotifier {
  context: ModelContext | null = null;
  readonly logic: AdLogic;
  currentAd: AdDetailLocal | null = null;
  downloadProgress: number | null = null;
  isDownloading = false;

  constructor() {
    super();
    this.logic = new AdLogic(this);
  }

  /** Only the first call acts: it keeps the context and starts the logic. */
  setContext(context: ModelContext): Promise<void> {
    if (this.context) return Promise.resolve();
    this.context = context;
    return this.logic.init();
  }
}
