import { ChangeNotifier } from './change-notifier';

/** The like buttons of a solved level; their calls do nothing until they are built. */
export class GameLikeModel extends ChangeNotifier {
  /** At a level load: whether the level may still be rated. */
  async hasLike(_tag: string): Promise<void> {}

  /** The "Good?" / "Bad?" bubbles. */
  showGoodTip(): void {}
}
