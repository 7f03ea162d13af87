// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { keyValueStore } from '../../platform/kv-store';
import { OverlayLayer } from '../../widgets/overlay-layer';
import { AdMobModel } from '../ad/ad-mob-model';
import { buildSceneList } from '../bean/scene';
import { HomePetModel } from '../provider/home-pet-model';
import { HomeSceneModel } from '../provider/home-scene-model';
import { PetUpgradeTip } from '../provider/pet-upgrade-tip';
import { PetUpgradeNoCoinModel } from '../provider/pet-upgrade-no-coin-model';
import { PlayerModel } from '../provider/player-model';
import { SpUtil } from '../sp/sp-util';
import { PetLogic } from './pet-logic';

let recorder: RecordingAnalytics;
/**
 * Narrows the recorded arguments to the two fields that the tests read, in call order.
 */
const events = () => recorder.calls.map((c) => c.args as { name: string; label?: string });
const scopes: ModelContext[] = [];

/** A home tree with the wallet, the stored keys set first, the scene loaded as the page does. */
async function makeScene(stored: Record<string, number | boolean> = {}, coins = 0) {
  // Values are written through SpUtil with the type they are later read as, so booleans and whole
  // numbers take separate calls.
  const sp = await SpUtil.instance;
  for (const [k, v] of Object.entries(stored)) {
    if (typeof v === 'boolean') await sp.putBool(k, v);
    else await sp.putInt(k, v);
  }
  // Written last and on every call, so the balance comes from the coins argument even if stored
  // holds a coin key.
  await sp.putInt('coin', coins);
  const scope = new ModelContext([
    entry(AdMobModel, () => new AdMobModel()),
    entry(PlayerModel, () => new PlayerModel()),
    entry(PetUpgradeNoCoinModel, () => new PetUpgradeNoCoinModel()),
    entry(HomeSceneModel, () => new HomeSceneModel()),
    entry(HomePetModel, () => new HomePetModel()),
  ]);
  scopes.push(scope);
  const wallet = scope.read(PlayerModel);
  // The wallet is loaded before the scene, so the first purchase sees the saved balance. The pet's
  // model is bound before the scene's too, ready for an upgrade that brings the pet back.
  await wallet.setContext(scope);
  const model = scope.read(HomeSceneModel);
  const pet = scope.read(HomePetModel);
  await pet.setContext(scope);
  await model.setContext(scope);
  return { scope, model, logic: model.logic, wallet, pet, sp };
}

beforeEach(() => {
  SpUtil.resetForTests();
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
});
afterEach(() => {
  // Unmounts the rendered views before their models are disposed.
  cleanup();
  for (const s of scopes.splice(0)) s.dispose();
  setAnalytics(null);
  vi.restoreAllMocks();
});

describe('the scene table', () => {
  const list = buildSceneList();

  // A level costs ten times its index. The rows sit on both sides of the two changes: water
  // appears from level 2 and fish from level 11.
  it.each([
    [0, 0, false, false],
    [1, 10, false, false],
    [2, 20, true, false],
    [10, 100, true, false],
    [11, 110, true, true],
    [20, 200, true, true],
  ])('level %i costs %i, water %s, fish %s', (index, coin, showFore, showFish) => {
    expect({ ...list[index] }).toEqual({ index, coin, showFore, showFish });
  });

  it('holds 21 levels in order, 2,100 coins in all', () => {
    expect(list.map((s) => s.index)).toEqual(Array.from({ length: 21 }, (_, i) => i));
    // The prices add up to 10 × (0 + 1 + … + 20) = 10 × 210 = 2100.
    expect(list.reduce((sum, s) => sum + s.coin, 0)).toBe(2100);
  });
});

describe('loading the saved level', () => {
  // Columns are the stored level, the scene shown, the next scene, whether it is the top, and the
  // stored value afterwards. Only a level above 20 is corrected in storage: 25 becomes 20, while
  // -3 is shown as 0 but stays stored as -3.
  it.each([
    ['absent', undefined, 0, 1, false, undefined],
    ['19', 19, 19, 20, false, 19],
    ['20', 20, 20, null, true, 20],
    ['25, clamped and stored back', 25, 20, null, true, 20],
    ['below 0', -3, 0, 1, false, -3],
  ])('%s', async (_name, stored, level, next, isMax, after) => {
    const { model, sp } = await makeScene(stored === undefined ? {} : { sceneLevel: stored });
    expect(model.scene.index).toBe(level);
    expect(model.upgradeScene?.index ?? null).toBe(next);
    expect(model.isMax).toBe(isMax);
    // Gives the corrected level, which loading need not wait for, a turn to be stored.
    await Promise.resolve();
    expect(sp.getInt('sceneLevel')).toBe(after);
  });

  it('reads a stored level that is not whole as the first scene', async () => {
    // Goes straight to the key-value store to plant a fraction under the whole-number tag, before
    // makeScene first asks for SpUtil. The level falls back to 0 instead of being rounded to 2 or
    // 3.
    await keyValueStore().set('sceneLevel', JSON.stringify({ t: 'i', v: 2.5 }));
    const { model } = await makeScene();
    expect([model.scene.index, model.upgradeScene?.index]).toEqual([0, 1]);
  });

  it('stands on the default scene, with no next one, until loaded', () => {
    const model = new HomeSceneModel();
    expect({ ...model.scene }).toEqual({ index: 0, coin: 0, showFore: false, showFish: false });
    expect(model.upgradeScene).toBeNull();
    expect(model.loaded).toBe(false);
  });
});

describe('onUpgrade', () => {
  // Columns are the starting level, the coins, the answer, the level afterwards and the coins
  // left. Level 1 costs 10, so 9 coins fail and 10 leave 0; level 20 costs 200, so 250 leave 50.
  it.each([
    ['too few coins', 0, 9, false, 0, 9],
    ['just enough', 0, 10, true, 1, 0],
    ['the last level', 19, 250, true, 20, 50],
    ['at the top', 20, 500, undefined, 20, 500],
  ])('%s: level %i with %i coins', async (_n, from, coins, result, level, left) => {
    const { logic, model, wallet, sp } = await makeScene({ sceneLevel: from }, coins);
    expect(await logic.onUpgrade()).toBe(result);
    expect(model.scene.index).toBe(level);
    expect(wallet.coin).toBe(left);
    expect(sp.getInt('coin')).toBe(left);
    // A full timer turn lets writes that are still pending finish before the stored level is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(sp.getInt('sceneLevel')).toBe(level);
  });

  it('at 19 reaches the top once: the button turns to the full level', async () => {
    const { logic, model } = await makeScene({ sceneLevel: 19 }, 400);
    expect(await logic.onUpgrade()).toBe(true);
    expect(model.isMax).toBe(true);
    // After the last purchase the next scene stays at 20, whereas loading at 20 gives null. So
    // isMax, not a missing next scene, has to stop a further purchase.
    expect(model.upgradeScene?.index).toBe(20);
    expect(await logic.onUpgrade()).toBeUndefined();
    // Starting with 400 coins leaves enough for a second payment of 200, so the remaining 200
    // proves that the top was paid for once.
    expect(model.playerModel!.coin).toBe(200);
  });

  it('takes one purchase at a time: quick taps pay once', async () => {
    const { logic, model, wallet } = await makeScene({}, 30);
    // The three calls start without waiting for one another. The first takes 10 of the 30 coins;
    // the others find a purchase in progress and answer undefined, not false, so no coin offer
    // would follow.
    const taps = [logic.onUpgrade(), logic.onUpgrade(), logic.onUpgrade()];
    expect(await Promise.all(taps)).toEqual([true, undefined, undefined]);
    expect(model.scene.index).toBe(1);
    expect(wallet.coin).toBe(20);
    // Once it has completed, the next level can be bought at its own price.
    expect(await logic.onUpgrade()).toBe(true);
    expect([model.scene.index, wallet.coin]).toEqual([2, 0]);
  });

  it('a purchase that is not stored keeps the coins and the level; the next one buys', async () => {
    const { logic, model, wallet, sp } = await makeScene({ sceneLevel: 2 }, 100);
    const price = model.upgradeScene!.coin;
    // Only the next batch fails; later calls reach the real method again.
    vi.spyOn(sp, 'putBatch').mockResolvedValueOnce(false);
    expect(await logic.onUpgrade()).toBeUndefined();
    // Level and coins must stay together: neither moves in memory or in storage unless the batch
    // was stored.
    expect([model.scene.index, model.upgradeScene?.index, wallet.coin]).toEqual([2, 3, 100]);
    expect([sp.getInt('sceneLevel'), sp.getInt('coin')]).toEqual([2, 100]);
    // A later coin change stores the balance the player sees, and the scene is bought again.
    wallet.logic.add({ coin: 1 });
    expect(await logic.onUpgrade()).toBe(true);
    // Level 3 costs 30, so the 100 coins plus the added 1 leave 71.
    expect([sp.getInt('sceneLevel'), sp.getInt('coin')]).toEqual([3, 101 - price]);
  });

  it('ignores a tap before the scene has loaded', async () => {
    const sp = await SpUtil.instance;
    await sp.putInt('coin', 100);
    const scope = new ModelContext([
      entry(PlayerModel, () => new PlayerModel()),
      entry(HomeSceneModel, () => new HomeSceneModel()),
    ]);
    scopes.push(scope);
    const wallet = scope.read(PlayerModel);
    await wallet.setContext(scope);
    const model = scope.read(HomeSceneModel);
    // Deliberately not awaited, so that the tap lands while the scene is loading. The wallet
    // already holds 100 coins, which rules out a lack of coins as the reason for the refusal.
    const loading = model.setContext(scope);
    expect(await model.logic.onUpgrade()).toBeUndefined();
    await loading;
    expect([model.scene.index, wallet.coin]).toEqual([0, 100]);
  });

  // Columns are the levels passed, the scene before the upgrade and the expected calls. With 20
  // passed, scene 3 is required: 2 to 3 reaches it and calls once, 3 to 4 was there already. With
  // 40 passed, 5 is required, and 2 to 3 falls short.
  it.each([
    ['reaches the required level', 20, 2, 1],
    ['passes it', 20, 3, 0],
    ['stays below it', 40, 2, 0],
  ])('the pet comes back only when the new level %s', async (_n, passed, from, lines) => {
    const required = PetLogic.level2SceneLevel(passed);
    // Pins the requirement that the rows rest on, so a changed table fails here and not as a
    // puzzling call count.
    expect(required).toBe(passed === 20 ? 3 : 5);
    const { logic, pet } = await makeScene({ sceneLevel: from, customsPass: passed }, 1000);
    const back = vi.spyOn(pet.logic, 'showPetComeBack');
    expect(await logic.onUpgrade()).toBe(true);
    expect(back).toHaveBeenCalledTimes(lines);
  });
});

// Runs the tap from the pet tab's logic through the real scene purchase and wallet, so the answer
// of onUpgrade and the reaction to it are checked together.
describe('the upgrade road', () => {
  it('with too few coins pays nothing and shows the no-coin tip', async () => {
    const { pet, model, wallet } = await makeScene({}, 9);
    // Only watches the call; the real method runs and shows no offer here, which is why the
    // no-coin tip follows.
    const offer = vi.spyOn(PetUpgradeNoCoinModel.prototype, 'showNoCoinDialog');
    await pet.logic.onSceneUpgrade();
    expect(offer).toHaveBeenCalledTimes(1);
    expect([model.scene.index, wallet.coin, pet.isUpgrade]).toEqual([0, 9, false]);
    expect([pet.showUpgradeTip, pet.petSceneUpgradeTip]).toEqual([true, PetUpgradeTip.noCoin]);
    expect(events().map((e) => e.name)).not.toContain('pet_scene_upgrade_success');
  });

  it('with enough coins reports the new level and celebrates the cost', async () => {
    const { pet, model } = await makeScene({ sceneLevel: 4 }, 60);
    await pet.logic.onSceneUpgrade();
    expect(model.scene.index).toBe(5);
    expect(events().filter((e) => e.name === 'pet_scene_upgrade_success')).toEqual([
      expect.objectContaining({ label: '5' }),
    ]);
    // Going from 4 to 5 costs 50, and that price is kept in upgradeCost for the celebration.
    expect([pet.isUpgrade, pet.upgradeCost, pet.showUpgradeTip]).toEqual([true, 50, false]);
    // While the celebration shows, a further tap buys nothing.
    await pet.logic.onSceneUpgrade();
    expect(model.scene.index).toBe(5);
    // Ends the celebration as its view would, which lowers the flag that holds back further taps.
    pet.logic.upgradeFinish();
    expect(pet.isUpgrade).toBe(false);
  });
});

describe('the scene tutorial', () => {
  it('once seen, only lets the pet speak', async () => {
    const { logic, pet } = await makeScene({ homeSceneTutorial: true });
    const speak = vi.spyOn(pet.logic, 'showSceneTutorialSpeak');
    // The overlay layer is mounted so that a spotlight would have a place to appear; otherwise its
    // absence would prove nothing.
    render(<OverlayLayer />);
    await act(() => logic.showUpgradeTutorial());
    expect(screen.queryByTestId('home-scene-tutorial')).toBeNull();
    expect(speak).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([]);
  });

  it('spotlights the button, buys on a tap on the shade, and is stored as seen', async () => {
    // Ten coins are exactly the price of level 1, so the tap on the shade can really buy.
    const { logic, pet, scope, model, sp } = await makeScene({}, 10);
    // jsdom does no layout, so the button's box, which the spotlight is placed by, is given by
    // hand.
    HomeSceneModel.upgradeKey.setBox({ left: 9, top: 300, width: 63, height: 63 });
    const banner = vi.spyOn(scope.read(AdMobModel).logic, 'updateAllowBannerStatus');
    const speak = vi.spyOn(pet.logic, 'showSceneTutorialSpeak');
    const upgrade = vi.spyOn(pet.logic, 'onSceneUpgrade');
    render(<OverlayLayer />);
    let done!: Promise<void>;
    await act(async () => {
      // The promise is kept and not awaited, because it settles only after the spotlight is
      // tapped. The timer turn lets the overlay render first.
      done = logic.showUpgradeTutorial();
      await new Promise((r) => setTimeout(r, 0));
    });
    // A second request while it shows opens no second spotlight.
    await act(() => logic.showUpgradeTutorial());
    expect(screen.getAllByTestId('home-scene-tutorial')).toHaveLength(1);
    expect(banner.mock.calls).toEqual([[false]]);
    expect(events().map((e) => e.name)).toEqual(['show_scene_tutorial']);
    await act(async () => {
      fireEvent.click(screen.getByTestId('home-scene-tutorial'));
      // Waits for the whole tutorial inside act, so the purchase, the stored flag and the closing
      // speech are done before the checks.
      await done;
    });
    expect(screen.queryByTestId('home-scene-tutorial')).toBeNull();
    expect(upgrade).toHaveBeenCalledTimes(1);
    expect(model.scene.index).toBe(1);
    const names = events()
      .map((e) => e.name)
      .filter((n) => /scene/.test(n));
    // Keeps only the scene events and sorts them, so the check depends neither on other events nor
    // on the order of these three.
    expect(names.sort()).toEqual([
      'home_scene_tutorial_complete',
      'pet_scene_upgrade_success',
      'show_scene_tutorial',
    ]);
    // Banners are held back while the spotlight shows and allowed again once it is over.
    expect(banner.mock.calls).toEqual([[false], [true]]);
    expect(sp.getBool('homeSceneTutorial')).toBe(true);
    expect(speak).toHaveBeenCalledTimes(1);
    // The key is static and outlives this test, so its box is cleared for the next one.
    HomeSceneModel.upgradeKey.setBox(null);
  });
});

describe('the rescued-pet bubble', () => {
  it('shows the pet number and clears it when its animation ends', () => {
    const model = new HomeSceneModel();
    let notifies = 0;
    model.addListener(() => notifies++);
    model.logic.showPetRewardedTip(10);
    expect(model.petRewardedTipIndex).toBe(10);
    model.logic.petRewardedTipComplete();
    // An index of 0 means no bubble. Showing and clearing notify once each, so the view both
    // appears and goes.
    expect([model.petRewardedTipIndex, notifies]).toEqual([0, 2]);
  });
});
