import { afterEach } from 'vitest';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/kv-store';
import { MemoryLifecycle, setLifecycle } from '../platform/lifecycle';
import { loadInterfaceTexts } from '../generated/l10n';

// Every test starts with an empty in-memory device.
setKeyValueStore(new MemoryKeyValueStore());
setLifecycle(new MemoryLifecycle());
// As in the app, views read the zh texts loaded before anything is built.
await loadInterfaceTexts();

afterEach(() => {
  setKeyValueStore(new MemoryKeyValueStore());
  setLifecycle(new MemoryLifecycle());
});
