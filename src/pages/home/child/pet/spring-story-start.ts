import type { ModelContext } from '../../../../config/model-scope';
import { PageConfig } from '../../../../config/page-config';
import { gameStoryList } from '../../../../model/bean/game-story-list';
import { StoryDbProvider } from '../../../../model/db/provider/story-db-provider';
import { umengEvent } from '../../../../model/umeng/umeng-event';
import { StoryHelper } from '../../../../utils/story-helper';
import { TranslationHelper } from '../../../../utils/translation-helper';
import { showTransitionAnim } from '../../../../widgets/transition-anim';

export const springStoryId = 'Spring';
/** Story games run in game mode 2. */
const storyGameMode = 2;

/**
 * The seasonal story button: a first start shows the story's opening text, then its game; a
 * story under way goes straight to its game; a finished one to its end page.
 */
export async function startSpringStory(context: ModelContext | null): Promise<void> {
  umengEvent('click_home_spring');
  const rows = (await new StoryDbProvider().queryStoryList()) ?? [];
  const list = gameStoryList();
  const index = list.findIndex((s) => s.storyId === springStoryId);
  if (index < 0) return;
  const story = list[index];
  const progress = rows.find((r) => r.title === story.storyId)?.schedule ?? 0;
  const page = PageConfig.instance;
  if (progress <= 0) {
    const text =
      (await TranslationHelper.translationTitle(context, story.startTitleKey)) ??
      story.startTitleKey;
    showTransitionAnim(context, [text], () => {
      void page.startGamePage(index, { gameMode: storyGameMode });
    });
    return;
  }
  if (progress < story.levels.length) {
    void page.startGamePage(index, { gameMode: storyGameMode });
    return;
  }
  let endPage = 2;
  if (story.hasEnding && (story.endImages?.length ?? 0) > 0) {
    endPage = (await StoryHelper.isFinishAllStory(story.storyId)) ? 4 : 3;
  }
  // The home page stays under the end page.
  void page.startStoryEndPage(index, endPage, { replace: false });
}
