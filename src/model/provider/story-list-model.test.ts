/*
 * Tests the story list from loading its rows, titles and flags to what a tap on a card opens.
 * `listWith` fills the store and the locks and then loads a model; the tap tests compare the
 * ordered `log` of clicks and opened pages with the analytics events. Pages, clicks and title
 * lookups are replaced by spies, and the title overlay only records its calls, so a test decides
 * when the title has finished. The story objects are shared by all tests, so their new-tags are
 * set back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { recordScreen, resetScreenForTests } from '../../config/screen-config';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { StoryHelper } from '../../utils/story-helper';
import { resetStoryStartForTests } from '../../utils/story-start';
import { TranslationHelper } from '../../utils/translation-helper';
import { gameStoryList } from '../bean/game-story-list';
import { freshDevice } from '../db/db-test-support';
import { StoryDbProvider } from '../db/provider/story-db-provider';
import { FeedbackUtil } from '../sound/feedback-util';
import { SpUtil } from '../sp/sp-util';
import { LockModeModel } from './lock-mode-model';
import { StoryListModel } from './story-list-model';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be created there too,
 * which `vi.hoisted` does.
 */
const overlay = vi.hoisted(() => ({
  shown: [] as { texts: readonly string[]; onEnd?: () => void }[],
}));
vi.mock('../../widgets/transition-anim', () => ({
  showTransitionAnim: (_c: unknown, texts: readonly string[], onEnd?: () => void) => {
    // The end callback is kept and not called, leaving the title on screen until a test calls it.
    overlay.shown.push({ texts, onEnd });
  },
}));

let analytics: RecordingAnalytics;
let log: string[];

const stories = gameStoryList();
/**
 * Gives -1 for an unknown id, so the ids used below have to exist in the story list.
 */
const indexOf = (id: string) => stories.findIndex((s) => s.storyId === id);
const christmas = indexOf('the_christmas_festival');
const princess = indexOf('rescue_princess');
const sister = indexOf('help_little_sister');

/** A list model over a store with `customsPass` and these story rows, the locks set from it. */
async function listWith(opts: {
  customsPass?: number;
  rows?: [string, number][];
  unlocked?: string[];
}): Promise<StoryListModel> {
  const sp = await SpUtil.instance;
  if (opts.customsPass !== undefined) await sp.putInt('customsPass', opts.customsPass);
  for (const [title, schedule] of opts.rows ?? []) {
    await new StoryDbProvider().addMaterial(title, schedule, 3);
  }
  const context = new ModelContext([entry(LockModeModel, () => new LockModeModel())]);
  const locks = context.read(LockModeModel);
  // The lock map has to be built before its entries can be set. With `unlocked` given, those names
  // alone are open; otherwise an entry is open when its level is at most the passed count.
  locks.logic.initLockModeMap();
  for (const e of locks.lockModeMap.values()) {
    e.isUnlock = opts.unlocked?.includes(e.name) ?? e.level <= (opts.customsPass ?? 0);
  }
  const model = new StoryListModel(context);
  // `init: true` makes this the first load, the one that may raise new-tags; later loads in the
  // tests leave it out.
  await model.initData({ init: true });
  return model;
}

const names = () => analytics.calls.map((c) => (c.args as { name: string }).name);
const eventOf = (name: string) =>
  analytics.calls
    .map((c) => c.args as { name: string; label?: string; map?: object })
    .filter((e) => e.name === name);

beforeEach(() => {
  freshDevice();
  analytics = new RecordingAnalytics();
  setAnalytics(analytics);
  log = [];
  overlay.shown = [];
  resetStoryStartForTests();
  // The tag sits on the shared story objects and a tap clears it, so without this one test's tap
  // would show in the next.
  for (const s of stories) s.showNewTag = true;
  vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => log.push('click'));
  vi.spyOn(TranslationHelper, 'translationTitle').mockImplementation(async (_c, key) => {
    // Makes the lookup finish a step later, so a second tap can arrive while the first is still
    // waiting for its title.
    await Promise.resolve();
    return `text of ${key}`;
  });
  // The replaced pages only add a line to the log, so the log shows both what was opened and that
  // the click came before it.
  vi.spyOn(PageConfig.instance, 'startGamePage').mockImplementation((level, opts) => {
    log.push(`game ${level} mode ${opts?.gameMode}`);
    return Promise.resolve();
  });
  vi.spyOn(PageConfig.instance, 'startStoryEndPage').mockImplementation((index, page, opts) => {
    log.push(`end ${index} page ${page} replace ${opts?.replace}`);
    return Promise.resolve();
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setAnalytics(null);
  resetScreenForTests();
  for (const s of stories) s.showNewTag = true;
});

describe('StoryListModel loading', () => {
  it('reads the passed count and the rows; an empty table leaves the rows null', async () => {
    const empty = await listWith({});
    expect([empty.customsPass, empty.storyList]).toEqual([0, null]);
    const later = await listWith({ customsPass: 12, rows: [['rescue_princess', 4]] });
    expect(later.customsPass).toBe(12);
    expect(later.storyList?.map((r) => [r.title, r.schedule])).toEqual([['rescue_princess', 4]]);
  });

  it("reads every listed card's title and finished flag afresh at each load", async () => {
    const model = await listWith({});
    // Titles are looked up for the first six stories only; `Spring` is not among them and gets no
    // entry.
    const listed = stories.slice(0, 6).map((s) => s.storyId);
    expect([...model.titles]).toEqual(listed.map((id) => [id, `text of ${id}`]));
    expect([...model.finished.values()]).toEqual(Array(6).fill(false));
    expect(model.titles.has('Spring')).toBe(false);
    await StoryHelper.finishAllStory('rescue_princess');
    // A failed lookup keeps what the card showed.
    vi.mocked(TranslationHelper.translationTitle).mockRejectedValueOnce(new Error('db'));
    const loads = model.loadCount;
    await model.initData();
    expect(model.loadCount).toBe(loads + 1);
    expect(model.finished.get('rescue_princess')).toBe(true);
    expect([...model.titles.values()]).toEqual(listed.map((id) => `text of ${id}`));
  });

  it('raises the mark of stories under way on the first load only', async () => {
    // Cleared first, so a tag found after the load was raised by it.
    for (const s of stories) s.showNewTag = false;
    const model = await listWith({
      rows: [
        ['the_christmas_festival', 2],
        ['rescue_princess', 14],
        ['help_little_sister', 0],
      ],
    });
    // A schedule of 2 and a row at 0 both count as under way. The princess story is finished with
    // 14 levels passed, so its tag stays down.
    const marked = () => stories.filter((s) => s.showNewTag).map((s) => s.storyId);
    // A story without a row is not under way by the table, so the load leaves it as it was.
    expect(marked()).toEqual(['the_christmas_festival', 'help_little_sister']);
    for (const s of stories) s.showNewTag = false;
    await model.initData();
    expect(marked()).toEqual([]);
  });

  // The story has five levels, so the shown index stops at 4 while the schedule keeps its stored
  // value: 9 remains 9 but shows level 4. A negative schedule is read as 0.
  it.each([
    ['no row', [], 0, 0],
    ['schedule 2', [['the_christmas_festival', 2]], 2, 2],
    ['a schedule below 0', [['the_christmas_festival', -3]], 0, 0],
    ['all five passed', [['the_christmas_festival', 5]], 5, 4],
    ['past the level count', [['the_christmas_festival', 9]], 9, 4],
  ] as [string, [string, number][], number, number][])(
    '%s: schedule %i, card shows level %i',
    async (_name, rows, schedule, shown) => {
      const model = await listWith({ rows });
      expect(model.getSchedule(christmas)).toBe(schedule);
      expect(model.getScheduleAnimation(christmas)).toBe(stories[christmas].levels[shown]);
    },
  );

  it('jumps by index × 330 units when a list is on screen, and does nothing without one', async () => {
    recordScreen({
      width: 540,
      height: 960,
      statusBarHeight: 0,
      textScaleFactor: 1,
      pixelRatio: 3,
    });
    const model = await listWith({});
    // No controller has been set yet, so the call must pass without an error.
    expect(() => model.scrollToIndex(3)).not.toThrow();
    const jumps: number[] = [];
    model.setScrollController({ jumpTo: (o) => jumps.push(o) });
    model.scrollToIndex(3);
    // Three cards of 330 units make 990, and at 1.5 pixels per unit on this 540 pixel wide screen
    // that is an offset of 1485.
    expect(jumps).toEqual([3 * 330 * 1.5]);
  });
});

describe('StoryListModel card tap', () => {
  // Each row gives the set-up, the card tapped and what opens after the click. An open lock is not
  // enough, since the passed count has to reach the story's level as well. A finished story goes
  // to end page 3 when it has ending pictures not yet seen and to page 2 when it has none; a row
  // of 40 on a six-level story counts as finished.
  it.each([
    ['a locked story', { customsPass: 3 }, princess, []],
    [
      'a lock stored open while fewer levels are passed',
      { customsPass: 3, unlocked: ['rescue_princess'] },
      princess,
      [],
    ],
    ['a story under way', { rows: [['the_christmas_festival', 2]] }, christmas, ['game 0 mode 2']],
    [
      'a finished story with ending pictures, ending not seen',
      { customsPass: 20, rows: [['rescue_princess', 14]] },
      princess,
      [`end ${princess} page 3 replace null`],
    ],
    [
      'a finished story without ending pictures',
      { customsPass: 20, rows: [['help_little_sister', 6]] },
      sister,
      [`end ${sister} page 2 replace null`],
    ],
    [
      'a row past the level count',
      { customsPass: 20, rows: [['help_little_sister', 40]] },
      sister,
      [`end ${sister} page 2 replace null`],
    ],
  ] as [string, Parameters<typeof listWith>[0], number, string[]][])(
    '%s: click, event, then %j',
    async (_name, setUp, index, opens) => {
      const model = await listWith(setUp);
      await model.clickStoryItem(index);
      expect(log).toEqual(['click', ...opens]);
      expect(eventOf('story_list_click_index').map((e) => e.label)).toEqual([
        stories[index].storyId,
      ]);
      // The tap lowers the new-tag and sends the click event even when the story is locked and
      // nothing opens.
      expect(stories[index].showNewTag).toBe(false);
      expect(overlay.shown).toEqual([]);
      // The play event belongs to a started level, so locked cards and end pages must not send it.
      const played = opens.some((o) => o.startsWith('game'));
      expect(eventOf('play_game_mode').map((e) => e.map)).toEqual(
        played ? [{ normal: 'story', type: 'Home' }] : [],
      );
    },
  );

  it('a seen ending opens the end page at 4', async () => {
    const model = await listWith({ customsPass: 20, rows: [['rescue_princess', 14]] });
    // Marks the ending as seen after the load, so the tap must look the flag up itself or it would
    // still open page 3.
    await StoryHelper.finishAllStory('rescue_princess');
    await model.clickStoryItem(princess);
    expect(log).toEqual(['click', `end ${princess} page 4 replace null`]);
  });

  it.each([
    ['no row', []],
    ['a row reset to 0', [['the_christmas_festival', 0]]],
  ] as [string, [string, number][]][])(
    '%s: the opening title first, the level once it has come in',
    async (_name, rows) => {
      const model = await listWith({ rows });
      await model.clickStoryItem(christmas);
      expect(overlay.shown.map((o) => o.texts)).toEqual([['text of christmas_start']]);
      expect(log).toEqual(['click']);
      // The play event waits for the title to end, along with the level itself.
      expect(names()).not.toContain('play_game_mode');
      overlay.shown[0].onEnd!();
      expect(log).toEqual(['click', 'game 0 mode 2']);
      expect(eventOf('play_game_mode').map((e) => e.map)).toEqual([
        { normal: 'story', type: 'Home' },
      ]);
    },
  );

  it('ignores taps while a start is under way, and takes them again once the level is asked for', async () => {
    const model = await listWith({});
    // Not awaited, so the next tap arrives while this one is still looking up its title.
    const first = model.clickStoryItem(christmas);
    // A second tap while the title is still being looked up, and one while it comes in.
    await model.clickStoryItem(christmas);
    await first;
    // The first tap's promise has settled by now, but its title is still showing, so the start
    // counts as under way until `onEnd` runs.
    await model.clickStoryItem(christmas);
    expect(overlay.shown).toHaveLength(1);
    expect(eventOf('story_list_click_index')).toHaveLength(1);
    overlay.shown[0].onEnd!();
    expect(log).toEqual(['click', 'game 0 mode 2']);
    // The story still has no row, because the replaced game page saves nothing, so the accepted
    // tap shows the opening title a second time.
    await model.clickStoryItem(christmas);
    expect(overlay.shown).toHaveLength(2);
  });

  it('a failed lookup ends the tap quietly and frees the next one', async () => {
    const model = await listWith({});
    // Set after the load has done its own lookups, so the one failure falls to the tap. The tap
    // must release its hold on that path too, or later taps would be ignored.
    vi.mocked(TranslationHelper.translationTitle).mockRejectedValueOnce(new Error('no db'));
    await expect(model.clickStoryItem(christmas)).resolves.toBeUndefined();
    expect(overlay.shown).toEqual([]);
    await model.clickStoryItem(christmas);
    expect(overlay.shown).toHaveLength(1);
  });
});
