// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTween } from './use-tween';

/**
 * Shows the tween rounded to two decimals, so the tests can compare text without floating-point
 * noise.
 */
function Probe(props: { target: number; duration: number }) {
  return <span data-testid="v">{useTween(props.target, props.duration).toFixed(2)}</span>;
}

beforeEach(() => void vi.useFakeTimers());
// Unmounting comes first, so the hook's cleanup, which stops its clock, still runs under the fake
// timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useTween', () => {
  it('jumps to each new target when the duration is 0, also after the first one', () => {
    const view = render(<Probe target={0} duration={0} />);
    expect(view.getByTestId('v').textContent).toBe('0.00');
    // No time is advanced in this test: with a duration of 0 the hook returns the target from the
    // render itself.
    view.rerender(<Probe target={0.4} duration={0} />);
    expect(view.getByTestId('v').textContent).toBe('0.40');
    view.rerender(<Probe target={1} duration={0} />);
    expect(view.getByTestId('v').textContent).toBe('1.00');
  });

  it('glides from where it stands, then jumps when the duration drops to 0', async () => {
    const view = render(<Probe target={0} duration={1000} />);
    view.rerender(<Probe target={1} duration={1000} />);
    // Half of the 1000 ms run should give about 0.5; the bounds of 0.4 and 0.6 leave room for
    // where the last frame fell.
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    const mid = Number(view.getByTestId('v').textContent);
    expect(mid).toBeGreaterThan(0.4);
    expect(mid).toBeLessThan(0.6);
    // 500 + 600 = 1100 ms, past the end of the run, so the value rests exactly on its target.
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    expect(view.getByTestId('v').textContent).toBe('1.00');
    view.rerender(<Probe target={0.2} duration={0} />);
    expect(view.getByTestId('v').textContent).toBe('0.20');
    // A glide after a jump must start from the jumped-to 0.2 and still reach 0.6.
    view.rerender(<Probe target={0.6} duration={1000} />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1100)));
    expect(view.getByTestId('v').textContent).toBe('0.60');
  });
});
