/*
 * Checks how a locale name leads to a catalogue and how a key then becomes text, using the real
 * translations. The path under test has two stages: initializeMessages loads and registers a
 * catalogue under the name it resolved to, and a look-up resolves the current locale again against
 * what is registered. The two are joined only by state in messageLibrary, so a test sets
 * defaultLocale itself after registering. That state is shared by the whole file and is cleared
 * before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { canonicalizedLocale, verifiedLocale } from './locale-name';
import { messageLibrary } from './message-library';
import {
  _deferredLibraries,
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  defineCatalogue,
  initializeMessages,
  resetMessagesForTests,
} from './messages-all';

/**
 * Takes the key first, while message() takes the English text first. The locale is no parameter:
 * it comes from messageLibrary.defaultLocale at the time of the call.
 */
const show = (key: string, english: string, args: unknown[] = []) =>
  messageLibrary.message(english, key, args);

// Every catalogue fetched up front: these tests are about finding them, not fetching.
beforeAll(() => Promise.all([..._deferredLibraries.values()].map((load) => load())));
// Drops the registry, the current locale and the built lookups but keeps the fetched data, so
// _findExact still answers at once, without a new fetch.
beforeEach(() => resetMessagesForTests());

const privacyIn: Readonly<Record<string, string>> = {
  de: 'Datenschutz',
  en: 'Privacy Policy',
  es: 'Política de privacidad',
  fr: 'Politique de confidentialité',
  zh: '隐私政策',
};

describe('locale names', () => {
  // Names under five characters come back untouched, so "zh_H" stays. A part after the separator
  // of up to three characters is put in upper case ("tw" to "TW"); a longer one such as "hant"
  // keeps its case. "zhxtw" has no separator in third place and stays whole.
  it.each([
    ['C', 'en_ISO'],
    ['zh', 'zh'],
    ['zh_H', 'zh_H'],
    ['zh-tw', 'zh_TW'],
    ['en_us', 'en_US'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh_hant', 'zh_hant'],
    ['zhxtw', 'zhxtw'],
  ])('canonical form of %s is %s', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  it('tries the name, its canonical form, its first two letters and "fallback", in order', () => {
    const tried: string[] = [];
    const result = verifiedLocale(
      'ZH-tw',
      'en_US',
      (c) => (tried.push(c), false),
      () => 'none',
    );
    expect(tried).toEqual(['ZH-tw', 'ZH_TW', 'zh', 'fallback']);
    expect(result).toBe('none');
    // With a null name the search starts from the current locale: "pt_BR" is refused twice, then
    // "pt" is accepted.
    expect(
      verifiedLocale(
        null,
        'pt_BR',
        (c) => c === 'pt',
        () => 'none',
      ),
    ).toBe('pt');
  });

  it('knows the sixteen catalogue names in loader order', () => {
    // A Map lists its keys in insertion order, so this fails on a reordering as well as on an
    // added or dropped name.
    expect([..._deferredLibraries.keys()]).toEqual([
      'de',
      'en',
      'es',
      'fr',
      'hi',
      'ja',
      'ko',
      'pt',
      'ru',
      'th',
      'tr',
      'vi',
      'zh',
      'zh_HK',
      'zh_MO',
      'zh_TW',
    ]);
  });
});

describe('catalogue finding', () => {
  it('matches names exactly and case-sensitively, one instance per locale', () => {
    expect(_findExact('zh')?.localeName).toBe('zh');
    expect(_findExact('zh')).toBe(_findExact('zh'));
    expect(_findExact('ZH')).toBeUndefined();
    expect(_findExact('zh_CN')).toBeUndefined();
    expect(_messagesExistFor('ZH')).toBe(false);
    // The exact search refuses "ZH", but this one goes on to the two-letter form "zh".
    expect(_findGeneratedMessagesFor('ZH')?.localeName).toBe('zh');
    expect(_findGeneratedMessagesFor('it_IT')).toBeUndefined();
  });

  it('finds a built-in translation by its exact name, one lookup per locale', () => {
    expect(_findExact('de')?.localeName).toBe('de');
    expect(_findExact('de')).toBe(_findExact('de'));
  });
});

describe('initializeMessages and look-ups', () => {
  it('gives the English text before any registration, even for a key zh holds', () => {
    messageLibrary.defaultLocale = 'zh';
    // The zh data is already fetched, yet message() returns early while there is no registry.
    expect(show('privacy', 'Privacy Policy')).toBe('Privacy Policy');
  });

  it.each([
    ['zh', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['zh_Hans_CN', 'zh'],
    ['zh_CN', 'zh'],
    ['zh_SG', 'zh'],
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['de_DE', 'de'],
    ['es_MX', 'es'],
    ['fr_CA', 'fr'],
  ])('%s is answered by the %s catalogue', async (name, catalogue) => {
    expect(await initializeMessages(name)).toBe(true);
    messageLibrary.defaultLocale = name;
    const expected = privacyIn[catalogue];
    // The English text passed in equals no expected value, so a missed catalogue cannot pass as a
    // hit.
    expect(show('privacy', 'fallback text')).toBe(expected);
  });

  it('registers zh_Hant_TW on the simplified-Chinese catalogue under "zh"', async () => {
    await initializeMessages('zh_Hant_TW');
    expect(messageLibrary.messageLookup?.localeExists('zh')).toBe(true);
    // The registry files the resolved name, not the requested one; look-ups for zh_Hant_TW reach
    // "zh" by their own fall-back.
    expect(messageLibrary.messageLookup?.localeExists('zh_Hant_TW')).toBe(false);
  });

  it('answers false for another language and changes nothing', async () => {
    expect(await initializeMessages('it_IT')).toBe(false);
    // An unresolved name returns before the registry is created, so a failed call leaves look-ups
    // on their English texts.
    expect(messageLibrary.messageLookup).toBeNull();
    expect(messageLibrary.defaultLocale).toBeNull();
  });

  it('registers a name once when asked twice', async () => {
    await initializeMessages('zh');
    const first = _findExact('zh');
    await initializeMessages('zh');
    messageLibrary.defaultLocale = 'zh';
    expect(_findExact('zh')).toBe(first);
    expect(show('yes', 'Yes')).toBe('是');
  });

  it('puts pt_BR on the Portuguese catalogue by its first two letters', async () => {
    expect(await initializeMessages('pt_BR')).toBe(true);
    messageLibrary.defaultLocale = 'pt_BR';
    expect(show('privacy', 'Privacy Policy')).toBe('Política de Privacidade');
    expect(messageLibrary.messageLookup?.localeExists('pt')).toBe(true);
  });

  it.each([
    ['ja', 'プライバシーポリシー'],
    ['ja_JP', 'プライバシーポリシー'],
    ['ko', '개인정보 처리방침'],
    ['ko_KR', '개인정보 처리방침'],
  ])('answers %s from the Japanese and Korean catalogues', async (name, expected) => {
    expect(await initializeMessages(name)).toBe(true);
    messageLibrary.defaultLocale = name;
    expect(show('privacy', 'Privacy Policy')).toBe(expected);
  });

  it('places zh_TW, zh_HK and zh_MO on their own catalogue, zh_SG on the first two letters', async () => {
    expect(_messagesExistFor('zh_TW')).toBe(true);
    // All three names join one registry. Each change of defaultLocale makes the next look-up
    // resolve afresh instead of reusing the last catalogue.
    for (const name of ['zh_TW', 'zh_HK', 'zh_MO']) {
      await initializeMessages(name);
      messageLibrary.defaultLocale = name;
      expect([name, show('privacy', 'Privacy Policy')]).toEqual([name, '隱私權政策']);
    }
    // Refused because the loader fetches zh_TW itself.
    expect(defineCatalogue('zh_TW', { yes: '是的' })).toBe(false);
    // The current locale is still zh_MO here, left by the loop.
    expect(show('yes', 'Yes')).toBe('是');
    await initializeMessages('zh_SG');
    messageLibrary.defaultLocale = 'zh_SG';
    expect(show('privacy', 'Privacy Policy')).toBe('隐私政策');
  });

  it('answers de from its built-in catalogue: a held empty text stays empty, a missing key shows English', async () => {
    messageLibrary.defaultLocale = 'de';
    expect(show('yes', 'Yes')).toBe('Yes');
    expect(defineCatalogue('de', { yes: 'Doch' })).toBe(false);
    // Refused for a different reason than "de": the loader has no such name.
    expect(defineCatalogue('it', { yes: 'Sì' })).toBe(false);
    await initializeMessages('de');
    expect(show('yes', 'Yes')).toBe('Ja');
    // The fall-back applies to undefined only, so the empty string is returned as it is.
    expect(show('pass_level_new_clothes_tip_after', " and I'll get a new outfit")).toBe('');
    expect(show('TaskToComplete', 'Wash completed', ['Wash'])).toBe('Wash Aufgabe abgeschlossen');
    expect(show('detective_title_12', 'Armed Bank Robbery')).toBe('Armed Bank Robbery');
  });

  it('uses "en_US" while no locale is set, and stores it at the first look-up', async () => {
    await initializeMessages('en');
    // Registering reads the default as "en_US" without storing it; the look-up below does the
    // storing.
    expect(messageLibrary.defaultLocale).toBeNull();
    expect(show('yes', 'default')).toBe('Yes');
    expect(messageLibrary.defaultLocale).toBe('en_US');
  });
});
