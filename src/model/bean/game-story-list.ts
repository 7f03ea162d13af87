/*
 * Builds the seven story records, each holding its drawing levels, title names, progress image
 * and, for one story, end images. gameStoryList calls one builder per story; a builder turns short
 * rows into level records through draw and hands the array to story, which wraps it and locks the
 * fields. Locking runs from the inside out: boxes and answer words first, then the level, the
 * level array, the story's fields and last the list. The one piece of module state is the cached
 * list in `built`, so callers share the same objects.
 */
import { colorBlack, GameProfileBean } from './game-profile-bean';
import { GameStoryBean } from './game-story-bean';
import { RectScope } from './rect-scope';

/**
 * Left, top, width, height, in the order the RectScope constructor takes them: [90, 57, 176, 176]
 * starts at left 90 and top 57 and ends at 266 and 233.
 */
type Box = readonly [number, number, number, number];

interface Row {
  /** The answer area the hints show; story levels never check where the drawing lies. */
  scope: Box;
  /**
   * Becomes the level's answerRectScope, or null when a row leaves it out. It need not lie inside
   * `scope`.
   */
  reveal?: Box;
  /**
   * Goes on as tfResultCount, undefined when omitted; a record built with no options at all has 5.
   */
  count?: number;
  /**
   * Goes on as tfThreshold, undefined when omitted; a record built with no options at all has
   * 0.01. Two rows lower it to 0.001.
   */
  threshold?: number;
  /**
   * True picks colorBlack for rangeTextColor; false and omitted both pass undefined, so a row
   * cannot ask for another colour.
   */
  dark?: boolean;
  /**
   * Becomes userAnswer. Without it the value is null, and othersWord then gives the first answer
   * word, so the order of the answer list matters.
   */
  others?: string;
}

/**
 * Makes a new RectScope on each call, so freezing the result in draw cannot lock a box that
 * another level holds.
 */
const box = (b: Box): RectScope => new RectScope(b[0], b[1], b[2], b[3]);

/**
 * The tag also names both image files: 'christmas_hat' gives assets/story/christmas_hat_normal.png
 * and assets/story/christmas_hat.png, so a renamed tag needs renamed images. The answer words are
 * copied before freezing, which leaves the caller's array writable.
 */
function draw(tag: string, answer: string[], drawColor: number, row: Row): GameProfileBean {
  const bean = new GameProfileBean(
    Object.freeze([...answer]),
    tag,
    `assets/story/${tag}_normal.png`,
    Object.freeze(box(row.scope)),
    `assets/story/${tag}.png`,
    drawColor,
    {
      answerRectScope: row.reveal ? Object.freeze(box(row.reveal)) : null,
      rangeTextColor: row.dark ? colorBlack : undefined,
      tfResultCount: row.count,
      tfThreshold: row.threshold,
      userAnswer: row.others ?? null,
    },
  );
  // Object.freeze is shallow, which is why the boxes and the answer list are frozen separately
  // above. Assigning to a field afterwards throws a TypeError in module code.
  Object.freeze(bean);
  return bean;
}

/**
 * A shared story record: every field but the card's mark flag is fixed, so the list, the end
 * page and the game read one and the same object for the whole run.
 */
function story(
  levels: GameProfileBean[],
  storyId: string,
  titles: string,
  hasEnding: boolean,
  progressImage: string,
  endImages: string[] | null = null,
): GameStoryBean {
  // One stem gives both title names, 'christmas' becoming christmas_start and christmas_end,
  // whatever hasEnding says. The two arrays are frozen in place, not copied, so a caller must pass
  // arrays it will not change later.
  const bean = new GameStoryBean(
    Object.freeze(levels),
    storyId,
    `${titles}_start`,
    `${titles}_end`,
    hasEnding,
    progressImage,
    endImages && Object.freeze(endImages),
  );
  // Object.freeze would lock showNewTag too, so the other fields are made read-only one at a time,
  // keeping their values. The flag is matched by its text: if the field were renamed only in
  // GameStoryBean, it would be locked here as well.
  for (const key of Object.keys(bean)) {
    if (key !== 'showNewTag') Object.defineProperty(bean, key, { writable: false });
  }
  // Sealing makes the properties non-configurable, so a read-only field cannot be made writable
  // again, yet showNewTag can still be assigned.
  return Object.seal(bean);
}

/**
 * No row here has a reveal box, so answerRectScope is null for all five levels.
 */
function christmas(): GameStoryBean {
  return story(
    [
      draw('christmas_hat', ['hat', 'triangle', 'pear'], 0xff1b5e20, {
        scope: [90, 57, 176, 176],
        count: 8,
      }),
      draw('christmas_sled', ['sled', 'mouth', 'seesaw'], 0xff7b1f1f, {
        scope: [80, 247, 176, 176],
        count: 10,
      }),
      draw('christmas_gift_bag', ['gift bag', 'potato', 'alarm clock', 'pear'], 0xff1b5e20, {
        scope: [33, 121, 255, 255],
      }),
      draw('christmas_chimney', ['chimney', 'door', 'square'], 0xff7b1f1f, {
        scope: [7, 57, 176, 176],
      }),
      draw('christmas_socks', ['sock', 'shoe'], 0xffb71c1c, { scope: [100, 148, 176, 176] }),
    ],
    'the_christmas_festival',
    'christmas',
    true,
    'assets/images/game_top_bar_christmas_progress.png',
  );
}

/**
 * The only story that passes end images; the map yields princess_end_1.png to princess_end_3.png.
 * The lighthouse shows that the two boxes are independent: its scope runs from top 134 to 310, its
 * reveal box from 130 to 314.
 */
function princess(): GameStoryBean {
  return story(
    [
      draw('princess_sword', ['sword'], 0xffffe082, { scope: [152, 162, 176, 176], dark: true }),
      draw('princess_bridge', ['bridge'], 0xff5d3a1a, { scope: [92, 167, 176, 176] }),
      draw('princess_cannon', ['cannon'], 0xff263238, { scope: [23, 148, 255, 255] }),
      draw('princess_ladder', ['ladder'], 0xff4e2a12, { scope: [62, 212, 176, 176] }),
      draw('princess_bow', ['bow', 'harp', 'triangle', 'leaf'], 0xff4e2a12, {
        scope: [70, 110, 180, 180],
        count: 15,
        threshold: 0.001,
      }),
      draw('princess_horse', ['horse'], 0xff3e2723, { scope: [68, 138, 255, 255] }),
      draw('princess_rabbit', ['rabbit'], 0xfffff59d, { scope: [122, 242, 176, 176], dark: true }),
      draw('princess_bonfire', ['campfire', 'bonfire'], 0xffe65100, { scope: [92, 232, 176, 176] }),
      draw('princess_canoe', ['canoe', 'monkey', 'tractor'], 0xff0d2a4a, {
        scope: [63, 176, 254, 254],
      }),
      draw('princess_shark', ['shark'], 0xff0d1b2a, { scope: [53, 173, 255, 255] }),
      draw('princess_meat', ['meat', 'bread', 'potato', 'steak'], 0xff4e1a0e, {
        scope: [82, 254, 176, 176],
      }),
      draw('princess_lighthouse', ['lighthouse'], 0xffe65100, {
        scope: [152, 134, 176, 176],
        reveal: [164, 130, 152, 184],
      }),
      draw('princess_diamond', ['diamond', 'apple', 'snowman', 'triangle'], 0xff1a237e, {
        scope: [51, 133, 254, 254],
        reveal: [106, 202, 144, 116],
      }),
      draw('princess_flowers', ['flower'], 0xff880e4f, {
        scope: [92, 212, 176, 176],
        reveal: [103, 223, 154, 154],
      }),
    ],
    'rescue_princess',
    'princess',
    true,
    'assets/images/game_top_bar_princess_progress.png',
    [1, 2, 3].map((n) => `assets/story/princess_end_${n}.png`),
  );
}

/**
 * hasEnding is false, yet the record still carries the name sister_end; endImages falls back to
 * null.
 */
function sister(): GameStoryBean {
  return story(
    [
      draw('sister_scissors', ['scissors'], 0xff0d47a1, { scope: [72, 72, 176, 176] }),
      draw('sister_axe', ['axe'], 0xff4e2a12, { scope: [112, 152, 176, 176] }),
      draw('sister_light_bulb', ['light bulb'], 0xfffff176, {
        scope: [90, 40, 180, 180],
        count: 10,
        dark: true,
      }),
      draw('sister_ladder', ['ladder'], 0xff4e2a12, { scope: [72, 192, 176, 176] }),
      draw('sister_wooden_stick', ['wooden stick', 'baseball bat', 'marker'], 0xff3e2723, {
        scope: [43, 113, 255, 255],
      }),
      draw('sister_bone', ['bone', 'dumbbell', 'pillow', 'whale', 'crocodile'], 0xffffe082, {
        scope: [53, 113, 254, 254],
        dark: true,
      }),
    ],
    'help_little_sister',
    'sister',
    false,
    'assets/images/game_top_bar_sister_progress.png',
  );
}

/**
 * The story prefix keeps equal subjects apart: island_canoe and princess_canoe have their own
 * images, boxes and accepted words.
 */
function island(): GameStoryBean {
  return story(
    [
      draw('island_shorts', ['shorts'], 0xff1565c0, { scope: [152, 208, 176, 176] }),
      draw('island_fishing_rod', ['fishing rod', 'mountain', 'boomerang'], 0xff5d4037, {
        scope: [38, 50, 255, 255],
      }),
      draw('island_campfire', ['campfire'], 0xff7a1e0e, { scope: [152, 236, 176, 176] }),
      draw('island_canoe', ['canoe'], 0xff6d3b1f, { scope: [85, 176, 254, 254] }),
    ],
    'survival_on_a_Deserted_Island',
    'island',
    false,
    'assets/images/game_top_bar_island_progress.png',
  );
}

/**
 * Accepted words are not derived from the tag: life_ring lists diamond, apple and snowman.
 */
function life(): GameStoryBean {
  return story(
    [
      draw('life_bottle', ['bottle', 'candle', 'marker', 'birthday cake', 'cake'], 0xff29b6f6, {
        scope: [112, 96, 246, 246],
        count: 10,
        threshold: 0.001,
        dark: true,
      }),
      draw('life_circle', ['circle'], 0xffc62828, { scope: [162, 226, 176, 176] }),
      draw('life_book', ['book'], 0xff43a047, { scope: [162, 186, 176, 176], dark: true }),
      draw('life_eyeglasses', ['eyeglasses'], 0xff00897b, {
        scope: [185, 60, 176, 176],
        dark: true,
      }),
      draw('life_pants', ['pants'], 0xff1a237e, { scope: [185, 200, 176, 176] }),
      draw('life_ring', ['diamond', 'apple', 'snowman'], 0xfff06292, {
        scope: [90, 120, 180, 180],
        count: 10,
        dark: true,
      }),
      draw('life_hair', ['hair', 'grass', 'helmet'], 0xff4e342e, { scope: [52, 40, 255, 255] }),
      draw('life_family', ['family', 'yoga'], 0xfff57c00, {
        scope: [102, 166, 255, 255],
        count: 10,
        dark: true,
      }),
      draw('life_wheelchair', ['wheelchair', 'tractor', 'toilet'], 0xffab47bc, {
        scope: [106, 170, 254, 254],
        dark: true,
      }),
      draw('life_alarm_clock', ['alarm clock'], 0xffb71c1c, { scope: [172, 196, 176, 176] }),
    ],
    'person_life',
    'life',
    true,
    'assets/images/game_top_bar_life_progress.png',
  );
}

/**
 * The same word may serve several levels: both the mirror and the coffin accept door and
 * skyscraper.
 */
function castle(): GameStoryBean {
  return story(
    [
      draw('castle_axe', ['axe'], 0xfffdd835, { scope: [112, 172, 176, 176], dark: true }),
      draw('castle_head', ['head', 'face', 'smiley face'], 0xfffdd835, {
        scope: [54, 50, 255, 255],
        dark: true,
      }),
      draw('castle_cross', ['cross', 'church', 'nail'], 0xff1a237e, { scope: [84, 140, 180, 180] }),
      draw('castle_remote_control', ['remote control'], 0xff1a237e, {
        scope: [68, 196, 176, 176],
      }),
      draw('castle_dog', ['dog'], 0xff3e2723, { scope: [40, 168, 255, 255], count: 10 }),
      draw('castle_mirror', ['mirror', 'door', 'skyscraper'], 0xff1a237e, {
        scope: [185, 176, 176, 176],
      }),
      draw('castle_coffin', ['coffin', 'door', 'skyscraper'], 0xff3e2723, {
        scope: [108, 170, 246, 246],
      }),
      draw('castle_cloud', ['cloud', 'pond'], 0xff1565c0, { scope: [185, 40, 176, 176] }),
      draw('castle_alarm_clock', ['alarm clock'], 0xffc62828, { scope: [184, 172, 176, 176] }),
    ],
    'escape_from_the_castle',
    'castle',
    true,
    'assets/images/game_top_bar_castle_progress.png',
  );
}

/**
 * Each level here has a reveal box, and two name their own word for others: spring_brush gives
 * 'paintbrush' where the fallback would be 'brush'. The id 'Spring' and the stem 'spring' differ
 * in case and are not interchangeable.
 */
function spring(): GameStoryBean {
  return story(
    [
      draw('spring_matches', ['matches', 'popsicle', 'lollipop', 'candle'], 0xffe53935, {
        scope: [80, 104, 246, 246],
        reveal: [139, 156, 142, 178],
      }),
      draw('spring_brush', ['brush', 'paintbrush', 'pencil', 'golf club'], 0xff6d3b1f, {
        scope: [176, 130, 180, 180],
        reveal: [173, 144, 178, 170],
        others: 'paintbrush',
      }),
      draw('spring_ladder', ['ladder'], 0xff6d3b1f, {
        scope: [100, 166, 255, 255],
        reveal: [118, 186, 240, 240],
      }),
      draw('spring_red_envelope', ['red envelope', 'paint can', 'cup'], 0xff6d3b1f, {
        scope: [52, 130, 254, 254],
        reveal: [113, 198, 134, 134],
        others: 'cup',
      }),
      draw('spring_power_outlet', ['power outlet'], 0xffffd54f, {
        scope: [168, 200, 176, 176],
        reveal: [195, 228, 114, 114],
        dark: true,
      }),
    ],
    'Spring',
    'spring',
    true,
    'assets/images/game_top_bar_spring_progress.png',
  );
}

/**
 * Stays null until the first gameStoryList call, so importing the module builds no records.
 */
let built: readonly GameStoryBean[] | null = null;

/** The seven stories in list order, built on first use and shared for the rest of the run. */
export function gameStoryList(): readonly GameStoryBean[] {
  // Assigned only once all seven builders have returned; if one throws, the next call starts
  // again. The freeze covers the array alone, so a showNewTag change made by one caller is seen by
  // the others.
  built ??= Object.freeze([
    christmas(),
    princess(),
    sister(),
    island(),
    life(),
    castle(),
    spring(),
  ]);
  return built;
}
