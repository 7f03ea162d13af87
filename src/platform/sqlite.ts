import type { Database, SqlJsStatic, SqlValue as JsSqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { FileCorruptError, fileStore, type FileStore } from './file-store';

/** A value SQLite stores or gives back. */
export type SqlValue = number | string | Uint8Array | null;
/** One row of a result, by column name. */
export type Row = Record<string, SqlValue>;

export interface QueryOptions {
  columns?: string[];
  /** A condition with "?" placeholders; values always go in `whereArgs`. */
  where?: string;
  whereArgs?: SqlValue[];
  orderBy?: string;
  limit?: number;
}

/** Statements collected and then committed together in one transaction. */
export interface SqliteBatch {
  execute(sql: string, args?: SqlValue[]): void;
  commit(): Promise<void>;
}

/**
 * An open database. Every operation of one database runs through one queue, in call order;
 * after each write the whole file is replaced atomically in the file store before the
 * operation completes, so what a completed write changed survives a reload.
 */
export interface SqliteDatabase {
  readonly path: string;
  readonly isOpen: boolean;
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /** Inserts one row; gives the new row's key. */
  insert(table: string, values: Row): Promise<number>;
  /** Updates the rows that match; gives the number of rows changed. */
  update(table: string, values: Row, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  batch(): SqliteBatch;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

type Step<A extends unknown[]> = (db: SqliteDatabase, ...args: A) => void | Promise<void>;

export interface OpenDatabaseOptions {
  /** Schema version; without it the file's version is left alone and no step runs. */
  version?: number;
  onCreate?: Step<[version: number]>;
  onUpgrade?: Step<[oldVersion: number, newVersion: number]>;
  onOpen?: Step<[]>;
  /** The file is never written: changes made through this handle stay in memory. */
  readOnly?: boolean;
  /** Told when a change could not be saved to the file (the change is then undone). */
  onWriteFailed?: () => void;
}

/** The file exists but is not a readable SQLite database (random bytes, a truncated file). */
export class DatabaseCorruptError extends Error {
  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`not a readable database: ${path}`, { cause });
    this.name = 'DatabaseCorruptError';
  }
}

export interface SqliteService {
  /** The folder, in the file store, that holds the app's database files. */
  getDatabasesPath(): Promise<string>;
  /** Opens the file at `path`, creating an empty database when there is none. */
  openDatabase(path: string, options?: OpenDatabaseOptions): Promise<SqliteDatabase>;
  deleteDatabase(path: string): Promise<void>;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function ident(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`invalid SQL name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function rowsOf(db: Database, sql: string, args: SqlValue[] = []): Row[] {
  const stmt = db.prepare(sql);
  try {
    stmt.bind(args as JsSqlValue[]);
    const rows: Row[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject() as Row);
    return rows;
  } finally {
    stmt.free();
  }
}

class SqlJsDatabase implements SqliteDatabase {
  private _db: Database | null;
  private _queue: Promise<unknown> = Promise.resolve();
  /** True inside the create or upgrade step: its writes are saved once, with the new version. */
  _deferPersist = false;

  /** The image last saved to the file: a write that cannot be saved goes back to it. */
  private _saved: Uint8Array | null = null;

  constructor(
    readonly path: string,
    db: Database,
    private readonly SQL: SqlJsStatic,
    private readonly files: FileStore,
    private readonly readOnly: boolean,
    private readonly onWriteFailed?: () => void,
  ) {
    this._db = db;
  }

  get isOpen(): boolean {
    return this._db !== null;
  }

  private get db(): Database {
    if (!this._db) throw new Error(`database closed: ${this.path}`);
    return this._db;
  }

  private run<T>(task: () => T | Promise<T>): Promise<T> {
    const next = this._queue.then(task);
    this._queue = next.catch(() => undefined);
    return next;
  }

  /** Replaces the file with the current image. */
  async persist(): Promise<void> {
    if (this.readOnly) return;
    const image = this.db.export();
    await this.files.write(this.path, image);
    this._saved = image;
  }

  private async write<T>(change: () => T): Promise<T> {
    if (!this._saved && !this.readOnly && !this._deferPersist) this._saved = this.db.export();
    const result = change();
    if (this._deferPersist) return result;
    try {
      await this.persist();
    } catch (error) {
      // Not saved means not done: the handle goes back to what the file holds.
      if (this._saved) {
        this._db?.close();
        this._db = new this.SQL.Database(this._saved);
      }
      this.onWriteFailed?.();
      throw error;
    }
    return result;
  }

  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]> {
    return this.run(() => rowsOf(this.db, sql, args));
  }

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    return this.run(() => {
      const cols = options.columns?.length ? options.columns.map(ident).join(', ') : '*';
      let sql = `SELECT ${cols} FROM ${ident(table)}`;
      if (options.where) sql += ` WHERE ${options.where}`;
      if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
      if (options.limit !== undefined) sql += ` LIMIT ${Math.trunc(options.limit)}`;
      return rowsOf(this.db, sql, options.whereArgs);
    });
  }

  execute(sql: string, args?: SqlValue[]): Promise<void> {
    return this.run(() =>
      this.write(() => {
        this.db.run(sql, (args ?? []) as JsSqlValue[]);
      }),
    );
  }

  insert(table: string, values: Row): Promise<number> {
    return this.run(() =>
      this.write(() => {
        const names = Object.keys(values);
        const sql = names.length
          ? `INSERT INTO ${ident(table)} (${names.map(ident).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
          : `INSERT INTO ${ident(table)} DEFAULT VALUES`;
        this.db.run(sql, names.map((n) => values[n]) as JsSqlValue[]);
        return Number(rowsOf(this.db, 'SELECT last_insert_rowid() AS id')[0].id);
      }),
    );
  }

  update(table: string, values: Row, where?: string, whereArgs: SqlValue[] = []): Promise<number> {
    return this.run(() => {
      const names = Object.keys(values);
      if (!names.length) return 0;
      let sql = `UPDATE ${ident(table)} SET ${names.map((n) => `${ident(n)} = ?`).join(', ')}`;
      if (where) sql += ` WHERE ${where}`;
      const args = [...names.map((n) => values[n]), ...whereArgs];
      return this.write(() => {
        this.db.run(sql, args as JsSqlValue[]);
        return this.db.getRowsModified();
      });
    });
  }

  batch(): SqliteBatch {
    const statements: [string, SqlValue[]][] = [];
    return {
      execute: (sql, args = []) => {
        statements.push([sql, args]);
      },
      commit: () =>
        this.run(() =>
          this.write(() => {
            this.transaction(() => {
              for (const [sql, args] of statements) this.db.run(sql, args as JsSqlValue[]);
            });
          }),
        ),
    };
  }

  /** Runs `body` in one transaction, rolled back whole when it throws. */
  transaction(body: () => void): void {
    const db = this.db;
    db.exec('SAVEPOINT vornix_batch');
    try {
      body();
      db.exec('RELEASE vornix_batch');
    } catch (error) {
      db.exec('ROLLBACK TO vornix_batch');
      db.exec('RELEASE vornix_batch');
      throw error;
    }
  }

  getVersion(): Promise<number> {
    return this.run(() => Number(rowsOf(this.db, 'PRAGMA user_version')[0].user_version));
  }

  close(): Promise<void> {
    return this.run(() => {
      this._db?.close();
      this._db = null;
    });
  }
}

function isNode(): boolean {
  return typeof process !== 'undefined' && !!process.versions?.node;
}

let sqlJs: Promise<SqlJsStatic> | null = null;

function loadSqlJs(): Promise<SqlJsStatic> {
  // In Node the package finds its WASM file itself; in the browser it is a bundled asset.
  // The library comes in its own chunk, beside the start's code rather than inside it.
  sqlJs ??= import('sql.js')
    .then(({ default: initSqlJs }) => initSqlJs(isNode() ? {} : { locateFile: () => wasmUrl }))
    .catch((error: unknown) => {
      sqlJs = null;
      throw error;
    });
  return sqlJs;
}

/** SQLite over sql.js, with each database file kept whole in a file store. */
export class SqlJsService implements SqliteService {
  constructor(
    private readonly files: () => FileStore = fileStore,
    private readonly folder = 'databases',
  ) {}

  async getDatabasesPath(): Promise<string> {
    return this.folder;
  }

  async openDatabase(path: string, options: OpenDatabaseOptions = {}): Promise<SqliteDatabase> {
    const SQL = await loadSqlJs();
    const files = this.files();
    let bytes: Uint8Array | null;
    try {
      bytes = await files.read(path);
    } catch (error) {
      // An entry that is not bytes is damaged, not absent: no empty database goes over it.
      if (error instanceof FileCorruptError) throw new DatabaseCorruptError(path, error);
      throw error;
    }
    let raw: Database;
    try {
      raw = new SQL.Database(bytes ?? undefined);
      // sql.js reads lazily: make it read every page now so a damaged file fails here.
      const check = rowsOf(raw, 'PRAGMA quick_check');
      if (check.length !== 1 || Object.values(check[0])[0] !== 'ok') throw new Error('quick_check');
    } catch (error) {
      throw new DatabaseCorruptError(path, error);
    }
    const db = new SqlJsDatabase(
      path,
      raw,
      SQL,
      files,
      options.readOnly ?? false,
      options.onWriteFailed,
    );
    try {
      let changed = bytes === null;
      if (options.version !== undefined) {
        const version = Number(rowsOf(raw, 'PRAGMA user_version')[0].user_version);
        const target = Math.trunc(options.version);
        if (version === 0 || version < target) {
          // The create or upgrade step and the new version commit together or not at all.
          raw.exec('BEGIN');
          db._deferPersist = true;
          try {
            if (version === 0) await options.onCreate?.(db, target);
            else await options.onUpgrade?.(db, version, target);
            raw.exec(`PRAGMA user_version = ${target}`);
            raw.exec('COMMIT');
          } catch (error) {
            try {
              raw.exec('ROLLBACK');
            } catch {
              // A failed statement may already have ended the transaction.
            }
            throw error;
          } finally {
            db._deferPersist = false;
          }
          changed = true;
        }
      }
      if (changed) await db.persist();
      await options.onOpen?.(db);
      return db;
    } catch (error) {
      raw.close();
      throw error;
    }
  }

  async deleteDatabase(path: string): Promise<void> {
    await this.files().remove(path);
  }
}

/** A table's columns and unique indexes, as SQLite describes them. */
export interface TableShape {
  columns: { name: string; type: string; notNull: boolean; pk: number; hasDefault: boolean }[];
  /** Unique indexes besides the key (declared UNIQUE, or made by CREATE UNIQUE INDEX). */
  uniqueIndexes: number;
}

/** The shape of every table of an open database, by name (SQLite's own tables left out). */
export async function tableShapes(db: SqliteDatabase): Promise<Map<string, TableShape>> {
  const shapes = new Map<string, TableShape>();
  const tables = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  for (const { name } of tables) {
    // A name no statement here could have made is no table this build uses.
    if (!IDENTIFIER.test(String(name))) continue;
    const table = ident(String(name));
    const info = await db.rawQuery(`PRAGMA table_info(${table})`);
    const indexes = await db.rawQuery(`PRAGMA index_list(${table})`);
    shapes.set(String(name), {
      columns: info.map((c) => ({
        name: String(c.name),
        type: String(c.type).toUpperCase(),
        notNull: Number(c.notnull) === 1,
        pk: Number(c.pk),
        hasDefault: c.dflt_value !== null,
      })),
      uniqueIndexes: indexes.filter((i) => Number(i.unique) === 1 && i.origin !== 'pk').length,
    });
  }
  return shapes;
}

let current: SqliteService | null = null;

export function sqlite(): SqliteService {
  current ??= new SqlJsService();
  return current;
}

export function setSqlite(next: SqliteService | null): void {
  current = next;
}
