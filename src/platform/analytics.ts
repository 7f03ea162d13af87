import { registerPlugin } from '@capacitor/core';

/** A value the analytics channel carries: texts, booleans, integers, nested maps, or none. */
export type ChannelValue = string | number | boolean | null | { [key: string]: ChannelValue };
export type ChannelArgs = { [key: string]: ChannelValue };

/** The native side of the analytics plug-in: one method per channel message, no replies read. */
export interface AnalyticsPlugin {
  init(args: ChannelArgs): Promise<void>;
  event(args: ChannelArgs): Promise<void>;
  use(args: ChannelArgs): Promise<void>;
  startLevel(args: ChannelArgs): Promise<void>;
  finishLevel(args: ChannelArgs): Promise<void>;
  failLevel(args: ChannelArgs): Promise<void>;
}

export type AnalyticsMethod = keyof AnalyticsPlugin;
export type AnalyticsCall = { method: AnalyticsMethod; args: ChannelArgs };

/** How many calls the recorder keeps; older ones are dropped first. */
const ANALYTICS_RECORDER_LIMIT = 5000;

/**
 * Without the vendor service the web build keeps every call in memory (newest last), for tests
 * and the developer page. Nothing leaves the device.
 */
export class RecordingAnalytics implements AnalyticsPlugin {
  private readonly _calls: AnalyticsCall[] = [];

  constructor(private readonly limit = ANALYTICS_RECORDER_LIMIT) {}

  get calls(): readonly AnalyticsCall[] {
    return this._calls;
  }

  clear(): void {
    this._calls.length = 0;
  }

  private record(method: AnalyticsMethod, args: ChannelArgs): Promise<void> {
    // A copy, so a caller changing its map later does not rewrite history.
    this._calls.push({ method, args: structuredClone(args) });
    if (this._calls.length > this.limit) this._calls.splice(0, this._calls.length - this.limit);
    return Promise.resolve();
  }

  init(args: ChannelArgs): Promise<void> {
    return this.record('init', args);
  }
  event(args: ChannelArgs): Promise<void> {
    return this.record('event', args);
  }
  use(args: ChannelArgs): Promise<void> {
    return this.record('use', args);
  }
  startLevel(args: ChannelArgs): Promise<void> {
    return this.record('startLevel', args);
  }
  finishLevel(args: ChannelArgs): Promise<void> {
    return this.record('finishLevel', args);
  }
  failLevel(args: ChannelArgs): Promise<void> {
    return this.record('failLevel', args);
  }
}

export const webAnalytics = new RecordingAnalytics();

let current: AnalyticsPlugin | null = null;

export function analytics(): AnalyticsPlugin {
  current ??= registerPlugin<AnalyticsPlugin>('OstraUmplus', { web: () => webAnalytics });
  return current;
}

/** Tests install their own recorder; pass null to go back to the platform's. */
export function setAnalytics(next: AnalyticsPlugin | null): void {
  current = next;
}
