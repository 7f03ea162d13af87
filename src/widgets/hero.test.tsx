// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../routers/navigator';
import { NavigatorView } from '../routers/navigator-view';
import { Hero, heroFlightMs } from './hero';
import { OverlayLayer } from './overlay-layer';

/**
 * Boxes by test id, since jsdom does no layout and would measure everything as zero.
 */
const rects: Record<string, { left: number; top: number; width: number; height: number }> = {
  src: { left: 10, top: 20, width: 50, height: 60 },
  dst: { left: 210, top: 320, width: 100, height: 120 },
};

/**
 * Without a page transition, the hero's flight is the only movement in these tests.
 */
const page = (name: string, body: ReactNode) => ({
  name,
  transition: 'none' as const,
  build: () => body,
});

function mount() {
  rootNavigator.reset();
  // The first page is on the stack before the navigator view renders, so the source hero is
  // mounted when `open` brings in the second page.
  rootNavigator.push(
    page(
      'from',
      <Hero tag="tag_0">
        <div data-testid="src">portrait</div>
      </Hero>,
    ),
  );
  const view = render(
    <>
      <NavigatorView />
      <OverlayLayer />
    </>,
  );
  const flight = () => view.container.querySelector<HTMLElement>('[data-hero-flight]');
  // The parent of the test's own child is the element the hero hides during a flight.
  const dstBox = () => view.getByTestId('dst').parentElement as HTMLElement;
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const open = (how: 'replace' | 'push', tag = 'tag_0') =>
    act(() => {
      const to = page(
        'to',
        <Hero tag={tag}>
          <div data-testid="dst" />
        </Hero>,
      );
      // A push leaves the old page beneath the new one, while a replace takes it away. Only the
      // replace is expected to start a flight.
      if (how === 'push') rootNavigator.push(to);
      else rootNavigator.replace(rootNavigator.top!, to);
    });
  return { view, flight, dstBox, wait, open };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // An element without a known test id measures as `src`. The copy gives each caller its own
    // object.
    return { ...(rects[this.dataset.testid ?? ''] ?? rects.src) } as DOMRect;
  });
});

afterEach(() => {
  cleanup();
  rootNavigator.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Hero', () => {
  it('flies a clone of the old child from its box to the new hero, then shows the new child', () => {
    const { flight, dstBox, wait, open } = mount();
    open('replace');
    // The flight starts exactly on the source box: its left 10 and top 20, at the source's own
    // size.
    expect(flight()?.style.transform).toBe('translate(10px, 20px) scale(1, 1)');
    expect(flight()?.textContent).toBe('portrait');
    // The clone carries no test ids, so lookups by test id cannot find it in place of a real
    // child.
    expect(flight()?.querySelector('[data-testid]')).toBeNull();
    expect(dstBox().style.visibility).toBe('hidden');
    wait(heroFlightMs / 2);
    const [x, y] = (
      /translate\(([\d.]+)px, ([\d.]+)px\)/.exec(flight()?.style.transform ?? '') ?? []
    )
      .slice(1)
      .map(Number);
    // Only strictly between the two boxes is required, x in 10 to 210 and y in 20 to 320, so the
    // easing curve may change freely.
    expect(x).toBeGreaterThan(10);
    expect(x).toBeLessThan(210);
    expect(y).toBeGreaterThan(20);
    expect(y).toBeLessThan(320);
    // One and a half flight times have now passed, so the flight is over.
    wait(heroFlightMs);
    expect(flight()).toBeNull();
    expect(dstBox().style.visibility).toBe('');
  });

  it.each([
    ['a page pushed over it', 'push', 'tag_0'],
    ['a hero of another tag', 'replace', 'tag_1'],
  ] as const)('does not fly to %s', (_name, how, tag) => {
    const { flight, dstBox, open } = mount();
    open(how, tag);
    expect(flight()).toBeNull();
    expect(dstBox().style.visibility).toBe('');
  });

  it('removes the clone when the new page goes mid-flight', () => {
    const { flight, wait, open } = mount();
    open('replace');
    expect(flight()).not.toBeNull();
    // Takes the destination away while the clone is still in the air. The clone must not outlast
    // the flight time even with nowhere to land.
    act(() => rootNavigator.reset());
    wait(heroFlightMs);
    expect(flight()).toBeNull();
  });
});
