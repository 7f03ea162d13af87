/*
 * Runs the store against an in-memory IndexedDB, which this import installs as the global one.
 * Most cases seed a fake localStorage, let the first use of the store trigger the move, and then
 * look at both sides. A second store on the same database name plays a later start, since it
 * shares the data but not the first one's memory of having moved. The failing cases check that
 * nothing is lost and that the next use tries again.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import {
  IndexedDbKeyValueStore,
  LEGACY_PREFIX,
  MOVED_MARKER,
  type LegacyStorage,
} from './indexed-db-kv-store';

/** A localStorage stand-in; `failRemove` and `failRead` make those calls throw. */
class FakeLocalStorage implements LegacyStorage {
  readonly items = new Map<string, string>();
  failRemove = false;
  failRead = false;
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    // Positions follow the live map, so removing an entry shifts those after it; code that removes
    // must list the keys first.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    if (this.failRead) throw new Error('read refused');
    return this.items.get(key) ?? null;
  }
  removeItem(key: string): void {
    if (this.failRemove) throw new Error('remove refused');
    this.items.delete(key);
  }
}

/**
 * The databases outlive a case, so each takes a new name; a marker left by another case would
 * suppress the move.
 */
let dbCount = 0;

function seededLegacy(): FakeLocalStorage {
  const legacy = new FakeLocalStorage();
  legacy.items.set(`${LEGACY_PREFIX}coin`, '{"t":"i","v":120}');
  legacy.items.set(`${LEGACY_PREFIX}current_language_code`, '{"t":"l","v":["zh","CN"]}');
  // Has no prefix, so the move must neither copy nor remove it.
  legacy.items.set('someone-else', 'kept');
  return legacy;
}

async function contents(store: IndexedDbKeyValueStore): Promise<Record<string, string | null>> {
  // As the first use of a store, this call is what starts the move.
  const keys = (await store.keys()).sort();
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await store.get(k)])));
}

describe('IndexedDbKeyValueStore', () => {
  it('keeps texts across a reopen', async () => {
    const name = `kv-test-${++dbCount}`;
    const store = new IndexedDbKeyValueStore(name, 'kv', () => null);
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    const reopened = new IndexedDbKeyValueStore(name, 'kv', () => null);
    expect(await contents(reopened)).toEqual({ b: '2' });
    expect(await reopened.get('a')).toBeNull();
  });

  it("moves the older builds' localStorage values unchanged, once, before the first read", async () => {
    const name = `kv-test-${++dbCount}`;
    const legacy = seededLegacy();
    const store = new IndexedDbKeyValueStore(name, 'kv', () => legacy);
    expect(await contents(store)).toEqual({
      coin: '{"t":"i","v":120}',
      current_language_code: '{"t":"l","v":["zh","CN"]}',
    });
    expect([...legacy.items.keys()]).toEqual(['someone-else']);
    expect(await store.keys()).not.toContain(MOVED_MARKER);
  });

  it('never reads localStorage again once moved, even where its copies could not be removed', async () => {
    const name = `kv-test-${++dbCount}`;
    const legacy = seededLegacy();
    legacy.failRemove = true;
    const store = new IndexedDbKeyValueStore(name, 'kv', () => legacy);
    // The move runs first and stores 120, its failed clean-up is swallowed, and only then is 150
    // written over it.
    await store.set('coin', '{"t":"i","v":150}');
    // A later start finds the old copy still there: the newer stored value stands.
    legacy.failRemove = false;
    // This store finds the marker and copies nothing, so 150 stands, but it does repeat the
    // clean-up.
    const next = new IndexedDbKeyValueStore(name, 'kv', () => legacy);
    expect(await next.get('coin')).toBe('{"t":"i","v":150}');
    expect(legacy.items.has(`${LEGACY_PREFIX}coin`)).toBe(false);
  });

  it('leaves localStorage the source when the move fails, and moves it at the next use', async () => {
    const name = `kv-test-${++dbCount}`;
    const legacy = seededLegacy();
    legacy.failRead = true;
    const store = new IndexedDbKeyValueStore(name, 'kv', () => legacy);
    // The read fails before the writing transaction begins, so no marker is stored. The failed
    // attempt is also forgotten, which lets the same store succeed below.
    await expect(store.keys()).rejects.toThrow('read refused');
    expect(legacy.items.size).toBe(3);
    legacy.failRead = false;
    expect(await store.get('coin')).toBe('{"t":"i","v":120}');
  });
});

it('fails the move while localStorage refuses access, so its values are moved later', async () => {
  const name = `kv-test-${++dbCount}`;
  const legacy = seededLegacy();
  let refuse = true;
  // Throws from the access itself, as a browser that blocks storage does. Treating this as "no
  // localStorage" would write the marker and strand the old values.
  const store = new IndexedDbKeyValueStore(name, 'kv', () => {
    if (refuse) throw new DOMException('storage refused', 'SecurityError');
    return legacy;
  });
  await expect(store.keys()).rejects.toThrow('storage refused');
  refuse = false;
  expect(await store.get('coin')).toBe('{"t":"i","v":120}');
});
