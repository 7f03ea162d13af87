/*
 * Builds the fixed catalogue of main-line levels once, while the module loads, and exports it as
 * one frozen list. Control runs from `build` to `list`, whose table turns drawing rows into
 * records through `draw`, takes single erasing levels straight from `EraseBean`, and gets the
 * two-step levels from `erasePeeping` and `eraseThief`. `build` then passes each record through
 * `freezeRecord`, so the rectangles, lists and steps inside it are locked as well. All importers
 * share these same objects, so a bad row fails at import and no reader can alter a level for
 * another.
 */
import type { BaseGameBean } from './base-game-bean';
import { EraseBean } from './erase-bean';
import { GameMultiModeBean } from './game-multi-mode-bean';
import { colorBlack, GameProfileBean, type GameProfileOptions } from './game-profile-bean';
import { RectScope } from './rect-scope';

/**
 * Four numbers that `box` hands to `RectScope` in this same order. The tuple type makes the
 * compiler reject a literal with three or five entries. Fractions are allowed: the `nail` row uses
 * 199.5.
 */
type Box = readonly [number, number, number, number];

/**
 * The optional settings of one drawing level; a field left out means the usual behaviour, so a row
 * lists only what is special about it. One rule is not expressed in the type: a row needs `area`
 * or `scope`, and `draw` throws when both are absent. Giving `area` instead of `scope` changes
 * behaviour as well as the rectangle, because it also switches the place check on.
 */
interface Row {
  /** The level shows its vector animation instead of a still picture. */
  anim?: boolean;
  /** Answer area the drawing's centre must lie in (turns the area check on). */
  area?: Box;
  /** Answer area shown by the hints only (the place is not checked). */
  scope?: Box;
  /**
   * Becomes `answerRectScope`, which is null when this is left out. It is independent of the
   * answer area and need not fit inside it: `shower_curtain` begins at 37, 62 here while its area
   * begins at 38, 65.
   */
  reveal?: Box;
  /**
   * Stored inverted: true gives `isDrawPointDown` false, and leaving it out gives true.
   */
  noDot?: boolean;
  /**
   * Becomes `tfResultCount`; left out, the level gets 5 from `GameProfileBean`. The rows below
   * range from 1 to 15. The default is applied with `??`, so an explicit 0 would be kept and not
   * replaced by 5.
   */
  count?: number;
  /**
   * Becomes `tfThreshold`, 0.01 when left out. The rows below go from 0.001 (`sock`) up to 0.15
   * (`line_swing`, `balance_beam`, `line_parking`).
   */
  threshold?: number;
  /**
   * Makes the answer-area label black instead of white. Nothing derives this from the stroke
   * colour, so after changing a row's colour, decide again whether the row needs it.
   */
  dark?: boolean;
  /**
   * Word for the other players' answers view when it should not be the first answer. `jail` lists
   * 'cage' first but sets 'jail' here, so `othersWord` gives 'jail'; without it the result would
   * be 'cage'. The word is not checked against the answer list, so a misspelling passes silently.
   */
  others?: string;
}

/**
 * Makes a new `RectScope` on each call, so two levels with equal numbers still own separate
 * rectangles.
 */
const box = (b: Box): RectScope => new RectScope(b[0], b[1], b[2], b[3]);

// Asset names follow the tag; two levels depart from it.
const animationPaths: Record<string, string> = {
  light_bulb: 'assets/animations/game_light_bulb.flr',
  multiple_crow_drinks_water: 'assets/animations/multiple_crow_drinks_water_two_normal.png',
};
/**
 * Looked up by tag before the usual answer path is formed. `light_bulb` has a special animation
 * but no entry here, so its answer picture stays at assets/answers/light_bulb.png.
 */
const answerPaths: Record<string, string> = {
  multiple_crow_drinks_water: 'assets/answers/multiple_crow_drinks_water_two.png',
};

/**
 * Turns one table row into a drawing record: it derives the asset paths from the tag, translates
 * the short row names into `GameProfileOptions` and picks the answer rectangle. It throws if the
 * row has no rectangle, and the constructor throws if `answer` is empty. The returned record is
 * frozen itself, but its rectangles stay open until `freezeRecord` has handled them.
 */
function draw(tag: string, answer: string[], drawColor: number, row: Row): GameProfileBean {
  // The exception table wins, then `anim` picks the file type. `apple` sets `anim` and gets
  // assets/animations/apple.flr, `mouth` does not and gets assets/animations/mouth_normal.png, and
  // `light_bulb` takes its listed path without `anim` being consulted. Renaming a tag therefore
  // also changes which asset files must exist.
  const animation =
    animationPaths[tag] ??
    (row.anim ? `assets/animations/${tag}.flr` : `assets/animations/${tag}_normal.png`);
  // Fields the row leaves out are passed on as undefined, and `GameProfileBean` replaces them
  // through `??` with its own defaults. The default count, threshold and label colour therefore
  // live in that class alone and are not repeated here. `isScopeDetection` depends on `area` being
  // present, whatever its numbers are.
  const options: GameProfileOptions = {
    answerRectScope: row.reveal ? box(row.reveal) : null,
    isDrawPointDown: !row.noDot,
    isScopeDetection: row.area !== undefined,
    rangeTextColor: row.dark ? colorBlack : undefined,
    tfResultCount: row.count,
    tfThreshold: row.threshold,
    userAnswer: row.others ?? null,
  };
  // `area` wins if a row gives both, and the `scope` value is then ignored. Either one yields the
  // same kind of rectangle; the difference is the check. `mouth` uses `area`, so its place is
  // checked, while `mouth_crowd` uses `scope`, so its rectangle is stored with the check off.
  const scope = row.area ?? row.scope;
  // Both fields are optional in `Row`, so the compiler accepts a row with neither. Since the table
  // is built at import, such a row stops the module from loading, with its tag in the message, and
  // does not surface later in the middle of a game.
  if (!scope) throw new Error(`level ${tag} has no answer area`);
  // The answer words are copied before freezing, so the caller's array stays unfrozen and later
  // changes to it cannot reach the record. The constructor's parameters are positional and four of
  // them are strings or lists of strings, so keep the order: words, tag, animation, rectangle,
  // answer picture, colour, options.
  const bean = new GameProfileBean(
    Object.freeze([...answer]),
    tag,
    animation,
    box(scope),
    answerPaths[tag] ?? `assets/answers/${tag}.png`,
    drawColor,
    options,
  );
  // This must follow construction, because the constructor still assigns fields. The freeze is
  // shallow: it blocks replacing `rectScope` but not changing the rectangle's own fields.
  Object.freeze(bean);
  return bean;
}

/**
 * A level of two records, with the erasing one listed before the drawing one. The drawing is built
 * directly and not through `draw`, which would look for
 * assets/animations/erase_cell_phone_normal.png, while this step shows a file under assets/erase.
 */
function erasePeeping(): GameMultiModeBean {
  // The level and its drawing step have tags of their own, 'erase_peeping' and 'erase_cell_phone'.
  // Only the label colour is set for the drawing, so it keeps 5 results, a threshold of 0.01, no
  // place check and 'cell phone' as the word for other players' answers. Nothing is frozen here;
  // `freezeRecord` reaches both steps later.
  return new GameMultiModeBean('erase_peeping', [
    EraseBean.flrOneBT('frame', new RectScope(36, 160, 57, 57)),
    new GameProfileBean(
      ['cell phone'],
      'erase_cell_phone',
      'assets/erase/frame.flr',
      new RectScope(56, 127, 255, 255),
      'assets/answers/erase_cell_phone.png',
      0xffd4edff,
      { rangeTextColor: colorBlack },
    ),
  ]);
}

/**
 * Same build as `erasePeeping`: an erasing record, then a drawing record with hand-written asset
 * paths. The answer path does not go through `answerPaths`, so a change to that table has no
 * effect here.
 */
function eraseThief(): GameMultiModeBean {
  // The drawing step's tag is plain 'ambulance', without the prefix used in the other two-step
  // level. Step tags share one space with level tags, so a new level must not reuse it.
  return new GameMultiModeBean('erase_thief', [
    EraseBean.flrOneBT('ladder', new RectScope(84, 105, 57, 57)),
    // Named after its own tag like every other answer picture (not the balloon level's).
    new GameProfileBean(
      ['ambulance'],
      'ambulance',
      'assets/erase/ladder.flr',
      new RectScope(47, 102, 255, 255),
      'assets/answers/ambulance.png',
      0xffd4edff,
      { rangeTextColor: colorBlack },
    ),
  ]);
}

/** Freezes a record with its lists and steps: shared records never change. */
function freezeRecord<T extends BaseGameBean>(bean: T): T {
  // Steps are full records with rectangles and word lists of their own. The field loop below goes
  // only one level deep, so without this recursion the insides of the steps would remain
  // changeable.
  if (bean instanceof GameMultiModeBean) bean.steps.forEach(freezeRecord);
  // The loop below can freeze the list of mask items but not the items in it, so they are frozen
  // one by one here.
  if (bean instanceof EraseBean) bean.maskItems.forEach((m) => Object.freeze(m));
  // `Object.values` gives the record's own fields only; getters on the class, such as `umentTag`,
  // are not visited. For a drawing record the objects found are `answer`, `rectScope` and, when
  // set, `answerRectScope`. A field added later is covered without a change here, as long as its
  // value holds no further objects.
  for (const value of Object.values(bean) as unknown[]) {
    // `typeof null` is also 'object', and `answerRectScope` is null for each row without `reveal`,
    // hence the separate null test. Strings, numbers and booleans cannot be changed in place and
    // are skipped. Freezing something already frozen, such as the word list from `draw`, has no
    // effect.
    if (value !== null && typeof value === 'object') Object.freeze(value);
  }
  // `Object.freeze` returns the object it was given, not a copy, so the caller gets the same
  // record back with its type kept. From here on, assigning to a field throws a TypeError in
  // module code.
  return Object.freeze(bean);
}

/**
 * Called once, for the exported constant. A second call would create a complete second set of
 * records, and comparisons by identity between the two sets would fail.
 */
function build(): readonly BaseGameBean[] {
  // Two separate locks are needed: `freezeRecord` closes each record, and the outer freeze stops
  // entries from being added, removed or replaced.
  return Object.freeze(list().map(freezeRecord));
}

/**
 * Creates new, not yet fully frozen records on each call; `build` is the one that closes them, so
 * other code should not use this directly.
 */
function list(): BaseGameBean[] {
  // Array position is the catalogue order, so inserting a row shifts the index of every later
  // level. As a worked row, `line_swing` becomes a record with the picture
  // assets/animations/line_swing_normal.png, the place check on, no dot, 1 result at threshold
  // 0.15, and 'line' as the word for other players although 'rope' is its first answer. Stroke
  // colours are 32-bit ARGB and begin with ff, which makes them opaque.
  return [
    draw('apple', ['apple'], 0xffc4302a, { anim: true, area: [133, 32, 200, 200] }),
    draw('line_swing', ['rope', 'line'], 0xff6b3a1e, {
      area: [87, 68, 255, 255],
      reveal: [176, 60, 8, 165],
      noDot: true,
      count: 1,
      threshold: 0.15,
      others: 'line',
    }),
    draw('leaf', ['leaf'], 0xff1e5e2a, { anim: true, area: [92, 196, 176, 176] }),
    draw('mouth', ['mouth', 'banana', 'necklace', 'canoe', 'circle', 'watermelon'], 0xff4a2a8c, {
      area: [92, 127, 176, 176],
      reveal: [124, 235, 112, 67],
    }),
    draw('ladder', ['ladder'], 0xff21508a, {
      area: [105, 126, 255, 255],
      reveal: [140, 178, 220, 220],
    }),
    draw('balance_beam', ['balance beam', 'line'], 0xff3b2a7a, {
      scope: [92, 196, 176, 176],
      reveal: [95, 242, 170, 84],
      noDot: true,
      threshold: 0.15,
      others: 'line',
    }),
    draw('jail', ['cage', 'jail'], 0xffffd256, {
      area: [91, 61, 255, 255],
      reveal: [100, 70, 236, 244],
      dark: true,
      others: 'jail',
    }),
    EraseBean.imageOneBT('stone'),
    EraseBean.imageOneBT('bucket'),
    draw('traffic_light', ['traffic light', 'circle'], 0xffcc302a, {
      area: [84, 120, 176, 176],
      reveal: [137, 128, 70, 160],
      others: 'circle',
    }),
    draw('soccer_ball', ['soccer ball', 'wheel', 'circle'], 0xff1c3f94, {
      area: [125, 246, 176, 176],
      reveal: [155, 304, 110, 110],
    }),
    draw('pillow', ['pillow', 'square', 'circle'], 0xff2b1f63, {
      anim: true,
      area: [105, 130, 255, 255],
    }),
    draw('tooth', ['tooth', 'square'], 0xff123c69, {
      anim: true,
      area: [75, 137, 176, 176],
      count: 10,
    }),
    draw('wheel', ['wheel', 'soccer ball', 'donut', 'circle'], 0xff1a2f6b, {
      anim: true,
      area: [22, 215, 176, 176],
      others: 'circle',
    }),
    draw('television', ['television', 'square'], 0xff2d4f7c, {
      area: [53, 28, 255, 255],
      reveal: [72, 48, 216, 230],
    }),
    draw('shower_curtain', ['shower curtain', 'square', 'jail'], 0xff354f7c, {
      area: [38, 65, 255, 255],
      reveal: [37, 62, 256, 251],
      others: 'square',
    }),
    draw('rain', ['rain'], 0xff163e7a, { anim: true, scope: [92, 142, 176, 176], noDot: true }),
    EraseBean.imageOneBT('num_4'),
    EraseBean.imageOneBT('glass'),
    draw('sock', ['sock', 'shoe'], 0xff3a1f6e, {
      area: [47, 88, 255, 255],
      reveal: [200, 210, 110, 130],
      count: 15,
      threshold: 0.001,
    }),
    draw('nail', ['nail', 'matches'], 0xff1a3c69, {
      area: [120, 110, 176, 176],
      reveal: [199.5, 196, 17, 18],
      noDot: true,
    }),
    draw('line_parking', ['parking line', 'line'], 0xff8c1026, {
      anim: true,
      area: [180, 228, 176, 176],
      noDot: true,
      count: 1,
      threshold: 0.15,
      others: 'line',
    }),
    draw('circle_archery', ['circle'], 0xff5a1e6e, { anim: true, scope: [174, 132, 176, 176] }),
    draw('sun', ['sun', 'lion', 'circle'], 0xffc4382a, { anim: true, area: [105, 30, 255, 255] }),
    draw('banana', ['banana'], 0xff5e2a84, {
      scope: [98, 108, 255, 255],
      reveal: [146, 155, 160, 160],
    }),
    draw('safety_helmet', ['safety helmet', 'hat', 'helmet'], 0xffef7b1a, {
      scope: [52, 96, 255, 255],
      dark: true,
      others: 'helmet',
    }),
    draw('nose', ['nose'], 0xff522a8c, { area: [92, 127, 176, 176], reveal: [144, 182, 72, 76] }),
    EraseBean.imageOneBT('leaves'),
    EraseBean.imageOneBT('water'),
    draw('basketball', ['basketball', 'circle'], 0xffc2410c, {
      anim: true,
      area: [53, 78, 255, 255],
    }),
    draw('spider', ['spider'], 0xff6a1b9a, { scope: [92, 120, 176, 176] }),
    draw('belt', ['belt', 'bandage', 'bench', 'keyboard'], 0xff1565c0, {
      scope: [92, 168, 176, 176],
      reveal: [115, 227, 130, 58],
    }),
    draw('lightning', ['lightning'], 0xff37474f, { anim: true, scope: [97, 162, 176, 176] }),
    draw('scissors_nose_hair', ['scissors'], 0xff4a148c, {
      scope: [105, 141, 255, 255],
      reveal: [186, 194, 152, 148],
    }),
    draw('matches', ['matches', 'popsicle', 'lollipop', 'candle'], 0xffbf360c, {
      anim: true,
      area: [116, 107, 176, 176],
    }),
    draw('stethoscope', ['stethoscope'], 0xff00695c, { area: [105, 32, 255, 255] }),
    draw('coffee_cup', ['coffee cup', 'mug'], 0xffd9822b, {
      scope: [105, 133, 255, 255],
      reveal: [181, 189, 138, 142],
      dark: true,
    }),
    draw('alarm_clock', ['alarm clock'], 0xffc62828, { scope: [184, 152, 176, 176] }),
    draw('balloon', ['balloon', 'lollipop'], 0xffad1457, {
      anim: true,
      scope: [61, 68, 255, 255],
      others: 'lollipop',
    }),
    erasePeeping(),
    draw('skull', ['skull'], 0xffe65100, {
      area: [185, 27, 176, 176],
      reveal: [214, 61, 112, 112],
    }),
    draw('birthday_cake', ['birthday cake'], 0xff721b9a, { anim: true, area: [53, 127, 255, 255] }),
    draw('wristwatch', ['wristwatch'], 0xff0d47a1, { anim: true, scope: [73, 175, 255, 255] }),
    draw('shovel', ['shovel'], 0xff4e342e, { scope: [102, 135, 255, 255] }),
    draw('vase', ['vase', 'wine bottle', 'wine glass'], 0xffec6a9c, {
      scope: [92, 174, 176, 176],
      dark: true,
    }),
    draw('scissors', ['scissors'], 0xff1a237e, { scope: [134, 180, 176, 176] }),
    draw('suitcase', ['suitcase'], 0xff56342e, { scope: [83, 155, 255, 255] }),
    draw('megaphone', ['megaphone'], 0xff08695c, { area: [46, 74, 176, 176] }),
    draw('tornado', ['tornado'], 0xff52148c, { scope: [162, 198, 176, 176] }),
    eraseThief(),
    draw('washing_machine', ['washing machine', 'paint can', 'barn', 'passport'], 0xfff57c00, {
      scope: [162, 194, 176, 176],
      dark: true,
    }),
    draw('hot_air_balloon', ['hot air balloon'], 0xffb71c1c, { scope: [92, 198, 176, 176] }),
    draw('toilet_plug', ['toilet plug', 'shovel', 'broom'], 0xff283593, {
      area: [10, 32, 255, 255],
      threshold: 0.1,
      others: 'shovel',
    }),
    draw('bone', ['bone', 'dumbbell', 'pillow', 'whale', 'crocodile'], 0xffe8590c, {
      scope: [4, 252, 176, 176],
      dark: true,
      others: 'pillow',
    }),
    draw('razor', ['razor', 'mailbox', 'frying pan', 'spoon'], 0xff26a69a, {
      scope: [105, 108, 255, 255],
      dark: true,
      others: 'mailbox',
    }),
    draw('lid', ['lid', 'flying saucer', 'purse', 'circle'], 0xffef6c00, {
      area: [99, 85, 176, 176],
      dark: true,
      others: 'circle',
    }),
    draw('sword', ['sword'], 0xfffb8c00, { anim: true, area: [137, 60, 176, 176], dark: true }),
    draw('campfire', ['campfire'], 0xffee5100, { area: [117, 121, 176, 176] }),
    draw('eyeglasses', ['eyeglasses'], 0xff1b5e20, { scope: [23, 165, 255, 255] }),
    draw('play_key', ['play key', 'harp', 'triangle', 'clock'], 0xff303f9f, {
      scope: [57, 71, 246, 246],
      others: 'triangle',
    }),
    draw('skirt', ['skirt', 'tent', 'triangle'], 0xfff06292, {
      area: [0, 30, 176, 176],
      dark: true,
      others: 'triangle',
    }),
    draw('flashlight', ['flashlight', 'sleeping bag'], 0xffef6c08, { scope: [142, 162, 176, 176] }),
    draw('light_bulb', ['light bulb'], 0xffffd54f, {
      anim: true,
      scope: [92, 62, 176, 176],
      count: 10,
      dark: true,
    }),
    draw('mountain', ['mountain'], 0xff2e7d32, { scope: [92, 150, 176, 176] }),
    draw('traffic_light_old_lady', ['traffic light'], 0xff235e20, { scope: [0, 40, 246, 246] }),
    draw('warning_sign', ['warning sign', 'triangle'], 0xff3f474f, {
      area: [52, 235, 176, 176],
      reveal: [69, 267, 142, 127],
      others: 'triangle',
    }),
    draw('fish', ['fish'], 0xff1d65c0, { area: [24, 170, 255, 255] }),
    draw('ice_cream', ['ice cream'], 0xffec407a, { scope: [103, 80, 255, 255], dark: true }),
    draw('microphone', ['microphone', 'lollipop'], 0xffe76c00, {
      anim: true,
      area: [30, 95, 176, 176],
    }),
    draw('mosquito', ['mosquito'], 0xff303593, { scope: [105, 42, 255, 255] }),
    draw('spoon', ['spoon', 'peanut'], 0xff6a239a, { scope: [140, 175, 220, 220] }),
    draw('sun_flower', ['sun', 'circle'], 0xffe65900, { area: [105, 30, 255, 255] }),
    draw('tooth_people', ['tooth', 'square'], 0xfffff59d, {
      scope: [105, 145, 255, 255],
      count: 10,
      dark: true,
    }),
    draw('pliers', ['pliers'], 0xffffdd4f, { area: [32, 71, 255, 255], dark: true }),
    draw('cloud', ['cloud', 'pond'], 0xffff7043, { area: [105, 30, 255, 255], dark: true }),
    draw('dishwasher', ['dishwasher', 'power outlet'], 0xff00897b, {
      scope: [105, 175, 255, 255],
      threshold: 0.1,
      dark: true,
    }),
    draw('eraser', ['eraser', 'door'], 0xff1e88e5, {
      scope: [105, 124, 255, 255],
      count: 8,
      dark: true,
    }),
    draw('lightning_rob', ['lightning'], 0xffffee58, {
      anim: true,
      scope: [92, 92, 176, 176],
      dark: true,
    }),
    draw('mouse_computer', ['computer mouse', 'mouse'], 0xffffd54f, {
      scope: [184, 153, 176, 176],
      dark: true,
      others: 'mouse',
    }),
    draw('rain_ball', ['rain'], 0xff1565c0, {
      anim: true,
      scope: [92, 152, 176, 176],
      noDot: true,
    }),
    draw('sun_vampire', ['sun', 'circle'], 0xffe65100, { anim: true, area: [109, 30, 176, 176] }),
    draw('picture_frame', ['picture frame'], 0xffffd180, { area: [59, 105, 255, 255], dark: true }),
    draw('key', ['key'], 0xff4e342e, { scope: [170, 165, 176, 176] }),
    draw('cat', ['cat'], 0xffad1457, { scope: [22, 222, 176, 176] }),
    draw('power_outlet', ['power outlet'], 0xff283593, { scope: [105, 128, 255, 255] }),
    draw('fire_hydrant', ['fire hydrant'], 0xff1a237e, { anim: true, scope: [180, 240, 176, 176] }),
    draw('carrot', ['carrot', 'string bean'], 0xffbf360c, {
      scope: [20, 245, 176, 176],
      reveal: [31, 256, 154, 154],
      count: 15,
    }),
    draw('eye', ['eye'], 0xff6a1b9a, { anim: true, scope: [0, 48, 255, 255], count: 3 }),
    draw('saxophone', ['saxophone'], 0xffcc7a00, {
      area: [86, 120, 245, 245],
      count: 3,
      threshold: 0.1,
    }),
    draw('umbrella', ['umbrella'], 0xfffff59d, { area: [52, 62, 254, 254], dark: true }),
    draw('penguin', ['penguin'], 0xff1a62b8, { scope: [107, 172, 176, 176] }),
    draw('hammer', ['hammer'], 0xfff27a0e, { area: [21, 87, 254, 254], dark: true }),
    draw('water', ['water', 'river', 'ocean'], 0xfff0521f, {
      area: [73, 177, 254, 254],
      count: 2,
      dark: true,
      others: 'river',
    }),
    draw('lattice', ['lattice', 'fence', 'stitches'], 0xffe3570a, {
      area: [53, 81, 255, 255],
      count: 2,
      dark: true,
      others: 'fence',
    }),
    draw('remote_control', ['remote control'], 0xff6b1e96, { scope: [82, 255, 176, 176] }),
    draw('parachute', ['parachute'], 0xffc42b2b, { area: [82, 47, 255, 255] }),
    draw('hot_dog', ['hot dog', 'canoe', 'banana'], 0xffa8165a, {
      area: [109, 112, 246, 246],
      others: 'banana',
    }),
    draw('barn', ['barn'], 0xff2a3891, { area: [92, 162, 246, 246] }),
    draw('sleeping_bag', ['sleeping bag'], 0xffe3570a, { area: [41, 110, 255, 255], count: 10 }),
    draw('lighthouse', ['lighthouse'], 0xffffd452, { area: [105, 30, 255, 255], dark: true }),
    draw('magnifier', ['magnifier', 'frying pan'], 0xff6b1e96, {
      scope: [88, 108, 255, 255],
      others: 'frying pan',
    }),
    draw('moon', ['moon', 'circle'], 0xff1f86dd, { anim: true, area: [19, 47, 255, 255] }),
    draw('snorkel', ['snorkel', 'line'], 0xffffdf86, {
      area: [149, 83, 176, 176],
      dark: true,
      others: 'line',
    }),
    draw('telescope', ['telescope', 'circle'], 0xffd94e12, {
      scope: [127, 172, 176, 176],
      others: 'circle',
    }),
    draw('hook', ['hook', 'ear', 'leg', 'nose'], 0xffffcf63, {
      scope: [174, 254, 176, 176],
      dark: true,
      others: 'ear',
    }),
    draw('toothpaste', ['toothpaste', 'marker', 'pencil'], 0xff7b1fa0, {
      area: [107, 46, 255, 255],
    }),
    draw('cursor', ['cursor', 'axe', 'hammer'], 0xfffff078, {
      scope: [127, 127, 176, 176],
      dark: true,
      others: 'axe',
    }),
    draw('tennis_racquet', ['tennis racquet', 'lollipop'], 0xffa8165a, {
      area: [102, 28, 255, 255],
      reveal: [141, 47, 178, 226],
    }),
    draw('light_bulb_edison', ['light bulb'], 0xffffd452, {
      scope: [58, 43, 255, 255],
      dark: true,
    }),
    draw('banknote', ['banknote', 'door', 'square'], 0xff1d5c22, {
      scope: [72, 206, 176, 176],
      others: 'square',
    }),
    draw('scissors_parachute', ['scissors'], 0xff1d5c22, { scope: [127, 105, 176, 176] }),
    draw('snowman', ['snowman'], 0xfffa6e45, { scope: [63, 128, 255, 255], dark: true }),
    draw('hamburger', ['hamburger'], 0xfffc8966, { scope: [97, 158, 176, 176], dark: true }),
    draw('mosquito_swatter', ['mosquito swatter', 'tennis racquet', 'popsicle'], 0xfff0521f, {
      scope: [114, 82, 246, 246],
      dark: true,
      others: 'tennis racquet',
    }),
    draw('rollerskates', ['rollerskates'], 0xff0f4a9e, { scope: [95, 254, 176, 176] }),
    draw('syringe', ['syringe'], 0xffee6394, { scope: [63, 73, 255, 255], dark: true }),
    draw('submarine', ['submarine', 'pond'], 0xffb31e1e, { scope: [58, 117, 254, 254] }),
    draw('keyboard', ['keyboard'], 0xff4b168a, { scope: [82, 254, 176, 176] }),
    draw('broom', ['broom'], 0xff4b168a, { scope: [107, 227, 176, 176] }),
    draw('flip_flops', ['flip flops'], 0xffc42b2b, { scope: [137, 250, 176, 176] }),
    draw('grass', ['grass'], 0xff1e7a43, { scope: [180, 211, 180, 180] }),
    draw('axe', ['axe'], 0xffd2c753, { scope: [73, 172, 255, 255], dark: true }),
    draw('mushroom', ['mushroom'], 0xff993c10, { scope: [78, 163, 255, 255] }),
    draw('screwdriver', ['screwdriver'], 0xff5d319d, { scope: [92, 80, 176, 176] }),
    draw('glove', ['glove', 'light bulb', 'hot air balloon', 'blueberry'], 0xff3c4aaf, {
      scope: [132, 230, 176, 176],
      count: 10,
      others: 'blueberry',
    }),
    draw('multiple_barbershop', ['hair dryer', 'mushroom', 'mailbox'], 0xff1c5e41, {
      scope: [184, 139, 176, 176],
      count: 10,
      others: 'mailbox',
    }),
    draw('multiple_crow_drinks_water', ['rain'], 0xff0044a5, { scope: [69, 86, 255, 255] }),
    draw('hour_hand', ['hour hand', 'line'], 0xffee9447, {
      scope: [88, 92, 246, 246],
      dark: true,
      others: 'line',
    }),
    draw('knife', ['knife'], 0xfff9750f, { scope: [92, 35, 246, 246], dark: true }),
    draw('rope', ['rope', 'circle', 'pillow'], 0xff765935, {
      scope: [38, 104, 255, 255],
      others: 'circle',
    }),
    draw('mineral_water', ['mineral water', 'wine bottle', 'vase'], 0xff284dc1, {
      scope: [167, 232, 176, 176],
      others: 'wine bottle',
    }),
    draw('wifi', ['wifi', 'rainbow'], 0xfff9750f, {
      scope: [102, 32, 176, 176],
      dark: true,
      others: 'rainbow',
    }),
    draw(
      'mouth_crowd',
      ['mouth', 'banana', 'necklace', 'canoe', 'circle', 'watermelon'],
      0xffcff4ff,
      { scope: [92, 174, 176, 176], dark: true },
    ),
    draw('bowtie', ['bowtie'], 0xff130787, { scope: [147, 223, 176, 176] }),
    draw('camel', ['camel'], 0xfff9750f, { scope: [47, 235, 176, 176], dark: true }),
    draw('crown', ['crown'], 0xffe5403b, { scope: [53, 31, 255, 255], dark: true }),
    draw('drums', ['drums'], 0xff380d88, { scope: [92, 179, 176, 176], count: 8 }),
    draw('finger', ['finger'], 0xffe37e6d, { scope: [181, 136, 176, 176], count: 8, dark: true }),
    draw('cello', ['cello', 'pear'], 0xff380d88, { scope: [43, 153, 255, 255] }),
    draw('hoop', ['hoop', 'circle'], 0xffd83e79, {
      scope: [82, 145, 176, 176],
      dark: true,
      others: 'circle',
    }),
    draw('dog', ['dog'], 0xffe5403b, { scope: [83, 175, 255, 255], count: 10, dark: true }),
    draw('envelope', ['envelope'], 0xffd35c31, { scope: [83, 175, 255, 255], dark: true }),
    draw('flower', ['flower'], 0xffc33a72, { scope: [102, 105, 176, 176] }),
    draw('helicopter', ['helicopter'], 0xff130787, {
      scope: [114, 44, 246, 246],
      reveal: [148, 77, 194, 180],
    }),
    draw('mailbox', ['mailbox'], 0xff0044a5, {
      scope: [68, 175, 255, 255],
      reveal: [104, 203, 182, 204],
    }),
    draw('onion', ['onion'], 0xff765935, {
      scope: [90, 144, 176, 176],
      reveal: [130, 175, 96, 114],
    }),
    draw('hockey_puck', ['hockey puck'], 0xffb71c1c, {
      scope: [102, 255, 176, 176],
      reveal: [155, 348, 70, 49],
    }),
    draw('rake', ['rake'], 0xff532907, { scope: [92, 162, 246, 246], reveal: [93, 147, 244, 276] }),
  ];
}

/** Every main-line level in catalogue order; shared, read-only records. */
export const gameNormalList: readonly BaseGameBean[] = build();
