/*
 * Runs onDemand against a loader that fails once and then succeeds, to show that a failure is
 * passed on but not kept and that a loaded module is shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './on-demand';

describe('onDemand', () => {
  it('fetches once, keeps the module, and tries a failed fetch again', async () => {
    const load = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ n: 1 });
    const view = onDemand(load);
    await expect(view()).rejects.toThrow('offline');
    expect(view.current).toBeUndefined();
    const [a, b] = await Promise.all([view(), view()]);
    expect(a).toBe(b);
    expect(view.current).toBe(a);
    await view();
    // One failed fetch and one good one; the overlapping pair shares the second, and the last call
    // adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
