/*
 * Holds the Spanish catalogue to its exact wording and then checks what S makes of it. Fixed texts
 * and argument texts are looked up in the 'es' entry directly, and the form checks receive the
 * lists of absent, empty and English-like keys. The S group loads Spanish after the reset that
 * precedes each test, and shows that absent keys fall back to English, also after another language
 * was active.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { _findExact, resetMessagesForTests } from './messages-all';
import { messagesEsData } from './messages-es';

/**
 * guilty is absent here while French has it, which makes it the key that can expose a leftover
 * text in the switching test below.
 */
const lacking = ['guilty', 'organizeADuckDinner', 'organizeDuckGames', 'organizeDuckTour'];

/**
 * Plain texts are asked for with an empty argument array. A missing catalogue gives undefined
 * instead of throwing, and the comparison then fails.
 */
const text = (key: string, ...args: unknown[]) => _findExact('es')?.lookup(key, args);

// Texts fixed for this catalogue, code point for code point, odd ones included.
const givenTexts: ReadonlyArray<[string, string]> = [
  ['OK', 'OK'],
  ['setting_set_up', 'CONFIGURAR'],
  ['Success', 'Éxito'],
  ['next', 'siguiente'],
  ['upgrade', 'ACTUALIZAR'],
  ['everyTimeYouPassALevelYouWillGet5', 'Cada vez que pases de nivel obtendrás 5 oros'],
  ['everyTimeYouPassALevelYouCanSaveA', 'Cada vez que pases de nivel, podrás conseguir un patito.'],
  ['pass_level_new_clothes_tip_after', ''],
  ['pass_level_new_clothes_tip_before', 'Tengo ropa nueva después de '],
  ['notification_pass', 'Pasa'],
  ['notification_more_levels', 'niveles más y nacerá la mascota'],
  ['the_conversion', 'La tasa de conversión de monedas de oro es'],
  ['and_an_additional', 'y un adicional'],
  ['of_gold_coins', 'de monedas de oro se regalarán'],
  ['there_are', 'hay'],
  ['to_unlock', 'para desbloquear'],
  ['drawIt', 'Dibujar '],
  ['deficiency', 'Desaparecido '],
  ['canPassABarrier', 'Parcial puede pasar'],
  ['is_unlocked_you_want_to_play_it', 'está desbloqueado, ¿quieres jugar?'],
  ['petUpgradeNoComplete', 'Deja que nazca primero la mascota'],
  ['clear', 'Clear'],
  ['detective_title_1', 'Tutorial'],
  ['no', 'No'],
  ['app_name', 'Vornix'],
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['removeSomeOfTheSparkle', 'Remove some of the sparkle'],
  ['twitter', 'Twitter'],
  ['arrest', 'arrest'],
  ['get', 'GET'],
  ['detective_title_4', 'Cruel Pretender'],
  ['no_task', 'SIN TASK'],
  // Two lines; the second line begins with an English word.
  ['rating_dialog_text', 'si le gusta nuestra aplicación, tome \nmoment para calificarla'],
  ['mainLine', 'El Señor'],
  ['play', 'tocar'],
  ['close', 'cerca'],
  ['prompt', 'RÁPIDA'],
  ['game_clear', 'CLARO'],
  ['correctButWrongLocation', '¡Ubicación correcta pero incorrecta!'],
  ['furtherAwayFromTheAnswer', 'Quizás te estás alejando cada vez más de la respuesta'],
  ['need', 'Need'],
  ['neither', 'Ninguno'],
  ['detective_desc_20_1', 'El asesino lleva un suéter gris o verde'],
  ['detective_desc_4_1', 'El pretendiente llevaba pajarita'],
  ['detective_desc_2_2', 'Y un cabello rubio seco moxi'],
  ['detective_desc_7_3', 'Y con un Hu largo de ocho caracteres'],
  ['detective_desc_18_3', 'Una gruesa cabeza explosiva'],
  ['detective_desc_19_2', 'Distribución en una cabeza'],
];

// The fixed argument texts, each shown with a sample argument.
const givenArgumentTexts: ReadonlyArray<[string, unknown, string]> = [
  ['TaskToComplete', 'Cocinar', 'Tarea de Cocinar completada'],
  ['afterLevels', 7, 'Después de 7 niveles'],
  ['countTimesLeftToday', 2, '2 veces que quedan hoy'],
  ['game_level', 1, 'NIVEL 1'],
  ['levelUnlocked', 20, 'Nivel 20 desbloqueado'],
  [
    'mainSceneLevelLevelsCanBeChallenged',
    '3',
    'Se pueden desafiar los niveles de la escena principal 3',
  ],
  ['numberPass', 5, '5 niveles'],
  ['number_levels', 5, ' 5 niveles '],
  ['pet_challenge_lock_tip', '2', 'Primero actualiza la escena al nivel 2'],
  ['pet_leaving_comeback', 4, 'Necesito un nivel de escena 4 antes de volver'],
  ['signInIndexDay', 3, '3 día'],
  ['startMode', 'Historia', 'Iniciar el modo Historia'],
  ['youBeatLabelOfPeople', '9%', 'Ganaste al 9% de los usuarios!'],
];

/**
 * Keys where Spanish and English agree to the letter, such as no, which is 'No' in both. need is
 * 'Need' here but 'Yes' in English, so it is not listed.
 */
const givenSameAsEnglish = [
  'OK',
  'app_name',
  'clear',
  'detective_title_1',
  'facebook',
  'instagram',
  'no',
  'removeSomeOfTheSparkle',
  'twitter',
];

// Clears what the S tests leave in the message modules, so the direct lookups do not depend on
// which test ran before.
beforeEach(() => resetMessagesForTests());

// The list turns into a record with the same reason under each key. A key with a reason of its own
// would need a separate entry next to these.
describeCatalogueForm('es', messagesEsData, {
  lacking,
  empty: ['pass_level_new_clothes_tip_after'],
  sameAsEnglish: Object.fromEntries(givenSameAsEnglish.map((k) => [k, 'given as in English'])),
});

describe('Spanish catalogue: texts', () => {
  it.each(givenTexts)('%s', (key, expected) => {
    // Strings are compared without normalising, so accents must match by code point: a plain
    // letter followed by a combining accent would fail although it looks the same.
    expect(text(key)).toBe(expected);
  });

  it.each(givenArgumentTexts)('%s(%j)', (key, arg, expected) => {
    // The message decides where the value goes: 'Tarea de Cocinar completada' has it in the
    // middle, 'NIVEL 1' at the end. number_levels and numberPass differ only in blanks, ' 5
    // niveles ' against '5 niveles'.
    expect(text(key, arg)).toBe(expected);
  });

  it.each<[string, unknown[], string]>([
    [
      'dialog_permission_content',
      ['Permisos', 'Cámara'],
      'Busca "Permisos" en el teléfono y activa Cámara',
    ],
    ['dialog_permission_title', ['Cámara'], 'Se necesita Cámara para usar esta función'],
    ['it_can_grow_out_after', [8], '¡Puede crecer a partir del nivel 8! Haz crecer a tu mascota'],
    ['pet_level_progress', [8], '¡Puede crecer a partir del nivel 8!'],
    ['Takes1PropsToSkipLevel', [1], 'Necesitas 1 objetos para saltar este nivel'],
  ])('unread %s(%j) puts each argument in once', (key, args, expected) => {
    expect(text(key, ...args)).toBe(expected);
  });
});

describe('Spanish catalogue through S', () => {
  beforeEach(async () => {
    await S.load({ languageCode: 'es' });
  });

  // Each read is wrapped in a function, since the table exists before the hook has loaded Spanish.
  // The startMode case also nests two texts: story is read first, as 'Historia', and then passed
  // in.
  it.each<[string, () => string, string]>([
    ['guilty', () => S.current.guilty, 'Guilty'],
    ['organizeADuckDinner', () => S.current.organizeADuckDinner, 'Throw a Duck Party'],
    ['organizeDuckGames', () => S.current.organizeDuckGames, 'Host Duck Games'],
    ['organizeDuckTour', () => S.current.organizeDuckTour, 'Lead a Duck Trip'],
    ['number_levels(5)', () => S.current.number_levels(5), ' 5 niveles '],
    ['signInIndexDay(3)', () => S.current.signInIndexDay(3), '3 día'],
    ['numberPass()', () => S.current.numberPass(), '5 niveles'],
    ['pass_level_new_clothes_tip_after', () => S.current.pass_level_new_clothes_tip_after, ''],
    ['countTimesLeftToday(2)', () => S.current.countTimesLeftToday(2), '2 veces que quedan hoy'],
    ['game_level(1)', () => S.current.game_level(1), 'NIVEL 1'],
    ['startMode(story)', () => S.current.startMode(S.current.story), 'Iniciar el modo Historia'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('shows English for a key it lacks even after a catalogue holding it was loaded', async () => {
    // The hook has already loaded Spanish, so the languages go es, fr, es. After the last load
    // 'Coupable' must be gone: the fallback is the English default, not the text of the language
    // shown before.
    await S.load({ languageCode: 'fr' });
    expect(S.current.guilty).toBe('Coupable');
    await S.load({ languageCode: 'es' });
    expect(S.current.guilty).toBe('Guilty');
  });

  it('reads right in the rows the interface joins', () => {
    const s = S.current;
    // 'hay', ' 4 niveles ' and 'para desbloquear' need no blanks in the template, because
    // number_levels brings one on each side. Unlocked brings one in front, as 'Iniciar el modo
    // Gran Detective' shows that detective has none at its end. The clothes row uses numberPass,
    // which has no blanks around it, since the text before it already ends in one.
    expect([
      `${s.notification_pass} 3 ${s.notification_more_levels}`,
      `${s.the_conversion} 1:100 ${s.and_an_additional} 5% ${s.of_gold_coins}`,
      `${s.story_mode}: X, ${s.there_are}${s.number_levels(4)}${s.to_unlock}`,
      `${s.special_gameplay}: ${s.detective}${s.Unlocked}`,
      `${s.afterLevels(56)},${s.startMode(s.detective)}`,
      `${s.pass_level_new_clothes_tip_before}${s.numberPass()}${s.pass_level_new_clothes_tip_after}`,
      s.TaskToComplete(s.organizeDuckTour),
    ]).toEqual([
      'Pasa 3 niveles más y nacerá la mascota',
      'La tasa de conversión de monedas de oro es 1:100 y un adicional 5% de monedas de oro se regalarán',
      'Modo historia: X, hay 4 niveles para desbloquear',
      'Juego especial: Gran Detective desbloqueado',
      'Después de 56 niveles,Iniciar el modo Gran Detective',
      'Tengo ropa nueva después de 5 niveles',
      'Tarea de Lead a Duck Trip completada',
    ]);
  });
});
