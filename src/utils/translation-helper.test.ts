/*
 * Runs the translation lookups against a small database built for each test, and the font, width
 * and language choices against hand-made locales. The language comes from two places: the
 * `GlobalModel` inside the context, and the module-wide interface locale used when that model
 * holds none. The setup before each test supplies a fresh device, resets the interface locale and
 * puts the database asset in place, which must happen before the first lookup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../config/model-scope';
import { GlobalModel } from '../model/provider/global-model';
import { freshDevice, translationDbBytes } from '../model/db/db-test-support';
import { TitleDbProvider } from '../model/db/provider/title-db-provider';
import { TranslateDbProvider } from '../model/db/provider/translate-db-provider';
import {
  TranslationHelper,
  getFamilyName,
  getFontWeight,
  getLocale,
  getTextLength,
  isSmallFont,
  isTraditional,
  setInterfaceLocale,
  type LocaleLike,
} from './translation-helper';

/** A view context whose global settings hold `locale` (none: no language chosen). */
function contextWith(locale: LocaleLike | null): ModelContext {
  return new ModelContext([entry(GlobalModel, () => Object.assign(new GlobalModel(), { locale }))]);
}

/**
 * Holds no language of its own: its lookups come out Chinese only because the interface locale is
 * set to zh before each test.
 */
const zh = contextWith(null);

beforeEach(async () => {
  const { bundle } = freshDevice();
  // The interface locale is module state that the `getLocalLanguage` cases change, so it has to be
  // put back here.
  setInterfaceLocale({ languageCode: 'zh' });
  bundle.put(
    'assets/translation.db',
    await translationDbBytes({
      titles: { apple: { EN: 'Draw a fruit', ZH_CN: '画个水果' }, blank: { EN: '' } },
      endTitles: { apple: { EN: 'Yum', ZH_CN: '好吃' } },
      words: { ice_cream: { EN: 'ice cream', ZH__CN: '冰淇淋', ZH: '冰淇淋!' }, blank: { EN: '' } },
    }),
  );
});

describe('TranslationHelper lookups', () => {
  it('reads ZH_CN titles and ZH__CN words when no language is chosen and the interface is zh', async () => {
    expect(await TranslationHelper.translationTitle(zh, 'apple')).toBe('画个水果');
    expect(await TranslationHelper.translationEndTitle(zh, 'apple')).toBe('好吃');
    expect(await TranslationHelper.translationAnswer(zh, 'Ice Cream')).toBe('冰淇淋');
  });

  // zh_TW holds both "TW" and "zh"; the TW rule stands earlier in the list, so it reads ZH. No
  // rule matches nl, which therefore reads EN. Expected texts such as "PT:apple" are for columns
  // the setup above gives no text for, and name the column and key that were read.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'ZH:apple', '冰淇淋!'],
    [{ languageCode: 'en' }, 'Draw a fruit', 'ice cream'],
    [{ languageCode: 'nl' }, 'Draw a fruit', 'ice cream'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'PT:apple', 'PT:ice_cream'],
    [{ languageCode: 'th' }, 'TH:apple', 'TH:ice_cream'],
  ])('uses the column of the chosen language %j', async (locale, title, word) => {
    const ctx = contextWith(locale);
    expect(await TranslationHelper.translationTitle(ctx, 'apple')).toBe(title);
    expect(await TranslationHelper.translationAnswer(ctx, 'ice-cream')).toBe(word);
  });

  it('makes the word key with underscores and lower case, and gives the word back when no row has it', async () => {
    // The spy still calls the real method, so the missing row is a genuine miss and the word
    // returns with its capital and hyphen intact.
    const query = vi.spyOn(TranslateDbProvider.prototype, 'queryTranslate');
    expect(await TranslationHelper.translationAnswer(zh, 'Ice-cream cone')).toBe('Ice-cream cone');
    expect(query).toHaveBeenCalledWith('ice_cream_cone');
  });

  it('falls back to the answer for titles and to "" for end titles', async () => {
    expect(await TranslationHelper.translationTitle(zh, 'pear')).toBe('pear');
    expect(await TranslationHelper.translationEndTitle(zh, 'pear')).toBe('');
  });

  // The guard for an empty argument runs before a provider is asked. Titles and words hand the
  // argument back as it came, while an end title turns undefined into "".
  it('gives empty texts back without a query', async () => {
    const query = vi.spyOn(TitleDbProvider.prototype, 'queryTranslate');
    expect(await TranslationHelper.translationTitle(zh, '')).toBe('');
    expect(await TranslationHelper.translationAnswer(zh, '')).toBe('');
    expect(await TranslationHelper.translationEndTitle(zh, '')).toBe('');
    expect(await TranslationHelper.translationEndTitle(zh, undefined)).toBe('');
    expect(query).not.toHaveBeenCalled();
  });

  // An empty text is a found translation: `??` replaces only null and undefined, so "blank" does
  // not come back in its place.
  it('gives "" for a column that holds ""', async () => {
    const en = contextWith({ languageCode: 'en' });
    expect(await TranslationHelper.translationTitle(en, 'blank')).toBe('');
    expect(await TranslationHelper.translationAnswer(en, 'blank')).toBe('');
  });

  it('fails the lookup, without hanging, when the database cannot be opened', async () => {
    // This second device replaces the one from the setup and gets no translation.db, so opening
    // fails and the rejection passes straight through the lookup.
    freshDevice();
    await expect(TranslationHelper.translationTitle(zh, 'apple')).rejects.toThrow(/missing/);
    await expect(TranslationHelper.translationAnswer(zh, 'apple')).rejects.toThrow(/missing/);
  });
});

// The functions match substrings in a fixed order, which decides the mixed cases: zh_TW takes
// yuanTW because the traditional test precedes the "zh" test. An empty family goes with weight
// 700, as for ko and tr. A language that no test names, such as nl, ends at baloob with width 13.
describe('fonts and widths', () => {
  // language, family, weight, width
  it.each([
    [{ languageCode: 'en' }, 'baloob', undefined, 13],
    [{ languageCode: 'de' }, 'baloob', undefined, 13],
    [{ languageCode: 'it' }, 'baloob', undefined, 13],
    [{ languageCode: 'fr' }, 'baloob', undefined, 10],
    [{ languageCode: 'vi' }, 'baloob', undefined, 12],
    [{ languageCode: 'ja' }, 'yuanTW', undefined, 20],
    [{ languageCode: 'ko' }, '', 700, 22],
    [{ languageCode: 'ru' }, '', 700, 13],
    [{ languageCode: 'hi' }, '', 700, 12],
    [{ languageCode: 'tr' }, '', 700, 12],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'yuanTW', undefined, 22],
    [{ languageCode: 'zh', countryCode: 'MO' }, 'yuanTW', undefined, 22],
    [{ languageCode: 'zh' }, 'yuan', undefined, 22],
    [{ languageCode: 'nl' }, 'baloob', undefined, 13],
  ])('%j: family %j, weight %j, width %j', (locale, family, weight, width) => {
    const ctx = contextWith(locale);
    expect(getFamilyName(ctx)).toBe(family);
    expect(getFontWeight(ctx)).toBe(weight);
    expect(getTextLength(ctx)).toBe(width);
  });

  it('follows the interface locale when no language is chosen', () => {
    expect(getLocale(zh)).toEqual({ languageCode: 'zh' });
    expect([getFamilyName(zh), getTextLength(zh)]).toEqual(['yuan', 22]);
  });

  it('tests the locale text by plain substrings', () => {
    // "tr_TR" matches through its language part, and matching is case-sensitive, so "zh_hk" does
    // not count as traditional.
    expect([isSmallFont('th'), isSmallFont('tr_TR'), isSmallFont('en')]).toEqual([
      true,
      true,
      false,
    ]);
    expect([isTraditional('zh_HK'), isTraditional('zh'), isTraditional('zh_hk')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('getLocalLanguage', () => {
  it.each([
    [
      { languageCode: 'zh', countryCode: 'HK' },
      { languageCode: 'zh', countryCode: 'TW' },
    ],
    [{ languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'zh' }],
    [{ languageCode: 'en', countryCode: 'GB' }, { languageCode: 'en' }],
    [{ languageCode: 'tr' }, { languageCode: 'tr' }],
    [{ languageCode: 'sv' }, { languageCode: 'en' }],
  ])('maps the interface locale %j to %j, ignoring the saved language', (ui, expected) => {
    setInterfaceLocale(ui);
    // The context says ja in each case, so a result that followed the saved language would show at
    // once. HK, like TW and MO, maps to zh with TW; a plain country such as GB is dropped; sv
    // matches no rule and becomes en.
    expect(TranslationHelper.getLocalLanguage(contextWith({ languageCode: 'ja' }))).toEqual(
      expected,
    );
  });
});
