import { describe, expect, it } from 'vitest';
import { PetLogic } from './pet-logic';

describe('PetLogic.level2SceneLevel', () => {
  it.each([
    [0, 3],
    [16, 3],
    [25, 3],
    [26, 4],
    [35, 4],
    [36, 5],
    [56, 7],
    [75, 7],
    [76, 8],
    [96, 9],
    [125, 10],
    [126, 10],
    [135, 10],
    [136, 11],
    [137, 0],
    [148, 0],
  ])('%i passed levels call for scene level %i', (passed, scene) => {
    expect(PetLogic.level2SceneLevel(passed)).toBe(scene);
  });
});
