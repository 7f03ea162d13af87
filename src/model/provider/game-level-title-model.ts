import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { RichTextData } from '../bean/rich-text-data';

/** The game page's model as a wrong-answer line reads it (`GameModel`). */
export interface TitleGameModel {
  readonly gameProfile?: { readonly answer: readonly string[] } | null;
}

/**
 * The level title and the pet's speech bubble. Until they are built it keeps the tag and the
 * bubble's runs, and its other calls do nothing.
 */
export class GameLevelTitleModel extends ChangeNotifier {
  tipTexts: RichTextData[] = [];
  showPetTip = false;
  showAreaTip = false;
  levelTag: string | null = null;

  constructor(readonly context: ModelContext) {
    super();
  }

  async loadLevelTitle(tag: string): Promise<void> {
    this.levelTag = tag;
  }

  clearLevelTitle(): void {}

  async loadEndTitle(): Promise<void> {}

  showPetTipText(segments: readonly RichTextData[], _opts: { time?: number } = {}): void {
    this.showPetTip = true;
    this.tipTexts = [...segments];
    this.notifyListeners();
  }

  hidePetTip(): void {
    this.showPetTip = false;
    this.notifyListeners();
  }

  answerError(
    _labels: readonly string[],
    _ranking: readonly { label: string }[] | null,
    _gameModel: TitleGameModel | null | undefined,
  ): void {}

  answerCorrectRangeError(): void {}

  showAreaTips(): void {
    this.showAreaTip = true;
    this.notifyListeners();
  }

  showUpgradeSceneTips(_decline?: () => void): void {}

  resetHideLevelTitle(opts: { isRefresh?: boolean } = {}): void {
    if (opts.isRefresh) this.notifyListeners();
  }
}
