/*
 * Pins the wording of the German catalogue, first on its own and then as callers see it through S.
 * The shared form checks get the data with its declared exceptions, and the text cases go through
 * _findExact straight to the 'de' entry. The last group loads German into S, where a key the
 * catalogue lacks comes out in English. All of this rests on module state that is reset before
 * each test, so S.load has to come after the reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { _findExact, resetMessagesForTests } from './messages-all';
import { messagesDeData } from './messages-de';

/**
 * Keys with no German text, for which S shows English. organizeDuckGames is not one of them:
 * German holds its own entry for it, 'Organize Duck Games'. Translating a key here also changes
 * what the S cases below must expect.
 */
const lacking = ['detective_title_12', 'organizeADuckDinner', 'organizeDuckTour'];

/**
 * Packs the arguments into the array lookup takes. If no 'de' catalogue is found the result is
 * undefined, which fails the comparisons made through it, even the one that expects an empty
 * string.
 */
const text = (key: string, ...args: unknown[]) => _findExact('de')?.lookup(key, args);

// Texts fixed for this catalogue, code point for code point, odd ones included.
const givenTexts: ReadonlyArray<[string, string]> = [
  ['OK', 'OK'],
  ['setting_set_up', 'Konfiguration'],
  ['Success', 'Erfolg'],
  ['next', 'NÄCHSTER'],
  ['upgrade', 'Aktualisierung'],
  [
    'everyTimeYouPassALevelYouWillGet5',
    'Jedes Mal, wenn Sie ein Level bestehen, erhalten Sie 5 Goldmedaillen',
  ],
  [
    'everyTimeYouPassALevelYouCanSaveA',
    'Jedes Mal, wenn Sie ein Level bestehen, können Sie eine kleine Ente bekommen.',
  ],
  ['pass_level_new_clothes_tip_after', ''],
  ['pass_level_new_clothes_tip_before', 'Ich habe neue Kleider nach '],
  ['notification_pass', 'Wenn Sie'],
  ['notification_more_levels', 'weitere Level bestehen, wird das Haustier geboren'],
  ['the_conversion', 'Das Umrechnungsverhältnis von Goldmünzen ist'],
  ['and_an_additional', 'und ein zusätzliches'],
  ['of_gold_coins', 'Goldmünzen werden verschenkt'],
  ['there_are', 'there are'],
  ['to_unlock', 'entsperren'],
  ['drawIt', 'Zeichnen '],
  ['deficiency', 'Vermisst '],
  ['canPassABarrier', 'Teilweise kann vergehen'],
  ['is_unlocked_you_want_to_play_it', 'ist entsperrt, willst du es spielen?'],
  ['petUpgradeNoComplete', 'Bitte lassen Sie das Haustier zuerst geboren werden'],
  ['baby', 'Baby'],
  ['bachelor', 'Bachelor'],
  ['detective_title_1', 'Tutorial'],
  ['phd', 'PhD'],
  ['professor', 'Professor'],
  ['setting_feedback', 'Feedback'],
  ['start', 'Start'],
  ['app_name', 'Vornix'],
  ['ball', 'Ball'],
  ['dialog_permission_open_settings', 'Open Settings'],
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['removeSomeOfTheSparkle', 'Remove some of the sparkle'],
  ['twitter', 'Twitter'],
  ['bingo', 'BINGO!'],
  ['next_2', 'next'],
  ['pet_level', 'Pet level'],
  ['seeEnding', 'See Ending'],
  ['dialog_permission_not_now', 'Not Now'],
  ['get', 'GET'],
  ['level', 'level'],
  ['special_level', 'Special level'],
  ['backHome', 'BACK HOME'],
  ['cleanTheBathtub', 'Clean the bathhtub'],
  ['detective_title_10', 'Shrunken Corpse'],
  ['detective_title_13', 'Charming Gangster'],
  ['detective_title_14', 'Movie Theatre Fight'],
  ['detective_title_19', 'Nervous Criminal'],
  ['detective_title_4', 'Grausamer Pretender'],
  ['guideTheDucklingExercise', 'Guide the Duckling Exercise'],
  ['guideTheDucklingToLearn', 'Guide the Duckling ToLearn'],
  ['mainLine', 'Mainline'],
  ['organizeDuckGames', 'Organize Duck Games'],
  ['prompt', 'PROMPT'],
  ['rescueBabyDuck', 'Rescue Baby Duck'],
  ['go_see', 'Go see'],
  ['noviceTips', 'Novice Tips'],
  ['wrongAnswer', 'ÜBERSPRINGEN'],
  ['skip', 'Überspringen'],
  ['no_task', 'NICHT FRAGEN'],
  ['furtherAwayFromTheAnswer', 'Vielleicht entfernen Sie sich immer weiter von der Antwort'],
  ['need', 'brauchen'],
  ['neither', 'weder'],
  ['clear', 'klar'],
  ['game_clear', 'klar'],
  ['detective_desc_20_1', 'Der Mörder trägt einen grauen oder grünen Pullover'],
  ['detective_desc_4_1', 'Der Pretender trug eine Fliege'],
  ['detective_desc_2_2', 'Und ein trockenes blondes Moxi-Haar'],
  ['detective_desc_7_3', 'Und mit einem langen Hu mit acht Zeichen'],
  ['detective_desc_18_3', 'Ein dicker explosiver Kopf'],
  ['detective_desc_19_2', 'Verteilung in einem Kopf'],
];

// The fixed argument texts, each shown with a sample argument.
const givenArgumentTexts: ReadonlyArray<[string, unknown, string]> = [
  ['TaskToComplete', 'Kochen', 'Kochen Aufgabe abgeschlossen'],
  ['afterLevels', 7, 'Nach 7 Levels'],
  ['countTimesLeftToday', 2, '2 mal heute übrig'],
  ['game_level', 1, 'Niveau 1'],
  ['levelUnlocked', 20, 'Level 20 freigeschaltet'],
  [
    'mainSceneLevelLevelsCanBeChallenged',
    '3',
    'Levels der Hauptszene 3 können herausgefordert werden',
  ],
  ['numberPass', 5, '5 ausschalten'],
  ['number_levels', 5, '  5 Ebenen '],
  ['pet_challenge_lock_tip', '2', 'Bitte aktualisiere die Szene zuerst auf Level 2'],
  ['pet_leaving_comeback', 4, 'Ich brauche ein Szenenlevel 4, bevor ich zurückgehe'],
  ['signInIndexDay', 3, '3 Tag'],
  ['startMode', 'Story', 'Starten Sie den Story-Modus'],
  ['youBeatLabelOfPeople', '9%', 'Sie haben 9% der Nutzer geschlagen!'],
];

// Written texts equal to English beyond the given ones above, with the reason.
const writtenSameAsEnglish: Readonly<Record<string, string>> = {
  mastersDegree: 'the German name of the degree',
  story: 'the word German players use; it joins as "Story-Modus"',
  superman: 'a name',
};
/**
 * Keys whose fixed text matches English, such as setting_feedback, which is 'Feedback' in both.
 * next_2 is not among them, as it differs in case: 'next' here, 'Next' in English.
 */
const givenSameAsEnglish = [
  'OK',
  'app_name',
  'baby',
  'bachelor',
  'detective_title_1',
  'facebook',
  'instagram',
  'phd',
  'professor',
  'removeSomeOfTheSparkle',
  'setting_feedback',
  'start',
  'twitter',
  'ball',
  'go_see',
  'noviceTips',
];

// At file level this also covers the tests describeCatalogueForm registers, and it runs before the
// nested hook with S.load, because outer hooks go first.
beforeEach(() => resetMessagesForTests());

// Both lists become one record from key to reason. If a key stood in both, the reason from
// writtenSameAsEnglish would win, as it is spread last.
describeCatalogueForm('de', messagesDeData, {
  lacking,
  empty: ['pass_level_new_clothes_tip_after'],
  sameAsEnglish: {
    ...Object.fromEntries(givenSameAsEnglish.map((k) => [k, 'given as in English'])),
    ...writtenSameAsEnglish,
  },
});

describe('German catalogue: texts', () => {
  it.each(givenTexts)('%s', (key, expected) => {
    // The comparison is exact, so blanks count: 'Zeichnen ' must keep its trailing one, and so
    // must 'Ich habe neue Kleider nach ', which gets the level text joined on later.
    expect(text(key)).toBe(expected);
  });

  it.each(givenArgumentTexts)('%s(%j)', (key, arg, expected) => {
    expect(text(key, arg)).toBe(expected);
  });

  // Arguments go in by position: for dialog_permission_content 'Rechte' lands inside the German
  // quotation marks and 'Kamera' at the end. Comparing the whole sentence also catches an argument
  // that is dropped, doubled or swapped.
  it.each<[string, unknown[], string]>([
    [
      'dialog_permission_content',
      ['Rechte', 'Kamera'],
      'Suche „Rechte“ auf dem Handy und aktiviere Kamera',
    ],
    ['dialog_permission_title', ['Kamera'], 'Kamera wird für diese Funktion benötigt'],
    ['it_can_grow_out_after', [8], 'Kann ab Level 8 wachsen! Lass dein Haustier wachsen'],
    ['pet_level_progress', [8], 'Kann ab Level 8 wachsen!'],
    ['Takes1PropsToSkipLevel', [1], '1 Hilfsmittel nötig, um dieses Level zu überspringen'],
  ])('unread %s(%j) puts each argument in once', (key, args, expected) => {
    expect(text(key, ...args)).toBe(expected);
  });
});

describe('German catalogue through S', () => {
  beforeEach(async () => {
    await S.load({ languageCode: 'de' });
  });

  // The table holds functions and not values, because it is built while tests are collected,
  // before the hook has loaded German; read() puts off the access to S.current until the test
  // runs. numberPass() gets no argument and still yields 5. countTimesLeftToday(0) shows that a
  // zero is printed and not taken for a missing value.
  it.each<[string, () => string, string]>([
    ['organizeDuckTour', () => S.current.organizeDuckTour, 'Lead a Duck Trip'],
    ['organizeADuckDinner', () => S.current.organizeADuckDinner, 'Throw a Duck Party'],
    ['detective_title_12', () => S.current.detective_title_12, 'Armed Bank Robbery'],
    ['number_levels(5)', () => S.current.number_levels(5), '  5 Ebenen '],
    ['signInIndexDay(3)', () => S.current.signInIndexDay(3), '3 Tag'],
    ['numberPass()', () => S.current.numberPass(), '5 ausschalten'],
    ['pass_level_new_clothes_tip_after', () => S.current.pass_level_new_clothes_tip_after, ''],
    [
      'TaskToComplete(cleanUp)',
      () => S.current.TaskToComplete(S.current.cleanUp),
      'Aufräumen Aufgabe abgeschlossen',
    ],
    ['countTimesLeftToday(0)', () => S.current.countTimesLeftToday(0), '0 mal heute übrig'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('reads right in the rows the interface joins', () => {
    const s = S.current;
    // detective and Unlocked are joined with nothing between them, so the gap in 'Meisterdetektiv
    // freigeschaltet' comes from the front of Unlocked: 'Meisterdetektiv-Modus' shows that
    // detective ends without a blank. In the clothes row the first text ends in the blank,
    // numberPass() gives '5 ausschalten' and the last text adds nothing. The final row puts the
    // English fallback for organizeDuckTour into the German sentence.
    expect([
      `${s.notification_pass} 3 ${s.notification_more_levels}`,
      `${s.the_conversion} 1:100 ${s.and_an_additional} 5% ${s.of_gold_coins}`,
      `${s.special_gameplay}: ${s.detective}${s.Unlocked}`,
      `${s.afterLevels(9)},${s.startMode(s.story)}`,
      `${s.afterLevels(56)},${s.startMode(s.detective)}`,
      `${s.pass_level_new_clothes_tip_before}${s.numberPass()}${s.pass_level_new_clothes_tip_after}`,
      s.TaskToComplete(s.organizeDuckTour),
    ]).toEqual([
      'Wenn Sie 3 weitere Level bestehen, wird das Haustier geboren',
      'Das Umrechnungsverhältnis von Goldmünzen ist 1:100 und ein zusätzliches 5% Goldmünzen werden verschenkt',
      'Spezialmodus: Meisterdetektiv freigeschaltet',
      'Nach 9 Levels,Starten Sie den Story-Modus',
      'Nach 56 Levels,Starten Sie den Meisterdetektiv-Modus',
      'Ich habe neue Kleider nach 5 ausschalten',
      'Lead a Duck Trip Aufgabe abgeschlossen',
    ]);
  });
});
