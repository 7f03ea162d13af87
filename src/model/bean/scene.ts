/** One level of the home scene; never changed once made. */
export class Scene {
  constructor(
    /** The scene level, 0 to 20. */
    readonly index: number,
    /** Coins that buy this level from the one below it. */
    readonly coin: number,
    /** The pet stands in water: no shadow, cut below 75 % of its height, a ripple at its feet. */
    readonly showFore: boolean,
    /** The fish swim in the foreground. */
    readonly showFish: boolean,
  ) {}

  /** Stands in the model until the saved level has loaded. */
  static readonly initial = new Scene(0, 0, false, false);
}

/** The highest scene level. */
export const maxSceneLevel = 20;

/** The 21 scene levels in index order: each costs 10 coins per level, water from 2, fish from 11. */
export function buildSceneList(): Scene[] {
  return Array.from(
    { length: maxSceneLevel + 1 },
    (_, index) => new Scene(index, 10 * index, index >= 2, index >= 11),
  );
}
