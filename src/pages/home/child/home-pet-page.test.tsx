// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelTree, setGlobalScope, type ModelContext } from '../../../config/model-scope';
import { ProviderConfig } from '../../../config/provider-config';
import { Scene } from '../../../model/bean/scene';
import { PetRewardedDbProvider } from '../../../model/db/provider/pet-rewarded-db-provider';
import { RichTextData } from '../../../model/bean/rich-text-data';
import { HomePetModel } from '../../../model/provider/home-pet-model';
import { HomeSceneModel } from '../../../model/provider/home-scene-model';
import { PetModel } from '../../../model/provider/pet-model';
import { PetDuckAnimController } from '../../../widgets/pet/pet-duck-anim-controller';
import { PetRewardedLevelModel } from '../../../model/provider/pet-rewarded-level-model';
import { FeedbackUtil } from '../../../model/sound/feedback-util';
import { SpUtil } from '../../../model/sp/sp-util';
import { RecordingAnalytics, setAnalytics } from '../../../platform/analytics';
import { rootNavigator } from '../../../routers/navigator';
import { NavigatorView } from '../../../routers/navigator-view';
import { Application, Router } from '../../../routers/router';
import { Routes } from '../../../routers/routes';
import { preloadPetDialogs } from '../../../dialog/pet/show-pet-dialogs-on-demand';

/**
 * Opens the complete home route and checks the pet tab: the challenge and task buttons, the
 * hatched pet and its speech bubble. Each test calls openHome first, which stores the progress,
 * puts in the challenge rows, sets up routing and captures home's model scope. Later steps change
 * models through that scope or the global one and notify listeners, or send pointer events, then
 * advance the fake clock and read the DOM, the route stack and the recorded analytics.
 */
let global: ModelContext;
/**
 * Filled by the getHome spy inside openHome, so setScene and the bubble test can use it only after
 * home has been built.
 */
let homeScope: ModelContext | null = null;
let recorder: RecordingAnalytics;
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens home with `customsPass` passed levels and these challenge rows (required scene levels). */
async function openHome(customsPass: number, challenges: number[]): Promise<void> {
  // Progress is stored before home is built, so that its models load it on their first read. The
  // tests use 3 passed levels for a pet still in its egg and 20 for a hatched one.
  const sp = await SpUtil.instance;
  await sp.putInt('customsPass', customsPass);
  await sp.putBool('isShowSpring', true);
  // The rows under test stand in for the day's list the home page would build.
  vi.spyOn(PetRewardedLevelModel.prototype, 'initData').mockResolvedValue();
  // One row per number, in the given order: [4, 6] gives a first challenge that needs scene 4 and
  // a second that needs scene 6. With initData stubbed, it does not replace this list.
  global.read(PetRewardedLevelModel).dbList = challenges.map((level) => {
    const row = new PetRewardedDbProvider();
    row.unlockSceneLevel = level;
    return row;
  });
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  // The navigator is shared by all tests, so routes left on it would otherwise show up in the
  // stack assertions.
  rootNavigator.reset();
  // The bound original is taken before the spy goes in. Calling the method through the instance
  // inside the mock would call the mock again without end.
  const getHome = ProviderConfig.instance.getHome.bind(ProviderConfig.instance);
  vi.spyOn(ProviderConfig.instance, 'getHome').mockImplementation((parent, page) => {
    const tree = getHome(parent, page);
    homeScope = tree.scope;
    return tree;
  });
  // Home is pushed before the render, so the navigator view has a route to show from its first
  // pass.
  void router.navigateTo(Routes.home);
  render(
    <ModelTree scope={global}>
      <NavigatorView />
    </ModelTree>,
  );
  await tick(400);
}

/**
 * Swaps the scene in directly, without going through an upgrade. The two flags turn true from
 * index 2 and from index 11: scene 3 becomes Scene(3, 30, true, false), scene 11 becomes Scene(11,
 * 110, true, true). Assigning alone redraws nothing; the notification does that.
 */
function setScene(index: number) {
  const m = homeScope!.read(HomeSceneModel);
  m.scene = new Scene(index, 10 * index, index >= 2, index >= 11);
  act(() => m.notifyListeners());
}

const names = () => rootNavigator.stack.map((r) => r.name);
const sent = (name: string) =>
  recorder.calls.filter((c) => c.method === 'event' && c.args.name === name).length;
/**
 * The query form returns null when the tip is absent, so a test can assert that it is gone.
 */
const lockTip = () => screen.queryByTestId('pet-challenge-lock-tip');

// Home's page and its dialogs come on demand: loaded here, home builds and a tap opens a dialog
// at once, as in a run past the splash.
beforeAll(() => Promise.all([Routes.preloadRouteGroups(), preloadPetDialogs()]), 30_000);

beforeEach(() => {
  vi.useFakeTimers();
  SpUtil.resetForTests();
  global = ProviderConfig.instance.getGlobal();
  setGlobalScope(global);
  // A new recorder for each test, so the counts from sent start at zero.
  recorder = new RecordingAnalytics();
  setAnalytics(recorder);
  vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
});

afterEach(() => {
  // The tree goes first, while the navigator, scope and analytics it uses are still in place; the
  // real clock comes back last.
  cleanup();
  rootNavigator.reset();
  setGlobalScope(null);
  setAnalytics(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the pet tab top bar', () => {
  it.each([
    ['egg, challenges left', 3, [4]],
    ['hatched, no challenge rows', 20, []],
  ])('%s: the button shows as the rows and the hatch say', async (_name, passed, rows) => {
    await openHome(passed, rows);
    const lock = screen.queryByTestId('home-pet-challenge-lock');
    // The expectation follows from the table: [4] must show the lock, and an empty list must show
    // no button at all, locked or open.
    expect(lock !== null).toBe(rows.length > 0);
    expect(screen.queryByTestId('home-pet-challenge')).toBeNull();
    if (lock) {
      // Before hatching the lock does nothing.
      fireEvent.pointerDown(lock.parentElement!, { pointerId: 1 });
      fireEvent.pointerUp(lock.parentElement!, { pointerId: 1 });
      await tick(100);
      expect(lockTip()).toBeNull();
    }
  });

  it('hatched, first challenge needs scene 4 at scene 3: the lock tip for 3 s; at 4 it opens', async () => {
    // At scene 3 the first row's requirement of 4 is not met, and the tip has to name that 4 and
    // not the 6 of the second row.
    await openHome(20, [4, 6]);
    setScene(3);
    const lock = screen.getByTestId('home-pet-challenge-lock');
    fireEvent.pointerDown(lock, { pointerId: 1 });
    fireEvent.pointerUp(lock, { pointerId: 1 });
    await tick(100);
    expect(lockTip()?.textContent).toBe('请先将场景升级到4级');
    // 100 + 2800 ms is just short of the tip's 3 s, so it must still be there; 400 ms more passes
    // the limit.
    await tick(2800);
    expect(lockTip()).not.toBeNull();
    await tick(400);
    expect(lockTip()).toBeNull();

    // Reaching the required level exactly is enough: 4 against 4 unlocks.
    setScene(4);
    const open = screen.getByTestId('home-pet-challenge');
    expect(screen.getByTestId('home-pet-challenge-tag')).toBeTruthy();
    fireEvent.pointerDown(open, { pointerId: 1 });
    fireEvent.pointerUp(open, { pointerId: 1 });
    await tick(600);
    expect(names()).toEqual(['page_home', 'dialog_pet_challenge']);
    // Counted over the whole test, so the earlier tap on the lock must not have sent this event.
    expect(sent('click_home_pet_challenge')).toBe(1);
    // The mark goes with the first tap, for as long as the button lives.
    expect(screen.queryByTestId('home-pet-challenge-tag')).toBeNull();
  });

  it.each([
    [
      'before hatching: the lock picture, a tap does nothing',
      3,
      'pet_task_home_lock',
      ['page_home'],
    ],
    ['hatched: the task dialog', 20, 'home_pet_task', ['page_home', 'dialog_pet_family_task']],
  ])('pet tasks %s', async (_name, passed, image, stack) => {
    await openHome(passed, []);
    const task = screen.getByTestId('home-pet-task');
    expect(task.dataset.src).toBe(`assets/images/${image}.png`);
    fireEvent.pointerDown(task, { pointerId: 1 });
    fireEvent.pointerUp(task, { pointerId: 1 });
    await tick(600);
    expect(names()).toEqual(stack);
    // The expected stack also gives the event count: home alone means 0, home plus the dialog
    // means 1.
    expect(sent('home_click_pet_task')).toBe(stack.length - 1);
  });
});

describe('the hatched pet on the pet tab', () => {
  // Scenes 2 and 11 are the points where setScene's two flags turn on; both must give the ripple
  // and the cut, while scene 1 keeps the shadow.
  it.each([
    [1, true, '0'],
    [2, false, '25%'],
    [11, false, '25%'],
  ])('scene %i: shadow %s, cut %s from the bottom', async (index, shadow, cut) => {
    await openHome(20, []);
    setScene(index);
    await tick(300);
    expect(screen.queryByTestId('pet-shadow') !== null).toBe(shadow);
    expect(screen.queryByTestId('pet-water-ripple') !== null).toBe(!shadow);
    // The negative top inset leaves a full extra height above the box unclipped, so only the
    // bottom edge cuts: 25% hides the lowest quarter.
    expect(screen.getByTestId('pet-clip').style.clipPath).toBe(`inset(-100% 0 ${cut} 0)`);
    expect(screen.queryByTestId('pet-egg')).toBeNull();
  });

  it('a tap waves and opens the grade page; coming back waves again', async () => {
    // Spying on the prototype before home is built catches the controller created later. No
    // replacement is given, so the wave still plays.
    const wave = vi.spyOn(PetDuckAnimController.prototype, 'playWave');
    await openHome(20, []);
    fireEvent.click(screen.getByTestId('home-pet'));
    await tick(600);
    expect(names()).toEqual(['page_home', 'page_duck_grade']);
    expect(wave).toHaveBeenCalledTimes(1);
    await act(async () => void (await rootNavigator.maybePop()));
    await tick(600);
    expect(names()).toEqual(['page_home']);
    // The count is cumulative: one wave from the tap and one from the return to home.
    expect(wave).toHaveBeenCalledTimes(2);
  });

  it("the speech bubble shows the pet's runs in their colours and reports its closing", async () => {
    await openHome(20, []);
    const pet = global.read(PetModel);
    const homePet = homeScope!.read(HomePetModel);
    // The greeting of the first visit has had its say.
    await tick(6000);
    // The text lives in the global pet model, but the flag that shows it belongs to home's model.
    // Only the latter is notified, so the text must be set first.
    pet.speak = [new RichTextData('再过', '#000000'), new RichTextData('11关', '#F44336')];
    homePet.showSpeak = true;
    act(() => homePet.notifyListeners());
    await tick(300);
    const bubble = screen.getByTestId('pet-speak');
    expect(bubble.textContent).toBe('再过11关');
    // The DOM reports hex colours as rgb: #F44336 reads back as 244, 67, 54.
    expect(
      [...bubble.querySelectorAll('span span')].map((e) => (e as HTMLElement).style.color),
    ).toEqual(['rgb(0, 0, 0)', 'rgb(244, 67, 54)']);
    // Only the animation is reversed here; the test leaves the flag alone, so showSpeak turning
    // false proves that the end of the closing was reported back to the model.
    act(() => homePet.speakController?.reverse());
    await tick(300);
    expect(homePet.showSpeak).toBe(false);
    expect(screen.queryByTestId('pet-speak')).toBeNull();
  });
});
