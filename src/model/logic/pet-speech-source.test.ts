/*
 * Checks that a tap on the pet inside a level shows the line held by the run's pet model. The
 * installed source is shared state outside the test's scopes, so it is cleared again after the
 * test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { freshDevice } from '../db/db-test-support';
import { GameHelpModel } from '../provider/game-help-model';
import { GameLevelTitleModel, setPetSpeechSource } from '../provider/game-level-title-model';
import { GlobalModel } from '../provider/global-model';
import { PetModel } from '../provider/pet-model';
import { installPetSpeech } from './pet-speech-source';

beforeEach(() => {
  vi.useFakeTimers();
  freshDevice();
});
afterEach(() => {
  setPetSpeechSource(null);
  vi.useRealTimers();
});

it("a tap on the pet in a level says the run's pet's next line", async () => {
  installPetSpeech();
  const pet = new PetModel();
  const root = new ModelContext([
    entry(GlobalModel, () => new GlobalModel()),
    entry(PetModel, () => pet),
  ]);
  // The page scope has no PetModel of its own, so the source can find the pet only through the
  // parent scope passed as the second argument.
  const page = new ModelContext(
    [
      entry(GameHelpModel, () => new GameHelpModel()),
      entry(GameLevelTitleModel, (ctx) => new GameLevelTitleModel(ctx)),
    ],
    root,
  );
  const title = page.read(GameLevelTitleModel);
  await title.showSpeak();
  expect(title.showPetTip).toBe(true);
  expect(title.tipTexts.map((t) => t.text)).toEqual([pet.speak![0]!.text]);
  expect(pet.speak![0]!.text).not.toBe('');
});
