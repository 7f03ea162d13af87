/*
 * Pins the wording of the Korean catalogue, first entry by entry through _findExact, then through
 * S once ko has been loaded. The second part also joins several texts in one template, because the
 * blanks between Korean words depend on which text holds them. Message and interface state is
 * reset before each test, so a language loaded by one does not carry over into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, resetInterfaceTextsForTests } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { messageLibrary } from './message-library';
import { _findExact, resetMessagesForTests } from './messages-all';
import { messagesKoData } from './messages-ko';

/**
 * The trailing arguments are gathered into one list, so text('OK') passes an empty list and
 * text('game_level', 12) passes [12]. If no catalogue is found, the call gives undefined instead
 * of throwing.
 */
const text = (key: string, ...args: unknown[]) => _findExact('ko')?.lookup(key, args);

beforeEach(() => {
  resetMessagesForTests();
  resetInterfaceTextsForTests();
});

describeCatalogueForm('ko', messagesKoData, { lacking: ['app_name'] });

describe('Korean catalogue: given texts', () => {
  // Fixed code point for code point: ASCII ( ) and !, curved quotes, "App", the trailing blank.
  it.each<[string, string]>([
    ['OK', '수락'],
    ['setting_set_up', '설정'],
    ['detective_desc_1_1', '줄무늬 T셔츠를 입고 있습니다(줄무늬 T셔츠 1벌을 그리세요)'],
    ['double_pop_tip', '다시 한번 탭하여 App에서 나가기 해주세요'],
    [
      'game_complete_stay_tuned',
      '\u201c현재 손에 땀을 쥐는 더욱 풍성한 콘텐츠를 제작 중이오니\n기대해주세요\u201d',
    ],
    [
      'no_task_desc',
      '\u201c현재 손에 땀을 쥐는 더욱 풍성한 콘텐츠를 제작 중이오니 기대해주세요\u201d',
    ],
    [
      'theChildWantsToSetOffFirecrackersAndHelpHer',
      '아이가 폭죽을 터뜨리고 싶어해요. 도와주세요!!! ',
    ],
  ])('%s', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it.each<[string, unknown[], string]>([
    ['Takes1PropsToSkipLevel', [1], '이 스테이지를 스킵하려면 1개의 아이템이 필요합니다'],
    ['TaskToComplete', ['대청소'], '대청소 미션 완료'],
    ['afterLevels', [7], '7스테이지 이후'],
    ['countTimesLeftToday', [3], '오늘3회 남음'],
    [
      'dialog_permission_content',
      ['사진', '카메라'],
      '디바이스 설정에서 "사진\u201d을 찾아 카메라을 엽니다',
    ],
    ['dialog_permission_title', ['카메라'], '해당 기능은 카메라 사용이 필요합니다'],
    ['game_level', [12], '스테이지 12'],
    ['it_can_grow_out_after', [8], '8레벨 달성 후 성장합니다! 펫 성장시키기'],
    ['levelUnlocked', [20], '20레벨 해금'],
    ['mainSceneLevelLevelsCanBeChallenged', ['3'], '메인 장면 3레벨 이후 도전 진행'],
    ['numberPass', [5], '5스테이지'],
    ['number_levels', [3], '3레벨'],
    ['pet_challenge_lock_tip', ['2'], '먼저 장면을 2레벨로 레벨업 해주세요'],
    ['pet_leaving_comeback', [4], '장면이 4레벨을 달성해야만 돌아올 수 있답니다'],
    ['pet_level_progress', [8], '8레벨 달성 후 성장합니다!'],
    ['signInIndexDay', [7], '7 일'],
    ['startMode', ['스토리'], '스토리모드 시작'],
    ['youBeatLabelOfPeople', ['9%'], '9%의 유저에게 승리했습니다!'],
  ])('%s(%j) joins its pieces with nothing between', (key, args, expected) => {
    // Each row holds its arguments as an inner array, which is spread here: [7] reaches text as 7
    // and gives 7스테이지 이후. In the test title %j prints the same array as JSON.
    expect(text(key, ...args)).toBe(expected);
  });
});

describe('Korean catalogue through S', () => {
  it('shows the Korean texts once ko is loaded, and the default for the lacking app_name', async () => {
    await S.load({ languageCode: 'ko', countryCode: 'KR' });
    const s = S.current;
    expect([
      s.OK,
      s.setting_set_up,
      s.countTimesLeftToday(3),
      s.youBeatLabelOfPeople('9%'),
    ]).toEqual(['수락', '설정', '오늘3회 남음', '9%의 유저에게 승리했습니다!']);
    // numberPass takes no argument on S and still shows 5. startMode is fed another text of the
    // same catalogue, 명탐정, and 모드 시작 follows it with no blank between.
    expect([s.numberPass(), s.startMode(s.detective)]).toEqual(['5스테이지', '명탐정모드 시작']);
    expect(messageLibrary.message('Vornix', 'app_name', [])).toBe('Vornix');
  });

  it('reads right where the screens join pieces', async () => {
    await S.load({ languageCode: 'ko' });
    const s = S.current;
    expect(`${s.notification_pass} 5 ${s.notification_more_levels}`).toBe(
      '앞으로 5 스테이지를 더 클리어하면 펫이 태어나요',
    );
    expect(`${s.the_conversion} 1:100 ${s.and_an_additional} 5% ${s.of_gold_coins}`).toBe(
      '코인 환율은 1:100 , 추가로 5% 보너스 코인 증정',
    );
    // number_levels(3) is 3레벨 with no blank at either end, so there_are has to end with a blank
    // and to_unlock has to begin with one.
    expect(
      `${s.story_mode}: ${s.rescue_princess}, ${s.there_are}${s.number_levels(3)}${s.to_unlock}`,
    ).toBe('스토리 모드: 공주 구출, 앞으로 3레벨 후 해금');
    // detective is the bare 명탐정, as the startMode check shows, so the blank before 해금 belongs to
    // Unlocked.
    expect(`${s.special_gameplay}: ${s.detective}${s.Unlocked}`).toBe(
      '특별 모드: 명탐정 해금 완료',
    );
    expect(`${s.drawIt}${s.deficiency}${s.canPassABarrier}`).toBe(
      '그림에서 빠진 부분을 그리면 클리어!',
    );
    // The count comes from numberPass() here, and its 5스테이지 has no outer blanks; the texts on both
    // sides bring them.
    expect(
      `${s.pass_level_new_clothes_tip_before}${s.numberPass()}${s.pass_level_new_clothes_tip_after}`,
    ).toBe('앞으로 5스테이지 더 클리어하면 새 옷이 생겨요!');
    expect(`${s.petUpgradeNoComplete}${s.afterLevels(7)}`).toBe(
      '먼저 펫을 부화시켜야 해요! 부화는 7스테이지 이후',
    );
  });
});
