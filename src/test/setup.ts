import { afterEach } from 'vitest';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/kv-store';
import { MemoryLifecycle, setLifecycle } from '../platform/lifecycle';

// Every test starts with an empty in-memory device.
setKeyValueStore(new MemoryKeyValueStore());
setLifecycle(new MemoryLifecycle());

afterEach(() => {
  setKeyValueStore(new MemoryKeyValueStore());
  setLifecycle(new MemoryLifecycle());
});
