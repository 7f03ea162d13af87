// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnimationController } from './anim/animation-controller';
import { AnimatedSwitcher } from './animated-switcher';
import {
  DelayShowBox,
  MySlideTransition,
  ReboundScaleAnim,
  ReboundTranslationAnim,
  slideOffset,
  TipAnim,
} from './transitions';

/**
 * Reads the factor out of an inline `scale(...)`. The pattern also takes `-` and `e`, so a tiny
 * value printed like 1e-7 still parses. Without a match the result is NaN, which fails the checks
 * below.
 */
const scaleOf = (el: Element | null) =>
  Number(/scale\(([-\d.e]+)\)/.exec((el as HTMLElement).style.transform)?.[1]);

/**
 * Moves the fake clock inside `act`, so state set by timers is rendered before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so effect cleanups cancel their timers on the
  // clock that made them.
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
    // The run lasts 250 + 500 = 750 ms and the curve starts at 250/750, about 0.333. At 240 ms the
    // value is at most 0.32, so the scale is still 0.
    expect(scaleOf(box())).toBe(0);
    let peak = 0;
    // Thirty frame-sized steps lead from 240 to 720 ms. Keeping the peak catches the overshoot
    // wherever it falls, and `done` is then checked 30 ms before the end.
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
    // 100 of 250 ms back leaves the value near 0.6. In reverse the widget uses the ease-in curve
    // instead of the elastic one, so the scale lies strictly between 0 and 1.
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
  // The start offset shrinks by 1 - t, and leaving flips its sign: 'down' at 0.5 gives -1 * 0.5 =
  // -0.5. In the last row the flip yields -0, which `toEqual` tells apart from 0, so the
  // function's `+ 0` matters.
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
    // jsdom runs no CSS transition, so the inline opacity jumps from 0 to 1 exactly at 500 ms.
    await advance(1);
    expect(box().style.opacity).toBe('1');
  });

  it('never shows or fires when removed during its delay', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<DelayShowBox delay={500}>x</DelayShowBox>);
    await advance(100);
    unmount();
    // No pending timer means that unmounting cancelled the 500 ms timeout, not just that its
    // callback had no effect.
    expect(vi.getTimerCount()).toBe(0);
    await advance(1000);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('ReboundTranslationAnim', () => {
  it('stays hidden for 250 ms, fades in within 50 ms and springs up into place', async () => {
    const { container } = render(<ReboundTranslationAnim>x</ReboundTranslationAnim>);
    const box = () => container.querySelector<HTMLElement>('.vx-rebound-translation')!;
    await advance(240);
    expect(Number(box().style.opacity)).toBe(0);
    expect(box().style.transform).toBe('translate(0px, 20px)');
    // Now at 320 ms, past the fade's end at 250 + 50 = 300 ms. The further 450 ms reach 770,
    // beyond the full 750.
    await advance(80);
    expect(Number(box().style.opacity)).toBe(1);
    await advance(450);
    expect(box().style.transform).toBe('translate(0px, 0px)');
  });
});

describe('AnimatedSwitcher with MySlideTransition', () => {
  // The direction comes from the current page and serves both children. After the switch to
  // 'language' both get 'left', and `leaving` alone sends the old one to negative x.
  function Panel(props: { page: 'main' | 'language' }) {
    const left = props.page === 'language';
    return (
      <AnimatedSwitcher
        childKey={props.page}
        duration={250}
        render={(node, value, leaving) => (
          <MySlideTransition direction={left ? 'left' : 'right'} value={value} leaving={leaving}>
            {node}
          </MySlideTransition>
        )}
      >
        <i>{props.page}</i>
      </AnimatedSwitcher>
    );
  }

  it('slides the new page in from the right while the old one leaves to the left, then drops it', async () => {
    const { container, rerender } = render(<Panel page="main" />);
    const slides = () =>
      [...container.querySelectorAll<HTMLElement>('.vx-slide-transition')].map((el) => [
        el.textContent,
        el.style.transform,
      ]);
    expect(slides()).toEqual([['main', 'translate(0%, 0%)']]);
    rerender(<Panel page="language" />);
    // Lets work that is already due run without spending animation time, so the new page is still
    // at 90 to 100% on the right.
    await advance(0);
    const mid = slides();
    expect(mid.map(([text]) => text)).toEqual(['main', 'language']);
    expect(mid[1][1]).toMatch(/^translate\((100|9\d(\.\d+)?)%, 0%\)$/);
    await advance(125);
    const [[, leaving], [, entering]] = slides();
    expect(leaving).toMatch(/^translate\(-\d/);
    expect(entering).toMatch(/^translate\(\d/);
    await advance(200);
    expect(slides()).toEqual([['language', 'translate(0%, 0%)']]);
  });
});
