/*
 * Checks the Japanese catalogue from two sides. Single entries are looked up by key straight in
 * the catalogue and compared with fixed texts; then texts are read through S after a load, alone
 * and joined the way the screens join them. The loaded messages and the current interface texts
 * are module-level state, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, resetInterfaceTextsForTests } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { messageLibrary } from './message-library';
import { _findExact, resetMessagesForTests } from './messages-all';
import { messagesJaData } from './messages-ja';

/**
 * The catalogue is fetched anew on each call, so a reset between tests cannot leave an old one in
 * use. No S.load is needed first. Were no ja catalogue found, the result would be undefined and
 * the comparison with a fixed text would fail.
 */
const text = (key: string, ...args: unknown[]) => _findExact('ja')?.lookup(key, args);

// Set at file level, so it runs before the tests of every block here.
beforeEach(() => {
  resetMessagesForTests();
  resetInterfaceTextsForTests();
});

describeCatalogueForm('ja', messagesJaData, { lacking: ['app_name'] });

describe('Japanese catalogue: given texts', () => {
  // Fixed code point for code point: full-width （）, corner brackets 「」, the 来 of the clue.
  it.each<[string, string]>([
    ['OK', 'はい'],
    ['setting_set_up', '設定'],
    [
      'detective_desc_1_1',
      '彼は縞模様のTシャツを来ていた\uff08下で縞模様のTシャツを描いてください\uff09',
    ],
    [
      'game_complete_stay_tuned',
      '\u300cもっとたくさんの機能が開発中です\u3002\nぜひご期待ください\u300d',
    ],
    [
      'no_task_desc',
      '\u300cもっとたくさんのコンテンツが開発中です\u3002\nぜひご期待ください\u300d',
    ],
  ])('%s', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it.each<[string, unknown[], string]>([
    ['TaskToComplete', ['お掃除'], 'クエスト お掃除 は完成です'],
    ['afterLevels', [7], '7ステージの後'],
    ['countTimesLeftToday', [3], '本日残り3回'],
    ['dialog_permission_content', ['写真', 'カメラ'], '設定で "写真" にカメラ権限を与えてください'],
    ['dialog_permission_title', ['カメラ'], 'この機能を使用するには\u3001カメラ権限が必要です'],
    ['game_level', [12], 'ステージ 12'],
    ['it_can_grow_out_after', [8], '8レベル後に生まれてきます\uff01ペットを大きく育てましょう'],
    ['levelUnlocked', [20], 'レベル20でアンロック'],
    [
      'mainSceneLevelLevelsCanBeChallenged',
      ['3'],
      'メインステージがレベル3に達したら挑戦できるようになります',
    ],
    ['numberPass', [5], 'ステージ5'],
    ['number_levels', [3], '3レベルで'],
    ['pet_challenge_lock_tip', ['2'], 'まずステージをレベル2にアップグレードしてください'],
    ['pet_leaving_comeback', [4], 'ステージがレベル4になったら戻ってくる'],
    ['pet_level_progress', [8], '8レベル後に生まれてきます\uff01'],
    ['signInIndexDay', [7], '7 日'],
    ['startMode', ['ストーリー'], 'ストーリーモードをプレイ数'],
    ['youBeatLabelOfPeople', ['9%'], 'プレイヤー9%に勝利しました\uff01'],
    ['Takes1PropsToSkipLevel', [1], 'このステージをスキップするには1個のアイテムが必要です'],
  ])('%s(%j) joins its pieces with nothing between', (key, args, expected) => {
    expect(text(key, ...args)).toBe(expected);
  });

  it('keeps one line break and no blank at either end in the two coming-soon lines', () => {
    for (const key of ['game_complete_stay_tuned', 'no_task_desc']) {
      // The ! only quiets the type checker; a missing text would throw at split. One line break
      // gives two parts, and trim also takes off the full-width blank U+3000, so that one would be
      // noticed as well.
      const value = text(key)!;
      expect([key, value.split('\n').length, value.trim() === value]).toEqual([key, 2, true]);
    }
  });
});

describe('Japanese catalogue through S', () => {
  it('shows the Japanese texts once ja is loaded, and the default for the lacking app_name', async () => {
    await S.load({ languageCode: 'ja', countryCode: 'JP' });
    const s = S.current;
    expect([s.OK, s.setting_set_up, s.numberPass(), s.TaskToComplete('X')]).toEqual([
      'はい',
      '設定',
      'ステージ5',
      'クエスト X は完成です',
    ]);
    expect(s.startMode(s.story)).toBe('ストーリーモードをプレイ数');
    // The first argument is the default, returned because ja lacks app_name.
    expect(messageLibrary.message('Vornix', 'app_name', [])).toBe('Vornix');
  });

  it('reads right where the screens join pieces', async () => {
    await S.load({ languageCode: 'ja' });
    const s = S.current;
    expect(`${s.notification_pass} 5 ${s.notification_more_levels}`).toBe(
      'あと 5 ステージクリアでペットが生まれます',
    );
    expect(`${s.the_conversion} 1:100 ${s.and_an_additional} 5% ${s.of_gold_coins}`).toBe(
      'コインの交換レートは 1:100 、さらに 5% のボーナスコインをプレゼント',
    );
    // The last three texts meet directly, あと then 3レベルで then アンロック, so the particle で has to stay
    // inside number_levels.
    expect(
      `${s.story_mode}: ${s.rescue_princess}, ${s.there_are}${s.number_levels(3)}${s.to_unlock}`,
    ).toBe('ストーリーモード: お姫様救出, あと3レベルでアンロック');
    expect(`${s.special_gameplay}: ${s.detective}${s.Unlocked}`).toBe(
      '特別モード: 名探偵がアンロックされました！',
    );
    expect(`${s.drawIt}${s.deficiency}${s.canPassABarrier}`).toBe(
      '絵の足りない部分を描けばクリア！',
    );
    // number_levels(3) brings its で here too, so the text after it has to open with the comma 、
    // for the line to read on.
    expect(
      `${s.pass_level_new_clothes_tip_before}${s.number_levels(3)}${s.pass_level_new_clothes_tip_after}`,
    ).toBe('あと3レベルで、新しい服がもらえるよ！');
    expect(`${s.petUpgradeNoComplete}${s.afterLevels(7)}`).toBe(
      'まずはペットを誕生させよう！誕生は7ステージの後',
    );
  });
});
