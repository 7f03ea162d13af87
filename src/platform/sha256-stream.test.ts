/*
 * Feeds blocks to a `StreamSha256` over the helper's worker and compares its digest with the one
 * Node computes for the same bytes. The other tests look at which bytes move to the worker, and at
 * a digest that must reject because the worker failed or the hash was closed.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256WorkerHandler, StreamSha256 } from './sha256-stream';
import { workerAcrossThreads } from './testing/worker-across-threads';

const hex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const text = (s: string) => new TextEncoder().encode(s);

function stream() {
  const worker = workerAcrossThreads(sha256WorkerHandler());
  return { worker, hash: new StreamSha256(worker) };
}

describe('StreamSha256', () => {
  // A repeatable pattern that passes through all 256 byte values. It is cut into 1, 1,048,576 and
  // 1,951,423 bytes, so the later cuts fall off SHA-256's 64-byte boundaries.
  const big = Uint8Array.from({ length: 3_000_000 }, (_, i) => (i * 31) & 0xff);
  it.each([
    ['no block at all', []],
    ['"abc" in two blocks', [text('a'), text('bc')]],
    ['3 MB in uneven blocks', [big.slice(0, 1), big.slice(1, 1_048_577), big.slice(1_048_577)]],
  ])('gives the SHA-256 of %s', async (_name, blocks) => {
    // Joined before hashing, since `update` empties the blocks it is given.
    const whole = Buffer.concat(blocks);
    const { hash } = stream();
    for (const b of blocks) hash.update(b);
    expect(await hash.digest()).toBe(hex(whole));
  });

  it("moves each block's bytes to the worker; a view into a larger buffer sends only its own", async () => {
    const { worker, hash } = stream();
    const own = text('abc');
    const shared = new Uint8Array(1000).fill(7);
    const view = shared.subarray(10, 20);
    hash.update(own);
    hash.update(view);
    // The page keeps no copy of a block it handed over...
    expect(own.byteLength).toBe(0);
    // ...and a view moves 10 bytes, not the 1000 of the buffer it sits in, which stays intact.
    expect(worker.posted.map((p) => p.moved)).toEqual([3, 10]);
    expect(shared.byteLength).toBe(1000);
    // The expected bytes are built afresh because `own` is empty by now.
    expect(await hash.digest()).toBe(hex(Buffer.concat([text('abc'), new Uint8Array(10).fill(7)])));
  });

  it.each([
    ['before the digest is asked', true],
    ['while the digest is awaited', false],
  ])('fails instead of waiting for ever when the worker fails %s', async (_name, early) => {
    const { worker, hash } = stream();
    hash.update(text('abc'));
    // An early failure comes when no digest is pending, so it has to be kept until one is asked
    // for.
    if (early) worker.fail(new Error('script did not load'));
    const digest = hash.digest();
    if (!early) worker.fail(new Error('script did not load'));
    await expect(digest).rejects.toThrow('script did not load');
  });

  it('a digest still awaited when the hash is closed fails', async () => {
    // A worker that never answers.
    const hash = new StreamSha256(workerAcrossThreads(() => undefined));
    const digest = hash.digest();
    hash.close();
    await expect(digest).rejects.toThrow('hash closed');
  });
});
