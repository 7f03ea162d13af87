import { SpUtil } from '../model/sp/sp-util';

const storyFinishKey = (storyKey: string) => `story_finish_${storyKey}`;

/** The per-story flag telling that a story's ending has been seen. */
export class StoryHelper {
  static async isFinishAllStory(storyKey: string): Promise<boolean> {
    return (await SpUtil.instance).getBool(storyFinishKey(storyKey)) ?? false;
  }

  static async finishAllStory(storyKey: string): Promise<void> {
    await (await SpUtil.instance).putBool(storyFinishKey(storyKey), true);
  }
}
