import type { Row } from '../../../platform/sqlite';
import { intOf, textOf } from '../base-db-provider';
import { UserTableProvider } from './user-table-provider';

/** One catalogue level as the play order's start records it: its tag and catalogue index. */
export interface OrderEntry {
  readonly umentTag: string;
  readonly level: number;
}

/** Priority of a row that was never swapped out, and the rise of each swap-out. */
const firstPriority = 1;

/**
 * Table "order_list" of "user.db": the pool priority of every main-line catalogue level (lower
 * comes first; 1 when inserted, 2 more per swap-out) and its catalogue index. Rows are never
 * deleted. The same class is the record of one row.
 */
export class OrderListDbProvider extends UserTableProvider {
  readonly table = 'order_list';
  readonly columnId = 'id';
  readonly columnUmentTag = 'umentTag';
  readonly columnOrderIndex = 'orderIndex';
  readonly columnLevel = 'level';

  id?: number;
  umentTag?: string;
  orderIndex?: number;
  level?: number;

  static fromMap(row: Row): OrderListDbProvider {
    const r = new OrderListDbProvider();
    r.id = intOf(row.id);
    r.umentTag = textOf(row.umentTag);
    r.orderIndex = intOf(row.orderIndex);
    r.level = intOf(row.level);
    return r;
  }

  tableSqlString(): string {
    return (
      this.tableBaseString(this.table, this.columnId) +
      `${this.columnUmentTag} TEXT not null,
        ${this.columnOrderIndex} INTEGER,
        ${this.columnLevel} INTEGER)`
    );
  }

  toMap(umentTag: string, orderIndex: number | undefined, level: number | undefined): Row {
    const map: Row = {};
    if (this.id !== undefined) map[this.columnId] = this.id;
    map[this.columnUmentTag] = umentTag;
    map[this.columnOrderIndex] = orderIndex ?? null;
    map[this.columnLevel] = level ?? null;
    return map;
  }

  /** The four fields, for debug output. */
  override toString(): string {
    return `OrderListDbProvider{id: ${this.id}, umentTag: ${this.umentTag}, orderIndex: ${this.orderIndex}, level: ${this.level}}`;
  }

  /** The row of `umentTag`, or null when there is none. */
  async queryOrder(umentTag: string): Promise<OrderListDbProvider | null> {
    const row = await this._queryOne(this.columnUmentTag, umentTag);
    return row ? OrderListDbProvider.fromMap(row) : null;
  }

  /** Every row, highest priority value first, then by catalogue index; null when empty. */
  async queryOrderList(): Promise<OrderListDbProvider[] | null> {
    const rows = await this._queryAll(`${this.columnOrderIndex} DESC, ${this.columnLevel} ASC`);
    return rows?.map((r) => OrderListDbProvider.fromMap(r)) ?? null;
  }

  /**
   * Saves one tag: a new row with priority 1 (whatever the increment), else the priority raised
   * by `increment` and the level replaced when one is given. Completes with the new row id or
   * the number of rows changed.
   */
  addOrder(umentTag: string, increment: number, opts: { level?: number } = {}): Promise<number> {
    return this._saveByName(
      this.columnUmentTag,
      umentTag,
      () => new OrderListDbProvider().toMap(umentTag, firstPriority, opts.level),
      (found) => {
        const row = OrderListDbProvider.fromMap(found);
        // Without the id: a tag stored twice would otherwise break the key of the second row.
        return new OrderListDbProvider().toMap(
          umentTag,
          validPriority(row.orderIndex) + increment,
          opts.level ?? row.level,
        );
      },
    );
  }

  /**
   * Records the catalogue at a start, in one transaction: a row with priority 1 for each tag
   * that has none, the catalogue index as the level of every other (an empty priority becomes
   * 1). Writes the file at most once, and not at all when every row is already right; the table
   * is created in the same write when the file lacks it. Completes with every row as the table
   * now holds it, so the caller needs no second read (inserted rows carry no id).
   */
  async addOrders(entries: readonly OrderEntry[]): Promise<OrderListDbProvider[]> {
    const manager = this.getDbManager();
    const db = await manager.getCurrentDatabase();
    const exists = this.tableExists || (await manager.isTableExits(this.table));
    const rows = exists
      ? (await db.query(this.table)).map((r) => OrderListDbProvider.fromMap(r))
      : [];
    const byTag = new Map<string, OrderListDbProvider[]>();
    for (const r of rows) {
      if (r.umentTag === undefined) continue;
      const same = byTag.get(r.umentTag);
      if (same) same.push(r);
      else byTag.set(r.umentTag, [r]);
    }
    const batch = db.batch();
    let statements = 0;
    if (!exists) {
      batch.execute(this.tableSqlString());
      statements++;
    }
    for (const { umentTag, level } of entries) {
      const same = byTag.get(umentTag);
      if (!same) {
        batch.execute(
          `INSERT INTO ${this.table} (${this.columnUmentTag}, ${this.columnOrderIndex}, ${this.columnLevel}) VALUES (?, ?, ?)`,
          [umentTag, firstPriority, level],
        );
        const added = new OrderListDbProvider();
        Object.assign(added, { umentTag, orderIndex: firstPriority, level });
        rows.push(added);
        byTag.set(umentTag, [added]);
        statements++;
      } else if (same.some((r) => r.level !== level || !isPriority(r.orderIndex))) {
        batch.execute(
          `UPDATE ${this.table} SET ${this.columnLevel} = ?, ${this.columnOrderIndex} = CASE ` +
            `WHEN typeof(${this.columnOrderIndex}) IN ('integer', 'real') THEN ${this.columnOrderIndex} ` +
            `ELSE ${firstPriority} END WHERE ${this.columnUmentTag} = ?`,
          [level, umentTag],
        );
        for (const r of same) {
          r.level = level;
          r.orderIndex = validPriority(r.orderIndex);
        }
        statements++;
      }
    }
    if (statements > 0) await batch.commit();
    this.tableExists = true;
    return rows;
  }
}

function isPriority(value: number | undefined): boolean {
  return value !== undefined && Number.isFinite(value);
}

/** A priority read from a row; an empty or unreadable one counts as never swapped out. */
export function validPriority(value: number | undefined): number {
  return isPriority(value) ? (value as number) : firstPriority;
}
