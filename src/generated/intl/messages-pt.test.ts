/*
 * Checks the Portuguese texts in two stages that use different objects. The tables of fixed texts
 * are compared with a MessageLookup built here directly from the catalogue data, which needs
 * neither S nor a load. The last block goes through S after loading pt, where English comes in for
 * a lacking key and where neighbouring texts are joined. That block relies on shared module state
 * and so resets it before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, resetInterfaceTextsForTests } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { MessageLookup } from './message-lookup';
import { placeholderKeys, resetMessagesForTests } from './messages-all';
import { messagesPtData } from './messages-pt';

/**
 * Built once for the whole file and only read by the tests, so it needs no reset between them.
 */
const pt = new MessageLookup('pt', messagesPtData, placeholderKeys);
/**
 * Returns the catalogue's own answer, before S can put an English default in place of a lacking
 * key, so a row of the tables cannot pass on a default.
 */
const text = (key: string, ...args: unknown[]) => pt.lookup(key, args);

// Texts fixed for this catalogue, code point for code point, odd ones included.
const givenTexts: ReadonlyArray<[string, string]> = [
  ['app_name', 'Vornix'],
  ['OK', 'OK'],
  ['setting_set_up', 'CONFIGURAÇÃO'],
  ['Success', 'Sucesso'],
  ['next', 'PRÓXIMO'],
  ['upgrade', 'MELHORIA'],
  ['everyTimeYouPassALevelYouWillGet5', 'Cada vez que você passar de nível, receberá 5 ouros'],
  ['everyTimeYouPassALevelYouCanSaveA', 'Cada vez que você passa de nível, pode pegar um patinho.'],
  ['pass_level_new_clothes_tip_after', ''],
  ['pass_level_new_clothes_tip_before', 'Eu tenho roupas novas após'],
  ['notification_pass', 'Passe mais'],
  ['notification_more_levels', 'níveis e o animal nascerá'],
  ['the_conversion', 'A taxa de conversão de moedas de ouro é'],
  ['and_an_additional', 'e um adicional'],
  ['of_gold_coins', 'de moedas de ouro serão doadas'],
  ['there_are', 'há'],
  ['to_unlock', 'para desbloquear'],
  ['drawIt', 'Desenhar '],
  ['deficiency', 'Ausência de '],
  ['canPassABarrier', 'Parcial pode passar'],
  ['is_unlocked_you_want_to_play_it', 'está desbloqueado, deseja jogar?'],
  ['petUpgradeNoComplete', 'Por favor, deixe o animal nascer primeiro,'],
  ['answer', 'Answer'],
  ['detective_title_1', 'Tutorial'],
  ['pet', 'Pet'],
  ['phd', 'PhD'],
  ['facebook', 'Facebook'],
  ['instagram', 'Instagram'],
  ['removeSomeOfTheSparkle', 'Remove some of the sparkle'],
  ['twitter', 'Twitter'],
  ['arrest', 'arrest'],
  ['bingo', 'BINGO!'],
  ['professor', 'professor'],
  ['get', 'GET'],
  ['permission_camera', 'camera'],
  ['permission_storage', 'storage'],
  ['detective_title_12', 'Banco Shootout'],
  ['detective_title_4', 'Cruel Pretender'],
  ['detective_desc_8_2', 'Freckles no rosto'],
  ['loading', 'loading ...'],
  ['packClothes', 'Pack as roupas'],
  ['rescue_princess', 'Rescue princess'],
  ['story_mode', 'modo Story'],
  ['veryNecessary', 'Very needed'],
  ['rating_dialog_text', 'se você gosta do nosso aplicativo, tome um \nmoment para classificá-lo.'],
  ['mainLine', 'o Senhor'],
  ['play', 'Toque'],
  ['close', 'perto'],
  ['prompt', 'PRONTO'],
  ['cleared', 'executar'],
  ['game_clear', 'CLARO'],
  ['correctButWrongLocation', 'Local correto, mas errado!'],
  ['furtherAwayFromTheAnswer', 'Talvez você esteja cada vez mais longe da resposta'],
  ['need', 'precisa'],
  ['neither', 'nenhum'],
  ['detective_desc_20_1', 'O assassino está vestindo um suéter cinza ou verde'],
  ['detective_desc_4_1', 'O pretendente usava gravata borboleta'],
  ['detective_desc_2_2', 'E um cabelo loiro seco Moxi'],
  ['detective_desc_7_3', 'E com um Hu longo de oito caracteres'],
  ['detective_desc_18_3', 'Uma cabeça explosiva espessa'],
  ['detective_desc_19_2', 'Distribuição em um cabeçote'],
];

// The given argument entries, each with a sample argument.
const givenArgTexts: ReadonlyArray<[string, unknown[], string]> = [
  ['TaskToComplete', ['Cozinhar'], 'tarefa Cozinhar concluída'],
  ['afterLevels', [7], 'Após o nível 7'],
  ['countTimesLeftToday', [2], '2 vezes restantes hoje'],
  ['game_level', [1], 'NÍVEL 1'],
  ['levelUnlocked', [20], 'Nível 20 desbloqueado'],
  [
    'mainSceneLevelLevelsCanBeChallenged',
    ['3'],
    'Os níveis da cena principal 3 podem ser desafiados',
  ],
  ['numberPass', [5], '5 níveis'],
  ['number_levels', [5], ' 5 níveis '],
  ['pet_challenge_lock_tip', ['2'], 'Por favor, atualize a cena para o nível 2 primeiro'],
  ['pet_leaving_comeback', [4], 'Preciso de um nível de cena 4 antes de voltar'],
  ['signInIndexDay', [3], '3 dia'],
  ['startMode', ['História'], 'Iniciar modo História'],
  ['youBeatLabelOfPeople', ['9%'], 'Você venceu 9% dos usuários!'],
];

// Three kinds of exception are declared: keys the catalogue lacks, keys it holds with an empty
// text, and keys whose text equals the English one, each of these with a short reason. The keys of
// the last two groups also stand in givenTexts, so a change to such a text has to be made in both
// places.
describeCatalogueForm('pt', messagesPtData, {
  lacking: ['done', 'successfully'],
  empty: ['pass_level_new_clothes_tip_after'],
  sameAsEnglish: {
    OK: 'given',
    answer: 'given',
    app_name: 'the product title',
    detective_title_1: 'given',
    facebook: 'a name',
    instagram: 'a name',
    pet: 'given',
    phd: 'given',
    removeSomeOfTheSparkle: 'given',
    twitter: 'a name',
  },
});

describe('Portuguese catalogue: given texts', () => {
  it.each(givenTexts)('%s', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it.each(givenArgTexts)('%s(%j)', (key, args, expected) => {
    // toBe allows no difference in blanks: number_levels with [5] must give ' 5 níveis ' with a
    // blank at each end, while numberPass with [5] must give '5 níveis' with none.
    expect(text(key, ...args)).toBe(expected);
  });
});

describe('Portuguese catalogue through S', () => {
  beforeEach(async () => {
    // The resets come before the load, so that the load is the last step to set the interface
    // texts. It is awaited because the tests read S.current at once.
    resetMessagesForTests();
    resetInterfaceTextsForTests();
    await S.load({ languageCode: 'pt', countryCode: 'BR' });
  });

  it('shows English for the lacking key and keeps held empty and blank-edged texts', () => {
    const s = S.current;
    // done is lacking, so S falls back to English. The next line shows that an empty text the
    // catalogue does hold is a different case: it stays empty.
    expect(s.done).toBe('Done');
    expect(s.pass_level_new_clothes_tip_after).toBe('');
    expect(s.number_levels(5)).toBe(' 5 níveis ');
    expect(s.signInIndexDay(3)).toBe('3 dia');
    expect(s.numberPass()).toBe('5 níveis');
  });

  it('reads right where the interface joins pieces', () => {
    const s = S.current;
    expect(`${s.notification_pass} 3 ${s.notification_more_levels}`).toBe(
      'Passe mais 3 níveis e o animal nascerá',
    );
    // The template puts no blank between detective and Unlocked, so the one before 'desbloqueado'
    // has to be held by one of those two texts.
    expect(`${s.special_gameplay}: ${s.detective}${s.Unlocked}`).toBe(
      'Jogo especial: Grande Detetive desbloqueado',
    );
    expect(
      `${s.story_mode}: ${s.escape_from_the_castle} ${s.is_unlocked_you_want_to_play_it}`,
    ).toBe('modo Story: Fuga do Castelo está desbloqueado, deseja jogar?');
    // The comma belongs to the template and no blank follows it, hence '9,Iniciar'.
    expect(`${s.afterLevels(9)},${s.startMode(s.story)}`).toBe(
      'Após o nível 9,Iniciar modo História',
    );
  });
});
