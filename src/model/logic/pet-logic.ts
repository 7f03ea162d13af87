import type { PetModel } from '../provider/pet-model';

/** Passed-level counts from which a home scene level is due, with that level. */
const sceneThresholds: readonly (readonly [number, number])[] = [
  [136, 11],
  [126, 10],
  [116, 10],
  [106, 9],
  [96, 9],
  [86, 8],
  [76, 8],
  [66, 7],
  [56, 7],
  [46, 6],
  [36, 5],
  [26, 4],
];

/**
 * The pet's operations as the level engine calls them. Until the pet is built the pet never
 * levels up, has no further outfit and keeps its speech; only the scene table is real.
 */
export class PetLogic {
  constructor(readonly model: PetModel) {}

  /** The home scene level that `passed` levels call for: 3 below 26, 0 above 136. */
  static level2SceneLevel(passed: number): number {
    if (passed > 136) return 0;
    for (const [from, level] of sceneThresholds) if (passed >= from) return level;
    return 3;
  }

  /** The passed-level count at which the pet reaches outfit `level`; -1: no such outfit. */
  static decorationLevel2PetLevel(_level: number): number {
    return -1;
  }

  /** Raises the pet to `level`; true when that showed a banner. The pet has no levels yet. */
  updateLevel(_level: number, _isPetLeaving: boolean): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Makes the pet's next line its current speech; the pet has no lines yet. */
  changeSpeak(): Promise<void> {
    return Promise.resolve();
  }
}
