/*
 * Moves app-wide settings between the key-value store and the global model: the interface
 * language, the first start time with the day number derived from it, a level counter, the
 * quiet-cartoon switch and the attributes describing the current play. Loading the language or the
 * first start time sets the model without notifying. A language change updates the model first,
 * then runs the registered callbacks, then notifies the model's listeners, so both groups read the
 * new locale.
 */
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import { clock } from '../../platform/clock';
import type { GlobalModel } from '../provider/global-model';
import type { PlayType } from '../provider/buried-point-model';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A saved interface language: a language code and an optional country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Two locales are equal when language and country match; "" counts as no country. */
export function sameLocale(a: AppLocale | null, b: AppLocale | null): boolean {
  if (!a || !b) return a === b;
  return a.languageCode === b.languageCode && (a.countryCode || '') === (b.countryCode || '');
}

/** The operations of the global settings model. */
export class GlobalLogic {
  private readonly languageListeners: (() => void)[] = [];

  constructor(private readonly model: GlobalModel) {}

  async getLanguage(): Promise<void> {
    const sp = await SpUtil.instance;
    const list = sp.getStringList(SharedPreferencesKeys.currentLanguageCode);
    if (!list || list.length === 0) {
      this.model.locale = null;
      return;
    }
    this.model.locale = { languageCode: list[0], countryCode: list[1] ? list[1] : undefined };
  }

  async changeLanguage(locale: AppLocale): Promise<void> {
    // Choosing the language already held ends here: nothing is written and no callback runs.
    if (sameLocale(locale, this.model.locale)) return;
    const sp = await SpUtil.instance;
    this.model.locale = {
      languageCode: locale.languageCode,
      countryCode: locale.countryCode || undefined,
    };
    // The write is not awaited, so callbacks may run before it finishes. A missing country is
    // stored as "", which `getLanguage` turns back into undefined.
    void sp.putStringList(SharedPreferencesKeys.currentLanguageCode, [
      locale.languageCode,
      locale.countryCode ?? '',
    ]);
    // Iterates over a copy, so a callback that removes itself does not make the loop skip the next
    // one.
    for (const listener of [...this.languageListeners]) listener();
    this.model.notifyListeners();
  }

  addChangeLanguageListener(callback: () => void): void {
    if (!this.languageListeners.includes(callback)) this.languageListeners.push(callback);
  }

  removeChangeLanguageListener(callback: () => void): void {
    const i = this.languageListeners.indexOf(callback);
    if (i >= 0) this.languageListeners.splice(i, 1);
  }

  async getFirstOpenTime(): Promise<void> {
    const sp = await SpUtil.instance;
    let time = sp.getInt(SharedPreferencesKeys.firstOpenTime) ?? -1;
    // -1 stands for "not set", both here and in `getDay`; the first call stores the current time,
    // later calls reuse it.
    if (time === -1) {
      time = clock().now();
      void sp.putInt(SharedPreferencesKeys.firstOpenTime, time);
    }
    this.model.firstOpenTime = time;
  }

  /** Whole days since the first start, plus 1; never below 1 when the clock was set back. */
  async getDay(): Promise<number> {
    if (this.model.firstOpenTime === -1) {
      await this.getFirstOpenTime();
      this.model.notifyListeners();
    }
    const elapsed = clock().now() - this.model.firstOpenTime;
    // 25 hours elapsed gives floor(1.04) + 1 = 2; one hour before the first start gives
    // floor(-0.04) + 1 = 0, raised to 1.
    return Math.max(1, Math.floor(elapsed / DAY_MS) + 1);
  }

  /** "yyyymmdd-N": the local date of the first start and the day number. */
  async getDateAndDayTag(): Promise<string> {
    // Filling the model first keeps `getDay` from loading it again and notifying listeners.
    await this.getFirstOpenTime();
    const day = await this.getDay();
    const d = new Date(this.model.firstOpenTime);
    const pad = (n: number): string => String(n).padStart(2, '0');
    return `${String(d.getFullYear()).padStart(4, '0')}${pad(d.getMonth() + 1)}${pad(d.getDate())}-${day}`;
  }

  /** Counts a pass for the interstitial rule once more than eight levels are passed. */
  async addInterstitialLevelCount(): Promise<void> {
    const sp = await SpUtil.instance;
    // A stored 8 does not count yet, 9 does; an absent value reads as 0.
    if ((sp.getInt(SharedPreferencesKeys.customsPass) ?? 0) > 8)
      this.model.interstitialLevelCount++;
  }

  updateBuriedCommonAttr(
    playLev: number | undefined,
    playType: PlayType | undefined,
    opts: { isContinue?: number; playId?: number } = {},
  ): void {
    const attr = this.model.buriedCommonAttr;
    if (!attr) return;
    // All four fields are overwritten, so an option left out replaces the value of the previous
    // call with undefined.
    attr.playId = opts.playId;
    attr.playType = playType;
    attr.playLev = playLev;
    attr.isContinue = opts.isContinue as number;
  }

  updatePetComplete(value: boolean): void {
    this.model.isPetComplete = value;
    this.model.notifyListeners();
  }

  async changeQuietCartoon(value: boolean): Promise<void> {
    const sp = await SpUtil.instance;
    await sp.putBool(SharedPreferencesKeys.isQuietCartoon, value);
  }
}
