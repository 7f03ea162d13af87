// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageConfig } from '../../config/page-config';
import { showRewarded } from '../../model/ad/show-ads';
import { petRewardedList } from '../../model/bean/pet-rewarded-list';
import { PetRewardedDbProvider } from '../../model/db/provider/pet-rewarded-db-provider';
import { PetRewardedLevelModel } from '../../model/provider/pet-rewarded-level-model';
import { SpUtil } from '../../model/sp/sp-util';
import { RecordingAnalytics, setAnalytics } from '../../platform/analytics';
import { toasts } from '../../platform/toast';
import { rootNavigator } from '../../routers/navigator';
import { mountDialogHarness, type DialogHarness } from '../testing/dialog-harness';
import { showPetChallengeDialog } from './pet-challenge-dialog';
import { showPetRewardedLevelDialog } from './pet-rewarded-level-dialog';

// Vitest lifts this mock above the imports, so both dialogs under test receive the fake ad when
// they load.
vi.mock('../../model/ad/show-ads', () => ({ showRewarded: vi.fn(async () => false) }));
const rewarded = vi.mocked(showRewarded);

let h: DialogHarness;
let analytics: RecordingAnalytics;
let start: ReturnType<typeof vi.spyOn>;

/**
 * Fills in just the three fields these tests vary. In the cases below a petStatus of -1 needs an
 * ad, 0 is open to play and 1 has been passed.
 */
const row = (petName: string, petStatus: number, unlockSceneLevel: number) =>
  Object.assign(new PetRewardedDbProvider(), { petName, petStatus, unlockSceneLevel });
const events = () => analytics.calls.map((c) => c.args.name);
/**
 * The click itself is synchronous; whatever its handler awaits runs later, when the test advances
 * the harness clock.
 */
const tap = (id: string) => act(() => void fireEvent.click(h.view.getByTestId(id)));
/** The text as the player reads it: outlined text once, without its outline copy. */
function text(id: string): string {
  // The outline copies are removed from a clone, because taking nodes out of the live tree would
  // break React's next update.
  const el = h.view.getByTestId(id).cloneNode(true) as HTMLElement;
  el.querySelectorAll('[data-part="stroke"]').forEach((n) => n.remove());
  return el.textContent ?? '';
}
/** An ad that ends when `finish` is called with whether it was watched. */
function pendingAd(): (watched: boolean) => void {
  // Does nothing until the dialog really asks for an ad, as the resolver exists only from then on.
  // That is also why a wrapper is returned: handing out finish itself would freeze this empty
  // first value.
  let finish: (v: boolean) => void = () => undefined;
  rewarded.mockImplementation(() => new Promise((r) => (finish = r)));
  return (v) => finish(v);
}

/**
 * Reads the model from the harness scope, so rows set here are the ones the dialogs see.
 */
function offers(): PetRewardedLevelModel {
  return h.scope.read(PetRewardedLevelModel);
}

/** The page under the offer, which a reward level opened from a level end replaces. */
const page = () => rootNavigator.stack[0]!;

/**
 * Opens the offer for pet_1 with three tries left. The returned getter gives null while the dialog
 * is open and an object once it has completed, which keeps "still open" apart from "closed with
 * false".
 */
function openOffer(status: number, replace = false) {
  offers().dbList = [row('pet_1', status, 2)];
  let result: { value: boolean } | null = null;
  void showPetRewardedLevelDialog(h.scope, petRewardedList[0]!, 3, {
    replace: replace ? page() : null,
    offers: offers(),
  }).then((value) => (result = { value }));
  return () => result;
}

beforeEach(() => {
  // The clock is faked before the harness mounts, so the timers of each dialog are under the
  // test's control.
  vi.useFakeTimers();
  SpUtil.resetForTests();
  analytics = new RecordingAnalytics();
  setAnalytics(analytics);
  rewarded.mockReset();
  // The reset clears answers left by an earlier test; this sets the default again, an ad that was
  // not watched.
  rewarded.mockResolvedValue(false);
  h = mountDialogHarness();
  // Opening the level page and writing its unlock are both stubbed, so a test can check their
  // arguments without a real page or database row.
  start = vi.spyOn(PageConfig.instance, 'startPetRewardedLevelPage').mockResolvedValue(undefined);
  vi.spyOn(PetRewardedLevelModel.prototype, 'updatePetLevelDb').mockResolvedValue();
});
afterEach(() => {
  // Unmounts while the clock is still fake, so timers cleared on the way out belong to the clock
  // that made them.
  h.cleanup();
  setAnalytics(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the reward level offer', () => {
  it('counts 5 to 1, refuses back, and closes itself with false at 5 s', async () => {
    const result = openOffer(-1);
    await h.advance(0);
    expect(text('pet-rewarded-times-left')).toBe('今天还剩3次');
    const shown: string[] = [];
    // Four steps read 5, 4, 3 and 2; the 1 is read after the loop, with four seconds gone and the
    // offer still open.
    for (let i = 0; i < 4; i++) {
      shown.push(text('pet-rewarded-countdown'));
      await h.advance(1000);
    }
    shown.push(text('pet-rewarded-countdown'));
    await act(async () => void (await rootNavigator.maybePop()));
    expect(h.names()).toEqual(['page_home', 'dialog_pet_rewarded_level']);
    expect(shown).toEqual(['5', '4', '3', '2', '1']);
    // The fifth second closes the offer, and the 300 ms after it let the exit finish before the
    // result is read.
    await h.advance(1000);
    await h.advance(300);
    expect(h.names()).toEqual(['page_home']);
    expect(result()).toEqual({ value: false });
  });

  it.each([
    ['watched', true, true],
    ['not watched', false, false],
  ])('a locked level asks for the ad once, %s', async (_n, watched, opens) => {
    const result = openOffer(-1, true);
    await h.advance(600);
    // Replaces the default answer, so the ad stays open across both taps until finish is called.
    const finish = pendingAd();
    tap('pet-rewarded-go');
    tap('pet-rewarded-go');
    // The countdown has stopped: the dialog outlives its five seconds while the ad runs.
    await h.advance(6000);
    expect(h.names()).toContain('dialog_pet_rewarded_level');
    finish(watched);
    await h.advance(300);
    expect(rewarded).toHaveBeenCalledTimes(1);
    expect(rewarded.mock.calls[0]![1]).toBe('内容_解锁鸭鸭关卡');
    expect(result()).toEqual({ value: opens });
    // pet_1 has level index 0, and the page under the offer is passed on for replacement. An
    // unwatched ad must reach neither this call nor the unlock.
    expect(start.mock.calls).toEqual(opens ? [[0, { replace: page() }]] : []);
    expect(vi.mocked(offers().updatePetLevelDb).mock.calls).toEqual(opens ? [['pet_1', 0]] : []);
    // Two taps leave one event, so the second is dropped before anything is reported.
    expect(events()).toEqual(['click_pet_rewarded_level_ad']);
  });

  it('a Go tap on the offer closing after its countdown runs no ad and opens nothing', async () => {
    const result = openOffer(-1, true);
    await h.advance(5000);
    // Closed by its countdown: the offer plays its exit and takes no tap.
    expect(h.names()).toEqual(['page_home']);
    // The button is still in the document during the exit, so the tap can be sent; it must have no
    // effect.
    tap('pet-rewarded-go');
    await h.advance(300);
    expect(rewarded).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
    expect(result()).toEqual({ value: false });
  });

  it('an ad that ends after the offer was closed unlocks and opens nothing', async () => {
    openOffer(-1, true);
    await h.advance(600);
    const finish = pendingAd();
    tap('pet-rewarded-go');
    // Takes the offer away from outside while its ad is running, so the watched answer arrives for
    // a route that is gone.
    act(() => void rootNavigator.removeRoute(rootNavigator.top!, false));
    finish(true);
    await h.advance(300);
    expect(start).not.toHaveBeenCalled();
    expect(offers().updatePetLevelDb).not.toHaveBeenCalled();
  });

  it('an unlocked level opens at once, without an ad, pushed above home', async () => {
    const result = openOffer(0);
    await h.advance(600);
    tap('pet-rewarded-go');
    await h.advance(300);
    expect(rewarded).not.toHaveBeenCalled();
    // Without a page to replace, an explicit null is passed.
    expect(start.mock.calls).toEqual([[0, { replace: null }]]);
    expect(result()).toEqual({ value: true });
  });

  it('close sends its event and closes with false', async () => {
    const result = openOffer(-1);
    await h.advance(600);
    tap('pet-rewarded-close');
    // Runs well past the five-second limit, to show that the countdown adds no second outcome
    // after a manual close.
    await h.advance(6000);
    expect(result()).toEqual({ value: false });
    expect(events()).toEqual(['click_pet_rewarded_level_close']);
  });
});

describe('the baby duck rescue dialog', () => {
  async function openRescue(rows: PetRewardedDbProvider[], scene: number) {
    // The scene level and the rows are stored before the dialog opens, so its first build already
    // has them.
    await (await SpUtil.instance).putInt('sceneLevel', scene);
    offers().dbList = rows;
    let result: { value: boolean | undefined } | null = null;
    void showPetChallengeDialog(h.scope).then((value) => (result = { value }));
    await h.advance(600);
    return () => result;
  }
  const state = (name: string) =>
    h.view.getByTestId(`pet-challenge-item-${name}`).getAttribute('data-state');

  it('at scene 3 with nothing passed: pet_1 offers the video, pet_2 and pet_3 are veiled', async () => {
    await openRescue([row('pet_1', -1, 2), row('pet_2', -1, 4), row('pet_3', -1, 6)], 3);
    // Scene 3 reaches the level 2 that pet_1 needs, but not the 4 and 6 of the other two.
    expect(['pet_1', 'pet_2', 'pet_3'].map(state)).toEqual(['watchVideo', 'locked', 'locked']);
    const masks = ['pet_2', 'pet_3'].map((n) => text(`pet-challenge-item-${n}`));
    expect(masks).toEqual(['4主场景4级后去挑战现在就去', '6主场景6级后去挑战现在就去']);
    // The toast history is shared between tests, so it is emptied to leave just the toast of the
    // next tap.
    toasts.history.length = 0;
    tap('pet-challenge-button-pet_2');
    expect(toasts.history).toEqual(['主场景等级不够哦']);
    expect(rewarded).not.toHaveBeenCalled();
    await act(async () => void (await rootNavigator.maybePop()));
    expect(h.names()).toEqual(['page_home', 'dialog_pet_challenge']);
  });

  it('a passed card reads cleared with the check mark and does nothing', async () => {
    await openRescue([row('pet_1', 1, 0), row('pet_2', 0, 4)], 3);
    expect(state('pet_1')).toBe('finished');
    expect(text('pet-challenge-button-pet_1')).toBe('完成');
    expect(h.view.getAllByTestId('pet-challenge-cleared-mark')).toHaveLength(1);
    tap('pet-challenge-button-pet_1');
    await h.advance(300);
    expect(h.names()).toEqual(['page_home', 'dialog_pet_challenge']);
    // pet_2 asks for scene 4 and the player is at 3, yet it can go on: a status of 0 outranks the
    // scene level.
    expect(state('pet_2')).toBe('goOn');
  });

  it('an ad that ends after the dialog was closed unlocks and opens nothing', async () => {
    await openRescue([row('pet_1', -1, 2)], 2);
    const finish = pendingAd();
    tap('pet-challenge-button-pet_1');
    act(() => void rootNavigator.removeRoute(rootNavigator.top!, false));
    finish(true);
    await h.advance(300);
    expect(start).not.toHaveBeenCalled();
    expect(offers().updatePetLevelDb).not.toHaveBeenCalled();
  });

  it('an unlocked card opens its level without an ad', async () => {
    const result = await openRescue([row('pet_3', 0, 6)], 1);
    tap('pet-challenge-button-pet_3');
    await h.advance(300);
    expect(rewarded).not.toHaveBeenCalled();
    // Called with the index alone, without the replace option that the reward offer passes.
    expect(start.mock.calls).toEqual([[2]]);
    expect(result()).toEqual({ value: true });
  });

  it.each([
    ['watched', true],
    ['not watched', false],
  ])('the video card asks for one ad however often tapped, %s', async (_n, watched) => {
    // Scene 2 meets a required level of 2 exactly, so the limit is inclusive and the card offers
    // its ad.
    const result = await openRescue([row('pet_1', -1, 2)], 2);
    const finish = pendingAd();
    tap('pet-challenge-button-pet_1');
    tap('pet-challenge-button-pet_1');
    finish(watched);
    await h.advance(300);
    expect(rewarded).toHaveBeenCalledTimes(1);
    expect(rewarded.mock.calls[0]![1]).toBe('内容_解锁每日关卡挑战');
    expect(start.mock.calls).toEqual(watched ? [[0]] : []);
    // An unwatched ad leaves this dialog open, hence null; the reward offer closes with false in
    // the same case.
    expect(result()).toEqual(watched ? { value: true } : null);
    expect(h.names()).toEqual(watched ? ['page_home'] : ['page_home', 'dialog_pet_challenge']);
  });

  it('close closes it without a value', async () => {
    const result = await openRescue([row('pet_1', -1, 2)], 2);
    tap('pet-challenge-close');
    await h.advance(300);
    // Closed without a value, which differs from the null of a dialog still open.
    expect(result()).toEqual({ value: undefined });
  });
});
