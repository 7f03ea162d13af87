import { analytics, type AnalyticsMethod, type ChannelArgs } from '../../platform/analytics';

/** Attribute map of an event: text keys to text values. */
export type UmengAttributes = Record<string, string>;

// Fire and forget: no reply is read, and a failing or missing native side drops the message.
function send(method: AnalyticsMethod, args: ChannelArgs): void {
  try {
    const plugin = analytics();
    void plugin[method](args).catch(() => undefined);
  } catch {
    // dropped
  }
}

/** The analytics plug-in channel. Holds no state; every call returns without waiting. */
export class OstraUmplus {
  private constructor() {}

  /** Starts the service with the application key and the distribution channel. */
  static init(key: string, channel?: string | null): Promise<boolean> {
    send('init', {
      key,
      channel: channel ?? '',
      reportCrash: true,
      encrypt: true,
      logEnable: false,
      isInitConfig: false,
    });
    return Promise.resolve(true);
  }

  static event(name: string, label?: string | null, map?: UmengAttributes | null): void {
    send('event', { name, label: label ?? null, map: map ? { ...map } : null });
  }

  /** One consumable item used; `number` is always 1. */
  static use(item: string, price: number): void {
    send('use', { item, number: 1, price });
  }

  static startLevel(level: string): void {
    send('startLevel', { level });
  }

  static finishLevel(level: string): void {
    send('finishLevel', { level });
  }

  static failLevel(level: string): void {
    send('failLevel', { level });
  }
}
