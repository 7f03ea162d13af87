/*
 * Compares the Russian catalogue with fixed texts and then follows it through S. Plain and
 * argument texts are read from a lookup built here from the catalogue data, so those checks depend
 * on no load. The list of lacking keys serves both the form checks and the test that S gives
 * English for such keys even after another language has been loaded. The joined lines at the end
 * fix where the blanks between neighbouring texts come from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, resetInterfaceTextsForTests } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { MessageLookup } from './message-lookup';
import { _findExact, placeholderKeys, resetMessagesForTests } from './messages-all';
import { messagesRuData } from './messages-ru';

const ru = new MessageLookup('ru', messagesRuData, placeholderKeys);
const text = (key: string, ...args: unknown[]) => ru.lookup(key, args);

/**
 * Kept as one list so that the declared gaps and the undefined check in the S block cannot drift
 * apart. A key that gains a Russian text has to leave this list, and for the three duck keys the
 * English text expected below changes too.
 */
const lacking = [
  'invitationLetter',
  'organizeADuckDinner',
  'organizeDuckGames',
  'organizeDuckTour',
  'permission_camera',
  'permission_photos',
  'permission_storage',
];

// Texts fixed for this catalogue, code point for code point, odd ones included.
const givenTexts: ReadonlyArray<[string, string]> = [
  ['app_name', 'Vornix'],
  ['OK', 'ЛАДНО'],
  ['setting_set_up', 'НАСТРОИТЬ'],
  ['Success', 'Успех'],
  ['next', 'СЛЕДУЮЩИЙ'],
  ['upgrade', 'ОБНОВИТЬ'],
  [
    'everyTimeYouPassALevelYouWillGet5',
    'Каждый раз, когда вы проходите уровень, вы получаете 5 золотых',
  ],
  [
    'everyTimeYouPassALevelYouCanSaveA',
    'Каждый раз, когда вы проходите уровень, вы можете получить маленькую утку.',
  ],
  ['pass_level_new_clothes_tip_after', ''],
  ['pass_level_new_clothes_tip_before', 'У меня новая одежда после'],
  ['notification_pass', 'Пройдите еще'],
  ['notification_more_levels', 'уровней и питомец родится'],
  ['the_conversion', 'Коэффициент конверсии золотых монет составляет'],
  ['and_an_additional', 'и дополнительный'],
  ['of_gold_coins', 'золотых монет будет отдано'],
  ['there_are', 'есть'],
  ['to_unlock', 'разблокировать'],
  ['drawIt', 'Привлечь '],
  ['deficiency', 'Отсутствует '],
  ['canPassABarrier', 'Частично можно пройти'],
  ['is_unlocked_you_want_to_play_it', 'разблокирован, вы хотите сыграть в него?'],
  ['petUpgradeNoComplete', 'Пожалуйста, позвольте питомцу родиться первым'],
  [
    'theChildWantsToSetOffFirecrackersAndHelpHer',
    'Ребенок хочет запустить петарды и помочь ей !!! ',
  ],
  ['thisReward', 'Награда:'],
  [
    'game_complete_stay_tuned',
    '\u201cБолее захватывающе разрабатывается,\nтак что следите за обновлениями\u201d',
  ],
  ['no_task_desc', 'Более интересное в разработке, так что следите за новостями'],
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['twitter', 'Twitter'],
  ['removeSomeOfTheSparkle', 'Remove some of the sparkle'],
  ['Unlocked', 'Entsperrt'],
  ['bingo', 'BINGO!'],
  ['detective_desc_7_3', 'И с длинным восьмизначным Ху'],
  ['detective_desc_2_2', 'И сухие светлые волосы цвета мокси'],
  ['furtherAwayFromTheAnswer', 'Может быть, вы все дальше и дальше уходите от ответа'],
  ['need', 'необходимость'],
  ['neither', 'Ни то, ни другое'],
  ['reward_dialog_return', 'близко'],
  ['cleared', 'осуществлять'],
  ['game_clear', 'ЧИСТО'],
  ['help_litter_sister', 'Помогите помет сестре'],
  ['detective_desc_20_1', 'На убийце серый или зеленый свитер'],
  ['storyMode', 'Режим истории'],
  ['story_mode', 'Режим истории'],
];

// The given argument entries, each with a sample argument.
const givenArgTexts: ReadonlyArray<[string, unknown[], string]> = [
  ['TaskToComplete', ['Уборка'], 'Уборка задача завершена'],
  ['afterLevels', [7], 'После 7 уровней'],
  ['countTimesLeftToday', [2], 'Сегодня осталось 2 раз'],
  ['game_level', [1], 'УРОВЕНЬ 1'],
  ['levelUnlocked', [20], 'Уровень 20 разблокирован'],
  ['mainSceneLevelLevelsCanBeChallenged', ['3'], 'Уровни главной сцены 3 могут быть оспорены'],
  ['numberPass', [5], '5 уровней'],
  ['number_levels', [3], ' 3 уровней '],
  ['pet_challenge_lock_tip', ['2'], 'Сначала улучшите сцену до уровня 2'],
  ['pet_leaving_comeback', [4], 'Мне нужен уровень сцены 4, прежде чем я вернусь'],
  ['signInIndexDay', [7], '7 день'],
  ['startMode', ['Истории'], 'Запустить режим Истории'],
  ['youBeatLabelOfPeople', ['9%'], 'Вы обыграли 9% пользователей!'],
  ['Takes1PropsToSkipLevel', [1], 'Чтобы пропустить \nthe уровень, требуется 1 реквизит'],
];

describeCatalogueForm('ru', messagesRuData, {
  lacking,
  empty: ['pass_level_new_clothes_tip_after'],
  sameAsEnglish: {
    app_name: 'the product title',
    facebook: 'a name',
    instagram: 'a name',
    removeSomeOfTheSparkle: 'given',
    twitter: 'a name',
  },
});

describe('Russian catalogue: given texts', () => {
  it.each(givenTexts)('%s', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it.each(givenArgTexts)('%s(%j)', (key, args, expected) => {
    expect(text(key, ...args)).toBe(expected);
  });
});

describe('Russian catalogue through S', () => {
  // Each test here begins with ru loaded, also the one that goes on to load pt and then ru again;
  // the resets keep the state it leaves from reaching the next test.
  beforeEach(async () => {
    resetMessagesForTests();
    resetInterfaceTextsForTests();
    await S.load({ languageCode: 'ru', countryCode: 'RU' });
  });

  it('titles the level and names an untranslated task in its reminder', () => {
    const s = S.current;
    // The argument is shown as it is: 1 gives УРОВЕНЬ 1, so a caller that counts from zero has to
    // add the one itself.
    expect(s.game_level(0 + 1)).toBe('УРОВЕНЬ 1');
    // organizeDuckTour is lacking, so S first yields the English 'Lead a Duck Trip', and that
    // string is then set into the Russian sentence. cleanUp is held, so the next line is Russian
    // throughout.
    expect(s.TaskToComplete(s.organizeDuckTour)).toBe('Lead a Duck Trip задача завершена');
    expect(s.TaskToComplete(s.cleanUp)).toBe('Уборка задача завершена');
    expect(s.numberPass()).toBe('5 уровней');
    expect(s.signInIndexDay(7)).toBe('7 день');
    expect(s.pass_level_new_clothes_tip_after).toBe('');
  });

  it('shows English for a lacking key even while another catalogue holds it', async () => {
    await S.load({ languageCode: 'pt' });
    // Makes sure that pt shows a text of its own for this key. If it showed English as well, the
    // check after the return to ru could not tell a text left behind by pt from the default.
    expect(S.current.organizeDuckTour).not.toBe('Lead a Duck Trip');
    await S.load({ languageCode: 'ru' });
    const s = S.current;
    expect([s.organizeADuckDinner, s.organizeDuckGames, s.organizeDuckTour]).toEqual([
      'Throw a Duck Party',
      'Host Duck Games',
      'Lead a Duck Trip',
    ]);
    // The catalogue itself answers undefined for the lacking keys, so the English above comes from
    // the default and not from the Russian data.
    for (const key of lacking) expect(_findExact('ru')?.lookup(key, [])).toBeUndefined();
  });

  it('reads right where the interface joins pieces', () => {
    const s = S.current;
    expect(`${s.notification_pass} 3 ${s.notification_more_levels}`).toBe(
      'Пройдите еще 3 уровней и питомец родится',
    );
    // there_are and to_unlock have no outer blanks here; number_levels(5) is ' 5 уровней ' and
    // parts them on both sides.
    expect(
      `${s.story_mode}: ${s.escape_from_the_castle}, ${s.there_are}${s.number_levels(5)}${s.to_unlock}`,
    ).toBe('Режим истории: Побег из замка, есть 5 уровней разблокировать');
    // In ru the after part of this line is empty, so two parts already make the whole of it, and
    // the closing blank of number_levels(4) stays at its end.
    expect(`${s.pass_level_new_clothes_tip_before}${s.number_levels(4)}`).toBe(
      'У меня новая одежда после 4 уровней ',
    );
    expect(`${s.afterLevels(56)},${s.startMode(s.detective)}`).toBe(
      'После 56 уровней,Запустить режим Великий детектив',
    );
  });
});
