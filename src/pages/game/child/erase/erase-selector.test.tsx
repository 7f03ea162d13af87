// @vitest-environment jsdom
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle, setAssets } from '../../../../platform/assets';
import { EraseDrawImpl } from '../../../../model/provider/game_model/erase-draw-impl';
import {
  setUpGamePageTests,
  openGamePage,
  type GamePage,
} from '../../../../model/provider/game_model/testing/game-page';
import { GameModel } from '../../../../model/provider/game-model';
import { GamePen } from '../game-pen';
import { EraseSelector } from '../erase-selector';
import { advanceInAct, renderInPage } from '../../testing/game-page-harness';

// Registers the shared game page setup for the tests below.
setUpGamePageTests();

/**
 * Serves both as the file's path under public and as its key in the asset bundle.
 */
const mask = 'assets/erase/stone_mask_correct.png';

describe('EraseSelector', () => {
  let page: GamePage;
  let view: RenderResult;
  beforeEach(async () => {
    // In memory: a file read would not finish while fake time runs.
    const files = new MemoryAssetBundle();
    files.put(mask, readFileSync(join(process.cwd(), 'public', mask)));
    setAssets(files);
    // Index 7 is erase_stone.
    page = await openGamePage(1, 7);
    // jsdom does no layout, so the picture container's box is given by hand: 360 by 430, placed 90
    // down.
    GameModel.gameEffectKey.setBox({ left: 0, top: 90, width: 360, height: 430 });
    view = renderInPage(
      page,
      <GamePen>
        <EraseSelector />
      </GamePen>,
    );
    await advanceInAct(400);
  });
  afterEach(() => {
    view.unmount();
    // The box and the assets are global, so they are cleared here to keep them out of later tests.
    GameModel.gameEffectKey.setBox(null);
    setAssets(null);
  });

  const layer = () => view.getByTestId('erase-layer');
  const paint = () => view.getByTestId('erase-paint');
  /**
   * Lets the mask load and the layer open its input. The decode takes real time, so this waits
   * in real time for it, moving the page's clock a frame at each look.
   */
  const loaded = () =>
    vi.waitFor(
      async () => {
        // A failed expectation makes waitFor try again, so every look advances the page by one
        // more frame.
        await advanceInAct(16);
        expect(paint().dataset.loading).toBe('false');
      },
      { timeout: 10_000, interval: 10 },
    );
  const spendHint = () =>
    act(() => {
      // The count is set directly and the listeners are then notified, inside act so that React
      // has rendered the change before the test goes on.
      (page.model.baseGame as EraseDrawImpl).hintCount = 0;
      page.model.notifyListeners();
    });

  it('pulses once the hint is spent, but not while a finger is down: it starts after the lift', async () => {
    // Needed first, because the layer ignores a press while the mask is loading.
    await loaded();
    fireEvent.pointerDown(paint(), { pointerId: 1, clientX: 100, clientY: 300 });
    await advanceInAct(0);
    spendHint();
    // Longer than one 500 ms fade, so a pulse merely delayed by a few frames would show up here.
    await advanceInAct(600);
    expect(layer().dataset.pulse).toBe('still');
    fireEvent.pointerUp(paint(), { pointerId: 1, clientX: 100, clientY: 300 });
    await advanceInAct(0);
    expect(layer().dataset.pulse).toBe('running');
    // The hint is still spent, so it is the new press alone that stills the pulse.
    fireEvent.pointerDown(paint(), { pointerId: 1, clientX: 100, clientY: 300 });
    await advanceInAct(0);
    expect(layer().dataset.pulse).toBe('still');
  });

  it('shows the layer for the erase step and opens input once the mask has loaded', async () => {
    // Confirms that the chosen index really opened an erase step, on which the other checks
    // depend.
    expect(page.model.baseGame).toBeInstanceOf(EraseDrawImpl);
    await loaded();
    // A loaded mask must not start the pulse by itself while the hint is unspent.
    expect(layer().dataset.pulse).toBe('still');
  });
});
