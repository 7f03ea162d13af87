import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { clock, type TimerHandle } from './clock';

/** The Android channel reminders are posted to. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
}

export interface SystemNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Handed back when the notification is tapped. */
  payload: string;
  /** Android drawable resource of the small icon. */
  smallIcon?: string;
  /** Absolute moment in ms since the epoch; absent shows it now. */
  at?: number;
  /** Deliver even while the device idles (Android). */
  allowWhileIdle?: boolean;
}

/** The platform's notification service. */
export interface NotificationService {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows now, or at `at`; a moment that is not in the future is refused. */
  schedule(notification: SystemNotification): Promise<void>;
  /** Cancels every notification of the app, pending and delivered. */
  cancelAll(): Promise<void>;
  /** Asks for alert, sound and badge permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Taps on a notification; the listener gets its id and payload. */
  onTap(listener: (id: number, payload: string) => void): () => void;
}

class CapacitorNotifications implements NotificationService {
  private listeners = new Set<(id: number, payload: string) => void>();
  private listening = false;

  async createChannel(c: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      vibration: c.vibration,
    });
  }

  async schedule(n: SystemNotification): Promise<void> {
    if (n.at !== undefined && n.at <= Date.now()) throw new Error('moment is not in the future');
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          autoCancel: true,
          extra: { payload: n.payload },
          schedule:
            n.at === undefined
              ? undefined
              : { at: new Date(n.at), allowWhileIdle: n.allowWhileIdle ?? false },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const pending = await LocalNotifications.getPending();
    if (pending.notifications.length > 0)
      await LocalNotifications.cancel({ notifications: pending.notifications });
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  onTap(listener: (id: number, payload: string) => void): () => void {
    this.listeners.add(listener);
    if (!this.listening) {
      this.listening = true;
      void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        const payload = typeof extra?.payload === 'string' ? extra.payload : '';
        for (const l of [...this.listeners]) l(action.notification.id, payload);
      });
    }
    return () => this.listeners.delete(listener);
  }
}

/** How a timer-table service puts a notification in front of the player. */
export type Presenter = (n: SystemNotification, onClick: () => void) => { close(): void } | void;

/**
 * Notifications kept in a timer table on the app clock: the browser build (while the page is
 * open) and tests. Shown ones stay listed until tapped or cancelled.
 */
export class TimerTableNotifications implements NotificationService {
  readonly channels: NotificationChannel[] = [];
  private readonly pending = new Map<number, { n: SystemNotification; timer: TimerHandle }>();
  private readonly delivered = new Map<number, { n: SystemNotification; close(): void }>();
  private listeners = new Set<(id: number, payload: string) => void>();
  permissionAnswer = true;
  permissionRequests = 0;

  constructor(private readonly present: Presenter = () => undefined) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async schedule(n: SystemNotification): Promise<void> {
    const now = clock().now();
    if (n.at !== undefined && n.at <= now) throw new Error('moment is not in the future');
    // A new notification with the same id replaces the old one, as on the devices.
    this.cancel(n.id);
    if (n.at === undefined) {
      this.deliver(n);
      return;
    }
    const timer = clock().setTimeout(() => {
      this.pending.delete(n.id);
      this.deliver(n);
    }, n.at - now);
    this.pending.set(n.id, { n, timer });
  }

  private deliver(n: SystemNotification): void {
    const shown = this.present(n, () => this.tap(n.id));
    this.delivered.set(n.id, { n, close: () => shown?.close() });
  }

  private cancel(id: number): void {
    const p = this.pending.get(id);
    if (p) clock().clearTimeout(p.timer);
    this.pending.delete(id);
    this.delivered.get(id)?.close();
    this.delivered.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.pending.keys(), ...this.delivered.keys()]) this.cancel(id);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionAnswer;
  }

  onTap(listener: (id: number, payload: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Scheduled, not yet shown: id and moment. */
  pendingList(): { id: number; at: number }[] {
    return [...this.pending.values()].map(({ n }) => ({ id: n.id, at: n.at ?? 0 }));
  }

  /** Scheduled, not yet shown, in full. */
  pendingNotifications(): SystemNotification[] {
    return [...this.pending.values()].map(({ n }) => n);
  }

  /** Shown and not yet tapped or cancelled. */
  deliveredList(): SystemNotification[] {
    return [...this.delivered.values()].map((d) => d.n);
  }

  /** Taps a shown notification (the newest when no id is given); false when there is none. */
  tap(id?: number): boolean {
    const ids = [...this.delivered.keys()];
    const target = id ?? ids[ids.length - 1];
    const shown = target === undefined ? undefined : this.delivered.get(target);
    if (!shown) return false;
    // Dismissed when tapped.
    shown.close();
    this.delivered.delete(shown.n.id);
    for (const l of [...this.listeners]) l(shown.n.id, shown.n.payload);
    return true;
  }
}

// The Notification API shows a notification only while the page is open and permission is given.
const browserPresenter: Presenter = (n, onClick) => {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => {
      globalThis.focus?.();
      onClick();
    };
    return shown;
  } catch {
    // Some browsers allow notifications only from a service worker; the table still keeps it.
  }
};

class BrowserNotifications extends TimerTableNotifications {
  constructor() {
    super(browserPresenter);
  }
  override async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }
}

let current: NotificationService | null = null;

export function notifications(): NotificationService {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorNotifications()
    : new BrowserNotifications();
  return current;
}

export function setNotifications(next: NotificationService | null): void {
  current = next;
}
