import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import { SharedPreferencesKeys } from '../sp/shared-preferences-keys';
import { SpUtil } from '../sp/sp-util';
import type { PetRewardedDbProvider } from '../db/provider/pet-rewarded-db-provider';

/** Why the pet reward level offer is asked for. */
export enum PetRewardedPopType {
  levelList = 'levelList',
  passLevel = 'passLevel',
}

/**
 * The pet reward levels and their offer; until they are built the offer never pops up and only
 * the count of passed levels is kept.
 */
export class PetRewardedLevelModel extends ChangeNotifier {
  /** Pet reward levels passed so far (rescued baby ducks); none until loaded. */
  petRewardedLevel: number | null = null;
  /** The pet reward rows not yet passed, lowest required scene level first. */
  dbList: PetRewardedDbProvider[] = [];

  /** Every pet challenge is passed (or there are none). */
  get isAllChallengePass(): boolean {
    return this.dbList.length === 0;
  }

  constructor(readonly context: ModelContext) {
    super();
  }

  /** The daily set-up of the pet reward levels; until they are built, only the count loads. */
  async initData(): Promise<void> {
    const sp = await SpUtil.instance;
    this.petRewardedLevel = Math.max(0, sp.getInt(SharedPreferencesKeys.petRewardedLevel) ?? 0);
    this.notifyListeners();
  }

  /** A pet reward level passed (or skipped): one more baby duck rescued. */
  async passPetLevel(_petName: string): Promise<void> {
    const sp = await SpUtil.instance;
    const count = Math.max(0, sp.getInt(SharedPreferencesKeys.petRewardedLevel) ?? 0) + 1;
    this.petRewardedLevel = count;
    await sp.putInt(SharedPreferencesKeys.petRewardedLevel, count);
    this.notifyListeners();
  }

  /** Counts the occasion and shows the offer when it may pop up; true when it took over. */
  showRewardedDialog(
    _context: ModelContext | null,
    _type: PetRewardedPopType,
    _opts: { replace?: boolean } = {},
  ): Promise<boolean> {
    return Promise.resolve(false);
  }
}
