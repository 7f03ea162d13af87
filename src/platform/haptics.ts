import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/** Vibration of the device. */
export interface HapticsService {
  /** One vibration of `ms` at the device's default strength; nothing where there is none. */
  vibrate(ms: number): void;
}

class DeviceHaptics implements HapticsService {
  vibrate(ms: number): void {
    if (Capacitor.isNativePlatform()) {
      void Haptics.vibrate({ duration: ms }).catch(() => undefined);
      return;
    }
    // The browser's vibration API where it exists; nothing where it does not.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      try {
        navigator.vibrate(ms);
      } catch {
        // Refused before the first gesture: nothing to do.
      }
    }
  }
}

/** In-memory vibration for tests: the lengths asked for, oldest first. */
export class MemoryHaptics implements HapticsService {
  readonly vibrations: number[] = [];
  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}

let current: HapticsService | null = null;

export function haptics(): HapticsService {
  current ??= new DeviceHaptics();
  return current;
}

export function setHaptics(next: HapticsService | null): void {
  current = next;
}
