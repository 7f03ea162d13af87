import { PageConfig } from '../../config/page-config';
import { showGameSettingDialog } from '../../dialog/game-setting-dialog';
import { rootNavigator } from '../../routers/navigator';
import { showInterstitial } from '../ad/show-ads';
import type { JailModel } from '../provider/jail-model';
import { FeedbackUtil } from '../sound/feedback-util';

export const nextCaseAdPosition = '大侦探下一个案件';

/** The jail page's two ways on: the next case through an interstitial, or the settings. */
export class JailLogic {
  /** A Next Case tap is waiting for its interstitial: further taps are dropped. */
  private leaving = false;

  constructor(readonly model: JailModel) {}

  async onNextCase(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    FeedbackUtil.click();
    try {
      await showInterstitial(this.model.context, nextCaseAdPosition);
    } catch {
      // Whatever the request reports, the page moves on.
    }
    this.close();
  }

  onHome(): void {
    FeedbackUtil.click();
    void showGameSettingDialog(this.model.context, () => PageConfig.instance.popToHomeDetective());
  }

  /**
   * Closes the jail page itself, wherever it is: Back to Home may already have removed it while
   * the interstitial ran, and then nothing else is popped.
   */
  private close(): void {
    const { route } = this.model;
    if (route) rootNavigator.removeRoute(route);
  }
}
