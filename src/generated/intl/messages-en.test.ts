/*
 * Checks the English catalogue in isolation: a MessageLookup is built straight from the data, so
 * no locale is loaded and nothing needs resetting. The first group guards the shape of the data,
 * that is key count, key order, and the numbering and argument counts of entries with
 * placeholders. The second compares texts, passing sample arguments to the entries that take them.
 */
import { describe, expect, it } from 'vitest';
import { MessageLookup, compareKeys } from './message-lookup';
import { messagesEnData } from './messages-en';
import { placeholderKeys } from './messages-all';

/**
 * Object.keys returns names like these in the order they are written, so the order test below
 * checks the layout of the data itself.
 */
const keys = Object.keys(messagesEnData);
const en = new MessageLookup('en', messagesEnData, placeholderKeys);
const text = (key: string, ...args: unknown[]) => en.lookup(key, args);

describe('English catalogue: form', () => {
  it('holds 332 keys in ASCII order, from GoAndHaveALook to youth', () => {
    expect(keys).toHaveLength(332);
    // sort works in place, so it gets a copy; sorting keys itself would compare the array with
    // itself and pass for any order.
    expect(keys).toEqual([...keys].sort(compareKeys));
    expect(keys.slice(0, 4)).toEqual(['GoAndHaveALook', 'HowIsThatPossible', 'OK', 'PoorLittle']);
    expect(keys.slice(-4)).toEqual([
      'yes',
      'youBeatLabelOfPeople',
      'yourPetDuckIsBornGoAndSee',
      'youth',
    ]);
    // By character code 'P' (0x50) comes before '_' (0x5F), which puts numberPass ahead of
    // number_levels. In the second pair the first difference comes after 'pet_le', with 'a'
    // against 'v'.
    expect(keys.indexOf('numberPass')).toBeLessThan(keys.indexOf('number_levels'));
    expect(keys.indexOf('pet_leaving_comeback')).toBeLessThan(keys.indexOf('pet_level_progress'));
  });

  it('names its 18 parameterised entries m0 to m17 in key order, one of them with two arguments', () => {
    expect(placeholderKeys).toEqual([
      'Takes1PropsToSkipLevel',
      'TaskToComplete',
      'afterLevels',
      'countTimesLeftToday',
      'dialog_permission_content',
      'dialog_permission_title',
      'game_level',
      'it_can_grow_out_after',
      'levelUnlocked',
      'mainSceneLevelLevelsCanBeChallenged',
      'numberPass',
      'number_levels',
      'pet_challenge_lock_tip',
      'pet_leaving_comeback',
      'pet_level_progress',
      'signInIndexDay',
      'startMode',
      'youBeatLabelOfPeople',
    ]);
    // The position in placeholderKeys is the number in the function's name: Takes1PropsToSkipLevel
    // is m0, TaskToComplete is m1 since 'k' sorts before 's', and numberPass is m10. A new
    // parameterised key therefore shifts the number of those sorted after it.
    placeholderKeys.forEach((key, i) => expect(en.messages.get(key)?.name).toBe(`m${i}`));
    // Plain texts are strings and the other entries carry an arity, so the type is tested before
    // the cast reads it.
    const twoArgs = keys.filter((k) => {
      const e = (messagesEnData as Record<string, unknown>)[k];
      return typeof e !== 'string' && (e as { arity: number }).arity === 2;
    });
    expect(twoArgs).toEqual(['dialog_permission_content']);
  });

  it('has a non-empty English text for every key', () => {
    // 'x' and 'y' also cover the entry with two arguments. An absent text counts as length 0, and
    // keeping the key in the compared pair makes a failure name it.
    for (const key of keys)
      expect([key, (text(key, 'x', 'y') ?? '').length > 0]).toEqual([key, true]);
  });
});

describe('English catalogue: texts', () => {
  it.each<[string, string]>([
    ['privacy', 'Privacy Policy'],
    ['terms', 'Terms of Service'],
    ['setting_set_up', 'Settings'],
    ['setting_music', 'Music'],
    ['setting_vibration', 'Vibrate'],
    ['setting_language', 'Language'],
    ['setting_feedback', 'Feedback'],
    ['setting_rating', 'Rating'],
    ['game_setting_quiet', 'Quiet'],
    ['continueToPlay', 'Continue'],
    ['backHome', 'Back to Home'],
    ['double_pop_tip', 'Please exit the app again'],
    ['loading', 'Loading'],
    ['pleaseWait', 'Loading...'],
    ['prompt', 'Hint'],
    ['store', 'Store'],
    ['ad_not_ready', 'Ad not ready'],
    ['mainSceneNotEnough', 'Insufficient Main Quest level'],
    ['GoAndHaveALook', 'Check it out!'],
    ['Unlocked', 'Unlocked'],
    ['is_unlocked_you_want_to_play_it', 'Unlocked. Would you like to play?'],
    ['yes', 'Yes'],
    ['no', 'No'],
    ['story_mode', 'Story Mode'],
    ['special_gameplay', 'Special Game'],
    ['detective', 'Great Detective'],
    ['rescue_princess', 'Princess Rescue'],
    ['help_litter_sister', 'Damsel in Distress'],
    ['survivalonadesertedisland', 'Castaway Island'],
    ['person_life', 'Life Story'],
    ['escape_from_the_castle', 'Castle Escape'],
    ['notification_pets', 'Check out the many pet costumes'],
    ['yourPetDuckIsBornGoAndSee', 'You have a new pet duck'],
    ['notification_pass', 'Clear '],
    ['notification_more_levels', 'more levels for pets'],
    ['there_are', 'Additional'],
    ['to_unlock', 'to unlock'],
    ['OK', 'OK'],
    ['next_2', 'Next'],
    ['need', 'Yes'],
    ['neither', 'No'],
    ['game_complete_stay_tuned', '"More exciting features \ncoming soon!"'],
    ['no_task_desc', '"More exciting features coming soon!"'],
    ['the_conversion', 'Coin conversion rate is '],
    ['thisReward', 'Reward: '],
    ['and_an_additional', ', and other '],
    ['detective_title_16', 'Stolen Silk Scar'],
    ['app_name', 'Vornix'],
    ['Success', 'Success'],
    ['upgrade', 'Upgrade'],
    ['next', 'Next'],
  ])('%s', (key, expected) => {
    // Blanks, quotes and line breaks are part of the text: 'Clear ' ends in a blank, and the
    // stay-tuned text has double quotes inside the string and a blank before its line break.
    expect(text(key)).toBe(expected);
  });

  it.each<[string, unknown[], string]>([
    ['Takes1PropsToSkipLevel', [2], '2 items required to skip this level'],
    ['TaskToComplete', ['Clean Up'], 'Clean Up completed'],
    ['afterLevels', [9], 'After level. 9'],
    ['countTimesLeftToday', [3], '3 left for today'],
    ['dialog_permission_content', ['Camera', 'access'], 'Find "Camera" in phone and open access'],
    ['dialog_permission_title', ['Camera'], 'Camera required to access this feature'],
    ['game_level', [1], 'Level 1'],
    ['it_can_grow_out_after', [4], 'May be grown after level 4! Grow Your Pet'],
    ['levelUnlocked', [20], 'Level. 20 to unlock'],
    ['mainSceneLevelLevelsCanBeChallenged', ['3'], 'Clear level 3 Main Quest to challenge'],
    ['numberPass', [5], 'Level 5'],
    ['number_levels', [5], '5 levels'],
    ['pet_challenge_lock_tip', ['2'], 'Must upgrade quest to level. 2'],
    ['pet_leaving_comeback', [4], "I'll go back when it's level 4 quest."],
    ['pet_level_progress', [4], 'May be grown after level 4!'],
    ['signInIndexDay', [7], 'Day 7'],
    ['startMode', ['Story'], 'Start Story'],
    ['youBeatLabelOfPeople', ['9%'], 'You beat a 9% user!'],
  ])('%s(%j)', (key, args, expected) => {
    // The 1 in the name Takes1PropsToSkipLevel is not a fixed count: with [2] the text begins with
    // 2.
    expect(text(key, ...args)).toBe(expected);
  });

  it('says the drawing moved away from the answer, not closer', () => {
    // Patterns take the place of the full sentence here, so the wording may change as long as it
    // says further and does not say closer.
    expect(text('furtherAwayFromTheAnswer')).toMatch(/further/i);
    expect(text('furtherAwayFromTheAnswer')).not.toMatch(/closer/i);
  });
});
