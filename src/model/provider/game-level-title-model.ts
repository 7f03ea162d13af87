import { PendingSteps } from '../../utils/pending-steps';
import { ChangeNotifier } from './change-notifier';
import { GameHelpModel } from './game-help-model';
import { GlobalModel } from './global-model';
import type { ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { S } from '../../generated/l10n';
import { clock, type TimerHandle } from '../../platform/clock';
import { argbToCss } from '../../utils/argb-to-css';
import { getErrorHitText, type HintMemory } from '../../utils/error-hit-text';
import { TranslationHelper } from '../../utils/translation-helper';
import { RichTextData } from '../bean/rich-text-data';
import { umengEvent } from '../umeng/umeng-event';

const black = argbToCss(0xff000000);
const upgradeOfferMs = 5000;

/** The pet's speech as the title model asks for it; the pet's logic installs its source. */
export interface PetSpeech {
  /** Makes the pet's next line its current speech. */
  changeSpeak(): Promise<void>;
  /** The pet's current speech. */
  readonly speech: readonly RichTextData[];
}

type PetSpeechSource = (context: ModelContext) => PetSpeech | null | undefined;
let petSpeechSource: PetSpeechSource = () => null;

/** Installs how the title model finds the pet's speech; nothing installed means no pet. */
export function setPetSpeechSource(source: PetSpeechSource | null): void {
  petSpeechSource = source ?? (() => null);
}

/** The game page's model as a wrong-answer line reads it (`GameModel`). */
export interface TitleGameModel {
  readonly gameProfile?: { readonly answer: readonly string[] } | null;
}

/**
 * The upper middle of the game page: the level's title while it is played, its closing line
 * after a pass, the pet's speech bubble with its timed hiding, the answer-area tip and the
 * pet's home-upgrade offer. One per game page; every change notifies.
 */
export class GameLevelTitleModel extends ChangeNotifier {
  private readonly globalModel: GlobalModel | undefined;
  tipTexts: RichTextData[] = [];
  showPetTip = false;
  showAreaTip = false;
  private tipTimer: TimerHandle | null = null;
  levelTitle = '';
  endTitle = '';
  showUpgradeSceneTip = false;
  private upgradeSceneTimer: TimerHandle | null = null;
  levelTag: string | null = null;
  /** Delayed steps of this model (line delays, the decline sequence): dropped on dispose. */
  private readonly steps = new PendingSteps();
  // Raised whenever a lookup's result would no longer belong on screen.
  private titleRound = 0;
  private endRound = 0;

  constructor(readonly context: ModelContext) {
    super();
    this.globalModel = context.tryRead(GlobalModel);
  }

  private get globalLogic() {
    return this.globalModel?.logic;
  }

  // Titles.

  /**
   * Shows the title of the level `tag` once it is read; until then the previous title stays.
   * A lookup that a newer load overtook is dropped.
   */
  async loadLevelTitle(tag: string): Promise<void> {
    this.levelTag = tag;
    const round = ++this.titleRound;
    this.endRound++;
    let text: string;
    try {
      text = (await TranslationHelper.translationTitle(this.context, tag)) ?? tag;
    } catch {
      return;
    }
    if (this.disposed || round !== this.titleRound) return;
    this.levelTitle = text;
    this.endTitle = '';
    this.globalLogic?.addChangeLanguageListener(this.changeLanguageLevelTitleListener);
    this.globalLogic?.removeChangeLanguageListener(this.changeLanguageEndTitleListener);
    this.notifyListeners();
  }

  clearLevelTitle(): void {
    this.titleRound++;
    this.levelTitle = '';
    this.globalLogic?.removeChangeLanguageListener(this.changeLanguageLevelTitleListener);
    this.notifyListeners();
  }

  /** Shows the closing line of the passed level; dropped when the next level loaded meanwhile. */
  async loadEndTitle(): Promise<void> {
    const tag = this.levelTag;
    const round = ++this.endRound;
    let text: string;
    try {
      text = await TranslationHelper.translationEndTitle(this.context, tag);
    } catch {
      return;
    }
    if (this.disposed || round !== this.endRound) return;
    this.endTitle = text;
    this.globalLogic?.addChangeLanguageListener(this.changeLanguageEndTitleListener);
    this.notifyListeners();
  }

  /** Re-reads the title in the new language (registered while the level is played). */
  readonly changeLanguageLevelTitleListener = async (): Promise<void> => {
    const round = this.titleRound;
    let text: string;
    try {
      text = (await TranslationHelper.translationTitle(this.context, this.levelTag)) ?? '';
    } catch {
      return;
    }
    if (this.disposed || round !== this.titleRound) return;
    this.levelTitle = text;
    this.notifyListeners();
  };

  /** Re-reads the closing line in the new language (registered after a pass). */
  readonly changeLanguageEndTitleListener = async (): Promise<void> => {
    const round = this.endRound;
    let text: string;
    try {
      text = await TranslationHelper.translationEndTitle(this.context, this.levelTag);
    } catch {
      return;
    }
    if (this.disposed || round !== this.endRound) return;
    this.endTitle = text;
    this.notifyListeners();
  };

  // Speech bubble.

  /** Shows the segments in the bubble for `time` seconds; a new line replaces the old one. */
  showPetTipText(segments: readonly RichTextData[], opts: { time?: number } = {}): void {
    if (this.disposed) return;
    this.showPetTip = true;
    this.showAreaTip = false;
    this.showUpgradeSceneTip = false;
    this.tipTexts = [...segments];
    this.notifyListeners();
    this._delayHideLevelTip(opts.time ?? 2);
  }

  private _delayHideLevelTip(seconds: number): void {
    clock().clearTimeout(this.tipTimer);
    this.tipTimer = clock().setTimeout(() => {
      this.tipTimer = null;
      this.showPetTip = false;
      this.notifyListeners();
    }, seconds * 1000);
  }

  hidePetTip(): void {
    // Called on every board move: tell the views only when the bubble really goes.
    if (!this.showPetTip) return;
    this.showPetTip = false;
    this.notifyListeners();
  }

  private say(text: string, seconds = 2): void {
    this.showPetTipText([new RichTextData(text, black)], { time: seconds });
  }

  /**
   * The pet's line for a wrong drawing: the graded hint from the first run's labels and the
   * second run's ranking, or "probably wrong" when there were no labels.
   */
  answerError(
    labels: readonly string[],
    ranking: readonly { label: string }[] | null,
    gameModel: TitleGameModel | null | undefined,
  ): void {
    if (labels.length === 0) {
      this.say(S.of(this.context).HowIsThatPossible);
      return;
    }
    const help: HintMemory = this.context.tryRead(GameHelpModel) ?? {
      detectNum: 0,
      lastAnswerRank: null,
    };
    this.say(getErrorHitText(labels, ranking, gameModel?.gameProfile?.answer ?? [], help));
  }

  answerCorrectRangeError(): void {
    this.say(S.of(this.context).correctButWrongLocation);
  }

  /** After a pet reward level: 500 ms later, for 4 s. */
  showLookNewPetTip(): void {
    this.steps.later(500, () => this.say(S.of(this.context).goToLookNewPet, 4));
  }

  showTimingTip(): void {
    this.say(S.of(this.context).thisIsALimitedTimeLevel);
  }

  showSwitchLevel(): void {
    this.say(S.of(this.context).timeOutChangeNewLevel);
  }

  /** A tap on the pet: its next line, for 2 s. */
  async showSpeak(): Promise<void> {
    umengEvent('click_pet_speak', { label: 'game_page' });
    const pet = petSpeechSource(this.context);
    if (!pet) return;
    try {
      await pet.changeSpeak();
    } catch {
      return;
    }
    const first = pet.speech[0];
    if (this.disposed || !first) return;
    this.say(first.text);
  }

  // Answer-area tip.

  showAreaTips(): void {
    if (this.showAreaTip) return;
    this.showPetTip = false;
    clock().clearTimeout(this.tipTimer);
    this.tipTimer = null;
    this.showAreaTip = true;
    this.notifyListeners();
  }

  hideAreaTips(): void {
    this.showAreaTip = false;
    this.notifyListeners();
  }

  // Home-upgrade offer.

  /** Offers the home upgrade for 5 s; then it declines on its own with `decline`. */
  showUpgradeSceneTips(decline?: () => void): void {
    if (this.disposed) return;
    this.showPetTip = false;
    this.showAreaTip = false;
    this.showUpgradeSceneTip = true;
    this.notifyListeners();
    clock().clearTimeout(this.upgradeSceneTimer);
    this.upgradeSceneTimer = clock().setTimeout(() => {
      this.upgradeSceneTimer = null;
      this.refuseUpgradeSceneTips(decline);
    }, upgradeOfferMs);
  }

  /** Hides the offer; 1 s later "back after upgrade" for 2 s; 3 s after that, `decline`. */
  refuseUpgradeSceneTips(decline?: () => void): void {
    clock().clearTimeout(this.upgradeSceneTimer);
    this.upgradeSceneTimer = null;
    this.showUpgradeSceneTip = false;
    this.notifyListeners();
    this.steps.later(1000, () => {
      this.say(S.of(this.context).im_back_after_upgrading);
      this.resetHideLevelTitle();
      this.steps.later(3000, () => decline?.());
    });
  }

  agreeUpgradeSceneTips(): void {
    PageConfig.instance.popToHomeShowUpgradeScene();
  }

  // Other.

  resetHideLevelTitle(opts: { isRefresh?: boolean } = {}): void {
    if (opts.isRefresh) this.notifyListeners();
  }

  override dispose(): void {
    clock().clearTimeout(this.tipTimer);
    clock().clearTimeout(this.upgradeSceneTimer);
    this.steps.cancelAll();
    this.globalLogic?.removeChangeLanguageListener(this.changeLanguageLevelTitleListener);
    this.globalLogic?.removeChangeLanguageListener(this.changeLanguageEndTitleListener);
    super.dispose();
  }
}
