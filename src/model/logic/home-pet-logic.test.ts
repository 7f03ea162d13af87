/*
 * Checks the pet tab's logic on real models bound in one ModelContext, while the hatching dialog,
 * the click feedback, the tab switch and the wave are stubs. Saved keys go into an in-memory store
 * before the models load, so a test picks its starting point by pet level, scene level and flags.
 * It then calls the logic and reads the outcome from model flags, the pet's spoken pieces, stored
 * keys and recorded events. Store, recorder and dialog counter are shared by the module and
 * renewed before each test. Fake timers start only after loading has finished.
 */
import { Scene } from '../bean/scene';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext } from '../../config/model-scope';
import { S } from '../../generated/l10n';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/kv-store';
import { setPetRandom } from '../../utils/pet-random';
import { AnimationController } from '../../widgets/anim/animation-controller';
import { GlobalModel } from '../provider/global-model';
import { HomeModel } from '../provider/home-model';
import { HomePetModel } from '../provider/home-pet-model';
import { HomeSceneModel } from '../provider/home-scene-model';
import { PetModel } from '../provider/pet-model';
import { PetUpgradeNoCoinModel } from '../provider/pet-upgrade-no-coin-model';
import { PetUpgradeTip } from '../provider/pet-upgrade-tip';
import { FeedbackUtil } from '../sound/feedback-util';
import { SpUtil } from '../sp/sp-util';

/**
 * Hoisted because vitest moves vi.mock above the imports, where an ordinary const would not be
 * initialised yet. It is an object so that the mock and the tests share one counter.
 */
const dialog = vi.hoisted(() => ({ opened: 0 }));
vi.mock('../../dialog/egg-broken-dialog', () => ({
  showEggBrokenDialog: () => {
    dialog.opened++;
    return Promise.resolve();
  },
}));

let store: MemoryKeyValueStore;
let recorder: RecordingAnalytics;
/**
 * Scopes built by homePet, kept so that afterEach can dispose them even when a test fails halfway.
 */
const made: ModelContext[] = [];

function seed(values: Record<string, number | boolean>) {
  for (const [k, v] of Object.entries(values)) {
    // Writes the store's own typed JSON, with the tag b for booleans and i for numbers: petLevel 8
    // becomes {"t":"i","v":8}.
    store.data.set(k, JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 'i', v }));
  }
}

/** The pet tab's models in one tree, bound as the home page binds them. */
async function homePet(values: Record<string, number | boolean> = {}) {
  // Seeding has to come first, since the models read their saved values while setContext runs.
  seed(values);
  const scope = new ModelContext([
    entry(GlobalModel, () => new GlobalModel()),
    entry(PetModel, () => new PetModel()),
    entry(HomeModel, () => new HomeModel()),
    entry(HomePetModel, () => new HomePetModel()),
    entry(HomeSceneModel, () => new HomeSceneModel()),
    entry(PetUpgradeNoCoinModel, () => new PetUpgradeNoCoinModel()),
  ]);
  made.push(scope);
  const pet = scope.read(PetModel);
  // The pet is loaded before the tab's model joins the tree, so its level is already known there.
  await pet.setContext(scope);
  const model = scope.read(HomePetModel);
  await model.setContext(scope);
  const home = scope.read(HomeModel);
  // The link is set by hand. showPetBroken switches tabs through homeModel with optional chaining,
  // so without it the page spy would silently stay unused.
  model.homeModel = home;
  const speakBubble = new AnimationController(250);
  const tipBubble = new AnimationController(250);
  model.setSpeakController(speakBubble);
  model.setUpgradeTipController(tipBubble);
  // The first three spies replace the real method. The two close spies only watch, so reverse
  // still runs on the bubble controllers.
  const spies = {
    wave: vi.spyOn(home.logic, 'playWave').mockImplementation(() => {}),
    page: vi.spyOn(home.logic, 'onChangePage').mockImplementation(() => {}),
    click: vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => {}),
    speakClose: vi.spyOn(speakBubble, 'reverse'),
    tipClose: vi.spyOn(tipBubble, 'reverse'),
  };
  return { scope, model, logic: model.logic, pet, home, spies };
}

/**
 * Joins the coloured pieces into one line of text; gives undefined, not null, when the pet has
 * said nothing.
 */
const said = (pet: PetModel) => pet.speak?.map((p) => p.text).join('');
const stored = async (key: string) => (await SpUtil.instance).get(key);
const eventNames = () => recorder.calls.map((c) => (c.args as { name: string }).name);

beforeEach(() => {
  // The SpUtil instance is dropped along with the store swap, so values held for the previous test
  // cannot leak into this one.
  SpUtil.resetForTests();
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  dialog.opened = 0;
});
afterEach(() => {
  // splice(0) hands over the scopes and empties the list in one step, so none is disposed a second
  // time after a later test.
  for (const s of made.splice(0)) s.dispose();
  setAnalytics(null);
  setPetRandom(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the greeting', () => {
  const s = S.current;
  // Columns are the stored count, the random value, the expected line and the count stored
  // afterwards. Below 1 the random value chooses between the first two lines, 1 gives the third,
  // and 2 or more gives the welcome back. A count of -3 is treated as 0, so 1 is stored rather
  // than -2.
  it.each([
    [undefined, 0.2, s.pet_welcome1, 1],
    [0, 0.7, s.pet_welcome2, 1],
    [1, 0.2, s.pet_welcome3, 2],
    [2, 0.2, s.welcome_back, 3],
    [9, 0.7, s.welcome_back, 10],
    [-3, 0.7, s.pet_welcome2, 1],
  ])('after %s greetings today (random %f) says %s', async (count, r, line, next) => {
    setPetRandom(() => r);
    // The undefined row leaves the key out altogether, which is a different case from a stored 0.
    const t = await homePet(
      count === undefined ? { petLevel: 8 } : { petLevel: 8, petWelcomeCount: count },
    );
    await t.logic.showPetWelcome();
    expect([said(t.pet), t.model.showSpeak]).toEqual([line, true]);
    expect(t.spies.wave).toHaveBeenCalledTimes(1);
    expect(await stored('petWelcomeCount')).toBe(next);
  });

  // Level 5 is still an egg, so the day's count must not be used up by a greeting nobody saw.
  it('an egg does not greet and the count stays', async () => {
    const t = await homePet({ petLevel: 5, petWelcomeCount: 1 });
    await t.logic.showPetWelcome();
    expect([t.pet.speak, t.model.showSpeak]).toEqual([null, false]);
    expect(await stored('petWelcomeCount')).toBe(1);
  });
});

describe('bubbles', () => {
  it('a line closes its bubble after 3 s; the flag falls when the view says it has gone', async () => {
    const t = await homePet({ petLevel: 8 });
    // Switched on after homePet, so loading runs on real time and only the bubble's timer is under
    // control.
    vi.useFakeTimers();
    t.logic.speak([]);
    vi.advanceTimersByTime(2999);
    expect(t.spies.speakClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.spies.speakClose).toHaveBeenCalledTimes(1);
    // Starting the close animation does not lower the flag; the bubble has to stay mounted until
    // hideSpeak reports its end.
    expect(t.model.showSpeak).toBe(true);
    t.logic.hideSpeak();
    expect(t.model.showSpeak).toBe(false);
  });

  it('a line cancels the pending close of a tip, which then stays until both go', async () => {
    const t = await homePet({ petLevel: 8 });
    vi.useFakeTimers();
    t.logic.onSceneMax();
    expect([t.model.showUpgradeTip, t.model.petSceneUpgradeTip]).toEqual([
      true,
      PetUpgradeTip.fullLevel,
    ]);
    // Line and tip share one closing timer. The tip from 0 ms would close at 3000, but the line at
    // 1000 replaces that with its own close at 4000, so the tip is still open at 11000.
    vi.advanceTimersByTime(1000);
    t.logic.speak([]);
    vi.advanceTimersByTime(10_000);
    expect(t.spies.tipClose).not.toHaveBeenCalled();
    expect(t.spies.speakClose).toHaveBeenCalledTimes(1);
    // reverseTip lowers both flags and closes the tip itself, which accounts for the single
    // tipClose call.
    t.logic.reverseTip();
    expect([t.model.showUpgradeTip, t.model.showSpeak, t.spies.tipClose.mock.calls.length]).toEqual(
      [false, false, 1],
    );
  });

  it('a tip waits while a bubble shows', async () => {
    const t = await homePet({ petLevel: 8 });
    t.logic.speak([]);
    t.logic.onSceneNoComplete();
    expect(t.model.showUpgradeTip).toBe(false);
  });

  it('the challenge lock tip shows for 3 s on its own timer', async () => {
    const t = await homePet({ petLevel: 8 });
    vi.useFakeTimers();
    t.logic.showPetChallengeAllLockTip();
    // Speaking resets the shared bubble timer; the lock tip must still end 3000 ms after its own
    // start.
    t.logic.speak([]);
    vi.advanceTimersByTime(2999);
    expect(t.model.showAllLockPetChallengeTip).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.model.showAllLockPetChallengeTip).toBe(false);
  });
});

describe('back on the pet tab', () => {
  it('shows the guide for 5 s, then the next-outfit line once, then stock lines', async () => {
    // With showPetBroken stored, no hatching dialog is due, and the return may go on to the guide.
    const t = await homePet({ petLevel: 20, showPetBroken: true });
    vi.useFakeTimers();
    await t.logic.onResume();
    expect([t.model.showUpgradeTip, t.model.petSceneUpgradeTip]).toEqual([
      true,
      PetUpgradeTip.guide,
    ]);
    expect(await stored('showUpgradeGuide')).toBe(true);
    // Coming back first closes whatever showed.
    t.spies.tipClose.mockClear();
    // The async variant also lets pending promises run between timers. The guide stays 5000 ms,
    // longer than the 3000 of an ordinary line.
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.spies.tipClose).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.spies.tipClose).toHaveBeenCalledTimes(1);
    t.logic.hideUpgradeTip();

    await t.logic.onResume();
    const s = S.current;
    // The next outfit comes at level 29, so a pet at 20 is told 9 levels. The number is a piece of
    // its own because it has another colour.
    expect(t.pet.speak).toEqual([
      { text: s.pass_level_new_clothes_tip_before, color: '#000000' },
      { text: s.number_levels(29 - 20), color: '#F44336' },
      { text: s.pass_level_new_clothes_tip_after, color: '#000000' },
    ]);
    expect(await stored('homePetDecorationNextUpgradeTip')).toBe(true);

    await t.logic.onResume();
    // The random source is not pinned here, so any of the four stock lines is right.
    expect([S.current.petSpeak2, s.petSpeak3, s.petSpeak4, s.petSpeak5]).toContain(said(t.pet));
    // Three returns leave a single event: the guide and the next-outfit line report nothing.
    expect(eventNames()).toEqual(['click_pet_speak']);
  });

  it.each([
    ['an egg', { petLevel: 5 }, 0],
    ['another tab', { petLevel: 20, showPetBroken: true }, 1],
    ['a hatching dialog still due', { petLevel: 20 }, 0],
  ])('does nothing with %s', async (_, values, tab) => {
    const t = await homePet(values);
    // A pet that hatched in this run: the loading marked nothing.
    if (!('showPetBroken' in values)) store.data.delete('showPetBroken');
    // Makes the next read come from the store, where the key was just deleted, instead of from
    // values already loaded.
    SpUtil.resetForTests();
    t.home.tabIndex = tab;
    await t.logic.onResume();
    expect([t.model.showUpgradeTip, t.model.showSpeak]).toEqual([false, false]);
    // The guide flag must stay unset, or the guide would be lost for the first return that can
    // show it.
    expect(await stored('showUpgradeGuide')).toBeUndefined();
  });

  it('an outfit at 0 skips the next-outfit line', async () => {
    const t = await homePet({ petLevel: 10, showPetBroken: true, showUpgradeGuide: true });
    await t.logic.onResume();
    // The event marks a stock line, which shows that the return fell through to the last choice.
    expect(eventNames()).toEqual(['click_pet_speak']);
    expect(await stored('homePetDecorationNextUpgradeTip')).toBeUndefined();
  });
});

describe('the hatching dialog', () => {
  it('opens once, on the pet tab, for a pet that hatched in this run', async () => {
    const t = await homePet({ petLevel: 6 });
    // Going from 6 to 7 completes the pet. Loaded as an egg, it has no stored flag to hold the
    // dialog back.
    await t.pet.logic.updateLevel(7, false);
    expect(await t.logic.showPetBroken()).toBe(true);
    // With isDoSomeThing false the tab switch skips onResume, so no guide or line competes with
    // the dialog.
    expect(t.spies.page).toHaveBeenCalledWith(0, { isDoSomeThing: false });
    expect(dialog.opened).toBe(1);
  });

  it.each([
    ['already seen', { petLevel: 8, showPetBroken: true }],
    ['an egg', { petLevel: 4 }],
  ])('stays away when %s', async (_, values) => {
    const t = await homePet(values);
    expect(await t.logic.showPetBroken()).toBe(false);
    expect([dialog.opened, t.spies.page.mock.calls.length]).toEqual([0, 0]);
  });
});

// Columns are the answer of onUpgrade, whether the coin offer was shown, the tab's state
// afterwards and the events. The answer has three values: true for bought, false for too few
// coins, undefined for nothing done.
describe('scene upgrades', () => {
  it.each([
    [
      'bought',
      true,
      false,
      { isUpgrade: true, upgradeCost: 30, tip: false },
      ['pet_scene_upgrade_success'],
    ],
    ['too few coins', false, false, { isUpgrade: false, upgradeCost: 0, tip: true }, []],
    [
      'too few coins, offer shown',
      false,
      true,
      { isUpgrade: false, upgradeCost: 0, tip: false },
      [],
    ],
    ['at the top', undefined, false, { isUpgrade: false, upgradeCost: 0, tip: false }, []],
  ] as const)('%s', async (_, result, offer, after, events) => {
    const t = await homePet({ petLevel: 20 });
    const scene = t.scope.read(HomeSceneModel);
    vi.spyOn(scene.logic, 'onUpgrade').mockImplementation(async () => {
      // The stub moves the scene as a purchase would; its index 3 and price 30 return as the event
      // label and upgradeCost.
      if (result) scene.scene = new Scene(3, 30, true, false);
      return result;
    });
    const noCoin = vi
      .spyOn(t.scope.read(PetUpgradeNoCoinModel), 'showNoCoinDialog')
      .mockResolvedValue(offer);
    await t.logic.onSceneUpgrade();
    expect([t.spies.click.mock.calls.length, t.spies.wave.mock.calls.length]).toEqual([1, 1]);
    expect({
      isUpgrade: t.model.isUpgrade,
      upgradeCost: t.model.upgradeCost,
      tip: t.model.showUpgradeTip,
    }).toEqual(after);
    if (after.tip) expect(t.model.petSceneUpgradeTip).toBe(PetUpgradeTip.noCoin);
    // Only false leads to the coin offer. At the top the answer is undefined, and offering coins
    // there would be pointless.
    expect(noCoin).toHaveBeenCalledTimes(result === false ? 1 : 0);
    expect(eventNames()).toEqual(events);
    if (events.length) expect(recorder.calls[0].args).toMatchObject({ label: '3' });
  });

  it('one purchase at a time: taps during an upgrade and during its celebration are ignored', async () => {
    const t = await homePet({ petLevel: 20 });
    let answer!: (bought: boolean) => void;
    // The purchase hangs until the test calls answer, which keeps the first tap in progress while
    // the second arrives.
    const upgrade = vi
      .spyOn(t.scope.read(HomeSceneModel).logic, 'onUpgrade')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const first = t.logic.onSceneUpgrade();
    await t.logic.onSceneUpgrade();
    answer(true);
    await first;
    // The purchase is done but isUpgrade is still set, so this tap is blocked by the celebration
    // until upgradeFinish.
    await t.logic.onSceneUpgrade();
    expect(upgrade).toHaveBeenCalledTimes(1);
    t.logic.upgradeFinish();
    // Not awaited, because nobody answers this purchase and its promise would never settle.
    void t.logic.onSceneUpgrade();
    expect(upgrade).toHaveBeenCalledTimes(2);
  });
});

describe('what the scene lacks', () => {
  // Passing 20 levels asks for scene 3 and passing 40 for scene 5. The pet speaks only while the
  // scene is below that, and a stored -1 counts as below.
  it.each([
    [{ customsPass: 16, sceneLevel: 0 }, null],
    [{ customsPass: 20, sceneLevel: 2 }, '需要场景3级，我才回去'],
    [{ customsPass: 40, sceneLevel: 5 }, null],
    [{ customsPass: 40, sceneLevel: -1 }, '需要场景5级，我才回去'],
  ])('%j: %s', async (values, line) => {
    const t = await homePet(values);
    expect(await t.logic.showSceneTutorialSpeak()).toBe(line !== null);
    expect(t.pet.speak === null ? null : said(t.pet)).toBe(line);
  });

  it('the pet comes back without waving; a shown bubble keeps it quiet', async () => {
    const t = await homePet({ petLevel: 30 });
    t.logic.showPetComeBack();
    expect([said(t.pet), t.model.showSpeak, t.spies.wave.mock.calls.length]).toEqual([
      S.current.duck_is_back_to_help_you,
      true,
      0,
    ]);
    // Swaps the speech bubble for a tip and clears the old line, so a null at the end proves that
    // the tip alone kept the pet quiet.
    t.logic.hideSpeak();
    t.logic.onSceneMax();
    t.pet.speak = null;
    t.logic.showPetComeBack();
    expect(t.pet.speak).toBeNull();
  });
});
