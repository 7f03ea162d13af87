import { notifications, TimerTableNotifications } from '../platform/notifications';
import { testHookBag } from '../platform/test-hook-bag';
import { LocalNotificationsUtils } from './local-notifications-utils';

/**
 * Test builds: `window.vornixTest.tapNotification(id?)` taps a shown browser notification,
 * `notifications()` lists the scheduled ones (id, title, body, time) and
 * `showTaskNotification(id, name)` shows a pet-task reminder now.
 */
export function installNotificationTestHooks(): void {
  const hooks = testHookBag();
  if (!hooks) return;
  hooks.tapNotification = (id?: number): boolean => {
    const service = notifications();
    return service instanceof TimerTableNotifications ? service.tap(id) : false;
  };
  hooks.notifications = (): { id: number; title: string; body: string; time: number }[] => {
    const service = notifications();
    if (!(service instanceof TimerTableNotifications)) return [];
    return service
      .pendingNotifications()
      .map((n) => ({ id: n.id, title: n.title, body: n.body, time: n.at ?? 0 }));
  };
  hooks.showTaskNotification = (id: number, taskName: string): Promise<void> =>
    LocalNotificationsUtils.instance.showNotification(id, taskName, null);
}
