import type { ModelContext } from '../config/model-scope';
import { PageConfig } from '../config/page-config';
import { gameStoryList } from '../model/bean/game-story-list';
import { StoryDbProvider } from '../model/db/provider/story-db-provider';
import { showTransitionAnim } from '../widgets/transition-anim';
import { StoryHelper } from './story-helper';
import { TranslationHelper } from './translation-helper';

/** The schedule of `storyId` among `rows`: 0 without a row; never below 0. */
export function scheduleOf(rows: readonly StoryDbProvider[] | null | undefined, storyId: string) {
  const schedule = rows?.find((r) => r.title === storyId)?.schedule ?? 0;
  return Number.isFinite(schedule) ? Math.max(0, Math.trunc(schedule)) : 0;
}

let starting = false;

/** True while a story start is under way (its lookups, or its title overlay coming in). */
export function isStoryStarting(): boolean {
  return starting;
}

/**
 * Starts story `index` by its progress: not begun (schedule 0), its opening title and then its
 * first level beneath the overlay; under way, its next level at once; played to its end, the
 * story end page pushed over the current page (4 or 3 by the finished flag for a story with
 * ending pictures, else 2). `onPlay` runs just before a level is opened.
 *
 * One start at a time across the app: a call while another is under way does nothing, else a
 * quick second tap would bring two overlays and two game pages. `schedule` is read inside the
 * start, so the lookup of a caller that has to load its rows is covered too.
 */
export async function startStory(
  context: ModelContext | null,
  index: number,
  opts: { schedule: () => number | Promise<number>; onPlay?: () => void },
): Promise<void> {
  if (starting) return;
  const story = gameStoryList()[index];
  if (!story) return;
  starting = true;
  let release = true;
  try {
    const schedule = await opts.schedule();
    const play = () => {
      opts.onPlay?.();
      void PageConfig.instance.startGamePage(index, { gameMode: 2 });
    };
    if (schedule <= 0) {
      const text = await TranslationHelper.translationTitle(context, story.startTitleKey);
      // The start stays under way until the black is in and the level is asked for.
      release = false;
      showTransitionAnim(context, [text ?? story.startTitleKey], () => {
        starting = false;
        play();
      });
    } else if (schedule < story.levels.length) {
      play();
    } else {
      let page = 2;
      if (story.hasEnding && (story.endImages?.length ?? 0) > 0) {
        page = (await StoryHelper.isFinishAllStory(story.storyId)) ? 4 : 3;
      }
      void PageConfig.instance.startStoryEndPage(index, page, { replace: null });
    }
  } finally {
    if (release) starting = false;
  }
}

/** The seasonal story's id; it has no card and is started from its guide. */
export const seasonalStoryId = 'Spring';

/**
 * Starts the seasonal story by its stored progress, without a lock or a mode event: the rule of
 * its guide and of the pet tab's seasonal button.
 */
export function startSeasonalStory(context: ModelContext | null): Promise<void> {
  const index = gameStoryList().findIndex((s) => s.storyId === seasonalStoryId);
  if (index < 0) return Promise.resolve();
  return startStory(context, index, {
    schedule: async () => scheduleOf(await new StoryDbProvider().queryStoryList(), seasonalStoryId),
  });
}

/** Forgets a start under way; for tests that drop their timers mid-start. */
export function resetStoryStartForTests(): void {
  starting = false;
}
