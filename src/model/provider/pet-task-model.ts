import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { LocalNotificationsUtils } from '../../utils/local-notifications-utils';

/** The pet tasks; until they are built the first call only starts the system notifications. */
export class PetTaskModel extends ChangeNotifier {
  private context: ModelContext | null = null;

  async setContext(context: ModelContext): Promise<void> {
    if (this.context) return;
    this.context = context;
    await LocalNotificationsUtils.instance.initNotifications(context);
  }
}
