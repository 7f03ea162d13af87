/** A pet reward level. Only its tag so far: the level itself comes with the pet mode. */
export class PetRewardedLevelBean {
  constructor(readonly umentTag: string) {}
}

/** The pet reward levels, "pet_1" to "pet_10". */
export const petRewardedList: readonly PetRewardedLevelBean[] = Object.freeze(
  Array.from({ length: 10 }, (_, i) => new PetRewardedLevelBean(`pet_${i + 1}`)),
);
