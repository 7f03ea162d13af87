/*
 * Checks the pet's rules through a real model and an in-memory key-value store: threshold tables,
 * the first load, level-ups with their banners and outfit changes, and the choice of spoken lines.
 * Each test seeds stored values, loads a pet from them, drives its logic, then reads back model
 * fields, banner spies, recorded events or stored keys. Store, recorder and spies are rebuilt
 * before each test, so seeding has to come before the first read. Outfit tests swap in fake timers
 * once the pet is loaded, and speech tests seed the shuffle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { S } from '../../generated/l10n';
import { NotificationConfig } from '../../notification/notification-config';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/kv-store';
import { seededRandom, setPetRandom } from '../../utils/pet-random';
import { PetDecoration, petDecorationList } from '../bean/pet-decoration';
import { GlobalModel } from '../provider/global-model';
import { PetModel } from '../provider/pet-model';
import { SpUtil } from '../sp/sp-util';
import { isEggCracked, PetLogic } from './pet-logic';

let recorder: RecordingAnalytics;
let store: MemoryKeyValueStore;
let banners: { eggSplit: ReturnType<typeof vi.fn>; hatch: ReturnType<typeof vi.fn> };

/** Seeds the store with raw entries (as the device would hold them) before anything reads it. */
function seed(values: Record<string, number | boolean>) {
  for (const [k, v] of Object.entries(values)) {
    // Any number gets the integer tag, even 8.5 or -4, which lets the loading tests feed malformed
    // counts.
    store.data.set(k, JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 'i', v }));
  }
}

async function loadedPet(values: Record<string, number | boolean> = {}) {
  seed(values);
  const scope = new ModelContext([
    entry(GlobalModel, () => new GlobalModel()),
    entry(PetModel, () => new PetModel()),
  ]);
  const pet = scope.read(PetModel);
  // Awaiting the binding lets the load finish, so callers can assert on level and outfit at once.
  await pet.setContext(scope);
  return { pet, global: scope.read(GlobalModel) };
}

/**
 * A key that was not written reads as undefined, which tells "not saved" apart from a saved 0 or
 * false.
 */
const stored = async (key: string) => (await SpUtil.instance).get(key);
const events = () =>
  recorder.calls
    .filter((c) => c.method === 'event')
    .map((c) => c.args as { name: string; map: unknown });
const speech = (pet: PetModel) => pet.speak?.map((p) => p.text).join('');

beforeEach(() => {
  SpUtil.resetForTests();
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  // The banner methods get empty bodies, so a level-up only counts calls. They sit on a shared
  // instance, hence the restore after each test.
  banners = {
    eggSplit: vi.spyOn(NotificationConfig.instance, 'showEggSplit').mockImplementation(() => {}),
    hatch: vi
      .spyOn(NotificationConfig.instance, 'showPetBrokenNotification')
      .mockImplementation(() => {}),
  } as never;
});
afterEach(() => {
  setAnalytics(null);
  setPetRandom(null);
  vi.restoreAllMocks();
  // A test that fails while time is faked never reaches its own switch back, so real timers return
  // here as well.
  vi.useRealTimers();
});

describe('PetLogic tables', () => {
  // Pairs such as 25/26 and 135/136 sit on both sides of a threshold. 15 and 16 agree because the
  // row for 16 gives the same 3 as the fallback, and 126 stays at 10 like the row for 116.
  it.each([
    [0, 3],
    [15, 3],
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
    [137, 11],
    [148, 11],
  ])('%i passed levels call for scene level %i', (passed, scene) => {
    expect(PetLogic.level2SceneLevel(passed)).toBe(scene);
  });

  it('spreads the thirteen outfits over the catalogue, none past the last', () => {
    const firsts = Array.from({ length: 14 }, (_, d) => PetLogic.decorationLevel2PetLevel(d));
    // The values fit a catalogue of 148 levels: the step is (148 - 7) / 13, about 10.85. Outfit 7
    // needs 7 * 10.85 = 75.9 levels past 7, so 76, which gives 83 and explains the one gap of 10.
    // Index 13 has no entry and yields -1.
    expect(firsts).toEqual([7, 18, 29, 40, 51, 62, 73, 83, 94, 105, 116, 127, 138, -1]);
  });

  it.each([
    [0, 0],
    [7, 0],
    [17, 0],
    [18, 1],
    [28, 1],
    [29, 2],
    [137, 11],
    [138, 12],
    [500, 12],
  ])('pet level %i wears outfit %i', async (level, outfit) => {
    const { pet } = await loadedPet();
    // The level is set by hand after the load, because the lookup walks the map that loading puts
    // into the model.
    pet.level = level;
    expect(pet.logic.petLevel2DecorationLevel()).toBe(outfit);
  });

  it('switches all three item groups to child n + 1 at outfit n; the default is the first', () => {
    const rows = petDecorationList();
    expect(rows).toHaveLength(13);
    rows.forEach((r, n) =>
      expect([r.level, r.hatIndex, r.glassesIndex, r.clothesIndex]).toEqual([
        n,
        n + 1,
        n + 1,
        n + 1,
      ]),
    );
    expect(PetDecoration.def()).toEqual(rows[0]);
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
    [6, true],
  ])('at level %i the egg is cracked: %s', (level, cracked) => {
    expect(isEggCracked(level)).toBe(cracked);
  });
});

describe('loading the pet', () => {
  it('gives a player who passed levels before the pet a hatched pet of that level', async () => {
    const { pet, global } = await loadedPet({ customsPass: 20 });
    // With no stored pet level, the 20 passed levels become the level. Outfit 1 starts at 18 and
    // outfit 2 at 29, so 20 wears outfit 1.
    expect([pet.level, pet.isComplete, pet.decorationLevel, pet.isLoaded]).toEqual([
      20,
      true,
      1,
      true,
    ]);
    expect(pet.decoration.hatIndex).toBe(2);
    expect(global.isPetComplete).toBe(true);
    expect(await stored('petLevel')).toBe(20);
    // Already hatched at start: the hatching dialog is never due.
    expect(await stored('showPetBroken')).toBe(true);
  });

  // Each row holds the seed, the expected level, hatched flag, outfit and top flag, then the
  // outfit left in the store. The higher of stored and reached outfit wins: 4 beats the 1 that
  // level 20 reaches. Only clamping writes back, so 30 becomes 12 but -3 stays stored while the
  // pet wears outfit 2. An unusable level counts as 0, and 8.5 therefore falls back to the 2
  // passed levels.
  it.each([
    ['an egg', { petLevel: 5, customsPass: 5 }, [5, false, 0, false], undefined],
    [
      'a stored outfit above the level',
      { petLevel: 20, petDecorationLevel: 4 },
      [20, true, 4, false],
      4,
    ],
    [
      'an outfit past the last, clamped',
      { petLevel: 9, petDecorationLevel: 30 },
      [9, true, 12, true],
      12,
    ],
    ['a negative level', { petLevel: -4, customsPass: 0 }, [0, false, 0, false], undefined],
    [
      'a level that is not whole',
      { petLevel: 8.5, customsPass: 2 },
      [2, false, 0, false],
      undefined,
    ],
    ['a negative outfit', { petLevel: 30, petDecorationLevel: -3 }, [30, true, 2, false], -3],
  ] as const)('%s', async (_, values, [level, complete, outfit, max], storedOutfit) => {
    const { pet } = await loadedPet(values);
    expect([pet.level, pet.isComplete, pet.decorationLevel, pet.isDecorationMax]).toEqual([
      level,
      complete,
      outfit,
      max,
    ]);
    expect(await stored('petDecorationLevel')).toBe(storedOutfit);
    expect(await stored('showPetBroken')).toBe(complete ? true : undefined);
  });

  it('loads once however often it is bound', async () => {
    const { pet } = await loadedPet({ petLevel: 4 });
    // A second run of the load would read the level again and could overwrite one raised in the
    // meantime.
    store.data.set('petLevel', JSON.stringify({ t: 'i', v: 40 }));
    await pet.setContext(new ModelContext([]));
    expect(pet.level).toBe(4);
  });
});

describe('updateLevel', () => {
  it('cracks the egg at 3 with the banner alone, once', async () => {
    const { pet } = await loadedPet({ petLevel: 2 });
    expect(await pet.logic.updateLevel(3, false)).toBe(true);
    expect(banners.eggSplit).toHaveBeenCalledTimes(1);
    expect(banners.hatch).not.toHaveBeenCalled();
    // An equal or lower level returns before anything is saved or shown.
    expect(await pet.logic.updateLevel(3, false)).toBe(false);
    expect(await pet.logic.updateLevel(2, false)).toBe(false);
    expect([pet.level, banners.eggSplit.mock.calls.length]).toEqual([3, 1]);
    expect(await stored('petLevel')).toBe(3);
  });

  it('hatches at 7 with the event and the banner, never again', async () => {
    const { pet, global } = await loadedPet({ petLevel: 6 });
    expect(await pet.logic.updateLevel(7, false)).toBe(true);
    expect(events()).toEqual([
      expect.objectContaining({ name: 'pet_upgrade_complete', map: { petLevel: '7' } }),
    ]);
    expect([pet.isComplete, global.isPetComplete]).toEqual([true, true]);
    expect(banners.hatch).toHaveBeenCalledTimes(1);
    // The dialog is due at the next return home.
    expect(await stored('showPetBroken')).toBeUndefined();
    // Level 8 is accepted and raises the pet, but the hatched flag keeps the event and banner from
    // repeating.
    expect(await pet.logic.updateLevel(8, false)).toBe(false);
    expect(banners.hatch).toHaveBeenCalledTimes(1);
  });

  it('a jump from below 3 to 7 shows only the hatch banner', async () => {
    const { pet } = await loadedPet({ petLevel: 1 });
    // The egg banner needs a level of exactly 3, while hatching takes any level from 7 on, so
    // going from 1 to 9 skips the first.
    expect(await pet.logic.updateLevel(9, false)).toBe(true);
    expect([banners.eggSplit.mock.calls.length, banners.hatch.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['with the pet on the play screen', false, true],
    ['with the pet away', true, false],
  ])('changes the outfit 500 ms later %s', async (_, leaving, effect) => {
    const { pet } = await loadedPet({ petLevel: 17 });
    vi.useFakeTimers();
    // Level 18 is the first of outfit 1. The result is false because an outfit change is no pet
    // notice and this pet had hatched by loading.
    expect(await pet.logic.updateLevel(18, leaving)).toBe(false);
    // The target outfit is recorded at once; the worn one follows when the timer fires.
    expect([pet.decorationLevel, pet.upgradeClothesLevel]).toEqual([0, 1]);
    expect(pet.isShowClothesUpgradeEffect).toBe(effect);
    vi.advanceTimersByTime(499);
    expect(pet.decorationLevel).toBe(0);
    vi.advanceTimersByTime(1);
    expect([pet.decorationLevel, pet.decoration.clothesIndex]).toEqual([1, 2]);
    vi.useRealTimers();
    expect(await stored('petDecorationLevel')).toBe(1);
    // The timer leaves the effect flag alone; only this call clears it.
    pet.logic.clothesUpgradeEffectComplete();
    expect(pet.isShowClothesUpgradeEffect).toBe(false);
  });

  it('lands on the latest outfit when two upgrades overlap; the last row is the top', async () => {
    const { pet } = await loadedPet({ petLevel: 17 });
    vi.useFakeTimers();
    await pet.logic.updateLevel(18, false);
    vi.advanceTimersByTime(200);
    // The second upgrade cancels the timer due at 500 ms and starts one due at 700 ms with outfit
    // 12 as its target.
    await pet.logic.updateLevel(140, false);
    vi.advanceTimersByTime(1000);
    expect([pet.decorationLevel, pet.isDecorationMax, pet.decoration.hatIndex]).toEqual([
      12,
      true,
      13,
    ]);
  });

  it('waits for the stored level when no view has loaded the pet yet', async () => {
    seed({ petLevel: 9 });
    const pet = new PetModel();
    // The update awaits the load itself, so 8 is compared with the stored 9 and refused. Level 10
    // then finds the pet already hatched and shows no banner.
    expect(await pet.logic.updateLevel(8, false)).toBe(false);
    expect(await pet.logic.updateLevel(10, false)).toBe(false);
    expect([pet.level, banners.hatch.mock.calls.length]).toEqual([10, 0]);
  });

  it('no outfit timer fires once the pet is disposed', async () => {
    const { pet } = await loadedPet({ petLevel: 17 });
    vi.useFakeTimers();
    await pet.logic.updateLevel(18, false);
    // Disposal has to cancel the pending timer, which would otherwise change the outfit and notify
    // listeners of a disposed model.
    pet.dispose();
    vi.advanceTimersByTime(1000);
    expect(pet.decorationLevel).toBe(0);
  });
});

describe('changeSpeak', () => {
  // The order matches the list that is rebuilt on every call, and the index arithmetic below
  // depends on it.
  const stock = () => [
    S.current.petSpeak2,
    S.current.petSpeak3,
    S.current.petSpeak4,
    S.current.petSpeak5,
  ];

  it('shuffles at each full round and follows the fixed order between', async () => {
    setPetRandom(seededRandom(7));
    const { pet } = await loadedPet({ customsPass: 10 });
    const said: (string | undefined)[] = [];
    for (let i = 0; i < 5; i++) {
      await pet.logic.changeSpeak();
      said.push(speech(pet));
    }
    const [a, , c, d] = stock();
    expect(stock()).toContain(said[0]);
    // The list is shuffled only when the index before the call is a multiple of 4, and the index
    // grows before the line is picked. Calls 2 to 4 thus read positions 2, 3 and 4 % 4 = 0 of the
    // unshuffled list; call 5 starts from index 4 and shuffles again.
    expect(said.slice(1, 4)).toEqual([c, d, a]);
    expect(stock()).toContain(said[4]);
    expect(pet.speakIndex).toBe(5);
  });

  it('the same seed says the same lines', async () => {
    const run = async () => {
      setPetRandom(seededRandom(42));
      SpUtil.resetForTests();
      const { pet } = await loadedPet({ customsPass: 10 });
      const out: (string | undefined)[] = [];
      // Nine calls cover three shuffles, at indexes 0, 4 and 8.
      for (let i = 0; i < 9; i++) {
        await pet.logic.changeSpeak();
        out.push(speech(pet));
      }
      return out;
    };
    expect(await run()).toEqual(await run());
  });

  it('says the leaving line first, then counts it among five lines', async () => {
    setPetRandom(seededRandom(3));
    const { pet } = await loadedPet({ customsPass: 20, sceneLevel: 2 });
    // 20 passed levels call for scene 3, and the stored scene is 2.
    const leaving = S.current.pet_leaving_comeback(3);
    await pet.logic.changeSpeak();
    // The first leaving line returns before the index moves, so the next call still opens a round
    // with a shuffle.
    expect([speech(pet), pet.speakIndex, pet.isLeavingSpoken]).toEqual([leaving, 0, true]);
    const said: (string | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      await pet.logic.changeSpeak();
      said.push(speech(pet));
      expect(pet.speaks).toHaveLength(5);
    }
    // A random pick among five at the round's start, then the fixed order with the leaving line last.
    const [, , c, d] = stock();
    expect([...stock(), leaving]).toContain(said[0]);
    expect(said.slice(1)).toEqual([c, d, leaving]);
  });

  // The line needs both a scene below the required one and more than 16 passed levels. 16 and 12
  // fail the count, although scene 0 is below 3; 40 passes it, but scene 5 is already the required
  // one.
  it.each([
    ['16 passed levels', { customsPass: 16, sceneLevel: 0 }],
    ['a scene at the required level', { customsPass: 40, sceneLevel: 5 }],
    ['a negative scene level read as 0 with few levels', { customsPass: 12, sceneLevel: -1 }],
  ])('no leaving line with %s', async (_, values) => {
    const { pet } = await loadedPet(values);
    await pet.logic.changeSpeak();
    expect(stock()).toContain(speech(pet));
    expect(pet.isLeavingSpoken).toBe(false);
  });
});
