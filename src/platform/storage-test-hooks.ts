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
 *   storageWrites.stopAfter(kind, n, from)  the same, counted from the next write named `from`
 *                                     ("set coin", "set __vornix_sp_journal", "write databases/user.db")
 *   storageWrites.held()              writes hanging so far, `{ kv, files }`
 *   storageWrites.log()               each write started or held, oldest first ("kv set coin")
 *
 * A kill test calls `stopAfter`, starts the action, waits until `held()` is above 0, then closes
 * the page and opens the app again on the same profile. The app writes in the background too
 * (ads, timers): `from` pins the count to the action's own first write. A batch of the
 * key-value store writes "set __vornix_sp_journal", each key, then "remove __vornix_sp_journal".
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
    stopAfter: (kind: 'kv' | 'files', n: number, from?: string) => gate.stopAfter(kind, n, from),
    held: () => gate.heldCounts(),
    log: () => gate.log(),
  };
}
