/*
 * Checks the story catalogue against a hand-written table and guards the rules that hold across
 * all its levels. One generated test per story rebuilds the expected fields from compact marks,
 * which `flag` decodes, and compares them with the real records. Three further tests cover
 * geometry and colours, tags that must not clash with the main line, and the sharing and freezing
 * of the list. They all read the same list object, so a test that changes it must put it back.
 */
import { describe, expect, it } from 'vitest';
import { gameNormalList } from './game-normal-list';
import { GameMultiModeBean } from './game-multi-mode-bean';
import { colorBlack } from './game-profile-bean';
import { gameStoryList } from './game-story-list';

// Story by story: id, title stem, ending, level tags with answers and what differs from the
// defaults (c count, t threshold, d dark label, r reveal, o other players' word).
const stories: [string, string, boolean, boolean, [string, string, string?][]][] = [
  [
    'the_christmas_festival',
    'christmas',
    true,
    false,
    [
      ['christmas_hat', 'hat,triangle,pear', 'c8'],
      ['christmas_sled', 'sled,mouth,seesaw', 'c10'],
      ['christmas_gift_bag', 'gift bag,potato,alarm clock,pear'],
      ['christmas_chimney', 'chimney,door,square'],
      ['christmas_socks', 'sock,shoe'],
    ],
  ],
  [
    'rescue_princess',
    'princess',
    true,
    true,
    [
      ['princess_sword', 'sword', 'd'],
      ['princess_bridge', 'bridge'],
      ['princess_cannon', 'cannon'],
      ['princess_ladder', 'ladder'],
      ['princess_bow', 'bow,harp,triangle,leaf', 'c15 t0.001'],
      ['princess_horse', 'horse'],
      ['princess_rabbit', 'rabbit', 'd'],
      ['princess_bonfire', 'campfire,bonfire'],
      ['princess_canoe', 'canoe,monkey,tractor'],
      ['princess_shark', 'shark'],
      ['princess_meat', 'meat,bread,potato,steak'],
      ['princess_lighthouse', 'lighthouse', 'r'],
      ['princess_diamond', 'diamond,apple,snowman,triangle', 'r'],
      ['princess_flowers', 'flower', 'r'],
    ],
  ],
  [
    'help_little_sister',
    'sister',
    false,
    false,
    [
      ['sister_scissors', 'scissors'],
      ['sister_axe', 'axe'],
      ['sister_light_bulb', 'light bulb', 'c10 d'],
      ['sister_ladder', 'ladder'],
      ['sister_wooden_stick', 'wooden stick,baseball bat,marker'],
      ['sister_bone', 'bone,dumbbell,pillow,whale,crocodile', 'd'],
    ],
  ],
  [
    'survival_on_a_Deserted_Island',
    'island',
    false,
    false,
    [
      ['island_shorts', 'shorts'],
      ['island_fishing_rod', 'fishing rod,mountain,boomerang'],
      ['island_campfire', 'campfire'],
      ['island_canoe', 'canoe'],
    ],
  ],
  [
    'person_life',
    'life',
    true,
    false,
    [
      ['life_bottle', 'bottle,candle,marker,birthday cake,cake', 'c10 t0.001 d'],
      ['life_circle', 'circle'],
      ['life_book', 'book', 'd'],
      ['life_eyeglasses', 'eyeglasses', 'd'],
      ['life_pants', 'pants'],
      ['life_ring', 'diamond,apple,snowman', 'c10 d'],
      ['life_hair', 'hair,grass,helmet'],
      ['life_family', 'family,yoga', 'c10 d'],
      ['life_wheelchair', 'wheelchair,tractor,toilet', 'd'],
      ['life_alarm_clock', 'alarm clock'],
    ],
  ],
  [
    'escape_from_the_castle',
    'castle',
    true,
    false,
    [
      ['castle_axe', 'axe', 'd'],
      ['castle_head', 'head,face,smiley face', 'd'],
      ['castle_cross', 'cross,church,nail'],
      ['castle_remote_control', 'remote control'],
      ['castle_dog', 'dog', 'c10'],
      ['castle_mirror', 'mirror,door,skyscraper'],
      ['castle_coffin', 'coffin,door,skyscraper'],
      ['castle_cloud', 'cloud,pond'],
      ['castle_alarm_clock', 'alarm clock'],
    ],
  ],
  [
    'Spring',
    'spring',
    true,
    false,
    [
      ['spring_matches', 'matches,popsicle,lollipop,candle', 'r'],
      ['spring_brush', 'brush,paintbrush,pencil,golf club', 'r opaintbrush'],
      ['spring_ladder', 'ladder', 'r'],
      ['spring_red_envelope', 'red envelope,paint can,cup', 'r ocup'],
      ['spring_power_outlet', 'power outlet', 'r d'],
    ],
  ],
];

/**
 * Returns what follows the key letter in the first matching mark, or undefined if there is none.
 * With 'c15 t0.001', key 't' gives '0.001' and key 'r' gives undefined. A bare mark such as 'd'
 * gives an empty text, which is falsy, so callers test for undefined and not for truth.
 */
function flag(marks: string | undefined, key: string): string | undefined {
  // Marks are separated by spaces, so a value cannot contain one: a two-word other players' word
  // would be cut after its first word.
  return marks
    ?.split(' ')
    .find((m) => m.startsWith(key))
    ?.slice(1);
}

describe('gameStoryList', () => {
  // Fetched while the tests are being collected, before any of them runs; an error in building the
  // list therefore fails the whole group.
  const list = gameStoryList();

  // The index is put in front of each row so the test can find the story by position; this also
  // pins the order of the stories. It fills %i in the title and the id fills %s.
  it.each(stories.map((s, i) => [i, ...s] as const))(
    'story %i %s: titles, ending, pictures and its levels field by field',
    (index, id, stem, hasEnding, endPictures, levels) => {
      const s = list[index];
      expect([s.storyId, s.startTitleKey, s.endTitleKey, s.hasEnding]).toEqual([
        id,
        `${stem}_start`,
        `${stem}_end`,
        hasEnding,
      ]);
      expect(s.progressImage).toBe(`assets/images/game_top_bar_${stem}_progress.png`);
      // The file names are fixed to the princess story, the only row that expects end pictures.
      // Another story with end pictures would need the stem here.
      expect(s.endImages).toEqual(
        endPictures ? [1, 2, 3].map((n) => `assets/story/princess_end_${n}.png`) : null,
      );
      expect(s.showNewTag).toBe(true);
      // Each level is flattened to a plain row, so one comparison covers the number of levels,
      // their order and the listed fields.
      const seen = s.levels.map((l) => [
        l.umentTag,
        l.answer.join(','),
        l.animationEffect,
        l.tipAnswer,
        l.tfResultCount,
        l.tfThreshold,
        l.rangeTextColor === colorBlack,
        l.answerRectScope !== null,
        l.userAnswer,
        l.isScopeDetection,
        l.isDrawPointDown,
      ]);
      // The defaults 5 and 0.01 are written out, so a changed default in `GameProfileBean` shows
      // up here. For `princess_bow`, 'c15 t0.001' gives 15 and 0.001, a white label, no reveal
      // area and no other word. The closing false and true state that no story level checks the
      // place and all allow dots.
      expect(seen).toEqual(
        levels.map(([tag, words, marks]) => [
          tag,
          words,
          `assets/story/${tag}_normal.png`,
          `assets/story/${tag}.png`,
          Number(flag(marks, 'c') ?? 5),
          Number(flag(marks, 't') ?? 0.01),
          flag(marks, 'd') !== undefined,
          flag(marks, 'r') !== undefined,
          flag(marks, 'o') ?? null,
          false,
          true,
        ]),
      );
    },
  );

  it('holds 53 levels with square areas of the listed sides and opaque strokes', () => {
    const levels = list.flatMap((s) => s.levels);
    // The seven counts add up to the 53 in the title, as do the side counts below (28 + 11 + 6 + 5
    // + 3).
    expect(list.map((s) => s.levels.length)).toEqual([5, 14, 6, 4, 10, 9, 5]);
    const sides = new Map<number, number>();
    for (const l of levels) {
      const r = l.rectScope;
      expect(r.width, l.umentTag).toBe(r.height);
      expect(r.left >= 0 && r.top >= 0, l.umentTag).toBe(true);
      // Keeps the square inside a space of 362 by 432: with side 176, left may be at most 186 and
      // top at most 256.
      expect(r.left + r.width <= 362 && r.top + r.height <= 432, l.umentTag).toBe(true);
      // The unsigned shift matters: `>>` would turn a leading ff into -1 and the comparison would
      // fail.
      expect(l.drawColor >>> 24, l.umentTag).toBe(0xff);
      sides.set(r.width, (sides.get(r.width) ?? 0) + 1);
    }
    expect(Object.fromEntries(sides)).toEqual({ 176: 28, 255: 11, 254: 6, 180: 5, 246: 3 });
  });

  it('gives every level a tag of its own, none shared with the main line', () => {
    const tags = list.flatMap((s) => s.levels.map((l) => l.umentTag));
    // A two-step level contributes its own tag and those of its steps, so 'erase_cell_phone' and
    // 'ambulance' are also barred from the stories.
    const main = gameNormalList.flatMap((b) =>
      b instanceof GameMultiModeBean ? [b, ...b.steps] : [b],
    );
    expect(new Set(tags).size).toBe(53);
    // Comparing the clashing tags with an empty list makes a failure name them.
    expect(tags.filter((t) => main.some((b) => b.umentTag === t))).toEqual([]);
  });

  it('is one shared list: only the mark flag can change', () => {
    // `toBe` compares identity, so an equal but newly built list would fail.
    expect(gameStoryList()).toBe(list);
    const s = list[1];
    s.showNewTag = false;
    expect(gameStoryList()[1].showNewTag).toBe(false);
    // Restores the shared flag, since the per-story tests expect it to be true.
    s.showNewTag = true;
    // The casts only get past the compiler's readonly check; the throw comes from the frozen
    // objects at run time.
    expect(() => ((s as { storyId: string }).storyId = 'x')).toThrow();
    expect(() => (s.levels as unknown as unknown[]).push(s.levels[0])).toThrow();
    expect(() => ((list as unknown as unknown[])[0] = s)).toThrow();
    expect(Object.isFrozen(s.levels[0])).toBe(true);
  });
});
