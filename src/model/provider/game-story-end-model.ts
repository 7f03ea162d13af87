import type { ModelContext } from '../../config/model-scope';
import { PageConfig } from '../../config/page-config';
import { S } from '../../generated/l10n';
import { rootNavigator, type RouteEntry } from '../../routers/navigator';
import { StoryHelper } from '../../utils/story-helper';
import { showStoryEndAnim } from '../../widgets/story-end-anim';
import type { GameProfileBean } from '../bean/game-profile-bean';
import type { GameStoryBean } from '../bean/game-story-bean';
import { gameStoryList } from '../bean/game-story-list';
import { StoryDbProvider } from '../db/provider/story-db-provider';
import { FeedbackUtil } from '../sound/feedback-util';
import { umengEvent } from '../umeng/umeng-event';
import { ChangeNotifier } from './change-notifier';
import { GameModes } from './game_model/create-factory';

/** The story whose ending question follows the line that tells how it ends. */
const princessStoryId = 'rescue_princess';

/** Where the end page's actions show overlays and which route Back leaves. */
export interface StoryEndContext {
  scope: ModelContext | null;
  /** The end page's own route. */
  route: RouteEntry | null;
}

/** What the top of the end page shows: the last level solved, or the last ending picture. */
export type StoryEndPicture =
  { kind: 'level'; record: GameProfileBean | null } | { kind: 'ending'; path: string };

/**
 * The top picture: once the ending is seen, its last picture; a story without ending pictures
 * keeps its last level's solved picture whatever the flag says.
 */
export function storyEndPicture(story: GameStoryBean, isFinishAll: boolean): StoryEndPicture {
  const last = story.endImages?.at(-1);
  if (isFinishAll && last) return { kind: 'ending', path: last };
  return { kind: 'level', record: story.levels.at(-1) ?? null };
}

/** The end page of a story: the sub-page shown, the ending flag and the page's actions. */
export class GameStoryEndModel extends ChangeNotifier {
  /** Index in `gameStoryList`; the page writes it before anything reads it. */
  storyIndex = 0;
  /** The sub-page shown, 1 to 4; null until `initPage` has read the flag. */
  page: number | null = null;
  isFinishAll = false;

  get story(): GameStoryBean {
    return gameStoryList()[this.storyIndex];
  }

  /** Takes the opener's sub-page, reads the finished flag, then shows the card. */
  async initPage(page: number): Promise<void> {
    this.page = page;
    // A flag that cannot be read counts as not set.
    this.isFinishAll = await StoryHelper.isFinishAllStory(this.story.storyId).catch(() => false);
    this.notifyListeners();
  }

  getSeeEndingText(): string {
    const question = S.current.doYouWantToCheckTheEnding;
    if (this.story.storyId === princessStoryId) return S.current.princeEndTitle + question;
    return question;
  }

  /** Plays the ending pictures; the page beneath moves to sub-page 2 once they have come in. */
  seeEnding(context: StoryEndContext): void {
    const story = this.story;
    umengEvent('see_ending', { label: story.storyId });
    showStoryEndAnim(context.scope, story.endImages ?? [], () => {
      this.page = 2;
      this.isFinishAll = true;
      this.notifyListeners();
      void StoryHelper.finishAllStory(story.storyId).catch(() => undefined);
    });
  }

  popHome(context: StoryEndContext): void {
    FeedbackUtil.click();
    umengEvent('story_end_return', { label: this.story.storyId });
    if (context.route) rootNavigator.removeRoute(context.route);
    else rootNavigator.pop();
  }

  /**
   * Starts the story over from its first level with three hints, in the end page's place; a
   * failed save stays here.
   */
  async playAgain(context: StoryEndContext): Promise<void> {
    FeedbackUtil.click();
    const storyId = this.story.storyId;
    umengEvent('story_end_play_again', { label: storyId });
    umengEvent('play_game_mode', { map: { mode: 'story', type: 'GameComplete' } });
    try {
      await new StoryDbProvider().addMaterial(storyId, 0, 3);
    } catch {
      return;
    }
    await PageConfig.instance.startGamePage(this.storyIndex, {
      gameMode: GameModes.story,
      replace: context.route,
    });
  }

  haveEvaluation(answer: string): void {
    FeedbackUtil.click();
    umengEvent('story_evaluation', {
      map: { storyEvaluation: `${this.story.storyId}/${answer}` },
    });
    this.page = 2;
    this.notifyListeners();
  }
}
