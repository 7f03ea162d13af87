/*
 * Pins down the numbers and decisions behind the pet tab without rendering it: the egg picture and
 * its wobble, the countdown card's text, bar and scale, the challenge lock, and where the seasonal
 * story button leads. The first three groups call pure functions with table rows. The story tests
 * replace the page starters, the progress query and the transition overlay, then check which of
 * them was called and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../../../config/page-config';
import { R } from '../../../../config/r';
import { gameStoryList } from '../../../../model/bean/game-story-list';
import { StoryDbProvider } from '../../../../model/db/provider/story-db-provider';
import { TranslationHelper } from '../../../../utils/translation-helper';
import { isChallengeUnlocked } from './home-pet-top';
import { eggAngleAt, petEggImage } from './pet-egg';
import { petLevelProgress, progressScaleAt } from './pet-level-progress';
import { startSpringStory } from './spring-story-start';

/**
 * vi.mock is lifted above the imports, so the state its factory uses must be lifted too, which
 * vi.hoisted does.
 */
const overlay = vi.hoisted(() => ({ texts: [] as string[][], end: null as (() => void) | null }));
// The fake overlay records its texts and keeps the end callback instead of calling it, so a test
// decides when the overlay finishes.
vi.mock('../../../../widgets/transition-anim', () => ({
  showTransitionAnim: (_c: unknown, texts: string[], onEnd?: () => void) => {
    overlay.texts.push(texts);
    overlay.end = onEnd ?? null;
  },
}));

describe('the egg and its countdown card', () => {
  // Levels 2 and 3 sit on either side of the crack. The levels left are 7 minus the level, so
  // level 2 gives 5 and a bar at 2/7.
  it.each([
    [0, R.assetsImagesPetEgg, 7, 0],
    [2, R.assetsImagesPetEgg, 5, 2 / 7],
    [3, R.assetsImagesPetEggSplit, 4, 3 / 7],
    [6, R.assetsImagesPetEggSplit, 1, 6 / 7],
  ])('level %i: %s, "%i more", bar at %f', (level, image, left, fraction) => {
    expect(petEggImage(level)).toBe(image);
    expect(petLevelProgress(level)).toEqual({ left, fraction });
  });

  // Covers a value below the range, a fraction and a value above it: they count as levels 0, 2 and
  // 7.
  it.each([
    [-3, 7, 0],
    [2.5, 5, 2 / 7],
    [9, 0, 1],
  ])('a level of %f reads as a whole level in 0..7', (level, left, fraction) => {
    expect(petLevelProgress(level)).toEqual({ left, fraction });
  });

  // 500 and 5000 are exact boundaries of the curve; 4900 falls inside the closing shrink, so the
  // scale is strictly between 0 and 1.
  it('the card pops in over 500 ms, holds and is gone at 5 s', () => {
    expect(progressScaleAt(0)).toBe(0);
    expect(progressScaleAt(250)).toBeGreaterThan(0.9);
    expect(progressScaleAt(500)).toBe(1);
    expect(progressScaleAt(4700)).toBe(1);
    expect(progressScaleAt(4900)).toBeGreaterThan(0);
    expect(progressScaleAt(4900)).toBeLessThan(1);
    expect(progressScaleAt(5000)).toBe(0);
  });

  // These are the ends of the turns, where the easing has finished and the angle equals the table
  // value whatever the curve does in between.
  it.each([
    [0, 0],
    [250, -10],
    [750, 10],
    [1250, -7.5],
    [1750, 7.5],
    [2250, 0],
  ])('the wobble is at %i ms turned %f degrees', (ms, angle) => {
    expect(eggAngleAt(ms)).toBeCloseTo(angle, 6);
  });
});

describe('the pet challenge lock', () => {
  // Unlocking takes a hatched pet and a scene level that reaches the required one, with equality
  // enough. Without a required level the challenge stays locked, even at scene 20.
  it.each([
    ['egg, scene high enough', false, 4, 5, false],
    ['hatched, scene 3 of 4', true, 4, 3, false],
    ['hatched, scene 4 of 4', true, 4, 4, true],
    ['hatched, no challenge row', true, undefined, 20, false],
  ])('%s: unlocked %s', (_name, hatched, required, scene, unlocked) => {
    expect(isChallengeUnlocked(hatched, required, scene)).toBe(unlocked);
  });
});

describe('the seasonal story button', () => {
  const spring = gameStoryList().findIndex((s) => s.storyId === 'Spring');
  // The number of levels is the finish line: progress of levels - 1 is still under way, and levels
  // or more counts as finished.
  const levels = gameStoryList()[spring].levels.length;
  let game: ReturnType<typeof vi.spyOn>;
  let end: ReturnType<typeof vi.spyOn>;
  let rows: ReturnType<typeof vi.spyOn>;

  // Fills in just the title and the schedule, the two fields in which the rows of these tests
  // differ.
  const progressRow = (title: string, schedule: number) => {
    const r = new StoryDbProvider();
    r.title = title;
    r.schedule = schedule;
    return r;
  };

  beforeEach(() => {
    // The overlay state is a plain object that restoreAllMocks doesn't reset, so it is cleared by
    // hand before each test.
    overlay.texts = [];
    overlay.end = null;
    game = vi.spyOn(PageConfig.instance, 'startGamePage').mockResolvedValue(undefined);
    end = vi.spyOn(PageConfig.instance, 'startStoryEndPage').mockResolvedValue(undefined);
    // Spying on the prototype also catches instances that the start code creates for itself. Each
    // test sets the rows it returns.
    rows = vi.spyOn(StoryDbProvider.prototype, 'queryStoryList');
    // One key gets a readable text and the others come back unchanged, so a wrong key would show
    // up in the recorded overlay texts.
    vi.spyOn(TranslationHelper, 'translationTitle').mockImplementation((_c, key) =>
      Promise.resolve(key === 'spring_start' ? 'Spring is here' : key),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('is the seventh story', () => {
    expect(spring).toBe(6);
  });

  // A missing list, a list without this story and a row at 0 all mean not started.
  it.each([
    ['no progress rows at all', undefined],
    ['only other stories', [progressRow('Christmas', 3)]],
    ['its row at 0', [progressRow('Spring', 0)]],
  ])('%s: the opening text, then its game in mode 2', async (_name, list) => {
    rows.mockResolvedValue(list);
    await startSpringStory(null);
    expect(overlay.texts).toEqual([['Spring is here']]);
    // The game must wait for the overlay: it isn't called until the test runs the kept end
    // callback.
    expect(game).not.toHaveBeenCalled();
    overlay.end?.();
    expect(game).toHaveBeenCalledExactlyOnceWith(spring, { gameMode: 2 });
    expect(end).not.toHaveBeenCalled();
  });

  it('under way: straight to its game', async () => {
    rows.mockResolvedValue([progressRow('Spring', levels - 1)]);
    await startSpringStory(null);
    expect(overlay.texts).toEqual([]);
    expect(game).toHaveBeenCalledExactlyOnceWith(spring, { gameMode: 2 });
  });

  // Progress beyond the last level is treated like the exact count, so the end page opens in both
  // cases and the game doesn't.
  it.each([levels, levels + 3])('progress %i: the end page 2 over the home page', async (n) => {
    rows.mockResolvedValue([progressRow('Spring', n)]);
    await startSpringStory(null);
    expect(game).not.toHaveBeenCalled();
    expect(end).toHaveBeenCalledExactlyOnceWith(spring, 2, { replace: null });
  });
});
