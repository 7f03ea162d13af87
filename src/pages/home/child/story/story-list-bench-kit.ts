import { getGlobalScope } from '../../../../config/model-scope';
import { gameStoryList } from '../../../../model/bean/game-story-list';
import { StoryDbProvider } from '../../../../model/db/provider/story-db-provider';
import { SharedPreferencesKeys } from '../../../../model/sp/shared-preferences-keys';
import { SpUtil } from '../../../../model/sp/sp-util';
import { testHookBag } from '../../../../platform/test-hook-bag';
import { StoryHelper } from '../../../../utils/story-helper';
import { seasonalStoryId } from '../../../../utils/story-start';
import { TranslationHelper } from '../../../../utils/translation-helper';

/**
 * The story tab's refresh lookups for the benchmark (test builds only), run back to back: the
 * passed count, the progress rows, then each listed story's title and finished flag.
 */
export async function storyListLookups(): Promise<void> {
  const storyIds = gameStoryList()
    .map((s) => s.storyId)
    .filter((id) => id !== seasonalStoryId);
  const sp = await SpUtil.instance;
  sp.getInt(SharedPreferencesKeys.customsPass);
  await new StoryDbProvider().queryStoryList();
  const context = getGlobalScope();
  for (const id of storyIds) {
    await TranslationHelper.translationTitle(context, id);
    await StoryHelper.isFinishAllStory(id);
  }
}

export function installStoryListBenchHooks(): void {
  const hooks = testHookBag();
  if (hooks) hooks.storyListLookups = storyListLookups;
}
