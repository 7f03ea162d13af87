// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayLayer, overlay } from './overlay-layer';
import { showStoryEndAnim } from './story-end-anim';

/**
 * `at` is the fake time reached since the test began, and `shown` collects the times at which the
 * callbacks ran.
 */
let at: number;
let shown: number[];

beforeEach(() => {
  vi.useFakeTimers();
  at = 0;
  shown = [];
  render(<OverlayLayer />);
});

afterEach(async () => {
  // Overlays left by a failed case take themselves away before the next one.
  await act(async () => void (await vi.advanceTimersByTimeAsync(30_000)));
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves to an absolute time since the test began; the difference from `at` is what the clock
 * advances.
 */
async function until(ms: number): Promise<void> {
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms - at)));
  at = ms;
}

/** Starts an overlay; its callback notes the time since the test began. */
function start(pictures: string[]): void {
  // The faked Date moves with the timers, so subtracting `at` gives the moment the test began. An
  // overlay started at 1,000 ms thus notes 1,500 for a callback 500 ms later.
  const t0 = Date.now() - at;
  act(() => showStoryEndAnim(null, pictures, () => shown.push(Date.now() - t0)));
}

/** The newest picture (one fading out lies under it); null once the overlay is gone. */
function current(): string | null {
  const root = screen.queryByTestId('story-end-anim');
  if (!root) return null;
  // Slots lie in the document from oldest to newest, so the last one holds the incoming picture
  // during a cross-fade.
  const slots = root.querySelectorAll<HTMLElement>('[data-testid="story-end-anim-slot"]');
  return slots[slots.length - 1]?.querySelector('img')?.dataset.src ?? null;
}

const exiting = () => screen.getByTestId('story-end-anim').dataset.exiting === 'true';

/** The opacity of the picture layer, under the cross-fade of its slots. */
const pictureOpacity = () =>
  Number(
    (screen.getByTestId('story-end-anim').firstElementChild as HTMLElement).style.opacity || '1',
  );

const pictures = ['a/end_1.png', 'a/end_2.png', 'a/end_3.png'];

describe('the ending overlay', () => {
  // The callback comes at 500 ms and the pictures change every 2,250 ms. The third one's step ends
  // at 3 * 2250 = 6,750, and a 250 ms exit brings the removal to 7,000.
  it('plays three pictures a step apart and goes once the last has faded out', async () => {
    start(pictures);
    expect(current()).toBe(pictures[0]);
    // The picture waits on black for the first half of the entry.
    await until(200);
    expect(pictureOpacity()).toBe(0);
    await until(499);
    expect(shown).toEqual([]);
    await until(500);
    expect(shown).toEqual([500]);
    await until(600);
    expect(pictureOpacity()).toBe(1);
    // Times come in pairs, 1 ms before a change and right on it, which pins the step exactly.
    for (const [ms, picture] of [
      [2249, pictures[0]],
      [2250, pictures[1]],
      [4499, pictures[1]],
      [4500, pictures[2]],
    ] as const) {
      await until(ms);
      expect(current(), `at ${ms}`).toBe(picture);
    }
    await until(6749);
    expect(exiting()).toBe(false);
    await until(6750);
    expect(exiting()).toBe(true);
    expect(current()).toBe(pictures[2]);
    await until(6999);
    expect(screen.queryByTestId('story-end-anim')).not.toBeNull();
    await until(7000);
    expect(screen.queryByTestId('story-end-anim')).toBeNull();
    // The overlay must leave the shared list too, not just the page.
    expect(overlay.current()).toHaveLength(0);
    // Waits long after the removal to show that the callback ran a single time.
    await until(12000);
    expect(shown).toEqual([500]);
  });

  it('cross-fades: the old picture fades out while the new one comes in', async () => {
    start(pictures);
    await until(2250);
    // Halfway through the 250 ms fade. The change itself is reached in a separate step first, so
    // that the new slot is rendered before its fade is timed.
    await until(2250 + 125);
    const slots = screen.getAllByTestId('story-end-anim-slot');
    expect(slots.map((s) => s.querySelector('img')?.dataset.src)).toEqual(pictures.slice(0, 2));
    const [old, next] = slots.map((s) => Number(s.style.opacity));
    // Halfway, a frame either way.
    expect(old).toBeGreaterThan(0.3);
    expect(next).toBeGreaterThan(0.3);
    // One decimal place of closeness means the sum may differ from 1 by less than 0.05.
    expect(old + next).toBeCloseTo(1, 1);
    await until(2250 + 300);
    // After the fade the old slot is removed, not just left transparent.
    expect(screen.getAllByTestId('story-end-anim-slot')).toHaveLength(1);
  });

  it('with one picture starts the exit after one step and is gone 250 ms later', async () => {
    start(['a/only.png']);
    await until(2249);
    expect(exiting()).toBe(false);
    await until(2250);
    expect(exiting()).toBe(true);
    await until(2499);
    expect(current()).toBe('a/only.png');
    await until(2500);
    expect(current()).toBeNull();
    expect(shown).toEqual([500]);
  });

  // No time is advanced here, so the callback must run within the call itself.
  it('with no pictures calls back at once and shows nothing', () => {
    start([]);
    expect(shown).toEqual([0]);
    expect(overlay.current()).toHaveLength(0);
    expect(screen.queryByTestId('story-end-anim')).toBeNull();
  });

  it('gives two calls two overlays that run on their own', async () => {
    start(['a/one.png']);
    await until(1000);
    start(pictures);
    expect(screen.getAllByTestId('story-end-anim')).toHaveLength(2);
    // The first overlay ends at 2250 + 250 = 2,500 ms. The second started at 1,000 and needs
    // 7,000, so it stays until 8,000.
    await until(2500);
    expect(screen.getAllByTestId('story-end-anim')).toHaveLength(1);
    expect(shown).toEqual([500, 1500]);
    await until(8000);
    expect(screen.queryByTestId('story-end-anim')).toBeNull();
  });
});
