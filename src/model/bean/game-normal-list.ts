import type { BaseGameBean } from './base-game-bean';
import { EraseBean } from './erase-bean';
import { GameMultiModeBean } from './game-multi-mode-bean';
import { colorBlack, GameProfileBean, type GameProfileOptions } from './game-profile-bean';
import { RectScope } from './rect-scope';

type Box = readonly [number, number, number, number];

interface Row {
  /** The level shows its vector animation instead of a still picture. */
  anim?: boolean;
  /** Answer area the drawing's centre must lie in (turns the area check on). */
  area?: Box;
  /** Answer area shown by the hints only (the place is not checked). */
  scope?: Box;
  reveal?: Box;
  noDot?: boolean;
  count?: number;
  threshold?: number;
  dark?: boolean;
  others?: string;
}

const box = (b: Box): RectScope => new RectScope(b[0], b[1], b[2], b[3]);

// Asset names follow the tag; two levels depart from it.
const animationPaths: Record<string, string> = {
  light_bulb: 'assets/animations/game_light_bulb.flr',
  multiple_crow_drinks_water: 'assets/animations/multiple_crow_drinks_water_two_normal.png',
};
const answerPaths: Record<string, string> = {
  multiple_crow_drinks_water: 'assets/answers/multiple_crow_drinks_water_two.png',
};

function draw(tag: string, answer: string[], drawColor: number, row: Row): GameProfileBean {
  const animation =
    animationPaths[tag] ??
    (row.anim ? `assets/animations/${tag}.flr` : `assets/animations/${tag}_normal.png`);
  const options: GameProfileOptions = {
    answerRectScope: row.reveal ? box(row.reveal) : null,
    isDrawPointDown: !row.noDot,
    isScopeDetection: row.area !== undefined,
    rangeTextColor: row.dark ? colorBlack : undefined,
    tfResultCount: row.count,
    tfThreshold: row.threshold,
    userAnswer: row.others ?? null,
  };
  const scope = row.area ?? row.scope;
  if (!scope) throw new Error(`level ${tag} has no answer area`);
  const bean = new GameProfileBean(
    Object.freeze([...answer]),
    tag,
    animation,
    box(scope),
    answerPaths[tag] ?? `assets/answers/${tag}.png`,
    drawColor,
    options,
  );
  Object.freeze(bean);
  return bean;
}

function erasePeeping(): GameMultiModeBean {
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

function eraseThief(): GameMultiModeBean {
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
  if (bean instanceof GameMultiModeBean) bean.steps.forEach(freezeRecord);
  if (bean instanceof EraseBean) bean.maskItems.forEach((m) => Object.freeze(m));
  for (const value of Object.values(bean) as unknown[]) {
    if (value !== null && typeof value === 'object') Object.freeze(value);
  }
  return Object.freeze(bean);
}

function build(): readonly BaseGameBean[] {
  return Object.freeze(list().map(freezeRecord));
}

function list(): BaseGameBean[] {
  return [
    draw('apple', ['apple'], 0xff4100e3, { anim: true, area: [133, 32, 200, 200] }),
    draw('line_swing', ['rope', 'line'], 0xff4ad973, {
      area: [87, 68, 255, 255],
      reveal: [176, 60, 8, 165],
      noDot: true,
      count: 1,
      threshold: 0.15,
      others: 'line',
    }),
    draw('leaf', ['leaf'], 0xffd7eec3, { anim: true, area: [92, 196, 176, 176] }),
    draw('mouth', ['mouth', 'banana', 'necklace', 'canoe', 'circle', 'watermelon'], 0xff4861d3, {
      area: [92, 127, 176, 176],
      reveal: [92, 127, 176, 176],
    }),
    draw('ladder', ['ladder'], 0xff983fa3, {
      area: [105, 126, 255, 255],
      reveal: [105, 126, 255, 255],
    }),
    draw('balance_beam', ['balance beam', 'line'], 0xff0f1133, {
      scope: [92, 127, 176, 176],
      reveal: [92, 127, 176, 176],
      noDot: true,
      threshold: 0.15,
      others: 'line',
    }),
    draw('jail', ['cage', 'jail'], 0xffe02b83, {
      area: [91, 61, 255, 255],
      reveal: [91, 61, 255, 255],
      dark: true,
      others: 'jail',
    }),
    EraseBean.imageOneBT('stone'),
    EraseBean.imageOneBT('bucket'),
    draw('traffic_light', ['traffic light', 'circle'], 0xffafe6c9, {
      area: [84, 120, 176, 176],
      reveal: [84, 120, 176, 176],
      others: 'circle',
    }),
    draw('soccer_ball', ['soccer ball', 'wheel', 'circle'], 0xff72d061, {
      area: [125, 246, 176, 176],
      reveal: [125, 246, 176, 176],
    }),
    draw('pillow', ['pillow', 'square', 'circle'], 0xff2c9619, {
      anim: true,
      area: [105, 130, 255, 255],
    }),
    draw('tooth', ['tooth', 'square'], 0xffd3d571, {
      anim: true,
      area: [75, 137, 176, 176],
      count: 10,
    }),
    draw('wheel', ['wheel', 'soccer ball', 'donut', 'circle'], 0xff49c51f, {
      anim: true,
      area: [22, 215, 176, 176],
      others: 'circle',
    }),
    draw('television', ['television', 'square'], 0xff38aeff, {
      area: [53, 28, 255, 255],
      reveal: [53, 28, 255, 255],
    }),
    draw('shower_curtain', ['shower curtain', 'square', 'jail'], 0xff748360, {
      area: [38, 65, 255, 255],
      reveal: [38, 65, 255, 255],
      others: 'square',
    }),
    draw('rain', ['rain'], 0xffc65775, { anim: true, scope: [92, 127, 176, 176], noDot: true }),
    EraseBean.imageOneBT('num_4'),
    EraseBean.imageOneBT('glass'),
    draw('sock', ['sock', 'shoe'], 0xff5d319d, {
      area: [47, 88, 255, 255],
      reveal: [47, 88, 255, 255],
      count: 15,
      threshold: 0.001,
    }),
    draw('nail', ['nail', 'matches'], 0xff0044a5, {
      area: [120, 110, 176, 176],
      reveal: [140, 180, 17, 18],
      noDot: true,
    }),
    draw('line_parking', ['parking line', 'line'], 0xff6bcf0e, {
      anim: true,
      area: [180, 228, 176, 176],
      noDot: true,
      count: 1,
      threshold: 0.15,
      others: 'line',
    }),
    draw('circle_archery', ['circle'], 0xff1bbc42, { anim: true, scope: [92, 127, 176, 176] }),
    draw('sun', ['sun', 'lion', 'circle'], 0xfffd92e6, { anim: true, area: [105, 30, 255, 255] }),
    draw('banana', ['banana'], 0xff4715ef, {
      scope: [53, 88, 255, 255],
      reveal: [53, 88, 255, 255],
    }),
    draw('safety_helmet', ['safety helmet', 'hat', 'helmet'], 0xff93778f, {
      scope: [53, 88, 255, 255],
      dark: true,
      others: 'helmet',
    }),
    draw('nose', ['nose'], 0xff97c8af, { area: [92, 127, 176, 176], reveal: [92, 127, 176, 176] }),
    EraseBean.imageOneBT('leaves'),
    EraseBean.imageOneBT('water'),
    draw('basketball', ['basketball', 'circle'], 0xffe6134f, {
      anim: true,
      area: [53, 78, 255, 255],
    }),
    draw('spider', ['spider'], 0xffb8996f, { scope: [92, 127, 176, 176] }),
    draw('belt', ['belt', 'bandage', 'bench', 'keyboard'], 0xfff9750f, {
      scope: [92, 127, 176, 176],
      reveal: [92, 127, 176, 176],
    }),
    draw('lightning', ['lightning'], 0xff41b82f, { anim: true, scope: [92, 127, 176, 176] }),
    draw('scissors_nose_hair', ['scissors'], 0xff3a0ccf, {
      scope: [53, 88, 255, 255],
      reveal: [53, 88, 255, 255],
    }),
    draw('matches', ['matches', 'popsicle', 'lollipop', 'candle'], 0xff7ed4f0, {
      anim: true,
      area: [116, 107, 176, 176],
    }),
    draw('stethoscope', ['stethoscope'], 0xff64f1c5, { area: [105, 32, 255, 255] }),
    draw('coffee_cup', ['coffee cup', 'mug'], 0xffc945ad, {
      scope: [53, 88, 255, 255],
      reveal: [53, 88, 255, 255],
      dark: true,
    }),
    draw('alarm_clock', ['alarm clock'], 0xff81af75, { scope: [92, 127, 176, 176] }),
    draw('balloon', ['balloon', 'lollipop'], 0xfff1a99d, {
      anim: true,
      scope: [53, 88, 255, 255],
      others: 'lollipop',
    }),
    erasePeeping(),
    draw('skull', ['skull'], 0xffc75ca5, {
      area: [185, 27, 176, 176],
      reveal: [185, 27, 176, 176],
    }),
    draw('birthday_cake', ['birthday cake'], 0xff81070d, { anim: true, area: [53, 127, 255, 255] }),
    draw('wristwatch', ['wristwatch'], 0xffea4555, { anim: true, scope: [53, 88, 255, 255] }),
    draw('shovel', ['shovel'], 0xff63b9fd, { scope: [53, 88, 255, 255] }),
    draw('vase', ['vase', 'wine bottle', 'wine glass'], 0xff959585, {
      scope: [92, 127, 176, 176],
      dark: true,
    }),
    draw('scissors', ['scissors'], 0xffe37e6d, { scope: [92, 127, 176, 176] }),
    draw('suitcase', ['suitcase'], 0xff765935, { scope: [53, 88, 255, 255] }),
    draw('megaphone', ['megaphone'], 0xff56705d, { area: [46, 74, 176, 176] }),
    draw('tornado', ['tornado'], 0xffbe7c65, { scope: [92, 127, 176, 176] }),
    eraseThief(),
    draw('washing_machine', ['washing machine', 'paint can', 'barn', 'passport'], 0xffe60bcd, {
      scope: [92, 127, 176, 176],
      dark: true,
    }),
    draw('hot_air_balloon', ['hot air balloon'], 0xffdfcb15, { scope: [92, 127, 176, 176] }),
    draw('toilet_plug', ['toilet plug', 'shovel', 'broom'], 0xff2e2cbd, {
      area: [10, 32, 255, 255],
      threshold: 0.1,
      others: 'shovel',
    }),
    draw('bone', ['bone', 'dumbbell', 'pillow', 'whale', 'crocodile'], 0xff3ef146, {
      scope: [92, 127, 176, 176],
      dark: true,
      others: 'pillow',
    }),
    draw('razor', ['razor', 'mailbox', 'frying pan', 'spoon'], 0xff573663, {
      scope: [53, 88, 255, 255],
      dark: true,
      others: 'mailbox',
    }),
    draw('lid', ['lid', 'flying saucer', 'purse', 'circle'], 0xff0ca0f3, {
      area: [99, 85, 176, 176],
      dark: true,
      others: 'circle',
    }),
    draw('sword', ['sword'], 0xff22e044, { anim: true, area: [137, 60, 176, 176], dark: true }),
    draw('campfire', ['campfire'], 0xffa95c8a, { area: [117, 121, 176, 176] }),
    draw('eyeglasses', ['eyeglasses'], 0xffd0c18f, { scope: [53, 88, 255, 255] }),
    draw('play_key', ['play key', 'harp', 'triangle', 'clock'], 0xff3c4aaf, {
      scope: [57, 92, 246, 246],
      others: 'triangle',
    }),
    draw('skirt', ['skirt', 'tent', 'triangle'], 0xff8d6d4f, {
      area: [0, 30, 176, 176],
      dark: true,
      others: 'triangle',
    }),
    draw('flashlight', ['flashlight', 'sleeping bag'], 0xff4912a5, { scope: [92, 127, 176, 176] }),
    draw('light_bulb', ['light bulb'], 0xff2f850d, {
      anim: true,
      scope: [92, 127, 176, 176],
      count: 10,
      dark: true,
    }),
    draw('mountain', ['mountain'], 0xff99eb55, { scope: [92, 127, 176, 176] }),
    draw('traffic_light_old_lady', ['traffic light'], 0xffa48f33, { scope: [57, 92, 246, 246] }),
    draw('warning_sign', ['warning sign', 'triangle'], 0xffead183, {
      area: [52, 235, 176, 176],
      reveal: [52, 235, 176, 176],
      others: 'triangle',
    }),
    draw('fish', ['fish'], 0xffe96d93, { area: [24, 170, 255, 255] }),
    draw('ice_cream', ['ice cream'], 0xff3ec063, { scope: [53, 88, 255, 255], dark: true }),
    draw('microphone', ['microphone', 'lollipop'], 0xffae62f3, {
      anim: true,
      area: [30, 95, 176, 176],
    }),
    draw('mosquito', ['mosquito'], 0xff1e7a43, { scope: [53, 88, 255, 255] }),
    draw('spoon', ['spoon', 'peanut'], 0xffd2c753, { scope: [70, 105, 220, 220] }),
    draw('sun_flower', ['sun', 'circle'], 0xff559e59, { area: [105, 30, 255, 255] }),
    draw('tooth_people', ['tooth', 'square'], 0xff4fd8b1, {
      scope: [53, 88, 255, 255],
      count: 10,
      dark: true,
    }),
    draw('pliers', ['pliers'], 0xffb18029, { area: [32, 71, 255, 255], dark: true }),
    draw('cloud', ['cloud', 'pond'], 0xff1c5e41, { area: [105, 30, 255, 255], dark: true }),
    draw('dishwasher', ['dishwasher', 'power outlet'], 0xffd83e79, {
      scope: [53, 88, 255, 255],
      threshold: 0.1,
      dark: true,
    }),
    draw('eraser', ['eraser', 'door'], 0xff5aed87, {
      scope: [53, 88, 255, 255],
      count: 8,
      dark: true,
    }),
    draw('lightning_rob', ['lightning'], 0xff469347, {
      anim: true,
      scope: [92, 127, 176, 176],
      dark: true,
    }),
    draw('mouse_computer', ['computer mouse', 'mouse'], 0xff9ca607, {
      scope: [92, 127, 176, 176],
      dark: true,
      others: 'mouse',
    }),
    draw('rain_ball', ['rain'], 0xff7921c7, {
      anim: true,
      scope: [92, 127, 176, 176],
      noDot: true,
    }),
    draw('sun_vampire', ['sun', 'circle'], 0xff8e5287, { anim: true, area: [109, 30, 176, 176] }),
    draw('picture_frame', ['picture frame'], 0xffee9447, { area: [59, 105, 255, 255], dark: true }),
    draw('key', ['key'], 0xff731307, { scope: [92, 127, 176, 176] }),
    draw('cat', ['cat'], 0xfffb8ac7, { scope: [92, 127, 176, 176] }),
    draw('power_outlet', ['power outlet'], 0xff130787, { scope: [53, 88, 255, 255] }),
    draw('fire_hydrant', ['fire hydrant'], 0xff95a547, { anim: true, scope: [92, 127, 176, 176] }),
    draw('carrot', ['carrot', 'string bean'], 0xffa6773d, {
      scope: [92, 127, 176, 176],
      reveal: [92, 127, 176, 176],
      count: 15,
    }),
    draw('eye', ['eye'], 0xff29a9c5, { anim: true, scope: [53, 88, 255, 255], count: 3 }),
    draw('saxophone', ['saxophone'], 0xff9b9dad, {
      area: [86, 120, 245, 245],
      count: 3,
      threshold: 0.1,
    }),
    draw('umbrella', ['umbrella'], 0xffc44eab, { area: [52, 62, 254, 254], dark: true }),
    draw('penguin', ['penguin'], 0xff95e79b, { scope: [92, 127, 176, 176] }),
    draw('hammer', ['hammer'], 0xff0d25cb, { area: [21, 87, 254, 254], dark: true }),
    draw('water', ['water', 'river', 'ocean'], 0xffe5403b, {
      area: [73, 177, 254, 254],
      count: 2,
      dark: true,
      others: 'river',
    }),
    draw('lattice', ['lattice', 'fence', 'stitches'], 0xff79c921, {
      area: [53, 81, 255, 255],
      count: 2,
      dark: true,
      others: 'fence',
    }),
    draw('remote_control', ['remote control'], 0xff6effd9, { scope: [92, 255, 176, 176] }),
    draw('parachute', ['parachute'], 0xffd35c31, { area: [82, 47, 255, 255] }),
    draw('hot_dog', ['hot dog', 'canoe', 'banana'], 0xffc17da9, {
      area: [109, 112, 246, 246],
      others: 'banana',
    }),
    draw('barn', ['barn'], 0xff284dc1, { area: [92, 162, 246, 246] }),
    draw('sleeping_bag', ['sleeping bag'], 0xffe637f9, { area: [41, 110, 255, 255], count: 10 }),
    draw('lighthouse', ['lighthouse'], 0xff532907, { area: [105, 30, 255, 255], dark: true }),
    draw('magnifier', ['magnifier', 'frying pan'], 0xff18e8c7, {
      scope: [53, 88, 255, 255],
      others: 'frying pan',
    }),
    draw('moon', ['moon', 'circle'], 0xff380d88, { anim: true, area: [19, 47, 255, 255] }),
    draw('snorkel', ['snorkel', 'line'], 0xff105a7e, {
      area: [149, 83, 176, 176],
      dark: true,
      others: 'line',
    }),
    draw('telescope', ['telescope', 'circle'], 0xffc33a72, {
      scope: [92, 127, 176, 176],
      others: 'circle',
    }),
    draw('hook', ['hook', 'ear', 'leg', 'nose'], 0xffc4148d, {
      scope: [92, 127, 176, 176],
      dark: true,
      others: 'ear',
    }),
    draw('toothpaste', ['toothpaste', 'marker', 'pencil'], 0xff9404d5, {
      area: [107, 46, 255, 255],
    }),
    draw('cursor', ['cursor', 'axe', 'hammer'], 0xff03437d, {
      scope: [92, 127, 176, 176],
      dark: true,
      others: 'axe',
    }),
    draw('tennis_racquet', ['tennis racquet', 'lollipop'], 0xff682106, {
      area: [102, 28, 255, 255],
      reveal: [102, 28, 255, 255],
    }),
    draw('light_bulb_edison', ['light bulb'], 0xffd0a63d, {
      scope: [53, 88, 255, 255],
      dark: true,
    }),
    draw('banknote', ['banknote', 'door', 'square'], 0xff71acc5, {
      scope: [92, 127, 176, 176],
      others: 'square',
    }),
    draw('scissors_parachute', ['scissors'], 0xff2ee4ad, { scope: [92, 127, 176, 176] }),
    draw('snowman', ['snowman'], 0xff386276, { scope: [53, 88, 255, 255], dark: true }),
    draw('hamburger', ['hamburger'], 0xff2907d4, { scope: [92, 127, 176, 176], dark: true }),
    draw('mosquito_swatter', ['mosquito swatter', 'tennis racquet', 'popsicle'], 0xff993c10, {
      scope: [57, 92, 246, 246],
      dark: true,
      others: 'tennis racquet',
    }),
    draw('rollerskates', ['rollerskates'], 0xff94e8d3, { scope: [92, 127, 176, 176] }),
    draw('syringe', ['syringe'], 0xff4fbaa3, { scope: [53, 88, 255, 255], dark: true }),
    draw('submarine', ['submarine', 'pond'], 0xffa87033, { scope: [53, 88, 254, 254] }),
    draw('keyboard', ['keyboard'], 0xff1f9e83, { scope: [92, 127, 176, 176] }),
    draw('broom', ['broom'], 0xffdab693, { scope: [92, 127, 176, 176] }),
    draw('flip_flops', ['flip flops'], 0xff1bfc99, { scope: [92, 127, 176, 176] }),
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
