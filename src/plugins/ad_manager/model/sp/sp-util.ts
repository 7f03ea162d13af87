import { keyValueStore, type KeyValueStore } from '../../../../platform/kv-store';

/**
 * The cross-promotion component's own key-value wrapper over the platform store. A text list is
 * kept as JSON text, an integer as its decimal text; writes reach the store in issue order.
 */
export class SpUtil {
  private static _opening: Promise<SpUtil> | null = null;

  private _spf: KeyValueStore | null = null;
  private readonly cache = new Map<string, string>();
  private writes: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** The one wrapper, once the platform store is open. */
  static getInstance(): Promise<SpUtil> {
    if (!SpUtil._opening) {
      const sp = new SpUtil();
      SpUtil._opening = sp.open().then(
        () => sp,
        (error: unknown) => {
          SpUtil._opening = null;
          throw error;
        },
      );
    }
    return SpUtil._opening;
  }

  static get instance(): Promise<SpUtil> {
    return SpUtil.getInstance();
  }

  static resetForTests(): void {
    SpUtil._opening = null;
  }

  private async open(): Promise<void> {
    const store = keyValueStore();
    for (const key of await store.keys()) {
      const value = await store.get(key);
      if (value !== null) this.cache.set(key, value);
    }
    this._spf = store;
  }

  getStringList(key: string): string[] | undefined {
    const raw = this.cache.get(key);
    if (raw === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) && parsed.every((e) => typeof e === 'string')
        ? parsed
        : undefined;
    } catch {
      return undefined;
    }
  }

  getInt(key: string): number | undefined {
    const raw = this.cache.get(key);
    return raw !== undefined && /^-?\d+$/.test(raw) ? Number(raw) : undefined;
  }

  putStringList(key: string, list: readonly string[]): Promise<void> {
    return this.put(key, JSON.stringify(list));
  }

  putInt(key: string, value: number): Promise<void> {
    return this.put(key, String(Math.trunc(value)));
  }

  /** Completes when every write issued so far has reached the store. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private put(key: string, value: string): Promise<void> {
    const store = this._spf;
    if (!store) return Promise.resolve();
    this.cache.set(key, value);
    const write = this.writes.then(() => store.set(key, value));
    this.writes = write.catch(() => undefined);
    return write;
  }
}
