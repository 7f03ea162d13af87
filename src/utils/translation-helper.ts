import { getGlobalScope, type ModelContext } from '../config/model-scope';
import { GlobalModel } from '../model/provider/global-model';
import { EndTitleDbProvider } from '../model/db/provider/end-title-db-provider';
import { TitleDbProvider } from '../model/db/provider/title-db-provider';
import { TranslateDbProvider } from '../model/db/provider/translate-db-provider';
import type {
  LanguageColumn,
  TranslationTableProvider,
} from '../model/db/provider/translation-columns';
import type { GameFace } from './font-stack';

/** A language: a language code and, where it matters, a country code. */
export interface LocaleLike {
  languageCode: string;
  countryCode?: string | null;
}

/** The view context a lookup is made from: it reaches the global settings model. */
export type TranslationContext = ModelContext | null | undefined;

/** The app's interface locale: the app declares simplified Chinese as its only one. */
let interfaceLocale: LocaleLike = { languageCode: 'zh' };

export function setInterfaceLocale(locale: LocaleLike): void {
  interfaceLocale = locale;
}

/** "en", "zh_TW": the language code, then "_" and the country code when there is one. */
function localeText(locale: LocaleLike): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

function savedLocale(context: TranslationContext): LocaleLike | null {
  let scope = context;
  if (!scope) {
    try {
      scope = getGlobalScope();
    } catch {
      return null;
    }
  }
  const model = scope.tryRead(GlobalModel) as { locale?: LocaleLike | null } | undefined;
  return model?.locale ?? null;
}

const has = (text: string, ...parts: string[]) => parts.some((p) => text.includes(p));
const isTraditionalText = (text: string) => has(text, 'TW', 'HK', 'MO');

/** The current language: the one chosen in the settings, else the interface locale. */
export function getLocale(context: TranslationContext): LocaleLike {
  return savedLocale(context) ?? interfaceLocale;
}

export function isSmallFont(locale: string): boolean {
  return has(locale, 'hi', 'th', 'tr');
}

export function isTraditional(locale: string): boolean {
  return isTraditionalText(locale);
}

/**
 * The game-font family for the current language; "" means the platform's default font. A bare
 * family: views take `getFontFamily`, its stack.
 */
export function getFamilyName(context: TranslationContext): GameFace | '' {
  const t = localeText(getLocale(context));
  if (has(t, 'ja') || isTraditionalText(t)) return 'yuanTW';
  if (has(t, 'zh')) return 'yuan';
  if (has(t, 'ru', 'ko') || isSmallFont(t)) return '';
  return 'baloob';
}

/** Bold for the languages drawn in the platform's font; otherwise the style's own weight. */
export function getFontWeight(context: TranslationContext): 700 | undefined {
  return has(localeText(getLocale(context)), 'ru', 'ko', 'hi', 'th', 'tr') ? 700 : undefined;
}

/** Width per character of the answer caption. */
export function getTextLength(context: TranslationContext): number {
  const t = localeText(getLocale(context));
  if (has(t, 'zh') || isTraditionalText(t) || has(t, 'ko')) return 22;
  if (has(t, 'ja')) return 20;
  if (has(t, 'vi', 'pt') || isSmallFont(t)) return 12;
  if (has(t, 'fr')) return 10;
  return 13;
}

/** Column choice, in rule order; the first substring the locale text holds decides. */
const columnRules: [string[], LanguageColumn][] = [
  [['en'], 'EN'],
  [['ja'], 'JA'],
  [['ru'], 'RU'],
  [['ko'], 'KO'],
  [['pt'], 'PT'],
  [['fr'], 'FR'],
  [['de'], 'DE'],
  [['es'], 'ES'],
  [['TW', 'HK', 'MO'], 'ZH'],
  [['zh'], 'ZH_CN'],
  [['it'], 'IT'],
  [['tr'], 'TR'],
  [['vi'], 'VI'],
  [['hi'], 'HI'],
  [['th'], 'TH'],
];

/** App languages chosen from the interface locale, in the same rule order. */
const languageRules: [string[], LocaleLike][] = [
  [['en'], { languageCode: 'en' }],
  [['ja'], { languageCode: 'ja' }],
  [['ru'], { languageCode: 'ru' }],
  [['ko'], { languageCode: 'ko' }],
  [['pt'], { languageCode: 'pt' }],
  [['fr'], { languageCode: 'fr' }],
  [['de'], { languageCode: 'de' }],
  [['es'], { languageCode: 'es' }],
  [['TW', 'HK', 'MO'], { languageCode: 'zh', countryCode: 'TW' }],
  [['zh'], { languageCode: 'zh' }],
  [['it'], { languageCode: 'it' }],
  [['tr'], { languageCode: 'tr' }],
  [['vi'], { languageCode: 'vi' }],
  [['hi'], { languageCode: 'hi' }],
  [['th'], { languageCode: 'th' }],
];

/** Level titles, end titles and answer words from "translation.db" in the current language. */
export class TranslationHelper {
  /** The level title of `answer`; the answer itself when there is none. */
  static async translationTitle(
    context: TranslationContext,
    answer: string | null | undefined,
  ): Promise<string | null | undefined> {
    if (!answer) return answer;
    const row = await new TitleDbProvider().queryTranslate(answer);
    if (!row) return answer;
    return (
      TranslationHelper._getTranslateEndTitleLocale(context, savedLocale(context), row) ?? answer
    );
  }

  /** The level end title of `answer`; "" when there is none. */
  static async translationEndTitle(
    context: TranslationContext,
    answer: string | null | undefined,
  ): Promise<string> {
    if (!answer) return '';
    const row = await new EndTitleDbProvider().queryTranslate(answer);
    if (!row) return '';
    return TranslationHelper._getTranslateEndTitleLocale(context, savedLocale(context), row) ?? '';
  }

  /** The answer word in the current language; the word itself when there is none. */
  static async translationAnswer(
    context: TranslationContext,
    word: string | null | undefined,
  ): Promise<string | null | undefined> {
    if (!word) return word;
    const key = word.replaceAll(' ', '_').replaceAll('-', '_').toLowerCase();
    const row = await new TranslateDbProvider().queryTranslate(key);
    if (!row) return word;
    return (
      TranslationHelper._getTranslateEndTitleLocale(context, savedLocale(context), row) ?? word
    );
  }

  /** The app language nearest to the interface locale (the saved language is not asked). */
  static getLocalLanguage(_context: TranslationContext): LocaleLike {
    const t = localeText(interfaceLocale);
    const rule = languageRules.find(([parts]) => has(t, ...parts));
    return { ...(rule ? rule[1] : { languageCode: 'en' }) };
  }

  /** The record's text in the column of `locale` (the interface locale when none is given). */
  static _getTranslateEndTitleLocale(
    _context: TranslationContext,
    locale: LocaleLike | null | undefined,
    record: TranslationTableProvider,
  ): string | undefined {
    const t = localeText(locale ?? interfaceLocale);
    const rule = columnRules.find(([parts]) => has(t, ...parts));
    return record.textOf(rule ? rule[1] : 'EN');
  }
}
