// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, ModelContext, ModelTree } from '../../../../config/model-scope';
import { buildSceneList } from '../../../../model/bean/scene';
import { HomeModel } from '../../../../model/provider/home-model';
import { HomePetModel } from '../../../../model/provider/home-pet-model';
import { HomeSceneModel } from '../../../../model/provider/home-scene-model';
import { PetModel } from '../../../../model/provider/pet-model';
import { PetRewardedLevelModel } from '../../../../model/provider/pet-rewarded-level-model';
import { PetUpgradeTip } from '../../../../model/provider/pet-upgrade-tip';
import { PlayerModel } from '../../../../model/provider/player-model';
import { HomePetLeftContent } from './home-pet-left-content';
import { HomeSceneFore } from './home-scene-fore';

vi.mock('../../../../widgets/flare/flare-view', async (original) => ({
  ...(await original<object>()),
  FlareView: (p: { file: string }) => <div data-testid="flare" data-file={p.file} />,
}));

const scenes = buildSceneList();

/** A home tree with the scene at `level` (loaded), the pet hatched or not, and these coins. */
function mount(
  ui: React.ReactNode,
  { level = 0, hatched = true, coins = 0 }: { level?: number; hatched?: boolean; coins?: number },
) {
  // Builds new models on each call, so coins, level and taps from one test cannot reach the next.
  const scope = new ModelContext([
    entry(PlayerModel, () => new PlayerModel()),
    entry(PetModel, () => new PetModel()),
    entry(PetRewardedLevelModel, (c) => new PetRewardedLevelModel(c)),
    entry(HomeModel, () => new HomeModel()),
    entry(HomeSceneModel, () => new HomeSceneModel()),
    entry(HomePetModel, () => new HomePetModel()),
  ]);
  const scene = scope.read(HomeSceneModel);
  // The list comes first, then the level is set by hand, and only then are the current scene and
  // the next one worked out, so both calls run with the level the test asked for.
  scene.logic.getList();
  scene.logic.level = level;
  scene.logic.getScene();
  scene.logic.getUpgradeScene();
  scene.loaded = true;
  // These plain writes need no notification because nothing is rendered yet. A test that changes a
  // model after mounting has to call notifyListeners inside act.
  scope.read(PetModel).isComplete = hatched;
  scope.read(PlayerModel).coin = coins;
  const pet = scope.read(HomePetModel);
  const view = render(<ModelTree scope={scope}>{ui}</ModelTree>);
  return { view, scope, scene, pet, player: scope.read(PlayerModel) };
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake timers are still installed, so timers cleared on unmount
// are cleared on the same clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the scene button', () => {
  // The first row pairs level 20 with an unhatched pet, so it proves that the hatched check wins
  // over the top-level check.
  it.each([
    ['an unhatched pet, whatever the level', 20, false, 'scene-lock'],
    ['a hatched pet below the top', 5, true, 'scene-upgrade'],
    ['a hatched pet at the top', 20, true, 'scene-max'],
  ])('shows its form for %s', (_n, level, hatched, form) => {
    const { view } = mount(<HomePetLeftContent />, { level, hatched });
    const slot = view.getByTestId('scene-upgrade-slot');
    expect(slot.firstElementChild?.getAttribute('data-testid')).toBe(form);
  });

  it('names the level a tap buys and its price, "20" at the top', () => {
    const { view } = mount(<HomePetLeftContent />, { level: 4 });
    expect(view.getByTestId('scene-upgrade-level').textContent).toContain('5');
    expect(view.getByTestId('scene-upgrade-coin').textContent).toBe('50');
    // Queries returned by render search the whole document body, so the first tree is removed
    // before the second is mounted.
    cleanup();
    const top = mount(<HomePetLeftContent />, { level: 20 });
    expect(top.view.getByTestId('scene-max').textContent).toContain('20');
  });

  // The rows sit on both sides of the boundary. The mark is hidden when coins < cost: 30 < 30 is
  // false, so it shows, while 29 < 30 hides it.
  it.each([
    [30, true],
    [29, false],
  ])('with %i coins for a 30-coin level shows the red point: %s', (coins, red) => {
    const { view } = mount(<HomePetLeftContent />, { level: 2, coins });
    expect(view.queryByTestId('mark-tag') !== null).toBe(red);
  });

  it('hides the red point after one tap, even when coins come later', async () => {
    const { view, pet, player } = mount(<HomePetLeftContent />, { level: 2, coins: 0 });
    // The stubbed call resolves at once, so no real upgrade runs and the level and price stay put.
    // What remains under test is the button's own tapped flag.
    const road = vi.spyOn(pet.logic, 'onSceneUpgrade').mockResolvedValue();
    fireEvent.click(view.getByTestId('scene-upgrade'));
    expect(road).toHaveBeenCalledTimes(1);
    act(() => {
      // 500 coins are far above the price of 30, so if the mark is still absent, only the earlier
      // tap can be the cause.
      player.coin = 500;
      player.notifyListeners();
    });
    expect(view.queryByTestId('mark-tag')).toBeNull();
  });

  it.each([
    ['scene-lock', false, 20, PetUpgradeTip.noComplete, '7关后'],
    ['scene-max', true, 20, PetUpgradeTip.fullLevel, '已满级'],
  ])('%s tells its tip on a tap', (button, hatched, level, kind, text) => {
    const { view } = mount(<HomePetLeftContent />, { level, hatched });
    fireEvent.click(view.getByTestId(button));
    const tip = view.getByTestId('scene-upgrade-tip');
    expect(tip.dataset.kind).toBe(kind);
    expect(tip.textContent).toContain(text);
  });

  it('floats the paid coins while the upgrade is celebrated', () => {
    const { view, pet } = mount(<HomePetLeftContent />, { level: 1 });
    expect(view.queryByTestId('game-hint-change')).toBeNull();
    act(() => {
      // Cost and flag are both written before the single notification, so the view never renders
      // the celebration with an old cost. A cost of 10 is expected as the text "-10".
      pet.upgradeCost = 10;
      pet.isUpgrade = true;
      pet.notifyListeners();
    });
    expect(view.getByTestId('game-hint-change').dataset.text).toBe('-10');
  });
});

describe('the scene foreground', () => {
  it.each([
    [10, false],
    [11, true],
  ])('at scene %i shows the fish: %s', (level, fish) => {
    const { view } = mount(<HomeSceneFore />, { level });
    expect(view.queryByTestId('home-scene-fish') !== null).toBe(fish);
    expect(scenes[level].showFish).toBe(fish);
  });

  it('shows the thank-you bubble of the asked pet only, and clears it when it has shrunk', async () => {
    const { view, scene } = mount(<HomeSceneFore />, {});
    expect(view.queryAllByTestId('pet-rewarded-tip')).toHaveLength(0);
    act(() => scene.logic.showPetRewardedTip(10));
    const tips = view.getAllByTestId('pet-rewarded-tip');
    expect(tips.map((t) => t.dataset.pet)).toEqual(['10']);
    expect(tips[0].textContent).toBe('谢谢你救了我！');
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(scene.petRewardedTipIndex).toBe(0);
    expect(view.queryAllByTestId('pet-rewarded-tip')).toHaveLength(0);
  });
});
