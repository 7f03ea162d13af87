/*
 * Checks that one page at a time is granted the right to run, first through a fake of the Web
 * Locks API and then through the in-memory lock. The fake counts requests and keeps a name held
 * for as long as the callback's promise is pending, so a lock let go too early shows up as a
 * second grant.
 */
import { describe, expect, it } from 'vitest';
import { MemoryInstanceLock, WebInstanceLock } from './instance-lock';

/** Web Locks as one origin's pages share them: a lock is held until its callback settles. */
class FakeLocks {
  readonly held = new Set<string>();
  requests = 0;

  request(
    name: string,
    _options: LockOptions,
    callback: (lock: Lock | null) => unknown,
  ): Promise<unknown> {
    this.requests++;
    // A taken name is answered with null at once and not queued, as Web Locks does under
    // `ifAvailable`; the options themselves are not looked at.
    if (this.held.has(name)) return Promise.resolve(callback(null));
    this.held.add(name);
    // `Promise.resolve` adopts a promise the callback returns, so one that never settles keeps the
    // name held.
    return Promise.resolve(callback({ name, mode: 'exclusive' })).finally(() =>
      this.held.delete(name),
    );
  }
}

describe('WebInstanceLock', () => {
  it('lets the first page run and holds the lock for good; a second page is refused', async () => {
    const locks = new FakeLocks() as unknown as LockManager;
    const first = new WebInstanceLock(locks);
    expect(await first.acquire()).toBe(true);
    // Much later, the first page still holds it.
    await new Promise((resolve) => globalThis.setTimeout(resolve, 20));
    expect(await new WebInstanceLock(locks).acquire()).toBe(false);
    expect(await new WebInstanceLock(locks).acquire()).toBe(false);
  });

  it('gives one page its first answer again without asking the browser again', async () => {
    const fake = new FakeLocks();
    const lock = new WebInstanceLock(fake as unknown as LockManager);
    // Both calls overlap. A second request would find the name held by this very page and be
    // refused.
    expect(await Promise.all([lock.acquire(), lock.acquire()])).toEqual([true, true]);
    expect(await lock.acquire()).toBe(true);
    expect(fake.requests).toBe(1);
  });

  it.each([
    ['no Web Locks', undefined],
    ['a request that rejects', { request: () => Promise.reject(new Error('SecurityError')) }],
    [
      'a request that throws',
      {
        // Throws before any promise exists, so a handler on the returned promise alone would miss
        // it.
        request: () => {
          throw new Error('not allowed');
        },
      },
    ],
  ])('lets the page run where the browser has %s', async (_name, locks) => {
    expect(await new WebInstanceLock(locks as unknown as LockManager).acquire()).toBe(true);
  });
});

describe('MemoryInstanceLock', () => {
  it('grants one of the pages that share a device', async () => {
    // The set stands for the device: locks given the same one compete, while the lock made without
    // it below is granted on its own.
    const device = new Set<string>();
    const first = new MemoryInstanceLock(device);
    expect(await first.acquire()).toBe(true);
    expect(await new MemoryInstanceLock(device).acquire()).toBe(false);
    expect(await first.acquire()).toBe(true);
    expect(await new MemoryInstanceLock().acquire()).toBe(true);
  });
});
