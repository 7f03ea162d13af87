/*
 * Hands out one shared anti-addiction channel, registered with Capacitor on first use; in a
 * browser its calls end up in an in-memory recorder.
 */
import { registerPlugin } from '@capacitor/core';

/** The anti-addiction service's native channel. */
export interface AntiAddictionPlugin {
  init(): Promise<void>;
  setAntiAddictLogEnable(options: { enable: boolean }): Promise<void>;
}

/** Without the vendor's service the web build records what would have been sent. */
export class RecordingAntiAddiction implements AntiAddictionPlugin {
  readonly calls: { method: string; args?: unknown }[] = [];
  async init(): Promise<void> {
    this.calls.push({ method: 'init' });
  }
  async setAntiAddictLogEnable(options: { enable: boolean }): Promise<void> {
    this.calls.push({ method: 'setAntiAddictLogEnable', args: options });
  }
}

/**
 * One exported instance, so the recorded calls can be read from outside the plug-in.
 */
export const webAntiAddiction = new RecordingAntiAddiction();

let current: AntiAddictionPlugin | null = null;

export function antiAddiction(): AntiAddictionPlugin {
  current ??= registerPlugin<AntiAddictionPlugin>('OstraYsdkPlugin', {
    web: () => webAntiAddiction,
  });
  return current;
}

/**
 * Affects later antiAddiction() calls only; after null, the next one registers the plug-in again.
 */
export function setAntiAddiction(next: AntiAddictionPlugin | null): void {
  current = next;
}
