// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelTree, setGlobalScope, type ModelContext } from '../../config/model-scope';
import { ProviderConfig } from '../../config/provider-config';
import { HomeModel } from '../../model/provider/home-model';
import { HomePetModel } from '../../model/provider/home-pet-model';
import { LockModeModel } from '../../model/provider/lock-mode-model';
import { FeedbackUtil } from '../../model/sound/feedback-util';
import { SpUtil } from '../../model/sp/sp-util';
import { rootNavigator } from '../../routers/navigator';
import { NavigatorView } from '../../routers/navigator-view';
import { Application, Router } from '../../routers/router';
import { Routes } from '../../routers/routes';

let global: ModelContext;
let click: ReturnType<typeof vi.spyOn>;

/**
 * Moves the fake clock and lets pending promises run inside act, so React has applied the updates
 * before the next check. With 0 it only flushes what is already due.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Both getters are assigned by openHome and can't be called before it.
 */
let model: () => HomeModel;
let homeTree: () => ModelContext;

/**
 * Starts the app at home with the given number of passes. The preferences are written before the
 * page is built, so its models find them at their first read.
 */
async function openHome(customsPass?: number): Promise<void> {
  const sp = await SpUtil.instance;
  if (customsPass !== undefined) await sp.putInt('customsPass', customsPass);
  // The guide of a first entry after a pass stays out of these cases.
  await sp.putBool('isShowSpring', true);
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  rootNavigator.reset();
  // Bound before the spy goes in: the mock calls this original, and a call through the instance
  // would land in the mock again.
  const getHome = ProviderConfig.instance.getHome.bind(ProviderConfig.instance);
  let homeScope: ModelContext | null = null;
  // The home scope is created inside the route's build, so the spy keeps hold of it for the cases
  // that look into its models.
  vi.spyOn(ProviderConfig.instance, 'getHome').mockImplementation((parent, page) => {
    const tree = getHome(parent, page);
    homeScope = tree.scope;
    return tree;
  });
  model = () => homeScope!.read(HomeModel);
  homeTree = () => homeScope!;
  void router.navigateTo(Routes.home);
  render(
    <ModelTree scope={global}>
      <NavigatorView />
    </ModelTree>,
  );
  // Time for the opening transition and the models' asynchronous set-up.
  await tick(400);
}

const page = (i: number) => screen.getByTestId(`home-tab-page-${i}`);
/**
 * Indexes of the pages marked as shown; comparing with a one-element list also proves that no
 * second page is shown.
 */
const shown = () => [0, 1, 2, 3].filter((i) => page(i).dataset.shown === 'true');

// Home's page comes with its route group: loaded here (with the others, which in a busy run takes
// longer than a hook's 10 s), it builds at once, as after the splash.
beforeAll(() => Routes.preloadRouteGroups(), 30_000);

beforeEach(() => {
  // The fake clock comes first, so timers started during the set-up already follow tick.
  vi.useFakeTimers();
  SpUtil.resetForTests();
  global = ProviderConfig.instance.getGlobal();
  setGlobalScope(global);
  click = vi.spyOn(FeedbackUtil, 'click').mockImplementation(() => undefined);
});

afterEach(() => {
  // The tree is unmounted before the navigator and the global scope it uses are taken away, and
  // while its timers are still the fake ones.
  cleanup();
  rootNavigator.reset();
  setGlobalScope(null);
  // Takes the getHome spy off; otherwise the next openHome would bind the mock as if it were the
  // original.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the home page', () => {
  it('keeps all four tab pages built; hidden ones keep their layout and take no input', async () => {
    await openHome(3);
    expect(shown()).toEqual([0]);
    for (const i of [1, 2, 3]) {
      const style = page(i).style;
      // An empty display with hidden visibility is what keeps the layout; display none would drop
      // the page's size and scroll position.
      expect([style.visibility, style.display]).toEqual(['hidden', '']);
      expect(page(i).getAttribute('aria-hidden')).toBe('true');
      expect((page(i) as HTMLElement & { inert: boolean }).inert).toBe(true);
    }
    // Only the shown tab's settings button carries the test id.
    expect(screen.getAllByTestId('home-setting')).toHaveLength(1);
    expect(page(0).contains(screen.getByTestId('home-setting'))).toBe(true);
  });

  it('switches on a tab tap with a click; a tap on the shown tab is silent', async () => {
    await openHome(3);
    fireEvent.click(screen.getByTestId('home-tab-1'));
    await tick(0);
    expect(shown()).toEqual([1]);
    expect(click).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('home-tab-1'));
    // Still one call: the second tap hits the tab that is already shown.
    expect(click).toHaveBeenCalledTimes(1);
    expect(page(0).contains(screen.getByTestId('home-setting'))).toBe(false);
  });

  it.each([
    ['story', 9, 'home-tab-lock-2', 'home-tab-2', 'rescue_princess'],
    ['detective', 56, 'home-tab-lock-3', 'home-tab-3', 'lock_detective'],
  ])(
    'the %s lock turns into its tab as soon as the mode unlocks under a page',
    async (_name, level, lockId, tabId) => {
      // One pass short of the unlock, 8 for story and 55 for detective, so the lock is still
      // there.
      await openHome(level - 1);
      const lock = screen.getByTestId(lockId);
      expect(lock.textContent).toBe('未知');
      fireEvent.click(lock);
      await tick(0);
      // A tap on a lock leaves the pet tab shown.
      expect(shown()).toEqual([0]);
      act(() => void rootNavigator.push({ name: 'page_game', build: () => null }));
      // The level is passed through the global scope while another page covers home, as happens
      // when a game is won.
      await act(() =>
        global
          .read(LockModeModel)
          .logic.passLevel(level)
          .then(() => undefined),
      );
      // Checked before the pop: the tab bar must follow the model while it is covered, not only on
      // return.
      expect(screen.queryByTestId(lockId)).toBeNull();
      // Home takes taps again once the page above it is gone.
      act(() => void rootNavigator.pop());
      await tick(400);
      fireEvent.click(screen.getByTestId(tabId));
      await tick(0);
      // The tab id ends in its page index, so home-tab-2 must show page 2.
      expect(shown()).toEqual([Number(tabId.slice(-1))]);
    },
  );

  it("tells the pet tab on every pop above home, a dialog's included", async () => {
    await openHome(3);
    const resume = vi.spyOn(homeTree().read(HomePetModel).logic, 'onResume');
    for (const name of ['page_game', 'dialog_setting']) {
      act(() => void rootNavigator.push({ name, build: () => null }));
      await tick(400);
      // Opening something must not count. While the game page is up there are 0 calls; while the
      // dialog is up there is 1, left from the game page's pop.
      expect(resume).toHaveBeenCalledTimes(name === 'page_game' ? 0 : 1);
      act(() => void rootNavigator.pop());
      await tick(400);
    }
    expect(resume).toHaveBeenCalledTimes(2);
  });

  it.each([
    [0, '宠物'],
    [9, '故事'],
    [56, '大侦探'],
  ])('after %i passes the tab labels read pet, main line and what is open', async (n, label) => {
    await openHome(n);
    // Each position holds either an open tab or a lock, and getByTestId throws if it holds
    // neither.
    const labels = [0, 1, 2, 3].map(
      (i) =>
        (screen.queryByTestId(`home-tab-${i}`) ?? screen.getByTestId(`home-tab-lock-${i}`))
          .textContent,
    );
    // From 7 passes the pet has hatched and its tab is the duck's.
    expect(labels.slice(0, 2)).toEqual([n >= 7 ? '宠物鸭' : '宠物', '主线']);
    expect(labels.includes(label)).toBe(true);
    // Locks left by pass count: 2 at 0, 1 at 9 when story is open, 0 at 56 when detective is open
    // too.
    expect(labels.filter((l) => l === '未知')).toHaveLength(n >= 56 ? 0 : n >= 9 ? 1 : 2);
  });
});

describe('tab tips', () => {
  const storyTip = () => screen.queryByTestId('tab-story-tip');
  const detectiveTip = () => screen.queryByTestId('tab-detective-tip');

  it('shows the story bubble and shrinks it away 3 s after the latest tap', async () => {
    await openHome(0);
    fireEvent.click(screen.getByTestId('home-tab-lock-2'));
    await tick(300);
    expect(storyTip()!.textContent).toBe('9关后,开始故事模式');
    // The second tap falls at 2000 ms, before the first tap's 3 s are over.
    await tick(1700);
    fireEvent.click(screen.getByTestId('home-tab-lock-2'));
    // At 4900 ms, 2.9 s after the second tap, the bubble still stands; counted from the first tap
    // it would be long gone.
    await tick(2900);
    expect(storyTip()).not.toBeNull();
    // Now 3.3 s after the second tap, which leaves 300 ms for the shrinking.
    await tick(400);
    expect(storyTip()).toBeNull();
    expect(model().showTabStoryTip).toBe(false);
    expect(model().tabStoryTipController).toBeNull();
  });

  it('drops the story bubble at once when the detective lock is tapped', async () => {
    await openHome(0);
    fireEvent.click(screen.getByTestId('home-tab-lock-2'));
    await tick(300);
    fireEvent.click(screen.getByTestId('home-tab-lock-3'));
    // No time passes here, so the story bubble can't have gone through its shrinking animation.
    await tick(0);
    expect(storyTip()).toBeNull();
    await tick(300);
    expect(detectiveTip()!.textContent).toBe('56关后,开始大侦探模式');
    await tick(3300);
    expect(detectiveTip()).toBeNull();
  });

  it('lets taps through the strip', async () => {
    await openHome(0);
    fireEvent.click(screen.getByTestId('home-tab-lock-2'));
    await tick(300);
    let el: HTMLElement | null = storyTip();
    // Without this check a missing bubble would skip the loop and the case would pass on an empty
    // list.
    expect(el).not.toBeNull();
    const blocked: HTMLElement[] = [];
    // Climbs from the bubble to the home root, which is left out; a single ancestor that takes
    // pointer events would catch taps meant for the page below.
    while (el && !el.classList.contains('vx-home')) {
      if (getComputedStyle(el).pointerEvents !== 'none') blocked.push(el);
      el = el.parentElement;
    }
    expect(blocked).toEqual([]);
  });
});
