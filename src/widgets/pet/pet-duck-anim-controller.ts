import type { PetModel } from '../../model/provider/pet-model';
import { FlareControls } from '../flare/flare-player';

/** Drives the pet duck's animation; the home logic makes it wave through this. */
export class PetDuckAnimController extends FlareControls {
  constructor(
    readonly petModel: PetModel | null,
    readonly brandIndexCallback?: () => number | null | undefined,
  ) {
    super();
  }

  playWave(): void {
    this.play('挥手');
  }
}
