import { setPetSpeechSource } from '../provider/game-level-title-model';
import { PetModel } from '../provider/pet-model';

/** Lets a tap on the pet in a level say the pet's next line, from the run's pet model. */
export function installPetSpeech(): void {
  setPetSpeechSource((context) => {
    const pet = context.tryRead(PetModel);
    if (!pet) return null;
    return {
      changeSpeak: () => pet.logic.changeSpeak(),
      get speech() {
        return pet.speak ?? [];
      },
    };
  });
}
