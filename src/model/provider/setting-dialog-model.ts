/*
 * Holds the state of the settings dialog's language page: which page is open, the list of
 * languages and the one marked. `initLocale` places the mark from the saved or interface locale,
 * and `changeLanguage` moves it and passes the choice on to the global model. Both fall back to
 * the global scope when no context is given. The mark is kept twice, as a flag on the entry and as
 * an index, and the two have to change together.
 */
import { ChangeNotifier } from './change-notifier';
import { getGlobalScope, type ModelContext } from '../../config/model-scope';
import { GlobalModel } from './global-model';
import { TranslationHelper, type LocaleLike } from '../../utils/translation-helper';

/** One language of the list, named in its own language. */
export class LanguageBean {
  isSelect = false;
  constructor(
    readonly locale: LocaleLike,
    readonly displayName: string,
  ) {}
}

/** The offered languages, in list order. The Russian name begins with a Latin "P" (U+0050). */
function languageTable(): LanguageBean[] {
  // New entries at every call, because their selection flag changes and each dialog model needs
  // marks of its own.
  return [
    new LanguageBean({ languageCode: 'en' }, 'English'),
    new LanguageBean({ languageCode: 'de' }, 'Deutsch'),
    new LanguageBean({ languageCode: 'es' }, 'Español'),
    new LanguageBean({ languageCode: 'fr' }, 'Français'),
    new LanguageBean({ languageCode: 'ja' }, '日本語'),
    new LanguageBean({ languageCode: 'ko' }, '대한민국'),
    new LanguageBean({ languageCode: 'pt' }, 'Português'),
    new LanguageBean({ languageCode: 'ru' }, '\u0050усский'),
    new LanguageBean({ languageCode: 'zh' }, '中文简体'),
    new LanguageBean({ languageCode: 'zh', countryCode: 'TW' }, '中文繁體'),
    new LanguageBean({ languageCode: 'vi' }, 'Tiếng Việt'),
    new LanguageBean({ languageCode: 'hi' }, 'हिंदी'),
    new LanguageBean({ languageCode: 'th' }, 'ไทย'),
    new LanguageBean({ languageCode: 'tr' }, 'Türk'),
  ];
}

/**
 * A missing country equals an empty one, but not a given one: plain `zh` matches the simplified
 * entry and never `zh` with `TW`.
 */
function sameLocale(a: LocaleLike, b: LocaleLike): boolean {
  return a.languageCode === b.languageCode && (a.countryCode || '') === (b.countryCode || '');
}

/** The settings dialog's page flag and language list; lives as long as the dialog. */
export class SettingDialogModel extends ChangeNotifier {
  showLanguageList = false;
  /**
   * Stays 0 when no entry matches the locale, so 0 alone does not prove that the first entry is
   * marked.
   */
  selectedIndex = 0;
  readonly languageList: LanguageBean[] = languageTable();

  /** Marks the current language: the saved one, else the one nearest the interface locale. */
  initLocale(context: ModelContext | null | undefined): void {
    const scope = context ?? getGlobalScope();
    const saved = scope.tryRead(GlobalModel)?.locale ?? null;
    const current = saved ?? TranslationHelper.getLocalLanguage(scope);
    this.languageList.forEach((bean, i) => {
      if (sameLocale(bean.locale, current)) {
        bean.isSelect = true;
        this.selectedIndex = i;
      }
    });
    this.notifyListeners();
  }

  changeLanguage(context: ModelContext | null | undefined, position: number): void {
    if (position === this.selectedIndex) return;
    const next = this.languageList[position];
    // A position outside the list gives undefined and is ignored before any mark has been touched.
    if (!next) return;
    this.languageList[this.selectedIndex].isSelect = false;
    next.isSelect = true;
    this.selectedIndex = position;
    // Listeners see the new mark at once; the language change is started afterwards and not waited
    // for.
    this.notifyListeners();
    const scope = context ?? getGlobalScope();
    void scope.read(GlobalModel).logic.changeLanguage({
      languageCode: next.locale.languageCode,
      countryCode: next.locale.countryCode ?? undefined,
    });
  }

  changeShowStatus(): void {
    this.showLanguageList = !this.showLanguageList;
    this.notifyListeners();
  }
}
