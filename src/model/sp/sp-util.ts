import { keyValueStore, type KeyValueStore } from '../../platform/kv-store';
import { reportStorageFailure } from './storage-failure';

/** A stored value: each key is written and read with one kind. */
export type SpValue = number | boolean | string | string[];

type Stored =
  { t: 'i'; v: number } | { t: 'b'; v: boolean } | { t: 's'; v: string } | { t: 'l'; v: string[] };

function encode(value: SpValue): Stored {
  if (typeof value === 'number') return { t: 'i', v: value };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  if (typeof value === 'string') return { t: 's', v: value };
  return { t: 'l', v: [...value] };
}

/** Whether `v` is a value of kind `t`: a whole number the app can count with, a boolean, ... */
function fitsTag(t: unknown, v: unknown): boolean {
  switch (t) {
    case 'i':
      return Number.isSafeInteger(v);
    case 'b':
      return typeof v === 'boolean';
    case 's':
      return typeof v === 'string';
    case 'l':
      return Array.isArray(v) && v.every((e) => typeof e === 'string');
    default:
      return false;
  }
}

/** The stored value, or nothing when it is not one this wrapper could have written. */
function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  // A junk value (an object for a coin count, 1e309, 1.5) reads as absent: the caller's default.
  return fitsTag(t, v) ? ({ t, v } as Stored) : undefined;
}

/** Whether `value` is one the single puts would store. */
function storable(value: SpValue): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  if (typeof value === 'boolean' || typeof value === 'string') return true;
  return Array.isArray(value) && value.every((e) => typeof e === 'string');
}

/**
 * The write-ahead record of a batch, kept under its own key in the same store as the values:
 * `{"v":1,"set":{key: stored text}}`. It is written whole before any key of the batch.
 */
export const JOURNAL_KEY = '__vornix_sp_journal';

type Entry = readonly [key: string, text: string];

/** The entries of a journal record; null when it is not one this wrapper wrote. */
function parseJournal(raw: string | null): Entry[] | null {
  if (raw === null) return null;
  try {
    const parsed = JSON.parse(raw) as { v?: unknown; set?: unknown };
    if (parsed?.v !== 1 || typeof parsed.set !== 'object' || parsed.set === null) return null;
    return Object.entries(parsed.set as Record<string, unknown>).filter(
      (e): e is [string, string] => typeof e[1] === 'string' && e[0] !== JOURNAL_KEY,
    );
  } catch {
    return null;
  }
}

/**
 * The key-value store wrapper. Values are cached in memory once the store is open, so reads are
 * synchronous; writes reach the platform store in issue order.
 *
 * The cache holds stored values only. A write in flight is readable at once, above the cache:
 * once stored it enters the cache; when it fails it is dropped, so reads give the stored value
 * again and the put reports false. A batch is stored whole or not at all, across a crash too:
 * its journal record is written first, then each key, then the record is removed; opening the
 * store applies a record left behind before anything is read.
 */
export class SpUtil {
  private static _instance: SpUtil | null = null;
  private static _opening: Promise<SpUtil> | null = null;

  private readonly cache = new Map<string, Stored>();
  /** Values of writes in flight, per key, oldest first. */
  private readonly inFlight = new Map<string, Stored[]>();
  /** A stored journal whose keys are not all written yet; completed before any later write. */
  private journalLeft: Entry[] | null = null;
  private _spf: KeyValueStore | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** Completes with the one instance once the store is open; opens the store once. */
  static getInstance(): Promise<SpUtil> {
    if (SpUtil._opening) return SpUtil._opening;
    const sp = new SpUtil();
    SpUtil._instance = sp;
    SpUtil._opening = sp.open().then(
      () => sp,
      (error: unknown) => {
        // A failed opening may be tried again by the next request.
        SpUtil._opening = null;
        throw error;
      },
    );
    return SpUtil._opening;
  }

  static get instance(): Promise<SpUtil> {
    return SpUtil.getInstance();
  }

  /** The open instance, or null before the store is open (for synchronous readers). */
  static get ready(): SpUtil | null {
    return SpUtil._instance?._spf ? SpUtil._instance : null;
  }

  /** Forgets the instance so the next request opens the store again (tests only). */
  static resetForTests(): void {
    SpUtil._instance = null;
    SpUtil._opening = null;
  }

  private async open(): Promise<void> {
    const store = keyValueStore();
    const keys = await store.keys();
    const values = await Promise.all(keys.map((k) => store.get(k)));
    let journal: Entry[] | null = null;
    keys.forEach((k, i) => {
      if (k === JOURNAL_KEY) {
        journal = parseJournal(values[i]);
        return;
      }
      const v = decode(values[i]);
      if (v) this.cache.set(k, v);
    });
    if (journal) {
      // A batch stored but not yet applied when the app stopped: its values are the stored ones.
      for (const [k, text] of journal as Entry[]) {
        const v = decode(text);
        if (v) this.cache.set(k, v);
      }
      this.journalLeft = journal;
      // Where the device refuses now, the next write tries again first.
      await this.completeJournal(store).catch(() => undefined);
    }
    this._spf = store;
  }

  /** Writes the keys of a stored journal, then removes it. Safe to repeat. */
  private async completeJournal(store: KeyValueStore): Promise<void> {
    const entries = this.journalLeft;
    if (!entries) return;
    for (const [k, text] of entries) await store.set(k, text);
    await store.remove(JOURNAL_KEY);
    this.journalLeft = null;
  }

  /** Resolves once every write issued so far has reached the platform store. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private current(key: string): Stored | undefined {
    const flying = this.inFlight.get(key);
    return flying ? flying[flying.length - 1] : this.cache.get(key);
  }

  private read(key: string, kind: Stored['t']): SpValue | undefined {
    if (!this._spf) return undefined;
    const v = this.current(key);
    // A read of the wrong kind gives no value.
    return v && v.t === kind ? v.v : undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'i') as number | undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.read(key, 'b') as boolean | undefined;
  }
  getString(key: string): string | undefined {
    return this.read(key, 's') as string | undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.read(key, 'l') as string[] | undefined;
    return v ? [...v] : undefined;
  }
  get(key: string): SpValue | undefined {
    if (!this._spf) return undefined;
    const v = this.current(key);
    return v?.t === 'l' ? [...v.v] : v?.v;
  }

  /** Refuses (false, nothing stored) a value that is not a whole number the app can count with. */
  putInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write([[key, value]]);
  }
  putBool(key: string, value: boolean): Promise<boolean> {
    return this.write([[key, value]]);
  }
  putString(key: string, value: string): Promise<boolean> {
    return this.write([[key, value]]);
  }
  putStringList(key: string, value: string[]): Promise<boolean> {
    return this.write([[key, value]]);
  }

  /**
   * Stores every value of the batch, or none: true once all are stored (a crash after that
   * keeps them all), false when none is (the reads are then as before). A value the single puts
   * would refuse refuses the whole batch.
   */
  putBatch(values: Readonly<Record<string, SpValue>>): Promise<boolean> {
    const entries = Object.entries(values);
    if (!entries.every(([k, v]) => k !== JOURNAL_KEY && storable(v))) {
      return Promise.resolve(false);
    }
    if (entries.length === 0) return Promise.resolve(true);
    return this.write(entries);
  }

  private write(values: readonly (readonly [string, SpValue])[]): Promise<boolean> {
    const store = this._spf;
    if (!store || values.some(([k]) => k === JOURNAL_KEY)) return Promise.resolve(false);
    const staged = values.map(([k, v]) => [k, encode(v)] as const);
    for (const [k, v] of staged) {
      const flying = this.inFlight.get(k);
      if (flying) flying.push(v);
      else this.inFlight.set(k, [v]);
    }
    const entries: Entry[] = staged.map(([k, v]) => [k, JSON.stringify(v)]);
    // One chain for all writes keeps writes to a key in issue order.
    const write = this.writes
      .then(() => this.store(store, entries))
      .then(
        () => true,
        () => false,
      )
      .then((stored) => {
        for (const [k, v] of staged) this.land(k, v, stored);
        if (!stored) reportStorageFailure();
        return stored;
      });
    this.writes = write;
    return write;
  }

  private async store(store: KeyValueStore, entries: Entry[]): Promise<void> {
    // A journal left by an earlier batch first: its keys could otherwise overwrite this write.
    await this.completeJournal(store);
    if (entries.length === 1) {
      await store.set(entries[0][0], entries[0][1]);
      return;
    }
    await store.set(JOURNAL_KEY, JSON.stringify({ v: 1, set: Object.fromEntries(entries) }));
    // The batch is stored from here on: a start applies the journal again.
    this.journalLeft = entries;
    await this.completeJournal(store).catch(() => undefined);
  }

  /** Moves a finished write out of the in-flight values, into the cache when it was stored. */
  private land(key: string, value: Stored, stored: boolean): void {
    const flying = this.inFlight.get(key);
    if (flying) {
      const i = flying.indexOf(value);
      if (i >= 0) flying.splice(i, 1);
      if (flying.length === 0) this.inFlight.delete(key);
    }
    if (stored) this.cache.set(key, value);
  }
}
