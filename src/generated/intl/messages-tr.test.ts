/*
 * Holds the Turkish catalogue to fixed texts, blanks and letter case included, and then shows how
 * such texts come out through S. The two tables are read from a lookup made here from the
 * catalogue data, and the form check gets the same data with its declared exceptions. In the last
 * block tr is loaded afresh before each test, and neighbouring texts are joined by templates in
 * which some commas and blanks come from the texts themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, resetInterfaceTextsForTests } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { MessageLookup } from './message-lookup';
import { placeholderKeys, resetMessagesForTests } from './messages-all';
import { messagesTrData } from './messages-tr';

const tr = new MessageLookup('tr', messagesTrData, placeholderKeys);
/**
 * Gives the bare catalogue text with the arguments set in, without the English default S would
 * add, so a key lost from the data makes its row fail.
 */
const text = (key: string, ...args: unknown[]) => tr.lookup(key, args);

// Texts fixed for this catalogue, code point for code point, odd ones included.
const givenTexts: ReadonlyArray<[string, string]> = [
  ['app_name', 'Vornix'],
  ['OK', 'Tamam'],
  ['setting_set_up', 'Ayarlar'],
  ['Success', 'Başarılı'],
  ['next', 'Sonraki seviye'],
  ['upgrade', 'Yükselt'],
  [
    'everyTimeYouPassALevelYouWillGet5',
    'Bir seviyeyi her geçtiğinizde 5 altın para kazanacaksınız',
  ],
  [
    'everyTimeYouPassALevelYouCanSaveA',
    'Bir seviyeyi her geçtiğinizde, küçük bir ördek alabilirsiniz.',
  ],
  ['pass_level_new_clothes_tip_before', ''],
  ['pass_level_new_clothes_tip_after', 'sonra yeni kıyafetlerim var'],
  ['no', ' Hayır'],
  ['notification_pass', 'Tekrar geç'],
  ['notification_more_levels', 'Bir seviye, evcil hayvanlar doğacak'],
  ['the_conversion', 'Altın sikkelerin dönüşüm oranı'],
  ['and_an_additional', 've diğerleri'],
  ['of_gold_coins', 'Altın paralar verilecek'],
  ['there_are', 'Daha fazlasına ihtiyacım var'],
  ['to_unlock', 'Kilidi Aç'],
  ['drawIt', 'Çizin'],
  ['deficiency', 'Eksik'],
  ['canPassABarrier', 'Can PassABarrier'],
  ['is_unlocked_you_want_to_play_it', 'Kilitli değil, oynamak ister misin?'],
  ['petUpgradeNoComplete', 'Lütfen önce evcil hayvanın doğmasına izin verin,'],
  [
    'theChildWantsToSetOffFirecrackersAndHelpHer',
    'Çocuk havai fişekleri patlatmak ve ona yardım etmek istiyor !!! ',
  ],
  ['thisReward', 'Ödül:'],
  [
    'game_complete_stay_tuned',
    '\u201cDaha heyecan verici içerik geliştiriliyor, \n bizi izlemeye devam edin\u201d',
  ],
  [
    'no_task_desc',
    '\u201cDaha heyecan verici içerik geliştiriliyor, \nbu yüzden bizi izlemeye devam edin \u201d',
  ],
  ['unlock', 'Unlock'],
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['twitter', 'Twitter'],
  ['removeSomeOfTheSparkle', 'Remove some of the sparkle'],
  ['PoorLittle', 'PoorLittle'],
  ['ratingGoNow', 'GoNow'],
  ['veryNecessary', 'VeryNecessary'],
  ['receive', 'Receive'],
  ['setting_rating', 'rating'],
  ['duck_is_back_to_help_you', 'Duck size yardım etmek için geri döndü'],
  ['detective_title_4', 'Zalim Pretender'],
  ['needBoth', 'NeedBoth'],
  ['get', 'GET'],
  ['timeUp', 'Time Up'],
  ['ball', '\u7403'],
  ['detective_desc_7_3', 'Ve sekiz karakterli uzun Hu'],
  ['furtherAwayFromTheAnswer', 'Belki de yanıttan gitgide daha da uzaklaşıyorsunuzdur'],
  ['need', 'İhtiyaç'],
  ['neither', 'Gerek yok'],
  ['cleared', 'gerçekleştirmek'],
  ['prompt', 'Sor'],
  ['detective_desc_20_1', 'Katil gri veya yeşil bir kazak giyiyor'],
];

// The given argument entries, each with a sample argument.
const givenArgTexts: ReadonlyArray<[string, unknown[], string]> = [
  ['TaskToComplete', ['Temizlik'], 'Temizlik görevi tamamlandı'],
  ['afterLevels', [7], '7 AfterLevels'],
  ['countTimesLeftToday', [2], 'Bugün 2 kez kaldı'],
  ['game_level', [1], 'Seviye 1'],
  ['levelUnlocked', [20], '20 seviye kilidi açıldı'],
  ['mainSceneLevelLevelsCanBeChallenged', ['3'], 'Ana sahne 3 seviyelerine meydan okunabilir'],
  ['numberPass', [5], '5 seviye'],
  ['number_levels', [3], '3 level'],
  ['pet_challenge_lock_tip', ['2'], 'Lütfen önce sahneyi 2 seviyesine yükseltin'],
  ['pet_leaving_comeback', [4], 'Geri dönmeden önce sahne 4 seviyesinde ihtiyacım var'],
  ['signInIndexDay', [7], '7 gün'],
  ['startMode', ['Hikaye'], 'Hikaye modunu başlat'],
  ['youBeatLabelOfPeople', ['9%'], '9% kullanıcısını yendin!'],
];

// Turkish leaves the before part of the new-clothes line empty and puts the words in the after
// part, so the count between them opens the line. Giving the before part a text means changing
// this list, givenTexts and the S test together.
describeCatalogueForm('tr', messagesTrData, {
  lacking: ['answers_draw_by_other_users', 'developing', 'not_enough_gold'],
  empty: ['pass_level_new_clothes_tip_before'],
  sameAsEnglish: {
    app_name: 'the product title',
    facebook: 'a name',
    instagram: 'a name',
    removeSomeOfTheSparkle: 'given',
    timeUp: 'given',
    twitter: 'a name',
    unlock: 'given',
  },
});

describe('Turkish catalogue: given texts', () => {
  it.each(givenTexts)('%s', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it.each(givenArgTexts)('%s(%j)', (key, args, expected) => {
    // Arguments may be numbers or strings: 3 for number_levels and '3' for
    // mainSceneLevelLevelsCanBeChallenged both come out as the digit 3.
    expect(text(key, ...args)).toBe(expected);
  });
});

describe('Turkish catalogue through S', () => {
  beforeEach(async () => {
    // Both resets run ahead of the load, so nothing loaded by an earlier test can answer for tr.
    resetMessagesForTests();
    resetInterfaceTextsForTests();
    await S.load({ languageCode: 'tr', countryCode: 'TR' });
  });

  it('keeps blanks and empty texts, and shows English for the lacking keys', () => {
    const s = S.current;
    expect(s.afterLevels(7)).toBe('7 AfterLevels');
    // The leading blank is part of the held text, so S has to return it untrimmed.
    expect(s.no).toBe(' Hayır');
    expect(s.pass_level_new_clothes_tip_before).toBe('');
    // This key and the next are declared lacking, so S answers in English, whereas the empty text
    // in the line before is held and stays empty.
    expect(s.not_enough_gold).toBe('Not enough coins. Play more games!');
    expect(s.answers_draw_by_other_users).toBe('Answers from other players');
    expect(s.game_level(0 + 1)).toBe('Seviye 1');
    expect(s.signInIndexDay(7)).toBe('7 gün');
  });

  it('reads right where the interface joins pieces', () => {
    const s = S.current;
    // petUpgradeNoComplete ends with its own comma, so the template adds nothing between the parts
    // and the 7 follows at once. afterLevels(9) further down has no comma, and there the template
    // supplies it.
    expect(`${s.petUpgradeNoComplete}${s.afterLevels(7)}`).toBe(
      'Lütfen önce evcil hayvanın doğmasına izin verin,7 AfterLevels',
    );
    // No blank stands between detective and Unlocked in the template, so the one before açıldı has
    // to come from one of those texts.
    expect(`${s.special_gameplay}: ${s.detective}${s.Unlocked}`).toBe(
      'Özel Oyun: Büyük Dedektif açıldı',
    );
    expect(`${s.afterLevels(9)},${s.startMode(s.story)}`).toBe(
      '9 AfterLevels,Hikaye modunu başlat',
    );
    // organizeDuckTour has a Turkish text, Ördek gezisi, so no English default enters the
    // reminder: the name is put in front of ' görevi tamamlandı'.
    expect(s.TaskToComplete(s.organizeDuckTour)).toBe('Ördek gezisi görevi tamamlandı');
  });
});
