/*
 * Checks the write gate with in-memory stores wrapped by the gated ones. Each test sets a limit,
 * awaits the writes that should pass, leaves the one expected to hang unawaited, then reads the
 * gate's counts or log.
 */
import { expect, it } from 'vitest';
import { MemoryFileStore } from './file-store';
import { MemoryKeyValueStore } from './kv-store';
import { GatedFileStore, GatedKeyValueStore, StorageWriteGate } from './storage-write-gate';

it('lets n more writes of a store through and holds every later one', async () => {
  const gate = new StorageWriteGate();
  const kv = new MemoryKeyValueStore();
  const files = new MemoryFileStore();
  const gatedKv = new GatedKeyValueStore(kv, gate);
  const gatedFiles = new GatedFileStore(files, gate);
  await gatedKv.set('a', '1');
  // One write has already started, so the limit becomes 1 + 2 = 3 and the set of "c", the fourth,
  // is held.
  gate.stopAfter('kv', 2);
  await gatedKv.set('b', '2');
  await gatedKv.remove('a');
  let late = false;
  void gatedKv.set('c', '3').then(() => (late = true));
  await gatedFiles.write('databases/user.db', new Uint8Array([1]));
  // Awaiting the held write would hang the test; one timer turn gives a write let through by
  // mistake time to finish.
  await new Promise((r) => globalThis.setTimeout(r, 0));
  expect(late).toBe(false);
  expect([...kv.data]).toEqual([['b', '2']]);
  expect(gate.counts()).toEqual({ kv: 3, files: 1 });
  expect(gate.heldCounts()).toEqual({ kv: 1, files: 0 });
  expect(await gatedKv.get('b')).toBe('2');
});

it('counts from the next write of a given name when asked to', async () => {
  const gate = new StorageWriteGate();
  const kv = new GatedKeyValueStore(new MemoryKeyValueStore(), gate);
  gate.stopAfter('kv', 1, 'set journal');
  await kv.set('background', '1');
  await kv.set('journal', '2');
  void kv.set('coin', '3');
  await new Promise((r) => globalThis.setTimeout(r, 0));
  expect(gate.log()).toEqual(['kv set background', 'kv set journal', 'kv set coin (held)']);
  expect(gate.heldCounts().kv).toBe(1);
});
