// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from './toast-overlay';
import { showToast } from '../platform/toast';

describe('ToastOverlay', () => {
  // Fake timers must not leak into a later test.
  afterEach(() => vi.useRealTimers());

  it('stacks a new toast over the one on screen and hides each after its time', () => {
    vi.useFakeTimers();
    const { container } = render(<ToastOverlay />);
    act(() => showToast('first'));
    act(() => void vi.advanceTimersByTime(1000));
    act(() => showToast('second'));
    const texts = () => [...container.querySelectorAll('.vx-toast')].map((t) => t.textContent);
    expect(texts()).toEqual(['first', 'second']);
    // The clock is now at 2550 ms: the first toast's time is over, while the second, 1550 ms old,
    // still stands.
    act(() => void vi.advanceTimersByTime(1550));
    expect(texts()).toEqual(['second']);
    // At 3550 ms the second toast is 2550 ms old, the age at which the first was already gone.
    act(() => void vi.advanceTimersByTime(1000));
    expect(texts()).toEqual([]);
  });
});
