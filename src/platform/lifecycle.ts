import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type LifecycleState = 'resumed' | 'inactive' | 'paused';
type Listener<T> = (value: T) => void;

/** App lifecycle, the hardware or browser back button, and leaving the app. */
export interface AppLifecycle {
  onStateChange(listener: Listener<LifecycleState>): () => void;
  /** The back button; the listener decides what happens. */
  onBack(listener: () => void): () => void;
  /** Leave the app. Browsers cannot close a page, so the web version records the request. */
  exitApp(): Promise<void>;
  /** Hears each exit request a page cannot carry out (browser, memory): show a closing screen. */
  onExit(listener: () => void): () => void;
  readonly exitRequested: boolean;
}

/** The lifecycle without a device behind it: tests call `emit` and `back` by hand. */
export class MemoryLifecycle implements AppLifecycle {
  private stateListeners = new Set<Listener<LifecycleState>>();
  private backListeners = new Set<() => void>();
  private exitListeners = new Set<() => void>();
  exitRequested = false;
  emit(state: LifecycleState): void {
    for (const l of [...this.stateListeners]) l(state);
  }
  back(): void {
    for (const l of [...this.backListeners]) l();
  }
  onStateChange(listener: Listener<LifecycleState>): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  onExit(listener: () => void): () => void {
    this.exitListeners.add(listener);
    return () => this.exitListeners.delete(listener);
  }
  async exitApp(): Promise<void> {
    this.exitRequested = true;
    for (const l of [...this.exitListeners]) l();
  }
}

/** The device's lifecycle: Capacitor's app events natively, page visibility in a browser. */
class DefaultLifecycle extends MemoryLifecycle {
  constructor() {
    super();
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) =>
        this.emit(isActive ? 'resumed' : 'paused'),
      );
      void App.addListener('backButton', () => this.back());
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        this.emit(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
      );
      // Browser back: keep one history entry in hand and turn each back into a back press.
      if (typeof history !== 'undefined') {
        history.pushState({ vornix: true }, '');
        window.addEventListener('popstate', () => {
          history.pushState({ vornix: true }, '');
          this.back();
        });
      }
    }
  }

  override async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return super.exitApp();
    this.exitRequested = true;
    await App.exitApp();
  }
}

let current: AppLifecycle | null = null;

export function lifecycle(): AppLifecycle {
  current ??= new DefaultLifecycle();
  return current;
}

export function setLifecycle(next: AppLifecycle | null): void {
  current = next;
}
