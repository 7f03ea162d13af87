/*
 * Checks the Vietnamese catalogue from two sides. First a lookup built straight from its data is
 * compared with fixed texts, then the same texts are read through S after a load, the way screens
 * read them. The shared form checks are told which keys the catalogue lacks, holds empty or keeps
 * constant, and the tests through S show what a reader gets in those cases. The S tests depend on
 * state shared by the whole module, so it is reset and loaded again before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, resetInterfaceTextsForTests } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { MessageLookup } from './message-lookup';
import { _findExact, placeholderKeys, resetMessagesForTests } from './messages-all';
import { messagesViData } from './messages-vi';

/**
 * Built directly from the data, so the fixed-text tests need no load and cannot pick up an English
 * default from S.
 */
const vi = new MessageLookup('vi', messagesViData, placeholderKeys);
const text = (key: string, ...args: unknown[]) => vi.lookup(key, args);

/**
 * The 1 is part of the text and the argument is ignored, which is why the table below expects this
 * same string for 9 and for -3.
 */
const skipLevelText = 'Phải mất 1 đạo cụ để bỏ\nqua cấp độ';

// Texts fixed for this catalogue, code point for code point, odd ones included.
const givenTexts: ReadonlyArray<[string, string]> = [
  ['app_name', 'Vornix'],
  ['OK', 'Ừ'],
  ['setting_set_up', 'THIẾT LẬP'],
  ['Success', 'Thành công'],
  ['next', 'TIẾP THEO'],
  ['upgrade', 'NÂNG CẤP'],
  ['everyTimeYouPassALevelYouWillGet5', 'Mỗi khi bạn vượt qua một cấp độ, bạn sẽ nhận được 5 vàng'],
  [
    'everyTimeYouPassALevelYouCanSaveA',
    'Mỗi khi bạn vượt qua một cấp độ, bạn có thể nhận được một ít vịt.',
  ],
  ['pass_level_new_clothes_tip_after', ''],
  ['pass_level_new_clothes_tip_before', 'Tôi có quần áo mới sau'],
  ['notification_pass', 'Vượt qua'],
  ['notification_more_levels', 'cấp độ nữa và thú cưng sẽ được sinh ra'],
  ['the_conversion', 'Tỷ lệ chuyển đổi của tiền vàng là'],
  ['and_an_additional', 'và phần bổ sung'],
  ['of_gold_coins', 'số tiền vàng sẽ được tặng'],
  ['there_are', 'có'],
  ['to_unlock', 'để mở khóa'],
  ['drawIt', 'Vẽ tranh '],
  ['deficiency', 'Còn thiếu '],
  ['canPassABarrier', 'Một phần có thể vượt qua'],
  ['is_unlocked_you_want_to_play_it', 'đã được mở khóa, bạn có muốn chơi không?'],
  ['petUpgradeNoComplete', 'Vui lòng để thú cưng được sinh trước'],
  ['theChildWantsToSetOffFirecrackersAndHelpHer', 'Đứa trẻ muốn đốt pháo giúp cô !!! '],
  ['thisReward', 'Phần thưởng:'],
  [
    'game_complete_stay_tuned',
    'Nhiều điều thú vị hơn đang được phát triển, vì vậy hãy tiếp tục theo dõi',
  ],
  ['no_task_desc', 'Nhiều điều thú vị hơn đang được phát triển, vì vậy hãy chú ý theo dõi'],
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['twitter', 'Twitter'],
  ['removeSomeOfTheSparkle', 'Remove some of the sparkle'],
  ['guilty', 'GUILTY'],
  ['task', 'TASK'],
  ['postdoc', 'Postdoc'],
  ['guideTheDucklingToLearn', 'Hướng dẫn Duckling ToLearn'],
  ['double_pop_tip', 'Xin vui lòng một lần nữa để thoát khỏi applicaion'],
  ['detective_desc_7_3', 'Và với một Hu dài tám ký tự'],
  ['furtherAwayFromTheAnswer', 'Có thể bạn đang ngày càng đi xa câu trả lời'],
  ['bingo', 'CHƠI LÔ TÔ!'],
  ['clear', 'rõ ràng'],
  ['game_clear', 'RAR RÀNG'],
  ['cleared', 'thực hiện'],
  ['need', 'nhu cầu'],
  ['neither', 'Cũng không'],
  ['underDevelopment', 'Giữ nguyên\u2026'],
  ['detective_title_12', 'Đá luân lưu'],
  ['detective_desc_20_1', 'Kẻ sát nhân mặc áo len màu xám hoặc xanh lá cây'],
];

// The given argument entries, each with a sample argument; one has no place for it.
const givenArgTexts: ReadonlyArray<[string, unknown[], string]> = [
  ['TaskToComplete', ['Dọn dẹp'], 'Dọn dẹp đã hoàn thành nhiệm vụ'],
  ['afterLevels', [7], 'Sau cấp độ 7'],
  ['countTimesLeftToday', [2], 'Còn 2 lần hôm nay'],
  ['game_level', [1], 'tắt 1'],
  ['levelUnlocked', [20], 'Đã mở khóa cấp 20'],
  [
    'mainSceneLevelLevelsCanBeChallenged',
    ['3'],
    'Các cấp độ 3 của cảnh chính có thể được thử thách',
  ],
  ['numberPass', [5], '5 cấp độ'],
  ['number_levels', [3], ' 3 cấp độ'],
  ['pet_challenge_lock_tip', ['2'], 'Trước tiên hãy nâng cấp cảnh lên cấp 2'],
  ['pet_leaving_comeback', [4], 'Tôi cần một cảnh 4 trước khi quay lại'],
  ['signInIndexDay', [7], '7 ngày'],
  ['startMode', ['Câu chuyện'], 'Bắt đầu chế độ Câu chuyện'],
  ['youBeatLabelOfPeople', ['9%'], 'Bạn đánh bại 9% người dùng!'],
  ['Takes1PropsToSkipLevel', [9], skipLevelText],
  ['Takes1PropsToSkipLevel', [-3], skipLevelText],
];

/**
 * Keys the catalogue lacks but S has a member for, each with the English text shown instead. The
 * const assertion keeps the keys as literal types, so S.current[key] compiles.
 */
const lackingRead = [
  ['escape_from_the_castle', 'Castle Escape'],
  ['im_back_after_upgrading', 'Back after upgrade'],
  ['organizeADuckDinner', 'Throw a Duck Party'],
  ['organizeDuckGames', 'Host Duck Games'],
  ['organizeDuckTour', 'Lead a Duck Trip'],
  ['rescue_princess', 'Princess Rescue'],
] as const;

// it_can_grow_out_after is lacking too, but S has no member for it. It is therefore added here and
// not to lackingRead, whose keys are all read through S.current.
describeCatalogueForm('vi', messagesViData, {
  lacking: [...lackingRead.map(([key]) => key), 'it_can_grow_out_after'],
  constant: ['Takes1PropsToSkipLevel'],
  empty: ['pass_level_new_clothes_tip_after'],
  sameAsEnglish: {
    app_name: 'the product title',
    facebook: 'a name',
    instagram: 'a name',
    removeSomeOfTheSparkle: 'given',
    twitter: 'a name',
  },
});

describe('Vietnamese catalogue: given texts', () => {
  it.each(givenTexts)('%s', (key, expected) => {
    // The comparison is exact, so the trailing space in drawIt and deficiency counts. Screens join
    // such pieces directly, and trimming one would run two words together.
    expect(text(key)).toBe(expected);
  });

  it.each(givenArgTexts)('%s(%j)', (key, args, expected) => {
    expect(text(key, ...args)).toBe(expected);
  });
});

describe('Vietnamese catalogue through S', () => {
  // Both resets come before the load, because S.current and the remembered shell load outlive a
  // test. S.load is called directly since loadInterfaceTexts would resolve vi to zh.
  beforeEach(async () => {
    resetMessagesForTests();
    resetInterfaceTextsForTests();
    await S.load({ languageCode: 'vi', countryCode: 'VN' });
  });

  it('titles the level with its odd word and keeps the skip text constant', () => {
    const s = S.current;
    expect(s.game_level(0 + 1)).toBe('tắt 1');
    // This key is listed in unreadKeys, so S has no member for it and the text has to be read from
    // the catalogue itself.
    expect(_findExact('vi')?.lookup('Takes1PropsToSkipLevel', [9])).toBe(skipLevelText);
    expect(s.number_levels(3)).toBe(' 3 cấp độ');
    expect(s.signInIndexDay(7)).toBe('7 ngày');
    // An empty text that the catalogue holds must come back as empty. Only a key it lacks falls
    // back to English.
    expect(s.pass_level_new_clothes_tip_after).toBe('');
  });

  it.each(lackingRead)('%s shows its English default', (key, english) => {
    // The member works out the English text first and hands it over as the default, which is what
    // comes back for a key the catalogue lacks.
    expect(S.current[key]).toBe(english);
  });

  it('reads right where the interface joins pieces', () => {
    const s = S.current;
    // The argument comes from a lacking key, so an English name lands inside the Vietnamese
    // sentence.
    expect(s.TaskToComplete(s.organizeADuckDinner)).toBe(
      'Throw a Duck Party đã hoàn thành nhiệm vụ',
    );
    // The spaces around the 3 come from the template, as neither piece has one at that edge.
    expect(`${s.notification_pass} 3 ${s.notification_more_levels}`).toBe(
      'Vượt qua 3 cấp độ nữa và thú cưng sẽ được sinh ra',
    );
    // Nothing stands between the last two members here, so the space before "đã" has to come from
    // the texts themselves.
    expect(`${s.special_gameplay}: ${s.detective}${s.Unlocked}`).toBe(
      'Lối chơi đặc biệt: Đại thám tử đã mở khóa',
    );
    expect(`${s.story_mode}: ${s.rescue_princess} ${s.is_unlocked_you_want_to_play_it}`).toBe(
      'Chế độ câu chuyện: Princess Rescue đã được mở khóa, bạn có muốn chơi không?',
    );
  });
});
