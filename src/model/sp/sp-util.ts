import { keyValueStore, type KeyValueStore } from '../../platform/kv-store';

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

/**
 * The key-value store wrapper. Values are cached in memory once the store is open, so reads are
 * synchronous and a put is readable at once; writes reach the platform store in issue order.
 */
export class SpUtil {
  private static _instance: SpUtil | null = null;
  private static _opening: Promise<SpUtil> | null = null;

  private readonly cache = new Map<string, Stored>();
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
    keys.forEach((k, i) => {
      const v = decode(values[i]);
      if (v) this.cache.set(k, v);
    });
    this._spf = store;
  }

  /** Resolves once every write issued so far has reached the platform store. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private read(key: string, kind: Stored['t']): SpValue | undefined {
    if (!this._spf) return undefined;
    const v = this.cache.get(key);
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
    const v = this.cache.get(key);
    return v?.t === 'l' ? [...v.v] : v?.v;
  }

  /** Refuses (false, nothing stored) a value that is not a whole number the app can count with. */
  putInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.put(key, value);
  }
  putBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }
  putString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }
  putStringList(key: string, value: string[]): Promise<boolean> {
    return this.put(key, value);
  }

  private put(key: string, value: SpValue): Promise<boolean> {
    const store = this._spf;
    if (!store) return Promise.resolve(false);
    const stored = encode(value);
    this.cache.set(key, stored);
    const text = JSON.stringify(stored);
    // One chain for all writes keeps writes to a key in issue order.
    const write = this.writes
      .then(() => store.set(key, text))
      .then(
        () => true,
        () => false,
      );
    this.writes = write;
    return write;
  }
}
