import { registerPlugin } from '@capacitor/core';

/** The native side of the cross-promotion plug-in. */
export interface AdManagerChannel {
  /** Whether the app is installed and enabled; a missing `value` reads as false. */
  isAppEnabled(args: { packageName: string }): Promise<{ value?: boolean }>;
  /** Opens the app, or its store page when it is not installed. */
  launch(args: {
    packageName: string;
    ios_id: string | null;
    androidIntentPackage: null;
  }): Promise<void>;
}

/** The store page of an app: the iOS store by id when there is one, else the Android store. */
export function storePageUrl(args: { packageName: string; ios_id: string | null }): string {
  if (args.ios_id && /^\d+$/.test(args.ios_id)) {
    return `https://apps.apple.com/app/id${args.ios_id}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(args.packageName)}`;
}

/** A browser has no installed apps: every app is not installed and launching opens its store page. */
export class WebAdManagerChannel implements AdManagerChannel {
  readonly opened: string[] = [];

  async isAppEnabled(): Promise<{ value?: boolean }> {
    return { value: false };
  }

  async launch(args: Parameters<AdManagerChannel['launch']>[0]): Promise<void> {
    const url = storePageUrl(args);
    this.opened.push(url);
    if (typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}

/** For tests: a set of installed apps and a record of the launches. */
export class MemoryAdManagerChannel implements AdManagerChannel {
  readonly installed = new Set<string>();
  readonly asked: string[] = [];
  readonly launches: Parameters<AdManagerChannel['launch']>[0][] = [];
  failIsAppEnabled = false;

  async isAppEnabled({ packageName }: { packageName: string }): Promise<{ value?: boolean }> {
    this.asked.push(packageName);
    if (this.failIsAppEnabled) throw new Error('channel failed');
    return { value: this.installed.has(packageName) };
  }

  async launch(args: Parameters<AdManagerChannel['launch']>[0]): Promise<void> {
    this.launches.push(args);
  }
}

let current: AdManagerChannel | null = null;

export function adManagerChannel(): AdManagerChannel {
  current ??= registerPlugin<AdManagerChannel>('OstraAdManagerPlugin', {
    web: () => new WebAdManagerChannel(),
  });
  return current;
}

export function setAdManagerChannel(next: AdManagerChannel | null): void {
  current = next;
}
