// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockModeModel } from './lock-mode-model';
import { SpUtil } from '../sp/sp-util';
import { ModelContext } from '../../config/model-scope';
import { FeedbackUtil } from '../sound/feedback-util';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { rootNavigator } from '../../routers/navigator';
import { OverlayLayer } from '../../widgets/overlay-layer';
import { preloadBanners } from '../../notification/notification-config';

let recorder: RecordingAnalytics;
/**
 * Keeps the names in the order they were recorded, so a test can check which banner came first;
 * other analytics events are filtered out.
 */
const shownEvents = () =>
  recorder.calls.map((c) => String(c.args.name)).filter((n) => n.startsWith('show_'));
const banners = () => [...document.querySelectorAll<HTMLElement>('.vx-banner')];

async function loaded(passed: number): Promise<LockModeModel> {
  // The count must be stored before setContext, because entries already reached at load open
  // without a banner. A later passLevel then raises just the entries it newly reaches.
  const sp = await SpUtil.instance;
  await sp.putInt('customsPass', passed);
  const model = new LockModeModel();
  await model.setContext(new ModelContext([]));
  return model;
}

// The banner views come on demand: loaded here, a banner shows at once, as in a run past home.
beforeAll(() => preloadBanners());

beforeEach(() => {
  // The clock is faked before the overlay renders, so timers it starts can be driven by the tests
  // and by the teardown.
  vi.useFakeTimers();
  SpUtil.resetForTests();
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => {});
  render(<OverlayLayer />);
});

afterEach(() => {
  // Timers due within 30 seconds run out here while the overlay is still mounted and the clock
  // still fake, so they cannot fire into the next test.
  act(() => vi.advanceTimersByTime(30_000));
  cleanup();
  rootNavigator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setAnalytics(null);
});

describe('mode-lock banners', () => {
  it('a pass that reaches an entry raises its banner on screen', async () => {
    const model = await loaded(4);
    expect(banners()).toHaveLength(0);
    await act(() => model.logic.passLevel(5));
    expect(banners()).toHaveLength(1);
    expect(shownEvents()).toEqual(['show_remind_princess_ntf']);
  });

  it('one pass that reaches several entries raises each banner in table order', async () => {
    const model = await loaded(0);
    // Going from 0 to 9 reaches the entries at levels 5 and 9 in one call; the next one, at 11,
    // stays locked.
    await act(() => model.logic.passLevel(9));
    expect(shownEvents()).toEqual(['show_remind_princess_ntf', 'show_unlock_princess_ntf']);
  });

  it('No on a story unlock runs the next action of the page that passed the level', async () => {
    // With 8 stored, level 9 is the one entry this pass reaches, so the first banner on screen is
    // its unlock banner.
    const model = await loaded(8);
    rootNavigator.push({ name: 'page_game', build: () => null, transition: 'none' });
    const next = vi.fn();
    await act(() => model.logic.passLevel(9, next));
    const no = banners()[0].querySelector('.vx-banner-no')!.closest<HTMLElement>('[role=button]')!;
    act(() => no.click());
    expect(next).toHaveBeenCalledOnce();
  });

  it('the detective unlock raises its banner with no choice to make', async () => {
    // From 55 to 56 just the last entry is reached. A next action is handed over here too, yet the
    // banner offers no button for declining.
    const model = await loaded(55);
    await act(() => model.logic.passLevel(56, vi.fn()));
    expect(shownEvents()).toEqual(['show_unlock_detective_ntf']);
    expect(banners()[0].querySelector('.vx-banner-no')).toBeNull();
  });
});
