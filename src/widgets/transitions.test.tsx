// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnimationController } from './anim/animation-controller';
import { DelayShowBox, ReboundScaleAnim, slideOffset, TipAnim } from './transitions';

const scaleOf = (el: Element | null) =>
  Number(/scale\(([-\d.e]+)\)/.exec((el as HTMLElement).style.transform)?.[1]);

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ReboundScaleAnim', () => {
  it('shows nothing during its delay, then springs to full size and completes at the end', async () => {
    const done = vi.fn();
    const { container } = render(
      <ReboundScaleAnim delay={250} onComplete={done}>
        <b>x</b>
      </ReboundScaleAnim>,
    );
    const box = () => container.querySelector('.vx-rebound-scale');
    await advance(240);
    expect(scaleOf(box())).toBe(0);
    let peak = 0;
    for (let t = 240; t < 720; t += 16) {
      await advance(16);
      peak = Math.max(peak, scaleOf(box()));
    }
    expect(peak).toBeGreaterThan(1);
    expect(done).not.toHaveBeenCalled();
    // Frames come every 16 ms, so the end lands on the first frame after 750 ms.
    await advance(40);
    expect(scaleOf(box())).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('starts at once without a delay', async () => {
    const { container } = render(<ReboundScaleAnim delay={0}>x</ReboundScaleAnim>);
    await advance(100);
    expect(scaleOf(container.querySelector('.vx-rebound-scale'))).toBeGreaterThan(0.3);
  });
});

describe('TipAnim', () => {
  it('pops in, and when its owner reverses it shrinks and reports dismissal once', async () => {
    let controller: AnimationController | null = null;
    const dismissed = vi.fn();
    const { container, unmount } = render(
      <TipAnim
        alignment={{ x: 1, y: 1 }}
        controllerCallback={(c) => (controller = c)}
        onDismissed={dismissed}
      >
        tip
      </TipAnim>,
    );
    const box = () => container.querySelector('.vx-tip-anim');
    await advance(300);
    expect(scaleOf(box())).toBe(1);
    expect((box() as HTMLElement).style.transformOrigin).toBe('100% 100%');
    act(() => controller!.reverse());
    await advance(100);
    const shrinking = scaleOf(box());
    expect(shrinking).toBeGreaterThan(0);
    expect(shrinking).toBeLessThan(1);
    await advance(200);
    expect(dismissed).toHaveBeenCalledTimes(1);
    unmount();
    expect(controller).toBeNull();
  });
});

describe('slideOffset', () => {
  it.each([
    ['left', 0, false, { x: 1, y: 0 }],
    ['left', 0, true, { x: -1, y: 0 }],
    ['right', 0, false, { x: -1, y: 0 }],
    ['right', 0, true, { x: 1, y: 0 }],
    ['up', 0, false, { x: 0, y: 1 }],
    ['up', 0, true, { x: 0, y: -1 }],
    ['down', 0.5, false, { x: 0, y: -0.5 }],
    ['left', 1, true, { x: 0, y: 0 }],
  ] as const)('%s at %s (leaving %s) is %o', (dir, t, leaving, expected) => {
    expect(slideOffset(dir, t, leaving)).toEqual(expected);
  });
});

describe('DelayShowBox', () => {
  it('fades its child in after the delay', async () => {
    const { container } = render(<DelayShowBox delay={500}>x</DelayShowBox>);
    const box = () => container.querySelector<HTMLElement>('.vx-delay-show')!;
    await advance(499);
    expect(box().style.opacity).toBe('0');
    await advance(1);
    expect(box().style.opacity).toBe('1');
  });

  it('never shows or fires when removed during its delay', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<DelayShowBox delay={500}>x</DelayShowBox>);
    await advance(100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    await advance(1000);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
