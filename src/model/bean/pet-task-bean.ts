import type { S } from '../../generated/l10n';

const minute = 60_000;

/** One built-in pet task; built in code, never stored. */
export class PetTaskBean {
  constructor(
    /** The visible name in the interface language of the moment the table was built. */
    readonly text: string,
    /** The task key, the `taskName` of its row. */
    readonly name: string,
    readonly image: string,
    /** The length of the first run, in ms. */
    readonly duration: number,
    /** Lights paid on a claim; absent pays none. */
    readonly light: number | undefined,
    readonly coin: number,
    /** 1 family task, 2 special task. */
    readonly type: number,
  ) {}
}

export const PetTaskType = { family: 1, special: 2 } as const;

/** The tasks whose repeat runs are always 12 hours; the family list shows at most one of them. */
export const halfDayTasks: readonly string[] = ['buy_groceries', 'cook'];

/** The task table in seeding order, its names in the current interface language. */
export function buildPetTaskBeans(s: S): PetTaskBean[] {
  const f = PetTaskType.family;
  const sp = PetTaskType.special;
  return [
    new PetTaskBean(
      s.cleanUp,
      'clean',
      'assets/images/task_clean.png',
      120 * minute,
      undefined,
      10,
      f,
    ),
    new PetTaskBean(
      s.packClothes,
      'pack_clothes',
      'assets/images/task_clothes.png',
      30 * minute,
      undefined,
      5,
      f,
    ),
    new PetTaskBean(
      s.cleanTheBathtub,
      'bathtub',
      'assets/images/task_bathtub.png',
      60 * minute,
      undefined,
      10,
      f,
    ),
    new PetTaskBean(
      s.buyGroceries,
      'buy_groceries',
      'assets/images/task_buy_groceries.png',
      1440 * minute,
      1,
      20,
      f,
    ),
    new PetTaskBean(
      s.findClothes,
      'find_clothes',
      'assets/images/task_find_clothes.png',
      15 * minute,
      undefined,
      5,
      f,
    ),
    new PetTaskBean(
      s.washTheToilet,
      'toilet',
      'assets/images/task_toilet.png',
      360 * minute,
      undefined,
      10,
      f,
    ),
    new PetTaskBean(
      s.buyBroom,
      'buy_broom',
      'assets/images/task_buy_broom.png',
      480 * minute,
      undefined,
      10,
      f,
    ),
    new PetTaskBean(s.cookAMeal, 'cook', 'assets/images/task_cook.png', 1440 * minute, 1, 20, f),
    new PetTaskBean(
      s.guideTheDucklingToLearn,
      'learn',
      'assets/images/task_learn.png',
      1440 * minute,
      1,
      15,
      sp,
    ),
    new PetTaskBean(
      s.guideTheDucklingExercise,
      'exercise',
      'assets/images/task_exercise.png',
      600 * minute,
      1,
      10,
      sp,
    ),
    new PetTaskBean(
      s.organizeDuckGames,
      'games',
      'assets/images/task_games.png',
      1440 * minute,
      1,
      20,
      sp,
    ),
    new PetTaskBean(
      s.organizeADuckDinner,
      'dinner',
      'assets/images/task_dinner.png',
      600 * minute,
      1,
      10,
      sp,
    ),
    new PetTaskBean(
      s.organizeDuckTour,
      'tour',
      'assets/images/task_tour.png',
      1440 * minute,
      1,
      15,
      sp,
    ),
  ];
}
