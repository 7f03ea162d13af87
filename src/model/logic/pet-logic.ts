import { gameNormalList } from '../bean/game-normal-list';
import type { PetModel } from '../provider/pet-model';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';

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

/** Outfit rows: levels 0 to 12. */
const outfitRows = 13;
let levelMap: Map<number, number> | null = null;

/** For each outfit level, the first pet level that reaches it, spread over the main line. */
function decorationLevelMap(): Map<number, number> {
  if (levelMap) return levelMap;
  const map = new Map<number, number>();
  const step = (gameNormalList.length - 7) / outfitRows;
  for (let l = 7; l < gameNormalList.length; l++) {
    const d = Math.min(outfitRows - 1, Math.floor((l - 7) / step));
    if (!map.has(d)) map.set(d, l);
  }
  return (levelMap = map);
}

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
  static decorationLevel2PetLevel(level: number): number {
    return decorationLevelMap().get(level) ?? -1;
  }

  /** The outfit level that pet level `level` reaches: 0 below 18, 12 from 138. */
  static petLevel2DecorationLevel(level: number): number {
    let outfit = 0;
    for (const [d, first] of decorationLevelMap()) if (first <= level) outfit = d;
    return outfit;
  }

  /** Raises the pet to `level` (never lowers it); true when that showed a banner (none yet). */
  async updateLevel(level: number, _isPetLeaving: boolean): Promise<boolean> {
    const m = this.model;
    if (level <= m.level) return false;
    m.level = level;
    if (level >= 7) m.isComplete = true;
    m.notifyListeners();
    void (await SpUtil.instance).putInt(SharedPreferencesKeys.petLevel, level);
    return false;
  }

  /** Makes the pet's next line its current speech; the pet has no lines yet. */
  changeSpeak(): Promise<void> {
    return Promise.resolve();
  }
}
