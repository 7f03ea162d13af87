import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { RouteEntry } from '../../routers/navigator';
import { showPetRewardedLevelDialog } from '../../dialog/pet/show-pet-dialogs-on-demand';
import { clock } from '../../platform/clock';
import { checkToday, localDayNumber } from '../../utils/time-utils';
import { AdMobModel } from '../ad/ad-mob-model';
import type { PetRewardedLevelBean } from '../bean/pet-rewarded-level-bean';
import { petRewardedList } from '../bean/pet-rewarded-list';
import { PetRewardedDbProvider } from '../db/provider/pet-rewarded-db-provider';
import { SharedPreferencesKeys as Keys } from '../sp/shared-preferences-keys';
import type { ProgressBatch } from '../sp/progress-batch';
import { SpUtil } from '../sp/sp-util';
import { umengEvent } from '../umeng/umeng-event';
import { PetModel } from './pet-model';

/** Why the pet reward level offer is asked for. */
export enum PetRewardedPopType {
  levelList = 'levelList',
  passLevel = 'passLevel',
}

/** Offers a day, both kinds together. */
export const petRewardedDailyPops = 3;
/** Reward levels on today's list at most. */
const todayLevels = 3;
/** Level-list back-off after 0, 1 and 2 level-list pops today. */
const listBackOffMs = [30_000, 60_000, 120_000];
/** Moves to a next level between two level-pass pops. */
const passLevelMoves = 8;
const maxUnlockSceneLevel = 20;

export const petStatusLocked = -1;
export const petStatusUnlocked = 0;
export const petStatusPassed = 1;

const now = () => clock().now();
const clampLevel = (n: number) => Math.min(petRewardedList.length, Math.max(0, n));

/** The scene level the next open reward level needs after `passed` reward levels. */
export function unlockSceneLevelFor(passed: number): number {
  return Math.min(2 * passed + 2, maxUnlockSceneLevel);
}

/**
 * The daily pet reward levels: today's list of up to three open reward levels, the offer's pop
 * rules (daily cap, level-list back-off, level-pass count, scene gate) and the pass bookkeeping.
 */
export class PetRewardedLevelModel extends ChangeNotifier {
  private readonly _adMobModel: AdMobModel | null;
  private readonly _petModel: PetModel | null;
  private _provider: PetRewardedDbProvider | null = null;
  private _listCount: number | null = null;
  private _passCount: number | null = null;
  private _showDuration: number | null = null;
  private _continuousLevel: number | null = null;
  /** Reward levels passed in all (rescued baby ducks), 0 to 10; none until loaded. */
  petRewardedLevel: number | null = null;
  private _levelList: string[] = [];
  private _dbList: PetRewardedDbProvider[] = [];
  /** The local day of the last set-up: a run kept open past midnight starts the new day anew. */
  private _setUpDay: number | null = null;
  private _todayList: Promise<void> = Promise.resolve();

  constructor(readonly context: ModelContext) {
    super();
    this._adMobModel = context.tryRead(AdMobModel) ?? null;
    this._petModel = context.tryRead(PetModel) ?? null;
  }

  /** Today's rows, lowest unlock scene level first (passed rows, at 0, lead). */
  get dbList(): PetRewardedDbProvider[] {
    return this._dbList.sort((a, b) => a.unlockSceneLevel - b.unlockSceneLevel);
  }

  /** Replaces today's rows as they are held in memory. */
  set dbList(rows: PetRewardedDbProvider[]) {
    this._dbList = rows;
  }

  /** Today's list holds no reward level at all. */
  get isAllChallengePass(): boolean {
    return this._dbList.length === 0;
  }

  /** The daily set-up; the home page starts it when it is created and does not wait. */
  async initData(): Promise<void> {
    const provider = new PetRewardedDbProvider();
    this._provider = provider;
    const sp = await SpUtil.instance;
    const time = now();
    const isNewDay = await checkToday(Keys.petRewardPopTime, time);
    const isFirstInit = sp.getBool(Keys.petFirstInit) ?? true;
    const isDbFirstInit = sp.getBool(Keys.petDbFirstInit) ?? true;
    if (isNewDay) this._sendDayStatistics(sp);
    if (isDbFirstInit) {
      for (const bean of petRewardedList) await provider.addPetLevel(bean.petName, petStatusLocked);
      void sp.putBool(Keys.petDbFirstInit, false);
    }
    if (isNewDay || isFirstInit) {
      void sp.putInt(Keys.petRewardPopTime, time);
      void sp.putInt(Keys.petRewardListCount, 0);
      void sp.putInt(Keys.petRewardPassCount, 0);
      void sp.putInt(Keys.petRewardLevelListPopTime, time);
      void sp.putInt(Keys.petRewardPassLevelCount, 0);
      void sp.putBool(Keys.petFirstInit, false);
      void sp.putStringList(Keys.petRewardedLevelList, []);
    }
    this._listCount = Math.max(0, sp.getInt(Keys.petRewardListCount) ?? 0);
    this._passCount = Math.max(0, sp.getInt(Keys.petRewardPassCount) ?? 0);
    this._continuousLevel = Math.max(0, sp.getInt(Keys.petRewardPassLevelCount) ?? 0);
    this.petRewardedLevel = clampLevel(sp.getInt(Keys.petRewardedLevel) ?? 0);
    // A clock set back leaves a pop time ahead of now: it counts as now.
    this._showDuration = Math.min(sp.getInt(Keys.petRewardLevelListPopTime) ?? time, time);
    this._levelList = sp.getStringList(Keys.petRewardedLevelList) ?? [];
    this._setUpDay = localDayNumber(time);
    this._todayList = this._generateTodayLevelList().catch(() => undefined);
  }

  /** Runs the daily set-up again when the day has changed since the last one. */
  private async _startNewDay(): Promise<void> {
    if (this._setUpDay === null || localDayNumber(now()) <= this._setUpDay) return;
    await this.initData();
    await this._todayList;
  }

  /** The previous day's counts, sent on the first set-up of a new day. */
  private _sendDayStatistics(sp: SpUtil): void {
    umengEvent('pet_show_rewarded_level', {
      map: {
        levelListCount: String(sp.getInt(Keys.petRewardListCount) ?? 0),
        passLevelCount: String(sp.getInt(Keys.petRewardPassCount) ?? 0),
        level: String(sp.getInt(Keys.petRewardedLevel) ?? 0),
      },
    });
  }

  /** Builds today's rows: from the stored names the same day, else the first open rows. */
  private async _generateTodayLevelList(): Promise<void> {
    const provider = this._provider ?? new PetRewardedDbProvider();
    const passed = this.petRewardedLevel ?? 0;
    const rows: PetRewardedDbProvider[] = [];
    // Unknown and repeated names are left out; none left means the day's list is made anew.
    const names = [...new Set(this._levelList)].filter((n) => this.getPetBean(n));
    if (names.length > 0) {
      let open = 0;
      for (const name of names) {
        const row = await provider.queryPetLevel(name);
        if (!row) continue;
        if (row.petStatus !== petStatusPassed) row.unlockSceneLevel = 2 * (passed + ++open);
        rows.push(row);
      }
      this._levelList = names;
    } else {
      const all = (await provider.queryPetLevelList()) ?? [];
      const open = all
        .filter((r) => r.petStatus !== petStatusPassed && r.petName && this.getPetBean(r.petName))
        .slice(0, todayLevels);
      open.forEach((row, i) => (row.unlockSceneLevel = 2 * (passed + i + 1)));
      rows.push(...open);
      this._levelList = open.map((r) => r.petName!);
      const sp = await SpUtil.instance;
      void sp.putStringList(Keys.petRewardedLevelList, this._levelList);
    }
    // A second set-up (the home page made again) replaces the rows rather than adding to them.
    this._dbList = rows;
    this.notifyListeners();
  }

  /**
   * Shows the offer when it may pop up for this occasion and completes with its result: true
   * when the player went on to a reward level. False when no pop is due.
   */
  async showRewardedDialog(
    context: ModelContext | null,
    type: PetRewardedPopType,
    opts: { replace?: RouteEntry | null } = {},
  ): Promise<boolean> {
    if (this._continuousLevel === null) return false;
    await this._startNewDay();
    let allowed: boolean;
    if (type === PetRewardedPopType.levelList) {
      allowed = await this._canPopUpInLevelList();
    } else {
      // Counted in memory only; it reaches the store when a pop of either kind is shown.
      this._continuousLevel += 1;
      allowed = await this._canPopUpInPassLevel();
    }
    if (!allowed) return false;
    const timesLeft = petRewardedDailyPops - this._listCount! - this._passCount!;
    if (type === PetRewardedPopType.levelList) await this._saveLevelListConfiguration();
    else await this._savePassLevelConfiguration();
    const bean = this._getPetLevelBean();
    if (!bean) return false;
    return showPetRewardedLevelDialog(context ?? this.context, bean, timesLeft, {
      replace: opts.replace ?? null,
      offers: this,
    });
  }

  private _isNotInterval(): boolean {
    const gap = listBackOffMs[this._listCount!];
    return gap !== undefined && now() - this._showDuration! > gap;
  }

  private _canPopUpInLevelList(): Promise<boolean> {
    return this._canPopUp(() => this._isNotInterval());
  }

  private _canPopUpInPassLevel(): Promise<boolean> {
    return this._canPopUp(() => this._continuousLevel! >= passLevelMoves);
  }

  /** The pop tests in order; `spacing` is the back-off or the level-pass count. */
  private async _canPopUp(spacing: () => boolean): Promise<boolean> {
    const list = this._listCount;
    const pass = this._passCount;
    if (list === null || pass === null || this._showDuration === null) return false;
    if (list + pass > petRewardedDailyPops - 1) return false;
    if (!spacing()) return false;
    if ((this.petRewardedLevel ?? 0) > petRewardedList.length) return false;
    if (!this._adMobModel?.rewardedReady) return false;
    if (!this._petModel?.isComplete) return false;
    if (!this._getPetLevelBean()) return false;
    return this.isLock();
  }

  private async _saveLevelListConfiguration(): Promise<void> {
    const time = now();
    this._showDuration = time;
    const sp = await SpUtil.instance;
    void sp.putInt(Keys.petRewardLevelListPopTime, time);
    void sp.putInt(Keys.petRewardPopTime, time);
    this._listCount! += 1;
    void this._saveData();
  }

  private async _savePassLevelConfiguration(): Promise<void> {
    this._continuousLevel = 0;
    this._passCount! += 1;
    const sp = await SpUtil.instance;
    void sp.putInt(Keys.petRewardPopTime, now());
    void this._saveData();
  }

  private async _saveData(): Promise<void> {
    const sp = await SpUtil.instance;
    void sp.putInt(Keys.petRewardListCount, this._listCount ?? 0);
    void sp.putInt(Keys.petRewardPassCount, this._passCount ?? 0);
    void sp.putInt(Keys.petRewardPassLevelCount, this._continuousLevel ?? 0);
  }

  /** The record of today's first open row, in the rows' current order. */
  private _getPetLevelBean(): PetRewardedLevelBean | undefined {
    const row = this._dbList.find((r) => r.petStatus !== petStatusPassed);
    return row?.petName !== undefined ? this.getPetBean(row.petName) : undefined;
  }

  /** A reward level passed (or skipped): one more baby duck rescued, the row marked passed. */
  async passPetLevel(petName: string, batch?: ProgressBatch): Promise<void> {
    const sp = await SpUtil.instance;
    const before = this.petRewardedLevel ?? clampLevel(sp.getInt(Keys.petRewardedLevel) ?? 0);
    this.petRewardedLevel = clampLevel(before + 1);
    if (!batch) {
      void sp.putInt(Keys.petRewardedLevel, this.petRewardedLevel);
      void this.updatePetLevelDb(petName, petStatusPassed).catch(() => undefined);
      return;
    }
    // The row first: the count and the level's coins are stored only for a stored rescue.
    const rescued = this.petRewardedLevel;
    await this.updatePetLevelDb(petName, petStatusPassed);
    batch.put(Keys.petRewardedLevel, rescued, () => {
      if (this.petRewardedLevel === rescued) this.petRewardedLevel = before;
    });
  }

  /** Sets the status of one of today's rows, in memory and in the table. */
  async updatePetLevelDb(petName: string, status: number): Promise<void> {
    const row = this.getPetDbProvider(petName);
    if (!row) return;
    row.petStatus = status;
    await (this._provider ?? new PetRewardedDbProvider()).addPetLevel(petName, status);
  }

  /** The scene gate: the stored home scene level reaches what the next reward level needs. */
  async isLock(): Promise<boolean> {
    return (await this.getSceneLevel()) >= unlockSceneLevelFor(this.petRewardedLevel ?? 0);
  }

  async getSceneLevel(): Promise<number> {
    return (await SpUtil.instance).getInt(Keys.sceneLevel) ?? 0;
  }

  getPetDbProvider(petName: string): PetRewardedDbProvider | undefined {
    return this._dbList.find((r) => r.petName === petName);
  }

  getPetBean(petName: string): PetRewardedLevelBean | undefined {
    return petRewardedList.find((b) => b.petName === petName);
  }

  getLevelIndex(petName: string): number {
    return petRewardedList.findIndex((b) => b.petName === petName);
  }
}
