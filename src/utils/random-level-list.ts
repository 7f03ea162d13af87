import type { BaseGameBean } from '../model/bean/base-game-bean';
import { gameNormalList } from '../model/bean/game-normal-list';
import { OrderListDbProvider, validPriority } from '../model/db/provider/order-list-db-provider';
import type { ProgressBatch } from '../model/sp/progress-batch';
import { SharedPreferencesKeys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { readCustomsPass } from './level-progress';

/** Positions that always show the catalogue entry of the same index. */
const fixedPositions = 3;

const recordByTag = new Map<string, BaseGameBean>();
for (const record of gameNormalList) {
  if (!recordByTag.has(record.umentTag)) recordByTag.set(record.umentTag, record);
}

/** The stored order, or an empty one when the key holds anything but a list of texts. */
function storedOrder(sp: SpUtil): string[] {
  let value: unknown;
  try {
    value = sp.getStringList(SharedPreferencesKeys.leftOrderLevelList);
  } catch {
    return [];
  }
  if (!Array.isArray(value) || !value.every((tag) => typeof tag === 'string')) return [];
  // The main line has no position past its catalogue.
  return (value as string[]).slice(0, gameNormalList.length);
}

/**
 * The main-line play order: which catalogue level each position shows. Positions 0 to 2 show
 * catalogue entries 0 to 2; later ones the tag the stored order holds there. Ending the newest
 * level appends the head of the pool (the levels not yet placed, by priority); a swap trades a
 * placed level for a random pool level, which then returns to the pool behind every level
 * swapped out less often.
 */
export class RandomLevelList {
  private static _instance: RandomLevelList | null = null;

  static getInstance(): RandomLevelList {
    return (RandomLevelList._instance ??= new RandomLevelList());
  }

  static get instance(): RandomLevelList {
    return RandomLevelList.getInstance();
  }

  /** A new instance for the next caller, optionally with its own random source (tests only). */
  static resetForTests(random?: () => number): void {
    RandomLevelList._instance = random ? new RandomLevelList(random) : null;
  }

  /** Whether `value` is a main-line position: a whole number inside the catalogue. */
  static isPosition(value: unknown): value is number {
    return (
      typeof value === 'number' &&
      Number.isInteger(value) &&
      value >= 0 &&
      value < gameNormalList.length
    );
  }

  readonly provider = new OrderListDbProvider();
  private _order: string[] = [];
  private _pool: OrderListDbProvider[] = [];
  private _random: (() => number) | null = null;
  private _loading: Promise<boolean> | null = null;
  private _loaded = false;

  private constructor(private readonly randomSource: () => number = Math.random) {}

  /** The tag of each position from 0 to the newest unlocked one. */
  get order(): readonly string[] {
    return this._order;
  }

  /** The levels not placed yet, in the order they will be appended. */
  get pool(): readonly OrderListDbProvider[] {
    return this._pool;
  }

  /** Whether a load has completed; until then nothing is appended, swapped or saved. */
  get loaded(): boolean {
    return this._loaded;
  }

  /**
   * Loads the order and builds the pool; later calls share the first load, and a load that
   * failed is tried again. Completes with nothing and never fails.
   */
  async firstInit(): Promise<void> {
    await this._load();
  }

  /**
   * The catalogue record at a main-line position, or null when `position` is not one (see
   * `isPosition`). Before the load completes later positions show the catalogue entry there.
   */
  getGameBean(position: number): BaseGameBean | null {
    if (!RandomLevelList.isPosition(position)) return null;
    if (position < fixedPositions) return gameNormalList[position];
    const tag = this._order[position];
    return (tag !== undefined ? recordByTag.get(tag) : undefined) ?? gameNormalList[position];
  }

  /**
   * Records a level end. `addRecord(true, isNewLevel)` after a pass or skip appends the pool's
   * head when the level was new; `addRecord(false, true, { level })` swaps the level at that
   * position. Waits for the load when it has not completed (once loaded, an append happens
   * before the call's first wait). Completes with whether the order changed or was saved;
   * false when nothing happened (a replay, no load, an empty pool, a failed table write).
   */
  async addRecord(
    append: boolean,
    isNewLevel: boolean,
    opts: { level?: number; batch?: ProgressBatch } = {},
  ): Promise<boolean> {
    if (isNewLevel !== true) return false;
    if (!this._loaded && !(await this._load())) return false;
    return append ? this._append(opts.batch) : this._swap(opts.level);
  }

  private _load(): Promise<boolean> {
    if (this._loaded) return Promise.resolve(true);
    this._loading ??= this._runLoad().then((ok) => {
      if (!ok) this._loading = null;
      return ok;
    });
    return this._loading;
  }

  private async _runLoad(): Promise<boolean> {
    try {
      const sp = await SpUtil.instance;
      const passed = readCustomsPass(sp);
      let order = storedOrder(sp);
      if (order.length === 0 && passed > 0) {
        // Progress from before the play order existed: the passed levels and the current one.
        const count = Math.min(passed + 1, gameNormalList.length);
        order = gameNormalList.slice(0, count).map((r) => r.umentTag);
        void sp.putStringList(SharedPreferencesKeys.leftOrderLevelList, order);
      } else if (order.length === 0) {
        order = [gameNormalList[0].umentTag];
      }
      await this.provider.addOrders(
        gameNormalList.map((r, level) => ({ umentTag: r.umentTag, level })),
      );
      const rows = (await this.provider.queryOrderList()) ?? [];
      this._order = [...order];
      this._pool = this._poolOf(rows);
      this._random = this.randomSource;
      this._loaded = true;
      return true;
    } catch {
      // The state reached so far stays; the next load tries again.
      return false;
    }
  }

  /** Catalogue levels not in the order, each once, by priority. */
  private _poolOf(rows: readonly OrderListDbProvider[]): OrderListDbProvider[] {
    const placed = new Set(this._order);
    const seen = new Set<string>();
    const pool: OrderListDbProvider[] = [];
    for (const row of rows) {
      const tag = row.umentTag;
      if (tag === undefined || !recordByTag.has(tag) || placed.has(tag) || seen.has(tag)) continue;
      seen.add(tag);
      row.orderIndex = validPriority(row.orderIndex);
      pool.push(row);
    }
    return this._sort(pool);
  }

  /** By priority, ascending; equal priorities keep their order (the table gives catalogue order). */
  private _sort(pool: OrderListDbProvider[]): OrderListDbProvider[] {
    return pool.sort((a, b) => validPriority(a.orderIndex) - validPriority(b.orderIndex));
  }

  /** Appends the pool's head; with `batch` the order is stored with the level end that placed it. */
  private _append(batch?: ProgressBatch): boolean {
    const head = this._pool.shift();
    const tag = head?.umentTag;
    if (tag !== undefined) this._order.push(tag);
    if (!batch) {
      this._saveOrderList();
      return true;
    }
    batch.put(SharedPreferencesKeys.leftOrderLevelList, [...this._order], () => {
      // Unstored, the level goes back to the head of the pool.
      if (tag !== undefined && this._order[this._order.length - 1] === tag) this._order.pop();
      if (head) this._pool.unshift(head);
    });
    return true;
  }

  private async _swap(level: number | undefined): Promise<boolean> {
    const random = this._random;
    if (
      random === null ||
      level === undefined ||
      !Number.isInteger(level) ||
      level < 0 ||
      level >= this._order.length ||
      this._pool.length === 0
    ) {
      return false;
    }
    const r = Math.min(Math.floor(random() * this._pool.length), this._pool.length - 1);
    // Out of the pool while the table is written, so an append meanwhile cannot take it.
    const [incoming] = this._pool.splice(r, 1);
    const outgoing = this._order[level];
    let back: OrderListDbProvider | null;
    try {
      await this.provider.addOrder(outgoing, 2);
      back = await this.provider.queryOrder(outgoing);
    } catch {
      this._pool.splice(Math.min(r, this._pool.length), 0, incoming);
      return false;
    }
    if (back && recordByTag.has(outgoing) && !this._pool.some((p) => p.umentTag === outgoing)) {
      back.orderIndex = validPriority(back.orderIndex);
      this._pool.push(back);
    }
    this._order[level] = incoming.umentTag ?? outgoing;
    this._sort(this._pool);
    this._saveOrderList();
    return true;
  }

  /** Stores the order; never before a load completed, so no partial order replaces the saved one. */
  private _saveOrderList(): void {
    if (!this._loaded) return;
    void SpUtil.instance
      .then((sp) => sp.putStringList(SharedPreferencesKeys.leftOrderLevelList, [...this._order]))
      .catch(() => undefined);
  }
}
