import { SpUtil } from '../model/sp/sp-util';
import { umengEvent } from '../model/umeng/umeng-event';

/** One-time flags kept as boolean keys: absent or false is not done yet; never cleared. */
export class OnlyPerformHelper {
  /** Key of the flag of the "have_customs_clearance" event. */
  static readonly pass_level_last = 'awc5h5';

  /** Whether the thing under `key` has been done. */
  static async onlyOnceSp(key: string): Promise<boolean> {
    return (await SpUtil.instance).getBool(key) ?? false;
  }

  /** Marks the thing under `key` as done. */
  static async setOnlyOnceSp(key: string): Promise<void> {
    await (await SpUtil.instance).putBool(key, true);
  }

  /** The do-once flag of a level number's first pass. */
  static levelFlag(level: number): string {
    return `level:${level}`;
  }

  /** Sends "pass_level" for a one-based main-line level number at most once per installation. */
  static async levelTrackEvent(level: number): Promise<void> {
    const sp = await SpUtil.instance;
    const key = OnlyPerformHelper.levelFlag(level);
    // Read, send and mark with no await in between, so two quick passes send once.
    if (sp.getBool(key)) return;
    umengEvent('pass_level', { label: `${level}` });
    await sp.putBool(key, true);
  }
}
