// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobModel } from '../model/ad/ad-mob-model';
import { showRewarded } from '../model/ad/show-ads';
import {
  installSoundTestDevice,
  uninstallSoundTestDevice,
  type SoundTestDevice,
} from '../model/sound/sound-test-device';
import { rootNavigator } from '../routers/navigator';
import { promptAdPosition, showPromptDialog } from './prompt-dialog';
import { mountDialogHarness, type DialogHarness } from './testing/dialog-harness';

// By default the ad call resolves to false, meaning no reward; tests that need an earned reward
// override it.
vi.mock('../model/ad/show-ads', () => ({ showRewarded: vi.fn(async () => false) }));
const rewarded = vi.mocked(showRewarded);

let h: DialogHarness;
let d: SoundTestDevice;

beforeEach(() => {
  vi.useFakeTimers();
  // Installed before the harness mounts, so that it is already in place to record the events the
  // tests read back.
  d = installSoundTestDevice();
  h = mountDialogHarness();
  // The reset clears the recorded calls and the stub's result too, so the default of false has to
  // be set again on the next line.
  rewarded.mockReset();
  rewarded.mockResolvedValue(false);
});

afterEach(() => {
  h.cleanup();
  uninstallSoundTestDevice();
  vi.useRealTimers();
});

/**
 * Opens the dialog and waits for its entrance to finish. The returned reader gives undefined while
 * the dialog is open, and true or false once it has completed.
 */
async function open(mode = 9) {
  let result: boolean | undefined;
  void showPromptDialog(h.scope, mode).then((r) => (result = r));
  await h.advance(600);
  return () => result;
}

const tapAd = () => fireEvent.click(h.view.getByTestId('prompt-ad-tap'));
/**
 * Reads the hidden marker inside the button instead of its label, so the check does not depend on
 * the language.
 */
const adReady = () =>
  h.view.getByTestId('prompt-ad').querySelector('[data-ready]')!.getAttribute('data-ready');

describe('light-bulb prompt dialog', () => {
  it('without an ad shows the wait text, still asks for one, and stays open when none runs', async () => {
    const result = await open();
    expect(adReady()).toBe('false');
    expect(h.view.getByTestId('prompt-ad').textContent).toContain('加载中');
    tapAd();
    await h.advance(0);
    // The missing ad changes how the button looks but does not block it: the tap still goes
    // through to the ad call.
    expect(rewarded).toHaveBeenCalledWith(h.scope, promptAdPosition);
    expect(h.names()).toContain('dialog_prompt');
    expect(result()).toBeUndefined();
    expect(d.events()).not.toContain('click_prompt_reward');
  });

  it('switches to the light offer when an ad becomes ready while open', async () => {
    await open();
    // The cast lets the test set the flag directly. Both the change and the notification sit
    // inside act, so the redraw is done before the checks.
    const ads = h.scope.read(AdMobModel) as AdMobModel & { rewardedReady?: boolean };
    act(() => {
      ads.rewardedReady = true;
      ads.notifyListeners();
    });
    expect(adReady()).toBe('true');
    expect(h.view.getByTestId('prompt-ad').textContent).toContain('+1');
  });

  it('completes with true once after an earned reward, logging the game mode', async () => {
    rewarded.mockResolvedValue(true);
    const result = await open(9);
    tapAd();
    await h.advance(300);
    expect(result()).toBe(true);
    // The single entry shows that the reward was logged once, with the mode given to open.
    expect(d.labels('click_prompt_reward')).toEqual(['gameMode: 9']);
    expect(h.names()).toEqual(['page_home']);
  });

  it.each([
    ['prompt-store', 'prompt_start_store'],
    ['prompt-close', 'prompt_close'],
  ])('%s completes with false and sends %s', async (id, event) => {
    const result = await open();
    const el = h.view.getByTestId(id);
    // The close button is driven by pointer down and up, whereas the store button has its tap area
    // in a separate child that takes a click.
    if (id === 'prompt-close') {
      fireEvent.pointerDown(el, { pointerId: 1 });
      fireEvent.pointerUp(el, { pointerId: 1 });
    } else {
      fireEvent.click(h.view.getByTestId('prompt-store-tap'));
    }
    await h.advance(300);
    expect(result()).toBe(false);
    // The prefix leaves out names such as click_prompt_reward, so exactly one event of the
    // dialog's own may remain.
    expect(d.events().filter((e) => e.startsWith('prompt_'))).toEqual([event]);
  });

  it('refuses the back key', async () => {
    await open();
    // The pop request is made but must leave the route in place.
    await act(async () => void (await rootNavigator.maybePop()));
    expect(h.names()).toEqual(['page_home', 'dialog_prompt']);
  });
});
