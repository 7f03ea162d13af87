import type { PetModel } from '../../model/provider/pet-model';

/**
 * Drives the pet duck's animation: dresses the duck by the pet's outfit and shows the sign the
 * callback names on every frame. Until the duck's animation exists it only keeps its inputs.
 */
export class PetDuckAnimController {
  constructor(
    readonly petModel: PetModel | null,
    readonly brandIndexCallback?: () => number,
  ) {}

  /** The sign to show now: 0 for none. */
  brandIndex(): number {
    return this.brandIndexCallback?.() ?? 0;
  }

  playWave(): void {}
}
