import type { ModelContext } from '../../config/model-scope';
import { StoryHelper } from '../../utils/story-helper';
import { isStoryStarting, scheduleOf, seasonalStoryId, startStory } from '../../utils/story-start';
import { TabletSizeExtension } from '../../utils/tablet-size-extension';
import { TranslationHelper } from '../../utils/translation-helper';
import type { BaseGameBean } from '../bean/base-game-bean';
import { gameStoryList } from '../bean/game-story-list';
import { StoryDbProvider } from '../db/provider/story-db-provider';
import { FeedbackUtil } from '../sound/feedback-util';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { umengEvent } from '../umeng/umeng-event';
import { ChangeNotifier } from './change-notifier';
import { LockModeModel } from './lock-mode-model';

/** What the list view hands the model to move its scroll position. */
export interface StoryListScrollController {
  /** Moves the list to `offset` pixels from its top at once, within the list's extent. */
  jumpTo(offset: number): void;
}

/** One card's height and gap in the list, in design units before the tablet factor. */
const storyRowExtent = 280 + 50;

/** The story tab of home: the passed count and the story progress rows it shows. */
export class StoryListModel extends ChangeNotifier {
  /** Main-line levels passed at the last `initData`. */
  customsPass = 0;
  storyDbProvider: StoryDbProvider | null = null;
  /** The story_history rows of the last `initData`; null while none are read or none exist. */
  storyList: StoryDbProvider[] | null = null;
  scrollController: StoryListScrollController | null = null;
  /** How many loads have completed: each one rebuilds the cards. */
  loadCount = 0;
  /** Each card's title and finished flag by story id, as of the last load; absent until read. */
  titles = new Map<string, string>();
  finished = new Map<string, boolean>();

  constructor(readonly context: ModelContext) {
    super();
  }

  /** Re-reads the passed count and the rows; the first load also raises the marks of stories under way. */
  async initData(opts: { init?: boolean } = {}): Promise<void> {
    const sp = await SpUtil.instance;
    this.customsPass = sp.getInt(SharedPreferencesKeys.customsPass) ?? 0;
    this.storyDbProvider = new StoryDbProvider();
    const rows = await this.storyDbProvider.queryStoryList();
    this.storyList = rows && rows.length > 0 ? rows : null;
    if (opts.init && this.storyList) {
      for (const story of gameStoryList()) {
        // Only a story with a row can be under way; the others keep their flag as it is.
        const row = this.storyList.find((r) => r.title === story.storyId);
        if (row && scheduleOf([row], story.storyId) < story.levels.length) story.showNewTag = true;
      }
    }
    await this.readCards();
    this.loadCount++;
    this.notifyListeners();
  }

  /**
   * Every card's title and finished flag, read afresh at each load and all at once, so the
   * cards are rebuilt once with all they show. A failed lookup keeps what the card had.
   */
  private async readCards(): Promise<void> {
    const titles = new Map(this.titles);
    const finished = new Map(this.finished);
    const listed = gameStoryList().filter((s) => s.storyId !== seasonalStoryId);
    await Promise.all(
      listed.flatMap((story) => [
        TranslationHelper.translationTitle(this.context, story.storyId).then(
          (t) => void titles.set(story.storyId, t ?? story.storyId),
          () => undefined,
        ),
        StoryHelper.isFinishAllStory(story.storyId).then(
          (f) => void finished.set(story.storyId, f),
          () => undefined,
        ),
      ]),
    );
    this.titles = titles;
    this.finished = finished;
  }

  /** Levels of story `index` passed: 0 without a row, never below 0. */
  getSchedule(index: number): number {
    const story = gameStoryList()[index];
    return story ? scheduleOf(this.storyList, story.storyId) : 0;
  }

  /** The level the card of story `index` shows: the next one, or the last once all are passed. */
  getScheduleAnimation(index: number): BaseGameBean | null {
    const levels = gameStoryList()[index]?.levels ?? [];
    if (levels.length === 0) return null;
    return levels[Math.min(this.getSchedule(index), levels.length - 1)];
  }

  /** Jumps the list to story `index` at once; nothing while no list is on screen. */
  scrollToIndex(index: number): void {
    this.scrollController?.jumpTo(index * TabletSizeExtension.tws_1_5(storyRowExtent));
  }

  setScrollController(controller: StoryListScrollController | null): void {
    this.scrollController = controller;
  }

  /** A tap on the card of story `index`: ignored while a story start is under way. */
  async clickStoryItem(index: number): Promise<void> {
    const story = gameStoryList()[index];
    if (!story || isStoryStarting()) return;
    try {
      FeedbackUtil.click();
      umengEvent('story_list_click_index', { label: story.storyId });
      // Shown at the next rebuild, not at once.
      story.showNewTag = false;
      const lock = this.context.read(LockModeModel).lockModeMap.get(story.storyId);
      if (!lock || lock.level >= this.customsPass + 1) return;
      await startStory(this.context, index, {
        schedule: () => this.getSchedule(index),
        onPlay: () => umengEvent('play_game_mode', { map: { normal: 'story', type: 'Home' } }),
      });
    } catch {
      // A failed step ends the tap without a message.
    }
  }
}
