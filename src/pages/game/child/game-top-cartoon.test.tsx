// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelTree } from '../../../config/model-scope';
import { PageConfig } from '../../../config/page-config';
import { GameLevelTitleModel } from '../../../model/provider/game-level-title-model';
import { GameStatus } from '../../../model/provider/game_model/game-status';
import { setUpGamePageTests } from '../../../model/provider/game_model/testing/game-page';
import { PetModel } from '../../../model/provider/pet-model';
import { advanceInAct, mountGamePage, type MountedGamePage } from '../testing/game-page-harness';
import { GameTopCartoon } from './game-top-cartoon';

setUpGamePageTests();

let open: MountedGamePage | null = null;

afterEach(() => {
  // The page goes first, then cleanup unmounts what a test rendered beside it. Clearing open keeps
  // a test that fails before opening a page from unmounting the previous one a second time.
  open?.unmount();
  open = null;
  cleanup();
});

function hatch(page: MountedGamePage, value = true): void {
  // Writes the flag on the global scope's model, the one GameTopCartoon selects from. Because act
  // flushes the render and its effects, the 350 ms timer of the pet is already running when this
  // returns.
  const pet = page.global.read(PetModel);
  act(() => {
    pet.isComplete = value;
    pet.notifyListeners();
  });
}

async function inGame(props: { hidden?: boolean } = {}): Promise<MountedGamePage> {
  open = await mountGamePage(1, 4, {
    body: <GameTopCartoon inGame hidden={props.hidden} sign={() => 2} />,
  });
  return open;
}

describe('the top pet cartoon', () => {
  it('shows nothing until the pet has hatched, then comes in 350 ms after it is made', async () => {
    const page = await inGame();
    // A full second before hatching proves the delay counts from the pet's own mount: counted from
    // the page's, the pet would be visible straight after hatch.
    await page.advance(1000);
    expect(page.view.queryByTestId('game-top-pet')).toBeNull();
    hatch(page);
    const pet = () => page.view.getByTestId('game-top-pet');
    await page.advance(349);
    expect(pet().dataset.visible).toBe('false');
    await page.advance(1);
    expect(pet().dataset.visible).toBe('true');
    expect(pet().style.pointerEvents).toBe('auto');
  });

  it('in game a tap makes the pet speak and the sign opens the area tip until the pass', async () => {
    const page = await inGame();
    hatch(page);
    // 350 ms of delay plus 500 ms of slide is 850 ms, so at 900 the pet is fully in.
    await page.advance(900);
    const speak = vi.spyOn(GameLevelTitleModel.prototype, 'showSpeak').mockResolvedValue();
    const tip = vi.spyOn(page.model, 'onAnswerTip');
    fireEvent.click(page.view.getByTestId('game-top-pet-tap'));
    fireEvent.click(page.view.getByTestId('game-top-pet-sign'));
    // The sign area is a sibling of the tap area, not its child, so the click on the sign does not
    // bubble into a second showSpeak.
    expect([speak.mock.calls.length, tip.mock.calls.length]).toEqual([1, 1]);
    act(() => {
      page.model.baseGame!.status = GameStatus.correct;
      page.model.notifyListeners();
    });
    expect(page.view.queryByTestId('game-top-pet-sign')).toBeNull();
    fireEvent.click(page.view.getByTestId('game-top-pet-tap'));
    expect(speak).toHaveBeenCalledTimes(2);
  });

  it('a hidden pet slides away and takes no taps', async () => {
    const page = await inGame({ hidden: true });
    hatch(page);
    // The delay has run out here, so only the hidden prop keeps the pet at its off-screen end.
    await page.advance(900);
    const pet = page.view.getByTestId('game-top-pet');
    expect(pet.dataset.visible).toBe('false');
    expect(pet.style.pointerEvents).toBe('none');
    expect(pet.style.visibility).toBe('hidden');
  });

  it('off the game page a tap leads to the pet tab and there is no sign area', async () => {
    const page = await inGame();
    hatch(page);
    const home = vi.spyOn(PageConfig.instance, 'popToHomePet').mockImplementation(() => {});
    // A second tree shares the global scope, where the pet has already hatched, so its pet mounts
    // at once. Two pets now stand in the document, and lookups go through the wrapper to reach the
    // right one.
    const view = render(
      <ModelTree scope={page.global}>
        <div data-testid="elsewhere">
          <GameTopCartoon />
        </div>
      </ModelTree>,
    );
    await advanceInAct(400);
    const other = view.getByTestId('elsewhere');
    expect(other.querySelector('[data-testid="game-top-pet-sign"]')).toBeNull();
    fireEvent.click(other.querySelector('[data-testid="game-top-pet-tap"]')!);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
