import { Capacitor } from '@capacitor/core';

/** Hand-offs to other apps: a mail link, the store's review page, the in-app review prompt. */
export interface Handoff {
  canOpenUrl(url: string): Promise<boolean>;
  /** Asks the system to open the link; fails when it cannot. */
  openUrl(url: string): Promise<void>;
  /** The system's in-app review prompt on a device; the browser only records the request. */
  requestReview(): Promise<void>;
}

const OPENABLE = /^(mailto:|https?:|itms-apps:|market:)/i;

class BrowserHandoff implements Handoff {
  reviewRequests = 0;

  async canOpenUrl(url: string): Promise<boolean> {
    return OPENABLE.test(url) && typeof document !== 'undefined';
  }

  async openUrl(url: string): Promise<void> {
    if (!OPENABLE.test(url)) throw new Error('link kind not supported');
    // An anchor click: the native shell hands non-web schemes to the system, a browser to
    // its mail app or store, and the game page stays where it is.
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    if (!/^mailto:/i.test(url)) a.target = '_blank';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  }

  async requestReview(): Promise<void> {
    this.reviewRequests++;
  }
}

/** On a device the review request goes to the system's prompt, which decides whether it shows. */
class NativeHandoff extends BrowserHandoff {
  override async requestReview(): Promise<void> {
    // Loaded on first use: the plug-in is needed only by the rare review request.
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

/** In-memory hand-offs for tests: the links opened, oldest first. */
export class MemoryHandoff implements Handoff {
  readonly opened: string[] = [];
  reviewRequests = 0;
  canOpen = true;
  failOpen = false;
  async canOpenUrl(_url: string): Promise<boolean> {
    return this.canOpen;
  }
  async openUrl(url: string): Promise<void> {
    if (this.failOpen) throw new Error('no app');
    this.opened.push(url);
  }
  async requestReview(): Promise<void> {
    this.reviewRequests++;
  }
}

let current: Handoff | null = null;

export function handoff(): Handoff {
  current ??= Capacitor.isNativePlatform() ? new NativeHandoff() : new BrowserHandoff();
  return current;
}

export function setHandoff(next: Handoff | null): void {
  current = next;
}
