// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay, OverlayLayer } from './overlay-layer';
import { showTransitionAnim } from './transition-anim';
import { graphemeEnds, TransitionTimeline } from './transition-timeline';

/**
 * Times at which end callbacks ran, in milliseconds since `start`.
 */
let ended: number[];
let start: number;

beforeEach(() => {
  // The fake clock comes first, so that `start` is read from the same clock the timeline runs on.
  vi.useFakeTimers();
  start = Date.now();
  ended = [];
});
afterEach(() => {
  // Unmounting comes first, so the view cancels its pending frame while the fake timers are still
  // installed.
  cleanup();
  vi.useRealTimers();
});

const at = () => Date.now() - start;

/** A timeline alone, its end callback and removal timed from its start. */
function timeline(texts: readonly string[]) {
  const removedAt: number[] = [];
  const t = new TransitionTimeline(
    texts,
    () => ended.push(at()),
    () => removedAt.push(at()),
  );
  // No fake time has passed since `beforeEach`, so `at()` also measures from this start.
  t.start();
  return { t, removedAt };
}

describe('title overlay timeline', () => {
  it('Skip at 100 ms: the callback still runs at 500, the overlay is gone at 600', () => {
    // Twenty units would type until 3,000 ms, so Skip cuts in long before the text is complete.
    const { t, removedAt } = timeline(['x'.repeat(20)]);
    vi.advanceTimersByTime(100);
    t.delayDismiss();
    vi.advanceTimersByTime(399);
    expect(ended).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ended).toEqual([500]);
    expect(removedAt).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(removedAt).toEqual([600]);
    // Waits far past the typing and pause times: the removal cancelled the remaining timers, so
    // nothing runs twice.
    vi.advanceTimersByTime(10_000);
    expect([ended, removedAt]).toEqual([[500], [600]]);
  });

  it('20 units: complete at 3,000, exit at 4,000, gone at 4,500; a second exit changes nothing', () => {
    const { t, removedAt } = timeline(['abcdefghijklmnopqrst']);
    // At 150 ms a unit, 20 units need 3,000 ms; one millisecond earlier only 19 are typed.
    vi.advanceTimersByTime(2999);
    expect(t.shownText()).toBe('abcdefghijklmnopqrs');
    vi.advanceTimersByTime(1);
    expect(t.shownText()).toBe('abcdefghijklmnopqrst');
    vi.advanceTimersByTime(999);
    expect(t.exitAt).toBeNull();
    vi.advanceTimersByTime(1);
    expect(t.exitAt! - start).toBe(4000);
    // The second call comes at 4,200 ms, inside the exit. Had it restarted the exit, the removal
    // would move from 4,500 to 4,700.
    vi.advanceTimersByTime(200);
    t.delayDismiss();
    expect(t.exitAt! - start).toBe(4000);
    vi.advanceTimersByTime(300);
    expect([ended, removedAt]).toEqual([[500], [4500]]);
  });

  it('types texts one after another, a 1,000 ms pause after each', () => {
    const { t, removedAt } = timeline(['ab', 'cde']);
    vi.advanceTimersByTime(300);
    expect([t.textIndex, t.shownText()]).toEqual([0, 'ab']);
    // The pause ends by moving to the next text with no units typed, hence the empty string.
    vi.advanceTimersByTime(1000);
    expect([t.textIndex, t.shownText()]).toEqual([1, '']);
    vi.advanceTimersByTime(450);
    expect(t.shownText()).toBe('cde');
    // The last text gets its 1,000 ms pause as well, then the 500 ms exit.
    vi.advanceTimersByTime(1500);
    expect(removedAt).toEqual([300 + 1000 + 450 + 1000 + 500]);
  });

  // Each row lists what is shown before typing and after every unit, so it has `text.length + 1`
  // entries: `a😀b` is 4 units long and has 5.
  it.each([
    // A surrogate pair counts two units and shows only once both are typed.
    ['a😀b', ['', 'a', 'a', 'a😀', 'a😀b']],
    // A letter with a combining accent, then a flag (two pairs).
    ['e\u0301🇫🇷', ['', '', 'e\u0301', 'e\u0301', 'e\u0301', 'e\u0301', 'e\u0301🇫🇷']],
    // A family joined by zero-width joiners shows whole or not at all.
    ['👨‍👩‍👧', ['', '', '', '', '', '', '', '', '👨‍👩‍👧']],
  ])('counts UTF-16 units but shows whole graphemes: %s', (text, steps) => {
    const { t } = timeline([text]);
    const seen = [t.shownText()];
    for (let i = 1; i <= text.length; i++) {
      vi.advanceTimersByTime(150);
      seen.push(t.shownText());
    }
    expect(seen).toEqual(steps);
  });

  it('splits graphemes at their UTF-16 ends', () => {
    // The emoji takes units 1 and 2, so it ends at offset 3.
    expect(graphemeEnds('a😀b')).toEqual([1, 3, 4]);
    expect(graphemeEnds('')).toEqual([]);
  });

  it('fades the black in over 0-250 ms, the text over 250-500, both out over the exit', () => {
    const { t } = timeline(['hello']);
    // Opacities depend only on the time passed in and on `exitAt`, so the entry can be sampled
    // without moving the clock. At 375 ms the text is at (375 - 250) / 250 = 0.5.
    const o = (ms: number) => t.opacities(start + ms);
    expect([o(0), o(125), o(250), o(375), o(500)]).toEqual([
      { bg: 0, content: 0 },
      { bg: 0.5, content: 0 },
      { bg: 1, content: 0 },
      { bg: 1, content: 0.5 },
      { bg: 1, content: 1 },
    ]);
    // At 100 ms the entry had the black at 100 / 250 = 0.4 and the text at 0; the exit starting
    // here replaces those values and runs until 600.
    vi.advanceTimersByTime(100);
    t.delayDismiss();
    // The exit takes both layers from 1, whatever they showed.
    expect([o(100), o(350), o(600)]).toEqual([
      { bg: 1, content: 1 },
      { bg: 0.5, content: 0.5 },
      { bg: 0, content: 0 },
    ]);
  });

  // Both timers fall on 500 ms and fire in the order they were set. The callback's must be set
  // first, because the removal clears the timers still waiting and would drop it.
  it('an empty list goes at once: gone at 500, right after the callback', () => {
    const { removedAt } = timeline([]);
    vi.advanceTimersByTime(500);
    expect([ended, removedAt]).toEqual([[500], [500]]);
  });
});

describe('title overlay view', () => {
  it('lies over the page, Skip works while still invisible, the rest takes taps without acting', async () => {
    const beneath = vi.fn();
    const view = render(
      <>
        <button type="button" data-testid="beneath" onClick={beneath} />
        <OverlayLayer />
      </>,
    );
    const onEnd = vi.fn();
    // Inserting the overlay and starting its timeline happen in this one call, so typing begins at
    // once.
    act(() => showTransitionAnim(null, ['<b>Once upon</b>'], onEnd));
    const anim = view.getByTestId('transition-anim');
    expect(overlay.current()).toHaveLength(1);
    expect(view.getByTestId('transition-skip').textContent).toBe('跳过');
    // Story texts show as text, never as markup.
    await act(async () => void (await vi.advanceTimersByTimeAsync(150 * 3)));
    // Three units in 450 ms give exactly the opening tag, the point where markup would show if it
    // were parsed.
    expect(view.getByTestId('transition-text').textContent).toBe('<b>');
    expect(anim.querySelector('b')).toBeNull();
    fireEvent.click(view.getByTestId('transition-text'));
    fireEvent.click(anim);
    // Neither the click on the text nor the one on the black started an exit.
    expect(view.getByTestId('transition-anim').dataset.phase).toBe('in');
    expect(beneath).not.toHaveBeenCalled();

    // A second overlay on top of the first, which is still typing its 16 units.
    act(() => showTransitionAnim(null, ['again'], onEnd));
    const second = view.getAllByTestId('transition-anim')[1];
    // Searched within the second overlay, since both have a Skip button.
    const skip = second.querySelector<HTMLElement>('[data-testid="transition-skip"]')!;
    // No time has passed for this overlay, so its content is still fully transparent, yet the
    // button takes the click.
    expect(skip.style.opacity).toBe('0');
    fireEvent.click(skip);
    expect(second.dataset.phase).toBe('exit');
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    // Only the skipped overlay is gone; the first is still typing at 950 ms.
    expect(view.getAllByTestId('transition-anim')).toHaveLength(1);
    // Once per overlay: the first at 500 ms, the second at 950, just before its removal.
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
