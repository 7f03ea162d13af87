import { clock, type TimerHandle } from '../../platform/clock';
import { device } from '../../platform/device';
import { SharedPreferencesKeys } from '../../model/sp/shared-preferences-keys';
import { SpUtil } from '../../model/sp/sp-util';
import { isVersionCovered, switchList } from '../../utils/version-switch';

/** Minimum time the splash page stays. */
const SPLASH_MIN_MS = 2500;
/** Wait after the age notice closes before moving on. */
const AGE_NOTICE_GRACE_MS = 300;
/** How long the start-up switch read may take before the defaults apply. */
export const SWITCH_READ_LIMIT_MS = 3000;

/** The outward steps of the start-up sequence, so tests can stand in for each. */
export interface SplashSteps {
  event(name: string): void;
  startPixelWorker(): Promise<void>;
  recordUserSplash(): Promise<void>;
  enterStatisticsDay(): Promise<void>;
  /** The first document of the start-up switch collection, or null. */
  readSwitches(): Promise<Record<string, unknown> | null>;
  /** Starts loading the drawing classifier, without waiting for it. */
  preloadClassifier(): void;
  showPrivacyDialog(): Promise<void>;
  showAgeTipDialog(): Promise<void>;
  startAntiAddiction(): void;
  initAnalytics(): void;
  startHomePage(): Promise<unknown>;
  startNormalGamePage(): Promise<unknown>;
}

/**
 * The splash sequence: at least 2,500 ms on screen while the start-up steps run, then home
 * (and the first level on a first launch). An open age notice holds the move.
 */
export class SplashController {
  private minTimer: TimerHandle | null = null;
  private ageTimer: TimerHandle | null = null;
  private firstLaunch = false;
  private sequenceDone = false;
  private minTimePassed = false;
  private ageNoticeOpen = false;
  private moved = false;
  private disposed = false;

  constructor(
    private readonly steps: SplashSteps,
    private readonly switchReadLimitMs = SWITCH_READ_LIMIT_MS,
  ) {}

  start(): void {
    this.steps.event('splash_init');
    this.minTimer = clock().setTimeout(() => {
      this.minTimer = null;
      this.minTimePassed = true;
      this.startMain();
    }, SPLASH_MIN_MS);
    void this.init();
  }

  private async init(): Promise<void> {
    await this.guard(() => this.steps.startPixelWorker());
    await this.guard(() => this.steps.recordUserSplash());
    await this.guard(() => this.steps.enterStatisticsDay());
    await this.guard(() => this.checkFirstEnterApp());
    // A first launch opens its first level right after the consent: the model it needs loads
    // while the consent is read, not after.
    if (this.firstLaunch) this.steps.preloadClassifier();
    if (device().platform === 'android') {
      const doc = await this.readSwitchesWithin();
      const privacy = switchList(doc?.privacy);
      const certFCM = switchList(doc?.certFCM);
      const version = readVersion();
      if (isVersionCovered(privacy, version)) await this.guard(() => this.checkPrivacy());
      if (isVersionCovered(certFCM, version)) this.steps.startAntiAddiction();
    }
    this.steps.initAnalytics();
    this.sequenceDone = true;
    this.startMain();
  }

  // A cloud that never answers must not hold the splash: past the limit the defaults apply.
  private readSwitchesWithin(): Promise<Record<string, unknown> | null> {
    return new Promise((resolve) => {
      const timer = clock().setTimeout(() => resolve(null), this.switchReadLimitMs);
      const settle = (doc: Record<string, unknown> | null) => {
        clock().clearTimeout(timer);
        resolve(doc);
      };
      let read: Promise<Record<string, unknown> | null>;
      try {
        read = this.steps.readSwitches();
      } catch {
        read = Promise.resolve(null);
      }
      read.then(settle, () => settle(null));
    });
  }

  // No step may end the sequence early: a failing step is passed over.
  private async guard(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch {
      // nothing is shown to the player
    }
  }

  private async checkFirstEnterApp(): Promise<void> {
    const sp = await SpUtil.instance;
    const passed = sp.getInt(SharedPreferencesKeys.customsPass);
    this.firstLaunch = passed === undefined || passed === -1;
  }

  private async checkPrivacy(): Promise<void> {
    const sp = await SpUtil.instance;
    if (sp.getBool(SharedPreferencesKeys.privacy) !== true) await this.steps.showPrivacyDialog();
  }

  /** The age badge: holds the move until 300 ms after the notice closes. */
  async clickAgeTip(): Promise<void> {
    if (this.moved) return;
    this.ageNoticeOpen = true;
    clock().clearTimeout(this.ageTimer);
    this.ageTimer = null;
    await this.steps.showAgeTipDialog();
    this.ageTimer = clock().setTimeout(() => {
      this.ageTimer = null;
      this.ageNoticeOpen = false;
      this.startMain();
    }, AGE_NOTICE_GRACE_MS);
  }

  private startMain(): void {
    if (!this.sequenceDone || !this.minTimePassed || this.ageNoticeOpen) return;
    if (this.moved || this.disposed) return;
    this.moved = true;
    void this.steps.startHomePage();
    if (this.firstLaunch) void this.steps.startNormalGamePage();
  }

  dispose(): void {
    this.disposed = true;
    clock().clearTimeout(this.minTimer);
    clock().clearTimeout(this.ageTimer);
  }
}

function readVersion(): string {
  try {
    return device().appVersion ?? '';
  } catch {
    return '';
  }
}
