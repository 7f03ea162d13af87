/*
 * Checks the notice chosen at a level's end: pet level-up first, then mode unlocks, then the share
 * of players beaten, with a later one asked for only when the earlier ones showed nothing. Each
 * test opens a page at index 6, which is level 7, replaces some of the three sources with mocks
 * and calls `showNotification` through `notify`. Sources left unmocked run their real code against
 * the page's models.
 */
import { describe, expect, it, vi } from 'vitest';
import { LockModeLogic } from '../model/logic/lock-mode-logic';
import { PetLogic } from '../model/logic/pet-logic';
import { GameHelpModel } from '../model/provider/game-help-model';
import { GameLevelTitleModel } from '../model/provider/game-level-title-model';
import { LockModeModel } from '../model/provider/lock-mode-model';
import { PetModel } from '../model/provider/pet-model';
import {
  openGamePage,
  setUpGamePageTests,
  type GamePage,
} from '../model/provider/game_model/testing/game-page';
import { MainLineShowHelper } from './main-line-show-helper';

setUpGamePageTests();

/**
 * Kept outside the tests so that mocks can reach the open page too; one of them disposes it in the
 * middle of the call.
 */
let page: GamePage | null = null;

/**
 * The pet and lock models come from the app-wide scope, the game model from the page. No progress
 * batch is passed, which is why `updateLevel` is expected to get `undefined` as its last argument.
 */
async function notify(p: GamePage): Promise<void> {
  await MainLineShowHelper.showNotification(
    p.global.read(PetModel),
    p.global.read(LockModeModel),
    p.model,
  );
}

describe('MainLineShowHelper.showNotification: at most one notice of a level end', () => {
  // Each row stops the chain one source later: `true` from the pet ends it at once, `true` from
  // the unlocks ends it second, and two `false` answers lead to the label.
  it.each([
    // pet banner, unlocks, notices asked for
    [true, true, ['pet']],
    [false, true, ['pet', 'unlock']],
    [false, false, ['pet', 'unlock', 'more than']],
  ])('pet banner %s, unlocks %s: %j', async (petBanner, unlocked, asked) => {
    page = await openGamePage(1, 6);
    const seen: string[] = [];
    const pet = vi.spyOn(PetLogic.prototype, 'updateLevel').mockImplementation(async () => {
      seen.push('pet');
      return petBanner;
    });
    const lock = vi.spyOn(LockModeLogic.prototype, 'passLevel').mockImplementation(async () => {
      seen.push('unlock');
      return unlocked;
    });
    vi.spyOn(GameHelpModel.prototype, 'showMoreThanLabel').mockImplementation(async () => {
      seen.push('more than');
      return true;
    });
    await notify(page);
    expect(seen).toEqual(asked);
    // Level numbers are one-based; the pet learns whether it has left the page.
    expect(pet).toHaveBeenCalledWith(7, false, undefined);
    // With a pet banner `passLevel` is never called, so there would be no first call to look at.
    if (!petBanner) expect(lock.mock.calls[0][0]).toBe(7);
  });

  it('the story unlock banner’s continue action refreshes the level title', async () => {
    page = await openGamePage(1, 6);
    // Level 7 hatches the pet; here the level end has no pet notice.
    vi.spyOn(PetLogic.prototype, 'updateLevel').mockResolvedValue(false);
    const refresh = vi.spyOn(GameLevelTitleModel.prototype, 'resetHideLevelTitle');
    // Calls `onNext` straight away, standing for a tap on continue. The helper's callback
    // refreshes the title only while the page is open, as it is here.
    vi.spyOn(LockModeLogic.prototype, 'passLevel').mockImplementation(async (_n, onNext) => {
      onNext?.();
      return true;
    });
    await notify(page);
    expect(refresh).toHaveBeenCalledWith({ isRefresh: true });
  });

  // `passLevel` is not mocked here, so the label also depends on the real unlock logic reporting
  // nothing for level 7. The label hides itself within 3 s, and the second call must leave it
  // hidden.
  it('shows the beat-players label of level 7 once per installation', async () => {
    page = await openGamePage(1, 6);
    // Level 7 hatches the pet; here the level end has no pet notice.
    vi.spyOn(PetLogic.prototype, 'updateLevel').mockResolvedValue(false);
    const help = page.page.read(GameHelpModel);
    await notify(page);
    expect(help.showMoreThan).toBe(true);
    expect(help.moreThanLabel).toBe('9%');
    await vi.advanceTimersByTimeAsync(3000);
    expect(help.showMoreThan).toBe(false);
    await notify(page);
    expect(help.showMoreThan).toBe(false);
  });

  it('a page closed during the unlocks shows no label', async () => {
    page = await openGamePage(1, 6);
    const more = vi.spyOn(GameHelpModel.prototype, 'showMoreThanLabel');
    vi.spyOn(LockModeLogic.prototype, 'passLevel').mockImplementation(async () => {
      page!.page.dispose();
      return false;
    });
    await notify(page);
    expect(more).not.toHaveBeenCalled();
  });

  it('an error of a notice reaches the caller; a pet that cannot load only misses its level-up', async () => {
    page = await openGamePage(1, 6);
    // `showNotification` catches this rejection and goes on as if no pet banner was shown, so the
    // unlocks still run. The call to `passLevel` has no such catch, so its error rejects the whole
    // promise.
    vi.spyOn(PetLogic.prototype, 'updateLevel').mockRejectedValue(new Error('pet'));
    const lock = vi.spyOn(LockModeLogic.prototype, 'passLevel');
    await notify(page);
    expect(lock).toHaveBeenCalled();
    lock.mockRejectedValue(new Error('unlock'));
    await expect(notify(page)).rejects.toThrow('unlock');
  });
});
