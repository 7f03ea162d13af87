import type { GameProfileBean } from './game-profile-bean';

/** One pet reward level: the baby duck it rescues, its offer picture and its drawing level. */
export class PetRewardedLevelBean {
  constructor(
    /** "pet_1" to "pet_10"; also the row name in the table of pet reward levels. */
    readonly petName: string,
    /** The picture that fills the offer dialog. */
    readonly dialogBg: string,
    readonly gameProfileBean: GameProfileBean,
  ) {}
}
