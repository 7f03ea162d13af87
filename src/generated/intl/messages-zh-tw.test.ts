/*
 * Checks the Taiwan catalogue as it is found by locale name, then through S, and last the Hong
 * Kong and Macau catalogues, which must give the same texts as Taiwan from instances of their own.
 * Many expected strings are built the way screens build them, by joining several short texts, so
 * punctuation and spacing at the edges of each piece matter. The locale and the current S instance
 * are shared by the module, so every test starts from a reset.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S, resetInterfaceTextsForTests } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { messageLibrary } from './message-library';
import { _deferredLibraries, _findExact, resetMessagesForTests } from './messages-all';
import { messagesEnData } from './messages-en';
import { messagesZhTwData } from './messages-zh-tw';

/**
 * Finds the catalogue anew on each call. If none is found the result is undefined, which fails the
 * exact comparisons below.
 */
const text = (key: string, ...args: unknown[]) => _findExact('zh_TW')?.lookup(key, args);

// Declared at file level, so it also runs before the tests for Hong Kong and Macau. Without it, a
// locale loaded by one test would still be current in the next.
beforeEach(() => {
  resetMessagesForTests();
  resetInterfaceTextsForTests();
});

describeCatalogueForm('zh_TW', messagesZhTwData, { lacking: ['app_name'] });

describe('Taiwan catalogue: given texts', () => {
  // Fixed code point for code point: full-width （）！，, curved quotes, ASCII "APP".
  it.each<[string, string]>([
    ['OK', '好的'],
    ['setting_set_up', '設定'],
    ['detective_desc_1_1', '他穿著一件條紋T恤\uff08在下面畫一件條紋T恤\uff09'],
    ['double_pop_tip', '請再次關閉APP'],
    ['game_complete_stay_tuned', '\u201c正在開發更多讓人心動的內容\uff0c\n敬請期待\u201d'],
    ['no_task_desc', '\u201c正在開發更多讓人心動的內容\uff0c敬請期待\u201d'],
  ])('%s', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it.each<[string, unknown[], string]>([
    ['Takes1PropsToSkipLevel', [1], '跳過這個關卡需要1個道具'],
    ['TaskToComplete', ['大掃除'], '大掃除 任務完成'],
    ['afterLevels', [7], '7關後'],
    ['countTimesLeftToday', [0], '今天還剩0次'],
    ['dialog_permission_content', ['權限', '相機'], '在手機設定裡找到 "權限" 並且打開 相機'],
    ['dialog_permission_title', ['相機'], '此功能需要使用 相機'],
    ['game_level', [12], '關卡 12'],
    ['it_can_grow_out_after', [8], '牠可以在8個級別後長大\uff01'],
    ['levelUnlocked', [20], '20級解鎖'],
    ['mainSceneLevelLevelsCanBeChallenged', ['3'], '主場景3級後去挑戰'],
    ['numberPass', [5], '5關'],
    ['number_levels', [3], '3級'],
    ['pet_challenge_lock_tip', ['2'], '請先將場景升級到2級'],
    ['pet_leaving_comeback', [4], '等場景升到4級我才要回去'],
    ['pet_level_progress', [8], '牠會在8個級別後出現\uff01'],
    ['signInIndexDay', [7], '7 天'],
    ['startMode', ['故事'], '開始故事模式'],
    ['youBeatLabelOfPeople', ['9%'], '您打敗了9%的玩家\uff01'],
  ])('%s(%j) joins its pieces with nothing between', (key, args, expected) => {
    expect(text(key, ...args)).toBe(expected);
  });
});

describe('Taiwan catalogue through S', () => {
  it('shows the Taiwan texts once zh_TW is loaded, and the default for the lacking app_name', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'TW' });
    const s = S.current;
    expect([s.OK, s.setting_set_up, s.game_level(12), s.signInIndexDay(7)]).toEqual([
      '好的',
      '設定',
      '關卡 12',
      '7 天',
    ]);
    // Called without an argument, the member fills in 5 by itself.
    expect(s.numberPass()).toBe('5關');
    expect(s.TaskToComplete(s.cleanUp)).toBe('大掃除 任務完成');
    // app_name has no member on S, so the library is asked directly. The first argument is the
    // default, and it comes back because this catalogue lacks the key.
    expect(messageLibrary.message('Vornix', 'app_name', [])).toBe('Vornix');
  });

  it('reads right where the screens join pieces', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'TW' });
    const s = S.current;
    expect(`${s.notification_pass} 5 ${s.notification_more_levels}`).toBe(
      '再通過 5 個關卡，寵物就會出生',
    );
    // and_an_additional starts with a full-width comma, so the template's space ends up in front
    // of that comma.
    expect(`${s.the_conversion} 1:100 ${s.and_an_additional} 5% ${s.of_gold_coins}`).toBe(
      '金幣兌換率為 1:100 ，另外再加贈 5% 金幣',
    );
    expect(
      `${s.story_mode}: ${s.rescue_princess}, ${s.there_are}${s.number_levels(3)}${s.to_unlock}`,
    ).toBe('故事模式: 拯救公主, 還需要3級解鎖');
    expect(`${s.special_gameplay}: ${s.detective}${s.Unlocked}`).toBe('特殊玩法: 大偵探已解鎖');
    // These three texts carry no spaces and read as one sentence, unlike the Vietnamese ones,
    // where two of the pieces end in a space.
    expect(`${s.drawIt}${s.deficiency}${s.canPassABarrier}`).toBe('畫出缺少的部分就能過關');
    expect(
      `${s.pass_level_new_clothes_tip_before}${s.numberPass()}${s.pass_level_new_clothes_tip_after}`,
    ).toBe('再過5關我就有新衣服囉');
    // Here the comma belongs to the first text, while in the next check it is an ASCII comma
    // written in the template. Adding one to the text or the template would double it.
    expect(`${s.petUpgradeNoComplete}${s.afterLevels(7)}`).toBe('請先讓寵物出生，7關後');
    expect(`${s.afterLevels(9)},${s.startMode(s.detective)}`).toBe('9關後,開始大偵探模式');
  });
});

describe.each([
  ['zh_HK', 'HK'],
  ['zh_MO', 'MO'],
])('%s catalogue', (name, country) => {
  // Runs once, ahead of the per-test resets. The next test finds the catalogue without calling
  // S.load, so it relies on what is loaded here still being found after a reset.
  beforeAll(() => _deferredLibraries.get(name)?.());
  // Cuts the samples to the number of arguments an entry takes: 0 gives an empty list, 1 gives 甲
  // alone, and 2 gives 甲 and 7.
  const sample = (arity: number) => ['甲', 7].slice(0, arity);

  it('is its own instance that gives the Taiwan text for every key and argument', () => {
    const own = _findExact(name);
    const tw = _findExact('zh_TW');
    expect(own?.localeName).toBe(name);
    expect(own).not.toBe(tw);
    // Compared as arrays, so the order of the keys has to match as well as the set.
    expect([...own!.messages.keys()]).toEqual([...tw!.messages.keys()]);
    // Walks the English keys and not the catalogue's own, so app_name, which Taiwan lacks, is
    // compared too. Each result is paired with its key so that a failure names the entry.
    for (const [key, en] of Object.entries(messagesEnData)) {
      const args = sample(typeof en === 'string' ? 0 : en.arity);
      expect([key, own!.lookup(key, args)]).toEqual([key, tw!.lookup(key, args)]);
    }
  });

  it('is what S shows for the locale', async () => {
    await S.load({ languageCode: 'zh', countryCode: country });
    const s = S.current;
    // The current locale keeps its own name and does not turn into zh_TW, although the texts are
    // equal.
    expect(messageLibrary.defaultLocale).toBe(name);
    expect([s.OK, s.setting_set_up, s.countTimesLeftToday(0), s.game_level(12)]).toEqual([
      '好的',
      '設定',
      '今天還剩0次',
      '關卡 12',
    ]);
    expect(messageLibrary.message('Vornix', 'app_name', [])).toBe('Vornix');
  });
});
