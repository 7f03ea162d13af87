import type { ModelContext } from '../../config/model-scope';
import { S } from '../../generated/l10n';
import { NotificationConfig } from '../../notification/notification-config';
import { clock, type TimerHandle } from '../../platform/clock';
import { shuffleWithPetRandom } from '../../utils/pet-random';
import { gameNormalList } from '../bean/game-normal-list';
import { petDecorationCount, petDecorationList, type PetDecoration } from '../bean/pet-decoration';
import { RichTextData } from '../bean/rich-text-data';
import { BuriedPointModel, SystemType } from '../provider/buried-point-model';
import { GlobalModel } from '../provider/global-model';
import type { PetModel } from '../provider/pet-model';
import type { ProgressBatch } from '../sp/progress-batch';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { storedCount } from '../sp/stored-count';
import { umengEvent } from '../umeng/umeng-event';

/** The pet hatches at this level. */
export const petHatchLevel = 7;
/** The egg cracks at this level. */
export const eggCrackLevel = 3;
const lastDecorationLevel = petDecorationCount - 1;
const clothesDelayMs = 500;
/** The leaving line needs more passed levels than this. */
const leavingFromPassed = 16;
const black = '#000000';

/** Passed-level counts from which a home scene level is due, with that level, highest first. */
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
  [16, 3],
];

/** Outfit level to the first pet level that reaches it, spread over the catalogue evenly. */
function buildDecorationLevelMap(levels: number): Map<number, number> {
  const map = new Map<number, number>();
  const step = (levels - petHatchLevel) / petDecorationCount;
  for (let level = petHatchLevel; level < levels; level++) {
    const d = Math.min(lastDecorationLevel, Math.trunc((level - petHatchLevel) / step));
    if (!map.has(d)) map.set(d, level);
  }
  return map;
}

const decorationLevelMap = buildDecorationLevelMap(gameNormalList.length);

/** Whether the egg of a pet at `level` shows cracked: whole up to 2, cracked from 3. */
export function isEggCracked(level: number): boolean {
  return level >= eggCrackLevel;
}

/** The pet's rules: level-ups, hatching, outfit upgrades and speech. */
export class PetLogic {
  decorationList: PetDecoration[] = [];
  clothesTimer: TimerHandle | null = null;

  constructor(readonly model: PetModel) {}

  /** The home scene level that `passed` levels call for: 3 below 26, 11 from 136 on. */
  static level2SceneLevel(passed: number): number {
    for (const [from, level] of sceneThresholds) if (passed >= from) return level;
    return 3;
  }

  /** The first pet level of outfit `level`; -1 when there is no such outfit. */
  static decorationLevel2PetLevel(level: number): number {
    return decorationLevelMap.get(level) ?? -1;
  }

  level2SceneLevel(passed: number): number {
    return PetLogic.level2SceneLevel(passed);
  }

  decorationLevel2PetLevel(level: number): number {
    return PetLogic.decorationLevel2PetLevel(level);
  }

  /** The outfit level the current pet level reaches. */
  petLevel2DecorationLevel(): number {
    let result = 0;
    for (const [d, first] of this.model.decorationLevelMap)
      if (first <= this.model.level) result = d;
    return result;
  }

  /** @internal The first loading, in the order of the steps; run once through `PetModel.load`. */
  async load(context: ModelContext | null): Promise<void> {
    this.model.globalModel = context?.tryRead(GlobalModel) ?? null;
    this.getPetDecorationList();
    this.getDecorationLevelMap();
    this.initSpeaks();
    await this.getLevel();
    await this.getDecorationLevel();
    this.getDecoration();
    this.model.isLoaded = true;
    this.model.notifyListeners();
  }

  getPetDecorationList(): void {
    this.decorationList = petDecorationList();
  }

  getDecorationLevelMap(): void {
    this.model.decorationLevelMap = new Map(decorationLevelMap);
  }

  initSpeaks(): void {
    const s = S.current;
    this.model.speaks = [s.petSpeak2, s.petSpeak3, s.petSpeak4, s.petSpeak5];
  }

  async getLevel(): Promise<void> {
    const sp = await SpUtil.instance;
    const passed = storedCount(sp, SharedPreferencesKeys.customsPass);
    const m = this.model;
    // Levels passed before the pet existed count: such a player gets a pet of that level.
    m.level = storedCount(sp, SharedPreferencesKeys.petLevel);
    if (m.level === 0 && passed > 0) {
      m.level = passed;
      void this._saveLevel();
    }
    m.isComplete = m.level >= petHatchLevel;
    m.globalModel?.logic.updatePetComplete(m.isComplete);
    await this._setPetBroken();
  }

  async getDecorationLevel(): Promise<void> {
    const sp = await SpUtil.instance;
    const m = this.model;
    const stored = storedCount(sp, SharedPreferencesKeys.petDecorationLevel);
    m.decorationLevel = Math.max(stored, this.petLevel2DecorationLevel());
    if (m.decorationLevel > lastDecorationLevel) {
      m.decorationLevel = lastDecorationLevel;
      void this._saveDecorationLevel();
    }
  }

  getDecoration(): void {
    const m = this.model;
    if (m.decorationLevel >= lastDecorationLevel) {
      m.isDecorationMax = true;
      m.decorationLevel = lastDecorationLevel;
    }
    if (this.decorationList.length === 0) this.getPetDecorationList();
    m.decoration = this.decorationList[m.decorationLevel];
  }

  /**
   * Raises the pet to `level` (the number of the main-line level just passed); true when it
   * showed a pet notice (the egg-crack banner or the hatch banner). Never lowers the pet.
   */
  async updateLevel(level: number, isPetLeaving: boolean, batch?: ProgressBatch): Promise<boolean> {
    const m = this.model;
    await m.load();
    if (!Number.isSafeInteger(level) || level <= m.level || m.disposed) return false;
    const before = m.level;
    m.level = level;
    if (batch) {
      // The level end stores the pet's level with the pass; unstored, the pet stays as it was.
      batch.put(SharedPreferencesKeys.petLevel, level, () => {
        if (m.level !== level) return;
        m.level = before;
        m.notifyListeners();
      });
    } else {
      void this._saveLevel();
    }
    this._checkClothesUpgrade(isPetLeaving);
    m.notifyListeners();
    let shown = false;
    if (level === eggCrackLevel) {
      NotificationConfig.instance.showEggSplit(m.context);
      shown = true;
    }
    if (level >= petHatchLevel && !m.isComplete) {
      umengEvent('pet_upgrade_complete', { map: { petLevel: String(level) } });
      BuriedPointModel.instance.gtUnlockSystem(SystemType.pet, {
        commonAttr: m.globalModel?.buriedCommonAttr,
      });
      m.isComplete = true;
      batch?.onFailure(() => {
        m.isComplete = false;
        m.globalModel?.logic.updatePetComplete(false);
        m.notifyListeners();
      });
      m.notifyListeners();
      NotificationConfig.instance.showPetBrokenNotification(m.context);
      m.globalModel?.logic.updatePetComplete(true);
      shown = true;
    }
    return shown;
  }

  /** Puts the next line into `speak`: the leaving line once, else the stock lines. */
  async changeSpeak(): Promise<void> {
    const sp = await SpUtil.instance;
    const m = this.model;
    const passed = storedCount(sp, SharedPreferencesKeys.customsPass);
    const scene = storedCount(sp, SharedPreferencesKeys.sceneLevel);
    const required = PetLogic.level2SceneLevel(passed);
    this.initSpeaks();
    if (scene < required && passed > leavingFromPassed) {
      const line = S.current.pet_leaving_comeback(required);
      if (!m.isLeavingSpoken) {
        m.speak = [new RichTextData(line, black)];
        m.notifyListeners();
        m.isLeavingSpoken = true;
        return;
      }
      m.speaks.push(line);
    }
    if (m.speakIndex % m.speaks.length === 0) shuffleWithPetRandom(m.speaks);
    m.speakIndex += 1;
    m.speak = [new RichTextData(m.speaks[m.speakIndex % m.speaks.length], black)];
    m.notifyListeners();
  }

  setSpeak(pieces: RichTextData[]): void {
    this.model.speak = pieces;
    this.model.notifyListeners();
  }

  clothesUpgradeEffectComplete(): void {
    this.model.isShowClothesUpgradeEffect = false;
    this.model.notifyListeners();
  }

  /** The outfit follows the level 500 ms later, after the level-end panel has come up. */
  private _checkClothesUpgrade(isPetLeaving: boolean): void {
    const m = this.model;
    const target = Math.min(lastDecorationLevel, this.petLevel2DecorationLevel());
    if (m.decorationLevel >= target) return;
    m.upgradeClothesLevel = target;
    // Away from the play screen the outfit still changes, with no effect to show it.
    if (!isPetLeaving) m.isShowClothesUpgradeEffect = true;
    clock().clearTimeout(this.clothesTimer);
    this.clothesTimer = clock().setTimeout(() => {
      this.clothesTimer = null;
      m.decorationLevel = m.upgradeClothesLevel;
      this.getDecoration();
      m.notifyListeners();
      void this._saveDecorationLevel();
    }, clothesDelayMs);
  }

  private async _saveLevel(): Promise<void> {
    const sp = await SpUtil.instance;
    await sp.putInt(SharedPreferencesKeys.petLevel, this.model.level);
  }

  private async _saveDecorationLevel(): Promise<void> {
    const sp = await SpUtil.instance;
    await sp.putInt(SharedPreferencesKeys.petDecorationLevel, this.model.decorationLevel);
  }

  /** A pet that has hatched when the app starts never gets the hatching dialog. */
  private async _setPetBroken(): Promise<void> {
    if (!this.model.isComplete) return;
    const sp = await SpUtil.instance;
    if (sp.getBool(SharedPreferencesKeys.showPetBroken) !== true) {
      await sp.putBool(SharedPreferencesKeys.showPetBroken, true);
    }
  }

  dispose(): void {
    clock().clearTimeout(this.clothesTimer);
    this.clothesTimer = null;
  }
}
