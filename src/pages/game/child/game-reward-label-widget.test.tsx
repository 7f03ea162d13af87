// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { Profiler } from 'react';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ShowAds from '../../../model/ad/show-ads';
import { PlayerModel } from '../../../model/provider/player-model';
import { RemoteConfigModel } from '../../../model/provider/remote-config-model';
import { setUpGamePageTests } from '../../../model/provider/game_model/testing/game-page';
import { FolderAssetBundle, setAssets } from '../../../platform/assets';
import { FlareArtboard } from '../../../widgets/flare/flare-artboard';
import { loadFlr } from '../../../widgets/flare/flare-view';
import { mountGamePage, type MountedGamePage } from '../testing/game-page-harness';
import { advanceFrameByFrame } from '../../../test/frame-clock';
import { GameRewardLabelWidget, rewardLabelAdPosition } from './game-reward-label-widget';

/**
 * Vitest lifts vi.mock above the imports, so the mock function its factory uses has to be created
 * in vi.hoisted to exist by then.
 */
const ads = vi.hoisted(() => ({
  rewarded: vi.fn<(context: unknown, placement: string) => Promise<boolean>>(),
}));
// Only showRewarded is replaced; the module's other exports stay real.
vi.mock('../../../model/ad/show-ads', async (original) => ({
  ...(await original<typeof ShowAds>()),
  showRewarded: ads.rewarded,
}));

const tvFile = 'assets/animations/reawrd_label_tv.flr';
/** How long the label's television plays, as the file says. */
let tvMs = 0;

beforeAll(async () => {
  setAssets(new FolderAssetBundle(join(__dirname, '../../../../public')));
  // Read with real timers; the views then run on fake ones.
  tvMs = new FlareArtboard(await loadFlr(tvFile)).getAnimation('1')!.duration;
});
afterAll(() => setAssets(null));

setUpGamePageTests();

let open: MountedGamePage | null = null;
/**
 * Settles the latest ad request. An ad stays pending until a test calls this, which lets a test
 * tap again or let the label leave while the ad is still running.
 */
let answer: (watched: boolean) => void = () => undefined;

beforeEach(() => {
  // The reset also drops the calls counted in the previous test, which the call-count checks
  // depend on.
  ads.rewarded.mockReset().mockImplementation(() => new Promise((r) => (answer = r)));
});
afterEach(() => {
  open?.unmount();
  open = null;
});

/** A game page with the reward label showing, paying `lights`. */
async function showLabel(
  lights = 1,
): Promise<{ page: MountedGamePage; remote: RemoteConfigModel }> {
  const page = await mountGamePage(1, 19);
  open = page;
  const remote = page.global.read(RemoteConfigModel);
  // Listeners are notified last, so they find both the flag and the amount set.
  act(() => {
    remote.isShowLabel = true;
    remote.levelRewardedNum = lights;
    remote.notifyListeners();
  });
  // The slide in takes 500 ms, so after 600 ms the label is at rest.
  await page.advance(600);
  return { page, remote };
}

/**
 * Uses the query form, which gives null for a missing label, because the tests also check that it
 * has gone.
 */
const label = (page: MountedGamePage) => page.view.queryByTestId('reward-label');
const lightsOf = (page: MountedGamePage) => page.global.read(PlayerModel).light;
const rewardEvents = (page: MountedGamePage) =>
  page.events().filter((e) => e === 'get_reward_label');

describe('GameRewardLabelWidget', () => {
  it.each([1, 2])(
    'shows "+%i", and a watched ad pays it once and removes the label at once',
    async (n) => {
      const { page, remote } = await showLabel(n);
      expect(page.view.getByTestId('reward-label-count').textContent).toBe(`+${n}`);
      const before = lightsOf(page);
      // The second tap arrives while the first ad is still unanswered and is dropped, hence one ad
      // call and one payment. With n = 2 the light count rises by 2, not 4.
      fireEvent.click(label(page)!);
      fireEvent.click(label(page)!);
      expect(ads.rewarded).toHaveBeenCalledTimes(1);
      expect(ads.rewarded.mock.calls[0][1]).toBe(rewardLabelAdPosition);
      // The async act lets the code waiting on the ad run to its end before the checks.
      await act(async () => answer(true));
      expect(label(page)).toBeNull();
      expect(remote.isShowLabel).toBe(false);
      expect(lightsOf(page)).toBe(before + n);
      expect(rewardEvents(page)).toHaveLength(1);
    },
  );

  it('stays after a declined ad until its animation ends, then slides out and is cancelled', async () => {
    const { page, remote } = await showLabel();
    const before = lightsOf(page);
    fireEvent.click(label(page)!);
    await act(async () => answer(false));
    expect(label(page)).not.toBeNull();
    expect(lightsOf(page)).toBe(before);
    // A declined ad leaves the label open to another try.
    fireEvent.click(label(page)!);
    expect(ads.rewarded).toHaveBeenCalledTimes(2);
    await act(async () => answer(false));
    // Showing the label already used 600 ms, so this stops 600 ms before the television ends. The
    // next 1200 ms carry the clock past the end, which starts the slide out, and the last 600 ms
    // more than cover its 500 ms.
    await page.advance(tvMs - 1200);
    expect(label(page)).not.toBeNull();
    await page.advance(1200);
    await page.advance(600);
    expect(label(page)).toBeNull();
    expect(remote.isShowLabel).toBe(false);
    expect(lightsOf(page)).toBe(before);
    expect(rewardEvents(page)).toEqual([]);
  });

  it('pays an ad watched after the animation ended and the label went', async () => {
    const { page, remote } = await showLabel(2);
    const before = lightsOf(page);
    fireEvent.click(label(page)!);
    // The ad is still pending here: the television ends and the label slides out and cancels
    // itself. The payment must therefore not depend on the label being mounted, and it uses the 2
    // lights read at the tap.
    await page.advance(tvMs);
    await page.advance(600);
    expect(label(page)).toBeNull();
    expect(remote.isShowLabel).toBe(false);
    await act(async () => answer(true));
    expect(lightsOf(page)).toBe(before + 2);
    expect(rewardEvents(page)).toHaveLength(1);
  });
});

describe('the slide', () => {
  it('moves the label without rendering it, or its television, every frame', async () => {
    let commits = 0;
    // The label is the page's whole body here, so the Profiler counts commits of the label and
    // what it contains, and nothing else of the page.
    open = await mountGamePage(1, 19, {
      body: (
        <Profiler id="label" onRender={() => commits++}>
          <GameRewardLabelWidget />
        </Profiler>
      ),
    });
    const label = open.view.getByTestId('reward-label');
    const start = label.style.transform;
    // Cleared after mounting, so the first render does not count.
    commits = 0;
    // Stepping through single frames gives a per-frame render the chance to show up in the count;
    // over the 800 ms in all it would add dozens of commits, far above the limit of 2.
    await advanceFrameByFrame(600);
    // Slid in, and at rest.
    const rest = label.style.transform;
    expect(rest).not.toBe(start);
    await advanceFrameByFrame(200);
    expect(label.style.transform).toBe(rest);
    expect(commits).toBeLessThanOrEqual(2);
  });
});
