import type { GameProfileBean } from './game-profile-bean';

/** A story: a chain of drawing levels with opening and closing titles. */
export class GameStoryBean {
  /** Whether the story list shows a tag on the card; changed in memory by the story list. */
  showNewTag = true;

  constructor(
    readonly levels: readonly GameProfileBean[],
    readonly storyId: string,
    readonly startTitleKey: string,
    readonly endTitleKey: string,
    readonly hasEnding: boolean,
    readonly progressImage: string,
    readonly endImages: readonly string[] | null = null,
  ) {}
}
