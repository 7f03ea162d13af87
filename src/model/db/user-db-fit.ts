import { MemoryFileStore } from '../../platform/file-store';
import {
  SqlJsService,
  tableShapes,
  type SqliteDatabase,
  type TableShape,
} from '../../platform/sqlite';

/**
 * Whether this build can read and write the player tables of a "user.db" that a newer build
 * wrote. Each table this build uses that the file holds must have the same key and columns
 * (name, type, not-null) and no uniqueness of its own; a column the newer build added must take
 * a default, as this build's inserts leave it out. A table only the newer build knows is left
 * alone. `statements` are this build's create statements.
 */
export async function userTablesFit(db: SqliteDatabase, statements: string[]): Promise<boolean> {
  const scratch = await new SqlJsService(() => new MemoryFileStore()).openDatabase('fit.db');
  try {
    for (const sql of statements) await scratch.execute(sql);
    const ours = await tableShapes(scratch);
    const theirs = await tableShapes(db);
    return [...ours].every(([name, shape]) => {
      const found = theirs.get(name);
      return !found || shapeFits(shape, found);
    });
  } finally {
    await scratch.close();
  }
}

function shapeFits(ours: TableShape, theirs: TableShape): boolean {
  if (theirs.uniqueIndexes > ours.uniqueIndexes) return false;
  const columns = new Map(theirs.columns.map((c) => [c.name, c]));
  const same = ours.columns.every((c) => {
    const t = columns.get(c.name);
    return t && t.type === c.type && t.notNull === c.notNull && t.pk === c.pk;
  });
  const ourNames = new Set(ours.columns.map((c) => c.name));
  const added = theirs.columns.filter((c) => !ourNames.has(c.name));
  return same && added.every((c) => !c.notNull || c.hasDefault);
}
