/**
 * The main-line play order. Until the level engine keeps an order of its own, levels play in
 * catalogue order and preparing the order has nothing to wait for.
 */
export class RandomLevelList {
  private static _instance: RandomLevelList | null = null;
  static get instance(): RandomLevelList {
    return (RandomLevelList._instance ??= new RandomLevelList());
  }

  private ready: Promise<void> | null = null;

  /** Completes when the order is ready; prepares it once. */
  firstInit(): Promise<void> {
    this.ready ??= Promise.resolve();
    return this.ready;
  }
}
