import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { IndexedDbKeyValueStore } from './indexed-db-kv-store';

/** The platform key-value store: texts only; the wrapper above it encodes its kinds. */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class PreferencesStore implements KeyValueStore {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

let current: KeyValueStore | null = null;

/**
 * The app's key-value store: the preferences plugin on a device, IndexedDB in a browser (the
 * plugin's browser side is localStorage, which may lose recent writes when the browser is
 * killed), the plugin where a browser has no IndexedDB.
 */
export function keyValueStore(): KeyValueStore {
  current ??=
    !Capacitor.isNativePlatform() && typeof indexedDB !== 'undefined'
      ? new IndexedDbKeyValueStore()
      : new PreferencesStore();
  return current;
}

export function setKeyValueStore(next: KeyValueStore | null): void {
  current = next;
}
