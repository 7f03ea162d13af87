/*
 * Checks the Hindi catalogue, mostly on a MessageLookup built here from the data, which needs
 * neither a loaded locale nor a reset. Only the last group goes through S: it resets the messages
 * and the interface texts, loads Hindi, and then looks at the English defaults and the joined
 * rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, resetInterfaceTextsForTests } from '../l10n';
import { describeCatalogueForm } from './catalogue-form-checks';
import { MessageLookup } from './message-lookup';
import { placeholderKeys, resetMessagesForTests } from './messages-all';
import { messagesHiData } from './messages-hi';

const hi = new MessageLookup('hi', messagesHiData, placeholderKeys);
const text = (key: string, ...args: unknown[]) => hi.lookup(key, args);

/**
 * Read through S, these come out in English; the first test of the last group expects the default
 * for the same four.
 */
const lacking = [
  'answers_draw_by_other_users',
  'cleanTheBathtub',
  'im_back_after_upgrading',
  'seeEnding',
];

// No empty or sameAsEnglish list is passed, unlike for German, Spanish and French.
describeCatalogueForm('hi', messagesHiData, { lacking });

describe('Hindi catalogue: given texts', () => {
  // Fixed for this catalogue, code point for code point: blanks, U+201C on both ends, ASCII "!".
  it.each<[string, string]>([
    ['OK', 'ठीक'],
    ['setting_set_up', 'सेटिंग'],
    ['app_name', 'Vornix'],
    ['game_complete_stay_tuned', '\u201cअधिक रोमांचक सामग्री विकसित की जा रही है, \n बने रहें\u201c'],
    ['no_task_desc', '\u201cअधिक रोमांचक सामग्री विकसित की जा रही है, इसलिए बने रहें\u201c'],
    ['pass_level_new_clothes_tip_before', 'मेरे पास '],
    [
      'theChildWantsToSetOffFirecrackersAndHelpHer',
      'बच्चा पटाखे बंद करना चाहता है और उसकी मदद करना चाहता है !!! ',
    ],
  ])('%s', (key, expected) => {
    // The firecracker text must keep its final blank, and the stay-tuned text the blanks on both
    // sides of its line break.
    expect(text(key)).toBe(expected);
  });

  it.each<[string, unknown[], string]>([
    ['TaskToComplete', ['X'], 'X कार्य पूरा हुआ'],
    ['afterLevels', [7], '7 स्तरों के बाद'],
    ['countTimesLeftToday', [3], '3 बार बचे आज'],
    ['dialog_permission_content', ['A', 'B'], 'फ़ोन सेटिंग में "A" ढूंढें और B खोलें'],
    ['dialog_permission_title', ['कैमरा'], 'इस सुविधा के लिए कैमरा की आवश्यकता है'],
    ['game_level', [12], 'स्तर 12'],
    ['it_can_grow_out_after', [8], 'यह 8 स्तरों के बाद बाहर बढ़ सकता है! पालतू को ऊपर जाने दें'],
    ['levelUnlocked', [20], 'स्तर 20 खुला'],
    ['mainSceneLevelLevelsCanBeChallenged', ['3'], 'मुख्य दृश्य 3 स्तरों को चुनौती दी जा सकती है'],
    ['numberPass', [5], '5 स्तरों'],
    ['number_levels', [3], ' 3 लेवल '],
    ['pet_challenge_lock_tip', ['2'], 'कृपया दृश्य को स्तर 2 पहले में अपग्रेड करें'],
    ['pet_leaving_comeback', [4], 'मुझे वापस जाने से पहले एक दृश्य 4 स्तर की आवश्यकता है'],
    ['pet_level_progress', [8], 'यह 8 स्तरों के बाद बढ़ सकता है!'],
    ['signInIndexDay', [7], '7 दिन'],
    ['startMode', ['कहानी'], 'प्रारंभ कहानी मोड'],
    ['youBeatLabelOfPeople', ['9%'], 'आपने 9% के उपयोगकर्ता को हराया!'],
    // Left open: the count still stands in the text.
    ['Takes1PropsToSkipLevel', [2], 'इस स्तर को छोड़ने के लिए 2 आइटम चाहिए'],
  ])('%s(%j)', (key, args, expected) => {
    // dialog_permission_content takes 'A' into the quotes and 'B' after them, so swapped arguments
    // would fail.
    expect(text(key, ...args)).toBe(expected);
  });

  it('keeps the ASCII exclamation mark and no closing curly quote', () => {
    for (const key of ['game_complete_stay_tuned', 'no_task_desc']) {
      // A missing text would give undefined in place of false and fail, so absence cannot pass for
      // having no such quote.
      expect([key, text(key)?.includes('\u201d'), text(key)?.includes('"')]).toEqual([
        key,
        false,
        false,
      ]);
    }
    expect(text('youBeatLabelOfPeople', '1%')?.endsWith('!')).toBe(true);
  });

  it('gives Success, next and upgrade their own meaning, not a copy of English', () => {
    for (const key of ['OK', 'Success', 'next', 'upgrade', 'setting_set_up']) {
      // One character from the Devanagari range U+0900 to U+097F is enough, and a plain copy of
      // the English text would contain none.
      expect([key, /[\u0900-\u097f]/.test(text(key) ?? '')]).toEqual([key, true]);
    }
  });
});

describe('Hindi catalogue through S', () => {
  beforeEach(async () => {
    // Both resets come before the load, so what the tests read is the result of this load alone.
    resetMessagesForTests();
    resetInterfaceTextsForTests();
    await S.load({ languageCode: 'hi' });
  });

  it('shows the English default for the four keys it lacks', () => {
    const s = S.current;
    expect([
      s.seeEnding,
      s.cleanTheBathtub,
      s.im_back_after_upgrading,
      s.answers_draw_by_other_users,
    ]).toEqual(['See ending', 'Clean Tub', 'Back after upgrade', 'Answers from other players']);
  });

  it('reads its own texts and joins the rows the screens build', () => {
    const s = S.current;
    expect(s.OK).toBe('ठीक');
    expect(s.number_levels(3)).toBe(' 3 लेवल ');
    expect(s.numberPass()).toBe('5 स्तरों');
    // The expected value takes story from S as well, so this fixes the words around the argument
    // and leaves the Hindi word for story open. The cleanUp line does the same.
    expect(s.startMode(s.story)).toBe(`प्रारंभ ${s.story} मोड`);
    expect(s.TaskToComplete(s.cleanUp)).toBe(`${s.cleanUp} कार्य पूरा हुआ`);
    // The template adds no blank: the one before 5 is the last character of the first text.
    expect(`${s.pass_level_new_clothes_tip_before}${s.numberPass()}`).toBe('मेरे पास 5 स्तरों');
  });
});
