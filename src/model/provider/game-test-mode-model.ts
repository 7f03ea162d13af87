import { ChangeNotifier } from './change-notifier';

/** Hooks on the road of a judgement; they hold no state and do nothing in this build. */
export class GameTestModeModel extends ChangeNotifier {
  /** Called once the drawing has been rendered for the classifier. */
  async testDetectImage(): Promise<void> {}

  /** Called before the classifier's labels are judged. */
  async testCheckResult(): Promise<void> {}
}
