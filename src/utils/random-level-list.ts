import type { BaseGameBean } from '../model/bean/base-game-bean';
import { gameNormalList } from '../model/bean/game-normal-list';

/**
 * The main-line play order. Until the level engine keeps an order of its own, levels play in
 * catalogue order and preparing the order has nothing to wait for.
 */
export class RandomLevelList {
  private static _instance: RandomLevelList | null = null;

  static getInstance(): RandomLevelList {
    return (RandomLevelList._instance ??= new RandomLevelList());
  }

  static get instance(): RandomLevelList {
    return RandomLevelList.getInstance();
  }

  private ready: Promise<void> | null = null;

  /** Completes when the order is ready; prepares it once. */
  firstInit(): Promise<void> {
    this.ready ??= Promise.resolve();
    return this.ready;
  }

  /** The catalogue record at a main-line position, or null when it is not one. */
  getGameBean(position: number): BaseGameBean | null {
    return Number.isInteger(position) ? (gameNormalList[position] ?? null) : null;
  }

  /** Records a level end in the order; catalogue order has nothing to record. */
  async addRecord(
    _append: boolean,
    _isNewLevel: boolean,
    _opts: { level?: number } = {},
  ): Promise<boolean> {
    return false;
  }
}
