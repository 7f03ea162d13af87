import { ChangeNotifier } from './change-notifier';
import type { ModelContext } from '../../config/model-scope';
import type { PetRewardedDbProvider } from '../db/provider/pet-rewarded-db-provider';

/** Why the pet reward level offer is asked for. */
export enum PetRewardedPopType {
  levelList = 'levelList',
  passLevel = 'passLevel',
}

/** The pet reward levels and their offer; until they are built the offer never pops up. */
export class PetRewardedLevelModel extends ChangeNotifier {
  /** Pet reward levels passed so far; none until loaded (never, until they are built). */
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

  /** The daily set-up of the pet reward levels; nothing to set up until they are built. */
  initData(): Promise<void> {
    return Promise.resolve();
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
