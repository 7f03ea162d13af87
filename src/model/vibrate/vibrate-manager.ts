import { haptics } from '../../platform/haptics';

/** The vibration service: one 50 ms buzz when the switch is on. */
export class VibrateManager {
  private static _instance: VibrateManager | null = null;

  static get instance(): VibrateManager {
    return VibrateManager._getInstance();
  }

  static _getInstance(): VibrateManager {
    return (VibrateManager._instance ??= new VibrateManager());
  }

  static resetForTests(): void {
    VibrateManager._instance = null;
  }

  /** Off until the switch model first sets it. */
  isVibrate = false;

  private constructor() {}

  setVibrateState(on: boolean): void {
    this.isVibrate = on;
  }

  vibrate(): void {
    if (this.isVibrate) haptics().vibrate(50);
  }
}
