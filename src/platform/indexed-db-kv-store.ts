import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './kv-store';

/** Where the preferences plugin keeps a browser's values in localStorage, as older builds did. */
export const LEGACY_PREFIX = 'CapacitorStorage.';

/** Written in the same transaction as the moved values: the move is complete once it is there. */
export const MOVED_MARKER = '__vornix_kv_moved_from_local_storage';

/** The part of localStorage the move reads and cleans. */
export type LegacyStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'removeItem'>;

/**
 * The page's localStorage, or null where there is none. A browser that refuses the site's
 * storage throws on the very access: the move then fails, to be tried at the next start, as the
 * values there may be the player's.
 */
function browserLocalStorage(): LegacyStorage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

function legacyEntries(legacy: LegacyStorage): [string, string][] {
  const entries: [string, string][] = [];
  for (let i = 0; i < legacy.length; i++) {
    const raw = legacy.key(i);
    if (raw === null || !raw.startsWith(LEGACY_PREFIX)) continue;
    const value = legacy.getItem(raw);
    if (value !== null) entries.push([raw.slice(LEGACY_PREFIX.length), value]);
  }
  return entries;
}

/**
 * The browser's key-value store, in IndexedDB: its writes reach disk when the transaction
 * completes, as the databases' do (localStorage may lose writes of the last minute when the
 * browser is killed). Before the first read it moves the values older builds kept in
 * localStorage, in one transaction with a marker: until that transaction completes localStorage
 * stays the source, and once it has, localStorage is never read again.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly store: UseStore;
  private moving: Promise<void> | null = null;

  constructor(
    dbName = 'vornix-kv',
    storeName = 'kv',
    private readonly legacy: () => LegacyStorage | null = browserLocalStorage,
  ) {
    this.store = createStore(dbName, storeName);
  }

  private ready(): Promise<void> {
    this.moving ??= this.moveLegacy().catch((error: unknown) => {
      // Tried again at the next use.
      this.moving = null;
      throw error;
    });
    return this.moving;
  }

  private async moveLegacy(): Promise<void> {
    const moved = await this.store('readonly', (s) => promisifyRequest(s.get(MOVED_MARKER)));
    if (moved === undefined) {
      const legacy = this.legacy();
      const entries = legacy ? legacyEntries(legacy) : [];
      await this.store('readwrite', (s) => {
        for (const [k, v] of entries) s.put(v, k);
        s.put(true, MOVED_MARKER);
        return promisifyRequest(s.transaction);
      });
    }
    // The old copies only take space now; where they cannot be removed they are left unread.
    try {
      const legacy = this.legacy();
      if (legacy) for (const [k] of legacyEntries(legacy)) legacy.removeItem(LEGACY_PREFIX + k);
    } catch {
      // Left for the next start.
    }
  }

  async keys(): Promise<string[]> {
    await this.ready();
    const keys = await this.store('readonly', (s) => promisifyRequest(s.getAllKeys()));
    return keys.filter((k): k is string => typeof k === 'string' && k !== MOVED_MARKER);
  }

  async get(key: string): Promise<string | null> {
    await this.ready();
    const value: unknown = await this.store('readonly', (s) => promisifyRequest(s.get(key)));
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await this.store('readwrite', (s) => {
      s.put(value, key);
      return promisifyRequest(s.transaction);
    });
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await this.store('readwrite', (s) => {
      s.delete(key);
      return promisifyRequest(s.transaction);
    });
  }
}
