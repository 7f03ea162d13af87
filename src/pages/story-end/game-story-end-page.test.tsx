// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { showRewarded } from '../../model/ad/show-ads';
import { freshDevice } from '../../model/db/db-test-support';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { rootNavigator } from '../../routers/navigator';
import { Application } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { mountNavigator, unmountNavigator } from '../../test/route-harness';
import { StoryHelper } from '../../utils/story-helper';
import { gameStoryList } from '../../model/bean/game-story-list';
import { OverlayLayer } from '../../widgets/overlay-layer';

// Vitest hoists this call above the imports, so the page receives the mock as well. The factory
// replaces the whole module, leaving showRewarded as its one export.
vi.mock('../../model/ad/show-ads', () => ({ showRewarded: vi.fn() }));

let recorder: RecordingAnalytics;

beforeEach(() => {
  vi.useFakeTimers();
  freshDevice();
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
  // Stubbed so that no case can start a real game page.
  vi.spyOn(PageConfig.instance, 'startGamePage').mockResolvedValue(undefined);
  // The mock is created once for the file, so calls and results from an earlier case would
  // otherwise reach the checks on mock.calls[0] and on no call at all.
  vi.mocked(showRewarded).mockReset();
  // The home route stays at the bottom of the stack, so leaving the story end page leaves exactly
  // 'page_home'. It also carries the layer in which overlays are drawn.
  mountNavigator(new ModelContext([]), {
    name: 'page_home',
    build: () => (
      <>
        <div data-testid="home" />
        <OverlayLayer />
      </>
    ),
  });
});

afterEach(async () => {
  // Lets an ending overlay run out before the next case.
  await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
  // Unmounting waits until the overlay has run out, and the real timers return last because the
  // steps above still use the fake ones.
  unmountNavigator();
  setAnalytics(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing inside act lets React apply the updates that the timers and promises cause before the
 * test goes on.
 */
async function run(ms: number): Promise<void> {
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
}

/**
 * The extra 600 ms carry the page past its first frame, in which the card area is still empty.
 */
async function open(query: string): Promise<void> {
  await act(async () => void Application.router.navigateTo(`${Routes.storyEnd}${query}`));
  await run(600);
}

const names = () => rootNavigator.stack.map((r) => r.name);
/**
 * queryByTestId throws when several elements match, so call this once a card switch is over; while
 * it runs, two cards are mounted. Without a card the result is null.
 */
const shownPage = () => screen.queryByTestId('story-end-card')?.dataset.page ?? null;
/** What the top shows: the kind and the picture on screen. */
const picture = () => {
  const p = screen.getByTestId('story-end-picture');
  // Images can be in the DOM without being shown; the selector passes over those marked as hidden.
  const img = p.querySelector<HTMLElement>('img:not([data-shown="false"])');
  return [p.dataset.kind, img?.dataset.src];
};
const events = () =>
  recorder.calls
    .filter((c) => c.method === 'event')
    .map((c) => [c.args.name, c.args.label ?? c.args.map]);
/**
 * This act is synchronous, so work that waits on a promise after the tap needs a following run,
 * even if only run(0).
 */
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

/** The top picture expected of a story: its last level solved, or its last ending picture. */
function top(index: number, kind: 'level' | 'ending'): [string, string | undefined] {
  const story = gameStoryList()[index];
  if (kind === 'ending') return [kind, story.endImages?.at(-1)];
  // The solved picture has the same path as the level's own, with the first 'normal' replaced by
  // 'correct'.
  return [kind, story.levels.at(-1)?.animationEffect.replace('normal', 'correct')];
}
const princessLast = top(1, 'level');
const princessEnd = top(1, 'ending');

describe('the story end page', () => {
  // Columns after the label are story index, sub-page, whether the ending was seen, expected card
  // and expected picture. Story 5 is finished but has no ending pictures, so it still shows its
  // level.
  it.each([
    ['a story without an ending', 2, 1, false, '1', 'level'],
    ['a finished story without pictures', 5, 2, true, '2', 'level'],
    ['an ending not seen', 1, 3, false, '3', 'level'],
    // The opener's number wins: only the picture follows the flag.
    ['an ending seen, opened on 3', 1, 3, true, '3', 'ending'],
    ['an ending seen', 1, 4, true, '4', 'ending'],
    // The developer road: sub-page 4 of a story with no ending pictures keeps its level.
    ['a story without pictures on 4', 0, 4, true, '4', 'level'],
  ] as const)('%s (story %i, sub-page %i)', async (_what, index, page, seen, card, kind) => {
    // The flag must be stored before the page opens, since the picture chosen for the page depends
    // on it.
    if (seen) await StoryHelper.finishAllStory(gameStoryList()[index].storyId);
    await act(async () => {
      void Application.router.navigateTo(`${Routes.storyEnd}?index=${index}&&page=${page}`);
    });
    // The first frame shows the picture and an empty card area.
    expect(screen.getByTestId('story-end-empty')).toBeTruthy();
    await run(600);
    expect(shownPage()).toBe(card);
    expect(picture()).toEqual(top(index, kind));
    expect(screen.queryByTestId('story-end-back') !== null).toBe(page === 4);
  });

  it('sub-page 1 shows its texts and an answer moves to sub-page 2', async () => {
    await open('?index=2&&page=1');
    expect(screen.getByTestId('story-end-title').textContent).toBe('待续...');
    expect(screen.getByTestId('story-end-question').textContent).toBe('我们需要续集吗？');
    tap('story-end-need');
    // The value joins the story's id and the chosen answer with a slash.
    expect(events()).toEqual([
      ['story_evaluation', { storyEvaluation: 'help_little_sister/need' }],
    ]);
    await run(400);
    expect(shownPage()).toBe('2');
  });

  it('switches cards with a scale: the new card grows while the old one shrinks', async () => {
    await open('?index=2&&page=1');
    tap('story-end-neither');
    // About halfway through the switch both cards are mounted, the old one first. By 375 ms in
    // total the old one is gone.
    await run(175);
    const cards = screen.getAllByTestId('story-end-card');
    expect(cards.map((c) => c.dataset.page)).toEqual(['1', '2']);
    // The scale sits on the card's parent. If no scale is found, the result is NaN, which fails
    // both comparisons instead of passing unnoticed.
    const scales = cards.map((c) =>
      Number(/scale\(([\d.]+)\)/.exec((c.parentElement as HTMLElement).style.transform)?.[1]),
    );
    for (const s of scales) expect(s).toBeGreaterThan(0.2);
    for (const s of scales) expect(s).toBeLessThan(0.8);
    await run(200);
    expect(screen.getAllByTestId('story-end-card')).toHaveLength(1);
  });

  // The ad's result decides everything here: a watched ad sends the event, stores the ending as
  // seen and leads to card 2 with the ending picture; otherwise card 3 and the level picture stay.
  // Inside the callback, top is the expected pair and hides the helper of that name.
  it.each([
    ['a watched ad', true, [['see_ending', 'rescue_princess']], '2', princessEnd],
    ['an ad not watched', false, [], '3', princessLast],
  ] as const)('see ending on sub-page 3 with %s', async (_what, watched, sent, card, top) => {
    vi.mocked(showRewarded).mockResolvedValue(watched);
    await open('?index=1&&page=3');
    tap('story-end-see-ending');
    await run(0);
    expect(vi.mocked(showRewarded).mock.calls[0][1]).toBe('故事模式观看结局');
    expect(events()).toEqual(sent);
    // Two runs instead of one of 1,000 ms: React commits between them, so timers started by the
    // first run's updates get their own 400 ms.
    await run(600);
    await run(400);
    expect(shownPage()).toBe(card);
    expect(picture()).toEqual(top);
    expect(await StoryHelper.isFinishAllStory('rescue_princess')).toBe(watched);
  });

  // The ending is already stored as seen, so the animation appears within the tap itself, without
  // a promise to wait for.
  it('see ending on sub-page 4 needs no ad and ends on sub-page 2', async () => {
    await StoryHelper.finishAllStory('rescue_princess');
    await open('?index=1&&page=4');
    tap('story-end-see-ending');
    expect(showRewarded).not.toHaveBeenCalled();
    expect(screen.getByTestId('story-end-anim')).toBeTruthy();
    await run(600);
    await run(400);
    expect(shownPage()).toBe('2');
    expect(screen.queryByTestId('story-end-back')).toBeNull();
  });

  it.each([1, 2, 3, 4])('refuses the system back on sub-page %i', async (page) => {
    await open(`?index=1&&page=${page}`);
    // The refusal holds on all four sub-pages and leaves the stack as it was; the page is left
    // through its own buttons.
    await act(async () => expect(await rootNavigator.maybePop()).toBe('refused'));
    expect(names()).toEqual(['page_home', Routes.storyEnd]);
  });

  // All three ways out send the same event with the story's id, so the event does not tell which
  // button was used.
  it.each([
    ['the back arrow of sub-page 4', 4, 'story-end-back'],
    ['Back on sub-page 2', 2, 'story-end-return'],
    ['Back on sub-page 3', 3, 'story-end-return'],
  ])('%s leaves the page', async (_what, page, id) => {
    await open(`?index=1&&page=${page}`);
    tap(id);
    await run(400);
    expect(names()).toEqual(['page_home']);
    expect(events()).toEqual([['story_end_return', 'rescue_princess']]);
  });

  // Sub-pages run from 1 to 4, so 0 and 5 are the nearest values outside. Missing and non-numeric
  // values end the same way as those out of range.
  it.each([
    ['no values', ''],
    ['an index below the list', '?index=-1&&page=2'],
    ['an index past the list', '?index=7&&page=2'],
    ['sub-page 0', '?index=1&&page=0'],
    ['sub-page 5', '?index=1&&page=5'],
    ['a text for the index', '?index=abc&&page=2'],
  ])('a route with %s takes itself away', async (_what, query) => {
    await open(query);
    expect(names()).toEqual(['page_home']);
    // The route has already left the stack; the extra time lets its element leave the DOM too.
    await run(400);
    expect(screen.queryByTestId('story-end-page')).toBeNull();
  });
});
