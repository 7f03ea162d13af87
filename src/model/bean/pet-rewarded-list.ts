/*
 * Builds the fixed table of pet reward levels once, when the module loads. Each entry goes through
 * one helper that derives the level's row name and picture paths from a few values and wraps them
 * with the answers, area and colour in a frozen bean. Callers pick a level by array position and
 * can test an untrusted index with the guard at the end.
 */
import { colorBlack, GameProfileBean } from './game-profile-bean';
import { PetRewardedLevelBean } from './pet-rewarded-level-bean';
import { RectScope } from './rect-scope';

/**
 * Left, top, width, height, in the order the RectScope constructor takes them when the tuple is
 * spread.
 */
type Box = readonly [number, number, number, number];

/**
 * `index` is typed by hand in each call and must equal the entry's position, or the row name and
 * the game page's index point to different levels. `item` must match the asset file names: "key"
 * gives pet_key_normal.png and pet_key.png.
 */
function level(
  index: number,
  answer: string[],
  item: string,
  area: Box,
  drawColor: number,
  dark: boolean,
  dialogBg: string,
): PetRewardedLevelBean {
  // The answers are copied and frozen because the table is shared by the whole app.
  const profile = new GameProfileBean(
    Object.freeze([...answer]),
    `pet_${item}`,
    `assets/pet/pet_${item}_normal.png`,
    new RectScope(...area),
    `assets/pet/pet_${item}.png`,
    drawColor,
    { rangeTextColor: dark ? colorBlack : undefined },
  );
  return Object.freeze(new PetRewardedLevelBean(`pet_${index + 1}`, dialogBg, profile));
}

/** The ten pet reward levels; a level's position here is the index its game page opens with. */
export const petRewardedList: readonly PetRewardedLevelBean[] = Object.freeze([
  level(
    0,
    ['eyeglasses'],
    'glasses',
    [12, 52, 176, 176],
    0xffc0dbe4,
    true,
    'assets/images/pet_rewarded_glasses_dialog_bg.png',
  ),
  level(
    1,
    ['hospital'],
    'hospital',
    [58, 72, 246, 246],
    0xffdb4f4f,
    false,
    'assets/images/pet_rewarded_hospital_dialog_bg.png',
  ),
  level(
    2,
    ['kangaroo', 'bear'],
    'kangaroo',
    [29, 88, 255, 255],
    0xffffbd61,
    // Black, as on the lion's equal colour: a white label on this orange is not readable.
    true,
    'assets/images/pet_rewarded_kangaroo_dialog_bg.png',
  ),
  level(
    3,
    ['key'],
    'key',
    [105, 45, 246, 246],
    0xffacc9f2,
    true,
    'assets/images/pet_rewarded_key_dialog_bg.png',
  ),
  level(
    4,
    ['knife'],
    'knife',
    [40, 53, 255, 255],
    0xffe0f8ff,
    true,
    'assets/images/pet_rewarded_knife_dialog_bg.png',
  ),
  level(
    5,
    ['lion'],
    'lion',
    [88, 140, 255, 255],
    0xffffbd61,
    true,
    'assets/images/pet_rewarded_lion_dialog_bg.png',
  ),
  level(
    6,
    ['moustache', 'mosquito'],
    'moustache',
    [53, 149, 176, 176],
    0xff705636,
    false,
    'assets/images/pet_rewarded_moustache_dialog_bg.png',
  ),
  level(
    7,
    ['passport'],
    'passport',
    [12, 94, 255, 255],
    0xffe5e5e5,
    true,
    'assets/images/pet_rewarded_passport_dialog_bg.png',
  ),
  level(
    8,
    ['cell phone'],
    'cell_phone',
    [20, 100, 255, 255],
    0xffa2beeb,
    true,
    'assets/images/pet_rewarded_phone_dialog_bg.png',
  ),
  level(
    9,
    ['screwdriver'],
    'screwdriver',
    [38, 136, 255, 255],
    0xff3a425e,
    false,
    'assets/images/pet_rewarded_screwdriver_dialog_bg.png',
  ),
]);

/** Whether `index` is the position of a pet reward level. */
export function isPetRewardedIndex(index: number | undefined): index is number {
  // Undefined is tested first so the compiler accepts the comparisons; with ten levels 0 to 9
  // pass, while -1, 1.5, NaN and 10 fail.
  return (
    index !== undefined && Number.isInteger(index) && index >= 0 && index < petRewardedList.length
  );
}
