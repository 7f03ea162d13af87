// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../../../config/model-scope';
import { HomeModel } from '../../../../model/provider/home-model';
import { PetModel } from '../../../../model/provider/pet-model';
import {
  advanceFrameByFrame,
  installFrameCountingClock,
  type FrameCountingClock,
} from '../../../../test/frame-clock';
import { eggWobbleMs, PetEgg } from './pet-egg';

let frames: FrameCountingClock;
beforeEach(() => {
  vi.useFakeTimers();
  // Installed after the fake timers and restored before the real ones return, so the clock is set
  // up and taken down inside the fake-timer period.
  frames = installFrameCountingClock();
});
afterEach(() => {
  cleanup();
  frames.restore();
  vi.useRealTimers();
});

describe('the egg', () => {
  it('wobbles on the clock without rendering every frame, and rests upright after', async () => {
    const home = new HomeModel();
    const scope = new ModelContext([
      entry(PetModel, () => new PetModel()),
      entry(HomeModel, () => home),
    ]);
    let commits = 0;
    render(
      <ModelTree scope={scope}>
        <Profiler id="egg" onRender={() => commits++}>
          <PetEgg />
        </Profiler>
      </ModelTree>,
    );
    const egg = screen.getByTestId('pet-egg');
    expect(egg.style.transform).toBe('');
    // Drops the commits made by mounting, so the final count covers the wobble alone.
    commits = 0;
    // The egg hands its controller to the home model when it mounts, so it is present by now;
    // forward(0) plays from the start.
    act(() => home.eggController!.forward(0));
    const seen = new Set<string>();
    // Fifteen steps of 160 ms cover 2400 ms, which runs past the 2250 ms wobble and leaves the
    // last sample at rest.
    for (let ms = 0; ms < eggWobbleMs + 100; ms += 160) {
      await advanceFrameByFrame(160);
      seen.add(egg.style.transform);
    }
    expect([...seen].filter((t) => t.startsWith('rotate(')).length).toBeGreaterThan(5);
    // An angle of 0 is written as no transform at all, not as rotate(0deg).
    expect(egg.style.transform).toBe('');
    expect(commits).toBe(0);
    expect(frames.pendingFrames).toBe(0);
  });
});
