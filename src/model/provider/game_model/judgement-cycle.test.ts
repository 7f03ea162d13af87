/*
 * Checks that a verdict is handed back only if the board's generation is the same before and after
 * judging, and that the phase turns away a second run. The board is a plain mutable object, so the
 * judged callback can alter it mid-run, as a player drawing would.
 */
import { describe, expect, it, vi } from 'vitest';
import { JudgementCycle } from './judgement-cycle';

/** A board whose change and due judgement the judged callback sets while it runs. */
function board() {
  return { generation: 1, judgementDue: false };
}

describe('JudgementCycle', () => {
  it.each([
    ['the unchanged board', 1, false, 'wrong', 0],
    ['a board that changed, its judgement not yet due', 2, false, null, 0],
    ['a board that changed and came due meanwhile', 2, true, null, 1],
  ] as const)('keeps the verdict only for %s', async (_, generation, due, verdict, again) => {
    const b = board();
    const cycle = new JudgementCycle(b);
    const onAgain = vi.fn();
    const result = await cycle.run(async () => {
      b.generation = generation;
      b.judgementDue = due;
      return 'wrong';
    }, onAgain);
    expect(result).toBe(verdict);
    expect(onAgain).toHaveBeenCalledTimes(again);
    expect(cycle.phase).toBe('idle');
  });

  it('refuses a second judgement while one runs, and is idle again after a failed one', async () => {
    const cycle = new JudgementCycle(board());
    let release!: (v: string) => void;
    // run reaches judge without a wait, and a promise executor runs at once, so release is set and
    // the phase is already judging when the next line reads it.
    const first = cycle.run(() => new Promise<string>((r) => (release = r)), vi.fn());
    expect(cycle.phase).toBe('judging');
    const second = vi.fn(async () => 'right');
    await expect(cycle.run(second, vi.fn())).resolves.toBeNull();
    expect(second).not.toHaveBeenCalled();
    release('wrong');
    await expect(first).resolves.toBe('wrong');
    await expect(cycle.run(() => Promise.reject(new Error('x')), vi.fn())).rejects.toThrow();
    expect(cycle.phase).toBe('idle');
  });
});
