/*
 * Covers the French catalogue at two levels. At the lower one, texts come straight from the 'fr'
 * entry, and the raw data goes to the common form checks together with its lists of exceptions. At
 * the upper one, S is loaded with French and read through S.current, which fills the three absent
 * keys from English, and the tests join its texts into whole rows. The file-level reset runs
 * before that load, so it starts from cleared messages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { _findExact, resetMessagesForTests } from './messages-all';
import { messagesFrData } from './messages-fr';

/**
 * S shows these in English. detective_title_12 is not among them although its text is English too:
 * 'Bank Shootout' is the French entry, while the default S falls back to is 'Armed Bank Robbery'.
 */
const lacking = ['organizeADuckDinner', 'organizeDuckGames', 'organizeDuckTour'];

/**
 * Goes to the exact 'fr' entry and not through S, so the English fallback of S cannot hide a key
 * that French lacks.
 */
const text = (key: string, ...args: unknown[]) => _findExact('fr')?.lookup(key, args);

// Texts fixed for this catalogue, code point for code point, odd ones included.
const givenTexts: ReadonlyArray<[string, string]> = [
  ['OK', 'OK'],
  ['setting_set_up', 'installer'],
  ['Success', 'Succès'],
  ['next', 'Suivant'],
  ['upgrade', 'améliorer'],
  [
    'everyTimeYouPassALevelYouWillGet5',
    "Chaque fois que vous passez un niveau, vous obtiendrez 5 médailles d'or",
  ],
  [
    'everyTimeYouPassALevelYouCanSaveA',
    'Chaque fois que vous passez un niveau, vous pouvez obtenir un petit canard.',
  ],
  ['pass_level_new_clothes_tip_after', ''],
  ['pass_level_new_clothes_tip_before', "J'ai de nouveaux vêtements après "],
  ['notification_pass', 'Passez'],
  ['notification_more_levels', "niveaux supplémentaires et l'animal va naître"],
  ['the_conversion', "Le taux de conversion des pièces d'or est"],
  ['and_an_additional', ', et un'],
  ['of_gold_coins', "des pièces d'or seront données"],
  ['there_are', 'il y a'],
  ['to_unlock', 'pour déverrouiller'],
  ['drawIt', 'Dessiner '],
  ['deficiency', 'Manquant '],
  ['canPassABarrier', 'Partiel peut passer'],
  ['is_unlocked_you_want_to_play_it', 'est déverrouillé, vous voulez y jouer?'],
  ['petUpgradeNoComplete', "Veuillez laisser naître l'animal en premier,"],
  ['answer', 'Answer'],
  ['clear', 'Clear'],
  ['superman', 'Superman'],
  ['app_name', 'Vornix'],
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['removeSomeOfTheSparkle', 'Remove some of the sparkle'],
  ['twitter', 'Twitter'],
  ['bingo', 'BINGO!'],
  ['next_2', 'next'],
  ['seeEnding', 'See Ending'],
  ['permission_camera', 'camera'],
  ['detective_title_12', 'Bank Shootout'],
  ['detective_title_4', 'Cruel Pretender'],
  ['guideTheDucklingToLearn', 'Guidez le caneton ToLearn'],
  ['no_task', 'NO TASK'],
  ['rescueBabyDuck', 'Rescue baby canard'],
  ['rescue_princess', 'Rescue princess'],
  ['noviceTips', 'Novice Tips'],
  ['mainLine', 'le Seigneur'],
  ['prompt', 'RAPIDE'],
  ['game_hint', 'allusion'],
  ['game_clear', 'clair'],
  ['correctButWrongLocation', 'Emplacement correct mais incorrect!'],
  ['furtherAwayFromTheAnswer', 'Peut-être que vous vous éloignez de plus en plus de la réponse'],
  ['need', 'Besoin'],
  ['neither', "Ni l'un ni l'autre"],
  ['detective_desc_20_1', 'Le meurtrier porte un pull gris ou vert'],
  ['detective_desc_4_1', 'Le prétendant portait un nœud papillon'],
  ['detective_desc_2_2', 'Et une moxi sèche cheveux blonds'],
  ['detective_desc_7_3', 'Et avec un long Hu à huit caractères'],
  ['detective_desc_18_3', 'Une grosse tête explosive'],
  ['detective_desc_19_2', 'Distribution dans une tête'],
];

// The fixed argument texts, each shown with a sample argument.
const givenArgumentTexts: ReadonlyArray<[string, unknown, string]> = [
  ['TaskToComplete', 'Cuisiner', 'Cuisiner tâche terminée'],
  ['afterLevels', 7, 'Après 7 niveaux'],
  ['countTimesLeftToday', 2, "Il reste 2 fois aujourd'hui"],
  ['game_level', 1, 'niveau 1'],
  ['levelUnlocked', 20, 'Niveau 20 débloqué'],
  [
    'mainSceneLevelLevelsCanBeChallenged',
    '3',
    'Les niveaux de 3 de la scène principale peuvent être contestés',
  ],
  ['numberPass', 5, '5 niveaux'],
  ['number_levels', 5, ' 5 niveaux '],
  ['pet_challenge_lock_tip', '2', "Veuillez d'abord mettre à niveau la scène au niveau 2"],
  ['pet_leaving_comeback', 4, "J'ai besoin d'un niveau de scène 4 avant de revenir en arrière"],
  ['signInIndexDay', 3, '3 jour'],
  ['startMode', 'Histoire', 'Démarrer le mode Histoire'],
  ['youBeatLabelOfPeople', '9%', 'Vous avez battu 9% des utilisateurs!'],
];

// Written texts equal to English beyond the given ones above, with the reason.
const writtenSameAsEnglish: Readonly<Record<string, string>> = {
  invitationLetter: 'the same word in French',
  mastersDegree: 'the French name of the degree',
  permission_photos: 'the same word in French',
  talent: 'the same word in French',
};
/**
 * superman stands here because its text is one of the fixed ones above; the record before this
 * list takes equal texts that are not. next_2, 'next' here and 'Next' in English, is in neither.
 */
const givenSameAsEnglish = [
  'OK',
  'answer',
  'app_name',
  'clear',
  'facebook',
  'instagram',
  'noviceTips',
  'removeSomeOfTheSparkle',
  'superman',
  'twitter',
];

// Outer hooks run before nested ones, so the reset cannot undo the S.load of the last group.
beforeEach(() => resetMessagesForTests());

// The spread order matters only if a key enters both lists: the specific reason then replaces the
// general one.
describeCatalogueForm('fr', messagesFrData, {
  lacking,
  empty: ['pass_level_new_clothes_tip_after'],
  sameAsEnglish: {
    ...Object.fromEntries(givenSameAsEnglish.map((k) => [k, 'given as in English'])),
    ...writtenSameAsEnglish,
  },
});

describe('French catalogue: texts', () => {
  it.each(givenTexts)('%s', (key, expected) => {
    // Whole strings are compared, so the comma that ends the petUpgradeNoComplete text and the
    // blank that ends 'Dessiner ' both count.
    expect(text(key)).toBe(expected);
  });

  it.each(givenArgumentTexts)('%s(%j)', (key, arg, expected) => {
    // The value goes wherever the sentence has its place: first in '3 jour', in the middle in "Il
    // reste 2 fois aujourd'hui", last in 'niveau 1'.
    expect(text(key, arg)).toBe(expected);
  });

  it.each<[string, unknown[], string]>([
    [
      'dialog_permission_content',
      ['Autorisations', 'Appareil photo'],
      'Trouvez « Autorisations » dans le téléphone et activez Appareil photo',
    ],
    ['dialog_permission_title', ['La caméra'], 'La caméra est nécessaire pour cette fonction'],
    ['it_can_grow_out_after', [8], 'Peut grandir après le niveau 8 ! Faites grandir votre animal'],
    ['pet_level_progress', [8], 'Peut grandir après le niveau 8 !'],
    ['Takes1PropsToSkipLevel', [1], '1 objets nécessaires pour passer ce niveau'],
  ])('unread %s(%j) puts each argument in once', (key, args, expected) => {
    // Spreading args hands lookup the values by position: 'Autorisations' goes between the
    // guillemets and 'Appareil photo' to the end of the sentence.
    expect(text(key, ...args)).toBe(expected);
  });
});

describe('French catalogue through S', () => {
  beforeEach(async () => {
    await S.load({ languageCode: 'fr' });
  });

  // The functions delay each read until French is loaded; S.current used directly in the table
  // would be read during collection, before the hook. numberPass() without an argument gives '5
  // niveaux', the same as the direct lookup with 5.
  it.each<[string, () => string, string]>([
    ['organizeADuckDinner', () => S.current.organizeADuckDinner, 'Throw a Duck Party'],
    ['organizeDuckGames', () => S.current.organizeDuckGames, 'Host Duck Games'],
    ['organizeDuckTour', () => S.current.organizeDuckTour, 'Lead a Duck Trip'],
    [
      'countTimesLeftToday(2)',
      () => S.current.countTimesLeftToday(2),
      "Il reste 2 fois aujourd'hui",
    ],
    ['number_levels(5)', () => S.current.number_levels(5), ' 5 niveaux '],
    ['signInIndexDay(3)', () => S.current.signInIndexDay(3), '3 jour'],
    ['numberPass()', () => S.current.numberPass(), '5 niveaux'],
    ['pass_level_new_clothes_tip_after', () => S.current.pass_level_new_clothes_tip_after, ''],
    ['game_level(1)', () => S.current.game_level(1), 'niveau 1'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('reads right in the rows the interface joins', () => {
    const s = S.current;
    // The joins depend on which piece holds each blank. 'il y a', ' 4 niveaux ' and 'pour
    // déverrouiller' meet without blanks in the template, since number_levels has its own. The
    // conversion row does put blanks around and_an_additional, and as that text starts with a
    // comma the result reads '1:100 , et un 5%'. Changing the outer blanks of a text therefore
    // changes these rows even when its words stay the same.
    expect([
      `${s.notification_pass} 3 ${s.notification_more_levels}`,
      `${s.the_conversion} 1:100 ${s.and_an_additional} 5% ${s.of_gold_coins}`,
      `${s.story_mode}: X, ${s.there_are}${s.number_levels(4)}${s.to_unlock}`,
      `${s.special_gameplay}: ${s.detective}${s.Unlocked}`,
      `${s.afterLevels(9)},${s.startMode(s.story)}`,
      `${s.pass_level_new_clothes_tip_before}${s.numberPass()}${s.pass_level_new_clothes_tip_after}`,
      s.TaskToComplete(s.organizeDuckTour),
    ]).toEqual([
      "Passez 3 niveaux supplémentaires et l'animal va naître",
      "Le taux de conversion des pièces d'or est 1:100 , et un 5% des pièces d'or seront données",
      'Mode histoire: X, il y a 4 niveaux pour déverrouiller',
      'Jeu spécial: Grand Détective débloqué',
      'Après 9 niveaux,Démarrer le mode Histoire',
      "J'ai de nouveaux vêtements après 5 niveaux",
      'Lead a Duck Trip tâche terminée',
    ]);
  });
});
