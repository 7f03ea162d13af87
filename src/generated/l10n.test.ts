/*
 * Checks the accessor class S, the loading of locales, and the app shell's own way of loading.
 * Members of S hold no text: each read asks the shared message library for the current locale and
 * passes the English text as the default. The tests therefore compare what S returns before and
 * after a load with the catalogue data itself. They also keep apart S.load, which takes the locale
 * it is given, and the shell load, which resolves every request to zh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageLibrary } from './intl/message-library';
import { applyEntry } from './intl/message-lookup';
import { resetMessagesForTests } from './intl/messages-all';
import { messagesEnData, type MessageKey } from './intl/messages-en';
import { messagesZhData } from './intl/messages-zh';
import {
  AppLocalizationDelegate,
  S,
  accessorKeys,
  loadInterfaceTexts,
  localeName,
  resetInterfaceTextsForTests,
  unreadKeys,
  type AppLocale,
} from './l10n';

/**
 * One value is enough, since every method on S takes a single argument.
 */
const sampleArgs = ['7'];

/** Reads a member the way a screen does: a getter, or a method with a sample argument. */
function read(s: S, key: MessageKey): string {
  // For a plain key this access already runs the getter and yields the text; for a key with an
  // argument it yields the method, which is called below.
  const member = (s as unknown as Record<string, unknown>)[key];
  return typeof member === 'function'
    ? (member as (a: unknown) => string).call(s, sampleArgs[0])
    : (member as string);
}

// S.current, the current locale and the name of the last shell load are module state, so each test
// has to start without them.
beforeEach(() => {
  resetMessagesForTests();
  resetInterfaceTextsForTests();
});

describe('S members', () => {
  it('has one member per read key: 251 getters and 13 methods, none for unread keys', () => {
    // The 332 catalogue keys minus the 68 unread ones leave 264, which splits into 251 getters and
    // 13 methods. Moving a key in or out of unreadKeys changes these numbers.
    expect(accessorKeys).toHaveLength(264);
    const proto = S.prototype as object;
    // Descriptors are taken from the prototype, where the members are defined, so getters can be
    // told from methods without running them.
    const kinds = accessorKeys.map((k) => Object.getOwnPropertyDescriptor(proto, k));
    expect(kinds.filter((d) => d?.get)).toHaveLength(251);
    expect(kinds.filter((d) => typeof d?.value === 'function')).toHaveLength(13);
    for (const key of unreadKeys) expect(key in S.current).toBe(false);
  });

  it('returns every English text before a catalogue is loaded', () => {
    for (const key of accessorKeys) {
      // numberPass is read with "7" here like the others; its default of 5 applies only when no
      // argument is given.
      expect([key, read(S.current, key)]).toEqual([
        key,
        applyEntry(messagesEnData[key], sampleArgs),
      ]);
    }
  });

  it('returns every zh text once zh is loaded, through S.of and S.current alike', async () => {
    // Taken before the load to show that an instance is not tied to a locale: once zh is loaded,
    // the older one returns zh texts too.
    const older = S.current;
    await S.load({ languageCode: 'zh' });
    for (const key of accessorKeys) {
      const zh = applyEntry(messagesZhData[key], sampleArgs);
      expect([key, read(S.current, key)]).toEqual([key, zh]);
      expect(read(S.of({}), key)).toBe(zh);
      expect(read(older, key)).toBe(zh);
    }
  });

  it('puts the argument in: numberPass always 5, game_level from 1, and the tab tips', async () => {
    expect(S.current.numberPass()).toBe('Level 5');
    expect(S.current.game_level(0 + 1)).toBe('Level 1');
    await S.load({ languageCode: 'zh' });
    const s = S.current;
    expect(s.numberPass()).toBe('5关');
    expect(s.afterLevels(9)).toBe('9关后');
    // The comma comes from the template here. In the petUpgradeNoComplete check below it is the
    // last character of the text.
    expect(`${s.afterLevels(9)},${s.startMode(s.story)}`).toBe('9关后,开始故事模式');
    expect(`${s.afterLevels(56)},${s.startMode(s.detective)}`).toBe('56关后,开始大侦探模式');
    expect(s.game_level(12)).toBe('关卡 12');
    expect(s.TaskToComplete(s.cleanUp)).toBe('打扫卫生 任务完成');
    expect(`${s.petUpgradeNoComplete}${s.afterLevels(7)}`).toBe('请让宠物先出生,7关后');
  });
});

describe('S.load', () => {
  // An empty country drops the script as well, so zh with Hant and "" is just zh, while a country
  // that is left out does not. Old codes are replaced by current ones: iw becomes he and BU
  // becomes MM.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
  ])('names %j %s', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  it('puts zh_Hant_TW on the simplified-Chinese texts', async () => {
    await S.load({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    // The current locale keeps its full name, script included, even though the texts come from
    // another catalogue.
    expect(messageLibrary.defaultLocale).toBe('zh_Hant_TW');
    expect(S.current.yes).toBe('是');
  });

  it('completes for a language without a catalogue and then shows English', async () => {
    // zh is loaded first so that the next load has something to replace. Otherwise English would
    // show anyway and prove nothing.
    await S.load({ languageCode: 'zh' });
    const loaded = await S.load({ languageCode: 'it', countryCode: 'IT' });
    expect(S.current).toBe(loaded);
    // The name is set even though no catalogue exists for it, and that is what stops the zh texts
    // from showing.
    expect(messageLibrary.defaultLocale).toBe('it_IT');
    expect(S.current.privacy).toBe('Privacy Policy');
  });
});

describe('a catalogue that lacks keys', () => {
  // German gives one example of each case: a held empty text stays empty, a held text gets its
  // argument, and the lacking detective_title_12 shows English.
  it('returns a held empty text as empty, a held argument text and a missing key as English', async () => {
    await S.load({ languageCode: 'de', countryCode: 'DE' });
    expect(S.current.pass_level_new_clothes_tip_after).toBe('');
    expect(S.current.yes).toBe('Ja');
    expect(S.current.detective_title_12).toBe('Armed Bank Robbery');
    expect(S.current.signInIndexDay(3)).toBe('3 Tag');
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = AppLocalizationDelegate.delegate;

  // Only the language decides, so Hans and BR pass although neither appears in the supported list.
  // No locale at all counts as unsupported.
  it.each<[AppLocale | null, boolean]>([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, true],
    [{ languageCode: 'pt', countryCode: 'BR' }, true],
    [{ languageCode: 'it' }, false],
    [null, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

// The shell resolves a request against appSupportedLocales, which holds zh alone. A saved zh_TW
// matches by language and becomes plain zh; de and en match nothing and fall to the first entry.
describe('the app shell load', () => {
  it.each<[AppLocale | null]>([
    [null],
    [{ languageCode: 'en' }],
    [{ languageCode: 'de', countryCode: 'DE' }],
    [{ languageCode: 'zh', countryCode: 'TW' }],
  ])('shows zh texts for the saved language %j', async (saved) => {
    await loadInterfaceTexts(saved);
    expect(messageLibrary.defaultLocale).toBe('zh');
    expect(S.current.ad_not_ready).toBe('广告还没准备好');
  });

  it('loads once: a changed saved language resolves to zh again and keeps the instance', async () => {
    const first = await loadInterfaceTexts(null);
    const second = await loadInterfaceTexts({ languageCode: 'ja' });
    // S.load creates a new instance on every call, so getting the same one back shows that the
    // second request, ja resolved to zh, did not load again.
    expect(second).toBe(first);
  });
});
