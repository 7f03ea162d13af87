// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { NotificationConfig, preloadBanners } from './notification-config';
import { FeedbackUtil } from '../model/sound/feedback-util';
import { PageConfig } from '../config/page-config';
import { S } from '../generated/l10n';
import { RecordingAnalytics, setAnalytics } from '../platform/analytics';
import { rootNavigator } from '../routers/navigator';
import { OverlayLayer } from '../widgets/overlay-layer';

const banners = NotificationConfig.instance;
let recorder: RecordingAnalytics;
let click: MockInstance<() => void>;

/**
 * An event without attributes becomes a one-element array, so `['ntf_pet']` also proves that no
 * map was sent.
 */
const events = () =>
  recorder.calls.map((c) => (c.args.map ? [c.args.name, c.args.map] : [c.args.name]));
/**
 * Inside `act`, so the renders caused by the timers are done before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Reads the DOM afresh on each call, in document order, so a stacked banner raised later comes
 * after the earlier one.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.vx-banner')];
/**
 * The selector names the picture inside the button; the click has to go to the surrounding element
 * with the button role. The default banner is looked up at the time of the call.
 */
const tap = (selector: string, banner = shown()[0]) =>
  act(() =>
    banner.querySelector<HTMLElement>(selector)!.closest<HTMLElement>('[role=button]')!.click(),
  );
/**
 * A page without content: the tests need only a route that a banner can belong to.
 */
const pushPage = (name: string) =>
  rootNavigator.push({ name, build: () => null, transition: 'none' });

// The views come on demand: loaded here, a banner shows at once, as in a run past home.
beforeAll(() => preloadBanners());

beforeEach(() => {
  // Must come before any banner is raised, so that its interval, frame and timeout are driven by
  // `advance`.
  vi.useFakeTimers();
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  // Replaced so that no sound code runs and the clicks can be counted.
  click = vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => {});
  render(<OverlayLayer />);
});

// An untouched banner lasts 5,000 ms plus 250 ms of sliding out, so 10 seconds finish even one
// raised at the end of a test. This has to happen while the overlay is mounted and the timers are
// still fake.
afterEach(() => {
  // Let every banner finish so none leaks into the next test.
  act(() => vi.advanceTimersByTime(10_000));
  cleanup();
  rootNavigator.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setAnalytics(null);
});

describe('in-app banners', () => {
  it('left alone, reports its showing, counts down five ticks, slides out and reports the timeout', () => {
    act(() => banners.showRemindHelpLitterSister(null));
    expect(events()).toEqual([['show_remind_sister_ntf']]);
    expect(shown()[0].dataset.phase).toBe('in');
    // One millisecond short of the fifth tick, which falls at 5,000 ms and starts the slide out.
    advance(4999);
    expect(shown()[0].dataset.phase).toBe('in');
    advance(1);
    expect(shown()[0].dataset.phase).toBe('out');
    // Still only the showing: the timeout is reported when the slide out has ended, 250 ms later.
    expect(events()).toHaveLength(1);
    advance(250);
    expect(events()).toEqual([['show_remind_sister_ntf'], ['ntf_remind_sister', { type: '-1' }]]);
    expect(shown()).toHaveLength(0);
    // No interval, frame or timeout may outlive the banner.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads 5s while sliding in and 0s when it starts sliding out', () => {
    act(() => banners.showUnlockRescuePrincess(null));
    const disc = () => shown()[0].querySelector('.vx-banner-countdown')!.textContent;
    expect(disc()).toBe('5s');
    advance(800);
    expect(disc()).toBe('5s');
    // Now at 2,000 ms: two ticks have passed, and 5 - 2 gives 3.
    advance(1200);
    expect(disc()).toBe('3s');
    // At 5,000 ms the fifth tick sends 0 and starts the slide out in the same step.
    advance(3000);
    expect(shown()[0].dataset.phase).toBe('out');
    expect(disc()).toBe('0s');
  });

  it('Yes on the princess unlock clicks, slides out, opens story 1 and reports no timeout', () => {
    // Stubbed, as the real method would navigate; only the story index matters here.
    const story = vi
      .spyOn(PageConfig.instance, 'popToHomeMainLineStory')
      .mockImplementation(() => {});
    const next = vi.fn();
    act(() => banners.showUnlockRescuePrincess(null, { onNext: next }));
    // One tick in, so the banner is still in phase "in" and accepts a tap.
    advance(1500);
    tap('.vx-banner-yes');
    expect(click).toHaveBeenCalledOnce();
    expect(story).toHaveBeenCalledWith(1);
    expect(next).not.toHaveBeenCalled();
    expect(shown()[0].dataset.phase).toBe('out');
    // The banner is already sliding out, so this second tap must neither open the story again nor
    // add an event.
    tap('.vx-banner-yes');
    advance(10_000);
    expect(events()).toEqual([
      ['show_unlock_princess_ntf'],
      ['ntf_unlock_princess', { type: '0' }],
    ]);
    expect(story).toHaveBeenCalledOnce();
    expect(shown()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['runs the next action of the page that raised it', true, 1],
    ['skips the next action once that page has gone', false, 0],
  ])('No %s', (_what, pageStays, calls) => {
    const page = pushPage('page_game');
    const next = vi.fn();
    act(() => banners.showUnlockPersonLife(null, { onNext: next }));
    // The page goes after the banner was raised but before the tap; the banner itself stays and
    // can still be tapped.
    if (!pageStays) act(() => void rootNavigator.removeRoute(page));
    tap('.vx-banner-no');
    // Entry 0 is the showing. The tap is reported in both cases, whether or not the next action
    // runs.
    expect(events()[1]).toEqual(['ntf_unlock_life', { type: '1' }]);
    expect(next).toHaveBeenCalledTimes(calls);
  });

  it('No without a next action only reports the tap', () => {
    pushPage('page_game');
    act(() => banners.showUnlockDesertedIsland(null));
    tap('.vx-banner-no');
    // Longer than the 250 ms slide out, so a timeout wrongly reported after a tap would appear in
    // the list.
    advance(300);
    expect(events()).toEqual([['show_unlock_island_ntf'], ['ntf_unlock_island', { type: '1' }]]);
  });

  it('the pet arrow reports the tap without attributes and goes to the pet tab', () => {
    const pet = vi.spyOn(PageConfig.instance, 'popToHomePet').mockImplementation(() => {});
    act(() => banners.showPet(null));
    tap('.vx-banner-next');
    advance(300);
    expect(events()).toEqual([['show_pet_ntf'], ['ntf_pet']]);
    expect(pet).toHaveBeenCalledOnce();
  });

  it('the egg banner shows the count in red with a space each side and times out', () => {
    act(() => banners.showEggSplit(null));
    // Only the count has an inline colour, which tells it from other spans.
    const red = [...shown()[0].querySelectorAll('span')].find((s) => s.style.color !== '');
    expect(red?.textContent).toBe(' 4 ');
    // The DOM gives the hex colour back as rgb: F0, 50 and 4D are 240, 80 and 77.
    expect(red?.style.color).toBe('rgb(240, 80, 77)');
    advance(5250);
    expect(events()).toEqual([['show_egg_split_ntf'], ['ntf_egg_split', { type: '-1' }]]);
  });

  it('stacks banners, each with its own timing, and stays over a page change', () => {
    pushPage('page_home');
    act(() => banners.showRemindDetective(null));
    advance(2000);
    act(() => banners.showUnlockDetective(null));
    act(() => void pushPage('page_game'));
    expect(shown().map((b) => b.dataset.banner)).toEqual(['remind_detective', 'unlock_detective']);
    // Now at 5,250 ms: the first banner, raised at 0, is gone, while the second, raised at 2,000,
    // runs until 7,250.
    advance(3250);
    expect(shown().map((b) => b.dataset.banner)).toEqual(['unlock_detective']);
    advance(2000);
    expect(events().map((e) => e[0])).toEqual([
      'show_remind_detective_ntf',
      'show_unlock_detective_ntf',
      'ntf_remind_detective',
      'ntf_unlock_detective',
    ]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('writes the reminder as its runs with no other spaces, the count in red', () => {
    act(() => banners.showRemindRescuePrincess(null));
    const s = S.current;
    expect(shown()[0].textContent).toBe(
      `${s.story_mode}: ${s.rescue_princess}, ${s.there_are}${s.number_levels(4)}${s.to_unlock}`,
    );
    // The princess reminder announces 4 levels, where the other reminders announce 5.
    expect(shown()[0].querySelector('span')?.textContent).toBe(s.number_levels(4));
  });
});
