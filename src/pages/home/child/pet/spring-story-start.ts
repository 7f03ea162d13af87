import type { ModelContext } from '../../../../config/model-scope';
import { umengEvent } from '../../../../model/umeng/umeng-event';
import { startSeasonalStory } from '../../../../utils/story-start';

/** The pet tab's seasonal story button: reported, then the seasonal story's own start rules. */
export function startSpringStory(context: ModelContext | null): Promise<void> {
  umengEvent('click_home_spring');
  return startSeasonalStory(context);
}
