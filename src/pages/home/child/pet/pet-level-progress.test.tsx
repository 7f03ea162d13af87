// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../../../config/model-scope';
import { RouteObserver } from '../../../../config/route-observer';
import { HomeModel } from '../../../../model/provider/home-model';
import { PetModel } from '../../../../model/provider/pet-model';
import { rootNavigator } from '../../../../routers/navigator';
import {
  advanceFrameByFrame,
  installFrameCountingClock,
  type FrameCountingClock,
} from '../../../../test/frame-clock';
import { mountNavigator, unmountNavigator } from '../../../../test/route-harness';
import { PetLevelProgress } from './pet-level-progress';

let pet: PetModel;
let commits = 0;
let frames: FrameCountingClock;

const card = () => screen.getByTestId('pet-level-progress');
const advance = advanceFrameByFrame;

beforeEach(async () => {
  vi.useFakeTimers();
  frames = installFrameCountingClock();
  pet = new PetModel();
  // Level 3 leaves 7 - 3 = 4 levels to go, so the later change to 4 alters the text.
  pet.level = 3;
  const scope = new ModelContext([
    entry(RouteObserver, () => new RouteObserver()),
    entry(PetModel, () => pet),
    entry(HomeModel, () => new HomeModel()),
  ]);
  // Reset before mounting, because the Profiler callback closes over this module variable and
  // earlier tests have added to it.
  commits = 0;
  mountNavigator(
    scope,
    {
      name: 'page_home',
      build: () => (
        <Profiler id="card" onRender={() => commits++}>
          <PetLevelProgress />
        </Profiler>
      ),
    },
    { routes: false },
  );
  await advance(0);
});

afterEach(() => {
  unmountNavigator();
  frames.restore();
  vi.useRealTimers();
});

describe('the hatching countdown card', () => {
  it('pops in, holds and shrinks away over 5 s without a render per frame', async () => {
    // The baseline is taken after mounting; the mount's own commits don't count against the
    // animation.
    const rendered = commits;
    // 1000 ms lies between the end of the pop-in at 500 ms and the start of the shrink at 4750 ms,
    // where the scale is exactly 1.
    await advance(1000);
    expect(card().style.transform).toBe('scale(1)');
    expect(card().style.visibility).toBe('');
    // 1000 + 4200 = 5200 ms, just past the 5000 ms showing, so the card is at scale 0 and hidden
    // but still mounted.
    await advance(4200);
    expect(card().style.transform).toBe('scale(0)');
    expect(card().style.visibility).toBe('hidden');
    expect(commits).toBe(rendered);
    expect(frames.pendingFrames).toBe(0);
    // What it shows changes: that renders.
    act(() => {
      pet.level = 4;
      pet.notifyListeners();
    });
    // 7 - 4 = 3, and the spaces around the number belong to the span's own text.
    expect(screen.getByTestId('pet-level-progress-left').textContent).toBe(' 3 ');
    expect(commits).toBe(rendered + 1);
  });

  it('shows again when a route above home is popped', async () => {
    // Lets the first showing run out, so a visible card later can come only from the replay that
    // the pop triggers.
    await advance(5200);
    await act(async () => {
      rootNavigator.push({ name: 'dialog_any', build: () => null });
    });
    await act(async () => {
      rootNavigator.pop();
    });
    // The replay starts from 0 and follows the same timing: full size after 1000 ms, hidden again
    // after 5200 ms.
    await advance(1000);
    expect(card().style.transform).toBe('scale(1)');
    await advance(4200);
    expect(card().style.visibility).toBe('hidden');
  });
});
