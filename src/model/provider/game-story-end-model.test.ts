/*
 * Checks the story end model against a fresh device store, a recording analytics sink and the real
 * navigator, with the click, the ending overlay and the opening of a game replaced by mocks. Each
 * test builds a model for one catalogue index, calls an action and then compares the sub-page, the
 * ending flag, the notices and the events sent. The mocked overlay does nothing by itself, so a
 * test must run its callback to move the model on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { rootNavigator, RouteEntry } from '../../routers/navigator';
import { StoryHelper } from '../../utils/story-helper';
import { showStoryEndAnim } from '../../widgets/story-end-anim';
import { gameStoryList } from '../bean/game-story-list';
import { freshDevice } from '../db/db-test-support';
import { StoryDbProvider } from '../db/provider/story-db-provider';
import { FeedbackUtil } from '../sound/feedback-util';
import { GameStoryEndModel, storyEndPicture, type StoryEndContext } from './game-story-end-model';

// The mock only records its arguments, which leaves the test to decide when the ending has come
// in.
vi.mock('../../widgets/story-end-anim', () => ({ showStoryEndAnim: vi.fn() }));

/**
 * These are positions in `gameStoryList()`, so they depend on the order of the catalogue; the
 * question test below also checks the story id behind each one.
 */
const christmas = 0;
const princess = 1;
const sister = 2;
const princessEnd = ['princess_end_1', 'princess_end_2', 'princess_end_3'].map(
  (n) => `assets/story/${n}.png`,
);

let recorder: RecordingAnalytics;
let click: ReturnType<typeof vi.spyOn>;
let startGame: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  freshDevice();
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  click = vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
  // Resolves without opening anything, so `playAgain` can run to its end and its arguments can be
  // read afterwards.
  startGame = vi.spyOn(PageConfig.instance, 'startGamePage').mockResolvedValue(undefined);
  vi.mocked(showStoryEndAnim).mockReset();
});

afterEach(() => {
  setAnalytics(null);
  vi.restoreAllMocks();
  rootNavigator.reset();
});

/**
 * An event carries either a label or a map. The label wins when present, so a result is a pair
 * such as ['see_ending', 'rescue_princess'] or a name with its map.
 */
const events = () =>
  recorder.calls
    .filter((c) => c.method === 'event')
    .map((c) => [c.args.name, c.args.label ?? c.args.map]);

function modelOf(index: number): GameStoryEndModel {
  const model = new GameStoryEndModel();
  model.storyIndex = index;
  return model;
}

const context: StoryEndContext = { scope: new ModelContext([]), route: null };
/** The end page's own route, which play again replaces. */
const endContext: StoryEndContext = {
  scope: null,
  route: new RouteEntry({ name: 'page_story_end', build: () => null }),
};

/** Runs the callback the model gave the ending overlay, as the overlay does once it is in. */
function overlayShown(): void {
  // The third argument is the callback that sets sub-page 2. Only the first call is read, so
  // `seeEnding` must have run before this helper, and `mockReset` in the setup keeps calls of
  // earlier tests out.
  const [, , onShown] = vi.mocked(showStoryEndAnim).mock.calls[0];
  onShown?.();
}

describe('opening the end page', () => {
  it.each([
    ['a story whose ending was never seen', false, 3, false],
    ['a story whose ending was seen', true, 4, true],
    // The opener's number wins over the flag.
    ['sub-page 3 with the flag set', true, 3, true],
  ])('%s: takes the sub-page, reads the flag, notifies once', async (_what, flag, page, seen) => {
    // Must be stored before `initPage`, which reads the flag once and keeps the result in the
    // model.
    if (flag) await StoryHelper.finishAllStory('rescue_princess');
    const model = modelOf(princess);
    // The listener returns what the model holds at the moment of the notice. The mock keeps that
    // value, so the test would catch a notice sent before the flag was read, even if the fields
    // were right later.
    const heard = vi.fn(() => [model.page, model.isFinishAll]);
    model.addListener(heard);
    const init = model.initPage(page);
    // `initPage` sets the page at once but notifies after the awaited read, so nobody has been
    // told of a half-ready card yet.
    expect(heard).not.toHaveBeenCalled();
    await init;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.results[0].value).toEqual([page, seen]);
  });

  it('reads a flag that cannot be read as not set', async () => {
    // The failure is for one call only. `initPage` turns it into false and still notifies, so the
    // page opens instead of hanging on an unread flag.
    vi.spyOn(StoryHelper, 'isFinishAllStory').mockRejectedValueOnce(new Error('io'));
    const model = modelOf(princess);
    await model.initPage(4);
    expect([model.page, model.isFinishAll]).toEqual([4, false]);
  });
});

describe('the ending question', () => {
  it.each([
    ['rescue_princess', princess, '公主和王子幸福地生活在一起。你要看结局吗？'],
    // The first story of the catalogue gets the question alone.
    ['the_christmas_festival', christmas, '你要看结局吗？'],
    ['help_little_sister', sister, '你要看结局吗？'],
  ])('of "%s"', (id, index, text) => {
    // Only the princess story puts the line about its ending before the question; the comparison
    // is by story id, not by index.
    const model = modelOf(index);
    expect(model.story.storyId).toBe(id);
    expect(model.getSeeEndingText()).toBe(text);
  });
});

describe('the top picture', () => {
  const lastLevel = (index: number) => gameStoryList()[index].levels.at(-1);
  it.each([
    ['a story with pictures, ending not seen', princess, false, 'level'],
    ['a story with pictures, ending seen', princess, true, 'ending'],
    ['a story without pictures, ending not seen', christmas, false, 'level'],
    // The developer road: sub-page 4 of a story that has no pictures to show.
    ['a story without pictures, flag set', christmas, true, 'level'],
    ['a story without an ending, flag set', sister, true, 'level'],
  ])('%s', (_what, index, seen, kind) => {
    // An ending picture needs both the flag and a last entry in `endImages`. With three princess
    // pictures and the flag set that is `princess_end_3`; otherwise the record of the last level
    // is returned.
    const picture = storyEndPicture(gameStoryList()[index], seen);
    expect(picture).toEqual(
      kind === 'ending' ? { kind, path: princessEnd[2] } : { kind, record: lastLevel(index) },
    );
  });
});

describe('the actions', () => {
  it('see ending: sends the event, plays the pictures, then sub-page 2 with the flag stored', async () => {
    const model = modelOf(princess);
    await model.initPage(3);
    const heard = vi.fn();
    model.addListener(heard);
    model.seeEnding(context);
    expect(events()).toEqual([['see_ending', 'rescue_princess']]);
    const [scope, pictures] = vi.mocked(showStoryEndAnim).mock.calls[0];
    expect(scope).toBe(context.scope);
    expect(pictures).toEqual(princessEnd);
    // Nothing changes until the overlay has come in.
    expect([model.page, model.isFinishAll, heard.mock.calls.length]).toEqual([3, false, 0]);
    overlayShown();
    expect([model.page, model.isFinishAll, heard.mock.calls.length]).toEqual([2, true, 1]);
    // The model notifies first and stores the flag without waiting for it, so the test polls the
    // store instead of reading it once.
    await vi.waitFor(async () =>
      expect(await StoryHelper.isFinishAllStory('rescue_princess')).toBe(true),
    );
    // Unlike the other actions of the page, `seeEnding` plays no click itself.
    expect(click).not.toHaveBeenCalled();
  });

  it('see ending of a story without pictures hands the overlay an empty list', async () => {
    const model = modelOf(christmas);
    await model.initPage(4);
    model.seeEnding(context);
    // A missing `endImages` becomes an empty array, so the overlay is still called and its
    // callback still leads to sub-page 2.
    expect(vi.mocked(showStoryEndAnim).mock.calls[0][1]).toEqual([]);
    overlayShown();
    expect(model.page).toBe(2);
    // The flag is now true, yet there is no picture to show, so the top falls back to the last
    // level.
    expect(storyEndPicture(model.story, model.isFinishAll).kind).toBe('level');
  });

  it.each([
    ['very necessary', 'help_little_sister/very necessary'],
    ['need', 'help_little_sister/need'],
    ['Neither', 'help_little_sister/Neither'],
  ])('answer "%s": one event, then sub-page 2', async (answer, value) => {
    const model = modelOf(sister);
    await model.initPage(1);
    const heard = vi.fn();
    model.addListener(heard);
    model.haveEvaluation(answer);
    // The answer text goes into the event unchanged after the story id and a slash, including the
    // space in "very necessary" and the capital in "Neither".
    expect(events()).toEqual([['story_evaluation', { storyEvaluation: value }]]);
    expect([model.page, heard.mock.calls.length, click.mock.calls.length]).toEqual([2, 1, 1]);
  });

  it('back: click, event, and only its own route goes', () => {
    rootNavigator.push({ name: 'page_home', build: () => null });
    const own = rootNavigator.push({ name: 'page_story_end', build: () => null });
    // With another route on top, a plain pop would close this dialog and leave the end page open.
    // Passing `own` makes the model remove exactly that entry.
    rootNavigator.push({ name: 'dialog_on_top', build: () => null });
    modelOf(princess).popHome({ scope: null, route: own });
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['page_home', 'dialog_on_top']);
    expect(events()).toEqual([['story_end_return', 'rescue_princess']]);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('play again: events, the row reset to (0, 3), then the first level replaces the page', async () => {
    // Starts from a row with progress 5 and one hint, so that (0, 3) later can only come from the
    // reset.
    await new StoryDbProvider().addMaterial('rescue_princess', 5, 1);
    let rowWhenOpened: [number?, number?] | null = null;
    // Reads the row at the moment the game is opened. This proves the order: had the save come
    // after the opening, the values seen here would be 5 and 1.
    startGame.mockImplementation(async () => {
      const row = await new StoryDbProvider().queryStory('rescue_princess');
      rowWhenOpened = [row?.schedule, row?.lightBulbNum];
    });
    await modelOf(princess).playAgain(endContext);
    expect(events()).toEqual([
      ['story_end_play_again', 'rescue_princess'],
      ['play_game_mode', { mode: 'story', type: 'GameComplete' }],
    ]);
    // The second argument hands over the end page's route for replacement, so Back from the new
    // game does not return to it.
    expect(startGame.mock.calls).toEqual([[princess, { gameMode: 2, replace: endContext.route }]]);
    expect(rowWhenOpened).toEqual([0, 3]);
    // The existing row was rewritten; saving the same story id twice added no second one.
    expect(await new StoryDbProvider().queryStoryList()).toHaveLength(1);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('play again with a row that cannot be written stays on the page', async () => {
    // One failed save is enough: `playAgain` returns from its catch before it opens a game, so the
    // old progress is not played over and the page keeps sub-page 2.
    vi.spyOn(StoryDbProvider.prototype, 'addMaterial').mockRejectedValueOnce(new Error('full'));
    const model = modelOf(sister);
    await model.initPage(2);
    await model.playAgain(endContext);
    expect(startGame).not.toHaveBeenCalled();
    expect(model.page).toBe(2);
  });

  it('play again leaves the finished flag alone', async () => {
    await StoryHelper.finishAllStory('rescue_princess');
    await modelOf(princess).playAgain(endContext);
    // Only the progress row is reset, so a player who has seen the ending is still known to have
    // seen it after starting over.
    expect(await StoryHelper.isFinishAllStory('rescue_princess')).toBe(true);
  });
});
