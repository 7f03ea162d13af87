import { PageConfig } from '../config/page-config';
import type { ModelContext } from '../config/model-scope';
import { S } from '../generated/l10n';
import { umengEvent } from '../model/umeng/umeng-event';
import { clock } from '../platform/clock';
import { device } from '../platform/device';
import { showPetFamilyTaskDialog } from '../dialog/pet/show-pet-dialogs-on-demand';
import type { NotificationChannel, NotificationService } from '../platform/notifications';

type ViewContext = ModelContext | null | undefined;

/** The zone reminders are timed in: the device's IANA zone, or a fixed offset of its clock. */
export interface LocalZone {
  name: string;
  /** Set when the device's zone could not be used. */
  fixedOffsetMs: number | null;
}

function isKnownZone(name: string): boolean {
  if (!name) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The device's zone; an unknown or missing one falls back to the clock's own offset. */
export function resolveLocalZone(name: string, now = clock().now()): LocalZone {
  if (isKnownZone(name)) return { name, fixedOffsetMs: null };
  const offsetMs = -new Date(now).getTimezoneOffset() * 60_000;
  if (offsetMs === 0) return { name: 'UTC', fixedOffsetMs: 0 };
  const sign = offsetMs > 0 ? '+' : '-';
  const minutes = Math.abs(offsetMs) / 60_000;
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return { name: `UTC${sign}${hh}:${mm}`, fixedOffsetMs: offsetMs };
}

const petTaskChannel: NotificationChannel = {
  id: 'Vornix_id',
  name: 'Vornix',
  description: 'Quelto game',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
};

const smallIcon = 'app_icon';

const loadNotifications = () => import('../platform/notifications');

/** The system notifications of the pet tasks: set up, show, schedule, cancel, and taps. */
export class LocalNotificationsUtils {
  private static _instance: LocalNotificationsUtils | null = null;
  static get instance(): LocalNotificationsUtils {
    return (LocalNotificationsUtils._instance ??= new LocalNotificationsUtils());
  }

  /** Forgets the instance (tests only). */
  static resetForTests(): void {
    LocalNotificationsUtils._instance?._untap?.();
    LocalNotificationsUtils._instance = null;
  }

  private _context: ViewContext = null;
  private _service: NotificationService | null = null;
  private _untap: (() => void) | null = null;
  localZone: LocalZone | null = null;

  private constructor() {}

  /** Sets up the service in the device's time zone; keeps `context` for the tap handling. */
  async initNotifications(context: ViewContext): Promise<void> {
    this._context = context;
    this.localZone = resolveLocalZone(device().timeZone);
    // The device service's code comes with the set-up, after home has painted.
    const service = (await loadNotifications()).notifications();
    this._service = service;
    this._untap?.();
    this._untap = service.onTap(() => this.onTap());
    // Setting up the channel is not waited for; a failure leaves the service usable.
    void service.createChannel(petTaskChannel).catch(() => undefined);
  }

  private onTap(): void {
    umengEvent('click_task_ntf');
    PageConfig.instance.popToHome();
    // The dialog's code loads on demand: it stands on the task model, which schedules through here.
    void showPetFamilyTaskDialog(this._context);
  }

  /** iOS only: asks for alert, sound and badge permission. Elsewhere asks nothing. */
  async iosRequestPermission(): Promise<boolean | undefined> {
    if (device().platform !== 'ios') return undefined;
    return (this._service ?? (await loadNotifications()).notifications()).requestPermission();
  }

  private handle(): NotificationService {
    if (!this._service) throw new Error('notifications are not set up');
    return this._service;
  }

  private texts(context: ViewContext, taskName: string): { title: string; body: string } {
    const s = S.of(context);
    return { title: s.TaskToComplete(taskName), body: s.GoAndHaveALook };
  }

  /** Shows one reminder now. */
  async showNotification(id: number, taskName: string, context: ViewContext): Promise<void> {
    const service = this.handle();
    await service.schedule({
      id,
      ...this.texts(context, taskName),
      channelId: petTaskChannel.id,
      payload: '',
      smallIcon,
    });
  }

  /** Schedules one reminder `ms` from now, rounded up to whole seconds. */
  async showZonedScheduleNotification(
    id: number,
    ms: number,
    context: ViewContext,
    taskName: string,
  ): Promise<void> {
    const service = this.handle();
    const seconds = Math.ceil(ms / 1000);
    await service.schedule({
      id,
      ...this.texts(context, taskName),
      channelId: petTaskChannel.id,
      payload: '',
      smallIcon,
      at: clock().now() + seconds * 1000,
      allowWhileIdle: true,
    });
  }

  /** Cancels every reminder of the app, scheduled or shown. */
  async cancelAllNotifications(): Promise<void> {
    await this.handle().cancelAll();
  }
}
