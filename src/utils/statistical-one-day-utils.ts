import { umengEvent } from '../model/umeng/umeng-event';
import { SharedPreferencesKeys as Keys } from '../model/sp/shared-preferences-keys';
import { SpUtil } from '../model/sp/sp-util';
import { clock } from '../platform/clock';
import { checkToday } from './time-utils';

/**
 * Daily statistics: levels passed and rewarded ads paid out per day of use, sent as three
 * analytics events when the next day of use begins. All state lives in the key-value store.
 */
export class StatisticalOneDayUtils {
  private static _instance: StatisticalOneDayUtils | null = null;
  static get instance(): StatisticalOneDayUtils {
    return (StatisticalOneDayUtils._instance ??= new StatisticalOneDayUtils());
  }

  // One operation at a time, so a day change found by two calls at once sends its period once.
  private queue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Opens the statistics day at app start; a new day sends the last one and resets greetings. */
  enterApp(): Promise<void> {
    return this.serial(async () => {
      const sp = await SpUtil.instance;
      if (sp.getInt(Keys.pushTime) === undefined) await sp.putInt(Keys.pushTime, clock().now());
      if (!(await this._checkToday())) return;
      await this._pushData(sp);
      await sp.putInt(Keys.petWelcomeCount, 0);
    });
  }

  /** Counts one passed drawing level. */
  addPassLevelCount(): Promise<void> {
    return this.count(Keys.oneDayPassLevel);
  }

  /** Counts one rewarded ad that paid out. */
  addRewardCount(): Promise<void> {
    return this.count(Keys.oneDayRewardCount);
  }

  private count(key: string): Promise<void> {
    return this.serial(async () => {
      const sp = await SpUtil.instance;
      if (await this._checkToday()) await this._pushData(sp);
      await this._addCount(sp, key);
    });
  }

  private _checkToday(): Promise<boolean> {
    return checkToday(Keys.pushTime, 0);
  }

  private async _pushData(sp: SpUtil): Promise<void> {
    const reward = sp.getInt(Keys.oneDayRewardCount) ?? 0;
    const pass = sp.getInt(Keys.oneDayPassLevel) ?? 0;
    const day = sp.getInt(Keys.pushDay) ?? 1;
    umengEvent('one_day_reward_count', { label: `${day}_${reward}` });
    umengEvent('one_day_pass_count', { label: `${day}_${pass}` });
    umengEvent('one_day_reward_and_pass_count', { label: `${day}_${pass}_${reward}` });
    await this._resetCount(sp);
  }

  private async _resetCount(sp: SpUtil): Promise<void> {
    await sp.putInt(Keys.oneDayRewardCount, 0);
    await sp.putInt(Keys.oneDayPassLevel, 0);
    await sp.putInt(Keys.pushTime, clock().now());
    await sp.putInt(Keys.pushDay, (sp.getInt(Keys.pushDay) ?? 1) + 1);
  }

  private async _addCount(sp: SpUtil, key: string): Promise<void> {
    await sp.putInt(key, (sp.getInt(key) ?? 0) + 1);
  }
}
