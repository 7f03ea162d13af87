import { fileStore, setFileStore } from './file-store';
import { keyValueStore, setKeyValueStore } from './kv-store';
import { GatedFileStore, GatedKeyValueStore, StorageWriteGate } from './storage-write-gate';
import { testHookBag } from './test-hook-bag';

/**
 * Test builds only, before anything opens a store: `vornixTest.storageWrites` counts the device
 * writes of the key-value store ("kv": each set or remove) and of the file store ("files": each
 * whole-file write, remove or rename, such as a save of user.db), and can stop them:
 *
 *   storageWrites.counts()            completed writes so far, `{ kv, files }`
 *   storageWrites.stopAfter(kind, n)  n more writes of that store go through, later ones hang
 *   storageWrites.held()              writes hanging so far, `{ kv, files }`
 *
 * A kill test calls `stopAfter`, starts the action, waits until `counts()` reaches the point (or
 * `held()` is above 0), then closes the page and opens the app again on the same profile.
 */
export function installStorageTestHooks(): void {
  if (import.meta.env.VITE_TEST_HOOKS !== 'true') return;
  const hooks = testHookBag();
  // A start tried again keeps the stores it wrapped.
  if (!hooks || hooks.storageWrites) return;
  const gate = new StorageWriteGate();
  setKeyValueStore(new GatedKeyValueStore(keyValueStore(), gate));
  setFileStore(new GatedFileStore(fileStore(), gate));
  hooks.storageWrites = {
    counts: () => gate.counts(),
    stopAfter: (kind: 'kv' | 'files', n: number) => gate.stopAfter(kind, n),
    held: () => gate.heldCounts(),
  };
}
